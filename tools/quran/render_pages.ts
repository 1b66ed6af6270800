// npm run pages: renders the 604 mushaf pages to public/assets/quranim/<page>.png on worker
// threads, and writes the layout record of what each page draws, which the tests check.
//   --if-stale     do nothing when the pages and the record match the current inputs
//   --pages 1,2,5  render only these pages (no record)
//   --out DIR      write there instead (no record)
//   --docs         also write downscaled sample pages to docs/
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { parseArgs } from 'node:util';
import { writeAyahAreas } from '../search/ayah_areas';
import type { PageRecord } from './page_image';
import { PAGES_DIR, RECORD_PATH, pagePath, renderInputsHash } from './render_inputs';
import type { RenderDone, RenderJob } from './render_worker';
import { PAGE_COUNT, ROOT } from './sources';

export interface LayoutRecordFile {
  inputs: string;
  pages: PageRecord[];
}

export const SAMPLE_PAGES = [1, 2, 187, 604];
/** Pages the README shows to compare the justification with the one before (its *_before.png). */
const JUSTIFICATION_PAGES = [3, 145, 205, 600];
/** Two pages shown side by side in the README to show the one body size: 591 right, 593 left. */
export const SIDE_BY_SIDE = [593, 591];

const THREADS = Math.max(1, Math.min(availableParallelism() - 1, 16));

/** Whether the pages on disk are the ones the current inputs give. */
export function pagesUpToDate(): boolean {
  if (!existsSync(ROOT + RECORD_PATH)) return false;
  const record = JSON.parse(readFileSync(ROOT + RECORD_PATH, 'utf8')) as LayoutRecordFile;
  if (record.inputs !== renderInputsHash() || record.pages.length !== PAGE_COUNT) return false;
  return record.pages.every((page, i) => {
    const file = ROOT + pagePath(i + 1);
    return (
      page.page === i + 1 &&
      existsSync(file) &&
      createHash('sha256').update(readFileSync(file)).digest('hex') === page.png
    );
  });
}

function startWorker(): Worker {
  const url = new URL('./render_worker.ts', import.meta.url).href;
  // Workers do not inherit tsx's loader: register it before importing the worker module.
  const code = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(url)}); })`;
  return new Worker(code, { eval: true });
}

async function renderAll(pages: number[], outDir: string): Promise<RenderDone[]> {
  mkdirSync(outDir, { recursive: true });
  const queue = [...pages];
  const done: RenderDone[] = [];
  const workers = Array.from({ length: Math.min(THREADS, pages.length) }, startWorker);
  await Promise.all(
    workers.map(
      (worker) =>
        new Promise<void>((resolve, reject) => {
          const next = () => {
            const page = queue.shift();
            if (page === undefined) {
              void worker.terminate().then(() => resolve());
              return;
            }
            worker.postMessage({ page, file: `${outDir}/${page}.png` } satisfies RenderJob);
          };
          worker.on('message', (message: RenderDone | { error: string; page: number }) => {
            if ('error' in message) {
              reject(new Error(`page ${message.page}: ${message.error}`));
              return;
            }
            done.push(message);
            next();
          });
          worker.on('error', reject);
          next();
        }),
    ),
  );
  return done.sort((a, b) => a.record.page - b.record.page);
}

async function writeDocs(outDir: string): Promise<void> {
  const { default: sharp } = await import('sharp');
  mkdirSync(`${ROOT}docs`, { recursive: true });
  for (const page of [...SAMPLE_PAGES, ...JUSTIFICATION_PAGES]) {
    await sharp(`${outDir}/${page}.png`)
      .resize(360, 720)
      .png({ palette: true, colours: 16, dither: 0, compressionLevel: 9 })
      .toFile(`${ROOT}docs/quran_page_${page}.png`);
  }
  const [width, height, gap] = [360, 720, 16];
  const halves = await Promise.all(
    SIDE_BY_SIDE.map((page) => sharp(`${outDir}/${page}.png`).resize(width, height).png().toBuffer()),
  );
  await sharp({
    create: { width: width * 2 + gap, height, channels: 3, background: '#FFFFFF' },
  })
    .composite(halves.map((input, i) => ({ input, left: i * (width + gap), top: 0 })))
    .png({ palette: true, colours: 16, dither: 0, compressionLevel: 9 })
    .toFile(`${ROOT}docs/quran_pages_591_593.png`);
}

function options() {
  const { values } = parseArgs({
    options: {
      'if-stale': { type: 'boolean', default: false },
      pages: { type: 'string' },
      out: { type: 'string' },
      docs: { type: 'boolean', default: false },
    },
  });
  return { ...values, full: values.pages === undefined && values.out === undefined };
}

async function main(): Promise<void> {
  const values = options();
  const full = values.full;
  const pages = values.pages
    ? values.pages.split(',').map(Number)
    : Array.from({ length: PAGE_COUNT }, (_, i) => i + 1);
  const outDir = values.out ?? ROOT + PAGES_DIR;
  const inputs = renderInputsHash();
  const start = performance.now();
  const done = await renderAll(pages, outDir);
  const seconds = (performance.now() - start) / 1000;
  const bytes = done.reduce((sum, d) => sum + d.bytes, 0);
  if (full) {
    mkdirSync(dirname(ROOT + RECORD_PATH), { recursive: true });
    const record: LayoutRecordFile = { inputs, pages: done.map((d) => d.record) };
    // written last, and whole: a run cut short leaves the pages stale, never half-recorded
    writeFileSync(`${ROOT + RECORD_PATH}.tmp`, JSON.stringify(record));
    renameSync(`${ROOT + RECORD_PATH}.tmp`, ROOT + RECORD_PATH);
    writeAyahAreas();
  }
  if (values.docs) await writeDocs(outDir);
  console.log(
    `mushaf pages: ${done.length} rendered in ${seconds.toFixed(1)} s on ${THREADS} threads, ` +
      `${(bytes / 1e6).toFixed(1)} MB (${(bytes / done.length / 1024).toFixed(0)} KB a page)`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { full, 'if-stale': ifStale } = options();
  if (ifStale && full && pagesUpToDate()) {
    console.log(`mushaf pages: ${PAGE_COUNT} up to date in ${PAGES_DIR}`);
    writeAyahAreas();
  } else if (process.env.UV_THREADPOOL_SIZE === undefined) {
    // sharp works on libuv's thread pool, which is sized once per process, before first
    // use: run again with one slot for every rendering thread.
    const child = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
      stdio: 'inherit',
      env: { ...process.env, UV_THREADPOOL_SIZE: String(THREADS + 2) },
    });
    process.exit(child.status ?? 1);
  } else {
    main().catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
  }
}
