// The surah record shared by the surah list, the page files and the tafsir files.
import { Ayat, type AyatFields } from './ayat';
import { ContentFormatError, decodeJson, isJsonObject, readInt, readString } from './json_fields';

export { ContentFormatError } from './json_fields';

export const TempatTurun = { MEKAH: 'MEKAH', MADINAH: 'MADINAH' } as const;
export type TempatTurun = (typeof TempatTurun)[keyof typeof TempatTurun];

/** A table between an enumeration's JSON strings and its values. */
export class EnumValues<T> {
  /** JSON string → value; the lookup is exact and case-sensitive. */
  readonly map: ReadonlyMap<string, T>;
  #reverse: ReadonlyMap<T, string> | undefined;

  constructor(entries: Readonly<Record<string, T>>) {
    this.map = new Map(Object.entries(entries));
  }

  /** value → JSON string */
  get reverse(): ReadonlyMap<T, string> {
    this.#reverse ??= new Map([...this.map].map(([text, value]) => [value, text]));
    return this.#reverse;
  }
}

/** The one table for "tempat_turun", shared by every conversion. */
export const tempatTurunValues: EnumValues<TempatTurun> = new EnumValues({
  mekah: TempatTurun.MEKAH,
  madinah: TempatTurun.MADINAH,
});

export interface SurahFields {
  nomor: number;
  nama: string;
  nama_latin: string;
  jumlah_ayat: number;
  tempat_turun: TempatTurun;
  arti: string;
  deskripsi: string;
  audio: string;
  ayat?: readonly Ayat[] | undefined;
}

export interface SurahJson extends Omit<SurahFields, 'tempat_turun' | 'ayat'> {
  tempat_turun: string;
  ayat?: AyatFields[];
}

export class Surah implements SurahFields {
  readonly nomor: number;
  readonly nama: string;
  readonly nama_latin: string;
  readonly jumlah_ayat: number;
  readonly tempat_turun: TempatTurun;
  readonly arti: string;
  readonly deskripsi: string;
  readonly audio: string;
  /** absent when the file has no "ayat" key */
  readonly ayat: readonly Ayat[] | undefined;

  constructor(fields: SurahFields) {
    this.nomor = fields.nomor;
    this.nama = fields.nama;
    this.nama_latin = fields.nama_latin;
    this.jumlah_ayat = fields.jumlah_ayat;
    this.tempat_turun = fields.tempat_turun;
    this.arti = fields.arti;
    this.deskripsi = fields.deskripsi;
    this.audio = fields.audio;
    this.ayat = fields.ayat;
  }

  get jumlahAyat(): number {
    return this.jumlah_ayat;
  }

  get namaLatin(): string {
    return this.nama_latin;
  }

  get tempatTurun(): TempatTurun {
    return this.tempat_turun;
  }

  /** Takes an object decoded by `decodeJson`; throws ContentFormatError on any breach. */
  static fromJson(json: unknown): Surah {
    if (!isJsonObject(json)) throw new ContentFormatError('a surah is not an object');
    const nomor = readInt(json, 'nomor');
    const nama = readString(json, 'nama');
    const nama_latin = readString(json, 'nama_latin');
    const jumlah_ayat = readInt(json, 'jumlah_ayat');
    const place = readString(json, 'tempat_turun');
    const tempat_turun = tempatTurunValues.map.get(place);
    if (tempat_turun === undefined)
      throw new ContentFormatError(`"tempat_turun" is ${JSON.stringify(place)}`);
    const arti = readString(json, 'arti');
    const deskripsi = readString(json, 'deskripsi');
    const audio = readString(json, 'audio');
    let ayat: Ayat[] | undefined;
    if (Object.hasOwn(json, 'ayat')) {
      const entries = json['ayat'];
      if (!Array.isArray(entries)) throw new ContentFormatError('"ayat" is not an array');
      ayat = entries.map((entry) => Ayat.fromJson(entry));
    }
    return new Surah({ nomor, nama, nama_latin, jumlah_ayat, tempat_turun, arti, deskripsi, audio, ayat });
  }

  toJson(): SurahJson {
    const json: SurahJson = {
      nomor: this.nomor,
      nama: this.nama,
      nama_latin: this.nama_latin,
      jumlah_ayat: this.jumlah_ayat,
      tempat_turun: tempatTurunValues.reverse.get(this.tempat_turun)!,
      arti: this.arti,
      deskripsi: this.deskripsi,
      audio: this.audio,
    };
    if (this.ayat) json.ayat = this.ayat.map((entry) => entry.toJson());
    return json;
  }
}

/** The surah list: the top level must be an array of surah objects, kept in file order. */
export function surahFromJson(text: string): Surah[] {
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new ContentFormatError('the surah list is not an array');
  return json.map((element) => Surah.fromJson(element));
}

/** A page file or a tafsir file: the top level must be one surah object. */
export function surahFileFromJson(text: string): Surah {
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new ContentFormatError('the surah file is not an object');
  return Surah.fromJson(json);
}
