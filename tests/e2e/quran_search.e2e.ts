// Finding an ayah from the Quran home screen, offline and as the user types.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { arabicDigits, cdp, openQuranHome, systemBack } from './helpers';
import { content, expectPageInView, pageInView, topScreen } from './quran_helpers';

/**
 * Each page number leads to rows that start with surah and ayah, followed by four numbers for each
 * box: left, top, right, bottom. They are measured in an image of the given width and height.
 */
interface AreasFile {
  width: number;
  height: number;
  pages: Record<string, number[][]>;
}

interface SearchText {
  surahs: string[];
  ayahs: [surah: number, ayah: number, page: number, text: string, spelled: string][];
}

async function openSearch(page: Page) {
  await openQuranHome(page);
  await topScreen(page).getByRole('button', { name: 'بحث' }).tap();
  const field = topScreen(page).getByRole('textbox', { name: 'بحث' });
  // Nothing taps the field, so the screen itself has to give it focus. Waiting here also keeps the
  // first typed letters from being lost.
  await expect(field).toBeFocused();
  return field;
}

/** The result rows as drawn; each holds the button that names it. */
const results = (page: Page) =>
  topScreen(page).getByRole('list', { name: 'نتائج البحث' }).locator('.search-row');
const countLine = (page: Page) => topScreen(page).getByRole('status');

const searchText = (page: Page) => content<SearchText>(page, 'assets/datas/quran_search.json');

/** An ayah's text as the text has it, without its marks: what a row's name reads. */
const unmarked = (text: string) =>
  text.replace(/[\p{Mn}\u0640\u06DE\u06E5\u06E6\u06E9\u2009]/gu, '').replaceAll('\u0671', '\u0627');

const textOf = (file: SearchText, surah: number, ayah: number) =>
  file.ayahs.find(([s, a]) => s === surah && a === ayah)![3];

/** Where a row says its ayah is, as its name starts. */
function place(file: SearchText, surah: number, ayah: number): string {
  const [, , page] = file.ayahs.find(([s, a]) => s === surah && a === ayah)!;
  return `سورة ${file.surahs[surah - 1]}، الآية ${arabicDigits(ayah)}، صفحة ${arabicDigits(page)}`;
}

/** A row's name: the place of its ayah, then the words of the ayah it shows, without their marks. */
async function expectRowOf(row: Locator, file: SearchText, surah: number, ayah: number): Promise<void> {
  const press = row.getByRole('button');
  await expect(press).toHaveAccessibleName(new RegExp(`^${place(file, surah, ayah)}: `));
  const name = (await press.getAttribute('aria-label'))!;
  const words = unmarked(textOf(file, surah, ayah)).split(' ');
  const shown = name
    .slice(name.indexOf(': ') + 2)
    .split(' ')
    .filter((word) => word !== '…');
  expect(shown.length).toBeGreaterThan(0);
  expect(words).toEqual(expect.arrayContaining(shown));
}

test('"ذلك الكتاب" finds Al-Baqarah 2 on page 2, and a tap lights that ayah on page 2 for a few seconds', async ({
  page,
}) => {
  await page.clock.install();
  const field = await openSearch(page);
  const file = await searchText(page);
  await field.pressSequentially('ذلك الكتاب');
  // the phrase stands in one ayah; six more hold its words apart
  await expect(countLine(page)).toHaveText('نتيجة واحدة و٦ نتائج فيها الكلمات متفرقة');
  const row = results(page).first();
  // the whole ayah fits the row, and its name reads all of it
  await expect(row.getByRole('button')).toHaveAccessibleName(
    `${place(file, 2, 2)}: ${unmarked(textOf(file, 2, 2))}`,
  );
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
  await expect(countLine(page)).toHaveText(/^[٠-٩]+ نتيجة و[٠-٩]+ نتيجة ضمن كلمات أطول$/);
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
  const file = await searchText(page);
  await field.fill('الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ');
  await expectRowOf(results(page).first(), file, 1, 2);
});

test('ordinary spelling finds the Uthmani doubled lam of ٱلَّيۡلِ and the open ta of رَحۡمَتَ', async ({ page }) => {
  const field = await openSearch(page);
  const file = await searchText(page);
  await field.fill('والليل إذا يغشى');
  await expect(countLine(page)).toHaveText('نتيجة واحدة');
  await expectRowOf(results(page).first(), file, 92, 1);
  await field.fill('يرجون رحمة الله');
  await expectRowOf(results(page).first(), file, 2, 218);
});

