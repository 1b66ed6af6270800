// What a search result row shows of its ayah: two lines of the Quran typeface, so a long ayah is
// cut to the words around its marked ones. Only whole words of the text are shown, as they are
// written; "…" stands for the words left out.

/** Words shown before the first marked one of a long ayah. */
export const LEAD_WORDS = 3;
/** Characters, marks counted, that fill the two lines of a row in the Quran typeface, with room to spare. */
export const SHOWN_CHARACTERS = 112;

/** A stretch of the excerpt: plain text, or one marked word of the ayah. */
export interface ExcerptPart {
  text: string;
  /** for a marked word, its position among the ayah's words */
  word?: number;
}

/**
 * The part of an ayah that fits a row, every marked word in it as far as they fit: the runs of
 * marked words, each with the words around it, and … where words are left out. An ayah that fits
 * is shown whole. Laying out only this much also bounds what a row costs to draw.
 */
export function excerpt(
  words: readonly string[],
  marked: readonly number[],
  shown = SHOWN_CHARACTERS,
): ExcerptPart[] {
  // a word's marks widen it too: its length with them, and its space, is its cost
  const cost = words.map((word) => word.length + 1);
  const total = cost.reduce((a, b) => a + b, 0);
  // the shown stretches of the ayah, [first, last] word
  const runs: [number, number][] = [];
  let left = shown;
  if (total <= left || marked.length === 0) runs.push([0, words.length - 1]);
  else {
    for (const w of marked) {
      const run = runs.at(-1);
      // a marked word near the last run joins it, with the words between
      const between = run && w - run[1] <= 3 ? cost.slice(run[1] + 1, w + 1) : undefined;
      const more = between ? between.reduce((a, b) => a + b, 0) : cost[w]! + 1;
      if (runs.length > 0 && more > left) break;
      left -= more;
      if (between) run![1] = w;
      else runs.push([w, w]);
    }
    // the words before the first run, then after each run in turn, while they fit
    const first = runs[0]!;
    for (let n = 0; n < LEAD_WORDS && first[0] > 0 && cost[first[0] - 1]! <= left; n++) {
      left -= cost[--first[0]]!;
    }
    for (let grew = true; grew;) {
      grew = false;
      runs.forEach((run, r) => {
        const next = runs[r + 1]?.[0] ?? words.length;
        if (run[1] + 1 < next && cost[run[1] + 1]! <= left) {
          left -= cost[++run[1]]!;
          grew = true;
        }
      });
    }
  }
  const parts: ExcerptPart[] = [];
  let plain = '';
  const flush = () => {
    if (plain !== '') parts.push({ text: plain });
    plain = '';
  };
  runs.forEach(([from, to], r) => {
    if (from > (r === 0 ? 0 : runs[r - 1]![1] + 1)) plain += r === 0 ? '… ' : ' … ';
    else if (r > 0) plain += ' ';
    for (let w = from; w <= to; w++) {
      if (w > from) plain += ' ';
      if (marked.includes(w)) {
        flush();
        parts.push({ text: words[w]!, word: w });
      } else plain += words[w];
    }
  });
  if (runs.at(-1)![1] < words.length - 1) plain += ' …';
  flush();
  return parts;
}

/**
 * A Quran text as a screen reader reads it: its letters, without the vowel marks, the Uthmani small
 * letters and signs, and the alef wasla as a plain alef. (A thin space in 2:72 holds marks inside a
 * word: it goes with them.)
 */
export function withoutMarks(text: string): string {
  return text.replace(/[\p{Mn}\u0640\u06DE\u06E5\u06E6\u06E9\u2009]/gu, '').replaceAll('\u0671', '\u0627');
}
