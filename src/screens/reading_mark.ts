// The saved reading mark: one page of one surah's page file, kept under four keys that are
// always written together, by `saveAya` alone.
import type { Preferences } from '../platform/preferences';

export interface ReadingMark {
  /** the surah's name ("ayaim") */
  readonly name?: string | undefined;
  /** the page number, which also names its picture ("numimage") */
  readonly page?: number | undefined;
  /** "numsuraim" */
  readonly surah?: number | undefined;
  /** 1-based position of the page in its surah's page file ("numIndex") */
  readonly position?: number | undefined;
}

export const NO_MARK: ReadingMark = {};

/**
 * Reads the four keys of the mark; each absent key stays absent on its own. The store reads values
 * that no save writes (an empty name, a page or surah that does not exist) as absent, so the card
 * never offers a reader that cannot open. A position outside the surah is left to the reader,
 * which shows the nearest page.
 */
export async function readMark(preferences: Preferences): Promise<ReadingMark> {
  const store = await preferences.obtain();
  return {
    name: store.getText('ayaim'),
    page: store.getInt('numimage'),
    surah: store.getInt('numsuraim'),
    position: store.getInt('numIndex'),
  };
}

/** The start index of the reader that shows the mark (its position − 1). */
export function markIndex(mark: ReadingMark): number {
  return (mark.position ?? 1) - 1;
}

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
