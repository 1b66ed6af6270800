/*
 * Checks the angles behind the qibla picture without drawing anything: `targetOf` alone, then the
 * from/to pairs that `PictureTurn` hands out. Each pair depends on the one before it, so a fresh
 * instance is made before each test, and a target remembered from one case cannot become the start
 * of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PictureTurn, targetOf } from './qiblah_rotation';

const DEG = Math.PI / 180;

describe('qibla picture turns', () => {
  let picture: PictureTurn;
  beforeEach(() => {
    picture = new PictureTurn();
  });

  it('targets −(qibla angle) in radians: north-facing at a bearing of 136° turns the picture 136° clockwise', () => {
    const qiblahAngle = 0 + (360 - 136);
    expect(targetOf(qiblahAngle)).toBeCloseTo(-224 * DEG, 12);
    // −224° and +136° are the same place on the screen
    expect(targetOf(qiblahAngle) + 2 * Math.PI).toBeCloseTo(136 * DEG, 12);
  });

  it('runs each turn from the last target, unwrapped, so crossing north makes one full turn', () => {
    const bearing = 136;
    const headings = [10, 359.5, 0.5, 359.5];
    const turns = headings.map((h) => picture.retarget(h + (360 - bearing)));
    const targets = headings.map((h) => -(h + 360 - bearing) * DEG);
    // the first turn of a run starts upright, at the whole turn nearest its target
    expect(turns[0]!.from).toBeCloseTo(-2 * Math.PI, 12);
    // Exact equality, not closeness: the next turn must begin on the very number the last one
    // ended on, or the picture would jump.
    expect(turns.map((t) => t.to)).toEqual(targets);
    expect(turns.slice(1).map((t) => t.from)).toEqual(targets.slice(0, -1));
    // 359.5 → 0.5: the picture spins 359° clockwise, not 1° back
    expect((turns[2]!.to - turns[2]!.from) / DEG).toBeCloseTo(359, 9);
    expect((turns[3]!.to - turns[3]!.from) / DEG).toBeCloseTo(-359, 9);
  });

  it('keeps the last target for the next opening, and a repeated angle gives a turn that stays put', () => {
    picture.retarget(300);
    const again = picture.retarget(300);
    expect(again.from).toBe(again.to);
    const reopened = picture.retarget(120);
    expect(reopened.from).toBe(targetOf(300));
  });

  // The start is the target in turns, rounded: 181° is −0.503 of a turn, giving −1, so −2π. 540°
  // is the tie, −1.5, which `Math.round` takes up to −1.
  it.each([
    [90, 0],
    [179, 0],
    [181, -2 * Math.PI],
    [540, -2 * Math.PI],
    [541, -4 * Math.PI],
    [809, -4 * Math.PI],
  ])('starts the first turn of a run at qibla angle %d from %d radians', (qiblahAngle, start) => {
    const { from, to } = picture.retarget(qiblahAngle);
    // For 90 and 179 the rounding gives −0, which `toBe(0)` would reject.
    expect(from).toBeCloseTo(start, 12);
    expect(Math.abs(to - from)).toBeLessThanOrEqual(Math.PI + 1e-12);
  });
});
