// The Quran home screen: its last-read card and the surah index.
import { expect, test } from '@playwright/test';
import sharp from 'sharp';
import { longPress, openHome, openQuranHome, seedStorage, swipe, systemBack } from './helpers';
import {
  bookmarkInView,
  content,
  depth,
  expectPageAtRest,
  expectPageInView,
  horizontalSwipe,
  pageFile,
  pageInView,
  surahRow,
  topScreen,
  type SurahFile,
} from './quran_helpers';

/**
 * The dots in a picture of dark text on white: pieces of ink no wider or higher than `most` pixels
 * of the page (letters and joined letter groups are larger).
 */
async function dots(png: Buffer, most: number): Promise<number> {
  // The raw buffer is read row by row from the top left, with info.channels bytes for each pixel,
  // so the offset in data is the pixel index times info.channels and stays right however many
  // channels come out.
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  const seen = new Uint8Array(width * height);
  const dark = (i: number) => data[i * info.channels]! < 128;
  // The 200 is the CSS width of the box the picture was taken of, so the probe box below has to
  // keep that width. On a screen with three device pixels to a CSS pixel the picture is 600 wide,
  // and `most` = 6 gives a limit of 18.
  const limit = most * (width / 200);
  let found = 0;
  for (let start = 0; start < width * height; start++) {
    // Each dark pixel not yet seen starts a new piece. The fill below marks the whole piece, so
    // the scan cannot count it again from another of its pixels.
    if (seen[start] || !dark(start)) continue;
    // The box starts inside out (least corner at the far end, greatest at 0), so the first pixel
    // popped sets all four sides.
    let [x0, y0, x1, y1, area] = [width, height, 0, 0, 0];
    const stack = [start];
    // Pixels are marked when pushed, not when popped. Otherwise several neighbours could push the
    // same one, and `area` would count it more than once.
    seen[start] = 1;
    while (stack.length > 0) {
      const at = stack.pop()!;
      // The index taken apart again: in a picture 600 wide, pixel 1234 is x = 34, y = 2.
      const x = at % width;
      const y = (at - x) / width;
      [x0, y0, x1, y1, area] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y), area + 1];
      // All eight neighbours belong to the piece, so strokes that touch only at a corner stay
      // together. The pixel itself (0, 0) is skipped as already seen.
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const [nx, ny] = [x + dx, y + dy];
          // Without the test on nx, a step left from column 0 would land on the last pixel of the
          // row above and join pieces from opposite edges.
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          const next = ny * width + nx;
          if (!seen[next] && dark(next)) {
            seen[next] = 1;
            stack.push(next);
          }
        }
      }
    }
    // specks of edge smoothing are not dots
    if (area > 20 && x1 - x0 < limit && y1 - y0 < limit) found++;
  }
  return found;
}

/**
 * numIndex counts from 1 within the surah: al-Baqarah starts on page 2, so page 12 is its position
 * 11.
 */
const mark = { ayaim: 'البقرة', numimage: 12, numsuraim: 2, numIndex: 11 };

