// Checks on the record of what the 604 page images draw. The expectations come straight
// from quran-json and quran-meta, not from the layout code they check.
import { readFileSync } from 'node:fs';
import { HizbQuarterList, findSurahAyahByAyahId, getPageMeta } from 'quran-meta/hafs';
import { toArabicNumbers } from '../../src/models/arabic_numbers';
import {
  BOOKMARK_SPOT,
  CONDENSE_LIMIT,
  FRAME,
  MARGIN,
  MOST_STRETCHED_WORDS,
  OPENING_INSIDE,
  RULES,
  TEXT_BLOCK,
} from './layout';
import type { Box, PageRecord, TokenRecord } from './page_image';
import { PAGE_COUNT, ROOT, quran } from './sources';

/**
 * Surah, ayah and word, all counted from 1. Token records count words from 0, so the two differ by
 * one wherever they are compared.
 */
type Word = [number, number, number];
type Row =
  | { type: 'surah' | 'basmala'; surah: number }
  | { type: 'ayah'; surah: number; from: Word; to: Word; centered: boolean };

/**
 * Filled by the first call and kept, because the lookup is made for tokens on each page and the
 * file need not be read again.
 */
let wraps: Set<string> | undefined;
/** The rows the print opens with the rosette of the ayah before ("page:row", 1-based). */
function rosetteRows(): Set<string> {
  wraps ??= new Set(
    (
      JSON.parse(readFileSync(`${ROOT}content/mushaf_layout/ayah_number_wraps.json`, 'utf8')) as number[][]
    ).map(([page, row]) => `${page}:${row}`),
  );
  return wraps;
}

let printed: Row[][] | undefined;
/** The printed rows, read straight from the dataset. */
function printedRows(page: number): Row[] {
  // The whole dataset is parsed once and then indexed by page - 1. It is read here directly so
  // that a mistake in the layout's own reading of it cannot hide itself.
  printed ??= JSON.parse(readFileSync(`${ROOT}content/mushaf_layout/layout.json`, 'utf8')) as Row[][];
  return printed[page - 1]!;
}

/** The rows a record draws, in the dataset's terms. */
function drawnRows(record: PageRecord): string[] {
  const rows: string[] = [];
  // Adds exactly one entry for each line, "empty" included, so that a position in the result is a
  // line index and can be set against the printed row at the same index.
  for (let line = 0; line < record.lineCount; line++) {
    const tokens = record.tokens.filter((t) => t.line === line);
    const words = tokens.filter((t) => t.kind === 'word');
    const head = tokens.find((t) => t.kind === 'header' || t.kind === 'bismillah');
    if (head) rows.push(`${head.kind === 'header' ? 'surah' : 'basmala'} ${head.surah}`);
    else if (words.length === 0) rows.push('empty');
    else {
      // Adds 1 to the word index to match the dataset: words 0 to 8 of 2:6 on one line would read
      // "ayah 2:6:1-2:6:9". Markers are left out of the range, so a rosette carried over to the
      // next row does not alter it.
      const at = (t: TokenRecord) => `${t.surah}:${t.ayah}:${t.word! + 1}`;
      rows.push(`ayah ${at(words[0]!)}-${at(words.at(-1)!)}`);
    }
  }
  return rows;
}

/**
 * Must give the same wording as `drawnRows`, since the two are compared as plain strings.
 */
const rowText = (row: Row) =>
  row.type === 'ayah' ? `ayah ${row.from.join(':')}-${row.to.join(':')}` : `${row.type} ${row.surah}`;

/**
 * Sorts a copy, and for an even count takes the lower of the middle two: 1, 2, 3, 10 gives index 1
 * and so 2. An empty list has no median, so callers check for that first.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)]!;
};
/**
 * The comparisons are strict, so boxes that merely share an edge do not count as overlapping.
 */
const overlaps = (a: Box, b: { x0: number; y0: number; x1: number; y1: number }) =>
  a[0] < b.x1 && a[2] > b.x0 && a[1] < b.y1 && a[3] > b.y0;

const key = (surah: number, ayah: number) => `${surah}:${ayah}`;

