// Decoding the collection files quickly without loosening them. The strict decoder keeps the text
// of every number so that 1.0 is refused where an integer belongs, but it is a parser written in
// script and the remembrances file takes it a tenth of a second. When every number in a file is a
// plain integer literal of at most 15 digits (as in every shipped file), the platform's JSON.parse
// gives those integers exactly, and each becomes the same number object the strict decoder would
// have built. Any other number (a fraction, an exponent, a long integer) sends the file down the
// strict path.
import { LosslessNumber } from 'lossless-json';
import { ContentFormatError, decodeJson } from './json_fields';

// strings (skipped whole, escapes included) or a run that starts a number
const TOKENS = /"(?:[^"\\]|\\.)*"|-?[0-9][0-9.eE+-]*/g;
const PLAIN_INTEGER = /^-?(?:0|[1-9][0-9]{0,14})$/;

/** True when every number outside the strings of `text` is a plain integer of at most 15 digits. */
export function onlyPlainIntegers(text: string): boolean {
  for (const [token] of text.matchAll(TOKENS)) {
    if (token.charCodeAt(0) !== 0x22 && !PLAIN_INTEGER.test(token)) return false;
  }
  return true;
}

const keepAsNumberText = (_key: string, value: unknown) =>
  typeof value === 'number' ? new LosslessNumber(String(value)) : value;

/** The same result as `decodeJson`, numbers as LosslessNumber, by the quicker path when it is exact. */
export function decodeCollectionJson(text: string): unknown {
  if (typeof text !== 'string' || !onlyPlainIntegers(text)) return decodeJson(text);
  try {
    return JSON.parse(text, keepAsNumberText) as unknown;
  } catch (error) {
    throw new ContentFormatError(`not valid JSON: ${(error as Error).message}`);
  }
}
