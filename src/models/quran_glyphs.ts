// What a Quran text needs before Amiri Quran can draw it. The stored texts keep the
// code points of their source; only the drawn copy is changed, one code point for one,
// so positions in the drawn text are positions in the stored text.

/**
 * The source writes the open tanween marks with look-alike code points that the font
 * lacks or draws as other marks.
 */
const MARKS: ReadonlyMap<string, string> = new Map([
  ['\u065E', '\u08F1'], // fatha with two dots → open dammatan
  ['\u0657', '\u08F0'], // inverted damma → open fathatan
  ['\u0656', '\u08F2'], // subscript alef → open kasratan
]);

const THIN_SPACE = '\u2009';
const TATWEEL = '\u0640';
const MARK = /\p{Mn}/u;

/** The copy of a Quran text that the font draws correctly; the length is unchanged. */
export function toDrawingText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i]!;
    const mapped = MARKS.get(char);
    if (mapped !== undefined) {
      out += mapped;
    } else if (char === THIN_SPACE && MARK.test(text[i + 1] ?? '')) {
      // In 2:72 a thin space stands where marks need a letter to sit on: a tatweel
      // carries them and joins the word again.
      out += TATWEEL;
    } else {
      out += char;
    }
  }
  return out;
}

/** Code points that must never reach the font. */
export const UNDRAWABLE: readonly string[] = [...MARKS.keys()];

const AYAH_END = '\u06DD';
const NO_BREAK_SPACE = '\u00A0';

/**
 * The text with a no-break space before each ayah-end sign, so that an ayah's number stays on the
 * line of its last word; one code point for one, like the drawn copy.
 */
export function keepAyahEndsOnLine(text: string): string {
  return text.replaceAll(` ${AYAH_END}`, `${NO_BREAK_SPACE}${AYAH_END}`);
}
