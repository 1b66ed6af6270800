// Finding an ayah from the Quran home screen, offline and as the user types.
import { expect, test, type Page } from '@playwright/test';
import { openQuranHome, systemBack } from './helpers';
import { content, expectPageInView, pageInView, topScreen } from './quran_helpers';

interface AreasFile {
  width: number;
  height: number;
  pages: Record<string, number[][]>;
}

async function openSearch(page: Page) {
  await openQuranHome(page);
  await topScreen(page).getByRole('button', { name: 'بحث' }).tap();
  const field = topScreen(page).getByRole('textbox', { name: 'بحث' });
  await expect(field).toBeFocused();
  return field;
}

const results = (page: Page) =>
  topScreen(page).getByRole('list', { name: 'نتائج البحث' }).getByRole('button');
const countLine = (page: Page) => topScreen(page).getByRole('status');

test('"ذلك الكتاب" finds Al-Baqarah 2 on page 2, and a tap lights that ayah on page 2 for a few seconds', async ({
  page,
}) => {
  await page.clock.install();
  const field = await openSearch(page);
  await field.pressSequentially('ذلك الكتاب');
  await expect(countLine(page)).toHaveText('٧ نتيجة');
  const row = results(page).first();
  await expect(row).toHaveAccessibleName('سورة البقرة، الآية ٢، صفحة ٢');
  // what the row shows of where the ayah is
  await expect(row.locator('.search-row-where')).toHaveText(/^البقرة\s+الآية ٢\s+صفحة ٢$/, {
    useInnerText: true,
  });
  await expect(row.locator('mark')).toHaveText(['ذَٰلِكَ', 'ٱلۡكِتَٰبُ']);

  // the clock stands still from here, so the highlight lasts until it is moved on
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await row.tap();
  await expectPageInView(page, 2);
  const boxes = pageInView(page).locator('.reader-page-highlight > span');

  // one box for each line the renderer drew ayah 2 on, where it drew it
  const areas = await content<AreasFile>(page, 'assets/quranim/ayah_areas.json');
  const [, , ...quads] = areas.pages['2']!.find((r) => r[0] === 2 && r[1] === 2)!;
  await expect(boxes).toHaveCount(quads.length / 4);
  const image = (await pageInView(page).locator('img').boundingBox())!;
  const sx = image.width / areas.width;
  const sy = image.height / areas.height;
  for (let i = 0; i < quads.length / 4; i++) {
    const [x0, y0, x1, y1] = quads.slice(i * 4, i * 4 + 4) as [number, number, number, number];
    const box = (await boxes.nth(i).boundingBox())!;
    expect(box.x - image.x).toBeCloseTo(x0 * sx, 0);
    expect(box.y - image.y).toBeCloseTo(y0 * sy, 0);
    expect(box.width).toBeCloseTo((x1 - x0) * sx, 0);
    expect(box.height).toBeCloseTo((y1 - y0) * sy, 0);
  }

  await page.clock.runFor(3_500);
  await expect(boxes).toHaveCount(quads.length / 4);
  await page.clock.runFor(1_000);
  await expect(boxes).toHaveCount(0);
});

test('one letter shows nothing, words that are not there say so, and the clear button empties the field', async ({
  page,
}) => {
  const field = await openSearch(page);
  await field.pressSequentially('ب');
  await expect(countLine(page)).toHaveText('');
  await expect(results(page)).toHaveCount(0);
  await field.pressSequentially('س');
  await expect(countLine(page)).toHaveText(/^[٠-٩]+ نتيجة$/);
  await field.fill('كمبيوتر');
  await expect(countLine(page)).toHaveText('لا توجد نتائج');
  await expect(results(page)).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: 'مسح' }).tap();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await expect(countLine(page)).toHaveText('');
});

test('a query with full marks in ordinary spelling finds the Uthmani ayah', async ({ page }) => {
  const field = await openSearch(page);
  await field.fill('الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ');
  await expect(results(page).first()).toHaveAccessibleName('سورة الفاتحة، الآية ٢، صفحة ١');
});

test('ordinary spelling finds the Uthmani doubled lam of ٱلَّيۡلِ and the open ta of رَحۡمَتَ', async ({ page }) => {
  const field = await openSearch(page);
  await field.fill('والليل إذا يغشى');
  await expect(countLine(page)).toHaveText('١ نتيجة');
  await expect(results(page).first()).toHaveAccessibleName('سورة الليل، الآية ١، صفحة ٥٩٥');
  await field.fill('يرجون رحمة الله');
  await expect(results(page).first()).toHaveAccessibleName('سورة البقرة، الآية ٢١٨، صفحة ٣٤');
});

test('a row of a long ayah shows each marked word inside its two lines, with … for the words left out', async ({
  page,
}) => {
  const field = await openSearch(page);
  const file = await content<{ ayahs: [number, number, number, string, string][] }>(
    page,
    'assets/datas/quran_search.json',
  );
  // a word near the start of the longest ayah and its last word, as the text spells them
  const words = file.ayahs.find(([surah, ayah]) => surah === 2 && ayah === 282)![3].split(' ');
  const [near, last] = [words[4]!, words.at(-1)!];
  await field.fill(`${near} ${last}`);
  const row = results(page)
    .filter({ has: page.locator('mark') })
    .first();
  await expect(row).toHaveAccessibleName(/^سورة البقرة، الآية ٢٨٢،/);
  await expect(row.locator('mark')).toHaveText([near, last]);
  const text = row.locator('.search-row-text');
  await expect(text).toContainText('…');
  const box = (await text.boundingBox())!;
  // a mark's box takes the typeface's tall marks along: its middle is what has to be in view
  for (const mark of await row.locator('mark').all()) {
    const shown = (await mark.boundingBox())!;
    const [x, y] = [shown.x + shown.width / 2, shown.y + shown.height / 2];
    expect(y).toBeGreaterThan(box.y);
    expect(y).toBeLessThan(box.y + box.height);
    expect(x).toBeGreaterThan(box.x);
    expect(x).toBeLessThan(box.x + box.width);
  }
});

