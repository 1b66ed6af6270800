// The saved reading mark: one page of one surah's page file, kept under four keys that are
// always written together.
import { obtain } from '../platform/preferences';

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

/** Reads the four keys of the mark; each absent key stays absent on its own. */
export async function readMark(): Promise<ReadingMark> {
  const store = await obtain();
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
