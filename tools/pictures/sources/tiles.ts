// The feature pictures of the home menu, reused faded on each collection's header card:
// hadith (a scroll), supplication (raised hands), remembrance (sun and crescent),
// tasbeeh (prayer beads) and the quiz (a question mark on a book).

import { ink, weight } from '../palette.ts';
import { crescentPath, openBook, sparklePath, star8Path, stroke } from '../motifs.ts';
import { doc, el, g, n, polar, radial, shrink } from '../svg.ts';

export const scroll = (): string => {
  // The end knobs go first because the bar covers their inner ends: the left knob spans 15 to 23
  // and the bar starts at 20.
  const roll = (y: number) =>
    g(
      {},
      el('rect', { x: 15, y: y + 1.5, width: 8, height: 7, rx: 2.5, fill: ink.goldDeep }),
      el('rect', { x: 77, y: y + 1.5, width: 8, height: 7, rx: 2.5, fill: ink.goldDeep }),
      el('rect', { x: 20, y, width: 60, height: 10, rx: 5, fill: ink.paper }),
      el('rect', { x: 20, y: y + 6, width: 60, height: 4, rx: 2, fill: ink.gold, 'fill-opacity': 0.45 }),
    );
  // Start and end x of each line of writing, all centred on 50, with a shorter last line. The
  // index sets the height: 45, 51, 57, 63 and 69.
  const rows = [
    [33, 67],
    [31, 69],
    [33, 67],
    [31, 69],
    [38, 62],
  ];
  // The rollers are drawn last to hide the sheet's cut edges. The upper one covers y 12 to 22 over
  // a sheet that starts at 18, the lower one 78 to 88 over its end at 82.
  return doc(
    100,
    100,
    '',
    el('rect', { x: 25, y: 18, width: 50, height: 64, fill: ink.cream }),
    el('rect', { x: 25, y: 18, width: 4, height: 64, fill: ink.paper }),
    el('path', { d: star8Path(50, 32, 7), fill: ink.gold }),
    el('circle', { cx: 50, cy: 32, r: 3, fill: ink.cream }),
    ...rows.map(([a, b], i) =>
      el('path', { d: `M${a},${45 + i * 6}H${b}`, ...stroke(ink.purpleMid, weight.line) }),
    ),
    roll(12),
    roll(78),
  );
};

/** One open hand, palm to the viewer, thumb to the right, wrist at the origin. */
const hand = (): string => {
  // One finger's width, the unit for the hand. The four finger centres at ±0.5 and ±1.5 widths
  // fill exactly the palm's 17.2 units, so changing it keeps fingers and palm aligned.
  const fw = 4.3;
  const fingers: Array<[number, number]> = [
    [-1.5 * fw, 14.5], // little finger, on the side that meets the other hand
    [-0.5 * fw, 19],
    [0.5 * fw, 21],
    [1.5 * fw, 18.5],
  ];
  // Up is negative because the wrist is at the origin. A finger's length is measured from here, so
  // the longest tip lies at -42.
  const palmTop = -21;
  const half = 2 * fw;
  const skin = ink.goldLight;
  // opaque, so it also hides the hairline where two fingers meet
  const crease = stroke('#CFA758', weight.fine * 0.7);
  // The order hides the joins: each finger runs 6 units below `palmTop`, and the palm, drawn last,
  // covers those rounded ends and the base of the thumb.
  const parts = [
    // thumb, leaning out from the heel of the palm
    el('rect', {
      x: -fw * 0.62,
      y: -15.5,
      width: fw * 1.24,
      height: 17,
      rx: fw * 0.62,
      fill: skin,
      transform: `translate(${n(half - 1.8)},-8) rotate(27)`,
    }),
    ...fingers.map(([x, len]) =>
      el('rect', { x: x - fw / 2, y: palmTop - len, width: fw, height: len + 6, rx: fw / 2, fill: skin }),
    ),
    el('path', { d: `M${-half},${palmTop}H${half}V-6Q${half},1 0,1Q${-half},1 ${-half},-6Z`, fill: skin }),
  ];
  // the clefts between the fingers run down to the palm
  for (let i = 0; i < 3; i++) {
    // Each crease lies on the edge shared by two neighbours and begins 2.5 units below the shorter
    // one's tip, so it never pokes out above it. Between the first two fingers it runs from y -33
    // to -20.5 at x -4.3. The loop stops at 2 because it also reads finger `i + 1`.
    const [x, a] = fingers[i]!;
    const b = fingers[i + 1]![1];
    parts.push(
      el('path', { d: `M${n(x + fw / 2)},${n(palmTop - Math.min(a, b) + 2.5)}V${palmTop + 0.5}`, ...crease }),
    );
  }
  parts.push(el('path', { d: `M${n(half - 0.5)},-15Q1,-13 1.5,-2`, ...crease }));
  return g({}, ...parts);
};

