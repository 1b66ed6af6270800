// The surah index on a phone-speed CPU (4x slowdown): from the tap on the home menu's Quran card
// to the frame in which the Quran home screen shows its surah rows. Next to it, the floor: the
// same tap putting the finished markup of that screen in place with no script at all, so the
// ratio shows what reading the list and building the rows add to laying out and drawing them.
import type { BrowserContext, Page } from '@playwright/test';
import { median, type BenchCase, type BenchContext } from '../lib.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

// Plain source text: the runner's transpiler would add helpers to functions that the page lacks.
// "drawn" is when the frame that first holds the rows has been laid out and painted: a message
// posted from that frame's callback arrives once its rendering is done.
const RECORD = `(() => {
  const state = { tappedAt: -1, drawnAt: -1 };
  window.__index = state;
  window.addEventListener('click', (event) => { state.tappedAt = event.timeStamp; }, { capture: true, once: true });
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { state.drawnAt = performance.now(); };
  const tick = () => {
    const screens = document.querySelectorAll('.screen');
    const top = screens[screens.length - 1];
    if (state.tappedAt >= 0 && top && top.querySelector('[data-surah-index] .quran-row')) channel.port2.postMessage(0);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const DRAWN = `new Promise((resolve) => {
  const check = () => (window.__index.drawnAt >= 0 ? resolve(window.__index) : setTimeout(check, 50));
  check();
})`;

// the floor: the tap adds the finished screen as static markup, and the app never hears of it
const FLOOR = (markup: string) => `(() => {
  // parsed beforehand, so the tap only adopts the finished nodes
  const template = document.createElement('template');
  template.innerHTML = ${JSON.stringify(markup)};
  window.addEventListener('click', (event) => {
    event.stopImmediatePropagation();
    event.preventDefault();
    document.querySelectorAll('.screen').forEach((s) => { s.style.visibility = 'hidden'; });
    document.querySelector('.screen').parentElement.appendChild(template.content.firstElementChild);
  }, { capture: true, once: true });
})()`;

async function homeMenu(ctx: BenchContext): Promise<{ context: BrowserContext; page: Page }> {
  const context = await ctx.newPhoneContext({ locationAllowed: true });
  const page = await context.newPage();
  await page.goto(ctx.baseURL);
  await page.getByRole('button', { name: 'القرآن الكريم' }).waitFor();
  // the other screens' code and the typefaces are in by now, as after a moment on the menu
  await page.waitForTimeout(1500);
  return { context, page };
}

/** The markup of the Quran home screen once its rows are drawn. */
async function finishedScreen(ctx: BenchContext): Promise<string> {
  const { context, page } = await homeMenu(ctx);
  await page.getByRole('button', { name: 'القرآن الكريم' }).tap();
  await page.locator('[data-surah-index] .quran-row').first().waitFor();
  await page.waitForTimeout(1000);
  const markup = await page.evaluate(() => [...document.querySelectorAll('.screen')].at(-1)!.outerHTML);
  await context.close();
  return markup;
}

async function tapToIndex(ctx: BenchContext, page: Page, before?: string): Promise<number> {
  await ctx.throttle(page, CPU_SLOWDOWN);
  await page.evaluate(RECORD);
  if (before) await page.evaluate(before);
  await page.getByRole('button', { name: 'القرآن الكريم' }).tap();
  const { tappedAt, drawnAt } = (await page.evaluate(DRAWN)) as { tappedAt: number; drawnAt: number };
  return drawnAt - tappedAt;
}

const quranIndex: BenchCase = async (ctx) => {
  const markup = await finishedScreen(ctx);
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const [into, before] of [
      [app, undefined],
      [floor, FLOOR(markup)],
    ] as const) {
      const { context, page } = await homeMenu(ctx);
      into.push(await tapToIndex(ctx, page, before));
      await context.close();
    }
  }
  const appMs = median(app);
  const floorMs = median(floor);
  const ratio = appMs / floorMs;
  return [
    { name: `home menu tap → surah index drawn (4x CPU, median of ${RUNS})`, value: appMs, unit: 'ms' },
    { name: 'static floor, the same screen put in place without script', value: floorMs, unit: 'ms' },
    { name: 'surah index ratio app / floor', value: ratio, unit: '', goal: '≤ 2', ok: ratio <= 2 },
  ];
};

export default quranIndex;
