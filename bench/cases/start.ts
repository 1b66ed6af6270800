// Cold start of the production build with 4x CPU slowdown: time until the first screen is drawn
// with its typefaces, next to the same figure for a static page holding only that screen's markup,
// and until the app's own screen has replaced the one the build drew ahead into the page.
// Both are watched by the same tiny observer that the page runs from its first moment, so no
// harness script competes with what it measures; app and floor runs alternate.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { initialBundleSizes } from '../bundle_sizes.ts';
import { median, type BenchCase } from '../lib.ts';

const PAIRS = 9;
const RATIO_GOAL = 1.3;
// as the build's budget (tools/check_bundle_size.ts)
const JS_GOAL_KB = 26;

/**
 * Runs in the page before its own scripts: each frame, checks whether the Quran home is drawn (its
 * title, its surah rows once it has an index, every typeface asked for has arrived); once it is,
 * the next frame's start (after that frame was painted) is the moment, kept in `__drawnAt`, and the
 * markup of that moment in `__drawnMarkup`, before any idle preloading adds to the page.
 */
const OBSERVER = `(() => {
  const drawn = () => {
    const title = [...document.querySelectorAll('h1')].some((h) => (h.textContent || '').includes('القرآن الكريم'));
    const asked = [...document.fonts].filter((f) => f.status !== 'unloaded');
    const fonts = asked.length > 0 && asked.every((f) => f.status === 'loaded');
    const index = document.querySelector('[data-surah-index]');
    return title && fonts && (!index || index.querySelector('[role="listitem"]') !== null);
  };
  const check = () => {
    if (!drawn()) return requestAnimationFrame(check);
    window.__drawnMarkup = document.documentElement.outerHTML;
    requestAnimationFrame((t) => { window.__drawnAt = t; });
    requestAnimationFrame(taking);
  };
  // the app's own screen in place of the one drawn ahead: from then on a tap counts
  const taking = () => {
    if (document.querySelector('.drawn-ahead-cover')) return requestAnimationFrame(taking);
    requestAnimationFrame((t) => { window.__takingAt = t; });
  };
  requestAnimationFrame(check);
})();`;

async function timeToFirstScreen(page: Page, url: string): Promise<number> {
  await page.addInitScript(OBSERVER);
  await page.goto(url, { waitUntil: 'commit' });
  return waitFor(page, '__drawnAt');
}

// asks rarely, so the harness barely touches the page it times
async function waitFor(page: Page, name: '__drawnAt' | '__takingAt'): Promise<number> {
  const at = await page.waitForFunction((key) => (window as unknown as Record<string, number>)[key], name, {
    polling: 250,
    timeout: 30_000,
  });
  return (await at.jsonValue()) as number;
}

const start: BenchCase = async (ctx) => {
  const dist = join(ctx.root, 'bench/.out/dist');

  // the floor: the first screen's markup at the moment it was drawn, with the same style sheets,
  // without script, preloads of later code, or the policy that would refuse its style attributes
  {
    const context = await ctx.newPhoneContext();
    const page = await context.newPage();
    await timeToFirstScreen(page, ctx.baseURL);
    const markup = await page.evaluate(() => {
      const doc = document.createElement('html');
      doc.innerHTML = (window as { __drawnMarkup?: string }).__drawnMarkup ?? '';
      doc
        .querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv="Content-Security-Policy"]')
        .forEach((el) => el.remove());
      return `<!doctype html>\n<html lang="ar" dir="ltr">${doc.innerHTML}</html>`;
    });
    writeFileSync(join(dist, 'bench-floor.html'), markup);
    await context.close();
  }

  const app: number[] = [];
  const taking: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    // alternate which goes first, so a trend in the machine's load falls on both alike
    const order = [
      [ctx.baseURL, app],
      [`${ctx.baseURL}bench-floor.html`, floor],
    ] as const;
    for (const [url, into] of i % 2 ? [...order].reverse() : order) {
      const context = await ctx.newPhoneContext();
      const page = await context.newPage();
      await ctx.throttle(page, 4);
      into.push(await timeToFirstScreen(page, url));
      if (into === app) taking.push(await waitFor(page, '__takingAt'));
      await context.close();
    }
  }

  const ratio = median(app.map((ms, i) => ms / floor[i]!));
  const sizes = initialBundleSizes(dist);
  return [
    {
      name: `cold start, first screen with fonts (4x CPU, median of ${PAIRS})`,
      value: median(app),
      unit: 'ms',
    },
    {
      name: `cold start → the app's own first screen in place of the one drawn ahead, taking taps (median of ${PAIRS})`,
      value: median(taking),
      unit: 'ms',
    },
    {
      name: `static floor, same markup without script (median of ${PAIRS})`,
      value: median(floor),
      unit: 'ms',
    },
    {
      name: `start ratio app / floor, median of ${PAIRS} interleaved pairs`,
      value: ratio,
      unit: '',
      goal: `≤ ${RATIO_GOAL}`,
      ok: ratio <= RATIO_GOAL,
    },
    {
      name: 'initial JavaScript, gzipped',
      value: sizes.initialJsGzip / 1024,
      unit: 'KB',
      goal: `≤ ${JS_GOAL_KB}`,
      ok: sizes.initialJsGzip <= JS_GOAL_KB * 1024,
    },
    { name: 'initial CSS, gzipped', value: sizes.initialCssGzip / 1024, unit: 'KB' },
  ];
};

export default start;
