// The stage result pictures: a green check in a gold rosette for a passed stage or a
// right last answer, a red cross for a wrong answer.

import { ink, weight } from '../palette.ts';
import { stroke } from '../motifs.ts';
import { doc, el, polar } from '../svg.ts';

/**
 * Returns only a ring of circles, so the caller has to fill the middle. Each radius is half the
 * arc between centres, enlarged by a quarter so that neighbours overlap: for `R` 33 and 18 bumps
 * the arc is about 11.5 and the radius about 7.2.
 */
const rosette = (cx: number, cy: number, R: number, bumps: number): string => {
  const parts: string[] = [];
  for (let i = 0; i < bumps; i++) {
    const p = polar(cx, cy, R, (360 * i) / bumps);
    parts.push(el('circle', { cx: p.x, cy: p.y, r: ((Math.PI * R) / bumps) * 1.25, fill: ink.gold }));
  }
  return parts.join('');
};

/**
 * The ribbon tails come first so that the medal hides their upper ends. The gold disc has the
 * rosette's own radius, 33, and closes its centre.
 */
export const success = (): string =>
  doc(
    100,
    100,
    '',
    el('path', { d: 'M35,62L24,94L36,89L42,99L50,70Z', fill: ink.goldDeep }),
    el('path', { d: 'M65,62L76,94L64,89L58,99L50,70Z', fill: ink.goldDeep }),
    el('circle', { cx: 50, cy: 44, r: 33, fill: ink.gold }),
    rosette(50, 44, 33, 18),
    el('circle', { cx: 50, cy: 44, r: 29, ...stroke(ink.goldLight, weight.fine) }),
    el('circle', { cx: 50, cy: 44, r: 25, fill: ink.green }),
    el('path', { d: 'M37.5,44.5L46,53L63,35.5', ...stroke(ink.white, weight.line * 3) }),
  );

/**
 * The thin ring at 35.5 runs midway between the inner disc's edge at 31 and the outer one's at 40.
 * Both strokes of the cross are centred on 50,50.
 */
export const failure = (): string =>
  doc(
    100,
    100,
    '',
    el('circle', { cx: 50, cy: 50, r: 40, fill: ink.redDeep }),
    el('circle', { cx: 50, cy: 50, r: 35.5, ...stroke(ink.red, weight.fine * 2) }),
    el('circle', { cx: 50, cy: 50, r: 31, fill: ink.red }),
    el('path', { d: 'M38,38L62,62M62,38L38,62', ...stroke(ink.white, weight.line * 3) }),
  );
