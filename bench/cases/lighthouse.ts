// Lighthouse (mobile profile) on the production build: performance, accessibility, best practices;
// the median of three runs, since performance moves a few points from run to run.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../../tests/e2e/chromium_path.ts';
import { median, type BenchCase, type BenchRow } from '../lib.ts';

const RUNS = 3;
/**
 * The literal types from this list key both the goals and the score lists, so a category added
 * here fails type checking until it has a goal and a list of its own.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
// performance at 98 or more; the other two stay perfect
const GOALS: Record<(typeof CATEGORIES)[number], number> = {
  performance: 98,
  accessibility: 100,
  'best-practices': 100,
};
// what the performance score is made of, in milliseconds (layout shift has no unit)
const METRICS = [
  ['first-contentful-paint', 'first contentful paint', 'ms'],
  ['largest-contentful-paint', 'largest contentful paint', 'ms'],
  ['speed-index', 'speed index', 'ms'],
  ['total-blocking-time', 'total blocking time', 'ms'],
  ['cumulative-layout-shift', 'cumulative layout shift', ''],
] as const;

/**
 * Each run adds one number per category and per metric; the medians are taken only after all runs
 * are done.
 */
const lighthouseCase: BenchCase = async (ctx) => {
  const flags = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start its sandbox as root, which is the usual user in containers. Windows
  // has no getuid, hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const scores: Record<(typeof CATEGORIES)[number], number[]> = {
    performance: [],
    accessibility: [],
    'best-practices': [],
  };
  // Every metric id gets its list up front, which is what makes the non-null assertions on the
  // lookups below hold.
  const metrics = new Map<string, number[]>(METRICS.map(([id]) => [id, []]));
  const largest = new Set<string>();
  for (let i = 0; i < RUNS; i++) {
    // A new browser for each run, so that no run finds the files an earlier one downloaded in its
    // cache.
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
    try {
      const result = await lighthouse(ctx.baseURL, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
        formFactor: 'mobile',
      });
      for (const category of CATEGORIES) {
        // Lighthouse scores run from 0 to 1, and scaling can leave a fraction: 0.57 * 100 gives
        // 56.99999999999999, rounded to 57. A missing score counts as 0, so a failed run pulls the
        // median down instead of dropping out.
        scores[category].push(Math.round((result?.lhr.categories[category]?.score ?? 0) * 100));
      }
      // the last run's whole report, to look into
      if (result) writeFileSync(join(ctx.root, 'bench/.out/lighthouse.json'), JSON.stringify(result.lhr));
      // A missing figure goes in as NaN, since 0 would read as a perfect time.
      for (const [id] of METRICS) metrics.get(id)!.push(result?.lhr.audits[id]?.numericValue ?? NaN);
      const element = result?.lhr.audits['largest-contentful-paint-element']?.details as
        { items?: Array<{ items?: Array<{ node?: { selector?: string } }> }> } | undefined;
      // The details nest a table inside a list: the first row of the first table names the
      // element. Where a step is absent, the run adds no selector.
      const selector = element?.items?.[0]?.items?.[0]?.node?.selector;
      if (selector) largest.add(selector);
    } finally {
      // Runs after a failed audit too, so no browser process is left behind; the error still ends
      // the case.
      await chrome.kill();
    }
  }
  const rows: BenchRow[] = CATEGORIES.map((category) => {
    const value = median(scores[category]);
    return {
      name: `Lighthouse ${category} (median of ${RUNS})`,
      value,
      unit: '',
      goal: GOALS[category] === 100 ? '= 100' : `≥ ${GOALS[category]}`,
      ok: value >= GOALS[category],
    };
  });
  for (const [id, name, unit] of METRICS) {
    rows.push({ name: `Lighthouse ${name}, median`, value: median(metrics.get(id)!), unit });
  }
  // An informational row with no goal: the finding is in its name, and the value is just the run
  // count. Two selectors listed mean that the runs disagreed on the largest element.
  rows.push({
    name: `Lighthouse largest contentful paint element: ${[...largest].join(', ')}`,
    value: RUNS,
    unit: 'runs',
  });
  return rows;
};

export default lighthouseCase;
