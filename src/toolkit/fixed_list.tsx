// A vertical list of rows of one known height that builds only the rows in view. Nothing is
// measured: which rows are in view follows from the scroll offset by arithmetic, so a scroll redraws
// the list only when another row comes into view.
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

const BUILT_AHEAD_HEIGHT = 1000;

export interface FixedListProps {
  count: number;
  /** the height of a row, and of the divider drawn above each row but the first */
  rowHeight: number;
  dividerHeight?: number;
  renderItem: (index: number) => ReactNode;
  divider?: ReactNode;
  /** content above the rows that scrolls with them, in a box of `headerHeight` */
  header?: ReactNode;
  headerHeight?: number;
  label?: string;
  /** rows built beyond each edge of the view */
  overscan?: number;
  /** what a row shows, when rows can change: a row keeps its DOM while it shows the same (rows are keyed by index without it) */
  itemKey?: (index: number) => Key;
  /** rows that stand for something new: when this changes, the list shows its top */
  rows?: unknown;
}

/** Where row `index` starts below the first row's top: every row but the first has its divider above. */
export function rowStart(index: number, rowHeight: number, dividerHeight: number): number {
  return index === 0 ? 0 : index * (rowHeight + dividerHeight) - dividerHeight;
}

/** The first and the last row (inclusive) that reach into the part of the rows in view. */
export function rowsInView(
  from: number,
  to: number,
  count: number,
  rowHeight: number,
  dividerHeight: number,
): [first: number, last: number] {
  const step = rowHeight + dividerHeight;
  // rows start at 0, rowHeight, rowHeight + step, …: row i (i > 0) covers [i·step − divider, (i + 1)·step − divider)
  const first = Math.max(0, Math.floor((from + dividerHeight) / step));
  const last = Math.min(count - 1, Math.max(0, Math.ceil((to + dividerHeight) / step) - 1));
  return [Math.min(first, count - 1), last];
}

export function FixedList({
  count,
  rowHeight,
  dividerHeight = 0,
  renderItem,
  divider,
  header,
  headerHeight = 0,
  label,
  overscan = 4,
  itemKey,
  rows: shown,
}: FixedListProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // before the list is laid out, the window's height stands in for the view's (a tall phone's, when
  // the list is drawn ahead into the page with no window)
  const [view, setView] = useState(() => ({
    top: 0,
    height: typeof window === 'undefined' ? BUILT_AHEAD_HEIGHT : window.innerHeight,
  }));
  const height = useRef(view.height);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // the rows in view change only row by row, so most scroll events redraw nothing
    const update = () => {
      const top = element.scrollTop;
      setView((was) =>
        was.top === top && was.height === height.current ? was : { top, height: height.current },
      );
    };
    element.addEventListener('scroll', update, { passive: true });
    // the observer tells the view's size once laid out and on every change, without a layout read
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            height.current = entry!.contentRect.height;
            update();
          });
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);

  // new rows start at the top, drawn there at once
  const shownRows = useRef(shown);
  const fresh = shownRows.current !== shown && view.top !== 0;
  shownRows.current = shown;
  useLayoutEffect(() => {
    if (fresh) scroller.current!.scrollTop = 0;
  });
  const top = fresh ? 0 : view.top;

  const [first, last] =
    count === 0
      ? [0, -1]
      : rowsInView(top - headerHeight, top - headerHeight + view.height, count, rowHeight, dividerHeight);
  const rows: ReactNode[] = [];
  for (let i = Math.max(0, first - overscan); i <= Math.min(count - 1, last + overscan); i++) {
    rows.push(
      <div
        key={itemKey ? itemKey(i) : i}
        role="listitem"
        data-index={i}
        className="fixed-list-row"
        style={{ transform: `translateY(${rowStart(i, rowHeight, dividerHeight)}px)` }}
      >
        {divider !== undefined && i > 0 && divider}
        {renderItem(i)}
      </div>,
    );
  }
  const total = count === 0 ? 0 : count * (rowHeight + dividerHeight) - dividerHeight;
  return (
    <div ref={scroller} className="indexed-list">
      {header !== undefined && (
        <div className="fixed-list-header" style={{ height: headerHeight }}>
          {header}
        </div>
      )}
      <div role="list" aria-label={label} className="fixed-list-rows" style={{ height: total }}>
        {rows}
      </div>
    </div>
  );
}
