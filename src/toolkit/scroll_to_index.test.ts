import { describe, expect, it } from 'vitest';
import type { IndexedListHandle } from './indexed_list';
import {
  COASTING_SPEED,
  STANDARD_CURVE,
  animateToIndex,
  scrollListToIndex,
  type FrameClock,
} from './scroll_to_index';

/** Frames on demand: each `tick` runs the pending callback at the clock's time plus `ms`. */
class FakeClock implements FrameClock {
  /**
   * Not zero, so that progress must be counted from the first frame's time: counted from zero, a
   * 2000 ms scroll would begin half done.
   */
  now = 1000;
  private pending = new Map<number, (now: number) => void>();
  private nextId = 1;

  request(callback: (now: number) => void): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  get waiting(): number {
    return this.pending.size;
  }

  tick(ms = 16): void {
    this.now += ms;
    const callbacks = [...this.pending.values()];
    // Emptied before the callbacks run, because a callback asks for its next frame while running;
    // that request must survive until the next tick.
    this.pending.clear();
    for (const callback of callbacks) callback(this.now);
  }

  /** frames until nothing more is asked for */
  runOut(ms = 16, limit = 1000): void {
    // The limit ends the loop even if an animation never stops asking for frames.
    for (let i = 0; i < limit && this.waiting > 0; i++) this.tick(ms);
  }
}

/** A list whose rows are `size` high until `measure` says otherwise. */
function fakeList(estimate: number) {
  const sizes = new Map<number, number>();
  const surface = {
    offset: 0,
    moves: [] as number[],
    position: () => surface.offset,
    restingOffset: (index: number) => {
      let top = 0;
      // Rows above the index decide its offset, so measuring row 3 moves row 4 but leaves row 3
      // where it is.
      for (let i = 0; i < index; i++) top += sizes.get(i) ?? estimate;
      return top;
    },
    moveTo: (offset: number) => {
      surface.offset = offset;
      surface.moves.push(offset);
    },
    measure: (index: number, size: number) => sizes.set(index, size),
  };
  return surface;
}

describe('animateToIndex', () => {
  it('follows the curve over the whole duration and ends on the row', async () => {
    const clock = new FakeClock();
    const list = fakeList(100);
    const animation = animateToIndex(list, 10, { duration: 2000, clock });
    clock.tick(); // the first frame starts the clock
    clock.tick(500);
    // Row 10 rests at 10 * 100 = 1000, and 500 of 2000 ms is a quarter of the time.
    expect(list.offset).toBeCloseTo(1000 * STANDARD_CURVE(0.25));
    clock.tick(500);
    expect(list.offset).toBeCloseTo(1000 * STANDARD_CURVE(0.5));
    expect(list.offset).toBeLessThan(1000);
    clock.runOut();
    await expect(animation.finished).resolves.toBe(true);
    expect(list.offset).toBe(1000);
    expect(list.moves.every((offset, i) => i === 0 || offset >= list.moves[i - 1]!)).toBe(true);
  });

  it('re-aims at the row as rows above it get measured on the way', async () => {
    const clock = new FakeClock();
    const list = fakeList(100);
    const animation = animateToIndex(list, 10, { duration: 2000, clock });
    clock.tick();
    clock.tick(1000);
    for (let i = 0; i < 5; i++) list.measure(i, 300); // taller than guessed
    clock.tick(16);
    // Five rows of 300 and five of 100 put the target at 2000. The frame is 1016 ms in and still
    // interpolates from the original start, offset 0; precision 0 allows a difference below half a
    // pixel.
    expect(list.offset).toBeCloseTo(2000 * STANDARD_CURVE(1016 / 2000), 0);
    clock.runOut();
    await animation.finished;
    expect(list.offset).toBe(2000);
  });

  it('keeps following the row after the time is up until it holds still', async () => {
    const clock = new FakeClock();
    const list = fakeList(100);
    const animation = animateToIndex(list, 4, { duration: 200, clock });
    clock.tick();
    clock.tick(200);
    expect(list.offset).toBe(400);
    // The target goes from 400 to 300 + 250 = 550 after the time is up. That resets the count of
    // still frames, so three more unchanged frames are needed before the promise resolves.
    list.measure(3, 250); // the row just above is built once the list got there
    clock.tick();
    clock.runOut();
    await expect(animation.finished).resolves.toBe(true);
    expect(list.offset).toBe(550);
  });

  it('scrolls up as well as down', async () => {
    const clock = new FakeClock();
    const list = fakeList(100);
    // Set before the call, because the animation reads its starting position once, when it is
    // created.
    list.offset = 5000;
    const animation = animateToIndex(list, 2, { duration: 300, clock });
    clock.runOut();
    await animation.finished;
    expect(list.offset).toBe(200);
  });

  it('coasts while too fast to read and stops coasting before it settles', async () => {
    const clock = new FakeClock();
    const list = Object.assign(fakeList(100), { changes: [] as boolean[] });
    // The spread copies the functions, which still write to the original object, so `list.offset`
    // stays current while the copy's own `offset` does not.
    const surface = { ...list, coasting: (fast: boolean) => list.changes.push(fast) };
    const animation = animateToIndex(surface, 200, { duration: 2000, clock });
    clock.runOut();
    await animation.finished;
    // Only changes are reported: the settling frames and the finish also ask for no coasting but
    // add no further `false`.
    expect(list.changes).toEqual([true, false]);
  });

  it('does not coast on a scroll that stays slow enough to read', async () => {
    const clock = new FakeClock();
    // rows of 10: the steepest part of the curve stays below the coasting speed
    const list = Object.assign(fakeList(10), { changes: [] as boolean[] });
    // The largest rise of the curve in a hundredth of the time, times 100, is its steepest slope
    // per whole duration.
    const steepest =
      Math.max(
        ...Array.from({ length: 100 }, (_, i) => STANDARD_CURVE((i + 1) / 100) - STANDARD_CURVE(i / 100)),
      ) * 100;
    // Peak speed is distance * steepest / 2000, so the distance must stay under 0.25 * 2000 = 500
    // pixels over the slope. Dividing by 10 gives rows, and one fewer leaves a margin.
    const rows = Math.floor((COASTING_SPEED * 2000) / steepest / 10) - 1;
    const surface = { ...list, coasting: (fast: boolean) => list.changes.push(fast) };
    // The animation is created first and `runOut` then runs synchronously, so its frames are
    // finished before the await.
    await Promise.all([animateToIndex(surface, rows, { duration: 2000, clock }).finished, clock.runOut()]);
    expect(list.offset).toBe(rows * 10);
    expect(list.changes).toEqual([]);
  });

  it('stops moving when cancelled', async () => {
    const clock = new FakeClock();
    const list = fakeList(100);
    const animation = animateToIndex(list, 10, { duration: 2000, clock });
    clock.tick();
    clock.tick(400);
    const where = list.offset;
    animation.cancel();
    clock.runOut();
    await expect(animation.finished).resolves.toBe(false);
    expect(list.offset).toBe(where);
    expect(clock.waiting).toBe(0);
  });
});

