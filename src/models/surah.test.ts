/*
 * Checks that JSON text becomes Surah objects, or is refused whole with ContentFormatError. Small
 * builders assemble the text from raw value fragments, and each case changes only the fields it is
 * about. The text then goes through surahFileFromJson for a single object or surahFromJson for an
 * array, both of which hand each object to Surah.fromJson. The last suite pins the string table
 * that reading and toJson share.
 */
import { describe, expect, it } from 'vitest';
import { Ayat } from './ayat';
import {
  ContentFormatError,
  Surah,
  TempatTurun,
  surahFileFromJson,
  surahFromJson,
  tempatTurunValues,
} from './surah';

// Fixtures are JSON text with each value written raw, so a test can put 2.0 or "2" where
// an integer belongs.
type Raw = Record<string, string | undefined>;

/**
 * Each value is a JSON token, so a string carries its own double quotes inside the TypeScript
 * quotes; without them the built text would not parse.
 */
const entryFields: Raw = { id: '5', surah: '2', nomor: '3', ar: '"نص"', tr: '""', idn: '"الآيات ١-٥"' };
const surahFields: Raw = {
  nomor: '2',
  nama: '"البقرة"',
  nama_latin: '"Al-Baqarah"',
  jumlah_ayat: '1',
  tempat_turun: '"madinah"',
  arti: '"مدنية"',
  deskripsi: '"وصف"',
  audio: '""',
};

/**
 * Later keys win, and a change set to undefined removes the member altogether, which is how a
 * missing key is tested as distinct from a null one. For example, object({ a: '1', b: '2' }, { a:
 * '2.0', b: undefined }) gives {"a": 2.0}. JSON.stringify could not stand in here, since it would
 * write the number 2.0 as 2.
 */
function object(fields: Raw, changes: Raw = {}): string {
  const merged = { ...fields, ...changes };
  const members = Object.entries(merged)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `"${key}": ${value}`);
  return `{${members.join(', ')}}`;
}

const entry = (changes: Raw = {}) => object(entryFields, changes);
/**
 * The default one-entry "ayat" comes before the changes, so a test can replace it or drop it with
 * undefined.
 */
const surah = (changes: Raw = {}) => object(surahFields, { ayat: `[${entry()}]`, ...changes });