test('a row of a long ayah shows each marked word inside its two lines, with … for the words left out', async ({
  page,
}) => {
  const field = await openSearch(page);
  const file = await searchText(page);
  // a word near the start of the longest ayah and its last word, as the text spells them
  const words = file.ayahs.find(([surah, ayah]) => surah === 2 && ayah === 282)![3].split(' ');
  const [near, last] = [words[4]!, words.at(-1)!];
  await field.fill(`${near} ${last}`);
  const row = results(page)
    .filter({ has: page.locator('mark') })
    .first();
  await expectRowOf(row, file, 2, 282);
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
  // ٱللَّهُ after a prefix (وَٱللَّهُ, بِٱللَّهِ) is the word itself; then the words that hold it
  await expect(countLine(page)).toHaveText(/^[٠-٩]+ نتيجة و[٠-٩]+ نتيجة ضمن كلمات أطول$/);
  const figures = ((await countLine(page).textContent())!.match(/[٠-٩]+/g) ?? []).map((figure) =>
    Number(figure.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))),
  );
  const total = figures[0]! + figures[1]!;
  expect(total).toBe(1838);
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
  // a scroll event builds the rows it brings into view: scroll until the last is there
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return topScreen(page).getByRole('listitem').last().getAttribute('aria-posinset');
    })
    .toBe(String(total));
  await expect(topScreen(page).getByRole('listitem').last()).toHaveAttribute('aria-setsize', String(total));
});

