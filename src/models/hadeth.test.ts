/*
 * Checks that the hadith text is read strictly and in file order, and that `toJson` fixes its own
 * key order. The samples are assembled as JSON source by `element` and `file`, so a case can spell
 * a number as 1.0 or leave a member out before `hadethFromJson` sees it.
 */
import { describe, expect, it } from 'vitest';
import { ContentFormatError, Hadeth, hadethFromJson } from './hadeth';

type Raw = Record<string, string | undefined>;

/**
 * The doubled backslash leaves the escape \n in the JSON source, which decoding turns into a real
 * line break.
 */
const fields: Raw = { hadith: '"text"', description: '"line 1\\nline 2"', number: '1' };

function element(changes: Raw = {}): string {
  const members = Object.entries({ ...fields, ...changes })
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `"${key}": ${value}`);
  return `{${members.join(', ')}}`;
}

const file = (...elements: string[]) => `[${elements.join(', ')}]`;

describe('hadethFromJson', () => {
  it('reads every field in file order, with duplicates kept', () => {
    const list = hadethFromJson(
      file(element({ number: '2' }), element(), element({ number: '2', grade: '"x"' })),
    );
    expect(list[0]).toBeInstanceOf(Hadeth);
    expect(list[0]).toMatchObject({ hadith: 'text', description: 'line 1\nline 2', number: 2 });
    // The numbers 2, 1, 2 would change under either sorting or removal of duplicates.
    expect(list.map((entry) => entry.number)).toEqual([2, 1, 2]);
  });

  it('keeps a long text whole', () => {
    const long = 'x'.repeat(7000);
    expect(hadethFromJson(file(element({ description: `"${long}"` })))[0]!.description).toHaveLength(7000);
  });

  it.each([
    ['a number given as a string of digits', { number: '"1"' }],
    ['a number written 1.0', { number: '1.0' }],
    ['a number of null', { number: 'null' }],
    ['no "description"', { description: undefined }],
    ['a "hadith" that is an array', { hadith: '["text"]' }],
  ])('refuses the whole file for %s in one element', (_, changes: Raw) => {
    // The changes are spread last, so a case's own number replaces the 2.
    expect(() => hadethFromJson(file(element(), element({ number: '2', ...changes })))).toThrow(
      ContentFormatError,
    );
  });

  it('refuses a top-level object', () => {
    expect(() => hadethFromJson(element())).toThrow(ContentFormatError);
  });

  it('writes its keys in order', () => {
    // The source object starts with `hadith`, so this order can only come from `toJson`.
    expect(Object.keys(hadethFromJson(file(element()))[0]!.toJson())).toEqual([
      'description',
      'hadith',
      'number',
    ]);
  });
});
