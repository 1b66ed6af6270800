// Input faster than any screen expects: a thousand quick taps on the tasbeeh, double taps on quiz
// options, swipes in quick succession in a page reader, and back presses in a burst. Nothing is
// lost or counted twice, and the screen that should be shown is shown and answers.
import type { Locator, Page } from '@playwright/test';
import {
  arabicDigits,
  cdp,
  centre,
  openHome,
  openQuranHome,
  pressable,
  readStorage,
  seedStorage,
  swipe,
} from './helpers';

/** what a start with the location granted saves besides: the root its entry check chose */
const START = { firstScreen: 'SplashScreen' };
import { choice, counterValue } from './quiz_helpers';
import {
  depth,
  expectPageInView,
  horizontalSwipe,
  pageInView,
  settledPage,
  surahRow,
  topScreen,
} from './quran_helpers';
import { expect, expectHomeMenu, test, tile } from './robustness_helpers';

/**
 * `count` taps of one finger around a spot, sent in one go: each lands as soon as the page has
 * taken the one before, far quicker than a thumb.
 */
async function quickTaps(page: Page, at: { x: number; y: number }, count: number): Promise<void> {
  const session = await cdp(page);
  const sent: Array<Promise<unknown>> = [];
  for (let i = 0; i < count; i++) {
    // a thumb never lands twice on the same pixel
    const spot = { x: at.x + (i % 7) - 3, y: at.y + (i % 5) - 2, id: 1 };
    sent.push(session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [spot] }));
    sent.push(session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(sent);
}

/** How many of `targets` lie under a spot of the screen. */
function countUnder(targets: Locator, spot: { x: number; y: number }): Promise<number> {
  return targets.evaluateAll(
    (all, { x, y }) =>
      all.filter((target) => {
        const r = target.getBoundingClientRect();
        return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
      }).length,
    spot,
  );
}

/** From the home menu to a surah's reader, through the Quran home screen's index. */
async function openSurah(page: Page, name: string): Promise<void> {
  await tile(page, 'القرآن الكريم').tap();
  await expect(topScreen(page).locator('.quran-row').first()).toBeVisible();
  await (await surahRow(page, name)).tap();
}

test('a thousand quick taps on the tasbeeh count exactly a thousand, shown and stored', async ({ page }) => {
  await openHome(page);
  await tile(page, 'السبحة الإلكترونية').tap();
  const button = page.getByRole('button', { name: 'سبّح', exact: true });
  const display = page.getByTestId('sebha-display');
  await expect(display).toHaveText('٠');
  await pressable(button);
  const spot = await centre(button);
  for (let i = 0; i < 20; i++) await quickTaps(page, spot, 50);
  await expect(display).toHaveText('١٠٠٠');
  await expect(page.getByText('انتهى التحدي')).toBeVisible();
  await expect
    .poll(async () => {
      const { count, total } = await readStorage(page);
      return { count, total };
    })
    .toEqual({ count: '1000', total: '1000' });
});

