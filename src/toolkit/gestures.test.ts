/*
 * Plays scripted presses against a `PressRecognizer` and compares everything it reports, in order,
 * with the expected list. Two times are in play: the fake timers, which only a wait advances, and
 * the `time` that each point carries. They agree unless a step sets its own `time`, which is how
 * an event handed over late is imitated. The last tests call the recognizer directly, to check the
 * moment of a report and not only its order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, LONG_PRESS_MS, PressRecognizer, TOUCH_SLOP, type PressPoint } from './gestures';

/**
 * The first item chooses the call. The number is a pointer id for `cancel` and milliseconds for
 * `wait`; the fields given with a down, move or up replace the defaults that `play` fills in.
 */
type Step = ['down' | 'move' | 'up', Partial<PressPoint>] | ['cancel', number] | ['wait', number] | ['menu'];

/** Plays steps against a recognizer with all three handlers; returns what it reported. */
function play(steps: Step[], handlers: Array<'tap' | 'long' | 'double'> = ['tap', 'long', 'double']) {
  const seen: string[] = [];
  const recognizer = new PressRecognizer({
    onTap: handlers.includes('tap') ? () => seen.push('tap') : undefined,
    onLongPress: handlers.includes('long') ? () => seen.push('long') : undefined,
    onDoubleTap: handlers.includes('double') ? () => seen.push('double') : undefined,
  });
  let clock = 0;
  for (const step of steps) {
    if (step[0] === 'wait') {
      // The step clock and the fake timers must advance by the same amount, or the default `time`
      // of later points would no longer match the timers.
      clock += step[1];
      vi.advanceTimersByTime(step[1]);
    } else if (step[0] === 'cancel') {
      recognizer.cancel(step[1]);
    } else if (step[0] === 'menu') {
      recognizer.contextMenu(clock);
    } else {
      // The step's own fields are spread last so that they win. After a tap of 60 ms and a wait of
      // 450 the clock is at 510, yet a step with `time: 120` reports a press made at 120.
      const point: PressPoint = { id: 1, x: 100, y: 100, time: clock, type: 'touch', ...step[1] };
      recognizer[step[0]](point);
    }
  }
  // A tap that could still become a double tap is reported only after a delay, so without this
  // last wait a script ending in a tap would miss it. It also brings out a report that should not
  // have come.
  vi.advanceTimersByTime(1000);
  recognizer.dispose();
  return seen;
}

/**
 * Press and release share the same fields, so `extra` should not hold a `time`: both would then
 * carry it. The tap takes 60 ms of the clock, so a wait of 100 after it puts the next press at
 * 160.
 */
const tap = (extra: Partial<PressPoint> = {}): Step[] => [
  ['down', extra],
  ['wait', 60],
  ['up', extra],
];

