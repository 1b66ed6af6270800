// A list of rows of one known height, built only in view as `FixedList` builds them, whose rows
// change (a search's results) and take the keyboard's focus one at a time: Tab reaches one row,
// the arrow keys, Page Up and Down, Home and End move the focus through all of them, built or not,
// the list scrolling to each, and Tab leaves the list. The focused row is built wherever the list
// is scrolled, so it is never taken away while it has the focus.
import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { firstView, followView, rowStart, rowsInView } from './fixed_list';

export interface FocusListHandle {
  /** puts the focus on the row that Tab reaches (the first, or the one last focused), scrolled into view */
  focus(): void;
}

export interface FocusListProps {
  count: number;
  rowHeight: number;
  /** a row; `tabbable` for the one row that Tab reaches, whose element with a `tabindex` takes the focus */
  renderItem: (index: number, tabbable: boolean) => ReactNode;
  /** a row keeps its DOM while it shows the same */
  itemKey: (index: number) => Key;
  /** rows that stand for something new: when this changes, the list shows its top, and Tab its first row */
  rows: unknown;
  label: string;
  /** rows built beyond each edge of the view */
  overscan?: number;
  handle?: Ref<FocusListHandle>;
}

/** The row a key moves the focus to from row `at`, of `count`, `page` rows to a view; undefined for other keys. */
export function rowForKey(key: string, at: number, count: number, page: number): number | undefined {
  const to: Partial<Record<string, number>> = {
    ArrowDown: at + 1,
    ArrowUp: at - 1,
    PageDown: at + page,
    PageUp: at - page,
    Home: 0,
    End: count - 1,
  };
  const row = to[key];
  return row === undefined ? undefined : Math.max(0, Math.min(count - 1, row));
}

/** The place in the list of the row an event came from. */
function rowOf(event: SyntheticEvent): number | undefined {
  const row = (event.target as Element).closest('.fixed-list-row');
  return row ? Number(row.getAttribute('data-index')) : undefined;
}

export function FocusList({
  count,
  rowHeight,
  renderItem,
  itemKey,
  rows: shown,
  label,
  overscan = 4,
  handle,
}: FocusListProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState(firstView);
  const height = useRef(view.height);
  useLayoutEffect(() => followView(scroller.current!, height, setView), []);

  // new rows start at the top, drawn there at once
  const shownRows = useRef(shown);
  const fresh = shownRows.current !== shown && view.top !== 0;
  shownRows.current = shown;
  useLayoutEffect(() => {
    if (fresh) scroller.current!.scrollTop = 0;
  });
  const top = fresh ? 0 : view.top;

  // the row Tab reaches, of these rows: the first, until another one has had the focus
  const [tabStop, setTabStop] = useState({ rows: shown, index: 0 });
  const active = count === 0 ? -1 : tabStop.rows === shown ? Math.min(tabStop.index, count - 1) : 0;
  // a row to give the focus to once it is built
  const focusing = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const at = focusing.current;
    if (at === undefined) return;
    focusing.current = undefined;
    // the list is scrolled to it already
    scroller.current
      ?.querySelector<HTMLElement>(`.fixed-list-row[data-index="${at}"] [tabindex]`)
      ?.focus({ preventScroll: true });
  });

  const focusRow = (at: number) => {
    const element = scroller.current!;
    // scrolled as little as brings the whole row into view
    const rowTop = rowStart(at, rowHeight, 0);
    if (rowTop < element.scrollTop) element.scrollTop = rowTop;
    else if (rowTop + rowHeight > element.scrollTop + height.current) {
      element.scrollTop = rowTop + rowHeight - height.current;
    }
    focusing.current = at;
    setTabStop({ rows: shown, index: at });
    // the rows there are built in this redraw, not when the scroll event comes
    setView({ top: element.scrollTop, height: height.current });
  };
  useImperativeHandle(handle, () => ({ focus: () => active >= 0 && focusRow(active) }));

  const onKeyDown = (event: KeyboardEvent) => {
    const at = rowOf(event);
    if (at === undefined) return;
    const to = rowForKey(event.key, at, count, Math.max(1, Math.floor(height.current / rowHeight)));
    if (to === undefined) return;
    event.preventDefault();
    focusRow(to);
  };
  // a row focused otherwise (a tap, a screen reader) is the one Tab comes back to
  const onFocus = (event: SyntheticEvent) => {
    const at = rowOf(event);
    if (at !== undefined && at !== active) setTabStop({ rows: shown, index: at });
  };

  const [first, last] = count === 0 ? [0, -1] : rowsInView(top, top + view.height, count, rowHeight, 0);
  const from = Math.max(0, first - overscan);
  const to = Math.min(count - 1, last + overscan);
  const row = (i: number) => (
    <div
      key={itemKey(i)}
      role="listitem"
      aria-setsize={count}
      aria-posinset={i + 1}
      data-index={i}
      className="fixed-list-row"
      style={{ transform: `translateY(${rowStart(i, rowHeight, 0)}px)` }}
    >
      {renderItem(i, i === active)}
    </div>
  );
  const rows: ReactNode[] = [];
  // in the list's order, the row with the focus among them wherever it is
  if (active >= 0 && active < from) rows.push(row(active));
  for (let i = from; i <= to; i++) rows.push(row(i));
  if (active > to) rows.push(row(active));
  return (
    <div ref={scroller} className="indexed-list">
      <div
        role="list"
        aria-label={label}
        className="fixed-list-rows"
        style={{ height: count * rowHeight }}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
      >
        {rows}
      </div>
    </div>
  );
}
