// The files the first screen draws from. The page's first script asks for them before anything
// else (the app's asset reader takes these reads over), and the app has them read
// before it takes over the screen drawn ahead in the page, so that its first frame is that screen
// again and not an empty index.
export const SURAH_LIST = 'assets/datas/list_surah.json';

export const FIRST_SCREEN_FILES: readonly string[] = [SURAH_LIST];

/**
 * A short print of a file's text (32-bit FNV-1a over its UTF-16 units, in hex). The page carries
 * the prints of the files its screen was drawn from (in `DRAWN_FROM` on its root element, in the
 * order above), so that the app can tell whether the files it read are those.
 */
export function fingerprint(text: string): string {
  // the offset basis and the prime of 32-bit FNV
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return (hash >>> 0).toString(16).padStart(8, '0');
}

export const DRAWN_FROM = 'data-drawn-from';

/**
 * Until the app has taken over the screen drawn ahead, the page's first script holds the last tap
 * on it (marking the document with this attribute meanwhile), and hands it over through the
 * window's function of this name, which the app calls once, when the screen is its own.
 */
export const HOLDING_TAPS = 'data-holding-taps';
export const TAKE_HELD_TAP = '__takeHeldTap';

/** The id of the style sheet that holds the styles of the screen drawn ahead. */
export const DRAWN_STYLES = 'drawn-ahead-styles';
export const DRAWN_STYLE = 'data-drawn-style';

/**
 * The page holds a screen drawn ahead for each root a start can begin with, each in a box named by
 * this attribute; the page's first script marks the root the last start chose on the document
 * element with `CHOSEN_ROOT`, and its style sheet shows that one alone from the first paint.
 */
export const DRAWN_AHEAD_ROOT = 'data-drawn-ahead';
export const CHOSEN_ROOT = 'data-first-screen';
