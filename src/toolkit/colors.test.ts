import { describe, expect, it } from 'vitest';
import { css, diagonalGradient, withOpacity } from './colors';

describe('colours', () => {
  it.each([
    [0xff888a3f, '#888a3f'],
    [0xff040c23, '#040c23'],
    [0x99ffffff, 'rgba(255, 255, 255, 0.6)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (argb, expected) => {
    expect(css(argb)).toBe(expected);
  });

  it('scales the alpha of a colour', () => {
    expect(withOpacity(0xffff1100, 0.5)).toBe('rgba(255, 17, 0, 0.502)');
  });

  it('writes a corner-to-corner gradient', () => {
    expect(
      diagonalGradient([
        [0xff49430a, 0],
        [0xff837e4f, 0.6],
        [0xffa7a550, 1],
      ]),
    ).toBe('linear-gradient(to bottom right, #49430a 0%, #837e4f 60%, #a7a550 100%)');
  });
});
