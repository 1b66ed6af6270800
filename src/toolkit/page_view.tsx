// A page-swipe view: one page fills the view, a swipe brings the neighbour and the view snaps to
// it. Horizontal views run right to left like an Arabic book (index 0 is the rightmost page);
// vertical views run top to bottom. Only the pages near the one in view are built.
import BezierEasing from 'bezier-easing';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useIsTopScreen } from './navigation';
import './page_view.css';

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

/** The page a key turns to from `index`, in reading order; 0 when the key turns nothing. */
export function keyStep(key: string, axis: PageAxis): number {
  if (axis === 'rtl')
    return key === 'ArrowLeft' || key === 'PageDown' ? 1 : key === 'ArrowRight' || key === 'PageUp' ? -1 : 0;
  return key === 'ArrowDown' || key === 'PageDown' ? 1 : key === 'ArrowUp' || key === 'PageUp' ? -1 : 0;
}

export type Curve = (t: number) => number;
export const easeIn: Curve = BezierEasing(0.42, 0, 1, 1);
export const easeOut: Curve = BezierEasing(0, 0, 0.58, 1);

export interface AnimateOptions {
  /** ms; 1000 unless given */
  duration?: number;
  /** ease-in unless given */
  curve?: Curve;
}

export interface PageViewHandle {
  /** Moves to a page in an animation; resolves when it has finished (or was interrupted). */
  animateTo(index: number, options?: AnimateOptions): Promise<void>;
  /** the index of the page in view */
  readonly index: number;
}

export interface PageViewProps {
  count: number;
  initialIndex: number;
  axis: PageAxis;
  renderPage: (index: number) => ReactNode;
  /** called for pages a little further than the built ones, to fetch what they will show */
  preload?: (index: number) => void;
  /** arrow keys turn pages (the view listens only while its screen is on top) */
  keyboard?: boolean;
  /** Enter or Space on the page in view (with `keyboard`) */
  onActivate?: (index: number) => void;
  handle?: Ref<PageViewHandle>;
  label?: string;
  className?: string;
}

const BUILD_RADIUS = 1;
const PRELOAD_RADIUS = 2;
const KEY_TURN_MS = 300;
const DRAG_START = 6;
/** a mouse drag of this share of a page turns it */
const DRAG_TURN = 0.15;
const KEY_SCROLL = 60;
/** a finger travel that turns the page when the browser scrolled nothing */
const STUCK_SWIPE = 48;
/** where the browser does not tell that scrolling has ended: this long without a scroll event */
const SCROLL_PAUSE_MS = 120;
const SCROLL_END_EVENT = typeof window !== 'undefined' && 'onscrollend' in window;

