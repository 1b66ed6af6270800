/*
 * Checks which row a key leads to, then the drawn list: its reset for new rows, its single Tab
 * stop and the focus moving through rows that are not built yet. The tests read the DOM only,
 * finding rows by `data-index` and the Tab stop by `tabIndex`. With rows of 100 in a view of 768
 * and no spare rows, the expected offsets can be worked out by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type Ref } from 'react';
import { describe, expect, it } from 'vitest';
import { FocusList, rowForKey, type FocusListHandle } from './focus_list';

/**
 * Each call makes a new array. The list compares `rows` by identity, so a rerender with another
 * call's result counts as new rows even where the texts are the same.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

/** A list of buttons, one a row, as the search draws its results: jsdom's window is 768 high. */
function list(rows: readonly string[], handle?: Ref<FocusListHandle>) {
  return (
    <FocusList
      count={rows.length}
      rowHeight={100}
      overscan={0}
      label="rows"
      rows={rows}
      handle={handle}
      itemKey={(i) => rows[i]!}
      renderItem={(i, tabbable) => (
        <button type="button" tabIndex={tabbable ? 0 : -1}>
          {rows[i]}
        </button>
      )}
    />
  );
}

const built = () => screen.getAllByRole('listitem').map((row) => Number(row.getAttribute('data-index')));
/**
 * The element that scrolls is the parent of the one with the list role, so offsets are set and
 * read there.
 */
const scrollerOf = () => screen.getByRole('list', { name: 'rows' }).parentElement!;

describe('rowForKey', () => {
  it.each([
    // key, from row, to row (of 100 rows, 7 to a view)
    ['ArrowDown', 0, 1],
    ['ArrowUp', 5, 4],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 99, 99],
    ['PageDown', 10, 17],
    ['PageDown', 95, 99],
    ['PageUp', 3, 0],
    ['Home', 50, 0],
    ['End', 3, 99],
    ['Tab', 3, undefined],
    ['a', 3, undefined],
  ] as const)('%s from row %i goes to %s', (key, from, to) => {
    // Moves past either end stop at the end row: a page down from 95 would be 102 and gives 99.
    // Keys that move nothing give undefined, which leaves Tab to the browser.
    expect(rowForKey(key, from, 100, 7)).toBe(to);
  });
});

describe('FocusList', () => {
  it('shows new rows from the top at once, and keeps the element of a row that stays', () => {
    const { rerender } = render(list(names(100)));
    const scroller = scrollerOf();
    scroller.scrollTop = 5000;
    fireEvent.scroll(scroller);
    expect(screen.getByText('row 50')).toBeTruthy();

    // other rows: drawn from the top in the same pass, and the list scrolled back there
    rerender(list(['new', ...names(100).slice(50)]));
    expect(scroller.scrollTop).toBe(0);
    // This is the element of the row `new`, kept to compare after the next rerender. Rows are
    // keyed by their text, so the element should follow the text from place 0 to place 1.
    const first = screen.getAllByRole('listitem')[0]!;
    expect(first.textContent).toBe('new');
    expect(screen.getAllByRole('listitem')[1]!.textContent).toBe('row 50');

    // the same row one place down keeps its element
    const kept = screen.getByText('row 50').parentElement!;
    rerender(list(['newer', 'new', ...names(100).slice(50)]));
    expect(screen.getByText('new').parentElement).toBe(first);
    expect(screen.getByText('row 50').parentElement).toBe(kept);
    expect(first.style.transform).toBe('translateY(100px)');
  });

  it('tells each row its place and the size of the list', () => {
    render(list(names(40)));
    const rows = screen.getAllByRole('listitem');
    // Only the 8 rows in view are in the DOM, so a screen reader can learn the place and the total
    // of 40 only from these attributes.
    expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(rows.map((_, i) => String(i + 1)));
    expect(rows.every((row) => row.getAttribute('aria-setsize') === '40')).toBe(true);
  });

  it('lets Tab reach one row, and moves the focus with the keys through rows not built, scrolling to each', () => {
    const handle = createRef<FocusListHandle>();
    render(list(names(100), handle));
    const tabbable = () => screen.getAllByRole('button').filter((button) => button.tabIndex === 0);
    expect(tabbable().map((button) => button.textContent)).toEqual(['row 0']);

    // `focus` sets state and the row takes the focus in a layout effect after the redraw, so `act`
    // has to finish that work before the active element is read.
    act(() => handle.current!.focus());
    expect(document.activeElement?.textContent).toBe('row 0');
    // row 39 was not built: it is, focused, and scrolled to the bottom of the view
    for (let i = 0; i < 39; i++) fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('row 39');
    // Row 39 ends at 4000, and the list scrolls just far enough to bring that edge to the bottom
    // of the view, to 3232.
    expect(scrollerOf().scrollTop).toBe(4000 - 768);
    expect(tabbable().map((button) => button.textContent)).toEqual(['row 39']);
    fireEvent.keyDown(document.activeElement!, { key: 'End' });
    expect(document.activeElement?.textContent).toBe('row 99');
    fireEvent.keyDown(document.activeElement!, { key: 'Home' });
    expect(document.activeElement?.textContent).toBe('row 0');
    expect(scrollerOf().scrollTop).toBe(0);
  });

  it('keeps the focused row built however far the list scrolls away from it', () => {
    const handle = createRef<FocusListHandle>();
    render(list(names(100), handle));
    act(() => handle.current!.focus());
    const focused = document.activeElement;
    scrollerOf().scrollTop = 6000;
    fireEvent.scroll(scrollerOf());
    // The view now holds rows 60 to 67; row 0 is built besides them because it is the Tab stop.
    expect(built()).toContain(0);
    expect(built()).toContain(60);
    expect(document.activeElement).toBe(focused);
    // the focus goes on from where it is
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('row 1');
  });

  it('makes a row focused by a tap the one Tab comes back to, and the first again for new rows', () => {
    const { rerender } = render(list(names(10)));
    act(() => screen.getByText('row 3').focus());
    expect(screen.getByText('row 3').tabIndex).toBe(0);
    expect(screen.getByText('row 0').tabIndex).toBe(-1);
    // The Tab stop is remembered together with its array, so a new array puts it back on row 0
    // although `row 3` is still in the list.
    rerender(list(names(9)));
    expect(screen.getByText('row 0').tabIndex).toBe(0);
    expect(screen.getByText('row 3').tabIndex).toBe(-1);
  });
});
