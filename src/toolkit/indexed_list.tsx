// A vertical list that builds its rows only as they come into view.
import {
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  Fragment,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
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
   * showed, and builds the rows there. With a `placeholder`, the rows passing by meanwhile show as
   * their first lines over their measured (or estimated) places, so the list never looks empty.
   */
  setCoasting(coasting: boolean): void;
}

export interface IndexedListProps {
  count: number;
  /** a first guess of a row's height; rows are measured once built */
  estimateSize: number;
  renderItem: (index: number) => ReactNode;
  /** what a row shows, when rows can move: a row that moves keeps its DOM (rows are keyed by index without it) */
  itemKey?: (index: number) => Key;
  /** drawn between neighbouring rows, not above the first or below the last */
  divider?: ReactNode;
  /** content above the rows that scrolls with them */
  header?: ReactNode;
  label?: string;
  className?: string;
  handle?: Ref<IndexedListHandle>;
  overscan?: number;
  /** the first line of a row, drawn in its place while the list coasts past unbuilt rows */
  placeholder?: (index: number) => string;
}

export function IndexedList({
  count,
  estimateSize,
  renderItem,
  itemKey,
  divider,
  header,
  label,
  className,
  handle,
  overscan = 4,
  placeholder,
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
  // measured rows are first drawn where they fall one after another; the list takes hold of its
  // element (its size, its scrolling, the rows' sizes) in the frame after that first frame, so that
  // the first frame waits for none of it, and holding it changes nothing on screen
  const [holding, setHolding] = useState(false);
  useLayoutEffect(() => {
    if (holding) return;
    let next: number | undefined;
    const first = requestAnimationFrame(() => {
      next = requestAnimationFrame(() => setHolding(true));
    });
    return () => {
      cancelAnimationFrame(first);
      if (next !== undefined) cancelAnimationFrame(next);
    };
  }, [holding]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (holding ? scroller.current : null),
    estimateSize: () => estimateSize,
    // rows past the view are there for scrolling, which the first frame does not wait for
    overscan: holding ? overscan : 0,
    scrollMargin: headerHeight,
    ...(itemKey && { getItemKey: itemKey }),
    // the list is never taller than the screen: its first rows are built in the first pass, instead
    // of a pass that measures the list and builds nothing (the screen's size needs no layout)
    initialRect: { width: screen.width, height: screen.height },
    // sizes come from the observers, which report once the browser lays the list out anyway: read
    // while the list is drawn, each would lay out a screen whose styles are still being set, and
    // lay it out again once they are
    observeElementRect: observeSizeWhenLaidOut,
    measureElement: measuredWhenLaidOut,
  });
  const rowsBox = useRef<HTMLDivElement>(null);
  // the latest, for a handle made once
  const firstLine = useRef(placeholder);
  firstLine.current = placeholder;
  useImperativeHandle(
    handle,
    () => coastingHandle(virtualizer, scroller.current, rowsBox.current, (i) => firstLine.current?.(i)),
    [virtualizer],
  );

  const items = virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  const row = (item: VirtualItem) => (
    <div
      key={item.key}
      role="listitem"
      data-index={item.index}
      ref={virtualizer.measureElement}
      className="indexed-list-row"
    >
      <Fragment>
        {divider !== undefined && item.index > 0 && divider}
        {renderItem(item.index)}
      </Fragment>
    </div>
  );
  return (
    <div ref={scroller} className={className ? `indexed-list ${className}` : 'indexed-list'}>
      {header !== undefined && <div ref={headerBox}>{header}</div>}
      {/* measured rows lie one after another below the room of the rows before them: a row that
          turns out taller or shorter than guessed moves the rows after it by itself, so the
          measures that follow the first draw change no row's style, only the room and the height */}
      <div
        ref={rowsBox}
        role="list"
        aria-label={label}
        className="indexed-list-rows"
        style={{ height: virtualizer.getTotalSize(), paddingTop: (items[0]?.start ?? margin) - margin }}
      >
        {items.map((item) => row(item))}
      </div>
    </div>
  );
}

const observeSizeWhenLaidOut: NonNullable<
  VirtualizerOptions<HTMLDivElement, Element>['observeElementRect']
> = (instance, report) => {
  const element = instance.scrollElement;
  if (!element) return;
  const read = () => report({ width: element.clientWidth, height: element.clientHeight });
  if (typeof ResizeObserver === 'undefined') {
    read();
    return;
  }
  const observer = new ResizeObserver(read);
  observer.observe(element);
  return () => observer.disconnect();
};

/** A row's height as the observer reports it; until then, what is known of it. */
function measuredWhenLaidOut(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  if (entry || typeof ResizeObserver === 'undefined') return (element as HTMLElement).offsetHeight;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

function coastingHandle(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  element: HTMLDivElement | null,
  rows: HTMLDivElement | null,
  placeholder: (index: number) => string | undefined,
): IndexedListHandle {
  // while coasting: the scroll offset when it began, and the offset shown now
  let coast: { from: number; at: number } | undefined;
  // while coasting with placeholders: the layer over the view, and its lines by row
  let layer: { box: HTMLDivElement; lines: Map<number, HTMLDivElement>; height: number } | undefined;

  const showPlaceholders = (offset: number) => {
    if (!layer) return;
    const items = virtualizer.measurementsCache;
    // rows start below the header: their offsets count it in, as the scroll offset does
    const top = offset;
    const bottom = top + layer.height;
    // the first row that reaches into view
    let low = 0;
    let high = items.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (items[mid]!.end <= top) low = mid + 1;
      else high = mid;
    }
    const shown = new Set<number>();
    for (let i = low; i < items.length && items[i]!.start < bottom; i++) {
      const item = items[i]!;
      shown.add(i);
      let line = layer.lines.get(i);
      if (!line) {
        line = layer.box.appendChild(document.createElement('div'));
        line.className = 'indexed-list-placeholder';
        line.textContent = placeholder(i) ?? '';
        layer.lines.set(i, line);
      }
      line.style.height = `${item.size}px`;
      line.style.transform = `translateY(${item.start - top}px)`;
    }
    for (const [i, line] of layer.lines) {
      if (shown.has(i)) continue;
      line.remove();
      layer.lines.delete(i);
    }
  };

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
      showPlaceholders(offset);
    },
    setCoasting(on) {
      if (!element || !rows || on === (coast !== undefined)) return;
      if (on) {
        coast = { from: element.scrollTop, at: element.scrollTop };
        rows.style.willChange = 'transform';
        rows.setAttribute('data-coasting', '');
        if (placeholder(0) !== undefined) {
          const box = element.appendChild(document.createElement('div'));
          box.className = 'indexed-list-placeholders';
          box.setAttribute('aria-hidden', 'true');
          const height = element.clientHeight;
          box.style.top = `${coast.from}px`;
          box.style.height = `${height}px`;
          layer = { box, lines: new Map(), height };
          rows.style.visibility = 'hidden';
          showPlaceholders(coast.at);
        }
        return;
      }
      const { at } = coast!;
      coast = undefined;
      if (layer) {
        layer.box.remove();
        layer = undefined;
        rows.style.visibility = '';
      }
      rows.style.transform = '';
      rows.style.willChange = '';
      rows.removeAttribute('data-coasting');
      element.scrollTop = at;
    },
  };
}
