// Saved values that the app did not write: each of the app's keys holding a value of the wrong
// kind, an empty text, a huge number or a negative one. Every screen that reads the key opens,
// behaves as if the value were absent or brought into range, and the back action still works.
import type { Page } from '@playwright/test';
import { ALL_PERMISSIONS, doubleTap, longPress, systemBack } from './helpers';
import {
  AZKAR,
  DOAA,
  HADETH,
  MARKER,
  card,
  list,
  openCollection,
  row,
  shipped,
  waitForEntries,
  type CollectionCase,
} from './collections_helpers';
import { bookmarkInView, depth, expectPageInView, pageInView, surahRow, topScreen } from './quran_helpers';
import { expect, expectHomeMenu, restartWith, startApp, test, tile } from './robustness_helpers';
import { PREFERENCE_KEYS } from '../../src/platform/preferences';
import { choice, counterValue } from './quiz_helpers';

/** The largest integer the store takes; one more tap or attempt must not break it. */
const HUGE = '9007199254740991';

type Corruption = readonly [what: string, raw: string];

/** The four corruptions of a key; a text key's "wrong kind" is an integer. */
function corruptionsOf(kind: 'int' | 'text'): Corruption[] {
  return [
    kind === 'int' ? ['text where an integer belongs', 'سبعة'] : ['an integer where a text belongs', '7'],
    ['an empty text', ''],
    ['a huge number', HUGE],
    ['a negative number', '-7'],
  ];
}

interface Probe {
  /** the other saved values, sound ones, so the corrupted key is the only fault */
  base: Record<string, string>;
  /** opens each screen that reads the key from the home menu, checks it, and comes back */
  check: (page: Page, raw: string) => Promise<void>;
}

// ---- Quran reading: a sound mark on the second page of al-Baqarah (page 3, position 2)

const MARK = { ayaim: 'البقرة', numimage: '3', numsuraim: '2', numIndex: '2' };
const lastRead = (page: Page) => topScreen(page).locator('.last-read');
const cardLines = (page: Page) => topScreen(page).locator('.last-read-lines > span');
const menu = (page: Page) => topScreen(page).getByRole('dialog');

async function openQuranHome(page: Page): Promise<void> {
  await tile(page, 'القرآن الكريم').tap();
  await expect(topScreen(page).getByRole('button', { name: 'القائمة الرئيسية' })).toBeVisible();
}

/** From a screen `levels` above the home menu back to it. */
async function backToMenu(page: Page, levels: number): Promise<void> {
  for (let i = 0; i < levels; i++) await systemBack(page);
  await expectHomeMenu(page);
}

/** The card opens the reader at the marked page. */
async function openFromCard(page: Page, pageId: number): Promise<void> {
  await lastRead(page).tap();
  await expectPageInView(page, pageId);
}

const markProbes: Record<'ayaim' | 'numimage' | 'numsuraim' | 'numIndex', Probe> = {
  ayaim: {
    base: MARK,
    async check(page, raw) {
      await openQuranHome(page);
      if (raw === '') await expect(cardLines(page)).toHaveCount(0);
      else await expect(cardLines(page).nth(1)).toHaveText(`﴾ ${raw} ﴿`);
      await openFromCard(page, 3);
      await expect(bookmarkInView(page)).toBeVisible();
      await backToMenu(page, 2);
    },
  },
  numimage: {
    base: MARK,
    async check(page) {
      await openQuranHome(page);
      await expect(cardLines(page).nth(2)).toHaveText('صفحة');
      await openFromCard(page, 3);
      await expect(bookmarkInView(page)).toHaveCount(0);
      await systemBack(page);
      // the page list marks no page
      await longPress(page, await surahRow(page, 'البقرة'));
      await expect(topScreen(page).locator('.quran-row').first()).toBeVisible();
      await expect(topScreen(page).locator('.quran-row-bookmark')).toHaveCount(0);
      await backToMenu(page, 2);
    },
  },
  numsuraim: {
    base: MARK,
    async check(page) {
      await openQuranHome(page);
      await expect(cardLines(page).nth(1)).toHaveText('﴾ البقرة ﴿');
      // no surah to open: the card is no button, and the index marks no surah
      await expect(topScreen(page).getByRole('button', { name: /القراءة الأخيرة/ })).toHaveCount(0);
      const before = await depth(page);
      await lastRead(page).tap();
      const baqarah = await surahRow(page, 'البقرة');
      await expect(topScreen(page).locator('.quran-row-bookmark')).toHaveCount(0);
      expect(await depth(page)).toBe(before);
      // the surah reader offers no jump, and a double tap stays on the page
      await baqarah.tap();
      await expectPageInView(page, 2);
      await doubleTap(page, pageInView(page));
      await pageInView(page).tap();
      await expect(menu(page)).toBeVisible();
      await expect(menu(page).locator('.reader-saved')).toHaveCount(0);
      expect(await depth(page)).toBe(before + 1);
      await backToMenu(page, 3);
    },
  },
  numIndex: {
    base: MARK,
    async check(page) {
      await openQuranHome(page);
      // whatever the position says, the card opens the page it names
      await openFromCard(page, 3);
      await expect(bookmarkInView(page)).toBeVisible();
      await pageInView(page).tap();
      await expect(menu(page)).toBeVisible();
      await backToMenu(page, 3);
    },
  },
};

