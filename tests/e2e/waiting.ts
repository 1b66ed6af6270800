// Waiting without sleeping: the page's clock held and driven by the test, and the app's reads of its
// packaged files counted, so that a test that proves nothing happens knows the moment has passed.
import { expect, type Page } from '@playwright/test';

/** How far ahead of the page's time `holdClock` stops it: more than a round trip to the page takes. */
const HOLD_AHEAD_MS = 2000;

/**
 * Stops the page's clock (`page.clock.install()` before the page was opened): from here its time
 * moves only with `page.clock.runFor`, so the two taps of a double tap fall at one instant and a
 * long press, a timer or an animation runs the same however loaded the machine is. It stops a
 * little ahead of the page's time, as if the user waited a moment first. `page.clock.resume()`
 * lets time run on.
 */
export async function holdClock(page: Page): Promise<void> {
  await screenSettled(page);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + HOLD_AHEAD_MS);
}

/**
 * Waits until what the top screen has just shown takes presses. Its moment ends by a timer set in
 * the frame that draws it: a clock stopped before that frame would hold the moment for good.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.locator('.screen:not([aria-hidden="true"]) .fresh-surface[data-settling]')).toHaveCount(
    0,
  );
}

interface Reads {
  started: number;
  settled: number;
}

/**
 * Counts, on every load of the page, the app's reads of each packaged file: those asked for, and
 * those whose answer it has taken in (the body read, or the answer refused as not there).
 */
export async function countReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const reads: Record<string, Reads> = {};
    (window as unknown as { __reads: typeof reads }).__reads = reads;
    const fetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      const count = (reads[new URL(url, document.baseURI).pathname] ??= { started: 0, settled: 0 });
      count.started++;
      let response: Response;
      try {
        response = await fetch(input, init);
      } catch (error) {
        count.settled++;
        throw error;
      }
      // counted before the app's own continuation runs, which follows in the same turn
      if (!response.ok) {
        count.settled++;
        return response;
      }
      const text = response.text.bind(response);
      response.text = () => {
        const body = text();
        body.then(
          () => count.settled++,
          () => count.settled++,
        );
        return body;
      };
      return response;
    };
  });
}

/**
 * Waits until the app has taken in an answer for the file at `path` and no read of it is still
 * on the way (`countReads` must be in place before the page was opened). What the screen shows
 * then is what it shows for good.
 */
export async function readsTakenIn(page: Page, path: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((file) => {
          const reads = (window as unknown as { __reads: Record<string, Reads> }).__reads;
          const count = Object.entries(reads).find(([at]) => at.endsWith(`/${file}`))?.[1];
          return count !== undefined && count.settled >= 1 && count.settled === count.started;
        }, path),
      { message: `the app took in its reads of ${path}` },
    )
    .toBe(true);
}
