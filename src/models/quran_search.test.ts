// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { foldWord, querySpellings, queryWords } from './quran_fold';
import {
  Fit,
  matchAyah,
  matchSpellings,
  search,
  searchIndexFromJson,
  skeleton,
  type SearchHit,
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
    ['الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ', '1:2', [0, 1, 2, 3], true],
    // hamza on a seat the text does not use (الأفئدة ordinary, ٱلۡأَفۡـِٔدَةَ Uthmani), and none at all
    ['يسالونك عن الاهلة', '2:189', [0, 1, 2], true],
    ['رؤوسكم', '2:196', [12], true],
    ['سيئة', '2:81', [3], true],
    // the article and a word's first lam written as one doubled lam (ٱلَّيۡلِ)
    ['الليل', '2:164', [6], false],
    ['والليل إذا يغشى', '92:1', [0, 1, 2], true],
    // ىٰ inside a word, for the alef of ordinary spelling, and at the end for its ى
    ['هداكم', '2:185', [41], true],
    ['هدى للمتقين', '2:2', [5, 6], true],
    ['موسى', '2:51', [2], true],
    // ة written open as ت in Uthmani, and as ة in the same phrase elsewhere
    ['رحمة الله', '2:218', [11, 12], true],
    ['رحمة الله', '3:107', [5, 6], false],
    ['نعمة الله', '2:231', [26, 27], false],
  ] as const)('"%s" finds %s, marking its words', (query, expected, words, first) => {
    const hits = search(index, query);
    const [surah, ayah] = expected.split(':').map(Number) as [number, number];
    const hit = hits.find((h) => h.index === at(surah, ayah));
    expect(hit, `${query} → ${expected}`).toBeDefined();
    expect(matchSpellings(index.ayahs[hit!.index]!.skeleton, querySpellings(query))).toEqual({
      fit: hit!.fit,
      words,
    });
    if (first) expect(ref(hits[0]!.index)).toBe(expected);
  });

  // every ayah tried one by one, as the row marks it: what the indexed search must find, in each
  // fit (the order inside a fit is the ranking's, tried in quran_query.test.ts)
  const byFit = (hits: SearchHit[]) => [...hits].sort((a, b) => a.fit - b.fit || a.index - b.index);
  const everyAyah = (query: string): SearchHit[] =>
    byFit(
      index.ayahs
        .map((a, i) => ({ index: i, fit: matchSpellings(a.skeleton, querySpellings(query))?.fit }))
        .filter((h): h is SearchHit => h.fit !== undefined),
    );

  it.each([
    'يا أيها الذين آمنوا',
    'إن الله على كل شيء قدير',
    'والليل إذا',
    'رحمة ربك',
    'من قبل',
    'قل هو',
    'في سبيل الله',
    // the first word after a prefix (وَٱلَّيۡلِ), and a doubled letter also tried single
    'الليل إذا',
    'داوود وسليمان',
    // words of one letter, whose order is told by where they stand
    'ق ص',
    'ص ق',
  ])('finds for each letter of "%s" exactly the ayahs that match it, however it was reached', (query) => {
    // typed a letter at a time, so each search starts from what the last one found
    for (let end = 1; end <= query.length; end++) {
      const typed = query.slice(0, end);
      const hits = search(index, typed);
      expect(byFit(hits), typed).toEqual(everyAyah(typed));
      // best fit first
      expect(
        hits.map((h) => h.fit),
        typed,
      ).toEqual(everyAyah(typed).map((h) => h.fit));
    }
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
    // ٱللَّهَ and لَهُۥ both stand in 2:107; only the first is marked
    const { words } = matchAyah(index.ayahs[at(surah, ayah)]!.skeleton, queryWords('الله'))!;
    expect(hits.some((h) => h.index === at(surah, ayah))).toBe(true);
    expect(words.map((w) => index.ayahs[at(surah, ayah)]!.text.split(' ')[w])).not.toContain('لَهُۥ');
  });
});

describe('matching an ayah', () => {
  it('lets the query run across the words of the text (يَٰٓأَيُّهَا is one word)', () => {
    const ayah = skeleton([foldWord('يَٰٓأَيُّهَا'), foldWord('ٱلَّذِينَ')]);
    expect(matchAyah(ayah, queryWords('يا ايها الذين'))).toEqual({ fit: Fit.Exact, words: [0, 1] });
    expect(matchAyah(ayah, queryWords('الذين يا'))).toBeUndefined();
  });

  it('takes a word after a prefix as the whole word, for a query word of three letters or more', () => {
    const ayah = skeleton(['ولقرن', 'لحكيم', 'ليس']);
    expect(matchAyah(ayah, queryWords('القرآن الحكيم'))).toEqual({ fit: Fit.Exact, words: [0, 1] });
    expect(matchAyah(ayah, queryWords('قرآن'))).toEqual({ fit: Fit.Exact, words: [0] });
    // لو is no prefix, and يس too short a word to stand behind one
    expect(matchAyah(skeleton(['لوقرن']), queryWords('قرآن'))?.fit).toBe(Fit.Phrase);
    expect(matchAyah(ayah, queryWords('يس'))?.fit).toBe(Fit.Phrase);
  });
});
