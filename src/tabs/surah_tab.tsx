// The surah index: one row per surah of the surah list, the bookmark on the marked surah; a tap
// opens the surah's pages, a long press its page list.
import { useCallback, type ReactNode } from 'react';
import { toArabicNumbers } from '../models/arabic_numbers';
import { surahFromJson, type Surah } from '../models/surah';
import { parsedAtOnce } from '../platform/assets';
import { useServices } from '../platform/services';
import { SURAH_LIST } from '../models/first_screen_files';
import { BOOKMARK_COLOR, MARK_NAME } from '../screens/parts/quran_rows';
import { usePress } from '../toolkit/gestures';
import { BookmarkIcon } from '../toolkit/icons';
import { FixedList } from '../toolkit/fixed_list';
import { useLatestLoad } from '../toolkit/loads';
import { useNavigation } from '../toolkit/navigation';
import { Picture } from '../toolkit/picture';
import { useSaved } from '../toolkit/saved';
import { SurahName } from '../toolkit/surah_name';
import './surah_tab.css';

export const MECCAN = 'مكية';

// rows are all of one height, with a divider of one above each but the first
const ROW_HEIGHT = 72;
const DIVIDER_HEIGHT = 1;

/** The marker picture: Meccan only for the exact text "مكية". */
export function markerOf(arti: string): string {
  return arti === MECCAN ? 'assets/images/makya.png' : 'assets/images/madnya1.png';
}

const NO_SURAHS: readonly Surah[] = [];
const MARKED_SURAH = ['numsuraim'] as const;

export interface SurahTabProps {
  /** content above the rows that scrolls away with them (the home screen's last-read card) */
  header?: ReactNode;
  /** the header's height, margins included */
  headerHeight?: number;
}

export function SurahTab({ header, headerHeight }: SurahTabProps): ReactNode {
  const { assets } = useServices();
  // getaya: when the index is shown, and again when it is shown after a reader above it closed
  const markedSurah = useSaved(MARKED_SURAH).values?.numsuraim;
  // the list is read again on each redraw of the index (a new marked surah is one); a broken list
  // leaves the index empty, with no message
  const readSurahList = useCallback(async () => surahFromJson(await assets.loadText(SURAH_LIST)), [assets]);
  const surahs =
    useLatestLoad(readSurahList, markedSurah, {
      onError: 'keep',
      // read before start-up drew the index, so its first frame has the rows
      initial: () => parsedAtOnce(assets, SURAH_LIST, surahFromJson),
    }) ?? NO_SURAHS;

  // the Quran home's main content, under its title bar
  return (
    <main className="surah-tab" data-surah-index="">
      <FixedList
        count={surahs.length}
        rowHeight={ROW_HEIGHT}
        dividerHeight={DIVIDER_HEIGHT}
        header={header}
        headerHeight={headerHeight}
        label="الفهرس"
        divider={<div className="quran-divider" />}
        renderItem={(i) => <SurahRow surah={surahs[i]!} marked={surahs[i]!.nomor === markedSurah} />}
      />
    </main>
  );
}

/** What a row says to a screen reader: the surah's name first, then its details, without the ornate brackets. */
export function surahRowName(surah: Surah, marked: boolean): string {
  const name = `${surah.nama}، رقم السورة ${surah.nomor}، عدد الآيات ${surah.jumlah_ayat}، ${surah.arti}`;
  return toArabicNumbers(marked ? `${name}، ${MARK_NAME}` : name);
}

function SurahRow({ surah, marked }: { surah: Surah; marked: boolean }): ReactNode {
  const nav = useNavigation();
  const press = usePress({
    onTap: () => nav.push('ImageQuranScreen', { surahNumber: surah.nomor }),
    onLongPress: () => nav.push('PagesImagesQuran', { surahNumber: surah.nomor }),
  });
  return (
    <div className="quran-row" lang="ar">
      <span className="quran-row-details" aria-hidden="true">
        <span className="quran-row-line">
          <span className="quran-row-number">{toArabicNumbers(`﴾${surah.nomor}﴿`)}</span>
          <span className="quran-row-label">رقم السورة</span>
        </span>
        <span className="quran-row-line">
          <span className="quran-row-number">{toArabicNumbers(`﴾${surah.jumlah_ayat}﴿`)}</span>
          <span className="quran-row-label">عدد الآيات</span>
          <span className="quran-row-dot" />
          <span className="quran-row-place">{surah.arti}</span>
        </span>
      </span>
      <span className="quran-row-end" aria-hidden="true">
        {marked && <BookmarkIcon size={50} color={BOOKMARK_COLOR} className="quran-row-bookmark" />}
        <SurahName name={surah.nama} className="quran-row-name" />
        <Picture path={markerOf(surah.arti)} className="quran-row-marker" />
      </span>
      {/* the whole row takes the press; what it shows is told by the button's name, in reading order */}
      <button type="button" className="quran-row-press" aria-label={surahRowName(surah, marked)} {...press} />
    </div>
  );
}
