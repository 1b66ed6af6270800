// Where the pages of a page view stand and which one is in view. Horizontal tracks run right to
// left like an Arabic book (index 0 is the rightmost page); vertical tracks run top to bottom.
// All index arithmetic of the page view is here.

export type PageAxis = 'rtl' | 'vertical';

/**
 * Where page `index` stands along the track, counted from the left (or the top) edge. Right to
 * left, index 0 is at the far right. The mapping is its own inverse, so it also turns a
 * position back into an index.
 */
export function pagePosition(index: number, count: number, axis: PageAxis): number {
  return axis === 'rtl' ? count - 1 - index : index;
}

/** An index inside 0 … count − 1 (0 for anything that is not a number). */
export function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/** The index at a scroll offset, with its fraction: a page and how far the track has left it. */
export function indexAt(offset: number, extent: number, count: number, axis: PageAxis): number {
  const position = extent > 0 ? offset / extent : 0;
  return axis === 'rtl' ? count - 1 - position : position;
}

/** The index of the page nearest to a scroll offset. */
export function indexAtOffset(offset: number, extent: number, count: number, axis: PageAxis): number {
  if (!(extent > 0)) return 0;
  return clampIndex(indexAt(offset, extent, count, axis), count);
}

type ViewEvents = Pick<
  HTMLElementEventMap,
  'touchstart' | 'touchend' | 'touchcancel' | 'scroll' | 'scrollend'
>;

/**
 * Listens to the view's touches and scrolling, passively, so the browser never waits for a
 * listener before it scrolls; gives back the undoing.
 */
export function listenPassively(
  el: HTMLElement,
  listeners: { [K in keyof ViewEvents]?: (event: ViewEvents[K]) => void },
): () => void {
  const pairs = Object.entries(listeners) as Array<[string, EventListener]>;
  for (const [type, listener] of pairs) el.addEventListener(type, listener, { passive: true });
  return () => {
    for (const [type, listener] of pairs) el.removeEventListener(type, listener);
  };
}
