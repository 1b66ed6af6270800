// The search text of the Quran: every ayah with its page and its words spelled for matching, from
// the same quran-json text and quran-meta pages as the other content.
import { spellWord } from '../../src/models/quran_fold';
import { SEARCH_TEXT_PATH, type SearchTextFile } from '../../src/models/quran_search';
import { pageOf, quran } from '../quran/sources';

export const SEARCH_TEXT_FILE = `public/${SEARCH_TEXT_PATH}`;

export function searchText(): SearchTextFile {
  const sources = quran();
  return {
    surahs: sources.map((s) => s.name),
    ayahs: sources.flatMap((s) =>
      s.verses.map((v) => {
        // split as the renderer splits, so word k here is word k on the page
        const spelled = v.text.split(' ').map(spellWord).join(' ');
        return [s.id, v.id, pageOf(s.id, v.id), v.text, spelled] as SearchTextFile['ayahs'][number];
      }),
    ),
  };
}

/** One ayah a line, so the committed file diffs by ayah. */
export function searchTextJson(file: SearchTextFile = searchText()): string {
  const ayahs = file.ayahs.map((a) => JSON.stringify(a)).join(',\n');
  return `{"surahs":${JSON.stringify(file.surahs)},\n"ayahs":[\n${ayahs}\n]}\n`;
}
