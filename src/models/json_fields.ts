// Reading the Quran asset files strictly. JSON.parse turns 2.0 into 2, so the text is
// decoded with lossless-json, which keeps every number as written; a field is an integer
// only when its source text is one.
import { isLosslessNumber, parse } from 'lossless-json';

/** A content file that breaks its format; the whole file is refused. */
export class ContentFormatError extends Error {
  override name = 'ContentFormatError';
}

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Decodes JSON text, keeping number text (numbers come back as LosslessNumber).
 * A repeated key keeps its last value, as JSON.parse does.
 */
export function decodeJson(text: string): unknown {
  if (typeof text !== 'string') throw new ContentFormatError('content is not text');
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (error) {
    throw new ContentFormatError(`not valid JSON: ${(error as Error).message}`);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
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
  if (!isLosslessNumber(value) || !INTEGER_TEXT.test(value.value)) {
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
