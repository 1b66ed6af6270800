// Every gradient of the app runs from its box's top-left corner to its bottom-right corner, with
// colour bands square to that diagonal, whatever the box's shape.
import { expect, test, type Locator } from '@playwright/test';
import sharp from 'sharp';
import { openHome, openQuranHome, seedStorage } from './helpers';
import { pageInView, surahRow, topScreen } from './quran_helpers';

/**
 * Colours are 0xRRGGBB and positions run from 0 to 1. They must be in ascending order, because
 * `colourAt` takes the first stop at or past the point.
 */
type Stops = Array<[rgb: number, at: number]>;

const OLIVE: Stops = [
  [0x454009, 0],
  [0x7d784b, 0.6],
  [0x9f9d4c, 1],
];
const MENU: Stops = [
  [0xa7a550, 0],
  [0x8b8654, 0.6],
  [0x938513, 1],
];
const TAFSIR: Stops = [
  [0x888740, 0],
  [0x6a663f, 0.6],
  [0x5e5508, 1],
];
const LILAC: Stops = [
  [0x5e5985, 0],
  [0x494669, 0.6],
  [0x827ab9, 1],
];
const SEBHA_CARD: Stops = [
  [0x5655ac, 0],
  [0x202a49, 0.6],
  [0x162453, 1],
];

/**
 * Mixes the two stops around `t` channel by channel. OLIVE at 0.3 lies halfway between its stops
 * at 0 and 0.6, which gives 97, 92, 42. `t` must not exceed the last stop's position.
 */
function colourAt(stops: Stops, t: number): [number, number, number] {
  const next = stops.findIndex(([, at]) => at >= t);
  const [to, toAt] = stops[Math.max(0, next)]!;
  // At `t` 0 the first stop is found and there is none before it, so both ends become that stop
  // and the equal positions below avoid dividing by zero.
  const [from, fromAt] = stops[Math.max(0, next - 1)]!;
  const f = toAt === fromAt ? 0 : (t - fromAt) / (toAt - fromAt);
  const channel = (rgb: number, shift: number) => (rgb >> shift) & 0xff;
  return [16, 8, 0].map((s) => channel(from, s) + f * (channel(to, s) - channel(from, s))) as [
    number,
    number,
    number,
  ];
}

/** Draws the box without its content (a locator that does not depend on that content) and compares a grid of its pixels with the true diagonal. */
async function expectDiagonal(box: Locator, stops: Stops): Promise<void> {
  await expect(box).toBeVisible();
  // Hidden children keep their space, so the box keeps its size. The styles are not put back, so
  // use anything inside a box before measuring it.
  const { width: w, height: h } = await box.evaluate((el: HTMLElement) => {
    el.style.color = 'transparent';
    for (const child of el.children) (child as HTMLElement).style.visibility = 'hidden';
    return { width: el.clientWidth, height: el.clientHeight };
  });
  const shot = await box.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  // The screenshot may have several pixels per CSS pixel: a box 300 wide drawn 600 wide gives 2.
  const scale = info.width / w;
  const misses: string[] = [];
  // The fifteen points stay well inside the box, away from its edges and corners.
  for (const fx of [0.2, 0.35, 0.5, 0.65, 0.8]) {
    for (const fy of [0.25, 0.5, 0.75]) {
      const x = fx * w;
      const y = fy * h;
      // Projects the point onto the diagonal, 0 at the top left and 1 at the bottom right. In a
      // 300 by 100 box, the point (150, 25) gives 47500 / 100000 = 0.475. The top-right corner
      // would give 0.9, where a CSS `to bottom right` gradient has 0.5.
      const expected = colourAt(stops, (x * w + y * h) / (w * w + h * h));
      const at = (Math.round(y * scale) * info.width + Math.round(x * scale)) * info.channels;
      const drawn = [data[at]!, data[at + 1]!, data[at + 2]!];
      // Each channel may be off by up to 4. Misses are collected so that a failure lists every
      // wrong point at once.
      if (drawn.some((c, i) => Math.abs(c - expected[i]!) > 4)) {
        misses.push(
          `(${fx}, ${fy}): drawn ${drawn.join(',')}, expected ${expected.map(Math.round).join(',')}`,
        );
      }
    }
  }
  expect(misses).toEqual([]);
}

test('the last-read card of the Quran home', async ({ page }) => {
  await seedStorage(page, { ayaim: 'البقرة', numimage: 11, numsuraim: 2, numIndex: 10 });
  await openQuranHome(page);
  await expectDiagonal(page.locator('.last-read'), OLIVE);
});

test("the page menu's buttons, its go-to-saved row and the tafsir card and buttons", async ({ page }) => {
  await seedStorage(page, { ayaim: 'البقرة', numimage: 11, numsuraim: 2, numIndex: 10 });
  await openQuranHome(page);
  await (await surahRow(page, 'البقرة')).tap();
  await pageInView(page).tap();
  const menu = topScreen(page).getByRole('dialog');
  await expectDiagonal(menu.locator('.reader-step').first(), MENU);
  await expectDiagonal(menu.locator('.reader-action').last(), MENU);
  await expectDiagonal(menu.locator('.reader-saved'), MENU);
  // Tapping the label leaves the menu for the tafsir, so the menu's own boxes are measured before
  // it.
  await menu.locator('.reader-banner-label').tap();
  await expectDiagonal(topScreen(page).locator('.tafser-card'), TAFSIR);
  await expectDiagonal(pageInView(page).locator('.tafser-button'), TAFSIR);
});

test("the collections' card and entry boxes, and the tasbeeh card", async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'الأذكار' }).click();
  await expectDiagonal(page.locator('.collection-card'), LILAC);
  await expectDiagonal(page.locator('.collection-box').first(), LILAC);
  await page.getByRole('button', { name: 'العودة' }).click();
  await page.getByRole('button', { name: 'السبحة الإلكترونية' }).click();
  await expectDiagonal(page.locator('.sebha-card'), SEBHA_CARD);
});
