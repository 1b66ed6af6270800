/*
 * Checks on fake time that queued messages take turns, the second appearing only when the first
 * one's time is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SnackBarArea, SnackBarQueue, SNACK_BAR_MS } from './snack_bar';

describe('snack bar area', () => {
  // Installed before rendering, so that timers started by the component obey
  // `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows queued messages one after the other, each for three seconds', () => {
    const queue = new SnackBarQueue();
    render(
      <SnackBarArea queue={queue}>
        <p>screen</p>
      </SnackBarArea>,
    );
    const shown = () => screen.getByRole('status').textContent;
    act(() => {
      queue.show(0xff958cd4, 'تم حفظ الذكر بنجاح');
      queue.show(0xff74690d, 'تم حفظ العلامة');
    });
    expect(shown()).toBe('تم حفظ الذكر بنجاح');
    act(() => {
      // One millisecond short of the limit, then the last one, pins the change to the exact
      // moment.
      vi.advanceTimersByTime(SNACK_BAR_MS - 1);
    });
    expect(shown()).toBe('تم حفظ الذكر بنجاح');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toBe('تم حفظ العلامة');
    act(() => {
      vi.advanceTimersByTime(SNACK_BAR_MS);
    });
    // `getByRole` throws when nothing matches, so the status element must remain, empty, after the
    // last message.
    expect(shown()).toBe('');
  });
});
