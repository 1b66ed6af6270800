// Every colour of the app (ARGB): the five named colours that the screens share, then each
// screen's own. A screen takes its colours from here; a stylesheet takes the ones listed in
// `stylesheetColors` as custom properties, which npm run theme writes into theme.css.
// Every text keeps a contrast of at least 4.5:1 with what lies under it (measured from pixels by
// the browser tests): where the design's colour fell short, the colour here is that colour made
// darker or lighter, its hue kept.
import { faded, type GradientStops } from '../toolkit/colors';

/**
 * background and title bar of the Quran home screen and the surah page list: the design's
 * 0xff888a3f darkened until its white titles and its black rows both stand out at 4.5:1
 */
export const background = 0xff777936;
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

/** the gradient of the last-read card of the Quran home screen (the design's, a tenth darker under its white lines) */
export const mushafCardGradient: GradientStops = [
  [0xff454009, 0],
  [0xff7d784b, 0.6],
  [0xff9f9d4c, 1],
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
/** the buttons of the page menu and the tafsir sheet's, under dark labels: the design's, its dark end lighter */
export const oliveGradient: GradientStops = [
  [0xffa7a550, 0],
  [0xff8b8654, 0.6],
  [0xff938513, 1],
];
/** the tafsir reader's card and entry buttons, under white texts: the design's olive, darker */
export const oliveDeepGradient: GradientStops = [
  [0xff888740, 0],
  [0xff6a663f, 0.6],
  [0xff5e5508, 1],
];

/** the tafsir reader, and a Quran screen while its file is on the way or cannot be read */
export const plainBackground = 0xffd4ca90;
export const tafsirLabel = faded(white, 0.7);

/** the search screen */
export const searchPaper = 0xfffbf4e2;
export const searchPressed = 0xffefe5cb;
export const searchInk = 0xff1c1712;
export const searchSoftInk = 0xff4a4330;
/** the search field's hint: lighter than what is typed, and at 4.5:1 on the paper (the browser's grey was not) */
export const searchHint = 0xff6b6250;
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
/** the phrase on the counter card: the palette's `text`, lighter, as the card is darker than the title bar */
export const sebhaPhrase = 0xffc5bef0;
export const counting = 0xff5e9251;
export const notCounting = 0xff9e9e9e;
export const sebhaPressed = faded(0xff6750a4, 0.12);

/** the prayer times: a time's row, and the next prayer's (the quiz's choices' colour) */
export const prayerRow = faded(white, 0.1);
export const prayerNextRow = 0xff695e96;

/** the collection screens: the card's gradient, also the box of the expandable entries (the design's, darker under white texts) */
export const collectionCardGradient: GradientStops = [
  [0xff5e5985, 0],
  [0xff494669, 0.6],
  [0xff827ab9, 1],
];
/** the design's 0xff958cd4, darker under the message's light text */
export const entrySavedMessage = 0xff696397;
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
/** laid over the tafsir reader's gradients at night, under their texts */
export const nightDim = faded(black, 0.38);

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
  searchHint,
  searchMatch,
  sebhaPressed,
  entryCommentary,
  entryDivider,
  nightPage,
  nightText,
  nightDivider,
  nightPressed,
  nightAyahHighlight,
  nightDim,
} as const;
