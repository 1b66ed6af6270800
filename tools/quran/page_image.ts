// Draws a laid-out page as SVG glyph outlines, rasterises it with resvg and reduces it to a
// 16-colour PNG. The record of what was drawn is taken while the SVG is written, so the
// proofs check the glyphs that reach the picture, not a plan of them.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { QuranFont } from './font';
import {
  FRAME,
  OPENING_FRAME,
  PAGE_HEIGHT,
  PAGE_WIDTH,
  RULES,
  minLineGap,
  placeGlyphs,
  tokenWidth,
  type Box,
  type Ink,
  type LineSetting,
  type Ornament,
  type PageLayout,
  type TokenKind,
} from './layout';
import { COLOURS, headerFrame, marginSign, openingFrame, quarterSign } from './ornaments';

export { COLOURS } from './ornaments';
export type { Box } from './layout';

export interface TokenRecord {
  kind: TokenKind;
  surah?: number;
  ayah?: number;
  word?: number;
  text: string;
  line: number;
  /** font size, px */
  size: number;
  /** glyphs drawn for the token, and how many of them are the font's missing-glyph box */
  glyphs: number;
  missing: number;
  /** union of the glyph outlines' bounding boxes */
  ink: Box;
  /** left and right of the advance, px: where the token sits in its line */
  span: [number, number];
  /** how long the tatweel that justifies its line is drawn in it, px; absent in a word not stretched */
  kashida?: number;
}

export interface PageRecord {
  page: number;
  fontSize: number;
  /** distance between the baselines of neighbouring rows, px */
  pitch: number;
  lineCount: number;
  tokens: TokenRecord[];
  /** drawn boxes other than glyphs (header bands) */
  bands: Box[];
  /** quarter signs in the lines and juz and hizb marks in the margin */
  ornaments: Ornament[];
  lines: LineSetting[];
  /**
   * Least vertical distance between the ink of two neighbouring lines wherever they
   * overlap horizontally, px (negative when they meet).
   */
  minLineGap: number;
  /** SHA-256 of the PNG, filled in by the writer */
  png?: string;
}

const fmt = (value: number) => (Math.round(value * 100) / 100).toString();
const round = (value: number) => Math.round(value * 100) / 100;

export function pageSvg(layout: PageLayout, font: QuranFont): { svg: string; record: PageRecord } {
  const defs = new Map<number, string>();
  const groups: Record<Ink, string[]> = { text: [], marker: [], label: [] };
  const tokens: TokenRecord[] = [];
  const lineBoxes = new Map<number, Box[]>();
  const headerWidths: number[] = [];
  for (const token of layout.tokens) {
    const run = font.shape(token.drawn, token.direction);
    const ink: Box = [Infinity, Infinity, -Infinity, -Infinity];
    const missing = run.glyphs.filter((glyph) => glyph.gid === 0).length;
    let kashida = 0;
    for (const glyph of placeGlyphs(token, font)) {
      kashida += glyph.kashida ?? 0;
      const box = font.ink(glyph.gid);
      if (!box) continue;
      if (!defs.has(glyph.gid)) defs.set(glyph.gid, font.path(glyph.gid));
      groups[token.colour].push(
        `<use xlink:href="#g${glyph.gid}" transform="matrix(${fmt(glyph.kx)} 0 0 ${fmt(-glyph.ky)} ${fmt(glyph.x)} ${fmt(glyph.y)})"/>`,
      );
      const glyphBox: Box = [
        glyph.x + box.x0 * glyph.kx,
        glyph.y - box.y1 * glyph.ky,
        glyph.x + box.x1 * glyph.kx,
        glyph.y - box.y0 * glyph.ky,
      ];
      ink[0] = Math.min(ink[0], glyphBox[0]);
      ink[1] = Math.min(ink[1], glyphBox[1]);
      ink[2] = Math.max(ink[2], glyphBox[2]);
      ink[3] = Math.max(ink[3], glyphBox[3]);
      if (token.line >= 0) {
        const boxes = lineBoxes.get(token.line) ?? [];
        boxes.push(glyphBox);
        lineBoxes.set(token.line, boxes);
      }
    }
    const width = tokenWidth(token, font);
    if (token.kind === 'header') headerWidths.push(width);
    tokens.push({
      kind: token.kind,
      ...(token.surah === undefined ? {} : { surah: token.surah }),
      ...(token.ayah === undefined ? {} : { ayah: token.ayah }),
      ...(token.word === undefined ? {} : { word: token.word }),
      text: token.text,
      line: token.line,
      size: token.size,
      glyphs: run.glyphs.length,
      missing,
      ink: ink.map(round) as Box,
      span: [round(token.x), round(token.x + width)],
      ...(round(kashida) > 0 ? { kashida: round(kashida) } : {}),
    });
  }
  for (const ornament of layout.ornaments) {
    if (ornament.kind !== 'quarter') continue;
    const boxes = lineBoxes.get(ornament.line) ?? [];
    boxes.push(ornament.box);
    lineBoxes.set(ornament.line, boxes);
  }

  const bands: Box[] = layout.bands.map((b) => [b.x0, b.y0, b.x1, b.y1].map(round) as Box);
  const { outer, inner } = FRAME;
  const rect = (b: { x0: number; y0: number; x1: number; y1: number }, attrs: string) =>
    `<rect x="${fmt(b.x0)}" y="${fmt(b.y0)}" width="${fmt(b.x1 - b.x0)}" height="${fmt(b.y1 - b.y0)}" ${attrs}/>`;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}" viewBox="0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}">`,
    `<defs>${[...defs].map(([gid, d]) => `<path id="g${gid}" d="${d}"/>`).join('')}</defs>`,
    `<rect width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}" fill="${COLOURS.paper}"/>`,
    rect(outer, `fill="none" stroke="${COLOURS.frame}" stroke-width="${outer.stroke}"`),
    rect(inner, `fill="none" stroke="${COLOURS.frame}" stroke-width="${inner.stroke}"`),
    `<path d="M${RULES.x0} ${RULES.top}H${RULES.x1}M${RULES.x0} ${RULES.bottom}H${RULES.x1}" stroke="${COLOURS.frame}" stroke-width="${RULES.stroke}"/>`,
    ...(layout.page <= 2 ? [openingFrame(OPENING_FRAME)] : []),
    ...layout.bands.map((b, i) => headerFrame(b, headerWidths[i] ?? 0)),
    ...layout.ornaments.map((o) => (o.kind === 'quarter' ? quarterSign(o.box) : marginSign(o.box))),
    ...(['text', 'marker', 'label'] as const).map(
      (ink) => `<g fill="${COLOURS[ink]}">${groups[ink].join('')}</g>`,
    ),
    '</svg>',
  ];
  return {
    svg: parts.join('\n'),
    record: {
      page: layout.page,
      fontSize: layout.fontSize,
      pitch: layout.pitch,
      lineCount: layout.lineCount,
      tokens,
      bands,
      ornaments: layout.ornaments,
      lines: layout.lines,
      minLineGap: round(minLineGap(lineBoxes)),
    },
  };
}

/** RGBA pixels of the page, straight from resvg. */
export function rasterise(svg: string): { pixels: Buffer; width: number; height: number } {
  const image = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  return { pixels: image.pixels, width: image.width, height: image.height };
}

/** A 16-colour palette PNG, no dither. */
export async function toPng(pixels: Buffer, width: number, height: number): Promise<Buffer> {
  return sharp(pixels, { raw: { width, height, channels: 4 } })
    .png({ palette: true, colours: 16, dither: 0, compressionLevel: 6, effort: 1 })
    .toBuffer();
}
