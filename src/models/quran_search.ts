// Finding ayahs from a few words typed in ordinary spelling. The text's words and the query's are
// spelled alike (`quran_fold`): ayahs are found by the skeletons, and among the finds of one fit,
// those whose alefs and hamzas also stand where the query has them come first.
import {
  alefPlaces,
  alefsAgree,
  isPrefix,
  PREFIXED_LETTERS,
  PREFIXES,
  querySpellings,
  skeletonOf,
} from './quran_fold';

/** One ayah made searchable: its folded letters without spaces, and the word each letter is in. */
export interface Skeleton {
  letters: string;
  wordOf: Uint16Array;
}

/** Builds an ayah's skeleton from the skeletons of its words. */
export function skeleton(foldedWords: readonly string[]): Skeleton {
  const letters = foldedWords.join('');
  const wordOf = new Uint16Array(letters.length);
  let at = 0;
  foldedWords.forEach((word, w) => {
    wordOf.fill(w, at, at + word.length);
    at += word.length;
  });
  return { letters, wordOf };
}

export const Fit = {
  /** the whole query, as whole words (the first of them may have a prefix: وَٱلۡقُرۡءَانِ) */
  Exact: 0,
  /** the whole query in one piece, inside longer words */
  Phrase: 1,
  /** the query's words in order, with other words between */
  Scattered: 2,
} as const;
export type Fit = (typeof Fit)[keyof typeof Fit];

/**
 * How a find ranks, best first: its fit, and in each fit, whether the alefs and hamzas of the
 * words found stand where the query has them, or only the skeleton agrees (a look-alike word:
 * لِرَبِّ for الربا). A word of the text holds a query word WHOLE … INSIDE_LOOKALIKE.
 */
const WHOLE = 1;
const WHOLE_LOOKALIKE = 2;
const INSIDE = 3;
const INSIDE_LOOKALIKE = 4;
const SCATTERED = 5;
const SCATTERED_LOOKALIKE = 6;
const RANKS = 6;
const FIT_OF_RANK: readonly Fit[] = [
  Fit.Exact,
  Fit.Exact,
  Fit.Exact,
  Fit.Phrase,
  Fit.Phrase,
  Fit.Scattered,
  Fit.Scattered,
];
const agrees = (rank: number) => rank % 2 === 1;

export interface Match {
  fit: Fit;
  /** the indices of the ayah's words that hold the match, ascending */
  words: number[];
}

/** Where the query's words (skeletons) stand in the ayah, in order; undefined when they do not. */
export function matchAyah(ayah: Skeleton, words: readonly string[]): Match | undefined {
  const words_: number[] = [];
  const fit = fitAyah(ayah, words, words_);
  return fit === undefined ? undefined : { fit, words: words_ };
}

/** Whether the letters before `at` in its word are a prefix that leaves the query's first word whole. */
function prefixedAt(letters: string, starts: (at: number) => boolean, at: number, first: string): boolean {
  if (first.length < PREFIXED_LETTERS) return false;
  let start = at;
  while (start > 0 && !starts(start)) start--;
  return isPrefix(letters.slice(start, at));
}

/** How well the query's words fit the ayah, if at all, listing the ayah's words that hold the match (ascending). */
function fitAyah(ayah: Skeleton, words: readonly string[], marked: number[]): Fit | undefined {
  if (words.length === 0) return undefined;
  const { letters, wordOf } = ayah;
  const mark = (first: number, last: number) => {
    for (let w = Math.max(first, (marked.at(-1) ?? -1) + 1); w <= last; w++) marked.push(w);
  };
  const startsWord = (at: number) => at === 0 || wordOf[at - 1] !== wordOf[at];
  const whole = words.join('');
  let fit: Fit | undefined;
  for (let at = letters.indexOf(whole); at >= 0; at = letters.indexOf(whole, at + 1)) {
    const end = at + whole.length;
    const first = wordOf[at]!;
    const last = wordOf[end - 1]!;
    // the query may run across fewer words of the text than it has (يَٰٓأَيُّهَا for يا أيها),
    // never across more: a word of the query is not spelled across two words of the text
    if (!eachInOneWord(wordOf, at, words)) continue;
    const starts = startsWord(at) || prefixedAt(letters, startsWord, at, words[0]!);
    const endsWord = end === letters.length || wordOf[end] !== last;
    if (starts && endsWord) fit = Fit.Exact;
    else fit ??= Fit.Phrase;
    mark(first, last);
  }
  if (fit !== undefined || words.length === 1) return fit;
  let from = 0;
  for (const word of words) {
    let i = letters.indexOf(word, from);
    while (i >= 0 && wordOf[i] !== wordOf[i + word.length - 1]) i = letters.indexOf(word, i + 1);
    if (i < 0) {
      marked.splice(0);
      return undefined;
    }
    mark(wordOf[i]!, wordOf[i]!);
    // each word of the query in a later word of the text
    from = i + word.length;
    while (from < letters.length && wordOf[from] === wordOf[i]) from++;
  }
  return Fit.Scattered;
}

