// The page reader opened at a given page of a surah.
import type { ReactNode } from 'react';
import type { AyahHighlight } from './parts/ayah_highlight';
import { PageReader, type ReaderConfig } from './parts/page_reader';
import { saveAya } from '../models/reading_mark';

const GO_TO_PAGES: ReaderConfig = { savedRowForAnySurah: false, save: saveAya };

export interface GoToPagesScreenProps {
  surahNumber: number;
  /** 0-based index of the page shown first (a page's "nomor" − 1) */
  startIndex: number;
  /** opened at a saved mark: its page number, shown first where the surah's file lists it */
  page?: number | undefined;
  /** an ayah to light up on its page for a few seconds */
  highlight?: AyahHighlight;
}

export function GoToPagesScreen({
  surahNumber,
  startIndex,
  page,
  highlight,
}: GoToPagesScreenProps): ReactNode {
  return (
    <PageReader
      surahNumber={surahNumber}
      startIndex={startIndex}
      page={page}
      config={GO_TO_PAGES}
      highlight={highlight}
    />
  );
}
