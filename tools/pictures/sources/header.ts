// The home menu's header: a night skyline of domes and minarets under a crescent, over a
// band of eight-pointed stars. Shown full width at 40% opacity on the navy screen, so it
// is drawn brighter than it appears.

import { ink, weight } from '../palette.ts';
import { crescentPath, domePath, finial, minaret, sparklePath, star8Path, stroke } from '../motifs.ts';
import { doc, el, g, linear, radial, seeded } from '../svg.ts';

const W = 260;
const H = 120;
/**
 * The baseline every minaret stands on, where the star band begins and where the sky gradient
 * ends. Some block and dome heights are written as plain numbers that assume 100, so moving it
 * means moving those as well.
 */
const ground = 100;
/**
 * Shared by the star field, which keeps clear of this point, and by the glow and crescent in
 * `skyline`, so changing it moves all three together.
 */
const moon = { x: 206, y: 30 };

/**
 * Builds a row of round-topped openings as one path, so the whole row is a single element. `top`
 * is the crown of the arch: the straight sides stop at `top + w / 2` and a half circle of radius
 * `w / 2` closes the opening. `bottom` must therefore lie below `top + w / 2`.
 */
const arcade = (
  x0: number,
  x1: number,
  top: number,
  bottom: number,
  count: number,
  color: string,
): string => {
  const step = (x1 - x0) / count;
  // Half of each step is opening and half is wall. For the lower row, 92 to 168 with 9 openings,
  // the step is about 8.44, each opening is about 4.22 wide and the first is centred at about
  // 96.22.
  const w = step * 0.5;
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = x0 + step * (i + 0.5);
    parts.push(
      `M${x - w / 2},${bottom}V${top + w / 2}A${w / 2},${w / 2} 0 0 1 ${x + w / 2},${top + w / 2}V${bottom}Z`,
    );
  }
  return el('path', { d: parts.join(''), fill: color });
};

/**
 * Everything shares one colour, so overlapping shapes merge into a flat silhouette. Each dome is
 * centred on its block (18 + 28 / 2 = 32) and placed one unit below the block's top edge, which
 * leaves no gap between them. The stretch from x 78 to 182 is left free for `grandMosque`.
 */
const farCity = (): string => {
  const c = ink.purpleDeep;
  return g(
    {},
    minaret(12, ground, 3.4, 46, c, c),
    el('rect', { x: 18, y: 84, width: 28, height: 16, fill: c }),
    el('path', { d: domePath(32, 85, 22, 16), fill: c }),
    minaret(52, ground, 3, 38, c, c),
    el('rect', { x: 56, y: 88, width: 22, height: 12, fill: c }),
    el('path', { d: domePath(67, 89, 16, 11), fill: c }),
    el('rect', { x: 182, y: 86, width: 26, height: 14, fill: c }),
    el('path', { d: domePath(195, 87, 20, 14), fill: c }),
    minaret(214, ground, 3.4, 48, c, c),
    el('rect', { x: 222, y: 85, width: 30, height: 15, fill: c }),
    el('path', { d: domePath(237, 86, 22, 15), fill: c }),
    minaret(255, ground, 3, 36, c, c),
  );
};

/**
 * Laid out symmetrically about x = 130, half of `W`: the minarets stand at 130 ± 46 and the small
 * domes at 130 ± 24. The gold rules come after the domes to cover the joints with the walls. The
 * main dome is painted twice, first solid and then with the translucent `domeShade` gradient,
 * which `skyline` defines, so this group needs that document around it.
 */
const grandMosque = (): string => {
  const body = ink.purpleMid;
  const light = ink.goldLight;
  return g(
    {},
    minaret(84, ground, 5.5, 70, body, ink.gold),
    minaret(176, ground, 5.5, 70, body, ink.gold),
    finial(84, ground - 70, 7, ink.gold),
    finial(176, ground - 70, 7, ink.gold),
    el('rect', { x: 90, y: 80, width: 80, height: 20, fill: body }),
    el('path', { d: domePath(106, 81, 20, 14), fill: body }),
    el('path', { d: domePath(154, 81, 20, 14), fill: body }),
    finial(106, 67, 6, ink.gold),
    finial(154, 67, 6, ink.gold),
    el('rect', { x: 111, y: 72, width: 38, height: 9, fill: body }),
    el('path', { d: domePath(130, 73, 42, 32), fill: ink.purple }),
    el('path', { d: domePath(130, 73, 42, 32), fill: 'url(#domeShade)' }),
    finial(130, 41, 10, ink.gold),
    el('rect', { x: 90, y: 80, width: 80, height: 2.2, fill: ink.gold }),
    el('rect', { x: 111, y: 72, width: 38, height: 1.6, fill: ink.gold }),
    arcade(92, 168, 86, ground - 2, 9, light),
    arcade(113, 147, 74.2, 79.5, 8, light),
  );
};

