// The surah index on a phone-speed CPU (4x slowdown): from the lift of a touch tap on the home
// menu's Quran card to the frame in which the Quran home screen shows its surah rows. Next to it,
// the floor: the same tap putting that screen's markup, as the app first drew it with its rows, in
// place with no script at all, so the ratio shows what reading the list and building the rows add
// to laying out and drawing them.
import type { BrowserContext, Page } from '@playwright/test';
import type { BenchCase, BenchContext } from '../lib.ts';
import { tapToScreen } from '../tap_to_screen.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 1.3;
const CARD = '[aria-label="القرآن الكريم"]';

// drawn: the top screen holds its surah rows
const DRAWN = `(top) => top.querySelector('[data-surah-index] .quran-row') !== null`;

async function homeMenu(ctx: BenchContext): Promise<{ context: BrowserContext; page: Page }> {
  const context = await ctx.newPhoneContext({ locationAllowed: true });
  const page = await context.newPage();
  await page.goto(ctx.baseURL);
  await page.locator(CARD).waitFor();
  // the other screens' code and the typefaces are in by now, as after a moment on the menu
  await page.waitForTimeout(1500);
  return { context, page };
}

const quranIndex: BenchCase = async (ctx) => {
  const { app, floor, ratio } = await tapToScreen(ctx, {
    open: homeMenu,
    target: CARD,
    drawn: DRAWN,
    runs: RUNS,
    slowdown: CPU_SLOWDOWN,
  });
  return [
    {
      name: `home menu: touch tap on the Quran card, from the lift to the surah index drawn (4x CPU, median of ${RUNS})`,
      value: app,
      unit: 'ms',
    },
    {
      name: 'static floor, the same screen as first drawn put in place without script',
      value: floor,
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
