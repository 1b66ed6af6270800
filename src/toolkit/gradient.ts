// The one way the app fills a box with a corner-to-corner gradient: the angle follows the box's
// size, measured before it is painted and again whenever it changes (an entry that opens, a turn).
import { useCallback, useRef } from 'react';
import { diagonalGradient, type GradientStops } from './colors';

/** A ref for the element to fill; `stops` should be a constant. */
export function useDiagonalGradient<T extends HTMLElement>(
  stops: GradientStops,
): (element: T | null) => void {
  const observer = useRef<ResizeObserver | undefined>(undefined);
  return useCallback(
    (element: T | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (!element) return;
      const paint = () => {
        element.style.backgroundImage = diagonalGradient(stops, element.clientWidth, element.clientHeight);
      };
      // the first observation comes after layout and before the first paint, so no layout is forced here
      if (typeof ResizeObserver === 'undefined') return paint();
      observer.current = new ResizeObserver(paint);
      observer.current.observe(element);
    },
    [stops],
  );
}
