// Mushaf page images: the time to lay out, draw and encode one page on one thread, and the
// size of the images the app ships.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { QuranFont } from '../../tools/quran/font.ts';
import { renderPage } from '../../tools/quran/render_worker.ts';
import { median, percentile, type BenchCase } from '../lib.ts';

const SAMPLE = 30;
const PAGES = 604;

const pageRender: BenchCase = async (ctx) => {
  // One font object serves every render below, so creating it is in none of the times.
  const font = new QuranFont();
  const dir = mkdtempSync(join(tmpdir(), 'bench-pages-'));
  const times: number[] = [];
  try {
    // An untimed first render, so that one-off costs such as compiling the code do not land on the
    // first sample.
    await renderPage(1, join(dir, 'warm.png'), font);
    for (let i = 0; i < SAMPLE; i++) {
      // Spreads the sample evenly from the first page to the last: i = 0 gives 1, i = 1 gives 1 +
      // round(20.79) = 22, and i = 29 gives 604.
      const page = 1 + Math.round((i * (PAGES - 1)) / (SAMPLE - 1));
      times.push((await renderPage(page, join(dir, `${page}.png`), font)).ms);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  // all pages, as npm run pages renders them, on every core
  const allDir = mkdtempSync(join(tmpdir(), 'bench-all-pages-'));
  const start = performance.now();
  // Blocks until the child process ends, so the time includes starting Node and loading the
  // script. Its output is discarded, which leaves the exit status as the only sign of failure; the
  // row below checks it, as a run that died early would otherwise look fast.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'tools/quran/render_pages.ts', '--out', allDir],
    {
      cwd: ctx.root,
      stdio: 'ignore',
    },
  );
  const allSeconds = (performance.now() - start) / 1000;
  rmSync(allDir, { recursive: true, force: true });
  // These are the images in the app's public folder, not the ones just rendered.
  const imageDir = join(ctx.root, 'public/assets/quranim');
  const sizes = readdirSync(imageDir)
    .filter((f) => f.endsWith('.png'))
    .map((f) => statSync(join(imageDir, f)).size);
  // Bytes to KB. With no images this is 0 / 0, NaN, which fails the goal; the goal also asks for
  // all 604 files, so a partial set cannot pass on its average.
  const averageKB = sizes.reduce((a, b) => a + b, 0) / sizes.length / 1024;
  const perPage = median(times);
  return [
    {
      name: `page render, median of ${SAMPLE} pages, one thread`,
      value: perPage,
      unit: 'ms',
      goal: '≤ 1500',
      ok: perPage <= 1500,
    },
    { name: 'page render, 90th percentile', value: percentile(times, 90), unit: 'ms' },
    {
      name: `all ${PAGES} pages, every core`,
      value: allSeconds,
      unit: 's',
      goal: '< 30',
      ok: run.status === 0 && allSeconds < 30,
    },
    {
      name: `page image, average size over ${sizes.length} pages`,
      value: averageKB,
      unit: 'KB',
      goal: '< 100',
      ok: averageKB < 100 && sizes.length === PAGES,
    },
    { name: 'page images, all', value: (averageKB * sizes.length) / 1024, unit: 'MB' },
  ];
};

export default pageRender;
