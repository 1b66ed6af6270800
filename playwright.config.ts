import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tests/e2e/chromium_path.ts';

// E2E_PORT lets several runs share a machine; E2E_DEV serves the sources instead of the build.
const DEFAULT_PORT = 4317;
const port = Number(process.env.E2E_PORT ?? DEFAULT_PORT);
const dev = process.env.E2E_DEV === '1';
// E2E_DIST serves another build than dist/
const dist = process.env.E2E_DIST ?? 'dist';

/** How the system Chromium is started (a test file that needs more starts it with these too). */
export const LAUNCH_OPTIONS = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  // a test that passes only on a second try is a failing test: no retries, and a flaky one fails the run
  retries: 0,
  failOnFlakyTests: Boolean(process.env.CI),
  workers: process.env.CI ? 4 : undefined,
  // runs on other ports keep their own artifacts, so they do not clear each other's
  reporter: [
    ['list'],
    [
      'json',
      { outputFile: port === DEFAULT_PORT ? 'reports/playwright.json' : `reports/playwright-${port}.json` },
    ],
  ],
  outputDir: port === DEFAULT_PORT ? 'test-results' : `test-results/${port}`,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: LAUNCH_OPTIONS,
  },
  webServer: {
    command: dev
      ? `npx vite --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`
      : `npx vite preview --outDir ${dist} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
