// @vitest-environment node
// The names the app keeps as its design gave them, transliterated from Arabic or taken from its
// data, each explained in docs/glossary.md: a new one must be added there.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PREFERENCE_KEYS } from '../src/platform/preferences';

/**
 * Paths are relative to the working directory, so the tests have to run from the repository root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const glossaryText = read('docs/glossary.md');

/** The route table's screens. */
function screenNames(): string[] {
  // The screens are read from the source text, so this depends on how the table is laid out. The
  // slice ends at the first `};` at the start of a line, which an indented closing brace inside
  // the table cannot match.
  const table = read('src/routes.ts');
  const start = table.indexOf('const SCREENS = {');
  const screens = table.slice(start, table.indexOf('\n};', start));
  // Exactly two spaces before the name keep this to the table's own keys: `  Name,` and `  Name:
  // value` both give `Name`, while a line nested deeper does not match.
  return [...screens.matchAll(/^ {2}(\w+)[,:]/gm)].map((match) => match[1]!);
}

/** Every name the glossary's tables begin a row with. */
const entries = new Set(
  [...glossaryText.matchAll(/^\| ([^|]+) \|/gm)].flatMap(([, cell]) =>
    [...cell!.matchAll(/`([^`]+)`/g)].map(([, name]) => name!),
  ),
);

// the English words of the app's file names; any other word of a file name is a kept name
const ENGLISH = new Set(
  `animation announcer app arabic areas assets awake back backend bar boundary channel choice
  collection colors compass contents controller copy cut declination deferred description
  excerpt expandable faces failed fake fakes fallback fields files first fit fixed focus fold
  fonts gestures globals glyphs go gradient guard heading highlight home icons image images index
  indexed indicator input json keep launch layers lazy list loads location magnetic main mark
  memory menu method name navigation numbers offline open page pages parts permissions picture
  placement plain prayer preferences preload progress query questions reader reading regions
  registry render result rotation routes rows saved screen screens scroll search sensor services
  setup sheet shortcut shortcuts snack sources spelling splash spoken stream sw swipe system tab tally tap
  test text theme tile timers times title titles to track typography view widgets worker glossary`
    .split(/\s+/)
    .filter(Boolean),
);

/**
 * Gives bare file names without their folder, so the words of folder names are not checked.
 */
function fileNames(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? fileNames(`${dir}/${entry.name}`)
      : /\.(ts|tsx|css)$/.test(entry.name)
        ? [entry.name]
        : [],
  );
}

/**
 * Repeats are dropped, and the names themselves are returned so that a failed comparison with `[]`
 * prints what the glossary lacks.
 */
const missing = (names: Iterable<string>) => [...new Set(names)].filter((name) => !entries.has(name));

describe('the glossary', () => {
  it('explains every kept word of a source file name in src/', () => {
    // Everything from the first dot goes, so `cut_faces.css` gives `cut` and `faces`, and a
    // `.test.ts` ending adds no word.
    const words = fileNames('src').flatMap((name) => name.replace(/\..*$/, '').split('_'));
    expect(missing(words.filter((word) => !ENGLISH.has(word)))).toEqual([]);
  });

  it('explains every saved key and every screen', () => {
    // The property names are checked, not the values stored under them.
    expect(missing(Object.keys(PREFERENCE_KEYS))).toEqual([]);
    expect(missing(screenNames())).toEqual([]);
  });

  it('explains every field of the Quran files that is not English', () => {
    // The first record stands for the whole list, so it should carry every field the glossary has
    // to explain.
    const surah = Object.keys((JSON.parse(read('public/assets/datas/list_surah.json')) as object[])[0]!);
    const entry = Object.keys(
      (JSON.parse(read('public/assets/datas/imagequran/2.json')) as { ayat: object[] }).ayat[0]!,
    );
    const english = new Set(['id', 'surah', 'audio']);
    expect(missing([...surah, ...entry].filter((field) => !english.has(field)))).toEqual([]);
  });

  it('names only what is there: every file it points to exists', () => {
    // A path containing `*` is a pattern rather than one file, so the expression passes over it.
    const paths = [...glossaryText.matchAll(/`((?:src|public)\/[^`*]+)`/g)].map(([, path]) => path!);
    // Without this floor, a change in how the glossary writes its paths could leave nothing to
    // check and the test would still pass.
    expect(paths.length).toBeGreaterThan(20);
    const absent = paths.filter((path) => {
      try {
        readFileSync(path.endsWith('/') ? `${path}.` : path);
        return false;
      } catch (error) {
        // Reading a folder fails with EISDIR, which proves that it exists; any other error, such
        // as ENOENT, counts the path as absent.
        return (error as NodeJS.ErrnoException).code !== 'EISDIR';
      }
    });
    expect(absent).toEqual([]);
  });
});
