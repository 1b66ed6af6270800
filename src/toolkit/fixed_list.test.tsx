/*
 * Checks the row arithmetic on its own, then the list drawn from it. jsdom lays nothing out, so
 * the drawn list works from the window's height and from a scroll offset that the test sets
 * itself, followed by a scroll event fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FixedList, rowStart, rowsInView } from './fixed_list';

// rows of 72 with a divider of 1 above each but the first: row i starts at 73·i − 1 (row 0 at 0)
describe('rowStart and rowsInView', () => {
  it.each([
    [0, 0],
    [1, 72],
    [2, 145],
    [113, 8248],
  ])('row %i starts at %i', (index, start) => {
    expect(rowStart(index, 72, 1)).toBe(start);
  });

  // The end of the view is exclusive and a divider belongs to the row under it: a view to 72 stops
  // at row 0, since ceil(73 / 73) - 1 is 0, while one to 73 takes in row 1's divider. Views past
  // the end give the last row, 113.
  it.each([
    // from, to → first, last
    [0, 72, 0, 0],
    [0, 73, 0, 1],
    [71, 72, 0, 0],
    [72, 145, 1, 1],
    [144, 146, 1, 2],
    [-159, 685, 0, 9],
    [8000, 9000, 109, 113],
    [20000, 21000, 113, 113],
  ])('the view from %i to %i holds rows %i to %i', (from, to, first, last) => {
    expect(rowsInView(from, to, 114, 72, 1)).toEqual([first, last]);
  });
});

describe('FixedList', () => {
  it('builds the rows in view with some to spare, at their places, and others as the list scrolls', () => {
    render(
      <FixedList
        count={114}
        rowHeight={72}
        dividerHeight={1}
        header={<p>card</p>}
        headerHeight={159}
        overscan={2}
        label="rows"
        divider={<hr />}
        renderItem={(i) => <span>row {i}</span>}
      />,
    );
    const list = screen.getByRole('list', { name: 'rows' });
    expect(list.style.height).toBe(`${114 * 73 - 1}px`);
    const built = () => screen.getAllByRole('listitem').map((row) => Number(row.getAttribute('data-index')));
    // jsdom's window is 768 high: the card's 159, then rows 0 to 8, and 2 more
    expect(built()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(screen.getAllByRole('listitem')[2]!.style.transform).toBe('translateY(145px)');
    expect(screen.getAllByRole('listitem')[0]!.querySelector('hr')).toBeNull();
    expect(screen.getAllByRole('listitem')[1]!.querySelector('hr')).not.toBeNull();

    const scroller = list.parentElement!;
    scroller.scrollTop = 159 + 73 * 50;
    fireEvent.scroll(scroller);
    // The offset less the header is 3650, which is in row 50, and the 2 spare rows bring the first
    // one built to 48.
    expect(built()[0]).toBe(48);
    expect(built()).toContain(60);
    expect(screen.getByText('row 50')).toBeTruthy();
  });

  it('draws nothing for no rows', () => {
    render(<FixedList count={0} rowHeight={72} label="rows" renderItem={() => null} />);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
