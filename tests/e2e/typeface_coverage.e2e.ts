// Every character of every text the app ships is drawn by one of its bundled faces: none falls
// back to a font of the system, which a phone may not have (the text would show empty boxes).
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { toDrawingText } from '../../src/models/quran_glyphs';
import { ALL_PERMISSIONS, arabicDigits, openHome, openQuranHome } from './helpers';
import { pageInView, surahRow, topScreen } from './quran_helpers';

/**
 * The shipped JSON is read from disk once, as the module loads, and each test puts its words into
 * a copy of an element on the live screen. fontsDrawing asks the browser over the DevTools
 * protocol which fonts drew that copy, and expectBundled fails if one of them is not a custom
 * font. A test must therefore first navigate to a screen where the selector matches, since the
 * copy takes its styling from there. The protocol session ties these tests to Chromium.
 */
const root = new URL('../../public/assets/datas/', import.meta.url);
/**
 * The type parameter is only asserted; nothing checks the parsed data against it.
 */
const json = <T>(path: string) => JSON.parse(readFileSync(new URL(path, root), 'utf8')) as T;

/** Each distinct word once: every letter with the marks it carries, at a fraction of the length. */
const words = (texts: readonly string[]) => [...new Set(texts.flatMap((t) => t.split(/\s+/)))].join(' ');

const azkar =
  json<Array<{ category: string; zekr: string; reference: string; count: number }>>('azkar/list_azkar.json');
const doaa = json<Array<{ category: string; duaa: string[] }>>('doaa/list_doaa.json');
const hadeth = json<Array<{ hadith: string; description: string }>>('hadeth/list_hadeth.json');
const surahs = json<Array<{ nama: string }>>('list_surah.json');
/**
 * Every file in the folder is parsed and the verses are joined into one list, so the tafsir test
 * covers all surahs while opening just one.
 */
const tafsir = readdirSync(new URL('tafser/', root)).flatMap(
  (file) => json<{ ayat: Array<{ ar: string; tr: string; idn: string }> }>(`tafser/${file}`).ayat,
);

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/**
 * The fonts that draw `text` in an element styled as `template` (a copy of it, beside it), as the
 * browser reports them for the laid-out text.
 */
async function fontsDrawing(page: Page, template: string, className: string | null, text: string) {
  // The querySelector below does not wait and would give null if the screen were still being
  // built.
  await page.locator(template).first().waitFor();
  await page.evaluate(
    ([selector, cls, content]) => {
      const original = document.querySelector(selector!)!;
      // A shallow clone keeps the classes and inline style but no children, so the probe holds
      // nothing except the text under test.
      const copy = original.cloneNode(false) as HTMLElement;
      if (cls) copy.className = cls;
      copy.id = 'coverage-probe';
      copy.textContent = content!;
      // Under the same parent, the copy inherits the same font properties and matches the same
      // ancestor selectors.
      original.parentElement!.append(copy);
    },
    [template, className, text] as const,
  );
  // New text can start the loading of a face. Asked too early, the browser would report the
  // fallback drawn in the meantime.
  await page.evaluate(() => document.fonts.ready);
  const session = await page.context().newCDPSession(page);
  await session.send('DOM.enable');
  // The CSS domain depends on the DOM domain, which is why that one is enabled first.
  await session.send('CSS.enable');
  const { root: doc } = await session.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await session.send('DOM.querySelector', {
    nodeId: doc.nodeId,
    selector: '#coverage-probe',
  });
  // the text node holds the runs; its element reports the fonts of all of them
  const { fonts } = (await session.send('CSS.getPlatformFontsForNode', { nodeId })) as {
    fonts: PlatformFont[];
  };
  await session.detach();
  // The next call reuses this id, and a leftover probe would be found in place of the new one.
  await page.evaluate(() => document.getElementById('coverage-probe')!.remove());
  return fonts;
}

async function expectBundled(page: Page, template: string, className: string | null, texts: string[]) {
  const fonts = await fontsDrawing(page, template, className, words(texts));
  // An empty list would satisfy the check below, so some font must have drawn the text.
  expect(fonts.length).toBeGreaterThan(0);
  // Compared with an empty list, so that a failure prints the name and glyph count of each
  // fallback font.
  expect(fonts.filter((font) => !font.isCustomFont)).toEqual([]);
}

