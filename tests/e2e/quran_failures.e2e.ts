// What the Quran screens do when their files are broken, storage refuses a write, or a saved
// position cannot be read or lies outside the pages.
import { expect, test, type Page, type Route } from '@playwright/test';
import { doubleTap, longPress, openQuranHome, readStorage, seedStorage, systemBack } from './helpers';
import { bookmarkInView, expectPageInView, pageInView, surahRow, topScreen } from './quran_helpers';
import { countReads, readsTakenIn } from './waiting';

type Breakage = (route: Route) => Promise<void>;

const BREAKAGES: Array<[string, Breakage]> = [
  ['missing', (route) => route.fulfill({ status: 404, body: 'not found' })],
  ['not JSON', (route) => route.fulfill({ contentType: 'application/json', body: '{"nomor": 2, "nama": ' })],
  [
    'with "nomor" written as 2.0',
    async (route) => {
      const text = await (await route.fetch()).text();
      await route.fulfill({
        contentType: 'application/json',
        body: text.replace(/"nomor": (\d+),/, '"nomor": $1.0,'),
      });
    },
  ],
  [
    'without "ayat"',
    async (route) => {
      const json = await (await route.fetch()).json();
      delete json.ayat;
      await route.fulfill({ json });
    },
  ],
];

/**
 * The plain screen, for good once the screen has taken in its broken file: the colour 0xFFD4CA90,
 * nothing on it, not even a title bar, and no message.
 */
async function expectPlainScreen(page: Page, file: string): Promise<void> {
  const body = topScreen(page).locator('.screen-body');
  await expect(body).toHaveCSS('background-color', 'rgb(212, 202, 144)');
  await readsTakenIn(page, file);
  await expect(body.locator('*')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('');
}

/** Back from the tafsir: the reader's page, its menu closed. */
async function expectBackOnThePage(page: Page): Promise<void> {
  await expect(pageInView(page).locator('img')).toBeVisible();
  await expect(topScreen(page).getByRole('dialog')).toHaveCount(0);
}

const PAGE_FILE = 'assets/datas/imagequran/2.json';
const TAFSIR_FILE = 'assets/datas/tafser/2.json';
const SURAH_LIST = 'assets/datas/list_surah.json';

const SCREENS: Array<[string, string, (page: Page) => Promise<void>]> = [
  ['page reader', PAGE_FILE, async (page) => (await surahRow(page, 'البقرة')).tap()],
  ['page list', PAGE_FILE, async (page) => longPress(page, await surahRow(page, 'البقرة'))],
];

test.describe('broken files leave the plain screen, and back works', () => {
  test.beforeEach(({ page }) => countReads(page));

  for (const [screen, file, open] of SCREENS) {
    for (const [how, breakage] of BREAKAGES) {
      test(`${screen}: page file ${how}`, async ({ page }) => {
        await page.route(`**/${file}`, breakage);
        await openQuranHome(page);
        await open(page);
        await expectPlainScreen(page, file);
        await systemBack(page);
        await expect(topScreen(page).getByRole('button', { name: 'القائمة الرئيسية' })).toBeVisible();
      });
    }
  }

  for (const [how, breakage] of BREAKAGES) {
    test(`tafsir reader: tafsir file ${how}`, async ({ page }) => {
      await page.route(`**/${TAFSIR_FILE}`, breakage);
      await openQuranHome(page);
      await (await surahRow(page, 'البقرة')).tap();
      await pageInView(page).tap();
      await topScreen(page).getByRole('dialog').getByText('التفسير التفاعلي').tap();
      await expectPlainScreen(page, TAFSIR_FILE);
      await systemBack(page);
      await expectBackOnThePage(page);
    });
  }

  test('a broken surah list leaves the index empty under the card', async ({ page }) => {
    await page.route(`**/${SURAH_LIST}`, BREAKAGES[2]![1]);
    await openQuranHome(page);
    await expect(topScreen(page).locator('.last-read')).toBeVisible();
    await readsTakenIn(page, SURAH_LIST);
    await expect(topScreen(page).locator('.quran-row')).toHaveCount(0);
  });
});

test.describe('a file with no entries shows the title bar with its back action over an empty body', () => {
  const empty: Breakage = async (route) => {
    const json = await (await route.fetch()).json();
    await route.fulfill({ json: { ...json, ayat: [] } });
  };
  const backButton = (page: Page) => topScreen(page).getByRole('button', { name: 'العودة' });

  for (const [screen, pattern, open] of SCREENS) {
    test(`${screen}: empty page file`, async ({ page }) => {
      await page.route(pattern, empty);
      await openQuranHome(page);
      await open(page);
      await expect(backButton(page)).toBeVisible();
      await expect(topScreen(page).locator('img, .quran-row')).toHaveCount(0);
      await backButton(page).tap();
      await expect(topScreen(page).getByRole('button', { name: 'القائمة الرئيسية' })).toBeVisible();
    });
  }

  test('tafsir reader: empty tafsir file', async ({ page }) => {
    await page.route('**/assets/datas/tafser/2.json', empty);
    await openQuranHome(page);
    await (await surahRow(page, 'البقرة')).tap();
    await pageInView(page).tap();
    await topScreen(page).getByRole('dialog').getByText('التفسير التفاعلي').tap();
    // the surah's card, and no entry under it
    await expect(topScreen(page).locator('.tafser-card')).toContainText('البقرة');
    await expect(topScreen(page).locator('.tafser-entry')).toHaveCount(0);
    await backButton(page).tap();
    await expectBackOnThePage(page);
  });
});

test.describe('storage that refuses writes', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('CapacitorStorage.')) throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
  });

  test('a long press keeps the mark for this run but confirms nothing', async ({ page }) => {
    await openQuranHome(page);
    await (await surahRow(page, 'البقرة')).tap();
    await expectPageInView(page, 2);
    await longPress(page, pageInView(page));
    await expect(bookmarkInView(page)).toBeVisible();
    // the bookmark moves once the write has answered, and a confirmation would have come with it
    await expect(page.getByRole('status')).toHaveText('');
    expect(await readStorage(page)).toEqual({});
  });

  test('"حفظ علامة" closes the menu, keeps the mark for this run, and confirms nothing', async ({ page }) => {
    await openQuranHome(page);
    await (await surahRow(page, 'البقرة')).tap();
    await pageInView(page).tap();
    await topScreen(page).getByRole('button', { name: 'حفظ علامة' }).tap();
    await expect(topScreen(page).getByRole('dialog')).toHaveCount(0);
    await expect(bookmarkInView(page)).toBeVisible();
    // as with the long press: a confirmation would have come with the bookmark
    await expect(page.getByRole('status')).toHaveText('');
    // within this run a new home screen still offers the mark
    await pageInView(page).tap();
    await topScreen(page).getByRole('button', { name: 'الفهرس' }).tap();
    await expect(topScreen(page).locator('.last-read-lines > span').nth(1)).toHaveText('﴾ البقرة ﴿');
  });
});

