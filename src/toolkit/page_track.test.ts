/*
 * Checks the page arithmetic on plain numbers, with no DOM: positions mirror and mirror back,
 * scroll offsets round to the nearest page, and out-of-range input is clamped.
 */
import { describe, expect, it } from 'vitest';
import { clampIndex, indexAtOffset, pagePosition } from './page_track';

describe('page arithmetic', () => {
  it('puts index 0 at the right end of a right-to-left track and at the top of a vertical one', () => {
    expect([0, 1, 2, 3].map((i) => pagePosition(i, 4, 'rtl'))).toEqual([3, 2, 1, 0]);
    expect([0, 1, 2, 3].map((i) => pagePosition(i, 4, 'vertical'))).toEqual([0, 1, 2, 3]);
  });

  // Right to left, the second call gives count − 1 − (count − 1 − i), which is i again.
  it.each([1, 2, 7, 48])('turns positions back into the same indices (%i pages)', (count) => {
    for (const axis of ['rtl', 'vertical'] as const) {
      for (let i = 0; i < count; i++) expect(pagePosition(pagePosition(i, count, axis), count, axis)).toBe(i);
    }
  });

  // Offset 3 * 390 − 196 is position 2.497, so index 4 − 2.497 = 1.503 rounds to 2. A zero extent
  // returns 0 early; position 0 would otherwise give index 4.
  it.each<[number, number, number, 'rtl' | 'vertical', number]>([
    // offset, page extent, count, axis → index in view
    [0, 390, 5, 'rtl', 4],
    [4 * 390, 390, 5, 'rtl', 0],
    [3 * 390 + 194, 390, 5, 'rtl', 1], // less than halfway towards the left: still on position 3
    [3 * 390 - 196, 390, 5, 'rtl', 2], // past halfway: the next page (one to the left)
    [2 * 700 + 351, 700, 5, 'vertical', 3],
    [99999, 390, 5, 'rtl', 0],
    [-50, 390, 5, 'vertical', 0],
    [500, 0, 5, 'rtl', 0],
  ])('offset %d with pages of %d (%d pages, %s) shows index %d', (offset, extent, count, axis, index) => {
    expect(indexAtOffset(offset, extent, count, axis)).toBe(index);
  });

  // Without the early return for an empty count, 3 of 0 pages would clamp to −1.
  it.each<[number, number, number]>([
    [-3, 5, 0],
    [9, 5, 4],
    [2, 5, 2],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('clamps start index %d of %d pages to %d', (index, count, clamped) => {
    expect(clampIndex(index, count)).toBe(clamped);
  });
});
