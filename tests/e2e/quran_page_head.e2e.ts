// The bookmark on a saved page lies in the page's top-left corner: the running head (surah
// name, juz) stays readable beside it, on a small phone and on a large one.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openQuranHome, seedStorage } from './helpers';
import { bookmarkInView, expectPageInView, pageInView, topScreen } from './quran_helpers';

/**
 * Lists just the fields this test reads, and the cast below checks nothing at run time. Each ink
 * array holds a token's left, top, right and bottom edges in image pixels. Within this module the
 * name hides TypeScript's built-in Record.
 */
interface Record {
  pages: { page: number; tokens: { kind: string; text: string; line: number; ink: number[] }[] }[];
}
const record = JSON.parse(
  readFileSync(new URL('../../tools/quran/generated/page_layout.json', import.meta.url), 'utf8'),
) as Record;
/** The page image's size and where its running head ends (the rule under it), image pixels. */
const [IMAGE_WIDTH, IMAGE_HEIGHT, HEAD_RULE] = [1080, 2160, 140];

const cases = [
  {
    viewport: { width: 320, height: 568 },
    mark: { ayaim: 'البقرة', numimage: 22, numsuraim: 2, numIndex: 21 },
  },
  {
    viewport: { width: 390, height: 844 },
    mark: { ayaim: 'آل عمران', numimage: 51, numsuraim: 3, numIndex: 2 },
  },
  { viewport: { width: 430, height: 932 }, mark: { ayaim: 'يس', numimage: 441, numsuraim: 36, numIndex: 2 } },
];

for (const { viewport, mark } of cases) {
  // The viewport is set by test.use, which applies to a whole group, so each size needs its own
  // describe block.
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test(`the bookmark on saved page ${mark.numimage} covers none of the running head`, async ({ page }) => {
      await seedStorage(page, mark);
      await openQuranHome(page);
      await topScreen(page).locator('.last-read').tap();
      await expectPageInView(page, mark.numimage);
      await expect(bookmarkInView(page)).toBeVisible();
      const icon = (await bookmarkInView(page).boundingBox())!;
      const image = (await pageInView(page).locator('img').boundingBox())!;
      // The array starts at page 1, so page 22 is entry 21. A token counts as running head when it
      // is a label with a negative line number whose bottom edge lies above the rule at 140.
      const head = record.pages[mark.numimage - 1]!.tokens.filter(
        (t) => t.kind === 'label' && t.line < 0 && t.ink[3]! < HEAD_RULE,
      );
      // Without this check an empty head would leave nothing to cover, and the last expectation
      // would pass without testing anything.
      expect(head.map((t) => t.text)).toContain('الجزء');
      // Image pixels become screen pixels by the ratio of drawn size to real size, plus the
      // image's offset. In an image drawn 360 wide, an edge at 540 lands 180 pixels from its left
      // side.
      const onScreen = head.map(({ text, ink }) => ({
        text,
        x0: image.x + (ink[0]! * image.width) / IMAGE_WIDTH,
        y0: image.y + (ink[1]! * image.height) / IMAGE_HEIGHT,
        x1: image.x + (ink[2]! * image.width) / IMAGE_WIDTH,
        y1: image.y + (ink[3]! * image.height) / IMAGE_HEIGHT,
      }));
      // Two boxes overlap only if they do so on both axes. The comparisons are strict, so a word
      // that just touches the icon is not covered.
      const covered = onScreen.filter(
        (box) =>
          box.x0 < icon.x + icon.width && box.x1 > icon.x && box.y0 < icon.y + icon.height && box.y1 > icon.y,
      );
      expect(covered.map((box) => box.text)).toEqual([]);
    });
  });
}
