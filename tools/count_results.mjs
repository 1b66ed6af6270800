// Prints "N passed, N failed" from the Vitest and Playwright JSON reports, after the names of any
// browser test that failed or passed only on a retry (counted as failed: a flaky test is a failing test).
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

/** Every test of a Playwright report, with its title path. */
function* testsOf(suite, titles = []) {
  const path = suite.title ? [...titles, suite.title] : titles;
  for (const entry of suite.specs ?? []) {
    for (const test of entry.tests ?? [])
      yield { name: [...path, entry.title].join(' › '), status: test.status };
  }
  for (const child of suite.suites ?? []) yield* testsOf(child, path);
}

const [vitestPath, playwrightPath] = process.argv.slice(2);

const vitest = read(vitestPath);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}

const playwright = read(playwrightPath);
if (playwright) {
  passed += playwright.stats?.expected ?? 0;
  failed += (playwright.stats?.unexpected ?? 0) + (playwright.stats?.flaky ?? 0);
  for (const suite of playwright.suites ?? []) {
    for (const test of testsOf(suite)) {
      if (test.status === 'flaky') console.log(`flaky: ${test.name}`);
      else if (test.status === 'unexpected') console.log(`failed: ${test.name}`);
    }
  }
}

console.log(`${passed} passed, ${failed} failed`);
