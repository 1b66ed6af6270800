// Long quiz questions on narrow phones: every line of the question shows inside its band.
import { expect, test, type Page } from '@playwright/test';
import { quistions } from '../../src/tahdy/home_tahdy_controller';
import { openHome, seedStorage } from './helpers';

const bank = quistions();
// Q79 lost its third line at 360x640; the longest questions need the most room
const longest = [...bank]
  .sort((a, b) => b.question.length - a.question.length)
  .slice(0, 4)
  .map((row) => row.number);
const numbers = [...new Set([79, ...longest])];

async function openQuestion(page: Page, number: number): Promise<void> {
  await seedStorage(page, { inddX: number - 1 });
  await openHome(page);
  await page.getByRole('button', { name: 'المسابقة الدينية' }).click();
  await expect(page.locator('.quiz-question')).toHaveText(bank[number - 1]!.question);
  await page.evaluate(() => document.fonts.ready);
}

/** How the question sits in its band: its size, and how far its lines reach past the band. */
const placement = (page: Page) =>
  page.locator('.quiz-question').evaluate((band) => {
    const text = band.firstElementChild as HTMLElement;
    const outer = band.getBoundingClientRect();
    const inner = text.getBoundingClientRect();
    return {
      size: parseFloat(getComputedStyle(text).fontSize),
      hidden: Math.max(
        band.scrollHeight - band.clientHeight,
        outer.top - inner.top,
        inner.bottom - outer.bottom,
      ),
      wide: Math.max(band.scrollWidth - band.clientWidth, outer.left - inner.left, inner.right - outer.right),
    };
  });

for (const [width, height] of [
  [360, 640],
  [320, 568],
] as const) {
  test.describe(`a quiz question at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const number of numbers) {
      test(`Q${number} shows all its lines inside its band`, async ({ page }) => {
        await openQuestion(page, number);
        await expect.poll(async () => (await placement(page)).hidden).toBeLessThan(1);
        const { size, wide } = await placement(page);
        expect(wide).toBeLessThan(1);
        expect(size).toBeGreaterThanOrEqual(16);
      });
    }
  });
}

test('a question that fits is drawn at its full size', async ({ page }) => {
  await openQuestion(page, 1);
  await expect.poll(async () => (await placement(page)).size).toBe(25);
});
