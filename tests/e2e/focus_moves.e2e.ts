// Where the focus goes when screens and sheets open and close, as a keyboard or a screen reader
// meets it: a new screen's title (or its first control), and back on the control that opened it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MARK } from './a11y_screens';
import { longPress, openHome, openQuranHome, seedStorage, systemBack } from './helpers';
import { pageInView, surahRow, topScreen } from './quran_helpers';

/**
 * 'Enter' focuses the control and then sends the key, while the other two are touches, so the
 * cases cover keyboard and touch openings alike.
 */
type Use = 'Enter' | 'tap' | 'long press';

/**
 * One row of the table below: `from` reaches the opening control, `use` opens the next screen,
 * `lands` is checked there and `back` closes it. The focus is then expected on `returns` or,
 * without it, on the control `from` gave.
 */
interface FocusCase {
  name: string;
  /**
   * Seeded before `from` runs, because the values are written by a script that takes effect only
   * when a page loads.
   */
  saved?: Record<string, string | number>;
  /** from the app's start to the screen with the control that opens the next; gives that control */
  from(page: Page): Promise<Locator>;
  /** how the control is used; or how the screen checked is opened, when not by the control itself */
  use: Use | ((page: Page) => Promise<void>);
  /** where the focus lands on the screen opened */
  lands?: (page: Page) => Locator;
  /** closes the screen opened */
  back(page: Page): Promise<void>;
  /** where the focus is once it closed, when not on the control that opened it */
  returns?: (page: Page) => Locator;
}

/**
 * Locators are resolved again at each use, so a control found through the top screen before
 * another one opens is searched for afresh when it is checked after going back.
 */
const heading = (page: Page, name: string | RegExp) => topScreen(page).getByRole('heading', { name });
const button = (page: Page, name: string | RegExp) => topScreen(page).getByRole('button', { name });
const backArrow = async (page: Page) => {
  await button(page, 'العودة').focus();
  await page.keyboard.press('Enter');
};

/**
 * When `how` is a function it gets only the page, and `control` is left alone. The Enter key goes
 * to whatever holds the focus, so the control has to be focused first.
 */
async function use(page: Page, control: Locator, how: FocusCase['use']): Promise<void> {
  if (typeof how === 'function') return how(page);
  if (how === 'tap') return control.tap();
  if (how === 'long press') return longPress(page, control);
  await control.focus();
  await page.keyboard.press('Enter');
}

/**
 * Callers seed MARK before this, since it enters the reader through the last-read entry and
 * expects picture 5 there. Waiting for that picture keeps the tap that opens the menu from coming
 * too early.
 */
async function readerMenu(page: Page): Promise<void> {
  await openQuranHome(page);
  await button(page, /^القراءة الأخيرة/).tap();
  await expect(pageInView(page).locator('img')).toHaveAttribute('src', /quranim\/5\.png$/);
  await pageInView(page).tap();
  await expect(topScreen(page).getByRole('dialog')).toBeVisible();
}

