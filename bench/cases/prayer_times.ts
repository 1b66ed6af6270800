// The prayer times on a phone-speed CPU (4x slowdown): from the lift of a touch tap on the clock in
// the qibla screen's title bar to the frame that shows the day's six times in their typefaces. The
// screen's code (with the prayer-time library) comes while the qibla screen is up, and the position
// is one fix of the browser's (allowed, in Makkah). Next to it, the floor: the same page, whose tap
// the app never hears of, putting the screen's markup, as the app first drew it with its times, in
// place with no script.
import type { BrowserContext, Page } from '@playwright/test';
import type { BenchCase, BenchContext } from '../lib.ts';
import { tapToScreen } from '../tap_to_screen.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 1.3;
const CLOCK = '.screen:not([aria-hidden="true"]) [aria-label="مواقيت الصلاة"]';

// drawn: the top screen holds the six times and every typeface asked for has arrived
const DRAWN = `(top) => {
  if (top.querySelectorAll('.prayer-row').length !== 6) return false;
  top.getBoundingClientRect();
  const asked = [...document.fonts].filter((f) => f.status !== 'unloaded');
  return asked.every((f) => f.status === 'loaded');
}`;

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

const prayerTimes: BenchCase = async (ctx) => {
  const { app, floor, ratio } = await tapToScreen(ctx, {
    open: qiblaScreen,
    target: CLOCK,
    drawn: DRAWN,
    runs: RUNS,
    slowdown: CPU_SLOWDOWN,
  });
  return [
    {
      name: `qibla screen: touch tap on the clock, from the lift to the six times drawn (4x CPU, median of ${RUNS})`,
      value: app,
      unit: 'ms',
    },
    {
      name: 'static floor, the same screen as first drawn put in place without script',
      value: floor,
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
