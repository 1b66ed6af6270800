// The mushaf's ornaments, drawn as SVG in the page palette: the surah header frame, the
// quarter sign in the line, the juz and hizb mark in the margin and the frame of the two
// opening pages. They use the eight-pointed star of the app's pictures.
import { star8Path } from '../pictures/motifs';
import { el, g, n } from '../pictures/svg';

export const COLOURS = {
  paper: '#FBF4E2',
  text: '#1C1712',
  marker: '#2E5B47',
  label: '#5B4A2E',
  frame: '#8C6A2F',
  band: '#EEDFB8',
} as const;

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const rect = (r: Rect, attrs: Record<string, string | number>) =>
  el('rect', { x: r.x0, y: r.y0, width: r.x1 - r.x0, height: r.y1 - r.y0, ...attrs });

/** A lozenge with pointed ends, `w` wide and `h` high about (cx, cy). */
const cartouche = (cx: number, cy: number, w: number, h: number): string => {
  const d = h * 0.55;
  const x0 = cx - w / 2 + d;
  const x1 = cx + w / 2 - d;
  const y0 = cy - h / 2;
  const y1 = cy + h / 2;
  return (
    `M${n(cx - w / 2)},${n(cy)}C${n(x0 - d * 0.2)},${n(y0 + h * 0.1)} ${n(x0)},${n(y0)} ${n(x0 + d * 0.6)},${n(y0)}` +
    `H${n(x1 - d * 0.6)}C${n(x1)},${n(y0)} ${n(x1 + d * 0.2)},${n(y0 + h * 0.1)} ${n(cx + w / 2)},${n(cy)}` +
    `C${n(x1 + d * 0.2)},${n(y1 - h * 0.1)} ${n(x1)},${n(y1)} ${n(x1 - d * 0.6)},${n(y1)}` +
    `H${n(x0 + d * 0.6)}C${n(x0)},${n(y1)} ${n(x0 - d * 0.2)},${n(y1 - h * 0.1)} ${n(cx - w / 2)},${n(cy)}Z`
  );
};

/** A small rosette: the star, a ring and a dot. */
const rosette = (cx: number, cy: number, r: number, fill: string): string =>
  g(
    {},
    el('path', {
      d: star8Path(cx, cy, r),
      fill,
      stroke: COLOURS.frame,
      'stroke-width': Math.max(1, r * 0.08),
    }),
    el('circle', { cx, cy, r: r * 0.48, fill: COLOURS.paper, stroke: COLOURS.frame, 'stroke-width': 1.2 }),
    el('circle', { cx, cy, r: r * 0.16, fill: COLOURS.frame }),
  );

/** A row of small lozenges from x0 to x1 on the line y. */
const lozenges = (x0: number, x1: number, y: number, size: number): string => {
  const count = Math.max(0, Math.floor((x1 - x0) / (size * 2.2)));
  if (count === 0) return '';
  const step = (x1 - x0) / count;
  let d = '';
  for (let i = 0; i < count; i++) {
    const cx = x0 + step * (i + 0.5);
    d += `M${n(cx - size)},${n(y)}L${n(cx)},${n(y - size * 0.7)}L${n(cx + size)},${n(y)}L${n(cx)},${n(y + size * 0.7)}Z`;
  }
  return el('path', { d, fill: COLOURS.frame });
};

/**
 * The frame of a surah header, filling `band`; the name is drawn over the cartouche of
 * width `nameWidth` in the middle.
 */
export function headerFrame(band: Rect, nameWidth: number): string {
  const h = band.y1 - band.y0;
  const cy = (band.y0 + band.y1) / 2;
  const cx = (band.x0 + band.x1) / 2;
  const inset = { x0: band.x0 + 6, y0: band.y0 + 6, x1: band.x1 - 6, y1: band.y1 - 6 };
  const cw = nameWidth + h * 1.4;
  const r = h * 0.3;
  const left = band.x0 + h * 0.55;
  const right = band.x1 - h * 0.55;
  return g(
    {},
    rect(band, { rx: 4, fill: COLOURS.band, stroke: COLOURS.frame, 'stroke-width': 3 }),
    rect(inset, { rx: 2, fill: 'none', stroke: COLOURS.frame, 'stroke-width': 1.2 }),
    lozenges(left + r * 1.4, cx - cw / 2 - h * 0.15, cy, h * 0.09),
    lozenges(cx + cw / 2 + h * 0.15, right - r * 1.4, cy, h * 0.09),
    rosette(left, cy, r, COLOURS.marker),
    rosette(right, cy, r, COLOURS.marker),
    el('path', {
      d: cartouche(cx, cy, cw, h * 0.72),
      fill: COLOURS.paper,
      stroke: COLOURS.frame,
      'stroke-width': 2,
    }),
  );
}