test.describe('last-read card', () => {
  test('shows the saved mark with Arabic-Indic digits and opens the reader at it', async ({ page }) => {
    await seedStorage(page, mark);
    await openQuranHome(page);
    const lines = topScreen(page).locator('.last-read-lines > span');
    // Waits for the card to be filled. allTextContents below reads once without retrying, and
    // would give an empty list if it came too early.
    await expect(lines).toHaveCount(3);
    // the spaces inside the brackets and after the page number are part of the texts
    expect(await lines.allTextContents()).toEqual(['القراءة الأخيرة', '﴾ البقرة ﴿', 'صفحة ١٢ ']);
    await topScreen(page).locator('.last-read').tap();
    // position 11 of surah 2 is page 12
    await expectPageInView(page, 12);
  });

  test('fresh install: an empty card that a tap does nothing with', async ({ page }) => {
    // The clock is installed before the app loads, so the app's timers run on it and the 500 ms
    // below pass without a real wait.
    await page.clock.install();
    await openQuranHome(page);
    const card = topScreen(page).locator('.last-read');
    await expect(card).toBeVisible();
    await expect(card).toHaveText('');
    // The depth is compared with its own earlier value, so the test does not rest on how many
    // screens the home opens with.
    const before = await depth(page);
    await card.tap();
    // past any moment a tap could still count
    await page.clock.runFor(500);
    expect(await depth(page)).toBe(before);
  });

  test('a mark saved in a reader opened from here shows on the card on coming back, and the card opens it', async ({
    page,
  }) => {
    await seedStorage(page, mark);
    await openQuranHome(page);
    await topScreen(page).locator('.last-read').tap();
    await expectPageAtRest(page, 12);
    // The swipe turns to page 13, so the mark saved next differs from the seeded one and the card
    // cannot pass by still showing page 12.
    const { from, to } = horizontalSwipe('left-to-right');
    await swipe(page, from, to);
    await expectPageInView(page, 13);
    await longPress(page, pageInView(page));
    // The message is awaited before going back, so the reader is not left before the save has been
    // answered.
    await expect(page.getByRole('status')).toHaveText('تم حفظ العلامة');
    await systemBack(page);
    // toHaveText evens out white space, so the space at the end is not really tested here; the
    // exact comparison in the first test does that.
    await expect(topScreen(page).locator('.last-read-lines > span').nth(2)).toHaveText('صفحة ١٣ ');
    await topScreen(page).locator('.last-read').tap();
    await expectPageInView(page, 13);
    await expect(bookmarkInView(page)).toBeVisible();
  });

  test('the index and the page list mark the surah and page saved in a reader opened from them', async ({
    page,
  }) => {
    await seedStorage(page, mark);
    await openQuranHome(page);
    const marked = (name: string) => topScreen(page).locator('.quran-row').filter({ hasText: name });
    await expect(marked('البقرة').locator('.quran-row-bookmark')).toBeVisible();
    // Yasin's page list, its second page, saved there
    await longPress(page, await surahRow(page, 'يس'));
    // A locator is looked up anew at each use, so this one finds the page 441 row again after the
    // reader opened from it has been closed.
    const second = topScreen(page).locator('.quran-row').filter({ hasText: '﴾٤٤١﴿' });
    await second.tap();
    await expectPageInView(page, 441);
    await longPress(page, pageInView(page));
    await expect(page.getByRole('status')).toHaveText('تم حفظ العلامة');
    await systemBack(page);
    await expect(second.locator('.quran-row-bookmark')).toBeVisible();
    // Exactly one bookmark among the rows built at this moment; rows the list has not built are
    // not counted.
    await expect(topScreen(page).locator('.quran-row-bookmark')).toHaveCount(1);
    await systemBack(page);
    await expect(topScreen(page).locator('.last-read-lines > span').nth(1)).toHaveText('﴾ يس ﴿');
    await expect(marked('يس').locator('.quran-row-bookmark')).toBeVisible();
    await expect(topScreen(page).locator('.quran-row-bookmark')).toHaveCount(1);
  });

  test('opened from the home menu: back returns to the menu, the arrow pushes another menu', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'القرآن الكريم' }).tap();
    await page.getByRole('button', { name: 'القائمة الرئيسية' }).tap();
    await expect(page.getByRole('button', { name: 'القرآن الكريم' })).toBeVisible();
    // Both menus have the same button, so its being visible cannot tell them apart. The depth
    // does: menu, Quran home and the pushed menu make 3, and two steps back leave 1.
    expect(await depth(page)).toBe(3);
    await systemBack(page);
    await systemBack(page);
    await expect(page.getByRole('button', { name: 'القرآن الكريم' })).toBeVisible();
    expect(await depth(page)).toBe(1);
  });
});

