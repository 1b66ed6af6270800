// What the robustness browser tests share: a test that fails on any error the page reports, and
// restarting the app over saved values written as raw storage text.
import { test as base, expect, type Page } from '@playwright/test';
import { openHome } from './helpers';

export interface Faults {
  /** console errors that the test provokes on purpose (a picture it serves as missing) */
  allow(pattern: RegExp): void;
}

/** A browser test that fails when the page throws, rejects unhandled, or logs a console error. */
export const test = base.extend<{ faults: Faults }>({
  faults: [
    async ({ page }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      page.on('pageerror', (error) => seen.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') seen.push(`console: ${message.text()}`);
      });
      await use({ allow: (pattern) => allowed.push(pattern) });
      expect(
        seen.filter((fault) => !allowed.some((pattern) => pattern.test(fault))),
        'errors reported by the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

const PREFIX = 'CapacitorStorage.';

/**
 * Replaces every saved value by `values` (raw storage text, as a corrupted or foreign store might
 * hold it) and restarts the app on the home menu. The page must already show the app's origin.
 */
export async function restartWith(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(
    ({ prefix, entries }) => {
      for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFIX, entries: Object.entries(values) },
  );
  await page.reload();
  await page.getByRole('button', { name: 'القرآن الكريم' }).waitFor();
}

/** The app on its home menu, ready for `restartWith`. */
export async function startApp(page: Page): Promise<void> {
  await openHome(page);
}

/** The home menu's tile that opens a feature. */
export function tile(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The home menu is the screen in view. */
export async function expectHomeMenu(page: Page): Promise<void> {
  await expect(
    page.locator('.screen:not([aria-hidden="true"])').getByRole('button', { name: 'القرآن الكريم' }),
  ).toBeVisible();
}
