// The page readers for every reader and every phone: a screen reader and a keyboard, an iPhone app
// started from the home screen (no system back), a phone on its side, a narrow phone, and the way
// back from the tafsir.
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { arabicDigits, longPress, openQuranHome, pressable, seedStorage, swipe, systemBack } from './helpers';
import {
  bookmarkInView,
  content,
  depth,
  expectPageAtRest,
  expectPageInView,
  expectPageStill,
  pageInView,
  settledPage,
  surahRow,
  topScreen,
} from './quran_helpers';

const menu = (page: Page) => topScreen(page).getByRole('dialog');
/**
 * A second home stacked on the first shows the same button, so the tests that mean the original
 * one also check that the depth is 1.
 */
const quranHome = (page: Page) => topScreen(page).getByRole('button', { name: 'القائمة الرئيسية' });

async function openSurah(page: Page, name: string, firstPage: number): Promise<void> {
  await (await surahRow(page, name)).tap();
  await expectPageAtRest(page, firstPage);
}

async function openMenu(page: Page): Promise<void> {
  await pageInView(page).tap();
  await expect(menu(page)).toBeVisible();
}

/** Opens the reader at a saved mark, from the Quran home's last-read card. */
async function openAtMark(page: Page, mark: Record<string, string | number>): Promise<void> {
  await seedStorage(page, mark);
  await openQuranHome(page);
  await topScreen(page).locator('.last-read').tap();
  await expectPageInView(page, Number(mark.numimage));
}

/** An app started from the iPhone home screen. */
async function standalone(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so this must be called before the
  // app is opened. navigator.standalone is what Safari on iOS sets to true for an app started from
  // the home screen; here the getter supplies it in whatever browser runs the test.
  await page.addInitScript(() => Object.defineProperty(navigator, 'standalone', { get: () => true }));
}

/**
 * surahs is ordered by surah number from index 0. An ayah entry holds surah, ayah number, page and
 * text in its first four places; the fifth is not read in these tests.
 */
type SearchText = { surahs: string[]; ayahs: [number, number, number, string, string][] };

