// The offline copy heals itself: a browser under storage pressure may clear the site's caches and
// keep its worker, and then the app no longer starts offline. One start with the network refills
// the copy, and the app is asked to be kept persistently once its copy is whole.
import { expect, test, type Page } from '@playwright/test';
import { fakePermissions } from './helpers';
import { pageInView, surahRow, topScreen } from './quran_helpers';
import { expectPagePictureDrawn } from './tour';

test.use({ serviceWorkers: 'allow' });
test.skip(process.env.E2E_DEV === '1', 'the service worker belongs to the production build');

/**
 * Notes, on every load, the worker's answers to the page's question at start (whether its copy was
 * whole or had to be refilled), and the page's requests to keep its storage.
 */
async function watchTheCopy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { answers: [] as unknown[], persists: 0 };
    (window as unknown as { __copy: typeof seen }).__copy = seen;
    const Channel = MessageChannel;
    window.MessageChannel = class extends Channel {
      constructor() {
        super();
        this.port1.addEventListener('message', (event) => seen.answers.push(event.data));
      }
    };
    const persist = StorageManager.prototype.persist;
    StorageManager.prototype.persist = function () {
      seen.persists++;
      return persist.call(this);
    };
  });
}

const copy = (page: Page) =>
  page.evaluate(() => (window as unknown as { __copy: { answers: unknown[]; persists: number } }).__copy);

/** The files the worker holds, in all its caches. */
const filesHeld = (page: Page) =>
  page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys()) count += (await (await caches.open(name)).keys()).length;
    return count;
  });

/** Waits for the worker's answer to the page's question of this start. */
async function answered(page: Page, answer: string): Promise<void> {
  await page.waitForFunction(
    (expected) => (window as unknown as { __copy: { answers: unknown[] } }).__copy.answers.includes(expected),
    answer,
  );
}

test('after Cache Storage is cleared, one start with the network restores the app offline', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await watchTheCopy(page);
  await fakePermissions(page, { service: 'enabled', status: 'granted' });
  await page.goto('./');
  // the first visit: the worker stores everything, takes the page, and finds its copy whole
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await answered(page, 'whole');
  expect((await copy(page)).persists).toBe(1);
  const whole = await filesHeld(page);
  expect(whole).toBeGreaterThan(900);

  // the browser clears the site's caches and keeps its worker
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
  expect(await filesHeld(page)).toBe(0);

  await page.reload();
  await expect(page.getByRole('button', { name: 'القرآن الكريم' })).toBeVisible();
  await answered(page, 'refilled');
  expect(await filesHeld(page)).toBe(whole);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'القرآن الكريم' })).toBeVisible();
  await answered(page, 'whole');
  await page.getByRole('button', { name: 'القرآن الكريم' }).tap();
  await (await surahRow(page, 'يس')).tap();
  await expectPagePictureDrawn(page);
  await pageInView(page).tap();
  await topScreen(page).getByRole('dialog').getByText('التفسير التفاعلي').tap();
  await expect(topScreen(page).locator('.tafser-card')).toBeVisible();
  const missing = await page.evaluate(async () => {
    const paths = ['assets/datas/azkar/list_azkar.json', 'assets/quranim/1.png', 'assets/quranim/604.png'];
    const failed: string[] = [];
    for (const path of paths) if (!(await fetch(path).catch(() => undefined))?.ok) failed.push(path);
    return failed;
  });
  expect(missing).toEqual([]);
});
