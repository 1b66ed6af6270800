// npm run bench: builds the app, serves the build on localhost, runs every case in bench/cases in the
// system Chromium, prints one Markdown table and writes it to bench/report.md.
//   --only <name>   run the cases whose file name contains <name>
//   --no-build      reuse bench/.out/dist
//   --no-wait       start each case at once, whatever the load
// Figures mean nothing on a busy machine: each case waits until the load average is low, the load
// is printed before and after each case, and no report is written when any of it was too high.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../tests/e2e/chromium_path.ts';
import type { BenchCase, BenchContext, BenchRow } from './lib.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
/**
 * Undefined when the flag is absent or is the last argument; the file filter then keeps every
 * case.
 */
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
const port = Number(process.env.BENCH_PORT ?? 4390);
/**
 * The start case writes its static floor page into this directory and reads bundle sizes from it,
 * so the build and the preview server must both use this same path.
 */
const outDir = join(root, 'bench/.out/dist');

const cores = availableParallelism();
// about a quarter of the cores busy with other work: past that, the machine's noise swamps a ratio
const LOAD_LIMIT = cores / 4;
const WAIT_STEP_MS = 20_000;
const WAIT_MAX_MS = 30 * 60_000;

// where a context that allows the location is (the qibla and the prayer times need a position)
const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };

const load = () => loadavg()[0]!;

/** Waits (up to half an hour) until the one-minute load average is below the limit; returns it. */
async function quiet(): Promise<number> {
  const until = Date.now() + WAIT_MAX_MS;
  while (!args.includes('--no-wait') && load() > LOAD_LIMIT && Date.now() < until) {
    console.log(`  load ${load().toFixed(2)} > ${LOAD_LIMIT.toFixed(2)} (${cores} cores / 4): waiting …`);
    await new Promise((r) => setTimeout(r, WAIT_STEP_MS));
  }
  return load();
}

function build(): void {
  if (args.includes('--no-build')) return;
  console.log('building into bench/.out/dist …');
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  });
}

async function serve(): Promise<ChildProcess> {
  // `detached` makes npx the leader of its own process group, so that main can later stop it
  // together with the vite process it starts. `--strictPort` makes vite exit if the port is taken
  // instead of moving to another one, which the polling below would not find.
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const url = `http://127.0.0.1:${port}/`;
  // 300 tries with 200 ms pauses give the server at least a minute. A refused connection and a
  // non-2xx answer both lead to another try.
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not start on ${url}`);
}

async function main(): Promise<void> {
  build();
  const server = await serve();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const version = browser.version();
  const ctx: BenchContext = {
    baseURL: `http://127.0.0.1:${port}/`,
    browser,
    root,
    newPhoneContext: (options) =>
      browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: options?.offlineWorker ? 'allow' : 'block',
        permissions: options?.locationAllowed ? ['geolocation'] : [],
        ...(options?.locationAllowed && { geolocation: MAKKAH }),
      }),
    async throttle(page: Page, rate: number) {
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate });
      return session;
    },
  };

  const files = readdirSync(join(root, 'bench/cases'))
    .filter((f) => f.endsWith('.ts') && (!only || f.includes(only)))
    .sort();
  const rows: Array<BenchRow & { case: string }> = [];
  const loads: Array<{ case: string; before: number; after: number }> = [];
  let failures = 0;
  try {
    for (const file of files) {
      const name = file.replace(/\.ts$/, '');
      const before = await quiet();
      console.log(`running ${name} … (load before ${before.toFixed(2)})`);
      try {
        const mod = (await import(pathToFileURL(join(root, 'bench/cases', file)).href)) as {
          default: BenchCase;
        };
        for (const row of await mod.default(ctx)) rows.push({ ...row, case: name });
      } catch (error) {
        failures++;
        console.error(`${name} failed:`, error);
        rows.push({ case: name, name: 'did not run', value: NaN, unit: '', ok: false });
      }
      const after = load();
      console.log(`  ${name} done (load after ${after.toFixed(2)})`);
      loads.push({ case: name, before, after });
    }
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid);
  }

  const format = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(Math.abs(v) < 10 ? 2 : 1));
  const table = [
    '| case | measure | value | goal | met |',
    '|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.case} | ${r.name} | ${format(r.value)} ${r.unit} | ${r.goal ?? ''} | ${r.ok === undefined ? '' : r.ok ? 'yes' : 'no'} |`,
    ),
  ].join('\n');
  const loadTable = [
    '| case | load before | load after |',
    '|---|---|---|',
    ...loads.map((l) => `| ${l.case} | ${l.before.toFixed(2)} | ${l.after.toFixed(2)} |`),
  ].join('\n');
  const highest = Math.max(...loads.flatMap((l) => [l.before, l.after]));
  const report = `# Benchmarks

Measured ${new Date().toISOString().slice(0, 10)} on this machine (${cores} cores), production build, Chromium ${version}.
One-minute load average at most ${highest.toFixed(2)} before and after every case (the runner refuses to
write this report above ${LOAD_LIMIT.toFixed(2)}, a quarter of the cores).

${table}

${loadTable}
`;
  console.log(`\n${table}\n\n${loadTable}\n`);
  const noisy = loads.filter((l) => l.before > LOAD_LIMIT || l.after > LOAD_LIMIT);
  if (noisy.length > 0) {
    console.error(
      `no report written: the load was above ${LOAD_LIMIT.toFixed(2)} around ${noisy.map((l) => l.case).join(', ')}`,
    );
  } else if (!only) writeFileSync(join(root, 'bench/report.md'), report);
  process.exitCode = failures || noisy.length > 0 ? 1 : 0;
}

await main();
