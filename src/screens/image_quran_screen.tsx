// The page reader opened at a surah's first page, from the surah index and the next/previous buttons.
import type { ReactNode } from 'react';
import { PageReader, type ReaderConfig } from './parts/page_reader';
import { saveAya } from '../models/reading_mark';

// the go-to-saved row is offered whatever surah the mark is in, and opens the reader there
const IMAGE_QURAN: ReaderConfig = { savedRowForAnySurah: true, save: saveAya };

export function ImageQuranScreen({ surahNumber }: { surahNumber: number }): ReactNode {
  return <PageReader surahNumber={surahNumber} startIndex={0} config={IMAGE_QURAN} />;
}
