// The ayah areas of the mushaf pages: where each ayah is drawn on its page image, in the image's
// pixels, one box per line it runs on. Generated from the page renderer's record.

export const AYAH_AREAS_PATH = 'assets/quranim/ayah_areas.json';

export interface AyahAreasFile {
  width: number;
  height: number;
  /** by page number: per ayah [surah, ayah, then x0, y0, x1, y1 of each box] */
  pages: Record<string, number[][]>;
}

/** A box as shares of the page (0 to 1), as the stretched page image shows it. */
export interface AreaBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The boxes of one ayah on a page; empty when the file does not place it there. */
export function ayahBoxes(file: AyahAreasFile, page: number, surah: number, ayah: number): AreaBox[] {
  const row = file.pages[String(page)]?.find((r) => r[0] === surah && r[1] === ayah);
  if (!row) return [];
  const boxes: AreaBox[] = [];
  for (let i = 2; i + 3 < row.length; i += 4) {
    const [x0, y0, x1, y1] = row.slice(i, i + 4) as [number, number, number, number];
    boxes.push({
      left: x0 / file.width,
      top: y0 / file.height,
      width: (x1 - x0) / file.width,
      height: (y1 - y0) / file.height,
    });
  }
  return boxes;
}

export function ayahAreasFromJson(text: string): AyahAreasFile {
  const file = JSON.parse(text) as AyahAreasFile;
  if (typeof file.width !== 'number' || typeof file.height !== 'number' || typeof file.pages !== 'object')
    throw new Error('not an ayah areas file');
  return file;
}
