// The collection screens with 4x CPU slowdown: the time from the lift of a touch tap on a home tile
// until the screen shows its first entries in their typefaces, next to a floor (the screen's markup
// as the app first drew it with entries, put in place by the tap, with the same style sheets,
// typefaces and pictures, and no app script), and
// the frames drawn while a tap on the card scrolls the list back to the saved entry over 2 seconds,
// through rows built on demand.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import {
  centreOf,
  median,
  percentile,
  touchTap,
  type BenchCase,
  type BenchContext,
  type BenchRow,
} from '../lib.ts';

const RUNS = 7;
const RATIO_GOAL = 1.2;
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

async function openHome(
  ctx: BenchContext,
  saved?: [Collection, number],
  url = ctx.baseURL,
): Promise<[BrowserContext, Page]> {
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
  await page.goto(url);
  await page.getByRole('button', { name: 'القرآن الكريم' }).waitFor();
  // the feature screens' code is fetched a second after start
  await page.waitForTimeout(1500);
  return [context, page];
}

// the list shows entries, the typeface of the first entry's text has arrived (a face not yet asked for
// does not count as arrived), and every typeface asked for so far has arrived
function entriesDrawn(): boolean {
  const item = document.querySelector('[role="listitem"]');
  if (!item) return false;
  // the browser asks for the faces a text needs when it lays the text out: lay out now, so that a
  // face the entries need counts as asked for (and not yet arrived) in this very check
  item.getBoundingClientRect();
  // every face that layout asked for has arrived; `document.fonts.check` is not asked, as it also
  // waits for faces the text never uses when their ranges overlap one that is used (a face cut to
  // the space character beside the whole Latin face)
  const fonts = [...document.fonts].filter((f) => f.status !== 'unloaded');
  return document.fonts.status === 'loaded' && fonts.every((f) => f.status === 'loaded');
}

/**
 * Watches the tap in the page, app and floor alike: from the lift of the finger (the touchend's time
 * stamp) to the start of the frame after the first one that shows the entries. With `keep`, the
 * page's markup at that first frame is kept too, for the floor.
 * Plain source text: the runner's transpiler would add helpers that pages lack.
 */
const WATCH_TAP = (keep: boolean) => `(() => {
  const drawn = ${entriesDrawn.toString()};
  const state = { liftedAt: -1, drawnIn: -1, markup: '' };
  window.__tap = state;
  // a screen that never counts as drawn fails the case instead of holding the run for ever
  addEventListener('touchend', (event) => {
    state.liftedAt = event.timeStamp;
    const check = () => {
      if (!drawn()) return requestAnimationFrame(check);
      if (${keep}) state.markup = document.documentElement.outerHTML;
      requestAnimationFrame((t) => { state.drawnIn = t - state.liftedAt; });
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})()`;

/** Taps the tile with a touch and waits for the watcher: the ms it took, and the markup if kept. */
async function tapTile(
  ctx: BenchContext,
  page: Page,
  collection: Collection,
  keep = false,
): Promise<{ drawnIn: number; markup: string }> {
  const at = await centreOf(page, `[aria-label="${collection.tile}"]`);
  const session = await ctx.throttle(page, 4);
  await page.evaluate(WATCH_TAP(keep));
  await touchTap(session, at);
  try {
    const done = await page.waitForFunction(
      () => {
        const tap = (window as unknown as { __tap: { drawnIn: number } }).__tap;
        return tap.drawnIn >= 0 && tap;
      },
      undefined,
      { polling: 250, timeout: 30_000 },
    );
    return (await done.jsonValue()) as { drawnIn: number; markup: string };
  } catch {
    const stuck = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === 'loading' || f.status === 'error')
        .map((f) => `${f.family} ${f.weight} ${f.status}`)
        .join(', '),
    );
    throw new Error(
      `${collection.tile}: entries not drawn in 30 s (faces loading or failed: ${stuck || 'none'})`,
    );
  }
}

