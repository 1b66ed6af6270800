/*
 * Checks that the tile starts closed, that the arrow and the title text both toggle it, and that
 * another button in the title row does not, reading the state from the arrow's `aria-expanded` and
 * from whether the panel's text is in the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpandableTile } from './expandable_tile';

function renderTile(onBookmark = vi.fn()) {
  // A spy, so a test can tell a panel that was never built from one that was built but hidden.
  const built = vi.fn(() => <p>details</p>);
  render(
    <ExpandableTile
      label="open"
      arrowColor={0xffffffff}
      title={
        <>
          <span>count</span>
          <button type="button" aria-label="bookmark" onClick={onBookmark} />
        </>
      }
    >
      {built}
    </ExpandableTile>,
  );
  return { built, arrow: screen.getByRole('button', { name: 'open' }) };
}

describe('ExpandableTile', () => {
  it('starts closed and builds nothing of its panel', () => {
    const { built, arrow } = renderTile();
    expect(arrow.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('details')).toBeNull();
    expect(built).not.toHaveBeenCalled();
  });

  // The targets are functions because this table is made before any tile is drawn; each lookup has
  // to wait for `renderTile`.
  it.each([
    ['the arrow', () => screen.getByRole('button', { name: 'open' })],
    ['the title text', () => screen.getByText('count')],
  ])('opens and closes on a tap on %s', (_, target) => {
    const { arrow } = renderTile();
    fireEvent.click(target());
    expect(arrow.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('details')).toBeTruthy();
    fireEvent.click(target());
    expect(arrow.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('details')).toBeNull();
  });

  it('leaves a button of the title row to itself', () => {
    const onBookmark = vi.fn();
    const { arrow } = renderTile(onBookmark);
    // The click bubbles up to the row's handler, which finds a button other than the arrow and
    // returns without toggling.
    fireEvent.click(screen.getByRole('button', { name: 'bookmark' }));
    expect(onBookmark).toHaveBeenCalledOnce();
    expect(arrow.getAttribute('aria-expanded')).toBe('false');
  });
});
