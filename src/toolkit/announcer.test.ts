/*
 * Replays changing values against a fake clock and checks what the pacer says and when. The run
 * helper tells each value at its time and records every spoken text with the milliseconds since
 * the start, which the table and the no-gap case compare whole. The last test drives a pacer
 * directly, to see when a text is composed and what disposal drops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pacer } from './announcer';

describe('Pacer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Tells the pacer the values at their times (ms) and gives what was said, with when. */
  function run(changes: ReadonlyArray<[at: number, value: string]>, gapMs = 1000, until = 10_000) {
    const said: Array<[at: number, text: string]> = [];
    const start = Date.now();
    const now = () => Date.now() - start;
    const pacer = new Pacer((text) => said.push([now(), text]), gapMs, now);
    for (const [at, value] of changes) {
      // Moves on by the difference, so changes must be listed in rising time. A timer due on the
      // way fires before the new value is told.
      vi.advanceTimersByTime(at - now());
      pacer.tell(() => value);
    }
    vi.advanceTimersByTime(until - now());
    return said;
  }

  // In the taps case, the change at 1200 follows speech at 1000 and waits 800 ms; the one at 1500
  // replaces it and is said at 2000.
  it.each<[what: string, changes: Array<[number, string]>, said: Array<[number, string]>]>([
    ['a lone change at once', [[0, '١']], [[0, '١']]],
    [
      'a burst: its first at once, its last a gap later, none between',
      [
        [0, '١'],
        [100, '٢'],
        [200, '٣'],
        [900, '٤'],
      ],
      [
        [0, '١'],
        [1000, '٤'],
      ],
    ],
    [
      'taps every 300 ms: one a second, and the last one once its turn comes',
      [
        [0, '١'],
        [300, '٢'],
        [600, '٣'],
        [900, '٤'],
        [1200, '٥'],
        [1500, '٦'],
      ],
      [
        [0, '١'],
        [1000, '٤'],
        [2000, '٦'],
      ],
    ],
    [
      'changes a gap apart, each at once',
      [
        [0, '١'],
        [1000, '٢'],
        [2500, '٣'],
      ],
      [
        [0, '١'],
        [1000, '٢'],
        [2500, '٣'],
      ],
    ],
  ])('%s', (_, changes, said) => {
    expect(run(changes)).toEqual(said);
  });

  it('says every change at once with no gap', () => {
    expect(
      run(
        [
          [0, 'أحسنت'],
          [0, ''],
          [200, 'أحسنت'],
        ],
        0,
      ),
    ).toEqual([
      [0, 'أحسنت'],
      [0, ''],
      [200, 'أحسنت'],
    ]);
  });

  it('works out what to say when it is said, and says nothing once disposed', () => {
    const said: string[] = [];
    let count = 1;
    const pacer = new Pacer(
      (text) => said.push(text),
      1000,
      () => Date.now(),
    );
    pacer.tell(() => String(count));
    count = 2;
    pacer.tell(() => String(count));
    // Changed after the last tell, yet still what is said, because the text is composed when the
    // timer fires.
    count = 3;
    vi.advanceTimersByTime(1000);
    expect(said).toEqual(['1', '3']);
    vi.advanceTimersByTime(1000);
    pacer.tell(() => 'late');
    pacer.tell(() => 'later');
    pacer.dispose();
    vi.advanceTimersByTime(5000);
    expect(said).toEqual(['1', '3', 'late']);
  });
});
