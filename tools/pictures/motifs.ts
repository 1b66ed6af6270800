// Shapes that recur across the pictures: the Kaaba, the crescent, the eight-pointed star,
// the open mushaf, domes and minarets. Each returns SVG markup in the caller's units.

import { ink, weight } from './palette.ts';
import { el, g, n, poly, line, polar, type Point, type Attrs } from './svg.ts';

const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const cross = (a: Point, b: Point): number => a.x * b.y - a.y * b.x;
const P = (x: number, y: number): Point => ({ x, y });

/**
 * The Kaaba seen from a little below one corner: two faces meeting at a central edge,
 * `w` wide overall, standing on (cx, base). `rim` draws a light edge so the black cube
 * holds its shape on the navy screens.
 */
export const kaaba = (cx: number, base: number, w: number, rim?: string): string => {
  const h = 0.86 * w;
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const xc = x0 + 0.6 * w; // the near corner; the door face is the wider one
  const top = base - h;
  const dropL = 0.07 * w; // top edges fall and base edges rise away from the near corner
  const dropR = 0.05 * w;
  const riseL = 0.05 * w;
  const riseR = 0.035 * w;
  // a point on the left or right face at height fraction f (0 base, 1 top) and width fraction u
  const left = (u: number, f: number): Point => {
    const b = base - riseL * (1 - u);
    const t = top + dropL * (1 - u);
    return P(x0 + (xc - x0) * u, b + (t - b) * f);
  };
  const right = (u: number, f: number): Point => {
    const b = base - riseR * u;
    const t = top + dropR * u;
    return P(xc + (x1 - xc) * u, b + (t - b) * f);
  };
  const quadL = (u0: number, u1: number, f0: number, f1: number) =>
    poly([left(u0, f0), left(u1, f0), left(u1, f1), left(u0, f1)]);
  const quadR = (u0: number, u1: number, f0: number, f1: number) =>
    poly([right(u0, f0), right(u1, f0), right(u1, f1), right(u0, f1)]);
  const edge = w * 0.025;
  const parts = [
    el('path', { d: quadR(0, 1, 0, 1), fill: ink.kaabaSide }),
    el('path', { d: quadL(0, 1, 0, 1), fill: ink.kaaba }),
    // the gold belt of the cover, a quarter of the way down
    el('path', { d: quadL(0, 1, 0.68, 0.78), fill: ink.gold }),
    el('path', { d: quadR(0, 1, 0.68, 0.78), fill: ink.goldDeep }),
    // the raised door
    el('path', { d: quadL(0.62, 0.88, 0.12, 0.58), fill: ink.gold }),
    el('path', { d: quadL(0.67, 0.83, 0.17, 0.52), fill: ink.goldDeep }),
    // the marble base
    el('path', { d: quadL(0, 1, 0, 0.05), fill: ink.lilac }),
    el('path', { d: quadR(0, 1, 0, 0.05), fill: ink.purple }),
  ];
  if (rim) {
    parts.push(
      el('path', {
        d: poly([left(0, 0), left(0, 1), right(0, 1), right(1, 1), right(1, 0), right(0, 0)]),
        fill: 'none',
        stroke: rim,
        'stroke-width': edge * 1.6,
        'stroke-linejoin': 'round',
      }),
      el('path', {
        d: line([right(0, 1), right(0, 0)]),
        fill: 'none',
        stroke: rim,
        'stroke-width': edge,
        'stroke-opacity': 0.6,
      }),
    );
  }
  return g({}, ...parts);
};

/**
 * A crescent: the disc (cx, cy, R) less a disc of radius r whose centre lies `d` away
 * in the direction `dir` (degrees clockwise from up), i.e. the crescent opens toward `dir`.
 */
