// A tap counts only on what was on screen before the finger came down. A screen, sheet or question
// that has just appeared lets presses through to nothing for its first moment on screen: they are the
// rest of a double tap or a burst meant for what was there before. Every other press counts.
import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** How long something new must have been drawn before a press on it counts. */
export const SETTLE_MS = 300;

export interface FreshSurfaceProps {
  /** a new value makes the surface new again (the next question on the same screen) */
  showKey?: unknown;
  /** false while covered; shown again, it takes its moment again */
  active?: boolean;
  /**
   * nothing was on screen before it (the run's first screen, drawn into the page ahead of the
   * app): presses count from its first draw; covered and shown again, it takes its moment
   */
  first?: boolean;
  children: ReactNode;
}

/**
 * Guards what it wraps without a box of its own. While it settles, its content takes no pointer
 * (the browser's hit testing passes presses through), so every kind of press handling inside obeys
 * the same rule, and keys and screen readers are never held up.
 */
export function FreshSurface({
  showKey,
  active = true,
  first = false,
  children,
}: FreshSurfaceProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const drawnFirst = useRef(first);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    if (drawnFirst.current) {
      drawnFirst.current = false;
      if (active) return;
    }
    // set on the element itself, so that a redraw of the surface never clears it
    if (!element.hasAttribute('data-settling')) element.dataset.settling = '';
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the moment starts with the frame that draws it
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => delete element.dataset.settling, SETTLE_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [showKey, active]);
  return (
    // settling from its first draw: set a moment later, the attribute would restyle everything inside
    // once more before the first frame. Its value never changes, so no redraw sets it again.
    <div ref={box} className="fresh-surface" data-settling={first ? undefined : ''}>
      {children}
    </div>
  );
}