const CASES: readonly FocusCase[] = [
  {
    name: "a menu tile opens the remembrances at their title; the title bar's arrow comes back to the tile",
    from: async (page) => {
      await openHome(page);
      return button(page, 'الأذكار');
    },
    use: 'Enter',
    lands: (page) => heading(page, 'الأذكار'),
    back: backArrow,
  },
  {
    name: "the Quran home's arrow opens a home menu at its first tile, having no title",
    from: async (page) => {
      await openQuranHome(page);
      return button(page, 'القائمة الرئيسية');
    },
    use: 'Enter',
    lands: (page) => button(page, /الأحاديث النبوية/),
    back: systemBack,
  },
  {
    name: 'a tapped surah row opens its reader; back is on the row',
    from: async (page) => {
      await openQuranHome(page);
      // The focus sits on the button inside the row, not on the row itself, so the button is what
      // the final check needs.
      return (await surahRow(page, 'الكهف')).getByRole('button');
    },
    use: 'tap',
    lands: pageInView,
    back: systemBack,
  },
  {
    name: "a long press on a surah row opens its page list at the list's title",
    saved: MARK,
    from: async (page) => {
      await openQuranHome(page);
      return (await surahRow(page, 'البقرة')).getByRole('button');
    },
    use: 'long press',
    lands: (page) => heading(page, 'صفحات سورة البقرة'),
    back: backArrow,
  },
  {
    name: "the page menu's page list button: back on it, with the menu still open",
    saved: MARK,
    from: async (page) => {
      await readerMenu(page);
      return button(page, 'الصفحات');
    },
    use: 'Enter',
    lands: (page) => heading(page, 'صفحات سورة البقرة'),
    back: systemBack,
  },
  {
    name: "the page menu's tafsir label opens the tafsir at its surah's heading",
    saved: MARK,
    from: async (page) => {
      await readerMenu(page);
      return button(page, /^التفسير التفاعلي/);
    },
    use: 'Enter',
    lands: (page) => heading(page, 'سورة البقرة، رقم السورة ٢'),
    back: backArrow,
    // coming back from the tafsir closes the menu: the focus is on the page
    returns: pageInView,
  },
  {
    name: 'a page list row opens the reader there; back is on the row',
    from: async (page) => {
      await openQuranHome(page);
      // The page list is opened here as part of the way in, so the opener is a row of that list,
      // and closing the reader has to come back to the list.
      await longPress(page, await surahRow(page, 'البقرة'));
      // The comma after ٣ keeps rows such as page ٣٠ from matching as well.
      return button(page, /^الصفحة ٣،/);
    },
    use: 'Enter',
    lands: pageInView,
    back: systemBack,
  },
  {
    name: "the search field's Enter opens the first result; back is in the field",
    from: async (page) => {
      await openQuranHome(page);
      await button(page, 'بحث').tap();
      const field = topScreen(page).getByRole('textbox', { name: 'بحث' });
      await field.fill('ذلك الكتاب');
      // Enter opens the first result, so the search must have reported its results before the key
      // is sent.
      await expect(topScreen(page).getByRole('status')).toHaveText(/نتيج|نتائج/);
      return field;
    },
    use: 'Enter',
    lands: pageInView,
    back: systemBack,
  },
  {
    name: 'a wrong answer puts the result in place of the question, its verdict first; back is on the quiz tile',
    from: async (page) => {
      await openHome(page);
      const tile = button(page, /المسابقة الدينية/);
      // The quiz is already open when `from` ends, yet the tile beneath it is returned. This row's
      // `use` is a function, so the tile is not pressed again and serves only for the check after
      // going back.
      await use(page, tile, 'Enter');
      // The quiz must have finished taking the focus before an answer is focused, or that move
      // could pull it off the answer before Enter arrives.
      await expect(heading(page, /أسئلة دينية|اسئلة دينية/)).toBeFocused();
      return tile;
    },
    use: (page) => use(page, button(page, '١١٢'), 'Enter'),
    lands: (page) => heading(page, 'إجابة خاطئة'),
    back: systemBack,
  },
];

test.describe('the focus on screen changes', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      if (c.saved) await seedStorage(page, c.saved);
      const opener = await c.from(page);
      await use(page, opener, c.use);
      if (c.lands) await expect(c.lands(page)).toBeFocused();
      await c.back(page);
      await expect(c.returns?.(page) ?? opener).toBeFocused();
    });
  }
});

test.describe('the focus in sheets', () => {
  test("the tafsir sheet takes the focus, and gives it back to the entry's button when it closes", async ({
    page,
  }) => {
    await seedStorage(page, MARK);
    await readerMenu(page);
    await use(page, button(page, /^التفسير التفاعلي/), 'Enter');
    const open = pageInView(page).getByRole('button', { name: /^تفسير الآيات/ });
    const sheet = topScreen(page).getByRole('dialog');
    // The second round opens the sheet again from the button that the first round gave the focus
    // back to, so both ways of closing start from the same state.
    for (const close of ['Escape', 'رجوع'] as const) {
      await use(page, open, 'Enter');
      await expect(sheet).toBeFocused();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await use(page, sheet.getByRole('button', { name: 'رجوع' }), 'Enter');
      await expect(sheet).toHaveCount(0);
      await expect(open).toBeFocused();
    }
  });
});
