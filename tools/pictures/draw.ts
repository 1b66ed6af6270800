// Renders every picture of the catalogue into public/ and records what it wrote in
// manifest.json, so a test can tell a stale or hand-edited picture from a fresh one.

import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogue } from './catalogue.ts';
import { encode } from './render.ts';

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', '..', 'public');
const sha256 = (data: string | Buffer): string => createHash('sha256').update(data).digest('hex');

export interface ManifestEntry {
  width: number;
  height: number;
  format: string;
  source: string;
  file: string;
}

// `npm run pictures -- sebha quiz` redraws only the matching files (for trying a change);
// the manifest is written only by a full run.
const only = process.argv.slice(2);
const manifest: Record<string, ManifestEntry> = {};
for (const out of catalogue()) {
  if (only.length > 0 && !only.some((o) => out.file.includes(o))) continue;
  const bytes = await encode(out);
  const target = join(publicDir, out.file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${out.file.padEnd(32)} ${out.width}x${out.height} ${(bytes.length / 1024).toFixed(1)} KiB`);
  manifest[out.file] = {
    width: out.width,
    height: out.height,
    format: out.encoding.kind,
    source: sha256(out.svg),
    file: sha256(bytes),
  };
}
if (only.length === 0) writeFileSync(join(here, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
