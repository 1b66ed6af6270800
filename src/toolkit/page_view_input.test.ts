/*
 * Checks the step for each key without a view: 1 raises the index, −1 lowers it.
 */
import { describe, expect, it } from 'vitest';
import { keyStep } from './page_view_input';

describe('page keys', () => {
  it('turns pages in reading order: left is forward in a right-to-left book', () => {
    // Enter gives 0 here; usePageKeys tests for it before calling keyStep.
    expect(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'Enter'].map((k) => keyStep(k, 'rtl'))).toEqual([
      1, -1, 0, 0,
    ]);
    expect(['ArrowDown', 'ArrowUp', 'ArrowLeft'].map((k) => keyStep(k, 'vertical'))).toEqual([1, -1, 0]);
  });
});
