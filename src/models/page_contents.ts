// What each mushaf page holds, in reading order: its surah headers, its basmala lines and its ayahs
// with their word counts. Generated from the page layout the images are drawn from, so the reader can
// give a page picture a text alternative that reads as the page does: the page's own surah text from
// its page file, cut at the ayah ends, and the other surahs' text from theirs.
import { toArabicNumbers } from './arabic_numbers';

export const PAGE_CONTENTS_PATH = 'assets/datas/page_contents.json';

/** A header `[surah]`, a basmala line `[surah, 0]`, or an ayah `[surah, ayah, words]`. */
export type PagePart =
  [surah: number] | [surah: number, basmala: 0] | [surah: number, ayah: number, words: number];

export interface PageContentsFile {
  /** the basmala line's text, as the pages draw it */
  basmala: string;
  /** the 114 surah names, as the headers show them after "سورة" */
  surahs: string[];
  /** page p's parts at index p − 1 */
  pages: PagePart[][];
}

/** The ayah-end sign with the ayah's number, as the font draws it inside the sign. */
export function ayahMarker(ayah: number): string {
  return `\u06DD${toArabicNumbers(ayah)}`;
}

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

function isPart(value: unknown): value is PagePart {
  return Array.isArray(value) && value.length >= 1 && value.length <= 3 && value.every(isCount);
}

export function pageContentsFromJson(text: string): PageContentsFile {
  const file = JSON.parse(text) as Partial<PageContentsFile>;
  const fine =
    typeof file.basmala === 'string' &&
    Array.isArray(file.surahs) &&
    file.surahs.every((name) => typeof name === 'string') &&
    Array.isArray(file.pages) &&
    file.pages.every((parts) => Array.isArray(parts) && parts.every(isPart));
  if (!fine) throw new Error('not a page contents file');
  return file as PageContentsFile;
}

/** The surahs whose ayahs stand on `page`, in order. */
export function surahsWithAyahs(file: PageContentsFile, page: number): number[] {
  const out: number[] = [];
  for (const part of file.pages[page - 1] ?? []) {
    if (part.length === 3 && !out.includes(part[0])) out.push(part[0]);
  }
  return out;
}

/**
 * The text of page `page` as it reads: its number, then each header, basmala line and ayah in
 * turn, every ayah followed by its end sign and number. `textOf(surah)` gives that surah's text on
 * this page (its page file entry's "ar": the ayahs joined by spaces). Undefined when the page is not
 * in the file, or a surah's text is missing or does not hold the words the page gives it.
 */
export function describePage(
  file: PageContentsFile,
  page: number,
  textOf: (surah: number) => string | undefined,
): string | undefined {
  const parts = file.pages[page - 1];
  if (!parts) return undefined;
  const words = new Map<number, { words: string[]; next: number }>();
  for (const surah of surahsWithAyahs(file, page)) {
    const text = textOf(surah);
    if (text === undefined) return undefined;
    const expected = parts.reduce(
      (sum, part) => sum + (part.length === 3 && part[0] === surah ? part[2] : 0),
      0,
    );
    const split = text.split(' ');
    if (split.length !== expected) return undefined;
    words.set(surah, { words: split, next: 0 });
  }
  const sentences = [`صفحة ${toArabicNumbers(page)}`];
  let ayahs: string[] = [];
  const endAyahs = () => {
    if (ayahs.length > 0) sentences.push(ayahs.join(' '));
    ayahs = [];
  };
  for (const part of parts) {
    if (part.length === 3) {
      const [surah, ayah, count] = part;
      const own = words.get(surah)!;
      ayahs.push(`${own.words.slice(own.next, own.next + count).join(' ')} ${ayahMarker(ayah)}`);
      own.next += count;
      continue;
    }
    endAyahs();
    const name = file.surahs[part[0] - 1];
    if (name === undefined) return undefined;
    sentences.push(part.length === 1 ? `سورة ${name}` : file.basmala);
  }
  endAyahs();
  return sentences.join('. ');
}
