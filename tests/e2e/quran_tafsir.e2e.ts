// The tafsir reader, opened from a page reader's menu at the entry of the page being read.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { arabicDigits, longPress, openQuranHome, swipe, systemBack } from './helpers';
import { expectPageInView, pageFile, pageInView, surahRow, tafsirFile, topScreen } from './quran_helpers';
import { lineSpacing } from './tafsir_lines';

/** Opens the tafsir from the reader at position `nomor` of a surah (through its page list). */
async function openTafsirAt(page: Page, surahName: string, surah: number, nomor: number): Promise<void> {
  const pages = await pageFile(page, surah);
  const entry = pages.ayat[nomor - 1]!;
  await longPress(page, await surahRow(page, surahName));
  const row = topScreen(page)
    .locator('.quran-row')
    .filter({ hasText: `﴾${arabicDigits(entry.id)}﴿` });
  await topScreen(page)
    .locator('.indexed-list')
    .evaluate((el, at) => el.scrollTo(0, at * 60), nomor - 1);
  await row.tap();
  await expectPageInView(page, entry.id);
  await pageInView(page).tap();
  await topScreen(page).getByRole('dialog').getByText('التفسير التفاعلي').tap();
  await expect(topScreen(page).locator('.tafser-card')).toBeVisible();
}

const entryButton = (page: Page) => pageInView(page).locator('.tafser-button');
/** A swipe upwards over an entry at rest, scrolled to its end first. */
async function swipeUp(page: Page): Promise<void> {
  const entry = pageInView(page).locator('.tafser-entry');
  // at its end once its text is laid out for good: a face that comes in later lengthens the entry,
  // and the swipe then scrolls the rest of it, as it should, instead of bringing the next entry
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      entry.evaluate(async (el) => {
        el.scrollTo(0, el.scrollHeight);
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return el.scrollHeight - el.clientHeight - el.scrollTop;
      }),
    )
    .toBeLessThan(1);
  const { height } = page.viewportSize()!;
  await swipe(page, { x: 180, y: height - 80 }, { x: 180, y: height / 3 });
}

/** Starts counting the ends of the entry's scrolls (a drag and the glide after it end once). */
async function countScrollEnds(entry: Locator): Promise<void> {
  await entry.evaluate((el) => {
    const counted = el as HTMLElement & { scrollEnds?: number };
    counted.scrollEnds = 0;
    el.addEventListener('scrollend', () => counted.scrollEnds!++);
  });
}
const scrollEnds = (entry: Locator) =>
  entry.evaluate((el) => (el as HTMLElement & { scrollEnds?: number }).scrollEnds);
const sheet = (page: Page) => topScreen(page).getByRole('dialog');

// code points that the source uses for open tanween and that Amiri Quran cannot draw as such
const UNDRAWABLE = /[\u065E\u0657\u0656]/;