test.describe('surah index', () => {
  test('one row per surah in file order, numbers in Arabic-Indic digits, the Meccan marker only for "مكية"', async ({
    page,
  }) => {
    await openQuranHome(page);
    // The index file is an array of surahs, whereas `content` assumes a single one unless told
    // otherwise.
    const list = await content<SurahFile[]>(page, 'assets/datas/list_surah.json');
    expect(list).toHaveLength(114);
    const first = await surahRow(page, 'الفاتحة');
    await expect(first).toContainText('﴾١﴿رقم السورة');
    await expect(first).toContainText('﴾٧﴿عدد الآيات');
    await expect(first.locator('img')).toHaveAttribute('src', /makya\.png$/);
    await expect((await surahRow(page, 'البقرة')).locator('img')).toHaveAttribute('src', /madnya1\.png$/);
    const last = await surahRow(page, list[113]!.nama);
    await expect(last).toContainText('﴾١١٤﴿رقم السورة');
    await expect(last).toContainText('﴾٦﴿عدد الآيات');
  });

  test('the marker follows "arti" alone, whatever "tempat_turun" says', async ({ page }) => {
    const real = await (await page.request.get('assets/datas/list_surah.json')).json();
    // other ways of writing the word, and an empty text, all take the Medinan marker
    real[0].arti = 'مكيّة';
    real[1].arti = '';
    real[2].arti = 'مكية';
    // The two fields now contradict each other: the Meccan marker on this third row can only come
    // from `arti`.
    real[2].tempat_turun = 'madinah';
    // The route has to stand before the home screen opens, or the app could load the unchanged
    // list.
    await page.route('**/assets/datas/list_surah.json', (route) => route.fulfill({ json: real }));
    await openQuranHome(page);
    const markers = topScreen(page).locator('.quran-row img');
    await expect(markers.nth(2)).toBeVisible();
    await expect(markers.nth(0)).toHaveAttribute('src', /madnya1\.png$/);
    await expect(markers.nth(1)).toHaveAttribute('src', /madnya1\.png$/);
    await expect(markers.nth(2)).toHaveAttribute('src', /makya\.png$/);
  });

  test('a final qaf keeps its dots: "الطارق", "العلق" and "الفلق" are drawn with the dots the bare loop lacks', async ({
    page,
  }) => {
    await openQuranHome(page);
    for (const name of ['الطارق', 'العلق', 'الفلق']) {
      const drawn = (await surahRow(page, name)).locator('.surah-name');
      // the name as the row draws it, and in the same face without help: a bare loop for the qaf
      await drawn.evaluate((el, text) => {
        const style = getComputedStyle(el);
        // Both boxes hold the same name in the same font and differ only in markup, so a
        // difference in the count of dots comes from the markup of the row.
        const boxes = [
          ['as-drawn', el.innerHTML],
          ['plain', text],
        ] as const;
        const probe = document.body.appendChild(document.createElement('div'));
        probe.id = 'qaf-probe';
        // Steps of 80 px for boxes 70 px high keep the two apart (0 to 70 and 80 to 150), so
        // neither screenshot shows ink of the other.
        boxes.forEach(([id, markup], i) => {
          const box = probe.appendChild(document.createElement('div'));
          box.id = id;
          box.innerHTML = markup;
          Object.assign(box.style, {
            position: 'fixed',
            left: '0px',
            top: `${i * 80}px`,
            width: '200px',
            height: '70px',
            direction: 'rtl',
            background: 'white',
            color: 'black',
            font: style.font,
            lineHeight: '70px',
            zIndex: '100',
          });
        });
        // evaluate waits for this promise, so the screenshots are not taken while a font is still
        // loading.
        return document.fonts.ready;
      }, name);
      // at size 19 a dot, or the short stroke the face draws for two, is under 6 wide and high
      const dotsOf = async (id: string) => dots(await page.locator(`#${id}`).screenshot(), 6);
      // the dots of the other letters, and the qaf's (the undotted loop has none)
      expect(await dotsOf('as-drawn'), name).toBeGreaterThan(await dotsOf('plain'));
      // The next name builds a probe with the same ids; with this one left in place, each id would
      // match two boxes and the screenshot would fail.
      await page.evaluate(() => document.getElementById('qaf-probe')!.remove());
    }
  });

  test('the bookmark lies only on the marked surah, left of its name', async ({ page }) => {
    // Only the surah number is seeded, with no name, page or position: the index needs no more to
    // place its bookmark.
    await seedStorage(page, { numsuraim: 36 });
    await openQuranHome(page);
    const marked = await surahRow(page, 'يس');
    const icon = marked.locator('.quran-row-bookmark');
    await expect(icon).toBeVisible();
    await expect(topScreen(page).locator('.quran-row-bookmark')).toHaveCount(1);
    // boundingBox gives null for an element that is not visible, so the visibility check above has
    // to come first.
    const iconBox = (await icon.boundingBox())!;
    const nameBox = (await marked.getByText('يس', { exact: true }).boundingBox())!;
    // The icon's right edge may touch the name's left edge but not pass it: an icon at x = 100, 20
    // wide, needs the name to start at 120 or further right.
    expect(iconBox.x + iconBox.width).toBeLessThanOrEqual(nameBox.x);
  });

  test('a tap opens the surah at its first page; a long press opens its page list, never the reader', async ({
    page,
  }) => {
    await openQuranHome(page);
    const kahf = await pageFile(page, 18);
    await (await surahRow(page, 'الكهف')).tap();
    await expectPageInView(page, kahf.ayat[0]!.id);
    await systemBack(page);
    await longPress(page, await surahRow(page, 'الكهف'));
    const rows = topScreen(page).locator('.quran-row');
    await expect(rows.first()).toContainText(' الصفحة');
    // No page of a reader on the top screen: the release after the long press did not count as a
    // tap too.
    await expect(topScreen(page).locator('[data-page-index]')).toHaveCount(0);
  });
});

