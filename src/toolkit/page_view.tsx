// A page-swipe view: one page fills the view, a swipe brings the neighbour and the view snaps to
// it. Horizontal views run right to left like an Arabic book (index 0 is the rightmost page);
// vertical views run top to bottom. Only the pages near the one in view are built. The browser
// scrolls and snaps the pages; the hooks place the track, animate it, and turn pages for the
// keyboard, a mouse and a swipe the browser left unscrolled.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import { useIsTopScreen } from './navigation';
import { pagePosition, pagesAround, type PageAxis } from './page_track';
import { TURN, useAnimateTo, type AnimateOptions } from './page_view_animation';
import { useMouseDrag, useOnePagePerSwipe, usePageKeys, useStuckSwipe } from './page_view_input';
import { usePageTrack, useSettleWhenScrolled } from './page_view_placement';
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
  /** names each page; the page in view then takes the keyboard focus as one element */
  pageLabel?: (index: number) => string;
  className?: string;
}

const BUILD_RADIUS = 1;
const PRELOAD_RADIUS = 2;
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

/** How far a page's own content has scrolled across a horizontal view. */
function crossScroll(page: HTMLElement): number {
  return page.querySelector<HTMLElement>('[data-page-scroll]')?.scrollTop ?? 0;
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
  preload,
  keyboard = false,
  onActivate,
  handle,
  label,
  pageLabel,
  className,
}: PageViewProps): ReactNode {
  const top = useIsTopScreen();
  const [track, index] = usePageTrack(count, axis, initialIndex);
  const animateTo = useAnimateTo(track);
  useImperativeHandle(handle, () => ({ animateTo }), [animateTo]);
  useSettleWhenScrolled(track);
  useStuckSwipe(track, animateTo);
  useOnePagePerSwipe(track, animateTo);
  usePageKeys(track, animateTo, keyboard && top, onActivate);
  const drag = useMouseDrag(track, animateTo);

  useEffect(() => {
    if (!preload) return;
    for (const i of pagesAround(index, count, PRELOAD_RADIUS)) if (i !== index) preload(i);
  }, [count, index, preload]);

  // a focused page that turns away hands the focus to the page now in view
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused.parentElement?.parentElement !== track.element) return;
    if (focused.dataset.pageIndex !== String(index)) focusPage(track.element, index);
  }, [index, track]);

  const built = pagesAround(index, count, BUILD_RADIUS);
  const horizontal = axis === 'rtl';
  // A touch that scrolled a page's own content across the view (a page taller than a horizontal
  // view) was no swipe along it, however far the finger drifted sideways: its end is not handed on
  // to the view's swipe handling, which would turn the page.
  const crossFrom = useRef(0);
  const crossTouch = horizontal
    ? {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          crossFrom.current = crossScroll(event.currentTarget);
        },
        onTouchEnd: (event: TouchEvent<HTMLDivElement>) => {
          if (Math.abs(crossScroll(event.currentTarget) - crossFrom.current) > 1) event.stopPropagation();
        },
      }
    : undefined;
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
      ref={track.attach}
      className={`page-view page-view-${axis}${className ? ` ${className}` : ''}`}
      role="region"
      aria-label={label}
      {...drag}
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
            {...crossTouch}
            // Tab into a neighbour that is built ahead turns to it (inert would stop scroll chaining);
            // a neighbour itself given the focus (by a sheet closing after the pages moved on) hands it
            // on to the page in view
            onFocus={
              i === index
                ? undefined
                : (event) => {
                    if (event.target === event.currentTarget) focusPage(track.element, index);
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
