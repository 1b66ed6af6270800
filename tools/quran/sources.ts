// The credited sources of every Quran text, read from the pinned packages and from the
// tafsir copy inside the repository.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { HizbQuarterList, findJuz, findPage, findSurahAyahByAyahId, getPageMeta } from 'quran-meta/hafs';

const require = createRequire(import.meta.url);

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const PAGE_COUNT = 604;
export const SURAH_COUNT = 114;

export interface SourceSurah {
  id: number;
  name: string;
  transliteration: string;
  type: 'meccan' | 'medinan';
  total_verses: number;
  verses: { id: number; text: string }[];
}

export interface SurahAyah {
  surah: number;
  ayah: number;
}

export const QURAN_JSON_PATH = require.resolve('quran-json/dist/quran.json');
export const TAFSIR_PATH = `${ROOT}content/tafsir/muyassar.json`;

let quranCache: SourceSurah[] | undefined;
let tafsirCache: string[][] | undefined;

/** The Uthmani text of quran-json: 114 surahs with their ayahs in order. */
export function quran(): SourceSurah[] {
  quranCache ??= JSON.parse(readFileSync(QURAN_JSON_PATH, 'utf8')) as SourceSurah[];
  return quranCache;
}

/** Tafsir al-Muyassar: one array per surah, one string per ayah. */
export function tafsir(): string[][] {
  tafsirCache ??= JSON.parse(readFileSync(TAFSIR_PATH, 'utf8')) as string[][];
  return tafsirCache;
}

export function ayahText(surah: number, ayah: number): string {
  const verse = quran()[surah - 1]?.verses[ayah - 1];
  if (!verse || verse.id !== ayah) throw new Error(`no ayah ${surah}:${ayah} in quran-json`);
  return verse.text;
}

/** Every ayah on a page of the Madani mushaf, in reading order (quran-meta). */
export function ayahsOnPage(page: number): SurahAyah[] {
  const meta = getPageMeta(page as Parameters<typeof getPageMeta>[0]);
  const out: SurahAyah[] = [];
  let [surah, ayah] = meta.first as [number, number];
  const [lastSurah, lastAyah] = meta.last as [number, number];
  for (;;) {
    out.push({ surah, ayah });
    if (surah === lastSurah && ayah === lastAyah) return out;
    if (ayah < quran()[surah - 1]!.total_verses) ayah++;
    else [surah, ayah] = [surah + 1, 1];
    if (surah > SURAH_COUNT) throw new Error(`page ${page} runs past the end`);
  }
}

export function pageOf(surah: number, ayah: number): number {
  return findPage(surah as Parameters<typeof findPage>[0], ayah as Parameters<typeof findPage>[1]);
}

export function juzOf(surah: number, ayah: number): number {
  return findJuz(surah as Parameters<typeof findJuz>[0], ayah as Parameters<typeof findJuz>[1]);
}

/** A word of quran-json: surah, ayah and its 1-based place in the ayah split on spaces. */
export type WordRef = [surah: number, ayah: number, word: number];

export type MushafRow =
  | { type: 'surah'; surah: number }
  | { type: 'basmala'; surah: number }
  | { type: 'ayah'; surah: number; from: WordRef; to: WordRef; centered: boolean };

export const MUSHAF_LAYOUT_PATH = `${ROOT}content/mushaf_layout/layout.json`;
let rowsCache: MushafRow[][] | undefined;

/** The rows of each printed page, top to bottom (the 1405 AH Madinah print). */
export function mushafRows(page: number): MushafRow[] {
  rowsCache ??= JSON.parse(readFileSync(MUSHAF_LAYOUT_PATH, 'utf8')) as MushafRow[][];
  const rows = rowsCache[page - 1];
  if (!rows) throw new Error(`no page ${page} in the mushaf layout`);
  return rows;
}

/** The quran-json words of a text row, in reading order. */
export function rowWords(from: WordRef, to: WordRef): WordRef[] {
  const out: WordRef[] = [];
  const surah = from[0];
  let [, ayah, word] = from;
  for (;;) {
    out.push([surah, ayah, word]);
    if (surah === to[0] && ayah === to[1] && word === to[2]) return out;
    if (word < ayahText(surah, ayah).split(' ').length) word++;
    else [ayah, word] = [ayah + 1, 1];
    if (ayah > quran()[surah - 1]!.total_verses) throw new Error(`row ${from.join(':')} runs past its surah`);
  }
}

export interface QuarterStart {
  /** 1..240: hizb quarters of the whole Quran */
  quarter: number;
  surah: number;
  ayah: number;
}

/** Where each hizb quarter starts (quran-meta), the first one at 1:1. */
let quartersCache: QuarterStart[] | undefined;
export function quarterStarts(): QuarterStart[] {
  quartersCache ??= HizbQuarterList.slice(1, -1).map((id, i) => {
    const [surah, ayah] = findSurahAyahByAyahId(id as Parameters<typeof findSurahAyahByAyahId>[0]);
    return { quarter: i + 1, surah, ayah };
  });
  return quartersCache;
}

let wrapsCache: Set<string> | undefined;

/** The text rows ("page:row", 1-based) that the print opens with the rosette of the ayah before. */
export function rosetteWraps(): Set<string> {
  wrapsCache ??= new Set(
    (
      JSON.parse(readFileSync(`${ROOT}content/mushaf_layout/ayah_number_wraps.json`, 'utf8')) as number[][]
    ).map(([page, row]) => `${page}:${row}`),
  );
  return wrapsCache;
}
