// The tasbeeh counter under a fast thumb: 1000 real touch taps 10 ms apart on a phone-speed CPU must
// all count, none twice, and a tap's handling (count, saves, redraw) should take well under a frame.
import type { CDPSession, Page } from '@playwright/test';
import { median, percentile, type BenchCase } from '../lib.ts';

const TAPS = 1000;
const INTERVAL_MS = 10;
const CPU_SLOWDOWN = 4;
const FRAME_MS = 16;

async function openTasbeeh(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL);
  await page.getByRole('button', { name: 'السبحة الإلكترونية' }).click();
  await page.getByTestId('sebha-display').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sebha-display"]')?.textContent === '٠',
  );
  // a screen that has just come up takes presses only after a moment
  await page.getByRole('button', { name: 'سبّح' }).tap({ trial: true });
}

// per lift: when the page got it, and the time until every listener and the redraw it caused were done
function recordHandlerTimes(): void {
  const times: number[] = [];
  const arrivals: number[] = [];
  let started = 0;
  // plain arrows only: this runs in the page, where the bundler's name helpers do not exist
  window.addEventListener(
    'pointerup',
    (event) => {
      started = performance.now();
      arrivals.push(event.timeStamp);
    },
    { capture: true },
  );
  window.addEventListener('pointerup', () => times.push(performance.now() - started));
  (window as unknown as { __taps: unknown }).__taps = { times, arrivals };
}

/** Sends one touch tap without waiting for the page, so taps queue up as a fast thumb makes them. */
function tapAt(session: CDPSession, x: number, y: number): Promise<unknown> {
  return Promise.all([
    session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] }),
    session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

const shown = (page: Page) => page.getByTestId('sebha-display').textContent();

const sebha: BenchCase = async (ctx) => {
  const context = await ctx.newPhoneContext({ locationAllowed: true });
  const page = await context.newPage();
  await openTasbeeh(page, ctx.baseURL);
  // a screen just drawn lets presses through for its first moment
  await page.waitForFunction(
    () => !document.querySelector('.screen:not([aria-hidden="true"]) [data-settling]'),
  );
  await page.evaluate(recordHandlerTimes);
  const session = await ctx.throttle(page, CPU_SLOWDOWN);
  const box = (await page.getByRole('button', { name: 'سبّح' }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  // all but the last tap: a dropped tap shows fewer, a doubled one more (or the end at 1000 too soon)
  const sent: Array<Promise<unknown>> = [];
  const start = performance.now();
  for (let i = 0; i < TAPS - 1; i++) {
    const due = start + i * INTERVAL_MS;
    while (performance.now() < due) await new Promise((resolve) => setTimeout(resolve, 0));
    sent.push(tapAt(session, x, y));
  }
  await Promise.all(sent);
  await page.waitForTimeout(500);
  const beforeLast = await shown(page);
  await tapAt(session, x, y);
  await page.getByText('انتهى التحدي').waitFor();
  const afterLast = await shown(page);
  await page.waitForTimeout(500);
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.count'),
    localStorage.getItem('CapacitorStorage.total'),
  ]);
  const { times, arrivals } = await page.evaluate(
    () => (window as unknown as { __taps: { times: number[]; arrivals: number[] } }).__taps,
  );
  await context.close();

  const exact = beforeLast === '٩٩٩' && afterLast === '١٠٠٠' && stored[0] === '1000' && stored[1] === '1000';
  const handler = median(times);
  return [
    {
      name: `${TAPS} touch taps ${INTERVAL_MS} ms apart (${CPU_SLOWDOWN}x CPU), counted exactly and saved`,
      value: exact ? TAPS : NaN,
      unit: 'taps',
      goal: `= ${TAPS}`,
      ok: exact,
    },
    {
      name: 'time between taps as the page got them, median',
      value: median(arrivals.slice(1).map((t, i) => t - arrivals[i]!)),
      unit: 'ms',
    },
    {
      name: 'tap handler and redraw, median',
      value: handler,
      unit: 'ms',
      goal: `≤ ${FRAME_MS}`,
      ok: handler <= FRAME_MS,
    },
    { name: 'tap handler and redraw, 95th percentile', value: percentile(times, 95), unit: 'ms' },
  ];
};

export default sebha;
