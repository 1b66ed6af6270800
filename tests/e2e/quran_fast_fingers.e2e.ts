// The page reader under fast fingers: runs of quick flicks turn at most a page each, every frame on
// the way shows page pictures, and a double tap on a busy phone is still a double tap.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { LAUNCH_OPTIONS } from '../../playwright.config';
import { cdp, openQuranHome, pressable, seedStorage } from './helpers';
import {
  expectPageAtRest,
  expectPageInView,
  pageInView,
  settledPage,
  surahRow,
  topScreen,
} from './quran_helpers';

// Now and then (about one flick in fifteen, on a plain snapping scroller too, whatever the page's
// overscroll-behavior) Chromium takes a flick whose touches arrive together for a swipe back through
// its history, and leaves the app: that gesture of the browser's is switched off here.
test.use({
  launchOptions: {
    ...LAUNCH_OPTIONS,
    args: [...LAUNCH_OPTIONS.args, '--disable-features=OverscrollHistoryNavigation'],
  },
});

type Direction = 'forward' | 'back';

/**
 * One quick flick across the whole page, forward from left to right, its touches sent together as a
 * busy phone hands them over, each with its own time so that its speed (360 px in 40 ms) does not
 * depend on how busy the machine is.
 */
async function flick(session: CDPSession, direction: Direction): Promise<void> {
  const xs = [20, 100, 180, 260, 340, 380];
  if (direction === 'back') xs.reverse();
  const at = (x: number) => [{ x, y: 420, id: 1 }];
  const start = Date.now() / 1000;
  await Promise.all([
    session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(xs[0]!),
      timestamp: start,
    }),
    ...xs.slice(1).map((x, i) =>
      session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(x),
        timestamp: start + (i + 1) * 0.008,
      }),
    ),
    session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + 0.044 }),
  ]);
}

/**
 * `count` flicks, one every `everyMs` as far as the machine keeps up (a busy one sends them later).
 * With `decodedFirst`, each waits until the pictures of the pages built so far have decoded: how
 * long a picture takes to decode is the machine's, whether its page was built before it came into
 * view is the app's.
 */
async function flicks(
  page: Page,
  count: number,
  everyMs: number,
  direction: Direction,
  decodedFirst = false,
): Promise<void> {
  const session = await cdp(page);
  let due = Date.now();
  for (let i = 0; i < count; i++) {
    if (decodedFirst)
      await topScreen(page)
        .locator('.page-view')
        .evaluate((view) =>
          Promise.all([...view.querySelectorAll('img')].map((img) => img.decode().catch(() => {}))),
        );
    const wait = due - Date.now();
    if (wait > 0) await new Promise((resume) => setTimeout(resume, wait));
    await flick(session, direction);
    due = Math.max(due + everyMs, Date.now());
  }
}

/**
 * From here on, notes for every frame whether the page view moved and whether pictures that have
 * decoded cover all of it. A picture counts from the moment its decode() answers, so a page built
 * only as it comes into view shows as a gap.
 */
