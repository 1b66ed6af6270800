// Sizes of what a first visit downloads before the first screen can run (the entry script, the
// modules it preloads, and the style sheets named in index.html), and of the code loaded later.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSizes {
  initialJsGzip: number;
  initialCssGzip: number;
  files: string[];
  /** the largest script that is not part of the first download */
  largestLazyJs: { file: string; gzip: number };
}

const gzipped = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

export function initialBundleSizes(dist: string): BundleSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  let js = 0;
  let css = 0;
  for (const ref of refs) {
    const size = gzipped(join(dist, ref));
    if (ref.endsWith('.js')) js += size;
    else css += size;
  }
  let largestLazyJs = { file: '', gzip: 0 };
  for (const name of readdirSync(join(dist, 'static'))) {
    const file = `static/${name}`;
    if (!name.endsWith('.js') || refs.includes(file)) continue;
    const gzip = gzipped(join(dist, file));
    if (gzip > largestLazyJs.gzip) largestLazyJs = { file, gzip };
  }
  return { initialJsGzip: js, initialCssGzip: css, files: refs, largestLazyJs };
}