export function PageView({
  count,
  initialIndex,
  axis,
  renderPage,
  preload,
  keyboard = false,
  onActivate,
  handle,
  label,
  className,
}: PageViewProps): ReactNode {
  const top = useIsTopScreen();
  const scroller = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const current = useRef(index);
  const target = useRef<number | undefined>(undefined);
  const stopAnimation = useRef<(() => void) | undefined>(undefined);
  const drag = useRef<{ id: number; from: number; offset: number; moving: boolean } | undefined>(undefined);
  const activate = useRef(onActivate);
  useEffect(() => {
    activate.current = onActivate;
  });

  const horizontal = axis === 'rtl';
  // a page's size along the track: measured when the view is placed or resized, not per scroll
  const size = useRef(0);
  const measure = useCallback(() => {
    const box = scroller.current?.getBoundingClientRect();
    size.current = box ? (horizontal ? box.width : box.height) : 0;
    return size.current;
  }, [horizontal]);
  const extent = useCallback(() => size.current || measure(), [measure]);
  const getOffset = useCallback(() => {
    const el = scroller.current;
    return el ? (horizontal ? el.scrollLeft : el.scrollTop) : 0;
  }, [horizontal]);
  const setOffset = useCallback(
    (offset: number) => {
      const el = scroller.current;
      if (!el) return;
      if (horizontal) el.scrollLeft = offset;
      else el.scrollTop = offset;
    },
    [horizontal],
  );
  const offsetOf = useCallback(
    (i: number) => pagePosition(clampIndex(i, count), count, axis) * extent(),
    [axis, count, extent],
  );

  const settle = useCallback((i: number) => {
    if (i === current.current) return;
    current.current = i;
    setIndex(i);
  }, []);

  // the page in view stays in view when the size changes: its offset is worked out anew
  const place = useCallback(() => {
    measure();
    if (stopAnimation.current || drag.current?.moving) return;
    setOffset(offsetOf(current.current));
  }, [measure, offsetOf, setOffset]);

  /** Whether the view is no longer the size it was measured at (a rotation, a resize). */
  const resized = useCallback(() => {
    const el = scroller.current;
    if (!el) return false;
    // whole pixels, against a measure that may be fractional
    return Math.abs((horizontal ? el.clientWidth : el.clientHeight) - size.current) > 0.5;
  }, [horizontal]);

  /** The page in view becomes the one at the scroll offset, unless a resize moved the offset. */
  const settleAtOffset = useCallback(() => {
    // a resize scrolls the view before it is measured again: the offset is in the new size, and
    // read against the old one it names another page
    if (resized()) return place();
    settle(indexAtOffset(getOffset(), extent(), count, axis));
  }, [axis, count, extent, getOffset, place, resized, settle]);

  // the start page, and the same page again whenever the size or the page count changes
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    settle(clampIndex(current.current, count));
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, [count, place, settle]);

  const animateTo = useCallback(
    (to: number, { duration = 1000, curve = easeIn }: AnimateOptions = {}) => {
      const el = scroller.current;
      stopAnimation.current?.();
      if (!el || count === 0) return Promise.resolve();
      const goal = clampIndex(to, count);
      // in pages, not pixels: a rotation on the way changes the page size but not the goal
      const from = getOffset() / (measure() || 1);
      const end = pagePosition(goal, count, axis);
      if (Math.abs(end - from) * size.current < 0.5 || duration <= 0) {
        setOffset(offsetOf(goal));
        return Promise.resolve();
      }
      // snapping would pull every step of the animation back to the nearest page
      el.style.scrollSnapType = 'none';
      target.current = goal;
      return new Promise<void>((resolve) => {
        let frame = 0;
        const started = performance.now();
        const finish = () => {
          cancelAnimationFrame(frame);
          el.style.scrollSnapType = '';
          stopAnimation.current = undefined;
          target.current = undefined;
          resolve();
        };
        const step = (now: number) => {
          const t = Math.min(1, Math.max(0, (now - started) / duration));
          setOffset((from + (end - from) * curve(t)) * measure());
          // our own frames: the pages passed on the way are built as they come
          settleAtOffset();
          if (t < 1) frame = requestAnimationFrame(step);
          else finish();
        };
        frame = requestAnimationFrame(step);
        stopAnimation.current = finish;
      });
    },
    [axis, count, getOffset, measure, offsetOf, setOffset, settleAtOffset],
  );

  useEffect(() => () => stopAnimation.current?.(), []);

  useImperativeHandle(
    handle,
    () => ({
      animateTo,
      get index() {
        return current.current;
      },
    }),
    [animateTo],
  );

  // A swipe that starts on a page's own scroller at its end should move on to the next page, but
  // the browser does not always hand the gesture over and then nothing moves at all. Such a
  // swipe turns the page here.
  const touch = useRef<{ x: number; y: number; moved: boolean; inner: number; offset: number } | undefined>(
    undefined,
  );
  // a lifted touch until it is judged, so that scroll events arriving after the lift still count
  const judged = useRef<typeof touch.current>(undefined);
  const innerScroller = () =>
    scroller.current?.querySelector<HTMLElement>(`[data-page-index="${current.current}"] [data-page-scroll]`);
  const innerOffset = () => {
    const inner = innerScroller();
    return inner ? (horizontal ? inner.scrollLeft : inner.scrollTop) : 0;
  };
  const onTouchStart = (event: globalThis.TouchEvent) => {
    const t = event.touches.length === 1 ? event.touches[0] : undefined;
    touch.current = t && {
      x: t.clientX,
      y: t.clientY,
      moved: false,
      inner: innerOffset(),
      offset: getOffset(),
    };
  };
  const onTouchEnd = (event: globalThis.TouchEvent) => {
    const start = touch.current;
    const end = event.changedTouches[0];
    touch.current = undefined;
    if (!start || !end) return;
    // right to left, a finger moving to the right brings the next page; vertically, moving up
    const travel = horizontal ? end.clientX - start.x : start.y - end.clientY;
    if (Math.abs(travel) < STUCK_SWIPE) return;
    judged.current = start;
    // the browser scrolls on its own thread and tells this one a frame or so later: judge
    // whether it moved anything once it has had two frames to say so
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (judged.current === start) judged.current = undefined;
        if (start.moved || stopAnimation.current || innerOffset() !== start.inner) return;
        if (Math.abs(getOffset() - start.offset) > 1) return;
        const step = Math.sign(travel);
        const inner = innerScroller();
        if (inner) {
          const offset = horizontal ? inner.scrollLeft : inner.scrollTop;
          const room = horizontal
            ? inner.scrollWidth - inner.clientWidth
            : inner.scrollHeight - inner.clientHeight;
          // the page's own content could still move that way: the swipe was meant for it
          if (step > 0 ? offset < room - 1 : offset > 1) return;
        }
        const next = current.current + step;
        if (next >= 0 && next < count) void animateTo(next, { duration: KEY_TURN_MS, curve: easeOut });
      }),
    );
  };

  // While a finger or a fling moves the pages, nothing is redrawn: the page in view is settled
  // once the scrolling has ended (where the browser does not say so, once it has paused).
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onScroll = () => {
    if (touch.current) touch.current.moved = true;
    if (judged.current) judged.current.moved = true;
    if (stopAnimation.current || SCROLL_END_EVENT) return;
    clearTimeout(pause.current);
    pause.current = setTimeout(settleAtOffset, SCROLL_PAUSE_MS);
  };
  const listeners = useRef({ onTouchStart, onTouchEnd, settleAtOffset });
  listeners.current = { onTouchStart, onTouchEnd, settleAtOffset };
  // passive, so the browser never waits for them before it scrolls
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const start = (event: globalThis.TouchEvent) => listeners.current.onTouchStart(event);
    const end = (event: globalThis.TouchEvent) => listeners.current.onTouchEnd(event);
    const ended = () => {
      if (!stopAnimation.current) listeners.current.settleAtOffset();
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchend', end, { passive: true });
    if (SCROLL_END_EVENT) el.addEventListener('scrollend', ended, { passive: true });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchend', end);
      el.removeEventListener('scrollend', ended);
      clearTimeout(pause.current);
    };
  }, []);

  // the keyboard turns pages in reading order; a long entry scrolls first
  useEffect(() => {
    if (!keyboard || !top) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      // keys on a control belong to the control
      if (event.target instanceof Element && event.target.closest('button, input, textarea, select, a'))
        return;
      if ((event.key === 'Enter' || event.key === ' ') && activate.current) {
        event.preventDefault();
        activate.current(current.current);
        return;
      }
      const step = keyStep(event.key, axis);
      if (step === 0) return;
      event.preventDefault();
      const inner = scroller.current?.querySelector<HTMLElement>(
        `[data-page-index="${current.current}"] [data-page-scroll]`,
      );
      if (inner && !horizontal) {
        const room = step > 0 ? inner.scrollHeight - inner.clientHeight - inner.scrollTop : inner.scrollTop;
        if (room > 1) {
          inner.scrollTop += step * Math.min(room, KEY_SCROLL);
          return;
        }
      }
      const next = (target.current ?? current.current) + step;
      if (next < 0 || next >= count) return;
      void animateTo(next, { duration: KEY_TURN_MS, curve: easeOut });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [animateTo, axis, count, horizontal, keyboard, top]);

  useEffect(() => {
    if (!preload) return;
    for (const i of pagesAround(index, count, PRELOAD_RADIUS)) if (i !== index) preload(i);
  }, [count, index, preload]);

  // a mouse drags the pages as a finger does
  const coord = (event: PointerEvent) => (horizontal ? event.clientX : event.clientY);
  const onPointerDown = (event: PointerEvent) => {
    stopAnimation.current?.();
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag.current = { id: event.pointerId, from: coord(event), offset: getOffset(), moving: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const moved = coord(event) - d.from;
    if (!d.moving) {
      if (Math.abs(moved) < DRAG_START) return;
      d.moving = true;
      scroller.current?.setPointerCapture?.(event.pointerId);
      if (scroller.current) scroller.current.style.scrollSnapType = 'none';
    }
    setOffset(d.offset - moved);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = undefined;
    if (!d.moving) return;
    const size = extent();
    const travelled = getOffset() - d.offset;
    let position = Math.round(d.offset / (size || 1));
    if (Math.abs(travelled) > size * DRAG_TURN) position += Math.sign(travelled);
    const next = pagePosition(clampIndex(position, count), count, axis);
    void animateTo(next, { duration: KEY_TURN_MS, curve: easeOut });
  };

  const built = pagesAround(index, count, BUILD_RADIUS);
  const along = horizontal ? 'left' : 'top';
  const across = horizontal ? 'width' : 'height';
  const share = `${100 / Math.max(count, 1)}%`;
  // the same for every page in view, so a page change does not touch them
  const snaps = useMemo(
    () =>
      Array.from({ length: count }, (_, position) => (
        <div
          key={`snap${position}`}
          className="page-view-snap"
          style={{ [along]: `${(position * 100) / count}%`, [across]: share }}
        />
      )),
    [across, along, count, share],
  );
  return (
    <div
      ref={scroller}
      className={`page-view page-view-${axis}${className ? ` ${className}` : ''}`}
      role="region"
      aria-label={label}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="page-view-track" style={{ [across]: `${count * 100}%` }}>
        {snaps}
        {built.map((i) => (
          <div
            key={i}
            className="page-view-page"
            data-page-index={i}
            aria-hidden={i !== index}
            // Tab into a neighbour that is built ahead turns to it (inert would stop scroll chaining)
            onFocus={
              i === index ? undefined : () => void animateTo(i, { duration: KEY_TURN_MS, curve: easeOut })
            }
            style={{ [along]: `${(pagePosition(i, count, axis) * 100) / count}%`, [across]: share }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