test.describe('the page for screen readers and keyboards', () => {
  test('the page in view is one focusable element named by its page and surah; Enter opens its menu', async ({
    page,
  }) => {
    await openQuranHome(page);
    await openSurah(page, 'آل عمران', 50);
    const named = topScreen(page).getByRole('group', { name: 'صفحة ٥٠، سورة آل عمران' });
    await expect(named).toHaveAttribute('data-page-index', '0');
    // the neighbour built ahead is no stop for Tab
    await expect(named).toHaveAttribute('tabindex', '0');
    // A tabindex of -1 takes the neighbour out of the Tab order but still lets a script focus it.
    await expect(topScreen(page).locator('[data-page-index="1"]')).toHaveAttribute('tabindex', '-1');
    // the reader opens with the focus on its page
    await expect(pageInView(page)).toBeFocused();
    await expect(named).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
    await expect(named).toBeFocused();
    // a turned page hands the focus on to the page now in view
    await page.keyboard.press('ArrowLeft');
    // The first page is the rightmost, so the next one lies to the left and ArrowLeft goes
    // forward, from 50 to 51.
    await expectPageInView(page, 51);
    await expect(page.locator(':focus')).toHaveAccessibleName('صفحة ٥١، سورة آل عمران');
    await expect(page.locator(':focus')).toHaveAttribute('data-page-index', '1');
  });

  test("after the menu's jump to the mark, the focus is on the page it came to, which stays", async ({
    page,
  }) => {
    await seedStorage(page, { ayaim: 'آل عمران', numimage: 51, numsuraim: 3, numIndex: 2 });
    await openQuranHome(page);
    await openSurah(page, 'آل عمران', 50);
    // the reader opens with the focus on its page
    await expect(pageInView(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await menu(page).locator('.reader-saved').press('Enter');
    await expect(menu(page)).toHaveCount(0);
    await expectPageAtRest(page, 51);
    // Focusing an element scrolls it into view by default, so a focus given back to page 50 could
    // pull the reader back there. Hence the page is checked again after the focus.
    await expect(page.locator(':focus')).toHaveAccessibleName('صفحة ٥١، سورة آل عمران');
    // the focus handed back to the page the menu was opened on did not turn the pages back
    await expectPageAtRest(page, 51);
  });

  test('the focused page shows a ring that stands out from the page', async ({ page }) => {
    await openQuranHome(page);
    await openSurah(page, 'آل عمران', 50);
    const corner = async () => {
      const shot = await page.screenshot({
        clip: { x: 0, y: 0, width: 2, height: 2 },
        animations: 'disabled',
      });
      // removeAlpha leaves three bytes per pixel, so the first three values are the red, green and
      // blue of the top left pixel, a place the ring covers.
      const { data } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      return [data[0]!, data[1]!, data[2]!] as const;
    };
    // the reader opens with the focus on its page: away, and back by the keyboard
    await expect(pageInView(page)).toBeFocused();
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    const unfocused = await corner();
    // Tab goes on from where the focus was, round to the page, the one stop on the screen
    for (let i = 0; i < 3; i++) {
      // The focus is checked before each press, so Tab is not pressed again once the page has it;
      // after three presses the assertion below decides.
      if (await pageInView(page).evaluate((el) => el === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(pageInView(page)).toBeFocused();
    const focused = await corner();
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted by how
    // bright the eye sees it. White gives 1, black 0.
    const luminance = (rgb: readonly number[]) => {
      const [r, g, b] = rgb.map((v) =>
        v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4,
      );
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const [light, dark] = [luminance(unfocused), luminance(focused)].sort((a, b) => b - a);
    // WCAG's contrast ratio: equal colours give 1, white against black 1.05 / 0.05 = 21. Its
    // minimum for parts of controls that are not text is 3. The sorting above keeps the ratio at 1
    // or more, whether the ring is darker or lighter than the page.
    expect((light! + 0.05) / (dark! + 0.05)).toBeGreaterThanOrEqual(3);
  });

  test.describe('a page picture reads as the page does: its number, its headers and each ayah with its number', () => {
    const basmala = (search: SearchText) => search.ayahs[0]![3];
    // Both surah and page are compared, as a page can hold several surahs: for 604 the filter runs
    // once for each of 112, 113 and 114. An ayah becomes its text, a space, the end sign and its
    // number.
    const ayahsOn = (search: SearchText, surah: number, pageNumber: number) =>
      search.ayahs
        .filter(([s, , p]) => s === surah && p === pageNumber)
        .map(([, ayah, , text]) => `${text} \u06DD${arabicDigits(ayah)}`)
        .join(' ');
    const header = (search: SearchText, surah: number) => `سورة ${search.surahs[surah - 1]}`;
    // reads is a function because the tests are declared before a page exists; the search data can
    // be loaded only inside a running test. Its parts stand in reading order and are joined by '.
    // ' there.
    const cases: Array<{
      what: string;
      mark: Record<string, string | number>;
      reads: (search: SearchText) => string[];
    }> = [
      {
        what: "page 50, Al 'Imran's first",
        mark: { ayaim: 'آل عمران', numimage: 50, numsuraim: 3, numIndex: 1 },
        reads: (s) => ['صفحة ٥٠', header(s, 3), basmala(s), ayahsOn(s, 3, 50)],
      },
      {
        what: "page 76, which ends Al 'Imran and holds an-Nisa's header alone",
        mark: { ayaim: 'آل عمران', numimage: 76, numsuraim: 3, numIndex: 27 },
        // With no ayah of an-Nisa on the page, neither its basmala nor an empty part may follow
        // the header. The mark's numIndex is 27 because the surah starts on page 50: 76 - 50 + 1.
        reads: (s) => ['صفحة ٧٦', ayahsOn(s, 3, 76), header(s, 4)],
      },
      {
        what: 'page 187, at-Tawbah with no basmala',
        mark: { ayaim: 'التوبة', numimage: 187, numsuraim: 9, numIndex: 1 },
        reads: (s) => ['صفحة ١٨٧', header(s, 9), ayahsOn(s, 9, 187)],
      },
      {
        what: "page 604 in al-Falaq's reader, with the other two surahs on it",
        mark: { ayaim: 'الفلق', numimage: 604, numsuraim: 113, numIndex: 1 },
        // The reader belongs to surah 113, but the picture shows the whole page, so the text has
        // ten parts: the page number, then header, basmala and ayahs for three surahs.
        reads: (s) => [
          'صفحة ٦٠٤',
          ...[112, 113, 114].flatMap((n) => [header(s, n), basmala(s), ayahsOn(s, n, 604)]),
        ],
      },
    ];
    for (const { what, mark, reads } of cases) {
      test(what, async ({ page }) => {
        await openAtMark(page, mark);
        const search = await content<SearchText>(page, 'assets/datas/quran_search.json');
        await expect(pageInView(page).getByRole('img')).toHaveAttribute('alt', reads(search).join('. '));
      });
    }
  });
});

test.describe('an iPhone app started from the home screen, which has no system back', () => {
  test('the page menu\'s "رجوع" closes the reader, back to the Quran home; the tafsir keeps its "العودة"', async ({
    page,
  }) => {
    await standalone(page);
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    await openMenu(page);
    await menu(page).locator('.reader-banner-picture').tap();
    await topScreen(page).getByRole('button', { name: 'العودة' }).tap();
    await expectPageInView(page, 2);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'رجوع' }).tap();
    await expect(quranHome(page)).toBeVisible();
    expect(await depth(page)).toBe(1);
  });

  test('with a system back, as in a browser tab, the menu has no "رجوع"', async ({ page }) => {
    await openQuranHome(page);
    await openSurah(page, 'البقرة', 2);
    await openMenu(page);
    // Seeing another button first proves that the menu has its buttons, so the count of 0 below
    // means "رجوع" was left out and not that nothing was drawn yet.
    await expect(menu(page).getByRole('button', { name: 'الفهرس' })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  });
});

test.describe('back from the tafsir', () => {
  for (const [how, back] of [
    ['its "العودة"', (page: Page) => topScreen(page).getByRole('button', { name: 'العودة' }).tap()],
    ['the system back', systemBack],
  ] as const) {
    test(`by ${how} shows the page with the menu closed, in no frame open`, async ({ page }) => {
      await openQuranHome(page);
      await openSurah(page, 'البقرة', 2);
      await openMenu(page);
      await menu(page).locator('.reader-banner-picture').tap();
      // The tafsir has to cover the reader before the noting starts; otherwise the first frames
      // would show the menu that was just used and fail the test.
      await expect(topScreen(page).locator('.tafser-card')).toBeVisible();
      // from here on, every frame notes whether it shows the reader with its menu
      await page.evaluate(() => {
        const seen: boolean[] = [];
        (window as unknown as { __menuShown: boolean[] }).__menuShown = seen;
        const note = () => {
          // Covered screens carry aria-hidden="true", so this finds the one on top. While that is
          // the tafsir, there is no .reader in it and the frame counts as false.
          const top = document.querySelector('.screen:not([aria-hidden="true"])');
          seen.push(!!top?.querySelector('.reader') && !!top.querySelector('[role="dialog"]'));
          requestAnimationFrame(note);
        };
        requestAnimationFrame(note);
      });
      await back(page);
      await expectPageInView(page, 2);
      await expect(menu(page)).toHaveCount(0);
      const frames = await page.evaluate(() => (window as unknown as { __menuShown: boolean[] }).__menuShown);
      // A single frame with the menu showing is enough to fail, which a check made after the
      // return would miss.
      expect(frames).not.toContain(true);
      // the menu's place in the history went with it: the next back closes the reader
      await systemBack(page);
      await expect(quranHome(page)).toBeVisible();
      expect(await depth(page)).toBe(1);
    });
  }
});

/** The page picture's box and the page's own scroller's extent. */
async function pageShape(page: Page) {
  const view = (await topScreen(page).locator('.page-view').boundingBox())!;
  const image = (await pageInView(page).getByRole('img').boundingBox())!;
  const scroller = await pageInView(page).evaluate((el) => {
    // Without an inner scroller both values are 0; otherwise room is how far the page can be
    // scrolled within itself, and top how far it has been.
    const inner = el.querySelector('[data-page-scroll]');
    return inner
      ? { room: inner.scrollHeight - inner.clientHeight, top: inner.scrollTop }
      : { room: 0, top: 0 };
  });
  return { view, image, ...scroller };
}

/** Waits until the page in view has stopped scrolling within itself, and gives its offset. */
async function restingScroll(page: Page): Promise<number> {
  const scroller = pageInView(page).locator('[data-page-scroll]');
  // Each round watches one stretch of frames and starts over from a new offset if the page moved.
  // The loop has no limit of its own; the test's timeout ends it for a page that keeps scrolling.
  for (;;) {
    const resting = await scroller.evaluate(
      (el) =>
        new Promise<number | null>((resolve) => {
          // still for ten frames
          const last = el.scrollTop;
          let still = 0;
          const frame = () => {
            if (el.scrollTop !== last) return resolve(null);
            if (++still < 10) return requestAnimationFrame(frame);
            resolve(last);
          };
          requestAnimationFrame(frame);
        }),
    );
    // The comparison is with null because 0, a page resting at its top, is a valid result.
    if (resting !== null) return resting;
  }
}

test.describe('how the page fits the screen', () => {
  // kept and scrolls vary apart. With the picture twice as high as wide, a width of 844 makes it
  // 1688 high, far beyond 390, while a width of 360 makes it 720, which fits in 860 and leaves 70
  // above and below.
  for (const { size, kept, scrolls } of [
    { size: { width: 390, height: 844 }, kept: false, scrolls: false },
    { size: { width: 360, height: 780 }, kept: false, scrolls: false },
    { size: { width: 844, height: 390 }, kept: true, scrolls: true },
    // a phone taller than 2.3 to 1: the page keeps its shape and stands in the middle
    { size: { width: 360, height: 860 }, kept: true, scrolls: false },
  ]) {
    test(`${size.width}x${size.height}: ${kept ? 'its aspect ratio kept at the full width' : 'the screen filled'}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openQuranHome(page);
      await openSurah(page, 'آل عمران', 50);
      await expect(pageInView(page).getByRole('img')).toHaveJSProperty('complete', true);
      const { view, image, room } = await pageShape(page);
      expect(image.x).toBeCloseTo(view.x, 0);
      expect(image.width).toBeCloseTo(view.width, 0);
      // The picture's own shape is twice as high as wide, so this comes to 0 for a perfect fit:
      // 1688 / 844 / 2 - 1. One percent either way is allowed.
      if (kept) expect(Math.abs(image.height / image.width / 2 - 1)).toBeLessThan(0.01);
      else expect(image.height).toBeCloseTo(view.height, 0);
      if (scrolls) expect(room).toBeGreaterThan(view.height);
      else expect(room).toBe(0);
      if (kept && !scrolls) expect(image.y + image.height / 2).toBeCloseTo(view.y + view.height / 2, 0);
    });
  }
});

test.describe('on a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('a drag down the page scrolls it, also drifting sideways; a swipe across still turns it', async ({
    page,
  }) => {
    await openQuranHome(page);
    await openSurah(page, 'آل عمران', 50);
    // a page just shown takes a finger to scroll it once its first moment is over
    await pressable(pageInView(page));
    await swipe(page, { x: 420, y: 330 }, { x: 420, y: 60 });
    const down = await restingScroll(page);
    expect(down).toBeGreaterThan(100);
    expect(await settledPage(page)).toBe(50);
    // a finger drifting sideways as it scrolls the page does not turn it, either way
    await swipe(page, { x: 420, y: 60 }, { x: 490, y: 330 });
    // The finger came down 270 px and drifted 70 to the right. The offset is read once the page
    // rests, since it may glide on after the finger lifts.
    const up = await restingScroll(page);
    expect(up).toBeLessThan(down);
    expect(await settledPage(page)).toBe(50);
    await swipe(page, { x: 420, y: 330 }, { x: 350, y: 60 });
    expect(await restingScroll(page)).toBeGreaterThan(up);
    expect(await settledPage(page)).toBe(50);
    await swipe(page, { x: 100, y: 200 }, { x: 700, y: 200 });
    await expectPageAtRest(page, 51);
    await swipe(page, { x: 700, y: 200 }, { x: 100, y: 200 });
    await expectPageAtRest(page, 50);
  });

  test('an ayah found by the search, low on its page, is scrolled into view and lit', async ({ page }) => {
    await openQuranHome(page);
    await topScreen(page).getByRole('button', { name: 'بحث' }).tap();
    await topScreen(page).getByRole('textbox', { name: 'بحث' }).fill('يرجون رحمة الله');
    const results = topScreen(page).getByRole('list', { name: 'نتائج البحث' }).getByRole('button');
    // al-Baqarah 218 stands in the lower half of page 34
    await expect(results.first()).toHaveAccessibleName(/^سورة البقرة، الآية ٢١٨، صفحة ٣٤: /);
    await results.first().tap();
    await expectPageInView(page, 34);
    const lit = pageInView(page).locator('.reader-page-highlight > span').first();
    await expect(lit).toBeVisible();
    const view = (await topScreen(page).locator('.page-view').boundingBox())!;
    const box = (await lit.boundingBox())!;
    // toBeVisible says nothing of whether an element lies within the screen, so the box itself is
    // compared with the view. The first highlighted piece must lie whole within the view's height.
    expect(box.y).toBeGreaterThanOrEqual(view.y);
    expect(box.y + box.height).toBeLessThanOrEqual(view.y + view.height);
  });

  test('the arrow keys scroll the focused page down and up', async ({ page }) => {
    await openQuranHome(page);
    await openSurah(page, 'آل عمران', 50);
    // the reader opens with the focus on its page
    await expect(pageInView(page)).toBeFocused();
    await expect(pageInView(page)).toBeFocused();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await pageShape(page)).top).toBeGreaterThan(100);
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
    // Three presses up must undo the three down completely; the check after it adds that the keys
    // turned no page.
    await expect.poll(async () => (await pageShape(page)).top).toBe(0);
    await expectPageStill(page, 50);
  });

  test("a long press saves the mark, its bookmark on the page picture's corner; a tap opens the menu", async ({
    page,
  }) => {
    await openQuranHome(page);
    await openSurah(page, 'آل عمران', 50);
    await longPress(page, pageInView(page));
    await expect(page.getByRole('status')).toHaveText('تم حفظ العلامة');
    await expect(bookmarkInView(page)).toBeVisible();
    const picture = (await pageInView(page).getByRole('img').boundingBox())!;
    const bookmark = (await bookmarkInView(page).boundingBox())!;
    expect([bookmark.x, bookmark.y]).toEqual([picture.x, picture.y]);
    await openMenu(page);
    await expect(menu(page).getByText('صفحة {٥٠}', { exact: true })).toBeVisible();
  });
});

/**
 * Texts of the menu that do not lie whole inside their control, or inside the screen: each line
 * box of each text, against its button (or the menu) and the screen.
 */
function cutTexts(dialog: Locator): Promise<string[]> {
  // Returns the texts themselves and not a yes or no, so a failing test names the labels that were
  // cut.
  return dialog.evaluate((root) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const inside = (r: DOMRect, box: DOMRect) =>
      r.left >= box.left - 1 &&
      r.right <= box.right + 1 &&
      r.top >= box.top - 1 &&
      r.bottom <= box.bottom + 1;
    const screen = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Whitespace between elements makes text nodes too; they hold nothing to read and are passed
      // over.
      if (!node.textContent?.trim()) continue;
      const holder = node.parentElement!.closest('button') ?? root;
      const range = document.createRange();
      // A range over the text gives a rectangle for each line, so a wrapped label is tested line
      // by line; the element's own box would not reveal text running out of it.
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()];
      const box = holder.getBoundingClientRect();
      // Against the screen only left and right are compared, so a label below the screen's lower
      // edge is not counted as cut for that. Text that is not rendered has no rectangles and
      // passes.
      if (!rects.every((r) => inside(r, box) && r.left >= screen.left - 1 && r.right <= screen.right + 1))
        cut.push(node.textContent);
    }
    return cut;
  });
}

test.describe('on a narrow phone, 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const mark of [
    { ayaim: 'آل عمران', numimage: 51, numsuraim: 3, numIndex: 2 },
    // a long surah name on a page with a three-digit number
    { ayaim: 'الممتحنة', numimage: 550, numsuraim: 60, numIndex: 2 },
    { ayaim: 'العنكبوت', numimage: 397, numsuraim: 29, numIndex: 2 },
  ]) {
    test(`every label of the page menu fits or wraps, whole: ${mark.ayaim}`, async ({ page }) => {
      // with the "رجوع" row too
      await standalone(page);
      // standalone has to come first because this call loads the app. The mark lies in the surah
      // being read, so the menu also shows the go-to-saved row with the surah's name.
      await openAtMark(page, mark);
      await openMenu(page);
      await expect(menu(page).locator('.reader-saved')).toBeVisible();
      await expect(menu(page).getByRole('button', { name: 'رجوع' })).toBeVisible();
      // Widths measured with a fallback font would say nothing about the real labels, so the fonts
      // must be loaded first.
      await page.evaluate(() => document.fonts.ready);
      expect(await cutTexts(menu(page))).toEqual([]);
    });
  }
});
