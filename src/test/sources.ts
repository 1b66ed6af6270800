// The app's own sources as text, for tests of how its modules hang together.

/** Every source but the tests, keyed by its path under src/. */
export const sources: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/test/**'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([path, text]) => [path.replace(/^\/src\//, ''), text]),
);

/** Every module a source imports, statically or when it runs, as paths under src/. */
export function importsOf(path: string): string[] {
  const text = sources[path] ?? '';
  const specifiers = [...text.matchAll(/(?:from |import\(?)'(\.[^']+)'/g)].map((match) => match[1]!);
  return specifiers.flatMap((specifier) => {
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

/** The names of the route table's screens. */
export function screenNames(): string[] {
  const table = sources['routes.ts']!;
  const start = table.indexOf('const SCREENS = {');
  const screens = table.slice(start, table.indexOf('\n};', start));
  return [...screens.matchAll(/^ {2}(\w+)[,:]/gm)].map((match) => match[1]!);
}
