// The look the surah index and a surah's page list share in their rows.
import { css } from '../../toolkit/colors';
import { textStyle } from '../../toolkit/typography';
import { black, surahBookmark } from '../globals';

export const BOOKMARK_COLOR = css(surahBookmark);
export const SURAH_NAME = textStyle('Nabi', { size: 19, weight: 700, color: black });
/** what a row's bookmark says to a screen reader */
export const MARK_NAME = 'علامة القراءة';
