// Content files served broken (cut off halfway, empty, or of the wrong top-level type) and a page
// picture that is missing. Each screen shows its empty state with no message, and the way back
// still works. (Missing files, unparsable bodies and bad fields are tried in quran_failures and
// the collection tests; this fills in the rest.)
import type { Page, Route } from '@playwright/test';
import { longPress, swipe, systemBack } from './helpers';
import { AZKAR, DOAA, HADETH, card, list, openCollection, type CollectionCase } from './collections_helpers';
import {
  expectPageAtRest,
  expectPageInView,
  horizontalSwipe,
  pageIdInView,
  pageInView,
  settledPage,
  surahRow,
  topScreen,
} from './quran_helpers';
import { expect, expectHomeMenu, restartWith, startApp, test, tile } from './robustness_helpers';
import { countReads, readsTakenIn } from './waiting';

type Breakage = readonly [what: string, answer: (route: Route) => Promise<void>];

const truncated: Breakage = [
  'cut off halfway',
  async (route) => {
    const text = await (await route.fetch()).text();
    await route.fulfill({ contentType: 'application/json', body: text.slice(0, text.length >> 1) });
  },
];
const empty: Breakage = [
  'an empty body',
  (route) => route.fulfill({ contentType: 'application/json', body: '' }),
];
/** the right content inside the wrong container: a list's first record, or a record in a list */
const wrongType: Breakage = [
  'of the wrong top-level type',
  async (route) => {
    const json: unknown = await (await route.fetch()).json();
    await route.fulfill({ json: Array.isArray(json) ? json[0] : [json] });
  },
];

/** The plain screen of the Quran readers, for good once its file is taken in: the colour 0xFFD4CA90 and nothing on it. */
async function expectPlainScreen(page: Page, file: string): Promise<void> {
  const body = topScreen(page).locator('.screen-body');
  await expect(body).toHaveCSS('background-color', 'rgb(212, 202, 144)');
  await readsTakenIn(page, file);
  await expect(body.locator('*')).toHaveCount(0);
}

/** No message came up once the screen had taken in its broken file. */
async function expectNoMessage(page: Page, file: string): Promise<void> {
  await readsTakenIn(page, file);
  await expect(page.getByRole('status')).toHaveText('');
}

async function openQuranHome(page: Page): Promise<void> {
  await tile(page, 'القرآن الكريم').tap();
  await expect(topScreen(page).getByRole('button', { name: 'القائمة الرئيسية' })).toBeVisible();
}

const mark = { ayaim: 'البقرة', numimage: '3', numsuraim: '2', numIndex: '2' };

interface Case {
  screen: string;
  file: string;
  breakages: readonly Breakage[];
  saved?: Record<string, string>;
  /** opens the screen from the home menu and checks its empty state; back then leads to `back` */
  open: (page: Page, file: string) => Promise<void>;
  /** what the back action shows */
  back: (page: Page) => Promise<void>;
}

function collectionCase(collection: CollectionCase, breakages: readonly Breakage[]): Case {
  return {
    screen: collection.title,
    file: collection.file,
    breakages,
    saved: { [collection.keys[0]]: 'saved text', [collection.keys[1]]: '3' },
    async open(page, file) {
      await openCollection(page, collection, false);
      await expect(card(page).locator('.collection-card-saved')).toHaveText('saved text');
      await expectNoMessage(page, file);
      await expect(list(page, collection).getByRole('listitem')).toHaveCount(0);
    },
    back: expectHomeMenu,
  };
}

