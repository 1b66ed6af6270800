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
   * already allowed the location, so the app opens on its home menu, else it stays on the Quran home
   */
  newPhoneContext(options?: { locationAllowed?: boolean }): Promise<BrowserContext>;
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
