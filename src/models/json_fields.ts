// Reading the Quran asset files strictly. JSON.parse turns 2.0 into 2, so numbers are kept as
// written; a field is an integer only when its source text is one.

/** A content file that breaks its format; the whole file is refused. */
export class ContentFormatError extends Error {
  override name = 'ContentFormatError';
}

export type JsonObject = Readonly<Record<string, unknown>>;

/** A number of the text, as written there. */
export class JsonNumber {
  constructor(readonly value: string) {}
}

export const isJsonNumber = (value: unknown): value is JsonNumber => value instanceof JsonNumber;

// the JSON grammar's tokens, matched where the reader stands
const SPACE = /[ \t\n\r]*/y;
const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const LITERAL = /true|false|null/y;

/**
 * Decodes JSON text, keeping number text (numbers come back as JsonNumber).
 * A repeated key keeps its last value, as JSON.parse does.
 */
export function decodeJsonLossless(text: string): unknown {
  if (typeof text !== 'string') throw new ContentFormatError('content is not text');
  let at = 0;
  const fail = (): never => {
    throw new ContentFormatError(
      `not valid JSON: unexpected ${at < text.length ? 'character' : 'end'} at ${at}`,
    );
  };
  const token = (pattern: RegExp): string | undefined => {
    pattern.lastIndex = at;
    const found = pattern.exec(text)?.[0];
    if (found !== undefined) at = pattern.lastIndex;
    return found;
  };
  const next = (char: string): boolean => {
    token(SPACE);
    if (text[at] !== char) return false;
    at++;
    return true;
  };
  // JSON.parse reads a string token's escapes exactly, and refuses a bad escape or a bare control character
  const string = (): string => {
    const quoted = token(STRING) ?? fail();
    try {
      return JSON.parse(quoted) as string;
    } catch {
      at -= quoted.length;
      return fail();
    }
  };
  const value = (): unknown => {
    token(SPACE);
    if (next('{')) {
      const object: Record<string, unknown> = {};
      if (next('}')) return object;
      do {
        token(SPACE);
        const key = string();
        if (!next(':')) fail();
        // an own property even for "__proto__", where a repeated key stays, as with JSON.parse
        Object.defineProperty(object, key, {
          value: value(),
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } while (next(','));
      return next('}') ? object : fail();
    }
    if (next('[')) {
      const array: unknown[] = [];
      if (next(']')) return array;
      do array.push(value());
      while (next(','));
      return next(']') ? array : fail();
    }
    if (text[at] === '"') return string();
    const number = token(NUMBER);
    if (number !== undefined) return new JsonNumber(number);
    const literal = token(LITERAL) ?? fail();
    return literal === 'null' ? null : literal === 'true';
  };
  const result = value();
  token(SPACE);
  return at === text.length ? result : fail();
}

// JSON.parse is many times quicker than the decoder above, and exact when every number in the text
// is a plain integer literal of at most 15 digits (as in every shipped file): each then becomes the
// same number object the strict decoder would build. Any other number (a fraction, an exponent, a
// long integer) takes the strict path, so 1.0 is still told from 1.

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
  typeof value === 'number' ? new JsonNumber(String(value)) : value;

/** Decodes JSON text with numbers as JsonNumber, by the quicker path when it is exact. */
export function decodeJson(text: string): unknown {
  if (typeof text !== 'string' || !onlyPlainIntegers(text)) return decodeJsonLossless(text);
  try {
    return JSON.parse(text, keepAsNumberText) as unknown;
  } catch (error) {
    throw new ContentFormatError(`not valid JSON: ${(error as Error).message}`);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value);
}

function field(object: JsonObject, key: string): unknown {
  if (!Object.hasOwn(object, key)) throw new ContentFormatError(`"${key}" is missing`);
  const value = object[key];
  if (value === null) throw new ContentFormatError(`"${key}" is null`);
  return value;
}

const INTEGER_TEXT = /^-?(?:0|[1-9][0-9]*)$/;

/** A JSON integer: written without fraction or exponent, and exactly representable. */
export function readInt(object: JsonObject, key: string): number {
  const value = field(object, key);
  if (!isJsonNumber(value) || !INTEGER_TEXT.test(value.value)) {
    throw new ContentFormatError(`"${key}" is not an integer`);
  }
  const number = Number(value.value);
  if (!Number.isSafeInteger(number)) throw new ContentFormatError(`"${key}" is out of range`);
  return number === 0 ? 0 : number;
}

export function readString(object: JsonObject, key: string): string {
  const value = field(object, key);
  if (typeof value !== 'string') throw new ContentFormatError(`"${key}" is not a string`);
  return value;
}
