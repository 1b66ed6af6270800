import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from './memory_backend';
import { obtain, parseStoredInt, PREFERENCE_KEYS, resetPreferencesForTests } from './preferences';

describe('preference store', () => {
  let backend: MemoryBackend;
  beforeEach(() => {
    backend = new MemoryBackend();
    resetPreferencesForTests(backend);
  });

  it('knows the fifteen keys of the app with their kinds', () => {
    expect(Object.keys(PREFERENCE_KEYS)).toHaveLength(15);
    expect(PREFERENCE_KEYS.numIndex.kind).toBe('int');
    expect(PREFERENCE_KEYS.deschadeth.kind).toBe('text');
    expect(PREFERENCE_KEYS.count.fallback).toBe(0);
  });

  it('gives the same store to every caller and loads what was saved before', async () => {
    backend.data.set('numimage', '5');
    backend.data.set('ayaim', 'البقرة');
    const [a, b] = await Promise.all([obtain(), obtain()]);
    expect(a).toBe(b);
    expect(a.getInt('numimage')).toBe(5);
    expect(a.getText('ayaim')).toBe('البقرة');
    expect(a.getInt('numsuraim')).toBeUndefined();
  });

  it.each([['abc'], [''], ['1.5'], ['1e3'], [' 7'], ['99999999999999999999'], ['9007199254740993']])(
    'reads the stored integer %j as absent',
    async (stored) => {
      backend.data.set('count', stored);
      expect((await obtain()).getInt('count')).toBeUndefined();
    },
  );

  it.each([
    ['-3', -3],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
  ])('reads the stored integer %j', (text, value) => {
    expect(parseStoredInt(text)).toBe(value);
  });

  it('shows a write to every later read at once and stores integers as decimal text', async () => {
    const store = await obtain();
    const done = store.setInt('total', 258);
    expect(store.getInt('total')).toBe(258);
    expect(await done).toBe(true);
    expect(backend.data.get('total')).toBe('258');
  });

  it('applies writes to storage in the order they were started', async () => {
    const store = await obtain();
    const writes = [
      store.setText('ayaim', 'يس'),
      store.setInt('numimage', 440),
      store.setInt('numsuraim', 36),
      store.setInt('numIndex', 1),
      store.setInt('count', 1),
      store.setInt('count', 2),
    ];
    await Promise.all(writes);
    expect(backend.writes).toEqual([
      ['ayaim', 'يس'],
      ['numimage', '440'],
      ['numsuraim', '36'],
      ['numIndex', '1'],
      ['count', '1'],
      ['count', '2'],
    ]);
  });

  it('swallows a failed write and keeps the new value for the running app', async () => {
    const store = await obtain();
    backend.failWrites = true;
    await expect(store.setInt('count', 12)).resolves.toBe(false);
    expect(store.getInt('count')).toBe(12);
    backend.failWrites = false;
    await expect(store.setInt('count', 13)).resolves.toBe(true);
    expect(backend.data.get('count')).toBe('13');
  });

  it('refuses a value that is not an integer for an integer key', async () => {
    const store = await obtain();
    expect(() => store.setInt('count', 1.5)).toThrow(TypeError);
  });
});
