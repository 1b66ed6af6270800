// What the collection browser tests share: opening a collection from the home menu, finding its
// rows (built on demand, so a row far down exists only once the list got there) and its card.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { openHome } from './helpers';

export const MARKER = 'علامة القراءة الأخيرة';
export const SAVE = 'حفظ كآخر قراءة';

export interface CollectionCase {
  tile: string;
  title: string;
  file: string;
  message: string;
  keys: readonly [text: string, number: string];
}

export const AZKAR: CollectionCase = {
  tile: 'الأذكار',
  title: 'الأذكار',
  file: 'assets/datas/azkar/list_azkar.json',
  message: 'تم حفظ الذكر بنجاح',
  keys: ['descazkar', 'numazkar'],
};
export const DOAA: CollectionCase = {
  tile: 'الأدعية',
  title: 'الأدعية',
  file: 'assets/datas/doaa/list_doaa.json',
  message: 'تم حفظ الدعاء بنجاح',
  keys: ['descdoaa', 'numdoaa'],
};
export const HADETH: CollectionCase = {
  tile: 'الأحاديث النبوية',
  title: 'الأحاديث النبوية',
  file: 'assets/datas/hadeth/list_hadeth.json',
  message: 'تم حفظ الحديث بنجاح',
  keys: ['deschadeth', 'numhadeth'],
};

/** A shipped collection file as plain JSON. */
export function shipped<T>(collection: CollectionCase): T[] {
  return JSON.parse(readFileSync(new URL(`../../public/${collection.file}`, import.meta.url), 'utf8')) as T[];
}

/** From the home menu into the collection (the app started with the location permission). */
export async function openCollection(
  page: Page,
  collection: CollectionCase,
  fromStart = true,
): Promise<void> {
  if (fromStart) await openHome(page);
  await page.getByRole('button', { name: collection.tile }).tap();
  await expect(page.getByRole('heading', { name: collection.title })).toBeVisible();
}

/** Waits for the list's first entry (a loaded machine can take a while to read and parse the file). */
export async function waitForEntries(page: Page): Promise<void> {
  await expect(row(page, 0)).toBeVisible({ timeout: 20_000 });
}

export const list = (page: Page, collection: CollectionCase) =>
  page.getByRole('list', { name: collection.title });
export const card = (page: Page) => page.getByRole('button', { name: 'القراءة الأخيرة' });
export const row = (page: Page, index: number) => page.locator(`[role="listitem"][data-index="${index}"]`);

/** Scrolls the list down a screen per frame until row `index` is built, then brings it into view. */
export async function bringRowIntoView(
  page: Page,
  collection: CollectionCase,
  index: number,
): Promise<Locator> {
  await waitForEntries(page);
  await list(page, collection).evaluate(
    (listElement, i) =>
      new Promise<void>((resolve) => {
        const scroller = listElement.parentElement!;
        let frames = 0;
        const step = () => {
          const built = scroller.querySelector(`[data-index="${i}"]`);
          const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
          if (built || frames++ > 2000 || atEnd) return resolve();
          scroller.scrollBy(0, scroller.clientHeight);
          requestAnimationFrame(() => requestAnimationFrame(step));
        };
        step();
      }),
    index,
  );
  const target = row(page, index);
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** How far the row's top edge lies below the top of the list's visible area. */
export function rowOffset(page: Page, collection: CollectionCase, index: number): Promise<number | null> {
  return list(page, collection).evaluate((listElement, i) => {
    const scroller = listElement.parentElement!;
    const item = scroller.querySelector(`[data-index="${i}"]`);
    if (!item) return null;
    return item.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, index);
}

/**
 * The offset the list shows on every frame until it has held still for half a second (while the
 * list coasts it shifts its rows instead of scrolling).
 */
export function recordScroll(page: Page, collection: CollectionCase): Promise<number[]> {
  return list(page, collection).evaluate(
    (listElement) =>
      new Promise<number[]>((resolve) => {
        const scroller = listElement.parentElement!;
        const offsets: number[] = [];
        let stillSince = performance.now();
        const started = performance.now();
        const frame = (now: number) => {
          const offset = scroller.scrollTop - new DOMMatrix(getComputedStyle(listElement).transform).m42;
          if (offsets.length === 0 || Math.abs(offset - offsets[offsets.length - 1]!) > 0.5) stillSince = now;
          offsets.push(offset);
          if (offsets.length > 1 && now - stillSince > 500 && offset !== offsets[0]) return resolve(offsets);
          if (now - started > 10_000) return resolve(offsets);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}
