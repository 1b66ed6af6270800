// Every colour of the app (ARGB): the five named colours that the screens share, then each
// screen's own. A screen takes its colours from here; a stylesheet takes the ones listed in
// `stylesheetColors` as custom properties, which npm run theme writes into theme.css.
import { faded, type GradientStops } from '../toolkit/colors';

/** background and title bar of the Quran home screen and the surah page list */
export const background = 0xff888a3f;
/** expandable entries, the tasbeeh screen, the quiz's stage band and counters */
export const background2 = 0xff040c23;
/** white at 60 %: secondary texts and icons */
export const primary = 0x99ffffff;
/** title-bar titles and accent texts */
export const text = 0xffa19cc5;
/** collection, qibla and quiz screens; the home-menu tiles */
export const gray = 0xff121931;

/** the seed of the Material colour roles (npm run theme) */
export const seed = 0xff673ab7;

export const white = 0xffffffff;
export const black = 0xff000000;
/** a button pressed on a dark bar */
export const pressedOnDark = faded(white, 0.12);
/** a row pressed on a light page */
export const pressedOnLight = faded(black, 0.08);
/** behind an open sheet */
export const scrim = faded(black, 0.54);
/** texts and arrows on the light page menus */
export const darkText = faded(black, 0.87);
/** the saved mark on a page and on a collection entry */
export const savedMark = faded(0xffff1100, 0.5);
/** the divider of the collection and tafsir cards */
export const cardDivider = faded(white, 0.3);

/** the home menu, and the document behind every screen */
export const menuBackground = 0xff0c101f;

/** the gradient of the last-read card of the Quran home screen */
export const mushafCardGradient: GradientStops = [
  [0xff49430a, 0],
  [0xff837e4f, 0.6],
  [0xffa7a550, 1],
];

/** the surah index and the page list */
export const quranDivider = faded(black, 0.25);
export const quranDot = faded(black, 0.45);
export const surahBookmark = faded(0xffbe3f36, 0.7);

/** the page readers */
export const pageBackground = 0xfffffffe;
export const readingMarkMessage = 0xff74690d;
export const readerSheet = 0xffebe7a6;
export const readerBanner = 0xffa7a550;
export const readerArrow = faded(black, 0.45);
export const buttonShadow = faded(black, 0.3);
/** a search result's ayah, lit on its page */
export const ayahHighlight = faded(0xffe6aa1e, 0.35);
/** the buttons of the page menu and of the tafsir reader */
export const oliveGradient: GradientStops = [
  [0xffa7a550, 0],
  [0xff837e4f, 0.6],
  [0xff74690d, 1],
];

/** the tafsir reader, and a Quran screen while its file is on the way or cannot be read */
export const plainBackground = 0xffd4ca90;
export const tafsirLabel = faded(white, 0.7);

/** the search screen */
export const searchPaper = 0xfffbf4e2;
export const searchPressed = 0xffefe5cb;
export const searchInk = 0xff1c1712;
export const searchSoftInk = 0xff4a4330;
export const searchMatch = faded(0xffd4a017, 0.45);

/** the tasbeeh screen */
export const sebhaBannerGradient: GradientStops = [
  [0xff5655ac, 0],
  [0xff28268b, 0.5],
  [0xff144686, 1],
];
export const sebhaCardGradient: GradientStops = [
  [0xff5655ac, 0],
  [0xff202a49, 0.6],
  [0xff162453, 1],
];
export const counting = 0xff5e9251;
export const notCounting = 0xff9e9e9e;
export const sebhaPressed = faded(0xff6750a4, 0.12);

/** the prayer times: a time's row, and the next prayer's (the quiz's choices' colour) */
export const prayerRow = faded(white, 0.1);
export const prayerNextRow = 0xff695e96;

/** the collection screens: the card's gradient, also the box of the expandable entries */
export const collectionCardGradient: GradientStops = [
  [0xff6d6799, 0],
  [0xff555179, 0.6],
  [0xff958cd4, 1],
];
export const entrySavedMessage = 0xff958cd4;
export const entryCommentary = faded(white, 0.7);
export const entryDivider = faded(0xff4b4d5c, 0.9);

/** the quiz */
export const rightChoice = 0xff4caf50;
export const choice = 0xff695e96;
export const resultButton = 0xff5c35eb;

/** with the phone set to a dark appearance: the mushaf pages, the page list, the tafsir reader */
export const nightPage = 0xff2a2823;
export const nightText = 0xffe4dccd;
export const nightDivider = faded(nightText, 0.16);
export const nightPressed = faded(white, 0.06);
export const nightAyahHighlight = faded(0xffe6b446, 0.22);

/** The colours the stylesheets use, each as the custom property of its name in kebab case. */
export const stylesheetColors = {
  white,
  black,
  gray,
  primary,
  pressedOnDark,
  pressedOnLight,
  scrim,
  darkText,
  cardDivider,
  menuBackground,
  quranDivider,
  quranDot,
  buttonShadow,
  ayahHighlight,
  searchPaper,
  searchPressed,
  searchInk,
  searchSoftInk,
  searchMatch,
  sebhaPressed,
  entryCommentary,
  entryDivider,
  nightPage,
  nightText,
  nightDivider,
  nightPressed,
  nightAyahHighlight,
} as const;
