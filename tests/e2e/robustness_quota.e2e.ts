// Storage that is full: every write throws a QuotaExceededError. The running app keeps working,
// and what it shows stays as the user left it for the rest of the run.
import type { Page } from '@playwright/test';
import { longPress, openHome, readStorage, systemBack } from './helpers';
import {
  AZKAR,
  MARKER,
  SAVE,
  card,
  openCollection,
  row,
  shipped,
  waitForEntries,
} from './collections_helpers';
import { bookmarkInView, expectPageInView, pageInView, surahRow, topScreen } from './quran_helpers';
import { expect, expectHomeMenu, test, tile } from './robustness_helpers';

const SAVED = { count: '5', total: '5', descazkar: 'x', numazkar: '3' };

/** Saved values present at the first start, then a store that takes no more writes. */
async function fullStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    const setItem = Storage.prototype.setItem;
    if (!sessionStorage.getItem('__seeded')) {
      setItem.call(sessionStorage, '__seeded', '1');
      for (const [key, value] of entries) setItem.call(localStorage, `CapacitorStorage.${key}`, value);
    }
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  }, Object.entries(values));
}

const display = (page: Page) => page.getByTestId('sebha-display');
const countButton = (page: Page) => page.getByRole('button', { name: 'سبّح', exact: true });
const counterValue = (page: Page, label: string) =>
  page
    .locator('.quiz-counter')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('.quiz-counter-value');

async function reopen(page: Page, name: string): Promise<void> {
  await systemBack(page);
  await expectHomeMenu(page);
  await tile(page, name).tap();
}

test('with storage full the app keeps counting, saving and scoring for the rest of the run', async ({
  page,
}) => {
  test.slow();
  await fullStorage(page, SAVED);
  await openHome(page);

  // tasbeeh: three taps on the stored five
  await tile(page, 'السبحة الإلكترونية').tap();
  await expect(display(page)).toHaveText('٥');
  for (let i = 0; i < 3; i++) await countButton(page).tap();
  await expect(display(page)).toHaveText('٨');
  await reopen(page, 'السبحة الإلكترونية');
  await expect(display(page)).toHaveText('٨');
  await expect(page.getByTestId('sebha-banner')).toHaveText('تسبيحاتك ٨');

  // a collection: the first entry saved in place of the third
  const first = shipped<{ category: string }>(AZKAR)[0]!.category;
  await systemBack(page);
  await openCollection(page, AZKAR, false);
  await waitForEntries(page);
  await row(page, 0).getByRole('button', { name: SAVE }).tap();
  await expect(card(page).locator('.collection-card-saved')).toHaveText(first);
  await expect(row(page, 0).getByRole('img', { name: MARKER })).toBeVisible();
  await reopen(page, AZKAR.tile);
  await waitForEntries(page);
  await expect(card(page).locator('.collection-card-saved')).toHaveText(first);
  await expect(row(page, 0).getByRole('img', { name: MARKER })).toBeVisible();

  // the quiz: two right answers
  await reopen(page, 'المسابقة الدينية');
  await page.getByRole('button', { name: '١١٤', exact: true }).tap();
  await page.getByRole('button', { name: 'الفاتحة', exact: true }).tap();
  await expect(counterValue(page, 'النتيجة')).toHaveText('١٠/٢');
  await expect(counterValue(page, 'السؤال')).toHaveText('٣');
  await reopen(page, 'المسابقة الدينية');
  await expect(counterValue(page, 'النتيجة')).toHaveText('١٠/٢');
  await expect(counterValue(page, 'السؤال')).toHaveText('٣');

  // the reading mark, on the first page of al-Baqarah
  await reopen(page, 'القرآن الكريم');
  await (await surahRow(page, 'البقرة')).tap();
  await expectPageInView(page, 2);
  await longPress(page, pageInView(page));
  await expect(bookmarkInView(page)).toBeVisible();
  await systemBack(page);
  await reopen(page, 'القرآن الكريم');
  await expect(topScreen(page).locator('.last-read-lines > span').nth(1)).toHaveText('﴾ البقرة ﴿');

  // nothing reached storage
  expect(await readStorage(page)).toEqual(SAVED);
});
