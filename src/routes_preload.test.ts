import { describe, expect, it } from 'vitest';
import { webAssets } from './platform/assets';
import { preloadScreens } from './routes';

/** An idle queue run by hand: each call of `slice` runs one queued piece of work. */
function idleQueue() {
  const queue: Array<() => void> = [];
  return {
    whenIdle: (work: () => void) => void queue.push(work),
    pending: () => queue.length,
    async slice() {
      queue.shift()!();
      // let the piece's promises settle, as the page would before it is next idle
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
  };
}

describe('preloadScreens', () => {
  it('gives each screen and each step of a screen, its drawing ahead last, its own idle moment, in order, and goes on past failures', async () => {
    const log: string[] = [];
    const screen = (name: string, fails = false) => ({
      preload: async () => {
        log.push(`code ${name}`);
        if (fails) throw new Error('offline');
      },
    });
    const a = screen('a');
    const b = screen('b', true);
    const c = screen('c');
    // a screen that comes with the app: nothing to fetch or ready
    const plain = {};
    const step =
      (name: string, fails = false) =>
      async () => {
        log.push(name);
        if (fails) throw new Error('broken file');
      };
    const warming = new Map([
      [a, async () => [step('a faces'), step('a text', true), step('a parse')]],
      [b, async () => [step('b never')]],
      [plain, async () => [step('plain never')]],
    ]);
    const idle = idleQueue();
    let again: (draw: () => void) => void = () => {};
    preloadScreens(
      idle.whenIdle,
      webAssets,
      (name, drawAgain) => {
        log.push(`draw ${name}`);
        again = drawAgain;
      },
      [a, plain, b, c],
      warming,
      new Map([[a, 'AzkarPage']]),
    );
    const slices: string[][] = [];
    while (idle.pending() > 0) {
      const before = log.length;
      await idle.slice();
      slices.push(log.slice(before));
    }
    expect(slices).toEqual([
      ['code a'],
      ['a faces'],
      ['a text'],
      ['a parse'],
      ['draw AzkarPage'],
      ['code b'],
      ['code c'],
    ]);

    // opened and closed: drawn again once its steps have been taken again, each in its moment
    again(() => log.push('drawn again'));
    const later: string[][] = [];
    while (idle.pending() > 0) {
      const before = log.length;
      await idle.slice();
      later.push(log.slice(before));
    }
    expect(later).toEqual([['a faces'], ['a text'], ['a parse', 'drawn again']]);
  });
});
