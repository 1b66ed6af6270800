// What the Quran browser tests share: the screen in view, the page in view, the real content files.
import { expect, type Locator, type Page } from '@playwright/test';

export interface Entry {
  id: number;
  surah: number;
  nomor: number;
  ar: string;
  tr: string;
  idn: string;
}
export interface SurahFile {
  nomor: number;
  nama: string;
  jumlah_ayat: number;
  arti: string;
  ayat: Entry[];
}

/** A packaged content file, as the app reads it. */
export async function content<T = SurahFile>(page: Page, path: string): Promise<T> {
  const response = await page.request.get(path);
  expect(response.ok(), path).toBe(true);
  return (await response.json()) as T;
}

export const pageFile = (page: Page, surah: number) => content(page, `assets/datas/imagequran/${surah}.json`);
export const tafsirFile = (page: Page, surah: number) => content(page, `assets/datas/tafser/${surah}.json`);

/** The screen on top of the stack (covered ones stay mounted, hidden). */
export function topScreen(page: Page): Locator {
  return page.locator('.screen:not([aria-hidden="true"])');
}

/** The page of a page view that is in view on the top screen. */
export function pageInView(page: Page): Locator {
  return topScreen(page).locator('[data-page-index]:not([aria-hidden="true"])');
}

/** The number ("id") of the mushaf page in view, read from its picture. */
export async function pageIdInView(page: Page): Promise<number> {
  const src = await pageInView(page).locator('img').first().getAttribute('src');
  const id = /quranim\/(\d+)\.png$/.exec(src ?? '')?.[1];
  if (!id) throw new Error(`no page picture in view (${src})`);
  return Number(id);
}

export async function expectPageInView(page: Page, id: number): Promise<void> {
  await expect.poll(() => pageIdInView(page).catch(() => -1)).toBe(id);
}

/** Waits until the page view rests exactly on a page, and gives that page's number. */
export async function settledPage(page: Page): Promise<number> {
  await expect
    .poll(() =>
      topScreen(page)
        .locator('.page-view')
        .evaluate(
          (el) =>
            new Promise<boolean>((resolve) => {
              // still for ten frames, at a page's edge
              let last = el.scrollLeft;
              let still = 0;
              const frame = () => {
                if (el.scrollLeft !== last) return resolve(false);
                last = el.scrollLeft;
                if (++still < 10) return requestAnimationFrame(frame);
                resolve(Math.abs(el.scrollLeft) % el.clientWidth < 1);
              };
              requestAnimationFrame(frame);
            }),
        ),
    )
    .toBe(true);
  return pageIdInView(page);
}

/**
 * The page in view is `id` and the view has come to rest on it. A swipe starts from here, as a
 * reader's does: on a busy machine the browser can still carry the last fling or the opening
 * placement after the page number has changed, and a swipe sent then can turn two pages.
 */
export async function expectPageAtRest(page: Page, id: number): Promise<void> {
  await expectPageInView(page, id);
  expect(await settledPage(page)).toBe(id);
}

/** The bookmark icon on the page in view. */
export function bookmarkInView(page: Page): Locator {
  return pageInView(page).locator('.reader-page-bookmark');
}

/** How many screens the stack holds. */
export function depth(page: Page): Promise<number> {
  return page.locator('.screen').count();
}

/** Whether the rows of a list built on demand cover all of the list that is in view. */
function rowsCoverView(list: Locator): Promise<boolean> {
  return list.evaluate((el) => {
    const view = el.getBoundingClientRect();
    const rowsBox = el.querySelector('[role="list"]')!.getBoundingClientRect();
    let from = Math.max(view.top, rowsBox.top);
    const to = Math.min(view.bottom, rowsBox.bottom);
    const rows = [...el.querySelectorAll('[role="listitem"]')]
      .map((row) => row.getBoundingClientRect())
      .sort((a, b) => a.top - b.top);
    for (const row of rows) if (row.top <= from + 1 && row.bottom > from) from = row.bottom;
    return from >= to - 1;
  });
}

/** A row of the surah index, found by its name; the list is scrolled on until it is built. */
export async function surahRow(page: Page, name: string): Promise<Locator> {
  const list = topScreen(page).locator('.indexed-list');
  const row = topScreen(page).locator('.quran-row').filter({ hasText: name });
  await expect(list.locator('.quran-row').first()).toBeVisible();
  for (let i = 0; ; i++) {
    // rows of an offset the list has just left stay until it builds those of the new one
    await expect.poll(() => rowsCoverView(list)).toBe(true);
    if ((await row.count()) > 0 || i === 40) break;
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy(0, 600);
      return el.scrollTop !== before;
    });
    if (!moved) break;
  }
  await row.first().scrollIntoViewIfNeeded();
  return row.first();
}

/** The page in view is `id` and stands exactly in the view: nothing has moved the pages. */
export async function expectPageStill(page: Page, id: number): Promise<void> {
  expect(await pageIdInView(page)).toBe(id);
  const shift = await pageInView(page).evaluate(
    (el) => el.getBoundingClientRect().left - el.closest('.page-view')!.getBoundingClientRect().left,
  );
  expect(Math.abs(shift)).toBeLessThan(1);
}

/** A finger dragged across the page in view, left to right (brings the next page) or back. */
export function horizontalSwipe(direction: 'left-to-right' | 'right-to-left') {
  return direction === 'left-to-right'
    ? { from: { x: 40, y: 420 }, to: { x: 350, y: 420 } }
    : { from: { x: 350, y: 420 }, to: { x: 40, y: 420 } };
}
