// Every screen's main action with the keyboard alone: Tab to a control, Enter or Space on it, the
// arrows in the page views, Escape for a sheet or the search, and the title bars' back arrows. The
// readers have no back arrow; there the platform's back key (the system back) closes them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MARK, pointCompass } from './a11y_screens';
import { grantLocation, openHome, seedStorage, systemBack } from './helpers';
import { counterValue } from './quiz_helpers';
import { expectPageInView, pageInView, topScreen } from './quran_helpers';

/** Presses Tab (or Shift+Tab) until the target has the focus: it must be in the tab order. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  // The focus is looked at before each key press, so a target that already has it costs no Tab.
  // The limit of 40 ends the walk when the target is out of the tab order or the focus is caught
  // in a loop elsewhere.
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  // The loop never looks at the focus after its 40th press. This assertion covers that last step,
  // and otherwise fails the test with the target named.
  await expect(target).toBeFocused();
}

/**
 * The keyboard sends its key to whatever has the focus, so the walk to the target must finish
 * first. The walk goes forwards; for a control behind the focus, call tabTo with Shift+Tab, as
 * backArrow does.
 */
async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/**
 * Playwright matches a string name anywhere within the accessible name unless told to be exact.
 * Strings here must match whole, while a pattern sets its own limits.
 */
const button = (page: Page, name: string | RegExp) =>
  topScreen(page).getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string | RegExp) => topScreen(page).getByRole('heading', { name });
/**
 * Looked up in the whole page, not within the top screen as buttons and headings are.
 */
const message = (page: Page) => page.locator('.snack-bar');

/** The title bar's back arrow, reached backwards from wherever the focus is. */
async function backArrow(page: Page): Promise<void> {
  await tabTo(page, button(page, 'العودة'), 'Shift+Tab');
  await page.keyboard.press('Enter');
}

