// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  ayahMarker,
  describePage,
  pageContentsFromJson,
  type PageContentsFile,
} from '../../src/models/page_contents';
import { surahFileFromJson } from '../../src/models/surah';
import { DATAS, ayahMarker as tafsirMarker } from './content';
import { PAGE_CONTENTS_FILE, pageContentsJson } from './page_contents';
import { PAGE_COUNT, ROOT, ayahText, ayahsOnPage, quran } from './sources';

const committed = readFileSync(ROOT + PAGE_CONTENTS_FILE, 'utf8');
/**
 * Parsed once when the module loads and shared by the tests below, so a missing or unparsable file
 * stops them all before any runs.
 */
const file: PageContentsFile = pageContentsFromJson(committed);
const pages = Array.from({ length: PAGE_COUNT }, (_, i) => i + 1);

/** Each surah's page-file text on each page, as the reader has it. */
const pageTexts = new Map<string, string>();
for (let n = 1; n <= 114; n++) {
  const surah = surahFileFromJson(readFileSync(`${ROOT}${DATAS}/imagequran/${n}.json`, 'utf8'));
  // The key is page then surah, since `entry.id` is looked up as the page number: page 77 of surah
  // 4 is "77:4".
  for (const entry of surah.ayat!) pageTexts.set(`${entry.id}:${n}`, entry.ar);
}

describe('the generated page contents', () => {
  it('is exactly what a fresh generation writes (npm run content)', () => {
    // Comparing to a boolean keeps a failure down to the short message instead of a diff of both
    // whole texts.
    expect(committed === pageContentsJson(), 'run npm run content').toBe(true);
  });

  it("gives each page quran-meta's ayahs in order, each with its word count", () => {
    for (const page of pages) {
      // A part's length tells its kind: [surah] is a header, [surah, 0] a basmala and [surah,
      // ayah, words] an ayah. Pages count from 1, the array from 0.
      const ayahs = file.pages[page - 1]!.filter((part) => part.length === 3);
      expect(ayahs, `page ${page}`).toEqual(
        ayahsOnPage(page).map(({ surah, ayah }) => [surah, ayah, ayahText(surah, ayah).split(' ').length]),
      );
    }
  });

  it('has one header for every surah and a basmala right after it, but for al-Fatihah and at-Tawbah', () => {
    const marks = file.pages.flat().filter((part) => part.length < 3);
    // Surah 1 gives [1], surah 2 gives [2], [2, 0]. Flattening the pages first keeps a header next
    // to its basmala even when a page break parts them.
    const expected = quran().flatMap((s) => (s.id === 1 || s.id === 9 ? [[s.id]] : [[s.id], [s.id, 0]]));
    expect(marks).toEqual(expected);
    // the header of an-Nisa' closes page 76; its basmala opens page 77
    expect(file.pages[75]!.at(-1)).toEqual([4]);
    expect(file.pages[76]![0]).toEqual([4, 0]);
    expect(file.basmala).toBe(ayahText(1, 1));
    expect(file.surahs).toEqual(quran().map((s) => s.name));
  });

  it("cuts every page file's text at its ayah ends: each ayah is read whole, in order, with its number", () => {
    for (const page of pages) {
      const text = describePage(file, page, (surah) => pageTexts.get(`${page}:${surah}`));
      expect(text, `page ${page}`).toBeDefined();
      let from = 0;
      for (const { surah, ayah } of ayahsOnPage(page)) {
        // Searching from just past the previous match's start makes the ayahs appear in order. A
        // missing one gives -1, which is below `from` and fails.
        const at = text!.indexOf(`${ayahText(surah, ayah)} ${ayahMarker(ayah)}`, from);
        expect(at, `${surah}:${ayah} on page ${page}`).toBeGreaterThanOrEqual(from);
        from = at + 1;
      }
    }
    // the same sign and number as the tafsir's Quran text
    for (let ayah = 1; ayah <= 286; ayah++) expect(ayahMarker(ayah)).toBe(tafsirMarker(ayah));
  });
});
