// What the quiz browser tests share: the counters above the question and the option buttons.
import type { Page } from '@playwright/test';

/** The value shown under one of the counters ("محاولة", "النتيجة", "السؤال"). */
export const counterValue = (page: Page, label: string) =>
  page
    .locator('.quiz-counter')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('.quiz-counter-value');

/** An option button, or a result screen's button, by its text. */
export const choice = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
