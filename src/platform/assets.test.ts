/*
 * Checks the web asset reader against a stubbed fetch: which reads reach the network, which are
 * answered from kept texts, and what can be had without waiting. Each test loads its own copy of
 * the module, then compares the texts it gets with the list of paths that fetch was asked for.
 * That list is what tells a kept text from a fetched one, since both resolve alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// a fresh module each time: the reader keeps what it read for the life of the page
async function module() {
  // Without this the import below would return the module already loaded, with the texts an
  // earlier test left in its map.
  vi.resetModules();
  return import('./assets');
}

async function reader() {
  return (await module()).webAssets;
}

/**
 * A string is served as a good response, a number as an empty response with that status, and a
 * path not listed as 404. The table is looked up at each request, so a test may change it between
 * reads.
 */
function serve(files: Record<string, string | number>) {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    // Turns the absolute address back into the asset path by dropping the leading slash, which
    // fits a page whose base is the root.
    const path = new URL(url).pathname.slice(1);
    asked.push(path);
    const body = files[path];
    return typeof body === 'string' ? new Response(body) : new Response('', { status: body ?? 404 });
  });
  return asked;
}

afterEach(() => void vi.unstubAllGlobals());

describe('webAssets', () => {
  it("takes over the page's own first read of a file once, then reads it as any other", async () => {
    // Six names, as many as the reader keeps: reading them all after `a` makes seven and pushes
    // `a` out.
    const others = ['b', 'c', 'd', 'e', 'f', 'g'];
    const asked = serve({
      'assets/datas/a.json': '[2]',
      ...Object.fromEntries(others.map((name) => [`assets/datas/${name}.json`, '[]'])),
    });
    const { FIRST_READS, webAssets } = await module();
    // The early read says [1] and the served file [2], so the text itself shows which source
    // answered.
    vi.stubGlobal(FIRST_READS, { 'assets/datas/a.json': Promise.resolve('[1]') });
    expect(await webAssets.loadText('assets/datas/a.json')).toBe('[1]');
    expect(asked).toEqual([]);
    // the read the page started is not taken over twice: once no longer kept, the file is fetched
    for (const name of others) await webAssets.loadText(`assets/datas/${name}.json`);
    expect(await webAssets.loadText('assets/datas/a.json')).toBe('[2]');
    expect(asked).toContain('assets/datas/a.json');
  });

  it('fetches a file once, however often and however soon it is read again', async () => {
    const asked = serve({ 'assets/datas/a.json': '[1]' });
    const assets = await reader();
    // The second call comes before the first has settled, so it has to share the pending promise;
    // the later read covers the finished one.
    const together = await Promise.all([
      assets.loadText('assets/datas/a.json'),
      assets.loadText('assets/datas/a.json'),
    ]);
    const later = await assets.loadText('assets/datas/a.json');
    expect([...together, later]).toEqual(['[1]', '[1]', '[1]']);
    expect(asked).toEqual(['assets/datas/a.json']);
  });

  it('reads a file again after a failed read', async () => {
    const files: Record<string, string | number> = { 'assets/datas/a.json': 500 };
    const asked = serve(files);
    const assets = await reader();
    await expect(assets.loadText('assets/datas/a.json')).rejects.toThrow('500');
    // The failed entry has left the map by now, so the next read asks again and meets this new
    // answer.
    files['assets/datas/a.json'] = '[2]';
    expect(await assets.loadText('assets/datas/a.json')).toBe('[2]');
    expect(asked).toEqual(['assets/datas/a.json', 'assets/datas/a.json']);
  });

  it('keeps the six files read latest, and fetches an older one anew', async () => {
    const names = [1, 2, 3, 4, 5, 6, 7].map((n) => `assets/datas/${n}.json`);
    const asked = serve(Object.fromEntries(names.map((name) => [name, name])));
    const assets = await reader();
    for (const name of names.slice(0, 6)) await assets.loadText(name);
    // 1 read again is the latest now; 7 then pushes out 2, the oldest
    await assets.loadText(names[0]!);
    await assets.loadText(names[6]!);
    await assets.loadText(names[0]!);
    await assets.loadText(names[1]!);
    // Ten reads make eight requests: 1 is answered twice from the kept texts, while 2 has to be
    // fetched again.
    expect(asked).toEqual([...names.slice(0, 6), names[6], names[1]]);
  });

  it('answers at once only with a read that has finished and is still kept', async () => {
    const names = [1, 2, 3, 4, 5, 6, 7].map((n) => `assets/datas/${n}.json`);
    serve({ ...Object.fromEntries(names.map((name) => [name, name])), 'assets/datas/bad.json': 500 });
    const assets = await reader();
    const first = assets.loadText(names[0]!);
    // The entry is already in the map here, but its text is filled in when the read finishes.
    expect(assets.peekText(names[0]!)).toBeUndefined();
    await first;
    expect(assets.peekText(names[0]!)).toBe(names[0]);
    await assets.loadText('assets/datas/bad.json').catch(() => {});
    expect(assets.peekText('assets/datas/bad.json')).toBeUndefined();
    // The failed file holds no place, so these six reads bring the count to seven and drop the
    // first.
    for (const name of names.slice(1)) await assets.loadText(name);
    expect(assets.peekText(names[0]!)).toBeUndefined();
    expect(assets.peekText(names[6]!)).toBe(names[6]);
  });

  it('parses a finished read at once, and gives nothing for a file not read yet or that does not parse', async () => {
    serve({ 'assets/datas/a.json': '[1]', 'assets/datas/b.json': '[' });
    const { webAssets, parsedAtOnce } = await module();
    const parse = (text: string) => JSON.parse(text) as unknown;
    expect(parsedAtOnce(webAssets, 'assets/datas/a.json', parse)).toBeUndefined();
    await webAssets.loadText('assets/datas/a.json');
    // Loading succeeds although the text is broken JSON, because loadText does not parse; the
    // error arises inside parsedAtOnce, which turns it into undefined.
    await webAssets.loadText('assets/datas/b.json');
    expect(parsedAtOnce(webAssets, 'assets/datas/a.json', parse)).toEqual([1]);
    expect(parsedAtOnce(webAssets, 'assets/datas/b.json', parse)).toBeUndefined();
  });

  it('refuses a path the app does not build', async () => {
    serve({});
    const assets = await reader();
    // The path check throws inside an async function, so the caller sees a rejected promise, and
    // fetch is not reached.
    await expect(assets.loadText('../secret.json')).rejects.toThrow('not an asset path');
  });
});