/** From the lift of a touch tap on the tile to the start of the frame after the one that drew the entries. */
async function timeToDraw(ctx: BenchContext, collection: Collection, url = ctx.baseURL): Promise<number> {
  const [context, page] = await openHome(ctx, undefined, url);
  const { drawnIn } = await tapTile(ctx, page, collection);
  await context.close();
  return drawnIn;
}

const withoutScript = (html: string) => {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc
    .querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv="Content-Security-Policy"]')
    .forEach((el) => el.remove());
  return { head: doc.head.innerHTML, body: doc.body.innerHTML };
};

/**
 * Writes the collection's floor page: the home menu as the app draws it, whose tile, when tapped,
 * puts the collection screen's markup in place as the app first drew it with its entries (parsed
 * beforehand, so the tap only adopts the nodes). It has the collection screen's style sheets; its
 * typefaces load when the markup uses them, as the app's do.
 */
async function writeFloor(ctx: BenchContext, collection: Collection): Promise<string> {
  const [context, page] = await openHome(ctx);
  const home = await page.evaluate(() => document.documentElement.outerHTML);
  const { markup: screen } = await tapTile(ctx, page, collection, true);
  // the faces the finished screen draws in: the app readies them at idle before any tap, so the
  // floor asks for them as it starts, and both are tapped in the same font state
  const faces = await page.evaluate(() =>
    [...document.fonts]
      .filter((f) => f.status === 'loaded')
      .map((f) => [f.family, f.weight, f.unicodeRange] as const),
  );
  const [before, after] = await page.evaluate(
    ({ home, screen, clean }) => {
      const strip = new Function(`return (${clean})`)() as typeof withoutScript;
      return [strip(home), strip(screen)];
    },
    { home, screen, clean: withoutScript.toString() },
  );
  await context.close();
  const name = `bench-floor-${collection.name}.html`;
  const tap = `const faces = ${JSON.stringify(faces)};
  for (const face of document.fonts)
    if (faces.some(([family, weight, range]) => face.family === family && face.weight === weight && face.unicodeRange === range)) face.load();
  const screen = document.createElement('template');
  screen.innerHTML = ${JSON.stringify(after.body)};
  document.addEventListener('click', (event) => {
    if (event.target.closest('[aria-label="${collection.tile}"]')) document.body.replaceChildren(screen.content);
  }, true);`;
  writeFileSync(
    join(ctx.root, 'bench/.out/dist', name),
    `<!doctype html>\n<html lang="ar" dir="ltr"><head>${after.head}</head><body>${before.body}<script>${tap}</script></body></html>`,
  );
  return `${ctx.baseURL}${name}`;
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
    const floorURL = await writeFloor(ctx, collection);
    const app: number[] = [];
    const floor: number[] = [];
    // app and floor in pairs, each pair in the other order than the last, so that a trend in the
    // machine's load falls on both alike
    for (let i = 0; i < RUNS; i++) {
      const steps = [
        async () => void app.push(await timeToDraw(ctx, collection)),
        async () => void floor.push(await timeToDraw(ctx, collection, floorURL)),
      ];
      for (const step of i % 2 ? steps.reverse() : steps) await step();
    }
    const ratio = median(app.map((ms, i) => ms / floor[i]!));
    rows.push(
      {
        name: `${collection.name}: touch tap on the tile, from the lift to the first entries drawn (4x CPU, median of ${RUNS})`,
        value: median(app),
        unit: 'ms',
      },
      {
        name: `${collection.name}: static floor, the screen as first drawn put in place by the tap`,
        value: median(floor),
        unit: 'ms',
      },
      {
        name: `${collection.name}: ratio app / floor, median of ${RUNS} interleaved pairs`,
        value: ratio,
        unit: '',
        goal: `≤ ${RATIO_GOAL}`,
        ok: ratio <= RATIO_GOAL,
      },
    );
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
