// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findAyahs } from './quran_query';
import { Fit, hitAt, searchIndexFromJson, type SearchIndex } from './quran_search';
import searchText from '../../public/assets/datas/quran_search.json?raw';

const index: SearchIndex = searchIndexFromJson(searchText);
const ref = (i: number) => `${index.ayahs[i]!.surah}:${index.ayahs[i]!.ayah}`;

/** Word `word` of an ayah, as the text writes it. */
const wordAt = (where: string, word: number) => {
  const ayah = index.ayahs.find((a) => `${a.surah}:${a.ayah}` === where)!;
  return ayah.text.split(' ')[word]!;
};
// a word without its vowels and other marks, its hamzas kept: مَّسۡـُٔولٗا and مَسۡـُٔولٗا alike
const bare = (word: string) => word.replace(/(?![\u0654\u0655])\p{Mn}/gu, '');
/** Every ayah with a word that holds word `word` of `where`, whatever its marks. */
const ayahsWith = ([where, word]: readonly [string, number]) => {
  const wanted = bare(wordAt(where, word));
  return index.ayahs
    .filter((a) => a.text.split(' ').some((w) => bare(w).includes(wanted)))
    .map((a) => `${a.surah}:${a.ayah}`);
};

/** Ayahs by reference, or every ayah that holds a word of the text (`ayahsWith`). */
type Ayahs = readonly string[] | { readonly word: readonly [string, number] };
const ayahs = (given: Ayahs) => ('word' in given ? ayahsWith(given.word) : given);

interface Case {
  query: string;
  /** ayahs it must find */
  finds: Ayahs;
  /** as whole words, or just among the results */
  whole: boolean;
  /** its first row */
  first: string;
  /** ayahs that must come after all of `finds`, if found at all: look-alikes */
  below?: Ayahs;
  /** found only as this query, said above the results */
  near?: string;
}

const cases: [string, Case][] = [
  // a typed ئ or ؤ for whatever seat the text writes, a hamza on a tatweel among them
  ['ئ for ـٔ', { query: 'مسئولا', finds: { word: ['17:34', 16] }, whole: true, first: '17:34' }],
  ['ؤ for ـٔ', { query: 'مسؤولا', finds: { word: ['17:34', 16] }, whole: true, first: '17:34' }],
  ['ئ for ـَٔ', { query: 'يسئلونك', finds: { word: ['2:215', 0] }, whole: true, first: '2:189' }],
  ['أ for ـَٔ', { query: 'يسألونك', finds: { word: ['2:215', 0] }, whole: true, first: '2:189' }],
  // the small waw and yeh are letters that may be typed or not
  ['a small waw typed', { query: 'داوود', finds: { word: ['2:251', 4] }, whole: false, first: '2:251' }],
  ['a small waw left out', { query: 'داود', finds: { word: ['2:251', 4] }, whole: false, first: '2:251' }],
  ['a small yeh typed', { query: 'إيلافهم', finds: ['106:2'], whole: true, first: '106:2' }],
  // Uthmani spellings typed, with waw for alef
  ['الصلوة', { query: 'الصلوة', finds: { word: ['2:3', 4] }, whole: true, first: '2:3' }],
  ['الزكوة', { query: 'الزكوة', finds: { word: ['2:43', 3] }, whole: true, first: '2:43' }],
  ['الحيوة', { query: 'الحيوة', finds: { word: ['2:85', 36] }, whole: false, first: '2:85' }],
  ['الربوا', { query: 'الربوا', finds: { word: ['2:275', 2] }, whole: true, first: '2:275' }],
  // ة for the heh of الله
  ['اللة', { query: 'قل هو اللة احد', finds: ['112:1'], whole: true, first: '112:1' }],
  // a query that finds nothing, found with a space put in, or one letter changed
  [
    'a missing space',
    { query: 'بسمالله', finds: ['1:1', '27:30'], whole: true, first: '1:1', near: 'بسم الله' },
  ],
  [
    'ت for ث',
    {
      query: 'انا اعطيناك الكوتر',
      finds: ['108:1'],
      whole: true,
      first: '108:1',
      near: 'انا اعطيناك الكوثر',
    },
  ],
  [
    'د for ذ',
    { query: 'قل اعود برب الفلق', finds: ['113:1'], whole: true, first: '113:1', near: 'قل اعوذ برب الفلق' },
  ],
  [
    'و for ؤ',
    { query: 'المومنون', finds: { word: ['23:1', 2] }, whole: true, first: '2:285', near: 'المؤمنون' },
  ],
  // a word after a prefix is the same word, above a longer word that holds it
  [
    'و before القرآن',
    { query: 'القرآن', finds: ['36:2'], whole: true, first: '2:185', below: { word: ['18:83', 3] } },
  ],
  [
    'و before داود',
    { query: 'داود', finds: ['21:78'], whole: true, first: '2:251', below: { word: ['2:80', 6] } },
  ],
  ['و before رحمة', { query: 'رحمة', finds: ['2:157'], whole: true, first: '2:157' }],
  ['و and the article before الآخرة', { query: 'الآخرة', finds: ['2:4'], whole: true, first: '2:4' }],
  // look-alike words below true ones: their alefs and hamzas stand elsewhere
  [
    'الليل',
    {
      query: 'الليل',
      finds: { word: ['2:164', 6] },
      whole: true,
      first: '2:164',
      below: { word: ['2:150', 14] },
    },
  ],
  [
    'الربا',
    {
      query: 'الربا',
      finds: { word: ['2:275', 2] },
      whole: true,
      first: '2:275',
      below: { word: ['2:131', 7] },
    },
  ],
  ['يس', { query: 'يس', finds: ['36:1'], whole: true, first: '36:1', below: { word: ['5:3', 31] } }],
];