/** quran-meta's ayahs of a page, in order. */
function metaAyahs(page: number): string[] {
  const meta = getPageMeta(page as Parameters<typeof getPageMeta>[0]);
  const out: string[] = [];
  // Both ends of the id range belong to the page, hence the <=.
  for (let id = meta.firstAyahId; id <= meta.lastAyahId; id++) {
    const [surah, ayah] = findSurahAyahByAyahId(id as Parameters<typeof findSurahAyahByAyahId>[0]);
    out.push(key(surah, ayah));
  }
  return out;
}

/**
 * Edges may touch the limits here, unlike in `overlaps`.
 */
const inside = (box: Box, outer: { x0: number; y0: number; x1: number; y1: number }) =>
  box[0] >= outer.x0 && box[1] >= outer.y0 && box[2] <= outer.x1 && box[3] <= outer.y1;

/** Problems found in the records of all pages; empty when every proof holds. */
export function checkPages(records: readonly PageRecord[]): string[] {
  const problems: string[] = [];
  const fail = (page: number, message: string) => {
    // Stops adding page messages once there are 50, as one fault in the renderer could otherwise
    // repeat on all pages.
    if (problems.length < 50) problems.push(`page ${page}: ${message}`);
  };
  if (records.length !== PAGE_COUNT) problems.push(`${records.length} pages recorded, not ${PAGE_COUNT}`);

  // Ink stays inside the inner frame line, the text between the two rules.
  const half = FRAME.inner.stroke / 2;
  const frame = {
    x0: FRAME.inner.x0 + half,
    y0: FRAME.inner.y0 + half,
    x1: FRAME.inner.x1 - half,
    y1: FRAME.inner.y1 - half,
  };
  const textArea = {
    x0: frame.x0,
    y0: RULES.top + RULES.stroke / 2,
    x1: frame.x1,
    y1: RULES.bottom - RULES.stroke / 2,
  };

  const drawnOrder: string[] = [];
  // Page 3 is the reference for all later pages. The optional access lets a record list that is
  // too short be reported instead of throwing.
  const body = records[2]?.fontSize;
  const pitch = records[2]?.pitch;
  records.forEach((record, i) => {
    const page = i + 1;
    // The page number comes from the position in the list, and the record has to agree with it.
    // All later expectations are looked up by that position.
    if (record.page !== page) fail(page, `record ${i} is for page ${record.page}`);
    checkPrint(record, page, fail);
    if (page > 2) {
      if (record.lineCount !== 15) fail(page, `${record.lineCount} lines, not 15`);
      // Labels have a negative line and their own sizes, so they are kept out. The body tokens
      // must then share one size, the same as on page 3.
      const sizes = new Set(record.tokens.filter((t) => t.line >= 0).map((t) => t.size));
      if (record.fontSize !== body || record.pitch !== pitch || sizes.size !== 1 || !sizes.has(body!))
        fail(
          page,
          `body size ${[...sizes].join(', ')} px at pitch ${record.pitch}, not ${body} px at ${pitch}`,
        );
    }
    // Written as a negation so that NaN or a missing value fails too; `< 0` would let both
    // through.
    if (!(record.minLineGap >= 0)) fail(page, `ink of neighbouring lines meets (${record.minLineGap} px)`);
    for (const token of record.tokens) {
      if (token.glyphs === 0 || token.missing > 0)
        fail(page, `"${token.text}" draws ${token.missing} missing glyphs of ${token.glyphs}`);
      // Labels may use the whole frame, the lines of pages 1 and 2 must stay within the opening
      // ornament, and other lines must stay between the two rules.
      if (!inside(token.ink, token.line < 0 ? frame : page <= 2 ? OPENING_INSIDE : textArea))
        fail(page, `"${token.text}" inks outside the frame`);
    }
    if (!record.tokens.some((t) => t.kind === 'label' && t.text === toArabicNumbers(page)))
      fail(page, 'no page number');
    for (const token of record.tokens)
      if (token.kind === 'label' && token.ink[3] < RULES.top && overlaps(token.ink, BOOKMARK_SPOT))
        fail(page, `"${token.text}" lies under the bookmark`);
    for (const band of record.bands)
      if (!inside(band, textArea)) fail(page, 'a header band crosses the frame');
    checkText(record, page, fail);
    // Each marker stands for one finished ayah. Comparing their keys in order shows an ayah that
    // is missing, repeated or on the wrong page.
    const markers = record.tokens.filter((t) => t.kind === 'marker').map((t) => key(t.surah!, t.ayah!));
    const expected = metaAyahs(page);
    if (markers.join() !== expected.join())
      fail(page, `draws ayahs ${markers.join(' ')}, quran-meta gives ${expected.join(' ')}`);
    drawnOrder.push(...markers);
  });

  // The pages were compared with quran-meta one at a time. This compares their joined sequence
  // with quran-json, so the two sources must also agree with each other over the whole text.
  const all = quran().flatMap((s) => s.verses.map((v) => key(s.id, v.id)));
  if (drawnOrder.join() !== all.join())
    problems.push('the ayahs over all pages are not the Quran, each once, in order');
  return problems;
}

