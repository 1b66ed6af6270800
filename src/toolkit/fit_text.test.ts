/*
 * Checks the size found between 25 and 16 and the number of trials, with a plain comparison in
 * place of layout.
 */
import { describe, expect, it } from 'vitest';
import { fittingSize } from './fit_text';

describe('fittingSize', () => {
  it.each([
    ['keeps the full size when it fits', 25, 25],
    ['finds the largest size that fits', 21, 21],
    ['stops at the smallest size when none fits', 10, 16],
    ['takes the smallest size when only it fits', 16, 16],
  ])('%s', (_name, largestFitting, expected) => {
    // With 21 as the largest fitting size, the trials are 25, 20, 22 and 21.
    const tried: number[] = [];
    const size = fittingSize(25, 16, (trial) => {
      tried.push(trial);
      return trial <= largestFitting;
    });
    expect(size).toBe(expected);
    // a few trials, not one per size
    expect(tried.length).toBeLessThanOrEqual(5);
  });
});
