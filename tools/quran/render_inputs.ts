// Everything the page images depend on, hashed: when the hash changes the pages are stale.
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { FONT_PATH } from './font';
import { QURAN_JSON_PATH, ROOT } from './sources';

export const PAGES_DIR = 'public/assets/quranim';
export const RECORD_PATH = 'tools/quran/generated/page_layout.json';

/**
 * Paths are relative to ROOT and hashed in this order, so editing, adding, removing or reordering
 * an entry makes every page stale. A module that affects the drawing but is not listed here can
 * change without the hash noticing.
 */
const SOURCES = [
  'src/models/arabic_numbers.ts',
  'src/models/quran_glyphs.ts',
  'tools/quran/content.ts',
  'tools/quran/font.ts',
  'tools/quran/layout.ts',
  'tools/quran/ornaments.ts',
  'tools/pictures/motifs.ts',
  'tools/pictures/palette.ts',
  'tools/pictures/svg.ts',
  'content/mushaf_layout/layout.json',
  'content/mushaf_layout/ayah_number_wraps.json',
  'tools/quran/page_image.ts',
  'tools/quran/render_inputs.ts',
  'tools/quran/render_pages.ts',
  'tools/quran/render_worker.ts',
  'tools/quran/sources.ts',
];
const PACKAGES = ['@resvg/resvg-js', 'sharp', 'harfbuzzjs', 'quran-meta', 'quran-json'];

export function renderInputsHash(): string {
  const hash = createHash('sha256');
  // The NUL after the name and after the data marks where each ends: without it, name "ab" with
  // data "c" would hash the same as "a" with "bc".
  const add = (name: string, data: string | Uint8Array) =>
    hash.update(`${name}\u0000`).update(data).update('\u0000');
  add('font', readFileSync(FONT_PATH));
  add('quran-json', readFileSync(QURAN_JSON_PATH));
  for (const path of SOURCES) add(path, readFileSync(ROOT + path));
  // Only the installed version string counts, so a changed file inside node_modules under the same
  // version leaves the hash as it was.
  for (const name of PACKAGES) {
    const { version } = JSON.parse(readFileSync(`${ROOT}node_modules/${name}/package.json`, 'utf8')) as {
      version: string;
    };
    add(name, version);
  }
  return hash.digest('hex');
}

/**
 * Relative to the repository root; callers put ROOT in front.
 */
export function pagePath(page: number): string {
  return `${PAGES_DIR}/${page}.png`;
}
