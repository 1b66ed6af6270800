// A page-swipe view: one page fills the view, a swipe brings the neighbour and the view snaps to
// it. Horizontal views run right to left like an Arabic book (index 0 is the rightmost page);
// vertical views run top to bottom. Only the pages near the one in view are built. The browser
// scrolls and snaps the pages; the view's `PageSwipe` decides where they may stop, which pages are
// built, and turns pages for the keyboard, a mouse and a swipe the browser left unscrolled.
import {
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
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
  /** arrow keys turn pages (the view hears them only while its screen is the top of the stack) */
  keyboard?: boolean;
  /** Enter or Space on the page in view (with `keyboard`) */
  onActivate?: (index: number) => void;
  handle?: Ref<PageViewHandle>;
  label?: string;
  /** names each page; the page in view then takes the keyboard focus as one element */
  pageLabel?: (index: number) => string;
  className?: string;
}

/** how far an arrow key scrolls a page that scrolls within itself across the view */
const ARROW_SCROLL = 40;

/**
 * On a focused page of a horizontal view, the up and down arrows scroll the page's own content (a
 * page taller than the view); the browser would look for a scroller around the page, not in it.
 */
function scrollOwnContent(event: KeyboardEvent<HTMLDivElement>): void {
  const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
  const inner = event.currentTarget.querySelector<HTMLElement>('[data-page-scroll]');
  if (step === 0 || !inner || event.target !== event.currentTarget) return;
  if (inner.scrollHeight - inner.clientHeight < 1) return;
  event.preventDefault();
  inner.scrollTop += step * ARROW_SCROLL;
}

function focusPage(view: HTMLElement | null, index: number): void {
  view
    ?.querySelector<HTMLElement>(`:scope > * > [data-page-index="${index}"]`)
    ?.focus({ preventScroll: true });
}

export function PageView({
  count,
  initialIndex,
  axis,
  renderPage,
  keyboard = false,
  onActivate,
  handle,
  label,
  pageLabel,
  className,
}: PageViewProps): ReactNode {
  const [scroller, { index, pages }] = usePageSwipe(count, axis, initialIndex);
  const { animateTo } = scroller;
  useImperativeHandle(handle, () => ({ animateTo }), [animateTo]);
  usePageKeys(scroller.swipe, axis, keyboard, onActivate);

  // a focused page that turns away hands the focus to the page now in view
  useLayoutEffect(() => {
    const focused = document.activeElement;
    const view = scroller.element;
    if (!(focused instanceof HTMLElement) || focused.parentElement?.parentElement !== view) return;
    if (focused.dataset.pageIndex !== String(index)) focusPage(view, index);
  }, [index, scroller]);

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
            role={pageLabel && 'group'}
            aria-label={pageLabel?.(i)}
            // only the page in view is a stop for Tab; the others take focus handed back to them
            tabIndex={pageLabel ? (i === index ? 0 : -1) : undefined}
            onKeyDown={pageLabel && horizontal ? scrollOwnContent : undefined}
            // Tab into a neighbour that is built ahead turns to it (inert would stop scroll chaining);
            // a neighbour itself given the focus (by a sheet closing after the pages moved on) hands it
            // on to the page in view
            onFocus={
              i === index
                ? undefined
                : (event) => {
                    if (event.target === event.currentTarget) focusPage(scroller.element, index);
                    else void animateTo(i, TURN);
                  }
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
