// What a query finds, also where the text does not hold it as typed: a word typed in the Uthmani
// spelling with waw for alef (الصلوة), and, when a query finds nothing at all, the same query with a
// space put into a word (بسمالله) or one letter changed for one that people type in its place
// (الكوتر), as long as that finds something.
import { ALEF, foldWord, letterCount, querySpellings, spellingsText } from './quran_fold';
import {
  isTextWord,
  NO_HITS,
  searchSpellings,
  textHolds,
  type SearchHits,
  type SearchIndex,
} from './quran_search';

/** A query's results as a list shows them. */
export interface Found {
  hits: SearchHits;
  /** the spellings that found them, to mark the words in each row */
  spellings: readonly (readonly string[])[];
  /** the spellings as one text, to compare */
  key: string;
  /** when nothing was found as typed: the query, respelled, that found these */
  near?: string;
}

const NOTHING_FOUND: Found = { hits: NO_HITS, spellings: [], key: '' };

/**
 * A spelled word the text does not hold, in its Uthmani spelling typed with waw for alef: the waw
 * before ة, ت or a last alef (الصلوة, صلوتك, الربوا) read as ٱلصَّلَوٰةَ reads it, where the text
 * holds that. Any other word as it is.
 */
function withWawAsAlef(index: SearchIndex, spelled: string): string {
  if (!spelled.includes('و') || textHolds(index, spelled)) return spelled;
  for (let i = spelled.indexOf('و', 1); i >= 0; i = spelled.indexOf('و', i + 1)) {
    const next = spelled[i + 1];
    if (next !== 'ه' && next !== 'ت' && next !== ALEF) continue;
    const respelled = `${spelled.slice(0, i)}${spelled[i - 1] === ALEF || next === ALEF ? '' : ALEF}${spelled.slice(i + 1)}`;
    if (textHolds(index, respelled)) return respelled;
  }
  return spelled;
}

/** The ayahs of a query's spellings (`querySpellings`), each word the text lacks respelled first. */
export function findSpellings(index: SearchIndex, spellings: readonly (readonly string[])[]): Found {
  const respelled = spellings.map((words) => words.map((word) => withWawAsAlef(index, word)));
  return { hits: searchSpellings(index, respelled), spellings: respelled, key: spellingsText(spellings) };
}

/** Letters people type for one another, the ones first that sound alike; then a hamza's seat for the hamza. */
const CONFUSED = ['ثت', 'ذدز', 'ظض', 'صس', 'حه', 'قك', 'ؤو', 'ئي'];
/** Respellings of a query tried at most, each a search. */
const TRIES = 3;

/** The query with word `w` put in place of the query's word `w`. */
const replaced = (words: readonly string[], w: number, word: string) =>
  words.map((was, v) => (v === w ? word : was)).join(' ');

/** Each query, the query with one word split in two text words, then with one letter changed. */
function* respellings(index: SearchIndex, query: string): Generator<string> {
  const words = query.trim().split(/\s+/);
  const known = (word: string) => isTextWord(index, foldWord(word));
  // only words the text does not have are respelled
  const unknown = words.flatMap((word, w) => (letterCount(word) > 0 && !known(word) ? [w] : []));
  for (const w of unknown) {
    const word = words[w]!;
    for (let at = 1; at < word.length; at++) {
      if (!/\p{L}/u.test(word[at]!)) continue;
      const [left, right] = [word.slice(0, at), word.slice(at)];
      if (letterCount(left) < 2 || letterCount(right) < 2 || !known(left) || !known(right)) continue;
      yield replaced(words, w, `${left} ${right}`);
    }
  }
  for (const letters of CONFUSED) {
    for (const w of unknown) {
      const word = words[w]!;
      for (let at = 0; at < word.length; at++) {
        if (!letters.includes(word[at]!)) continue;
        for (const other of letters) {
          if (other === word[at]) continue;
          const changed = `${word.slice(0, at)}${other}${word.slice(at + 1)}`;
          if (known(changed)) yield replaced(words, w, changed);
        }
      }
    }
  }
}

/** For a query that finds nothing: what the first respelling that finds something finds. */
export function findNear(index: SearchIndex, query: string): Found | undefined {
  let tries = 0;
  for (const near of respellings(index, query)) {
    const found = findSpellings(index, querySpellings(near));
    if (found.hits.length > 0) return { ...found, near };
    if (++tries === TRIES) break;
  }
  return undefined;
}

/** The ayahs of a query as typed, or when there are none, of the first respelling that finds some. */
export function findAyahs(index: SearchIndex, query: string): Found {
  const spellings = querySpellings(query);
  if (spellings.length === 0) return NOTHING_FOUND;
  const found = findSpellings(index, spellings);
  return found.hits.length > 0 ? found : (findNear(index, query) ?? found);
}
