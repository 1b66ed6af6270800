// npm run screenshots: the README's pictures of the app, taken from the sources at 390x844.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../tests/e2e/chromium_path.ts';

const port = 4420;
const url = `http://127.0.0.1:${port}/`;
/**
 * `--strictPort` makes vite exit when the port is taken instead of moving to another one, which
 * `url` would not follow. `detached` gives npx its own process group, so the cleanup can stop it
 * together with the vite process it starts.
 */
const server = spawn(
  'npx',
  ['vite', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
  {
    stdio: 'ignore',
    detached: true,
  },
);

try {
  // While nothing listens, fetch throws and the loop sleeps 200 ms; it gives up after 301 sleeps,
  // about 60 seconds.
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      if (i > 300) throw new Error('dev server did not start');
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // location already allowed: the app opens on the home menu
  await context.grantPermissions(['geolocation']);
  await page.goto(url);
  await page.getByRole('button', { name: 'القرآن الكريم' }).waitFor();
  // A visible button does not mean the fonts and images have loaded; without these two waits the
  // picture could show fallback type or gaps.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  mkdirSync('docs', { recursive: true });
  await page.screenshot({ path: 'docs/home_menu.png' });
  await browser.close();
  console.log('wrote docs/home_menu.png');
} finally {
  // A negative pid signals the whole process group. The pid is undefined when the spawn itself
  // failed.
  if (server.pid) process.kill(-server.pid);
}
