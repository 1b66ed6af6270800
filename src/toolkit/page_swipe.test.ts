/*
 * Drives the page controller through scripted gestures and checks where it ends up. A case is a
 * list of steps; `play` turns them into controller calls and scroller changes, and the commands
 * that come back update the same fake scroller. Nothing here snaps, flings or fires scroll events
 * by itself, so a script has to say where the browser puts the pages and when it stops. The tables
 * then compare part of the resulting state: swipes the browser carries, swipes it left unscrolled,
 * keys, the view's own animations, and lastly resizes and mouse drags.
 */
import { describe, expect, it } from 'vitest';
import { PageSwipe, type SwipeCommand, type SwipeMode } from './page_swipe';
import type { PageAxis } from './page_track';

/**
 * Pages run from 0 to 9, so a case starting at 9 has no next page.
 */
const COUNT = 10;
/**
 * Pixels per page until a step changes it. The drag cases depend on it: a turn needs more than
 * 0.15 × 390 = 58.5 px.
 */
const SIZE = 390;

/**
 * The first element selects the branch in `play`, and the order of the steps is the order of the
 * events. A `down` and an `up` without a number fall on the same point, which makes a tap.
 */
type Step =
  /** the browser has scrolled the view to this index (with its fraction) and says so */
  | ['at', number]
  | ['end']
  /** a finger comes down at x (or y, vertically); two fingers */
  | ['down', number?]
  | ['two fingers']
  /** the finger lifts at x (or y); the browser took the touch away */
  | ['up', number?]
  | ['cancel']
  /** animation frames, 16 ms apart */
  | ['frames', number]
  | ['key', number]
  | ['animate', number, number?]
  /** the view is now this wide, and the browser says so; or it has not said so yet */
  | ['resize', number]
  | ['rotate', number]
  /** the page's own scroller stands at `at` of `end` */
  | ['inner', number, number]
  | ['mouse down', number]
  | ['mouse move', number]
  | ['mouse up']
  | ['pointer down'];

/**
 * Cases name only the fields they care about. A list that is named must match in full, so `drawn:
 * []` means that no draw command came.
 */
interface Outcome {
  mode: SwipeMode;
  /** the page in view, as drawn */
  page: number;
  /** where the view stands, in pages, and in pixels */
  at: number;
  offset: number;
  /**
   * The last range the controller sent. Layout forgets the old range and sends a new one, so -1
   * does not survive it.
   */
  stops: [number, number];
  built: readonly number[];
  /** the pages drawn, in order */
  drawn: number[];
  /** the pages the view animated to, in order */
  turns: number[];
  /**
   * The last snap command, or true if none came.
   */
  snap: boolean;
  /**
   * Counts callbacks of `animate` steps only; turns the controller starts itself pass no callback.
   */
  finished: number;
}