/** Whether each of the words, spelled one after the other from `at`, lies inside one word of the text. */
function eachInOneWord(wordOf: Uint16Array, at: number, words: readonly string[]): boolean {
  for (const word of words) {
    if (wordOf[at] !== wordOf[at + word.length - 1]) return false;
    at += word.length;
  }
  return true;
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

/**
 * The generated search text: surah names, then per ayah [surah, ayah, page, text, its words as
 * `spellWord` spells them].
 */
export interface SearchTextFile {
  surahs: string[];
  ayahs: [surah: number, ayah: number, page: number, text: string, spelled: string][];
}

export const SEARCH_TEXT_PATH = 'assets/datas/quran_search.json';

/** Where one spelled query word stands: the words of the text holding it, and its rank per ayah. */
interface WordFinds {
  /** the query word's skeleton */
  skeleton: string;
  /** the ids of the text's distinct skeletons that hold it */
  words: Uint32Array;
  /** per spelled word of the text: 0 when it does not hold it, else how (WHOLE … INSIDE_LOOKALIKE) */
  held: Uint8Array;
  /** per ayah: 0 when no word holds it, else the best of its words' ranks */
  fit: Uint8Array;
  /** the ayahs that hold it, ascending: a search goes through these, not through every ayah */
  holders: Uint16Array;
  /**
   * for a single letter, per ayah that holds it, where the first and the last of the ayah's words
   * that hold it stand among its words: two words of a query are in order in an ayah when the
   * first one's first place comes before the second one's last. A letter is in most ayahs, so
   * this is what saves going through their words; other words are in few enough
   */
  places: { first: Uint8Array; last: Uint8Array } | undefined;
  /** the ayahs of a query of this word alone, once asked for */
  hits: SearchHits | undefined;
}

/** query words whose finds are kept, so that a growing query looks only among its last finds */
const KEPT_FINDS = 64;

export interface SearchIndex {
  surahNames: readonly string[];
  ayahs: readonly SearchAyah[];
  /** the first page of each surah, to open its page file at a page */
  firstPage: ReadonlyMap<number, number>;
  /** the distinct skeletons of the text's words */
  words: readonly string[];
  /** each skeleton's id */
  wordIds: ReadonlyMap<string, number>;
  /** for each skeleton, the ids of the distinct spelled words it is the skeleton of */
  spellings: readonly Uint32Array[];
  /** for each spelled word, where its alefs stand (`alefPlaces`) */
  alefs: Int32Array;
  /** for each spelled word, the ayahs that hold it, ascending */
  postings: readonly Uint16Array[];
  /** every ayah's words as ids of the spelled words, one ayah after the other */
  ayahWords: Uint32Array;
  /** where each ayah's words start in `ayahWords`, and where the last one ends */
  ayahWordsStart: Uint32Array;
  /** the skeleton id of each spelled word */
  skeletonIds: Uint32Array;
  /** every ayah's letters one after the other, a space between two ayahs */
  letters: string;
  /** per place in `letters`, and one past its end: 1 where a word of the text starts or an ayah ends */
  wordStarts: Uint8Array;
  /** the ayah of each of those letters */
  ayahAt: Uint16Array;
  /** the place among its ayah's words of the word of each of those letters */
  wordAt: Uint8Array;
  /** where each ayah's letters start */
  ayahStart: Uint32Array;
  /** the finds of recent query words, by their spelling */
  finds: Map<string, WordFinds>;
  /**
   * the finds of every single letter, made with the index: a word's first letter is the first
   * thing typed of it, and would otherwise be looked for in every word of the text
   */
  letterFinds: ReadonlyMap<string, WordFinds>;
}

function wordFinds(index: SearchIndex, spelled: string): WordFinds {
  const word = skeletonOf(spelled);
  // a letter's finds do not tell alefs apart: a word of one letter has too few to tell
  const known = index.letterFinds.get(word) ?? index.finds.get(spelled);
  if (known) return known;
  // a word holding this one holds every part of it: a word that grew by a keystroke is looked
  // for among the words that held it before, or that hold its rarest letter, not in the whole text
  let pool: Uint32Array | undefined;
  const narrower = (finds: WordFinds | undefined) => {
    if (finds && (!pool || finds.words.length < pool.length)) pool = finds.words;
  };
  for (const letter of word) narrower(index.letterFinds.get(letter));
  for (const finds of index.finds.values()) if (word.includes(finds.skeleton)) narrower(finds);
  const { words } = index;
  const ids: number[] = [];
  if (pool) {
    for (const id of pool) if (words[id]!.includes(word)) ids.push(id);
  } else {
    for (let id = 0; id < words.length; id++) if (words[id]!.includes(word)) ids.push(id);
  }
  const finds = findsOf(index, spelled, word, ids);
  if (index.finds.size >= KEPT_FINDS) index.finds.clear();
  index.finds.set(spelled, finds);
  return finds;
}

/** The finds of a spelled word from the ids of the text's skeletons that hold its skeleton. */
function findsOf(index: SearchIndex, spelled: string, word: string, ids: readonly number[]): WordFinds {
  const { words, spellings, alefs, postings } = index;
  const query = alefPlaces(spelled);
  const length = word.length;
  const fit = new Uint8Array(index.ayahs.length);
  const held = new Uint8Array(alefs.length);
  const holders: number[] = [];
  for (const id of ids) {
    const text = words[id]!;
    // the query word is the text's word, or that word after a prefix, or a part of it
    let at = text === word ? 0 : -1;
    if (at < 0 && length >= PREFIXED_LETTERS && text.endsWith(word)) {
      if (isPrefix(text.slice(0, text.length - length))) at = text.length - length;
    }
    for (const form of spellings[id]!) {
      let rank: number;
      if (at >= 0) rank = alefsAgree(alefs[form]!, query, at, length) ? WHOLE : WHOLE_LOOKALIKE;
      else {
        rank = INSIDE_LOOKALIKE;
        for (let o = text.indexOf(word); o >= 0 && rank !== INSIDE; o = text.indexOf(word, o + 1)) {
          if (alefsAgree(alefs[form]!, query, o, length)) rank = INSIDE;
        }
      }
      held[form] = rank;
      for (const ayah of postings[form]!) {
        if (fit[ayah] === 0) holders.push(ayah);
        if (fit[ayah] === 0 || rank < fit[ayah]!) fit[ayah] = rank;
      }
    }
  }
  // every finds has the same fields in the same order: code that reads them stays fast
  return {
    skeleton: word,
    words: Uint32Array.from(ids),
    held,
    fit,
    holders: Uint16Array.from(holders).sort(),
    places: undefined,
    hits: undefined,
  };
}

/** No ayah has this many words (the longest has 128): where a word is not. */
const NO_PLACE = 255;

/** Folded text holds the Arabic letters from hamza to yeh, no others. */
const FIRST_LETTER = 0x0621;
const LAST_LETTER = 0x064a;

/**
 * The finds of each letter of the text, from one pass over its distinct words and one over every
 * ayah's words, which also notes where in the ayah each letter first and last stands: looking for
 * each letter as for a word would go through the ayahs of most words again for every letter in
 * them. Letters are handled by char code, which keeps this a few ms.
 */
function lettersFinds(
  index: Pick<
    SearchIndex,
    'ayahs' | 'words' | 'spellings' | 'postings' | 'ayahWords' | 'ayahWordsStart' | 'skeletonIds'
  >,
): Map<string, WordFinds> {
  const { words, spellings, postings, ayahWords, ayahWordsStart, skeletonIds } = index;
  const count = index.ayahs.length;
  type Found = Pick<WordFinds, 'held' | 'fit'> & { ids: number[]; first: Uint8Array; last: Uint8Array };
  const found: (Found | undefined)[] = Array.from({ length: LAST_LETTER - FIRST_LETTER + 1 });
  // the finds of the letters of each word of the text, each letter once
  const lettersOf = words.map((word, id) => {
    const letters: Found[] = [];
    for (let i = 0; i < word.length; i++) {
      const code = word.charCodeAt(i) - FIRST_LETTER;
      if (code < 0 || code >= found.length) continue;
      const finds = (found[code] ??= {
        ids: [],
        held: new Uint8Array(skeletonIds.length),
        fit: new Uint8Array(count),
        first: new Uint8Array(count).fill(NO_PLACE),
        last: new Uint8Array(count),
      });
      if (finds.ids.at(-1) === id) continue;
      finds.ids.push(id);
      letters.push(finds);
      for (const form of spellings[id]!) {
        finds.held[form] = word.length === 1 ? WHOLE : INSIDE;
        // a word of one letter makes its ayahs whole-word finds
        if (word.length === 1) for (const ayah of postings[form]!) finds.fit[ayah] = WHOLE;
      }
    }
    return letters;
  });
  for (let i = 0; i < count; i++) {
    const start = ayahWordsStart[i]!;
    for (let w = start; w < ayahWordsStart[i + 1]!; w++) {
      for (const finds of lettersOf[skeletonIds[ayahWords[w]!]!]!) {
        if (finds.fit[i] === 0) finds.fit[i] = INSIDE;
        if (finds.first[i] === NO_PLACE) finds.first[i] = w - start;
        finds.last[i] = w - start;
      }
    }
  }
  const result = new Map<string, WordFinds>();
  found.forEach((finds, code) => {
    if (!finds) return;
    const { ids, held, fit, first, last } = finds;
    const holders: number[] = [];
    for (let i = 0; i < count; i++) if (fit[i] !== 0) holders.push(i);
    const letter = String.fromCharCode(FIRST_LETTER + code);
    result.set(letter, {
      skeleton: letter,
      words: Uint32Array.from(ids),
      held,
      fit,
      holders: Uint16Array.from(holders),
      places: { first, last },
      hits: undefined,
    });
  });
  return result;
}

const NO_FIT = 255;

/** The ayahs a query matches, best first: in two arrays, not one object per ayah. */
export interface SearchHits {
  readonly length: number;
  /** the position of each matched ayah in mushaf order */
  readonly ayah: Uint16Array;
  readonly fit: Uint8Array;
  /** how many of them have each fit, by `Fit` */
  readonly fits: readonly [exact: number, phrase: number, scattered: number];
}

export const NO_HITS: SearchHits = {
  length: 0,
  ayah: new Uint16Array(0),
  fit: new Uint8Array(0),
  fits: [0, 0, 0],
};

export const hitAt = (hits: SearchHits, i: number): SearchHit => ({
  index: hits.ayah[i]!,
  fit: hits.fit[i] as Fit,
});

/** The ayahs best rank first, each rank in the order given (mushaf order), from each ayah's rank. */
function ranked(ayahs: Uint16Array, rankOf: Uint8Array): SearchHits {
  const { length } = ayahs;
  const start = new Array<number>(RANKS + 2).fill(0);
  for (let a = 0; a < length; a++) start[rankOf[ayahs[a]!]! + 1]!++;
  for (let r = 1; r < start.length; r++) start[r]! += start[r - 1]!;
  const fits: [number, number, number] = [0, 0, 0];
  for (let r = 1; r <= RANKS; r++) fits[FIT_OF_RANK[r]!] += start[r + 1]! - start[r]!;
  const ayah = new Uint16Array(length);
  const fit = new Uint8Array(length);
  for (let a = 0; a < length; a++) {
    const i = ayahs[a]!;
    const rank = rankOf[i]!;
    const at = start[rank]!++;
    ayah[at] = i;
    fit[at] = FIT_OF_RANK[rank]!;
  }
  return { length, ayah, fit, fits };
}

/** Every ayah the query matches: whole-word matches of the query first, then in mushaf order. */
export function search(index: SearchIndex, query: string): SearchHit[] {
  const hits = searchSpellings(index, querySpellings(query));
  return Array.from({ length: hits.length }, (_, i) => hitAt(hits, i));
}

/**
 * How the query's words, spelled one after the other from `at` in the whole text, fit there: as
 * whole words (the first after a prefix or not), inside longer ones, or not at all (0) when one of
 * them runs across two words of the text; and whether each agrees with the word it stands in.
 */
function pieceRank(
  index: SearchIndex,
  at: number,
  words: readonly string[],
  held: readonly Uint8Array[],
): number {
  const { wordStarts, ayahWords, ayahWordsStart, ayahAt, wordAt } = index;
  const start = at;
  for (const word of words) {
    for (let j = at + 1; j < at + word.length; j++) if (wordStarts[j] !== 0) return 0;
    at += word.length;
  }
  const whole =
    wordStarts[at] !== 0 &&
    (wordStarts[start] !== 0 || prefixedAt(index.letters, (p) => wordStarts[p] !== 0, start, words[0]!));
  const first = ayahWordsStart[ayahAt[start]!]!;
  let agree = true;
  for (let k = 0, p = start; k < words.length && agree; p += words[k]!.length, k++) {
    agree = agrees(held[k]![ayahWords[first + wordAt[p]!]!]!);
  }
  return whole ? (agree ? WHOLE : WHOLE_LOOKALIKE) : agree ? INSIDE : INSIDE_LOOKALIKE;
}

/**
 * `search` for a query already spelled into its spellings. Every word of a match stands inside a
 * word of the ayah, so only the ayahs holding all of them are tried, and a single word needs no
 * more than the list of the text's words that hold it.
 */
export function searchSpellings(index: SearchIndex, spellings: readonly (readonly string[])[]): SearchHits {
  const [only, ...more] = spellings;
  if (only?.length === 1 && more.length === 0) {
    const finds = wordFinds(index, only[0]!);
    return (finds.hits ??= ranked(finds.holders, finds.fit));
  }
  const count = index.ayahs.length;
  const best = new Uint8Array(count).fill(NO_FIT);
  // the ayahs found, in the order first found: the work after the look-ups goes by the finds, not
  // by every ayah of the text (code that runs a few times a keystroke is not optimised yet)
  const found = new Uint16Array(count);
  let founds = 0;
  for (const spelled of spellings) {
    if (spelled.length === 0) continue;
    const words = spelled.map(skeletonOf);
    const finds = spelled.map((word) => wordFinds(index, word));
    // the rarest word first: only the ayahs that hold it are looked at
    const [rarest, ...others] = [...finds].sort((a, b) => a.holders.length - b.holders.length);
    const fits = others.map((found) => found.fit);
    if (fits.length === 0) {
      const { holders, fit } = rarest!;
      for (let h = 0; h < holders.length; h++) {
        const i = holders[h]!;
        if (best[i] === NO_FIT) found[founds++] = i;
        if (fit[i]! < best[i]!) best[i] = fit[i]!;
      }
      continue;
    }
    // only the ayahs holding the whole query in one piece can hold it as a phrase: they are found,
    // and how well it fits each of them, in one pass over the whole text (as `fitAyah` would)
    const whole = words.join('');
    const { letters, ayahAt, ayahStart, ayahWords, ayahWordsStart } = index;
    const held = finds.map((found) => found.held);
    // per ayah: 0, or the best rank of the query in one piece
    const onePiece = new Uint8Array(count);
    for (let at = letters.indexOf(whole); at >= 0;) {
      const i = ayahAt[at]!;
      const rank = pieceRank(index, at, words, held);
      if (rank !== 0 && (onePiece[i] === 0 || rank < onePiece[i]!)) onePiece[i] = rank;
      // past an ayah once its best fit is found
      at =
        onePiece[i] !== WHOLE
          ? letters.indexOf(whole, at + 1)
          : i + 1 < count
            ? letters.indexOf(whole, ayahStart[i + 1]!)
            : -1;
    }
    // two letters typed as two words: their places tell the order, without the ayah's words
    const [one, two] = [finds[0]!.places, finds[1]!.places];
    const inOrder = finds.length === 2 && one && two ? ([one, two] as const) : undefined;
    const { holders } = rarest!;
    for (let h = 0; h < holders.length; h++) {
      const i = holders[h]!;
      if (best[i] === WHOLE) continue;
      // indexed loops, not iterators: this runs before the engine has optimised it
      let all = true;
      for (let f = 0; f < fits.length && all; f++) all = fits[f]![i] !== 0;
      if (!all) continue;
      let rank = 0;
      if (onePiece[i] !== 0) rank = onePiece[i]!;
      else if (inOrder) {
        if (inOrder[0].first[i]! < inOrder[1].last[i]!) rank = SCATTERED;
      } else {
        // as `fitAyah` matches them: each word inside a later word of the text than the last
        let k = 0;
        let agree = true;
        for (let w = ayahWordsStart[i]!; w < ayahWordsStart[i + 1]! && k < held.length; w++) {
          const how = held[k]![ayahWords[w]!]!;
          if (how === 0) continue;
          agree &&= agrees(how);
          k++;
        }
        if (k === held.length) rank = agree ? SCATTERED : SCATTERED_LOOKALIKE;
      }
      if (rank === 0) continue;
      if (best[i] === NO_FIT) found[founds++] = i;
      if (rank < best[i]!) best[i] = rank;
    }
  }
  // one spelling finds its ayahs in mushaf order; several are put back in it
  const ayahs = found.subarray(0, founds);
  if (spellings.length > 1) ayahs.sort();
  return ranked(ayahs, best);
}

/** The best match of any of the query's spellings in the ayah: the words to mark. */
export function matchSpellings(ayah: Skeleton, spellings: readonly (readonly string[])[]): Match | undefined {
  let best: Match | undefined;
  for (const spelled of spellings) {
    const match = matchAyah(ayah, spelled.map(skeletonOf));
    if (match && (!best || match.fit < best.fit)) best = match;
  }
  return best;
}

/** Whether some word of the text holds the spelled word's skeleton. */
export function textHolds(index: SearchIndex, spelled: string): boolean {
  return wordFinds(index, spelled).words.length > 0;
}

/** Whether the skeleton is a whole word of the text, alone or after a prefix. */
export function isTextWord(index: SearchIndex, word: string): boolean {
  if (index.wordIds.has(word)) return true;
  return word.length >= PREFIXED_LETTERS && PREFIXES.some((prefix) => index.wordIds.has(prefix + word));
}

export function searchIndexFromJson(text: string): SearchIndex {
  const file = JSON.parse(text) as SearchTextFile;
  if (!Array.isArray(file.surahs) || !Array.isArray(file.ayahs)) throw new Error('not a search text');
  const firstPage = new Map<number, number>();
  // the spelled words, and their skeletons
  const spelledIds = new Map<string, number>();
  const alefs: number[] = [];
  const skeletonIds: number[] = [];
  const holders: number[][] = [];
  const wordIds = new Map<string, number>();
  const words: string[] = [];
  const spellings: number[][] = [];
  const ayahWords: number[] = [];
  const ayahWordsStart = new Uint32Array(file.ayahs.length + 1);
  const ayahs = file.ayahs.map(([surah, ayah, page, shown, spelled], i) => {
    if (!firstPage.has(surah)) firstPage.set(surah, page);
    const forms = spelled.split(' ');
    // a word's place in its ayah is kept in a byte
    if (forms.length >= NO_PLACE) throw new Error('not a search text');
    ayahWordsStart[i] = ayahWords.length;
    const skeletons: string[] = [];
    for (const form of forms) {
      let id = spelledIds.get(form);
      if (id === undefined) {
        id = alefs.length;
        spelledIds.set(form, id);
        alefs.push(alefPlaces(form));
        holders.push([]);
        const word = skeletonOf(form);
        let wordId = wordIds.get(word);
        if (wordId === undefined) {
          wordId = words.length;
          wordIds.set(word, wordId);
          words.push(word);
          spellings.push([]);
        }
        spellings[wordId]!.push(id);
        skeletonIds.push(wordId);
      }
      ayahWords.push(id);
      const list = holders[id]!;
      if (list.at(-1) !== i) list.push(i);
      skeletons.push(words[skeletonIds[id]!]!);
    }
    return { surah, ayah, page, text: shown, skeleton: skeleton(skeletons) };
  });
  ayahWordsStart[ayahs.length] = ayahWords.length;
  const letters = ayahs.map((a) => a.skeleton.letters).join(' ');
  const ayahAt = new Uint16Array(letters.length);
  const wordAt = new Uint8Array(letters.length);
  const ayahStart = new Uint32Array(ayahs.length);
  const wordStarts = new Uint8Array(letters.length + 1);
  let at = 0;
  ayahs.forEach((a, i) => {
    const { wordOf } = a.skeleton;
    ayahStart[i] = at;
    ayahAt.fill(i, at, at + wordOf.length + 1);
    wordAt.set(wordOf, at);
    for (let j = 0; j < wordOf.length; j++)
      if (j === 0 || wordOf[j] !== wordOf[j - 1]) wordStarts[at + j] = 1;
    // the space after the ayah, or the end of the text
    wordStarts[at + wordOf.length] = 1;
    at += wordOf.length + 1;
  });
  const parts = {
    ayahs,
    words,
    spellings: spellings.map((ids) => Uint32Array.from(ids)),
    postings: holders.map((list) => Uint16Array.from(list)),
    ayahWords: Uint32Array.from(ayahWords),
    ayahWordsStart,
    skeletonIds: Uint32Array.from(skeletonIds),
  };
  return {
    ...parts,
    surahNames: file.surahs,
    firstPage,
    wordIds,
    alefs: Int32Array.from(alefs),
    letters,
    wordStarts,
    ayahAt,
    wordAt,
    ayahStart,
    finds: new Map(),
    letterFinds: lettersFinds(parts),
  };
}
