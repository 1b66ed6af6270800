// Night colours of the mushaf pages, the page list and the tafsir reader, for a dark appearance.
import { expect, test, type Locator } from '@playwright/test';
import sharp from 'sharp';
import { openQuranHome, seedStorage } from './helpers';
import { expectPageInView, pageInView, topScreen } from './quran_helpers';

// page 50 is the first page of Al-Imran
const mark = { ayaim: 'آل عمران', numimage: 50, numsuraim: 3, numIndex: 1 };

interface Look {
  /** the colour most of the page is drawn in */
  ground: [number, number, number];
  /** share of the page far lighter or darker than the ground: the strokes of the text */
  inkShare: number;
  /** mean lightness of those (0 to 255) */
  inkLightness: number;
  /** mean red minus mean blue of those: above 0 for a warm tone */
  inkWarmth: number;
}

const lightness = ([r, g, b]: readonly number[]) => 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;

/** What the page in view looks like on the screen, from a screenshot of it. */
async function lookOf(target: Locator): Promise<Look> {
  const shot = await target.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 3) {
    const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const top = [...counts].sort((a, b) => b[1] - a[1])[0]![0];
  const ground: [number, number, number] = [top >> 16, (top >> 8) & 255, top & 255];
  let ink = 0;
  let inkLight = 0;
  let warmth = 0;
  for (let i = 0; i < data.length; i += 3) {
    const l = lightness([data[i]!, data[i + 1]!, data[i + 2]!]);
    if (Math.abs(l - lightness(ground)) > 150) {
      ink++;
      inkLight += l;
      warmth += data[i]! - data[i + 2]!;
    }
  }
  const pixels = info.width * info.height;
  return { ground, inkShare: ink / pixels, inkLightness: inkLight / ink, inkWarmth: warmth / ink };
}

function expectNight(look: Look) {
  const [r, g, b] = look.ground;
  // dark grey: not black, and hardly tinted
  expect(lightness(look.ground)).toBeGreaterThan(25);
  expect(lightness(look.ground)).toBeLessThan(60);
  expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(12);
  // light text, warm rather than cold
  expect(look.inkShare).toBeGreaterThan(0.01);
  expect(look.inkLightness).toBeGreaterThan(180);
  expect(look.inkWarmth).toBeGreaterThan(8);
}

function expectDay(look: Look) {
  expect(lightness(look.ground)).toBeGreaterThan(230);
  expect(look.inkShare).toBeGreaterThan(0.01);
  expect(look.inkLightness).toBeLessThan(80);
}

const background = (target: Locator) => target.evaluate((el) => getComputedStyle(el).backgroundColor);
const colour = (target: Locator) => target.evaluate((el) => getComputedStyle(el).color);

test('page 50 is dark grey with light text at night, and the day look returns with the day scheme', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await seedStorage(page, mark);
  await openQuranHome(page);
  await topScreen(page).locator('.last-read').tap();
  await expectPageInView(page, 50);
  const image = pageInView(page).locator('img');
  await expect(image).toHaveJSProperty('complete', true);
  expectNight(await lookOf(image));
  // the same picture file by night and by day
  const src = await image.getAttribute('src');
  await page.emulateMedia({ colorScheme: 'light' });
  expectDay(await lookOf(image));
  expect(await image.getAttribute('src')).toBe(src);
  expect(await background(topScreen(page).locator('.reader'))).toBe('rgb(255, 255, 254)');
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await background(topScreen(page).locator('.reader'))).toBe('rgb(42, 40, 35)');
});

test('the page list and the tafsir reader take the night colours, and give them back by day', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await seedStorage(page, mark);
  await openQuranHome(page);
  // the home screen keeps its colours
  const home = topScreen(page).locator('.screen-body');
  expect(await background(home)).toBe('rgb(119, 121, 54)');
  await topScreen(page).locator('.last-read').tap();
  await expectPageInView(page, 50);
  await pageInView(page).tap();
  await topScreen(page).getByRole('button', { name: 'الصفحات' }).tap();

  const list = topScreen(page).locator('.page-list');
  const caption = list.locator('.quran-row-caption').first();
  await expect(caption).toHaveText('الآيات ١-٩');
  expect(await background(list)).toBe('rgb(42, 40, 35)');
  expect(await colour(caption)).toBe('rgb(228, 220, 205)');
  await page.emulateMedia({ colorScheme: 'light' });
  expect(await background(list)).toBe('rgb(119, 121, 54)');
  expect(await colour(caption)).toBe('rgb(0, 0, 0)');

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goBack();
  await topScreen(page).locator('.reader-banner').tap();
  const tafsir = topScreen(page).locator('.tafser');
  const ayahs = tafsir.locator('[data-page-index="0"] .tafser-ar');
  await expect(ayahs).toBeVisible();
  expect(await background(tafsir)).toBe('rgb(42, 40, 35)');
  expect(await colour(ayahs)).toBe('rgb(228, 220, 205)');
  await page.emulateMedia({ colorScheme: 'light' });
  expect(await background(tafsir)).toBe('rgb(212, 202, 144)');
  expect(await colour(ayahs)).toBe('rgb(0, 0, 0)');
});
