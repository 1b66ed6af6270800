/*
 * Builds one small page in memory and checks both directions of the page contents: describePage
 * turning parts and surah texts into a reading line, and pageContentsFromJson accepting or
 * refusing the JSON form. The cases share `file` and `texts`, and each failing case changes a copy
 * of one of them, so a change to either fixture shifts the word counts the rest rely on.
 */
import { describe, expect, it } from 'vitest';
import { describePage, pageContentsFromJson, surahsWithAyahs, type PageContentsFile } from './page_contents';

// a page that ends one surah and opens the next: two ayahs, a header, a basmala, one ayah
const file: PageContentsFile = {
  basmala: 'b1 b2',
  surahs: ['أولى', 'ثانية'],
  pages: [[[1, 6, 2], [1, 7, 3], [2], [2, 0], [2, 1, 1]]],
};
/**
 * Word counts must match the parts: surah 1 has 2 + 3 = 5 words, surah 2 has 1.
 */
const texts: Record<number, string> = { 1: 'a b c d e', 2: 'f' };

describe('a page described as it reads', () => {
  it('gives the number, each ayah with its end sign and number, the header and the basmala in turn', () => {
    // Ayah 6 takes words 0 to 2 and ayah 7 goes on from there with words 2 to 5. The header closes
    // the run of ayahs, so a full stop falls before it.
    expect(describePage(file, 1, (surah) => texts[surah])).toBe(
      'صفحة ١. a b \u06DD٦ c d e \u06DD٧. سورة ثانية. b1 b2. f \u06DD١',
    );
    expect(surahsWithAyahs(file, 1)).toEqual([1, 2]);
  });

  // The counts are compared before any text is cut: 4 or 2 words against the expected 5 or 1 give
  // undefined, not a line with words out of place.
  it.each([
    ['a page the file does not have', 2, texts],
    ["a surah's text that is missing", 1, { 1: texts[1]! }],
    ['a text with a word too few', 1, { ...texts, 1: 'a b c d' }],
    ['a text with a word too many', 1, { ...texts, 2: 'f g' }],
  ])('is undefined for %s', (_, page, given: Record<number, string>) => {
    expect(describePage(file, page, (surah) => given[surah])).toBeUndefined();
  });

  it('is undefined for a header of a surah the file does not name', () => {
    // The texts still fit here, so the undefined comes from the name lookup at the header `[2]`,
    // index 1 of a one-name list.
    expect(describePage({ ...file, surahs: ['أولى'] }, 1, (surah) => texts[surah])).toBeUndefined();
  });
});

describe('the page contents file', () => {
  it('reads a well-formed file and refuses a malformed one', () => {
    expect(pageContentsFromJson(JSON.stringify(file))).toEqual(file);
    // Each entry breaks one check: a basmala or a name that is no string, a part of four numbers,
    // a negative count, a number written as a string, and no `pages` at all.
    for (const broken of [
      { ...file, basmala: 1 },
      { ...file, surahs: [1] },
      { ...file, pages: [[[1, 2, 3, 4]]] },
      { ...file, pages: [[[1, -2]]] },
      { ...file, pages: [[['1']]] },
      { basmala: '', surahs: [] },
    ]) {
      expect(() => pageContentsFromJson(JSON.stringify(broken))).toThrow();
    }
  });
});