/** The rub' al-hizb sign at the start of a quarter, inside `box`. */
export function quarterSign([x0, y0, x1, y1]: readonly number[]): string {
  const cx = (x0! + x1!) / 2;
  const cy = (y0! + y1!) / 2;
  const r = (x1! - x0!) / 2;
  return g(
    {},
    el('path', { d: star8Path(cx, cy, r), fill: COLOURS.band, stroke: COLOURS.marker, 'stroke-width': 2.2 }),
    el('path', {
      d: star8Path(cx, cy, r * 0.62, 22.5),
      fill: 'none',
      stroke: COLOURS.marker,
      'stroke-width': 1.4,
    }),
    el('circle', { cx, cy, r: r * 0.22, fill: COLOURS.marker }),
  );
}

/** The juz or hizb mark in the margin, inside `box`; its words are drawn under it. */
export function marginSign([x0, y0, x1, y1]: readonly number[]): string {
  return rosette((x0! + x1!) / 2, (y0! + y1!) / 2, (x1! - x0!) / 2, COLOURS.marker);
}

/** The frame around the eight rows of pages 1 and 2. */
export function openingFrame(box: Rect & { band: number }): string {
  const bandWidth = box.band;
  const inner = {
    x0: box.x0 + bandWidth,
    y0: box.y0 + bandWidth,
    x1: box.x1 - bandWidth,
    y1: box.y1 - bandWidth,
  };
  const mid = bandWidth / 2;
  const parts = [
    rect(box, { rx: 10, fill: COLOURS.band, stroke: COLOURS.frame, 'stroke-width': 4 }),
    rect(
      { x0: box.x0 + 6, y0: box.y0 + 6, x1: box.x1 - 6, y1: box.y1 - 6 },
      { rx: 6, fill: 'none', stroke: COLOURS.frame, 'stroke-width': 1.2 },
    ),
    rect(inner, { rx: 6, fill: COLOURS.paper, stroke: COLOURS.frame, 'stroke-width': 2.5 }),
    rect(
      { x0: inner.x0 + 7, y0: inner.y0 + 7, x1: inner.x1 - 7, y1: inner.y1 - 7 },
      { rx: 3, fill: 'none', stroke: COLOURS.frame, 'stroke-width': 1 },
    ),
  ];
  // rosettes around the band, evenly spaced between the corner ones
  const along = (a: number, b: number, corners: boolean, at: (t: number) => [number, number]) => {
    const count = Math.max(1, Math.round((b - a) / 70));
    for (let i = 0; i <= count; i++) {
      const [x, y] = at(a + ((b - a) * i) / count);
      const corner = corners && (i === 0 || i === count);
      parts.push(rosette(x, y, corner ? 17 : 10, corner ? COLOURS.marker : COLOURS.band));
    }
  };
  along(box.x0 + mid, box.x1 - mid, true, (x) => [x, box.y0 + mid]);
  along(box.x0 + mid, box.x1 - mid, true, (x) => [x, box.y1 - mid]);
  along(box.y0 + mid + 70, box.y1 - mid - 70, false, (y) => [box.x0 + mid, y]);
  along(box.y0 + mid + 70, box.y1 - mid - 70, false, (y) => [box.x1 - mid, y]);
  // a pointed arch over the frame and a drop under it
  const cx = (box.x0 + box.x1) / 2;
  const w = (box.x1 - box.x0) * 0.36;
  parts.unshift(
    el('path', {
      d:
        `M${n(cx - w / 2)},${n(box.y0 + 2)}C${n(cx - w / 2)},${n(box.y0 - 60)} ${n(cx - 30)},${n(box.y0 - 70)} ${n(cx)},${n(box.y0 - 120)}` +
        `C${n(cx + 30)},${n(box.y0 - 70)} ${n(cx + w / 2)},${n(box.y0 - 60)} ${n(cx + w / 2)},${n(box.y0 + 2)}Z` +
        `M${n(cx - w / 2)},${n(box.y1 - 2)}C${n(cx - w / 2)},${n(box.y1 + 60)} ${n(cx - 30)},${n(box.y1 + 70)} ${n(cx)},${n(box.y1 + 120)}` +
        `C${n(cx + 30)},${n(box.y1 + 70)} ${n(cx + w / 2)},${n(box.y1 + 60)} ${n(cx + w / 2)},${n(box.y1 - 2)}Z`,
      fill: COLOURS.band,
      stroke: COLOURS.frame,
      'stroke-width': 3,
    }),
  );
  parts.push(rosette(cx, box.y0 - 52, 22, COLOURS.marker), rosette(cx, box.y1 + 52, 22, COLOURS.marker));
  return g({}, ...parts);
}
