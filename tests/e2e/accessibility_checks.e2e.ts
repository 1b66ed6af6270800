// Every screen in each of its states, checked as assistive technology meets it: axe finds nothing
// serious, every text stands out at 4.5:1 from what lies under it (measured from pixels, as axe
// skips Arabic text), and the screen has one main landmark and at most one banner.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openCase, SCREENS } from './a11y_screens';
import { measureContrast } from './contrast';
import { topScreen } from './quran_helpers';

test.describe('every screen', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: nothing serious for axe, every text at 4.5:1, one main`, async ({
      page,
      context,
    }) => {
      await openCase(page, context, screen);

      const { violations } = await new AxeBuilder({ page }).analyze();
      const serious = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .filter((v) => !(v.id in (screen.exempt ?? {})))
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(serious).toEqual([]);

      const measured: string[] = [];
      for (const step of [async () => {}, ...(screen.further ?? [])]) {
        await step(page);
        const shown = await measureContrast(page);
        expect(shown.low).toEqual([]);
        measured.push(...shown.measured);
      }
      for (const text of screen.texts) {
        expect(
          measured.some((t) => text.test(t)),
          `${text} was measured`,
        ).toBe(true);
      }

      await expect(topScreen(page).getByRole('main')).toHaveCount(1);
      expect(await topScreen(page).getByRole('banner').count()).toBeLessThanOrEqual(1);
    });
  }
});

test('the pixel contrast check finds faint texts on a flat colour, on a gradient and in a colour with opacity', async ({
  page,
}) => {
  const line = (style: string, text: string) =>
    `<p style="margin:0;padding:12px;font:700 22px sans-serif;${style}">${text}</p>`;
  await page.setContent(`<meta name="viewport" content="width=device-width"><div class="screen">
    ${line('color:#777;background:#fff', 'grey on white')}
    ${line('color:#595959;background:#fff', 'dark grey on white')}
    ${line('color:#fff;background:linear-gradient(90deg,#000 0%,#000 25%,#bbb 25%)', 'white on half light')}
    ${line('color:rgba(255,255,255,0.6);background:#5655ac', 'faded white on purple')}
    ${line('color:#fff;background:#5655ac', 'white on purple')}
  </div>`);
  const { measured, low } = await measureContrast(page);
  expect(measured).toHaveLength(5);
  // the WCAG ratios of the colours: #777 on white 4.48, white on #bbb 1.92, faded white on #5655ac 3.43
  expect(low.map(({ text }) => text)).toEqual([
    'grey on white',
    'white on half light',
    'faded white on purple',
  ]);
  expect(low[0]!.contrast).toBeCloseTo(4.48, 1);
  expect(low[1]!.contrast).toBeCloseTo(1.92, 1);
  expect(low[2]!.contrast).toBeCloseTo(3.43, 1);
});
