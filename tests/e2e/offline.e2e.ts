// After one visit the app works with no network: the service worker holds every screen's code,
// the typefaces, the texts, the pictures and all 604 mushaf pages.
import { expect, test } from '@playwright/test';
import { fakePermissions, systemBack } from './helpers';
import { surahRow, topScreen } from './quran_helpers';
import { expectPagePictureDrawn, fontsLoaded, tourEveryScreen } from './tour';

test.use({ serviceWorkers: 'allow' });

/** the surahs opened offline: both ends of the book and a spread between them */
const SURAHS = [1, 2, 4, 7, 9, 12, 18, 20, 27, 33, 36, 41, 50, 56, 67, 78, 89, 100, 112, 114];
test.skip(process.env.E2E_DEV === '1', 'the service worker belongs to the production build');

test('after the first visit every screen, any mushaf page and the tafsir open with no network', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await fakePermissions(page, { service: 'enabled', status: 'granted' });
  await page.goto('./');
  // the first visit installs the worker, which stores everything before it becomes active
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'القرآن الكريم' })).toBeVisible();
  await tourEveryScreen(page);
  expect(await fontsLoaded(page)).toBe(true);

  // every page picture and every content file is there
  const missing = await page.evaluate(async () => {
    const paths = Array.from({ length: 604 }, (_, i) => `assets/quranim/${i + 1}.png`);
    for (let n = 1; n <= 114; n++)
      paths.push(`assets/datas/imagequran/${n}.json`, `assets/datas/tafser/${n}.json`);
    paths.push(
      'assets/datas/list_surah.json',
      'assets/datas/azkar/list_azkar.json',
      'assets/datas/doaa/list_doaa.json',
      'assets/datas/hadeth/list_hadeth.json',
      'assets/datas/quran_search.json',
      'assets/datas/page_contents.json',
      'assets/quranim/ayah_areas.json',
    );
    const failed: string[] = [];
    for (const path of paths) {
      const response = await fetch(path).catch(() => undefined);
      if (!response?.ok) failed.push(path);
    }
    return failed;
  });
  expect(missing).toEqual([]);

  // and twenty surahs from across the book open at a drawn page
  await page.goto('./');
  await page.getByRole('button', { name: 'القرآن الكريم' }).tap();
  const names = await page.evaluate(async () => {
    const list = (await (await fetch('assets/datas/list_surah.json')).json()) as Array<{ nama: string }>;
    return list.map((surah) => surah.nama);
  });
  for (const number of SURAHS) {
    const name = names[number - 1]!;
    await topScreen(page)
      .locator('.indexed-list')
      .evaluate((el) => el.scrollTo(0, 0));
    await (await surahRow(page, name)).tap();
    await expectPagePictureDrawn(page);
    await systemBack(page);
    await expect(topScreen(page).getByRole('button', { name: 'القائمة الرئيسية' })).toBeVisible();
  }
});
