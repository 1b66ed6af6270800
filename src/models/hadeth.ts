// One hadith of the hadith file with its commentary, read strictly: any breach refuses the whole file.
import { ContentFormatError, decodeJson, isJsonObject, readInt, readString } from './json_fields';

export { ContentFormatError } from './json_fields';

export interface HadethJson {
  description: string;
  hadith: string;
  number: number;
}

export class Hadeth {
  constructor(
    /** the commentary on the hadith */
    readonly description: string,
    readonly hadith: string,
    readonly number: number,
  ) {}

  /** Takes an object decoded by `decodeJson`; throws ContentFormatError on any breach. */
  static fromJson(json: unknown): Hadeth {
    if (!isJsonObject(json)) throw new ContentFormatError('a hadith is not an object');
    return new Hadeth(readString(json, 'description'), readString(json, 'hadith'), readInt(json, 'number'));
  }

  toJson(): HadethJson {
    return { description: this.description, hadith: this.hadith, number: this.number };
  }
}

/** The hadith file: an array of hadith objects, kept in file order. */
export function hadethFromJson(text: string): Hadeth[] {
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new ContentFormatError('the hadith file is not an array');
  return json.map((element) => Hadeth.fromJson(element));
}
