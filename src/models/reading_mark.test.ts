/*
 * Follows the reading mark from stored strings to the page index a reader opens, with in-memory or
 * hand-made backends standing in for storage. Saves go through saveAya and a writer that hands the
 * group to the preferences store; reads come back through the store's rules for each key and then
 * markFrom. markIndex is tested apart from storage, on plain marks and a page list. Several saving
 * tests compare the store with the backend, because the two may differ while a write is pending or
 * after it is refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../platform/memory_backend';
import {
  openPreferences,
  PREFERENCE_KEYS,
  readSaved,
  type PreferenceBackend,
  type PreferenceEntry,
  type Preferences,
} from '../platform/preferences';
import { LAST_SURAH } from './quran_files';
import { MARK_KEYS, markFrom, markIndex, saveAya, type ReadingMark } from './reading_mark';

/** The mark as a screen reads it. */
async function readMark(preferences: Preferences): Promise<ReadingMark> {
  // Reading through the store makes the expectations below cover its limits for each key as well
  // as the renaming in markFrom.
  return markFrom(readSaved(await preferences.obtain(), MARK_KEYS));
}

/** Writes through the store's groups, as a screen's saved values do. */
const writer = (preferences: Preferences) => async (entries: readonly PreferenceEntry[]) =>
  (await preferences.obtain()).setGroup(entries);

describe('reading the mark', () => {
  const sound = { ayaim: 'البقرة', numimage: '3', numsuraim: '2', numIndex: '2' };

  it('reads a saved mark', async () => {
    expect(await readMark(openPreferences(new MemoryBackend(sound)))).toEqual({
      name: 'البقرة',
      page: 3,
      surah: 2,
      position: 2,
    });
  });

  // Pages and surahs out of range become absent, while a numeric position is brought to the nearer
  // end: '999' reads as 604 and '-7' as 1.
  it.each([
    ['an empty name', { ayaim: '' }, { name: undefined }],
    ['page 0', { numimage: '0' }, { page: undefined }],
    ['page 605', { numimage: '605' }, { page: undefined }],
    ['a negative page', { numimage: '-7' }, { page: undefined }],
    ['surah 0', { numsuraim: '0' }, { surah: undefined }],
    ['surah 115', { numsuraim: '115' }, { surah: undefined }],
    ['a huge surah', { numsuraim: '9007199254740991' }, { surah: undefined }],
    ['a position that is no number', { numIndex: 'ثلاثة' }, { position: undefined }],
    // the reader opens the marked page, or where the page is unknown the nearest page to it
    ['a position past the mushaf', { numIndex: '999' }, { position: 604 }],
    ['a negative position', { numIndex: '-7' }, { position: 1 }],
  ])('reads %s by its rule, and the other keys on their own', async (_, stored, changed) => {
    // The case's key is spread last, so it replaces one sound value and leaves the other three as
    // they were.
    const preferences = openPreferences(new MemoryBackend({ ...sound, ...stored }));
    // toEqual treats a key holding undefined like a missing one, so the absent cases do not depend
    // on which form markFrom returns.
    expect(await readMark(preferences)).toEqual({
      name: 'البقرة',
      page: 3,
      surah: 2,
      position: 2,
      ...changed,
    });
  });

  it.each([
    ['page 1 of surah 1', { numimage: '1', numsuraim: '1' }, { page: 1, surah: 1 }],
    ['page 604 of surah 114', { numimage: '604', numsuraim: '114' }, { page: 604, surah: 114 }],
  ])('keeps the ends of the mushaf: %s', async (_, stored, read) => {
    const preferences = openPreferences(new MemoryBackend({ ...sound, ...stored }));
    expect(await readMark(preferences)).toMatchObject(read);
  });

  it('knows no surah past the last one', () => {
    expect(PREFERENCE_KEYS.numsuraim.max).toBe(LAST_SURAH);
  });
});

