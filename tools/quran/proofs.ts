// Checks on the record of what the 604 page images draw. The expectations come straight
// from quran-json and quran-meta, not from the layout code they check.
import { findSurahAyahByAyahId, getPageMeta } from 'quran-meta/hafs';
import { toArabicNumbers } from '../../src/models/arabic_numbers';
import { FRAME, RULES } from './layout';
import type { Box, PageRecord, TokenRecord } from './page_image';
import { PAGE_COUNT, quran } from './sources';

const key = (surah: number, ayah: number) => `${surah}:${ayah}`;

/** quran-meta's ayahs of a page, in order. */
function metaAyahs(page: number): string[] {
  const meta = getPageMeta(page as Parameters<typeof getPageMeta>[0]);
  const out: string[] = [];
  for (let id = meta.firstAyahId; id <= meta.lastAyahId; id++) {
    const [surah, ayah] = findSurahAyahByAyahId(id as Parameters<typeof findSurahAyahByAyahId>[0]);
    out.push(key(surah, ayah));
  }
  return out;
}

const inside = (box: Box, outer: { x0: number; y0: number; x1: number; y1: number }) =>
  box[0] >= outer.x0 && box[1] >= outer.y0 && box[2] <= outer.x1 && box[3] <= outer.y1;

/** Problems found in the records of all pages; empty when every proof holds. */
export function checkPages(records: readonly PageRecord[]): string[] {
  const problems: string[] = [];
  const fail = (page: number, message: string) => {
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
  records.forEach((record, i) => {
    const page = i + 1;
    if (record.page !== page) fail(page, `record ${i} is for page ${record.page}`);
    if (!(record.minLineGap >= 0)) fail(page, `ink of neighbouring lines meets (${record.minLineGap} px)`);
    for (const token of record.tokens) {
      if (token.glyphs === 0 || token.missing > 0)
        fail(page, `"${token.text}" draws ${token.missing} missing glyphs of ${token.glyphs}`);
      if (!inside(token.ink, token.line < 0 ? frame : textArea))
        fail(page, `"${token.text}" inks outside the frame`);
    }
    if (!record.tokens.some((t) => t.kind === 'label' && t.text === toArabicNumbers(page)))
      fail(page, 'no page number');
    for (const band of record.bands)
      if (!inside(band, textArea)) fail(page, 'a header band crosses the frame');
    checkText(record, page, fail);
    const markers = record.tokens.filter((t) => t.kind === 'marker').map((t) => key(t.surah!, t.ayah!));
    const expected = metaAyahs(page);
    if (markers.join() !== expected.join())
      fail(page, `draws ayahs ${markers.join(' ')}, quran-meta gives ${expected.join(' ')}`);
    drawnOrder.push(...markers);
  });

  const all = quran().flatMap((s) => s.verses.map((v) => key(s.id, v.id)));
  if (drawnOrder.join() !== all.join())
    problems.push('the ayahs over all pages are not the Quran, each once, in order');
  return problems;
}

/** Word for word, markers after the last word, headers and bismillah where surahs begin. */
function checkText(record: PageRecord, page: number, fail: (page: number, message: string) => void): void {
  const tokens = record.tokens.filter((t) => t.line >= 0);
  let previousLine = -1;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]!;
    if (token.line < previousLine) fail(page, `"${token.text}" is drawn out of line order`);
    const lineStart = token.line !== previousLine;
    previousLine = token.line;
    if (token.kind === 'marker' && lineStart)
      fail(page, `the marker of ${token.surah}:${token.ayah} starts a line`);
    if (token.kind === 'header' || token.kind === 'bismillah') {
      const surah = quran()[token.surah! - 1]!;
      const text = token.kind === 'header' ? `سورة ${surah.name}` : quran()[0]!.verses[0]!.text;
      if (token.text !== text) fail(page, `${token.kind} of surah ${token.surah} reads "${token.text}"`);
      const next = tokens.slice(i + 1).find((t) => t.kind !== 'bismillah');
      if (next?.surah !== token.surah || next?.ayah !== 1)
        fail(page, `${token.kind} of surah ${token.surah} does not lead its first ayah`);
    }
    if (token.kind !== 'word' || token.word !== 0) continue;
    // An ayah starts here: its words, in order, then its marker.
    const { surah, ayah } = token as Required<TokenRecord>;
    const words = quran()[surah - 1]!.verses[ayah - 1]!.text.split(' ');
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
      const expected = surah === 1 || surah === 9 ? ['header'] : ['header', 'bismillah'];
      if (before.map((t) => t.kind).join() !== expected.join())
        fail(page, `surah ${surah} does not open with ${expected.join(' and ')}`);
    }
  }
  const wordCount = tokens.filter((t) => t.kind === 'word').length;
  const markers = tokens.filter((t) => t.kind === 'marker');
  const expectedWords = markers.reduce(
    (sum, m) => sum + quran()[m.surah! - 1]!.verses[m.ayah! - 1]!.text.split(' ').length,
    0,
  );
  if (wordCount !== expectedWords) fail(page, `${wordCount} words drawn for ayahs holding ${expectedWords}`);
}
