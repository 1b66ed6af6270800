// Every screen of the app in each of its states, opened from a fresh start: the table that the
// accessibility checks run over. A new screen is a new row.
import { expect, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import {
  ALL_PERMISSIONS,
  denyLocation,
  grantLocation,
  longPress,
  openHome,
  openQuranHome,
  seedStorage,
} from './helpers';
import { pageInView, surahRow, topScreen } from './quran_helpers';

/**
 * Walks the app from its start to one chosen state and leaves it standing there, ready to be
 * measured. openCase sets appearance, view size and saved values first, then runs the row's own
 * open step, then waits in drawn for typefaces and pictures. The open steps are built from small
 * openers that call one another, and these end by waiting for something on the new screen, so the
 * next tap has a target. The accessibility checks run axe on the state that open leaves, measure
 * contrast there and again after each further step, and look for the row's texts among everything
 * measured along the way.
 */
export interface ScreenCase {
  name: string;
  /** saved values present at start */
  saved?: Record<string, string | number>;
  /** the phone set to a dark appearance */
  night?: boolean;
  /** the view's size, when not the phone's upright one */
  viewport?: { width: number; height: number };
  /** opens the screen in its state, from the app's start */
  open(page: Page, context: BrowserContext): Promise<void>;
  /** texts of the screen that the contrast check must have measured (so a blank screen cannot pass) */
  texts: readonly RegExp[];
  /**
   * axe rules that misjudge the screen, each with why the need behind it is met otherwise (and
   * tested where that is said)
   */
  exempt?: Readonly<Record<string, string>>;
  /** more of the screen to check, each shown by a step from the one before (a scroll to the end) */
  further?: ReadonlyArray<(page: Page) => Promise<void>>;
}

/** Scrolls a scroller of the screen to its end, as a finger would, and waits for it to stay there. */
async function scrollToEnd(page: Page, selector: string): Promise<void> {
  // A locator that matches several elements makes evaluate throw, hence the explicit first match.
  const scroller = topScreen(page).locator(selector).first();
  // Asks for more than is possible and lets the browser clamp it: with a content height of 2000
  // and a view of 800, top 2000 lands on 1200.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // What is left below the view, 2000 - 800 - 1200 = 0 in that example. The bound is under 1 and
  // not exactly 0 because scrollTop can be a fraction while the two heights are whole numbers.
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(1);
}

/** A reading mark on page 5 of Al-Baqarah (its fourth page). */
export const MARK = { ayaim: 'البقرة', numimage: 5, numsuraim: 2, numIndex: 4 };

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

/** Chromium's compass, pointed along a heading. */
export async function pointCompass(page: Page, heading: number): Promise<CDPSession> {
  // The sensor override belongs to the DevTools protocol, so this works in Chromium only.
  const session = await page.context().newCDPSession(page);
  // The override has to be enabled before a reading is sent for it.
  await session.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
  // A heading grows clockwise from north while a rotation about the upright axis grows
  // anticlockwise, so the heading is taken from 360. The remainder turns the 360 that heading 0
  // gives back into 0. Heading 90.5 becomes 269.5 degrees, about 4.70 radians.
  const alpha = (((360 - heading) % 360) * Math.PI) / 180;
  // A quaternion holds half the angle. With x and y at 0 the phone lies flat and only turns: for
  // heading 90.5 the half angle is 134.75 degrees, so z is about 0.710 and w about -0.704.
  await session.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(alpha / 2), w: Math.cos(alpha / 2) } },
  });
  // Handed back so that a caller can send further readings over the same session; the rows below
  // have no use for it.
  return session;
}

const menuTile = (page: Page, name: RegExp | string) => page.getByRole('button', { name });
const dialog = (page: Page) => topScreen(page).getByRole('dialog');

/**
 * Tile and title are separate because a screen's heading may be spelled differently from its tile;
 * a title with alternatives accepts either spelling. The tap needs a browser context with touch
 * enabled, otherwise Playwright throws.
 */
