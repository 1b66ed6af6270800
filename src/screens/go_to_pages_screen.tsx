// The page reader opened at a given page of a surah, and `saveAya`, the one writer of the reading mark.
import type { ReactNode } from 'react';
import { obtain } from '../platform/preferences';
import { PageReader, type ReaderConfig } from './page_reader';

/**
 * Saves the reading mark. The four writes are started one after the other without waiting for
 * each; the result tells whether storage took all four (false when it refused one, e.g. when it
 * is full). The running app sees the new values either way.
 */
export async function saveAya(
  name: string,
  pageNumber: number,
  surahNumber: number,
  position: number,
): Promise<boolean> {
  const store = await obtain();
  const writes = [
    store.setText('ayaim', name),
    store.setInt('numimage', pageNumber),
    store.setInt('numsuraim', surahNumber),
    store.setInt('numIndex', position),
  ];
  const taken = await Promise.all(writes);
  return taken.every(Boolean);
}

const GO_TO_PAGES: ReaderConfig = { savedRowForAnySurah: false, save: saveAya };

export interface GoToPagesScreenProps {
  surahNumber: number;
  /** 0-based index of the page shown first (a page's "nomor" − 1) */
  startIndex: number;
}

export function GoToPagesScreen({ surahNumber, startIndex }: GoToPagesScreenProps): ReactNode {
  return <PageReader surahNumber={surahNumber} startIndex={startIndex} config={GO_TO_PAGES} />;
}
