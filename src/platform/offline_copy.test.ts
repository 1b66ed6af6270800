/*
 * Runs keepWhole against a cache and a network that both live in memory, and checks its answer,
 * the addresses it fetches and the order it fills the cache in. Each case starts from a fresh
 * MemoryCache holding none, some or all of the keys in ENTRIES, and passes in the fetch that
 * network makes. Keys and addresses differ where a revision is appended, so the cache is compared
 * by key and the fetches by address.
 */
import { describe, expect, it } from 'vitest';
import { keepWhole, type CopyCache } from './offline_copy';

/** A cache in memory that notes the order it was filled in. */
class MemoryCache implements CopyCache {
  readonly files = new Map<string, Response>();
  readonly order: string[] = [];
  async match(key: string) {
    return this.files.get(key);
  }
  async keys() {
    return [...this.files.keys()].map((url) => ({ url }));
  }
  async put(key: string, response: Response) {
    this.files.set(key, response);
    this.order.push(key);
  }
}

// what the worker holds: each file's address with its key in the cache; the page is the probe
const ENTRIES = new Map([
  ['https://app.test/index.html', 'https://app.test/index.html?__WB_REVISION__=1'],
  ['https://app.test/static/index-a.js', 'https://app.test/static/index-a.js'],
  ['https://app.test/assets/quranim/1.png', 'https://app.test/assets/quranim/1.png?__WB_REVISION__=2'],
  ['https://app.test/assets/quranim/2.png', 'https://app.test/assets/quranim/2.png?__WB_REVISION__=3'],
]);
const PROBE = 'https://app.test/index.html?__WB_REVISION__=1';

function network(failing: readonly string[] = []) {
  const fetched: string[] = [];
  const fetchFile = async (url: string) => {
    // Noted before the failure check, so an address that fails is listed too, and an empty list
    // means nothing was even tried.
    fetched.push(url);
    if (failing.includes(url)) throw new Error(`${url}: offline`);
    return new Response(url);
  };
  return { fetched, fetchFile };
}

describe('keeping the offline copy whole', () => {
  it('takes a copy whose probe is there for whole, with one look and no fetch', async () => {
    const cache = new MemoryCache();
    for (const key of ENTRIES.values()) await cache.put(key, new Response(''));
    const { fetched, fetchFile } = network();
    expect(await keepWhole(cache, ENTRIES, PROBE, fetchFile)).toBe('whole');
    expect(fetched).toEqual([]);
  });

  it.each([
    ['cleared', [] as string[]],
    ['cleared in part', ['https://app.test/static/index-a.js']],
  ])('refills a copy %s with what is missing, the probe last', async (_, kept) => {
    const cache = new MemoryCache();
    for (const key of kept) await cache.put(key, new Response(''));
    const { fetched, fetchFile } = network();
    expect(await keepWhole(cache, ENTRIES, PROBE, fetchFile)).toBe('refilled');
    expect([...cache.files.keys()].sort()).toEqual([...ENTRIES.values()].sort());
    expect(cache.order.at(-1)).toBe(PROBE);
    // `kept` holds keys while `fetched` holds addresses, so entries are filtered by key and then
    // mapped to their address: with index-a.js kept, three addresses remain.
    const missing = [...ENTRIES].filter(([, key]) => !kept.includes(key)).map(([url]) => url);
    expect(fetched.sort()).toEqual(missing.sort());
  });

  it('leaves the probe out when a file cannot be fetched, and the next start fetches the rest', async () => {
    const cache = new MemoryCache();
    const png = 'https://app.test/assets/quranim/2.png';
    await expect(keepWhole(cache, ENTRIES, PROBE, network([png]).fetchFile)).rejects.toThrow('offline');
    // The failed file rejects the Promise.all that the probe's fetch waits behind, so the probe is
    // never put and the next call cannot take this copy for whole.
    expect(await cache.match(PROBE)).toBeUndefined();

    const { fetched, fetchFile } = network();
    expect(await keepWhole(cache, ENTRIES, PROBE, fetchFile)).toBe('refilled');
    expect(fetched.sort()).toEqual([png, 'https://app.test/index.html']);
    expect(cache.files.size).toBe(ENTRIES.size);
  });
});
