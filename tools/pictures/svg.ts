// Small helpers for writing SVG by hand in code. Every number goes through `n` so that
// the markup, and therefore every rendered byte, is the same on every run and machine.

export const n = (v: number): string => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

export type Attrs = Record<string, string | number | undefined>;

const attrs = (a: Attrs): string =>
  Object.entries(a)
    .filter((e): e is [string, string | number] => e[1] !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');

export const el = (name: string, a: Attrs = {}, body?: string): string =>
  body === undefined ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${body}</${name}>`;

export const g = (a: Attrs, ...children: string[]): string => el('g', a, children.join(''));

export const doc = (w: number, h: number, defs: string, ...children: string[]): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n(w)} ${n(h)}" width="${n(w)}" height="${n(h)}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  children.join('') +
  '</svg>';

export interface Point {
  x: number;
  y: number;
}

/** Point at `deg` clockwise from straight up, `r` away from (cx, cy). */
export const polar = (cx: number, cy: number, r: number, deg: number): Point => {
  const a = (deg * Math.PI) / 180;
  return { x: cx + r * Math.sin(a), y: cy - r * Math.cos(a) };
};

export const poly = (pts: Point[]): string => 'M' + pts.map((p) => `${n(p.x)},${n(p.y)}`).join('L') + 'Z';

export const line = (pts: Point[]): string => 'M' + pts.map((p) => `${n(p.x)},${n(p.y)}`).join('L');

export interface Stop {
  at: number;
  color: string;
  opacity?: number;
}

const stops = (list: Stop[]): string =>
  list.map((s) => el('stop', { offset: s.at, 'stop-color': s.color, 'stop-opacity': s.opacity })).join('');

export const linear = (id: string, x1: number, y1: number, x2: number, y2: number, list: Stop[]): string =>
  el('linearGradient', { id, x1, y1, x2, y2, gradientUnits: 'userSpaceOnUse' }, stops(list));

export const radial = (id: string, cx: number, cy: number, r: number, list: Stop[]): string =>
  el('radialGradient', { id, cx, cy, r, gradientUnits: 'userSpaceOnUse' }, stops(list));

/** A small deterministic generator, for scattering stars the same way every run. */
export const seeded = (seed: number): (() => number) => {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
};

/** Scales children by `k` about the centre of a 100-unit canvas, to leave more margin. */
export const shrink = (k: number, ...children: string[]): string =>
  g({ transform: `translate(50 50) scale(${n(k)}) translate(-50 -50)` }, ...children);
