// Lays out one page of the 604-page Madani mushaf: which ayahs it holds comes from
// quran-meta, the text from quran-json; lines are broken and justified here, sizes in px.
import { toArabicNumbers } from '../../src/models/arabic_numbers';
import { toDrawingText } from '../../src/models/quran_glyphs';
import { ayahMarker } from './content';
import type { Direction, QuranFont, ShapedRun } from './font';
import { ayahText, ayahsOnPage, juzOf, quran } from './sources';

export const PAGE_WIDTH = 1080;
export const PAGE_HEIGHT = 2160;

/** The thin frame: ink must stay inside the inner line. */
export const FRAME = {
  outer: { x0: 22, y0: 22, x1: PAGE_WIDTH - 22, y1: PAGE_HEIGHT - 22, stroke: 5 },
  inner: { x0: 36, y0: 36, x1: PAGE_WIDTH - 36, y1: PAGE_HEIGHT - 36, stroke: 2 },
} as const;

/** Rules under the running head and over the page number; the text stays between them. */
export const RULES = { top: 128, bottom: 2032, x0: 64, x1: PAGE_WIDTH - 64, stroke: 2 } as const;
export const TEXT_BLOCK = { x0: 72, x1: PAGE_WIDTH - 72, y0: 160, y1: 2000 } as const;

/**
 * Line pitch in em: closer and the marks of neighbouring lines meet. A page where they
 * still meet gets a little more, step by step.
 */
export const LINE_PITCH_EM = 2.4;
const PITCH_STEP_EM = 0.05;
const MAX_PITCH_EM = 2.8;
/** Least clear space between the ink of neighbouring lines, px. */
export const MIN_LINE_GAP_PX = 1;
/** Baseline below the top of its line slot, in em. */
const BASELINE_EM = 1.42;
/** Largest body size, so that pages with little text keep the look of the others. */
export const MAX_FONT_PX = 56;
const MIN_FONT_PX = 24;
const FONT_STEP_PX = 0.25;
/** Spaces may shrink to 80 % and are not widened past four times on a justified line. */
const SHRINK = 0.2;
const MAX_STRETCH = 3;
/** A surah's last line is centred when it is shorter than this share of the line. */
const FULL_LINE = 0.85;
const LABEL_PX = 36;
const PAGE_NUMBER_PX = 40;
const HEADER_SCALE = 0.9;

export type TokenKind = 'word' | 'marker' | 'bismillah' | 'header' | 'label';
export type Ink = 'text' | 'marker' | 'label';

/** One shaped run on the page. */
export interface Token {
  kind: TokenKind;
  /** surah and ayah for words and markers, surah for headers and bismillah lines */
  surah?: number;
  ayah?: number;
  /** the word's position in its ayah, from 0 */
  word?: number;
  /** the stored text the run stands for */
  text: string;
  /** the copy handed to the font */
  drawn: string;
  direction: Direction;
  colour: Ink;
  /** left edge and baseline, px */
  x: number;
  baseline: number;
  /** font size, px */
  size: number;
  /** the line it sits on (−1 for the running head and foot) */
  line: number;
}

