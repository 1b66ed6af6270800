// Reducing a word to what the Quran search compares. The Quran text is Uthmani: it writes many
// alefs small or not at all (ذَٰلِكَ, ٱلرَّحۡمَٰنِ), waw for alef (ٱلصَّلَوٰةَ), hamza on a tatweel
// (يَسۡـَٔلُونَكَ) and letters as small ones (دَاوُۥدَ). A word is spelled as its letters, marks left
// out, with one ALEF wherever it has an alef or a hamza in any form, seated or not. Its skeleton
// leaves those out too: that is what a search finds by. Where the alefs and hamzas stand is what
// tells look-alike words apart (ٱلَّيۡلِ and لِئَلَّا were one skeleton), and it only ranks.

const isMark = (ch: string) => ch < '\u0621' || ch > '\u064A' || ch === '\u0640';
const ALEFS = 'اٱأإآ';
/** In a spelled word, one alef or hamza (or a run of them). */
export const ALEF = 'ا';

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

/** The last letter of a spelled word so far, its alefs skipped. */
function lastLetter(spelled: string): string | undefined {
  for (let k = spelled.length - 1; k >= 0; k--) if (spelled[k] !== ALEF) return spelled[k];
  return undefined;
}

/** A word as the search compares it: its letters, and ALEF where it has alefs or hamzas. */
export function spellWord(word: string): string {
  let out = '';
  const alef = () => {
    if (out.at(-1) !== ALEF) out += ALEF;
  };
  for (let i = 0; i < word.length; i++) {
    const ch = word[i]!;
    switch (ch) {
      case 'ى':
        // inside a word, ىٰ is an alef: هَدَىٰكُمۡ for هداكم; at the end it is ى, read as an alef
        // and written ي as often: عَلَىٰ
        if (word[i + 1] !== '\u0670' || nextAt(word, i) < 0) out += 'ي';
        alef();
        break;
      case 'ل': {
        // the article before a word that starts with lam: Uthmani often writes the two as one
        // doubled lam (ٱلَّيۡلِ, ٱلَّٰتِي) where ordinary spelling writes both (الليل, اللاتي); one
        // lam stands for both either way. Not before heh (or ة, its commonest typo), so that الله
        // stays apart from لَهُۥ, and not while the word is still being typed (الل on the way to الله).
        const next = nextAt(word, i);
        const before = previousLetter(word, i);
        const doubled = next >= 0 && word[next] === 'ل';
        // at the start, a doubled lam is li- and the article, whose alef is not written: لِلَّهِ
        // is لله as well as الله, لِّلۡمُتَّقِينَ is المتقين after li-
        if (doubled && before === undefined) alef();
        const after = doubled ? nextLetter(word, next) : undefined;
        const merged = after !== undefined && after !== 'ه' && after !== 'ة';
        if (merged && (before === undefined || ALEFS.includes(before))) break;
        out += ch;
        break;
      }
      case '\u06E5': // small waw, as in دَاوُۥدَ
      case '\u06E6': // small yeh, as in يُحۡيِۦ
      case '\u06E7': {
        // small high yeh, as in إِبۡرَٰهِـۧمَ
        // a letter ordinary spelling writes (إِۦلَٰفِهِمۡ: إيلافهم), but not after its own letter,
        // where it is written single as often as double (داود, داوود: a doubled letter of the query
        // is also tried single), nor after the pronoun's heh at the end (لَهُۥ, بِهِۦ: له, به)
        const letter = ch === '\u06E5' ? 'و' : 'ي';
        const last = lastLetter(out);
        const lengthening = ch !== '\u06E7' && last === 'ه' && nextAt(word, i) < 0;
        if (last !== letter && !lengthening) out += letter;
        break;
      }
      case '\u06CC': // Persian yeh
        out += 'ي';
        break;
      case 'ة':
        out += 'ه';
        break;
      case '\u06A9': // Persian kaf
        out += 'ك';
        break;
      case 'و':
        // a waw carrying the small alef is read as alef: ٱلصَّلَوٰةَ, ٱلزَّكَوٰةَ
        if (word[i + 1] === '\u0670') alef();
        else out += ch;
        break;
      case 'ء':
      case 'ؤ':
      case 'ئ':
      case '\u0654': // hamza above, on a tatweel: مَسۡـُٔولٗا
      case '\u0655': // hamza below
      case '\u0670': // the small alef
        // a hamza is written on whatever seat, or on none: spellings disagree on it most
        alef();
        break;
      default:
        if (ALEFS.includes(ch)) alef();
        else if (!isMark(ch)) out += ch;
    }
  }
  return out;
}

