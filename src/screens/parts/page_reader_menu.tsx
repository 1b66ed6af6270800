// The page menu of the page readers: the tafsir banner, next/previous surah, save, page list,
// index, and the row that goes to the saved reading mark.
import type { ReactNode } from 'react';
import { toArabicNumbers } from '../../models/arabic_numbers';
import type { Ayat } from '../../models/ayat';
import { spoken } from '../../models/spoken';
import { css } from '../../toolkit/colors';
import { useDiagonalGradient } from '../../toolkit/gradient';
import { BookmarkOutlineIcon, BooksIcon, CircleArrowIcon, OpenBookIcon } from '../../toolkit/icons';
import { Picture } from '../../toolkit/picture';
import { textStyle } from '../../toolkit/typography';
import { oliveGradient, readerArrow, readerBanner } from '../globals';
import type { ReadingMark } from '../../models/reading_mark';

const ARROW = css(readerArrow);
const LABEL = textStyle('Almarai', { size: 16, weight: 600 });

/**
 * The menu has no state of its own and does no navigation: each tap goes out through one of these
 * callbacks, and the caller decides what follows.
 */
export interface ReaderMenuProps {
  entry: Ayat;
  surahName: string;
  /** the mark the go-to-saved row leads to; no row without it */
  mark: ReadingMark | undefined;
  /**
   * Called from two places, the banner picture and the label button beside it.
   */
  onTafsir: () => void;
  onNext: () => void;
  onPrevious: () => void;
  onSave: () => void;
  onPages: () => void;
  onIndex: () => void;
  /**
   * Gets no argument, so the caller has to go to the same mark it passed in, or the row's text
   * would name a different page.
   */
  onSaved: () => void;
  /** closes the reader, where the platform has no back action of its own; no row without it */
  onBack?: (() => void) | undefined;
}

export function ReaderMenu(props: ReaderMenuProps): ReactNode {
  const { entry, surahName, mark } = props;
  // Called on every render, though the row it paints exists only with a mark: React needs hooks in
  // the same order each time, so this cannot move inside the condition below.
  const savedFill = useDiagonalGradient<HTMLButtonElement>(oliveGradient);
  const title = 'التفسير التفاعلي';
  // The outer braces are printed text, not part of the substitution: an id of 5 gives the word for
  // page, then {5}, before the digits are turned into Arabic ones.
  const page = toArabicNumbers(`صفحة {${entry.id}}`);
  const where = toArabicNumbers(`﴾ سورة ${surahName} {${entry.surah}} ﴿`);
  // Kept apart from the name and page so that the visible text and the label for screen readers
  // are built from the same two strings.
  const savedTo = '﴾ الانتقال إلى القراءة المحفوظة ﴿';
  // Built before the check for a mark, hence the fallbacks to empty text; without a mark the
  // result holds no name or page, and the row that would show it is not rendered.
  const savedWhere = toArabicNumbers(`${mark?.name ?? ''} - صفحة ${mark?.page ?? ''}`);
  return (
    <div className="reader-menu" lang="ar">
      {/* the picture and its label open the tafsir of this page; the rest of the banner does not */}
      <div className="reader-banner" style={{ background: css(readerBanner) }}>
        <Picture path="assets/images/quran1.png" className="reader-banner-picture" onClick={props.onTafsir} />
        <button
          type="button"
          className="reader-banner-label"
          style={{ background: css(readerBanner) }}
          aria-label={spoken(title, page, where)}
          onClick={props.onTafsir}
        >
          <span style={textStyle('Almarai', { size: 18, weight: 600 })}>{title}</span>
          <span className="reader-banner-where" style={textStyle('Amiri', { size: 20, weight: 600 })}>
            <span>{page}</span>
            <span>{where}</span>
          </span>
        </button>
      </div>

      <div className="reader-menu-row reader-menu-steps">
        <MenuButton className="reader-step" onClick={props.onNext}>
          <CircleArrowIcon direction="left" size={22} color={ARROW} />
          <span>التالي</span>
        </MenuButton>
        <span className="reader-menu-caption" style={textStyle('Amiri', { size: 18, weight: 600 })}>
          {entry.idn}
        </span>
        <MenuButton className="reader-step" onClick={props.onPrevious}>
          <span>السابق</span>
          <CircleArrowIcon direction="right" size={22} color={ARROW} />
        </MenuButton>
      </div>

      <div className="reader-menu-row reader-menu-actions">
        <MenuButton className="reader-action" onClick={props.onSave}>
          <BookmarkOutlineIcon size={20} />
          <span>حفظ علامة</span>
        </MenuButton>
        <MenuButton className="reader-action" onClick={props.onPages}>
          <OpenBookIcon size={20} />
          <span>الصفحات</span>
        </MenuButton>
        <MenuButton className="reader-action" onClick={props.onIndex}>
          <BooksIcon size={20} />
          <span>الفهرس</span>
        </MenuButton>
      </div>

      {mark && (
        <button
          type="button"
          className="reader-saved"
          ref={savedFill}
          style={textStyle('Amiri', { size: 17, weight: 600 })}
          aria-label={spoken(savedTo, savedWhere)}
          onClick={props.onSaved}
        >
          {`${savedTo} ${savedWhere}`}
        </button>
      )}

      {props.onBack && (
        <div className="reader-menu-row">
          <MenuButton className="reader-back" onClick={props.onBack}>
            <span>رجوع</span>
          </MenuButton>
        </div>
      )}
    </div>
  );
}

/**
 * The common shell of the menu's small buttons. It is a component of its own because each button
 * needs its own gradient ref, and the hook that gives one has to be called once per button.
 */
function MenuButton({
  className,
  onClick,
  children,
}: {
  className: string;
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  const fill = useDiagonalGradient<HTMLButtonElement>(oliveGradient);
  return (
    <button type="button" className={`reader-button ${className}`} ref={fill} style={LABEL} onClick={onClick}>
      {children}
    </button>
  );
}
