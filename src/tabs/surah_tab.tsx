// The surah index: one row per surah of the surah list, the bookmark on the marked surah; a tap
// opens the surah's pages, a long press its page list.
import { useCallback, useState, type ReactNode } from 'react';
import { toArabicNumbers } from '../models/arabic_numbers';
import { surahFromJson, type Surah } from '../models/surah';
import { useServices } from '../platform/services';
import { black } from '../screens/globals';
import { BOOKMARK_COLOR, SURAH_NAME } from '../screens/quran_rows';
import { usePress } from '../toolkit/gestures';
import { BookmarkIcon } from '../toolkit/icons';
import { IndexedList } from '../toolkit/indexed_list';
import { useLatestLoad, useLiveEffect } from '../toolkit/loads';
import { navigation } from '../toolkit/navigation';
import { Picture } from '../toolkit/picture';
import { SurahName } from '../toolkit/surah_name';
import { textStyle } from '../toolkit/typography';
import './surah_tab.css';

const SURAH_LIST = 'assets/datas/list_surah.json';
export const MECCAN = 'مكية';

// rows are all of one height (the divider above each but the first adds one), so none is measured
const ROW_HEIGHT = 72;

const NUMBER = textStyle('Amiri', { size: 16, color: black });
const CAPTION = textStyle('Amiri', { size: 14, color: black });

/** The marker picture: Meccan only for the exact text "مكية". */
export function markerOf(arti: string): string {
  return arti === MECCAN ? 'assets/images/makya.png' : 'assets/images/madnya1.png';
}

const NO_SURAHS: readonly Surah[] = [];

export interface SurahTabProps {
  /** content above the rows that scrolls away with them (the home screen's last-read card) */
  header?: ReactNode;
}

export function SurahTab({ header }: SurahTabProps): ReactNode {
  const { assets, preferences } = useServices();
  const [markedSurah, setMarkedSurah] = useState<number>();
  // the list is read again on each redraw of the index (the mark arriving is one); a broken list
  // leaves the index empty, with no message
  const readSurahList = useCallback(async () => surahFromJson(await assets.loadText(SURAH_LIST)), [assets]);
  const surahs = useLatestLoad(readSurahList, markedSurah, { onError: 'keep' }) ?? NO_SURAHS;

  // getaya: once, when the index is first shown
  useLiveEffect(
    (live) => {
      void preferences.obtain().then((store) => {
        if (live()) setMarkedSurah(store.getInt('numsuraim'));
      });
    },
    [preferences],
  );

  return (
    <div className="surah-tab" data-surah-index="">
      <IndexedList
        count={surahs.length}
        estimateSize={ROW_HEIGHT + 1}
        rowSize={(i) => (i === 0 ? ROW_HEIGHT : ROW_HEIGHT + 1)}
        header={header}
        label="الفهرس"
        divider={<div className="quran-divider" />}
        renderItem={(i) => <SurahRow surah={surahs[i]!} marked={surahs[i]!.nomor === markedSurah} />}
      />
    </div>
  );
}

function SurahRow({ surah, marked }: { surah: Surah; marked: boolean }): ReactNode {
  const press = usePress({
    onTap: () => navigation().push('ImageQuranScreen', { surahNumber: surah.nomor }),
    onLongPress: () => navigation().push('PagesImagesQuran', { surahNumber: surah.nomor }),
  });
  return (
    <button type="button" className="quran-row" lang="ar" {...press}>
      <span className="quran-row-details">
        <span className="quran-row-line">
          <span style={NUMBER}>{toArabicNumbers(`﴾${surah.nomor}﴿`)}</span>
          <span style={CAPTION}>رقم السورة</span>
        </span>
        <span className="quran-row-line">
          <span style={NUMBER}>{toArabicNumbers(`﴾${surah.jumlah_ayat}﴿`)}</span>
          <span style={CAPTION}>عدد الاّيات</span>
          <span className="quran-row-dot" />
          <span style={textStyle('Poppins', { size: 14, color: black })}>{surah.arti}</span>
        </span>
      </span>
      <span className="quran-row-end">
        {marked && <BookmarkIcon size={50} color={BOOKMARK_COLOR} className="quran-row-bookmark" />}
        <SurahName name={surah.nama} style={SURAH_NAME} />
        <Picture path={markerOf(surah.arti)} className="quran-row-marker" />
      </span>
    </button>
  );
}
