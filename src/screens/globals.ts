// The app's named colours (ARGB).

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
