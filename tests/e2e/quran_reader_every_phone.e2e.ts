// The page readers for every reader and every phone: an iPhone app started from the home screen (no
// system back), and the way back from the tafsir.
import { expect, test, type Page } from '@playwright/test';
import { openQuranHome, systemBack } from './helpers';
import { depth, expectPageAtRest, expectPageInView, pageInView, surahRow, topScreen } from './quran_helpers';

const menu = (page: Page) => topScreen(page).getByRole('dialog');
const quranHome = (page: Page) => topScreen(page).getByRole('button', { name: 'القائمة الرئيسية' });

async function openSurah(page: Page, name: string, firstPage: number): Promise<void> {
  await (await surahRow(page, name)).tap();
  await expectPageAtRest(page, firstPage);
}

async function openMenu(page: Page): Promise<void> {
  await pageInView(page).tap();
  await expect(menu(page)).toBeVisible();
}

/** An app started from the iPhone home screen. */
async function standalone(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(navigator, 'standalone', { get: () => true }));
}

test.describe('an iPhone app started from the home screen, which has no system back', () => {
  test('the page menu\'s "رجوع" closes the reader, back to the Quran home; the tafsir keeps its "العودة"', async ({
    page,
  }) => {
    await standalone(page);
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    await openMenu(page);
    await menu(page).locator('.reader-banner-picture').tap();
    await topScreen(page).getByRole('button', { name: 'العودة' }).tap();
    await expectPageInView(page, 2);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'رجوع' }).tap();
    await expect(quranHome(page)).toBeVisible();
    expect(await depth(page)).toBe(1);
  });

  test('with a system back, as in a browser tab, the menu has no "رجوع"', async ({ page }) => {
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    await openMenu(page);
    await expect(menu(page).getByRole('button', { name: 'الفهرس' })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  });
});

test.describe('back from the tafsir', () => {
  for (const [how, back] of [
    ['its "العودة"', (page: Page) => topScreen(page).getByRole('button', { name: 'العودة' }).tap()],
    ['the system back', systemBack],
  ] as const) {
    test(`by ${how} shows the page with the menu closed, in no frame open`, async ({ page }) => {
      await openQuranHome(page);
      await openSurah(page, 'البقرة', 2);
      await openMenu(page);
      await menu(page).locator('.reader-banner-picture').tap();
      await expect(topScreen(page).locator('.tafsir-card')).toBeVisible();
      // from here on, every frame notes whether it shows the reader with its menu
      await page.evaluate(() => {
        const seen: boolean[] = [];
        (window as unknown as { __menuShown: boolean[] }).__menuShown = seen;
        const note = () => {
          const top = document.querySelector('.screen:not([aria-hidden="true"])');
          seen.push(!!top?.querySelector('.reader') && !!top.querySelector('[role="dialog"]'));
          requestAnimationFrame(note);
        };
        requestAnimationFrame(note);
      });
      await back(page);
      await expectPageInView(page, 2);
      await expect(menu(page)).toHaveCount(0);
      const frames = await page.evaluate(() => (window as unknown as { __menuShown: boolean[] }).__menuShown);
      expect(frames).not.toContain(true);
      // the menu's place in the history went with it: the next back closes the reader
      await systemBack(page);
      await expect(quranHome(page)).toBeVisible();
      expect(await depth(page)).toBe(1);
    });
  }
});
