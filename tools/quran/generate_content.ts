// npm run content: writes the Quran JSON assets and their SHA-256 manifest, the search text and
// what each page holds.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { SEARCH_TEXT_FILE, searchTextJson } from '../search/search_text';
import { buildContent } from './content';
import { PAGE_CONTENTS_FILE, pageContentsJson } from './page_contents';
import { ROOT } from './sources';

const files = [
  ...buildContent(),
  { path: SEARCH_TEXT_FILE, text: searchTextJson() },
  { path: PAGE_CONTENTS_FILE, text: pageContentsJson() },
];
for (const file of files) {
  mkdirSync(dirname(ROOT + file.path), { recursive: true });
  writeFileSync(ROOT + file.path, file.text);
}
console.log(`wrote ${files.length} files`);
