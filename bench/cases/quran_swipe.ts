// The page reader under a finger on a phone-speed CPU (4x slowdown): when a swipe ends, the next
// page must already be drawn (its picture was fetched and decoded beforehand), and the frames
// while the finger moves should stay within the 60 Hz budget. The floor is a plain snapping
// scroller holding all the same page pictures, with no script: what the machine itself manages.
// App and floor take turns, and the frame-time ratio is the median over the rounds; one more swipe
// of each is traced, and the trace's longest main-thread task is reported beside it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { median, percentile, type BenchCase, type BenchContext, type BenchRow } from '../lib.ts';

const SWIPES = 10;
const ROUNDS = 3;
const RATIO_GOAL = 1.1;
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;

export async function openReader(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL);
  // surah 2, from its row in the index: 48 pages
  await page.locator('.quran-row').nth(1).click();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-page-index="0"] img');
    return img?.complete && img.naturalWidth > 0;
  });
  await page.waitForTimeout(1500);
}

// In the page: per frame, when it began and how long the main thread took to produce it (the
// frame's callbacks, style, layout and paint run before a message posted from the frame arrives).
// After the finger lifts, the first frame in which the next page's picture is ready to show, and
// when its decode() answers (at once for a picture decoded beforehand).
// Plain source text: the runner's transpiler would add helpers to functions that the page lacks.
const RECORD_FRAMES = `(() => {
  const state = { frames: [], liftedAt: -1, drawnAt: -1, decodedAt: -1, target: -1, running: true };
  window.__frames = state;
  const channel = new MessageChannel();
  let frameStart = 0;
  channel.port1.onmessage = () => state.frames.push([frameStart, performance.now() - frameStart]);
  window.addEventListener('touchend', () => {
    state.liftedAt = performance.now();
    // a picture that was decoded beforehand answers at once
    const img = document.querySelector('[data-page-index="' + state.target + '"] img');
    if (!img) { state.decodedAt = Infinity; return; }
    img.decode().then(() => { state.decodedAt = performance.now() - state.liftedAt; }, () => { state.decodedAt = Infinity; });
  }, { capture: true, once: true });
  const tick = (time) => {
    frameStart = time;
    channel.port2.postMessage(0);
    if (state.liftedAt >= 0 && state.drawnAt < 0) {
      const img = document.querySelector('[data-page-index="' + state.target + '"] img');
      if (img && img.complete && img.naturalWidth > 0) state.drawnAt = Math.max(0, time - state.liftedAt);
    }
    if (state.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

interface FrameState {
  frames: Array<[number, number]>;
  drawnAt: number;
  decodedAt: number;
  target: number;
  running: boolean;
}

/** A static page: the reader's track with every page of surah 2 built, and no script. */
function floorMarkup(pages: number): string {
  const share = 100 / pages;
  const snaps = Array.from(
    { length: pages },
    (_, i) => `<div class="s" style="left:${i * share}%"></div>`,
  ).join('');
  const built = Array.from(
    { length: pages },
    (_, i) =>
      `<div class="p" data-page-index="${i}" style="left:${(pages - 1 - i) * share}%"><img src="assets/quranim/${i + 2}.png"></div>`,
  ).join('');
  return `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1"><style>
