// The app icon: the open mushaf on its stand inside a gold eight-pointed star, on the
// home menu's navy. One drawing serves the PWA icons, the maskable icon and the favicon.

import { ink, weight } from '../palette.ts';
import { openBook, star8Path, stroke } from '../motifs.ts';
import { doc, el, g, line, polar } from '../svg.ts';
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

/** What each shortcut of the app's icon shows. */
export type ShortcutMotif = 'clock' | 'magnifier' | 'book' | 'beads';

const shortcutMotifs: Record<ShortcutMotif, () => string> = {
  // the prayer times: a clock face at ten past ten
  clock: () =>
    g(
      {},
      el('circle', { cx: 50, cy: 50, r: 25, ...stroke(ink.gold, 5) }),
      el('path', { d: line([{ x: 50, y: 50 }, polar(50, 50, 15, 300)]), ...stroke(ink.gold, 5) }),
      el('path', { d: line([{ x: 50, y: 50 }, polar(50, 50, 19, 60)]), ...stroke(ink.goldLight, 4) }),
    ),
  // the search
  magnifier: () =>
    g(
      {},
      el('circle', { cx: 45, cy: 45, r: 17, ...stroke(ink.gold, 5) }),
      el('path', {
        d: line([
          { x: 57.5, y: 57.5 },
          { x: 71, y: 71 },
        ]),
        ...stroke(ink.gold, 8),
      }),
    ),
  // the last read: the open mushaf on its stand, as in the app icon
  book: () => g({}, rehal(50, 62, 0.5), openBook(50, 31, 19, 23, 7, { ...mushafLook, rows: 3 })),
  // the tasbeeh: a ring of beads with its tassel
  beads: () =>
    g(
      {},
      ...Array.from({ length: 15 }, (_, i) => {
        const at = polar(50, 46, 21, i * 24);
        return el('circle', { cx: at.x, cy: at.y, r: 4, fill: i === 0 ? ink.goldLight : ink.gold });
      }),
      el('path', {
        d: line([
          { x: 50, y: 67 },
          { x: 50, y: 78 },
        ]),
        ...stroke(ink.gold, 3),
      }),
      el('circle', { cx: 50, cy: 80, r: 3.5, fill: ink.goldLight }),
    ),
};

/**
 * A shortcut's icon: its gold motif on the app icon's navy, inside the central circle to which
 * launchers cut such icons.
 */
export const shortcutIcon = (motif: ShortcutMotif): string =>
  doc(
    100,
    100,
    '',
    el('rect', { x: 0, y: 0, width: 100, height: 100, fill: ink.navy }),
    shortcutMotifs[motif](),
  );
