// One remembrance of the remembrances file, read strictly: any breach refuses the whole file.
import {
  ContentFormatError,
  decodeJson,
  isJsonNumber,
  isJsonObject,
  readInt,
  readString,
} from './json_fields';

export { ContentFormatError } from './json_fields';

/** A JSON value as the app keeps it: numbers are plain numbers again once decoded. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The lossless decoder's numbers back to plain values; the kind of each value stays as written. */
function plainJson(value: unknown): JsonValue {
  if (isJsonNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plainJson);
  if (isJsonObject(value)) {
    const out: { [key: string]: JsonValue } = {};
    for (const [key, entry] of Object.entries(value)) out[key] = plainJson(entry);
    return out;
  }
  return value as JsonValue;
}

export interface AzkarJson {
  category: string;
  count: JsonValue;
  description: string;
  search: string;
  zekr: string;
  id: number;
  reference: string;
}

export class Azkar {
  constructor(
    readonly category: string,
    /** as read: a number stays a number and a string of digits stays a string; absent or null is undefined */
    readonly count: Exclude<JsonValue, null> | undefined,
    readonly description: string,
    readonly reference: string,
    /** kept, never shown */
    readonly search: string,
    readonly zekr: string,
    readonly id: number,
  ) {}

  /** Takes an object decoded by `decodeJson`; throws ContentFormatError on any breach. */
  static fromJson(json: unknown): Azkar {
    if (!isJsonObject(json)) throw new ContentFormatError('a remembrance is not an object');
    const count = Object.hasOwn(json, 'count') ? plainJson(json['count']) : null;
    return new Azkar(
      readString(json, 'category'),
      count ?? undefined,
      readString(json, 'description'),
      readString(json, 'reference'),
      readString(json, 'search'),
      readString(json, 'zekr'),
      readInt(json, 'id'),
    );
  }

  toJson(): AzkarJson {
    return {
      category: this.category,
      count: this.count ?? null,
      description: this.description,
      search: this.search,
      zekr: this.zekr,
      id: this.id,
      reference: this.reference,
    };
  }
}

/** The remembrances file: an array of remembrance objects, kept in file order. */
export function azkarFromJson(text: string): Azkar[] {
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new ContentFormatError('the remembrances file is not an array');
  return json.map((element) => Azkar.fromJson(element));
}
