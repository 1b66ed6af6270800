// The size budgets of the build, checked after every build in `npm test`. Each sits about 15% above
// today's size, so a change that undoes a size decision (the Preact build, lazy screens, the cut
// typefaces) fails here instead of slipping through. Also: nothing that only tests use may ship.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { initialBundleSizes } from '../bench/bundle_sizes.ts';

const KB = 1024;
const BUDGETS = {
  // the first screen's list has its rows of one height and needs no virtualizer; the qibla sensors,
  // the display's keep-on and lossless-json's parser are not the first screen's (the focus that
  // follows the screens and the rows' names for screen readers are, about 0.8 KB); what a screen
  // shows when its code cannot come has to come with the first code (with no network nothing else
  // would), and so does the start on the root the last start chose
  initialJs: 27 * KB,
  // (with the styles of the first screen drawn ahead into the page)
  initialCss: 5 * KB,
  // the largest is the virtualizer of the lists with rows of many heights, shared by the screens
  // that have one (it left the first screen's code)
  lazyJs: 15 * KB,
};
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

check('initial JavaScript', sizes.initialJsGzip, BUDGETS.initialJs, sizes.files.join(', '));
check('initial CSS', sizes.initialCssGzip, BUDGETS.initialCss, sizes.files.join(', '));
check('largest lazy chunk', sizes.largestLazyJs.gzip, BUDGETS.lazyJs, sizes.largestLazyJs.file);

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
