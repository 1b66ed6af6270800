// Amiri Quran through HarfBuzz (wasm): shaping runs and reading glyph outlines. Everything
// here is in font units (1000 to the em), y pointing up.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);

export const FONT_PATH =
  require.resolve('@expo-google-fonts/amiri-quran/400Regular/AmiriQuran_400Regular.ttf');

export interface ShapedGlyph {
  /** glyph id in the font; 0 is the font's "missing glyph" box */
  gid: number;
  /** offset in the shaped text of the first character this glyph draws */
  cluster: number;
  /** pen position of the glyph from the run's left edge, plus HarfBuzz's offsets */
  x: number;
  y: number;
}

export interface ShapedRun {
  glyphs: ShapedGlyph[];
  /** total advance */
  width: number;
}

export interface InkBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export type Direction = 'rtl' | 'ltr';

export class QuranFont {
  readonly unitsPerEm: number;
  readonly ascender: number;
  readonly descender: number;
  readonly #font: hb.Font;
  readonly #buffer = new hb.Buffer();
  readonly #runs = new Map<string, ShapedRun>();
  readonly #paths = new Map<number, string>();
  readonly #extents = new Map<number, InkBox | null>();

  constructor(data: Uint8Array = readFileSync(FONT_PATH)) {
    const face = new hb.Face(new hb.Blob(data));
    this.#font = new hb.Font(face);
    this.unitsPerEm = face.upem;
    const extents = this.#font.hExtents();
    this.ascender = extents.ascender;
    this.descender = extents.descender;
  }

  /**
   * Shapes one run in one direction. Glyphs come in visual order, left to right, as
   * HarfBuzz gives them for either direction.
   */
  shape(text: string, direction: Direction): ShapedRun {
    const key = `${direction}\u0000${text}`;
    const cached = this.#runs.get(key);
    if (cached) return cached;
    const buffer = this.#buffer;
    buffer.reset();
    buffer.addText(text);
    buffer.setDirection(direction === 'rtl' ? hb.Direction.RTL : hb.Direction.LTR);
    buffer.setScript('Arab');
    buffer.setLanguage('ar');
    hb.shape(this.#font, buffer);
    const glyphs: ShapedGlyph[] = [];
    let pen = 0;
    for (const glyph of buffer.getGlyphInfosAndPositions()) {
      glyphs.push({
        gid: glyph.codepoint,
        cluster: glyph.cluster,
        x: pen + (glyph.xOffset ?? 0),
        y: glyph.yOffset ?? 0,
      });
      pen += glyph.xAdvance ?? 0;
    }
    const run = { glyphs, width: pen };
    this.#runs.set(key, run);
    return run;
  }

  /** SVG path data of a glyph outline, in font units with y up. */
  path(gid: number): string {
    let path = this.#paths.get(gid);
    if (path === undefined) {
      path = this.#font.glyphToPath(gid);
      this.#paths.set(gid, path);
    }
    return path;
  }

  /** The outline's bounding box relative to the glyph origin, or null for a blank glyph. */
  ink(gid: number): InkBox | null {
    let box = this.#extents.get(gid);
    if (box === undefined) {
      const e = this.#font.glyphExtents(gid);
      box =
        !e || e.width === 0 || e.height === 0
          ? null
          : { x0: e.xBearing, x1: e.xBearing + e.width, y0: e.yBearing + e.height, y1: e.yBearing };
      this.#extents.set(gid, box);
    }
    return box;
  }
}