/**
 * Both hands are the same drawing; the negative x scale mirrors the left one, so the little
 * fingers face each other and the thumbs point outward. SVG applies the transforms right to left:
 * scale, then tilt, then move. The sleeves follow the hands so that they cover the wrists, and
 * their tilts must match the hands' 9 degrees.
 */
export const raisedHands = (): string => {
  const defs = radial('glow', 50, 36, 30, [
    { at: 0, color: ink.goldLight, opacity: 0.5 },
    { at: 1, color: ink.goldLight, opacity: 0 },
  ]);
  const sleeve = (x: number, rot: number) =>
    g(
      { transform: `translate(${x},81) rotate(${rot})` },
      el('rect', { x: -10.5, y: -2, width: 21, height: 20, rx: weight.radius, fill: ink.purpleMid }),
      el('rect', { x: -10.5, y: -2, width: 21, height: 4.5, rx: 2, fill: ink.gold }),
    );
  return doc(
    100,
    100,
    defs,
    shrink(
      0.9,
      el('circle', { cx: 50, cy: 36, r: 30, fill: 'url(#glow)' }),
      el('path', { d: crescentPath(50, 17, 6.5, 5.6, 3.4, 60), fill: ink.gold }),
      el('path', { d: sparklePath(61.5, 13, 3), fill: ink.goldLight }),
      g({ transform: 'translate(40.6,80) rotate(-9) scale(-1.5,1.5)' }, hand()),
      g({ transform: 'translate(59.4,80) rotate(9) scale(1.5)' }, hand()),
      sleeve(39.5, -9),
      sleeve(60.5, 9),
    ),
  );
};

export const sunAndCrescent = (): string => {
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Each ray is a triangle with a 30-degree base, so twelve of them close the circle without
    // gaps. The base corners lie at radius 22.5, under the disc of radius 23.5 drawn afterwards,
    // and only the points, reaching 31, stand out.
    const a = polar(60, 42, 22.5, i * 30 - 15);
    const b = polar(60, 42, 22.5, i * 30 + 15);
    const tip = polar(60, 42, 31, i * 30);
    rays.push(`M${n(a.x)},${n(a.y)}L${n(tip.x)},${n(tip.y)}L${n(b.x)},${n(b.y)}Z`);
  }
  return doc(
    100,
    100,
    '',
    shrink(
      0.92,
      el('path', {
        d: rays.join(''),
        fill: ink.gold,
        stroke: ink.gold,
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      }),
      el('circle', { cx: 60, cy: 42, r: 23.5, fill: ink.gold }),
      el('circle', { cx: 60, cy: 42, r: 19, fill: ink.goldLight }),
      el('path', { d: crescentPath(40, 60, 28, 23, 13, 55), fill: ink.lilac }),
      el('path', { d: sparklePath(18, 22, 5), fill: ink.cream }),
      el('path', { d: sparklePath(85, 80, 4), fill: ink.lilac }),
      el('path', { d: sparklePath(28, 90, 2.6), fill: ink.gold }),
    ),
  );
};

/**
 * Strings 33 beads on a circle with a 24-degree gap at the bottom, where the knot and tassel hang.
 */
