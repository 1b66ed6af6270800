// The page itself holds the Quran home, drawn by the build, so it shows before the app's code has
// arrived; the app then puts its own first frame in its place.
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { fakePermissions } from './helpers';

const cover = (page: Page) => page.locator('.drawn-ahead-cover');

/** The screen once its typefaces and pictures are in. */
async function screen(page: Page): Promise<Buffer> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => img.decode().catch(() => {})));
  });
  const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  return (await sharp(shot).raw().toBuffer()) as Buffer;
}

test('without any script the page shows the Quran home as the app draws it, and takes no taps', async ({
  browser,
  page,
}) => {
  const ahead = await browser.newContext({ ...test.info().project.use, javaScriptEnabled: false });
  const still = await ahead.newPage();
  await still.goto('./');
  await expect(still.getByRole('heading', { name: 'القرآن الكريم' })).toBeVisible();
  await expect(still.getByRole('listitem').first()).toContainText('الفاتحة');
  const row = await still.getByRole('listitem').nth(1).boundingBox();
  const hit = await still.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.className,
    [row!.x + row!.width / 2, row!.y + row!.height / 2],
  );
  expect(hit).toBe('drawn-ahead-cover');
  const drawnAhead = await screen(still);
  await ahead.close();

  await fakePermissions(page, { service: 'disabled' });
  await page.goto('./');
  await expect(cover(page)).toHaveCount(0);
  const drawnByApp = await screen(page);
  // the card's gradient angle, worked out by CSS in one and by the app in the other, may round a
  // channel by one
  expect(drawnByApp.length).toBe(drawnAhead.length);
  const off = drawnByApp.findIndex((value, i) => Math.abs(value - drawnAhead[i]!) > 1);
  expect(off).toBe(-1);
});

test('no frame between the screen drawn ahead and the app’s own lacks the title or the surah rows', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as { __frames?: string[] }).__frames = frames;
    const look = () => {
      const rows = document.querySelectorAll('[role="listitem"]').length > 0;
      const title = document.querySelector('h1') !== null;
      const covered = document.querySelector('.drawn-ahead-cover') !== null;
      if (rows || title || frames.length > 0)
        frames.push(`${covered ? 'ahead' : 'app'}${rows && title ? '' : ' without rows or title'}`);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // the app takes over once it has read the surah list: held until the screen drawn ahead is seen
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/datas/list_surah.json', async (route) => {
    await held;
    await route.continue();
  });
  const frames = () => page.evaluate(() => [...((window as { __frames?: string[] }).__frames ?? [])]);
  await fakePermissions(page, { service: 'disabled' });
  await page.goto('./');
  await expect.poll(frames).toContain('ahead');
  release();
  await expect(cover(page)).toHaveCount(0);
  const taken = (await frames()).length;
  await expect.poll(async () => (await frames()).length).toBeGreaterThan(taken + 30);
  const seen = await frames();
  expect(seen.filter((f) => f.includes('without'))).toEqual([]);
  expect(seen.at(-1)).toBe('app');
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
