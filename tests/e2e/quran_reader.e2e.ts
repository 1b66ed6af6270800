// The page readers: swiping, saving the reading mark, jumping to it, and the page menu.
import { expect, test, type Page } from '@playwright/test';
import { doubleTap, longPress, openQuranHome, readStorage, seedStorage, swipe, systemBack } from './helpers';
import {
  bookmarkInView,
  depth,
  expectPageAtRest,
  expectPageInView,
  expectPageStill,
  horizontalSwipe,
  pageFile,
  pageInView,
  surahRow,
  topScreen,
} from './quran_helpers';
import { holdClock } from './waiting';

/** Opens a surah's reader from the index (its first page). */
async function openSurah(page: Page, name: string, firstPage: number): Promise<void> {
  // firstPage is the id of the page the reader should open on, 2 for البقرة and 50 for آل عمران;
  // checking it here makes a failed opening show up before any later step.
  await (await surahRow(page, name)).tap();
  await expectPageAtRest(page, firstPage);
}

async function swipeTo(page: Page, direction: 'left-to-right' | 'right-to-left', expectedId: number) {
  const { from, to } = horizontalSwipe(direction);
  await swipe(page, from, to);
  await expectPageAtRest(page, expectedId);
}

/** Starts noting the page view's scroll offset on every frame. */
async function recordScroll(page: Page): Promise<void> {
  // Has to run before the movement to be measured, as scrollTrack takes the first entry for the
  // resting offset. The call returns at once and the noting goes on inside the page, frame by
  // frame.
  await topScreen(page)
    .locator('.page-view')
    .evaluate((el) => {
      const log: Array<[number, number, boolean]> = [];
      // The array hangs on window because what evaluate returns is a copy, while this log keeps
      // growing afterwards; scrollTrack fetches it later under the same name.
      (window as unknown as { __scroll: typeof log }).__scroll = log;
      const note = (time: number) => {
        // Looking inside the closest .screen keeps a menu left open on a screen underneath from
        // counting as open here.
        log.push([time, el.scrollLeft, el.closest('.screen')!.querySelector('[role="dialog"]') !== null]);
        // The noting ends at 2000 entries, about 33 seconds at 60 frames a second, so the log
        // cannot grow without end; movement after that is not recorded.
        if (log.length < 2000) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
}

/** How the noted offsets moved: from the first change to the last. */
async function scrollTrack(page: Page) {
  // This fetches the log as it stands now, so the movement has to be over, and at least one frame
  // noted, before the call; a log read midway would take a passing offset for the end.
  const log = await page.evaluate(
    () => (window as unknown as { __scroll: Array<[number, number, boolean]> }).__scroll,
  );
  const start = log[0]![1];
  const end = log.at(-1)![1];
  // first is the first frame that left the start, last the first frame at the final offset, so
  // resting frames on both sides drop out. Offsets 0, 0, 5, 40, 90, 90 give first 2 and last 4,
  // timed from entry 1, the last one at rest.
  const first = log.findIndex(([, x]) => x !== start);
  const last = log.findIndex(([, x]) => x === end);
  const began = log[Math.max(0, first - 1)]![0];
  const duration = log[last]![0] - began;
  const half = log.find(([time]) => time >= began + duration / 2)!;
  // Finds the first frame without a dialog whose predecessor had one. A menu that was closed all
  // along has no such step and yields -1.
  const closed = log.findIndex(([, , open], i) => i > 0 && !open && log[i - 1]![2]);
  // Dividing by the signed distance makes the progress work in both directions: from 1000 to 200
  // with 760 at half time it is -240 / -800 = 0.3. menuClosedAfter is also negative when the menu
  // closed before the arrival, so a check for at least 0 rules out both cases.
  return {
    duration,
    frames: last - first,
    progressAtHalfTime: (half[1] - start) / (end - start),
    /** frames from the arrival to the menu closing (-1: it never closed) */
    menuClosedAfter: closed < 0 ? -1 : closed - last,
  };
}

/**
 * Readers stack, and one underneath may still have its menu open, so the search is limited to the
 * top screen. The locator is resolved anew at each use and follows whichever screen is on top
 * then.
 */
const menu = (page: Page) => topScreen(page).getByRole('dialog');
const openMenu = async (page: Page) => {
  // A single tap counts only after the wait that tells it from a double tap, so the menu appears
  // with a delay, and the helper returns once it is visible.
  await pageInView(page).tap();
  await expect(menu(page)).toBeVisible();
};
/**
 * The row is looked up inside the menu, so a count of 0 also holds when no menu is open; the tests
 * that expect it missing open the menu first.
 */
const savedRow = (page: Page) => menu(page).locator('.reader-saved');

test.describe('swiping', () => {
  test('a swipe from left to right brings the next page, from right to left the previous one', async ({
    page,
  }) => {
    // The clock has to be installed before the app loads, so that its timers and frames run on the
    // clock that runFor moves forward below.
    await page.clock.install();
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    // the first page is the rightmost: nothing lies to its right, and no turn starts (the view's
    // own turn would be over within this time)
    await swipe(page, horizontalSwipe('right-to-left').from, horizontalSwipe('right-to-left').to);
    await page.clock.runFor(500);
    await expectPageStill(page, 2);
    await swipeTo(page, 'left-to-right', 3);
    await swipeTo(page, 'left-to-right', 4);
    await swipeTo(page, 'right-to-left', 3);
    // a swipe is not a tap: no menu opened on the way, not even once a tap would have counted
    await page.clock.runFor(500);
    await expect(menu(page)).toHaveCount(0);
  });

  test('each page picture carries its page text for screen readers, and the neighbours are built', async ({
    page,
  }) => {
    await openQuranHome(page);
    const baqarah = await pageFile(page, 2);
    await openSurah(page, 'البقرة', 2);
    await swipeTo(page, 'left-to-right', 3);
    // the page's number, then its text with each ayah's number at its end
    const alt = pageInView(page).getByRole('img');
    await expect(alt).toHaveAttribute('alt', /^صفحة ٣\. .* \u06DD١٦$/);
    // Takes off the page prefix and each end-of-ayah sign with its number and the space before it,
    // leaving bare text to compare with the data file.
    const text = (await alt.getAttribute('alt'))!.replace(/^صفحة ٣\. /, '').replace(/ \u06DD[٠-٩]+/g, '');
    // The surah starts on page 2, so the entry at index 1 is page 3, the one in view.
    expect(text).toBe(baqarah.ayat[1]!.ar);
    // the pages on either side are ready before a swipe brings them
    for (const [index, id] of [
      [0, 2],
      [2, 4],
    ]) {
      const img = topScreen(page).locator(`[data-page-index="${index}"] img`);
      await expect(img).toHaveAttribute('src', new RegExp(`/${id}\\.png$`));
      // complete is also true for a picture that failed to load, but its naturalWidth is then 0;
      // waiting for 1080 shows that the real picture arrived.
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
        .toBe(1080);
    }
  });
});

test.describe('saving the reading mark', () => {
  test('a long press stores the four keys, confirms, and moves the bookmark to that page', async ({
    page,
  }) => {
    await seedStorage(page, { ayaim: 'البقرة', numimage: 3, numsuraim: 2, numIndex: 2 });
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    await swipeTo(page, 'left-to-right', 3);
    await expect(bookmarkInView(page)).toBeVisible();
    await swipeTo(page, 'left-to-right', 4);
    await swipeTo(page, 'left-to-right', 5);
    await expect(bookmarkInView(page)).toHaveCount(0);
    await longPress(page, pageInView(page));
    await expect(page.getByRole('status')).toHaveText('تم حفظ العلامة');
    await expect(menu(page)).toHaveCount(0);
    await expect(bookmarkInView(page)).toBeVisible();
    // Storage gives strings back, hence '5' and not 5. numIndex counts from 1 within the surah:
    // page 5 of a surah starting on page 2 gives 5 - 2 + 1 = 4.
    expect(await readStorage(page)).toMatchObject({
      ayaim: 'البقرة',
      numimage: '5',
      numsuraim: '2',
      numIndex: '4',
    });
    await swipeTo(page, 'right-to-left', 4);
    await swipeTo(page, 'right-to-left', 3);
    await expect(bookmarkInView(page)).toHaveCount(0);
  });

  test('the page with "id" 5, "surah" 2, "nomor" 3 is saved as exactly those values', async ({ page }) => {
    // surah 2's page file with its first page left out, so that page 5 stands third
    const real = await (await page.request.get('assets/datas/imagequran/2.json')).json();
    // Dropping page 2 and numbering again from 1 makes pages 3, 4 and 5 the entries 1, 2 and 3,
    // while the spread keeps their ids. In the full file page 5 is the fourth, so a saved 3 shows
    // that the position came from the file served here.
    const ayat = real.ayat
      .slice(1)
      .map((entry: { nomor: number }, i: number) => ({ ...entry, nomor: i + 1 }));
    const file = { ...real, jumlah_ayat: ayat.length, ayat };
    await page.route('**/assets/datas/imagequran/2.json', (route) => route.fulfill({ json: file }));
    await openQuranHome(page);
    await longPress(page, await surahRow(page, 'البقرة'));
    // The brackets belong to the filter: a bare ٥ would match ١٥ and ٢٥ as well.
    await topScreen(page).locator('.quran-row').filter({ hasText: '﴾٥﴿' }).tap();
    await expectPageInView(page, 5);
    await longPress(page, pageInView(page));
    await expect(page.getByRole('status')).toHaveText('تم حفظ العلامة');
    expect(await readStorage(page)).toMatchObject({
      ayaim: real.nama,
      numimage: '5',
      numsuraim: '2',
      numIndex: '3',
    });
  });

  test('"حفظ علامة" in the menu saves, confirms and closes the menu', async ({ page }) => {
    await openQuranHome(page);
    await openSurah(page, 'آل عمران', 50);
    await openMenu(page);
    await expect(savedRow(page)).toHaveCount(0);
    await menu(page).getByRole('button', { name: 'حفظ علامة' }).tap();
    await expect(page.getByRole('status')).toHaveText('تم حفظ العلامة');
    await expect(menu(page)).toHaveCount(0);
    await expect(bookmarkInView(page)).toBeVisible();
    expect(await readStorage(page)).toMatchObject({
      ayaim: 'آل عمران',
      numimage: '50',
      numsuraim: '3',
      numIndex: '1',
    });
    // the menu now offers the new mark
    await openMenu(page);
    await expect(savedRow(page)).toHaveText('﴾ الانتقال إلى القراءة المحفوظة ﴿ آل عمران - صفحة ٥٠');
  });
});

test.describe('jumping to the mark', () => {
  test('a double tap with the mark in this surah animates to it within the screen', async ({ page }) => {
    await seedStorage(page, { ayaim: 'البقرة', numimage: 11, numsuraim: 2, numIndex: 10 });
    await page.clock.install();
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    const before = await depth(page);
    // the page's frames and the jump then run in the page's own time, frame by frame
    await holdClock(page);
    await recordScroll(page);
    await doubleTap(page, pageInView(page));
    await page.clock.runFor(1500);
    await expectPageInView(page, 11);
    const track = await scrollTrack(page);
    expect(await depth(page)).toBe(before);
    await expect(bookmarkInView(page)).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
    // one second, ease-in: slow at first, a third of the way or less at half time
    expect(track.duration).toBeGreaterThan(850);
    expect(track.duration).toBeLessThan(1300);
    // A movement at constant speed would be at 0.5 here, so the bound of 0.45 tells an ease-in
    // from it.
    expect(track.progressAtHalfTime).toBeLessThan(0.45);
    expect(track.frames).toBeGreaterThan(5);
  });

  test('a double tap with the mark in another surah opens a reader at the mark on top', async ({ page }) => {
    await seedStorage(page, { ayaim: 'آل عمران', numimage: 51, numsuraim: 3, numIndex: 2 });
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    const before = await depth(page);
    await doubleTap(page, pageInView(page));
    await expectPageInView(page, 51);
    expect(await depth(page)).toBe(before + 1);
    await systemBack(page);
    await expectPageInView(page, 2);
  });

  test('without a mark a double tap does nothing and the menu has no go-to-saved row', async ({ page }) => {
    await page.clock.install();
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    const before = await depth(page);
    await holdClock(page);
    await doubleTap(page, pageInView(page));
    // past the jump's second and the moment either tap could have counted alone
    await page.clock.runFor(1500);
    expect(await depth(page)).toBe(before);
    await expectPageStill(page, 2);
    await expect(menu(page)).toHaveCount(0);
    // Time must flow again before the menu is opened: with the clock held, the delay after which a
    // single tap counts would not run out.
    await page.clock.resume();
    await openMenu(page);
    await expect(savedRow(page)).toHaveCount(0);
  });

  test('the go-to-saved row of the surah reader opens the marked surah on top of the open menu', async ({
    page,
  }) => {
    await seedStorage(page, { ayaim: 'البقرة', numimage: 11, numsuraim: 2, numIndex: 10 });
    await openQuranHome(page);
    await openSurah(page, 'الكهف', 293);
    await openMenu(page);
    await expect(savedRow(page)).toHaveText('﴾ الانتقال إلى القراءة المحفوظة ﴿ البقرة - صفحة ١١');
    await savedRow(page).tap();
    await expectPageInView(page, 11);
    // that reader shows the row only for its own surah: here it is
    await openMenu(page);
    await expect(savedRow(page)).toBeVisible();
    // The first back closes the menu of the upper reader, the second that reader, uncovering the
    // الكهف one with its menu as it was left.
    await systemBack(page);
    await systemBack(page);
    await expect(menu(page)).toBeVisible();
    await expectPageInView(page, 293);
  });

  test('the go-to-saved row with the mark in this surah animates there, then closes the menu', async ({
    page,
  }) => {
    await seedStorage(page, { ayaim: 'البقرة', numimage: 9, numsuraim: 2, numIndex: 8 });
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    await openMenu(page);
    const before = await depth(page);
    // The noting starts with the menu already open, so that the log contains the change from open
    // to closed that menuClosedAfter looks for.
    await recordScroll(page);
    await savedRow(page).tap();
    await expect(menu(page)).toHaveCount(0);
    await expectPageInView(page, 9);
    const track = await scrollTrack(page);
    // There is no upper bound here, unlike in the double tap test: this one runs in real time,
    // where a slow machine stretches the duration.
    expect(track.duration).toBeGreaterThan(850);
    // the menu stayed open during the move and closed once it was over
    expect(track.menuClosedAfter).toBeGreaterThanOrEqual(0);
    expect(await depth(page)).toBe(before);
  });

  test('in a reader opened at a page of another surah than the mark, the row is hidden', async ({ page }) => {
    await seedStorage(page, { ayaim: 'البقرة', numimage: 11, numsuraim: 2, numIndex: 10 });
    await openQuranHome(page);
    await longPress(page, await surahRow(page, 'آل عمران'));
    await topScreen(page).locator('.quran-row').first().tap();
    await expectPageInView(page, 50);
    await openMenu(page);
    // A mark exists, yet the row is missing because this reader was opened from the page list; the
    // reader opened from the index offers the row for another surah too.
    await expect(savedRow(page)).toHaveCount(0);
    // a double tap still goes to the mark, in a new reader
    await systemBack(page);
    await doubleTap(page, pageInView(page));
    await expectPageInView(page, 11);
  });
});

test.describe('page menu', () => {
  test('shows the page, the surah and the caption with Arabic-Indic digits', async ({ page }) => {
    await openQuranHome(page);
    const baqarah = await pageFile(page, 2);
    await openSurah(page, 'البقرة', 2);
    await swipeTo(page, 'left-to-right', 3);
    await openMenu(page);
    await expect(menu(page).getByText('التفسير التفاعلي')).toBeVisible();
    await expect(menu(page).getByText('صفحة {٣}', { exact: true })).toBeVisible();
    await expect(menu(page).getByText('﴾ سورة البقرة {٢} ﴿', { exact: true })).toBeVisible();
    await expect(menu(page).getByText(baqarah.ayat[1]!.idn, { exact: true })).toBeVisible();
  });

  test('the banner picture and the label open the tafsir, the strip beside the picture does not', async ({
    page,
  }) => {
    await seedStorage(page, { ayaim: 'البقرة', numimage: 11, numsuraim: 2, numIndex: 10 });
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    await openMenu(page);
    const box = (await menu(page).locator('.reader-banner').boundingBox())!;
    // the go-to-saved row spans the menu's full width
    const row = (await savedRow(page).boundingBox())!;
    expect(row.x).toBeCloseTo(box.x, 0);
    expect(row.width).toBeCloseTo(box.width, 0);
    const tafsirCard = topScreen(page).locator('.tafser-card');
    // This tap on the strip has no check of its own. Had it opened a tafsir, the picture's tap
    // would fail to find the menu or leave a second tafsir, which the single back below would
    // uncover.
    await page.touchscreen.tap(box.x + 20, box.y + 60);
    await menu(page).locator('.reader-banner-picture').tap();
    await expect(tafsirCard).toBeVisible();
    // one tafsir screen came up: back shows the page again, not a second tafsir
    await systemBack(page);
    await expect(tafsirCard).toHaveCount(0);
    await expect(menu(page)).toHaveCount(0);
    await openMenu(page);
    await menu(page).locator('.reader-banner-label').tap();
    await expect(tafsirCard).toBeVisible();
  });

  test.describe('next and previous stay at the ends', () => {
    for (const [name, button, firstPage] of [
      ['الناس', 'التالي', 604],
      ['الفاتحة', 'السابق', 1],
    ] as const) {
      test(`"${button}" in surah ${name} opens that surah again, on top of the open menu`, async ({
        page,
      }) => {
        await openQuranHome(page);
        await openSurah(page, name, firstPage);
        await openMenu(page);
        const before = await depth(page);
        await menu(page).getByRole('button', { name: button }).tap();
        // The page shown is the same before and after, so the page check alone would pass on the
        // old reader; the depth growing by one proves that a new one opened.
        await expect.poll(() => depth(page)).toBe(before + 1);
        await expectPageInView(page, firstPage);
        await expect(menu(page)).toHaveCount(0);
        await systemBack(page);
        await expect(menu(page)).toBeVisible();
      });
    }
  });

  test('"التالي" and "السابق" step from this surah', async ({ page }) => {
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'التالي' }).tap();
    await expectPageInView(page, 50);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'السابق' }).tap();
    await expectPageInView(page, 2);
  });

  test('"الصفحات" opens the page list; coming back shows the menu still open', async ({ page }) => {
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'الصفحات' }).tap();
    await expect(topScreen(page).locator('.quran-row').first()).toContainText('﴾٢﴿ الصفحة');
    await systemBack(page);
    await expect(menu(page)).toBeVisible();
    // the back action then closes the menu, and only then the reader
    await systemBack(page);
    await expect(menu(page)).toHaveCount(0);
    await expectPageInView(page, 2);
  });

  test('"الفهرس" opens a new Quran home screen', async ({ page }) => {
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    await openMenu(page);
    const before = await depth(page);
    await menu(page).getByRole('button', { name: 'الفهرس' }).tap();
    await expect(topScreen(page).getByRole('button', { name: 'القائمة الرئيسية' })).toBeVisible();
    // The new home looks like the first one, so it is the depth that tells it from going back: it
    // grows by one instead of dropping.
    expect(await depth(page)).toBe(before + 1);
  });
});
