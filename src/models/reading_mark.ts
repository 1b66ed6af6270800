// The saved reading mark: one page of one surah's page file, kept under four keys that are
// always written together, by `saveAya` alone.
import type { SavedValues } from '../platform/preferences';
import type { SaveGroup } from '../toolkit/saved';

/** The mark's four keys, in the order `saveAya` writes them. */
export const MARK_KEYS = ['ayaim', 'numimage', 'numsuraim', 'numIndex'] as const;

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
 * The mark in the four values as read; each absent key stays absent on its own. The store reads
 * values that no save writes (an empty name, a page or surah that does not exist) as absent, so the
 * card never offers a reader that cannot open.
 */
export function markFrom(values: SavedValues<(typeof MARK_KEYS)[number]> | undefined): ReadingMark {
  if (!values) return NO_MARK;
  return { name: values.ayaim, page: values.numimage, surah: values.numsuraim, position: values.numIndex };
}

/**
 * The index of the marked page among its surah's pages: the page the mark names, where the file
 * lists it, for that is the page the card and the bookmark show; else the position − 1 (which the
 * reader brings to the nearest page when it lies outside them).
 */
export function markIndex(mark: ReadingMark, pages?: readonly { readonly id: number }[]): number {
  const named = mark.page === undefined || !pages ? -1 : pages.findIndex((entry) => entry.id === mark.page);
  return named >= 0 ? named : (mark.position ?? 1) - 1;
}

/**
 * Saves the reading mark. The four values go to storage as one group, in order, without waiting
 * for each; the result tells whether storage took the whole mark. When it refuses one (it is
 * full), it keeps the whole previous mark, never half of each. The running app sees the new mark
 * either way.
 */
export function saveAya(
  save: SaveGroup,
  name: string,
  pageNumber: number,
  surahNumber: number,
  position: number,
): Promise<boolean> {
  return save([
    ['ayaim', name],
    ['numimage', pageNumber],
    ['numsuraim', surahNumber],
    ['numIndex', position],
  ]);
}
