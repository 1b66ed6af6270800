// Cold start of the production build with 4x CPU slowdown: time until the first screen is drawn
// with its typefaces, next to the same figure for a static page holding only that screen's markup.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { initialBundleSizes } from '../bundle_sizes.ts';
import { median, type BenchCase } from '../lib.ts';

const RUNS = 7;

// the Quran home screen is up: its title, its surah rows once it has an index, and every typeface
// that was asked for has arrived; gives the moment it was first seen, or 0
function firstScreenDrawn(): number {
  const title = [...document.querySelectorAll('h1')].some((h) => h.textContent?.includes('القرأن الكريم'));
  const fonts = [...document.fonts];
  const asked = fonts.filter((f) => f.status !== 'unloaded');
  const fontsReady = asked.length > 0 && asked.every((f) => f.status === 'loaded');
  const index = document.querySelector('[data-surah-index]');
  const rows = !index || index.querySelector('[role="listitem"]') !== null;
  return title && fontsReady && rows ? performance.now() : 0;
}

async function timeToFirstScreen(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const drawnAt = await page.waitForFunction(firstScreenDrawn, undefined, {
    polling: 'raf',
    timeout: 30_000,
  });
  return (await drawnAt.jsonValue()) as number;
}

const start: BenchCase = async (ctx) => {
  const dist = join(ctx.root, 'bench/.out/dist');

  // the floor: the drawn first screen as plain markup with the same style sheets, no script
  {
    const context = await ctx.newPhoneContext();
    const page = await context.newPage();
    await page.goto(ctx.baseURL);
    await page.waitForFunction(firstScreenDrawn, undefined, { polling: 'raf' });
    await page.waitForTimeout(500);
    const markup = await page.evaluate(() => {
      const doc = document.documentElement.cloneNode(true) as HTMLElement;
      // no script, and no policy that would refuse the copied style attributes
      doc
        .querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv="Content-Security-Policy"]')
        .forEach((el) => el.remove());
      return `<!doctype html>\n${doc.outerHTML}`;
    });
    writeFileSync(join(dist, 'bench-floor.html'), markup);
    await context.close();
  }

  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const [url, into] of [
      [ctx.baseURL, app],
      [`${ctx.baseURL}bench-floor.html`, floor],
    ] as const) {
      const context = await ctx.newPhoneContext();
      const page = await context.newPage();
      await ctx.throttle(page, 4);
      into.push(await timeToFirstScreen(page, url));
      await context.close();
    }
  }

  const appMs = median(app);
  const floorMs = median(floor);
  const ratio = appMs / floorMs;
  const sizes = initialBundleSizes(dist);
  return [
    { name: 'cold start, first screen with fonts (4x CPU, median of 7)', value: appMs, unit: 'ms' },
    { name: 'static floor, same markup without script', value: floorMs, unit: 'ms' },
    { name: 'start ratio app / floor', value: ratio, unit: '', goal: '≤ 1.5', ok: ratio <= 1.5 },
    {
      name: 'initial JavaScript, gzipped',
      value: sizes.initialJsGzip / 1024,
      unit: 'KB',
      goal: '≤ 120',
      ok: sizes.initialJsGzip <= 120 * 1024,
    },
    { name: 'initial CSS, gzipped', value: sizes.initialCssGzip / 1024, unit: 'KB' },
  ];
};

export default start;
