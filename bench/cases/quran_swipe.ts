// The page reader under a finger on a phone-speed CPU (4x slowdown): when a swipe ends, the next
// page must already be drawn (its picture was fetched and decoded beforehand), and while the finger
// moves (a move every 16 ms, as a finger's reach the page once a frame) the frames should come as
// the floor's do. The floor is a plain snapping scroller holding all the same page pictures, with
// no script: what the machine itself manages. Over the gesture only (from the touch to the lift,
// not the idle frames of the settling after it): the frames later than 25 ms, counted in the page,
// and the main thread's busy time, from a trace of more swipes. App and floor take turns, rounds
// in the other order each time.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { median, percentile, sleep, type BenchCase, type BenchContext, type BenchRow } from '../lib.ts';

const SWIPES = 10;
const TRACED_SWIPES = 5;
const ROUNDS = 3;
const RATIO_GOAL = 1.2;
const LATE_MS = 25;
const MOVES = 16;
const MOVE_MS = 16;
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
// frame's callbacks, style, layout and paint run before a message posted from the frame arrives);
// the touch's and the lift's times, and a mark of each for the trace. After the finger lifts, the
// first frame in which the next page's picture is ready to show, and when its decode() answers (at
// once for a picture decoded beforehand).
// Plain source text: the runner's transpiler would add helpers to functions that the page lacks.
const RECORD_FRAMES = `(() => {
  const state = { frames: [], downAt: -1, liftedAt: -1, drawnAt: -1, decodedAt: -1, target: -1, running: true };
  window.__frames = state;
  const channel = new MessageChannel();
  let frameStart = 0;
  channel.port1.onmessage = () => state.frames.push([frameStart, performance.now() - frameStart]);
  window.addEventListener('touchstart', (event) => {
    state.downAt = event.timeStamp;
    performance.mark('gesture-down');
  }, { capture: true, once: true, passive: true });
  window.addEventListener('touchend', (event) => {
    state.liftedAt = event.timeStamp;
    performance.mark('gesture-up');
    // a picture that was decoded beforehand answers at once
    const img = document.querySelector('[data-page-index="' + state.target + '"] img');
    if (!img) { state.decodedAt = Infinity; return; }
    img.decode().then(() => { state.decodedAt = performance.now() - state.liftedAt; }, () => { state.decodedAt = Infinity; });
  }, { capture: true, once: true, passive: true });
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
  downAt: number;
  liftedAt: number;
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

/** A swipe from left to right, a move every 16 ms as a finger's, and the lift 16 ms after the last. */
async function swipeOnce(session: CDPSession): Promise<void> {
  const point = (x: number) => [{ x, y: 420, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(40) });
  const start = performance.now();
  for (let i = 1; i <= MOVES; i++) {
    await sleep(start + i * MOVE_MS - performance.now());
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(40 + (300 * i) / MOVES),
    });
  }
  await sleep(start + (MOVES + 1) * MOVE_MS - performance.now());
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export interface SwipeFigures {
  /** ms from the lift to the first frame in which the next page's picture is loaded */
  drawn: number[];
  /** ms from the lift until that picture's decode() answers */
  decoded: number[];
  /** main-thread ms of each frame while the finger was down */
  work: number[];
  /** ms between the starts of consecutive frames while the finger was down */
  intervals: number[];
}

export async function measureSwipes(page: Page, session: CDPSession, swipes = SWIPES): Promise<SwipeFigures> {
  const figures: SwipeFigures = { drawn: [], decoded: [], work: [], intervals: [] };
  for (let i = 0; i < swipes; i++) {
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
    // the frames that began while the finger was down
    state.frames.forEach(([start, ms], k) => {
      if (k === 0 || start <= state.downAt || start > state.liftedAt) return;
      figures.work.push(ms);
      figures.intervals.push(start - state.frames[k - 1]![0]);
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

export interface GestureWork {
  /** main-thread ms of each gesture, from the touch to the lift */
  busy: number[];
  /** the longest main-thread task that ran during a gesture, ms */
  longest: number;
}

/**
 * The page's main thread in a trace, over each gesture (from the page's mark of the touch to its
 * mark of the lift): the time its tasks ran within it, and the longest of them. Time the tracer
 * itself spends in the page (an interrupt of the script it meets) is left out.
 */
export function gestureWork(path: string): GestureWork {
  const { traceEvents } = JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] };
  const main = traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const threads = new Set(main.map((e) => `${e.pid}:${e.tid}`));
  const onMain = traceEvents.filter((e) => e.ph === 'X' && threads.has(`${e.pid}:${e.tid}`));
  const interrupts = onMain.filter((e) => e.name === 'V8.InvokeApiInterruptCallbacks');
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const tracer = interrupts
        .filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end)
        .reduce((sum, e) => sum + (e.dur ?? 0), 0);
      return { start: task.ts, end, ms: ((task.dur ?? 0) - tracer) / 1000 };
    });
  const marks = (name: string) =>
    traceEvents
      .filter((e) => e.name === name && threads.has(`${e.pid}:${e.tid}`))
      .map((e) => e.ts)
      .sort((x, y) => x - y);
  const downs = marks('gesture-down');
  const ups = marks('gesture-up');
  const busy: number[] = [];
  let longest = 0;
  downs.forEach((down, i) => {
    const up = ups.find((t) => t > down && (downs[i + 1] === undefined || t < downs[i + 1]!));
    if (up === undefined) return;
    let ms = 0;
    for (const task of tasks) {
      const overlap = Math.min(task.end, up) - Math.max(task.start, down);
      if (overlap <= 0) continue;
      // a task's share within the gesture, less the tracer's share of it
      ms += Math.min(task.ms, overlap / 1000);
      longest = Math.max(longest, task.ms);
    }
    busy.push(ms);
  });
  return { busy, longest };
}

/** More swipes with the browser's tracing on; the trace is kept in bench/.out. */
async function tracedSwipes(ctx: BenchContext, page: Page, name: string): Promise<GestureWork> {
  const session = await ctx.throttle(page, CPU_SLOWDOWN);
  const path = join(ctx.root, 'bench/.out', `swipe-trace-${name}.json`);
  await ctx.browser.startTracing(page, {
    path,
    screenshots: false,
    categories: ['-*', 'toplevel', 'devtools.timeline', 'blink.user_timing', 'v8'],
  });
  await measureSwipes(page, session, TRACED_SWIPES);
  await ctx.browser.stopTracing();
  return gestureWork(path);
}

const quranSwipe: BenchCase = async (ctx) => {
  let app: SwipeFigures = { drawn: [], decoded: [], work: [], intervals: [] };
  let floor: SwipeFigures = { drawn: [], decoded: [], work: [], intervals: [] };
  const work = { app: { busy: [] as number[], longest: 0 }, floor: { busy: [] as number[], longest: 0 } };
  let landed: string | null | undefined;
  const sides = [
    async (round: number) => {
      const [context, page] = await openApp(ctx);
      app = join2(app, await measureSwipes(page, await ctx.throttle(page, CPU_SLOWDOWN)));
      landed ??= await page.evaluate(() =>
        document
          .querySelector('[data-page-index]:not([aria-hidden="true"])')
          ?.getAttribute('data-page-index'),
      );
      const traced = await tracedSwipes(ctx, page, `app-${round}`);
      work.app = {
        busy: [...work.app.busy, ...traced.busy],
        longest: Math.max(work.app.longest, traced.longest),
      };
      await context.close();
    },
    async (round: number) => {
      const [context, page] = await openFloor(ctx);
      floor = join2(floor, await measureSwipes(page, await ctx.throttle(page, CPU_SLOWDOWN)));
      const traced = await tracedSwipes(ctx, page, `floor-${round}`);
      work.floor = {
        busy: [...work.floor.busy, ...traced.busy],
        longest: Math.max(work.floor.longest, traced.longest),
      };
      await context.close();
    },
  ];
  for (let round = 0; round < ROUNDS; round++) {
    for (const side of round % 2 ? [...sides].reverse() : sides) await side(round);
  }

  const worstDrawn = Math.max(...app.drawn);
  const late = (f: SwipeFigures) => f.intervals.filter((ms) => ms > LATE_MS).length;
  const swipes = ROUNDS * SWIPES;
  const lateRatio = late(app) / late(floor);
  const lateOk = late(app) <= RATIO_GOAL * late(floor);
  const busyApp = median(work.app.busy);
  const busyFloor = median(work.floor.busy);
  const busyRatio = busyApp / busyFloor;
  const rows: BenchRow[] = [
    {
      name: `swipe end → next page's picture in place, worst of ${swipes} (4x CPU)`,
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
      name: `frames later than ${LATE_MS} ms while the finger is down, ${swipes} swipes of ${MOVES} moves ${MOVE_MS} ms apart: app / floor`,
      value: late(app),
      unit: `/ ${late(floor)} (of ${app.intervals.length} / ${floor.intervals.length} frames)`,
    },
    {
      name: 'late frames while the finger is down, ratio app / floor',
      value: lateRatio,
      unit: '',
      goal: `≤ ${RATIO_GOAL}`,
      ok: lateOk,
    },
    {
      name: `main-thread busy time per swipe while the finger is down, median of ${work.app.busy.length} / ${work.floor.busy.length} traced swipes: app / floor`,
      value: busyApp,
      unit: `/ ${busyFloor.toFixed(1)} ms`,
    },
    {
      name: 'main-thread busy time per swipe, ratio app / floor',
      value: busyRatio,
      unit: '',
      goal: `≤ ${RATIO_GOAL}`,
      ok: busyRatio <= RATIO_GOAL,
    },
    {
      name: 'longest main-thread task while a finger was down (bench/.out/swipe-trace-*.json): app / floor',
      value: work.app.longest,
      unit: `/ ${work.floor.longest.toFixed(1)} ms`,
    },
    {
      name: 'main-thread time per frame while the finger is down, p95: app / floor',
      value: percentile(app.work, 95),
      unit: `/ ${percentile(floor.work, 95).toFixed(1)} ms`,
    },
  ];
  return rows;
};

export default quranSwipe;
