// The Quran home screen: the last-read card from the saved reading mark, and the surah index.
import type { ReactNode } from 'react';
import { toArabicNumbers } from '../models/arabic_numbers';
import { spoken } from '../models/spoken';
import { SurahTab } from '../tabs/surah_tab';
import { css, diagonalGradientOfLengths } from '../toolkit/colors';
import { useDiagonalGradient } from '../toolkit/gradient';
import { BackArrowIcon, SearchIcon } from '../toolkit/icons';
import { useNavigation } from '../toolkit/navigation';
import { Picture } from '../toolkit/picture';
import { useSaved } from '../toolkit/saved';
import { TitleBar } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import { background, mushafCardGradient, white } from './globals';
import { MARK_KEYS, markFrom, markIndex, type ReadingMark } from '../models/reading_mark';
import './mushaf_screen.css';
import { SCREEN_TITLES } from './parts/screen_titles';

const CARD_TEXT = textStyle('Amiri', { size: 18, weight: 600, color: white });
const LAST_READ = 'القراءة الأخيرة';
// the card's 131 and its margins of 16 above and 12 below (mushaf_screen.css)
const CARD_HEIGHT = 16 + 131 + 12;
// the card's fill before it is measured, as in the screen drawn ahead into the page: as wide as the
// view less its margins
const CARD_FILL = {
  backgroundImage: diagonalGradientOfLengths(mushafCardGradient, 'calc(100vw - 32px)', '131px'),
};

export function MushafScreen(): ReactNode {
  const nav = useNavigation();
  // getaya: when the screen is shown, and again when it is shown after a reader above it closed, so
  // the card offers the mark saved there
  const mark = markFrom(useSaved(MARK_KEYS).values);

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
            onClick={() => nav.push('SearchScreen')}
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
              onClick={() => nav.push('SplashScreen')}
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
  const nav = useNavigation();
  const surah = mark.surah;
  const fill = useDiagonalGradient(mushafCardGradient);
  const open =
    surah === undefined
      ? undefined
      : () =>
          nav.push('GoToPagesScreen', {
            surahNumber: surah,
            startIndex: markIndex(mark),
            page: mark.page,
          });
  const texts =
    mark.name === undefined
      ? undefined
      : [LAST_READ, `﴾ ${mark.name} ﴿`, toArabicNumbers(`صفحة ${mark.page ?? ''} `)];
  const lines = texts && (
    <span className="last-read-lines" lang="ar" style={CARD_TEXT}>
      {texts.map((line) => (
        <span key={line}>{line}</span>
      ))}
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
    <button
      type="button"
      className="last-read"
      ref={fill}
      style={CARD_FILL}
      aria-label={texts ? spoken(...texts) : LAST_READ}
      onClick={open}
    >
      {content}
    </button>
  ) : (
    <div className="last-read" ref={fill} style={CARD_FILL}>
      {content}
    </div>
  );
}
