// Starts of the production build with 4x CPU slowdown, timed to what a user feels: the first screen
// drawn with its typefaces and pictures, and the moment it takes taps (the app's own screen, whose
// tap is answered at once: nothing covers it and it is not in its first moment, when presses pass
// through). Each start is set against a floor, the same markup as a page without script:
//   cold       a first visit, the Quran home (no location permission)
//   warm       a visit again, with the browser's cache and compiled code of the earlier visits
//   offline    a start served by the app's offline worker, started anew for the visit; the floor
//              is served by a worker that only answers from its cache
//   menu       a start with the location granted, which the last start saved: the home menu
// Both sides are watched by the same tiny observer that the page runs from its first moment, so no
// harness script competes with what it measures; app and floor runs alternate which goes first.
// One more start of each root taps at the moment its screen is first drawn, and checks that the
// tap is answered.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { BUDGETS } from '../../tools/bundle_budgets.ts';
import { initialBundleSizes } from '../bundle_sizes.ts';
import {
  centreOf,
  floorPage,
  median,
  touchTap,
  type BenchCase,
  type BenchContext,
  type BenchRow,
} from '../lib.ts';

const PAIRS = 9;
const RATIO_GOAL = 1.2;
const CPU_SLOWDOWN = 4;

interface Root {
  name: string;
  /** each of these must find an element that is shown */
  ready: readonly string[];
  /** a control of the screen that a tap is tried on */
  control: string;
  /** shown once the control's tap is answered */
  answer: string;
  /** a context as the start needs it, and the page's saved values */
  locationAllowed: boolean;
  saved: Record<string, string>;
}

const QURAN: Root = {
  name: 'Quran home',
  ready: ['h1', '[data-surah-index] .quran-row'],
  control: '[aria-label="بحث"]',
  answer: '.search input',
  locationAllowed: false,
  saved: {},
};

const MENU: Root = {
  name: 'home menu',
  ready: ['.splash .menu-tile', '.splash .quran-card-label'],
  control: '[aria-label="الأذكار"]',
  answer: '.collection-screen',
  locationAllowed: true,
  // what the first start with the location granted saved: every later start draws the menu first
  saved: { 'CapacitorStorage.firstScreen': 'SplashScreen' },
};

/**
 * Runs in the page before its own scripts. Each frame: is the screen drawn (its parts shown, every
 * typeface asked for arrived, every picture in view decoded)? Once it is, the next frame's start
 * (after that frame was painted) is kept in `__drawnAt`, and the markup of that moment in
 * `__drawnMarkup`. Then: does the screen take taps (nothing covers it, the app holds no taps for
 * later, and a tap at the control's centre reaches the control)? The next frame's start is kept in
 * `__takingAt`. Plain source text: the runner's transpiler would add helpers that pages lack.
 */
const observer = (root: Root) => `(() => {
  const root = ${JSON.stringify({ ready: root.ready, control: root.control })};
  const shown = (el) => el.checkVisibility();
  const inView = (el) => { const r = el.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight; };
  const drawn = () => {
    if (!root.ready.every((selector) => [...document.querySelectorAll(selector)].some(shown))) return false;
    const asked = [...document.fonts].filter((f) => f.status !== 'unloaded');
    if (asked.length === 0 || asked.some((f) => f.status !== 'loaded')) return false;
    return [...document.images].every((img) => !shown(img) || !inView(img) || (img.complete && img.naturalWidth > 0));
  };
  const taking = () => {
    if (document.querySelector('.drawn-ahead-cover') || document.documentElement.hasAttribute('data-holding-taps')) return false;
    const control = [...document.querySelectorAll(root.control)].find(shown);
    if (!control) return false;
    const r = control.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && control.contains(hit);
  };
  let seen = false;
  const tick = () => {
    if (!seen && drawn()) {
      seen = true;
      window.__drawnMarkup = document.documentElement.outerHTML;
      requestAnimationFrame((t) => { window.__drawnAt = t; });
    }
    if (seen && taking()) return requestAnimationFrame((t) => { window.__takingAt = t; });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

// asks rarely, so the harness barely touches the page it times
async function waitFor(page: Page, name: '__drawnAt' | '__takingAt'): Promise<number> {
  const at = await page.waitForFunction((key) => (window as unknown as Record<string, number>)[key], name, {
    polling: 250,
    timeout: 30_000,
  });
  return (await at.jsonValue()) as number;
}

async function newContext(ctx: BenchContext, root: Root, offlineWorker = false): Promise<BrowserContext> {
  const context = await ctx.newPhoneContext({ locationAllowed: root.locationAllowed, offlineWorker });
  await context.addInitScript((saved) => {
    for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
  }, root.saved);
  return context;
}

interface Visit {
  drawn: number;
  taking?: number;
}

/** One visit of `url` in a new page of `context`, watched from its first moment. */
async function visit(
  ctx: BenchContext,
  context: BrowserContext,
  root: Root,
  url: string,
  app: boolean,
): Promise<Visit> {
  const page = await context.newPage();
  await page.addInitScript(observer(root));
  await ctx.throttle(page, CPU_SLOWDOWN);
  await page.goto(url, { waitUntil: 'commit' });
  const drawn = await waitFor(page, '__drawnAt');
  const taking = app ? await waitFor(page, '__takingAt') : undefined;
  await page.close();
  return { drawn, taking };
}

/** The floor: the screen's markup at the moment it was drawn in a first visit, without script. */
async function writeFloor(ctx: BenchContext, root: Root, file: string): Promise<string> {
  const context = await newContext(ctx, root);
  const page = await context.newPage();
  await page.addInitScript(observer(root));
  await page.goto(ctx.baseURL, { waitUntil: 'commit' });
  await waitFor(page, '__drawnAt');
  const markup = await page.evaluate(() => (window as { __drawnMarkup?: string }).__drawnMarkup ?? '');
  writeFileSync(join(ctx.root, 'bench/.out/dist', file), await floorPage(page, markup));
  await context.close();
  return `${ctx.baseURL}${file}`;
}

// the floor's worker: every answer from its cache once it has one, as an offline copy is served
const FLOOR_WORKER = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  event.respondWith(caches.open('floor').then(async (cache) => {
    const kept = await cache.match(event.request);
    if (kept) return kept;
    const response = await fetch(event.request);
    if (response.ok) await cache.put(event.request, response.clone());
    return response;
  }));
});`;

