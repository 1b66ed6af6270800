// Shared pieces of the benchmarks: every case in bench/cases exports a default `run`
// that returns rows; bench/run.ts prints them as one table and writes bench/report.md.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export interface BenchRow {
  /** what was measured, e.g. "cold start, first screen with fonts" */
  name: string;
  /** the measured figure */
  value: number;
  unit: string;
  /** the goal in words, e.g. "≤ 1.5" */
  goal?: string;
  /** whether the goal is met; absent when the row has no goal */
  ok?: boolean;
}

export interface BenchContext {
  /** base URL of the production build served on localhost, ending in "/" */
  baseURL: string;
  /** the system Chromium (launched once, shared by the cases) */
  browser: Browser;
  /**
   * a fresh phone-sized context (390x844, touch, DPR 3); with `locationAllowed` the browser has
   * already allowed the location (in Makkah), so the app opens on its home menu, else it stays on
   * the Quran home; with `offlineWorker` the app's service worker may install (blocked otherwise)
   */
  newPhoneContext(options?: { locationAllowed?: boolean; offlineWorker?: boolean }): Promise<BrowserContext>;
  /** CPU slowdown through CDP (rate 4 means four times slower) */
  throttle(page: Page, rate: number): Promise<CDPSession>;
  /** project root directory */
  root: string;
}

export type BenchCase = (ctx: BenchContext) => Promise<BenchRow[]>;

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank]!;
}

export function median(values: number[]): number {
  return percentile(values, 50);
}

/** A touch tap where a finger would put it: down and up at the point, through the browser's input. */
export async function touchTap(session: CDPSession, { x, y }: { x: number; y: number }): Promise<void> {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The centre of the first element `selector` finds that is shown, in the page's coordinates. */
export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${selector}: not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A floor page from markup the app drew: the same document (its root element's attributes too)
 * without any script, preload of later code, or the content policy that would refuse its style
 * attributes. Runs in a page, which has the parser.
 */
export function floorPage(page: Page, markup: string): Promise<string> {
  return page.evaluate(
    `(() => {
      const doc = new DOMParser().parseFromString(${JSON.stringify(markup)}, 'text/html');
      doc.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv="Content-Security-Policy"]').forEach((el) => el.remove());
      return '<!doctype html>\\n' + doc.documentElement.outerHTML;
    })()`,
  ) as Promise<string>;
}

/** `ms` of the machine's time. */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
