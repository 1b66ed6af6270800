// Turning the phone, resizing the window or entering split screen keeps the place: the readers, the
// page list and the tafsir reader show after a resize what they showed before it.
import { expect, test, type Page } from '@playwright/test';
import { arabicDigits, doubleTap, longPress, openQuranHome, seedStorage } from './helpers';
import { expectPageInView, pageIdInView, pageInView, surahRow, topScreen } from './quran_helpers';
import { screenSettled } from './waiting';

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const NARROW = { width: 360, height: 780 };
const SIZES = [NARROW, PORTRAIT, LANDSCAPE, PORTRAIT, NARROW, LANDSCAPE];
const named = (size: { width: number; height: number }) => `${size.width}x${size.height}`;

/** A mark on page 7 of al-Baqarah, its sixth page. */
const MARK_ON_7 = { ayaim: 'البقرة', numimage: 7, numsuraim: 2, numIndex: 6 };

/** The page view on the top screen has come to rest on a page, at its present size. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topScreen(page)
        .locator('.page-view')
        .evaluate((el) => {
          const across = el.classList.contains('page-view-rtl');
          const size = across ? el.getBoundingClientRect().width : el.getBoundingClientRect().height;
          const offset = across ? el.scrollLeft : el.scrollTop;
          return Math.abs(offset / size - Math.round(offset / size)) < 0.01;
        }),
    )
    .toBe(true);
}

/** The index of the page in view on the top screen. */
const indexInView = async (page: Page) => Number(await pageInView(page).getAttribute('data-page-index'));

/** What the page view shows: the page it names as in view, and the one that lies at its centre. */
async function shown(page: Page): Promise<{ named: number; seen: number }> {
  await settled(page);
  const seen = await topScreen(page)
    .locator('.page-view')
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const under = [...el.querySelectorAll('[data-page-index]')].find((page) => {
        const r = page.getBoundingClientRect();
        return r.left <= x && x < r.right && r.top <= y && y < r.bottom;
      });
      return Number(under?.getAttribute('data-page-index') ?? -1);
    });
  return { named: await indexInView(page), seen };
}

test.afterEach(async ({ page }) => {
  await page.setViewportSize(PORTRAIT);
});

test('the page reader opened at the mark keeps page 7 through rotations and a narrower window', async ({
  page,
}) => {
  await seedStorage(page, MARK_ON_7);
  await openQuranHome(page);
  await topScreen(page).locator('.last-read').tap();
  await expectPageInView(page, 7);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    expect(await shown(page), named(size)).toEqual({ named: 5, seen: 5 });
    expect(await pageIdInView(page), named(size)).toBe(7);
  }
});

test('the surah reader keeps the page turned to through rotations', async ({ page }) => {
  await openQuranHome(page);
  await (await surahRow(page, 'البقرة')).tap();
  await expectPageInView(page, 2);
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
  await expectPageInView(page, 7);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    expect(await shown(page), named(size)).toEqual({ named: 5, seen: 5 });
  }
});

test('the tafsir reader keeps its entry through rotations, also one made while it turns', async ({
  page,
}) => {
  await page.clock.install();
  await seedStorage(page, MARK_ON_7);
  await openQuranHome(page);
  await topScreen(page).locator('.last-read').tap();
  await expectPageInView(page, 7);
  await pageInView(page).tap();
  await topScreen(page).getByRole('dialog').getByText('التفسير التفاعلي').tap();
  await expect(topScreen(page).locator('.tafser-card')).toBeVisible();
  await expect.poll(() => indexInView(page)).toBe(5);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    expect(await shown(page), named(size)).toEqual({ named: 5, seen: 5 });
  }
  // the next entry, turned to with the keyboard, and the phone turned half way through
  // (read to its end first: a key scrolls a long entry before it turns)
  await pageInView(page)
    .locator('[data-page-scroll]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.keyboard.press('ArrowDown');
  await page.clock.runFor(100);
  await page.setViewportSize(PORTRAIT);
  await page.clock.runFor(1000);
  await page.clock.resume();
  expect(await shown(page)).toEqual({ named: 6, seen: 6 });
});

test('the page list keeps its first row in view through rotations', async ({ page }) => {
  await openQuranHome(page);
  await longPress(page, await surahRow(page, 'البقرة'));
  const list = topScreen(page).locator('.indexed-list');
  await expect(topScreen(page).locator('.quran-row').first()).toBeVisible();
  // page 20 at the top of the list
  const row = topScreen(page)
    .locator('[role="listitem"]')
    .filter({ hasText: `﴾${arabicDigits(20)}﴿` });
  await list.evaluate((el) => el.scrollTo(0, 18 * 73));
  await row.scrollIntoViewIfNeeded();
  await row.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  const firstRow = () =>
    list.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const rows = [...el.querySelectorAll('[role="listitem"]')].filter(
        (r) => r.getBoundingClientRect().bottom > top + 1,
      );
      rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      return rows[0]?.getAttribute('data-index');
    });
  const before = await firstRow();
  expect(before).toBe('18');
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await expect.poll(firstRow, named(size)).toBe(before);
  }
});

test('a rotation during the jump to the mark still lands on the mark', async ({ page }) => {
  await page.clock.install();
  await seedStorage(page, { ayaim: 'البقرة', numimage: 17, numsuraim: 2, numIndex: 16 });
  await openQuranHome(page);
  await (await surahRow(page, 'البقرة')).tap();
  await expectPageInView(page, 2);
  await screenSettled(page);
  await page.clock.pauseAt(Date.now() + 60_000);
  await doubleTap(page, pageInView(page));
  // about half way through the one-second jump
  await page.clock.runFor(600);
  const part = await topScreen(page)
    .locator('.page-view')
    .evaluate((el) => el.scrollLeft / el.getBoundingClientRect().width);
  expect(part).toBeGreaterThan(32);
  expect(part).toBeLessThan(46);
  await page.setViewportSize(LANDSCAPE);
  await page.clock.runFor(1000);
  await page.clock.resume();
  expect(await shown(page)).toEqual({ named: 15, seen: 15 });
  expect(await pageIdInView(page)).toBe(17);
});
