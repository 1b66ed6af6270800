// The tafsir reader: a header card for the surah and one tafsir entry per page of a vertical page
// view; each entry's tafsir text opens in a sheet.
import { useState, type ReactNode } from 'react';
import { toArabicNumbers } from '../models/arabic_numbers';
import type { Ayat } from '../models/ayat';
import { keepAyahEndsOnLine, toDrawingText } from '../models/quran_glyphs';
import { css } from '../toolkit/colors';
import { useDiagonalGradient } from '../toolkit/gradient';
import { PageView } from '../toolkit/page_view';
import { clampIndex } from '../toolkit/page_track';
import { Picture } from '../toolkit/picture';
import { Sheet } from '../toolkit/sheet';
import { TitleBar } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import {
  black,
  cardDivider,
  darkText,
  oliveDeepGradient,
  oliveGradient,
  plainBackground,
  tafsirLabel,
  text,
  white,
} from './globals';
import { PlainScreen } from './parts/plain_screen';
import { entriesOf, tafsirFilePath, useSurahFile } from '../models/quran_files';
import './tafser_surah_page.css';

const BISMILLAH = '﷽';

/** The bismillah line of the header: none for al-Fatihah (its first ayah) and at-Tawbah. */
export function bismillahOf(surahNumber: number): string {
  return surahNumber === 1 || surahNumber === 9 ? '' : BISMILLAH;
}

export interface TafserSurahPageProps {
  surahNumber: number;
  /** 0-based index of the entry shown first (the page's "nomor" − 1) */
  startIndex: number;
}

export function TafserSurahPage({ surahNumber, startIndex }: TafserSurahPageProps): ReactNode {
  const surah = useSurahFile(tafsirFilePath(surahNumber), 0);
  const entries = entriesOf(surah);
  /** the entry whose tafsir sheet is open */
  const [sheetFor, setSheetFor] = useState<number>();
  const cardFill = useDiagonalGradient<HTMLElement>(oliveDeepGradient);

  if (!surah || !entries) return <PlainScreen />;
  const open = sheetFor === undefined ? undefined : entries[sheetFor];
  return (
    <div className="screen-body tafser" style={{ background: css(plainBackground) }}>
      <TitleBar background={plainBackground} foreground={black} />
      <main className="screen-main">
        <div className="tafser-card" lang="ar" ref={cardFill}>
          <Picture
            path="assets/images/quran1.png"
            scale={4.5}
            opacity={0.4}
            className="tafser-card-picture"
          />
          <div className="tafser-card-lines">
            <h1
              className="tafser-card-title"
              style={textStyle('Amiri', { size: 20, weight: 700, color: white })}
              aria-label={toArabicNumbers(`سورة ${surah.nama}، رقم السورة ${surah.nomor}`)}
            >
              <span>{toArabicNumbers(`﴾${surah.nomor}﴿`)}</span>
              <span>{surah.nama}</span>
            </h1>
            <div className="tafser-card-divider" style={{ background: css(cardDivider) }} />
            <p style={textStyle('Amiri', { size: 20, color: white })}>{bismillahOf(surah.nomor)}</p>
          </div>
        </div>
        {/* a file with no entry: the card over an empty body */}
        {entries.length > 0 && (
          <PageView
            className="tafser-pages"
            axis="vertical"
            count={entries.length}
            initialIndex={clampIndex(startIndex, entries.length)}
            label={surah.nama}
            keyboard
            renderPage={(i) => <TafsirEntry entry={entries[i]!} onOpen={() => setSheetFor(i)} />}
          />
        )}
        <Sheet
          open={open !== undefined}
          onClose={() => setSheetFor(undefined)}
          background={black}
          label={open ? `تفسير الآيات ${open.idn}` : ''}
        >
          {open && <TafsirSheet entry={open} onBack={() => setSheetFor(undefined)} />}
        </Sheet>
      </main>
    </div>
  );
}

// Amiri Quran stacks its marks high above and deep below the letters, so at line height 1.0 the
// marks of one line run into the next. 2.65 is the least at which no ink of neighbouring lines
// meets, measured line by line over every entry of the 114 files (the closest, 44:1-18, needs 2.63).
const QURAN_LINE_HEIGHT = 2.65;

function TafsirEntry({ entry, onOpen }: { entry: Ayat; onOpen: () => void }): ReactNode {
  const fill = useDiagonalGradient<HTMLButtonElement>(oliveDeepGradient);
  return (
    <div className="tafser-entry" data-page-scroll="">
      <p
        className="tafser-ar"
        lang="ar"
        dir="rtl"
        style={textStyle('Qurankarim', {
          size: 19,
          weight: 700,
          height: QURAN_LINE_HEIGHT,
          color: black,
        })}
      >
        {keepAyahEndsOnLine(toDrawingText(entry.ar))}
      </p>
      <button
        type="button"
        className="tafser-button"
        lang="ar"
        ref={fill}
        style={textStyle('Poppins', { size: 17, weight: 800, color: white })}
        onClick={onOpen}
      >
        {`تفسير الآيات ${entry.idn}`}
      </button>
    </div>
  );
}

function TafsirSheet({ entry, onBack }: { entry: Ayat; onBack: () => void }): ReactNode {
  const fill = useDiagonalGradient<HTMLButtonElement>(oliveGradient);
  return (
    <div className="tafser-sheet" lang="ar">
      <div className="tafser-sheet-header">
        <Picture path="assets/images/quran1.png" className="tafser-sheet-picture" />
        <div
          className="tafser-sheet-label"
          style={textStyle('Poppins', { size: 18, weight: 600, color: tafsirLabel })}
        >
          {entry.idn}
        </div>
      </div>
      <p
        className="tafser-text"
        dir="rtl"
        style={textStyle('Poppins', { size: 16, weight: 800, color: text })}
      >
        {entry.tr}
      </p>
      <button
        type="button"
        className="tafser-button"
        ref={fill}
        style={textStyle('Poppins', { size: 17, weight: 800, color: darkText })}
        onClick={onBack}
      >
        رجوع
      </button>
    </div>
  );
}
