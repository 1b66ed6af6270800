// Finding ayahs from a few words typed in ordinary spelling. The Quran text is Uthmani: it writes
// many alefs small or not at all (ذَٰلِكَ, ٱلرَّحۡمَٰنِ), waw for alef (ٱلصَّلَوٰةَ), and hamza on other
// seats. Both the text and the query are folded to the same bare skeleton: no marks, no alef in
// any form, no bare hamza, and a hamza seat only where it is not beside the same letter.

const isMark = (ch: string) => ch < '\u0621' || ch > '\u064A' || ch === '\u0640';

/** The next letter of the word after position i, marks skipped. */
function nextLetter(word: string, i: number): string | undefined {
  for (let j = i + 1; j < word.length; j++) if (!isMark(word[j]!)) return word[j];
  return undefined;
}

/** A word reduced to the letters both spellings agree on. */
export function foldWord(word: string): string {
  let out = '';
  for (let i = 0; i < word.length; i++) {
    const ch = word[i]!;
    switch (ch) {
      case 'ى':
      case 'ی':
      case '\u06E7': // small high yeh, as in إِبۡرَٰهِـۧمَ
        out += 'ي';
        break;
      case 'ة':
        out += 'ه';
        break;
      case 'ک':
        out += 'ك';
        break;
      case 'ؤ':
      case 'ئ': {
        // a seat beside its own letter is where the other spelling writes the hamza alone:
        // رؤوس and رُءُوسَ, سيئة and سَيِّـَٔةٗ
        const seat = ch === 'ؤ' ? 'و' : 'ي';
        if (out.at(-1) !== seat && nextLetter(word, i) !== seat) out += seat;
        break;
      }
      case 'و':
        // a waw carrying the small alef is read as alef: ٱلصَّلَوٰةَ, ٱلزَّكَوٰةَ
        if (word[i + 1] !== '\u0670') out += ch;
        break;
      default:
        // alef in every form and bare hamza are left out: spellings disagree on them most
        if ('اٱأإآء'.includes(ch) || isMark(ch)) break;
        out += ch;
    }
  }
  return out;
}

/** Letters the user typed, marks and spaces not counted. */
export function letterCount(query: string): number {
  return query.match(/\p{L}/gu)?.length ?? 0;
}

export const MIN_LETTERS = 2;

/** The query's words, folded; empty when it has too few letters to search for. */
export function queryWords(query: string): string[] {
  if (letterCount(query) < MIN_LETTERS) return [];
  return query
    .split(/[^\p{L}\p{M}]+/u)
    .map(foldWord)
    .filter((word) => word.length > 0);
}

/** One ayah made searchable: its folded letters without spaces, and the word each letter is in. */
export interface Skeleton {
  letters: string;
  wordOf: Uint16Array;
}

/** Builds an ayah's skeleton from its folded words (as the generated search text holds them). */
export function skeleton(foldedWords: readonly string[]): Skeleton {
  const words: number[] = [];
  foldedWords.forEach((word, w) => {
    for (let i = 0; i < word.length; i++) words.push(w);
  });
  return { letters: foldedWords.join(''), wordOf: Uint16Array.from(words) };
}

export const Fit = {
  /** the whole query, as whole words */
  Exact: 0,
  /** the whole query in one piece, inside longer words */
  Phrase: 1,
  /** the query's words in order, with other words between */
  Scattered: 2,
} as const;
export type Fit = (typeof Fit)[keyof typeof Fit];

export interface Match {
  fit: Fit;
  /** the indices of the ayah's words that hold the match, ascending */
  words: number[];
}

/** Where the query's words stand in the ayah, in order; undefined when they do not. */
export function matchAyah(ayah: Skeleton, words: readonly string[]): Match | undefined {
  if (words.length === 0) return undefined;
  const { letters, wordOf } = ayah;
  const whole = words.join('');
  let at = letters.indexOf(whole);
  const found = new Set<number>();
  let fit: Fit | undefined;
  while (at >= 0) {
    const end = at + whole.length;
    const [first, last] = [wordOf[at]!, wordOf[end - 1]!];
    // the query may run across fewer words of the text than it has (يَٰٓأَيُّهَا for يا أيها),
    // never across more: a word of the query is not spelled across two words of the text
    if (last - first < words.length) {
      const startsWord = at === 0 || wordOf[at - 1] !== first;
      const endsWord = end === letters.length || wordOf[end] !== last;
      if (startsWord && endsWord) fit = Fit.Exact;
      else fit ??= Fit.Phrase;
      for (let w = first; w <= last; w++) found.add(w);
    }
    at = letters.indexOf(whole, at + 1);
  }
  if (fit !== undefined) return { fit, words: [...found].sort((a, b) => a - b) };
  if (words.length === 1) return undefined;
  let from = 0;
  for (const word of words) {
    let i = letters.indexOf(word, from);
    while (i >= 0 && wordOf[i] !== wordOf[i + word.length - 1]) i = letters.indexOf(word, i + 1);
    if (i < 0) return undefined;
    found.add(wordOf[i]!);
    from = i + word.length;
  }
  return { fit: Fit.Scattered, words: [...found].sort((a, b) => a - b) };
}

/** One ayah of the generated search text. */
export interface SearchAyah {
  surah: number;
  ayah: number;
  page: number;
  /** the Uthmani text, as shown */
  text: string;
  skeleton: Skeleton;
}

export interface SearchHit {
  /** position of the ayah in mushaf order */
  index: number;
  match: Match;
}

/** Every ayah the query matches: whole-word matches of the query first, then in mushaf order. */
export function search(ayahs: readonly SearchAyah[], query: string): SearchHit[] {
  return searchWords(ayahs, queryWords(query));
}

/** `search` for a query already folded into words. */
export function searchWords(ayahs: readonly SearchAyah[], words: readonly string[]): SearchHit[] {
  if (words.length === 0) return [];
  const byFit: SearchHit[][] = [[], [], []];
  for (let index = 0; index < ayahs.length; index++) {
    const match = matchAyah(ayahs[index]!.skeleton, words);
    if (match) byFit[match.fit]!.push({ index, match });
  }
  return byFit.flat();
}

/** The generated search text: surah names, then per ayah [surah, ayah, page, text, folded words]. */
export interface SearchTextFile {
  surahs: string[];
  ayahs: [surah: number, ayah: number, page: number, text: string, folded: string][];
}

export const SEARCH_TEXT_PATH = 'assets/datas/quran_search.json';

export interface SearchIndex {
  surahNames: readonly string[];
  ayahs: readonly SearchAyah[];
  /** the first page of each surah, to open its page file at a page */
  firstPage: ReadonlyMap<number, number>;
}

export function searchIndexFromJson(text: string): SearchIndex {
  const file = JSON.parse(text) as SearchTextFile;
  if (!Array.isArray(file.surahs) || !Array.isArray(file.ayahs)) throw new Error('not a search text');
  const firstPage = new Map<number, number>();
  const ayahs = file.ayahs.map(([surah, ayah, page, shown, folded]) => {
    if (!firstPage.has(surah)) firstPage.set(surah, page);
    return { surah, ayah, page, text: shown, skeleton: skeleton(folded.split(' ')) };
  });
  return { surahNames: file.surahs, ayahs, firstPage };
}
