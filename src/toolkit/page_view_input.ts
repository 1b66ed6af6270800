// What turns the page view's pages besides the browser's own scrolling: a swipe the browser left
// unscrolled, the keyboard, and a mouse dragging the pages as a finger does.
import { useEffect, useRef, type PointerEvent } from 'react';
import { clampIndex, listenPassively, pagePosition, type PageAxis, type PageTrack } from './page_track';
import { TURN, type AnimateTo } from './page_view_animation';

/** a finger travel that turns the page when the browser scrolled nothing */
const STUCK_SWIPE = 48;
const KEY_SCROLL = 60;
const DRAG_START = 6;
/** a mouse drag of this share of a page turns it */
const DRAG_TURN = 0.15;

interface Touch {
  x: number;
  y: number;
  /** whether anything scrolled since the finger came down */
  moved: boolean;
  /** the page's own scroll offset and the track's offset when the finger came down */
  inner: number;
  offset: number;
}

/**
 * A swipe that starts on a page's own scroller at its end should move on to the next page, but
 * the browser does not always hand the gesture over and then nothing moves at all. Such a swipe
 * turns the page here.
 */
export function useStuckSwipe(track: PageTrack, animateTo: AnimateTo): void {
  useEffect(() => {
    const el = track.element;
    if (!el) return;
    let touch: Touch | undefined;
    // a lifted touch until it is judged, so that scroll events arriving after the lift still count
    let judged: Touch | undefined;
    const start = (event: globalThis.TouchEvent) => {
      const t = event.touches.length === 1 ? event.touches[0] : undefined;
      touch = t && {
        x: t.clientX,
        y: t.clientY,
        moved: false,
        inner: track.pageScrollOffset(),
        offset: track.offset,
      };
    };
    const end = (event: globalThis.TouchEvent) => {
      const from = touch;
      const to = event.changedTouches[0];
      touch = undefined;
      if (!from || !to) return;
      // right to left, a finger moving to the right brings the next page; vertically, moving up
      const travel = track.horizontal ? to.clientX - from.x : from.y - to.clientY;
      if (Math.abs(travel) < STUCK_SWIPE) return;
      judged = from;
      // the browser scrolls on its own thread and tells this one a frame or so later: judge
      // whether it moved anything once it has had two frames to say so
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (judged === from) judged = undefined;
          if (from.moved || track.stopAnimation || track.pageScrollOffset() !== from.inner) return;
          if (Math.abs(track.offset - from.offset) > 1) return;
          const step = Math.sign(travel);
          const inner = track.pageScroller();
          if (inner) {
            const offset = track.horizontal ? inner.scrollLeft : inner.scrollTop;
            const room = track.horizontal
              ? inner.scrollWidth - inner.clientWidth
              : inner.scrollHeight - inner.clientHeight;
            // the page's own content could still move that way: the swipe was meant for it
            if (step > 0 ? offset < room - 1 : offset > 1) return;
          }
          const next = track.current + step;
          if (next >= 0 && next < track.count) void animateTo(next, TURN);
        }),
      );
    };
    const scrolled = () => {
      if (touch) touch.moved = true;
      if (judged) judged.moved = true;
    };
    return listenPassively(el, { touchstart: start, touchend: end, scroll: scrolled });
  }, [animateTo, track]);
}

/**
 * One swipe from a page at rest turns one page, as the snap points ask (`scroll-snap-stop:
 * always`). A browser short of time has been seen to carry such a fling on past the next page; the
 * view then comes back to the page next to the one the swipe started on.
 */
