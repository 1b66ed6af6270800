// The qibla finder with an emulated position and compass: the heading text, the picture's turn (read
// from its computed transform) corrected from magnetic to true north, a new visit starting from the
// last angle, a device without a compass, and a refused location.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { denyLocation, grantLocation, openHome, systemBack } from './helpers';

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
// the World Magnetic Model 2025's declinations there on this day (east positive): a compass's north
// lies that far from true north
const TODAY = new Date('2027-01-04T12:00:00Z');
const DECLINATION = new Map([
  [CAIRO, 4.78],
  [NEW_YORK, -12.45],
]);
const KAABA = { latitude: 21.422487, longitude: 39.826206 };
const DEG = Math.PI / 180;

/** The great-circle bearing to the Kaaba, worked out here on its own to check the app against. */
function bearingFrom({ latitude, longitude }: typeof CAIRO): number {
  const y = Math.sin((KAABA.longitude - longitude) * DEG);
  const x =
    Math.cos(latitude * DEG) * Math.tan(KAABA.latitude * DEG) -
    Math.sin(latitude * DEG) * Math.cos((KAABA.longitude - longitude) * DEG);
  return Math.atan2(y, x) / DEG;
}

/** The picture's angle in radians for a magnetic heading, as the screen targets it. */
const targetFor = (heading: number, place = CAIRO) =>
  -(heading + DECLINATION.get(place)! + 360 - bearingFrom(place)) * DEG;

async function emulateCompass(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
  return session;
}

/** Lays the phone flat with its top edge along the heading (alpha counts the other way round). */
async function pointTo(session: CDPSession, heading: number): Promise<void> {
  const alpha = ((360 - heading) % 360) * DEG;
  await session.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(alpha / 2), w: Math.cos(alpha / 2) } },
  });
}

const picture = (page: Page) => page.getByTestId('qiblah-picture');
const headingText = (page: Page) => page.getByTestId('qiblah-heading');

/** The picture's turn in radians, from its computed transform matrix, in (−π, π]. */
async function shownAngle(page: Page): Promise<number> {
  const matrix = await picture(page).evaluate((el) => getComputedStyle(el).transform);
  const [a, b] = /matrix\(([^,]+), ([^,]+),/.exec(matrix)!.slice(1).map(Number) as [number, number];
  return Math.atan2(b, a);
}

/**
 * Holds every turn the page starts, so the test reads it at moments of its choice however slow the
 * machine is; the browser still computes what it shows.
 */
async function holdTurns(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (...args: Parameters<typeof animate>) {
      const turn = animate.apply(this, args);
      turn.pause();
      return turn;
    };
  });
}

/** The latest turn set at a moment of its 500 ms. */
async function holdTurnAt(page: Page, ms: number): Promise<void> {
  await picture(page).evaluate((el, at) => {
    const [turn] = el.getAnimations();
    if (!turn) throw new Error('no turn is running');
    turn.currentTime = at;
  }, ms);
}

/** The same direction on the screen, whatever the number of whole turns. */
function expectSameDirection(actual: number, expected: number, within = 0.002): void {
  const apart = Math.abs(((actual - expected) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  expect(Math.min(apart, 2 * Math.PI - apart)).toBeLessThan(within);
}

async function openQibla(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'اتجاه القبلة' }).click();
  await expect(page.getByRole('heading', { name: 'اتجاه القبلة' })).toBeVisible();
}

