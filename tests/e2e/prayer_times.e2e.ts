// The prayer times: opened from the qibla screen with a faked position and clock, the next prayer
// counting down, the day rolling over at midnight and on coming back to the front, the method and
// Asr sheet, a refused location.
import { expect, test, type Page } from '@playwright/test';
import { denyLocation, grantLocation, openHome, readStorage, systemBack } from './helpers';
import { topScreen } from './quran_helpers';

const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
const MINUTE = 60_000;

// the phone is in Makkah's time zone, as it would be there
test.use({ timezoneId: 'Asia/Riyadh' });

/** Opens the prayer times from the qibla screen's title bar. */
async function openTimes(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'اتجاه القبلة' }).click();
  await expect(page.getByRole('heading', { name: 'اتجاه القبلة' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'مواقيت الصلاة' }).click();
  await expect(page.getByRole('heading', { name: 'مواقيت الصلاة' })).toBeVisible();
}

const rows = (page: Page) => topScreen(page).getByRole('listitem');
const countdown = (page: Page) => page.getByTestId('prayer-countdown');

/**
 * Opens the prayer times with the clock running from some minutes before `iso` (screens that have
 * just appeared wait for frames and timers before they take a tap), then holds it at `iso`, so that
 * time moves only as the test says.
 */
async function openTimesAt(page: Page, iso: string): Promise<void> {
  const at = new Date(iso).getTime();
  await page.clock.install({ time: at - 10 * MINUTE });
  await openHome(page);
  await openTimes(page);
  // a countdown drawn from the fix means the screen's minute timer is set: the jump below fires it
  await expect(countdown(page)).toHaveText(/ بعد /);
  await page.clock.pauseAt(at);
  // the minute's timer that the jump passed over fires, as after a phone's sleep
  await page.clock.fastForward(1);
}