// ---- the collections: a sound saved entry, the third of each file

function collectionProbes(collection: CollectionCase, savedText: string): Record<string, Probe> {
  const [textKey, numberKey] = collection.keys;
  const base = { [textKey]: savedText, [numberKey]: '3' };
  const savedLine = (page: Page) => card(page).locator('.collection-card-saved');
  return {
    [textKey]: {
      base,
      async check(page, raw) {
        await openCollection(page, collection, false);
        await waitForEntries(page);
        if (raw === '') await expect(savedLine(page)).toHaveCount(0);
        else await expect(savedLine(page)).toHaveText(raw);
        await expect(row(page, 2).getByRole('img', { name: MARKER })).toBeVisible();
        await backToMenu(page, 1);
      },
    },
    [numberKey]: {
      base,
      async check(page) {
        await openCollection(page, collection, false);
        await waitForEntries(page);
        await expect(savedLine(page)).toHaveText(savedText);
        await expect(page.getByRole('img', { name: MARKER })).toHaveCount(0);
        // the card scrolls to no entry, or to the end the number lies beyond; the list stays usable
        await card(page).tap();
        await expect(list(page, collection).getByRole('listitem').first()).toBeVisible();
        await backToMenu(page, 1);
      },
    },
  };
}

// ---- the tasbeeh counter

const sebhaDisplay = (page: Page) => page.getByTestId('sebha-display');
const countButton = (page: Page) => page.getByRole('button', { name: 'سبّح', exact: true });

async function openSebha(page: Page): Promise<void> {
  await tile(page, 'السبحة الإلكترونية').tap();
  await expect(page.getByRole('heading', { name: 'سبحة إلكترونية' })).toBeVisible();
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

const sebhaProbes: Record<'count' | 'total', Probe> = {
  count: {
    base: { total: '5' },
    async check(page) {
      await openSebha(page);
      await expect(page.getByTestId('sebha-banner')).toHaveText('تسبيحاتك ٥');
      await expect(sebhaDisplay(page)).toHaveText('٠');
      await countButton(page).tap();
      await expect(sebhaDisplay(page)).toHaveText('١');
      await expect.poll(() => stored(page, 'count')).toBe('1');
      expect(await stored(page, 'total')).toBe('6');
      await backToMenu(page, 1);
    },
  },
  total: {
    base: { count: '5' },
    async check(page, raw) {
      await openSebha(page);
      const huge = raw === HUGE;
      // a huge total is a total; anything else reads as none, and there is no banner
      if (huge) await expect(page.getByTestId('sebha-banner')).toBeVisible();
      else await expect(page.getByTestId('sebha-banner')).toHaveCount(0);
      await expect(sebhaDisplay(page)).toHaveText('٥');
      await countButton(page).tap();
      await expect(sebhaDisplay(page)).toHaveText('٦');
      await expect.poll(() => stored(page, 'count')).toBe('6');
      expect(await stored(page, 'total')).toBe(huge ? HUGE : '1');
      await backToMenu(page, 1);
    },
  },
};

// ---- the quiz

async function openQuiz(page: Page): Promise<void> {
  await tile(page, 'المسابقة الدينية').tap();
}

async function expectQuestion(page: Page, attempts: string, score: string, number: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'أسئلة دينية' })).toBeVisible();
  await expect(counterValue(page, 'محاولة')).toHaveText(attempts);
  await expect(counterValue(page, 'النتيجة')).toHaveText(score);
  await expect(counterValue(page, 'السؤال')).toHaveText(number);
}

const toArabicDigits = (digits: string) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

