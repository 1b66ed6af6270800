// The saved last-read entry of the collections: saving, the card and the marker, keeping them across
// a reopening and a restart, and the card's scroll back to the saved entry.
import { expect, test, type Page } from '@playwright/test';
import { readStorage, seedStorage, systemBack } from './helpers';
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
  recordScroll,
  row,
  rowOffset,
  shipped,
  waitForEntries,
  type CollectionCase,
} from './collections_helpers';

/**
 * The category is what a save stores under `descazkar` and what the card then shows.
 */
interface AzkarEntry {
  category: string;
  id: number;
}
const azkar = shipped<AzkarEntry>(AZKAR);
/**
 * Index 6 is the entry people see as number 7: rows count from 0 here, stored numbers from 1.
 */
const seventh = azkar[6]!;

/**
 * The first check waits for the marker in the given row, the second counts markers on the whole
 * page, so a marker left behind on an earlier row fails it. Bring the row into view first if it
 * may be far down the list.
 */
async function expectMarkedAlone(page: Page, index: number): Promise<void> {
  await expect(row(page, index).getByRole('img', { name: MARKER })).toBeVisible();
  await expect(page.getByRole('img', { name: MARKER })).toHaveCount(1);
}

/**
 * The text is awaited before the box is measured: `toHaveText` retries, while `boundingBox` reads
 * the layout once and could otherwise measure a card that is still empty.
 */
async function expectCardShows(page: Page, text: string): Promise<void> {
  const saved = card(page).locator('.collection-card-saved');
  await expect(saved).toHaveText(text);
  // one line, cut off rather than wrapped
  const box = await saved.boundingBox();
  expect(box!.height).toBeLessThan(30);
}

test.describe('the remembrances’ last-read entry', () => {
  test('a first visit shows an empty card, no marker, and a tap on the card does nothing', async ({
    page,
  }) => {
    // Installed before the page opens so that the app's timers run on this clock and `runFor`
    // below can move them on without a real wait.
    await page.clock.install();
    await openCollection(page, AZKAR);
    await waitForEntries(page);
    await expect(card(page)).toHaveText('');
    await expect(page.getByRole('img', { name: MARKER })).toHaveCount(0);
    // The list's parent is what scrolls. Starting at 300 rather than 0 means that a wrong scroll
    // to the top would show too.
    await list(page, AZKAR).evaluate((el) => el.parentElement!.scrollTo(0, 300));
    await card(page).tap();
    // past the moment a scroll to a saved entry would have ended
    await page.clock.runFor(2500);
    expect(await list(page, AZKAR).evaluate((el) => el.parentElement!.scrollTop)).toBe(300);
  });

  test('saving entry 7 shows the message, the card and the marker, which survive a reopening and a restart', async ({
    page,
  }) => {
    test.slow();
    await openCollection(page, AZKAR);
    const entry = await bringRowIntoView(page, AZKAR, 6);
    await entry.getByRole('button', { name: SAVE }).tap();
    await expect(page.getByRole('status')).toHaveText(AZKAR.message);
    await expectCardShows(page, seventh.category);
    await expectMarkedAlone(page, 6);
    // The number is stored as text and counts from 1, so row index 6 gives '7'. `toMatchObject`
    // lets other stored keys be.
    expect(await readStorage(page)).toMatchObject({ descazkar: seventh.category, numazkar: '7' });

    await systemBack(page);
    await openCollection(page, AZKAR, false);
    await expectCardShows(page, seventh.category);
    // The card is checked before this scroll; the marker sits inside its row, so that row has to
    // be in view before it can be looked for.
    await bringRowIntoView(page, AZKAR, 6);
    await expectMarkedAlone(page, 6);

    // A reload drops all the page held in memory, so the card and marker seen after it must come
    // from what was stored.
    await page.reload();
    await page.getByRole('button', { name: AZKAR.tile }).waitFor();
    await openCollection(page, AZKAR, false);
    await expectCardShows(page, seventh.category);
    await bringRowIntoView(page, AZKAR, 6);
    await expectMarkedAlone(page, 6);
  });

  test('saving another entry of the same chapter moves the marker and keeps the card text', async ({
    page,
  }) => {
    // Entry 0 is left out because it would match its own category.
    const sameChapter = azkar.findIndex((e, i) => i > 0 && e.category === azkar[0]!.category);
    // `findIndex` gives -1 when no other entry shares the chapter; stopping here keeps that from
    // being used as a row index.
    expect(sameChapter).toBeGreaterThan(0);
    await openCollection(page, AZKAR);
    await row(page, 0).getByRole('button', { name: SAVE }).tap();
    await expectMarkedAlone(page, 0);
    await (await bringRowIntoView(page, AZKAR, sameChapter)).getByRole('button', { name: SAVE }).tap();
    await expectCardShows(page, azkar[0]!.category);
    await expectMarkedAlone(page, sameChapter);
    // With the card text the same for both entries, the stored number is what tells them apart: a
    // second entry at index 1 would be stored as '2'.
    expect((await readStorage(page)).numazkar).toBe(String(sameChapter + 1));
  });

  test('a tap on the card brings the saved entry to the top of the list, moving there gradually', async ({
    page,
  }) => {
    await seedStorage(page, { descazkar: seventh.category, numazkar: 7 });
    await openCollection(page, AZKAR);
    await waitForEntries(page);
    // Started before the tap and awaited after it, so the recording covers the scroll from its
    // beginning.
    const frames = recordScroll(page, AZKAR);
    await card(page).tap();
    const offsets = await frames;
    // it runs through many positions (no jump) and settles with entry 7 at the top; the offset may
    // step back where rows built on arrival turn out shorter than guessed (the list keeps the
    // rows in view still while it corrects)
    expect(new Set(offsets).size).toBeGreaterThan(10);
    // Zero decimal digits means within half a pixel of the top, and the poll allows for late
    // corrections of the offset.
    await expect.poll(() => rowOffset(page, AZKAR, 6)).toBeCloseTo(0, 0);
    await expectMarkedAlone(page, 6);
  });
});

