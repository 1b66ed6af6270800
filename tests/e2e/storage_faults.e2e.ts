// Storage that fails the app: values it cannot read at start-up, writes it refuses part of, and a
// second window of the app writing the same values. Nothing saved is lost or left half written.
import type { Page } from '@playwright/test';
import { longPress, openHome, seedStorage, systemBack } from './helpers';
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
import { choice, counterValue } from './quiz_helpers';
import { expect, expectHomeMenu, test, tile } from './robustness_helpers';

const PREFIX = 'CapacitorStorage.';
const SEBHA = 'السبحة الإلكترونية';
const QUIZ = 'المسابقة الدينية';
// the right options of the quiz's first five questions
const RIGHT = ['١١٤', 'الفاتحة', 'رمضان', 'الناس', 'خمسة'];
const display = (page: Page) => page.getByTestId('sebha-display');
const countButton = (page: Page) => page.getByRole('button', { name: 'سبّح', exact: true });
/** what a start with the location granted saves besides: the root its entry check chose */
const START = { firstScreen: 'SplashScreen' };

/** Every saved value, read past any fault the test put into the storage methods. */
function storedValues(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the page and cannot see this module's constants, so the prefix is
  // handed over as an argument.
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    // Listing keys and indexing reach the items without calling getItem, so the override in
    // unreadableAtFirstStart does not throw here. A key such as CapacitorStorage.count comes out
    // as count, and its value is a string even when it was seeded as a number.
    for (const key of Object.keys(localStorage))
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage[key] as string;
    return out;
  }, PREFIX);
}

/**
 * Storage that cannot be read on the first start (every read throws, as when the browser blocks
 * it) until `answerAgain`; later starts read it.
 */
async function unreadableAtFirstStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The original method is kept because the replacement forwards to it; calling getItem by name
    // inside the replacement would recurse.
    const getItem = Storage.prototype.getItem;
    const state = window as unknown as { __unreadable: boolean };
    // sessionStorage outlives a reload of the tab, so the mark is missing on the first load only:
    // null makes that start unreadable, and the reload finds '1' and reads normally.
    state.__unreadable = getItem.call(sessionStorage, '__started') === null;
    sessionStorage.setItem('__started', '1');
    Storage.prototype.getItem = function (this: Storage, key: string) {
      // Both storages share this prototype, so the test on `this` keeps sessionStorage readable.
      if (state.__unreadable && this === localStorage) throw new DOMException('denied', 'SecurityError');
      return getItem.call(this, key);
    };
  });
}
const answerAgain = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __unreadable: boolean }).__unreadable = false;
  });

test.describe('storage that cannot be read at start-up', () => {
  test('taps count in memory, nothing is written over the saved values, the next start shows them', async ({
    page,
  }) => {
    await seedStorage(page, { count: 40, total: 500 });
    await unreadableAtFirstStart(page);
    await openHome(page);
    await tile(page, SEBHA).tap();
    await expect(display(page)).toHaveText('٠');
    await countButton(page).tap();
    await expect(display(page)).toHaveText('١');
    // the store answers again, but what the screen counted came from values it never saw
    await answerAgain(page);
    await countButton(page).tap();
    await expect(display(page)).toHaveText('٢');
    expect(await storedValues(page)).toEqual({ count: '40', total: '500' });

    await page.reload();
    await tile(page, SEBHA).tap();
    await expect(display(page)).toHaveText('٤٠');
    await expect(page.getByTestId('sebha-banner')).toHaveText('تسبيحاتك ٥٠٠');
    await countButton(page).tap();
    await expect.poll(() => storedValues(page)).toEqual({ ...START, count: '41', total: '501' });
  });

  test('a screen opened once the store answers again reads the saved values', async ({ page }) => {
    await seedStorage(page, { count: 40, total: 500 });
    await unreadableAtFirstStart(page);
    await openHome(page);
    await answerAgain(page);
    await tile(page, SEBHA).tap();
    await expect(display(page)).toHaveText('٤٠');
    await countButton(page).tap();
    await expect.poll(() => storedValues(page)).toEqual({ count: '41', total: '501' });
  });
});

