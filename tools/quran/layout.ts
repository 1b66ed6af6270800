// Lays out one page of the 604-page Madani mushaf on the rows of the 1405 AH print: which
// words each line holds comes from content/mushaf_layout, the text from quran-json. Lines
// are justified here, by kashida first and then by the spaces; sizes in px.
import { toArabicNumbers } from '../../src/models/arabic_numbers';
import { toDrawingText } from '../../src/models/quran_glyphs';
import { ayahMarker } from './content';
import type { Direction, QuranFont, ShapedRun } from './font';
import {
  ayahText,
  ayahsOnPage,
  juzOf,
  mushafRows,
  quarterStarts,
  quran,
  rosetteWraps,
  rowWords,
  type MushafRow,
  type QuarterStart,
} from './sources';

export const PAGE_WIDTH = 1080;
export const PAGE_HEIGHT = 2160;

/** The thin frame: ink must stay inside the inner line. */
export const FRAME = {
  outer: { x0: 10, y0: 10, x1: PAGE_WIDTH - 10, y1: PAGE_HEIGHT - 10, stroke: 5 },
  inner: { x0: 22, y0: 22, x1: PAGE_WIDTH - 22, y1: PAGE_HEIGHT - 22, stroke: 2 },
} as const;

/** Rules under the running head and over the page number; the text stays between them. */
export const RULES = { top: 140, bottom: 2036, x0: 96, x1: PAGE_WIDTH - 96, stroke: 2 } as const;
export const TEXT_BLOCK = { x0: 96, x1: PAGE_WIDTH - 96, y0: 160, y1: 2016 } as const;
/** The outer margin, where the juz and hizb marks stand: right on odd pages, left on even. */
export const MARGIN = {
  left: { x0: FRAME.inner.x0 + 2, x1: TEXT_BLOCK.x0 - 2 },
  right: { x0: TEXT_BLOCK.x1 + 2, x1: FRAME.inner.x1 - 2 },
} as const;

/**
 * Where the page reader lays its bookmark icon over a saved page: 75 px in the top-left
 * corner of a page stretched over the screen, which on a 320x568 phone covers this much
 * of the image. The running head keeps out of it.
 */
export const BOOKMARK_SPOT = { x0: 0, y0: 0, x1: 260, y1: 290 } as const;

export const LINES_PER_PAGE = 15;
/** One body size for pages 3 to 604: the largest at which every printed line fits (see the test). */
export const BODY_PX = 41.25;
export const LINE_PITCH_PX = (TEXT_BLOCK.y1 - TEXT_BLOCK.y0) / LINES_PER_PAGE;
/** Baseline below the top of its row. */
const BASELINE_SHARE = 0.6;
/** Spaces may shrink to half; a line still too long is condensed, never below this. */
export const SPACE_TIGHT = 0.5;
export const CONDENSE_LIMIT = 0.95;
/** A short line widens its spaces up to this many times their width before words are stretched. */
const SPACE_LOOSE = 1.5;
/** Words a justified line stretches by kashida at most, one place each. */
export const MOST_STRETCHED_WORDS = 3;
/** A kashida up to this long is easy on the eye: a longer need stretches another word, font units. */
const KASHIDA_EASY = 700;
/** Past this the spaces widen again, as far as the page's spacing allows, font units. */
const KASHIDA_MAX = 1800;
/** No gap of a line wider than this many times the page's median gap: the kashida takes the rest. */
const PAGE_GAP_BOUND = 1.8;
/** The quarter sign's width in a line, em. */
const QUARTER_EM = 0.95;