/** A context whose worker has its copy and controls the page `url`; its workers stopped before each visit. */
async function withWorker(
  ctx: BenchContext,
  root: Root,
  url: string,
  register?: string,
): Promise<{ context: BrowserContext; stopWorkers: () => Promise<void> }> {
  const context = await newContext(ctx, root, true);
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(async (script) => {
    if (script) await navigator.serviceWorker.register(script);
    await navigator.serviceWorker.ready;
  }, register);
  // the visit after the worker took over is served by it (and fills the floor worker's cache)
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1000);
  }
  // a blank page stays, to speak to the workers through, and runs nothing of the app's
  await page.goto('about:blank');
  const session = await context.newCDPSession(page);
  await session.send('ServiceWorker.enable');
  return {
    context,
    // a phone starts the worker anew for most starts: the worker that answered the last visit goes
    stopWorkers: async () => void (await session.send('ServiceWorker.stopAllWorkers')),
  };
}

interface Series {
  app: Visit[];
  floor: number[];
}

function rows(kind: string, root: Root, { app, floor }: Series): BenchRow[] {
  const taking = app.map((v) => v.taking!);
  const drawnRatio = median(app.map((v, i) => v.drawn / floor[i]!));
  const takingRatio = median(taking.map((ms, i) => ms / floor[i]!));
  const n = app.length;
  return [
    {
      name: `${kind}, ${root.name}: drawn with its typefaces and pictures / taking taps (4x CPU, median of ${n})`,
      value: median(app.map((v) => v.drawn)),
      unit: `/ ${median(taking).toFixed(1)} ms`,
    },
    {
      name: `${kind}: static floor, the same markup without script (median of ${n})`,
      value: median(floor),
      unit: 'ms',
    },
    {
      name: `${kind}: drawn, ratio app / floor (median of ${n} interleaved pairs)`,
      value: drawnRatio,
      unit: '',
    },
    {
      name: `${kind}: taking taps, ratio app / floor drawn (median of ${n} interleaved pairs)`,
      value: takingRatio,
      unit: '',
      goal: `≤ ${RATIO_GOAL}`,
      ok: takingRatio <= RATIO_GOAL,
    },
  ];
}

/** App and floor visits in pairs, each pair in the other order than the last. */
async function pairs(
  count: number,
  appVisit: () => Promise<Visit>,
  floorVisit: () => Promise<number>,
): Promise<Series> {
  const series: Series = { app: [], floor: [] };
  for (let i = 0; i < count; i++) {
    const steps = [
      async () => void series.app.push(await appVisit()),
      async () => void series.floor.push(await floorVisit()),
    ];
    for (const step of i % 2 ? steps.reverse() : steps) await step();
  }
  return series;
}

/** A cold start: a fresh context for every visit. */
function coldVisit(ctx: BenchContext, root: Root, url: string, app: boolean): () => Promise<Visit> {
  return async () => {
    const context = await newContext(ctx, root);
    try {
      return await visit(ctx, context, root, url, app);
    } finally {
      await context.close();
    }
  };
}

/**
 * Taps the control at the first frame its screen is drawn in (as soon as the harness hears of it),
 * and waits up to 10 s for the tap's answer: the ms from the lift to the frame that shows it, or
 * Infinity when it never came.
 */
