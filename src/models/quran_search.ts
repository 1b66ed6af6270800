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
      case '\u06CC': // Persian yeh
      case '\u06E7': // small high yeh, as in إِبۡرَٰهِـۧمَ
        out += 'ي';
        break;
      case 'ة':
        out += 'ه';
        break;
      case '\u06A9': // Persian kaf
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
  const words_: number[] = [];
  const fit = fitAyah(ayah, words, words_);
  return fit === undefined ? undefined : { fit, words: words_ };
}

/**
 * How well the query's words fit the ayah, if at all. With `marked`, also lists the ayah's words
 * that hold the match (ascending); without it, stops at the first fit as good as `enough`.
 */
export function fitAyah(
  ayah: Skeleton,
  words: readonly string[],
  marked?: number[],
  enough: Fit = Fit.Exact,
): Fit | undefined {
  if (words.length === 0) return undefined;
  const { letters, wordOf } = ayah;
  const mark = (first: number, last: number) => {
    for (let w = Math.max(first, (marked!.at(-1) ?? -1) + 1); w <= last; w++) marked!.push(w);
  };
  const whole = words.join('');
  let fit: Fit | undefined;
  for (let at = letters.indexOf(whole); at >= 0; at = letters.indexOf(whole, at + 1)) {
    const end = at + whole.length;
    const first = wordOf[at]!;
    const last = wordOf[end - 1]!;
    // the query may run across fewer words of the text than it has (يَٰٓأَيُّهَا for يا أيها),
    // never across more: a word of the query is not spelled across two words of the text
    if (last - first >= words.length) continue;
    const startsWord = at === 0 || wordOf[at - 1] !== first;
    const endsWord = end === letters.length || wordOf[end] !== last;
    if (startsWord && endsWord) fit = Fit.Exact;
    else fit ??= Fit.Phrase;
    if (!marked) {
      if (fit <= enough) return fit;
    } else mark(first, last);
  }
  if (fit !== undefined || words.length === 1) return fit;
  let from = 0;
  for (const word of words) {
    let i = letters.indexOf(word, from);
    while (i >= 0 && wordOf[i] !== wordOf[i + word.length - 1]) i = letters.indexOf(word, i + 1);
    if (i < 0) {
      marked?.splice(0);
      return undefined;
    }
    if (marked) mark(wordOf[i]!, wordOf[i]!);
    from = i + word.length;
  }
  return Fit.Scattered;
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
  fit: Fit;
}

/** Every ayah the query matches: whole-word matches of the query first, then in mushaf order. */
export function search(index: SearchIndex, query: string): SearchHit[] {
  return searchWords(index, queryWords(query));
}

/** `search` for a query already folded into words. */
export function searchWords(index: SearchIndex, words: readonly string[]): SearchHit[] {
  if (words.length === 0) return [];
  // every match holds the longest word: only the ayahs that do are looked at, found in one pass
  // over the whole text
  const longest = words.reduce((a, b) => (b.length > a.length ? b : a));
  const { letters, ayahAt, ayahStart, ayahs } = index;
  const byFit: SearchHit[][] = [[], [], []];
  // one word: the ayahs holding it as a whole word are known beforehand
  const whole = words.length === 1 ? new Set(index.wordAyahs.get(longest)) : undefined;
  for (let at = letters.indexOf(longest); at >= 0;) {
    const i = ayahAt[at]!;
    const fit = whole?.has(i)
      ? Fit.Exact
      : fitAyah(ayahs[i]!.skeleton, words, undefined, whole ? Fit.Phrase : Fit.Exact);
    if (fit !== undefined) byFit[fit]!.push({ index: i, fit });
    // on to the next ayah: the rest of this one is no news
    at = i + 1 < ayahs.length ? letters.indexOf(longest, ayahStart[i + 1]!) : -1;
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
  /** every ayah's letters one after the other, a space between two ayahs */
  letters: string;
  /** the ayah of each of those letters */
  ayahAt: Uint16Array;
  /** where each ayah's letters start */
  ayahStart: Uint32Array;
  /** for each folded word, the ayahs that hold it, ascending */
  wordAyahs: ReadonlyMap<string, readonly number[]>;
}

export function searchIndexFromJson(text: string): SearchIndex {
  const file = JSON.parse(text) as SearchTextFile;
  if (!Array.isArray(file.surahs) || !Array.isArray(file.ayahs)) throw new Error('not a search text');
  const firstPage = new Map<number, number>();
  const wordAyahs = new Map<string, number[]>();
  const ayahs = file.ayahs.map(([surah, ayah, page, shown, folded], i) => {
    if (!firstPage.has(surah)) firstPage.set(surah, page);
    const words = folded.split(' ');
    for (const word of words) {
      const list = wordAyahs.get(word);
      if (!list) wordAyahs.set(word, [i]);
      else if (list.at(-1) !== i) list.push(i);
    }
    return { surah, ayah, page, text: shown, skeleton: skeleton(words) };
  });
  const letters = ayahs.map((a) => a.skeleton.letters).join(' ');
  const ayahAt = new Uint16Array(letters.length);
  const ayahStart = new Uint32Array(ayahs.length);
  let at = 0;
  ayahs.forEach((a, i) => {
    ayahStart[i] = at;
    ayahAt.fill(i, at, at + a.skeleton.letters.length + 1);
    at += a.skeleton.letters.length + 1;
  });
  return { surahNames: file.surahs, ayahs, firstPage, letters, ayahAt, ayahStart, wordAyahs };
}
