// The two 50-point markers of the surah index rows (on the olive rows):
// the Kaaba for Meccan surahs, the green dome of the Prophet's Mosque for Medinan ones.

import { ink } from '../palette.ts';
import { domePath, finial, kaaba, minaret } from '../motifs.ts';
import { doc, el, g, linear } from '../svg.ts';

export const makkah = (): string =>
  doc(
    100,
    100,
    '',
    el('ellipse', { cx: 50, cy: 84, rx: 46, ry: 10, fill: ink.cream, 'fill-opacity': 0.9 }),
    el('ellipse', {
      cx: 50,
      cy: 84,
      rx: 46,
      ry: 10,
      fill: 'none',
      stroke: ink.goldDeep,
      'stroke-width': 1.5,
    }),
    kaaba(50, 85, 66),
  );

export const madinah = (): string => {
  const defs = linear('dome', 22, 0, 78, 0, [
    { at: 0, color: ink.greenLight },
    { at: 0.45, color: ink.green },
    { at: 1, color: ink.greenDeep },
  ]);
  const arches: string[] = [];
  for (const x of [30, 43, 57, 70]) {
    arches.push(
      el('path', {
        d: `M${x - 4},88V77A4,4 0 0 1 ${x + 4},77V88Z`,
        fill: ink.greenDeep,
      }),
    );
  }
  return doc(
    100,
    100,
    defs,
    minaret(84, 90, 8, 74, ink.cream, ink.gold),
    el('rect', { x: 14, y: 64, width: 66, height: 26, rx: 3, fill: ink.cream }),
    el('rect', { x: 14, y: 64, width: 66, height: 5, rx: 2, fill: ink.gold }),
    g({}, ...arches),
    el('rect', { x: 26, y: 58, width: 42, height: 7, rx: 2, fill: ink.paper }),
    el('path', { d: domePath(47, 59, 44, 38), fill: 'url(#dome)' }),
    finial(47, 21.5, 14, ink.gold),
  );
};
