/*
 * Checks that a surah file entry is read strictly from text decoded by decodeJson, which keeps how
 * each number was written, so 604.0 is refused where 604 passes.
 */
import { describe, expect, it } from 'vitest';
import { Ayat } from './ayat';
import { ContentFormatError, decodeJson } from './json_fields';

const good = '{"id": 604, "surah": 114, "nomor": 1, "ar": "قُلۡ", "tr": "(١) نص", "idn": "١-٦"}';

describe('Ayat.fromJson', () => {
  it('reads the six fields from decoded text', () => {
    const entry = Ayat.fromJson(decodeJson(good));
    expect(entry.toJson()).toEqual({ id: 604, surah: 114, nomor: 1, ar: 'قُلۡ', tr: '(١) نص', idn: '١-٦' });
  });

  it.each([
    ['id written 604.0', good.replace('604', '604.0')],
    ['nomor written as text', good.replace('"nomor": 1', '"nomor": "1"')],
    ['surah missing', good.replace('"surah": 114, ', '')],
    ['negative fraction', good.replace('"nomor": 1', '"nomor": -1.25')],
  ])('refuses %s', (_name, text) => {
    expect(() => Ayat.fromJson(decodeJson(text))).toThrow(ContentFormatError);
  });

  // The first row holds the right fields and values, yet its numbers come from JSON.parse as plain
  // numbers, which no longer show their spelling.
  it.each([
    ['an object from JSON.parse, whose numbers lost their text', JSON.parse(good)],
    ['null', null],
    ['an array', []],
    ['a string', good],
  ])('refuses %s', (_name, value) => {
    expect(() => Ayat.fromJson(value)).toThrow(ContentFormatError);
  });
});
