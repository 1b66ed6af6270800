// The collection screens with 4x CPU slowdown: the time from a tap on a home tile until the screen
// shows its first entries in their typefaces, and the frames drawn while a tap on the card scrolls
// the list back to the saved entry over 2 seconds, through rows built on demand.
import type { BrowserContext, Page } from '@playwright/test';
import { median, percentile, type BenchCase, type BenchContext, type BenchRow } from '../lib.ts';

const RUNS = 5;
const FRAME_GOAL_MS = 16.7;

interface Collection {
  name: string;
  tile: string;
  keys: [text: string, number: string];
}

const AZKAR: Collection = { name: 'remembrances', tile: 'الأذكار', keys: ['descazkar', 'numazkar'] };
const DOAA: Collection = { name: 'supplications', tile: 'الأدعية', keys: ['descdoaa', 'numdoaa'] };
const HADETH: Collection = { name: 'hadith', tile: 'الأحاديث النبوية', keys: ['deschadeth', 'numhadeth'] };

/** entry numbers to scroll back to: a near one and far ones through many unbuilt rows */
const SCROLLS: Array<[Collection, number]> = [
  [AZKAR, 7],
  [AZKAR, 150],
  [DOAA, 60],
  [HADETH, 30],
];

async function openHome(ctx: BenchContext, saved?: [Collection, number]): Promise<[BrowserContext, Page]> {
  const context = await ctx.newPhoneContext({ locationAllowed: true });
  const page = await context.newPage();
  // tsx keeps function names through a helper that pages do not have
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript(
    ({ entries }) => {
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    {
      entries: saved ? [[saved[0].keys[0], 'x'] as const, [saved[0].keys[1], String(saved[1])] as const] : [],
    },
  );
  await page.goto(ctx.baseURL);
  await page.getByRole('button', { name: 'القرآن الكريم' }).waitFor();
  // the feature screens' code is fetched a second after start
  await page.waitForTimeout(1500);
  return [context, page];
}

// the list shows entries and every typeface asked for so far has arrived
function entriesDrawn(): boolean {
  const fonts = [...document.fonts].filter((f) => f.status !== 'unloaded');
  return document.querySelector('[role="listitem"]') !== null && fonts.every((f) => f.status === 'loaded');
}

async function timeToDraw(ctx: BenchContext, collection: Collection): Promise<number> {
  const [context, page] = await openHome(ctx);
  await ctx.throttle(page, 4);
  const ms = await page.evaluate(
    ({ tile, drawn }) =>
      new Promise<number>((resolve) => {
        const isDrawn = new Function(`return (${drawn})()`) as () => boolean;
        const start = performance.now();
        document.querySelector<HTMLElement>(`[aria-label="${tile}"]`)!.click();
        const check = () => (isDrawn() ? resolve(performance.now() - start) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
    { tile: collection.tile, drawn: entriesDrawn.toString() },
  );
  await context.close();
  return ms;
}

const VSYNC = 1000 / 60;

/**
 * The time each frame took while a tap on the card scrolls the list to the saved entry, from the
 * tap until the list holds still: the interval between the starts of consecutive frames, in whole
 * 60 Hz refreshes (a frame ready in time for the next refresh took 16.7 ms).
 */
async function scrollFrames(ctx: BenchContext, [collection, entry]: [Collection, number]): Promise<number[]> {
  const [context, page] = await openHome(ctx, [collection, entry]);
  await page.getByRole('button', { name: collection.tile }).tap();
  await page.waitForFunction(entriesDrawn, undefined, { polling: 'raf', timeout: 30_000 });
  await page.waitForTimeout(1000);
  await ctx.throttle(page, 4);
  const intervals = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const intervals: number[] = [];
        const scroller = document.querySelector('.indexed-list')!;
        let last: number | undefined;
        let started: number | undefined;
        let top = -1;
        let still = 0;
        const frame = (now: number) => {
          if (last !== undefined) intervals.push(now - last);
          last = now;
          started ??= now;
          still = scroller.scrollTop === top ? still + 1 : 0;
          top = scroller.scrollTop;
          // done once the 2 seconds have run and the list has held still for a few frames
          if ((now - started > 2000 && still > 10) || now - started > 8000) return resolve(intervals);
          requestAnimationFrame(frame);
        };
        document.querySelector<HTMLElement>('[aria-label="القراءة الأخيرة"]')!.click();
        requestAnimationFrame(frame);
      }),
  );
  await context.close();
  return intervals.map((ms) => Math.max(1, Math.round(ms / VSYNC)) * VSYNC);
}

const collections: BenchCase = async (ctx) => {
  const rows: BenchRow[] = [];
  for (const collection of [AZKAR, DOAA, HADETH]) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await timeToDraw(ctx, collection));
    rows.push({
      name: `${collection.name}: tap on the tile to first entries drawn (4x CPU, median of ${RUNS})`,
      value: median(times),
      unit: 'ms',
    });
  }
  for (const scroll of SCROLLS) {
    const frames: number[] = [];
    for (let i = 0; i < 3; i++) frames.push(...(await scrollFrames(ctx, scroll)));
    const p95 = percentile(frames, 95);
    const late = frames.filter((ms) => ms > VSYNC + 1).length / frames.length;
    const label = `${scroll[0].name}: scroll to entry ${scroll[1]}`;
    rows.push({
      name: `${label}, frame time p95 (4x CPU, 3 runs)`,
      value: p95,
      unit: 'ms',
      goal: `< ${FRAME_GOAL_MS}`,
      ok: p95 < FRAME_GOAL_MS,
    });
    rows.push({ name: `${label}, frames later than one refresh`, value: late * 100, unit: '%' });
  }
  return rows;
};

export default collections;