body{margin:0;overflow:hidden;background:#fffffe}
.v{position:absolute;inset:0;overflow-x:scroll;overflow-y:hidden;scroll-snap-type:x mandatory;scrollbar-width:none;overscroll-behavior:contain}
.t{position:relative;height:100%;width:${pages * 100}%}
.s,.p{position:absolute;top:0;bottom:0;width:${share}%}
.s{scroll-snap-align:start;scroll-snap-stop:always}
.p{contain:strict;overflow:hidden}
.p img{display:block;width:100%;height:100%;object-fit:fill}
</style><div class="v"><div class="t">${snaps}${built}</div></div>`;
}

async function swipeOnce(session: CDPSession): Promise<void> {
  const point = (x: number) => [{ x, y: 420, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(40) });
  for (let i = 1; i <= 16; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(40 + (300 * i) / 16),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export interface SwipeFigures {
  /** ms from the lift to the first frame in which the next page's picture is loaded */
  drawn: number[];
  /** ms from the lift until that picture's decode() answers */
  decoded: number[];
  work: number[];
  intervals: number[];
}

export async function measureSwipes(page: Page, session: CDPSession): Promise<SwipeFigures> {
  const figures: SwipeFigures = { drawn: [], decoded: [], work: [], intervals: [] };
  for (let i = 0; i < SWIPES; i++) {
    await page.evaluate(RECORD_FRAMES);
    await page.evaluate((target) => {
      (window as unknown as { __frames: FrameState }).__frames.target = target;
    }, i + 1);
    await swipeOnce(session);
    // let the snap settle before the next swipe
    await page.waitForTimeout(800);
    const state = await page.evaluate(() => {
      const s = (window as unknown as { __frames: FrameState }).__frames;
      s.running = false;
      return s;
    });
    figures.drawn.push(state.drawnAt >= 0 ? state.drawnAt : Infinity);
    figures.decoded.push(state.decodedAt >= 0 ? state.decodedAt : Infinity);
    state.frames.forEach(([start, ms], k) => {
      figures.work.push(ms);
      if (k > 0) figures.intervals.push(start - state.frames[k - 1]![0]);
    });
  }
  return figures;
}

async function openApp(ctx: BenchContext): Promise<[BrowserContext, Page]> {
  const context = await ctx.newPhoneContext();
  const page = await context.newPage();
  await openReader(page, ctx.baseURL);
  return [context, page];
}

async function openFloor(ctx: BenchContext): Promise<[BrowserContext, Page]> {
  const context = await ctx.newPhoneContext();
  const page = await context.newPage();
  await page.route(`${ctx.baseURL}bench-swipe-floor.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: floorMarkup(48) }),
  );
  await page.goto(`${ctx.baseURL}bench-swipe-floor.html`);
  await page.evaluate(() => {
    const view = document.querySelector('.v')!;
    view.scrollLeft = view.scrollWidth;
  });
  await page.waitForTimeout(2000);
  return [context, page];
}

const join2 = (a: SwipeFigures, b: SwipeFigures): SwipeFigures => ({
  drawn: [...a.drawn, ...b.drawn],
  decoded: [...a.decoded, ...b.decoded],
  work: [...a.work, ...b.work],
  intervals: [...a.intervals, ...b.intervals],
});

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

/**
 * The page's main thread in a trace: its longest task and its busy time, in ms. Time the tracer
 * itself spends in the page as it starts (an interrupt of the first script it meets) is left out.
 */
function mainThreadTasks(path: string): { longest: number; busy: number } {
  const { traceEvents } = JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] };
  const main = traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const threads = new Set(main.map((e) => `${e.pid}:${e.tid}`));
  const onMain = traceEvents.filter((e) => e.ph === 'X' && threads.has(`${e.pid}:${e.tid}`));
  const interrupts = onMain.filter((e) => e.name === 'V8.InvokeApiInterruptCallbacks');
  const tasks = onMain
    .filter((e) => e.name === 'RunTask')
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const tracer = interrupts
        .filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end)
        .reduce((sum, e) => sum + (e.dur ?? 0), 0);
      return ((task.dur ?? 0) - tracer) / 1000;
    });
  return { longest: Math.max(0, ...tasks), busy: tasks.reduce((a, b) => a + b, 0) };
}

/** One more swipe with the browser's tracing on; the trace is kept in bench/.out. */
async function tracedSwipe(
  ctx: BenchContext,
  page: Page,
  name: string,
): Promise<{ longest: number; busy: number }> {
  const session = await ctx.throttle(page, CPU_SLOWDOWN);
  const path = join(ctx.root, 'bench/.out', `swipe-trace-${name}.json`);
  await ctx.browser.startTracing(page, { path, screenshots: false });
  await swipeOnce(session);
  await page.waitForTimeout(800);
  await ctx.browser.stopTracing();
  return mainThreadTasks(path);
}

