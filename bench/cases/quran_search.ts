// The Quran search on a phone-speed CPU (4x slowdown): from the tap on the magnifier to the field
// in view and to the search text read and ready, and from each keystroke to the frame that shows
// its results, over all 6236 ayahs. The keystroke's goal is a ratio to a floor measured in the same
// run, app and floor runs interleaved: a static page with the same field, typefaces and styles
// whose script only puts in place, for each key, the rows the app drew for it (bench/README.md).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { querySpellings } from '../../src/models/quran_fold.ts';
import { findSpellings } from '../../src/models/quran_query.ts';
import { searchIndexFromJson, SEARCH_TEXT_PATH } from '../../src/models/quran_search.ts';
import { median, percentile, type BenchCase, type BenchContext } from '../lib.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 1.3;
// a query a key at a time: one that matches thousands of ayahs while it grows, and two phrases
const QUERIES = ['الله', 'ذلك الكتاب', 'يا أيها الذين آمنوا'];
const FLOOR_PAGE = 'bench-floor-search.html';

// Plain source text: the runner's transpiler would add helpers to functions that the page lacks.
// A frame's rendering is done when a message posted from its callback arrives.
const RECORD_OPEN = `(() => {
  const state = { tappedAt: -1, fieldAt: -1, readyAt: -1 };
  window.__open = state;
  window.addEventListener('click', (event) => { state.tappedAt = event.timeStamp; }, { capture: true, once: true });
  const channel = new MessageChannel();
  channel.port1.onmessage = (event) => { state[event.data] = performance.now(); };
  const tick = () => {
    const screens = document.querySelectorAll('.screen');
    const screen = screens[screens.length - 1].querySelector('.search');
    if (state.tappedAt >= 0 && state.fieldAt < 0 && screen && screen.querySelector('input')) channel.port2.postMessage('fieldAt');
    if (state.tappedAt >= 0 && screen && screen.getAttribute('aria-busy') === 'false') { channel.port2.postMessage('readyAt'); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

// the same observer in the app and in the floor
const RECORD_KEYS = `(() => {
  const state = { times: [], typedAt: -1 };
  window.__keys = state;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { state.times.push(performance.now() - state.typedAt); state.typedAt = -1; };
  document.addEventListener('input', (event) => {
    // a key typed, not the field emptied between queries
    if (event.inputType !== 'insertText') return;
    state.typedAt = event.timeStamp;
    requestAnimationFrame(() => channel.port2.postMessage(0));
  }, { capture: true });
})()`;

/** What the app drew for the field holding `value`: its result rows, their box's height, and the count line. */
type Drawn = [value: string, rows: string, height: string, count: string];

/**
 * The floor's script. Every key's rows are parsed before the first key, so that a key only puts
 * finished nodes in place of the last key's; a key after which the app drew the same rows (a space
 * typed) changes nothing, as in the app.
 */
const FLOOR_SCRIPT = (drawn: readonly Drawn[], faces: readonly (readonly string[])[]) => `(() => {
  const drawn = ${JSON.stringify(drawn)};
  const faces = ${JSON.stringify(faces)};
  // the faces the app had drawn with before its first key
  for (const face of document.fonts)
    if (faces.some(([family, weight, style]) => face.family === family && face.weight === weight && face.style === style)) face.load();
  const shown = new Map();
  let last = '';
  for (const [value, rows, height, count] of drawn) {
    const template = document.createElement('template');
    template.innerHTML = rows;
    shown.set(value, { nodes: rows === last ? undefined : template.content, height, count });
    last = rows;
  }
  const field = document.querySelector('.search input');
  const list = document.querySelector('.search .fixed-list-rows');
  const line = document.querySelector('.search .search-count');
  field.addEventListener('input', () => {
    const key = shown.get(field.value);
    if (!key) {
      list.replaceChildren();
      list.style.height = '0px';
      line.textContent = '';
      return;
    }
    if (!key.nodes) return;
    list.replaceChildren(key.nodes);
    list.style.height = key.height;
    line.textContent = key.count;
  });
  field.focus();
})();`;

// The search alone, in Node at full speed: what each keystroke of the same typing asks of the
// index, every keystroke searched (the screen skips those that change no letter). The least of the
// runs for each, so that the other work on the machine counts as little as it can.
function searchAlone(root: string): { build: number; keys: number[] } {
  const text = readFileSync(join(root, 'public', SEARCH_TEXT_PATH), 'utf8');
  let build = Infinity;
  const keys: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    let start = performance.now();
    const index = searchIndexFromJson(text);
    build = Math.min(build, performance.now() - start);
    let key = 0;
    for (const query of QUERIES) {
      for (let end = 1; end <= query.length; end++) {
        start = performance.now();
        findSpellings(index, querySpellings(query.slice(0, end)));
        keys[key] = Math.min(keys[key] ?? Infinity, performance.now() - start);
        key++;
      }
    }
  }
  return { build, keys };
}

async function openQuranHome(ctx: BenchContext): Promise<[BrowserContext, Page]> {
  const context = await ctx.newPhoneContext();
  const page = await context.newPage();
  // no location permission: the app opens on the Quran home screen
  await page.goto(ctx.baseURL);
  await page.getByRole('button', { name: 'بحث' }).waitFor();
  // the other screens' code is in by now, as after a moment on the home screen
  await page.waitForTimeout(1500);
  return [context, page];
}

/** Opens the search and waits until its text is read and its sample rows have gone. */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'بحث' }).tap();
  await page.locator('.search[aria-busy="false"]:not(.search-warming)').waitFor();
}

/** Every key typed one after the other, a quarter of a second apart, the field emptied between queries. */
async function typeQueries(session: CDPSession, page: Page, after?: (value: string) => Promise<void>) {
  for (const query of QUERIES) {
    await page.locator('.search input').fill('');
    for (let end = 1; end <= query.length; end++) {
      await session.send('Input.insertText', { text: query[end - 1]! });
      if (after) await after(query.slice(0, end));
      else await page.waitForTimeout(250);
    }
  }
}

const keyTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __keys: { times: number[] } }).__keys.times);

/**
 * The floor page, from the app at full speed: the search screen as it opened (its field, the
 * Quran home below it, the same style sheets and typefaces), the rows it drew for each key, and the
 * faces it had drawn with; written beside the build, so that it is served from the same origin.
 */
async function writeFloor(ctx: BenchContext): Promise<string> {
  const [context, page] = await openQuranHome(ctx);
  await openSearch(page);
  const faces = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => [f.family, f.weight, f.style]),
  );
  const [head, body] = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy
      .querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv="Content-Security-Policy"]')
      .forEach((element) => element.remove());
    return [copy.querySelector('head')!.innerHTML, copy.querySelector('body')!.innerHTML];
  });
  const session = await context.newCDPSession(page);
  const drawn: Drawn[] = [];
  await typeQueries(session, page, async (value) => {
    // the app draws a key's results in the frame after it: two frames on, they are in place
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    drawn.push(
      await page.evaluate((typed): Drawn => {
        const screen = [...document.querySelectorAll('.screen')].at(-1)!;
        const list = screen.querySelector<HTMLElement>('.fixed-list-rows')!;
        const count = screen.querySelector('.search-count')!.textContent ?? '';
        return [typed, list.innerHTML, list.style.height, count];
      }, value),
    );
  });
  await context.close();
  const floor = `<!doctype html>\n<html lang="en" dir="ltr"><head>${head}</head><body>${body}<script>${FLOOR_SCRIPT(drawn, faces)}</script></body></html>`;
  writeFileSync(join(ctx.root, 'bench/.out/dist', FLOOR_PAGE), floor);
  return `${ctx.baseURL}${FLOOR_PAGE}`;
}

/** One run of the app: the open times, and every key's time. */
async function appRun(ctx: BenchContext): Promise<{ field: number; ready: number; keys: number[] }> {
  const [context, page] = await openQuranHome(ctx);
  const session = await ctx.throttle(page, CPU_SLOWDOWN);
  await page.evaluate(RECORD_OPEN);
  await page.getByRole('button', { name: 'بحث' }).tap();
  await page.waitForFunction(
    () => (window as unknown as { __open: { readyAt: number } }).__open.readyAt >= 0,
  );
  const open = await page.evaluate(
    () => (window as unknown as { __open: { tappedAt: number; fieldAt: number; readyAt: number } }).__open,
  );
  await page.locator('.search:not(.search-warming)').waitFor();
  await page.evaluate(RECORD_KEYS);
  await typeQueries(session, page);
  const count = await page.locator('.search-count').textContent();
  if (!count || count === 'لا توجد نتائج') throw new Error(`no results at the end: ${count}`);
  const keys = await keyTimes(page);
  await context.close();
  return { field: open.fieldAt - open.tappedAt, ready: open.readyAt - open.tappedAt, keys };
}

/** One run of the floor: every key's time. */
async function floorRun(ctx: BenchContext, url: string): Promise<number[]> {
  const context = await ctx.newPhoneContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(() => document.fonts.ready.then(() => true));
  // as long as the app's page had before its first key
  await page.waitForTimeout(1500);
  const session = await ctx.throttle(page, CPU_SLOWDOWN);
  await page.evaluate(RECORD_KEYS);
  await typeQueries(session, page);
  const keys = await keyTimes(page);
  await context.close();
  return keys;
}

const quranSearch: BenchCase = async (ctx) => {
  const floorURL = await writeFloor(ctx);
  const field: number[] = [];
  const ready: number[] = [];
  const keys: number[] = [];
  const floorKeys: number[] = [];
  // app and floor alternate, so the machine's load falls on both alike; each runs on a fresh page:
  // the worst keys of one run swing by a third from run to run
  for (let run = 0; run < RUNS; run++) {
    const app = await appRun(ctx);
    field.push(app.field);
    ready.push(app.ready);
    keys.push(...app.keys);
    floorKeys.push(...(await floorRun(ctx, floorURL)));
  }

  const p95 = percentile(keys, 95);
  const floorP95 = percentile(floorKeys, 95);
  const ratio = p95 / floorP95;
  const alone = searchAlone(ctx.root);
  return [
    {
      name: `tap on the magnifier → search field drawn (4x CPU, median of ${RUNS})`,
      value: median(field),
      unit: 'ms',
    },
    {
      name: `tap on the magnifier → search text read and ready (4x CPU, median of ${RUNS})`,
      value: median(ready),
      unit: 'ms',
    },
    {
      name: `keystroke → its results drawn, 95th percentile of ${keys.length} keys (${RUNS} runs) over 6236 ayahs (4x CPU)`,
      value: p95,
      unit: 'ms',
    },
    {
      name: `static floor, the same rows put in place for the same keys, 95th percentile of ${floorKeys.length} keys`,
      value: floorP95,
      unit: 'ms',
    },
    {
      name: `keystroke ratio app / floor, 95th percentiles, ${RUNS} interleaved runs`,
      value: ratio,
      unit: '',
      goal: `≤ ${RATIO_GOAL}`,
      ok: ratio <= RATIO_GOAL,
    },
    {
      name: 'keystroke → its results drawn, median and worst: app / floor',
      value: median(keys),
      unit: `/ ${median(floorKeys).toFixed(1)} ms; worst ${Math.max(...keys).toFixed(1)} / ${Math.max(...floorKeys).toFixed(1)} ms`,
    },
    {
      name: `the search alone per keystroke, 95th percentile of ${alone.keys.length} (Node, full speed, least of ${RUNS})`,
      value: percentile(alone.keys, 95),
      unit: 'ms',
    },
    { name: 'the search alone, worst keystroke', value: Math.max(...alone.keys), unit: 'ms' },
    {
      name: `the search index built from the text (Node, full speed, least of ${RUNS})`,
      value: alone.build,
      unit: 'ms',
    },
  ];
};

export default quranSearch;