test('on its way to a far entry the list shows entries on every frame, never an empty stretch', async ({
  page,
}) => {
  const far = azkar[249]!;
  await seedStorage(page, { descazkar: far.category, numazkar: 250 });
  await openCollection(page, AZKAR);
  await waitForEntries(page);
  // per frame, until the list has moved and held still for half a second: the entries (built rows,
  // or the first lines standing in for them) that show text inside the list's view
  const shown = list(page, AZKAR).evaluate(
    (listElement) =>
      new Promise<number[]>((resolve) => {
        const scroller = listElement.parentElement!;
        const counts: number[] = [];
        let last = scroller.scrollTop;
        let moved = false;
        let stillSince = performance.now();
        const started = performance.now();
        const frame = (now: number) => {
          const view = scroller.getBoundingClientRect();
          // A hidden list still has boxes for its rows, so they are left out by hand; otherwise an
          // unseen row would count as shown.
          const rows = getComputedStyle(listElement).visibility === 'hidden' ? [] : [...listElement.children];
          const lines = [...scroller.querySelectorAll('.indexed-list-placeholder')];
          counts.push(
            [...rows, ...lines].filter((el) => {
              const box = el.getBoundingClientRect();
              return box.bottom > view.top && box.top < view.bottom && el.textContent!.trim() !== '';
            }).length,
          );
          // The list can move by scrolling or by a vertical transform (`m42`), so both are
          // counted: a scrollTop of 1000 with a shift of -200 gives 1200. No transform reads as 0.
          const offset = scroller.scrollTop - new DOMMatrix(getComputedStyle(listElement).transform).m42;
          if (Math.abs(offset - last) > 0.5) {
            moved = true;
            stillSince = now;
          }
          last = offset;
          // Stillness counts only once the list has moved, so the wait for the tap does not end
          // the recording. The ten-second limit ends it even if nothing ever moves.
          if ((moved && now - stillSince > 500) || now - started > 10_000) return resolve(counts);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await card(page).tap();
  const counts = await shown;
  // Without enough frames the next check would pass on an empty or very short recording.
  expect(counts.length).toBeGreaterThan(30);
  expect(counts.filter((count) => count === 0)).toEqual([]);
  await expect.poll(() => rowOffset(page, AZKAR, 249)).toBeCloseTo(0, 0);
});

test.describe('saved numbers that fall outside the list', () => {
  for (const [saved, end] of [
    [9999, 'bottom'],
    [0, 'top'],
  ] as const) {
    test(`a saved number ${saved} scrolls to the ${end} of the list`, async ({ page }) => {
      await seedStorage(page, { descazkar: 'x', numazkar: saved });
      await openCollection(page, AZKAR);
      await waitForEntries(page);
      // Away from both ends, so that each case has to scroll to reach its own.
      await list(page, AZKAR).evaluate((el) => el.parentElement!.scrollTo(0, 2000));
      await card(page).tap();
      // how far the list stands from the end it should reach
      const distance = () =>
        list(page, AZKAR).evaluate((el, toBottom) => {
          const s = el.parentElement!;
          // Zero at either end: with a height of 5000, a view of 700 and a scrollTop of 4300,
          // nothing is left to the bottom. Rounding absorbs fractions of a pixel.
          return Math.round(toBottom ? s.scrollHeight - s.clientHeight - s.scrollTop : s.scrollTop);
        }, end === 'bottom');
      await expect.poll(distance, { timeout: 10_000 }).toBe(0);
      await expect(row(page, end === 'bottom' ? azkar.length - 1 : 0)).toBeVisible();
    });
  }
});

test('the three collections keep separate marks', async ({ page }) => {
  test.slow();
  // A different index for each collection, so that a number shared between them would show up.
  const saves: Array<[CollectionCase, number]> = [
    [AZKAR, 1],
    [DOAA, 2],
    [HADETH, 0],
  ];
  await openCollection(page, AZKAR);
  for (const [collection, index] of saves) {
    if (collection !== AZKAR) await openCollection(page, collection, false);
    await (await bringRowIntoView(page, collection, index)).getByRole('button', { name: SAVE }).tap();
    await expect(page.getByRole('status')).toContainText(collection.message);
    await systemBack(page);
  }
  const stored = await readStorage(page);
  const doaa = shipped<{ category: string }>(DOAA);
  const hadeth = shipped<{ hadith: string }>(HADETH);
  // Each number is the saved index plus 1. The hadith collection stores the hadith's own text
  // where the others store a category.
  expect(stored).toMatchObject({
    descazkar: azkar[1]!.category,
    numazkar: '2',
    descdoaa: doaa[2]!.category,
    numdoaa: '3',
    deschadeth: hadeth[0]!.hadith,
    numhadeth: '1',
  });
  // Checked again only after all three saves, so that a later one overwriting an earlier mark is
  // caught.
  for (const [collection, index] of saves) {
    await openCollection(page, collection, false);
    await bringRowIntoView(page, collection, index);
    await expectMarkedAlone(page, index);
    await systemBack(page);
  }
});

test.describe('the saved marker covers no control and no word of its entry', () => {
  // the remembrance has a chapter name long enough to run the width of its line
  for (const [collection, index] of [
    [AZKAR, 56],
    [DOAA, 0],
    [HADETH, 0],
  ] as const) {
    test(`${collection.title}: entry ${index + 1}`, async ({ page }) => {
      const [textKey, numberKey] = collection.keys;
      await seedStorage(page, { [textKey]: 'x', [numberKey]: index + 1 });
      await openCollection(page, collection);
      const entry = await bringRowIntoView(page, collection, index);
      const marker = entry.getByRole('img', { name: MARKER });
      await expect(marker).toBeVisible();
      // every button's box and every line of text in the entry, against the marker's box
      const overlaps = await entry.evaluate((element) => {
        const mark = element.querySelector('[role="img"]')!.getBoundingClientRect();
        const boxes: Array<[string, DOMRect]> = [];
        for (const button of element.querySelectorAll('button'))
          boxes.push([`button ${button.getAttribute('aria-label')}`, button.getBoundingClientRect()]);
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent!.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          // One box per drawn line: a single box around a wrapped text would also cover the blank
          // space beside a short line and report a false overlap.
          for (const line of range.getClientRects()) boxes.push([node.textContent!.slice(0, 20), line]);
        }
        // Two boxes are apart if one ends before the other begins on either axis, with half a
        // pixel allowed: a right edge at 100.4 against a left edge at 100 still passes.
        const apart = (a: DOMRect, b: DOMRect) =>
          a.right <= b.left + 0.5 ||
          b.right <= a.left + 0.5 ||
          a.bottom <= b.top + 0.5 ||
          b.bottom <= a.top + 0.5;
        return {
          count: boxes.length,
          hit: boxes.filter(([, box]) => !apart(box, mark)).map(([what]) => what),
        };
      });
      // Guards the next check, which would pass with nothing compared if no boxes were found.
      expect(overlaps.count).toBeGreaterThan(2);
      expect(overlaps.hit).toEqual([]);
    });
  }
});
