// npm run bench: builds the app, serves the build on localhost, runs every case in bench/cases in the
// system Chromium, prints one Markdown table and writes it to bench/report.md.
//   --only <name>   run the cases whose file name contains <name>
//   --no-build      reuse bench/.out/dist
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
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
    // Each call gives a context with empty storage and cache, so no run warms up the next.
    // Blocking service workers also keeps requests visible to `page.route`, which the swipe case
    // uses to serve its floor page.
    newPhoneContext: (options) =>
      browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
        permissions: options?.locationAllowed ? ['geolocation'] : [],
      }),
    // The slowdown is set through this session, which is handed back so that cases can send touch
    // events over it.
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
  let failures = 0;
  try {
    for (const file of files) {
      const name = file.replace(/\.ts$/, '');
      console.log(`running ${name} …`);
      try {
        const mod = (await import(pathToFileURL(join(root, 'bench/cases', file)).href)) as {
          default: BenchCase;
        };
        for (const row of await mod.default(ctx)) rows.push({ ...row, case: name });
      } catch (error) {
        // A case that throws leaves a NaN row and the remaining cases still run.
        failures++;
        console.error(`${name} failed:`, error);
        rows.push({ case: name, name: 'did not run', value: NaN, unit: '', ok: false });
      }
    }
  } finally {
    await browser.close();
    // A negative pid signals the whole process group; killing npx alone could leave vite holding
    // the port.
    if (server.pid) process.kill(-server.pid);
  }

  // 1000 prints as "1000", 1.0567 as "1.06" and 16.68 as "16.7"; NaN and Infinity print as those
  // words.
  const format = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(Math.abs(v) < 10 ? 2 : 1));
  const table = [
    '| case | measure | value | goal | met |',
    '|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.case} | ${r.name} | ${format(r.value)} ${r.unit} | ${r.goal ?? ''} | ${r.ok === undefined ? '' : r.ok ? 'yes' : 'no'} |`,
    ),
  ].join('\n');
  const report = `# Benchmarks\n\nMeasured ${new Date().toISOString().slice(0, 10)} on this machine, production build, Chromium ${version}.\n\n${table}\n`;
  console.log(`\n${table}\n`);
  // A filtered run would replace the full table with a partial one.
  if (!only) writeFileSync(join(root, 'bench/report.md'), report);
  // Only cases that threw count here; a missed goal shows "no" in the table but still exits with
  // 0.
  process.exitCode = failures ? 1 : 0;
}

await main();