async function tapAtFirstPaint(ctx: BenchContext, root: Root): Promise<number> {
  const context = await newContext(ctx, root);
  try {
    const page = await context.newPage();
    await page.addInitScript(observer(root));
    await page.addInitScript(`(() => {
      const answer = ${JSON.stringify(root.answer)};
      addEventListener('touchend', (event) => {
        const lifted = event.timeStamp;
        const look = () => [...document.querySelectorAll(answer)].some((el) => el.checkVisibility())
          ? requestAnimationFrame((t) => { window.__answeredIn = t - lifted; })
          : requestAnimationFrame(look);
        look();
      }, { capture: true, once: true });
    })();`);
    const session = await ctx.throttle(page, CPU_SLOWDOWN);
    await page.goto(ctx.baseURL, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __drawnMarkup?: string }).__drawnMarkup, undefined, {
      polling: 'raf',
      timeout: 30_000,
    });
    await touchTap(session, await centreOf(page, root.control));
    try {
      const answered = await page.waitForFunction(
        () => (window as { __answeredIn?: number }).__answeredIn,
        undefined,
        {
          polling: 250,
          timeout: 10_000,
        },
      );
      return (await answered.jsonValue()) as number;
    } catch {
      return Infinity;
    }
  } finally {
    await context.close();
  }
}

const start: BenchCase = async (ctx) => {
  const dist = join(ctx.root, 'bench/.out/dist');
  const out: BenchRow[] = [];
  const quranFloor = await writeFloor(ctx, QURAN, 'bench-floor-start.html');
  const menuFloor = await writeFloor(ctx, MENU, 'bench-floor-start-menu.html');

  const cold = await pairs(
    PAIRS,
    coldVisit(ctx, QURAN, ctx.baseURL, true),
    async () => (await coldVisit(ctx, QURAN, quranFloor, false)()).drawn,
  );
  out.push(...rows('cold start', QURAN, cold));

  {
    // one context for each side, visited once before the visits that count
    const appContext = await newContext(ctx, QURAN);
    const floorContext = await newContext(ctx, QURAN);
    await visit(ctx, appContext, QURAN, ctx.baseURL, true);
    await visit(ctx, floorContext, QURAN, quranFloor, false);
    const warm = await pairs(
      PAIRS,
      () => visit(ctx, appContext, QURAN, ctx.baseURL, true),
      async () => (await visit(ctx, floorContext, QURAN, quranFloor, false)).drawn,
    );
    await appContext.close();
    await floorContext.close();
    out.push(...rows('warm start', QURAN, warm));
  }

  {
    writeFileSync(join(dist, 'bench-floor-sw.js'), FLOOR_WORKER);
    const app = await withWorker(ctx, QURAN, ctx.baseURL);
    const floor = await withWorker(ctx, QURAN, quranFloor, 'bench-floor-sw.js');
    const offline = await pairs(
      PAIRS,
      async () => {
        await app.stopWorkers();
        return visit(ctx, app.context, QURAN, ctx.baseURL, true);
      },
      async () => {
        await floor.stopWorkers();
        return (await visit(ctx, floor.context, QURAN, quranFloor, false)).drawn;
      },
    );
    await app.context.close();
    await floor.context.close();
    out.push(...rows('start from the offline worker', QURAN, offline));
  }

  const menu = await pairs(
    PAIRS,
    coldVisit(ctx, MENU, ctx.baseURL, true),
    async () => (await coldVisit(ctx, MENU, menuFloor, false)()).drawn,
  );
  out.push(...rows('start with the location granted', MENU, menu));

  for (const root of [QURAN, MENU]) {
    const answeredIn = await tapAtFirstPaint(ctx, root);
    out.push({
      name: `${root.name}: a tap at the first frame it is drawn in is answered (ms from the lift to its screen)`,
      value: answeredIn,
      unit: 'ms',
      goal: 'answered',
      ok: Number.isFinite(answeredIn),
    });
  }

  const sizes = initialBundleSizes(dist);
  const sized = (name: string, size: number, { measured, budget }: { measured: number; budget: number }) => ({
    name: `${name}, gzipped (budget: ${(measured / 1024).toFixed(1)} KB when set, + 10 %, to half a KB)`,
    value: size / 1024,
    unit: 'KB',
    goal: `≤ ${(budget / 1024).toFixed(1)}`,
    ok: size <= budget,
  });
  out.push(
    sized('initial JavaScript', sizes.initialJsGzip, BUDGETS.initialJs),
    sized('initial CSS', sizes.initialCssGzip, BUDGETS.initialCss),
    sized('largest script loaded later', sizes.largestLazyJs.gzip, BUDGETS.lazyJs),
  );
  return out;
};

export default start;