export const crescentPath = (
  cx: number,
  cy: number,
  R: number,
  r: number,
  d: number,
  dir: number,
): string => {
  const c1 = P(cx, cy);
  const c2 = polar(cx, cy, d, dir);
  const u = P((c2.x - c1.x) / d, (c2.y - c1.y) / d);
  const v = P(-u.y, u.x);
  const a = (d * d - r * r + R * R) / (2 * d);
  const h = Math.sqrt(R * R - a * a);
  const p1 = P(c1.x + a * u.x + h * v.x, c1.y + a * u.y + h * v.y);
  const p2 = P(c1.x + a * u.x - h * v.x, c1.y + a * u.y - h * v.y);
  const far = P(c1.x - R * u.x, c1.y - R * u.y);
  const near = P(c2.x - r * u.x, c2.y - r * u.y);
  const sweep1 = cross(sub(far, p1), sub(p2, far)) > 0 ? 1 : 0;
  const sweep2 = cross(sub(near, p2), sub(p1, near)) > 0 ? 1 : 0;
  const large1 = a > 0 ? 1 : 0;
  const large2 = a > d ? 1 : 0;
  return (
    `M${n(p1.x)},${n(p1.y)}A${n(R)},${n(R)} 0 ${large1} ${sweep1} ${n(p2.x)},${n(p2.y)}` +
    `A${n(r)},${n(r)} 0 ${large2} ${sweep2} ${n(p1.x)},${n(p1.y)}Z`
  );
};

/** The eight-pointed star of two overlapping squares (the rub el hizb outline). */
export const star8Path = (cx: number, cy: number, R: number, rot = 0): string => {
  const pts: Point[] = [];
  const inner = (R * Math.cos(Math.PI / 4)) / Math.cos(Math.PI / 8);
  for (let i = 0; i < 16; i++) pts.push(polar(cx, cy, i % 2 ? inner : R, rot + i * 22.5));
  return poly(pts);
};

/** A four-pointed twinkle. */
export const sparklePath = (cx: number, cy: number, r: number): string => {
  const q = r * 0.16;
  return (
    `M${n(cx)},${n(cy - r)}Q${n(cx + q)},${n(cy - q)} ${n(cx + r)},${n(cy)}` +
    `Q${n(cx + q)},${n(cy + q)} ${n(cx)},${n(cy + r)}` +
    `Q${n(cx - q)},${n(cy + q)} ${n(cx - r)},${n(cy)}` +
    `Q${n(cx - q)},${n(cy - q)} ${n(cx)},${n(cy - r)}Z`
  );
};

/** An onion dome on a base `w` wide at (cx, base), `h` high without its finial. */
export const domePath = (cx: number, base: number, w: number, h: number): string => {
  const l = cx - w / 2;
  const r = cx + w / 2;
  const t = base - h;
  return (
    `M${n(l)},${n(base)}C${n(l - w * 0.06)},${n(base - h * 0.55)} ${n(cx - w * 0.2)},${n(t + h * 0.22)} ${n(cx)},${n(t)}` +
    `C${n(cx + w * 0.2)},${n(t + h * 0.22)} ${n(r + w * 0.06)},${n(base - h * 0.55)} ${n(r)},${n(base)}Z`
  );
};

/** A finial: a thin mast with a small crescent on top, standing at (cx, y). */
export const finial = (cx: number, y: number, size: number, color: string): string =>
  g(
    {},
    el('rect', {
      x: cx - size * 0.06,
      y: y - size * 0.7,
      width: size * 0.12,
      height: size * 0.7,
      fill: color,
    }),
    el('circle', { cx, cy: y - size * 0.55, r: size * 0.14, fill: color }),
    el('path', {
      d: crescentPath(cx, y - size * 0.95, size * 0.3, size * 0.25, size * 0.16, 0),
      fill: color,
    }),
  );

/** A minaret `w` wide and `h` high (with its cone) standing on (cx, base). */
export const minaret = (
  cx: number,
  base: number,
  w: number,
  h: number,
  body: string,
  trim: string,
): string => {
  const cone = h * 0.2;
  const shaftTop = base - h + cone;
  const balcony = shaftTop + (h - cone) * 0.22;
  return g(
    {},
    el('rect', { x: cx - w / 2, y: shaftTop, width: w, height: base - shaftTop, fill: body }),
    el('rect', { x: cx - w * 0.78, y: balcony, width: w * 1.56, height: w * 0.32, rx: w * 0.12, fill: trim }),
    el('rect', {
      x: cx - w * 0.66,
      y: shaftTop - w * 0.1,
      width: w * 1.32,
      height: w * 0.28,
      rx: w * 0.1,
      fill: trim,
    }),
    el('path', {
      d: poly([P(cx - w * 0.55, shaftTop), P(cx, base - h), P(cx + w * 0.55, shaftTop)]),
      fill: body,
    }),
  );
};

