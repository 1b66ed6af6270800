// One entry of the supplications file, read strictly: any breach refuses the whole file.
import { ContentFormatError, decodeJson, isJsonObject, readInt, readString } from './json_fields';

export { ContentFormatError } from './json_fields';

export interface DoaaJson {
  id: number;
  category: string;
  duaa: string[];
}

export class Doaa {
  readonly duaa: readonly string[];

  constructor(
    readonly id: number,
    readonly category: string,
    duaa: readonly string[],
  ) {
    this.duaa = [...duaa];
  }

  /** Takes an object decoded by `decodeJson`; throws ContentFormatError on any breach. */
  static fromJson(json: unknown): Doaa {
    if (!isJsonObject(json)) throw new ContentFormatError('a supplication is not an object');
    const id = readInt(json, 'id');
    const category = readString(json, 'category');
    if (!Object.hasOwn(json, 'duaa')) throw new ContentFormatError('"duaa" is missing');
    const texts = json['duaa'];
    if (!Array.isArray(texts)) throw new ContentFormatError('"duaa" is not an array');
    for (const [i, entry] of texts.entries()) {
      if (typeof entry !== 'string') throw new ContentFormatError(`"duaa"[${i}] is not a string`);
    }
    return new Doaa(id, category, texts as string[]);
  }

  toJson(): DoaaJson {
    return { id: this.id, category: this.category, duaa: [...this.duaa] };
  }
}

/** The supplications file: an array of supplication objects, kept in file order. */
export function doaaFromJson(text: string): Doaa[] {
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new ContentFormatError('the supplications file is not an array');
  return json.map((element) => Doaa.fromJson(element));
}
