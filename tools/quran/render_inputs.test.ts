// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rendererImports } from './render_inputs';

describe('the page renderer inputs', () => {
  const { modules, packages } = rendererImports();

  it('follow the imports into the app models the content is built with', () => {
    // a hand-kept list once missed these: a change to them left stale pages
    for (const path of ['src/models/ayat.ts', 'src/models/surah.ts', 'src/models/json_fields.ts'])
      expect(modules).toContain(path);
  });

  it('hold no module the renderer does not run', () => {
    expect(modules.filter((path) => /\.test\.tsx?$|proofs\.ts$/.test(path))).toEqual([]);
    // Paths start at the project root, so an import that resolved outside it would begin with ../
    // and fail here.
    expect(modules.filter((path) => !/^(src|tools)\//.test(path))).toEqual([]);
  });

  it('name the packages that draw, by package', () => {
    // Exact and sorted: typescript is left out although render_inputs.ts imports it, and
    // quran-json is absent because it is read by path.
    expect(packages).toEqual(['@resvg/resvg-js', 'harfbuzzjs', 'quran-meta', 'sharp']);
  });
});
