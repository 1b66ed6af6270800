/*
 * Checks the two text transforms on small samples, then runs toDrawingText over the verses of the
 * quran-json package, so that its mappings are also tried on real data.
 */
import { describe, expect, it } from 'vitest';
import quranText from 'quran-json/dist/quran.json?raw';
import { UNDRAWABLE, keepAyahEndsOnLine, toDrawingText } from './quran_glyphs';

describe('toDrawingText', () => {
  it.each([
    ['open dammatan', 'مُخۡرِجٞ', 'مُخۡرِج\u08F1'],
    ['open fathatan', 'نَفۡسٗا', 'نَفۡس\u08F0ا'],
    ['open kasratan', 'بِغَيۡرِ حَقّٖ', 'بِغَيۡرِ حَقّ\u08F2'],
    ['thin space before marks', 'رَ\u2009ٰٔتُمۡ', 'رَ\u0640ٰٔتُمۡ'],
    ['thin space between words stays', 'أ\u2009ب', 'أ\u2009ب'],
    ['plain text', 'ٱللَّهِ', 'ٱللَّهِ'],
  ])('%s', (_name, stored, drawn) => {
    expect(toDrawingText(stored)).toBe(drawn);
  });

  it('maps the whole Quran one code point for one and leaves nothing the font cannot draw', () => {
    const quran = JSON.parse(quranText) as { verses: { text: string }[] }[];
    const stored = quran.flatMap((surah) => surah.verses.map((verse) => verse.text));
    const drawn = stored.map(toDrawingText);
    // Comparing the filtered list with an empty one makes a failure print the verses whose length
    // changed.
    expect(drawn.filter((text, i) => text.length !== stored[i]!.length)).toEqual([]);
    const all = drawn.join('\n');
    // Splitting gives one piece more than there are occurrences: two marks make three pieces, so 3
    // - 1 = 2.
    const count = (char: string) => all.split(char).length - 1;
    expect(UNDRAWABLE.map(count)).toEqual([0, 0, 0]);
    // The last zero holds only if each thin space in the data stands before a mark, since
    // toDrawingText keeps any other.
    expect([count('\u08F1'), count('\u08F0'), count('\u08F2'), count('\u2009')]).toEqual([
      1807, 2901, 1935, 0,
    ]);
  });
});

describe('keepAyahEndsOnLine', () => {
  it.each([
    [
      'joins each ayah-end sign to its last word',
      'ٱلۡحَمۡدُ لِلَّهِ ۝٢ ٱلرَّحۡمَٰنِ ۝٣',
      'ٱلۡحَمۡدُ لِلَّهِ\u00A0۝٢ ٱلرَّحۡمَٰنِ\u00A0۝٣',
    ],
    ['leaves the spaces between words', 'ذَٰلِكَ ٱلۡكِتَٰبُ', 'ذَٰلِكَ ٱلۡكِتَٰبُ'],
    ['leaves a sign that opens the text', '۝١ قُلۡ', '۝١ قُلۡ'],
  ])('%s', (_name, text, kept) => {
    expect(keepAyahEndsOnLine(text)).toBe(kept);
    // Holds because both kinds of space take one UTF-16 unit.
    expect(keepAyahEndsOnLine(text)).toHaveLength(text.length);
  });
});