/** Pages 1 and 2: eight centred rows inside the opening frame. */
export const OPENING = { x0: 190, x1: PAGE_WIDTH - 190, y0: 620, pitch: 116, size: 43.5 } as const;
export const OPENING_FRAME = { x0: 120, x1: PAGE_WIDTH - 120, y0: 540, y1: 1632, band: 44 } as const;
/** Inside the opening frame's band and its inner line: where the text of pages 1 and 2 stays. */
export const OPENING_INSIDE = {
  x0: OPENING_FRAME.x0 + OPENING_FRAME.band + 8,
  y0: OPENING_FRAME.y0 + OPENING_FRAME.band + 8,
  x1: OPENING_FRAME.x1 - OPENING_FRAME.band - 8,
  y1: OPENING_FRAME.y1 - OPENING_FRAME.band - 8,
} as const;

const LABEL_PX = 36;
const PAGE_NUMBER_PX = 40;
const MARGIN_LABEL_PX = 19;
const RUB = '\u06DE';
const TATWEEL = '\u0640';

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
  /** the line it sits on (−1 for the running head, foot and margin) */
  line: number;
  /** the tatweels of the drawn copy at these offsets, each drawn this long (font units) */
  kashida?: { clusters: number[]; length: number };
  /** horizontal scale of a condensed line */
  condense?: number;
}

