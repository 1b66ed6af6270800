// Which page the view shows and where it stands: the start page, the same page again after a
// resize or a rotation, and the page in view settled once scrolling has ended.
import { useEffect, useLayoutEffect, useState } from 'react';
import { clampIndex, listenPassively, PageTrack, type PageAxis } from './page_track';

/** where the browser does not tell that scrolling has ended: this long without a scroll event */
const SCROLL_PAUSE_MS = 120;
const SCROLL_END_EVENT = typeof window !== 'undefined' && 'onscrollend' in window;

/** The view's track and the index it draws, placed at the start page and kept there on resizes. */
export function usePageTrack(count: number, axis: PageAxis, initialIndex: number): [PageTrack, number] {
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const [track] = useState(() => new PageTrack(index, setIndex));
  track.count = count;
  track.axis = axis;

  // the start page, and the same page again whenever the size or the page count changes
  useLayoutEffect(() => {
    const el = track.element;
    if (!el) return;
    track.settle(clampIndex(track.current, count));
    track.place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => track.place());
    observer.observe(el);
    return () => observer.disconnect();
  }, [axis, count, track]);

  return [track, index];
}

/**
 * While a finger or a fling moves the pages, nothing is redrawn: the page in view is settled
 * once the scrolling has ended (where the browser does not say so, once it has paused).
 */
export function useSettleWhenScrolled(track: PageTrack): void {
  useEffect(() => {
    const el = track.element;
    if (!el) return;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      if (track.stopAnimation || SCROLL_END_EVENT) return;
      clearTimeout(pause);
      pause = setTimeout(() => track.settleAtOffset(), SCROLL_PAUSE_MS);
    };
    const ended = () => {
      if (!track.stopAnimation) track.settleAtOffset();
    };
    const stop = listenPassively(
      el,
      SCROLL_END_EVENT ? { scroll: scrolled, scrollend: ended } : { scroll: scrolled },
    );
    return () => {
      stop();
      clearTimeout(pause);
    };
  }, [track]);
}
