// @vitest-environment node
import { readFileSync } from 'node:fs';
import { findPage } from 'quran-meta/hafs';
import { beforeAll, describe, expect, it } from 'vitest';
import { ayahAreasFromJson, ayahBoxes, type AyahAreasFile } from '../../src/models/ayah_areas';
import type { PageRecord } from '../quran/page_image';
import { RECORD_PATH } from '../quran/render_inputs';
import { quran, ROOT } from '../quran/sources';
import { AREAS_FILE, ayahAreas, ayahAreasJson } from './ayah_areas';

let pages: PageRecord[];
let areas: AyahAreasFile;

beforeAll(() => {
  pages = (JSON.parse(readFileSync(ROOT + RECORD_PATH, 'utf8')) as { pages: PageRecord[] }).pages;
  areas = ayahAreasFromJson(readFileSync(ROOT + AREAS_FILE, 'utf8'));
});

describe('ayah areas of the page images', () => {
  it('are the ones the last render recorded (else run npm run pages)', () => {
    // Compared as a boolean so that a failure prints the short message rather than a diff of two
    // whole files.
    expect(readFileSync(ROOT + AREAS_FILE, 'utf8') === ayahAreasJson(pages), 'run npm run pages').toBe(true);
  });

  it('place every ayah once, on its quran-meta page', () => {
    // Both sides become strings such as "2:5@2". Duplicates are kept, so an ayah placed twice
    // fails just as a missing one does; sorting makes the order of pages and rows irrelevant.
    const placed = Object.entries(areas.pages).flatMap(([page, rows]) =>
      rows.map(([surah, ayah]) => `${surah}:${ayah}@${page}`),
    );
    const expected = quran().flatMap((s) =>
      s.verses.map(
        (v) =>
          `${s.id}:${v.id}@${findPage(s.id as Parameters<typeof findPage>[0], v.id as Parameters<typeof findPage>[1])}`,
      ),
    );
    expect(placed.sort()).toEqual(expected.sort());
  });

  it("cover all the ink of each ayah's words and marker, one box per line, inside the page", () => {
    // Collected rather than asserted one by one, so a single run reports every bad token.
    const problems: string[] = [];
    for (const page of pages) {
      for (const token of page.tokens) {
        if (token.kind !== 'word' && token.kind !== 'marker') continue;
        const boxes = ayahBoxes(areas, page.page, token.surah!, token.ayah!);
        const lines = new Set(
          page.tokens
            .filter((t) => t.surah === token.surah && t.ayah === token.ayah && t.line >= 0)
            .map((t) => t.line),
        );
        if (boxes.length !== lines.size) problems.push(`${page.page} ${token.surah}:${token.ayah} boxes`);
        // Ink is x0, y0, x1, y1 in page units. Even indexes are divided by the width and odd ones
        // by the height, giving fractions of the page like those of the boxes.
        const [x0, y0, x1, y1] = token.ink.map((v, i) => v / (i % 2 ? areas.height : areas.width));
        // One box must hold the whole token; two that cover it between them do not count. The 1e-9
        // absorbs rounding in left + width and top + height.
        const inside = boxes.some(
          (b) =>
            b.left <= x0! && b.top <= y0! && b.left + b.width >= x1! - 1e-9 && b.top + b.height >= y1! - 1e-9,
        );
        if (!inside) problems.push(`${page.page} ${token.surah}:${token.ayah} "${token.text}" outside`);
        if (boxes.some((b) => b.left < 0 || b.top < 0 || b.left + b.width > 1 || b.top + b.height > 1))
          problems.push(`${page.page} ${token.surah}:${token.ayah} off the page`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('follow the drawing: a word moved on the page moves its box', () => {
    // Cloned because the ink is overwritten below and `pages` is shared by the other tests. Index
    // 1 is page 2.
    const page2 = structuredClone(pages[1]!);
    const word = page2.tokens.find((t) => t.kind === 'word' && t.ayah === 2)!;
    const before = ayahBoxes(ayahAreas([page2]), 2, 2, 2);
    // Moves the word to x 10..20 and keeps its vertical extent, so only the horizontal edges of
    // the box can change.
    word.ink = [10, word.ink[1], 20, word.ink[3]];
    const after = ayahBoxes(ayahAreas([page2]), 2, 2, 2);
    expect(after[0]!.left).toBeLessThan(before[0]!.left);
    // Two digits allow a difference below 0.005 of the page width.
    expect(after[0]!.left).toBeCloseTo(10 / areas.width, 2);
  });
});
