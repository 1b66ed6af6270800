// The first visit works offline without a reload: once the service worker holds everything it
// takes the open page, so the index, a page and its tafsir open after the network is gone.
import { expect, test } from '@playwright/test';
import { fakePermissions } from './helpers';
import { pageInView, surahRow, topScreen } from './quran_helpers';
import { expectPagePictureDrawn } from './tour';

test.use({ serviceWorkers: 'allow' });
test.skip(process.env.E2E_DEV === '1', 'the service worker belongs to the production build');

test('going offline during the first visit, after the precache, leaves every screen working', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await fakePermissions(page, { service: 'enabled', status: 'granted' });
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'القرآن الكريم' })).toBeVisible();
  // the worker becomes active once it has stored everything
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
    .toBe(true);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'القرآن الكريم' }).tap();
  await (await surahRow(page, 'الكهف')).tap();
  await expectPagePictureDrawn(page);
  await pageInView(page).tap();
  await topScreen(page).getByRole('dialog').getByText('التفسير التفاعلي').tap();
  await expect(topScreen(page).locator('.tafser-card')).toBeVisible();
  await expect(pageInView(page).locator('.tafser-button')).toBeVisible();
  await pageInView(page).locator('.tafser-button').tap();
  await expect(topScreen(page).getByRole('dialog').locator('.tafser-text')).not.toBeEmpty();
});
