/*
 * Drives the app's start and its home menu: which screen the location permission leaves on top,
 * the screen wake lock, and the menu's navigation and layout. Permissions and patched browser
 * methods are set up before the page loads, because the app acts on them while starting. Checks
 * that something does not happen mostly install Playwright's clock before loading and run it
 * forward first, since an absence would pass at once on a page that has yet to react. The patched
 * methods leave their records on window, where the tests read them back.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ALL_PERMISSIONS,
  fakePermissions,
  openHome,
  openQuranHome,
  promptsShown,
  systemBack,
} from './helpers';

/**
 * Each of the two screens is recognised by a button of its own. getByRole skips elements hidden
 * from accessibility, so a count of 0 can mean a screen that is covered as well as one that is
 * gone.
 */
const quranHome = (page: Page) => page.getByRole('button', { name: 'القائمة الرئيسية' });
const homeMenu = (page: Page) => page.getByRole('button', { name: 'القرآن الكريم' });

test.describe('entry gate', () => {
  test('permission already granted: the Quran home first, then the home menu without any action', async ({
    page,
  }) => {
    // The delay keeps the Quran home up long enough to be seen; with an instant answer the menu
    // could replace it before the first check. It has to stay shorter than the time expect waits
    // for the menu.
    await fakePermissions(page, { service: 'enabled', status: 'granted', delayMs: 3000 });
    await page.goto('./');
    await expect(quranHome(page)).toBeVisible();
    await expect(homeMenu(page)).toBeVisible();
    await expect(quranHome(page)).toHaveCount(0);
    expect(await promptsShown(page)).toBe(0);
  });

  test('location service off: the Quran home stays and no prompt is shown', async ({ page }) => {
    await fakePermissions(page, { service: 'disabled', status: 'granted' });
    // Installed before goto so that timers the app sets while loading belong to this clock and
    // runFor can fire them.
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
    // Going to the menu and back covers and uncovers the root Quran home, so a check repeated on
    // its return would raise the prompt count to 2.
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
    // Both are needed: the permission lets the request through, and the set position gives it
    // something to answer with.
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
      // A plain function, not an arrow, because the native method must be called on the
      // Geolocation object it was invoked on. The refusal is counted and then passed on, so the
      // app still gets its error.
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
    // The init script runs again for each new document, so the count starts from 0 when the app's
    // page loads.
    await page.goto('about:blank');
    const session = await context.newCDPSession(page);
    // Playwright can grant a permission but has no call to deny one, so the browser's protocol
    // does it. The context id confines the denial to this test's context, and the origin is cut
    // from baseURL because permissions are kept by origin, without a path.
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
  // Patched on the prototype before any app code runs, so a request made during start-up is caught
  // too. The real method is still called, and a missing type is noted as 'screen', the default of
  // the API.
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
  // The whole list is compared, so a second request would fail the test as surely as none.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __wakeLocks: string[] }).__wakeLocks))
    .toEqual(['screen']);
});

test('a refused wake lock is asked for again when the page becomes visible, and then held', async ({
  context,
  page,
}) => {
  await context.grantPermissions(ALL_PERMISSIONS);
  await page.addInitScript(() => {
    // the first request is refused, as the browser does while the page is hidden at start-up
    const locks: WakeLockSentinel[] = [];
    const state = { calls: 0, locks };
    (window as unknown as { __wakeLockState: typeof state }).__wakeLockState = state;
    const original = WakeLock.prototype.request;
    // Being async, it turns the throw into a rejected promise, which is how the real method
    // refuses. Only granted locks enter the list, so after two calls it holds one.
    WakeLock.prototype.request = async function (type?: WakeLockType) {
      state.calls += 1;
      if (state.calls === 1) throw new DOMException('The page is not visible', 'NotAllowedError');
      const lock = await original.call(this, type);
      locks.push(lock);
      return lock;
    };
  });
  // Lock objects cannot be passed out of the page, so they are counted inside it and just the
  // numbers come back.
  const held = () =>
    page.evaluate(() => {
      const state = (window as unknown as { __wakeLockState: { calls: number; locks: WakeLockSentinel[] } })
        .__wakeLockState;
      return { calls: state.calls, held: state.locks.filter((lock) => !lock.released).length };
    });
  await openQuranHome(page);
  await expect.poll(held).toEqual({ calls: 1, held: 0 });
  // The page is visible all along; the event alone tells the app to look again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect.poll(held).toEqual({ calls: 2, held: 1 });
  // hiding the page drops the lock; the next time it shows, the lock is taken again
  await page.evaluate(async () => {
    const state = (window as unknown as { __wakeLockState: { locks: WakeLockSentinel[] } }).__wakeLockState;
    // Released by hand to stand in for hiding the page. Index 0 is the lock from the second call,
    // as the refused first call stored none.
    await state.locks[0]!.release();
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Three calls: one refused, one granted and released, one granted and still held.
  await expect.poll(held).toEqual({ calls: 3, held: 1 });
});

test.describe('home menu', () => {
  // Pairs of tile name and screen title, which differ for two of them. The order matters: the
  // layout test takes the first three as one row and the next three as the other, and leaves out
  // the last, the card.
  const targets = [
    ['الأحاديث النبوية', 'الأحاديث النبوية'],
    ['الأدعية', 'الأدعية'],
    ['الأذكار', 'الأذكار'],
    ['اتجاه القبلة', 'اتجاه القبلة'],
    ['السبحة الإلكترونية', 'سبحة إلكترونية'],
    ['المسابقة الدينية', 'أسئلة دينية'],
    ['القرآن الكريم', 'القرآن الكريم'],
  ] as const;

  test('each tile opens its screen and the back action returns to the menu', async ({ page }) => {
    await openHome(page);
    for (const [tile, title] of targets) {
      await page.getByRole('button', { name: tile }).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // toBeHidden accepts an element that is covered or absent, so it does not matter whether the
      // menu stays in the page beneath the opened screen.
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
    await page.getByText('القرآن الكريم', { exact: true }).tap();
    // past any moment a tap could still count
    await page.clock.runFor(500);
    // count() reads once without retrying, hence its place after the clock has run. One screen
    // means the menu alone.
    expect(await page.locator('.screen').count()).toBe(1);
    await expect(quranHome(page)).toHaveCount(0);
    await homeMenu(page).tap();
    await expect(quranHome(page)).toBeVisible();
  });

  test('the Quran home opened from the menu is a new one above the root Quran home', async ({ page }) => {
    await openQuranHome(page);
    await quranHome(page).click();
    // The stack is now Quran home, menu, Quran home. The first back shows the menu and the second
    // the root, which proves that the tile did not just return to the existing one.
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
      // Sorting a copy keeps the measured order for the comparison; sort() on xs itself would make
      // the two sides equal whatever the layout.
      expect(xs).toEqual([...xs].sort((a, b) => a - b));
      // With 0 digits toBeCloseTo allows a difference under 0.5 px.
      expect(xs[0]).toBeCloseTo(10, 0);
    }
    const header = page.locator('img.splash-header');
    expect((await header.boundingBox())!.width).toBeCloseTo(390, 0);
    // A second width shows that the header follows the viewport and is not fixed at 390.
    await page.setViewportSize({ width: 430, height: 900 });
    await expect.poll(async () => (await header.boundingBox())!.width).toBeCloseTo(430, 0);
  });

  test("the label's pill is the face's natural height with 16 above and below, 23 below the card", async ({
    page,
  }) => {
    await openHome(page);
    const label = page.getByText('القرآن الكريم', { exact: true });
    await expect(label).toBeVisible();
    // The font is loaded first, as the canvas would otherwise measure a fallback. The
    // fontBoundingBox values belong to the face, not to the letters in this text.
    const natural = await label.evaluate(async (el) => {
      const font = getComputedStyle(el).font;
      await document.fonts.load(font, el.textContent!);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = font;
      const metrics = context.measureText(el.textContent!);
      return metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    });
    const pill = (await label.boundingBox())!;
    const card = (await page.locator('.quran-card').boundingBox())!;
    // 16 above and 16 below make the 32: a face 30 high needs a pill of 62, give or take 1.5 px
    // for rounding.
    expect(Math.abs(pill.height - (natural + 32))).toBeLessThan(1.5);
    // Bottom edge minus bottom edge, so a positive 23 means the pill hangs out below the card.
    expect(pill.y + pill.height - (card.y + card.height)).toBeCloseTo(23, 0);
  });
});
