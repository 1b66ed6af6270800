// The tasbeeh counter as a user sees it: counting, the phrase bands, the end at 1000, the reset and the
// saved count and total, and taps as fast as thumbs can go.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openHome, pressable, readStorage, seedStorage, systemBack } from './helpers';

/**
 * toHaveCSS compares with the computed style, which the browser serialises as rgb(). The same
 * colour written as a hex code or a name would not match.
 */
const GREY = 'rgb(158, 158, 158)';
const GREEN = 'rgb(94, 146, 81)';

/**
 * The name is matched whole because getByRole otherwise accepts any name that contains the text.
 * The locator is looked up afresh on each use, so it keeps working after the button goes at 1000
 * and returns with the reset.
 */
const countButton = (page: Page) => page.getByRole('button', { name: 'سبّح', exact: true });
const resetButton = (page: Page) => page.getByRole('button', { name: 'تصفير', exact: true });
const display = (page: Page) => page.getByTestId('sebha-display');
const banner = (page: Page) => page.getByTestId('sebha-banner');

/**
 * Seeds before the home page opens, so the app starts with the values in place. A key left out of
 * `saved` is not seeded: {} is a first visit, and { total: 250 } is a total with no count.
 */
async function openSebha(page: Page, saved: Record<string, number> = {}): Promise<void> {
  await seedStorage(page, saved);
  await openHome(page);
  await page.getByRole('button', { name: 'السبحة الإلكترونية' }).click();
  await expect(page.getByRole('heading', { name: 'سبحة إلكترونية' })).toBeVisible();
}

/**
 * Picks out the two keys so that anything else in storage cannot upset a toEqual. Values come back
 * as text, hence '1' and not 1, and a key never saved is undefined.
 */
async function storedCounts(page: Page): Promise<{ count?: string; total?: string }> {
  const { count, total } = await readStorage(page);
  return { count, total };
}

/**
 * Gives the button's centre in viewport pixels and a protocol session to send raw touches there.
 * The point is measured once, so it holds only while the layout stays still and the button is
 * shown; boundingBox gives null for an element that is not visible.
 */
async function touches(page: Page): Promise<{ session: CDPSession; x: number; y: number }> {
  // touches sent by coordinates do not wait, as a locator's tap does, for the screen to take presses
  await pressable(countButton(page));
  const box = (await countButton(page).boundingBox())!;
  return {
    session: await page.context().newCDPSession(page),
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  };
}

