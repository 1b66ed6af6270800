/*
 * Checks which page a scroll offset stands for, first in the pure index functions and then in a
 * live PageTrack. The track tests share a helper that gives a detached div a fake page width. They
 * set a scroll offset, call the track, and read back the current page, the drawn pages or the
 * offset.
 */
import { describe, expect, it } from 'vitest';
import { clampIndex, indexAtOffset, pagePosition, pagesAround, PageTrack } from './page_track';

describe('page arithmetic', () => {
  it('puts index 0 at the right end of a right-to-left track and at the top of a vertical one', () => {
    expect([0, 1, 2, 3].map((i) => pagePosition(i, 4, 'rtl'))).toEqual([3, 2, 1, 0]);
    expect([0, 1, 2, 3].map((i) => pagePosition(i, 4, 'vertical'))).toEqual([0, 1, 2, 3]);
  });

  it.each([1, 2, 7, 48])('turns positions back into the same indices (%i pages)', (count) => {
    for (const axis of ['rtl', 'vertical'] as const) {
      // The mapping must undo itself: with 7 pages right to left, index 2 stands at position 4,
      // and 4 maps to 2 again.
      for (let i = 0; i < count; i++) expect(pagePosition(pagePosition(i, count, axis), count, axis)).toBe(i);
    }
  });

  // Rounding happens on positions, before the mirroring: 3 * 390 - 196 is 974, or 2.497 pages, so
  // position 2, which is index 2 of 5. A zero extent gives 0 before any division.
  it.each<[number, number, number, 'rtl' | 'vertical', number]>([
    // offset, page extent, count, axis → index in view
    [0, 390, 5, 'rtl', 4],
    [4 * 390, 390, 5, 'rtl', 0],
    [3 * 390 + 194, 390, 5, 'rtl', 1], // less than halfway towards the left: still on position 3
    [3 * 390 - 196, 390, 5, 'rtl', 2], // past halfway: the next page (one to the left)
    [2 * 700 + 351, 700, 5, 'vertical', 3],
    [99999, 390, 5, 'rtl', 0],
    [-50, 390, 5, 'vertical', 0],
    [500, 0, 5, 'rtl', 0],
  ])('offset %d with pages of %d (%d pages, %s) shows index %d', (offset, extent, count, axis, index) => {
    expect(indexAtOffset(offset, extent, count, axis)).toBe(index);
  });

  it.each<[number, number, number]>([
    [-3, 5, 0],
    [9, 5, 4],
    [2, 5, 2],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('clamps start index %d of %d pages to %d', (index, count, clamped) => {
    expect(clampIndex(index, count)).toBe(clamped);
  });

  it('builds the neighbours only, within the pages', () => {
    expect(pagesAround(0, 10, 1)).toEqual([0, 1]);
    expect(pagesAround(5, 10, 1)).toEqual([4, 5, 6]);
    expect(pagesAround(9, 10, 2)).toEqual([7, 8, 9]);
    expect(pagesAround(0, 1, 2)).toEqual([0]);
  });
});

/** A track over a scroller of `count` pages, each `size` wide, scrolled to `offset`. */
function trackOver(count: number, size: number, offset: number) {
  const drawn: number[] = [];
  const track = new PageTrack(0, (i) => drawn.push(i));
  const el = document.createElement('div');
  let width = size;
  el.getBoundingClientRect = () => ({ width, height: 800 }) as DOMRect;
  // The track measures by the bounding box but detects a resize by clientWidth, so both read the
  // same variable.
  Object.defineProperty(el, 'clientWidth', { get: () => width });
  el.scrollLeft = offset;
  track.attach(el);
  track.count = count;
  track.axis = 'rtl';
  // Unmeasured, the size would stay 0, and the first settleAtOffset would take the view for
  // resized and place page 0 instead of reading the offset.
  track.measure();
  return { track, el, drawn, resize: (to: number) => (width = to) };
}

describe('page track', () => {
  it('settles on the page at the scroll offset, and draws only a change', () => {
    const { track, drawn } = trackOver(5, 390, 3 * 390);
    track.settleAtOffset();
    track.settleAtOffset();
    expect(track.current).toBe(1);
    expect(drawn).toEqual([1]);
  });

  it('after a resize keeps the page in view instead of reading the offset against the old size', () => {
    const { track, el, drawn, resize } = trackOver(5, 390, 3 * 390);
    track.settleAtOffset();
    // a rotation: the browser has already scrolled to an offset in the new size
    resize(844);
    el.scrollLeft = 1500;
    // Read against the old 390, offset 1500 would round to position 4, so index 0; the changed
    // width makes the track place index 1 again, at position 3.
    track.settleAtOffset();
    expect(drawn).toEqual([1]);
    expect(el.scrollLeft).toBe(3 * 844);
  });

  it('leaves the offset alone while an animation or a drag moves the pages', () => {
    const { track, el } = trackOver(5, 390, 100);
    track.dragging = true;
    track.place();
    expect(el.scrollLeft).toBe(100);
    track.dragging = false;
    track.stopAnimation = () => {};
    track.place();
    expect(el.scrollLeft).toBe(100);
    track.stopAnimation = undefined;
    track.place();
    // Nothing has settled, so index 0 is still in view, and its right-to-left position is 4.
    expect(el.scrollLeft).toBe(4 * 390);
  });
});
