// The page view's side of the DOM: its hooks hand the scroller's touches, scrolling, size, keys and
// mouse drags to the view's `PageSwipe`, and carry out what it says. They decide nothing themselves.
import { useEffect, useLayoutEffect, useState, type PointerEvent } from 'react';
import { useKeys } from './navigation';
import { listenPassively, type PageAxis } from './page_track';
import { PageSwipe, type AnimateOptions, type SwipeCommand, type SwipeView } from './page_swipe';

/** where the browser does not tell that scrolling has ended: this long without a scroll event */
const SCROLL_PAUSE_MS = 120;
const SCROLL_END_EVENT = typeof window !== 'undefined' && 'onscrollend' in window;

export type AnimateTo = (index: number, options?: AnimateOptions) => Promise<void>;

/** What the view draws: the page in view and the pages built, in order. */
export interface Shown {
  index: number;
  pages: readonly number[];
}

export interface DragHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onPointerCancel: (event: PointerEvent) => void;
}

/** The scroller of one page view and its controller, joined. */
class SwipeScroller {
  element: HTMLDivElement | null = null;
  readonly swipe: PageSwipe;
  /** the view's ref to its scroller: one function for the view's life */
  readonly attach = (element: HTMLDivElement | null): void => {
    this.element = element;
  };
  show: (change: (shown: Shown) => Shown) => void = () => {};
  private frame = 0;

  constructor(index: number, count: number, axis: PageAxis) {
    const view: SwipeView = {
      offset: () => {
        const el = this.element;
        return el ? (this.swipe.horizontal ? el.scrollLeft : el.scrollTop) : 0;
      },
      measure: () => {
        const box = this.element?.getBoundingClientRect();
        return box ? (this.swipe.horizontal ? box.width : box.height) : 0;
      },
      client: () => {
        const el = this.element;
        return el ? (this.swipe.horizontal ? el.clientWidth : el.clientHeight) : 0;
      },
      inner: (i) => {
        const el = this.pageScroller(i);
        if (!el) return undefined;
        return this.swipe.horizontal
          ? { at: el.scrollLeft, end: el.scrollWidth - el.clientWidth }
          : { at: el.scrollTop, end: el.scrollHeight - el.clientHeight };
      },
    };
    this.swipe = new PageSwipe(view, (command) => this.apply(command), index, count, axis);
  }

  shown(): Shown {
    return { index: this.swipe.current, pages: this.swipe.built };
  }

  readonly animateTo: AnimateTo = (index, options) =>
    new Promise<void>((resolve) => this.swipe.animate(index, options, resolve));

  readonly pointer: DragHandlers = {
    onPointerDown: (event) =>
      this.swipe.pointerDown(
        event.pointerId,
        event.pointerType === 'mouse' && event.button === 0,
        this.at(event),
      ),
    onPointerMove: (event) => this.swipe.pointerMove(event.pointerId, this.at(event)),
    onPointerUp: (event) => this.swipe.pointerUp(event.pointerId),
    onPointerCancel: (event) => this.swipe.pointerUp(event.pointerId),
  };

  /** Hands the scroller's touches and scrolling to the controller, passively; gives back the undoing. */
  listen(el: HTMLElement): () => void {
    const swipe = this.swipe;
    let pause: ReturnType<typeof setTimeout> | undefined;
    // A touch that scrolled a page's own content across the view (a page taller than a horizontal
    // view) was no swipe along it, however far the finger drifted sideways: it turns no page.
    const across = () => (swipe.horizontal ? (this.pageScroller(swipe.current)?.scrollTop ?? 0) : 0);
    let acrossFrom = 0;
    const lifted = (event: TouchEvent, cancelled: boolean) => {
      const touch = event.changedTouches[0];
      const scrolledAcross = Math.abs(across() - acrossFrom) > 1;
      swipe.touchEnd(
        event.touches.length,
        touch?.clientX ?? 0,
        touch?.clientY ?? 0,
        cancelled || !touch || scrolledAcross,
      );
    };
    const stop = listenPassively(el, {
      touchstart: (event) => {
        const touch = event.touches[0];
        if (event.touches.length === 1) acrossFrom = across();
        swipe.touchStart(event.touches.length, touch?.clientX ?? 0, touch?.clientY ?? 0);
      },
      touchend: (event) => lifted(event, false),
      touchcancel: (event) => lifted(event, true),
      scroll: () => {
        swipe.scroll();
        if (SCROLL_END_EVENT) return;
        clearTimeout(pause);
        pause = setTimeout(() => swipe.scrollEnd(), SCROLL_PAUSE_MS);
      },
      scrollend: () => swipe.scrollEnd(),
    });
    return () => {
      stop();
      clearTimeout(pause);
    };
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.swipe.dispose();
  }