const CASES: readonly Case[] = [
  {
    screen: 'surah index',
    file: 'assets/datas/list_surah.json',
    breakages: [truncated, empty, wrongType],
    saved: mark,
    async open(page, file) {
      await openQuranHome(page);
      await expect(topScreen(page).locator('.last-read-lines > span').nth(1)).toHaveText('﴾ البقرة ﴿');
      await expectNoMessage(page, file);
      await expect(topScreen(page).locator('.quran-row')).toHaveCount(0);
    },
    back: expectHomeMenu,
  },
  {
    screen: 'page reader at the mark',
    file: 'assets/datas/imagequran/2.json',
    breakages: [empty, wrongType],
    saved: mark,
    async open(page, file) {
      await openQuranHome(page);
      await topScreen(page).locator('.last-read').tap();
      await expectPlainScreen(page, file);
      await expectNoMessage(page, file);
    },
    back: (page) => expect(topScreen(page).locator('.last-read')).toBeVisible(),
  },
  {
    screen: 'page list',
    file: 'assets/datas/imagequran/2.json',
    breakages: [empty, wrongType],
    async open(page, file) {
      await openQuranHome(page);
      await longPress(page, await surahRow(page, 'البقرة'));
      await expectPlainScreen(page, file);
      await expectNoMessage(page, file);
    },
    back: (page) => expect(topScreen(page).locator('.last-read')).toBeVisible(),
  },
  {
    screen: 'tafsir reader',
    file: 'assets/datas/tafser/2.json',
    breakages: [empty, wrongType],
    async open(page, file) {
      await openQuranHome(page);
      await (await surahRow(page, 'البقرة')).tap();
      await pageInView(page).tap();
      await topScreen(page).getByRole('dialog').getByText('التفسير التفاعلي').tap();
      await expectPlainScreen(page, file);
      await expectNoMessage(page, file);
    },
    // the reader's page, its menu closed
    async back(page) {
      await expect(pageInView(page).locator('img')).toBeVisible();
      await expect(topScreen(page).getByRole('dialog')).toHaveCount(0);
    },
  },
  collectionCase(AZKAR, [truncated, empty, wrongType]),
  // a top-level object is tried in the collection tests
  collectionCase(DOAA, [truncated, empty]),
  collectionCase(HADETH, [truncated, empty, wrongType]),
];

test.describe('broken content files', () => {
  for (const c of CASES) {
    test(`${c.screen}: ${c.breakages.map(([what]) => what).join(', ')}`, async ({ page }) => {
      await countReads(page);
      await startApp(page);
      for (const [what, answer] of c.breakages) {
        await test.step(what, async () => {
          await page.unrouteAll({ behavior: 'wait' });
          await page.route(`**/${c.file}`, answer);
          await restartWith(page, c.saved ?? {});
          await c.open(page, c.file);
          await systemBack(page);
          await c.back(page);
        });
      }
    });
  }
});

test('a missing page picture leaves its page blank, and the reader goes on', async ({ page, faults }) => {
  faults.allow(/Failed to load resource.*404/);
  await page.route('**/assets/quranim/3.png', (route) => route.fulfill({ status: 404, body: '' }));
  await startApp(page);
  await openQuranHome(page);
  await (await surahRow(page, 'البقرة')).tap();
  await expectPageAtRest(page, 2);

  const forward = horizontalSwipe('left-to-right');
  await swipe(page, forward.from, forward.to);
  await expectPageInView(page, 3);
  // nothing drawn in place of the picture: no broken-picture sign, no fallback text
  const picture = pageInView(page).locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
  await expect(picture).toBeHidden();

  // swiping on and back, and the menu, still work
  expect(await settledPage(page)).toBe(3);
  await swipe(page, forward.from, forward.to);
  // the next swipe starts once this one has come to rest, as an unhurried reader's does
  expect(await settledPage(page)).toBe(4);
  const backward = horizontalSwipe('right-to-left');
  await swipe(page, backward.from, backward.to);
  await expectPageInView(page, 3);
  await pageInView(page).tap();
  await expect(topScreen(page).getByRole('dialog')).toBeVisible();
  await expect(topScreen(page).getByRole('dialog').getByText('صفحة {٣}', { exact: true })).toBeVisible();
  await systemBack(page);
  await expect(topScreen(page).getByRole('dialog')).toHaveCount(0);
  expect(await pageIdInView(page)).toBe(3);
});
