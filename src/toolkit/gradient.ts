// The one way the app fills a box with a corner-to-corner gradient: the angle follows the box's
// size, measured before it is painted and again whenever it changes (an entry that opens, a turn).
import { useCallback, useRef } from 'react';
import { diagonalGradient, type GradientStops } from './colors';

const fills = new WeakMap<HTMLElement, GradientStops>();
let observer: ResizeObserver | undefined;

// One observer for every filled box, which first reads the sizes of all the boxes that changed and
// then writes their fills: a box that read its size after another's fill was written would restyle
// the page first (a screen of entries drawn at once paid that once per entry).
function sizes(): ResizeObserver {
  return (observer ??= new ResizeObserver((entries) => {
    const sized = entries.map(({ target }) => {
      const element = target as HTMLElement;
      return [element, element.clientWidth, element.clientHeight] as const;
    });
    for (const [element, width, height] of sized) {
      const stops = fills.get(element);
      if (stops) element.style.backgroundImage = diagonalGradient(stops, width, height);
    }
  }));
}

/** A ref for the element to fill; `stops` should be a constant. */
export function useDiagonalGradient<T extends HTMLElement>(
  stops: GradientStops,
): (element: T | null) => void {
  const filled = useRef<T | null>(null);
  return useCallback(
    (element: T | null) => {
      if (filled.current) {
        fills.delete(filled.current);
        observer?.unobserve(filled.current);
      }
      filled.current = element;
      if (!element) return;
      // the first observation comes after layout and before the first paint, so no layout is forced here
      if (typeof ResizeObserver === 'undefined') {
        element.style.backgroundImage = diagonalGradient(stops, element.clientWidth, element.clientHeight);
        return;
      }
      fills.set(element, stops);
      sizes().observe(element);
    },
    [stops],
  );
}