/**
 * The printed page: its rows are the dataset's, justified lines fill the measure with no gap
 * over twice the page's median gap and stretch a few words at most, centred lines are centred
 * and stretch none, a quarter sign before each ۞ word and a margin mark beside each line where
 * quran-meta starts a hizb quarter.
 */
function checkPrint(record: PageRecord, page: number, fail: (page: number, message: string) => void): void {
  const rows = printedRows(page);
  const drawn = drawnRows(record);
  const expected = rows.map(rowText);
  if (drawn.join() !== expected.join()) {
    const at = expected.findIndex((row, i) => drawn[i] !== row);
    fail(page, `line ${at + 1} draws ${drawn[at] ?? 'nothing'}, the print has ${expected[at] ?? 'nothing'}`);
  }
  const block = page <= 2 ? null : TEXT_BLOCK;
  const justifiedGaps = new Map<number, number[]>();
  const pageGaps: number[] = [];
  rows.forEach((row, line) => {
    if (row.type !== 'ayah') return;
    // Looks the setting up by its line number, not by its place in the array. If none is found,
    // both checks below fail instead of passing silently.
    const setting = record.lines.find((l) => l.line === line);
    // The ayah rows of pages 1 and 2 count as centred whatever the dataset says of them.
    const centred = row.centered || page <= 2;
    if (setting?.centred !== centred) fail(page, `line ${line + 1} is ${centred ? 'not ' : ''}centred`);
    if (!setting || setting.condense < CONDENSE_LIMIT)
      fail(page, `line ${line + 1} is condensed to ${setting?.condense}, below ${CONDENSE_LIMIT}`);
    // Quarter signs take part as items of the line. Without them the room a sign occupies would be
    // measured as one very wide word gap. Sorting by falling left edge gives reading order, right
    // to left.
    const spans: [number, number][] = [
      ...record.tokens
        .filter((t) => t.line === line && (t.kind === 'word' || t.kind === 'marker'))
        .map((t) => t.span),
      ...record.ornaments
        .filter((o) => o.kind === 'quarter' && o.line === line)
        .map((o): [number, number] => [o.box[0], o.box[2]]),
    ].sort((a, b) => b[0] - a[0]);
    if (spans.length === 0) return;
    const stretched = record.tokens.filter((t) => t.line === line && t.kind === 'word' && t.kashida);
    if (stretched.length > (centred ? 0 : MOST_STRETCHED_WORDS))
      fail(page, `line ${line + 1} stretches ${stretched.length} words by kashida`);
    const x0 = spans.at(-1)![0];
    const x1 = spans[0]![1];
    const mid = block ? (block.x0 + block.x1) / 2 : 540;
    // The gap is the left edge of one item minus the right edge of the next to its left: spans
    // 500..600 and 400..480 leave 500 - 480 = 20 px.
    const gaps = spans.slice(1).map((span, k) => spans[k]![0] - span[1]);
    // Centred lines add their gaps to the page's median, although only justified lines are judged
    // against it. This has to happen before the early return below.
    pageGaps.push(...gaps);
    if (centred) {
      if (Math.abs((x0 + x1) / 2 - mid) > 1) fail(page, `centred line ${line + 1} is off centre`);
      return;
    }
    justifiedGaps.set(line, gaps);
    if (block && (Math.abs(x0 - block.x0) > 1 || Math.abs(x1 - block.x1) > 1))
      fail(page, `line ${line + 1} runs ${x0}..${x1}, not the full measure`);
  });
  // the page is read with one spacing: no gap of a justified line far wider than the page's usual one
  if (pageGaps.length > 0) {
    // With a median of 10 px a gap may reach 20.5; the half pixel absorbs rounding. The gaps can
    // be judged only here, once the rows of the page have all been gathered.
    const usual = median(pageGaps);
    for (const [line, gaps] of justifiedGaps) {
      // The leading 0 covers a line of a single item, which has no gaps and would otherwise give
      // -Infinity.
      const widest = Math.max(0, ...gaps);
      if (widest > 2 * usual + 0.5)
        fail(
          page,
          `line ${line + 1} has a word gap of ${widest.toFixed(1)} px, over twice the page's median of ${usual.toFixed(1)}`,
        );
    }
  }

  const signs = record.ornaments.filter((o) => o.kind === 'quarter');
  const rub = record.tokens.filter((t) => t.kind === 'word' && t.text.startsWith('\u06DE'));
  if (signs.length !== rub.length) fail(page, `${signs.length} quarter signs for ${rub.length} words with ۞`);
  for (const word of rub) {
    // A sign is matched by line and ayah together, so equal counts are not enough: one drawn on
    // the wrong line leaves its word without a sign.
    const sign = signs.find((o) => o.line === word.line && o.surah === word.surah && o.ayah === word.ayah);
    // Text runs right to left, so "before" the word means to its right. The sign's left edge must
    // be at least 2 px beyond the right edge of the word's ink.
    if (!sign || sign.box[0] < word.ink[2] + 2)
      fail(page, `the ۞ of ${word.surah}:${word.ayah} is not drawn clear before its word`);
  }

  if (page <= 2) return;
  // Odd pages carry their marks in the right margin and even pages in the left.
  const column = page % 2 === 1 ? MARGIN.right : MARGIN.left;
  const expectedMarks: string[] = [];
  for (let quarter = 2; quarter < HizbQuarterList.length - 1; quarter++) {
    const [surah, ayah] = findSurahAyahByAyahId(
      HizbQuarterList[quarter] as Parameters<typeof findSurahAyahByAyahId>[0],
    );
    // A quarter is expected on this page only if the first word of its opening ayah is drawn here,
    // and the line of that word is where its mark belongs.
    const first = record.tokens.find(
      (t) => t.kind === 'word' && t.surah === surah && t.ayah === ayah && t.word === 0,
    );
    if (first) expectedMarks.push(`${quarter}@${first.line}`);
  }
  const marks = record.ornaments.filter((o) => o.kind === 'margin');
  // Compares quarter and line as text such as "3@4", with lines from 0. A mark that is missing,
  // extra, out of order or beside the wrong line makes the lists differ.
  if (marks.map((o) => `${o.quarter}@${o.line}`).join() !== expectedMarks.join())
    fail(
      page,
      `margin marks ${marks.map((o) => `${o.quarter}@${o.line}`).join(' ')}, quran-meta gives ${expectedMarks.join(' ')}`,
    );
  for (const mark of marks)
    if (mark.box[0] < column.x0 || mark.box[2] > column.x1)
      fail(page, `the mark of quarter ${mark.quarter} is off the margin`);
}