/** Storage that refuses to store one key (it is full), after the saved values are in. */
async function refusing(page: Page, key: string): Promise<void> {
  await page.addInitScript((refused) => {
    const setItem = Storage.prototype.setItem;
    const state = window as unknown as { __refusals: number };
    state.__refusals = 0;
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      // Only the one key fails and every other write goes through, which is what can leave a group
      // of values half written.
      if (this === localStorage && name === refused) {
        // Counted before the throw, so that a test can wait for the attempt itself.
        state.__refusals++;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return setItem.call(this, name, value);
    };
  }, PREFIX + key);
}

/** Waits until storage has refused `times` writes. */
async function refused(page: Page, times: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __refusals: number }).__refusals))
    .toBeGreaterThanOrEqual(times);
}

test.describe('a write refused half way', () => {
  const MARK = { ayaim: 'البقرة', numimage: '7', numsuraim: '2', numIndex: '6' };

  for (const refused of ['ayaim', 'numsuraim', 'numIndex']) {
    test(`a reading mark whose "${refused}" is refused leaves the old mark whole`, async ({ page }) => {
      await seedStorage(page, MARK);
      await refusing(page, refused);
      await openHome(page);
      await tile(page, 'القرآن الكريم').tap();
      await (await surahRow(page, 'يس')).tap();
      await expectPageInView(page, 440);
      await longPress(page, pageInView(page));
      // the running app keeps the new mark, but does not say it was saved
      await expect(bookmarkInView(page)).toBeVisible();
      await expect(page.getByText('تم حفظ العلامة')).toHaveCount(0);
      expect(await storedValues(page)).toEqual({ ...START, ...MARK });

      await page.reload();
      await tile(page, 'القرآن الكريم').tap();
      await expect(topScreen(page).locator('.last-read-lines > span').nth(1)).toHaveText('﴾ البقرة ﴿');
      await expect(topScreen(page).locator('.last-read')).toContainText('٧');
    });
  }

  test('a remembrance whose number is refused leaves the old last-read entry whole', async ({ page }) => {
    // saved before: an entry of another chapter than the first entry's
    const entries = shipped<{ category: string; id: number }>(AZKAR);
    const before = entries.find((entry) => entry.category !== entries[0]!.category)!;
    const old = { descazkar: before.category, numazkar: String(before.id) };
    await seedStorage(page, old);
    await refusing(page, 'numazkar');
    await openCollection(page, AZKAR);
    await waitForEntries(page);
    await row(page, 0).getByRole('button', { name: SAVE }).tap();
    // the save is not confirmed: it could not be made
    await expect(page.getByRole('status')).toHaveText('تعذّر حفظ الذكر');
    await refused(page, 1);
    await expect.poll(() => storedValues(page)).toEqual({ ...START, ...old });
  });

  test('a right answer whose score is refused leaves the old position and score', async ({ page }) => {
    await seedStorage(page, { inddX: '4', result: '4' });
    await refusing(page, 'result');
    await openHome(page);
    await tile(page, QUIZ).tap();
    await expect(counterValue(page, 'السؤال')).toHaveText('٥');
    await choice(page, RIGHT[4]!).tap();
    // the running app goes on; storage keeps neither half of the answer
    await expect(counterValue(page, 'السؤال')).toHaveText('٦');
    await refused(page, 1);
    await expect.poll(() => storedValues(page)).toEqual({ ...START, inddX: '4', result: '4' });
  });

  test('a tasbeeh tap whose total is refused leaves the old count and total', async ({ page }) => {
    await seedStorage(page, { count: '5', total: '50' });
    await refusing(page, 'total');
    await openHome(page);
    await tile(page, SEBHA).tap();
    await expect(display(page)).toHaveText('٥');
    await countButton(page).tap();
    await countButton(page).tap();
    await expect(display(page)).toHaveText('٧');
    await refused(page, 2);
    await expect.poll(() => storedValues(page)).toEqual({ ...START, count: '5', total: '50' });
  });
});

