// An animated scroll that brings a row's leading edge to the top of a list whose rows are built on
// demand. Rows far from view only have an estimated height until they are built and measured, so
// the row's resting offset moves while the list scrolls through them: every frame re-aims at where
// the row now stands, and once the time is up the list keeps following it until it holds still.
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

  const step = (now: number) => {
    frame = undefined;
    const target = surface.restingOffset(index);
    if (target === undefined) return settle(false);
    start ??= now;
    const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
    surface.moveTo(from + (target - from) * curve(t));
    if (t === 1) {
      still = lastTarget !== undefined && Math.abs(target - lastTarget) < 0.5 ? still + 1 : 0;
      settling++;
      if (still >= STILL_FRAMES || settling >= MAX_SETTLE_FRAMES) return settle(true);
    }
    lastTarget = target;
    frame = clock.request(step);
  };
  frame = clock.request(step);

  return {
    cancel() {
      if (frame !== undefined) clock.cancel(frame);
      frame = undefined;
      settle(false);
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
      position: () => element.scrollTop,
      restingOffset: (i) => virtualizer.getOffsetForIndex(i, 'start')?.[0],
      moveTo: (offset) => {
        element.scrollTop = offset;
      },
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