const quranSwipe: BenchCase = async (ctx) => {
  let app: SwipeFigures = { drawn: [], decoded: [], work: [], intervals: [] };
  let floor: SwipeFigures = { drawn: [], decoded: [], work: [], intervals: [] };
  const ratios: number[] = [];
  let landed: string | null | undefined;
  const traced = { app: { longest: 0, busy: 0 }, floor: { longest: 0, busy: 0 } };
  for (let round = 0; round < ROUNDS; round++) {
    const [appContext, appPage] = await openApp(ctx);
    const appRound = await measureSwipes(appPage, await ctx.throttle(appPage, CPU_SLOWDOWN));
    landed ??= await appPage.evaluate(() =>
      document.querySelector('[data-page-index]:not([aria-hidden="true"])')?.getAttribute('data-page-index'),
    );
    if (round === 0) traced.app = await tracedSwipe(ctx, appPage, 'app');
    await appContext.close();

    const [floorContext, floorPage] = await openFloor(ctx);
    const floorRound = await measureSwipes(floorPage, await ctx.throttle(floorPage, CPU_SLOWDOWN));
    if (round === 0) traced.floor = await tracedSwipe(ctx, floorPage, 'floor');
    await floorContext.close();

    ratios.push(percentile(appRound.intervals, 95) / percentile(floorRound.intervals, 95));
    app = join2(app, appRound);
    floor = join2(floor, floorRound);
  }
  const ratio = median(ratios);

  const worstDrawn = Math.max(...app.drawn);
  const p95 = percentile(app.intervals, 95);
  const floorP95 = percentile(floor.intervals, 95);
  const rows: BenchRow[] = [
    {
      name: `swipe end → next page's picture in place, worst of ${SWIPES * ROUNDS} (4x CPU)`,
      value: worstDrawn,
      unit: 'ms',
      goal: '≤ 16.7 (the first frame)',
      ok: worstDrawn <= FRAME_MS && landed === String(SWIPES),
    },
    {
      // a picture decoded beforehand answers after one hop of the busy event loop
      name: "swipe end → the picture's decode() answers, median: app / floor",
      value: median(app.decoded),
      unit: `/ ${median(floor.decoded).toFixed(1)} ms`,
    },
    {
      name: 'frame time during swipes, p95 (4x CPU)',
      value: p95,
      unit: 'ms',
      goal: '< 16.7',
      ok: p95 < FRAME_MS + 0.5,
    },
    { name: 'frame time during swipes, p95, static floor', value: floorP95, unit: 'ms' },
    {
      name: `frame time during swipes, p95, ratio app / floor, median of ${ROUNDS} interleaved rounds`,
      value: ratio,
      unit: '',
      goal: `≤ ${RATIO_GOAL}`,
      ok: ratio <= RATIO_GOAL,
    },
    {
      name: 'one traced swipe (bench/.out/swipe-trace-*.json), longest main-thread task: app / floor',
      value: traced.app.longest,
      unit: `/ ${traced.floor.longest.toFixed(1)} ms`,
    },
    {
      name: 'one traced swipe, main-thread busy time: app / floor',
      value: traced.app.busy,
      unit: `/ ${traced.floor.busy.toFixed(1)} ms`,
    },
    {
      name: 'main-thread time per frame, p95: app / floor',
      value: percentile(app.work, 95),
      unit: `/ ${percentile(floor.work, 95).toFixed(1)} ms`,
    },
    {
      name: 'frames later than 1.5 frames: app / floor',
      value: app.intervals.filter((ms) => ms > 1.5 * FRAME_MS).length,
      unit: `/ ${floor.intervals.filter((ms) => ms > 1.5 * FRAME_MS).length} (of ${app.intervals.length} / ${floor.intervals.length})`,
    },
  ];
  return rows;
};

export default quranSwipe;
