/*
 * Renders the list into a test DOM and checks the elements it builds and how its handle moves it.
 * The coasting test walks one handle through scrolling, coasting and stopping, so each step relies
 * on the offset left by the one before.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { IndexedList, type IndexedListHandle } from './indexed_list';

describe('IndexedList', () => {
  it('holds its header and its list of rows, nothing else', () => {
    render(
      <IndexedList
        count={3}
        estimateSize={100}
        header={<h2>top</h2>}
        renderItem={(i) => <p>row {i}</p>}
        label="rows"
      />,
    );
    // The scroller has no role or label of its own, so it is reached as the parent of the labelled
    // list.
    const scroller = screen.getByRole('list', { name: 'rows' }).parentElement!;
    expect([...scroller.childNodes].every((node) => node.nodeType === Node.ELEMENT_NODE)).toBe(true);
  });
});

describe('IndexedList coasting', () => {
  it('shifts its rows instead of scrolling while it coasts, and scrolls there when it stops', () => {
    const handle = createRef<IndexedListHandle>();
    render(
      <IndexedList
        count={50}
        estimateSize={100}
        renderItem={(i) => <p>row {i}</p>}
        handle={handle}
        label="rows"
      />,
    );
    const list = screen.getByRole('list', { name: 'rows' });
    const scroller = list.parentElement!;
    // The handle is filled in when the render commits, so it can be read right after it.
    const coasting = handle.current!;

    coasting.moveTo(120);
    expect(scroller.scrollTop).toBe(120);

    coasting.setCoasting(true);
    expect(list.hasAttribute('data-coasting')).toBe(true);
    // Coasting began at 120, so showing 900 shifts the rows by 120 - 900 = -780 pixels while
    // scrollTop stays put.
    coasting.moveTo(900);
    expect(scroller.scrollTop).toBe(120);
    expect(list.style.transform).toBe('translateY(-780px)');
    expect(coasting.offset()).toBe(900);

    // Stopping clears the shift and scrolls to the last offset shown; doing just one of the two
    // would make the rows jump.
    coasting.setCoasting(false);
    expect(list.hasAttribute('data-coasting')).toBe(false);
    expect(list.style.transform).toBe('');
    expect(scroller.scrollTop).toBe(900);
    expect(coasting.offset()).toBe(900);
  });
});