test.describe('tafsir reader', () => {
  test('opened from the page with "nomor" 4, it starts at the fourth entry, drawn for Amiri Quran', async ({
    page,
  }) => {
    await openQuranHome(page);
    const tafsir = await tafsirFile(page, 2);
    await openTafsirAt(page, 'البقرة', 2, 4);
    const card = topScreen(page).locator('.tafser-card');
    await expect(card).toContainText('﴾٢﴿البقرة');
    await expect(card).toContainText('﷽');
    const fourth = tafsir.ayat[3]!;
    await expect(entryButton(page)).toHaveText(`تفسير الآيات ${fourth.idn}`);
    await expect(pageInView(page)).toHaveAttribute('data-page-index', '3');
    // the source text has open tanween marks written with look-alike code points: none is drawn
    expect(UNDRAWABLE.test(tafsir.ayat.map((a) => a.ar).join(''))).toBe(true);
    const drawn = (await pageInView(page).locator('.tafser-ar').textContent())!;
    expect(drawn).toHaveLength(fourth.ar.length);
    expect(UNDRAWABLE.test(drawn)).toBe(false);
    const face = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.family.includes('Amiri Quran')).map((f) => f.status);
    });
    expect(face).toContain('loaded');
  });

  // 2:25-29 is dense with stacked marks; 44:1-18 has the two lines that come closest
  for (const [name, surah, nomor, ayahs] of [
    ['البقرة', 2, 4, '2:25-29'],
    ['الدخان', 44, 1, '44:1-18'],
  ] as const) {
    test(`the Quran text of ${ayahs} leaves room between its lines: no mark meets the next line`, async ({
      page,
    }) => {
      await openQuranHome(page);
      await openTafsirAt(page, name, surah, nomor);
      await page.evaluate(() => document.fonts.ready);
      const { lines, spacing, needed } = await pageInView(page).locator('.tafser-ar').evaluate(lineSpacing);
      expect(lines).toBeGreaterThan(5);
      expect(needed).toBeLessThan(spacing);
    });
  }

  // al-Baqarah's first entry drew its first number alone at the start of a line; 2:25-29 is long
  for (const [width, name, surah, nomor] of [
    [375, 'البقرة', 2, 1],
    [390, 'البقرة', 2, 4],
    [320, 'الدخان', 44, 1],
  ] as const) {
    test(`${width} px wide, every ayah number of ${name} entry ${nomor} stays on the line of its last word`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 700 });
      await openQuranHome(page);
      const tafsir = await tafsirFile(page, surah);
      await openTafsirAt(page, name, surah, nomor);
      await page.evaluate(() => document.fonts.ready);
      const text = pageInView(page).locator('.tafser-ar');
      // the text itself is unchanged but for the spaces that hold each number to its word
      expect((await text.textContent())!.replaceAll('\u00A0', ' ')).toHaveLength(
        tafsir.ayat[nomor - 1]!.ar.length,
      );
      const { numbers, alone } = await text.evaluate((el) => {
        const node = el.firstChild as Text;
        const size = parseFloat(getComputedStyle(el).fontSize);
        const range = document.createRange();
        const top = (start: number, end: number) => {
          range.setStart(node, start);
          range.setEnd(node, end);
          return range.getBoundingClientRect().top;
        };
        const found = [...node.data.matchAll(/(\S+)\s(\u06DD\S+)/g)];
        const lone = found.filter((match) => {
          const word = top(match.index, match.index + match[1]!.length);
          const sign = top(match.index + match[0].length - match[2]!.length, match.index + match[0].length);
          return Math.abs(word - sign) > size / 2;
        });
        return { numbers: found.length, alone: lone.map((match) => match[2]) };
      });
      expect(numbers).toBeGreaterThan(3);
      expect(alone).toEqual([]);
    });
  }

  test.describe('the bismillah line', () => {
    for (const [name, surah, line] of [
      ['الفاتحة', 1, ''],
      ['البقرة', 2, '﷽'],
      ['التوبة', 9, ''],
    ] as const) {
      test(`surah ${surah} shows "${line}"`, async ({ page }) => {
        await openQuranHome(page);
        await openTafsirAt(page, name, surah, 1);
        await expect(topScreen(page).locator('.tafser-card-lines p')).toHaveText(line);
      });
    }
  });

  test('a swipe upwards brings the next entry; "رجوع" closes only the sheet; back returns to the page', async ({
    page,
  }) => {
    await openQuranHome(page);
    const tafsir = await tafsirFile(page, 3);
    await openTafsirAt(page, 'آل عمران', 3, 1);
    await expect(entryButton(page)).toHaveText(`تفسير الآيات ${tafsir.ayat[0]!.idn}`);
    await swipeUp(page);
    await expect(pageInView(page)).toHaveAttribute('data-page-index', '1');
    const second = tafsir.ayat[1]!;
    await entryButton(page).tap();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.tafser-text')).toHaveText(second.tr);
    await expect(sheet(page).locator('.tafser-sheet-label')).toHaveText(second.idn);
    await sheet(page).getByRole('button', { name: 'رجوع' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(pageInView(page)).toHaveAttribute('data-page-index', '1');
    await entryButton(page).tap();
    await expect(sheet(page)).toBeVisible();
    // back closes the sheet, then the reader, which gives way to the page with its menu closed
    await systemBack(page);
    await expect(sheet(page)).toHaveCount(0);
    await systemBack(page);
    await expect(topScreen(page).locator('.reader')).toBeVisible();
    await expect(topScreen(page).getByRole('dialog')).toHaveCount(0);
  });

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('an entry longer than the screen scrolls within its page before the next entry comes', async ({
      page,
    }) => {
      await openQuranHome(page);
      const tafsir = await tafsirFile(page, 2);
      const longest = tafsir.ayat.reduce(
        (best, a, i) => (a.ar.length > tafsir.ayat[best]!.ar.length ? i : best),
        0,
      );
      await openTafsirAt(page, 'البقرة', 2, longest + 1);
      const entry = pageInView(page).locator('.tafser-entry');
      const room = await entry.evaluate((el) => el.scrollHeight - el.clientHeight);
      expect(room).toBeGreaterThan(200);
      await countScrollEnds(entry);
      await swipe(page, { x: 180, y: 560 }, { x: 180, y: 360 });
      await expect.poll(() => entry.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
      // let that swipe's glide run out: a gesture that starts during one stays with its scroller
      await expect.poll(() => scrollEnds(entry)).toBeGreaterThan(0);
      await expect(pageInView(page)).toHaveAttribute('data-page-index', String(longest));
      // at its end, the next swipe moves on to the next entry
      await swipeUp(page);
      await expect(pageInView(page)).toHaveAttribute('data-page-index', String(longest + 1));
    });
  });
});
