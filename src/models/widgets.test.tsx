/*
 * Checks that useBuildContext keeps one object across redraws and builds another when the message
 * queue changes.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SnackBarArea, SnackBarQueue } from '../toolkit/snack_bar';
import { useBuildContext } from './widgets';

describe('useBuildContext', () => {
  it('gives a screen the same context on every redraw, and a new one with a new message area', () => {
    let queue = new SnackBarQueue();
    // Reads the outer variable queue at each render, so assigning a new queue and calling rerender
    // is enough to hand the area another one.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SnackBarArea queue={queue}>{children}</SnackBarArea>
    );
    const { result, rerender } = renderHook(() => useBuildContext(), { wrapper });
    const first = result.current;
    rerender();
    rerender();
    // toBe compares identity; an equal copy would fail here.
    expect(result.current).toBe(first);
    expect(first.messenger).toBe(queue);
    queue = new SnackBarQueue();
    rerender();
    expect(result.current).not.toBe(first);
    expect(result.current.messenger).toBe(queue);
  });
});
