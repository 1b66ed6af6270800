// What the browser tests share: seeding and reading the saved values, permission fakes, gestures.
import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

/** Permissions the app relies on; granting a list denies all others, so always grant the whole set. */
export const ALL_PERMISSIONS = [
  'geolocation',
  'screen-wake-lock',
  'accelerometer',
  'gyroscope',
  'magnetometer',
];

const PREFIX = 'CapacitorStorage.';

/** Saved values present before the app starts (as the store writes them: decimal text for integers). */
export async function seedStorage(page: Page, values: Record<string, string | number>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      // only on the first load of this page, so a reload sees what the app saved meanwhile
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFIX, entries: Object.entries(values).map(([k, v]) => [k, String(v)] as [string, string]) },
  );
}

/** Every saved value of the app, by key. */
export async function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return out;
  }, PREFIX);
}

export interface PermissionsFake {
  service?: 'enabled' | 'disabled';
  status?: 'granted' | 'denied' | 'prompt';
  answer?: 'granted' | 'denied';
  delayMs?: number;
}

/**
 * Stands in for the browser's location service and permission before start-up: headless Chromium
 * cannot answer a prompt. The app is the shipped build, untouched; only the browser's answers change.
 */
export async function fakePermissions(page: Page, fake: PermissionsFake): Promise<void> {
  await page.addInitScript((value) => {
    const state = { status: value.status ?? 'prompt', prompts: 0, asked: 0, answered: 0 };
    (window as unknown as { __locationPrompts: () => number }).__locationPrompts = () => state.prompts;
    (window as unknown as { __locationQueries: () => Queries }).__locationQueries = () => ({
      asked: state.asked,
      answered: state.answered,
    });
    if (value.service === 'disabled') {
      // the location service is off as a permissions policy switches it off
      Object.defineProperty(Document.prototype, 'permissionsPolicy', {
        configurable: true,
        get: () => ({ allowsFeature: (feature: string) => feature !== 'geolocation' }),
      });
    }
    const query = Permissions.prototype.query;
    Permissions.prototype.query = function (descriptor) {
      if (descriptor.name !== 'geolocation') return query.call(this, descriptor);
      state.asked += 1;
      return new Promise((resolve) =>
        setTimeout(() => {
          state.answered += 1;
          resolve({ state: state.status } as PermissionStatus);
        }, value.delayMs ?? 0),
      );
    };
    // asking for a position is how the web shows the prompt; the user answers `answer`
    Geolocation.prototype.getCurrentPosition = function (success, failure) {
      state.prompts += 1;
      if (value.answer === 'granted') {
        state.status = 'granted';
        const coords = { latitude: 21.4225, longitude: 39.8262, accuracy: 10 } as GeolocationCoordinates;
        success({ coords, timestamp: Date.now() } as GeolocationPosition);
      } else {
        state.status = 'denied';
        failure?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      }
    };
  }, fake);
}

/** How many permission prompts the user has been shown. */
export function promptsShown(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __locationPrompts: () => number }).__locationPrompts());
}

interface Queries {
  asked: number;
  answered: number;
}

/** How often the app has asked for the location permission's status, and had its answer. */
export function permissionQueries(page: Page): Promise<Queries> {
  return page.evaluate(() => (window as unknown as { __locationQueries: () => Queries }).__locationQueries());
}

/** Opens the app on the home menu (location granted through the fake). */
export async function openHome(page: Page): Promise<void> {
  await fakePermissions(page, { service: 'enabled', status: 'granted' });
  await page.goto('./');
  await page.getByRole('button', { name: 'القرآن الكريم' }).waitFor();
}

/** Opens the app on the Quran home screen (no location permission). */
export async function openQuranHome(page: Page): Promise<void> {
  await fakePermissions(page, { service: 'disabled' });
  await page.goto('./');
  await page.getByRole('button', { name: 'القائمة الرئيسية' }).waitFor();
}

/** The system back action. */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
}

/** The middle of a target on the screen. */
export async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('target is not visible');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One DevTools session per page, for input a locator cannot send. */
export async function cdp(page: Page): Promise<CDPSession> {
  const cached = (page as unknown as { __cdp?: CDPSession }).__cdp;
  if (cached) return cached;
  const session = await page.context().newCDPSession(page);
  (page as unknown as { __cdp?: CDPSession }).__cdp = session;
  return session;
}

/**
 * Waits until a touch on the target reaches it: something that has just appeared takes no press for a
 * moment. Gestures sent by coordinates do not wait by themselves, as a locator's tap does.
 */
export async function pressable(target: Locator): Promise<void> {
  await target.tap({ trial: true });
}

/** A touch held in place for `ms` milliseconds. */
export async function longPress(page: Page, target: Locator, ms = 800): Promise<void> {
  await pressable(target);
  const { x, y } = await centre(target);
  await (
    await cdp(page)
  ).send('Input.synthesizeTapGesture', { x, y, duration: ms, gestureSourceType: 'touch' });
}

/** Two quick touches on the same spot. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  await pressable(target);
  const { x, y } = await centre(target);
  await (
    await cdp(page)
  ).send('Input.synthesizeTapGesture', { x, y, tapCount: 2, gestureSourceType: 'touch' });
}

/** A touch drag from one point to another in `steps` moves. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const session = await cdp(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Grants the whole permission set and a position. */
export async function grantLocation(
  context: BrowserContext,
  latitude: number,
  longitude: number,
): Promise<void> {
  await context.grantPermissions(ALL_PERMISSIONS);
  await context.setGeolocation({ latitude, longitude });
}

/**
 * The location refused, the rest of the permission set granted. Playwright can only grant, so the
 * refusal goes through the browser's own DevTools session.
 */
export async function denyLocation(page: Page): Promise<void> {
  const context = page.context();
  await context.grantPermissions(ALL_PERMISSIONS);
  const { targetInfo } = await (await cdp(page)).send('Target.getTargetInfo');
  await (
    await context.browser()!.newBrowserCDPSession()
  ).send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    browserContextId: targetInfo.browserContextId,
  });
}

/** Western digits written as the app shows them, in Arabic-Indic digits. */
export const arabicDigits = (value: string | number) =>
  String(value).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
