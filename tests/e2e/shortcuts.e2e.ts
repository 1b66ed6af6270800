// The shortcuts of the installed app's icon: the manifest offers four, and each address opens the
// app on its screen with the home menu (location granted) or the Quran home beneath it.
import { expect, test, type Page } from '@playwright/test';
import { fakePermissions, grantLocation, seedStorage, systemBack } from './helpers';
import { expectPageInView, topScreen } from './quran_helpers';

const SHORTCUTS: Array<[name: string, url: string, shown: (page: Page) => Promise<void>]> = [
  [
    'مواقيت الصلاة',
    './?open=prayer-times',
    (page) => expect(topScreen(page).getByRole('heading', { name: 'مواقيت الصلاة' })).toBeVisible(),
  ],
  [
    'البحث في القرآن',
    './?open=search',
    (page) => expect(topScreen(page).getByRole('textbox', { name: 'بحث' })).toBeVisible(),
  ],
  // the reader at the saved mark: page 3, the second page of al-Baqarah
  ['آخر قراءة', './?open=last-read', (page) => expectPageInView(page, 3)],
  [
    'السبحة',
    './?open=sebha',
    (page) => expect(topScreen(page).getByText('سبحان الله', { exact: true })).toBeVisible(),
  ],
];

test('the manifest offers the four shortcuts, each with its address and icon', async ({ request }) => {
  const manifest = (await (await request.get('manifest.webmanifest')).json()) as {
    shortcuts: Array<{ name: string; url: string; icons: Array<{ src: string; sizes: string }> }>;
  };
  expect(manifest.shortcuts.map(({ name, url }) => [name, url])).toEqual(
    SHORTCUTS.map(([name, url]) => [name, url]),
  );
  // launchers want a square icon of 96 pixels for each
  for (const { icons } of manifest.shortcuts) {
    expect(icons.map(({ sizes }) => sizes)).toEqual(['96x96']);
    const icon = await request.get(icons[0]!.src);
    expect(icon.headers()['content-type']).toBe('image/png');
  }
});

const ROOTS = [
  ['the home menu, with location granted', 'granted', 'القرآن الكريم'],
  ['the Quran home, without location', 'disabled', 'القائمة الرئيسية'],
] as const;

for (const [name, url, shown] of SHORTCUTS) {
  for (const [rootName, permission, rootButton] of ROOTS) {
    test(`"${name}" opens its screen over ${rootName}, and back goes there`, async ({ page, context }) => {
      await grantLocation(context, 21.4225, 39.8262);
      await seedStorage(page, { ayaim: 'البقرة', numimage: 3, numsuraim: 2, numIndex: 2 });
      await fakePermissions(
        page,
        permission === 'granted' ? { service: 'enabled', status: 'granted' } : { service: 'disabled' },
      );
      await page.goto(url);
      await shown(page);
      // a reload opens the app as usual
      expect(new URL(page.url()).search).toBe('');
      await systemBack(page);
      await expect(topScreen(page).getByRole('button', { name: rootButton })).toBeVisible();
    });
  }
}
