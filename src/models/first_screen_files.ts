// The files the first screen draws from. The page asks for them with its own first requests, and
// the app has them read before it takes over the screen drawn ahead in the page, so that its first
// frame is that screen again and not an empty index.
export const SURAH_LIST = 'assets/datas/list_surah.json';

export const FIRST_SCREEN_FILES: readonly string[] = [SURAH_LIST];

/** The class of what covers the screen drawn ahead until the app's own is in its place. */
export const DRAWN_AHEAD_COVER = 'drawn-ahead-cover';

/**
 * The page holds a screen drawn ahead for each root a start can begin with, each in a box named by
 * this attribute; the page's first script marks the root the last start chose on the document
 * element with `CHOSEN_ROOT`, and its style sheet shows that one alone from the first paint.
 */
export const DRAWN_AHEAD_ROOT = 'data-drawn-ahead';
export const CHOSEN_ROOT = 'data-first-screen';
