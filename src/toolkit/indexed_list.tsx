// A vertical list that builds its rows only as they come into view.
import { useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import {
  Fragment,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';

export interface IndexedListHandle {
  readonly virtualizer: Virtualizer<HTMLDivElement, Element>;
  readonly element: HTMLDivElement | null;
  /**
   * While an animation carries the list along faster than anyone reads, the list keeps the rows it
   * has and builds no new ones (the list element carries data-coasting meanwhile); it builds what
   * is in view once coasting ends.
   */
  setCoasting(coasting: boolean): void;
}

export interface IndexedListProps {
  count: number;
  /** a first guess of a row's height; rows are measured once built */
  estimateSize: number;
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
    setHeaderHeight(box.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeaderHeight(box.offsetHeight));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin: headerHeight,
  });
  // the rows as they were when coasting began; null while not coasting
  const [kept, setKept] = useState<readonly VirtualItem[] | null>(null);
  useImperativeHandle(
    handle,
    () => ({
      virtualizer,
      element: scroller.current,
      setCoasting: (on) => setKept((was) => (on ? (was ?? virtualizer.getVirtualItems()) : null)),
    }),
    [virtualizer],
  );

  const items = kept ?? virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  // the same rows come back unchanged while only the scroll offset moves (a coasting list redraws
  // on every frame), and React skips them
  const rows = useMemo(
    () =>
      items.map((item) => (
        <div
          key={item.key}
          role="listitem"
          data-index={item.index}
          ref={virtualizer.measureElement}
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
      )),
    [items, margin, divider, renderItem, virtualizer],
  );
  return (
    <div ref={scroller} className={className ? `indexed-list ${className}` : 'indexed-list'}>
      {header !== undefined && <div ref={headerBox}>{header}</div>}
      <div
        role="list"
        aria-label={label}
        data-coasting={kept ? '' : undefined}
        style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
      >
        {rows}
      </div>
    </div>
  );
}