test.describe('tasbeeh counter', () => {
  test('a fresh screen shows no banner, the first phrase and ٠ on grey; the first tap counts and saves', async ({
    page,
  }) => {
    await openSebha(page);
    await expect(display(page)).toHaveText('٠');
    await expect(display(page)).toHaveCSS('background-color', GREY);
    await expect(page.getByText('سبحان الله', { exact: true })).toBeVisible();
    // A count of 0 would also pass on a screen not drawn yet. The display checks above come first,
    // so by now the screen is up and the banner's absence means something.
    await expect(banner(page)).toHaveCount(0);
    await expect(countButton(page)).toBeVisible();

    await countButton(page).tap();
    await expect(display(page)).toHaveText('١');
    await expect(display(page)).toHaveCSS('background-color', GREEN);
    // Polled, since the new number may be on the display before the write has reached storage.
    await expect.poll(() => storedCounts(page)).toEqual({ count: '1', total: '1' });
  });

  test('the count draws every Arabic-Indic digit in one bundled face that has them, ٠ at full size', async ({
    page,
  }) => {
    await openSebha(page);
    const counter = page.locator('.sebha-counter');
    await expect(counter).toHaveText('٠');
    // Writes all ten digits straight into the element, past the app's state, so a tap after this
    // would prove nothing about counting. Returning fonts.ready makes evaluate wait for the font
    // loads the new text starts.
    await counter.evaluate((el) => {
      el.textContent = '٠١٢٣٤٥٦٧٨٩';
      return document.fonts.ready;
    });
    // Playwright has no call that tells which font really drew a text, so the browser's own
    // protocol is asked. The DOM domain must be enabled before CSS, and the document fetched
    // before querySelector can resolve a node id.
    const session = await page.context().newCDPSession(page);
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await session.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '.sebha-counter',
    });
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    // One entry with 10 glyphs means one face drew every digit. A digit missing from it would be
    // drawn by a fallback, adding a second entry and lowering the count; isCustomFont tells a web
    // font from an installed one.
    expect(fonts.map((font) => [font.familyName, font.isCustomFont, font.glyphCount])).toEqual([
      ['Almarai Bold', true, 10],
    ]);
    // the zero is a ring a fifth of the size high, not a dot
    const zero = await counter.evaluate((el) => {
      // Canvas text metrics give the height of the ink itself, which the element's box would not.
      // At 50 px the ring has to be more than 10 px high.
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = getComputedStyle(el).font;
      const ink = context.measureText('٠');
      return {
        size: parseFloat(getComputedStyle(el).fontSize),
        high: ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent,
      };
    });
    expect(zero.size).toBe(50);
    expect(zero.high / zero.size).toBeGreaterThan(0.2);
  });

  test('the phrase changes at 100, and 1000 ends counting until the reset', async ({ page }) => {
    await openSebha(page, { count: 99, total: 99 });
    await expect(display(page)).toHaveText('٩٩');
    await expect(page.getByText('سبحان الله', { exact: true })).toBeVisible();
    await countButton(page).tap();
    await expect(display(page)).toHaveText('١٠٠');
    await expect(page.getByText('الحمد لله', { exact: true })).toBeVisible();

    // Jumps to 999 without 899 taps. The app reads the value only after the reload, and the saved
    // total is left at 100.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.count', '999'));
    await page.reload();
    await page.getByRole('button', { name: 'السبحة الإلكترونية' }).click();
    await expect(display(page)).toHaveText('٩٩٩');
    await expect(page.getByText('سبحان الله وبحمده سبحان الله العظيم')).toBeVisible();
    // Measured before the tap, because the button is gone once the count is 1000.
    const spot = (await countButton(page).boundingBox())!;
    await countButton(page).tap();
    await expect(display(page)).toHaveText('١٠٠٠');
    await expect(page.getByText('أحسنت')).toBeVisible();
    await expect(page.getByText('انتهى التحدي')).toBeVisible();
    await expect(countButton(page)).toHaveCount(0);
    // the spot where the button was does nothing now
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await expect(display(page)).toHaveText('١٠٠٠');
    // The total counts taps, not the number shown: 99 seeded, one tap to 100 and one to 1000 make
    // 101. The tap on the empty spot adds nothing.
    await expect.poll(() => storedCounts(page)).toEqual({ count: '1000', total: '101' });

    await resetButton(page).tap();
    await expect(display(page)).toHaveText('٠');
    await expect(display(page)).toHaveCSS('background-color', GREY);
    await expect(page.getByText('سبحان الله', { exact: true })).toBeVisible();
    await expect(countButton(page)).toBeVisible();
    // The reset stores 0 for the count rather than removing the key, and leaves the total alone.
    await expect.poll(() => storedCounts(page)).toEqual({ count: '0', total: '101' });
  });

  test('a stored counter of 1000 opens finished; only the reset acts', async ({ page }) => {
    await openSebha(page, { count: 1000, total: 1200 });
    await expect(display(page)).toHaveText('١٠٠٠');
    await expect(page.getByText('أحسنت')).toBeVisible();
    await expect(page.getByText('انتهى التحدي')).toBeVisible();
    await expect(countButton(page)).toHaveCount(0);
    await resetButton(page).tap();
    await expect(display(page)).toHaveText('٠');
    await expect(countButton(page)).toBeVisible();
  });

  test('the total keeps every tap across a reset; the banner shows the opening total until reopened', async ({
    page,
  }) => {
    await openSebha(page, { total: 250 });
    await expect(banner(page)).toHaveText('تسبيحاتك ٢٥٠');
    for (let i = 0; i < 5; i++) await countButton(page).tap();
    await expect(display(page)).toHaveText('٥');
    await resetButton(page).tap();
    for (let i = 0; i < 3; i++) await countButton(page).tap();
    await expect(display(page)).toHaveText('٣');
    await expect(banner(page)).toHaveText('تسبيحاتك ٢٥٠');
    // 250 + 5 + 3 = 258, while the count holds just the 3 taps since the reset.
    await expect.poll(() => storedCounts(page)).toEqual({ count: '3', total: '258' });

    await systemBack(page);
    await page.getByRole('button', { name: 'السبحة الإلكترونية' }).click();
    await expect(banner(page)).toHaveText('تسبيحاتك ٢٥٨');
    await expect(display(page)).toHaveText('٣');
  });

  test('leaving at 437 and coming back, or restarting the app between taps, keeps the counts', async ({
    page,
  }) => {
    await openSebha(page, { count: 436, total: 436 });
    await countButton(page).tap();
    await expect(display(page)).toHaveText('٤٣٧');
    await page.getByRole('button', { name: 'العودة' }).click();
    await page.getByRole('button', { name: 'السبحة الإلكترونية' }).click();
    await expect(display(page)).toHaveText('٤٣٧');
    await expect(page.getByText('رب اغفر لي')).toBeVisible();

    // The reload drops whatever was in memory, so 438 can only be the stored 437 plus one.
    await page.reload();
    await page.getByRole('button', { name: 'السبحة الإلكترونية' }).click();
    await countButton(page).tap();
    await expect(display(page)).toHaveText('٤٣٨');
    await expect.poll(() => storedCounts(page)).toEqual({ count: '438', total: '438' });
  });

  test('taps as fast as thumbs go all count once, one finger or two overlapping', async ({ page }) => {
    await openSebha(page);
    await expect(display(page)).toHaveText('٠');
    const { session, x, y } = await touches(page);
    const touch = (type: 'touchStart' | 'touchEnd', points: Array<{ id: number; dx: number }>) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(({ id, dx }) => ({ x: x + dx, y, id })),
      });

    // one finger, a tap every 10 ms
    const started = Date.now();
    for (let i = 0; i < 60; i++) {
      await touch('touchStart', [{ id: 1, dx: 0 }]);
      await touch('touchEnd', []);
      // Each deadline is reckoned from the start, not from the previous tap, so delays do not add
      // up: tap 0 waits until 10 ms, tap 59 until 600 ms. A tap that overran its slot is followed
      // at once by the next.
      const next = started + (i + 1) * 10;
      while (Date.now() < next) await new Promise((r) => setTimeout(r, 1));
    }
    await expect(display(page)).toHaveText('٦٠');

    // two thumbs: the second lands before the first lifts
    for (let i = 0; i < 20; i++) {
      // The two points lie 16 px apart around the centre, so both land on the button.
      await touch('touchStart', [{ id: 1, dx: -8 }]);
      await touch('touchStart', [
        { id: 1, dx: -8 },
        { id: 2, dx: 8 },
      ]);
      await touch('touchEnd', [{ id: 2, dx: 8 }]);
      await touch('touchEnd', []);
    }
    // 60 single taps and 20 rounds of two make 100, which is also where the phrase changes; one
    // lost or doubled tap would miss it.
    await expect(display(page)).toHaveText('١٠٠');
    await expect(page.getByText('الحمد لله', { exact: true })).toBeVisible();
    await expect.poll(() => storedCounts(page)).toEqual({ count: '100', total: '100' });
  });
});
