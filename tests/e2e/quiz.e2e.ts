// The religious quiz as a user plays it: answering, the green mark, the stage result and its three
// ways on, the saved progress, and leaving and coming back.
import { expect, test, type Page } from '@playwright/test';
import { openHome, readStorage, seedStorage, systemBack } from './helpers';
import { choice, counterValue } from './quiz_helpers';
import { screenSettled } from './waiting';

/**
 * Computed styles report colours in rgb() form, so the expected values are spelled that way for
 * toHaveCSS to match.
 */
const GREEN = 'rgb(76, 175, 80)';
const PURPLE = 'rgb(105, 94, 150)';
const FIRST_QUESTION = 'كم عدد سور القرآن الكريم ؟';
const SECOND_QUESTION = 'أول سورة في المصحف الشريف؟';

// Rows whose options are numbers, as the screen shows them: [position, right option, a wrong one].
const FATIHA_AYAHS = { position: 9, right: '٧', wrong: '٥' };
const KAWTHAR_AYAHS = { position: 22, right: '٣', wrong: '٤' };
/**
 * Positions count from 0, as the saved inddX does, while the screen counts from 1: position 35 is
 * shown as question ٣٦.
 */
const FAJR_RAKAHS = { position: 35, right: '٢', wrong: '٣' };

/**
 * The clock is installed before the page loads, so timers the app starts run on it and can be held
 * later. Until a test pauses it, that clock keeps running by itself. The saved values are seeded
 * before the home screen opens, so the app starts from them; with no argument the quiz starts
 * fresh.
 */
async function openQuiz(page: Page, saved: Record<string, number> = {}): Promise<void> {
  await page.clock.install();
  await seedStorage(page, saved);
  await openHome(page);
  await page.getByRole('button', { name: 'المسابقة الدينية' }).click();
}

/** Stops the page's clock, so the pause after a right answer lasts until `page.clock.resume()`. */
async function holdTime(page: Page): Promise<void> {
  await screenSettled(page);
  // pauseAt only jumps forward, so the target has to lie ahead of the page's clock. Ten seconds
  // leaves room for the time the steps before it have taken.
  await page.clock.pauseAt(Date.now() + 10_000);
}

async function questionShown(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'أسئلة دينية' })).toBeVisible();
}

const resultButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/**
 * Expected values are written in Arabic-Indic digits, and the score puts the total first: 5 right
 * answers read ١٠/٥. Each check retries until its counter matches.
 */
async function expectCounters(page: Page, attempts: string, score: string, number: string): Promise<void> {
  await expect(counterValue(page, 'محاولة')).toHaveText(attempts);
  await expect(counterValue(page, 'النتيجة')).toHaveText(score);
  await expect(counterValue(page, 'السؤال')).toHaveText(number);
}

/**
 * Copies just the three quiz keys, and leaves a missing one out. Comparing with toEqual therefore
 * also proves absence: { inddX: '1', result: '1' } fails if trying has been written. Values come
 * back as strings, even where a test seeded numbers.
 */
async function quizStore(page: Page): Promise<Record<string, string>> {
  const saved = await readStorage(page);
  const out: Record<string, string> = {};
  for (const key of ['inddX', 'result', 'trying']) if (saved[key] !== undefined) out[key] = saved[key];
  return out;
}