test.describe('a mark whose position cannot be read opens the page its card names', () => {
  // the mark is on page 7, the sixth page of al-Baqarah; its position is lost or out of range
  for (const position of [999, 0, -4, 'ستة']) {
    test(`a mark on page 7 at position ${position}: the card and a double tap open page 7`, async ({
      page,
    }) => {
      await seedStorage(page, { ayaim: 'البقرة', numimage: 7, numsuraim: 2, numIndex: position });
      await openQuranHome(page);
      await expect(topScreen(page).locator('.last-read-lines > span').nth(2)).toHaveText('صفحة ٧ ');
      await topScreen(page).locator('.last-read').tap();
      await expectPageInView(page, 7);
      await expect(bookmarkInView(page)).toBeVisible();
      // from the surah's first page, a double tap goes to the marked page too
      await systemBack(page);
      await (await surahRow(page, 'البقرة')).tap();
      await expectPageInView(page, 2);
      await doubleTap(page, pageInView(page));
      await expectPageInView(page, 7);
      await expect(bookmarkInView(page)).toBeVisible();
    });
  }

  // with no page to go by, the position is brought to the nearest page of the surah
  for (const [position, shown] of [
    [999, 49],
    [0, 2],
  ] as const) {
    test(`a mark with no page at position ${position} of surah 2 opens at page ${shown}`, async ({
      page,
    }) => {
      await seedStorage(page, { ayaim: 'البقرة', numsuraim: 2, numIndex: position });
      await openQuranHome(page);
      await topScreen(page).locator('.last-read').tap();
      await expectPageInView(page, shown);
    });
  }
});

test.describe('a reader whose code is still on the way', () => {
  test('shows its plain screen meanwhile, with the screen below kept, then the pages', async ({ page }) => {
    let released = false;
    // the built chunk or, under the dev server, the source module
    await page.route(/image_quran_screen[^/]*\.(js|tsx)(\?.*)?$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      released = true;
      await route.continue();
    });
    await openQuranHome(page);
    await (await surahRow(page, 'البقرة')).tap();
    // while the code is held back: the new screen is plain, and the home screen is still below it
    const body = topScreen(page).locator('.screen-body');
    await expect(body).toHaveCSS('background-color', 'rgb(212, 202, 144)', { timeout: 1500 });
    await expect(page.locator('.screen').first().locator('.last-read')).toHaveCount(1, { timeout: 100 });
    expect(released).toBe(false);
    await expectPageInView(page, 2);
  });
});