describe("where the mark opens among its surah's pages", () => {
  // al-Baqarah's page file lists pages 2 to 49 at positions 1 to 48
  const baqarah = Array.from({ length: 48 }, (_, i) => ({ id: i + 2 }));
  // Page 7 sits at index 5 because the ids start at 2, and it wins over whatever position is
  // given. Only when the page is missing or unlisted does position 20 give 20 − 1 = 19; with
  // neither, the position counts as 1 and the index is 0.
  it.each<[string, ReadingMark, number]>([
    ['a sound mark', { page: 7, position: 6 }, 5],
    ['a position past the surah', { page: 7, position: 604 }, 5],
    ['a position brought up from below the first', { page: 7, position: 1 }, 5],
    ['no position', { page: 7 }, 5],
    ['a position that names another page', { page: 7, position: 20 }, 5],
    // with no page to look for, the position is all there is (the reader brings it into the pages)
    ['no page', { position: 20 }, 19],
    ['a page the file does not list', { page: 300, position: 20 }, 19],
    ['neither', {}, 0],
  ])('%s', (_, mark, index) => {
    expect(markIndex(mark, baqarah)).toBe(index);
  });

  it('goes by the position alone before the file is read', () => {
    // Without a page list there is nothing to search or to limit the result, so 604 − 1 comes back
    // as 603 even though the surah is shorter.
    expect(markIndex({ page: 7, position: 604 })).toBe(603);
  });
});

describe('saveAya', () => {
  let backend: MemoryBackend;
  let preferences: Preferences;
  beforeEach(() => {
    // Each starting value differs from the one saved later, so a key left unwritten would show. A
    // new backend for each test also keeps recorded writes and failWrites from carrying over.
    backend = new MemoryBackend({ ayaim: 'الفاتحة', numimage: '1', numsuraim: '1', numIndex: '1' });
    preferences = openPreferences(backend);
  });

  it('replaces the four keys of the mark, in order, and reports that storage took them', async () => {
    expect(await saveAya(writer(preferences), 'البقرة', 5, 2, 3)).toBe(true);
    expect(backend.writes).toEqual([
      ['ayaim', 'البقرة'],
      ['numimage', '5'],
      ['numsuraim', '2'],
      ['numIndex', '3'],
    ]);
    expect(await readMark(preferences)).toEqual({ name: 'البقرة', page: 5, surah: 2, position: 3 });
  });

  it('reports a refused write, while the running app keeps the new mark', async () => {
    backend.failWrites = true;
    expect(await saveAya(writer(preferences), 'البقرة', 5, 2, 3)).toBe(false);
    // This read uses the store that took the save, so it shows page 5, while the backend below
    // still holds the old '1'.
    expect(await readMark(preferences)).toEqual({ name: 'البقرة', page: 5, surah: 2, position: 3 });
    expect(backend.data.get('numimage')).toBe('1');
  });

  it('hands all four values over at once, without waiting for storage between them', async () => {
    const pending: Array<() => void> = [];
    const slow: PreferenceBackend = {
      get: async () => null,
      // Each write stays pending until the test calls its resolver, which lets the test look at
      // the store in the middle of a save.
      set: () => new Promise<void>((resolve) => pending.push(resolve)),
      remove: async () => {},
    };
    preferences = openPreferences(slow);
    const store = await preferences.obtain();
    let done = false;
    const saving = saveAya(writer(preferences), 'يس', 440, 36, 1).then(() => (done = true));
    // The writer awaits obtain() before it calls setGroup, so the save needs a few microtask turns
    // to reach the store; no write is released meanwhile.
    await Promise.resolve();
    await Promise.resolve();
    // storage has not finished even the first write, and every reader already sees the new mark
    expect(pending.length).toBeLessThanOrEqual(1);
    expect([
      store.getText('ayaim'),
      store.getInt('numimage'),
      store.getInt('numsuraim'),
      store.getInt('numIndex'),
    ]).toEqual(['يس', 440, 36, 1]);
    expect(done).toBe(false);
    // Releases one write per timer turn. The timer gives the next write time to start and queue
    // its resolver after the previous one ends; without that wait, shift could find nothing and
    // the save would never finish.
    for (let i = 0; i < 4; i++) {
      await new Promise((r) => setTimeout(r, 0));
      pending.shift()?.();
    }
    await saving;
    expect(done).toBe(true);
  });
});
