// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  Fit,
  foldWord,
  matchAyah,
  queryWords,
  search,
  searchIndexFromJson,
  skeleton,
  type SearchIndex,
} from './quran_search';
import searchText from '../../public/assets/datas/quran_search.json?raw';

const index: SearchIndex = searchIndexFromJson(searchText);
const at = (surah: number, ayah: number) =>
  index.ayahs.findIndex((a) => a.surah === surah && a.ayah === ayah);
const ref = (i: number) => `${index.ayahs[i]!.surah}:${index.ayahs[i]!.ayah}`;

describe('search over the Uthmani text', () => {
  it.each([
    // query, an ayah it must find (surah:ayah), the words highlighted there, whether it comes first
    ['الرحمن الرحيم', '1:1', [2, 3], true],
    ['الصلاة', '2:3', [4], false],
    ['ذلك الكتاب', '2:2', [0, 1], true],
    ['يا أيها الذين آمنوا', '2:104', [0, 1, 2], false],
    // typed with every mark, in ordinary spelling
    ['الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ', '1:2', [0, 1, 2, 3], true],
    // hamza on a seat the text does not use (الأفئدة ordinary, ٱلۡأَفۡـِٔدَةَ Uthmani), and none at all
    ['يسالونك عن الاهلة', '2:189', [0, 1, 2], true],
    ['رؤوسكم', '2:196', [12], true],
    ['سيئة', '2:81', [3], true],
  ] as const)('"%s" finds %s, marking its words', (query, expected, words, first) => {
    const hits = search(index, query);
    const [surah, ayah] = expected.split(':').map(Number) as [number, number];
    const hit = hits.find((h) => h.index === at(surah, ayah));
    expect(hit, `${query} → ${expected}`).toBeDefined();
    expect(matchAyah(index.ayahs[hit!.index]!.skeleton, queryWords(query))).toEqual({ fit: hit!.fit, words });
    if (first) expect(ref(hits[0]!.index)).toBe(expected);
  });

  it('finds nothing for one letter, and starts at two', () => {
    expect(search(index, 'ب')).toEqual([]);
    expect(search(index, 'بَ')).toEqual([]);
    expect(search(index, 'بس').length).toBeGreaterThan(0);
  });

  it('finds nothing for words that are not in the Quran', () => {
    expect(search(index, 'كمبيوتر')).toEqual([]);
    expect(search(index, 'الكتاب ذلك الرحيم')).toEqual([]);
  });

  it('ranks whole-word matches of the whole query above partial ones, then keeps mushaf order', () => {
    const hits = search(index, 'ذلك الكتاب');
    const fits = hits.map((h) => h.fit);
    expect(fits).toEqual([...fits].sort((a, b) => a - b));
    expect(fits[0]).toBe(Fit.Exact);
    expect(fits).toContain(Fit.Scattered);
    const rest = hits.slice(1).map((h) => h.index);
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
    expect(search(index, 'الرحمن الرحيم').map((h) => ref(h.index))).toEqual([
      '1:1',
      '1:3',
      '2:163',
      '27:30',
      '41:2',
      '59:22',
    ]);
  });

  it('matches "الله" in thousands of ayahs, and not the pronoun لَهُۥ', () => {
    const hits = search(index, 'الله');
    const [surah, ayah] = [2, 107];
    expect(hits.length).toBeGreaterThan(1500);
    // ٱللَّهَ and لَهُۥ both stand in 2:107; only the first is marked
    const { words } = matchAyah(index.ayahs[at(surah, ayah)]!.skeleton, queryWords('الله'))!;
    expect(hits.some((h) => h.index === at(surah, ayah))).toBe(true);
    expect(words.map((w) => index.ayahs[at(surah, ayah)]!.text.split(' ')[w])).not.toContain('لَهُۥ');
  });
});

describe('folding', () => {
  it.each([
    ['ٱلصَّلَوٰةَ', 'الصلاة'],
    ['ٱلرَّحۡمَٰنِ', 'الرحمن'],
    ['ٱلۡكِتَٰبُ', 'الكتاب'],
    ['إِبۡرَٰهِـۧمَ', 'ابراهيم'],
    ['هُدٗى', 'هدي'],
    ['رَحۡمَةٗ', 'رحمه'],
  ])('%s and %s fold alike', (uthmani, ordinary) => {
    expect(foldWord(uthmani)).toBe(foldWord(ordinary));
  });

  it('keeps the query words that have letters left, and ignores punctuation and digits', () => {
    expect(queryWords('  ذلك،  الكتاب 2 ')).toEqual(['ذلك', 'لكتب']);
    expect(queryWords('ا')).toEqual([]);
  });

  it('lets the query run across the words of the text (يَٰٓأَيُّهَا is one word)', () => {
    const ayah = skeleton([foldWord('يَٰٓأَيُّهَا'), foldWord('ٱلَّذِينَ')]);
    expect(matchAyah(ayah, queryWords('يا ايها الذين'))).toEqual({ fit: Fit.Exact, words: [0, 1] });
    expect(matchAyah(ayah, queryWords('الذين يا'))).toBeUndefined();
  });
});
