// Everything the page images depend on, hashed: when the hash changes the pages are stale.
import { existsSync, readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { dirname, join } from 'node:path/posix';
import ts from 'typescript';
import { FONT_PATH } from './font';
import { QURAN_JSON_PATH, ROOT } from './sources';

export const PAGES_DIR = 'public/assets/quranim';
export const RECORD_PATH = 'tools/quran/generated/page_layout.json';

// the renderer's two programs: the worker is started by its path, not imported
const ENTRY_POINTS = ['tools/quran/render_pages.ts', 'tools/quran/render_worker.ts'];
// the hash's own parser draws nothing
const NOT_INPUTS = new Set(['typescript']);
// what the renderer reads from disk rather than imports
const DATA = ['content/mushaf_layout/layout.json', 'content/mushaf_layout/ayah_number_wraps.json'];

/** Where a relative import of `from` lands, as a path from the project root. */
function resolveImport(from: string, specifier: string): string {
  const base = join(dirname(from), specifier);
  const found = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find(
    (path) => /\.tsx?$/.test(path) && existsSync(ROOT + path),
  );
  if (!found) throw new Error(`${from}: cannot find ${specifier}`);
  return found;
}

/** A bare import's package ("quran-meta/hafs" is "quran-meta", "@resvg/resvg-js" itself). */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

/**
 * The project's modules and the packages the renderer runs, found from its own imports: a module
 * that comes to be imported is an input without anyone listing it.
 */
export function rendererImports(): { modules: string[]; packages: string[] } {
  const modules = new Set<string>();
  const packages = new Set<string>();
  const visit = (path: string) => {
    if (modules.has(path)) return;
    modules.add(path);
    const { importedFiles } = ts.preProcessFile(readFileSync(ROOT + path, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      if (fileName.startsWith('.')) visit(resolveImport(path, fileName));
      else if (!fileName.startsWith('node:') && !NOT_INPUTS.has(packageOf(fileName)))
        packages.add(packageOf(fileName));
    }
  };
  ENTRY_POINTS.forEach(visit);
  return { modules: [...modules].sort(), packages: [...packages].sort() };
}

export function renderInputsHash(): string {
  const hash = createHash('sha256');
  const add = (name: string, data: string | Uint8Array) =>
    hash.update(`${name}\u0000`).update(data).update('\u0000');
  const { modules, packages } = rendererImports();
  add('font', readFileSync(FONT_PATH));
  add('quran-json', readFileSync(QURAN_JSON_PATH));
  for (const path of [...modules, ...DATA]) add(path, readFileSync(ROOT + path));
  // quran-json is read from its path, not imported
  for (const name of [...packages, 'quran-json']) {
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