test('thousands of results for "الله" build only the rows in view, and scroll to the last', async ({
  page,
}) => {
  const field = await openSearch(page);
  await field.fill('الله');
  await expect(countLine(page)).toHaveText('١٨٣٨ نتيجة');
  expect(await results(page).count()).toBeLessThan(30);
  const list = topScreen(page).locator('.indexed-list');
  // halfway down, the rows built there fill the view from its top to its bottom
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await expect
    .poll(async () => {
      const view = (await list.boundingBox())!;
      // the rows with the gap below each: the view may end in a gap
      const boxes = await topScreen(page)
        .getByRole('listitem')
        .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect()));
      const top = Math.min(...boxes.map((box) => box.top));
      const bottom = Math.max(...boxes.map((box) => box.bottom));
      return top <= view.y && bottom >= view.y + view.height;
    })
    .toBe(true);
  // whole-word matches first (لِلَّهِ, وَٱللَّهُ among them), then the words that hold it, those
  // whose alefs stand elsewhere than in الله last, the last of them in 76:14 (ظِلَٰلُهَا);
  // a scroll event builds the rows it brings into view: scroll until they are there
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return results(page).last().getAttribute('aria-label');
    })
    .toBe('سورة الانسان، الآية ١٤، صفحة ٥٧٩');
});

test('a row whose ayah stays among the results as the query grows is moved, not drawn again', async ({
  page,
}) => {
  const field = await openSearch(page);
  await field.fill('يا أيها الذ');
  await expect(countLine(page)).toHaveText('١٧٩ نتيجة');
  // each row element notes the ayah it shows, out of the page's sight
  const before = await results(page).evaluateAll((rows) =>
    rows.map((row) => {
      const name = row.getAttribute('aria-label');
      Object.assign(row, { shownFirst: name });
      return name;
    }),
  );
  await field.pressSequentially('ي');
  await expect(countLine(page)).toHaveText('١٦٥ نتيجة');
  const after = await results(page).evaluateAll((rows) =>
    rows.map((row) => ({
      name: row.getAttribute('aria-label'),
      shownFirst: (row as Element & { shownFirst?: string }).shownFirst ?? null,
    })),
  );
  const stayed = after.filter(({ name }) => before.includes(name));
  // some of them moved up or down the list
  expect(
    stayed.some(({ name }) => before.indexOf(name) !== after.findIndex((row) => row.name === name)),
  ).toBe(true);
  expect(stayed.map(({ shownFirst }) => shownFirst)).toEqual(stayed.map(({ name }) => name));
});

test('Enter opens the first result, back returns to the results, Escape closes the search', async ({
  page,
}) => {
  const field = await openSearch(page);
  await field.fill('الرحمن الرحيم');
  await expect(results(page).first()).toHaveAccessibleName('سورة الفاتحة، الآية ١، صفحة ١');
  await field.press('Enter');
  await expectPageInView(page, 1);
  await systemBack(page);
  await expect(field).toHaveValue('الرحمن الرحيم');
  await field.press('Escape');
  await expect(topScreen(page).getByRole('button', { name: 'القائمة الرئيسية' })).toBeVisible();
});

test('with nothing typed, no rows stay in the list once the text is read, and the first query is in sight', async ({
  page,
}) => {
  const field = await openSearch(page);
  await expect(topScreen(page).locator('.search')).toHaveAttribute('aria-busy', 'false');
  // counted in the page, seen or not
  await expect(topScreen(page).locator('.fixed-list-row')).toHaveCount(0);
  await expect(countLine(page)).toHaveText('');
  await field.fill('ذلك الكتاب');
  await expect(results(page).first()).toBeVisible();
  await expect(results(page).first()).toHaveAccessibleName('سورة البقرة، الآية ٢، صفحة ٢');
});

test('the search text is read only when the search opens, the ayah areas only when a result does', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openQuranHome(page);
  await expect(topScreen(page).locator('.quran-row').first()).toBeVisible();
  expect(asked.filter((path) => /quran_search|ayah_areas/.test(path))).toEqual([]);
  await topScreen(page).getByRole('button', { name: 'بحث' }).tap();
  const field = topScreen(page).getByRole('textbox', { name: 'بحث' });
  await field.fill('الصلاة');
  await expect(countLine(page)).toHaveText(/نتيجة$/);
  expect(asked.filter((path) => /quran_search|ayah_areas/.test(path))).toEqual([
    '/assets/datas/quran_search.json',
  ]);
  await results(page).first().tap();
  await expect(pageInView(page).locator('.reader-page-highlight')).toBeVisible();
  expect(asked.filter((path) => /ayah_areas/.test(path))).toEqual(['/assets/quranim/ayah_areas.json']);
});
