// The Quran search on a phone-speed CPU (4x slowdown): from the tap on the magnifier to the field
// in view and to the search text read and ready, and from each keystroke to the frame that shows
// its results, over all 6236 ayahs. The keystroke floor is the same typing into a bare field on a
// page without script: what the machine needs to echo a key at all.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { querySpellings } from '../../src/models/quran_fold.ts';
import { searchIndexFromJson, searchSpellings, SEARCH_TEXT_PATH } from '../../src/models/quran_search.ts';
import { median, percentile, type BenchCase, type BenchContext } from '../lib.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
// a query a key at a time: one that matches thousands of ayahs while it grows, and two phrases
const QUERIES = ['الله', 'ذلك الكتاب', 'يا أيها الذين آمنوا'];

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

const FLOOR = `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<input dir="rtl" lang="ar" style="width:90%;font-size:18px" autofocus>`;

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
        searchSpellings(index, querySpellings(query.slice(0, end)));
        keys[key] = Math.min(keys[key] ?? Infinity, performance.now() - start);
        key++;
      }
    }
  }
  return { build, keys };
}

async function openQuranHome(ctx: BenchContext): Promise<Page> {
  const context = await ctx.newPhoneContext();
  const page = await context.newPage();
  // no location permission: the app opens on the Quran home screen
  await page.goto(ctx.baseURL);
  await page.getByRole('button', { name: 'بحث' }).waitFor();
  // the other screens' code is in by now, as after a moment on the home screen
  await page.waitForTimeout(1500);
  return page;
}

async function typeQueries(page: Page, session: CDPSession, field: string): Promise<number[]> {
  await page.evaluate(RECORD_KEYS);
  for (const query of QUERIES) {
    await page.locator(field).fill('');
    for (const ch of query) {
      await session.send('Input.insertText', { text: ch });
      await page.waitForTimeout(250);
    }
  }
  return page.evaluate(() => (window as unknown as { __keys: { times: number[] } }).__keys.times);
}

const quranSearch: BenchCase = async (ctx) => {
  const field: number[] = [];
  const ready: number[] = [];
  // every run types the queries on a fresh page: the worst keys of one run swing by a third from run to run
  const keys: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await openQuranHome(ctx);
    const session = await ctx.throttle(page, CPU_SLOWDOWN);
    await page.evaluate(RECORD_OPEN);
    await page.getByRole('button', { name: 'بحث' }).tap();
    await page.waitForFunction(
      () => (window as unknown as { __open: { readyAt: number } }).__open.readyAt >= 0,
    );
    const open = await page.evaluate(
      () => (window as unknown as { __open: { tappedAt: number; fieldAt: number; readyAt: number } }).__open,
    );
    field.push(open.fieldAt - open.tappedAt);
    ready.push(open.readyAt - open.tappedAt);
    keys.push(...(await typeQueries(page, session, '.search input')));
    const count = await page.locator('.search-count').textContent();
    if (!count?.endsWith('نتيجة')) throw new Error(`no results at the end: ${count}`);
    await page.context().close();
  }

  const floorContext = await ctx.newPhoneContext();
  const floorPage = await floorContext.newPage();
  await floorPage.route(`${ctx.baseURL}bench-search-floor.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: FLOOR }),
  );
  await floorPage.goto(`${ctx.baseURL}bench-search-floor.html`);
  await floorPage.locator('input').focus();
  const floorKeys = await typeQueries(floorPage, await ctx.throttle(floorPage, CPU_SLOWDOWN), 'input');
  await floorContext.close();

  const p95 = percentile(keys, 95);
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
      goal: '≤ 50',
      ok: p95 <= 50,
    },
    { name: 'keystroke → its results drawn, worst', value: Math.max(...keys), unit: 'ms' },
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
    {
      name: 'keystroke → next frame, median: app / bare field without script',
      value: median(keys),
      unit: `/ ${median(floorKeys).toFixed(1)} ms`,
    },
  ];
};

export default quranSearch;
