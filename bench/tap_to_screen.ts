// A tap that opens a screen on a phone-speed CPU, timed from the lift of a real touch tap to the
// frame that first shows the screen drawn, against its floor: the same page, whose tap the app never
// hears of, putting the screen's markup as the app first drew it in place with no script. Pairs
// alternate which side goes first.
import type { BrowserContext, Page } from '@playwright/test';
import { centreOf, median, touchTap, type BenchContext } from './lib.ts';

export interface TapToScreen {
  /** a fresh page at the moment before the tap */
  open(ctx: BenchContext): Promise<{ context: BrowserContext; page: Page }>;
  /** what the tap lands on */
  target: string;
  /**
   * Plain source text of a function `(top) => boolean`, given the topmost screen: whether it is drawn
   * (the runner's transpiler would add helpers to functions that the page lacks).
   */
  drawn: string;
  runs: number;
  slowdown: number;
}

// "drawn" is when the frame that first holds the screen drawn has been laid out and painted: a
// message posted from that frame's callback arrives once its rendering is done. With `keep`, the
// new screen's markup at that frame is kept for the floor.
const record = (drawn: string, keep: boolean) => `(() => {
  const state = { liftedAt: -1, drawnAt: -1, markup: '' };
  window.__tapped = state;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { state.drawnAt = performance.now(); };
  const drawn = ${drawn};
  const tick = () => {
    const screens = document.querySelectorAll('.screen');
    const top = screens[screens.length - 1];
    if (!top || !drawn(top)) return requestAnimationFrame(tick);
    if (${keep}) state.markup = top.outerHTML;
    channel.port2.postMessage(0);
  };
  addEventListener('touchend', (event) => {
    state.liftedAt = event.timeStamp;
    requestAnimationFrame(tick);
  }, { capture: true, once: true });
})()`;

const DRAWN = `new Promise((resolve) => {
  const check = () => (window.__tapped.drawnAt >= 0 ? resolve(window.__tapped) : setTimeout(check, 50));
  check();
})`;

// the floor: the tap adds the screen as static markup, parsed beforehand, and the app never hears of it
const floor = (markup: string) => `(() => {
  const template = document.createElement('template');
  template.innerHTML = ${JSON.stringify(markup)};
  window.addEventListener('click', (event) => {
    event.stopImmediatePropagation();
    event.preventDefault();
    document.querySelectorAll('.screen').forEach((s) => { s.style.visibility = 'hidden'; });
    document.querySelector('.screen').parentElement.appendChild(template.content.firstElementChild);
  }, { capture: true, once: true });
})()`;

interface Tapped {
  liftedAt: number;
  drawnAt: number;
  markup: string;
}

async function tap(
  ctx: BenchContext,
  how: TapToScreen,
  page: Page,
  before?: string,
  keep = false,
): Promise<Tapped> {
  const at = await centreOf(page, how.target);
  const session = await ctx.throttle(page, how.slowdown);
  await page.evaluate(record(how.drawn, keep));
  if (before) await page.evaluate(before);
  await touchTap(session, at);
  return (await page.evaluate(DRAWN)) as Tapped;
}

/** The app's and the floor's times (ms), and the median of the pairs' ratios. */
export async function tapToScreen(
  ctx: BenchContext,
  how: TapToScreen,
): Promise<{ app: number; floor: number; ratio: number }> {
  let markup: string;
  {
    const { context, page } = await how.open(ctx);
    markup = (await tap(ctx, how, page, undefined, true)).markup;
    await context.close();
  }
  const app: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < how.runs; i++) {
    const sides = [
      [app, undefined],
      [floors, floor(markup)],
    ] as const;
    for (const [into, before] of i % 2 ? [...sides].reverse() : sides) {
      const { context, page } = await how.open(ctx);
      const { liftedAt, drawnAt } = await tap(ctx, how, page, before);
      into.push(drawnAt - liftedAt);
      await context.close();
    }
  }
  return { app: median(app), floor: median(floors), ratio: median(app.map((ms, i) => ms / floors[i]!)) };
}
