// A page-swipe view: one page fills the view, a swipe brings the neighbour and the view snaps to
// it. Horizontal views run right to left like an Arabic book (index 0 is the rightmost page);
// vertical views run top to bottom. Only the pages near the one in view are built. The browser
// scrolls and snaps the pages; the view's `PageSwipe` decides where they may stop, which pages are
// built, and turns pages for the keyboard, a mouse and a swipe the browser left unscrolled.
import { useEffect, useImperativeHandle, useMemo, type ReactNode, type Ref } from 'react';
import { useIsTopScreen } from './navigation';
import { TURN, type AnimateOptions } from './page_swipe';
import { pagePosition, type PageAxis } from './page_track';
import { usePageKeys, usePageSwipe } from './page_view_input';
import './page_view.css';

export interface PageViewHandle {
  /** Moves to a page in an animation; resolves when it has finished (or was interrupted). */
  animateTo(index: number, options?: AnimateOptions): Promise<void>;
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
  const [scroller, { index, pages }] = usePageSwipe(count, axis, initialIndex);
  const { animateTo } = scroller;
  useImperativeHandle(handle, () => ({ animateTo }), [animateTo]);
  usePageKeys(scroller.swipe, axis, keyboard && top, onActivate);

  // the pages next to the built ones fetch what they will show (the built ones load their own)
  useEffect(() => {
    if (!preload) return;
    const next = new Set(pages.flatMap((i) => [i - 1, i + 1]).filter((i) => !pages.includes(i)));
    for (const i of next) if (i >= 0 && i < count) preload(i);
  }, [count, pages, preload]);

  // (a page count that has just shrunk has not reached the controller yet)
  const built = pages.filter((i) => i < count);
  const horizontal = axis === 'rtl';
  const along = horizontal ? 'left' : 'top';
  const across = horizontal ? 'width' : 'height';
  const share = `${100 / Math.max(count, 1)}%`;
  // the same for every page in view, so a page change does not touch them; the view's controller
  // marks the ones the pages may stop at
  const snaps = useMemo(
    () =>
      Array.from({ length: count }, (_, position) => (
        <div
          key={`snap${position}`}
          className="page-view-snap"
          data-snap-index={pagePosition(position, count, axis)}
          style={{ [along]: `${(position * 100) / count}%`, [across]: share }}
        />
      )),
    [across, along, axis, count, share],
  );
  return (
    <div
      ref={scroller.attach}
      className={`page-view page-view-${axis}${className ? ` ${className}` : ''}`}
      role="region"
      aria-label={label}
      {...scroller.pointer}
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
            onFocus={i === index ? undefined : () => void animateTo(i, TURN)}
            style={{ [along]: `${(pagePosition(i, count, axis) * 100) / count}%`, [across]: share }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