describe('what a query finds, and what comes first', () => {
  it.each(cases)('%s', (_, { query, finds, whole, first, below, near }) => {
    const found = findAyahs(index, query);
    const rows = Array.from({ length: found.hits.length }, (_, i) => hitAt(found.hits, i));
    const refs = rows.map((hit) => ref(hit.index));
    const expected = ayahs(finds);
    expect(expected.length).toBeGreaterThan(0);
    expect(refs, `${query}: its finds`).toEqual(expect.arrayContaining([...expected]));
    if (whole) {
      const wholeRefs = rows.filter((hit) => hit.fit === Fit.Exact).map((hit) => ref(hit.index));
      expect(wholeRefs, `${query}: its whole-word finds`).toEqual(expect.arrayContaining([...expected]));
    }
    expect(refs[0], `${query}: its first row`).toBe(first);
    const last = Math.max(...expected.map((r) => refs.indexOf(r)));
    for (const lookalike of below ? ayahs(below) : []) {
      if (expected.includes(lookalike)) continue;
      const at = refs.indexOf(lookalike);
      if (at >= 0) expect(at, `${query}: ${lookalike} below ${refs[last]}`).toBeGreaterThan(last);
    }
    expect(found.near).toBe(near);
  });

  it('finds with an Uthmani spelling typed just what the ordinary spelling finds', () => {
    for (const [uthmani, ordinary] of [
      ['الصلوة', 'الصلاة'],
      ['الزكوة', 'الزكاة'],
      ['الحيوة', 'الحياة'],
    ]) {
      const [a, b] = [findAyahs(index, uthmani!).hits, findAyahs(index, ordinary!).hits];
      expect(a.ayah, uthmani).toEqual(b.ayah);
      expect(a.fits, uthmani).toEqual(b.fits);
    }
  });

  it.each([
    // query, whole-phrase finds, in one piece inside longer words, words apart
    ['ذلك الكتاب', [1, 0, 6]],
    ['الرحمن الرحيم', [6, 0, 0]],
    ['يسئلونك', [13, 0, 0]],
  ] as const)('counts the finds of "%s" by how they fit', (query, fits) => {
    expect(findAyahs(index, query).hits.fits).toEqual(fits);
  });

  it('finds nothing, and says nothing is near, for what no respelling makes a text', () => {
    for (const query of ['كمبيوتر', 'الكتاب ذلك الرحيم', 'ب']) {
      const found = findAyahs(index, query);
      expect(found.hits.length, query).toBe(0);
      expect(found.near, query).toBeUndefined();
    }
  });
});
