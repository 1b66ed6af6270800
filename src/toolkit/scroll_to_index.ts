// An animated scroll that brings a row's leading edge to the top of a list whose rows are built on
// demand. Rows far from view only have an estimated height until they are built and measured, so
// the row's resting offset moves while the list scrolls through them: every frame re-aims at where
// the row now stands, and once the time is up the list keeps following it until it holds still.
// While the list moves fast it coasts (builds no rows); it builds the rows in view as it slows down.
import BezierEasing from 'bezier-easing';
import type { IndexedListHandle } from './indexed_list';

/** The standard curve: quick start, long gentle stop. */
export const STANDARD_CURVE = BezierEasing(0.4, 0, 0.2, 1);

export interface ScrollSurface {
  /** the list's scroll offset now */
  position(): number;
  /** the offset at which the row's leading edge rests at the top, as far as rows are measured now */
  restingOffset(index: number): number | undefined;
  moveTo(offset: number): void;
  /** told when the list starts or stops moving too fast to read (pixels per millisecond) */
  coasting?(fast: boolean): void;
}

export interface FrameClock {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
}

export interface ScrollAnimation {
  cancel(): void;
  /** true once the row rests at the top, false when cancelled or nothing to scroll to */
  readonly finished: Promise<boolean>;
}

export interface ScrollOptions {
  /** milliseconds */
  duration?: number;
  curve?: (t: number) => number;
  clock?: FrameClock;
}

/**
 * Pixels per millisecond above which the list coasts: building a row costs more than a frame on a
 * slow phone, and at this speed nobody reads the rows passing by.
 */
export const COASTING_SPEED = 0.25;
/** frames in a row without movement of the target that count as settled */
const STILL_FRAMES = 3;
/** frames after the end that wait for late measurements before giving up */
const MAX_SETTLE_FRAMES = 90;

const windowClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

export function animateToIndex(
  surface: ScrollSurface,
  index: number,
  { duration = 2000, curve = STANDARD_CURVE, clock = windowClock }: ScrollOptions = {},
): ScrollAnimation {
  let frame: number | undefined;
  let settle: (done: boolean) => void = () => {};
  const finished = new Promise<boolean>((resolve) => (settle = resolve));
  const from = surface.position();
  let start: number | undefined;
  let lastTarget: number | undefined;
  let still = 0;
  let settling = 0;
  let fast = false;
  let last: { now: number; progress: number } | undefined;
  const coast = (on: boolean) => {
    if (on !== fast) surface.coasting?.(on);
    fast = on;
  };
  const done = (arrived: boolean) => {
    coast(false);
    settle(arrived);
  };

  const step = (now: number) => {
    frame = undefined;
    const target = surface.restingOffset(index);
    if (target === undefined) return done(false);
    start ??= now;
    const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
    const progress = curve(t);
    surface.moveTo(from + (target - from) * progress);
    // the speed along the curve: a jump of the target as rows get measured is no reason to coast
    if (last && now > last.now) {
      coast(
        t < 1 && (Math.abs(target - from) * (progress - last.progress)) / (now - last.now) > COASTING_SPEED,
      );
    }
    last = { now, progress };
    if (t === 1) {
      still = lastTarget !== undefined && Math.abs(target - lastTarget) < 0.5 ? still + 1 : 0;
      settling++;
      if (still >= STILL_FRAMES || settling >= MAX_SETTLE_FRAMES) return done(true);
    }
    lastTarget = target;
    frame = clock.request(step);
  };
  frame = clock.request(step);

  return {
    cancel() {
      if (frame !== undefined) clock.cancel(frame);
      frame = undefined;
      done(false);
    },
    finished,
  };
}

// a touch, a wheel turn or a key on the list takes the scroll back from the animation
const USER_INPUT = ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const;

/**
 * Scrolls an IndexedList so that row `index` comes to rest at the top. An index outside the list
 * goes to the nearest end; an empty list does not move.
 */
export function scrollListToIndex(
  handle: IndexedListHandle,
  index: number,
  options?: ScrollOptions,
): ScrollAnimation {
  const { virtualizer, element } = handle;
  const count = virtualizer.options.count;
  if (!element || count === 0) return { cancel() {}, finished: Promise.resolve(false) };
  const row = Math.max(0, Math.min(count - 1, Math.trunc(index)));
  const animation = animateToIndex(
    {
      position: () => handle.offset(),
      // from the list's own measurements: reading the element's scroll height would force a
      // layout in every frame
      restingOffset: (i) => {
        const total = virtualizer.getTotalSize(); // brings the measurements up to date
        const item = virtualizer.measurementsCache[i];
        if (!item) return undefined;
        const { scrollMargin, scrollPaddingStart } = virtualizer.options;
        const end = Math.max(
          0,
          total + scrollMargin - (virtualizer.scrollRect?.height ?? element.clientHeight),
        );
        return Math.min(Math.max(0, item.start - scrollPaddingStart), end);
      },
      moveTo: (offset) => handle.moveTo(offset),
      coasting: (fast) => handle.setCoasting(fast),
    },
    row,
    options,
  );
  const stop = () => animation.cancel();
  for (const type of USER_INPUT) element.addEventListener(type, stop, { passive: true });
  void animation.finished.then(() => {
    for (const type of USER_INPUT) element.removeEventListener(type, stop);
  });
  return animation;
}
