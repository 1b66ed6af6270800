// What the entries of the three collections show, and a collection file that cannot be read.
import { expect, test } from '@playwright/test';
import { arabicDigits, readStorage, seedStorage } from './helpers';
import {
  AZKAR,
  DOAA,
  HADETH,
  MARKER,
  SAVE,
  bringRowIntoView,
  card,
  list,
  openCollection,
  row,
  shipped,
  type CollectionCase,
} from './collections_helpers';
import { countReads, readsTakenIn } from './waiting';

interface AzkarEntry {
  category: string;
  /**
   * Either a number or a text, so a search by number has to compare strictly.
   */
  count: number | string;
  reference: string;
  zekr: string;
}
interface DoaaEntry {
  category: string;
  duaa: string[];
}
interface HadethEntry {
  hadith: string;
  description: string;
}

test.describe('a collection file that cannot be read', () => {
  // The bodies are raw text on purpose: passed through JSON as a value, 1.0 would be written as 1
  // and the case would be lost.
  const broken: Array<[string, CollectionCase, (route: import('@playwright/test').Route) => Promise<void>]> =
    [
      [
        'an id written 1.0',
        AZKAR,
        (r) => r.fulfill({ contentType: 'application/json', body: '[{"id": 1.0}]' }),
      ],
      ['a top-level object', DOAA, (r) => r.fulfill({ contentType: 'application/json', body: '{"id": 1}' })],
      ['a missing file', HADETH, (r) => r.fulfill({ status: 404, body: '' })],
    ];
  for (const [what, collection, answer] of broken) {
    // slice(4) drops the leading "desc" of the storage key, so descazkar gives azkar in the test's
    // name.
    test(`${what} leaves the ${collection.keys[0].slice(4)} list empty, silently, with the card still marked`, async ({
      page,
    }) => {
      // Set before the app opens, because the collection files are already read while the home
      // menu is up.
      await page.route(`**/${collection.file}`, answer);
      await seedStorage(page, { [collection.keys[0]]: 'saved text', [collection.keys[1]]: 3 });
      await countReads(page);
      // Installed before the app opens, so that the timers it sets run on the clock that runFor
      // moves later.
      await page.clock.install();
      await openCollection(page, collection);
      // The saved text comes from storage, so it shows even though the file gives no entries.
      await expect(card(page).locator('.collection-card-saved')).toHaveText('saved text');
      // The list is also empty before the file arrives; only after the read has been taken in does
      // a count of 0 say something about the broken file.
      await readsTakenIn(page, collection.file);
      await expect(list(page, collection).getByRole('listitem')).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveText('');
      // The saved number is 3 but there is no row to scroll to: the tap must raise no message
      // either.
      await card(page).tap();
      // past the moment the scroll to the saved entry would have ended
      await page.clock.runFor(2500);
      await expect(page.getByRole('status')).toHaveText('');
    });
  }
});