async function watchFrames(page: Page): Promise<void> {
  await topScreen(page)
    .locator('.page-view')
    .evaluate((view) => {
      const decoded = new WeakSet<HTMLImageElement>();
      const asked = new WeakSet<HTMLImageElement>();
      const ask = () => {
        for (const img of view.querySelectorAll('img')) {
          if (asked.has(img)) continue;
          asked.add(img);
          img.decode().then(
            () => decoded.add(img),
            () => {},
          );
        }
      };
      ask();
      new MutationObserver(ask).observe(view, { childList: true, subtree: true });
      const frames = { moving: 0, bare: 0 };
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      let last = view.scrollLeft;
      const frame = () => {
        const box = view.getBoundingClientRect();
        // the stretches of the view that decoded pictures cover, from its left edge
        const covered = [...view.querySelectorAll<HTMLImageElement>('img')]
          .filter((img) => decoded.has(img))
          .map((img) => img.getBoundingClientRect())
          .map((r) => [Math.max(r.left, box.left), Math.min(r.right, box.right)] as const)
          .filter(([from, to]) => to > from)
          .sort((a, b) => a[0] - b[0]);
        let reach = box.left;
        for (const [from, to] of covered) if (from <= reach + 1) reach = Math.max(reach, to);
        if (view.scrollLeft !== last) {
          frames.moving++;
          if (reach < box.right - 1) frames.bare++;
        }
        last = view.scrollLeft;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

const frames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: { moving: number; bare: number } }).__frames);

/** Opens al-Baqarah's reader (pages 2 to 49) at page `id`, at rest. */
async function openBaqarahAt(page: Page, id: number): Promise<void> {
  await seedStorage(page, { ayaim: 'البقرة', numimage: id, numsuraim: 2, numIndex: id - 1 });
  await openQuranHome(page);
  await topScreen(page).locator('.last-read').tap();
  await expectPageAtRest(page, id);
}

test.describe('flick storms', () => {
  for (const { count, everyMs, direction, from } of [
    { count: 20, everyMs: 50, direction: 'forward', from: 2 },
    { count: 20, everyMs: 100, direction: 'forward', from: 2 },
    { count: 20, everyMs: 50, direction: 'back', from: 45 },
  ] as const) {
    test(`${count} flicks ${direction}, one every ${everyMs} ms, turn at most ${count} pages`, async ({
      page,
    }) => {
      await openBaqarahAt(page, from);
      await flicks(page, count, everyMs, direction);
      const turned = Math.abs((await settledPage(page)) - from);
      expect(turned).toBeLessThanOrEqual(count);
      // and none of them was lost
      expect(turned).toBeGreaterThanOrEqual(count / 2);
    });
  }
});

test.describe('every frame shows pictures', () => {
  for (const { count, everyMs, direction, from } of [
    { count: 6, everyMs: 600, direction: 'forward', from: 2 },
    { count: 8, everyMs: 400, direction: 'forward', from: 2 },
    { count: 8, everyMs: 400, direction: 'back', from: 40 },
    { count: 10, everyMs: 200, direction: 'forward', from: 2 },
  ] as const) {
    test(`${count} flicks ${direction}, one every ${everyMs} ms: no frame without pictures`, async ({
      page,
    }) => {
      await openBaqarahAt(page, from);
      await watchFrames(page);
      await flicks(page, count, everyMs, direction, true);
      const turned = Math.abs((await settledPage(page)) - from);
      expect(turned).toBeLessThanOrEqual(count);
      expect(turned).toBeGreaterThanOrEqual(count / 2);
      const seen = await frames(page);
      expect(seen.moving).toBeGreaterThan(0);
      expect(seen.bare).toBe(0);
    });
  }
});

test('a double tap on a busy phone goes to the mark, though the first tap opened the menu meanwhile', async ({
  page,
}) => {
  await seedStorage(page, { ayaim: 'البقرة', numimage: 11, numsuraim: 2, numIndex: 10 });
  await openQuranHome(page);
  await (await surahRow(page, 'البقرة')).tap();
  await expectPageAtRest(page, 2);
  await pressable(pageInView(page));
  const session = await cdp(page);
  const at = [{ x: 200, y: 400, id: 1 }];
  const first = Date.now() / 1000;
  const touches = (start: number) =>
    Promise.all([
      session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at, timestamp: start }),
      session.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: start + 0.04,
      }),
    ]);
  await touches(first);
  // the main thread is busy for 450 ms once the first tap is in: the single tap's timer runs first,
  // and the second tap, 120 ms after the first by its own time, comes in after it has opened the menu
  await page.evaluate(() =>
    setTimeout(() => {
      const end = performance.now() + 450;
      while (performance.now() < end);
    }),
  );
  const menu = topScreen(page).getByRole('dialog');
  await expect(menu).toBeVisible();
  await touches(first + 0.12);
  // the menu the first tap opened is closed, and the double tap goes to the mark
  await expect(menu).toHaveCount(0);
  await expectPageInView(page, 11);
  await expect(menu).toHaveCount(0);
});
