// The first screen drawn is the one that stays: the page draws ahead the root the last start chose
// (the home menu for a user who granted the location), and when the entry check answers otherwise
// the other root takes its place at once, with nothing in between.
import { expect, test, type Page } from '@playwright/test';
import { fakePermissions, permissionQueries, readStorage, seedStorage } from './helpers';

type Seen = 'menu' | 'quran' | 'both' | 'nothing';

/**
 * Notes, from the first frame that shows a screen on, which root each frame shows: the home menu,
 * the Quran home, both or neither. On every load of the page.
 */
async function recordRoots(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __roots?: string[] }).__roots = seen;
    const shown = (selector: string) =>
      [...document.querySelectorAll(selector)].some((el) => el.checkVisibility({ visibilityProperty: true }));
    const look = () => {
      const menu = shown('[aria-label="القرآن الكريم"]');
      const quran = shown('[aria-label="القائمة الرئيسية"]');
      const now = menu && quran ? 'both' : menu ? 'menu' : quran ? 'quran' : 'nothing';
      if (seen.length > 0 || now !== 'nothing') seen.push(now);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const roots = (page: Page) => page.evaluate(() => [...((window as { __roots?: string[] }).__roots ?? [])]);

/** The roots in the order they were shown, each once for as long as it stayed. */
const inTurn = (frames: readonly string[]) => frames.filter((f, i) => f !== frames[i - 1]) as Seen[];

/** Waits until `frames` more frames have been drawn after the page's entry check had its answer. */
async function framesAfterAnswer(page: Page, frames: number): Promise<void> {
  await expect.poll(async () => (await permissionQueries(page)).answered).toBeGreaterThan(0);
  const then = (await roots(page)).length;
  await expect.poll(async () => (await roots(page)).length).toBeGreaterThan(then + frames);
}

test('started with the location granted, no frame shows the Quran home before the menu', async ({ page }) => {
  await recordRoots(page);
  await fakePermissions(page, { service: 'enabled', status: 'granted' });
  // the first start ever: the Quran home until the check finds the permission granted
  await page.goto('./');
  await framesAfterAnswer(page, 20);
  expect(inTurn(await roots(page))).toEqual(['quran', 'menu']);
  await expect.poll(async () => (await readStorage(page)).firstScreen).toBe('SplashScreen');

  for (const start of ['second', 'third']) {
    await test.step(`the ${start} start`, async () => {
      await page.reload();
      await framesAfterAnswer(page, 20);
      expect(inTurn(await roots(page))).toEqual(['menu']);
    });
  }
});

test('the menu drawn first, with the location service now off: the Quran home at once, and first next time', async ({
  page,
}) => {
  await seedStorage(page, { firstScreen: 'SplashScreen' });
  await recordRoots(page);
  await fakePermissions(page, { service: 'disabled' });
  await page.goto('./');
  await expect.poll(async () => inTurn(await roots(page))).toEqual(['menu', 'quran']);
  const then = (await roots(page)).length;
  await expect.poll(async () => (await roots(page)).length).toBeGreaterThan(then + 20);
  expect(inTurn(await roots(page))).toEqual(['menu', 'quran']);
  await expect.poll(async () => (await readStorage(page)).firstScreen).toBe('MushafScreen');

  await page.reload();
  await expect.poll(async () => (await roots(page)).length).toBeGreaterThan(20);
  expect(inTurn(await roots(page))).toEqual(['quran']);
});

test('the root drawn ahead but hidden costs the start nothing: its pictures wait until it is shown', async ({
  page,
  context,
}) => {
  const pictures: string[] = [];
  context.on('request', (request) => {
    const name = /\/assets\/images\/([\w-]+\.\w+)$/.exec(request.url())?.[1];
    if (name) pictures.push(name);
  });
  // the Quran home shown: every picture the page asked for by its load is one of its own (the
  // screens drawn ahead at idle after it ask for theirs)
  await fakePermissions(page, { service: 'disabled' });
  await page.goto('./');
  const byLoad = await page.evaluate(() => {
    const load = performance.getEntriesByType('navigation')[0]!.toJSON() as { loadEventStart: number };
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= load.loadEventStart)
      .flatMap((entry) => /\/assets\/images\/([\w-]+\.\w+)$/.exec(entry.name)?.[1] ?? []);
  });
  expect([...new Set(byLoad)].sort()).toEqual(['madnya1.png', 'makya.png', 'quran1.png']);

  // the home menu shown, at a start after one that chose it: its pictures too
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.firstScreen', 'SplashScreen'));
  await page.close();
  pictures.length = 0;
  const next = await context.newPage();
  await fakePermissions(next, { service: 'enabled', status: 'granted' });
  await next.goto('./');
  await expect(next.getByRole('button', { name: 'السبحة الإلكترونية' })).toBeVisible();
  await expect
    .poll(() => pictures)
    .toEqual(expect.arrayContaining(['logo2.jpg', 'hadeth1.png', 'sebha.png', 'quiz.png']));
});

test('a slow picture of the first screen comes before any picture of the screens drawn ahead', async ({
  page,
}) => {
  await page.route('**/assets/images/makya.png', async (route) => {
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  await fakePermissions(page, { service: 'disabled' });
  await page.goto('./');
  // the collections drawn ahead at idle once the page has loaded
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/azkar.png')),
      ),
    )
    .toBe(true);
  const { load, drawnAhead } = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0]!.toJSON() as { loadEventStart: number };
    const starts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\/(hadeth1|doaa1|azkar)\.png$/.test(entry.name))
      .map((entry) => entry.startTime);
    return { load: nav.loadEventStart, drawnAhead: starts };
  });
  expect(load).toBeGreaterThan(1500);
  expect(drawnAhead).toHaveLength(3);
  for (const start of drawnAhead) expect(start).toBeGreaterThanOrEqual(load);
});
