/*
 * Pins the digit conversion: only ASCII digits change, while signs, letters and digits already in
 * another script stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { arabicNumbers, toArabicNumbers } from './arabic_numbers';

describe('toArabicNumbers', () => {
  it.each([
    [0, '٠'],
    [-12, '-١٢'],
    [1234567890, '١٢٣٤٥٦٧٨٩٠'],
    ['صفحة 5 من 10', 'صفحة ٥ من ١٠'],
    ['المرحلة الأولى', 'المرحلة الأولى'],
    ['﴾12﴿ ٣ ۴', '﴾١٢﴿ ٣ ۴'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(toArabicNumbers(input)).toBe(expected);
  });

  it('refuses values that are neither whole numbers nor texts', () => {
    // 1.5 fails the Number.isInteger test, so it reaches the same throw as null and {}.
    expect(() => arabicNumbers.convert(1.5)).toThrow(TypeError);
    expect(() => arabicNumbers.convert(null)).toThrow(TypeError);
    expect(() => arabicNumbers.convert({})).toThrow(TypeError);
  });
});
