// The page list of one surah: a row per page, the bookmark on the marked page; a row opens the
// page reader at that page.
import type { ReactNode } from 'react';
import { toArabicNumbers } from '../models/arabic_numbers';
import type { Ayat } from '../models/ayat';
import { css } from '../toolkit/colors';
import { usePress } from '../toolkit/gestures';
import { BookmarkIcon } from '../toolkit/icons';
import { IndexedList } from '../toolkit/indexed_list';
import { useNavigation } from '../toolkit/navigation';
import { useSaved } from '../toolkit/saved';
import { SurahName } from '../toolkit/surah_name';
import { TitleBar } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import { background, black, white } from './globals';
import { PlainScreen } from './parts/plain_screen';
import { BOOKMARK_COLOR, MARK_NAME, SURAH_NAME } from './parts/quran_rows';
import { entriesOf, pageFilePath, useSurahFile } from '../models/quran_files';
import '../tabs/surah_tab.css';

const DETAIL = textStyle('Amiri', { size: 16, color: black });
const MARKED_PAGE = ['numimage'] as const;

export function PagesImagesQuran({ surahNumber }: { surahNumber: number }): ReactNode {
  const nav = useNavigation();
  // getaya: when the screen is shown, and again when it is shown after a reader above it closed;
  // each read draws the list again, which reads the page file again
  const saved = useSaved(MARKED_PAGE);
  const markedPage = saved.values?.numimage;
  const surah = useSurahFile(pageFilePath(surahNumber), saved.reads);
  const pages = entriesOf(surah);

  if (!surah || !pages) return <PlainScreen />;
  return (
    <div className="screen-body page-list" style={{ background: css(background) }}>
      <TitleBar
        background={background}
        foreground={white}
        title={<h1 className="visually-hidden">{`صفحات سورة ${surah.nama}`}</h1>}
      />
      {/* a file with no page: an empty list under the title bar */}
      <main className="screen-main">
        <IndexedList
          count={pages.length}
          estimateSize={73}
          label={surah.nama}
          divider={<div className="quran-divider" />}
          renderItem={(i) => (
            <PageRow
              entry={pages[i]!}
              surahName={surah.nama}
              marked={pages[i]!.id === markedPage}
              open={() => nav.push('GoToPagesScreen', { surahNumber, startIndex: pages[i]!.nomor - 1 })}
            />
          )}
        />
      </main>
    </div>
  );
}

/**
 * The row is given finished answers: whether it is marked and what opening does. It knows neither
 * its index nor the stored page.
 */
interface PageRowProps {
  entry: Ayat;
  surahName: string;
  marked: boolean;
  open: () => void;
}

/** What a row says to a screen reader: the page first, then its ayahs and surah, without the ornate brackets. */
export function pageRowName(entry: Ayat, surahName: string, marked: boolean): string {
  const name = toArabicNumbers(`الصفحة ${entry.id}، ${entry.idn}، ${surahName}`);
  return marked ? `${name}، ${MARK_NAME}` : name;
}

function PageRow({ entry, surahName, marked, open }: PageRowProps): ReactNode {
  const press = usePress({ onTap: open });
  return (
    <div className="quran-row" lang="ar">
      <span className="quran-row-details" aria-hidden="true">
        <span className="quran-row-line" style={DETAIL}>
          <span>{toArabicNumbers(`﴾${entry.id}﴿`)}</span>
          <span className="quran-row-keep-space"> الصفحة</span>
        </span>
        <span className="quran-row-line quran-row-caption" style={DETAIL}>
          {entry.idn}
        </span>
      </span>
      <span className="quran-row-end" aria-hidden="true">
        {marked && <BookmarkIcon size={50} color={BOOKMARK_COLOR} className="quran-row-bookmark" />}
        <SurahName name={surahName} style={SURAH_NAME} />
      </span>
      {/* the whole row takes the press; what it shows is told by the button's name, in reading order */}
      <button
        type="button"
        className="quran-row-press"
        aria-label={pageRowName(entry, surahName, marked)}
        {...press}
      />
    </div>
  );
}
