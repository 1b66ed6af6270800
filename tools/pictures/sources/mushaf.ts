// The open mushaf on its wooden stand (rehal): the Quran card of the home menu, the
// last-read and tafsir headers, and the motif of the app icons.

import { ink } from '../palette.ts';
import { openBook, star8Path, type BookLook } from '../motifs.ts';
import { doc, el, g, poly, type Point } from '../svg.ts';

export const mushafLook: BookLook = {
  cover: ink.purpleDeep,
  coverEdge: ink.purpleDark,
  page: ink.cream,
  pageShade: ink.paper,
  frame: ink.gold,
  lines: ink.purple,
  rows: 5,
};

const P = (x: number, y: number): Point => ({ x, y });

/** The stand's legs below a book whose spine ends at (cx, hinge); `s` scales the stand. */
export const rehal = (cx: number, hinge: number, s: number): string => {
  const spread = 31 * s;
  const drop = 27 * s;
  const half = 6 * s;
  const foot = hinge + drop;
  const leg = (dir: -1 | 1, fill: string) => {
    const pts = [
      P(cx - dir * half * 0.6, hinge - half * 0.4),
      P(cx + dir * half * 1.2, hinge - half * 0.9),
      P(cx + dir * (spread + half), foot),
      P(cx + dir * (spread - half), foot),
    ];
    return el('path', {
      d: poly(pts),
      fill,
      stroke: fill,
      'stroke-width': 1.6 * s,
      'stroke-linejoin': 'round',
    });
  };
  return g(
    {},
    leg(-1, ink.woodDark),
    leg(1, ink.wood),
    el('path', { d: star8Path(cx + spread * 0.56, hinge + drop * 0.56, 3.4 * s, 22.5), fill: ink.woodDark }),
    el('path', { d: star8Path(cx - spread * 0.56, hinge + drop * 0.56, 3.4 * s, 22.5), fill: ink.wood }),
    el('circle', { cx, cy: hinge + half * 0.2, r: 2 * s, fill: ink.gold }),
  );
};

export const mushafOnStand = (): string =>
  doc(130, 100, '', rehal(65, 67, 1), openBook(65, 8, 47, 46, 14, mushafLook));