/** A spelled word's letters that every spelling agrees on: its alefs and hamzas left out. */
export function skeletonOf(spelled: string): string {
  return spelled.includes(ALEF) ? spelled.replaceAll(ALEF, '') : spelled;
}

/** A word reduced to the letters both spellings agree on. */
export function foldWord(word: string): string {
  return skeletonOf(spellWord(word));
}

/** Longest skeleton whose alef places fit in the bits of one number. */
const PLACES = 30;
/** The alef places of a word too long to tell them. */
export const UNKNOWN_PLACES = -1;

/**
 * Where a spelled word has its alefs, as bits: bit g set when one stands before letter g of the
 * skeleton (g = the skeleton's length: after its last letter).
 */
export function alefPlaces(spelled: string): number {
  let places = 0;
  let letters = 0;
  for (let i = 0; i < spelled.length; i++) {
    if (spelled[i] === ALEF) places |= 1 << letters;
    else if (++letters > PLACES) return UNKNOWN_PLACES;
  }
  return places;
}

/**
 * Whether a query word's alefs stand where a text word's do, the query's skeleton of `length`
 * letters found at letter `at` of the text word's. Alefs of the text word outside the query's
 * letters do not count (an article before it).
 */
export function alefsAgree(text: number, query: number, at: number, length: number): boolean {
  if (text === UNKNOWN_PLACES || query === UNKNOWN_PLACES || at + length >= PLACES) return true;
  return ((text >>> at) & ((2 << length) - 1)) === query;
}

/**
 * The letters that make a word of the text the same word with a prefix, in its skeleton: و or ف,
 * then ب, ك or ل, then the article (its lam), at least one of them (وَٱلۡقُرۡءَانِ, وَبِٱلۡأٓخِرَةِ).
 */
export const PREFIXES: readonly string[] = ['', 'و', 'ف']
  .flatMap((and) => ['', 'ب', 'ك', 'ل'].map((to) => and + to))
  .flatMap((before) => [before, `${before}ل`])
  .filter((prefix) => prefix !== '');
const PREFIX_SET: ReadonlySet<string> = new Set(PREFIXES);

/** Whether `letters` are a prefix that leaves the word after it the same word. */
export function isPrefix(letters: string): boolean {
  return PREFIX_SET.has(letters);
}

/** A query word needs this many letters to be found behind a prefix: يس is not in لَيۡسَ, عن not in لَعَنَ. */
export const PREFIXED_LETTERS = 3;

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

/** At most this many spellings of a query are looked for. */
const MAX_SPELLINGS = 4;

/**
 * A spelled query word's other spellings: with ت for a final ة, since Uthmani writes that ending
 * open in some words (رَحۡمَتَ ٱللَّهِ, نِعۡمَتَ), and with a doubled و or ي single, as Uthmani writes
 * the second small or not at all (دَاوُۥدَ, يَسۡتَوُۥنَ, ٱلنَّبِيِّـۧنَ).
 */
function otherSpellings(typed: string, spelled: string): string[] {
  const others: string[] = [];
  if (/ة\p{M}*$/u.test(typed)) others.push(`${spelled.slice(0, -1)}ت`);
  const single = spelled.replace(/([وي])(ا?)\1/g, '$1$2');
  if (single !== spelled) others.push(single);
  return others;
}

/**
 * The query as the spellings to look for: its spelled words, and each other spelling of a word as
 * far as there is room. Empty when the query has too few letters.
 */
export function querySpellings(query: string): string[][] {
  const typed = typedWords(query);
  if (typed.length === 0) return [];
  const spelled = typed.map(spellWord);
  let spellings = [spelled];
  typed.forEach((word, w) => {
    for (const other of otherSpellings(word, spelled[w]!)) {
      if (spellings.length * 2 > MAX_SPELLINGS) return;
      spellings = spellings.flatMap((words) => [words, words.map((was, v) => (v === w ? other : was))]);
    }
  });
  return spellings;
}

/** A query's spellings as one text, to compare: its words by spaces, its spellings by bars. */
export function spellingsText(spellings: readonly (readonly string[])[]): string {
  return spellings.map((words) => words.join(' ')).join('|');
}

/** The spellings back from their text. */
export function spellingsOf(text: string): string[][] {
  return text === '' ? [] : text.split('|').map((words) => words.split(' '));
}