test.describe('taps on what has just appeared', () => {
  // time stands still from here on and moves only when the test moves it, so a tap lands exactly
  // inside or after the moment in which something new takes no press
  const freeze = (page: Page) => page.clock.pauseAt(Date.now() + 1000);
  // longer than the pause after a right answer and the moment a new question takes no press
  const PAST_IT_ALL = 1000;
  // a few frames: what has just come up runs its effects, and is well inside its moment
  const FRAMES = 50;

  test('a burst of taps on a right answer answers once; the question it brings up is not answered unseen', async ({
    page,
  }) => {
    await page.clock.install();
    await openHome(page);
    await tile(page, 'المسابقة الدينية').tap();
    const right = choice(page, '١١٤');
    await pressable(right);
    const spot = await centre(right);
    await freeze(page);
    await quickTaps(page, spot, 2);
    await expect(counterValue(page, 'النتيجة')).toHaveText('١٠/١');
    // the pause ends and the second question comes up under the finger, which goes on tapping
    await page.clock.runFor(200);
    await expect(counterValue(page, 'السؤال')).toHaveText('٢');
    await page.clock.runFor(FRAMES);
    await quickTaps(page, spot, 1);
    await page.clock.runFor(100);
    await quickTaps(page, spot, 1);
    await page.clock.runFor(PAST_IT_ALL);
    await expect(counterValue(page, 'السؤال')).toHaveText('٢');
    await expect(counterValue(page, 'النتيجة')).toHaveText('١٠/١');
    expect(await readStorage(page)).toEqual({ ...START, inddX: '1', result: '1' });

    // a tap on the question once it has been there a moment is an answer: the second right one
    await page.clock.resume();
    await choice(page, 'الفاتحة').tap();
    await expect(counterValue(page, 'النتيجة')).toHaveText('١٠/٢');
    await expect(counterValue(page, 'السؤال')).toHaveText('٣');
  });

  test('a double tap on "محاولة جديدة" uses one attempt and does not answer the question it brings back', async ({
    page,
  }) => {
    await page.clock.install();
    // the sixth question, 5 right so far, 2 attempts; its first option is a wrong answer
    await seedStorage(page, { inddX: 5, result: 5, trying: 2 });
    await openHome(page);
    await tile(page, 'المسابقة الدينية').tap();
    await choice(page, 'الصلاة').tap();
    const again = choice(page, 'محاولة جديدة');
    await pressable(again);
    const spot = await centre(again);
    await freeze(page);
    await quickTaps(page, spot, 1);
    await expect(counterValue(page, 'السؤال')).toHaveText('٦');
    await page.clock.runFor(FRAMES);
    await expect(counterValue(page, 'محاولة')).toHaveText('١');
    await quickTaps(page, spot, 1);
    await page.clock.runFor(PAST_IT_ALL);
    // the second tap landed on the question, on one of its options
    const under = await countUnder(page.locator('.quiz-choice'), spot);
    expect(under, 'the result button lies over an option of the question').toBe(1);
    await expect(counterValue(page, 'السؤال')).toHaveText('٦');
    await expect(counterValue(page, 'النتيجة')).toHaveText('١٠/٥');
    await expect(page.getByText('إجابة خاطئة', { exact: true })).toHaveCount(0);
    expect(await readStorage(page)).toEqual({ ...START, inddX: '5', result: '5', trying: '1' });
  });

  test("a double tap on the home menu's Quran card opens the Quran home, not a surah under the finger", async ({
    page,
  }) => {
    await page.clock.install();
    await openHome(page);
    const card = tile(page, 'القرآن الكريم');
    await pressable(card);
    const spot = await centre(card);
    await freeze(page);
    await quickTaps(page, spot, 1);
    const rows = topScreen(page).locator('.quran-row');
    await expect(rows.first()).toBeVisible();
    const under = await countUnder(rows, spot);
    expect(under, 'the card lies over a row of the surah index').toBe(1);
    await page.clock.runFor(FRAMES);
    await quickTaps(page, spot, 1);
    await page.clock.runFor(PAST_IT_ALL);
    expect(await depth(page)).toBe(2);
    await expect(topScreen(page).getByRole('button', { name: 'القائمة الرئيسية' })).toBeVisible();

    // once it has been seen, a tap on a row opens that surah
    await page.clock.resume();
    await (await surahRow(page, 'البقرة')).tap();
    await expect.poll(() => depth(page)).toBe(3);
  });

  test('a double tap on a surah row opens its reader, and the rest of it does not open the page menu', async ({
    page,
  }) => {
    await page.clock.install();
    await openQuranHome(page);
    const row = await surahRow(page, 'البقرة');
    await pressable(row);
    const spot = await centre(row);
    await freeze(page);
    await quickTaps(page, spot, 1);
    await expect(pageInView(page).locator('img')).toBeVisible();
    await page.clock.runFor(FRAMES);
    await quickTaps(page, spot, 1);
    await page.clock.runFor(PAST_IT_ALL);
    expect(await depth(page)).toBe(2);
    await expect(topScreen(page).getByRole('dialog')).toHaveCount(0);

    // once it has been seen, a tap on the page opens its menu
    await page.clock.resume();
    await pageInView(page).tap();
    await expect(topScreen(page).getByRole('dialog')).toBeVisible();
  });

  test('a wrong answer opens one result screen, and the rest of a double tap does not press its button', async ({
    page,
  }) => {
    await page.clock.install();
    await seedStorage(page, { inddX: 5, result: 5 });
    await openHome(page);
    for (const wrong of ['الصلاة', 'الزكاة', 'الصوم']) {
      await tile(page, 'المسابقة الدينية').tap();
      await expect(counterValue(page, 'السؤال')).toHaveText('٦');
      const option = choice(page, wrong);
      await pressable(option);
      await quickTaps(page, await centre(option), 2);
      await expect(page.getByText('إجابة خاطئة', { exact: true })).toBeVisible();
      const button = page.getByRole('button', { name: 'البدء من جديد', exact: true });
      await page.clock.runFor(PAST_IT_ALL);
      // still the result screen, right above the home menu, and nothing saved by its button
      await expect(button).toBeVisible();
      expect(await depth(page)).toBe(2);
      expect(await readStorage(page)).toEqual({ ...START, inddX: '5', result: '5' });
      await page.goBack();
      await expectHomeMenu(page);
    }
  });
});

