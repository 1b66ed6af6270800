/*
 * Checks when FreshSurface starts and stops settling, with the data-settling attribute as the sign
 * and fake timers as the clock. Question gives the surface a key that a click changes, and props
 * that cover it or mark it as drawn first.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FreshSurface, SETTLE_MS } from './tap_guard';

const FRAME = 16;

function Question({ active = true, first = false }: { active?: boolean; first?: boolean }) {
  const [n, setN] = useState(1);
  return (
    <FreshSurface showKey={n} active={active} first={first}>
      <button type="button" onClick={() => setN(n + 1)}>
        {`question ${n}`}
      </button>
    </FreshSurface>
  );
}

const settling = () => screen.getByRole('button').closest('.fresh-surface')!.hasAttribute('data-settling');
const after = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('FreshSurface', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  // [ms after mounting, whether presses pass through to nothing then]
  it.each([
    [0, true],
    [FRAME + SETTLE_MS - 1, true],
    [FRAME + SETTLE_MS, false],
  ])('%i ms after it appears, a press is ignored: %s', (ms, ignored) => {
    // The rows stand at 0, 315 and 316 ms: 16 for the frame that starts the timer, then 300, so
    // the last two pin the exact end.
    render(<Question />);
    after(ms);
    expect(settling()).toBe(ignored);
  });

  it('drawn first of all, takes presses at once; covered and shown again, takes its moment', () => {
    const { rerender } = render(<Question first />);
    expect(settling()).toBe(false);
    // The first draw used up its exemption, so covering sets the attribute at once though `first`
    // is still true.
    rerender(<Question first active={false} />);
    expect(settling()).toBe(true);
    rerender(<Question first />);
    after(FRAME + SETTLE_MS - 1);
    expect(settling()).toBe(true);
    after(1);
    expect(settling()).toBe(false);
  });

  it('takes its moment again for a new question and when it is shown again, and keeps it while covered', () => {
    const { rerender } = render(<Question />);
    after(FRAME + SETTLE_MS);
    act(() => {
      screen.getByRole('button').click();
    });
    expect(screen.getByRole('button').textContent).toBe('question 2');
    expect(settling()).toBe(true);
    after(FRAME + SETTLE_MS);
    expect(settling()).toBe(false);

    rerender(<Question active={false} />);
    // No timer runs while covered, so waiting clears nothing. The fake clock has then advanced 316
    // + 316 + 3000 = 3632 ms, a multiple of 16, so the next fake frame is a full 16 ms away and
    // the bounds below are exact.
    after(10 * SETTLE_MS);
    expect(settling()).toBe(true);
    rerender(<Question active />);
    after(FRAME + SETTLE_MS - 1);
    expect(settling()).toBe(true);
    after(1);
    expect(settling()).toBe(false);
  });
});