/** Page profile of an open book: the spine sits lower than the outer edge, like real paper. */
const sag = (u: number, c: number): number => c * (1 - u) * (1 - u);

const pageOutline = (
  cx: number,
  t: number,
  W: number,
  H: number,
  c: number,
  side: -1 | 1,
  u0 = 0,
  u1 = 1,
) => {
  const steps = 24;
  const top: Point[] = [];
  const bottom: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const u = u0 + ((u1 - u0) * i) / steps;
    top.push(P(cx + side * u * W, t + sag(u, c)));
    bottom.push(P(cx + side * u * W, t + H + sag(u, c)));
  }
  return [...top, ...bottom.reverse()];
};

const pageLine = (cx: number, y: number, W: number, c: number, side: -1 | 1, u0: number, u1: number) => {
  const pts: Point[] = [];
  for (let i = 0; i <= 12; i++) {
    const u = u0 + ((u1 - u0) * i) / 12;
    pts.push(P(cx + side * u * W, y + sag(u, c)));
  }
  return line(pts);
};

export interface BookLook {
  cover: string;
  coverEdge: string;
  page: string;
  pageShade: string;
  frame: string;
  lines: string;
  /** number of text lines per page; 0 leaves the pages plain */
  rows: number;
}

/**
 * An open book seen from the front, spine at x = cx: each page `W` wide and `H` high, its
 * top edge at t (outer corner) sagging by `c` toward the spine.
 */
export const openBook = (cx: number, t: number, W: number, H: number, c: number, look: BookLook): string => {
  const u = H / 100; // local unit for weights, so small and large books match
  const parts: string[] = [];
  const lw = weight.line * u * 2.2;
  for (const side of [-1, 1] as const) {
    // cover, peeking out around the page block
    const coverPts = pageOutline(cx, t + H * 0.05, W * 1.07, H * 1.02, c * 1.05, side);
    parts.push(
      el('path', {
        d: poly(coverPts),
        fill: look.cover,
        stroke: look.cover,
        'stroke-width': lw * 1.6,
        'stroke-linejoin': 'round',
      }),
    );
    parts.push(
      el('path', {
        d: poly(pageOutline(cx, t + H * 0.035, W * 1.02, H, c, side)),
        fill: look.pageShade,
        stroke: look.pageShade,
        'stroke-width': lw * 0.4,
        'stroke-linejoin': 'round',
      }),
    );
    parts.push(el('path', { d: poly(pageOutline(cx, t, W, H, c, side)), fill: look.page }));
    if (look.rows > 0) {
      const ft = t + H * 0.08;
      const fh = H * 0.84;
      parts.push(
        el('path', {
          d: poly(pageOutline(cx, ft, W, fh, c, side, 0.1, 0.9)),
          fill: 'none',
          stroke: look.frame,
          'stroke-width': lw * 0.7,
          'stroke-linejoin': 'round',
        }),
      );
      // a header panel and rows of writing, drawn as plain strokes
      parts.push(
        el('path', {
          d: poly(pageOutline(cx, ft + fh * 0.08, W, fh * 0.12, c, side, 0.22, 0.78)),
          fill: look.frame,
          stroke: look.frame,
          'stroke-width': lw * 0.5,
          'stroke-linejoin': 'round',
        }),
      );
      const first = ft + fh * 0.32;
      const gap = (fh * 0.6) / look.rows;
      for (let i = 0; i < look.rows; i++) {
        parts.push(
          el('path', {
            d: pageLine(cx, first + i * gap, W, c, side, 0.18, 0.82),
            fill: 'none',
            stroke: look.lines,
            'stroke-width': lw * 0.55,
            'stroke-linecap': 'round',
          }),
        );
      }
    }
  }
  // the gutter, where the two pages meet
  parts.push(
    el('path', {
      d: line([P(cx, t + c), P(cx, t + H + c)]),
      stroke: look.coverEdge,
      'stroke-width': lw * 0.6,
      'stroke-linecap': 'round',
    }),
  );
  return g({}, ...parts);
};

/** Rounded stroke defaults shared by every outline. */
export const stroke = (color: string, width: number, extra: Attrs = {}): Attrs => ({
  fill: 'none',
  stroke: color,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  ...extra,
});