export interface Band {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface PageLayout {
  page: number;
  fontSize: number;
  /** line pitch before the left-over height is spread, em */
  pitchEm: number;
  lineCount: number;
  tokens: Token[];
  bands: Band[];
}

interface RunToken {
  kind: 'word' | 'marker';
  surah: number;
  ayah: number;
  word?: number;
  text: string;
  drawn: string;
  direction: Direction;
  shaped: ShapedRun;
}

type Block =
  | { kind: 'header'; surah: number }
  | { kind: 'bismillah'; surah: number }
  | { kind: 'run'; surah: number; tokens: RunToken[]; endsSurah: boolean };

export interface LayoutOptions {
  /** the copy of a stored text that the font draws; replaceable so tests can plant faults */
  drawText?: (text: string) => string;
}

function blocksOf(page: number, font: QuranFont, drawText: (text: string) => string): Block[] {
  const blocks: Block[] = [];
  for (const { surah, ayah } of ayahsOnPage(page)) {
    let run = blocks.at(-1);
    if (ayah === 1) {
      blocks.push({ kind: 'header', surah });
      // Al-Fatiha's bismillah is its first ayah; At-Tawba has none.
      if (surah !== 1 && surah !== 9) blocks.push({ kind: 'bismillah', surah });
    }
    if (run?.kind !== 'run' || run.surah !== surah) {
      run = { kind: 'run', surah, tokens: [], endsSurah: false };
      blocks.push(run);
    }
    const words = ayahText(surah, ayah).split(' ');
    words.forEach((text, word) => {
      const drawn = drawText(text);
      run.tokens.push({
        kind: 'word',
        surah,
        ayah,
        word,
        text,
        drawn,
        direction: 'rtl',
        shaped: font.shape(drawn, 'rtl'),
      });
    });
    const marker = ayahMarker(ayah);
    run.tokens.push({
      kind: 'marker',
      surah,
      ayah,
      text: marker,
      drawn: marker,
      direction: 'ltr',
      shaped: font.shape(marker, 'ltr'),
    });
    run.endsSurah = ayah === quran()[surah - 1]!.total_verses;
  }
  return blocks;
}

interface LineBreak {
  from: number;
  to: number;
}

/**
 * Minimum-badness line breaking of one run (all widths in font units). A marker never
 * starts a line. Returns null when some token cannot fit.
 */
export function breakRun(
  widths: readonly number[],
  isMarker: readonly boolean[],
  space: number,
  lineWidth: number,
  endsSurah: boolean,
): LineBreak[] | null {
  const n = widths.length;
  const best = new Float64Array(n + 1).fill(Infinity);
  const from = new Int32Array(n + 1).fill(-1);
  best[0] = 0;
  for (let j = 1; j <= n; j++) {
    if (j < n && isMarker[j]) continue;
    let boxes = 0;
    for (let i = j - 1; i >= 0; i--) {
      boxes += widths[i]!;
      const gaps = j - 1 - i;
      if (boxes + gaps * space * (1 - SHRINK) > lineWidth) break;
      if (isMarker[i] || best[i] === Infinity) continue;
      const natural = boxes + gaps * space;
      const last = j === n;
      let badness: number;
      if (last && endsSurah && natural <= lineWidth) badness = 0;
      else if (gaps === 0) badness = 10000;
      else {
        const ratio =
          natural <= lineWidth
            ? (lineWidth - natural) / (gaps * space)
            : (lineWidth - natural) / (gaps * space * SHRINK);
        badness = Math.min(10000, 100 * Math.abs(ratio) ** 3);
      }
      const cost = best[i]! + (10 + badness) ** 2;
      if (cost < best[j]!) {
        best[j] = cost;
        from[j] = i;
      }
    }
  }
  if (best[n] === Infinity) return null;
  const lines: LineBreak[] = [];
  for (let j = n; j > 0; j = from[j]!) lines.unshift({ from: from[j]!, to: j });
  return lines;
}

function inkHeight(run: ShapedRun, font: QuranFont): { top: number; bottom: number } {
  let top = -Infinity;
  let bottom = Infinity;
  for (const glyph of run.glyphs) {
    const box = font.ink(glyph.gid);
    if (!box) continue;
    top = Math.max(top, glyph.y + box.y1);
    bottom = Math.min(bottom, glyph.y + box.y0);
  }
  return { top, bottom };
}

/** Lays out one page (1..604). */
export function layoutPage(page: number, font: QuranFont, options: LayoutOptions = {}): PageLayout {
  const drawText = options.drawText ?? toDrawingText;
  const blocks = blocksOf(page, font, drawText);
  for (let pitch = LINE_PITCH_EM; ; pitch += PITCH_STEP_EM) {
    const layout = layoutBlocks(page, blocks, font, drawText, pitch);
    if (pitch + PITCH_STEP_EM > MAX_PITCH_EM || minLineGap(lineInk(layout, font)) >= MIN_LINE_GAP_PX)
      return layout;
  }
}

export type Box = [x0: number, y0: number, x1: number, y1: number];

/** The glyph boxes of each text line (px, y down). */
export function lineInk(layout: PageLayout, font: QuranFont): Map<number, Box[]> {
  const lines = new Map<number, Box[]>();
  for (const token of layout.tokens) {
    if (token.line < 0) continue;
    const k = token.size / font.unitsPerEm;
    const boxes = lines.get(token.line) ?? [];
    lines.set(token.line, boxes);
    for (const glyph of font.shape(token.drawn, token.direction).glyphs) {
      const box = font.ink(glyph.gid);
      if (!box) continue;
      const x = token.x + glyph.x * k;
      const y = token.baseline - glyph.y * k;
      boxes.push([x + box.x0 * k, y - box.y1 * k, x + box.x1 * k, y - box.y0 * k]);
    }
  }
  return lines;
}

/**
 * Least vertical distance between glyph boxes of neighbouring lines that overlap
 * horizontally, px; negative when they meet.
 */
export function minLineGap(lines: ReadonlyMap<number, readonly Box[]>): number {
  let gap = Infinity;
  for (const [line, upper] of lines) {
    const lower = lines.get(line + 1);
    if (!lower) continue;
    for (const a of upper) {
      for (const b of lower) {
        if (a[2] > b[0] && b[2] > a[0]) gap = Math.min(gap, b[1] - a[3]);
      }
    }
  }
  return gap;
}

function layoutBlocks(
  page: number,
  blocks: Block[],
  font: QuranFont,
  drawText: (text: string) => string,
  pitchEm: number,
): PageLayout {
  const em = font.unitsPerEm;
  const space = font.shape(' ', 'rtl').width;
  const blockWidth = TEXT_BLOCK.x1 - TEXT_BLOCK.x0;
  const blockHeight = TEXT_BLOCK.y1 - TEXT_BLOCK.y0;

  // The largest body size at which every run breaks into lines that fill no more
  // than the text block.
  let size = MAX_FONT_PX;
  let breaks: (LineBreak[] | null)[] = [];
  for (; size >= MIN_FONT_PX; size -= FONT_STEP_PX) {
    const lineWidth = (blockWidth * em) / size;
    breaks = blocks.map((block) =>
      block.kind === 'run'
        ? breakRun(
            block.tokens.map((t) => t.shaped.width),
            block.tokens.map((t) => t.kind === 'marker'),
            space,
            lineWidth,
            block.endsSurah,
          )
        : null,
    );
    if (blocks.some((block, i) => block.kind === 'run' && breaks[i] === null)) continue;
    const slots = blocks.reduce((sum, block, i) => sum + (block.kind === 'run' ? breaks[i]!.length : 1), 0);
    if (slots * pitchEm * size <= blockHeight) break;
  }
  if (size < MIN_FONT_PX) throw new Error(`page ${page} does not fit`);

  const scale = size / em;
  const slots = blocks.reduce((sum, block, i) => sum + (block.kind === 'run' ? breaks[i]!.length : 1), 0);
  // Spread what is left over between the lines, a little, then centre the rest.
  const pitch = Math.min(blockHeight / slots, pitchEm * size * 1.1);
  let slotTop = TEXT_BLOCK.y0 + (blockHeight - slots * pitch) / 2;
  const tokens: Token[] = [];
  const bands: Band[] = [];
  let line = 0;
  const centred = (run: ShapedRun) => TEXT_BLOCK.x0 + (blockWidth - run.width * scale) / 2;

  blocks.forEach((block, b) => {
    if (block.kind === 'header') {
      const text = `سورة ${quran()[block.surah - 1]!.name}`;
      const headerSize = size * HEADER_SCALE;
      const run = font.shape(text, 'rtl');
      const band = {
        x0: TEXT_BLOCK.x0,
        y0: slotTop + pitch * 0.14,
        x1: TEXT_BLOCK.x1,
        y1: slotTop + pitch * 0.86,
      };
      bands.push(band);
      const ink = inkHeight(run, font);
      const baseline = (band.y0 + band.y1) / 2 + ((ink.top + ink.bottom) / 2) * (headerSize / em);
      const x = TEXT_BLOCK.x0 + (blockWidth - run.width * (headerSize / em)) / 2;
      tokens.push({
        kind: 'header',
        surah: block.surah,
        text,
        drawn: text,
        direction: 'rtl',
        colour: 'text',
        x,
        baseline,
        size: headerSize,
        line,
      });
      slotTop += pitch;
      line++;
      return;
    }
    if (block.kind === 'bismillah') {
      const text = ayahText(1, 1);
      const drawn = drawText(text);
      const run = font.shape(drawn, 'rtl');
      const baseline = slotTop + BASELINE_EM * size;
      tokens.push({
        kind: 'bismillah',
        surah: block.surah,
        text,
        drawn,
        direction: 'rtl',
        colour: 'text',
        x: centred(run),
        baseline,
        size,
        line,
      });
      slotTop += pitch;
      line++;
      return;
    }
    const runLines = breaks[b]!;
    runLines.forEach(({ from, to }, l) => {
      const baseline = slotTop + BASELINE_EM * size;
      const parts = block.tokens.slice(from, to);
      const gaps = parts.length - 1;
      const boxes = parts.reduce((sum, t) => sum + t.shaped.width, 0);
      const natural = (boxes + gaps * space) * scale;
      const lastOfSurah = block.endsSurah && l === runLines.length - 1;
      const stretch = gaps > 0 ? (blockWidth - natural) / (gaps * space * scale) : Infinity;
      const justify = lastOfSurah
        ? natural >= FULL_LINE * blockWidth && stretch <= MAX_STRETCH
        : stretch <= MAX_STRETCH;
      const gap = justify ? (blockWidth - boxes * scale) / gaps : space * scale;
      // Right to left: the first token touches the right edge.
      let right = justify ? TEXT_BLOCK.x1 : TEXT_BLOCK.x1 - (blockWidth - natural) / 2;
      for (const token of parts) {
        const width = token.shaped.width * scale;
        tokens.push({
          kind: token.kind,
          surah: token.surah,
          ayah: token.ayah,
          ...(token.word === undefined ? {} : { word: token.word }),
          text: token.text,
          drawn: token.drawn,
          direction: token.direction,
          colour: token.kind === 'marker' ? 'marker' : 'text',
          x: right - width,
          baseline,
          size,
          line,
        });
        right -= width + gap;
      }
      slotTop += pitch;
      line++;
    });
  });

  tokens.push(...runningHead(page, font));
  return { page, fontSize: size, pitchEm: Math.round(pitchEm * 100) / 100, lineCount: line, tokens, bands };
}

/** Surah name and juz over the text, page number under it. */
function runningHead(page: number, font: QuranFont): Token[] {
  const first = ayahsOnPage(page)[0]!;
  const scale = LABEL_PX / font.unitsPerEm;
  const label = (text: string, direction: Direction, x: number, baseline: number, size: number): Token => ({
    kind: 'label',
    text,
    drawn: text,
    direction,
    colour: 'label',
    x,
    baseline,
    size,
    line: -1,
  });
  const headBaseline = 96;
  const name = `سورة ${quran()[first.surah - 1]!.name}`;
  const nameRun = font.shape(name, 'rtl');
  const juzWord = 'الجزء';
  const juzNumber = toArabicNumbers(juzOf(first.surah, first.ayah));
  const juzNumberRun = font.shape(juzNumber, 'ltr');
  const space = font.shape(' ', 'rtl').width;
  const numberText = toArabicNumbers(page);
  const numberRun = font.shape(numberText, 'ltr');
  const numberScale = PAGE_NUMBER_PX / font.unitsPerEm;
  const left = RULES.x0 + 8;
  return [
    label(name, 'rtl', RULES.x1 - 8 - nameRun.width * scale, headBaseline, LABEL_PX),
    // "الجزء ١٢" reads right to left: the word, then the number to its left.
    label(juzWord, 'rtl', left + (juzNumberRun.width + space) * scale, headBaseline, LABEL_PX),
    label(juzNumber, 'ltr', left, headBaseline, LABEL_PX),
    label(numberText, 'ltr', (PAGE_WIDTH - numberRun.width * numberScale) / 2, 2088, PAGE_NUMBER_PX),
  ].map((token) => ({ ...token, x: round(token.x) }));
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