/** Word for word, markers after the last word, headers and bismillah where surahs begin. */
function checkText(record: PageRecord, page: number, fail: (page: number, message: string) => void): void {
  const tokens = record.tokens.filter((t) => t.line >= 0);
  // No line has this number, so the first token of the page counts as the start of a line.
  let previousLine = -1;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]!;
    if (token.line < previousLine) fail(page, `"${token.text}" is drawn out of line order`);
    // Must be worked out before `previousLine` is updated on the next statement, or no token would
    // ever start a line.
    const lineStart = token.line !== previousLine;
    previousLine = token.line;
    // The two checks cover both directions: a marker may open a row only where the print carries
    // it over, and where the print does so the row must open with one.
    if (token.kind === 'marker' && lineStart && !rosetteRows().has(`${page}:${token.line + 1}`))
      fail(page, `the marker of ${token.surah}:${token.ayah} starts a line`);
    if (token.kind !== 'marker' && lineStart && rosetteRows().has(`${page}:${token.line + 1}`))
      fail(page, `line ${token.line + 1} does not open with the rosette the print carries over`);
    if (token.kind === 'header' || token.kind === 'bismillah') {
      const surah = quran()[token.surah! - 1]!;
      const text = token.kind === 'header' ? `سورة ${surah.name}` : quran()[0]!.verses[0]!.text;
      if (token.text !== text) fail(page, `${token.kind} of surah ${token.surah} reads "${token.text}"`);
      // Skips the bismillah, so that a header and the bismillah under it are both checked against
      // the same first ayah.
      const next = tokens.slice(i + 1).find((t) => t.kind !== 'bismillah');
      // a header on the last row leads the surah from the foot of the page, as printed
      const endsPage = next === undefined && token.kind === 'header' && token.line === record.lineCount - 1;
      if (!endsPage && (next?.surah !== token.surah || next?.ayah !== 1))
        fail(page, `${token.kind} of surah ${token.surah} does not lead its first ayah`);
    }
    // The comparison below is made once for each ayah, from its first word. Other words pass by
    // here and are covered by that comparison or by the count at the end.
    if (token.kind !== 'word' || token.word !== 0) continue;
    // An ayah starts here: its words, in order, then its marker.
    const { surah, ayah } = token as Required<TokenRecord>;
    const words = quran()[surah - 1]!.verses[ayah - 1]!.text.split(' ');
    // Takes one token more than the ayah has words, the extra one being its marker. Near the end
    // of the page the slice may be shorter, and the missing entries then fail the checks.
    const drawn = tokens.slice(i, i + words.length + 1);
    const wordsOk = words.every(
      (w, k) =>
        drawn[k]?.kind === 'word' &&
        drawn[k]?.surah === surah &&
        drawn[k]?.ayah === ayah &&
        drawn[k]?.word === k &&
        drawn[k]?.text === w,
    );
    if (!wordsOk) fail(page, `the words of ${surah}:${ayah} are not drawn as in quran-json`);
    const marker = drawn[words.length];
    if (
      marker?.kind !== 'marker' ||
      marker.surah !== surah ||
      marker.ayah !== ayah ||
      marker.text !== `\u06DD${toArabicNumbers(ayah)}`
    ) {
      fail(page, `${surah}:${ayah} is not followed by its marker`);
    }
    if (ayah === 1) {
      const before = tokens.slice(0, i).filter((t) => t.surah === surah);
      // In surah 1 the basmala is the first ayah itself and surah 9 has none, so these two open
      // with a header alone.
      let expected = surah === 1 || surah === 9 ? ['header'] : ['header', 'bismillah'];
      // the header may close the page before, the basmala then opens this one
      const previous = page > 1 ? printedRows(page - 1).at(-1) : undefined;
      // Where the printed page before ends with this surah's header, that header is dropped from
      // what is expected here, which leaves just the bismillah.
      if (previous?.type === 'surah' && previous.surah === surah) expected = expected.slice(1);
      if (before.map((t) => t.kind).join() !== expected.join())
        fail(page, `surah ${surah} does not open with ${expected.join(' and ')}`);
    }
  }
  const wordCount = tokens.filter((t) => t.kind === 'word').length;
  const markers = tokens.filter((t) => t.kind === 'marker');
  // Adds up the words of the ayahs whose markers are drawn. This catches what the loop cannot: an
  // ayah that lost its first word is never compared above, yet its marker still calls for the full
  // count, and a stray extra word makes the total too high.
  const expectedWords = markers.reduce(
    (sum, m) => sum + quran()[m.surah! - 1]!.verses[m.ayah! - 1]!.text.split(' ').length,
    0,
  );
  if (wordCount !== expectedWords) fail(page, `${wordCount} words drawn for ayahs holding ${expectedWords}`);
}
