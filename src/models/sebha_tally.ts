// The tasbeeh count: ten phrases of a hundred counts each, ending at 1000.

/** Where counting ends. */
export const LAST_COUNT = 1000;

const BAND = 100;

/** One phrase per band of a hundred counts, from 0 to 999. */
export const PHRASES = [
  'سبحان الله',
  'الحمد لله',
  'لا إله إلا الله',
  'الله أكبر',
  'رب اغفر لي',
  'أستغفر الله',
  'لا حول ولا قوة إلا بالله',
  'اللهم إنك عفو تحب العفو فاعف عني',
  'اللهم صل وسلم وبارك على سيدنا محمد',
  'سبحان الله وبحمده سبحان الله العظيم',
] as const;

/** Shown at 1000 in place of a phrase. */
export const WELL_DONE = 'أحسنت';

/** The phrase for a counter from 0 to 1000. */
export function phraseFor(counter: number): string {
  if (counter >= LAST_COUNT) return WELL_DONE;
  return PHRASES[Math.max(0, Math.floor(counter / BAND))]!;
}

/**
 * What the screen counts: the counter, the total as it was on opening (the banner), and the
 * lifetime total to store, which counts every tap ever counted, this visit's too.
 */
export interface Tally {
  readonly counter: number;
  readonly openingTotal: number;
  readonly total: number;
}

export const EMPTY_TALLY: Tally = { counter: 0, openingTotal: 0, total: 0 };

/**
 * One counted tap, or undefined once counting has ended at 1000. The total stops at the largest
 * integer storage keeps exactly (only a corrupted store starts anywhere near it).
 */
export function tapped(tally: Tally): Tally | undefined {
  if (tally.counter >= LAST_COUNT) return undefined;
  return { ...tally, counter: tally.counter + 1, total: Math.min(tally.total + 1, Number.MAX_SAFE_INTEGER) };
}

/** Back to the first phrase; the taps already counted stay in the total, which never goes down. */
export function reset(tally: Tally): Tally {
  return { ...tally, counter: 0 };
}
