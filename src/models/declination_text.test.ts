/*
 * Pins the correction's wording: one decimal, east for positive, west for negative, and a separate
 * text for undefined.
 */
import { describe, expect, it } from 'vitest';
import { declinationText } from './declination_text';

describe('the compass correction as written', () => {
  // 0.04 rounds to zero and names no side; -0.05 rounds to 0.1 and keeps west.
  it.each([
    [4.78, 'الانحراف المغناطيسي ٤٫٨° شرقًا'],
    [-12.45, 'الانحراف المغناطيسي ١٢٫٥° غربًا'],
    [15.34, 'الانحراف المغناطيسي ١٥٫٣° شرقًا'],
    [0.04, 'الانحراف المغناطيسي ٠٫٠°'],
    [-0.05, 'الانحراف المغناطيسي ٠٫١° غربًا'],
    [undefined, 'الاتجاه من الشمال المغناطيسي، دون تصحيح'],
  ])('%d° is written %s', (declination, text) => {
    expect(declinationText(declination)).toBe(text);
  });
});