test.describe('prayer times', () => {
  test('opens from the qibla screen with the day in both calendars and the six times of Makkah', async ({
    page,
    context,
  }) => {
    await grantLocation(context, MAKKAH.latitude, MAKKAH.longitude);
    await page.clock.setFixedTime(new Date('2027-01-04T09:00:00+03:00'));
    await openHome(page);
    await openTimes(page);
    const screen = topScreen(page);
    await expect(screen.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'مواقيت الصلاة' })).toBeFocused();
    await expect(screen.getByText('الاثنين، ٢٦ رجب ١٤٤٨ هـ')).toBeVisible();
    await expect(screen.getByText('٤ يناير ٢٠٢٧')).toBeVisible();
    // the times of the Umm al-Qura method, as the independent formulas give them
    await expect(rows(page)).toHaveText([
      /الفجر\s*٥:٣٨ ص/,
      /الشروق\s*٦:٥٩ ص/,
      /الظهر\s*١٢:٢٥ م/,
      /العصر\s*٣:٣١ م/,
      /المغرب\s*٥:٥٢ م/,
      /العشاء\s*٧:٢٢ م/,
    ]);
    await expect(screen.getByText('موقعك الحالي: ٢١٫٤٢° شمالًا، ٣٩٫٨٣° شرقًا')).toBeVisible();
    await expect(screen.getByText('طريقة الحساب: أم القرى، مكة المكرمة (حسب موقعك)')).toBeVisible();

    // back on the qibla screen, the keyboard is on the button that opened the times
    await systemBack(page);
    await expect(page.getByRole('heading', { name: 'اتجاه القبلة' })).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'مواقيت الصلاة' })).toBeFocused();
  });

  test('marks the next prayer and counts the time left to it down each minute', async ({ page, context }) => {
    await grantLocation(context, MAKKAH.latitude, MAKKAH.longitude);
    await openTimesAt(page, '2027-01-04T12:20:30+03:00');
    // Dhuhr at 12:25: four and a half minutes left count as five
    await expect(countdown(page)).toHaveText('الظهر بعد ٥ د');
    await expect(countdown(page)).toHaveAttribute('aria-live', 'polite');
    await expect(rows(page).and(page.locator('[aria-current="time"]'))).toHaveText(/الظهر/);
    // 12:21:01
    await page.clock.runFor(31_000);
    await expect(countdown(page)).toHaveText('الظهر بعد ٤ د');
    // the text changes as the minute turns, not within it: 12:21:59, then 12:22:01
    await page.clock.runFor(58_000);
    await expect(countdown(page)).toHaveText('الظهر بعد ٤ د');
    await page.clock.runFor(2_000);
    await expect(countdown(page)).toHaveText('الظهر بعد ٣ د');
    // at 12:25 Dhuhr has come (12:25:01): Asr at 15:31 is next
    await page.clock.runFor(3 * MINUTE);
    await expect(countdown(page)).toHaveText('العصر بعد ٣ س ٦ د');
    await expect(rows(page).and(page.locator('[aria-current="time"]'))).toHaveText(/العصر/);
  });

  test('rolls over to the new day at midnight', async ({ page, context }) => {
    await grantLocation(context, MAKKAH.latitude, MAKKAH.longitude);
    await openTimesAt(page, '2027-01-04T23:58:30+03:00');
    const screen = topScreen(page);
    await expect(screen.getByText('٤ يناير ٢٠٢٧')).toBeVisible();
    // after Isha, tomorrow's Fajr is next and no row of today is marked
    await expect(countdown(page)).toHaveText(/^الفجر غدًا بعد ٥ س ٤٠ د$/);
    await expect(page.locator('[aria-current="time"]')).toHaveCount(0);
    await page.clock.runFor(2 * MINUTE);
    await expect(screen.getByText('٥ يناير ٢٠٢٧')).toBeVisible();
    await expect(screen.getByText('الثلاثاء، ٢٧ رجب ١٤٤٨ هـ')).toBeVisible();
    await expect(countdown(page)).toHaveText(/^الفجر بعد ٥ س ٣٨ د$/);
    await expect(rows(page).and(page.locator('[aria-current="time"]'))).toHaveText(/الفجر/);
  });

  test('catches up with the clock when the app comes back to the front', async ({ page, context }) => {
    await grantLocation(context, MAKKAH.latitude, MAKKAH.longitude);
    await openTimesAt(page, '2027-01-04T23:58:30+03:00');
    // a phone asleep overnight runs no timers: the clock moves on and none fires
    await page.clock.setSystemTime(new Date('2027-01-05T08:00:00+03:00'));
    await expect(topScreen(page).getByText('٤ يناير ٢٠٢٧')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(topScreen(page).getByText('٥ يناير ٢٠٢٧')).toBeVisible();
    // Dhuhr on the 5th is at 12:26
    await expect(countdown(page)).toHaveText(/^الظهر بعد ٤ س ٢٦ د$/);
  });

  test('takes the method and the Asr rule chosen in the sheet, and keeps them', async ({ page, context }) => {
    await grantLocation(context, MAKKAH.latitude, MAKKAH.longitude);
    await page.clock.setFixedTime(new Date('2027-01-04T09:00:00+03:00'));
    await openHome(page);
    await openTimes(page);
    const screen = topScreen(page);
    await expect(rows(page).nth(3)).toHaveText(/العصر\s*٣:٣١ م/);
    const change = screen.getByRole('button', { name: 'تغيير طريقة الحساب' });
    await change.click();
    const sheet = screen.getByRole('dialog', { name: 'طريقة الحساب' });
    await sheet.getByRole('radio', { name: 'جامعة العلوم الإسلامية بكراتشي' }).check();
    await sheet.getByRole('radio', { name: /الحنفي/ }).check();
    await sheet.getByRole('button', { name: 'تم' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(change).toBeFocused();
    await expect(screen.getByText('طريقة الحساب: جامعة العلوم الإسلامية بكراتشي')).toBeVisible();
    await expect(screen.getByText('العصر: الحنفي')).toBeVisible();
    // the Hanafi Asr comes later, and Karachi's Isha at 18° is no fixed 90 minutes
    await expect(rows(page).nth(3)).not.toHaveText(/٣:٣١ م/);
    await expect(rows(page).nth(5)).not.toHaveText(/٧:٢٢ م/);
    const saved = await readStorage(page);
    expect([saved.prayerMethod, saved.prayerAsr]).toEqual(['5', '1']);

    // a new opening reads them back
    await systemBack(page);
    await topScreen(page).getByRole('button', { name: 'مواقيت الصلاة' }).click();
    await expect(topScreen(page).getByText('العصر: الحنفي')).toBeVisible();
  });

  test('explains a refused location instead of waiting for nothing', async ({ page }) => {
    await denyLocation(page);
    await openHome(page);
    await openTimes(page);
    const status = topScreen(page).getByRole('status');
    await expect(status).toContainText('لم يُسمح للتطبيق بمعرفة موقعك');
    await expect(status).toContainText('إعدادات الهاتف');
    await expect(rows(page)).toHaveCount(0);
    await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
  });
});
