// The size budgets of the build, checked after every build in `npm test`, so that a change that
// undoes a size decision (the Preact build, lazy screens, the cut typefaces) fails here instead of
// slipping through. Also: nothing that only tests use may ship.
// The budgets and their rule are in tools/bundle_budgets.ts.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { initialBundleSizes } from '../bench/bundle_sizes.ts';
import { BUDGETS } from './bundle_budgets.ts';

const KB = 1024;
// globals that browser tests set up or read; the app must never name them
const TEST_ONLY = ['__appTestHooks', '__locationPrompts', '__locationQueries'];

const dist = process.argv[2] ?? 'dist';
const sizes = initialBundleSizes(dist);
const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;
const problems: string[] = [];

function check(what: string, size: number, budget: number, detail: string): void {
  console.log(`${what} ${kb(size)} gzipped (budget ${kb(budget)})`);
  if (size > budget) problems.push(`${what} over budget: ${detail}`);
}

check('initial JavaScript', sizes.initialJsGzip, BUDGETS.initialJs.budget, sizes.files.join(', '));
check('initial CSS', sizes.initialCssGzip, BUDGETS.initialCss.budget, sizes.files.join(', '));
check('largest lazy chunk', sizes.largestLazyJs.gzip, BUDGETS.lazyJs.budget, sizes.largestLazyJs.file);

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(js|html|css)$/.test(name)) yield path;
  }
}
for (const path of files(dist)) {
  const text = readFileSync(path, 'utf8');
  for (const marker of TEST_ONLY) if (text.includes(marker)) problems.push(`${path} names ${marker}`);
}

for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exit(1);