test('swipes in quick succession leave the reader on a page, and it still answers', async ({ page }) => {
  await openHome(page);
  await openSurah(page, 'البقرة');
  await expectPageInView(page, 2);
  const forward = horizontalSwipe('left-to-right');
  const backward = horizontalSwipe('right-to-left');
  // each swipe starts while the one before is still settling; the browser's snapping may then
  // carry one of them two pages, or, on a loaded machine, take a swipe that starts mid-snap into
  // the snap before it, so the count is not exact, but the pages move on with the swipes
  for (let i = 0; i < 6; i++) await swipe(page, forward.from, forward.to, 4);
  const ahead = await settledPage(page);
  expect(ahead).toBeGreaterThanOrEqual(6);
  expect(ahead).toBeLessThanOrEqual(14);
  for (let i = 0; i < 3; i++) await swipe(page, backward.from, backward.to, 4);
  const behind = await settledPage(page);
  expect(behind).toBeLessThanOrEqual(ahead - 2);
  expect(behind).toBeGreaterThanOrEqual(2);

  // one unhurried swipe turns one page, and a tap opens that page's menu
  await swipe(page, forward.from, forward.to);
  expect(await settledPage(page)).toBe(behind + 1);
  await pageInView(page).tap();
  await expect(
    topScreen(page)
      .getByRole('dialog')
      .getByText(`صفحة {${arabicDigits(behind + 1)}}`, { exact: true }),
  ).toBeVisible();
});

test('back presses in a burst pop exactly as many steps, and the screen shown answers', async ({ page }) => {
  await openHome(page);
  const menu = () => topScreen(page).getByRole('dialog');
  // home menu, Quran home, surah reader with its menu, page list, reader at a page with its menu, tafsir
  await openSurah(page, 'البقرة');
  await expectPageInView(page, 2);
  await pageInView(page).tap();
  await menu().getByRole('button', { name: 'الصفحات' }).tap();
  const pageRows = topScreen(page).locator('.quran-row');
  await pageRows.nth(2).tap();
  await expectPageInView(page, 4);
  await pageInView(page).tap();
  await menu().getByText('التفسير التفاعلي').tap();
  await expect(topScreen(page).locator('.tafser-card')).toBeVisible();
  expect(await depth(page)).toBe(6);

  const burst = async (presses: number) => {
    for (let i = 0; i < presses; i++) await page.evaluate(() => history.back());
  };

  // the tafsir, then the reader (its menu closed as the tafsir went): the page list is back, and
  // opens its pages again
  await burst(2);
  await expect.poll(() => depth(page)).toBe(4);
  await expect(pageRows.first()).toContainText('الصفحة');
  await pageRows.nth(4).tap();
  await expectPageInView(page, 6);
  await burst(1);
  await expect.poll(() => depth(page)).toBe(4);

  // the page list, the surah reader's menu, the reader, the Quran home: the home menu answers
  await burst(4);
  await expectHomeMenu(page);
  expect(await depth(page)).toBe(1);
  await tile(page, 'السبحة الإلكترونية').tap();
  await expect(page.getByRole('heading', { name: 'سبحة إلكترونية' })).toBeVisible();
});
