// The credited sources of every Quran text, read from the pinned packages and from the
// tafsir copy inside the repository.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { findJuz, findPage, getPageMeta } from 'quran-meta/hafs';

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