const quizProbes: Record<'inddX' | 'result' | 'trying', Probe> = {
  inddX: {
    base: {},
    async check(page, raw) {
      await openQuiz(page);
      // outside the bank: the nearest question (a huge one is the last, number 151)
      await expectQuestion(page, '٠', '١٠/٠', raw === HUGE ? '١٥١' : '١');
      await backToMenu(page, 1);
    },
  },
  result: {
    base: {},
    async check(page) {
      // a score no save writes is absent: no stage passed, no attempt earned
      await openQuiz(page);
      await expectQuestion(page, '٠', '١٠/٠', '١');
      await expect(page.getByRole('button', { name: 'المرحلة التالية' })).toHaveCount(0);
      await backToMenu(page, 1);
    },
  },
  trying: {
    // one right answer from the end of the first stage, so the stage result saves an attempt more
    base: { inddX: '9', result: '9' },
    async check(page, raw) {
      const huge = raw === HUGE;
      const attempts = huge ? toArabicDigits(HUGE) : '٠';
      await openQuiz(page);
      await expectQuestion(page, attempts, '١٠/٩', '١٠');
      await choice(page, '٧').tap();
      await page.getByRole('button', { name: 'المرحلة التالية' }).tap();
      await expectQuestion(page, huge ? attempts : '١', '١٠/٠', '١١');
      await expect.poll(() => stored(page, 'trying')).toBe(huge ? HUGE : '1');
      await backToMenu(page, 1);
    },
  },
};

// ---- Prayer times: in Makkah, a choice no save writes is the place's method and the majority's Asr

async function openPrayerTimes(page: Page): Promise<void> {
  await page.context().grantPermissions(ALL_PERMISSIONS);
  await page.context().setGeolocation({ latitude: 21.4225, longitude: 39.8262 });
  await tile(page, 'اتجاه القبلة').tap();
  await topScreen(page).getByRole('button', { name: 'مواقيت الصلاة' }).tap();
  await expect(topScreen(page).getByRole('listitem')).toHaveCount(6);
}

const prayerProbe = (line: string): Probe => ({
  base: {},
  async check(page) {
    await openPrayerTimes(page);
    await expect(topScreen(page).getByText(line)).toBeVisible();
    await backToMenu(page, 2);
  },
});

const prayerProbes: Record<'prayerMethod' | 'prayerAsr', Probe> = {
  prayerMethod: prayerProbe('طريقة الحساب: أم القرى، مكة المكرمة (حسب موقعك)'),
  prayerAsr: prayerProbe('العصر: الجمهور'),
};

// ---- the start: the root the last one chose

const startProbes: Record<'firstScreen', Probe> = {
  firstScreen: {
    base: {},
    async check(page) {
      // a root that no start wrote is none: the start begins as a fresh one, the check brings the
      // menu, and its choice is kept for the next start
      await expectHomeMenu(page);
      await expect.poll(() => stored(page, 'firstScreen')).toBe('SplashScreen');
    },
  },
};

const PROBES: Record<keyof typeof PREFERENCE_KEYS, Probe> = {
  ...markProbes,
  ...(collectionProbes(AZKAR, shipped<{ category: string }>(AZKAR)[2]!.category) as Record<
    'descazkar' | 'numazkar',
    Probe
  >),
  ...(collectionProbes(DOAA, shipped<{ category: string }>(DOAA)[2]!.category) as Record<
    'descdoaa' | 'numdoaa',
    Probe
  >),
  ...(collectionProbes(HADETH, shipped<{ hadith: string }>(HADETH)[2]!.hadith) as Record<
    'deschadeth' | 'numhadeth',
    Probe
  >),
  ...sebhaProbes,
  ...quizProbes,
  ...prayerProbes,
  ...startProbes,
};

test.describe('corrupted saved values', () => {
  for (const [key, definition] of Object.entries(PREFERENCE_KEYS)) {
    const probe = PROBES[key as keyof typeof PREFERENCE_KEYS];
    test(`"${key}"`, async ({ page }) => {
      await startApp(page);
      for (const [what, raw] of corruptionsOf(definition.kind)) {
        await test.step(`${what}: ${JSON.stringify(raw)}`, async () => {
          await restartWith(page, { ...probe.base, [key]: raw });
          await probe.check(page, raw);
        });
      }
    });
  }
});

test('a stored score above a full stage is none: the quiz opens on its question and awards nothing', async ({
  page,
}) => {
  await startApp(page);
  for (const raw of ['11', '14']) {
    await test.step(`"result" ${raw}`, async () => {
      await restartWith(page, { inddX: '40', result: raw, trying: '1' });
      await openQuiz(page);
      await expectQuestion(page, '١', '١٠/٠', '٤١');
      await backToMenu(page, 1);
      expect(await stored(page, 'trying')).toBe('1');
    });
  }
});
