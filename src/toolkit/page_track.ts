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

/** The index of the page nearest to a scroll offset. */
export function indexAtOffset(offset: number, extent: number, count: number, axis: PageAxis): number {
  if (!(extent > 0)) return 0;
  return pagePosition(clampIndex(offset / extent, count), count, axis);
}

/** The indices that are built around the one in view, in order. */
export function pagesAround(index: number, count: number, radius: number): number[] {
  const out: number[] = [];
  for (let i = Math.max(0, index - radius); i <= Math.min(count - 1, index + radius); i++) out.push(i);
  return out;
}

/**
 * The live state of one page view's scroller, which its hooks share: the page in view, the size
 * of a page, and what is moving the pages (an animation, a mouse drag). Read and changed in
 * events and effects, never while drawing.
 */
export class PageTrack {
  element: HTMLDivElement | null = null;
  /** the view's ref to its scroller: one function for the track's life */
  readonly attach = (element: HTMLDivElement | null): void => {
    this.element = element;
  };
  count = 0;
  axis: PageAxis = 'rtl';
  /** the page in view; ahead of the drawn one until the view has drawn it */
  current: number;
  /** a page's size along the track: measured when the view is placed or resized, not per scroll */
  size = 0;
  /** ends the running animation */
  stopAnimation: (() => void) | undefined;
  /** where the running animation goes */
  target: number | undefined;
  /** a mouse drag is moving the pages */
  dragging = false;
  private readonly drawIndex: (index: number) => void;

  constructor(index: number, drawIndex: (index: number) => void) {
    this.current = index;
    this.drawIndex = drawIndex;
  }

  get horizontal(): boolean {
    return this.axis === 'rtl';
  }

  get offset(): number {
    const el = this.element;
    return el ? (this.horizontal ? el.scrollLeft : el.scrollTop) : 0;
  }

  set offset(offset: number) {
    const el = this.element;
    if (!el) return;
    if (this.horizontal) el.scrollLeft = offset;
    else el.scrollTop = offset;
  }

  measure(): number {
    const box = this.element?.getBoundingClientRect();
    this.size = box ? (this.horizontal ? box.width : box.height) : 0;
    return this.size;
  }

  extent(): number {
    return this.size || this.measure();
  }

  offsetOf(index: number): number {
    return pagePosition(clampIndex(index, this.count), this.count, this.axis) * this.extent();
  }

  /** The page in view becomes `index`, and the view draws it. */
  settle(index: number): void {
    if (index === this.current) return;
    this.current = index;
    this.drawIndex(index);
  }

  /** The page in view stays in view when the size changes: its offset is worked out anew. */
  place(): void {
    this.measure();
    if (this.stopAnimation || this.dragging) return;
    this.offset = this.offsetOf(this.current);
  }

  /** Whether the view is no longer the size it was measured at (a rotation, a resize). */
  resized(): boolean {
    const el = this.element;
    if (!el) return false;
    // whole pixels, against a measure that may be fractional
    return Math.abs((this.horizontal ? el.clientWidth : el.clientHeight) - this.size) > 0.5;
  }

  /** The page in view becomes the one at the scroll offset, unless a resize moved the offset. */
  settleAtOffset(): void {
    // a resize scrolls the view before it is measured again: the offset is in the new size, and
    // read against the old one it names another page
    if (this.resized()) return this.place();
    this.settle(indexAtOffset(this.offset, this.extent(), this.count, this.axis));
  }

  /** The own scroller of the page in view (a long tafsir entry), if it has one. */
  pageScroller(): HTMLElement | null | undefined {
    return this.element?.querySelector<HTMLElement>(`[data-page-index="${this.current}"] [data-page-scroll]`);
  }

  /** How far the page in view has scrolled its own content along the track. */
  pageScrollOffset(): number {
    const inner = this.pageScroller();
    return inner ? (this.horizontal ? inner.scrollLeft : inner.scrollTop) : 0;
  }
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
