// Reloading the page at once after an action, while reading, counting, in the quiz or in a
// collection: whatever the action saved is there after the restart, shown and stored.
import type { Page } from '@playwright/test';
import { AZKAR, card, row, SAVE, shipped, waitForEntries } from './collections_helpers';
import { longPress, openHome, readStorage, swipe } from './helpers';
import {
  expectPageAtRest,
  expectPageInView,
  horizontalSwipe,
  pageInView,
  surahRow,
  topScreen,
} from './quran_helpers';
import { counterValue } from './quiz_helpers';
import { expect, expectHomeMenu, test, tile } from './robustness_helpers';

/** Reloads without waiting for anything the app might still be doing, then waits for the home menu. */
async function reloadNow(page: Page): Promise<void> {
  await page.reload();
  await expectHomeMenu(page);
}

test('reading: the mark saved just before a reload is the last-read card after it', async ({ page }) => {
  await openHome(page);
  await tile(page, 'القرآن الكريم').tap();
  await (await surahRow(page, 'البقرة')).tap();
  await expectPageAtRest(page, 2);
  // The page moves forward on a left-to-right swipe: the reader opens at page 2 and this takes it
  // to page 3, so the mark is made on a page other than the one the surah opened at.
  const { from, to } = horizontalSwipe('left-to-right');
  await swipe(page, from, to);
  await expectPageInView(page, 3);
  await longPress(page, pageInView(page));
  await expect(page.getByRole('status')).toHaveText('تم حفظ العلامة');
  await reloadNow(page);

  // The store holds text, so the numbers are compared as strings. Page 3 is the second page of
  // surah 2, hence a position of 2. Other keys may be present without failing the match.
  expect(await readStorage(page)).toMatchObject({
    ayaim: 'البقرة',
    numimage: '3',
    numsuraim: '2',
    numIndex: '2',
  });
  await tile(page, 'القرآن الكريم').tap();
  const lines = topScreen(page).locator('.last-read-lines > span');
  await expect(lines.nth(2)).toHaveText('صفحة ٣ ');
  // Tapping the card shows that the stored numbers are enough to open the reader at page 3 again,
  // not just to fill in the text lines.
  await topScreen(page).locator('.last-read').tap();
  await expectPageInView(page, 3);
});

test('counting: every tap before a reload is kept, and counting goes on from there', async ({ page }) => {
  await openHome(page);
  await tile(page, 'السبحة الإلكترونية').tap();
  const button = page.getByRole('button', { name: 'سبّح', exact: true });
  const display = page.getByTestId('sebha-display');
  for (let i = 0; i < 7; i++) await button.tap();
  // Waiting for ٧ makes sure all seven taps were taken in before the reload; whether they were
  // also saved is what the reload puts to the test.
  await expect(display).toHaveText('٧');
  await reloadNow(page);

  // Read once, without polling: the values must have been written before the page went away.
  expect(await readStorage(page)).toMatchObject({ count: '7', total: '7' });
  await tile(page, 'السبحة الإلكترونية').tap();
  await expect(display).toHaveText('٧');
  // One tap on the restored 7 must give 8, so the saved text has to come back as a number; joined
  // as text it would read 71.
  await button.tap();
  await expect(display).toHaveText('٨');
});

test('quiz: a reload right after the next question came keeps the answers counted', async ({ page }) => {
  await openHome(page);
  await tile(page, 'المسابقة الدينية').tap();
  const counter = (label: string) => counterValue(page, label);
  // Each pair is a right answer and the question number shown after it. Waiting for that number
  // keeps the second answer from being sought while the first question is still up.
  for (const [answer, next] of [
    ['١١٤', '٢'],
    ['الفاتحة', '٣'],
  ] as const) {
    await page.getByRole('button', { name: answer, exact: true }).tap();
    await expect(counter('السؤال')).toHaveText(next);
  }
  await reloadNow(page);

  // The stored question index counts from zero while the screen counts from one: after two answers
  // 2 is stored and ٣ is shown.
  expect(await readStorage(page)).toMatchObject({ inddX: '2', result: '2' });
  await tile(page, 'المسابقة الدينية').tap();
  await expect(counter('السؤال')).toHaveText('٣');
  await expect(counter('النتيجة')).toHaveText('١٠/٢');
});

test('collection: the entry saved just before a reload is on the card after it', async ({ page }) => {
  await openHome(page);
  await tile(page, AZKAR.tile).tap();
  await waitForEntries(page);
  await row(page, 1).getByRole('button', { name: SAVE }).tap();
  await expect(page.getByRole('status')).toHaveText(AZKAR.message);
  await reloadNow(page);

  // Rows and shipped entries are indexed from zero but the stored number counts from one, so index
  // 1 is saved as 2.
  const { category } = shipped<{ category: string }>(AZKAR)[1]!;
  expect(await readStorage(page)).toMatchObject({ descazkar: category, numazkar: '2' });
  await tile(page, AZKAR.tile).tap();
  await expect(card(page).locator('.collection-card-saved')).toHaveText(category);
});