describe('press recognizer', () => {
  // The fake timers have to be in place before `play` makes its recognizer, so that no real timer
  // is started.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the late cases the first tap has already been reported and can't be taken back, so a double
  // tap follows it in the list instead of replacing it. The first release is at 60, so the press
  // at `60 + DOUBLE_TAP_MS + 1` is one millisecond too late, counted from that release.
  it.each<[string, Step[], string[]]>([
    ['a single tap', tap(), ['tap']],
    ['a single mouse click', tap({ type: 'mouse' }), ['tap']],
    ['two quick taps', [...tap(), ['wait', 100], ...tap()], ['double']],
    [
      'two quick mouse clicks',
      [...tap({ type: 'mouse' }), ['wait', 100], ...tap({ type: 'mouse' })],
      ['double'],
    ],
    ['two taps too far apart in time', [...tap(), ['wait', DOUBLE_TAP_MS + 50], ...tap()], ['tap', 'tap']],
    ['two taps too far apart in space', [...tap(), ['wait', 100], ...tap({ x: 300 })], ['tap', 'tap']],
    ['three quick taps', [...tap(), ['wait', 100], ...tap(), ['wait', 100], ...tap()], ['double', 'tap']],
    [
      'a press held past the long-press time',
      [
        ['down', {}],
        ['wait', LONG_PRESS_MS + 10],
        ['up', {}],
      ],
      ['long'],
    ],
    [
      'a mouse button held past the long-press time',
      [
        ['down', { type: 'mouse' }],
        ['wait', 600],
        ['up', { type: 'mouse' }],
      ],
      ['long'],
    ],
    [
      'a press released just before the long-press time',
      [
        ['down', {}],
        ['wait', LONG_PRESS_MS - 10],
        ['up', {}],
      ],
      ['tap'],
    ],
    [
      'a swipe',
      [
        ['down', {}],
        ['move', { x: 100 + TOUCH_SLOP + 1 }],
        ['wait', 50],
        ['up', { x: 300 }],
      ],
      [],
    ],
    [
      'a slow swipe held past the long-press time',
      [
        ['down', {}],
        ['move', { x: 160 }],
        ['wait', 700],
        ['up', { x: 160 }],
      ],
      [],
    ],
    [
      'a jitter within the slop',
      [
        ['down', {}],
        ['move', { x: 110 }],
        ['up', { x: 110 }],
      ],
      ['tap'],
    ],
    [
      'a release far from the press without moves',
      [
        ['down', {}],
        ['up', { x: 250 }],
      ],
      [],
    ],
    [
      'a press the browser took for scrolling',
      [
        ['down', {}],
        ['cancel', 1],
      ],
      [],
    ],
    [
      'a tap, then a swipe right after it',
      [...tap(), ['wait', 50], ['down', {}], ['move', { y: 200 }], ['up', { y: 300 }]],
      ['tap'],
    ],
    [
      'a second finger (pinch)',
      [
        ['down', {}],
        ['down', { id: 2, x: 200 }],
        ['up', {}],
        ['up', { id: 2 }],
      ],
      [],
    ],
    [
      'the right mouse button',
      [['down', { type: 'mouse', button: 2 }], ['up', { type: 'mouse', button: 2 }], ['menu']],
      ['long'],
    ],
    // the main thread busy between the taps: the single tap's timer runs before the second press
    // is handed over, whose own time says it came 120 ms after the first
    [
      'a second press in time by its timestamp, handed over after the tap counted',
      [...tap(), ['wait', 450], ['down', { time: 120 }], ['up', { time: 160 }]],
      ['tap', 'double'],
    ],
    [
      'such a press landing too far away',
      [...tap(), ['wait', 450], ['down', { time: 120, x: 300 }], ['up', { time: 160, x: 300 }]],
      ['tap', 'tap'],
    ],
    [
      'such a press past the double-tap time by its timestamp',
      [...tap(), ['wait', 450], ['down', { time: 60 + DOUBLE_TAP_MS + 1 }], ['up', {}]],
      ['tap', 'tap'],
    ],
    [
      'such a press that becomes a swipe',
      [...tap(), ['wait', 450], ['down', { time: 120 }], ['move', { x: 200 }], ['up', { x: 250 }]],
      ['tap'],
    ],
    [
      'a quick third press after such a double tap',
      [
        ...tap(),
        ['wait', 450],
        ['down', { time: 120 }],
        ['up', { time: 160 }],
        ['down', { time: 200 }],
        ['up', { time: 240 }],
      ],
      ['tap', 'double', 'tap'],
    ],
    [
      'the context menu after a touch already long-pressed',
      [['down', {}], ['wait', 600], ['menu'], ['up', {}]],
      ['long'],
    ],
  ])('%s', (_name, steps, expected) => {
    // The whole list is compared, so an extra, missing or reordered report fails the case.
    expect(play(steps)).toEqual(expected);
  });

  it('reports a tap only once the double-tap time has passed, and at once without a double-tap handler', () => {
    const seen: string[] = [];
    const withDouble = new PressRecognizer({
      onTap: () => seen.push('tap'),
      onDoubleTap: () => seen.push('double'),
    });
    // The times on these points don't move the fake timers: both calls happen at timer time 0, and
    // the wait below is counted from the call to `up`.
    withDouble.down({ id: 1, x: 0, y: 0, time: 0, type: 'touch' });
    withDouble.up({ id: 1, x: 0, y: 0, time: 50, type: 'touch' });
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(seen).toEqual([]);
    // The two steps fix the boundary: nothing at one millisecond short of `DOUBLE_TAP_MS`, the tap
    // at exactly that time.
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['tap']);

    const plain = new PressRecognizer({ onTap: () => seen.push('plain tap') });
    plain.down({ id: 1, x: 0, y: 0, time: 0, type: 'touch' });
    plain.up({ id: 1, x: 0, y: 0, time: 50, type: 'touch' });
    // No timer is advanced after `up`, so the plain tap must have been reported within that call.
    // `seen` still holds the tap from the first recognizer.
    expect(seen).toEqual(['tap', 'plain tap']);
  });

  it('does not take the first tap after a fast page load for the second of a double tap', () => {
    // event times start near 0 at page load; a "last tap at 0" would pair with this one
    expect(
      play([
        ['wait', 5],
        ['down', { time: 5 }],
        ['up', { time: 40 }],
      ]),
    ).toEqual(['tap']);
  });

  it('fires the long press while the finger is still down', () => {
    const seen: string[] = [];
    const r = new PressRecognizer({ onLongPress: () => seen.push('long') });
    r.down({ id: 1, x: 0, y: 0, time: 0, type: 'touch' });
    // No `up` is sent, so the report can only come from the timer, at exactly `LONG_PRESS_MS`.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(seen).toEqual(['long']);
    r.dispose();
  });
});
