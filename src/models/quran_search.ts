// Finding ayahs from a few words typed in ordinary spelling. The Quran text is Uthmani: it writes
// many alefs small or not at all (ذَٰلِكَ, ٱلرَّحۡمَٰنِ), waw for alef (ٱلصَّلَوٰةَ), and hamza on other
// seats. Both the text and the query are folded to the same bare skeleton: no marks, no alef in
// any form, no bare hamza, and a hamza seat only where it is not beside the same letter.

const isMark = (ch: string) => ch < '\u0621' || ch > '\u064A' || ch === '\u0640';
const ALEFS = 'اٱأإآ';

/** The position of the next letter of the word after position i, marks skipped; -1 at the end. */
function nextAt(word: string, i: number): number {
  for (let j = i + 1; j < word.length; j++) if (!isMark(word[j]!)) return j;
  return -1;
}

function nextLetter(word: string, i: number): string | undefined {
  return word[nextAt(word, i)];
}

/** The letter before position i, marks skipped (an alef wasla counts as a letter here). */
function previousLetter(word: string, i: number): string | undefined {
  for (let j = i - 1; j >= 0; j--) if (!isMark(word[j]!) || word[j] === 'ٱ') return word[j];
  return undefined;
}

/** A word reduced to the letters both spellings agree on. */
export function foldWord(word: string): string {
  let out = '';
  for (let i = 0; i < word.length; i++) {
    const ch = word[i]!;
    switch (ch) {
      case 'ى':
        // inside a word, ىٰ is an alef: هَدَىٰكُمۡ for هداكم; at the end it stays ى: عَلَىٰ
        if (word[i + 1] === '\u0670' && nextAt(word, i) >= 0) break;
        out += 'ي';
        break;
      case 'ل': {
        // the article before a word that starts with lam: Uthmani often writes the two as one
        // doubled lam (ٱلَّيۡلِ, ٱلَّٰتِي) where ordinary spelling writes both (الليل, اللاتي); one
        // lam stands for both either way. Not before heh, so that الله stays apart from لَهُۥ, and
        // not while the word is still being typed (الل on the way to الله).
        const next = nextAt(word, i);
        const after = next >= 0 && word[next] === 'ل' ? nextLetter(word, next) : undefined;
        if (after !== undefined && after !== 'ه' && ALEFS.includes(previousLetter(word, i) ?? '')) break;
        out += ch;
        break;
      }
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
        if (ALEFS.includes(ch) || ch === 'ء' || isMark(ch)) break;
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

/** The words typed that have letters left once folded. */
function typedWords(query: string): string[] {
  if (letterCount(query) < MIN_LETTERS) return [];
  return query.split(/[^\p{L}\p{M}]+/u).filter((word) => foldWord(word).length > 0);
}

/** The query's words, folded; empty when it has too few letters to search for. */
export function queryWords(query: string): string[] {
  return typedWords(query).map(foldWord);
}

/** At most this many words of a query are also tried in their other spelling. */
const RESPELLED_WORDS = 2;

/**
 * The query as the spellings to look for: its folded words, and where a word ends in ة, the same
 * with ت as well, since Uthmani writes that ending open in some words (رَحۡمَتَ ٱللَّهِ, نِعۡمَتَ).
 * Empty when the query has too few letters.
 */
export function querySpellings(query: string): string[][] {
  const typed = typedWords(query);
  let spellings = [typed.map(foldWord)];
  let respelled = 0;
  typed.forEach((word, w) => {
    if (respelled === RESPELLED_WORDS || !/ة\p{M}*$/u.test(word)) return;
    respelled++;
    spellings = spellings.flatMap((words) => [
      words,
      words.map((folded, v) => (v === w ? `${folded.slice(0, -1)}ت` : folded)),
    ]);
  });
  return typed.length === 0 ? [] : spellings;
}

/** One ayah made searchable: its folded letters without spaces, and the word each letter is in. */
export interface Skeleton {
  letters: string;
  wordOf: Uint16Array;
}

/** Builds an ayah's skeleton from its folded words (as the generated search text holds them). */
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

/** How well the query's words fit the ayah, if at all, listing the ayah's words that hold the match (ascending). */
function fitAyah(ayah: Skeleton, words: readonly string[], marked: number[]): Fit | undefined {
  if (words.length === 0) return undefined;
  const { letters, wordOf } = ayah;
  const mark = (first: number, last: number) => {
    for (let w = Math.max(first, (marked.at(-1) ?? -1) + 1); w <= last; w++) marked.push(w);
  };
  const whole = words.join('');
  let fit: Fit | undefined;
  for (let at = letters.indexOf(whole); at >= 0; at = letters.indexOf(whole, at + 1)) {
    const end = at + whole.length;
    const first = wordOf[at]!;
    const last = wordOf[end - 1]!;
    // the query may run across fewer words of the text than it has (يَٰٓأَيُّهَا for يا أيها),
    // never across more: a word of the query is not spelled across two words of the text
    if (!eachInOneWord(wordOf, at, words)) continue;
    const startsWord = at === 0 || wordOf[at - 1] !== first;
    const endsWord = end === letters.length || wordOf[end] !== last;
    if (startsWord && endsWord) fit = Fit.Exact;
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

/**
 * How the words, spelled one after the other from `at` in the whole text, fit there: as whole words,
 * inside longer ones, or not at all when one of them runs across two words of the text.
 */
function pieceFit(wordStarts: Uint8Array, at: number, words: readonly string[]): Fit | undefined {
  const start = at;
  for (const word of words) {
    for (let j = at + 1; j < at + word.length; j++) if (wordStarts[j] !== 0) return undefined;
    at += word.length;
  }
  return wordStarts[start] !== 0 && wordStarts[at] !== 0 ? Fit.Exact : Fit.Phrase;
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

/** The generated search text: surah names, then per ayah [surah, ayah, page, text, folded words]. */
export interface SearchTextFile {
  surahs: string[];
  ayahs: [surah: number, ayah: number, page: number, text: string, folded: string][];
}

export const SEARCH_TEXT_PATH = 'assets/datas/quran_search.json';

/** Where one folded query word stands: the words of the text holding it, and its fit per ayah. */
interface WordFinds {
  /** the ids of the text's distinct words that hold it */
  words: Uint32Array;
  /** per distinct word of the text: 0 when it does not hold it, else `WHOLE` or `INSIDE` */
  held: Uint8Array;
  /** per ayah: 0 when no word holds it, `WHOLE` when one is it, `INSIDE` when it is inside one */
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

const WHOLE = 1;
const INSIDE = 2;
/** query words whose finds are kept, so that a growing query looks only among its last finds */
const KEPT_FINDS = 64;

export interface SearchIndex {
  surahNames: readonly string[];
  ayahs: readonly SearchAyah[];
  /** the first page of each surah, to open its page file at a page */
  firstPage: ReadonlyMap<number, number>;
  /** the distinct folded words of the whole text */
  words: readonly string[];
  /** for each of those words, the ayahs that hold it, ascending */
  postings: readonly Uint16Array[];
  /** every ayah's words as ids of those words, one ayah after the other */
  ayahWords: Uint32Array;
  /** where each ayah's words start in `ayahWords`, and where the last one ends */
  ayahWordsStart: Uint32Array;
  /** every ayah's letters one after the other, a space between two ayahs */
  letters: string;
  /** per place in `letters`, and one past its end: 1 where a word of the text starts or an ayah ends */
  wordStarts: Uint8Array;
  /** the ayah of each of those letters */
  ayahAt: Uint16Array;
  /** where each ayah's letters start */
  ayahStart: Uint32Array;
  /** the finds of recent query words */
  finds: Map<string, WordFinds>;
  /**
   * the finds of every single letter, made with the index: a word's first letter is the first
   * thing typed of it, and would otherwise be looked for in every word of the text
   */
  letterFinds: ReadonlyMap<string, WordFinds>;
}

function wordFinds(index: SearchIndex, word: string): WordFinds {
  const known = index.letterFinds.get(word) ?? index.finds.get(word);
  if (known) return known;
  // a word holding this one holds every part of it: a word that grew by a keystroke is looked
  // for among the words that held it before, or that hold its rarest letter, not in the whole text
  let pool: Uint32Array | undefined;
  const narrower = (finds: WordFinds | undefined) => {
    if (finds && (!pool || finds.words.length < pool.length)) pool = finds.words;
  };
  for (const letter of word) narrower(index.letterFinds.get(letter));
  for (const [part, finds] of index.finds) if (word.includes(part)) narrower(finds);
  const { words } = index;
  const ids: number[] = [];
  if (pool) {
    for (const id of pool) if (words[id]!.includes(word)) ids.push(id);
  } else {
    for (let id = 0; id < words.length; id++) if (words[id]!.includes(word)) ids.push(id);
  }
  const finds = findsOf(index, word, ids);
  if (index.finds.size >= KEPT_FINDS) index.finds.clear();
  index.finds.set(word, finds);
  return finds;
}

/** The finds of a word from the ids of the text's words that hold it. */
function findsOf(
  index: Pick<SearchIndex, 'ayahs' | 'words' | 'postings'>,
  word: string,
  ids: readonly number[],
): WordFinds {
  const { words, postings } = index;
  const fit = new Uint8Array(index.ayahs.length);
  const held = new Uint8Array(words.length);
  const holders: number[] = [];
  for (const id of ids) {
    const how = words[id] === word ? WHOLE : INSIDE;
    held[id] = how;
    for (const ayah of postings[id]!) {
      if (fit[ayah] === 0) holders.push(ayah);
      if (fit[ayah] !== WHOLE) fit[ayah] = how;
    }
  }
  // every finds has the same fields in the same order: code that reads them stays fast
  return {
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
  index: Pick<SearchIndex, 'ayahs' | 'words' | 'postings' | 'ayahWords' | 'ayahWordsStart'>,
): Map<string, WordFinds> {
  const { words, postings, ayahWords, ayahWordsStart } = index;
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
        held: new Uint8Array(words.length),
        fit: new Uint8Array(count),
        first: new Uint8Array(count).fill(NO_PLACE),
        last: new Uint8Array(count),
      });
      if (finds.held[id] !== 0) continue;
      finds.held[id] = word.length === 1 ? WHOLE : INSIDE;
      finds.ids.push(id);
      letters.push(finds);
      // a word of one letter makes its ayahs whole-word finds
      if (word.length === 1) for (const ayah of postings[id]!) finds.fit[ayah] = WHOLE;
    }
    return letters;
  });
  for (let i = 0; i < count; i++) {
    const start = ayahWordsStart[i]!;
    for (let w = start; w < ayahWordsStart[i + 1]!; w++) {
      for (const finds of lettersOf[ayahWords[w]!]!) {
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
    result.set(String.fromCharCode(FIRST_LETTER + code), {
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
}

export const hitAt = (hits: SearchHits, i: number): SearchHit => ({
  index: hits.ayah[i]!,
  fit: hits.fit[i] as Fit,
});

/** The hits of a query of one word: the ayahs that hold it, those holding it as a word first. */
function wordHits({ holders, fit }: WordFinds): SearchHits {
  const ayah = new Uint16Array(holders.length);
  const fits = new Uint8Array(holders.length);
  let length = 0;
  for (const how of [WHOLE, INSIDE]) {
    for (let h = 0; h < holders.length; h++) {
      const i = holders[h]!;
      if (fit[i] !== how) continue;
      ayah[length] = i;
      fits[length++] = how === WHOLE ? Fit.Exact : Fit.Phrase;
    }
  }
  return { length, ayah, fit: fits };
}

/** Every ayah the query matches: whole-word matches of the query first, then in mushaf order. */
export function search(index: SearchIndex, query: string): SearchHit[] {
  const hits = searchSpellings(index, querySpellings(query));
  return Array.from({ length: hits.length }, (_, i) => hitAt(hits, i));
}

/**
 * `search` for a query already folded into its spellings. Every word of a match stands inside a
 * word of the ayah, so only the ayahs holding all of them are tried, and a single word needs no
 * more than the list of the text's words that hold it.
 */
export function searchSpellings(index: SearchIndex, spellings: readonly (readonly string[])[]): SearchHits {
  const [only, ...more] = spellings;
  if (only?.length === 1 && more.length === 0) {
    const finds = wordFinds(index, only[0]!);
    return (finds.hits ??= wordHits(finds));
  }
  const count = index.ayahs.length;
  const best = new Uint8Array(count).fill(NO_FIT);
  // the ayahs found, in the order first found: the work after the look-ups goes by the finds, not
  // by every ayah of the text (code that runs a few times a keystroke is not optimised yet)
  const found = new Uint16Array(count);
  let founds = 0;
  for (const words of spellings) {
    if (words.length === 0) continue;
    const finds = words.map((word) => wordFinds(index, word));
    // the rarest word first: only the ayahs that hold it are looked at
    const [rarest, ...others] = [...finds].sort((a, b) => a.holders.length - b.holders.length);
    const fits = others.map((found) => found.fit);
    if (fits.length === 0) {
      const { holders, fit } = rarest!;
      for (let h = 0; h < holders.length; h++) {
        const i = holders[h]!;
        if (best[i] === NO_FIT) found[founds++] = i;
        if (fit[i]! - 1 < best[i]!) best[i] = fit[i]! - 1;
      }
      continue;
    }
    // only the ayahs holding the whole query in one piece can hold it as a phrase: they are found,
    // and how well it fits each of them, in one pass over the whole text (as `fitAyah` would)
    const whole = words.join('');
    const { letters, wordStarts, ayahAt, ayahStart, ayahWords, ayahWordsStart } = index;
    // per ayah: 0, or the best fit of the query in one piece, plus one
    const onePiece = new Uint8Array(count);
    for (let at = letters.indexOf(whole); at >= 0;) {
      const i = ayahAt[at]!;
      const fit = pieceFit(wordStarts, at, words);
      if (fit !== undefined && (onePiece[i] === 0 || fit < onePiece[i]! - 1)) onePiece[i] = fit + 1;
      // past an ayah once its best fit is found
      at =
        onePiece[i] !== Fit.Exact + 1
          ? letters.indexOf(whole, at + 1)
          : i + 1 < count
            ? letters.indexOf(whole, ayahStart[i + 1]!)
            : -1;
    }
    const held = finds.map((found) => found.held);
    // two letters typed as two words: their places tell the order, without the ayah's words
    const [one, two] = [finds[0]!.places, finds[1]!.places];
    const inOrder = finds.length === 2 && one && two ? ([one, two] as const) : undefined;
    const { holders } = rarest!;
    for (let h = 0; h < holders.length; h++) {
      const i = holders[h]!;
      if (best[i] === Fit.Exact) continue;
      // indexed loops, not iterators: this runs before the engine has optimised it
      let all = true;
      for (let f = 0; f < fits.length && all; f++) all = fits[f]![i] !== 0;
      if (!all) continue;
      let fit: Fit | undefined;
      if (onePiece[i] !== 0) fit = (onePiece[i]! - 1) as Fit;
      else if (inOrder) {
        if (inOrder[0].first[i]! < inOrder[1].last[i]!) fit = Fit.Scattered;
      } else {
        // as `fitAyah` matches them: each word inside a later word of the text than the last
        let k = 0;
        for (let w = ayahWordsStart[i]!; w < ayahWordsStart[i + 1]! && k < held.length; w++) {
          if (held[k]![ayahWords[w]!] !== 0) k++;
        }
        if (k === held.length) fit = Fit.Scattered;
      }
      if (fit === undefined) continue;
      if (best[i] === NO_FIT) found[founds++] = i;
      if (fit < best[i]!) best[i] = fit;
    }
  }
  // one spelling finds its ayahs in mushaf order; several are put back in it
  const ayahs = found.subarray(0, founds);
  if (spellings.length > 1) ayahs.sort();
  // counted by fit, then laid out best fit first, each fit in mushaf order
  const length = founds;
  const start = [0, 0, 0, 0];
  for (let a = 0; a < length; a++) start[best[ayahs[a]!]! + 1]!++;
  for (let f = 1; f < start.length; f++) start[f]! += start[f - 1]!;
  const ayah = new Uint16Array(length);
  const fit = new Uint8Array(length);
  for (let a = 0; a < length; a++) {
    const i = ayahs[a]!;
    const f = best[i]!;
    const at = start[f]!++;
    ayah[at] = i;
    fit[at] = f;
  }
  return { length, ayah, fit };
}

/** The best match of any of the query's spellings in the ayah: the words to mark. */
export function matchSpellings(ayah: Skeleton, spellings: readonly (readonly string[])[]): Match | undefined {
  let best: Match | undefined;
  for (const words of spellings) {
    const match = matchAyah(ayah, words);
    if (match && (!best || match.fit < best.fit)) best = match;
  }
  return best;
}

export function searchIndexFromJson(text: string): SearchIndex {
  const file = JSON.parse(text) as SearchTextFile;
  if (!Array.isArray(file.surahs) || !Array.isArray(file.ayahs)) throw new Error('not a search text');
  const firstPage = new Map<number, number>();
  const ids = new Map<string, number>();
  const holders: number[][] = [];
  const ayahWords: number[] = [];
  const ayahWordsStart = new Uint32Array(file.ayahs.length + 1);
  const ayahs = file.ayahs.map(([surah, ayah, page, shown, folded], i) => {
    if (!firstPage.has(surah)) firstPage.set(surah, page);
    const words = folded.split(' ');
    // a word's place in its ayah is kept in a byte
    if (words.length >= NO_PLACE) throw new Error('not a search text');
    ayahWordsStart[i] = ayahWords.length;
    for (const word of words) {
      let id = ids.get(word);
      if (id === undefined) {
        id = holders.length;
        ids.set(word, id);
        holders.push([]);
      }
      ayahWords.push(id);
      const list = holders[id]!;
      if (list.at(-1) !== i) list.push(i);
    }
    return { surah, ayah, page, text: shown, skeleton: skeleton(words) };
  });
  ayahWordsStart[ayahs.length] = ayahWords.length;
  const letters = ayahs.map((a) => a.skeleton.letters).join(' ');
  const ayahAt = new Uint16Array(letters.length);
  const ayahStart = new Uint32Array(ayahs.length);
  const wordStarts = new Uint8Array(letters.length + 1);
  let at = 0;
  ayahs.forEach((a, i) => {
    const { wordOf } = a.skeleton;
    ayahStart[i] = at;
    ayahAt.fill(i, at, at + wordOf.length + 1);
    for (let j = 0; j < wordOf.length; j++)
      if (j === 0 || wordOf[j] !== wordOf[j - 1]) wordStarts[at + j] = 1;
    // the space after the ayah, or the end of the text
    wordStarts[at + wordOf.length] = 1;
    at += wordOf.length + 1;
  });
  const words = [...ids.keys()];
  const postings = holders.map((list) => Uint16Array.from(list));
  const typedAyahWords = Uint32Array.from(ayahWords);
  return {
    surahNames: file.surahs,
    ayahs,
    firstPage,
    words,
    postings,
    ayahWords: typedAyahWords,
    ayahWordsStart,
    letters,
    wordStarts,
    ayahAt,
    ayahStart,
    finds: new Map(),
    letterFinds: lettersFinds({ ayahs, words, postings, ayahWords: typedAyahWords, ayahWordsStart }),
  };
}
