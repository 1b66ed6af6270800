// The qibla pictures: the home tile (a compass pointing at the Kaaba) and the pointer that
// the qibla screen turns about its centre, whose top points at the Kaaba.

import { ink, weight } from '../palette.ts';
import { kaaba, star8Path, stroke } from '../motifs.ts';
import { doc, el, g, poly, polar, shrink } from '../svg.ts';

/**
 * Centre of the 100-unit canvas, used for the dial, the needle and the needle's rotation alike.
 */
const C = 50;

/**
 * Draws 24 ticks, one every 15 degrees; those at 0, 90, 180 and 270 are longer. With `R` 37 they
 * start at radius 33.5 and run in to 28 or 30.5.
 */
const dial = (R: number): string => {
  const ticks: string[] = [];
  for (let i = 0; i < 24; i++) {
    const major = i % 6 === 0;
    const a = polar(C, C, R - 3.5, i * 15);
    const b = polar(C, C, R - (major ? 9 : 6.5), i * 15);
    ticks.push(`M${a.x},${a.y}L${b.x},${b.y}`);
  }
  return g(
    {},
    el('circle', { cx: C, cy: C, r: R, fill: ink.purpleDark }),
    el('path', { d: star8Path(C, C, R * 0.68, 22.5), fill: ink.purpleDeep }),
    el('circle', { cx: C, cy: C, r: R, ...stroke(ink.gold, weight.line * 1.2) }),
    el('path', { d: ticks.join(''), ...stroke(ink.lilac, weight.fine) }),
  );
};

/** The needle and the Kaaba badge at its tip, pointing straight up before `turn`. */
const needle = (R: number, badge: number, turn: number): string => {
  // Chosen so that the badge, centred `badge * 0.35` above the tip, sits exactly on the dial's
  // rim. For `R` 37 and `badge` 12.5 the tip is at 17.375 and the badge centre at 13, which is 50
  // - 37.
  const tipY = C - R + badge * 0.35;
  const w = R * 0.16;
  // The outer group turns needle and badge together. The inner one turns the badge back by the
  // same angle about its own centre, so the Kaaba stays upright at any `turn`.
  return g(
    { transform: `rotate(${turn} ${C} ${C})` },
    el('path', {
      d: poly([
        { x: C, y: C + R * 0.62 },
        { x: C + w, y: C },
        { x: C - w, y: C },
      ]),
      fill: ink.lilac,
    }),
    el('path', {
      d: poly([
        { x: C, y: tipY },
        { x: C + w, y: C },
        { x: C - w, y: C },
      ]),
      fill: ink.gold,
    }),
    el('path', {
      d: poly([
        { x: C, y: tipY },
        { x: C, y: C },
        { x: C - w, y: C },
      ]),
      fill: ink.goldLight,
    }),
    el('circle', { cx: C, cy: C, r: w * 0.8, fill: ink.goldDeep }),
    el('circle', { cx: C, cy: C, r: w * 0.35, fill: ink.cream }),
    g(
      { transform: `rotate(${-turn} ${C} ${tipY - badge * 0.35})` },
      el('circle', { cx: C, cy: tipY - badge * 0.35, r: badge, fill: ink.cream }),
      el('circle', { cx: C, cy: tipY - badge * 0.35, r: badge, ...stroke(ink.gold, weight.line) }),
      kaaba(C, tipY - badge * 0.35 + badge * 0.55, badge * 1.15),
    ),
  );
};

/**
 * Turned 40 degrees, the badge sticks out at the upper right, so the drawing is shifted left and
 * down to balance it.
 */
export const compass = (): string =>
  doc(100, 100, '', shrink(0.94, g({ transform: 'translate(-3,3)' }, dial(37), needle(37, 12.5, 40))));

/**
 * Left unshifted, with the dial centred on the canvas, so turning the picture about its centre
 * keeps the dial in place. The badge reaches up to about y 3.5.
 */
export const pointer = (): string => doc(100, 100, '', dial(34), needle(34, 12.5, 0));
