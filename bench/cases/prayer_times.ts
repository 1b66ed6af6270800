// The prayer times on a phone-speed CPU (4x slowdown): from the lift of a touch tap on the clock in
// the qibla screen's title bar to the frame that shows the day's six times in their typefaces. The
// screen's code (with the prayer-time library) is fetched only then, never ahead, and the position
// is one fix of the browser's (allowed, in Makkah). Next to it, the floor: the same page, whose tap
// the app never hears of, putting the screen's markup, as the app first drew it with its times, in
// place with no script.
import type { BrowserContext, Page } from '@playwright/test';
import { centreOf, median, touchTap, type BenchCase, type BenchContext } from '../lib.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 1.3;
const CLOCK = '.screen:not([aria-hidden="true"]) [aria-label="مواقيت الصلاة"]';

// Plain source text: the runner's transpiler would add helpers to functions that the page lacks.
// Drawn: the top screen holds the six times and every typeface asked for has arrived; a message
// posted from that frame's callback arrives once its rendering is done.
const RECORD = (keep: boolean) => `(() => {
  const state = { liftedAt: -1, drawnAt: -1, markup: '' };
  window.__times = state;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { state.drawnAt = performance.now(); };
  const drawn = (top) => {
    if (!top || top.querySelectorAll('.prayer-row').length !== 6) return false;
    top.getBoundingClientRect();
    const asked = [...document.fonts].filter((f) => f.status !== 'unloaded');
    return asked.every((f) => f.status === 'loaded');
  };
  const tick = () => {
    const screens = document.querySelectorAll('.screen');
    const top = screens[screens.length - 1];
    if (!drawn(top)) return requestAnimationFrame(tick);
    if (${keep}) state.markup = top.outerHTML;
    channel.port2.postMessage(0);
  };
  addEventListener('touchend', (event) => {
    state.liftedAt = event.timeStamp;
    requestAnimationFrame(tick);
  }, { capture: true, once: true });
})()`;

const DRAWN = `new Promise((resolve) => {
  const check = () => (window.__times.drawnAt >= 0 ? resolve(window.__times) : setTimeout(check, 50));
  check();
})`;

// the floor: the tap adds the screen as static markup over the qibla screen, and the app never hears of it
const FLOOR = (markup: string) => `(() => {
  const template = document.createElement('template');
  template.innerHTML = ${JSON.stringify(markup)};
  window.addEventListener('click', (event) => {
    event.stopImmediatePropagation();
    event.preventDefault();
    document.querySelectorAll('.screen').forEach((s) => { s.style.visibility = 'hidden'; });
    document.querySelector('.screen').parentElement.appendChild(template.content.firstElementChild);
  }, { capture: true, once: true });
})()`;

/** The qibla screen, opened from the home menu, after a moment on it. */
async function qiblaScreen(ctx: BenchContext): Promise<{ context: BrowserContext; page: Page }> {
  const context = await ctx.newPhoneContext({ locationAllowed: true });
  const page = await context.newPage();
  await page.goto(ctx.baseURL);
  await page.getByRole('button', { name: 'اتجاه القبلة' }).waitFor();
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'اتجاه القبلة' }).tap();
  // the clock takes taps once the screen's first moment is over
  await page.locator(CLOCK).tap({ trial: true });
  await page.waitForTimeout(1000);
  return { context, page };
}

interface Tapped {
  liftedAt: number;
  drawnAt: number;
  markup: string;
}

async function tapToTimes(ctx: BenchContext, page: Page, before?: string, keep = false): Promise<Tapped> {
  const at = await centreOf(page, CLOCK);
  const session = await ctx.throttle(page, CPU_SLOWDOWN);
  await page.evaluate(RECORD(keep));
  if (before) await page.evaluate(before);
  await touchTap(session, at);
  return (await page.evaluate(DRAWN)) as Tapped;
}

const prayerTimes: BenchCase = async (ctx) => {
  let markup: string;
  {
    const { context, page } = await qiblaScreen(ctx);
    markup = (await tapToTimes(ctx, page, undefined, true)).markup;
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
      const { context, page } = await qiblaScreen(ctx);
      const { liftedAt, drawnAt } = await tapToTimes(ctx, page, before);
      into.push(drawnAt - liftedAt);
      await context.close();
    }
  }
  const ratio = median(app.map((ms, i) => ms / floor[i]!));
  return [
    {
      name: `qibla screen: touch tap on the clock, from the lift to the six times drawn (4x CPU, median of ${RUNS})`,
      value: median(app),
      unit: 'ms',
    },
    {
      name: 'static floor, the same screen as first drawn put in place without script',
      value: median(floor),
      unit: 'ms',
    },
    {
      name: `prayer times ratio app / floor, median of ${RUNS} interleaved pairs`,
      value: ratio,
      unit: '',
      goal: `≤ ${RATIO_GOAL}`,
      ok: ratio <= RATIO_GOAL,
    },
  ];
};

export default prayerTimes;
