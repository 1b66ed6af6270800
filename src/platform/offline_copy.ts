// The offline copy of the app is the worker's precache. A browser may clear a site's caches under
// storage pressure and keep its worker: the app then no longer starts offline, and nothing refills
// the copy until the next version installs. So at every start the page asks the worker whether the
// copy is whole, and the worker refills what is missing.

/** The page's question to the worker; the worker answers on the port it was given once the copy is whole. */
export const OFFLINE_COPY_CHECK = 'offline-copy-check';

/** What the refill needs of a cache. */
export interface CopyCache {
  match(key: string): Promise<Response | undefined>;
  keys(): Promise<ReadonlyArray<{ url: string }>>;
  put(key: string, response: Response): Promise<void>;
}

/** How many files are fetched at once while refilling. */
const AT_ONCE = 6;

/**
 * Makes the copy whole and says whether it had to. `entries` maps each file's address to its key in
 * the cache. One look for `probe`'s key tells whether the copy is whole; when it is not, every file
 * missing is fetched again, and the probe last of all, so that a refill cut short (the network gone,
 * the worker stopped) is seen and taken up at the next start. A failed fetch rejects.
 */
export async function keepWhole(
  cache: CopyCache,
  entries: ReadonlyMap<string, string>,
  probe: string,
  fetchFile: (url: string) => Promise<Response>,
): Promise<'whole' | 'refilled'> {
  if (await cache.match(probe)) return 'whole';
  const held = new Set((await cache.keys()).map((request) => request.url));
  const missing = [...entries].filter(([, key]) => key !== probe && !held.has(key));
  let next = 0;
  const refill = async (): Promise<void> => {
    for (let entry = missing[next++]; entry; entry = missing[next++]) {
      const [url, key] = entry;
      await cache.put(key, await fetchFile(url));
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, refill));
  const last = [...entries].find(([, key]) => key === probe);
  if (last) await cache.put(probe, await fetchFile(last[0]));
  return 'refilled';
}
