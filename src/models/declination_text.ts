// The compass correction as the qibla screen writes it under the heading.
import { toArabicNumbers } from './arabic_numbers';

const ARABIC_DECIMAL_POINT = '\u066b';

/** The correction as a line under the heading: "الانحراف المغناطيسي ٤٫٨° شرقًا". */
export function declinationText(declination: number | undefined): string {
  if (declination === undefined) return 'الاتجاه من الشمال المغناطيسي، دون تصحيح';
  // the model gives two places; a tenth is what a hand-held compass can tell
  const tenths = Math.round(Math.abs(declination) * 10 + 1e-9);
  const amount = toArabicNumbers((tenths / 10).toFixed(1)).replace('.', ARABIC_DECIMAL_POINT);
  const side = tenths === 0 ? '' : declination > 0 ? ' شرقًا' : ' غربًا';
  return `الانحراف المغناطيسي ${amount}°${side}`;
}
