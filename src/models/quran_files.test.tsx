/*
 * Covers how a surah file reaches a Quran screen: first the cut that `entriesOf` makes, on surahs
 * built in memory, then the `useSurahFile` hook, fed JSON text through a fake asset reader. The
 * hook tests hold or delay the read, so that what shows before and after it completes can be told
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Ayat } from './ayat';
import { Surah } from './surah';
import type { AssetReader } from '../platform/assets';
import { fakeServices } from '../platform/fake_services';
import { withServices } from '../test/render';
import { entriesOf, useSurahFile } from './quran_files';

const entry = (nomor: number) => ({ id: nomor + 1, surah: 2, nomor, ar: 'ا', tr: '', idn: `${nomor}` });
/**
 * `jumlah_ayat` and the real number of entries are set separately so that they can disagree; an
 * undefined `count` leaves out `ayat` altogether.
 */
const surah = (jumlah_ayat: number, count: number | undefined) =>
  new Surah({
    nomor: 2,
    nama: 'البقرة',
    nama_latin: '',
    jumlah_ayat,
    tempat_turun: 'MADINAH',
    arti: 'مدنية',
    deskripsi: '',
    audio: '',
    ayat: count === undefined ? undefined : Array.from({ length: count }, (_, i) => new Ayat(entry(i + 1))),
  });

const fileText = (nama: string) =>
  JSON.stringify({
    nomor: 2,
    nama,
    nama_latin: '',
    jumlah_ayat: 1,
    tempat_turun: 'madinah',
    arti: '',
    deskripsi: '',
    audio: '',
    ayat: [entry(1)],
  });

describe('the entries a surah file shows', () => {
  it.each<[string, number, number | undefined, number | undefined]>([
    ['all of them', 3, 3, 3],
    ['the first "jumlah_ayat"', 2, 5, 2],
    ['no more than there are', 9, 4, 4],
    ['none without "ayat" (as if unreadable)', 3, undefined, undefined],
    ['none for an empty file', 0, 0, 0],
    ['none for a count of 0', 0, 3, 0],
    ['none for a negative count', -1, 3, 0],
  ])('%s', (_name, jumlah, count, shown) => {
    // The `?.` keeps undefined (no usable file) distinct from 0 (an empty list). For −1 the count
    // is raised to 0 first; a bare `slice(0, -1)` would show 2 of the 3 entries.
    expect(entriesOf(surah(jumlah, count))?.length).toBe(shown);
  });
});

describe('useSurahFile', () => {
  const wrapper = (assets: AssetReader) => withServices(fakeServices({ assets }));

  it('reads again for each revision and shows the previous file until the new read completes', async () => {
    const reads: Array<(text: string) => void> = [];
    // Each read stays pending until the test calls its stored resolver, and `reads.at(-1)` is the
    // latest one asked for.
    const assets = { loadText: () => new Promise<string>((resolve) => reads.push(resolve)) };
    const { result, rerender } = renderHook(
      ({ revision }) => useSurahFile('assets/datas/imagequran/2.json', revision),
      { initialProps: { revision: 0 }, wrapper: wrapper(assets) },
    );
    expect(result.current).toBeUndefined();
    await act(async () => reads.at(-1)!(fileText('first')));
    expect(result.current?.nama).toBe('first');
    rerender({ revision: 1 });
    // The second read is still pending here, so this is the old file kept on show.
    expect(result.current?.nama).toBe('first');
    await act(async () => reads.at(-1)!(fileText('second')));
    expect(result.current?.nama).toBe('second');
  });

  it('stays undefined for good when the file is broken', async () => {
    const assets = { loadText: async () => '{"nomor": 2.0}' };
    const { result } = renderHook(() => useSurahFile('assets/datas/imagequran/2.json', 0), {
      wrapper: wrapper(assets),
    });
    // Undefined is also the value while loading, so the check means something only once the read
    // has had time to fail.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(result.current).toBeUndefined();
  });
});