/** A band of interlaced eight-pointed stars between two gold rules. */
const border = (): string => {
  const top = ground;
  const mid = top + 10;
  const parts: string[] = [];
  // Centres fall at 5, 15, up to 255, which makes 26 stars. The diamonds drawn below sit at 10,
  // 20, up to 260, in the gaps between them, and the last one is cut in half by the right edge.
  // Their count is fixed at 26, so a change of `W` has to be matched there.
  for (let x = 5; x < W; x += 10) {
    parts.push(star8Path(x, mid, 4.6));
  }
  return g(
    {},
    el('rect', { x: 0, y: top, width: W, height: H - top, fill: ink.purpleDark }),
    el('path', { d: parts.join(''), ...stroke(ink.gold, weight.fine * 0.6) }),
    el('path', {
      d: Array.from(
        { length: 26 },
        (_, i) =>
          `M${i * 10 + 10},${mid - 2.2}L${i * 10 + 12.2},${mid}L${i * 10 + 10},${mid + 2.2}L${i * 10 + 7.8},${mid}Z`,
      ).join(''),
      fill: ink.gold,
    }),
    el('rect', { x: 0, y: top, width: W, height: 1.6, fill: ink.gold }),
    el('rect', { x: 0, y: top + 3, width: W, height: 0.6, fill: ink.gold }),
    el('rect', { x: 0, y: H - 3.6, width: W, height: 0.6, fill: ink.gold }),
    el('rect', { x: 0, y: H - 1.6, width: W, height: 1.6, fill: ink.gold }),
  );
};

const stars = (): string => {
  // A fixed seed gives the same sky on each run. Another seed, or another order of the `rnd` calls
  // below, rearranges the stars.
  const rnd = seeded(1446);
  const dots: string[] = [];
  for (let i = 0; i < 70; i++) {
    const x = rnd() * W;
    const y = rnd() * 70;
    const r = 0.35 + rnd() * 0.6;
    const o = 0.45 + rnd() * 0.5;
    // Drops stars closer than 20 units to the moon's centre. The test comes after all four draws,
    // so a dropped star still uses up its numbers; skipping earlier would shift every later star.
    if (Math.hypot(x - moon.x, y - moon.y) < 20) continue;
    dots.push(el('circle', { cx: x, cy: y, r, fill: ink.cream, 'fill-opacity': o }));
  }
  return g(
    {},
    ...dots,
    el('path', { d: sparklePath(40, 22, 3.2), fill: ink.cream }),
    el('path', { d: sparklePath(66, 44, 2.2), fill: ink.lilac }),
    el('path', { d: sparklePath(160, 18, 2.4), fill: ink.goldLight }),
    el('path', { d: sparklePath(236, 52, 2.8), fill: ink.cream }),
  );
};

export const skyline = (): string => {
  // The gradients use canvas coordinates, not fractions of the shape they fill. `moonGlow` has the
  // same centre and radius 42 as its circle and reaches zero opacity there, so no rim shows.
  // `domeShade` runs from 109 to 151, the width of the main dome (130 ± 21), and has to follow it
  // if the dome moves.
  const defs =
    linear('sky', 0, 0, 0, ground, [
      { at: 0, color: ink.dusk },
      { at: 0.65, color: ink.night },
      { at: 1, color: '#161B3C' },
    ]) +
    radial('moonGlow', moon.x, moon.y, 42, [
      { at: 0, color: ink.goldLight, opacity: 0.35 },
      { at: 1, color: ink.goldLight, opacity: 0 },
    ]) +
    linear('domeShade', 109, 0, 151, 0, [
      { at: 0, color: ink.white, opacity: 0.18 },
      { at: 0.5, color: ink.white, opacity: 0 },
      { at: 1, color: ink.purpleDeep, opacity: 0.45 },
    ]);
  // Painted from back to front: the glow lies over the stars, the mosque over the far city, and
  // the band goes last, covering everything below `ground`.
  return doc(
    W,
    H,
    defs,
    el('rect', { x: 0, y: 0, width: W, height: H, fill: 'url(#sky)' }),
    stars(),
    el('circle', { cx: moon.x, cy: moon.y, r: 42, fill: 'url(#moonGlow)' }),
    el('path', { d: crescentPath(moon.x, moon.y, 15, 13, 7, 300), fill: ink.goldLight }),
    farCity(),
    grandMosque(),
    border(),
  );
};
