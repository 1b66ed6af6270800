// The readers on a desktop browser: a mouse instead of a finger, and the keyboard.
import { expect, test, type Page } from '@playwright/test';
import { openQuranHome, readStorage, seedStorage } from './helpers';
import {
  bookmarkInView,
  expectPageInView,
  expectPageStill,
  pageInView,
  surahRow,
  topScreen,
} from './quran_helpers';
import { holdClock } from './waiting';

test.use({ hasTouch: false, isMobile: false, deviceScaleFactor: 1 });

const menu = (page: Page) => topScreen(page).getByRole('dialog');

async function openBaqarah(page: Page): Promise<void> {
  await openQuranHome(page);
  await (await surahRow(page, 'البقرة')).click();
  await expectPageInView(page, 2);
}

async function centre(page: Page): Promise<{ x: number; y: number }> {
  const box = (await pageInView(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('mouse', () => {
  test('a click opens the menu and Escape closes it; a held button saves the mark', async ({ page }) => {
    await page.clock.install();
    await openBaqarah(page);
    await pageInView(page).click();
    await expect(menu(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
    const { x, y } = await centre(page);
    await page.mouse.move(x, y);
    await holdClock(page);
    await page.mouse.down();
    await page.clock.runFor(700);
    await page.mouse.up();
    await expect(page.getByRole('status')).toHaveText('تم حفظ العلامة');
    await expect(bookmarkInView(page)).toBeVisible();
    // the release after the hold is no click, not even once a click would have counted
    await page.clock.runFor(500);
    await expect(menu(page)).toHaveCount(0);
    expect(await readStorage(page)).toMatchObject({ numimage: '2', numsuraim: '2', numIndex: '1' });
  });

  test('the right button saves the mark as a long press does', async ({ page }) => {
    await openBaqarah(page);
    await pageInView(page).click({ button: 'right' });
    await expect(page.getByRole('status')).toHaveText('تم حفظ العلامة');
    await expect(menu(page)).toHaveCount(0);
  });

  test('a double click jumps to the mark in this surah', async ({ page }) => {
    await seedStorage(page, { ayaim: 'البقرة', numimage: 6, numsuraim: 2, numIndex: 5 });
    await page.clock.install();
    await openBaqarah(page);
    await holdClock(page);
    await pageInView(page).dblclick();
    // past the jump's second, and the moment the first click could have counted alone
    await page.clock.runFor(1500);
    await expectPageInView(page, 6);
    await expect(menu(page)).toHaveCount(0);
  });

  test('dragging the page from left to right turns to the next page, and is not a click', async ({
    page,
  }) => {
    await page.clock.install();
    await openBaqarah(page);
    const { x, y } = await centre(page);
    await page.mouse.move(x - 150, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - 150 + i * 25, y);
    await page.mouse.up();
    await expectPageInView(page, 3);
    await page.clock.runFor(500);
    await expect(menu(page)).toHaveCount(0);
  });
});

test.describe('keyboard', () => {
  test('arrow keys turn pages in reading order; Enter opens the menu, which holds the arrows back', async ({
    page,
  }) => {
    await page.clock.install();
    await openBaqarah(page);
    // the first page is the rightmost; a turn would be over within this time
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(500);
    await expectPageStill(page, 2);
    await page.keyboard.press('ArrowLeft');
    await expectPageInView(page, 3);
    await page.keyboard.press('ArrowLeft');
    await expectPageInView(page, 4);
    await page.keyboard.press('ArrowRight');
    await expectPageInView(page, 3);
    await page.keyboard.press('Enter');
    await expect(menu(page)).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(500);
    await expectPageStill(page, 3);
    // the keyboard is inside the menu: Tab walks its buttons, not the pages behind it
    await page.keyboard.press('Tab');
    await expect(menu(page).locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
  });

  test('in the tafsir, the down arrow scrolls an entry to its end before it turns to the next', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openQuranHome(page);
    // the right button opens the page list as a long press does; page 30 holds a long entry
    await (await surahRow(page, 'البقرة')).click({ button: 'right' });
    const row = topScreen(page).locator('.quran-row').filter({ hasText: '﴾٣٠﴿' });
    // the page list's own list, once it holds its rows (a list still empty has nothing to scroll
    // and stays at its top); until the page list is drawn, the index below is the top screen's
    await expect(topScreen(page).locator('.page-list .quran-row').first()).toBeVisible();
    await topScreen(page)
      .locator('.page-list .indexed-list')
      .evaluate((el) => el.scrollTo(0, 28 * 60));
    await row.click();
    await expectPageInView(page, 30);
    await pageInView(page).click();
    await menu(page).getByText('التفسير التفاعلي').click();
    const entry = pageInView(page).locator('.tafser-entry');
    await expect(entry).toBeVisible();
    // the entry's height is final once its typefaces have arrived
    await page.evaluate(() => document.fonts.ready);
    const room = await entry.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(room).toBeGreaterThan(0);
    // this entry itself, not whichever is in view once the turn has begun
    const opened = (await entry.elementHandle())!;
    const seen: number[] = [];
    for (let i = 0; i < 40; i++) {
      const before = await opened.evaluate((el) => el.scrollTop);
      seen.push(before);
      await page.keyboard.press('ArrowDown');
      // a key scrolls the entry at once; one that leaves it where it was starts the turn instead
      if ((await opened.evaluate((el) => el.scrollTop)) === before) break;
    }
    await expect(pageInView(page)).toHaveAttribute('data-page-index', '29');
    expect(Math.max(...seen)).toBeGreaterThanOrEqual(room - 1);
  });
});
