// Reading a surah's page file or tafsir file for the Quran screens.
import { useCallback } from 'react';
import type { Ayat } from './ayat';
import { surahFileFromJson, type Surah } from './surah';
import type { AssetReader } from '../platform/assets';
import { useServices } from '../platform/services';
import { useLatestLoad } from '../toolkit/loads';

export const pageFilePath = (surahNumber: number): string => `assets/datas/imagequran/${surahNumber}.json`;
export const tafsirFilePath = (surahNumber: number): string => `assets/datas/tafser/${surahNumber}.json`;
export const pageImagePath = (pageNumber: number): string => `assets/quranim/${pageNumber}.png`;

/** what a Quran screen shows while its file is read, and for good when it cannot be */

/** the last surah: stepping forward stays there */
export const LAST_SURAH = 114;

export async function readSurahFile(assets: AssetReader, path: string): Promise<Surah> {
  return surahFileFromJson(await assets.loadText(path));
}

/**
 * The entries a screen shows: the first "jumlah_ayat" of "ayat", possibly none (the screen then
 * shows its title bar over an empty body). A file without "ayat" is treated like a file that
 * cannot be read (undefined).
 */
export function entriesOf(surah: Surah | undefined): readonly Ayat[] | undefined {
  if (!surah?.ayat) return undefined;
  return surah.ayat.slice(0, Math.max(0, surah.jumlah_ayat));
}

/**
 * The surah file at `path`, undefined while it is read and for good when it cannot be. Each new
 * `revision` reads it again; what was shown stays until that read completes.
 */
export function useSurahFile(path: string, revision: number): Surah | undefined {
  const { assets } = useServices();
  const read = useCallback(() => readSurahFile(assets, path), [assets, path]);
  // a broken file leaves the screen plain; there is no message
  return useLatestLoad(read, revision, { onError: 'keep' });
}
