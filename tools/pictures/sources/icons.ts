// The app icon: the open mushaf on its stand inside a gold eight-pointed star, on the
// home menu's navy. One drawing serves the PWA icons, the maskable icon and the favicon.

import { ink, weight } from '../palette.ts';
import { openBook, star8Path, stroke } from '../motifs.ts';
import { doc, el, g } from '../svg.ts';
import { mushafLook, rehal } from './mushaf.ts';

export interface IconShape {
  /** shrink the motif into the central safe circle that maskable icons keep */
  safe?: boolean;
  /** round the corners and leave them transparent (the browser tab) */
  rounded?: boolean;
  /** a plainer book for tiny sizes */
  tiny?: boolean;
}

export const appIcon = ({ safe = false, rounded = false, tiny = false }: IconShape = {}): string => {
  const scale = safe ? 0.83 : 1;
  const look = tiny ? { ...mushafLook, rows: 0 } : { ...mushafLook, rows: 3 };
  const motif = g(
    { transform: `translate(50 50) scale(${scale}) translate(-50 -50)` },
    el('path', { d: star8Path(50, 50, 45, 0), fill: ink.purpleDark }),
    el('path', { d: star8Path(50, 50, 45, 0), ...stroke(ink.gold, weight.line * (tiny ? 1.8 : 1.2)) }),
    rehal(50, 62, 0.62),
    openBook(50, 27, 23, 27, 8, look),
  );
  return doc(
    100,
    100,
    '',
    rounded
      ? el('rect', { x: 0, y: 0, width: 100, height: 100, rx: 22, fill: ink.navy })
      : el('rect', { x: 0, y: 0, width: 100, height: 100, fill: ink.navy }),
    motif,
  );
};
