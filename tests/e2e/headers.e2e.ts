// The served app sends its security headers, no other site can frame it, and the app works under
// its own content policy.
import { openHome } from './helpers';
import { expect, test } from './robustness_helpers';

test.skip(process.env.E2E_DEV === '1', 'the development server goes without the content policy');

test('the page, its code and its content come with the security headers', async ({ page, request }) => {
  for (const path of ['./', 'sw.js', 'assets/datas/list_surah.json', 'assets/quranim/1.png']) {
    const headers = (await request.get(path)).headers();
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    const policy = headers['content-security-policy'] ?? '';
    expect(policy, path).toContain("frame-ancestors 'none'");
    expect(policy, path).toContain("script-src 'self'");
    const permissions = headers['permissions-policy'] ?? '';
    expect(permissions, path).toContain('geolocation=(self)');
    expect(permissions, path).toContain('camera=()');
    expect(headers['cross-origin-opener-policy'], path).toBe('same-origin');
  }
  // and the app starts under them with no complaint (the test fails on any console error)
  await openHome(page);
});

test('no page can show the app in a frame, not even one of its own origin', async ({
  page,
  baseURL,
  faults,
}) => {
  faults.allow(/frame-ancestors/);
  await page.goto('assets/datas/list_surah.json');
  await page.setContent('<iframe title="app"></iframe>');
  // the frame loads, with the browser's error page in place of the app
  await page.locator('iframe').evaluate(
    (frame: HTMLIFrameElement, url) =>
      new Promise((loaded) => {
        frame.addEventListener('load', loaded, { once: true });
        frame.src = url;
      }),
    baseURL!,
  );
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  expect(frame.url()).toMatch(/^chrome-error:/);
  await expect(page.frameLocator('iframe').locator('.screen')).toHaveCount(0);
});

test('a page of another origin that opened the app keeps no hold on its tab', async ({ page, baseURL }) => {
  // a page of its own on another origin, sent without any policy of its own
  const opener = `${baseURL!.replace('127.0.0.1', 'localhost')}opener.html`;
  await page.route(opener, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>opener</title>' }),
  );
  await page.goto(opener);
  const [app] = await Promise.all([
    page.context().waitForEvent('page'),
    page.evaluate((url) => {
      (window as { opened?: Window | null }).opened = window.open(url);
    }, baseURL!),
  ]);
  await expect(app.locator('.screen').first()).toBeVisible();
  // the app's tab is in a browsing context group of its own: neither side can reach the other
  expect(await app.evaluate(() => window.opener === null)).toBe(true);
  expect(await page.evaluate(() => (window as { opened?: Window | null }).opened?.closed)).toBe(true);
});

test('the qibla keeps the location and the compass under the permissions policy', async ({ page }) => {
  await openHome(page);
  const allowed = await page.evaluate(() => {
    type Policy = { allowsFeature(feature: string): boolean };
    const doc = document as unknown as { permissionsPolicy?: Policy; featurePolicy?: Policy };
    const policy = (doc.permissionsPolicy ?? doc.featurePolicy)!;
    return ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer', 'screen-wake-lock', 'camera'].map(
      (feature) => [feature, policy.allowsFeature(feature)],
    );
  });
  expect(Object.fromEntries(allowed)).toEqual({
    geolocation: true,
    accelerometer: true,
    gyroscope: true,
    magnetometer: true,
    'screen-wake-lock': true,
    camera: false,
  });
});
