import { describe, expect, it } from 'vitest';
import { ContentFormatError, decodeJson, decodeJsonLossless, onlyPlainIntegers } from './json_fields';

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

  it.each(['[{"id": 1,', '[1, 2] x', ''])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow(ContentFormatError);
  });
});
