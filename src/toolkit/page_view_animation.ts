// The page view's animations: the view's own frames move it to a page, for the readers' jumps and
// for every turn the view makes itself (keys, a stuck swipe, the end of a mouse drag).
import BezierEasing from 'bezier-easing';
import { useCallback, useEffect } from 'react';
import { clampIndex, pagePosition, type PageTrack } from './page_track';

type Curve = (t: number) => number;
const easeIn: Curve = BezierEasing(0.42, 0, 1, 1);
const easeOut: Curve = BezierEasing(0, 0, 0.58, 1);

export interface AnimateOptions {
  /** ms; 1000 unless given */
  duration?: number;
  /** ease-in unless given */
  curve?: Curve;
}

/** A turn to a neighbouring page that the view makes itself. */
export const TURN: AnimateOptions = { duration: 300, curve: easeOut };

export type AnimateTo = (index: number, options?: AnimateOptions) => Promise<void>;

/** Moves the track to a page in an animation; resolves when it has finished or was interrupted. */
export function useAnimateTo(track: PageTrack): AnimateTo {
  const animateTo = useCallback<AnimateTo>(
    (to, { duration = 1000, curve = easeIn } = {}) => {
      const el = track.element;
      track.stopAnimation?.();
      if (!el || track.count === 0) return Promise.resolve();
      const goal = clampIndex(to, track.count);
      // in pages, not pixels: a rotation on the way changes the page size but not the goal
      const from = track.offset / (track.measure() || 1);
      const end = pagePosition(goal, track.count, track.axis);
      if (Math.abs(end - from) * track.size < 0.5 || duration <= 0) {
        track.offset = track.offsetOf(goal);
        // a mouse drag that ended where it began leaves snapping as it found it
        el.style.scrollSnapType = '';
        return Promise.resolve();
      }
      // snapping would pull every step of the animation back to the nearest page
      el.style.scrollSnapType = 'none';
      track.target = goal;
      return new Promise<void>((resolve) => {
        let frame = 0;
        const started = performance.now();
        const finish = () => {
          cancelAnimationFrame(frame);
          el.style.scrollSnapType = '';
          track.stopAnimation = undefined;
          track.target = undefined;
          resolve();
        };
        const step = (now: number) => {
          const t = Math.min(1, Math.max(0, (now - started) / duration));
          track.offset = (from + (end - from) * curve(t)) * track.measure();
          // our own frames: the pages passed on the way are built as they come
          track.settleAtOffset();
          if (t < 1) frame = requestAnimationFrame(step);
          else finish();
        };
        frame = requestAnimationFrame(step);
        track.stopAnimation = finish;
      });
    },
    [track],
  );
  useEffect(() => () => track.stopAnimation?.(), [track]);
  return animateTo;
}