test.describe('remembrance entries', () => {
  const azkar = shipped<AzkarEntry>(AZKAR);

  test('show counts, texts and references in Arabic-Indic digits, and chapters as written', async ({
    page,
  }) => {
    const index = azkar.findIndex((e) => e.count === 33);
    // findIndex gives -1 when no entry has the count 33; failing here is clearer than a search for
    // a row that cannot exist. A match at index 0 would fail as well.
    expect(index).toBeGreaterThan(0);
    await openCollection(page, AZKAR);
    const entry = await bringRowIntoView(page, AZKAR, index);
    await expect(entry.getByText('٣٣', { exact: true })).toBeVisible();
    await expect(entry.getByRole('heading')).toHaveText(azkar[index]!.category);
    await expect(entry.locator('p').first()).toHaveText(arabicDigits(azkar[index]!.zekr), {
      useInnerText: false,
    });
    // The reference is in the page only while the tile is open, so it has to be opened first.
    await entry.getByRole('button', { name: 'عرض التفاصيل' }).tap();
    await expect(entry.getByText(arabicDigits(azkar[index]!.reference))).toBeVisible();
  });

  test('start collapsed; the title row opens and closes the tile, the bookmark does not', async ({
    page,
  }) => {
    await openCollection(page, AZKAR);
    const first = row(page, 0);
    const arrow = first.getByRole('button', { name: 'عرض التفاصيل' });
    await expect(arrow).toHaveAttribute('aria-expanded', 'false');
    const reference = first.getByText(arabicDigits(azkar[0]!.reference));
    // A count of 0 means the reference is not in the document at all, which is stricter than being
    // hidden.
    await expect(reference).toHaveCount(0);
    // The bookmark lies in the same entry, so its tap must not also open the tile; the arrow's
    // aria-expanded shows whether it did.
    await first.getByRole('button', { name: SAVE }).tap();
    await expect(arrow).toHaveAttribute('aria-expanded', 'false');
    // A point on the row itself, given from its top left corner, so that the row's own tap
    // handling is tried apart from the arrow, which closes the tile next.
    await first.locator('.expandable-tile-row').tap({ position: { x: 150, y: 20 } });
    await expect(reference).toBeVisible();
    await arrow.tap();
    await expect(reference).toHaveCount(0);
  });
});

test.describe('supplication entries', () => {
  const doaa = shipped<DoaaEntry>(DOAA);

  test('show the first text only, right to left, with lines between entries and not above the first', async ({
    page,
  }) => {
    // the shipped file has one text a record; a record with more shows its first
    const index = 3;
    // Record 3 is served with its own text and that of record 4. The second text still appears in
    // the list as entry 4, so the checks below look inside entry 3 only.
    const texts = [doaa[index]!.duaa[0]!, doaa[index + 1]!.duaa[0]!];
    await page.route(`**/${DOAA.file}`, (route) =>
      route.fulfill({ json: doaa.map((e, i) => (i === index ? { ...e, duaa: texts } : e)) }),
    );
    await openCollection(page, DOAA);
    const entry = await bringRowIntoView(page, DOAA, index);
    await expect(entry.getByText(texts[0]!, { exact: true })).toBeVisible();
    await expect(entry.getByText(texts[1]!, { exact: true })).toHaveCount(0);
    await expect(entry.locator('p')).toHaveAttribute('dir', 'rtl');
    await expect(entry.locator('.doaa-divider')).toHaveCount(1);

    // Back to the top, since rows are built on demand and the first two must exist again for their
    // dividers to be counted.
    await list(page, DOAA).evaluate((el) => el.parentElement!.scrollTo(0, 0));
    await expect(row(page, 0).locator('.doaa-divider')).toHaveCount(0);
    await expect(row(page, 1).locator('.doaa-divider')).toHaveCount(1);
    const last = await bringRowIntoView(page, DOAA, doaa.length - 1);
    // The last entry has one divider like the others after the first; the measurement that follows
    // shows on which side of the content it lies.
    await expect(last.locator('.doaa-divider')).toHaveCount(1);
    // the divider sits above the entry's own content, so nothing follows the last entry
    const [divider, content] = await last.evaluate((el) => [
      el.querySelector('.doaa-divider')!.getBoundingClientRect().bottom,
      el.querySelector('article')!.getBoundingClientRect().top,
    ]);
    // Bottom of the divider against top of the article, both in viewport coordinates: equal when
    // they touch, smaller when there is a gap.
    expect(divider).toBeLessThanOrEqual(content!);
  });

  test('every text of the file is an entry of its own, the category over each', async ({ page }) => {
    // Fixes the length that the indexes below depend on: with 201 records, 200 is the last.
    expect(doaa).toHaveLength(201);
    await openCollection(page, DOAA);
    // the second and the last Quranic supplication, the first of the prophets', and the very last
    for (const index of [1, 25, 26, 200]) {
      // bringRowIntoView first waits for row 0 and then scrolls only downwards, so each search has
      // to begin at the top.
      await list(page, DOAA).evaluate((el) => el.parentElement!.scrollTo(0, 0));
      const entry = await bringRowIntoView(page, DOAA, index);
      await expect(entry.getByText(doaa[index]!.duaa[0]!, { exact: true })).toBeVisible();
      await expect(entry.getByText(doaa[index]!.category, { exact: true })).toBeVisible();
    }
  });

  test('the card names the saved entry’s title, not a supplication text', async ({ page }) => {
    await openCollection(page, DOAA);
    await row(page, 1).getByRole('button', { name: SAVE }).tap();
    await expect(page.getByRole('status')).toHaveText(DOAA.message);
    // For supplications the card takes the category of the record, here the one at index 1, while
    // the other collections are checked with their own saved text.
    await expect(card(page).locator('.collection-card-saved')).toHaveText(doaa[1]!.category);
    await expect(row(page, 1).getByRole('img', { name: MARKER })).toBeVisible();
  });
});

