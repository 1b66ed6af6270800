// The look the surah index and a surah's page list share in their rows.
import { withOpacity } from '../toolkit/colors';
import { textStyle } from '../toolkit/typography';

export const BOOKMARK_COLOR = withOpacity(0xffbe3f36, 0.7);
export const SURAH_NAME = textStyle('Nabi', { size: 19, weight: 700, color: 0xff000000 });
