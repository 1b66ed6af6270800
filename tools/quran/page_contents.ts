// What each mushaf page holds in reading order (headers, basmala lines, ayahs with their word
// counts), from the same print layout the page images are drawn from.
import { PAGE_CONTENTS_PATH, type PageContentsFile, type PagePart } from '../../src/models/page_contents';
import { PAGE_COUNT, ayahText, mushafRows, quran, rowWords } from './sources';

export const PAGE_CONTENTS_FILE = `public/${PAGE_CONTENTS_PATH}`;

export function pageContents(): PageContentsFile {
  const pages: PagePart[][] = [];
  for (let page = 1; page <= PAGE_COUNT; page++) {
    const parts: PagePart[] = [];
    let last: PagePart | undefined;
    for (const row of mushafRows(page)) {
      if (row.type === 'surah') parts.push([row.surah]);
      else if (row.type === 'basmala') parts.push([row.surah, 0]);
      else {
        for (const [surah, ayah] of rowWords(row.from, row.to)) {
          if (last?.length === 3 && last[0] === surah && last[1] === ayah) continue;
          // split as the page files are joined and the renderer splits, so word k is word k
          last = [surah, ayah, ayahText(surah, ayah).split(' ').length];
          parts.push(last);
        }
        continue;
      }
      last = undefined;
    }
    pages.push(parts);
  }
  return { basmala: ayahText(1, 1), surahs: quran().map((s) => s.name), pages };
}

/** One page a line, so the committed file diffs by page. */
export function pageContentsJson(file: PageContentsFile = pageContents()): string {
  const pages = file.pages.map((parts) => JSON.stringify(parts)).join(',\n');
  return `{"basmala":${JSON.stringify(file.basmala)},\n"surahs":${JSON.stringify(file.surahs)},\n"pages":[\n${pages}\n]}\n`;
}
