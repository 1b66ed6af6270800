// Input faster than any screen expects: a thousand quick taps on the tasbeeh, double taps on quiz
// options, swipes in quick succession in a page reader, and back presses in a burst. Nothing is
// lost or counted twice, and the screen that should be shown is shown and answers.
import type { Locator, Page } from '@playwright/test';
import { arabicDigits, cdp, centre, openHome, readStorage, seedStorage, swipe } from './helpers';
import { choice, counterValue } from './quiz_helpers';
import {
  depth,
  expectPageInView,
  horizontalSwipe,
  pageIdInView,
  pageInView,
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

/** A double tap as a thumb makes one: two taps on one spot, the second 120 ms after the first. */
async function thumbDoubleTap(page: Page, target: Locator): Promise<void> {
  const spot = await centre(target);
  await quickTaps(page, spot, 1);
  await page.waitForTimeout(120);
  await quickTaps(page, spot, 1);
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
  const spot = await centre(button);
  for (let i = 0; i < 20; i++) await quickTaps(page, spot, 50);
  await expect(display).toHaveText('١٠٠٠');
  await expect(page.getByText('انتهي التحدي')).toBeVisible();
  await expect
    .poll(async () => {
      const { count, total } = await readStorage(page);
      return { count, total };
    })
    .toEqual({ count: '1000', total: '1000' });
});

test.describe('double taps on quiz options', () => {
  // the first stage's first answers, as the screen shows them
  const RIGHT = ['١١٤', 'الفاتحة', 'رمضان', 'الناس', 'خمسة'];
  const NUMBERS = ['١', '٢', '٣', '٤', '٥', '٦'];
  const SIXTH_WRONG = ['الصلاة', 'الزكاة', 'الصوم'];

  test('a right answer counts once and the next question comes, none skipped', async ({ page }) => {
    await openHome(page);
    await tile(page, 'المسابقة الدينية').tap();
    for (const [i, answer] of RIGHT.entries()) {
      await expect(counterValue(page, 'السؤال')).toHaveText(NUMBERS[i]!);
      await thumbDoubleTap(page, choice(page, answer));
      await expect(counterValue(page, 'السؤال')).toHaveText(NUMBERS[i + 1]!);
      await expect(counterValue(page, 'النتيجة')).toHaveText(`١٠/${NUMBERS[i]}`);
    }
    await expect
      .poll(async () => {
        const { inddX, result } = await readStorage(page);
        return { inddX, result };
      })
      .toEqual({ inddX: '5', result: '5' });
  });

  test('a wrong answer opens one result screen, and the second tap does not press its button', async ({
    page,
  }) => {
    await seedStorage(page, { inddX: 5, result: 5 });
    await openHome(page);
    for (const wrong of SIXTH_WRONG) {
      await tile(page, 'المسابقة الدينية').tap();
      await expect(counterValue(page, 'السؤال')).toHaveText('٦');
      await thumbDoubleTap(page, choice(page, wrong));
      await expect(page.getByText('إجابة خاطئة', { exact: true })).toBeVisible();
      const button = page.getByRole('button', { name: 'البدء من جديد', exact: true });
      await expect(button).toBeVisible();
      await page.waitForTimeout(400);
      // still the result screen, right above the home menu, and nothing saved by its button
      await expect(button).toBeVisible();
      expect(await depth(page)).toBe(2);
      expect(await readStorage(page)).toEqual({ inddX: '5', result: '5' });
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
  // carry one of them two pages, so the count is not exact, but every swipe moves on
  for (let i = 0; i < 6; i++) await swipe(page, forward.from, forward.to, 4);
  const ahead = await settledPage(page);
  expect(ahead).toBeGreaterThanOrEqual(8);
  expect(ahead).toBeLessThanOrEqual(14);
  for (let i = 0; i < 3; i++) await swipe(page, backward.from, backward.to, 4);
  const behind = await settledPage(page);
  expect(behind).toBeLessThanOrEqual(ahead - 3);
  expect(behind).toBeGreaterThanOrEqual(2);

  // one unhurried swipe turns one page, and a tap opens that page's menu
  await swipe(page, forward.from, forward.to);
  await expectPageInView(page, behind + 1);
  await pageInView(page).tap();
  await expect(
    topScreen(page)
      .getByRole('dialog')
      .getByText(`صفحة {${arabicDigits(behind + 1)}}`, { exact: true }),
  ).toBeVisible();
});

/** Waits until the page view rests exactly on a page, and gives that page's number. */
async function settledPage(page: Page): Promise<number> {
  await expect
    .poll(() =>
      topScreen(page)
        .locator('.page-view')
        .evaluate(
          (el) =>
            new Promise<boolean>((resolve) => {
              // still for ten frames, at a page's edge
              let last = el.scrollLeft;
              let still = 0;
              const frame = () => {
                if (el.scrollLeft !== last) return resolve(false);
                last = el.scrollLeft;
                if (++still < 10) return requestAnimationFrame(frame);
                resolve(Math.abs(el.scrollLeft) % el.clientWidth < 1);
              };
              requestAnimationFrame(frame);
            }),
        ),
    )
    .toBe(true);
  return pageIdInView(page);
}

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
  await expect(topScreen(page).locator('.tafsir-card')).toBeVisible();
  expect(await depth(page)).toBe(6);

  const burst = async (presses: number) => {
    for (let i = 0; i < presses; i++) await page.evaluate(() => history.back());
  };

  // tafsir, the reader's menu, the reader: the page list is back, and opens its pages again
  await burst(3);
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
