// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunksToCompileAhead, type ChunkFacts } from './compile_ahead';

/**
 * With the defaults a chunk imports nothing and is not an entry, so the cases below spell out only
 * what sets them apart.
 */
const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  isEntry = false,
): ChunkFacts => ({
  fileName,
  isEntry,
  imports,
  moduleIds,
});

/**
 * Both patterns are written with forward slashes, so windows.js matches only because the ids'
 * backslashes are turned round first. Neither has the g flag, which would make test() carry its
 * position from one id to the next.
 */
const WANTED = [/\/src\/pages\//, /\/src\/toolkit\/indexed_list\.tsx$/];

describe('chunksToCompileAhead', () => {
  // The walk goes from importer to imported: index.js pulls in shared.js, while doaa_page.js
  // importing index.js does not become part of the start.
  const bundle = [
    chunk('index.js', ['/app/src/main.tsx'], ['shared.js'], true),
    // the first screen imports it: left to compile as it runs, although it holds a wanted module
    chunk('shared.js', ['/app/src/pages/card.tsx', '/app/src/toolkit/colors.ts']),
    chunk('doaa_page.js', ['/app/src/pages/doaa_page.tsx'], ['index.js', 'list.js']),
    chunk('list.js', ['/app/src/toolkit/indexed_list.tsx', '/app/node_modules/@tanstack/virtual-core/x.js']),
    chunk('qiblah.js', ['/app/src/screens/qiblah.tsx'], ['index.js']),
    chunk('windows.js', ['C:\\app\\src\\pages\\hadeth_page.tsx']),
  ];

  it.each<[string, boolean]>([
    ['index.js', false],
    ['shared.js', false],
    ['doaa_page.js', true],
    ['list.js', true],
    ['qiblah.js', false],
    ['windows.js', true],
  ])('%s is compiled ahead: %s', (file, marked) => {
    expect(chunksToCompileAhead(bundle, WANTED).includes(file)).toBe(marked);
  });
});
