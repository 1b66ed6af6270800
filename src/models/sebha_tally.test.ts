/*
 * Pins down the counter's arithmetic on plain values: which phrase a count shows, and how taps and
 * resets move the counter and the lifetime total. Each step returns a new tally, so the tests
 * chain results by hand. The last test checks only the declared rule for the stored count.
 */
import { describe, expect, it } from 'vitest';
import { PREFERENCE_KEYS } from '../platform/preferences';
import { EMPTY_TALLY, LAST_COUNT, PHRASES, phraseFor, reset, tapped, WELL_DONE } from './sebha_tally';

describe('phrase table', () => {
  // Pairs such as 99 and 100 sit on both sides of a band's edge; 437 / 100 rounds down to band 4.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [199, 1],
    [200, 2],
    [437, 4],
    [900, 9],
    [999, 9],
  ])('counter %i shows phrase %i', (counter, band) => {
    expect(phraseFor(counter)).toBe(PHRASES[band]);
  });

  it('has ten different phrases and ends at 1000 with the word of praise', () => {
    expect(new Set(PHRASES).size).toBe(10);
    expect(phraseFor(1000)).toBe(WELL_DONE);
    expect(PHRASES).not.toContain(WELL_DONE);
  });
});

describe('tally', () => {
  it('keeps every tap in the total across a reset (opening total 250, 5 taps, reset, 3 taps)', () => {
    let tally = { ...EMPTY_TALLY, openingTotal: 250, total: 250 };
    // The assertion holds because tapped gives undefined only from 1000 on.
    for (let i = 0; i < 5; i++) tally = tapped(tally)!;
    tally = reset(tally);
    for (let i = 0; i < 3; i++) tally = tapped(tally)!;
    // The total is 250 + 5 + 3 = 258, while the counter keeps only the 3 taps after the reset.
    expect(tally).toEqual({ counter: 3, openingTotal: 250, total: 258 });
  });

  it('stops the total at the largest integer storage keeps exactly', () => {
    const near = { counter: 5, openingTotal: 0, total: Number.MAX_SAFE_INTEGER - 1 };
    const once = tapped(near)!;
    expect(once.total).toBe(Number.MAX_SAFE_INTEGER);
    expect(tapped(once)!.total).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('counts nothing at 1000 and starts over after a reset', () => {
    const full = { counter: 1000, openingTotal: 4000, total: 4001 };
    expect(tapped(full)).toBeUndefined();
    // The refused tap added nothing, so the total goes from 4001 to 4002.
    expect(tapped(reset(full))).toEqual({ counter: 1, openingTotal: 4000, total: 4002 });
    expect(tapped({ ...full, counter: 999 })?.counter).toBe(1000);
  });

  it('reads a stored counter past the end of counting as none', () => {
    expect(PREFERENCE_KEYS.count).toMatchObject({ max: LAST_COUNT, outside: 'absent', fallback: 0 });
  });
});
