// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Scans the app's source files as plain text to keep colour literals inside the palette files and
 * to catch custom properties used without a definition. The patterns are first tried on small
 * samples, since the scan of the real files passes when they match nothing.
 */
const SRC = new URL('../../src/', import.meta.url).pathname;
/** the palette, and the stylesheet that npm run theme generates from it */
const PALETTE_FILES = ['screens/globals.ts', 'toolkit/theme.css'];

/**
 * Walks the folders recursively and leaves out test files, whose sample colours would otherwise be
 * reported.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// an ARGB number, a CSS hex colour (in a stylesheet, or quoted in a script), rgb() or hsl() with values
const COLOUR_LITERAL = {
  script: /0x[0-9a-f]{8}\b|['"`]#[0-9a-f]{3,8}['"`]|\b(rgba?|hsla?)\(\s*\d/gi,
  stylesheet: /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(\s*\d/gi,
};

/** Every colour literal of a file with its line number. */
function colourLiterals(text: string, kind: keyof typeof COLOUR_LITERAL): string[] {
  // Splitting first gives the line numbers, but a call broken right after its opening bracket goes
  // unnoticed.
  return text
    .split('\n')
    .flatMap((line, i) => [...line.matchAll(COLOUR_LITERAL[kind])].map((m) => `${i + 1}: ${m[0]}`));
}

describe('the palette', () => {
  // The third sample finds none because `rgba(` is followed by `$`, not a digit, and the mask has
  // six hex digits where the pattern wants eight.
  it.each<[string, keyof typeof COLOUR_LITERAL, number]>([
    ['const CHOICE = 0xff695e96;', 'script', 1],
    ['<SearchIcon color="#fff" />', 'script', 1],
    ['`rgba(${r}, ${g}, ${b}, 1)` and the mask 0xffffff', 'script', 0],
    ['  background: rgba(0, 0, 0, 0.25);\n  color: #1c1712;', 'stylesheet', 2],
    ['  color: var(--md-primary);', 'stylesheet', 0],
  ])('finds the colour literals of %j', (text, kind, found) => {
    expect(colourLiterals(text, kind)).toHaveLength(found);
  });

  it('holds every colour literal of the app', () => {
    const found = sources(SRC)
      .filter((path) => !PALETTE_FILES.includes(relative(SRC, path)))
      .flatMap((path) =>
        colourLiterals(readFileSync(path, 'utf8'), path.endsWith('.css') ? 'stylesheet' : 'script').map(
          (at) => `${relative(SRC, path)}:${at}`,
        ),
      );
    expect(found, 'name the colour in src/screens/globals.ts').toEqual([]);
  });

  it('defines every custom property that the stylesheets and screens use', () => {
    const files = sources(SRC).map((path) => readFileSync(path, 'utf8'));
    // The palette files stay in this scan because the generated stylesheet defines properties too.
    // A quoted key does not count, as the quote stands between name and colon.
    const defined = new Set(
      files.flatMap((text) => [...text.matchAll(/(--[a-z0-9-]+)\s*:/g)].map((m) => m[1])),
    );
    const used = new Set(
      files.flatMap((text) => [...text.matchAll(/var\((--[a-z0-9-]+)/g)].map((m) => m[1])),
    );
    // Keeps the next check from passing on an empty set if the pattern stops matching.
    expect(used.size).toBeGreaterThan(20);
    expect([...used].filter((name) => !defined.has(name))).toEqual([]);
  });
});
