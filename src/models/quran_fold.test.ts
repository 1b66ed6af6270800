// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  alefPlaces,
  alefsAgree,
  foldWord,
  isPrefix,
  querySpellings,
  queryWords,
  spellingsOf,
  spellingsText,
  spellWord,
} from './quran_fold';
import type { SearchTextFile } from './quran_search';
import searchText from '../../public/assets/datas/quran_search.json?raw';

const file = JSON.parse(searchText) as SearchTextFile;
/** Word `word` of an ayah, as the text writes it. */
const wordOf = (where: string, word: number) => {
  const [surah, ayah] = where.split(':').map(Number);
  return file.ayahs.find(([s, a]) => s === surah && a === ayah)![3].split(' ')[word]!;
};

describe('folding', () => {
  it.each([
    ['ٱلصَّلَوٰةَ', 'الصلاة'],
    ['ٱلرَّحۡمَٰنِ', 'الرحمن'],
    ['ٱلۡكِتَٰبُ', 'الكتاب'],
    ['إِبۡرَٰهِـۧمَ', 'ابراهيم'],
    ['هُدٗى', 'هدي'],
    ['رَحۡمَةٗ', 'رحمه'],
  ])('%s and %s fold alike', (uthmani, ordinary) => {
    expect(foldWord(uthmani)).toBe(foldWord(ordinary));
  });

  // the Uthmani words as quran-json writes them: surah:ayah, word, and the ordinary spellings
  it.each([
    ['2:164', 6, ['الليل']],
    ['92:1', 0, ['والليل']],
    ['2:185', 41, ['هداكم']],
    ['2:5', 1, ['على', 'علي']],
    ['2:51', 2, ['موسى']],
    ['2:257', 12, ['الطاغوت']],
    // a hamza on a tatweel, and on a seat: every seat and none fold alike
    ['17:34', 16, ['مسئولا', 'مسؤولا', 'مسولا']],
    ['2:215', 0, ['يسألونك', 'يسئلونك', 'يسالونك']],
    ['2:196', 12, ['رؤوسكم', 'رءوسكم']],
    ['2:81', 3, ['سيئة']],
    // the small waw after waw is one of the two, the small yeh after alef a letter of its own
    ['2:251', 4, ['داود']],
    ['106:2', 0, ['إيلافهم']],
    // the pronoun's small waw and yeh are not written in ordinary spelling
    ['2:131', 2, ['له']],
    ['2:215', 20, ['به']],
  ] as const)('%s word %i folds as %j', (where, word, ordinary) => {
    for (const typed of ordinary) expect(foldWord(wordOf(where, word)), typed).toBe(foldWord(typed));
  });

  it('keeps the two lams of الله, also when typed with ة, and of a word still being typed', () => {
    expect(foldWord('الله')).not.toBe(foldWord('له'));
    expect(foldWord('اللة')).toBe(foldWord('الله'));
    expect(queryWords('الل')).toEqual(['لل']);
    expect(queryWords('الليل')).toEqual(['ليل']);
  });

  it('spells the alefs and hamzas that the skeleton leaves out, a run of them as one', () => {
    expect(spellWord('الرِّبَا')).toBe('الربا');
    expect(spellWord(wordOf('2:275', 2))).toBe('الربا');
    expect(spellWord(wordOf('2:131', 7))).toBe('لرب');
    // an article's alef that li- leaves unwritten
    expect(spellWord(wordOf('2:2', 6))).toBe('المتقين');
    expect(spellWord(wordOf('5:3', 31))).toBe('ياس');
    expect(spellWord(wordOf('36:1', 0))).toBe('يس');
  });

  it.each([
    // text word, query, where the query's skeleton stands in the text's, agreeing
    ['ٱلرِّبَوٰاْ', 'الربا', 0, true],
    ['لِرَبِّ', 'الربا', 0, false],
    ['يسٓ', 'يس', 0, true],
    ['يَئِسَ', 'يس', 0, false],
    // the alefs of a prefix do not count, those of the query at its first letter do
    ['وَٱلۡقُرۡءَانِ', 'القرآن', 1, true],
    ['وَٱلۡقُرۡءَانِ', 'قرآن', 2, true],
    ['وَٱلۡقُرۡءَانِ', 'قران', 2, true],
    ['وَقُرۡءَانٗا', 'قرآن', 1, false],
  ] as const)('the alefs of %s agree with those of %s at %i: %s', (text, query, at, agree) => {
    const length = foldWord(query).length;
    expect(alefsAgree(alefPlaces(spellWord(text)), alefPlaces(spellWord(query)), at, length)).toBe(agree);
  });

  it('takes و or ف, then ب, ك or ل, then the article, for a prefix', () => {
    expect(
      ['و', 'ف', 'ب', 'ك', 'ل', 'ول', 'فل', 'بل', 'كل', 'لل', 'وبل', 'ولل'].filter(isPrefix),
    ).toHaveLength(12);
    expect(['', 'ي', 'لو', 'بو', 'ت', 'وفل', 'بكل'].filter(isPrefix)).toEqual([]);
  });
});

describe('the spellings of a query', () => {
  it.each([
    [
      'رحمة الله',
      [
        ['رحمه', 'الله'],
        ['رحمت', 'الله'],
      ],
    ],
    ['رحمه الله', [['رحمه', 'الله']]],
    // a doubled letter is also tried single, as Uthmani writes it
    ['داوود', [['داوود'], ['داود']]],
    ['النبيين', [['النبيين'], ['النبين']]],
    // at most four spellings
    [
      'نعمة رحمة جنة',
      [
        ['نعمه', 'رحمه', 'جنه'],
        ['نعمه', 'رحمت', 'جنه'],
        ['نعمت', 'رحمه', 'جنه'],
        ['نعمت', 'رحمت', 'جنه'],
      ],
    ],
    ['ب', []],
  ])('of "%s" are %j', (query, spellings) => {
    expect(querySpellings(query)).toEqual(spellings);
    expect(spellingsOf(spellingsText(spellings))).toEqual(spellings);
  });

  it('keeps the query words that have letters left, and ignores punctuation and digits', () => {
    expect(queryWords('  ذلك،  الكتاب 2 ')).toEqual(['ذلك', 'لكتب']);
    expect(queryWords('ا')).toEqual([]);
  });
});
