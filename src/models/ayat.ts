// One entry of a surah file: a mushaf page in a page file, a tafsir entry in a tafsir file.
import { ContentFormatError, isJsonObject, readInt, readString } from './json_fields';

export interface AyatFields {
  id: number;
  surah: number;
  nomor: number;
  ar: string;
  tr: string;
  idn: string;
}

export class Ayat implements AyatFields {
  readonly id: number;
  readonly surah: number;
  readonly nomor: number;
  readonly ar: string;
  readonly tr: string;
  readonly idn: string;

  constructor(fields: AyatFields) {
    this.id = fields.id;
    this.surah = fields.surah;
    this.nomor = fields.nomor;
    this.ar = fields.ar;
    this.tr = fields.tr;
    this.idn = fields.idn;
  }

  /** Takes an object decoded by `decodeJson`; throws ContentFormatError on any breach. */
  static fromJson(json: unknown): Ayat {
    if (!isJsonObject(json)) throw new ContentFormatError('an entry is not an object');
    return new Ayat({
      id: readInt(json, 'id'),
      surah: readInt(json, 'surah'),
      nomor: readInt(json, 'nomor'),
      ar: readString(json, 'ar'),
      tr: readString(json, 'tr'),
      idn: readString(json, 'idn'),
    });
  }

  toJson(): AyatFields {
    return { id: this.id, surah: this.surah, nomor: this.nomor, ar: this.ar, tr: this.tr, idn: this.idn };
  }
}
