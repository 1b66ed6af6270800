// The page readers for every reader and every phone: an iPhone app started from the home screen (no
// system back), a narrow phone, and the way back from the tafsir.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openQuranHome, seedStorage, systemBack } from './helpers';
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

/** Opens the reader at a saved mark, from the Quran home's last-read card. */
async function openAtMark(page: Page, mark: Record<string, string | number>): Promise<void> {
  await seedStorage(page, mark);
  await openQuranHome(page);
  await topScreen(page).locator('.last-read').tap();
  await expectPageInView(page, Number(mark.numimage));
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

/**
 * Texts of the menu that do not lie whole inside their control, or inside the screen: each line
 * box of each text, against its button (or the menu) and the screen.
 */
function cutTexts(dialog: Locator): Promise<string[]> {
  return dialog.evaluate((root) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const inside = (r: DOMRect, box: DOMRect) =>
      r.left >= box.left - 1 &&
      r.right <= box.right + 1 &&
      r.top >= box.top - 1 &&
      r.bottom <= box.bottom + 1;
    const screen = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const holder = node.parentElement!.closest('button') ?? root;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()];
      const box = holder.getBoundingClientRect();
      if (!rects.every((r) => inside(r, box) && r.left >= screen.left - 1 && r.right <= screen.right + 1))
        cut.push(node.textContent);
    }
    return cut;
  });
}

test.describe('on a narrow phone, 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const mark of [
    { ayaim: 'آل عمران', numimage: 51, numsuraim: 3, numIndex: 2 },
    // a long surah name on a page with a three-digit number
    { ayaim: 'الممتحنة', numimage: 550, numsuraim: 60, numIndex: 2 },
    { ayaim: 'العنكبوت', numimage: 397, numsuraim: 29, numIndex: 2 },
  ]) {
    test(`every label of the page menu fits or wraps, whole: ${mark.ayaim}`, async ({ page }) => {
      // with the "رجوع" row too
      await standalone(page);
      await openAtMark(page, mark);
      await openMenu(page);
      await expect(menu(page).locator('.reader-saved')).toBeVisible();
      await expect(menu(page).getByRole('button', { name: 'رجوع' })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      expect(await cutTexts(menu(page))).toEqual([]);
    });
  }
});