export interface Band {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Signs drawn as pictures: the quarter sign in a line, the juz and hizb marks in the margin. */
export interface Ornament {
  kind: 'quarter' | 'margin';
  line: number;
  /** the ayah whose quarter it opens */
  surah: number;
  ayah: number;
  /** the hizb quarter (1..240), for margin marks */
  quarter?: number;
  box: Box;
}

/** How a row was set, for the proofs. */
export interface LineSetting {
  line: number;
  row: MushafRow['type'];
  centred: boolean;
  condense: number;
}

export interface PageLayout {
  page: number;
  fontSize: number;
  pitch: number;
  lineCount: number;
  tokens: Token[];
  bands: Band[];
  ornaments: Ornament[];
  lines: LineSetting[];
}

export interface LayoutOptions {
  /** the copy of a stored text that the font draws; replaceable so tests can plant faults */
  drawText?: (text: string) => string;
}

export type Box = [x0: number, y0: number, x1: number, y1: number];

// Joining classes of the letters the text uses: dual-joining letters reach the next letter.
const DUAL = new Set('بتثجحخسشصضطظعغفقكلمنهيئىٮڡٯ');
const RIGHT = new Set('اأإآٱدذرزوؤة');
const ALEFS = new Set('اأإآٱ');
const MARK = /\p{Mn}/u;

// Where a word takes its kashida best, as Arabic typesetting ranks the joins after the calligraphic
// practice: a tatweel the text already has, then after the seen family, then into a final heh or
// dal, a final alef, tah, lam or kaf, before a medial beh ahead of a final reh or yeh, into a final
// waw, ain, qaf or feh, into any other final letter, and last a join inside the word.
const SEEN = new Set('سشصض');
const FINAL_HEH_DAL = new Set('ةهدذ');
const FINAL_ALEF_TAH_LAM_KAF = new Set('اأإآٱطظلك');
const BEH_LIKE = new Set('بتثنيئٮ');
const FINAL_REH_YEH = new Set('رزيى');
const FINAL_WAW_AIN_QAF_FEH = new Set('وؤعغقفڡٯ');
// a final noon or yeh drawn from the letter before it as one sweep, which a tatweel would break
const FINAL_SWEEP = new Set('نيىئ');

export interface KashidaPlace {
  /** the drawn copy with a tatweel at the place (the word's own, or one put in) */
  drawn: string;
  /** the tatweel's offset in that copy */
  cluster: number;
  /** how well the script takes a kashida there, higher is better */
  priority: number;
}

/**
 * The one place where a word takes its kashida best, or null when no join takes one. A tatweel put
 * in goes after the marks of the letter before it.
 */
export function kashidaPlace(drawn: string): KashidaPlace | null {
  const chars = [...drawn];
  const nextLetter = (i: number) => {
    let j = i + 1;
    while (j < chars.length && MARK.test(chars[j]!)) j++;
    return j;
  };
  const joins = (char: string | undefined) => char !== undefined && (DUAL.has(char) || RIGHT.has(char));
  // a letter in its final form: the last of the letters joined together
  const endsGroup = (j: number) => RIGHT.has(chars[j]!) || !joins(chars[nextLetter(j)]);
  let best: { at: number; priority: number; existing: boolean } | undefined;
  const consider = (at: number, priority: number, existing: boolean) => {
    if (!best || priority > best.priority || (priority === best.priority && at > best.at))
      best = { at, priority, existing };
  };
  for (let i = 0; i < chars.length; i++) {
    const letter = chars[i]!;
    if (letter === TATWEEL && !MARK.test(chars[i + 1] ?? '')) {
      consider(i, 7, true);
      continue;
    }
    if (!DUAL.has(letter)) continue;
    const j = nextLetter(i);
    const next = chars[j];
    if (!joins(next)) continue;
    // lam-alef and the lam-lam-heh of the divine name are ligatures a tatweel would break
    if (letter === 'ل' && (ALEFS.has(next!) || next === 'ل' || next === 'ه')) continue;
    const final = endsGroup(j);
    const k = nextLetter(j);
    let priority = 0;
    if (SEEN.has(letter)) priority = 6;
    else if (final && FINAL_HEH_DAL.has(next!)) priority = 5;
    else if (final && FINAL_ALEF_TAH_LAM_KAF.has(next!)) priority = 4;
    else if (!final && BEH_LIKE.has(next!) && endsGroup(k) && FINAL_REH_YEH.has(chars[k]!)) priority = 3;
    else if (final && FINAL_WAW_AIN_QAF_FEH.has(next!)) priority = 2;
    else if (final && !FINAL_SWEEP.has(next!)) priority = 1;
    consider(j, priority, false);
  }
  if (!best) return null;
  const place = best;
  if (place.existing)
    return { drawn, cluster: chars.slice(0, place.at).join('').length, priority: place.priority };
  const before = chars.slice(0, place.at).join('');
  return {
    drawn: before + TATWEEL + chars.slice(place.at).join(''),
    cluster: before.length,
    priority: place.priority,
  };
}

/** A glyph of a token, placed: left edge and baseline in px, and its horizontal scale. */
export interface PlacedGlyph {
  gid: number;
  x: number;
  y: number;
  /** px per font unit across and up */
  kx: number;
  ky: number;
  /** how long a tatweel that justifies the line is drawn, px */
  kashida?: number;
}

/** The glyphs of a token where they are drawn, kashida and condensing applied. */
export function placeGlyphs(token: Token, font: QuranFont): PlacedGlyph[] {
  const run = font.shape(token.drawn, token.direction);
  const k = token.size / font.unitsPerEm;
  const c = token.condense ?? 1;
  const tatweel = font.shape(TATWEEL, 'rtl').width;
  const clusters = token.kashida?.clusters ?? [];
  const length = token.kashida?.length ?? tatweel;
  const out: PlacedGlyph[] = [];
  let shift = 0;
  run.glyphs.forEach((glyph) => {
    // glyphs come left to right: those right of a tatweel move over by what it gains
    const stretched = clusters.includes(glyph.cluster) && isTatweel(token, glyph.cluster);
    const dx = glyph.x + shift;
    const kx = stretched ? (k * c * length) / tatweel : k * c;
    if (stretched) shift += length - tatweel;
    if (kx === 0) return;
    out.push({
      gid: glyph.gid,
      x: token.x + dx * k * c,
      y: token.baseline - glyph.y * k,
      kx,
      ky: k,
      ...(stretched ? { kashida: length * k * c } : {}),
    });
  });
  return out;
}

const isTatweel = (token: Token, cluster: number) => token.drawn[cluster] === TATWEEL;

/** The width of a token's advance, kashida and condensing applied, px. */
export function tokenWidth(token: Token, font: QuranFont): number {
  const run = font.shape(token.drawn, token.direction);
  const tatweel = font.shape(TATWEEL, 'rtl').width;
  const gain = token.kashida ? token.kashida.clusters.length * (token.kashida.length - tatweel) : 0;
  return (run.width + gain) * (token.size / font.unitsPerEm) * (token.condense ?? 1);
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

/** A word or marker of a text line, or the quarter sign before a word. */
interface Item {
  token?: Omit<Token, 'x' | 'baseline' | 'size' | 'line'>;
  plain: number;
  /** the kashida form: its drawn copy and the tatweel's place, its width without the tatweel,
   * the tatweel's own width when the stored text already has it, and how well the place takes it */
  kashida?: { drawn: string; cluster: number; base: number; natural: number; priority: number };
  quarter?: { surah: number; ayah: number };
}

/** Where the print carries an ayah's rosette over: the row opens with it, the one before lacks it. */
export interface Wraps {
  opens: boolean;
  carriesOn: boolean;
}

const markerItem = (surah: number, ayah: number, font: QuranFont): Item => {
  const marker = ayahMarker(ayah);
  return {
    token: { kind: 'marker', surah, ayah, text: marker, drawn: marker, direction: 'ltr', colour: 'marker' },
    plain: font.shape(marker, 'ltr').width,
  };
};

/** Words, markers and quarter signs of one text row, in reading order. */
export function rowItems(
  row: Extract<MushafRow, { type: 'ayah' }>,
  font: QuranFont,
  drawText: (text: string) => string = toDrawingText,
  wraps: Wraps = { opens: false, carriesOn: false },
): Item[] {
  const items: Item[] = [];
  const tatweel = font.shape(TATWEEL, 'rtl').width;
  if (wraps.opens) items.push(markerItem(row.from[0], row.from[1] - 1, font));
  const words = rowWords(row.from, row.to);
  for (const [index, [surah, ayah, w]] of words.entries()) {
    const ayahWords = ayahText(surah, ayah).split(' ');
    const text = ayahWords[w - 1]!;
    // the quarter sign is drawn as an ornament of its own, not glued to the word
    const bare = text.startsWith(RUB) ? text.slice(RUB.length) : text;
    if (bare !== text) items.push({ plain: QUARTER_EM * font.unitsPerEm, quarter: { surah, ayah } });
    const drawn = drawText(bare);
    const place = kashidaPlace(drawn);
    const shaped = font.shape(drawn, 'rtl');
    let kashida: Item['kashida'];
    if (place) {
      const stretched = font.shape(place.drawn, 'rtl');
      kashida = {
        drawn: place.drawn,
        cluster: place.cluster,
        base: stretched.width - tatweel,
        natural: place.drawn === drawn ? tatweel : 0,
        priority: place.priority,
      };
    }
    items.push({
      token: { kind: 'word', surah, ayah, word: w - 1, text, drawn, direction: 'rtl', colour: 'text' },
      plain: shaped.width,
      ...(kashida ? { kashida } : {}),
    });
    const last = index === words.length - 1;
    if (w === ayahWords.length && !(last && wraps.carriesOn)) items.push(markerItem(surah, ayah, font));
  }
  return items;
}

export interface LineSet {
  /** width of each item, font units, before condensing */
  widths: number[];
  /** kashida length of each item stretched */
  kashida: (number | undefined)[];
  gap: number;
  condense: number;
  /** total width, font units, condensing applied */
  width: number;
}

/**
 * Fills `target` font units with the items. A short line first widens its spaces a little, then
 * stretches a few words by kashida, those whose joins take it best and the later ones first, as
 * long as their kashidas can be; the spaces take what the kashida does not, up to `maxGap`, past
 * which the kashida takes all the rest. A line too long shrinks its spaces to half, then is
 * condensed. A centred line keeps its natural spaces.
 */
export function setLine(
  items: readonly Item[],
  space: number,
  target: number,
  centred: boolean,
  maxGap = Infinity,
): LineSet {
  const gaps = items.length - 1;
  const plain = items.map((item) => item.plain);
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  const plainNatural = sum(plain) + gaps * space;
  const none = items.map(() => undefined);
  if (centred) return { widths: plain, kashida: none, gap: space, condense: 1, width: plainNatural };
  if (plainNatural >= target) {
    const gap = gaps > 0 ? Math.max(space * SPACE_TIGHT, (target - sum(plain)) / gaps) : 0;
    const width = sum(plain) + gaps * gap;
    const condense = Math.min(1, target / width);
    return { widths: plain, kashida: none, gap, condense, width: width * condense };
  }
  const short = target - plainNatural;
  const ranked = items
    .flatMap((item, i) => (item.kashida ? [{ i, priority: item.kashida.priority }] : []))
    .sort((a, b) => b.priority - a.priority || b.i - a.i);
  if (gaps === 0 || ranked.length === 0) {
    // a lone word takes it all in its kashida; a line with no join to stretch takes it in its spaces
    const taker = gaps === 0 ? ranked[0] : undefined;
    const kashida = items.map((item, i) => (taker?.i === i ? target - item.kashida!.base : undefined));
    const widths = items.map((item, i) => (taker?.i === i ? item.kashida!.base + kashida[i]! : item.plain));
    const gap = gaps > 0 ? space + short / gaps : 0;
    return { widths, kashida, gap, condense: 1, width: sum(widths) + gaps * gap };
  }
  const room = Math.max(0, maxGap - space);
  const loose = Math.min(short / gaps, (SPACE_LOOSE - 1) * space, room);
  const needed = short - gaps * loose;
  const wanted = needed > 0.5 ? Math.ceil(needed / KASHIDA_EASY) : 0;
  const chosen = new Set(ranked.slice(0, Math.min(MOST_STRETCHED_WORDS, wanted)).map((c) => c.i));
  // a tatweel put in can change the shapes around it: the stretched words are counted in that form
  const fixed = sum(
    items.map((item, i) => (chosen.has(i) ? item.kashida!.base + item.kashida!.natural : item.plain)),
  );
  let rest = target - fixed - gaps * (space + loose);
  if (chosen.size > 0 && rest > KASHIDA_MAX * chosen.size)
    rest -= Math.min(rest - KASHIDA_MAX * chosen.size, (room - loose) * gaps);
  const each = chosen.size > 0 ? Math.max(0, rest) / chosen.size : 0;
  const kashida = items.map((item, i) => (chosen.has(i) ? item.kashida!.natural + each : undefined));
  const widths = items.map((item, i) => (chosen.has(i) ? item.kashida!.base + kashida[i]! : item.plain));
  // the spaces take what the kashida does not
  const gap = (target - sum(widths)) / gaps;
  return { widths, kashida, gap, condense: 1, width: sum(widths) + gaps * gap };
}

/** Lays out one page (1..604). */
export function layoutPage(page: number, font: QuranFont, options: LayoutOptions = {}): PageLayout {
  const drawText = options.drawText ?? toDrawingText;
  const opening = page <= 2;
  const size = opening ? OPENING.size : BODY_PX;
  const pitch = opening ? OPENING.pitch : LINE_PITCH_PX;
  const block = opening
    ? { x0: OPENING.x0, x1: OPENING.x1, y0: OPENING.y0 }
    : { x0: TEXT_BLOCK.x0, x1: TEXT_BLOCK.x1, y0: TEXT_BLOCK.y0 };
  const em = font.unitsPerEm;
  const scale = size / em;
  const space = font.shape(' ', 'rtl').width;
  const blockWidth = block.x1 - block.x0;
  const centre = (block.x0 + block.x1) / 2;
  const rows = mushafRows(page);
  const tokens: Token[] = [];
  const bands: Band[] = [];
  const ornaments: Ornament[] = [];
  const lines: LineSetting[] = [];
  const firstWords = new Map<string, number>();

  // Every text line is set first; a line whose gaps are far wider than the page's usual gap is set
  // again with the kashida taking more, so the page reads with one spacing. Lowering gaps that
  // stay above the median leaves the median where it was.
  const settings = new Map<number, { items: Item[]; centred: boolean; set: LineSet }>();
  rows.forEach((row, line) => {
    if (row.type !== 'ayah') return;
    const items = rowItems(row, font, drawText, {
      opens: rosetteWraps().has(`${page}:${line + 1}`),
      carriesOn: rosetteWraps().has(`${page}:${line + 2}`),
    });
    const centred = row.centered || opening;
    settings.set(line, { items, centred, set: setLine(items, space, blockWidth / scale, centred) });
  });
  const pageGaps = [...settings.values()].flatMap(({ items, set }) =>
    items.slice(1).map(() => set.gap * set.condense),
  );
  if (pageGaps.length > 0) {
    const bound = PAGE_GAP_BOUND * median(pageGaps);
    for (const setting of settings.values()) {
      if (setting.centred || setting.set.gap * setting.set.condense <= bound) continue;
      setting.set = setLine(setting.items, space, blockWidth / scale, false, bound);
    }
  }

  rows.forEach((row, line) => {
    const top = block.y0 + line * pitch;
    const baseline = top + BASELINE_SHARE * pitch;
    if (row.type === 'surah') {
      const text = `سورة ${quran()[row.surah - 1]!.name}`;
      const run = font.shape(text, 'rtl');
      const band = { x0: block.x0, y0: top + pitch * 0.1, x1: block.x1, y1: top + pitch * 0.9 };
      bands.push(band);
      const ink = inkHeight(run, font);
      const headerBaseline = (band.y0 + band.y1) / 2 + ((ink.top + ink.bottom) / 2) * scale;
      tokens.push({
        kind: 'header',
        surah: row.surah,
        text,
        drawn: text,
        direction: 'rtl',
        colour: 'text',
        x: centre - (run.width * scale) / 2,
        baseline: headerBaseline,
        size,
        line,
      });
      lines.push({ line, row: row.type, centred: true, condense: 1 });
      return;
    }
    if (row.type === 'basmala') {
      const text = ayahText(1, 1);
      const drawn = drawText(text);
      const run = font.shape(drawn, 'rtl');
      tokens.push({
        kind: 'bismillah',
        surah: row.surah,
        text,
        drawn,
        direction: 'rtl',
        colour: 'text',
        x: centre - (run.width * scale) / 2,
        baseline,
        size,
        line,
      });
      lines.push({ line, row: row.type, centred: true, condense: 1 });
      return;
    }
    const { items, centred, set } = settings.get(line)!;
    if (set.condense < CONDENSE_LIMIT) throw new Error(`page ${page} line ${line + 1} does not fit`);
    const k = scale * set.condense;
    // Right to left: the first item touches the right edge, or starts so the line is centred.
    let right = centred ? centre + (set.width * scale) / 2 : block.x1;
    items.forEach((item, i) => {
      const width = set.widths[i]! * k;
      if (item.quarter) {
        const r = width / 2;
        const cx = right - width / 2;
        const cy = baseline - size * 0.3;
        ornaments.push({ kind: 'quarter', line, ...item.quarter, box: [cx - r, cy - r, cx + r, cy + r] });
      } else {
        const t = item.token!;
        const kashida = set.kashida[i];
        const stretched = kashida !== undefined && item.kashida;
        if (t.kind === 'word' && t.word === 0) firstWords.set(`${t.surah}:${t.ayah}`, line);
        tokens.push({
          ...t,
          drawn: stretched ? item.kashida!.drawn : t.drawn,
          x: right - width,
          baseline,
          size,
          line,
          ...(stretched ? { kashida: { clusters: [item.kashida!.cluster], length: kashida } } : {}),
          ...(set.condense < 1 ? { condense: set.condense } : {}),
        });
      }
      right -= width + set.gap * k;
    });
    lines.push({ line, row: row.type, centred, condense: set.condense });
  });

  if (!opening) tokens.push(...marginMarks(page, firstWords, ornaments, font));
  tokens.push(...runningHead(page, font));
  return {
    page,
    fontSize: size,
    pitch: round(pitch),
    lineCount: rows.length,
    tokens: tokens.map((t) => ({ ...t, x: round(t.x), baseline: round(t.baseline) })),
    bands,
    ornaments: ornaments.map((o) => ({ ...o, box: o.box.map(round) as Box })),
    lines,
  };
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

/** What a quarter's margin mark says: the juz or hizb it opens, or how far into its hizb. */
export function marginText({ quarter }: QuarterStart): string[] {
  const hizb = Math.ceil(quarter / 4);
  const part = (quarter - 1) % 4;
  if ((quarter - 1) % 8 === 0) return ['الجزء', toArabicNumbers(Math.ceil(quarter / 8))];
  if (part === 0) return ['الحزب', toArabicNumbers(hizb)];
  return [['ربع', 'نصف', 'ثلاثة أرباع'][part - 1]!, 'الحزب', toArabicNumbers(hizb)];
}

/** The juz and hizb marks in the outer margin beside the lines where quarters start. */
function marginMarks(
  page: number,
  firstWords: ReadonlyMap<string, number>,
  ornaments: Ornament[],
  font: QuranFont,
): Token[] {
  const column = page % 2 === 1 ? MARGIN.right : MARGIN.left;
  const cx = (column.x0 + column.x1) / 2;
  const scale = MARGIN_LABEL_PX / font.unitsPerEm;
  const tokens: Token[] = [];
  for (const start of quarterStarts()) {
    if (start.quarter === 1) continue;
    const line = firstWords.get(`${start.surah}:${start.ayah}`);
    if (line === undefined) continue;
    const top = TEXT_BLOCK.y0 + line * LINE_PITCH_PX;
    const r = 15;
    const cy = top + 22;
    ornaments.push({
      kind: 'margin',
      line,
      surah: start.surah,
      ayah: start.ayah,
      quarter: start.quarter,
      box: [cx - r, cy - r, cx + r, cy + r],
    });
    marginText(start).forEach((text, i) => {
      const rtl = /[\u0621-\u064A]/.test(text);
      const run = font.shape(text, rtl ? 'rtl' : 'ltr');
      tokens.push({
        kind: 'label',
        text,
        drawn: text,
        direction: rtl ? 'rtl' : 'ltr',
        colour: 'marker',
        x: cx - (run.width * scale) / 2,
        baseline: cy + r + 22 + i * 23,
        size: MARGIN_LABEL_PX,
        line: -1,
      });
    });
  }
  return tokens;
}

/** Surah name and juz over the text, page number under it; the top-left corner stays free. */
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
  const headBaseline = 100;
  const name = `سورة ${quran()[first.surah - 1]!.name}`;
  const nameRun = font.shape(name, 'rtl');
  const juzWord = 'الجزء';
  const juzWordRun = font.shape(juzWord, 'rtl');
  const juzNumber = toArabicNumbers(juzOf(first.surah, first.ayah));
  const juzNumberRun = font.shape(juzNumber, 'ltr');
  const space = font.shape(' ', 'rtl').width;
  const numberText = toArabicNumbers(page);
  const numberRun = font.shape(numberText, 'ltr');
  const numberScale = PAGE_NUMBER_PX / font.unitsPerEm;
  // "الجزء ١٢" centred, read right to left: the word, then the number to its left
  const juzWidth = (juzWordRun.width + space + juzNumberRun.width) * scale;
  const juzLeft = (PAGE_WIDTH - juzWidth) / 2;
  return [
    label(name, 'rtl', RULES.x1 - 8 - nameRun.width * scale, headBaseline, LABEL_PX),
    label(juzWord, 'rtl', juzLeft + (juzNumberRun.width + space) * scale, headBaseline, LABEL_PX),
    label(juzNumber, 'ltr', juzLeft, headBaseline, LABEL_PX),
    label(numberText, 'ltr', (PAGE_WIDTH - numberRun.width * numberScale) / 2, 2100, PAGE_NUMBER_PX),
  ];
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)]!;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
