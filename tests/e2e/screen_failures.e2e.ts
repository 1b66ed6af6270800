// A screen whose code cannot come (a first visit that loses the network before the offline copy is
// in) shows its title bar, the way back, a message and a retry, never a blank app; once the network
// is back, the retry or the next opening brings the screen.
import type { Page } from '@playwright/test';
import { expect, expectHomeMenu, startApp, test, tile } from './robustness_helpers';

const SEBHA_CODE = '**/static/sebha_screen-*.js';
const QUIZ_CODE = /\/static\/tahdy_screens-[\w-]+\.js$/;
const MESSAGE = 'تعذّر فتح هذه الشاشة، تحقق من الاتصال ثم حاول مرة أخرى';

const top = (page: Page) => page.locator('.screen:not([aria-hidden="true"])');

const ways: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  ['its retry', (page) => top(page).getByRole('button', { name: 'إعادة المحاولة' }).tap()],
  [
    'the next tap on its tile',
    async (page) => {
      await top(page).getByRole('button', { name: 'العودة' }).tap();
      await expectHomeMenu(page);
      await tile(page, 'السبحة الإلكترونية').tap();
    },
  ],
];

for (const [way, openAgain] of ways) {
  test(`a screen whose code cannot come shows its bar and a retry; ${way} opens it once it can`, async ({
    page,
    faults,
  }) => {
    faults.allow(/Failed to (load resource|fetch dynamically imported module)/);
    let asked = 0;
    await page.route(SEBHA_CODE, (route) => {
      asked++;
      return route.abort('internetdisconnected');
    });
    // the idle preloading asks for the tasbeeh's code first, and then for the quiz's: from then on
    // every request for it is the app's answer to a tap
    const preloaded = page.waitForRequest(QUIZ_CODE);
    await startApp(page);
    await preloaded;
    await tile(page, 'السبحة الإلكترونية').tap();
    await expect(top(page).getByRole('heading', { name: 'سبحة إلكترونية' })).toBeVisible();
    await expect(top(page).getByRole('alert')).toContainText(MESSAGE);
    await expect(top(page).getByRole('button', { name: 'العودة' })).toBeVisible();
    // still offline: the retry asks for the code again, and shows the same screen
    const before = asked;
    await top(page).getByRole('button', { name: 'إعادة المحاولة' }).tap();
    await expect.poll(() => asked).toBe(before + 1);
    await expect(top(page).getByRole('alert')).toContainText(MESSAGE);

    await page.unroute(SEBHA_CODE);
    await openAgain(page);
    await expect(top(page).getByRole('button', { name: 'سبّح' })).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'سبحة إلكترونية' })).toBeVisible();
    await expect(top(page).getByRole('alert')).toHaveCount(0);
  });
}
