// npm run content: writes the Quran JSON assets and their SHA-256 manifest.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { buildContent } from './content';
import { ROOT } from './sources';

const files = buildContent();
for (const file of files) {
  mkdirSync(dirname(ROOT + file.path), { recursive: true });
  writeFileSync(ROOT + file.path, file.text);
}
console.log(`wrote ${files.length} files`);