export const beads = (): string => {
  const cx = 50;
  const cy = 35;
  const R = 31;
  const count = 33;
  const r = 3.9;
  const out: string[] = [];
  // the loop, from one side of the knot round the top to the other side
  out.push(el('circle', { cx, cy, r: R, ...stroke(ink.goldDeep, weight.fine) }));
  for (let i = 0; i < count; i++) {
    // Runs clockwise from 192 degrees over the top to 528, which is 168, in steps of 10.5.
    // Dividing by `count - 1` puts a bead at both ends of the gap.
    const deg = 180 + 12 + ((360 - 24) * i) / (count - 1);
    const p = polar(cx, cy, R, deg);
    // These two land at 307.5 and 52.5 degrees, mirror images about the top. They split the string
    // into 11, 9 and 11 plain beads.
    const marker = i === 11 || i === 21;
    // Bead and highlight are pushed as a pair because neighbours overlap: centres are about 5.7
    // apart and a plain bead is 7.8 wide. Adding the highlights in a later pass would let them
    // show over the next bead.
    out.push(
      el('circle', {
        cx: p.x,
        cy: p.y,
        r: marker ? r * 1.12 : r,
        fill: marker ? ink.gold : ink.purpleMid,
        stroke: marker ? ink.goldDeep : ink.purpleDeep,
        'stroke-width': weight.fine * 0.6,
      }),
      el('circle', {
        cx: p.x - r * 0.32,
        cy: p.y - r * 0.32,
        r: r * 0.32,
        fill: ink.lilac,
        'fill-opacity': 0.85,
      }),
    );
  }
  // the head bead and the tassel below the knot
  const knot = cy + R + 2;
  // All of this is placed from `knot` (y 68), so it moves as one piece. The collar comes last to
  // cover the seam at `knot + 11` between head bead and tassel, and the threads start at its lower
  // edge.
  out.push(
    el('path', {
      d: `M${cx - 5},${knot - 2.5}L${cx},${knot + 2}L${cx + 5},${knot - 2.5}`,
      ...stroke(ink.goldDeep, weight.fine),
    }),
    el('rect', { x: cx - 3.6, y: knot, width: 7.2, height: 11, rx: 3.6, fill: ink.gold }),
    el('path', {
      d: `M${cx - 2},${knot + 11}L${cx - 6},${knot + 26}Q${cx},${knot + 28} ${cx + 6},${knot + 26}L${cx + 2},${knot + 11}Z`,
      fill: ink.goldLight,
    }),
    el('path', {
      d: [-3, 0, 3].map((d) => `M${cx + d * 0.3},${knot + 14}L${cx + d},${knot + 25.5}`).join(''),
      ...stroke(ink.goldDeep, weight.fine * 0.8),
    }),
    el('rect', { x: cx - 3.4, y: knot + 11, width: 6.8, height: 3, rx: 1.5, fill: ink.goldDeep }),
  );
  return doc(100, 100, '', ...out);
};

export const quizMark = (): string =>
  doc(
    100,
    100,
    '',
    el('path', { d: star8Path(50, 44, 36), fill: ink.purpleDeep, 'fill-opacity': 0.9 }),
    openBook(50, 72, 30, 14, 5, { ...bookLook, rows: 0 }),
    el('path', {
      d: 'M37,31Q37,18 50,18Q63,18 63,30Q63,38 55,42Q50,45 50,52V54',
      ...stroke(ink.goldLight, 9),
    }),
    el('circle', { cx: 50, cy: 65, r: 5, fill: ink.goldLight }),
    el('path', { d: sparklePath(80, 20, 4.5), fill: ink.gold }),
    el('path', { d: sparklePath(20, 58, 3), fill: ink.lilac }),
  );

/**
 * Declared after `quizMark`, which works because that function reads it only when called. Calling
 * `quizMark` while this module is still loading, before this line, would throw.
 */
const bookLook = {
  cover: ink.purpleMid,
  coverEdge: ink.purpleDark,
  page: ink.cream,
  pageShade: ink.paper,
  frame: ink.gold,
  lines: ink.purple,
  rows: 0,
};