export function useOnePagePerSwipe(track: PageTrack, animateTo: AnimateTo): void {
  useEffect(() => {
    const el = track.element;
    if (!el || !('onscrollend' in window)) return;
    // the page a swipe started on, from the finger coming down until its scrolling has ended
    let from: number | undefined;
    let moved = false;
    let lifted = false;
    const start = (event: globalThis.TouchEvent) => {
      // a finger that catches a moving view may add to its fling
      const atRest = !track.stopAnimation && Math.abs(track.offset - track.offsetOf(track.current)) <= 1;
      from = event.touches.length === 1 && atRest ? track.current : undefined;
      moved = false;
      lifted = false;
    };
    const scrolled = () => {
      moved = true;
    };
    const end = (event: globalThis.TouchEvent) => {
      if (event.touches.length > 0) return;
      lifted = true;
      // a tap scrolled nothing: what scrolls later is not this touch's doing
      if (!moved) from = undefined;
    };
    const ended = () => {
      if (from === undefined || !lifted || track.stopAnimation) return;
      const went = track.current - from;
      const next = from + Math.sign(went);
      from = undefined;
      if (Math.abs(went) > 1) void animateTo(next, TURN);
    };
    // added after the view's own settling, so the page in view is settled when scrolling ends
    return listenPassively(el, {
      touchstart: start,
      touchend: end,
      touchcancel: end,
      scroll: scrolled,
      scrollend: ended,
    });
  }, [animateTo, track]);
}

/** The page a key turns to from `index`, in reading order; 0 when the key turns nothing. */
export function keyStep(key: string, axis: PageAxis): number {
  if (axis === 'rtl')
    return key === 'ArrowLeft' || key === 'PageDown' ? 1 : key === 'ArrowRight' || key === 'PageUp' ? -1 : 0;
  return key === 'ArrowDown' || key === 'PageDown' ? 1 : key === 'ArrowUp' || key === 'PageUp' ? -1 : 0;
}

/**
 * While `listening`, the keyboard turns pages in reading order (a long entry scrolls first), and
 * Enter or Space activates the page in view.
 */
export function usePageKeys(
  track: PageTrack,
  animateTo: AnimateTo,
  listening: boolean,
  onActivate: ((index: number) => void) | undefined,
): void {
  const activate = useRef(onActivate);
  useEffect(() => {
    activate.current = onActivate;
  });
  useEffect(() => {
    if (!listening) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      // keys on a control belong to the control
      if (event.target instanceof Element && event.target.closest('button, input, textarea, select, a'))
        return;
      if ((event.key === 'Enter' || event.key === ' ') && activate.current) {
        event.preventDefault();
        activate.current(track.current);
        return;
      }
      const step = keyStep(event.key, track.axis);
      if (step === 0) return;
      event.preventDefault();
      const inner = track.pageScroller();
      if (inner && !track.horizontal) {
        const room = step > 0 ? inner.scrollHeight - inner.clientHeight - inner.scrollTop : inner.scrollTop;
        if (room > 1) {
          inner.scrollTop += step * Math.min(room, KEY_SCROLL);
          return;
        }
      }
      const next = (track.target ?? track.current) + step;
      if (next < 0 || next >= track.count) return;
      void animateTo(next, TURN);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [animateTo, listening, track]);
}

interface Drag {
  id: number;
  from: number;
  offset: number;
  moving: boolean;
}

export interface DragHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onPointerCancel: (event: PointerEvent) => void;
}

/** A mouse drags the pages as a finger does; any pointer coming down stops an animation. */
export function useMouseDrag(track: PageTrack, animateTo: AnimateTo): DragHandlers {
  const drag = useRef<Drag | undefined>(undefined);
  const coord = (event: PointerEvent) => (track.horizontal ? event.clientX : event.clientY);
  const onPointerDown = (event: PointerEvent) => {
    track.stopAnimation?.();
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag.current = { id: event.pointerId, from: coord(event), offset: track.offset, moving: false };
    track.dragging = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const moved = coord(event) - d.from;
    if (!d.moving) {
      if (Math.abs(moved) < DRAG_START) return;
      d.moving = true;
      track.dragging = true;
      track.element?.setPointerCapture?.(event.pointerId);
      if (track.element) track.element.style.scrollSnapType = 'none';
    }
    track.offset = d.offset - moved;
  };
  const onPointerEnd = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = undefined;
    track.dragging = false;
    if (!d.moving) return;
    const size = track.extent();
    const travelled = track.offset - d.offset;
    let position = Math.round(d.offset / (size || 1));
    if (Math.abs(travelled) > size * DRAG_TURN) position += Math.sign(travelled);
    const next = pagePosition(clampIndex(position, track.count), track.count, track.axis);
    void animateTo(next, TURN);
  };
  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}