test('the collections: save an entry, open its explanation, go back to it from the card', async ({
  page,
}) => {
  await openHome(page);
  for (const [tile, title, saved] of [
    ['الأحاديث النبوية', /الأحدايث النبوية|الأحاديث النبوية/, 'تم حفظ الحديث بنجاح'],
    ['الأدعية', 'الأدعية', 'تم حفظ الدعاء بنجاح'],
  ] as const) {
    await press(page, page.getByRole('button', { name: tile }));
    // Waiting for the title to take the focus fixes where the next Tab starts, and shows that the
    // new screen has taken over from the home screen.
    await expect(heading(page, title)).toBeFocused();
    // Several entries can carry a button of this name, and a locator that matches more than one
    // element would fail when evaluated.
    await press(page, button(page, 'حفظ كآخر قراءة').first());
    await expect(message(page)).toHaveText(saved);
    await backArrow(page);
    // The focus is back on the tile that was opened, so the next round tabs on from there.
    await expect(page.getByRole('button', { name: tile })).toBeFocused();
  }

  await press(page, page.getByRole('button', { name: 'الأذكار' }));
  const list = topScreen(page).getByRole('list', { name: 'الأذكار' });
  // Counted from zero, this is the entry with data-index 1 below. The first entry would not show
  // the jump, as it starts at the top of the list anyway.
  const second = list.getByRole('listitem').nth(1);
  await press(page, second.getByRole('button', { name: 'حفظ كآخر قراءة' }));
  await expect(message(page)).toHaveText('تم حفظ الذكر بنجاح');
  const details = second.getByRole('button', { name: 'عرض التفاصيل' });
  await press(page, details);
  await expect(details).toHaveAttribute('aria-expanded', 'true');
  // the card, back up the tab order, brings the saved entry to the top of the list
  await tabTo(page, button(page, 'القراءة الأخيرة'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  // The scroll may take a while, so the distance between the row's top and the list's top is read
  // again until it is under 2 pixels; a row at 180.5 in a list at 180 gives 0.5.
  await expect
    .poll(() =>
      topScreen(page)
        .locator('[role="listitem"][data-index="1"]')
        .evaluate(
          (row) =>
            row.getBoundingClientRect().top - row.closest('.indexed-list')!.getBoundingClientRect().top,
        ),
    )
    .toBeLessThan(2);
});

test('the tasbeeh counts and resets, the qibla shows its heading and the prayer times, the quiz is played to a new attempt', async ({
  page,
  context,
}) => {
  // The position and the compass are set up before the app opens, so both are in place when the
  // qibla screen asks for them.
  await grantLocation(context, 30.0444, 31.2357);
  await pointCompass(page, 90.5);
  await openHome(page);

  await press(page, page.getByRole('button', { name: /السبحة الإلكترونية/ }));
  const display = page.getByTestId('sebha-display');
  await press(page, button(page, 'سبّح'));
  // The focus stays on the button after the first press, so these two keys need no Tab: Enter,
  // Enter and Space make three counts.
  await page.keyboard.press('Enter');
  await page.keyboard.press(' ');
  await expect(display).toHaveText('٣');
  await press(page, button(page, 'تصفير'));
  await expect(display).toHaveText('٠');
  await backArrow(page);

  await press(page, page.getByRole('button', { name: /اتجاه القبلة/ }));
  // The heading is cut to whole degrees, not rounded: 90.5 shows as 90.
  await expect(topScreen(page).getByTestId('qiblah-heading')).toHaveText('90\u02da');
  // the prayer times beside it: the Asr rule chosen in the sheet by the keyboard alone
  await press(page, button(page, 'مواقيت الصلاة'));
  await expect(heading(page, 'مواقيت الصلاة')).toBeFocused();
  await press(page, button(page, 'تغيير طريقة الحساب'));
  const sheet = topScreen(page).getByRole('dialog');
  await expect(sheet).toBeFocused();
  // Tab comes to a group's chosen option, the arrows choose another
  await tabTo(page, sheet.getByRole('radio', { name: /^الجمهور/ }));
  await page.keyboard.press('ArrowDown');
  await expect(sheet.getByRole('radio', { name: /^الحنفي/ })).toBeChecked();
  await press(page, sheet.getByRole('button', { name: 'تم' }));
  // Once the sheet has gone, the focus must return to the button that opened it, or the walk back
  // would start from nowhere known.
  await expect(sheet).toHaveCount(0);
  await expect(topScreen(page).getByText('العصر: الحنفي')).toBeVisible();
  await expect(button(page, 'تغيير طريقة الحساب')).toBeFocused();
  await backArrow(page);
  await expect(button(page, 'مواقيت الصلاة')).toBeFocused();
  await backArrow(page);

  await press(page, page.getByRole('button', { name: /المسابقة الدينية/ }));
  await expect(heading(page, /أسئلة دينية|اسئلة دينية/)).toBeFocused();
  await press(page, button(page, '١١٤'));
  await expect(counterValue(page, 'النتيجة')).toHaveText('١٠/١');
  // the next question comes with the keyboard still on the choice at the same place
  await expect(topScreen(page).getByText('أول سورة في المصحف الشريف؟', { exact: true })).toBeVisible();
  await expect(button(page, 'النساء')).toBeFocused();
  await press(page, button(page, 'العلق'));
  await expect(heading(page, 'إجابة خاطئة')).toBeFocused();
  await press(page, button(page, 'البدء من جديد'));
  await expect(heading(page, /أسئلة دينية|اسئلة دينية/)).toBeFocused();
  // A new attempt starts again from the question answered first above.
  await expect(topScreen(page).getByText('كم عدد سور القرآن الكريم ؟', { exact: true })).toBeVisible();
});

test('the Quran: search, a surah, its pages, the page list, the tafsir and its sheet, the reading mark', async ({
  page,
}) => {
  await seedStorage(page, MARK);
  await openHome(page);
  await press(page, page.getByRole('button', { name: /القرآن الكريم/ }));
  await expect(heading(page, /القرأن الكريم|القرآن الكريم/)).toBeFocused();

  await press(page, button(page, 'بحث'));
  const field = topScreen(page).getByRole('textbox', { name: 'بحث' });
  await expect(field).toBeFocused();
  await page.keyboard.type('ذلك الكتاب');
  // Enter must wait for the result count, or it could be pressed before the search has anything to
  // open.
  await expect(topScreen(page).getByRole('status')).toHaveText(/نتيج|نتائج/);
  await page.keyboard.press('Enter');
  await expectPageInView(page, 2);
  await systemBack(page);
  await expect(field).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(button(page, 'بحث')).toBeFocused();

  await press(page, button(page, /^البقرة،/));
  await expectPageInView(page, 2);
  // The book runs right to left, so the left arrow goes forwards, from page 2 to page 3.
  await page.keyboard.press('ArrowLeft');
  await expectPageInView(page, 3);
  await page.keyboard.press('Enter');
  // A locator is looked up afresh at each use, so this one serves again after the page list and
  // after the tafsir.
  const menu = topScreen(page).getByRole('dialog');
  await expect(menu).toBeFocused();
  await press(page, menu.getByRole('button', { name: 'الصفحات' }));
  await expect(heading(page, 'صفحات سورة البقرة')).toBeFocused();
  // The comma after the number keeps pages such as ٦٠ from matching.
  await press(page, button(page, /^الصفحة ٦،/));
  await expectPageInView(page, 6);
  await systemBack(page);
  await expect(button(page, /^الصفحة ٦،/)).toBeFocused();
  await backArrow(page);
  await expect(menu.getByRole('button', { name: 'الصفحات' })).toBeFocused();

  await press(page, menu.getByRole('button', { name: /^التفسير التفاعلي/ }));
  await expect(heading(page, 'سورة البقرة، رقم السورة ٢')).toBeFocused();
  const open = pageInView(page).getByRole('button', { name: /^تفسير الآيات/ });
  await press(page, open);
  const sheet = topScreen(page).getByRole('dialog');
  await expect(sheet).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(open).toBeFocused();
  await backArrow(page);
  // back from the tafsir is the page itself, its menu closed
  await expect(menu).toHaveCount(0);
  await expect(pageInView(page)).toBeFocused();
  // The focus is on the page, so Enter opens the menu again for the mark.
  await page.keyboard.press('Enter');

  await press(page, menu.getByRole('button', { name: 'حفظ علامة' }));
  await expect(message(page)).toHaveText('تم حفظ العلامة');
  await expect(menu).toHaveCount(0);
  await expect(pageInView(page).locator('.reader-page-bookmark')).toBeVisible();
});
