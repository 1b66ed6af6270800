// The size budgets of the build, checked after every build in `npm test`, so that a change that
// undoes a size decision (the Preact build, lazy screens, the cut typefaces) fails here instead of
// slipping through. Also: nothing that only tests use may ship.
//
// The rule: a budget is the size measured when it was last set, plus 10%, rounded up to the next
// half kilobyte. A change that needs more sets it anew by the same rule and says why.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { initialBundleSizes } from '../bench/bundle_sizes.ts';

const KB = 1024;
const HEADROOM = 1.1;
const budget = (measured: number) => Math.ceil((measured * HEADROOM) / (KB / 2)) * (KB / 2);
const BUDGETS = {
  // 27 920 B: the first screen's list has its rows of one height and needs no virtualizer; the qibla
  // sensors, the display's keep-on and lossless-json's parser are not the first screen's. What a
  // screen shows when its code cannot come is (with no network nothing else would come), and so are
  // the start on the root the last start chose, the focus that follows the screens and the saved
  // values read again when a screen is shown again
  initialJs: budget(27_920),
  // 5 166 B, with the styles of the first screen drawn ahead into the page
  initialCss: budget(5_166),
  // 13 721 B: the largest is the virtualizer of the lists with rows of many heights, shared by the
  // screens that have one (it left the first screen's code)
  lazyJs: budget(13_721),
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
