import { describe, expect, it } from 'vitest';
import { css, diagonalGradient, faded } from './colors';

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
    expect(css(faded(0xffff1100, 0.5))).toBe('rgba(255, 17, 0, 0.502)');
    expect(faded(0xffff1100, 0.5)).toBe(0x80ff1100);
    // a colour that is already translucent keeps its share: 60 % of 50 %
    expect(faded(0x99ffffff, 0.5)).toBe(0x4dffffff);
    expect(faded(0xff000000, 0)).toBe(0);
  });

  /** Where a point falls along a CSS linear gradient of `angle` degrees over a w x h box (0 to 1). */
  function along(angle: number, w: number, h: number, x: number, y: number): number {
    const a = (angle * Math.PI) / 180;
    const length = Math.abs(w * Math.sin(a)) + Math.abs(h * Math.cos(a));
    return ((x - w / 2) * Math.sin(a) - (y - h / 2) * Math.cos(a)) / length + 0.5;
  }

  it.each([
    [100, 100],
    [370, 120],
    [120, 370],
    [390, 50],
  ])('runs from the top-left to the bottom-right corner of a %i x %i box, bands square to it', (w, h) => {
    const written = diagonalGradient(
      [
        [0xff49430a, 0],
        [0xff837e4f, 0.6],
        [0xffa7a550, 1],
      ],
      w,
      h,
    );
    const match = /^linear-gradient\(([\d.]+)deg, #49430a 0%, #837e4f 60%, #a7a550 100%\)$/.exec(written);
    expect(match).not.toBeNull();
    const angle = Number(match![1]);
    expect(along(angle, w, h, 0, 0)).toBeCloseTo(0, 4);
    expect(along(angle, w, h, w, h)).toBeCloseTo(1, 4);
    // a point's place is its projection on the diagonal: the other two corners differ unless square
    expect(along(angle, w, h, w, 0)).toBeCloseTo((w * w) / (w * w + h * h), 4);
    expect(along(angle, w, h, 0, h)).toBeCloseTo((h * h) / (w * w + h * h), 4);
  });

  it('draws a box not yet laid out as a square', () => {
    expect(
      diagonalGradient(
        [
          [0xff000000, 0],
          [0xffffffff, 1],
        ],
        0,
        0,
      ),
    ).toBe('linear-gradient(135deg, #000000 0%, #ffffff 100%)');
  });
});