describe('surahFileFromJson', () => {
  it('reads every field of a page file in order', () => {
    const file = surahFileFromJson(surah({ ayat: `[${entry()}, ${entry({ id: '6', nomor: '4' })}]` }));
    expect(file).toBeInstanceOf(Surah);
    // jumlah_ayat stays 1 although the text holds two entries: the count is read as given and not
    // compared with the list length.
    expect(file).toMatchObject({
      nomor: 2,
      nama: 'البقرة',
      nama_latin: 'Al-Baqarah',
      jumlah_ayat: 1,
      jumlahAyat: 1,
      tempat_turun: TempatTurun.MADINAH,
      arti: 'مدنية',
      deskripsi: 'وصف',
      audio: '',
    });
    expect(file.ayat?.map((page) => [page.id, page.surah, page.nomor, page.idn])).toEqual([
      [5, 2, 3, 'الآيات ١-٥'],
      [6, 2, 4, 'الآيات ١-٥'],
    ]);
    expect(file.ayat?.[0]).toBeInstanceOf(Ayat);
  });

  it.each([
    ['absent "ayat" gives no list', { ayat: undefined }, undefined],
    ['empty "ayat" gives an empty list', { ayat: '[]' }, []],
  ])('%s', (_name, changes, expected) => {
    expect(surahFileFromJson(surah(changes)).ayat).toEqual(expected);
  });

  it('ignores keys it does not know, wherever they stand', () => {
    // The inner "nomor" is a string and would be refused at the top level, so this also shows that
    // nested members are not mistaken for the surah's own.
    const text = surah({
      extra: '{"nomor": "not a number"}',
      ayat: `[${entry({ note: 'null', id2: '1.5' })}]`,
    });
    const file = surahFileFromJson(text);
    expect(file.nomor).toBe(2);
    expect(file.ayat?.[0]?.toJson()).toEqual({
      id: 5,
      surah: 2,
      nomor: 3,
      ar: 'نص',
      tr: '',
      idn: 'الآيات ١-٥',
    });
  });

  it.each([
    ['"Mekah"'],
    ['"MADINAH"'],
    ['" mekah"'],
    ['"makkah"'],
    ['"constructor"'],
    ['"toString"'],
    ['""'],
  ])('refuses "tempat_turun" %s', (place) => {
    // The match is exact, with no trimming or case folding. "constructor" and "toString" guard the
    // use of a Map: a lookup on a plain object would find inherited members and accept them.
    expect(() => surahFileFromJson(surah({ tempat_turun: place }))).toThrow(ContentFormatError);
  });

  it.each([
    ['nomor as 2.0', { nomor: '2.0' }],
    ['nomor as "2"', { nomor: '"2"' }],
    ['nomor as 2e0', { nomor: '2e0' }],
    ['nomor as 1.5', { nomor: '1.5' }],
    ['nomor beyond exact integers', { nomor: '9007199254740993' }],
    ['jumlah_ayat as true', { jumlah_ayat: 'true' }],
    ['nama as a number', { nama: '7' }],
    ['deskripsi null', { deskripsi: 'null' }],
    ['audio missing', { audio: undefined }],
    ['nama_latin missing', { nama_latin: undefined }],
    ['"ayat": null', { ayat: 'null' }],
    ['"ayat" as an object', { ayat: `{"0": ${entry()}}` }],
    ['"ayat" as a string', { ayat: '"[]"' }],
    ['an element that is a number', { ayat: `[${entry()}, 1]` }],
    ['an element that is null', { ayat: `[${entry()}, null]` }],
    ['an element that is an array', { ayat: `[[${entry()}]]` }],
    ['an entry id as 5.0', { ayat: `[${entry({ id: '5.0' })}]` }],
    ['an entry surah as "2"', { ayat: `[${entry({ surah: '"2"' })}]` }],
    ['an entry without idn', { ayat: `[${entry({ idn: undefined })}]` }],
    ['an entry with tr null', { ayat: `[${entry({ tr: 'null' })}]` }],
    ['an entry with ar a number', { ayat: `[${entry({ ar: '1' })}]` }],
  ])('refuses the whole file: %s', (_name, changes) => {
    // 2.0 and 2e0 equal 2 once parsed, so refusing them depends on how the number was written.
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992.
    expect(() => surahFileFromJson(surah(changes))).toThrow(ContentFormatError);
  });

  it.each([
    ['an array', `[${surah()}]`],
    ['a string', '"surah"'],
    ['a number', '2'],
    ['null', 'null'],
    ['text that is not JSON', '{"nomor": 2,'],
    ['two values', `${surah()} ${surah()}`],
    ['nothing', ''],
  ])('refuses a top level that is %s', (_name, text) => {
    expect(() => surahFileFromJson(text)).toThrow(ContentFormatError);
  });

  it('survives a round trip through toJson', () => {
    const file = surahFileFromJson(surah({ tempat_turun: '"mekah"', arti: '"مكية"' }));
    // toJson turns the enumeration value back into its JSON string through the reversed table, so
    // the second read accepts it.
    const again = surahFileFromJson(JSON.stringify(file.toJson()));
    expect(again).toEqual(file);
    expect(again.toJson().tempat_turun).toBe('mekah');
  });
});

describe('surahFromJson', () => {
  it('keeps the file order, not the order of "nomor", and accepts entries without "ayat"', () => {
    // The three elements cover each state of "ayat": key absent, the default single entry, and an
    // empty array, hence the lengths undefined, 1 and 0.
    const text = `[${surah({ nomor: '3', ayat: undefined })}, ${surah({ nomor: '1' })}, ${surah({ nomor: '2', ayat: '[]' })}]`;
    const list = surahFromJson(text);
    expect(list.map((item) => item.nomor)).toEqual([3, 1, 2]);
    expect(list.map((item) => item.ayat?.length)).toEqual([undefined, 1, 0]);
  });

  it.each([
    ['an object', surah()],
    ['an array holding a non-object', `[${surah()}, "x"]`],
    ['an array holding null', `[null]`],
    ['an array with one bad element', `[${surah()}, ${surah({ nomor: '2.0' })}]`],
    ['text that is not JSON', '[{]'],
  ])('refuses a list that is %s', (_name, text) => {
    // One bad element fails the entire list; the valid surah before it is not returned.
    expect(() => surahFromJson(text)).toThrow(ContentFormatError);
  });

  it('reads an empty list as no surahs', () => {
    expect(surahFromJson('[]')).toEqual([]);
  });
});

describe('tempatTurunValues', () => {
  it('maps exactly the two strings', () => {
    // Spreading the Map gives its pairs in insertion order, so an added, removed or reordered
    // entry fails here.
    expect([...tempatTurunValues.map]).toEqual([
      ['mekah', TempatTurun.MEKAH],
      ['madinah', TempatTurun.MADINAH],
    ]);
    expect(tempatTurunValues.map.get('Mekah')).toBeUndefined();
  });
});
