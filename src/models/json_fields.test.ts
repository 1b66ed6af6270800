/*
 * Holds the two JSON decoders to the same results and the same refusals. `onlyPlainIntegers`
 * decides which path `decodeJson` takes, so it is tested first; `decodeJson` is then compared with
 * `decodeJsonLossless`, and that one with lossless-json and the platform's `JSON.parse`.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  ContentFormatError,
  decodeJson,
  decodeJsonLossless,
  isJsonNumber,
  onlyPlainIntegers,
} from './json_fields';

describe('onlyPlainIntegers', () => {
  it.each([
    ['integers', '[{"id": 1, "n": -20, "z": 0}]', true],
    ['digits inside strings', '[{"a": "1.0 and 2e5", "b": "say \\"3.5\\""}]', true],
    ['a fraction', '[{"id": 1.0}]', false],
    ['an exponent', '[{"id": 1e3}]', false],
    ['a 16-digit integer', '[{"id": 1234567890123456}]', false],
    ['a leading zero', '[{"id": 01}]', false],
    ['a number after an escaped backslash', '["\\\\", 2.5]', false],
  ])('%s: %s', (_, text, expected) => {
    // A number is taken as a whole run, so 01 is refused as one token. In the last case the string
    // ends after its escaped backslash; reading that closing quote as escaped would hide 2.5.
    expect(onlyPlainIntegers(text)).toBe(expected);
  });
});

describe('decodeJson', () => {
  it.each([
    ['plain integers', '[{"id": 7, "count": "33", "list": [1, 2, {"x": -3}], "none": null, "yes": true}]'],
    ['a fraction and an exponent', '[{"id": 1.0, "count": 2e2}]'],
    ['a long integer', '[{"id": 12345678901234567890}]'],
    ['a repeated key', '{"id": 1, "id": 2}'],
    ['a top-level object', '{"a": [1, 2]}'],
  ])('decodes %s as the strict decoder does', (_, text) => {
    expect(decodeJson(text)).toEqual(decodeJsonLossless(text));
  });

  // These texts hold no number that forces the strict path, so the error of `JSON.parse` must come
  // out as a ContentFormatError.
  it.each(['[{"id": 1,', '[1, 2] x', ''])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow(ContentFormatError);
  });
});

/** Both decoders' numbers as the same plain record of their text, so the results can be compared. */
function numbersAsText(value: unknown): unknown {
  // Both number classes are objects, so they have to be caught before the general object branch.
  if (isJsonNumber(value) || isLosslessNumber(value)) return { number: value.value };
  if (Array.isArray(value)) return value.map(numbersAsText);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, numbersAsText(entry)]));
}

describe('decodeJsonLossless', () => {
  const valid = [
    ['numbers of every form', '[0, -0, 7, -12, 1.0, 2.50, 1e3, -4E-2, 6.02e+23, 12345678901234567890]'],
    ['literals and nesting', ' {"a": [true, false, null, [], {}], "b": {"c": [[1], {"d": "e"}]}} '],
    ['escapes', '["q\\"b\\\\s\\/\\b\\f\\n\\r\\t", "\\u0628\\u0633\\u0645", "\\ud83d\\ude00", "بسم الله"]'],
    ['a repeated key, last wins in first place', '{"a": 1, "b": 2, "a": 3}'],
    ['a key named __proto__', '{"__proto__": {"x": 1}}'],
    ['white space of every kind', '\t\r\n [ 1 ,\n2 ]\n'],
    ['a bare value', '"text"'],
  ];
  it.each(valid)('reads %s as lossless-json does', (_, text) => {
    const ours = decodeJsonLossless(text);
    const theirs = parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
    // `toStrictEqual` compares classes too, hence the conversion on both sides; it ignores key
    // order, which the next check covers.
    expect(numbersAsText(ours)).toStrictEqual(numbersAsText(theirs));
    // the same keys in the same order as JSON.parse gives them
    const plain = (_: string, v: unknown) => (isJsonNumber(v) ? Number(v.value) : v);
    expect(JSON.stringify(ours, plain)).toBe(JSON.stringify(JSON.parse(text)));
  });

  it.each([
    '',
    '[1, 2',
    '[1, 2,]',
    '{"a": 1,}',
    '{"a" 1}',
    '{a: 1}',
    '[01]',
    '[1.]',
    '[.5]',
    '[-]',
    '[1e]',
    '[+1]',
    '["tab\there"]',
    '["\\x"]',
    '["\\u12"]',
    '[tru]',
    '[nulls]',
    "['a']",
    '[1] [2]',
    '"open',
  ])('refuses %j, as JSON.parse does', (text) => {
    // Confirms first that the sample really is invalid JSON, so a mistyped case cannot pass
    // unnoticed.
    expect(() => JSON.parse(text)).toThrow();
    expect(() => decodeJsonLossless(text)).toThrow(ContentFormatError);
  });
});
