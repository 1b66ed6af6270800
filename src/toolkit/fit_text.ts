// A text set in a box of fixed height: drawn at its own size when it fits, and otherwise at the
// largest smaller size at which all its lines do, so a long text on a narrow phone is never cut.
import { useCallback, useLayoutEffect, useState } from 'react';

/** The largest whole size from `largest` down to `smallest` at which `fits` holds; `smallest` if none. */
export function fittingSize(largest: number, smallest: number, fits: (size: number) => boolean): number {
  let low = smallest;
  let high = largest;
  if (fits(high)) return high;
  // sizes that fit are the smaller ones: find the largest by halving the range
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low;
}

/**
 * The size to draw `text` at and a ref for the box, whose first child is the text. The size is
 * found again when the text changes and whenever the box or the text's own size changes (a turn of
 * the phone, a face that arrives after a fallback drew). Below `smallest` the box scrolls instead.
 */
export function useFitText<T extends HTMLElement>(
  largest: number,
  smallest: number,
  text: string,
): { size: number; box: (element: T | null) => void } {
  const [size, setSize] = useState(largest);
  const [element, setElement] = useState<T | null>(null);

  const fit = useCallback(() => {
    const content = element?.firstElementChild as HTMLElement | null | undefined;
    if (!element || !content) return;
    const room = element.clientHeight;
    const next = fittingSize(largest, smallest, (trial) => {
      content.style.fontSize = `${trial}px`;
      return content.offsetHeight <= room && content.scrollWidth <= element.clientWidth;
    });
    content.style.fontSize = `${next}px`;
    setSize(next);
  }, [element, largest, smallest]);

  useLayoutEffect(() => {
    fit();
  }, [fit, text]);

  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    // fitted in the next frame, not inside the observer, whose own sizes the fit changes
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    });
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [element, fit]);

  return { size, box: setElement };
}
