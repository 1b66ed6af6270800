// The files the first screen draws from. The page asks for them with its own first requests, and
// the app has them read before it takes over the screen drawn ahead in the page, so that its first
// frame is that screen again and not an empty index.
export const SURAH_LIST = 'assets/datas/list_surah.json';

export const FIRST_SCREEN_FILES: readonly string[] = [SURAH_LIST];

/** The class of what covers the screen drawn ahead until the app's own is in its place. */
export const DRAWN_AHEAD_COVER = 'drawn-ahead-cover';
