// Prints "N passed, N failed" from the Vitest and Playwright JSON reports.
// A report that is missing counts as one failure, so a run that executed nothing is not green.
import { readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

function read(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    console.error(`no report at ${path}`);
    failed += 1;
    return undefined;
  }
}

const [vitestPath, playwrightPath] = process.argv.slice(2);

const vitest = read(vitestPath);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}

const playwright = read(playwrightPath);
if (playwright) {
  passed += (playwright.stats?.expected ?? 0) + (playwright.stats?.flaky ?? 0);
  failed += playwright.stats?.unexpected ?? 0;
}

console.log(`${passed} passed, ${failed} failed`);
