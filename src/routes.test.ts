/*
 * Checks the route table from two sides: its source text and import graph, read as data when the
 * module loads, and the running preload and render functions. The fetched flag is shared by the
 * last two tests and never reset, so the one that draws the qibla screen has to come last.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadScreens, renderScreen } from './routes';
import { importsOf, screenNames, sources } from './test/sources';

// the prayer times' code (and its library) comes when the screen opens, never ahead
const fetched = vi.hoisted(() => ({ prayerTimes: false }));
// The factory runs when the module is first imported, so the flag records the fetch itself;
// vi.mock is lifted above the imports, hence the hoisted flag.
vi.mock('./screens/prayer_times_screen', () => {
  fetched.prayerTimes = true;
  return { PrayerTimesScreen: () => null };
});

const names = screenNames();
// every screen loaded later but the prayer times
const table = sources['routes.ts']!;
const screensTable = table.slice(
  table.indexOf('const SCREENS = {'),
  table.indexOf('\n};', table.indexOf('const SCREENS = {')),
);
/**
 * Only the table's slice is searched, as the warming map further down imports some of the same
 * modules again. Its 13 import calls less the prayer times give 12 idle turns.
 */
const loaded = [...screensTable.matchAll(/import\('(\.[^']+)'\)/g)].length - 1;
const definesScreen = (path: string) =>
  names.some((name) => new RegExp(`export function ${name}\\b`).test(sources[path]!));

/** The modules that define the table's screens, found through the table's imports. */
function findScreenModules(): string[] {
  const found = new Set<string>();
  const seen = new Set<string>();
  const walk = (path: string) => {
    for (const next of importsOf(path)) {
      if (seen.has(next)) continue;
      seen.add(next);
      // The walk stops at a screen's module, so a screen reachable only through another one is not
      // found.
      if (definesScreen(next)) found.add(next);
      else walk(next);
    }
  };
  walk('routes.ts');
  return [...found];
}
const screenModules = findScreenModules();

describe('the route table', () => {
  it('names a module of its own for every screen', () => {
    expect(names).toContain('GoToPagesScreen');
    expect(new Set(screenModules).size).toBe(names.length);
  });

  it.each(screenModules)('%s reaches no other screen through its imports', (screen) => {
    const reached = new Set<string>();
    const walk = (path: string) => {
      for (const next of importsOf(path)) {
        if (reached.has(next)) continue;
        reached.add(next);
        walk(next);
      }
    };
    walk(screen);
    expect(screenModules.filter((other) => other !== screen && reached.has(other))).toEqual([]);
  });

  it('fetches the screens that load later one at a time, each when the page is idle', async () => {
    const idle: Array<() => void> = [];
    // the code alone: what the collections ready besides is tested on its own
    preloadScreens(
      (work) => idle.push(work),
      { loadText: async () => '[]' },
      undefined,
      undefined,
      new Map(),
      new Map(),
    );
    for (let step = 0; step < loaded; step++) {
      await vi.waitFor(() => expect(idle).toHaveLength(1), { timeout: 10000 });
      idle.shift()!();
      // The next fetch is queued only after this one's promise settles, so the queue is empty
      // right after the call.
      expect(idle).toHaveLength(0);
    }
    await vi.waitFor(() => expect(idle).toHaveLength(0));
    expect(fetched.prayerTimes).toBe(false);
  });

  it('fetches the prayer times when the qibla screen, which opens them, is drawn', async () => {
    renderScreen({ name: 'SebhaScreen', params: {} } as never);
    await new Promise((done) => setTimeout(done, 100));
    expect(fetched.prayerTimes).toBe(false);
    // Nothing is mounted here: renderScreen itself queues the fetch as idle work.
    renderScreen({ name: 'Qiblah', params: {} } as never);
    await vi.waitFor(() => expect(fetched.prayerTimes).toBe(true));
  });
});