test.describe('hadith entries', () => {
  const hadeth = shipped<HadethEntry>(HADETH);

  test('open onto the commentary and close again', async ({ page }) => {
    await openCollection(page, HADETH);
    const first = row(page, 0);
    // The first line of the commentary, cut to at most 40 characters. getByText matches part of an
    // element's text, so a beginning is enough, and stopping at the line break avoids depending on
    // how the lines are drawn.
    const opening = hadeth[0]!.description.split('\n')[0]!.slice(0, 40);
    await expect(first.getByText(opening)).toHaveCount(0);
    await first.getByRole('button', { name: 'تفسير الحديث' }).tap();
    await expect(first.getByText(opening)).toBeVisible();
    await first.getByRole('button', { name: 'تفسير الحديث' }).tap();
    await expect(first.getByText(opening)).toHaveCount(0);
  });

  test('a long hadith is saved whole and the card shows its beginning on one line', async ({ page }) => {
    // Keeps the index of the longest text, not the text itself; among equally long ones the first
    // wins, because only a strictly longer one replaces it.
    const longest = hadeth.reduce(
      (best, e, i) => (e.hadith.length > hadeth[best]!.hadith.length ? i : best),
      0,
    );
    await openCollection(page, HADETH);
    const entry = await bringRowIntoView(page, HADETH, longest);
    await entry.getByRole('button', { name: SAVE }).tap();
    await expect(page.getByRole('status')).toHaveText(HADETH.message);
    // Storage must hold the full text, so any shortening on the card is a matter of display only.
    expect((await readStorage(page)).deschadeth).toBe(hadeth[longest]!.hadith);
    const saved = card(page).locator('.collection-card-saved');
    await expect(saved).toHaveText(hadeth[longest]!.hadith);
    // The element holds the whole text, so its content cannot show the cut. A height under 30 px
    // stands for a single line, and a scrollWidth beyond the clientWidth proves that the text runs
    // past the box.
    const [height, overflows] = await saved.evaluate((el) => [
      el.clientHeight,
      el.scrollWidth > el.clientWidth,
    ]);
    expect(height).toBeLessThan(30);
    expect(overflows).toBe(true);
  });
});

test('collection texts are laid out right to left inside a left-to-right document', async ({ page }) => {
  // A saved entry is seeded so that the card has a text of its own to lay out.
  await seedStorage(page, { descazkar: 'x', numazkar: 1 });
  await openCollection(page, AZKAR);
  // An unset dir reads as an empty string, which means left to right.
  expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe('ltr');
  await expect(row(page, 0).locator('[dir="rtl"]').first()).toBeVisible();
  // evaluate needs exactly one match, so the card may hold just one right-to-left element; closest
  // then finds the language on it or on an ancestor.
  const language = await card(page)
    .locator('[dir="rtl"]')
    .evaluate((el) => el.closest('[lang]')?.getAttribute('lang'));
  expect(language).toBe('ar');
});
