// A vertical list that builds its rows only as they come into view.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  Fragment,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';

export interface IndexedListHandle {
  readonly virtualizer: Virtualizer<HTMLDivElement, Element>;
  readonly element: HTMLDivElement | null;
  /** the scroll offset the list shows, also while it coasts */
  offset(): number;
  /** shows the list at a scroll offset: scrolls there, or while coasting shifts the rows instead */
  moveTo(offset: number): void;
  /**
   * While an animation carries the list along faster than anyone reads, the list coasts: it stays
   * scrolled where it was and shifts its rows instead (the list element carries data-coasting),
   * so no rows are built and no scroll events run; when coasting ends it scrolls to the offset it
   * showed, and builds the rows there.
   */
  setCoasting(coasting: boolean): void;
}

export interface IndexedListProps {
  count: number;
  /** a first guess of a row's height; rows are measured once built */
  estimateSize: number;
  /** the exact height of each row when the rows are of known heights: nothing is measured then */
  rowSize?: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  /** drawn between neighbouring rows, not above the first or below the last */
  divider?: ReactNode;
  /** content above the rows that scrolls with them */
  header?: ReactNode;
  label?: string;
  className?: string;
  handle?: Ref<IndexedListHandle>;
  overscan?: number;
}

export function IndexedList({
  count,
  estimateSize,
  rowSize,
  renderItem,
  divider,
  header,
  label,
  className,
  handle,
  overscan = 4,
}: IndexedListProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  useLayoutEffect(() => {
    const box = headerBox.current;
    if (!box) return;
    // measured once laid out (the observer reports at once), not by forcing a layout here
    if (typeof ResizeObserver === 'undefined') {
      setHeaderHeight(box.offsetHeight);
      return;
    }
    const observer = new ResizeObserver(() => setHeaderHeight(box.offsetHeight));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: rowSize ?? (() => estimateSize),
    overscan,
    scrollMargin: headerHeight,
  });
  const rowsBox = useRef<HTMLDivElement>(null);
  useImperativeHandle(handle, () => coastingHandle(virtualizer, scroller.current, rowsBox.current), [
    virtualizer,
  ]);

  const items = virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  return (
    <div ref={scroller} className={className ? `indexed-list ${className}` : 'indexed-list'}>
      {header !== undefined && <div ref={headerBox}>{header}</div>}
      <div
        ref={rowsBox}
        role="list"
        aria-label={label}
        style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
      >
        {items.map((item) => (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={rowSize ? undefined : virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start - margin}px)`,
            }}
          >
            <Fragment>
              {divider !== undefined && item.index > 0 && divider}
              {renderItem(item.index)}
            </Fragment>
          </div>
        ))}
      </div>
    </div>
  );
}

function coastingHandle(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  element: HTMLDivElement | null,
  rows: HTMLDivElement | null,
): IndexedListHandle {
  // while coasting: the scroll offset when it began, and the offset shown now
  let coast: { from: number; at: number } | undefined;
  return {
    virtualizer,
    element,
    offset: () => coast?.at ?? element?.scrollTop ?? 0,
    moveTo(offset) {
      if (!element) return;
      if (!coast || !rows) {
        element.scrollTop = offset;
        return;
      }
      coast.at = offset;
      rows.style.transform = `translateY(${coast.from - offset}px)`;
    },
    setCoasting(on) {
      if (!element || !rows || on === (coast !== undefined)) return;
      if (on) {
        coast = { from: element.scrollTop, at: element.scrollTop };
        rows.style.willChange = 'transform';
        rows.setAttribute('data-coasting', '');
        return;
      }
      const { at } = coast!;
      coast = undefined;
      rows.style.transform = '';
      rows.style.willChange = '';
      rows.removeAttribute('data-coasting');
      element.scrollTop = at;
    },
  };
}