  private apply(command: SwipeCommand): void {
    const el = this.element;
    switch (command.type) {
      case 'draw':
        return this.show((shown) => ({ ...shown, index: command.index }));
      case 'build':
        return this.show((shown) => ({ ...shown, pages: command.pages }));
      case 'frame':
        this.frame = requestAnimationFrame((time) => this.swipe.frame(time));
        return;
    }
    if (!el) return;
    switch (command.type) {
      case 'scroll':
        if (this.swipe.horizontal) el.scrollLeft = command.offset;
        else el.scrollTop = command.offset;
        return;
      case 'snap':
        el.style.scrollSnapType = command.on ? '' : 'none';
        return;
      case 'stops':
        for (const snap of el.querySelectorAll<HTMLElement>(':scope > * > .page-view-snap')) {
          const i = Number(snap.dataset.snapIndex);
          snap.toggleAttribute('data-stop', i >= command.from && i <= command.to);
        }
        return;
      case 'scrollPage': {
        const inner = this.pageScroller(this.swipe.current);
        if (inner && this.swipe.horizontal) inner.scrollLeft += command.by;
        else if (inner) inner.scrollTop += command.by;
        return;
      }
      case 'capture':
        el.setPointerCapture?.(command.id);
    }
  }

  /** The own scroller of a page (a long tafsir entry), if it has one. */
  private pageScroller(index: number): HTMLElement | null | undefined {
    return this.element?.querySelector<HTMLElement>(`[data-page-index="${index}"] [data-page-scroll]`);
  }

  private at(event: PointerEvent): number {
    return this.swipe.horizontal ? event.clientX : event.clientY;
  }
}

/**
 * The view's scroller and controller, and what the view draws: placed at the start page, kept on
 * it through resizes, and fed the scroller's touches and scrolling.
 */
export function usePageSwipe(count: number, axis: PageAxis, initialIndex: number): [SwipeScroller, Shown] {
  const [scroller] = useState(() => new SwipeScroller(initialIndex, count, axis));
  const [shown, setShown] = useState(() => scroller.shown());
  scroller.show = setShown;

  // the start page, and the same page again whenever the size or the page count changes
  useLayoutEffect(() => {
    const el = scroller.element;
    if (!el) return;
    scroller.swipe.layout(count, axis);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => scroller.swipe.resize());
    observer.observe(el);
    return () => observer.disconnect();
  }, [axis, count, scroller]);

  useEffect(() => {
    const el = scroller.element;
    return el ? scroller.listen(el) : undefined;
  }, [scroller]);
  useEffect(() => () => scroller.dispose(), [scroller]);
  return [scroller, shown];
}

/** The page a key turns to from `index`, in reading order; 0 when the key turns nothing. */
export function keyStep(key: string, axis: PageAxis): number {
  if (axis === 'rtl')
    return key === 'ArrowLeft' || key === 'PageDown' ? 1 : key === 'ArrowRight' || key === 'PageUp' ? -1 : 0;
  return key === 'ArrowDown' || key === 'PageDown' ? 1 : key === 'ArrowUp' || key === 'PageUp' ? -1 : 0;
}

/**
 * While `listening` (and the view's screen, with no sheet over it, is the top of the stack), the
 * keyboard turns pages in reading order (a long entry scrolls first), and Enter or Space activates
 * the page in view.
 */
export function usePageKeys(
  swipe: PageSwipe,
  axis: PageAxis,
  listening: boolean,
  onActivate: ((index: number) => void) | undefined,
): void {
  useKeys((event) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return false;
    // keys on a control belong to the control
    if (event.target instanceof Element && event.target.closest('button, input, textarea, select, a'))
      return false;
    if ((event.key === 'Enter' || event.key === ' ') && onActivate) {
      onActivate(swipe.current);
      return true;
    }
    const step = keyStep(event.key, axis);
    if (step === 0) return false;
    swipe.key(step);
    return true;
  }, listening);
}
