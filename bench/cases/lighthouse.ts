// Lighthouse (mobile profile) on the production build: performance, accessibility, best practices;
// the median of three runs, since performance moves a few points from run to run.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../../tests/e2e/chromium_path.ts';
import { median, type BenchCase } from '../lib.ts';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

const lighthouseCase: BenchCase = async (ctx) => {
  const flags = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const scores: Record<(typeof CATEGORIES)[number], number[]> = {
    performance: [],
    accessibility: [],
    'best-practices': [],
  };
  for (let i = 0; i < RUNS; i++) {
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
        scores[category].push(Math.round((result?.lhr.categories[category]?.score ?? 0) * 100));
      }
    } finally {
      await chrome.kill();
    }
  }
  return CATEGORIES.map((category) => {
    const value = median(scores[category]);
    return {
      name: `Lighthouse ${category} (median of ${RUNS})`,
      value,
      unit: '',
      goal: '≥ 95',
      ok: value >= 95,
    };
  });
};

export default lighthouseCase;
