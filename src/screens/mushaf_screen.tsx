// The Quran home screen: the last-read card from the saved reading mark, and the surah index.
import { useState, type ReactNode } from 'react';
import { toArabicNumbers } from '../models/arabic_numbers';
import { SurahTab } from '../tabs/surah_tab';
import { css, diagonalGradientOfLengths } from '../toolkit/colors';
import { useDiagonalGradient } from '../toolkit/gradient';
import { BackArrowIcon, SearchIcon } from '../toolkit/icons';
import { useLiveEffect } from '../toolkit/loads';
import { navigation } from '../toolkit/navigation';
import { Picture } from '../toolkit/picture';
import { TitleBar } from '../toolkit/title_bar';
import { useServices } from '../platform/services';
import { textStyle } from '../toolkit/typography';
import { background, mushafCardGradient, white } from './globals';
import { markIndex, NO_MARK, readMark, type ReadingMark } from './reading_mark';
import './mushaf_screen.css';
import { SCREEN_TITLES } from './screen_titles';

const CARD_TEXT = textStyle('Amiri', { size: 18, weight: 600, color: white });
// the card's 131 and its margins of 16 above and 12 below (mushaf_screen.css)
const CARD_HEIGHT = 16 + 131 + 12;
// the card's fill before it is measured, as in the screen drawn ahead into the page: as wide as the
// view less its margins
const CARD_FILL = {
  backgroundImage: diagonalGradientOfLengths(mushafCardGradient, 'calc(100vw - 32px)', '131px'),
};

export function MushafScreen(): ReactNode {
  const { preferences } = useServices();
  const [mark, setMark] = useState<ReadingMark>(NO_MARK);

  // getaya: once, when the screen is first shown; a mark saved later shows on a new home screen
  useLiveEffect(
    (live) => {
      void readMark(preferences).then((loaded) => {
        if (live() && Object.values(loaded).some((value) => value !== undefined)) setMark(loaded);
      });
    },
    [preferences],
  );

  return (
    <div className="screen-body" style={{ background: css(background) }}>
      <TitleBar
        background={background}
        foreground={white}
        back={false}
        actions={
          <button
            type="button"
            className="icon-button"
            aria-label="بحث"
            onClick={() => navigation().push('SearchScreen')}
          >
            <SearchIcon size={25} color={css(white)} />
          </button>
        }
        title={
          <div className="mushaf-title">
            <button
              type="button"
              className="icon-button"
              aria-label="القائمة الرئيسية"
              onClick={() => navigation().push('SplashScreen')}
            >
              <BackArrowIcon size={25} color={css(white)} />
            </button>
            <h1 lang="ar" style={textStyle('Amiri', { size: 25, weight: 700, color: white })}>
              {SCREEN_TITLES.MushafScreen}
            </h1>
          </div>
        }
      />
      <SurahTab header={<LastReadCard mark={mark} />} headerHeight={CARD_HEIGHT} />
    </div>
  );
}

function LastReadCard({ mark }: { mark: ReadingMark }): ReactNode {
  const surah = mark.surah;
  const fill = useDiagonalGradient(mushafCardGradient);
  const open =
    surah === undefined
      ? undefined
      : () => navigation().push('GoToPagesScreen', { surahNumber: surah, startIndex: markIndex(mark) });
  const lines = mark.name !== undefined && (
    <span className="last-read-lines" lang="ar" style={CARD_TEXT}>
      <span>القراءة الأخيرة</span>
      <span>{`﴾ ${mark.name} ﴿`}</span>
      <span>{toArabicNumbers(`صفحة ${mark.page ?? ''} `)}</span>
    </span>
  );
  const content = (
    <>
      <Picture path="assets/images/quran1.png" scale={4} opacity={0.6} className="last-read-picture" />
      {lines}
    </>
  );
  // without a mark the card is a plain box that a tap does nothing with
  return open ? (
    <button type="button" className="last-read" ref={fill} style={CARD_FILL} onClick={open}>
      {content}
    </button>
  ) : (
    <div className="last-read" ref={fill} style={CARD_FILL}>
      {content}
    </div>
  );
}
