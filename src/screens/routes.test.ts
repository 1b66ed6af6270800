import { describe, expect, it, vi } from 'vitest';
import { preloadScreens } from './routes';

// the prayer times' code (and its library) comes when the screen opens, never ahead
const fetched = vi.hoisted(() => ({ prayerTimes: false }));
vi.mock('./prayer_times_screen', () => {
  fetched.prayerTimes = true;
  return { PrayerTimesScreen: () => null };
});

// the app's own sources, as text, keyed by their path under src/
const sources = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/test/**'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([path, text]) => [path.replace(/^\/src\//, ''), text]),
);

/** Every module a source imports, statically or when it runs, as paths under src/. */
function importsOf(path: string): string[] {
  const text = sources[path] ?? '';
  // Only relative paths match, so packages are left out; type imports count too, since this reads
  // plain text.
  const specifiers = [...text.matchAll(/(?:from |import\(?)'(\.[^']+)'/g)].map((match) => match[1]!);
  return specifiers.flatMap((specifier) => {
    // From screens/routes.ts, '../pages/hadeth_page' drops "screens" and gives pages/hadeth_page,
    // which is then tried with each extension.
    const parts = [...path.split('/').slice(0, -1), ...specifier.split('/')];
    const resolved: string[] = [];
    for (const part of parts) {
      if (part === '..') resolved.pop();
      else if (part !== '.') resolved.push(part);
    }
    const base = resolved.join('/');
    return [base, `${base}.ts`, `${base}.tsx`].filter((candidate) => candidate in sources);
  });
}

const table = sources['screens/routes.ts']!;
const screensTable = table.slice(
  table.indexOf('const SCREENS = {'),
  table.indexOf('\n};', table.indexOf('const SCREENS = {')),
);
const names = [...screensTable.matchAll(/^ {2}(\w+)[,:]/gm)].map((match) => match[1]!);
// every screen loaded later but the prayer times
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
      // The walk stops at a screen but passes through a module that only re-exports one.
      if (definesScreen(next)) found.add(next);
      else walk(next);
    }
  };
  walk('screens/routes.ts');
  return [...found];
}
const screenModules = findScreenModules();

describe('the route table', () => {
  it('names a module of its own for every screen', () => {
    // Without a known name, an empty table would pass the next check as 0 equal to 0.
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
    preloadScreens((work) => idle.push(work), { loadText: async () => '[]' }, undefined, new Map());
    for (let step = 0; step < loaded; step++) {
      await vi.waitFor(() => expect(idle).toHaveLength(1), { timeout: 10000 });
      idle.shift()!();
      expect(idle).toHaveLength(0);
    }
    await vi.waitFor(() => expect(idle).toHaveLength(0));
    expect(fetched.prayerTimes).toBe(false);
  });
});