test.describe('qibla finder', () => {
  // the declination depends on the day
  test.beforeEach(({ page }) => page.clock.setFixedTime(TODAY));

  test('writes the heading and turns the picture toward the Kaaba, spinning once across north', async ({
    page,
    context,
  }) => {
    await grantLocation(context, CAIRO.latitude, CAIRO.longitude);
    const compass = await emulateCompass(page);
    await holdTurns(page);
    await openHome(page);
    await openQibla(page);
    await expect(page.getByRole('progressbar')).toBeVisible();

    // the top edge to magnetic north, 4.78° east of true north, at a bearing of about 136°: 0˚, and
    // the picture turned 131.2° clockwise
    await pointTo(compass, 0);
    await expect(headingText(page)).toHaveText('0\u02da');
    await holdTurnAt(page, 500);
    expectSameDirection(await shownAngle(page), (bearingFrom(CAIRO) - 4.78) * DEG);
    expect(bearingFrom(CAIRO)).toBeCloseTo(136, 0);

    await pointTo(compass, 123.9);
    await expect(headingText(page)).toHaveText('123\u02da');
    await pointTo(compass, 359.7);
    await expect(headingText(page)).toHaveText('359\u02da');
    await holdTurnAt(page, 500);
    expectSameDirection(await shownAngle(page), targetFor(359.7));

    // 359.7 → 0.4: halfway through, the picture points the opposite way, so it goes the long way round
    await pointTo(compass, 0.4);
    await expect(headingText(page)).toHaveText('0\u02da');
    await holdTurnAt(page, 250);
    expectSameDirection(await shownAngle(page), (targetFor(359.7) + targetFor(0.4)) / 2);
    expectSameDirection(await shownAngle(page), targetFor(359.7) + 179.65 * DEG);
    await holdTurnAt(page, 500);
    expectSameDirection(await shownAngle(page), targetFor(0.4));
  });

  test('corrects the magnetic heading to true north by the declination in New York', async ({
    page,
    context,
  }) => {
    await grantLocation(context, NEW_YORK.latitude, NEW_YORK.longitude);
    const compass = await emulateCompass(page);
    await holdTurns(page);
    await openHome(page);
    await openQibla(page);
    await pointTo(compass, 0);
    await expect(headingText(page)).toHaveText('0\u02da');
    await expect(page.getByTestId('qiblah-declination')).toHaveText('الانحراف المغناطيسي ١٢٫٥° غربًا');
    await holdTurnAt(page, 500);
    // facing magnetic north is facing 12.45° west of true north: the Kaaba lies that much further clockwise
    expectSameDirection(await shownAngle(page), (bearingFrom(NEW_YORK) + 12.45) * DEG, 0.5 * DEG);
  });

  test('a second visit starts turning from where the first one ended', async ({ page, context }) => {
    await grantLocation(context, CAIRO.latitude, CAIRO.longitude);
    const compass = await emulateCompass(page);
    await holdTurns(page);
    await openHome(page);
    await openQibla(page);
    await pointTo(compass, 40.5);
    await expect(headingText(page)).toHaveText('40\u02da');

    await systemBack(page);
    await openQibla(page);
    // (Chrome hands a new listener the standing reading at once, so the wait may be too short to see)
    await pointTo(compass, 200.5);
    await expect(headingText(page)).toHaveText('200\u02da');
    await holdTurnAt(page, 0);
    expectSameDirection(await shownAngle(page), targetFor(40.5));
    await holdTurnAt(page, 500);
    expectSameDirection(await shownAngle(page), targetFor(200.5));
  });

  test('says there is no compass on a device without orientation sensors, with no heading or picture', async ({
    page,
    context,
  }) => {
    // no sensor override: Chromium answers the listener with one event whose angles are all null
    await grantLocation(context, CAIRO.latitude, CAIRO.longitude);
    await openHome(page);
    await openQibla(page);
    const explanation = page.getByTestId('qiblah-explanation');
    await expect(explanation).toContainText('البوصلة');
    await expect(explanation).toContainText('لا يمكن تحديد القبلة');
    await expect(headingText(page)).toHaveCount(0);
    await expect(picture(page)).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('explains a refused location instead of waiting for nothing', async ({ page }) => {
    await denyLocation(page);
    const compass = await emulateCompass(page);
    await openHome(page);
    await openQibla(page);
    await pointTo(compass, 90.5);
    const explanation = page.getByTestId('qiblah-explanation');
    await expect(explanation).toContainText('لم يُسمح للتطبيق بمعرفة موقعك');
    await expect(explanation).toContainText('إعدادات الهاتف');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(headingText(page)).toHaveCount(0);
  });
});
