// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { SearchTextFile } from '../../src/models/quran_search';
import { pageOf, quran, ROOT } from '../quran/sources';
import { SEARCH_TEXT_FILE, searchText, searchTextJson } from './search_text';

const committed = readFileSync(ROOT + SEARCH_TEXT_FILE, 'utf8');

describe('the generated search text', () => {
  it('is exactly what a fresh generation writes (npm run content)', () => {
    // Compared as a boolean, so a mismatch prints the short message instead of a diff of two whole
    // files.
    expect(committed === searchTextJson(), 'run npm run content').toBe(true);
  });

  it('holds every ayah once, in order, verbatim from quran-json, on its quran-meta page', () => {
    const file = JSON.parse(committed) as SearchTextFile;
    const expected = quran().flatMap((s) => s.verses.map((v) => [s.id, v.id, pageOf(s.id, v.id), v.text]));
    expect(file.ayahs.map((a) => a.slice(0, 4))).toEqual(expected);
    // The expected list comes from quran-json itself, so this fixed count catches an ayah missing
    // from the source.
    expect(file.ayahs).toHaveLength(6236);
    expect(file.surahs).toEqual(quran().map((s) => s.name));
  });

  it('spells word for word, so a spelled word points at the word drawn on the page', () => {
    for (const [, , , text, spelled] of searchText().ayahs) {
      // A WordRef counts words by splitting on single spaces, so one space gained or lost would
      // shift the later words.
      expect(spelled.split(' ')).toHaveLength(text.split(' ').length);
    }
  });
});
