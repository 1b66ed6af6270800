// The first frame that shows a collection's entries shows them where they stay: the list lays its
// first rows out one after another and only then takes hold of its scrolling and their sizes, which
// must move none of them.
import { expect, test } from '@playwright/test';
import { openHome } from './helpers';
import { AZKAR, DOAA, HADETH, list, shipped, type CollectionCase } from './collections_helpers';
import { countReads, readsTakenIn } from './waiting';

const FRAMES = 60;

const firstTexts: Array<[CollectionCase, string]> = [
  [AZKAR, shipped<{ category: string }>(AZKAR)[0]!.category],
  [DOAA, shipped<{ category: string }>(DOAA)[0]!.category],
  [HADETH, shipped<{ hadith: string }>(HADETH)[0]!.hadith],
];

for (const [collection, firstText] of firstTexts) {
  test(`${collection.title}: the first frame with entries shows the first entry, and no entry moves afterwards`, async ({
    page,
  }) => {
    await countReads(page);
    await openHome(page);
    await readsTakenIn(page, collection.file);
    // from the frame that first shows entries, for FRAMES frames: each row's index, text and place
    const frames = page.evaluate(
      (count) =>
        new Promise<Array<Array<{ index: string; top: number; height: number; text: string }>>>((resolve) => {
          const seen: Array<Array<{ index: string; top: number; height: number; text: string }>> = [];
          const frame = () => {
            const rows = [...document.querySelectorAll<HTMLElement>('[role="listitem"]')];
            if (rows.length > 0 || seen.length > 0) {
              const view = rows[0]?.closest('.indexed-list')?.getBoundingClientRect();
              seen.push(
                rows
                  .map((row) => ({ row, box: row.getBoundingClientRect() }))
                  .filter(({ box }) => view !== undefined && box.bottom > view.top && box.top < view.bottom)
                  .map(({ row, box }) => ({
                    index: row.dataset.index!,
                    top: box.top,
                    height: box.height,
                    text: row.textContent!,
                  })),
              );
            }
            if (seen.length >= count) resolve(seen);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      FRAMES,
    );
    await page.getByRole('button', { name: collection.tile }).tap();
    const [first, ...later] = await frames;
    await expect(list(page, collection)).toBeVisible();

    expect(first![0]?.index).toBe('0');
    expect(first![0]?.text).toContain(firstText);
    // the first frame's entries fill the list's view down to its bottom
    const bottom = await list(page, collection).evaluate(
      (element) => element.closest('.indexed-list')!.getBoundingClientRect().bottom,
    );
    const lastShown = first!.at(-1)!;
    expect(lastShown.top + lastShown.height).toBeGreaterThanOrEqual(bottom);
    for (const shown of later) {
      expect(shown.map(({ index, top, height }) => ({ index, top, height }))).toEqual(
        first!.map(({ index, top, height }) => ({ index, top, height })),
      );
    }
  });
}
