/*
 * Drives the two hooks with promises the tests settle by hand, so the order in which answers
 * arrive is chosen by each test and not by timing. `loadsOf` supplies the loads and counts the
 * starts; a rerender with another revision, load or key starts newer work, and the assertions
 * check which result is shown or which run still counts as live. Answers are settled inside an
 * async `act`, so that the state update they cause is applied before the result is read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestLoad, useLiveEffect, type LoadOptions } from './loads';
import { deferred } from '../test/deferred';

/** A load that hands out the given answers in the order the loads are started. */
function loadsOf(count: number) {
  const answers = Array.from({ length: count }, () => deferred<string>());
  let started = 0;
  // `load` takes the next answer at each call, so answer i belongs to the load started as number
  // i, counting from 0. A call beyond `count` finds no answer and throws, which exposes a load
  // started too often.
  return { answers, load: () => answers[started++]!.promise, started: () => started };
}

describe('useLatestLoad', () => {
  it.each<[string, ReadonlyArray<0 | 1>, LoadOptions['onError']]>([
    ['the later load finishes last', [1, 0], 'keep'],
    ['the earlier load finishes last', [0, 1], 'keep'],
    ['the earlier load finishes last, clearing on errors', [0, 1], 'clear'],
  ])('gives the most recently started load when %s', async (_, order, onError) => {
    const { answers, load } = loadsOf(2);
    // The options object is new at each render, but the hook's effect depends on the `onError`
    // string inside it, so a rerender alone starts nothing.
    const { result, rerender } = renderHook(({ revision }) => useLatestLoad(load, revision, { onError }), {
      initialProps: { revision: 0 },
    });
    rerender({ revision: 1 });
    // `order` lists the answers by index in the order they are settled. With [1, 0], answer 1 is
    // stored first, and answer 0 then finds its run ended by the rerender and is dropped.
    for (const i of order) await act(async () => answers[i]!.resolve(`answer ${i}`));
    expect(result.current).toBe('answer 1');
  });

  it.each<[LoadOptions['onError'], string | undefined]>([
    ['keep', 'list'],
    ['clear', undefined],
  ])(
    'keeps the last result while a later load runs; on a failure with %s it gives %j',
    async (onError, after) => {
      const { answers, load } = loadsOf(2);
      const { result, rerender } = renderHook(({ revision }) => useLatestLoad(load, revision, { onError }), {
        initialProps: { revision: 0 },
      });
      expect(result.current).toBeUndefined();
      await act(async () => answers[0]!.resolve('list'));
      rerender({ revision: 1 });
      expect(result.current).toBe('list');
      // The hook handles the rejection itself: 'keep' leaves 'list' in place, 'clear' sets the
      // result back to undefined.
      await act(async () => answers[1]!.reject(new Error('broken')));
      expect(result.current).toBe(after);
    },
  );

  it('ignores a failure of a load that a newer one has replaced', async () => {
    const { answers, load } = loadsOf(2);
    const { result, rerender } = renderHook(
      ({ revision }) => useLatestLoad(load, revision, { onError: 'clear' }),
      { initialProps: { revision: 0 } },
    );
    rerender({ revision: 1 });
    await act(async () => answers[1]!.resolve('newer'));
    // With 'clear' a failure of the current load would empty the result, so 'newer' surviving
    // shows that the old load's failure was ignored.
    await act(async () => answers[0]!.reject(new Error('late')));
    expect(result.current).toBe('newer');
  });

  it('starts again only for a new revision or a new load, and shows nothing of another load', async () => {
    const first = loadsOf(2);
    const second = loadsOf(1);
    const { result, rerender } = renderHook(
      ({ load, revision }) => useLatestLoad(load, revision, { onError: 'keep' }),
      { initialProps: { load: first.load, revision: 0 } },
    );
    rerender({ load: first.load, revision: 0 });
    expect(first.started()).toBe(1);
    await act(async () => first.answers[0]!.resolve('first file'));
    rerender({ load: second.load, revision: 0 });
    expect(second.started()).toBe(1);
    // The first file's result is still in the hook's state here, but it is stored with the `load`
    // that made it and is not returned for another one.
    expect(result.current).toBeUndefined();
    await act(async () => second.answers[0]!.resolve('second file'));
    expect(result.current).toBe('second file');
  });

  // The last column is the number of loads started by the first render: 0 when `initial` gives a
  // value, 1 when it gives undefined.
  it.each<[string, string | undefined, number]>([
    ['shows a result had at once in the first frame, and loads only for a new revision', 'kept', 0],
    ['loads as usual when nothing can be had at once', undefined, 1],
  ])('%s', async (_, kept, loadsAtFirst) => {
    const { answers, load, started } = loadsOf(2);
    const { result, rerender } = renderHook(
      ({ revision }) => useLatestLoad(load, revision, { onError: 'keep', initial: () => kept }),
      { initialProps: { revision: 0 } },
    );
    expect(result.current).toBe(kept);
    expect(started()).toBe(loadsAtFirst);
    rerender({ revision: 1 });
    expect(started()).toBe(loadsAtFirst + 1);
    // The newest load's answer is at index started() - 1: answer 0 when the first load was
    // skipped, answer 1 otherwise, with answer 0 left unsettled.
    await act(async () => answers[started() - 1]!.resolve('read'));
    expect(result.current).toBe('read');
  });
});

describe('useLiveEffect', () => {
  it('says live until the screen closes, and a new run for new dependencies ends the old one', () => {
    // Holds the `live` function of each run in order, so that earlier runs can still be asked
    // after later ones have begun.
    const runs: Array<() => boolean> = [];
    const { rerender, unmount } = renderHook(
      ({ key }) => useLiveEffect((live) => void runs.push(live), [key]),
      {
        initialProps: { key: 'a' },
      },
    );
    rerender({ key: 'a' });
    // An equal key runs nothing new, so there is still one entry.
    expect(runs.map((live) => live())).toEqual([true]);
    rerender({ key: 'b' });
    expect(runs.map((live) => live())).toEqual([false, true]);
    unmount();
    expect(runs.map((live) => live())).toEqual([false, false]);
  });
});