test('remembrances: categories, texts, references and counts', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'الأذكار' }).click();
  const body = '.collection-screen .entry-body';
  await expectBundled(
    page,
    '.collection-screen .entry-heading',
    null,
    azkar.map((a) => a.category),
  );
  await expectBundled(
    page,
    body,
    null,
    azkar.map((a) => a.zekr),
  );
  // The class list replaces that of the body element, giving the reference style without searching
  // for an entry that shows one.
  await expectBundled(
    page,
    body,
    'collection-text entry-reference',
    azkar.map((a) => arabicDigits(a.reference)),
  );
  // Repeated counts collapse in words: 3, 3 and 100 leave two words to draw.
  await expectBundled(
    page,
    body,
    'entry-count',
    azkar.map((a) => arabicDigits(String(a.count))),
  );
});

test('supplications and hadith with their commentary', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'الأدعية' }).click();
  await expectBundled(
    page,
    '.collection-screen .entry-heading',
    null,
    doaa.map((d) => d.category),
  );
  await expectBundled(
    page,
    '.collection-screen .entry-body',
    null,
    doaa.flatMap((d) => d.duaa),
  );
  // Both collections match the same selectors, so the supplications are left before the hadith are
  // opened.
  await page.getByRole('button', { name: 'العودة' }).click();
  await page.getByRole('button', { name: 'الأحاديث النبوية' }).click();
  const body = '.collection-screen .entry-body';
  await expectBundled(
    page,
    body,
    null,
    hadeth.map((h) => h.hadith),
  );
  await expectBundled(
    page,
    body,
    'collection-text justified entry-commentary',
    hadeth.map((h) => h.description),
  );
});

test('the tafsir: Quran text, commentary and labels of all 114 files, and the surah names', async ({
  page,
}) => {
  await openQuranHome(page);
  await expectBundled(
    page,
    '.surah-name',
    null,
    surahs.map((s) => s.nama),
  );
  await (await surahRow(page, 'البقرة')).tap();
  await pageInView(page).tap();
  await topScreen(page).getByRole('dialog').getByText('التفسير التفاعلي').tap();
  await expectBundled(
    page,
    '.tafser-ar',
    null,
    tafsir.map((a) => toDrawingText(a.ar)),
  );
  await expectBundled(
    page,
    '.tafser-button',
    null,
    tafsir.map((a) => a.idn),
  );
  await pageInView(page).locator('.tafser-button').tap();
  await expectBundled(
    page,
    '.tafser-text',
    null,
    tafsir.map((a) => a.tr),
  );
});

test('the qibla correction and the prayer times: every letter and sign their screens write', async ({
  page,
  context,
}) => {
  await context.grantPermissions(ALL_PERMISSIONS);
  await context.setGeolocation({ latitude: 21.4225, longitude: 39.8262 });
  await openHome(page);
  await page.getByRole('button', { name: 'اتجاه القبلة' }).click();
  await topScreen(page).getByRole('button', { name: 'مواقيت الصلاة' }).click();
  // the notes stand under the times, which come with the position fix
  await expect(topScreen(page).locator('.prayer-notes')).toBeVisible();
  // the Arabic letters, digits and signs written by the screens and the tables they show
  const sources = [
    'src/screens/prayer_times_screen.tsx',
    'src/screens/parts/prayer_method_sheet.tsx',
    'src/models/prayer_times.ts',
    'src/models/declination_text.ts',
  ];
  // each word once, with the marks on its letters (a mark alone would stand on nothing)
  const written = sources.flatMap((file) =>
    [...readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8').matchAll(/[\u0600-\u06ff°]+/g)].map(
      ([word]) => word,
    ),
  );
  // the rows' weights too
  for (const weight of ['400', '800']) {
    await page.evaluate(async (w) => {
      document.querySelector<HTMLElement>('.prayer-notes')!.style.setProperty('font-weight', w);
      // the face of that weight, which the screen may not have asked for yet
      await document.fonts.load(`${w} 14px Almarai`, 'الفجر');
    }, weight);
    await expectBundled(page, '.prayer-notes p', null, [...written, arabicDigits('0123456789')]);
  }
});
