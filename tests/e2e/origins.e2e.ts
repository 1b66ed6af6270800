// Nothing the app does reaches another origin: no font service, no analytics, no content server.
import { expect, test } from '@playwright/test';
import { ALL_PERMISSIONS, openHome } from './helpers';
import { tourEveryScreen } from './tour';

test('a full tour of the app asks only its own origin', async ({ page, context, baseURL }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(ALL_PERMISSIONS);
  await context.setGeolocation({ latitude: 24.4672, longitude: 39.6112 });
  const elsewhere: string[] = [];
  const own = new URL(baseURL!).origin;
  // The listener is attached before openHome, so the requests of the first load are counted too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A data: URL has the opaque origin "null", which never equals the app's own, so without the
    // protocol check an inlined resource would be listed as foreign.
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== own) elsewhere.push(url.href);
  });
  await openHome(page);
  await tourEveryScreen(page);
  expect(elsewhere).toEqual([]);
});
