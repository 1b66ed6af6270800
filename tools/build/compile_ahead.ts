// Code fetched ahead of a tap should also be compiled ahead of it. V8 compiles a function when it
// first runs, so the first tap on a collection paid for compiling most of its screen and of the list
// virtualizer (about 55 ms of a 180 ms tap at 4x slowdown). A script that starts with this comment
// is compiled whole when it loads, which for these chunks is at idle, by the screens' preloading.
import type { Plugin } from 'vite';

export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

export interface ChunkFacts {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** the chunks it imports statically */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

/**
 * The chunks to compile whole: those holding a module that `wanted` matches, except the first
 * screen's code (the entries and what they import), which compiled whole would delay the start.
 */
export function chunksToCompileAhead(chunks: readonly ChunkFacts[], wanted: readonly RegExp[]): string[] {
  const initial = new Set<string>();
  const visit = (file: string) => {
    if (initial.has(file)) return;
    initial.add(file);
    for (const imported of chunks.find((chunk) => chunk.fileName === file)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return chunks
    .filter(
      (chunk) =>
        !initial.has(chunk.fileName) &&
        chunk.moduleIds.some((id) => wanted.some((re) => re.test(id.replaceAll('\\', '/')))),
    )
    .map((chunk) => chunk.fileName);
}

export function compileAhead(wanted: readonly RegExp[]): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    // after minification, which would drop the comment
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out] : []));
      for (const file of chunksToCompileAhead(chunks, wanted)) {
        const chunk = bundle[file];
        if (chunk?.type === 'chunk') chunk.code = `${COMPILE_WHOLE}\n${chunk.code}`;
      }
    },
  };
}
