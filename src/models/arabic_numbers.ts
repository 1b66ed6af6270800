// Western digits to Arabic-Indic digits, for numbers and for texts.

const ARABIC_INDIC = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'] as const;

export class _ArabicNumbers {
  /** A whole number is written in decimal first; a text is taken as it is. */
  convert(value: unknown): string {
    if (typeof value === 'string') return this._toArabicNumbers(value);
    if (typeof value === 'number' && Number.isInteger(value)) return this._toArabicNumbers(String(value));
    if (typeof value === 'bigint') return this._toArabicNumbers(value.toString());
    throw new TypeError(`cannot convert ${typeof value} to Arabic-Indic digits`);
  }

  _toArabicNumbers(text: string): string {
    let out = text;
    for (let digit = 0; digit <= 9; digit++) {
      out = out.replaceAll(String(digit), ARABIC_INDIC[digit]!);
    }
    return out;
  }
}

const converter = new _ArabicNumbers();

/** The number or text with every ASCII digit replaced by its Arabic-Indic digit. */
export function toArabicNumbers(value: number | string): string {
  return converter.convert(value);
}

export { converter as arabicNumbers };