async function openTile(page: Page, tile: RegExp | string, title: RegExp | string): Promise<void> {
  await openHome(page);
  await menuTile(page, tile).tap();
  await expect(topScreen(page).getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Needs MARK among the saved values, as the rows that come through here have: the picture waited
 * for is its numimage, 5.
 */
async function openMarkedReader(page: Page): Promise<void> {
  await openQuranHome(page);
  await topScreen(page)
    .getByRole('button', { name: /^القراءة الأخيرة/ })
    .tap();
  // The slash before the 5 matters: without it 15.png or 255.png would pass as well.
  await expect(pageInView(page).locator('img')).toHaveAttribute('src', /quranim\/5\.png$/);
}

/**
 * Expects a reader to be open already; the tap lands in the middle of the page.
 */
async function openMenu(page: Page): Promise<void> {
  await pageInView(page).tap();
  await expect(dialog(page)).toBeVisible();
}

async function openTafsir(page: Page): Promise<void> {
  await openMarkedReader(page);
  await openMenu(page);
  await dialog(page)
    .getByRole('button', { name: /^التفسير التفاعلي/ })
    .tap();
  await expect(pageInView(page).getByRole('button', { name: /^تفسير الآيات/ })).toBeVisible();
}

async function openSearch(page: Page, query: string): Promise<void> {
  await openQuranHome(page);
  await topScreen(page).getByRole('button', { name: 'بحث' }).tap();
  const field = topScreen(page).getByRole('textbox', { name: 'بحث' });
  // Focus in the field is the sign that the screen is ready for typing.
  await expect(field).toBeFocused();
  // An empty query leaves the field untouched, which is the state before typing. Any other is put
  // in whole, not key by key.
  if (query !== '') await field.fill(query);
}

/**
 * Fits only a quiz without saved progress, since it waits for the opening question. The row of the
 * passed stage therefore goes through openTile itself.
 */
async function openQuiz(page: Page): Promise<void> {
  await openTile(page, /المسابقة الدينية/, /أسئلة دينية|اسئلة دينية/);
  await expect(topScreen(page).getByText('كم عدد سور القرآن الكريم ؟')).toBeVisible();
}

/**
 * Permissions, position and compass must be arranged by the caller beforehand, because the app is
 * started in here.
 */
async function openQibla(page: Page): Promise<void> {
  await openTile(page, /اتجاه القبلة/, /اتجاه القبلة|إتجاة القبلة/);
}

/** Saves the first entry of a collection and expands its tile, if it has one. */
async function saveFirstEntry(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'حفظ كآخر قراءة' }).first().tap();
  // The message is among the texts of the rows that save an entry, so it must still be up when
  // contrast is measured, after axe has run.
  await expect(page.locator('.snack-bar')).toBeVisible();
}

/**
 * Names end up in test titles, which Playwright requires to be unique within a file. An empty list
 * of texts demands no particular text, as for the reader pages, which are pictures.
 */
