// Where each ayah is drawn on its page, from the renderer's record of every glyph: one box per line
// the ayah runs on, spanning its words and its end marker across the line's full height, so the
// reader can light up an ayah on the page image.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { AyahAreasFile } from '../../src/models/ayah_areas';
import type { PageRecord } from '../quran/page_image';
import { PAGE_HEIGHT, PAGE_WIDTH } from '../quran/layout';
import { RECORD_PATH } from '../quran/render_inputs';
import { ROOT } from '../quran/sources';

export const AREAS_FILE = 'public/assets/quranim/ayah_areas.json';

export function ayahAreas(pages: readonly PageRecord[]): AyahAreasFile {
  const out: AyahAreasFile = { width: PAGE_WIDTH, height: PAGE_HEIGHT, pages: {} };
  for (const page of pages) {
    // each line's height from all its words and markers, so an ayah's boxes line up with the text
    const lineSpan = new Map<number, [number, number]>();
    for (const token of page.tokens) {
      if (token.line < 0 || (token.kind !== 'word' && token.kind !== 'marker')) continue;
      const span = lineSpan.get(token.line) ?? [Infinity, -Infinity];
      lineSpan.set(token.line, [Math.min(span[0], token.ink[1]), Math.max(span[1], token.ink[3])]);
    }
    const ayahs = new Map<string, { surah: number; ayah: number; lines: Map<number, [number, number]> }>();
    for (const token of page.tokens) {
      if ((token.kind !== 'word' && token.kind !== 'marker') || token.surah === undefined) continue;
      const key = `${token.surah}:${token.ayah}`;
      const entry = ayahs.get(key) ?? { surah: token.surah, ayah: token.ayah!, lines: new Map() };
      const x = entry.lines.get(token.line) ?? [Infinity, -Infinity];
      entry.lines.set(token.line, [Math.min(x[0], token.ink[0]), Math.max(x[1], token.ink[2])]);
      ayahs.set(key, entry);
    }
    out.pages[page.page] = [...ayahs.values()].map(({ surah, ayah, lines }) => [
      surah,
      ayah,
      ...[...lines]
        .sort(([a], [b]) => a - b)
        .flatMap(([line, [x0, x1]]) => {
          const [y0, y1] = lineSpan.get(line)!;
          return [Math.floor(x0), Math.floor(y0), Math.ceil(x1), Math.ceil(y1)];
        }),
    ]);
  }
  return out;
}

export function ayahAreasJson(pages: readonly PageRecord[]): string {
  return `${JSON.stringify(ayahAreas(pages))}\n`;
}

/** Writes the areas of the pages the layout record describes, unless they are already there. */
export function writeAyahAreas(): void {
  const record = JSON.parse(readFileSync(ROOT + RECORD_PATH, 'utf8')) as { pages: PageRecord[] };
  const text = ayahAreasJson(record.pages);
  const file = ROOT + AREAS_FILE;
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(`${file}.tmp`, text);
  renameSync(`${file}.tmp`, file);
}
