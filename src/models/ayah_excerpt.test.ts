// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { excerpt, LEAD_WORDS, SHOWN_CHARACTERS, withoutMarks } from './ayah_excerpt';
import type { SearchTextFile } from './quran_search';
import searchText from '../../public/assets/datas/quran_search.json?raw';

const file = JSON.parse(searchText) as SearchTextFile;
const wordsOf = (surah: number, ayah: number) =>
  file.ayahs.find(([s, a]) => s === surah && a === ayah)![3].split(' ');
const debt = wordsOf(2, 282); // the longest ayah
const last = debt.length - 1;

describe('a result row’s excerpt of its ayah', () => {
  it.each([
    // what, ayah's words, marked words, shown from word, … before, … between runs, … after
    ['a match at the start of a long ayah', debt, [0], 0, false, 0, true],
    ['a match in the middle of a long ayah', debt, [60], 60 - LEAD_WORDS, true, 0, true],
    ['a match at the end of a long ayah', debt, [last], undefined, true, 0, false],
    ['a short ayah, kept whole', wordsOf(1, 1), [2, 3], 0, false, 0, false],
    ['matches far apart in a long ayah', debt, [4, last], 4 - LEAD_WORDS, true, 1, false],
    ['neighbouring matches, one run', debt, [60, 62], 60 - LEAD_WORDS, true, 0, true],
  ] as const)('%s', (_, words, marked, from, before, between, after) => {
    const parts = excerpt(words, marked);
    const text = parts.map((part) => part.text).join('');
    // every marked word is shown, as the text writes it
    expect(parts.filter((part) => part.word !== undefined)).toEqual(
      marked.map((w) => ({ text: words[w], word: w })),
    );
    expect(text.startsWith('… ')).toBe(before);
    expect(text.endsWith(' …')).toBe(after);
    expect(text.split(' … ').length - 1).toBe(between);
    // whole words of the ayah, in order, each stretch of them unbroken
    const runs = text.replace(/^… | …$/g, '').split(' … ');
    let at = from ?? words.length - runs[0]!.split(' ').length;
    for (const run of runs) {
      const shown = run.split(' ');
      at = words.indexOf(shown[0]!, at);
      expect(shown).toEqual(words.slice(at, at + shown.length));
      at += shown.length;
    }
    if (from !== undefined) expect(runs[0]!.split(' ')[0]).toBe(words[from]);
    // two lines' worth, not the whole of a long ayah
    expect(text.length).toBeLessThanOrEqual(SHOWN_CHARACTERS + 2 * (between + 1) + 2);
  });

  it('shows a long ayah from its start when nothing in it is marked', () => {
    expect(excerpt(debt, [])).toEqual([{ text: debt.join(' ') }]);
  });
});

describe('an ayah without its marks', () => {
  it('keeps every letter of every ayah, in order, and no mark, sign or small letter', () => {
    // the letters proper: hamza to yeh, and the alef wasla as a plain alef
    const letters = (text: string) =>
      text.replaceAll('\u0671', '\u0627').replace(/[^\u0621-\u063A\u0641-\u064A ]/g, '');
    for (const [surah, ayah, , text] of file.ayahs) {
      const plain = withoutMarks(text);
      expect(plain, `${surah}:${ayah}`).toBe(letters(text).replace(/ +/g, ' '));
      expect(plain.split(' '), `${surah}:${ayah}`).toHaveLength(text.split(' ').length);
    }
  });
});