/** Plays steps against a controller over a fake scroller of COUNT pages; gives what came of them. */
function play(steps: Step[], { start = 3, axis = 'rtl' as PageAxis } = {}): Outcome {
  let size = SIZE;
  // Changes together with `size`. What can differ is the size the controller remembers from its
  // last measurement, and `scrollEnd` compares that with this value.
  let client = SIZE;
  // Written by the controller's scroll commands and by the `at` and `rotate` steps. A scroll
  // command raises no event here, so a case that wants the echo of a placement must play it as
  // `['at', 3]`.
  let offset = 0;
  // One scroller stands for whichever page is asked about. Undefined means that the pages have
  // none of their own, as in most horizontal cases.
  let inner: { at: number; end: number } | undefined;
  // In `rtl` the first page lies at the far end of the track: page 3 is at position 10 - 1 - 3 =
  // 6, or 2340 px. Vertically, position and index are the same. Fractions work too: 3.4 gives 5.6.
  const position = (index: number) => (axis === 'rtl' ? COUNT - 1 - index : index);
  const out: Outcome = {
    mode: 'resting',
    page: start,
    at: start,
    offset: 0,
    stops: [-1, -1],
    built: [],
    drawn: [],
    turns: [],
    snap: true,
    finished: 0,
  };
  // Holds at most one pending frame, as the controller asks again only after `frame` has run.
  let framing = false;
  // `build` and `capture` commands fall through unused; the built pages are read from the
  // controller at the end.
  const apply = (command: SwipeCommand) => {
    if (command.type === 'scroll') offset = command.offset;
    else if (command.type === 'scrollPage' && inner) inner.at += command.by;
    else if (command.type === 'snap') out.snap = command.on;
    else if (command.type === 'draw') out.drawn.push(command.index);
    else if (command.type === 'stops') out.stops = [command.from, command.to];
    else if (command.type === 'frame') framing = true;
  };
  const swipe = new PageSwipe(
    {
      // Functions rather than values, so that the controller sees the variables as they are at the
      // time of each call.
      offset: () => offset,
      measure: () => size,
      client: () => client,
      inner: () => inner,
    },
    apply,
    start,
    COUNT,
    axis,
  );
  // The original is bound first, then hidden by a property on the instance. The controller's own
  // `this.animate` calls pass through the wrapper too, so `turns` also records turns from keys,
  // drags, judged swipes and flings brought back. A call that ends at once is still recorded.
  const animate = swipe.animate.bind(swipe);
  swipe.animate = (to, options, done) => {
    out.turns.push(to);
    animate(to, options, done);
  };
  // Must come before the steps: it measures the page, scrolls to the start page and sends the
  // first stops. The start page is already current, so nothing is added to `drawn`.
  swipe.layout(COUNT, axis);
  // Only differences matter: an animation starts its clock at its first frame. After n frames (n -
  // 1) × 16 ms have passed, so a 300 ms turn needs 20 frames and a 1000 ms animation 64.
  let time = 1000;
  for (const step of steps) {
    switch (step[0]) {
      case 'at':
        // The offset has to change before the event, because the controller reads it back while
        // handling `scroll`.
        offset = position(step[1]) * size;
        swipe.scroll();
        break;
      case 'end':
        swipe.scrollEnd();
        break;
      case 'down':
        // The number serves as both x and y; the controller uses the one along its axis.
        swipe.touchStart(1, step[1] ?? 200, step[1] ?? 400);
        break;
      case 'two fingers':
        // With two fingers the controller keeps no touch, so the `up` that follows has no travel
        // to judge.
        swipe.touchStart(2, 200, 400);
        break;
      case 'up':
        swipe.touchEnd(0, step[1] ?? 200, step[1] ?? 400);
        break;
      case 'cancel':
        // The zero coordinates have no effect: a cancelled touch gets no step, whatever its
        // travel.
        swipe.touchEnd(0, 0, 0, true);
        break;
      case 'frames':
        // The count is an upper limit, as the loop ends once no frame is wanted. The flag is
        // cleared before the call so that a request made inside `frame` survives for the next
        // round.
        for (let i = 0; i < step[1] && framing; i++) {
          framing = false;
          swipe.frame((time += 16));
        }
        break;
      case 'key':
        swipe.key(step[1]);
        break;
      case 'animate':
        swipe.animate(step[1], { duration: step[2] ?? 1000 }, () => out.finished++);
        break;
      case 'resize':
        // The offset stays as it was, so it is up to the controller to put the page back: page 3
        // goes from 2340 px to 6 × 844 = 5064 px.
        size = client = step[1];
        swipe.resize();
        break;
      case 'rotate':
        // the browser keeps the same share of the track in view, before anyone measured again
        offset = (offset / size) * step[1];
        // `resize` is deliberately not called, which leaves the controller with the old page size
        // until a later step makes it measure.
        size = client = step[1];
        break;
      case 'inner':
        inner = { at: step[1], end: step[2] };
        break;
      case 'mouse down':
        // The move and up steps use the same id, 1; the controller ignores a pointer other than
        // the one it is dragging with.
        swipe.pointerDown(1, true, step[1]);
        break;
      case 'mouse move':
        swipe.pointerMove(1, step[1]);
        break;
      case 'mouse up':
        swipe.pointerUp(1);
        break;
      case 'pointer down':
        swipe.pointerDown(2, false, 0);
        break;
    }
  }
  out.mode = swipe.mode;
  out.page = swipe.current;
  out.built = swipe.built;
  out.offset = offset;
  // Undoes `position`, with the current client size. Rounding to hundredths keeps floating-point
  // noise out of the comparison.
  out.at = Math.round((axis === 'rtl' ? COUNT - 1 - offset / client : offset / client) * 100) / 100;
  return out;
}