export const SCREENS: readonly ScreenCase[] = [
  {
    name: 'home menu',
    open: openHome,
    texts: [/القرأن الكريم|القرآن الكريم/],
  },
  {
    name: 'Quran home with a reading mark',
    saved: MARK,
    open: async (page) => {
      await openQuranHome(page);
      await expect(topScreen(page).getByRole('button', { name: /^القراءة الأخيرة/ })).toBeVisible();
    },
    texts: [/^القرأن الكريم$|^القرآن الكريم$/, /^القراءة الأخيرة$/, /^صفحة ٥$/, /^الفاتحة$/],
  },
  {
    name: 'search, before typing',
    open: (page) => openSearch(page, ''),
    texts: [/^ابحث عن آية$/],
  },
  {
    name: 'search with results',
    open: async (page) => {
      await openSearch(page, 'موسى');
      await expect(topScreen(page).getByRole('status')).toHaveText(/نتيج|نتائج/);
    },
    texts: [/نتيج|نتائج/],
  },
  {
    name: 'search with no result',
    open: async (page) => {
      await openSearch(page, 'ققققق');
      await expect(topScreen(page).getByRole('status')).toHaveText('لا توجد نتائج');
    },
    texts: [/^لا توجد نتائج$/],
  },
  {
    name: 'page reader at the reading mark',
    saved: MARK,
    open: openMarkedReader,
    texts: [],
  },
  {
    name: 'page reader on a phone on its side',
    saved: MARK,
    viewport: { width: 844, height: 390 },
    open: openMarkedReader,
    exempt: {
      // the page taller than the view scrolls within its page, which is the one focusable element:
      // the arrow keys scroll it (quran_reader_every_phone.e2e.ts); axe looks for focus on the
      // scroller itself, or inside it
      'scrollable-region-focusable': 'the focused page scrolls its own content by the arrow keys',
    },
    texts: [],
  },
  {
    name: "page reader's menu with the go-to-saved row",
    saved: MARK,
    open: async (page) => {
      await openMarkedReader(page);
      await openMenu(page);
    },
    texts: [/^التفسير التفاعلي$/, /^التالي$/, /^حفظ علامة$/, /^الصفحات$/, /^الفهرس$/, /القراءة المحفوظة/],
  },
  {
    name: 'surah page reader and its menu, with a mark in another surah',
    saved: MARK,
    // The mark lies in surah 2 and this opens another one at its picture 293, so the menu has to
    // offer the way back to the mark.
    open: async (page) => {
      await openQuranHome(page);
      await (await surahRow(page, 'الكهف')).tap();
      await expect(pageInView(page).locator('img')).toHaveAttribute('src', /quranim\/293\.png$/);
      await openMenu(page);
      await expect(dialog(page).getByRole('button', { name: /القراءة المحفوظة/ })).toBeVisible();
    },
    texts: [/^السابق$/, /القراءة المحفوظة/],
  },
  {
    name: "page reader's message that the mark is saved",
    // Starts with no mark saved; the long press on the page is what makes one.
    open: async (page) => {
      await openQuranHome(page);
      await (await surahRow(page, 'الفاتحة')).tap();
      await longPress(page, pageInView(page));
      await expect(page.locator('.snack-bar')).toHaveText('تم حفظ العلامة');
    },
    texts: [/^تم حفظ العلامة$/],
  },
  {
    name: 'page list',
    saved: MARK,
    // A long press on a surah's row leads to its page list, where a tap leads to the reader. The
    // comma in the expected name keeps page 5 from matching 50 and up.
    open: async (page) => {
      await openQuranHome(page);
      await longPress(page, await surahRow(page, 'البقرة'));
      await expect(topScreen(page).getByRole('button', { name: /^الصفحة ٥،/ })).toBeVisible();
    },
    texts: [/^الآيات ١-٥$/, /الصفحة/],
  },
  {
    name: 'page list at night',
    saved: MARK,
    night: true,
    open: async (page) => {
      await openQuranHome(page);
      await longPress(page, await surahRow(page, 'البقرة'));
      await expect(topScreen(page).getByRole('button', { name: /^الصفحة ٥،/ })).toBeVisible();
    },
    texts: [/^الآيات ١-٥$/],
  },
  {
    name: 'tafsir',
    saved: MARK,
    open: openTafsir,
    further: [(page) => scrollToEnd(page, '[data-page-index]:not([aria-hidden="true"]) .tafser-entry')],
    texts: [/^تفسير الآيات/, /^البقرة$/, /^﷽$/],
  },
  {
    name: 'tafsir at night',
    saved: MARK,
    night: true,
    open: openTafsir,
    further: [(page) => scrollToEnd(page, '[data-page-index]:not([aria-hidden="true"]) .tafser-entry')],
    texts: [/^تفسير الآيات/, /^البقرة$/, /^﷽$/],
  },
  {
    name: 'tafsir sheet',
    saved: MARK,
    open: async (page) => {
      await openTafsir(page);
      await pageInView(page)
        .getByRole('button', { name: /^تفسير الآيات/ })
        .tap();
      // Asks only that the button is in the sheet; the further step scrolls down, and the row's
      // texts require that it was measured.
      await expect(dialog(page).getByRole('button', { name: 'رجوع' })).toBeAttached();
    },
    further: [(page) => scrollToEnd(page, '.sheet')],
    texts: [/^رجوع$/, /^٢٥-٢٩$/],
  },
  {
    name: 'remembrances, an entry saved and opened',
    open: async (page) => {
      await openTile(page, 'الأذكار', 'الأذكار');
      await saveFirstEntry(page);
      await topScreen(page).getByRole('button', { name: 'عرض التفاصيل' }).first().tap();
    },
    texts: [/^القراءة الأخيرة$/, /^تم حفظ الذكر بنجاح$/],
  },
  {
    name: 'supplications, an entry saved',
    open: async (page) => {
      await openTile(page, 'الأدعية', 'الأدعية');
      await saveFirstEntry(page);
    },
    texts: [/^القراءة الأخيرة$/, /^تم حفظ الدعاء بنجاح$/],
  },
  {
    name: 'hadith, an entry saved and its explanation opened',
    open: async (page) => {
      await openTile(page, /الأحاديث النبوية/, /الأحدايث النبوية|الأحاديث النبوية/);
      await saveFirstEntry(page);
      await topScreen(page).getByRole('button', { name: 'تفسير الحديث' }).first().tap();
    },
    texts: [/^القراءة الأخيرة$/, /^تم حفظ الحديث بنجاح$/, /^تفسير الحديث$/],
  },
  {
    name: 'tasbeeh, counting in the second band, with the total banner',
    saved: { count: 150, total: 250 },
    // Seeded instead of tapped: 150 is past 100, where the phrase changes.
    open: (page) => openTile(page, /السبحة الإلكترونية/, 'سبحة إلكترونية'),
    texts: [/^الحمد لله$/, /^١٥٠$/, /^تسبيحاتك/],
  },
  {
    name: 'tasbeeh at 1000',
    saved: { count: 1000, total: 1000 },
    open: (page) => openTile(page, /السبحة الإلكترونية/, 'سبحة إلكترونية'),
    texts: [/^أحسنت$/, /^انتهى التحدي$/],
  },
  {
    name: 'qibla, waiting for the position',
    open: async (page, context) => {
      // Granted so that only the position is missing, not the permission.
      await context.grantPermissions(ALL_PERMISSIONS);
      await pointCompass(page, 90.5);
      // a position that never comes, nor fails
      await page.addInitScript(() => {
        // Returns a watch id and calls neither callback, so the progress bar stays. Init scripts
        // run only in documents loaded later, so this must come before openQibla.
        Geolocation.prototype.watchPosition = () => 1;
      });
      await openQibla(page);
      await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
    },
    texts: [],
  },
  {
    name: 'qibla, showing the direction',
    open: async (page, context) => {
      await grantLocation(context, CAIRO.latitude, CAIRO.longitude);
      // The half degree keeps small errors of the conversion from tipping the shown whole number
      // to 89.
      await pointCompass(page, 90.5);
      await openQibla(page);
      await expect(topScreen(page).getByTestId('qiblah-heading')).toHaveText('90\u02da');
    },
    texts: [/^90˚$/],
  },
  {
    name: 'qibla, the location refused',
    open: async (page) => {
      await denyLocation(page);
      await openQibla(page);
      await expect(topScreen(page).getByTestId('qiblah-explanation')).toBeVisible();
    },
    texts: [/الموقع|موقعك/],
  },
  {
    name: 'qibla, the compass to be allowed with a tap (iPhone)',
    open: async (page, context) => {
      await grantLocation(context, CAIRO.latitude, CAIRO.longitude);
      // iOS asks for motion access from a tap only
      await page.addInitScript(() => {
        // The function's presence imitates iOS, and its refusal is what a call outside a tap gets
        // there. It has to be in place before the app's own scripts run.
        Object.assign(DeviceOrientationEvent, {
          requestPermission: () => Promise.reject(new Error('only from a tap')),
        });
      });
      await openQibla(page);
      await expect(topScreen(page).getByRole('button', { name: 'السماح باستخدام البوصلة' })).toBeVisible();
    },
    texts: [/^السماح باستخدام البوصلة$/],
  },
  {
    name: 'prayer times in Makkah',
    open: async (page, context) => {
      // Prayer times are reached through the qibla screen, so the location is granted before that
      // opens.
      await grantLocation(context, 21.4225, 39.8262);
      await openQibla(page);
      await topScreen(page).getByRole('button', { name: 'مواقيت الصلاة' }).tap();
      await expect(topScreen(page).getByRole('listitem')).toHaveCount(6);
    },
    texts: [/^الفجر$/, /^العشاء$/, /أم القرى/],
  },
  {
    name: 'prayer times, the sheet of methods',
    open: async (page, context) => {
      await grantLocation(context, 21.4225, 39.8262);
      await openQibla(page);
      await topScreen(page).getByRole('button', { name: 'مواقيت الصلاة' }).tap();
      await topScreen(page).getByRole('button', { name: 'تغيير طريقة الحساب' }).tap();
      await expect(topScreen(page).getByRole('dialog')).toBeVisible();
    },
    texts: [/أم القرى/, /الحنفي/],
  },
  {
    name: 'a screen whose code cannot come',
    open: async (page) => {
      // Set before the tile is tapped, so the request for the screen's code fails as if offline.
      // The heading that openTile waits for must appear even so.
      await page.route('**/static/sebha_screen-*.js', (route) => route.abort('internetdisconnected'));
      await openTile(page, /السبحة الإلكترونية/, 'سبحة إلكترونية');
      await expect(topScreen(page).getByRole('alert')).toBeVisible();
    },
    texts: [/^تعذّر فتح هذه الشاشة/, /^إعادة المحاولة$/, /^سبحة إلكترونية$/],
  },
  {
    name: 'quiz question',
    open: openQuiz,
    texts: [/^كم عدد سور القرآن الكريم ؟$/, /^المرحلة الأولي|^المرحلة الأولى/, /^محاولة$/, /^١١٤$/],
  },
  {
    name: 'quiz result after a wrong answer',
    open: async (page) => {
      await openQuiz(page);
      // Exact, because a name otherwise matches as part of a longer one. The right answer is ١١٤.
      await topScreen(page).getByRole('button', { name: '١١٢', exact: true }).tap();
      await expect(topScreen(page).getByRole('button', { name: 'البدء من جديد' })).toBeVisible();
    },
    texts: [/^إجابة خاطئة$/, /^البدء من جديد$/, /^نتيجة المرحلة$/],
  },
  {
    name: 'quiz result of a passed stage',
    saved: { result: 9, inddX: 9 },
    open: async (page) => {
      await openTile(page, /المسابقة الدينية/, /أسئلة دينية|اسئلة دينية/);
      // Nine points are saved and a stage is scored out of ten, so this one right answer makes 9 +
      // 1 = 10 and ends it.
      await topScreen(page).getByRole('button', { name: '٧', exact: true }).tap();
      await expect(topScreen(page).getByRole('button', { name: 'المرحلة التالية' })).toBeVisible();
    },
    texts: [/^أحسنت$/, /^المرحلة التالية$/, /^ممتاز$/],
  },
];

/** Waits until what the screen shows stays as it is: its typefaces and pictures are in. */
export async function drawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Awaiting ready is not enough alone, as a typeface may start loading afterwards; hence
        // the look at each face below and the poll around it.
        await document.fonts.ready;
        const pictures = [
          ...document.querySelectorAll<HTMLImageElement>('.screen:not([aria-hidden="true"]) img'),
        ];
        // Only a face still loading holds this up; one that is unused or failed does not. A
        // picture that failed also counts as complete, and a screen without pictures passes.
        return (
          [...document.fonts].every((face) => face.status !== 'loading') &&
          pictures.every((picture) => picture.complete)
        );
      }),
    )
    .toBe(true);
}

/** Opens a case from the app's start. */
export async function openCase(page: Page, context: BrowserContext, screen: ScreenCase): Promise<void> {
  // Appearance, size and saved values come before open, so that the app starts with them instead
  // of changing over while it runs.
  if (screen.night) await page.emulateMedia({ colorScheme: 'dark' });
  if (screen.viewport) await page.setViewportSize(screen.viewport);
  if (screen.saved) await seedStorage(page, screen.saved);
  await screen.open(page, context);
  await drawn(page);
}