test.describe('page list', () => {
  test("rows show page numbers and the marked page; a row opens this surah's reader at its position", async ({
    page,
  }) => {
    // page 106 ends surah 4 and starts surah 5; the mark was saved in surah 5's reader
    await seedStorage(page, { ayaim: 'المائدة', numimage: 106, numsuraim: 5, numIndex: 1 });
    await openQuranHome(page);
    const nisa = await pageFile(page, 4);
    const last = nisa.ayat.at(-1)!;
    // The checks below rest on surah 4 ending at page 106, position 30. If the content changes,
    // the test stops here with the two numbers in the message.
    expect([last.id, last.nomor]).toEqual([106, 30]);
    await longPress(page, await surahRow(page, 'النساء'));
    const rows = topScreen(page).locator('.quran-row');
    await expect(rows.first()).toContainText(`﴾٧٧﴿ الصفحة${nisa.ayat[0]!.idn}`);
    // The list builds its rows on demand, so the row of the last page may not exist until the list
    // is scrolled to its end.
    await topScreen(page)
      .locator('.indexed-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const marked = rows.filter({ hasText: '﴾١٠٦﴿' });
    await expect(marked.locator('.quran-row-bookmark')).toBeVisible();
    // The mark was saved under surah 5, yet the row in surah 4's list carries it: the page number
    // they share is what counts here.
    await expect(topScreen(page).locator('.quran-row-bookmark')).toHaveCount(1);
    await marked.tap();
    // surah 4's reader at position 30, not surah 5's: its neighbour is surah 4's page 105
    await expectPageInView(page, 106);
    await expect(bookmarkInView(page)).toBeVisible();
    // data-page-index counts from 0: position 30 is index 29, page 105 before it is index 28, and
    // index 30 would lie past the surah's last page. In surah 5's reader page 106 would be index
    // 0.
    await expect(topScreen(page).locator('[data-page-index="28"] img')).toHaveAttribute('src', /\/105\.png$/);
    await expect(topScreen(page).locator('[data-page-index="30"]')).toHaveCount(0);
  });
});
