// A vertical list of rows of one known height that builds only the rows in view. Nothing is
// measured: which rows are in view follows from the scroll offset by arithmetic, so a scroll redraws
// the list only when another row comes into view. (A list whose rows change and take the keyboard's
// focus is `FocusList`, beside it.)
import { useLayoutEffect, useRef, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

const BUILT_AHEAD_HEIGHT = 1000;

/** The part of a list in view: its scroll offset and its height. */
export interface ListView {
  top: number;
  height: number;
}

/** Before the list is laid out, the window's height stands in for the view's. */
export function firstView(): ListView {
  // (a tall phone's, when the list is drawn ahead into the page with no window)
  return { top: 0, height: typeof window === 'undefined' ? BUILT_AHEAD_HEIGHT : window.innerHeight };
}

/**
 * Follows the view of the list `element`, reading no layout: `show` hears of a scroll or a new size
 * (the last one also in `height`). Returns the stop.
 */
export function followView(
  element: HTMLElement,
  height: { current: number },
  show: Dispatch<SetStateAction<ListView>>,
): () => void {
  // the rows in view change only row by row, so most scroll events redraw nothing
  const update = () => {
    const top = element.scrollTop;
    show((was) => (was.top === top && was.height === height.current ? was : { top, height: height.current }));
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
}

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
}: FixedListProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState(firstView);
  const height = useRef(view.height);
  useLayoutEffect(() => followView(scroller.current!, height, setView), []);
  const { top } = view;

  const [first, last] =
    count === 0
      ? [0, -1]
      : rowsInView(top - headerHeight, top - headerHeight + view.height, count, rowHeight, dividerHeight);
  const rows: ReactNode[] = [];
  for (let i = Math.max(0, first - overscan); i <= Math.min(count - 1, last + overscan); i++) {
    rows.push(
      <div
        key={i}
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