describe('scrollListToIndex', () => {
  function fakeHandle(count: number) {
    const asked: number[] = [];
    const element = Object.assign(new EventTarget(), { scrollTop: 0 });
    const handle = {
      virtualizer: {
        options: { count, scrollMargin: 0, scrollPaddingStart: 0 },
        measurementsCache: new Proxy([], {
          get: (_, key) => {
            if (typeof key !== 'string' || !/^\d+$/.test(key) || Number(key) >= count) return undefined;
            // Records each row looked up, so a test can tell which row was aimed at, even where
            // two rows rest at the same offset.
            asked.push(Number(key));
            return { start: Number(key) * 100 };
          },
        }),
        getTotalSize: () => count * 100,
        scrollRect: { width: 390, height: 250 },
      },
      element,
      offset: () => element.scrollTop,
      moveTo: (offset: number) => {
        element.scrollTop = offset;
      },
      setCoasting: () => {},
    } as unknown as IndexedListHandle;
    return { handle, asked, element };
  }

  it.each([
    ['a row inside the list', 6, 6],
    ['a number past the end', 400, 9],
    ['a row too near the end to reach the top', 8, 8],
    ['a position before the start', -1, 0],
  ])('scrolls to %s', async (_, index, row) => {
    const clock = new FakeClock();
    const { handle, asked, element } = fakeHandle(10);
    const animation = scrollListToIndex(handle, index, { duration: 100, clock });
    clock.runOut();
    await expect(animation.finished).resolves.toBe(true);
    expect(new Set(asked)).toEqual(new Set([row]));
    // With a view 250 high over 1000 of content the last offset is 750: row 6 stops at 600, rows 8
    // and 9 both at 750.
    expect(element.scrollTop).toBe(Math.min(row * 100, 1000 - 250));
  });

  it('does nothing on an empty list', async () => {
    const clock = new FakeClock();
    const { handle } = fakeHandle(0);
    await expect(scrollListToIndex(handle, 3, { clock }).finished).resolves.toBe(false);
    // The empty list is answered before any frame is requested.
    expect(clock.waiting).toBe(0);
  });

  it('gives the scroll back to a touch on the list', async () => {
    const clock = new FakeClock();
    const { handle, element } = fakeHandle(10);
    const animation = scrollListToIndex(handle, 9, { duration: 1000, clock });
    clock.tick();
    clock.tick(100);
    element.dispatchEvent(new Event('touchstart'));
    await expect(animation.finished).resolves.toBe(false);
    expect(element.scrollTop).toBeLessThan(900);
  });
});
