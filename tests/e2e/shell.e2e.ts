import { expect, test, type Page } from '@playwright/test';
import {
  ALL_PERMISSIONS,
  fakePermissions,
  openHome,
  openQuranHome,
  promptsShown,
  systemBack,
} from './helpers';

const quranHome = (page: Page) => page.getByRole('button', { name: 'القائمة الرئيسية' });
const homeMenu = (page: Page) => page.getByRole('button', { name: 'القرآن الكريم' });

test.describe('entry gate', () => {
  test('permission already granted: the Quran home first, then the home menu without any action', async ({
    page,
  }) => {
    await fakePermissions(page, { service: 'enabled', status: 'granted', delayMs: 3000 });
    await page.goto('./');
    await expect(quranHome(page)).toBeVisible();
    await expect(homeMenu(page)).toBeVisible();
    await expect(quranHome(page)).toHaveCount(0);
    expect(await promptsShown(page)).toBe(0);
  });

  test('location service off: the Quran home stays and no prompt is shown', async ({ page }) => {
    await fakePermissions(page, { service: 'disabled', status: 'granted' });
    await page.clock.install();
    await page.goto('./');
    await expect(quranHome(page)).toBeVisible();
    // past the moment the entry check has answered
    await page.clock.runFor(1000);
    await expect(homeMenu(page)).toHaveCount(0);
    expect(await promptsShown(page)).toBe(0);
  });

  test('prompt answered yes: the home menu becomes the root', async ({ page }) => {
    await fakePermissions(page, { service: 'enabled', status: 'prompt', answer: 'granted' });
    await page.goto('./');
    await expect(homeMenu(page)).toBeVisible();
    expect(await promptsShown(page)).toBe(1);
    // the menu is the root: the system back has nothing to pop
    await expect(page.getByRole('button', { name: 'العودة' })).toHaveCount(0);
  });

  test('prompt answered no: the Quran home stays and no second prompt follows', async ({ page }) => {
    await fakePermissions(page, { service: 'enabled', status: 'prompt', answer: 'denied' });
    await page.clock.install();
    await page.goto('./');
    await expect(quranHome(page)).toBeVisible();
    await quranHome(page).click();
    await expect(homeMenu(page)).toBeVisible();
    await systemBack(page);
    await expect(quranHome(page)).toBeVisible();
    // past the moment a second check could have asked
    await page.clock.runFor(1000);
    expect(await promptsShown(page)).toBe(1);
  });

  test('the browser permission granted: the home menu, through the real web facility', async ({
    context,
    page,
  }) => {
    await context.grantPermissions(ALL_PERMISSIONS);
    await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
    await page.goto('./');
    await expect(homeMenu(page)).toBeVisible();
  });

  test('the browser permission denied: the Quran home stays', async ({ context, page }) => {
    // the entry check asks for a position, which the denied permission refuses: noted here
    await page.addInitScript(() => {
      const refusals = { count: 0 };
      (window as unknown as { __refusals: typeof refusals }).__refusals = refusals;
      const ask = Geolocation.prototype.getCurrentPosition;
      Geolocation.prototype.getCurrentPosition = function (found, failed, options) {
        ask.call(
          this,
          found,
          (error) => {
            refusals.count++;
            failed?.(error);
          },
          options,
        );
      };
    });
    await page.clock.install();
    await page.goto('about:blank');
    const session = await context.newCDPSession(page);
    const { targetInfo } = await session.send('Target.getTargetInfo');
    await session.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(test.info().project.use.baseURL!).origin,
      browserContextId: targetInfo.browserContextId,
    });
    await page.goto('./');
    await expect(quranHome(page)).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __refusals: { count: number } }).__refusals.count),
      )
      .toBe(1);
    // past the moment the refusal has reached the screens
    await page.clock.runFor(1000);
    await expect(homeMenu(page)).toHaveCount(0);
  });
});

test('the display is kept awake from start-up', async ({ context, page }) => {
  await context.grantPermissions(ALL_PERMISSIONS);
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { __wakeLocks: string[] }).__wakeLocks = calls;
    const original = WakeLock.prototype.request;
    WakeLock.prototype.request = function (type?: WakeLockType) {
      calls.push(type ?? 'screen');
      return original.call(this, type);
    };
  });
  await openQuranHome(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __wakeLocks: string[] }).__wakeLocks))
    .toEqual(['screen']);
});

test.describe('home menu', () => {
  const targets = [
    ['الأحاديث النبوية', 'الأحدايث النبوية'],
    ['الأدعية', 'الأدعية'],
    ['الأذكار', 'الأذكار'],
    ['اتجاه القبلة', 'إتجاة القبلة'],
    ['السبحة الإلكترونية', 'سبحة إلكترونية'],
    ['المسابقة الدينية', 'اسئلة دينية'],
    ['القرآن الكريم', 'القرأن الكريم'],
  ] as const;

  test('each tile opens its screen and the back action returns to the menu', async ({ page }) => {
    await openHome(page);
    for (const [tile, title] of targets) {
      await page.getByRole('button', { name: tile }).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(homeMenu(page)).toBeHidden();
      await systemBack(page);
      await expect(homeMenu(page)).toBeVisible();
    }
  });

  test('the back arrow of a screen returns to the menu', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'الأذكار' }).click();
    await page.getByRole('button', { name: 'العودة' }).click();
    await expect(homeMenu(page)).toBeVisible();
  });

  test('a tap on the label opens nothing; a tap on the picture opens the Quran home', async ({ page }) => {
    await page.clock.install();
    await openHome(page);
    await page.getByText('القرأن الكريم', { exact: true }).tap();
    // past any moment a tap could still count
    await page.clock.runFor(500);
    expect(await page.locator('.screen').count()).toBe(1);
    await expect(quranHome(page)).toHaveCount(0);
    await homeMenu(page).tap();
    await expect(quranHome(page)).toBeVisible();
  });

  test('the Quran home opened from the menu is a new one above the root Quran home', async ({ page }) => {
    await openQuranHome(page);
    await quranHome(page).click();
    await homeMenu(page).click();
    await expect(quranHome(page)).toBeVisible();
    await systemBack(page);
    await expect(homeMenu(page)).toBeVisible();
    await systemBack(page);
    await expect(quranHome(page)).toBeVisible();
    await expect(homeMenu(page)).toHaveCount(0);
  });

  test('tiles and card are laid out left to right as the menu lists them', async ({ page }) => {
    await openHome(page);
    const x = async (name: string) => (await page.getByRole('button', { name }).boundingBox())!.x;
    const rows = [targets.slice(0, 3), targets.slice(3, 6)];
    for (const row of rows) {
      const xs = await Promise.all(row.map(([name]) => x(name)));
      expect(xs).toEqual([...xs].sort((a, b) => a - b));
      expect(xs[0]).toBeCloseTo(10, 0);
    }
    const header = page.locator('img.splash-header');
    expect((await header.boundingBox())!.width).toBeCloseTo(390, 0);
    await page.setViewportSize({ width: 430, height: 900 });
    await expect.poll(async () => (await header.boundingBox())!.width).toBeCloseTo(430, 0);
  });
});
