/*
 * Checks the direction of the page keys and the correction of swipes that carry too far. Each
 * swipe case is a script of steps, played on a bare div and a track that starts at index 3 of 10
 * pages. A mock stands in for the animation, and the result is the list of pages it was asked to
 * turn to.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTrack } from './page_track';
import { keyStep, useOnePagePerSwipe } from './page_view_input';

describe('page keys', () => {
  it('turns pages in reading order: left is forward in a right-to-left book', () => {
    expect(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'Enter'].map((k) => keyStep(k, 'rtl'))).toEqual([
      1, -1, 0, 0,
    ]);
    expect(['ArrowDown', 'ArrowUp', 'ArrowLeft'].map((k) => keyStep(k, 'vertical'))).toEqual([1, -1, 0]);
  });
});

describe('one page per swipe', () => {
  // jsdom does not say that it tells when scrolling ends
  beforeEach(() => vi.stubGlobal('onscrollend', null));
  afterEach(() => void vi.unstubAllGlobals());

  type Step = 'down' | 'two fingers' | 'scroll' | 'lift' | `settle ${number}` | 'moving' | 'end';

  function run(steps: Step[]) {
    const el = document.createElement('div');
    const track = new PageTrack(3, () => {});
    track.count = 10;
    track.attach(el as HTMLDivElement);
    const animateTo = vi.fn(async () => {});
    renderHook(() => useOnePagePerSwipe(track, animateTo));
    // A plain Event has no touches, so a list of the wanted length is added; a lift carries none,
    // meaning no finger is left.
    const fire = (type: string, touches = 0) => {
      const event = new Event(type);
      Object.defineProperty(event, 'touches', { value: Array.from({ length: touches }) });
      el.dispatchEvent(event);
    };
    // A settle step writes the current page directly, with no scroll offset behind it; a moving
    // step sets stopAnimation, which is how a track shows that an animation is running.
    for (const step of steps) {
      if (step === 'down') fire('touchstart', 1);
      else if (step === 'two fingers') fire('touchstart', 2);
      else if (step === 'scroll') fire('scroll');
      else if (step === 'lift') fire('touchend');
      else if (step === 'moving') track.stopAnimation = () => {};
      else if (step === 'end') fire('scrollend');
      else track.current = Number(step.split(' ')[1]);
    }
    // The mock is typed without parameters, so reading the page passed first needs the cast.
    return animateTo.mock.calls.map((call) => (call as unknown[])[0]);
  }

  // From index 3, a fling to 5 must come back to 4, and one to 1 must come back to 2; an empty
  // list means that no turn is asked for.
  it.each<[string, Step[], number[]]>([
    [
      'a fling carried two pages on comes back to the next page',
      ['down', 'scroll', 'lift', 'settle 5', 'end'],
      [4],
    ],
    ['and so does one carried two pages back', ['down', 'scroll', 'lift', 'settle 1', 'end'], [2]],
    ['a swipe of one page stays', ['down', 'scroll', 'lift', 'settle 4', 'end'], []],
    ['a tap, and then a jump of many pages, is no swipe', ['down', 'lift', 'scroll', 'settle 9', 'end'], []],
    [
      'a finger catching a moving view may add to its fling',
      ['moving', 'down', 'scroll', 'lift', 'settle 5', 'end'],
      [],
    ],
    ['two fingers are no swipe', ['two fingers', 'scroll', 'lift', 'settle 5', 'end'], []],
    [
      "scrolling that ends before the finger lifts is the finger's own",
      ['down', 'scroll', 'settle 5', 'end', 'lift'],
      [],
    ],
  ])('%s', (_, steps, turns) => {
    expect(run(steps)).toEqual(turns);
  });
});