test('a row whose ayah stays among the results as the query grows is moved, not drawn again', async ({
  page,
}) => {
  const field = await openSearch(page);
  await field.fill('يا أيها الذ');
  await expect(countLine(page)).toHaveText(/تطابقها جزئي$/);
  const was = await countLine(page).textContent();
  // each row element notes the ayah it shows, out of the page's sight
  const before = await results(page).evaluateAll((rows) =>
    rows.map((row) => {
      const name = row.querySelector('button')!.getAttribute('aria-label');
      Object.assign(row, { shownFirst: name });
      return name;
    }),
  );
  await field.pressSequentially('ي');
  await expect(countLine(page)).not.toHaveText(was!);
  const after = await results(page).evaluateAll((rows) =>
    rows.map((row) => ({
      name: row.querySelector('button')!.getAttribute('aria-label'),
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

test('Enter opens the first result, back returns to the results, Escape closes the search and keeps the query for its next opening', async ({
  page,
}) => {
  const field = await openSearch(page);
  const file = await searchText(page);
  await field.fill('الرحمن الرحيم');
  await expectRowOf(results(page).first(), file, 1, 1);
  await field.press('Enter');
  await expectPageInView(page, 1);
  await systemBack(page);
  await expect(field).toHaveValue('الرحمن الرحيم');
  await field.press('Escape');
  const magnifier = topScreen(page).getByRole('button', { name: 'بحث' });
  await expect(magnifier).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'القائمة الرئيسية' })).toBeVisible();

  // opened again in the same run: the query and its results are there
  await magnifier.tap();
  const again = topScreen(page).getByRole('textbox', { name: 'بحث' });
  await expect(again).toHaveValue('الرحمن الرحيم');
  await expectRowOf(results(page).first(), file, 1, 1);
  await expect(countLine(page)).toHaveText('٦ نتائج');
  // and left by going back, the same
  await again.fill('الصلوة');
  await expect(countLine(page)).not.toHaveText('٦ نتائج');
  await systemBack(page);
  await expect(magnifier).toBeVisible();
  await magnifier.tap();
  await expect(topScreen(page).getByRole('textbox', { name: 'بحث' })).toHaveValue('الصلوة');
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
  await expectRowOf(results(page).first(), await searchText(page), 2, 2);
});

test('the search text is read only when the search opens, the ayah areas only when a result does', async ({
  page,
}) => {
  // Listens before the app is opened, so requests made during loading are noted too. Only the path
  // is kept, which makes the comparison independent of the host.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openQuranHome(page);
  await expect(topScreen(page).locator('.quran-row').first()).toBeVisible();
  expect(asked.filter((path) => /quran_search|ayah_areas/.test(path))).toEqual([]);
  await topScreen(page).getByRole('button', { name: 'بحث' }).tap();
  const field = topScreen(page).getByRole('textbox', { name: 'بحث' });
  await field.fill('الصلاة');
  // A finished count shows that the search text has arrived, so the list of requests can be
  // checked without a race.
  await expect(countLine(page)).toHaveText(/نتيجة$/);
  // The whole list is compared, so a second reading of the text would fail as surely as an early
  // request for the areas.
  expect(asked.filter((path) => /quran_search|ayah_areas/.test(path))).toEqual([
    '/assets/datas/quran_search.json',
  ]);
  await results(page).first().tap();
  // The highlight cannot be drawn without the areas, so once it is visible their request must
  // already be in the list.
  await expect(pageInView(page).locator('.reader-page-highlight')).toBeVisible();
  expect(asked.filter((path) => /ayah_areas/.test(path))).toEqual(['/assets/quranim/ayah_areas.json']);
});

test('a query that finds nothing as typed shows what it finds with a space put in, and says they are near results', async ({
  page,
}) => {
  const field = await openSearch(page);
  const file = await searchText(page);
  await field.fill('بسمالله');
  await expect(countLine(page)).toHaveText('نتائج قريبة من «بسم الله»');
  await expectRowOf(results(page).first(), file, 1, 1);
  await expect(results(page).first().locator('mark')).toHaveCount(2);
  // typed right, the results are the query's own again
  await field.fill('بسم الله');
  await expect(countLine(page)).not.toHaveText(/قريبة/);
  await expectRowOf(results(page).first(), file, 1, 1);
});

/** The node of the accessibility tree that has the focus: its role and name. */
async function focusedNode(page: Page): Promise<{ role: string; name: string }> {
  const { nodes } = (await (await cdp(page)).send('Accessibility.getFullAXTree')) as {
    nodes: {
      role?: { value: string };
      name?: { value: string };
      properties?: { name: string; value: { value: unknown } }[];
    }[];
  };
  const focused = nodes.filter((node) =>
    node.properties?.some((property) => property.name === 'focused' && property.value.value === true),
  );
  // the document itself counts as focused too: the node inside it
  const node = focused.at(-1);
  return { role: node?.role?.value ?? '', name: node?.name?.value ?? '' };
}

test('the arrow keys move the focus through every result, the list following it; the 40th of "موسى" reads its ayah, and Tab leaves the list', async ({
  page,
}) => {
  const field = await openSearch(page);
  const file = await searchText(page);
  await field.fill('موسى');
  await expect(countLine(page)).toHaveText(/نتيجة/);
  const total = Number(await topScreen(page).getByRole('listitem').first().getAttribute('aria-setsize'));
  expect(total).toBeGreaterThan(40);
  // far below the rows built for the view
  await expect(topScreen(page).locator('.fixed-list-row[data-index="39"]')).toHaveCount(0);

  await field.press('ArrowDown');
  const focused = topScreen(page).locator('.search-row-press:focus');
  await expect(focused).toHaveCount(1);
  await expect(focused.locator('xpath=../..')).toHaveAttribute('aria-posinset', '1');
  for (let i = 1; i < 40; i++) await page.keyboard.press('ArrowDown');
  const row = focused.locator('xpath=../..');
  await expect(row).toHaveAttribute('aria-posinset', '40');
  await expect(row).toHaveAttribute('aria-setsize', String(total));

  // what a screen reader is on: the 40th result, named by its place and its ayah's words
  const node = await focusedNode(page);
  expect(node.role).toBe('button');
  const name = (await focused.getAttribute('aria-label'))!;
  expect(node.name).toBe(name);
  const [, surah, ayah] = /^سورة (.+)، الآية ([٠-٩]+)،/.exec(name)!;
  const number = Number(ayah!.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)));
  await expectRowOf(focused.locator('xpath=..'), file, file.surahs.indexOf(surah!) + 1, number);

  // the list has scrolled to keep it in view
  const view = (await topScreen(page).locator('.indexed-list').boundingBox())!;
  const box = (await focused.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(view.y - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(view.y + view.height + 1);

  // scrolled far away by hand, the row keeps the focus, and the keys go on from it
  await topScreen(page)
    .locator('.indexed-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topScreen(page).getByRole('listitem').last()).toHaveAttribute('aria-posinset', String(total));
  await expect(row).toHaveAttribute('aria-posinset', '40');
  await expect(focused).toHaveCount(1);
  await page.keyboard.press('ArrowUp');
  await expect(row).toHaveAttribute('aria-posinset', '39');

  // Tab leaves the list, Shift+Tab comes back to the row it left
  await page.keyboard.press('Tab');
  await expect(topScreen(page).locator('.fixed-list-rows :focus')).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(row).toHaveAttribute('aria-posinset', '39');
  await page.keyboard.press('Shift+Tab');
  await expect(topScreen(page).getByRole('button', { name: 'مسح' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(row).toHaveAttribute('aria-posinset', '39');
  // and Enter on it opens its page
  await page.keyboard.press('Enter');
  await expect(pageInView(page).locator('.reader-page-highlight')).toBeVisible();
});
