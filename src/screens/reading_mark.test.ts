/*
 * These tests run readMark over in-memory storage. One complete set of stored strings serves as
 * the baseline, and each case overrides some of its keys before the preferences are opened, so
 * what changes in the result comes from that override alone. The cases cover values just outside
 * the accepted ranges, the ends of those ranges, and a position that passes through unchecked.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../platform/memory_backend';
import { openPreferences } from '../platform/preferences';
import { readMark } from './reading_mark';

describe('readMark', () => {
  const sound = { ayaim: 'البقرة', numimage: '3', numsuraim: '2', numIndex: '2' };

  it('reads a saved mark', async () => {
    expect(await readMark(openPreferences(new MemoryBackend(sound)))).toEqual({
      name: 'البقرة',
      page: 3,
      surah: 2,
      position: 2,
    });
  });

  // Each row holds a label, the stored override and the fields expected to differ. toEqual treats
  // an undefined field and a missing one alike.
  it.each([
    ['an empty name', { ayaim: '' }, { name: undefined }],
    ['page 0', { numimage: '0' }, { page: undefined }],
    ['page 605', { numimage: '605' }, { page: undefined }],
    ['a negative page', { numimage: '-7' }, { page: undefined }],
    ['surah 0', { numsuraim: '0' }, { surah: undefined }],
    ['surah 115', { numsuraim: '115' }, { surah: undefined }],
    ['a huge surah', { numsuraim: '9007199254740991' }, { surah: undefined }],
    // the reader brings a position outside the surah to its nearest page
    ['a position past the surah', { numIndex: '999' }, { position: 999 }],
  ])('reads %s as absent, and the other keys on their own', async (_, stored, changed) => {
    const preferences = openPreferences(new MemoryBackend({ ...sound, ...stored }));
    // The changed fields are spread last so they replace the baseline: for page 605 the name,
    // surah 2 and position 2 must survive while the page becomes undefined.
    expect(await readMark(preferences)).toEqual({
      name: 'البقرة',
      page: 3,
      surah: 2,
      position: 2,
      ...changed,
    });
  });

  // Both ends are inclusive: 1 and 604 for pages, 1 and 114 for surahs, each one step inside a
  // value rejected above.
  it.each([
    ['page 1 of surah 1', { numimage: '1', numsuraim: '1' }, { page: 1, surah: 1 }],
    ['page 604 of surah 114', { numimage: '604', numsuraim: '114' }, { page: 604, surah: 114 }],
  ])('keeps the ends of the mushaf: %s', async (_, stored, read) => {
    const preferences = openPreferences(new MemoryBackend({ ...sound, ...stored }));
    expect(await readMark(preferences)).toMatchObject(read);
  });
});
