// The page reader opened at a given page of a surah, and `saveAya`, the one writer of the reading mark.
import type { ReactNode } from 'react';
import type { Preferences } from '../platform/preferences';
import type { AyahHighlight } from './ayah_highlight';
import { PageReader, type ReaderConfig } from './page_reader';

/**
 * Saves the reading mark. The four values go to storage as one group, in order, without waiting
 * for each; the result tells whether storage took the whole mark. When it refuses one (it is
 * full), it keeps the whole previous mark, never half of each. The running app sees the new mark
 * either way.
 */
export async function saveAya(
  preferences: Preferences,
  name: string,
  pageNumber: number,
  surahNumber: number,
  position: number,
): Promise<boolean> {
  const store = await preferences.obtain();
  return store.setGroup([
    ['ayaim', name],
    ['numimage', pageNumber],
    ['numsuraim', surahNumber],
    ['numIndex', position],
  ]);
}

const GO_TO_PAGES: ReaderConfig = { savedRowForAnySurah: false, save: saveAya };

export interface GoToPagesScreenProps {
  surahNumber: number;
  /** 0-based index of the page shown first (a page's "nomor" − 1) */
  startIndex: number;
  /** an ayah to light up on its page for a few seconds */
  highlight?: AyahHighlight;
}

export function GoToPagesScreen({ surahNumber, startIndex, highlight }: GoToPagesScreenProps): ReactNode {
  return (
    <PageReader
      surahNumber={surahNumber}
      startIndex={startIndex}
      config={GO_TO_PAGES}
      highlight={highlight}
    />
  );
}