test.describe('religious quiz', () => {
  test('a fresh start shows the first question; ١١٤ is the right answer, marked green before moving on', async ({
    page,
  }) => {
    await openQuiz(page);
    await questionShown(page);
    await expect(page.getByText('المرحلة الأولى', { exact: true })).toBeVisible();
    await expectCounters(page, '٠', '١٠/٠', '١');
    await expect(page.getByText(FIRST_QUESTION, { exact: true })).toBeVisible();
    for (const option of ['١٠٠', '١١٢', '١١٤', '١١٥']) {
      await expect(choice(page, option)).toHaveCSS('background-color', PURPLE);
    }

    // Time has to stop before the tap; otherwise the next question could replace this one before
    // the green mark is checked.
    await holdTime(page);
    await choice(page, '١١٤').tap();
    await expect(choice(page, '١١٤')).toHaveCSS('background-color', GREEN);
    await expect(choice(page, '١١٢')).toHaveCSS('background-color', PURPLE);
    // During the pause the score has already risen to 1, while the question number is still 1.
    await expectCounters(page, '٠', '١٠/١', '١');
    await page.clock.resume();

    await expect(page.getByText(SECOND_QUESTION, { exact: true })).toBeVisible();
    await expectCounters(page, '٠', '١٠/١', '٢');
    await expect(choice(page, 'الفاتحة')).toHaveCSS('background-color', PURPLE);
    // Polled because the write to storage may finish after the new question is drawn.
    await expect.poll(() => quizStore(page)).toEqual({ inddX: '1', result: '1' });
  });

  test('more taps during the pause after a right answer count nothing and skip nothing', async ({ page }) => {
    await openQuiz(page);
    await questionShown(page);
    await holdTime(page);
    await choice(page, '١١٤').tap();
    // If this tap also scored or scheduled a move, the score would pass 1, or the quiz would stand
    // at question 3 once time resumes. The third tap, on a wrong option, would show up as a result
    // screen.
    await choice(page, '١١٤').tap();
    await choice(page, '١٠٠').tap();
    await expectCounters(page, '٠', '١٠/١', '١');
    await page.clock.resume();
    await expect(page.getByText(SECOND_QUESTION, { exact: true })).toBeVisible();
    await expectCounters(page, '٠', '١٠/١', '٢');
    await expect.poll(() => quizStore(page)).toEqual({ inddX: '1', result: '1' });
  });

  test('a wrong answer with 5 right and 2 attempts offers a new attempt at the failed question', async ({
    page,
  }) => {
    await openQuiz(page, { inddX: FAJR_RAKAHS.position, result: 5, trying: 2 });
    await expectCounters(page, '٢', '١٠/٥', '٣٦');
    await choice(page, FAJR_RAKAHS.wrong).tap();

    await expect(page.getByText('إجابة خاطئة', { exact: true })).toBeVisible();
    await expect(page.getByText('١٠/٥', { exact: true })).toBeVisible();
    await expect(page.getByText('جيد', { exact: true })).toBeVisible();
    await expectPictureLoaded(page, 'falso.png');
    // The attempt is spent by this button, not by the wrong answer: trying goes from 2 to 1, while
    // the question and the score of 5 stay.
    await resultButton(page, 'محاولة جديدة').tap();

    await questionShown(page);
    await expectCounters(page, '١', '١٠/٥', '٣٦');
    await expect.poll(() => quizStore(page)).toEqual({ inddX: '35', result: '5', trying: '1' });
  });

  test('a passed stage leads to the next stage with the score back to 0 and one more attempt', async ({
    page,
  }) => {
    // Position 9 is the tenth question, the last of the first stage, so one more right answer
    // takes the score from 9 to 10 and ends the stage.
    await openQuiz(page, { inddX: FATIHA_AYAHS.position, result: 9, trying: 1 });
    await expectCounters(page, '١', '١٠/٩', '١٠');
    await choice(page, FATIHA_AYAHS.right).tap();

    await expect(page.getByText('أحسنت', { exact: true })).toBeVisible();
    await expect(page.getByText('١٠/١٠', { exact: true })).toBeVisible();
    await expect(page.getByText('ممتاز', { exact: true })).toBeVisible();
    await expectPictureLoaded(page, 'truo.png');
    const next = resultButton(page, 'المرحلة التالية');
    const box = (await next.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(300);
    expect(box.height).toBeGreaterThanOrEqual(50);
    await next.tap();

    await questionShown(page);
    await expect(page.getByText('المرحلة الثانية', { exact: true })).toBeVisible();
    await expectCounters(page, '٢', '١٠/٠', '١١');
    await expect.poll(() => quizStore(page)).toEqual({ inddX: '10', result: '0', trying: '2' });
  });

  test('with no attempts left the only way on is to start again from the first question', async ({
    page,
  }) => {
    // No trying is seeded, and a missing value counts as zero attempts. Starting again writes
    // inddX and result as 0 but leaves trying absent.
    await openQuiz(page, { inddX: KAWTHAR_AYAHS.position, result: 2 });
    await choice(page, KAWTHAR_AYAHS.wrong).tap();
    await expect(page.getByText('ضعيف', { exact: true })).toBeVisible();
    await resultButton(page, 'البدء من جديد').tap();

    await questionShown(page);
    await expect(page.getByText(FIRST_QUESTION, { exact: true })).toBeVisible();
    await expectCounters(page, '٠', '١٠/٠', '١');
    await expect.poll(() => quizStore(page)).toEqual({ inddX: '0', result: '0' });
  });

  test('leaving the result screen by the back action saves nothing and resumes at the failed question', async ({
    page,
  }) => {
    await openQuiz(page, { inddX: FAJR_RAKAHS.position, result: 3, trying: 1 });
    await choice(page, FAJR_RAKAHS.wrong).tap();
    await expect(resultButton(page, 'محاولة جديدة')).toBeVisible();
    await systemBack(page);
    await expect(page.getByRole('button', { name: 'المسابقة الدينية' })).toBeVisible();
    // These are still the seeded values: the wrong answer and the back action changed nothing, so
    // the attempt is not yet used.
    expect(await quizStore(page)).toEqual({ inddX: '35', result: '3', trying: '1' });

    await page.getByRole('button', { name: 'المسابقة الدينية' }).click();
    await questionShown(page);
    await expectCounters(page, '١', '١٠/٣', '٣٦');
  });

  test('a passed stage whose result screen was left by the back action shows that result again', async ({
    page,
  }) => {
    await openQuiz(page, { inddX: FATIHA_AYAHS.position, result: 9 });
    await choice(page, FATIHA_AYAHS.right).tap();
    await expect(resultButton(page, 'المرحلة التالية')).toBeVisible();
    await systemBack(page);
    await expect(page.getByRole('button', { name: 'المسابقة الدينية' })).toBeVisible();
    // The position has moved on to 10 while the result is still 10. The score returns to 0 and the
    // attempt is added only when the next stage button is tapped.
    await expect.poll(() => quizStore(page)).toEqual({ inddX: '10', result: '10' });

    // Reloading drops everything the app holds in memory, so the result shown next can come only
    // from storage.
    await page.reload();
    await page.getByRole('button', { name: 'المسابقة الدينية' }).click();
    await expect(page.getByText('أحسنت', { exact: true })).toBeVisible();
    await resultButton(page, 'المرحلة التالية').tap();
    await questionShown(page);
    await expectCounters(page, '١', '١٠/٠', '١١');
  });

  test('a restart in the middle of a stage resumes with every right answer counted', async ({ page }) => {
    await openQuiz(page);
    await choice(page, '١١٤').tap();
    // The first question has no such option, so this tap waits until the second question is on
    // screen.
    await choice(page, 'الفاتحة').tap();
    await expectCounters(page, '٠', '١٠/٢', '٣');
    await expect.poll(() => quizStore(page)).toEqual({ inddX: '2', result: '2' });

    await page.reload();
    await page.getByRole('button', { name: 'المسابقة الدينية' }).click();
    await expectCounters(page, '٠', '١٠/٢', '٣');
  });

  test('corrupted saved values are brought into range', async ({ page }) => {
    // 4000 is brought down to position 150, shown as ١٥١ and still under the fifteenth stage; both
    // negative values become 0.
    await openQuiz(page, { inddX: 4000, result: -3, trying: -1 });
    await questionShown(page);
    await expectCounters(page, '٠', '١٠/٠', '١٥١');
    await expect(page.getByText('المرحلة الخامسة عشرة', { exact: true })).toBeVisible();
  });

  test('the bands stand in order on the phone screen, the counters left to right', async ({ page }) => {
    await openQuiz(page);
    await questionShown(page);
    const top = async (text: string) => (await page.getByText(text, { exact: true }).boundingBox())!;
    const stage = await top('المرحلة الأولى');
    const counters = await Promise.all(['محاولة', 'النتيجة', 'السؤال'].map((label) => top(label)));
    const question = await top(FIRST_QUESTION);
    const options = await Promise.all(
      ['١٠٠', '١١٢', '١١٤', '١١٥'].map((text) => choice(page, text).boundingBox()),
    );
    // The x positions must grow from label to label, even though the text is Arabic.
    expect(counters[0]!.x).toBeLessThan(counters[1]!.x);
    expect(counters[1]!.x).toBeLessThan(counters[2]!.x);
    expect(stage.y + stage.height).toBeLessThanOrEqual(counters[0]!.y);
    expect(counters[0]!.y + counters[0]!.height).toBeLessThanOrEqual(question.y);
    // Holds the bottom edge of the last band checked. Each option must start at or below it, then
    // passes on its own bottom edge, so neither an overlap nor a wrong order gets through.
    let above = question.y + question.height;
    for (const box of options) {
      expect(box!.y).toBeGreaterThanOrEqual(above);
      expect(box!.y + box!.height).toBeLessThanOrEqual(844);
      above = box!.y + box!.height;
    }
  });
});

async function expectPictureLoaded(page: Page, name: string): Promise<void> {
  // Matching the end of src keeps the check independent of the address the app is served from.
  const picture = page.locator(`img[src$="assets/images/${name}"]`);
  await expect(picture).toBeVisible();
  // A broken image can still count as visible, but its naturalWidth stays 0; polling gives a slow
  // one time to load.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}
