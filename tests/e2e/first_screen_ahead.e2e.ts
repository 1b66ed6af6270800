// The page itself holds the Quran home, drawn by the build, so it shows before the app's code has
// arrived; the app then takes over the same screen in place, within a frame of its start whatever
// a file is doing, and a tap made on it before then is answered.
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { HOLDING_TAPS, SURAH_LIST } from '../../src/models/first_screen_files';
import { fakePermissions, permissionQueries } from './helpers';
import { topScreen } from './quran_helpers';
import { countReads, readsTakenIn } from './waiting';

/** The page waits for its app: the screen drawn ahead holds its taps for it. */
const waiting = (page: Page) => page.locator(`html[${HOLDING_TAPS}]`);

/** The screen once its typefaces and pictures are in. */
async function screen(page: Page): Promise<Buffer> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => img.decode().catch(() => {})));
  });
  const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  return (await sharp(shot).raw().toBuffer()) as Buffer;
}

test('without any script the page shows the Quran home as the app draws it', async ({ browser, page }) => {
  const ahead = await browser.newContext({ ...test.info().project.use, javaScriptEnabled: false });
  const still = await ahead.newPage();
  await still.goto('./');
  await expect(still.getByRole('heading', { name: 'القرآن الكريم' })).toBeVisible();
  await expect(still.getByRole('listitem').first()).toContainText('الفاتحة');
  const drawnAhead = await screen(still);
  await ahead.close();

  await fakePermissions(page, { service: 'disabled' });
  await page.goto('./');
  await expect(waiting(page)).toHaveCount(0);
  const drawnByApp = await screen(page);
  // the card's gradient angle, worked out by CSS in one and by the app in the other, may round a
  // channel by one
  expect(drawnByApp.length).toBe(drawnAhead.length);
  const off = drawnByApp.findIndex((value, i) => Math.abs(value - drawnAhead[i]!) > 1);
  expect(off).toBe(-1);
});

// [what is tapped, what its tap opens]
const tapsAhead: Array<[string, (page: Page) => Locator, (page: Page) => Locator]> = [
  [
    'the magnifier',
    (page) => page.getByRole('button', { name: 'بحث' }),
    (page) => topScreen(page).getByRole('textbox', { name: 'بحث' }),
  ],
  [
    'the row of al-Baqarah',
    (page) => page.getByRole('listitem').nth(1).locator('.quran-row-press'),
    (page) => topScreen(page).locator('[data-page-index="0"] img'),
  ],
];

for (const [what, target, opened] of tapsAhead) {
  test(`a tap on ${what} of the screen drawn ahead, before the app's code has come, is answered once it has`, async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/static\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await fakePermissions(page, { service: 'disabled' });
    // (the page's content is loaded only once its module has run)
    await page.goto('./', { waitUntil: 'commit' });
    await expect(page.getByRole('listitem').first()).toContainText('الفاتحة');
    await target(page).tap();
    // nothing answers it yet, and nothing is lost
    await expect(waiting(page)).toHaveCount(1);
    await expect(opened(page)).toHaveCount(0);
    release();
    await expect(opened(page)).toBeVisible();
  });
}

test('the screen drawn first takes taps from the moment the app has it, with no moment of its own', async ({
  page,
}) => {
  await holdClockFromStart(page);
  await fakePermissions(page, { service: 'disabled' });
  await page.goto('./', { waitUntil: 'domcontentloaded' });
  await page.clock.runFor(ONE_FRAME_MS);
  await expect(waiting(page)).toHaveCount(0);
  // the page's time stands still: a screen that took a first moment would let this tap through
  await page.getByRole('button', { name: 'بحث' }).tap({ timeout: 5000 });
  await expect(topScreen(page).getByRole('textbox', { name: 'بحث' })).toBeVisible();
});

/**
 * Notes every frame from the page's first on (with the page's own frame clock, also under a held
 * one): whether the screen drawn ahead is still up, and whether the Quran home's title and surah
 * rows are drawn. Before `page.clock.install`, so that it keeps the browser's frames.
 */
async function recordFrames(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as { __frames?: string[] }).__frames = frames;
    const frame = requestAnimationFrame.bind(window);
    const look = () => {
      const rows = document.querySelectorAll('[role="listitem"]').length > 0;
      const title = document.querySelector('h1') !== null;
      const ahead = document.documentElement.hasAttribute('data-holding-taps');
      if (rows || title || frames.length > 0)
        frames.push(
          `${ahead ? 'ahead' : 'app'}${title ? '' : ' without title'}${rows ? '' : ' without rows'}`,
        );
      frame(look);
    };
    frame(look);
  });
  return () => page.evaluate(() => [...((window as { __frames?: string[] }).__frames ?? [])]);
}