test.describe('two windows of the app', () => {
  test('taps in both windows all count in the stored count and total', async ({ page, context }) => {
    const other = await context.newPage();
    for (const window of [page, other]) {
      await openHome(window);
      await tile(window, SEBHA).tap();
      await expect(display(window)).toHaveText('٠');
    }
    for (let i = 0; i < 10; i++) await countButton(page).tap();
    await expect(display(page)).toHaveText('١٠');
    await expect.poll(() => storedValues(other)).toEqual({ ...START, count: '10', total: '10' });
    // the other window's counter follows, and its banner keeps the total it opened with
    await expect(display(other)).toHaveText('١٠');
    await expect(other.getByTestId('sebha-banner')).toHaveCount(0);
    await countButton(other).tap();
    await expect(display(other)).toHaveText('١١');
    await expect.poll(() => storedValues(page)).toEqual({ ...START, count: '11', total: '11' });
    await countButton(page).tap();
    await expect(display(page)).toHaveText('١٢');
    await expect.poll(() => storedValues(other)).toEqual({ ...START, count: '12', total: '12' });

    // a window that opens the screen again sees the other's taps in its banner
    await systemBack(other);
    await expectHomeMenu(other);
    await tile(other, SEBHA).tap();
    await expect(other.getByTestId('sebha-banner')).toHaveText('تسبيحاتك ١٢');
  });

  test('a reading mark saved in one window shows at once on the home card of the other', async ({
    page,
    context,
  }) => {
    const other = await context.newPage();
    await openHome(other);
    await tile(other, 'القرآن الكريم').tap();
    await expect(topScreen(other).locator('.last-read')).toHaveText('');
    await openHome(page);
    await tile(page, 'القرآن الكريم').tap();
    await (await surahRow(page, 'يس')).tap();
    await expectPageInView(page, 440);
    await longPress(page, pageInView(page));
    await expect(page.getByText('تم حفظ العلامة')).toBeVisible();
    await expect(topScreen(other).locator('.last-read-lines > span').nth(1)).toHaveText('﴾ يس ﴿');
    await topScreen(other).locator('.last-read').tap();
    await expectPageInView(other, 440);
  });

  test('a last-read entry saved in one window shows at once on the card and marker of the other', async ({
    page,
    context,
  }) => {
    const other = await context.newPage();
    for (const window of [other, page]) {
      await openCollection(window, AZKAR);
      await waitForEntries(window);
    }
    await row(page, 1).getByRole('button', { name: SAVE }).tap();
    await expect(page.getByRole('status')).toHaveText(AZKAR.message);
    const second = shipped<{ category: string }>(AZKAR)[1]!.category;
    await expect(card(other).locator('.collection-card-saved')).toHaveText(second);
    await expect(row(other, 1).getByRole('img', { name: MARKER })).toBeVisible();
  });

  async function openQuiz(window: Page): Promise<void> {
    await openHome(window);
    await tile(window, QUIZ).tap();
    await expect(counterValue(window, 'السؤال')).toHaveText('١');
  }

  /** Four right answers in `window`: it stores the position 4 and the score 4. */
  async function answerFour(window: Page): Promise<void> {
    for (const [i, option] of RIGHT.slice(0, 4).entries()) {
      await choice(window, option).tap();
      await expect(counterValue(window, 'السؤال')).toHaveText(arabic(i + 2));
    }
    await expect.poll(() => storedValues(window)).toEqual({ ...START, inddX: '4', result: '4' });
  }
  const arabic = (n: number) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);

  test('a quiz played on in one window goes on in the other', async ({ page, context }) => {
    const other = await context.newPage();
    await openQuiz(other);
    await openQuiz(page);
    await answerFour(page);
    await expect(counterValue(other, 'السؤال')).toHaveText('٥');
    await expect(counterValue(other, 'النتيجة')).toHaveText('١٠/٤');
    await choice(other, RIGHT[4]!).tap();
    await expect.poll(() => storedValues(other)).toEqual({ ...START, inddX: '5', result: '5' });
    await expect(counterValue(page, 'السؤال')).toHaveText('٦');
  });

  test("a window that has not yet heard of the other one's answers goes on from them, never back", async ({
    page,
    context,
  }) => {
    const other = await context.newPage();
    // this window's news of the other's writes is held back, as in a page the browser froze
    await other.addInitScript(() => {
      window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true);
    });
    await openQuiz(other);
    await openQuiz(page);
    await answerFour(page);
    // still on the first question, it answers it
    await expect(counterValue(other, 'السؤال')).toHaveText('١');
    await choice(other, RIGHT[0]!).tap();
    // it takes the other window's progress instead of storing 1 and 1 over it
    await expect(counterValue(other, 'السؤال')).toHaveText('٥');
    await expect(counterValue(other, 'النتيجة')).toHaveText('١٠/٤');
    expect(await storedValues(other)).toEqual({ ...START, inddX: '4', result: '4' });
    await choice(other, RIGHT[4]!).tap();
    await expect.poll(() => storedValues(other)).toEqual({ ...START, inddX: '5', result: '5' });
  });
});
