// The surah index on a phone-speed CPU (4x slowdown): from the lift of a touch tap on the home
// menu's Quran card to the frame in which the Quran home screen shows its surah rows. Next to it,
// the floor: the same tap putting that screen's markup, as the app first drew it with its rows, in
// place with no script at all, so the ratio shows what reading the list and building the rows add
// to laying out and drawing them.
import type { BrowserContext, Page } from '@playwright/test';
import { centreOf, median, touchTap, type BenchCase, type BenchContext } from '../lib.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 1.3;
const CARD = '[aria-label="القرآن الكريم"]';

// Plain source text: the runner's transpiler would add helpers to functions that the page lacks.
// "drawn" is when the frame that first holds the rows has been laid out and painted: a message
// posted from that frame's callback arrives once its rendering is done. With `keep`, the new
// screen's markup at that frame is kept for the floor.
const RECORD = (keep: boolean) => `(() => {
  const state = { liftedAt: -1, drawnAt: -1, markup: '' };
  window.__index = state;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { state.drawnAt = performance.now(); };
  const tick = () => {
    const screens = document.querySelectorAll('.screen');
    const top = screens[screens.length - 1];
    if (!top || !top.querySelector('[data-surah-index] .quran-row')) return requestAnimationFrame(tick);
    if (${keep}) state.markup = top.outerHTML;
    channel.port2.postMessage(0);
  };
  addEventListener('touchend', (event) => {
    state.liftedAt = event.timeStamp;
    requestAnimationFrame(tick);
  }, { capture: true, once: true });
})()`;

const DRAWN = `new Promise((resolve) => {
  const check = () => (window.__index.drawnAt >= 0 ? resolve(window.__index) : setTimeout(check, 50));
  check();
})`;

// the floor: the tap adds the screen as static markup, and the app never hears of it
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
  await page.locator(CARD).waitFor();
  // the other screens' code and the typefaces are in by now, as after a moment on the menu
  await page.waitForTimeout(1500);
  return { context, page };
}

interface Tapped {
  liftedAt: number;
  drawnAt: number;
  markup: string;
}

async function tapToIndex(ctx: BenchContext, page: Page, before?: string, keep = false): Promise<Tapped> {
  const at = await centreOf(page, CARD);
  const session = await ctx.throttle(page, CPU_SLOWDOWN);
  await page.evaluate(RECORD(keep));
  if (before) await page.evaluate(before);
  await touchTap(session, at);
  return (await page.evaluate(DRAWN)) as Tapped;
}

const quranIndex: BenchCase = async (ctx) => {
  let markup: string;
  {
    const { context, page } = await homeMenu(ctx);
    markup = (await tapToIndex(ctx, page, undefined, true)).markup;
    await context.close();
  }
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // each pair in the other order than the last
    const sides = [
      [app, undefined],
      [floor, FLOOR(markup)],
    ] as const;
    for (const [into, before] of i % 2 ? [...sides].reverse() : sides) {
      const { context, page } = await homeMenu(ctx);
      const { liftedAt, drawnAt } = await tapToIndex(ctx, page, before);
      into.push(drawnAt - liftedAt);
      await context.close();
    }
  }
  const ratio = median(app.map((ms, i) => ms / floor[i]!));
  return [
    {
      name: `home menu: touch tap on the Quran card, from the lift to the surah index drawn (4x CPU, median of ${RUNS})`,
      value: median(app),
      unit: 'ms',
    },
    {
      name: 'static floor, the same screen as first drawn put in place without script',
      value: median(floor),
      unit: 'ms',
    },
    {
      name: `surah index ratio app / floor, median of ${RUNS} interleaved pairs`,
      value: ratio,
      unit: '',
      goal: `≤ ${RATIO_GOAL}`,
      ok: ratio <= RATIO_GOAL,
    },
  ];
};

export default quranIndex;
