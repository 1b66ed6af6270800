// A long reading session must not grow: after turning 100 mushaf pages and reading 20 tafsir
// entries, the JavaScript heap and the page pictures the app still holds (in the document or kept
// for preloading) stay small. Pictures are tracked with weak references, so a picture counts only
// while something in the app keeps it alive after a full garbage collection.
import type { Page } from '@playwright/test';
import type { BenchCase } from '../lib.ts';

const PAGE_TURNS = 100;
const TAFSIR_ENTRIES = 20;

// Plain source text: the runner's transpiler would add helpers that the page lacks.
const TRACK_PICTURES = `(() => {
  const refs = [];
  window.__pictures = refs;
  const track = (img) => { refs.push(new WeakRef(img)); return img; };
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const el = create.call(this, name, options);
    return String(name).toLowerCase() === 'img' ? track(el) : el;
  };
  const NativeImage = window.Image;
  window.Image = function (w, h) { return track(new NativeImage(w, h)); };
  window.Image.prototype = NativeImage.prototype;
})()`;

async function pageInView(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll('.screen:not([aria-hidden="true"])')];
    const view = screens.at(-1)?.querySelector('[data-page-index]:not([aria-hidden="true"]) img');
    return view?.getAttribute('src') ?? null;
  });
}

/** Presses a key and waits until the page in view has changed. */
async function turn(page: Page, key: string): Promise<void> {
  const before = await pageInView(page);
  await page.keyboard.press(key);
  await page.waitForFunction(
    (was) => {
      const screens = [...document.querySelectorAll('.screen:not([aria-hidden="true"])')];
      const view = screens.at(-1)?.querySelector('[data-page-index]:not([aria-hidden="true"])');
      return view !== null && view?.querySelector('img')?.getAttribute('src') !== was;
    },
    before,
    { timeout: 10_000 },
  );
}

const memory: BenchCase = async (ctx) => {
  const context = await ctx.newPhoneContext();
  const page = await context.newPage();
  await page.addInitScript(TRACK_PICTURES);
  await page.goto(ctx.baseURL);
  // surah 2 from the index: 48 pages, turned forwards and back again until 100 turns are done
  await page.locator('.quran-row').nth(1).click();
  await page.waitForSelector('[data-page-index="0"] img');
  let forward = true;
  const file = (await (await fetch(`${ctx.baseURL}assets/datas/imagequran/2.json`)).json()) as {
    jumlah_ayat: number;
  };
  const count = file.jumlah_ayat;
  let at = 0;
  for (let i = 0; i < PAGE_TURNS; i++) {
    if (forward && at === count - 1) forward = false;
    if (!forward && at === 0) forward = true;
    // right to left: the left arrow brings the next page
    await turn(page, forward ? 'ArrowLeft' : 'ArrowRight');
    at += forward ? 1 : -1;
  }

  // the tafsir of the page in view, entry after entry
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').getByText('التفسير التفاعلي').click();
  await page.locator('.tafser-card').waitFor();
  for (let i = 0; i < TAFSIR_ENTRIES; i++) {
    const entry = page.locator(
      '.screen:not([aria-hidden="true"]) [data-page-index]:not([aria-hidden="true"])',
    );
    const before = await entry.getAttribute('data-page-index');
    await entry.locator('.tafser-button').click();
    await page.getByRole('dialog').getByRole('button', { name: 'رجوع' }).click();
    await entry.locator('.tafser-entry').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(
      (was) =>
        document
          .querySelector('.screen:not([aria-hidden="true"]) [data-page-index]:not([aria-hidden="true"])')
          ?.getAttribute('data-page-index') !== was,
      before,
      { timeout: 10_000 },
    );
  }

  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const held = await page.evaluate(() => {
    const refs = (window as unknown as { __pictures: Array<WeakRef<HTMLImageElement>> }).__pictures;
    const pages = new Set<string>();
    for (const ref of refs) {
      const img = ref.deref();
      if (img && img.src.includes('/quranim/')) pages.add(img.src);
    }
    for (const img of document.querySelectorAll<HTMLImageElement>('img[src*="/quranim/"]'))
      pages.add(img.src);
    return pages.size;
  });
  await context.close();

  const heapMb = usedSize / (1024 * 1024);
  return [
    {
      name: `JS heap after ${PAGE_TURNS} page turns and ${TAFSIR_ENTRIES} tafsir entries`,
      value: heapMb,
      unit: 'MB',
      goal: '< 40',
      ok: heapMb < 40,
    },
    { name: 'page pictures still held', value: held, unit: '', goal: '≤ 5', ok: held <= 5 },
  ];
};

export default memory;
