// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { azkarFromJson } from '../../src/models/azkar';
import { decodeJson, decodeJsonLossless, onlyPlainIntegers } from '../../src/models/json_fields';
import { doaaFromJson } from '../../src/models/doaa';
import { hadethFromJson } from '../../src/models/hadeth';
import {
  COLLECTIONS,
  ROOT,
  buildCollection,
  cleanStrings,
  cleanText,
  numberingBreaks,
  oneTextEach,
} from './copy';

/**
 * ROOT ends in a slash, so paths are joined to it as they are, without a leading one.
 */
const read = (path: string) => readFileSync(ROOT + path, 'utf8');
const shipped = (name: string) => read(`public/assets/datas/${name}/list_${name}.json`);

describe('the shipped collection files', () => {
  // The target stands first in the row only to fill the %s of the title; the test itself uses the
  // whole collection.
  it.each(COLLECTIONS.map((c) => [c.target, c] as const))(
    '%s equals a fresh copy of its source',
    (_, collection) => {
      // Compared as whole text, final newline included, so an edit to the source without running
      // the copy tool again fails here, and so does a shipped file changed by hand.
      expect(read(collection.target)).toBe(buildCollection(collection, read(collection.source)));
    },
  );

  // The parsers sit in functions so that an unreadable file fails its own case instead of stopping
  // the whole file while the cases are gathered. The lengths are fixed numbers to change along
  // with the content; for doaa it counts texts, since each has its own record.
  it.each([
    ['azkar', () => azkarFromJson(shipped('azkar')).map((e) => e.id), 302],
    ['doaa', () => doaaFromJson(shipped('doaa')).map((e) => e.id), 201],
    ['hadeth', () => hadethFromJson(shipped('hadeth')).map((e) => e.number), 42],
  ])('%s passes the app parser and is numbered 1, 2, 3, … in file order', (_, numbers, length) => {
    const list = numbers();
    expect(list).toHaveLength(length);
    expect(numberingBreaks(list)).toEqual([]);
  });

  it.each(['azkar', 'doaa', 'hadeth'])(
    '%s takes the quick decoder, which reads it as the strict one does',
    (name) => {
      const text = shipped(name);
      // Asserted apart from the comparison below, because equal results alone would not show that
      // the file qualifies for the quick decoder.
      expect(onlyPlainIntegers(text)).toBe(true);
      expect(decodeJson(text)).toEqual(decodeJsonLossless(text));
    },
  );

  it('gives every supplication a text to show', () => {
    expect(doaaFromJson(shipped('doaa')).filter((entry) => entry.duaa.length === 0)).toEqual([]);
  });

  it('shows every text of the source: one text a record, in source order, under its category', () => {
    const source = doaaFromJson(read('content/doaa/doaa.json'));
    const records = doaaFromJson(shipped('doaa'));
    // Needed before the next check, which looks only at the first text of a record and would miss
    // a second one.
    expect(records.map((entry) => entry.duaa.length)).toEqual(records.map(() => 1));
    // The source is read uncleaned here, so its texts go through cleanText to match what
    // buildCollection did before splitting them.
    expect(records.map((entry) => [entry.category, entry.duaa[0]])).toEqual(
      source.flatMap((entry) => entry.duaa.map((text) => [entry.category, cleanText(text)])),
    );
  });

  it('gives every remembrance a count and a reference', () => {
    // Collecting the offending entries, not just counting them, makes a failure print which ones
    // they are.
    const missing = azkarFromJson(shipped('azkar')).filter(
      (e) => typeof e.count !== 'number' || e.reference === '',
    );
    expect(missing).toEqual([]);
  });
});

describe('cleanText', () => {
  // In the first case \r\n is taken as one break. In the second, the lines between a and b are
  // empty once trimmed and drop out.
  it.each([
    ['Windows line endings', 'a\r\nb\rc', 'a\nb\nc'],
    ['blank lines and padding', '  a \n\n \t\n b ', 'a\nb'],
    ['runs of spaces and tabs', 'a  \t b', 'a b'],
    ['text already clean', 'a b\nc', 'a b\nc'],
  ])('cleans %s', (_, text, expected) => {
    expect(cleanText(text)).toBe(expected);
  });

  it('touches strings only, at any depth', () => {
    // The null matters: its typeof is also 'object', and Object.entries would throw on it.
    expect(cleanStrings([{ a: ' x ', n: 1, list: ['y  z'], none: null }])).toEqual([
      { a: 'x', n: 1, list: ['y z'], none: null },
    ]);
  });
});

describe('oneTextEach', () => {
  // The second record's z moves from id 2 to 3, because y, split off the first record, takes 2.
  it('splits each record into one record a text and numbers them in order', () => {
    expect(
      oneTextEach([
        { id: 1, category: 'a', duaa: ['x', 'y'] },
        { id: 2, category: 'b', duaa: ['z'] },
      ]),
    ).toEqual([
      { id: 1, category: 'a', duaa: ['x'] },
      { id: 2, category: 'a', duaa: ['y'] },
      { id: 3, category: 'b', duaa: ['z'] },
    ]);
  });
});

describe('buildCollection', () => {
  // This collection has no reshape, so the source's own numbers reach the check; the doaa one is
  // numbered anew and could not show a break.
  const hadeth = COLLECTIONS.find((c) => c.target.includes('hadeth'))!;
  const entry = (number: number) => ({ hadith: 'h', description: 'd', number });

  // Numbers 1, 3, 2 break at positions 2 and 3, and the message lists positions, not the numbers
  // found there.
  it('refuses a source whose numbers do not follow the file order', () => {
    expect(() => buildCollection(hadeth, JSON.stringify([entry(1), entry(3), entry(2)]))).toThrow(
      /entries 2, 3/,
    );
  });

  // The number is right, so the refusal has to come from the app's parser, which runs before the
  // numbering is compared.
  it('refuses a source the app could not read', () => {
    expect(() => buildCollection(hadeth, JSON.stringify([{ hadith: 'h', number: 1 }]))).toThrow(
      /description/,
    );
  });
});
