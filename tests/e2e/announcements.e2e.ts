// What a screen reader is told without moving its focus: the polite live regions of the tasbeeh
// and the quiz, read with the page's clock held so that "at most one a second" is measured in the
// page's own time, not the machine's.
import { expect, test, type Page } from '@playwright/test';
import { arabicDigits, openHome, pressable, seedStorage } from './helpers';
import { counterValue } from './quiz_helpers';
import { topScreen } from './quran_helpers';
import { holdClock } from './waiting';

interface Said {
  /** the region: "status" for a status, else its class (or its box's, for a bare element) */
  region: string;
  text: string;
  /** the page's time, ms */
  at: number;
}

/** Records, from start-up, every change of what a polite live region of the screen in view holds. */
async function recordLiveRegions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const said: Said[] = [];
    (window as unknown as { __said: Said[] }).__said = said;
    const last = new WeakMap<Element, string>();
    const look = () => {
      for (const region of document.querySelectorAll(
        '.screen:not([aria-hidden="true"]) :is([aria-live="polite"], [role="status"])',
      )) {
        const text = region.textContent ?? '';
        if (last.get(region) === text) continue;
        const first = !last.has(region);
        last.set(region, text);
        // a region is read for its changes, not for what it holds when it appears
        const name =
          region.getAttribute('role') === 'status'
            ? 'status'
            : region.className || (region.parentElement?.className ?? '');
        if (!first) said.push({ region: name, text, at: performance.now() });
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** From here on: what the screen told when it opened is not what the test looks at. */
const forgetSaid = (page: Page) =>
  page.evaluate(() => void ((window as unknown as { __said: Said[] }).__said.length = 0));

const said = (page: Page, region: string) =>
  page.evaluate(
    (name) => (window as unknown as { __said: Said[] }).__said.filter((s) => s.region === name),
    region,
  );

const countButton = (page: Page) => topScreen(page).getByRole('button', { name: 'سبّح', exact: true });
const counted = (page: Page) => topScreen(page).getByRole('status');

async function openSebha(page: Page, count: number): Promise<void> {
  await recordLiveRegions(page);
  await seedStorage(page, { count, total: count });
  await page.clock.install();
  await openHome(page);
  await page.getByRole('button', { name: 'السبحة الإلكترونية' }).tap();
  await expect(page.getByTestId('sebha-display')).toHaveText(arabicDigits(count));
  await holdClock(page);
  // the screen takes presses once it has been seen for a moment
  await page.clock.runFor(500);
  await pressable(countButton(page));
  await forgetSaid(page);
}

test.describe('the tasbeeh tells its count politely', () => {
  test('a burst of taps is told at once and then once a second, always ending on the last count', async ({
    page,
  }) => {
    await openSebha(page, 97);
    for (let i = 0; i < 5; i++) await countButton(page).tap();
    await expect(page.getByTestId('sebha-display')).toHaveText('١٠٢');
    await expect(counted(page)).toHaveText('٩٨');
    await page.clock.runFor(990);
    await expect(counted(page)).toHaveText('٩٨');
    await page.clock.runFor(10);
    await expect(counted(page)).toHaveText('١٠٢');

    // taps every 300 ms for a while, then a pause: never two counts within a second, and the last
    for (let i = 0; i < 7; i++) {
      await countButton(page).tap();
      await page.clock.runFor(300);
    }
    await page.clock.runFor(1000);
    await expect(counted(page)).toHaveText('١٠٩');
    const counts = await said(page, 'status');
    expect(counts.at(-1)!.text).toBe('١٠٩');
    for (let i = 1; i < counts.length; i++)
      expect(counts[i]!.at - counts[i - 1]!.at).toBeGreaterThanOrEqual(1000);
    // 11 taps in about 3 s: a handful said, not one a tap
    expect(counts.length).toBeLessThanOrEqual(5);

    // the phrase told its own change once, at 100
    expect((await said(page, 'sebha-phrase')).map((s) => s.text)).toEqual(['الحمد لله']);
  });

  test('the end of counting is told, and the keyboard moves from the count button that goes to the reset', async ({
    page,
  }) => {
    await openSebha(page, 999);
    await countButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(counted(page)).toHaveText('١٠٠٠');
    await expect(topScreen(page).getByRole('button', { name: 'تصفير' })).toBeFocused();
    expect((await said(page, 'sebha-phrase')).map((s) => s.text)).toEqual(['أحسنت']);
    expect((await said(page, 'sebha-count-spot')).map((s) => s.text)).toEqual(['انتهى التحدي']);
  });
});

test('the quiz tells a right answer at once and the next question when it comes', async ({ page }) => {
  await recordLiveRegions(page);
  await page.clock.install();
  await openHome(page);
  await page.getByRole('button', { name: /المسابقة الدينية/ }).tap();
  const question = topScreen(page).locator('.quiz-question p');
  await expect(question).toHaveText('كم عدد سور القرآن الكريم ؟');
  await expect(question).toHaveAttribute('aria-live', 'polite');
  await holdClock(page);
  await page.clock.runFor(500);
  await forgetSaid(page);

  await topScreen(page).getByRole('button', { name: '١١٤', exact: true }).tap();
  await expect(counterValue(page, 'النتيجة')).toHaveText('١٠/١');
  // (a frame for the screen's effects)
  await page.clock.runFor(20);
  await expect(topScreen(page).getByRole('status')).toHaveText('أحسنت');
  await page.clock.runFor(170);
  await expect(question).toHaveText('كم عدد سور القرآن الكريم ؟');
  await page.clock.runFor(10);
  await expect(question).toHaveText('أول سورة في المصحف الشريف؟');
  // the verdict is spent with its question
  await page.clock.runFor(20);
  await expect(topScreen(page).getByRole('status')).toHaveText('');
  expect((await said(page, 'status')).map((s) => s.text)).toEqual(['أحسنت', '']);
  expect((await said(page, 'quiz-question')).map((s) => s.text)).toEqual(['أول سورة في المصحف الشريف؟']);
});