/** A flick forward the browser carries to `to`, with the view first at `from`. */
const flick = (from: number, to: number): Step[] => [
  ['down', 40],
  ['at', from],
  ['up', 340],
  ['at', to],
];

// In `rtl` a finger moving right goes forward, so `flick` runs from 40 to 340 and a flick back
// from 340 to 40. Its last `at` comes after the lift, so it counts as the browser's fling.
describe('page swipe', () => {
  // An optional fourth element is the start page. In the six-flick case, each finger that catches
  // the fling moves the heading on by one page only, because it is held to the previous stops: 1,
  // 2, 3, 4, 5. The last stops are therefore [4, 6], and a fling that ends at 9 is brought back to
  // 6.
  it.each<[string, Step[], Partial<Outcome>, number?]>([
    [
      'the start page is placed and may be rested on with its neighbours; they and the next ones are built',
      [],
      { at: 3, page: 3, stops: [2, 4], built: [1, 2, 3, 4, 5], drawn: [], mode: 'resting' },
    ],
    [
      'its own placement scrolling is no swipe',
      [['at', 3], ['end']],
      { mode: 'resting', built: [1, 2, 3, 4, 5], drawn: [] },
    ],
    [
      'a swipe from rest turns one page, and the page is drawn once it rests',
      [...flick(3.4, 3.9), ['at', 4], ['end']],
      // those built on the way that are within two pages stay built: the next flick needs them
      { page: 4, stops: [3, 5], built: [2, 3, 4, 5, 6], drawn: [4], mode: 'resting' },
    ],
    [
      'while the pages move, one more is built the way they go',
      [
        ['down', 40],
        ['at', 3.3],
      ],
      { mode: 'dragging', stops: [2, 4], built: [1, 2, 3, 4, 5, 6], drawn: [] },
    ],
    [
      'pages the browser carries far past the stops are built where they are',
      flick(3.3, 6.5),
      { stops: [2, 4], built: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
    ],
    [
      'a flick that catches a fling heading to 4 may turn to 5, not past it',
      [...flick(3.4, 3.7), ['down', 40]],
      { stops: [3, 5], mode: 'dragging' },
    ],
    [
      'a fling the browser carries past the stops comes back to the last page they allow',
      [...flick(3.4, 5), ['end'], ['frames', 40]],
      { turns: [4], page: 4, at: 4, mode: 'resting', snap: true },
    ],
    [
      'a scroll no finger made (the browser of its own accord) rests wherever it ends',
      [['at', 7], ['end']],
      { page: 7, stops: [6, 8], turns: [], mode: 'resting' },
    ],
    [
      'six flicks, each caught while the browser carries the pages further and further, turn six pages',
      [
        ...flick(0.3, 1.5),
        ...flick(1.9, 3.4),
        ...flick(3.8, 5.6),
        ...flick(5.9, 7.5),
        ...flick(7.8, 9),
        ...flick(9, 9),
        ['end'],
        ['frames', 60],
      ],
      { turns: [6], page: 6, at: 6, mode: 'resting' },
      0,
    ],
    [
      'three such flicks turn three pages',
      [...flick(3.3, 4.5), ...flick(4.9, 6.4), ...flick(6.8, 8), ['end'], ['frames', 60]],
      { turns: [6], page: 6, at: 6 },
    ],
    [
      'a scroll that ends between two pages keeps the stops: the browser has still to snap',
      [['down', 40], ['at', 3.86], ['up', 340], ['end']],
      { stops: [2, 4], page: 4, mode: 'flinging' },
    ],
    [
      'a flick back that catches a fling forward turns at most one page back from where it went',
      [
        ...flick(3.4, 4),
        ['end'],
        ...flick(4.4, 4.6),
        ['down', 340],
        ['at', 4.4],
        ['up', 40],
        ['at', 3],
        ['end'],
        ['frames', 30],
      ],
      { turns: [4], page: 4, at: 4 },
    ],
    [
      'a tap at rest changes nothing',
      [['down'], ['up']],
      { mode: 'resting', drawn: [], built: [1, 2, 3, 4, 5] },
    ],
    [
      'a finger that catches pages a fling carried past the stops leaves them to the browser to snap back',
      [...flick(3.4, 6), ['down', 40], ['up', 45]],
      { mode: 'flinging', stops: [3, 5], page: 3 },
    ],
    [
      'a flick that finds pages a fling carried past the stops, and lifts before the browser has said a thing, is no rest',
      [...flick(3.4, 5), ['down', 40], ['up', 340], ['frames', 3]],
      { mode: 'flinging', stops: [3, 5], page: 3 },
    ],
    [
      'a finger lifted between two pages leaves them to the browser to snap',
      [
        ['down', 40],
        ['at', 3.5],
        ['up', 45],
      ],
      { mode: 'flinging' },
    ],
    [
      'scroll events that come after the finger lifted still make the swipe',
      [['down', 40], ['up', 340], ['at', 3.6], ['at', 4], ['end'], ['frames', 3]],
      { page: 4, turns: [], mode: 'resting' },
    ],
  ])('%s', (_, steps, expected, start = 3) => {
    expect(play(steps, { start })).toMatchObject(expected);
  });

  // A lifted swipe that scrolled nothing is judged on the second frame, hence one frame in the
  // first case and two in the next. Vertically, 700 to 300 is a travel of 400 forward; 700 to 660
  // is only 40, under the 48 that a turn needs. With the entry at 200 of 500 there is still room
  // to scroll, so the page stays.
  it.each<[string, Step[], Partial<Outcome>, { start?: number; axis?: PageAxis }?]>([
    [
      'a swipe up the browser left unscrolled at the end of a long entry waits two frames…',
      [
        ['inner', 500, 500],
        ['down', 700],
        ['up', 300],
        ['frames', 1],
      ],
      { turns: [], mode: 'flinging' },
      { axis: 'vertical' },
    ],
    [
      '…and then turns to the next entry',
      [
        ['inner', 500, 500],
        ['down', 700],
        ['up', 300],
        ['frames', 2],
      ],
      { turns: [4], mode: 'animating' },
      { axis: 'vertical' },
    ],
    [
      'a swipe down at the start of an entry turns back',
      [
        ['inner', 0, 500],
        ['down', 300],
        ['up', 700],
        ['frames', 2],
      ],
      { turns: [2] },
      { axis: 'vertical' },
    ],
    [
      'a short travel is a tap',
      [
        ['inner', 500, 500],
        ['down', 700],
        ['up', 660],
        ['frames', 3],
      ],
      { turns: [] },
      { axis: 'vertical' },
    ],
    [
      'a touch the browser took is no swipe',
      [['inner', 500, 500], ['down', 700], ['cancel'], ['frames', 3]],
      { turns: [] },
      { axis: 'vertical' },
    ],
    [
      'two fingers are no swipe',
      [['inner', 500, 500], ['two fingers'], ['up', 300], ['frames', 3]],
      { turns: [] },
      { axis: 'vertical' },
    ],
    [
      'nor one whose pages the browser moved, if late',
      [
        ['inner', 500, 500],
        ['down', 700],
        ['up', 300],
        ['at', 3.2],
        ['frames', 3],
      ],
      { turns: [] },
      { axis: 'vertical' },
    ],
    [
      'a page with no scroller of its own leaves a swipe to the browser, however late it scrolls',
      [
        ['down', 40],
        ['up', 340],
        ['frames', 3],
      ],
      { turns: [] },
    ],
    [
      'one whose entry can still scroll that way was meant for the entry',
      [
        ['inner', 200, 500],
        ['down', 700],
        ['up', 300],
        ['frames', 2],
      ],
      { turns: [] },
      { axis: 'vertical' },
    ],
    [
      'the last entry turns no further',
      [
        ['inner', 500, 500],
        ['down', 700],
        ['up', 300],
        ['frames', 2],
      ],
      { turns: [] },
      { start: 9, axis: 'vertical' },
    ],
  ])('%s', (_, steps, expected, options) => {
    expect(play(steps, options)).toMatchObject(expected);
  });

  // A second key counts from the goal of the running turn, not from the page in view: 4 + 1 = 5.
  // At 100 of 500 the entry has 400 px left, so the key scrolls it by 60 and no turn is recorded.
  it.each<[string, Step[], Partial<Outcome>, { start?: number; axis?: PageAxis }?]>([
    [
      'a key turns one page',
      [
        ['key', 1],
        ['frames', 30],
      ],
      { turns: [4], page: 4, at: 4, snap: true },
    ],
    [
      'keys pressed during a turn add up',
      [
        ['key', 1],
        ['frames', 2],
        ['key', 1],
      ],
      { turns: [4, 5] },
    ],
    ['no key turns past the first page', [['key', -1]], { turns: [] }, { start: 0 }],
    [
      'a long entry scrolls a step before the key turns',
      [
        ['inner', 100, 500],
        ['key', 1],
      ],
      { turns: [] },
      { axis: 'vertical' },
    ],
    [
      'at its end the key turns',
      [
        ['inner', 500, 500],
        ['key', 1],
      ],
      { turns: [4] },
      { axis: 'vertical' },
    ],
  ])('%s', (_, steps, expected, options) => {
    expect(play(steps, options)).toMatchObject(expected);
  });

  // Eighty frames are enough for the default 1000 ms. An interrupted animation still calls its
  // callback, which is why replacing one by another gives `finished: 2`.
  it.each<[string, Step[], Partial<Outcome>]>([
    [
      'an animation moves with snapping off, draws the pages it passes and ends resting on its goal',
      [
        ['animate', 7],
        ['frames', 5],
      ],
      { mode: 'animating', snap: false },
    ],
    [
      '…all of them, once',
      [
        ['animate', 7],
        ['frames', 80],
      ],
      {
        mode: 'resting',
        snap: true,
        page: 7,
        at: 7,
        drawn: [4, 5, 6, 7],
        stops: [6, 8],
        // the pages it passed are let go
        built: [5, 6, 7, 8, 9],
        finished: 1,
      },
    ],
    [
      'a finger coming down stops it where it is and leaves the pages to the browser',
      [['animate', 7], ['frames', 40], ['pointer down']],
      { mode: 'flinging', snap: true, finished: 1 },
    ],
    [
      'an animation to where the view stands ends at once',
      [['animate', 3]],
      { mode: 'resting', finished: 1, turns: [3] },
    ],
    [
      'a new animation ends the one before',
      [
        ['animate', 7],
        ['frames', 3],
        ['animate', 1],
        ['frames', 80],
      ],
      { finished: 2, page: 1, at: 1 },
    ],
    [
      'a resize on the way changes the page size, not the goal',
      [
        ['animate', 7],
        ['frames', 20],
        ['resize', 844],
        ['frames', 80],
      ],
      { at: 7, page: 7 },
    ],
  ])('%s', (_, steps, expected) => {
    expect(play(steps)).toMatchObject(expected);
  });

  // A drag from 100 to 170 moves the view from 2340 to 2270 px; 70 is over 58.5, so position 6
  // becomes 5, which is page 4. A drag of 1500 is held at the offset of page 4, 1950 px. The
  // resize during a drag checks `offset`, since the pixels must stay put while the page size
  // changes.
  it.each<[string, Step[], Partial<Outcome>]>([
    ['a resize keeps the page in view', [['resize', 844]], { at: 3, page: 3 }],
    [
      'a scroll that ends after a rotation the view has not measured keeps the page, not the offset',
      [['rotate', 844], ['at', 2.4], ['end']],
      { at: 3, page: 3, drawn: [] },
    ],
    [
      'a mouse drag of a sixth of a page turns it',
      [['mouse down', 100], ['mouse move', 103], ['mouse move', 170], ['mouse up'], ['frames', 30]],
      { turns: [4], page: 4, at: 4, snap: true },
    ],
    [
      'a mouse moved less than its start distance drags nothing',
      [['mouse down', 100], ['mouse move', 104], ['mouse up']],
      { turns: [], snap: true, at: 3 },
    ],
    [
      'a mouse drag back to where it began stays',
      [['mouse down', 100], ['mouse move', 170], ['mouse move', 100], ['mouse up']],
      { turns: [3], snap: true, at: 3, mode: 'resting' },
    ],
    [
      'a mouse drags the pages no further than the neighbours',
      [
        ['mouse down', 0],
        ['mouse move', 1500],
      ],
      { at: 4, snap: false, mode: 'dragging' },
    ],
    [
      'a resize during a mouse drag leaves the pages under the mouse',
      [
        ['mouse down', 0],
        ['mouse move', 100],
        ['resize', 500],
      ],
      { offset: 6 * SIZE - 100 },
    ],
  ])('%s', (_, steps, expected) => {
    expect(play(steps)).toMatchObject(expected);
  });
});
