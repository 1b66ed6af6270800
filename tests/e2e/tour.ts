// A walk through every screen of the app, used by the offline and the request-origin tests.
import { expect, type Page } from '@playwright/test';
import { systemBack } from './helpers';
import { pageInView, surahRow, topScreen } from './quran_helpers';

const FIRST_QUESTION = 'كم عدد سور القرآن الكريم ؟';

/** The picture of the page in view has arrived and decoded. */
export async function expectPagePictureDrawn(page: Page): Promise<void> {
  const picture = pageInView(page).locator('img').first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
      timeout: 15_000,
    })
    .toBe(true);
}

/** From the home menu: every tile's screen with its content, then the Quran home, a reader, its menu and tafsir. */
export async function tourEveryScreen(page: Page): Promise<void> {
  const tiles: Array<[tile: string, check: () => Promise<void>]> = [
    ['الأحاديث النبوية', () => expect(topScreen(page).locator('[role="listitem"]').first()).toBeVisible()],
    ['الأدعية', () => expect(topScreen(page).locator('[role="listitem"]').first()).toBeVisible()],
    ['الأذكار', () => expect(topScreen(page).locator('[role="listitem"]').first()).toBeVisible()],
    [
      'اتجاه القبلة',
      () => expect(topScreen(page).getByRole('heading', { name: 'اتجاه القبلة' })).toBeVisible(),
    ],
    [
      'السبحة الإلكترونية',
      () => expect(topScreen(page).getByText('سبحان الله', { exact: true })).toBeVisible(),
    ],
    ['المسابقة الدينية', () => expect(topScreen(page).getByText(FIRST_QUESTION)).toBeVisible()],
  ];
  for (const [tile, check] of tiles) {
    await page.getByRole('button', { name: tile }).tap();
    await check();
    await systemBack(page);
    await expect(page.getByRole('button', { name: tile })).toBeVisible();
  }

  await page.getByRole('button', { name: 'القرآن الكريم' }).tap();
  await (await surahRow(page, 'الكهف')).tap();
  await expectPagePictureDrawn(page);
  await pageInView(page).tap();
  const menu = topScreen(page).getByRole('dialog');
  await menu.getByText('التفسير التفاعلي').tap();
  await expect(topScreen(page).locator('.tafser-card')).toBeVisible();
  await expect(pageInView(page).locator('.tafser-ar')).not.toBeEmpty();
  await pageInView(page).locator('.tafser-button').tap();
  await expect(topScreen(page).getByRole('dialog')).toContainText('رجوع');
}

/** Whether every typeface asked for so far has loaded (none failed). */
export function fontsLoaded(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const asked = [...document.fonts].filter((f) => f.status !== 'unloaded');
    return asked.length > 0 && asked.every((f) => f.status === 'loaded');
  });
}
