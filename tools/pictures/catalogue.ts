// Every picture the app ships: where it goes under public/, its pixel size and encoding.
// Sizes follow the scale each screen draws the picture at (scale 30 → 30 pixels a point).

import type { Output } from './render.ts';
import { madinah, makkah } from './sources/markers.ts';
import { mushafOnStand } from './sources/mushaf.ts';
import { skyline } from './sources/header.ts';
import { appIcon, shortcutIcon } from './sources/icons.ts';
import { compass, pointer } from './sources/qibla.ts';
import { failure, success } from './sources/verdicts.ts';
import { beads, quizMark, raisedHands, scroll, sunAndCrescent } from './sources/tiles.ts';

/**
 * `as const` keeps `kind` the literal 'png' instead of a plain string, so that the encodings can
 * be told apart by it.
 */
const png = (colours: number) => ({ kind: 'png', colours }) as const;
/**
 * One object shared by all the PNG files under icons/, so a change of colours or background here
 * reaches every one of them, the shortcuts included. The favicons have encodings of their own. The
 * background is the same colour as the one given for logo2.jpg, and the two have to be changed
 * together to stay alike.
 */
const opaque = { kind: 'opaque-png', colours: 128, background: '#0C101F' } as const;

/**
 * draw.ts goes through this list in order and uses `file` both as the path under public/ and as
 * the key in manifest.json, so each must be unique: a later duplicate would overwrite the earlier
 * picture and its record. Names given on the command line match any part of `file`, so `sebha`
 * redraws both sebha.png and shortcut-sebha.png. The SVG of every entry is built on each call,
 * even when only a few are redrawn. The manifest stores the size and `encoding.kind` beside a hash
 * of the SVG, so a change to any of these needs a full run to be recorded.
 */
export const catalogue = (): Output[] => [
  {
    file: 'assets/images/logo2.jpg',
    width: 1170,
    height: 540,
    encoding: { kind: 'jpeg', quality: 84, background: '#0C101F' },
    svg: skyline(),
  },
  { file: 'assets/images/hadeth1.png', width: 360, height: 360, encoding: png(128), svg: scroll() },
  { file: 'assets/images/doaa1.png', width: 1750, height: 1750, encoding: png(128), svg: raisedHands() },
  { file: 'assets/images/azkar.png', width: 2100, height: 2100, encoding: png(128), svg: sunAndCrescent() },
  { file: 'assets/images/sebha.png', width: 2400, height: 2400, encoding: png(128), svg: beads() },
  { file: 'assets/images/quiz.png', width: 330, height: 330, encoding: png(128), svg: quizMark() },
  { file: 'assets/images/quran1.png', width: 520, height: 400, encoding: png(128), svg: mushafOnStand() },
  { file: 'assets/images/qibl.png', width: 330, height: 330, encoding: png(128), svg: compass() },
  { file: 'assets/images/prayer.png', width: 900, height: 900, encoding: png(128), svg: pointer() },
  { file: 'assets/images/truo.png', width: 600, height: 600, encoding: png(128), svg: success() },
  { file: 'assets/images/falso.png', width: 1350, height: 1350, encoding: png(128), svg: failure() },
  { file: 'assets/images/makya.png', width: 150, height: 150, encoding: png(128), svg: makkah() },
  { file: 'assets/images/madnya1.png', width: 150, height: 150, encoding: png(128), svg: madinah() },
  { file: 'icons/icon-192.png', width: 192, height: 192, encoding: opaque, svg: appIcon() },
  { file: 'icons/icon-512.png', width: 512, height: 512, encoding: opaque, svg: appIcon() },
  { file: 'icons/maskable-512.png', width: 512, height: 512, encoding: opaque, svg: appIcon({ safe: true }) },
  { file: 'icons/apple-touch-icon.png', width: 180, height: 180, encoding: opaque, svg: appIcon() },
  // the shortcuts of the installed app's icon, at the 96 pixels launchers ask for
  {
    file: 'icons/shortcut-prayer-times.png',
    width: 96,
    height: 96,
    encoding: opaque,
    svg: shortcutIcon('clock'),
  },
  {
    file: 'icons/shortcut-search.png',
    width: 96,
    height: 96,
    encoding: opaque,
    svg: shortcutIcon('magnifier'),
  },
  {
    file: 'icons/shortcut-last-read.png',
    width: 96,
    height: 96,
    encoding: opaque,
    svg: shortcutIcon('book'),
  },
  { file: 'icons/shortcut-sebha.png', width: 96, height: 96, encoding: opaque, svg: shortcutIcon('beads') },
  {
    file: 'favicon.svg',
    width: 100,
    height: 100,
    encoding: { kind: 'svg' },
    svg: appIcon({ rounded: true, tiny: true }),
  },
  {
    file: 'favicon.ico',
    width: 32,
    height: 32,
    encoding: { kind: 'ico' },
    svg: appIcon({ rounded: true, tiny: true }),
  },
];
