/*
 * Checks how the supplications text is read, and that a `Doaa` shares no list with its callers.
 * `element` builds one JSON object as source text, `file` wraps such objects in an array, and the
 * result goes through `doaaFromJson`. Working on text matters because 1 and 1.0 differ only as
 * written.
 */
import { describe, expect, it } from 'vitest';
import { ContentFormatError, Doaa, doaaFromJson } from './doaa';

type Raw = Record<string, string | undefined>;

/**
 * Each value is JSON source, so a string carries its own quotes.
 */
const fields: Raw = { id: '1', category: '"title"', duaa: '["first", "second", "third"]' };

function element(changes: Raw = {}): string {
  // Changes override the defaults, and an undefined one drops its member: `{ duaa: undefined }`
  // leaves only id and category.
  const members = Object.entries({ ...fields, ...changes })
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `"${key}": ${value}`);
  return `{${members.join(', ')}}`;
}

const file = (...elements: string[]) => `[${elements.join(', ')}]`;

describe('doaaFromJson', () => {
  it('reads every field, keeping the texts in order and the file order', () => {
    // With 9 before 3, sorting by id would fail the test; the unknown `extra` member is ignored.
    const list = doaaFromJson(
      file(element({ id: '9' }), element({ id: '3', duaa: '["only"]', extra: 'true' })),
    );
    expect(list[0]).toBeInstanceOf(Doaa);
    expect(list.map((entry) => [entry.id, entry.category, entry.duaa])).toEqual([
      [9, 'title', ['first', 'second', 'third']],
      [3, 'title', ['only']],
    ]);
  });

  it('accepts an empty "duaa" list', () => {
    expect(doaaFromJson(file(element({ duaa: '[]' })))[0]!.duaa).toEqual([]);
  });

  it.each([
    ['a number among the texts', { duaa: '["first", 2]' }],
    ['null among the texts', { duaa: '["first", null]' }],
    ['"duaa" as one string', { duaa: '"first"' }],
    ['no "duaa"', { duaa: undefined }],
    ['an id written 1.0', { id: '1.0' }],
    ['an id given as a string', { id: '"1"' }],
    ['no "category"', { category: undefined }],
  ])('refuses the whole file for %s in one element', (_, changes: Raw) => {
    // The valid first element shows that one bad entry is enough to lose the whole list.
    expect(() => doaaFromJson(file(element(), element({ id: '2', ...changes })))).toThrow(ContentFormatError);
  });

  it('refuses a top-level object', () => {
    expect(() => doaaFromJson(element())).toThrow(ContentFormatError);
  });
});

describe('Doaa', () => {
  it('writes its keys in order, with a list of its own', () => {
    const [entry] = doaaFromJson(file(element()));
    const json = entry!.toJson();
    expect(Object.keys(json)).toEqual(['id', 'category', 'duaa']);
    json.duaa.push('added');
    expect(entry!.duaa).toEqual(['first', 'second', 'third']);
  });

  it('keeps its own copy of the texts it was given', () => {
    const texts = ['a', 'b'];
    const entry = new Doaa(1, 'title', texts);
    texts.push('c');
    expect(entry.duaa).toEqual(['a', 'b']);
  });
});
