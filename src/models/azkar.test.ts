/*
 * Checks the strict reading of the remembrances file and the writing of its entries back to JSON.
 * Each test starts from one valid element, changes the raw text of a few members, joins the
 * elements into an array text and parses that. The count is the lenient member, accepted in
 * several kinds or not at all; a breach in another member refuses the whole file.
 */
import { describe, expect, it } from 'vitest';
import { Azkar, ContentFormatError, azkarFromJson } from './azkar';

// Fixtures are JSON text with each value written raw, so a test can put 1.0 or "1" where an
// integer belongs, or leave a key out (undefined).
type Raw = Record<string, string | undefined>;

const fields: Raw = {
  category: '"morning"',
  count: '3',
  description: '""',
  reference: '"Muslim 4/ 2088"',
  search: '"plain"',
  zekr: '"text 1"',
  id: '1',
};

/**
 * Changes override the valid members, and one set to undefined is dropped from the text: element({
 * count: undefined }) has no "count" key, while { count: 'null' } writes a null.
 */
function element(changes: Raw = {}): string {
  const members = Object.entries({ ...fields, ...changes })
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `"${key}": ${value}`);
  return `{${members.join(', ')}}`;
}

const file = (...elements: string[]) => `[${elements.join(', ')}]`;

describe('azkarFromJson', () => {
  it('reads every field, in file order, with the numbers as written', () => {
    // The ids run 2, 1, so a list sorted by id would fail the order check below.
    const list = azkarFromJson(file(element({ id: '2', zekr: '"second"' }), element({ id: '1' })));
    expect(list).toHaveLength(2);
    expect(list[0]).toBeInstanceOf(Azkar);
    expect(list[0]).toMatchObject({
      category: 'morning',
      count: 3,
      description: '',
      reference: 'Muslim 4/ 2088',
      search: 'plain',
      zekr: 'second',
      id: 2,
    });
    expect(list.map((entry) => entry.id)).toEqual([2, 1]);
  });

  it('gives an empty list for an empty array', () => {
    expect(azkarFromJson('[]')).toEqual([]);
  });

  // Each row gives the raw text and the value expected: 33 and "33" stay a number and a string,
  // while null and a missing key both end as undefined.
  it.each([
    ['the number 33', '33', 33],
    ['a string of digits', '"33"', '33'],
    ['null', 'null', undefined],
    ['no count at all', undefined, undefined],
    ['a fraction, kept as a number', '2.5', 2.5],
  ])('keeps a count given as %s as it is', (_, raw, expected) => {
    const [entry] = azkarFromJson(file(element({ count: raw })));
    expect(entry!.count).toStrictEqual(expected);
  });

  it('ignores keys it does not know', () => {
    const [entry] = azkarFromJson(file(element({ audio: '"x.mp3"', extra: '{"a": [1, 2]}' })));
    expect(entry!.toJson()).not.toHaveProperty('audio');
  });

  // The bad element follows a valid one, so the throw shows that the good entry is not returned on
  // its own. 1.0 and 1e0 equal 1 as numbers; their spelling is what gets them refused.
  it.each([
    ['an id written 1.0', { id: '1.0' }],
    ['an id written 1e0', { id: '1e0' }],
    ['an id given as a string', { id: '"1"' }],
    ['an id of null', { id: 'null' }],
    ['no "search"', { search: undefined }],
    ['no "reference"', { reference: undefined }],
    ['no "description"', { description: undefined }],
    ['a "zekr" that is a number', { zekr: '5' }],
    ['a "category" of null', { category: 'null' }],
  ])('refuses the whole file for %s in one element', (_, changes: Raw) => {
    expect(() => azkarFromJson(file(element(), element({ id: '2', ...changes })))).toThrow(
      ContentFormatError,
    );
  });

  it.each([
    ['a top-level object', element()],
    ['an element that is not an object', file(element(), '"entry"')],
    ['an element that is an array', file('[]')],
    ['text that is not JSON', '[{"id": 1,'],
  ])('refuses %s', (_, text) => {
    expect(() => azkarFromJson(text)).toThrow(ContentFormatError);
  });
});

describe('Azkar.toJson', () => {
  // An absent count is undefined in the entry, and JSON.stringify would drop such a key; null
  // keeps it in the output.
  it('writes the keys in their order, with an absent count as null', () => {
    const [entry] = azkarFromJson(file(element({ count: undefined })));
    const json = entry!.toJson();
    expect(Object.keys(json)).toEqual([
      'category',
      'count',
      'description',
      'search',
      'zekr',
      'id',
      'reference',
    ]);
    expect(json.count).toBeNull();
  });

  // Uses a count of "33" in quotes, which would come back as a number if either direction
  // converted it.
  it('round-trips through the parser', () => {
    const [entry] = azkarFromJson(file(element({ count: '"33"' })));
    const [again] = azkarFromJson(JSON.stringify([entry!.toJson()]));
    expect(again).toEqual(entry);
  });
});
