/*
 * Drives useSaved from a screen at the root of a navigation stack, over an in-memory backend, and
 * checks when it reads. Reader draws both values and the read count as one text, so a single
 * comparison catches a wrong value, a missed read and an extra one. The tests mount the screen
 * with open(), and later ones change the values through the store, the backend or `saved` and
 * compare again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServices } from '../platform/fake_services';
import { MemoryBackend } from '../platform/memory_backend';
import { openPreferences, type PreferenceBackend, type PreferenceStore } from '../platform/preferences';
import { renderWith } from '../test/render';
import { FakeBackChannel } from './fake_back_channel';
import { Navigation, NavigationHost, type Route } from './navigation';
import { useSaved, type Saved } from './saved';

const KEYS = ['descazkar', 'numazkar'] as const;

// the screen under test shows what it read and how often; `saved` lets the test write through it
let saved: Saved<(typeof KEYS)[number]>;
/**
 * Reassigns `saved` on each render, so a test calls the object of the latest render.
 */
function Reader() {
  saved = useSaved(KEYS);
  const { values, reads } = saved;
  return (
    <p data-testid="reader">
      {values === undefined
        ? 'unread'
        : `${values.descazkar ?? '-'} ${values.numazkar ?? '-'} after ${reads}`}
    </p>
  );
}
function Above() {
  return <p>above</p>;
}

type Routes = { Reader: Record<never, never>; Above: Record<never, never> };
const render = (route: Route<Routes>) => (route.name === 'Reader' ? <Reader /> : <Above />);

let backend: MemoryBackend;
let nav: Navigation<Routes>;
let store: PreferenceStore;

const shown = () => screen.getByTestId('reader').textContent;

/** The screen at the root of the stack, over `from` (the memory backend unless given). */
async function open(from?: PreferenceBackend) {
  const preferences = openPreferences(from ?? backend);
  nav = new Navigation<Routes>(new FakeBackChannel(), render);
  nav.start('Reader');
  renderWith(fakeServices({ preferences }), <NavigationHost nav={nav} />);
  // Skipped when the test brings its own backend: the gated one answers nothing until released,
  // and waiting here would keep open() from returning to the test that releases it.
  if (!from) store = await preferences.obtain();
}

describe('useSaved', () => {
  beforeEach(() => {
    backend = new MemoryBackend({ descazkar: 'chapter 3', numazkar: '3' });
  });

  it('reads the values by their rules when the screen is first shown', async () => {
    await open();
    await waitFor(() => expect(shown()).toBe('chapter 3 3 after 1'));
  });

  it('reads again when the screen is shown after the one above it closed, and not while covered', async () => {
    await open();
    await waitFor(() => expect(shown()).toBe('chapter 3 3 after 1'));
    act(() => nav.push('Above'));
    // saved by the screen above, and by another window meanwhile
    await act(() => store.setGroup([['descazkar', 'chapter 7']]));
    // Neither change may cause a read while the screen is covered; the return picks up both in one
    // read, so the count goes from 1 to 2, not 3.
    act(() => backend.changeElsewhere('numazkar', '7'));
    expect(shown()).toBe('chapter 3 3 after 1');
    act(() => nav.pop());
    await waitFor(() => expect(shown()).toBe('chapter 7 7 after 2'));
  });

  it('reads again when another window changes one of its keys, and only then', async () => {
    await open();
    await waitFor(() => expect(shown()).toBe('chapter 3 3 after 1'));
    // numdoaa is not in KEYS, and numazkar already holds '3', so neither change may raise the
    // count.
    act(() => backend.changeElsewhere('numdoaa', '9'));
    act(() => backend.changeElsewhere('numazkar', '3'));
    expect(shown()).toBe('chapter 3 3 after 1');
    act(() => backend.changeElsewhere('numazkar', '12'));
    await waitFor(() => expect(shown()).toBe('chapter 3 12 after 2'));
  });

  it.each([
    ['taken', false, true],
    ['refused', true, false],
  ])('writes a group (%s) and reads again once storage answered', async (_, refuse, taken) => {
    await open();
    await waitFor(() => expect(shown()).toBe('chapter 3 3 after 1'));
    backend.failWrites = refuse;
    let answer: boolean | undefined;
    await act(async () => {
      // The count of 2 expected below leaves room for one read per save; another through the
      // store's watch would make it 3.
      answer = await saved.save([
        ['descazkar', 'chapter 9'],
        ['numazkar', 9],
      ]);
    });
    expect(answer).toBe(taken);
    // the running app holds the new values either way; storage only what it took
    expect(shown()).toBe('chapter 9 9 after 2');
    // A refused group leaves '3' in the backend while the store goes on with 9, so screen and
    // storage differ in that row.
    expect(backend.data.get('numazkar')).toBe(taken ? '9' : '3');
  });

  it('gives the values the store holds at the moment, or none before it answered', async () => {
    let release = () => {};
    // The executor runs at once, so `release` is already the promise's resolver when open() is
    // called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await open({
      get: async (key) => {
        await gate;
        return backend.get(key);
      },
      set: (key, value) => backend.set(key, value),
      remove: (key) => backend.remove(key),
    });
    expect(saved.now()).toBeUndefined();
    expect(shown()).toBe('unread');
    await act(async () => release());
    await waitFor(() => expect(saved.now()).toEqual({ descazkar: 'chapter 3', numazkar: 3 }));
  });
});