/** Holds the page's clock from before it opens: its frames, timers and idle moments wait for `runFor`. */
async function holdClockFromStart(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2027-01-04T09:00:00Z') });
  await page.clock.pauseAt(new Date('2027-01-04T09:00:01Z'));
}

/** What a frame of the app's takes, and some: the one frame in which the app must take over. */
const ONE_FRAME_MS = 20;

test('with its surah list read, the app takes over with no frame that lacks the title or the rows', async ({
  page,
}) => {
  const frames = await recordFrames(page);
  await countReads(page);
  await holdClockFromStart(page);
  await fakePermissions(page, { service: 'disabled' });
  await page.goto('./');
  await readsTakenIn(page, SURAH_LIST);
  // (the page's first script has asked for the list: mostly the app takes over before any frame)
  await expect.poll(async () => (await frames()).length).toBeGreaterThan(0);
  await page.clock.runFor(ONE_FRAME_MS);
  await expect(waiting(page)).toHaveCount(0);
  await page.clock.resume();
  const taken = (await frames()).length;
  await expect.poll(async () => (await frames()).length).toBeGreaterThan(taken + 30);
  const seen = await frames();
  expect(seen.filter((f) => f.includes('without'))).toEqual([]);
  expect(seen.at(-1)).toBe('app');
});

test('with its surah list stalled, the app takes over within a frame, its index empty until the list comes', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/datas/list_surah.json', async (route) => {
    await held;
    await route.continue();
  });
  const frames = await recordFrames(page);
  await holdClockFromStart(page);
  await fakePermissions(page, { service: 'disabled' });
  await page.goto('./', { waitUntil: 'domcontentloaded' });
  // the app's code has run its start: one frame later its own screen is up
  await page.clock.runFor(ONE_FRAME_MS);
  await expect(waiting(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'القرآن الكريم' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(page.getByRole('listitem')).toHaveCount(0);

  release();
  await page.clock.resume();
  await expect(page.getByRole('listitem').first()).toContainText('الفاتحة');
  // never a frame without the title: the empty index, then the rows
  const seen = await frames();
  expect(seen.filter((f) => f.includes('without title'))).toEqual([]);
  expect(seen.at(-1)).toBe('app');
});

test('with its surah list stalled, the home menu opens the tasbeeh within a second of the start', async ({
  page,
}) => {
  await page.route('**/assets/datas/list_surah.json', () => new Promise<void>(() => {}));
  await holdClockFromStart(page);
  await fakePermissions(page, { service: 'enabled', status: 'granted' });
  await page.goto('./', { waitUntil: 'domcontentloaded' });
  // a second of the page's time: the app takes over and starts its entry check, whose answer (and
  // the menu's moment before taps count) the rest of the second brings. The check's code arriving
  // takes no time of the page's.
  await page.clock.runFor(200);
  await expect.poll(async () => (await permissionQueries(page)).asked).toBe(1);
  await page.clock.runFor(800);
  await page.getByRole('button', { name: 'السبحة الإلكترونية' }).tap();
  await expect(page.getByRole('heading', { name: 'سبحة إلكترونية' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'سبّح' })).toBeVisible();
});

test('the screen drawn ahead is drawn with the typefaces the page asks for first, and none other', async ({
  browser,
}) => {
  // without script, so that only what the drawn screen itself needs is fetched
  const ahead = await browser.newContext({ ...test.info().project.use, javaScriptEnabled: false });
  const page = await ahead.newPage();
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/font/i.test(message.text())) refused.push(message.text());
  });
  await page.goto('./');
  await expect(page.getByRole('listitem').first()).toContainText('الفاتحة');
  const { preloaded, drawnWith } = await page.evaluate(async () => {
    await document.fonts.ready;
    const name = (url: string) => url.slice(url.lastIndexOf('/') + 1);
    return {
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')]
        .map((link) => name(link.href))
        .sort(),
      drawnWith: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.woff2'))
        .map((entry) => name(entry.name))
        .sort(),
    };
  });
  // a face the screen needs and the page did not ask for would hold its first paint back (as would
  // one the browser refuses: what it lacks is then fetched from the full faces)
  expect(drawnWith).toEqual(preloaded);
  expect(refused).toEqual([]);
  await ahead.close();
});
