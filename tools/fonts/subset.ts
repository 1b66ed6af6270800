// The first screen's typefaces cut down to the characters the app can show: every text it ships
// (content files, labels in the code) plus the digits and punctuation it builds at run time. The
// full faces stay declared behind them, so a character outside the cut still has its glyph.
// It also cuts Amiri's small Quranic marks into a face of their own (see MARKS), and the first
// screen's spaces (see SPACES).
//   npm run fonts      writes src/toolkit/fonts/*.woff2 and their stylesheet
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const OUT_DIR = join(ROOT, 'src/toolkit/fonts');

export interface Face {
  /** the file written into src/toolkit/fonts */
  file: string;
  /** the @fontsource package of the full face */
  pkg: string;
  family: string;
  weight: number;
}

export const FACES: readonly Face[] = [
  { file: 'amiri-400.woff2', pkg: 'amiri', family: 'Amiri', weight: 400 },
  { file: 'amiri-700.woff2', pkg: 'amiri', family: 'Amiri', weight: 700 },
  { file: 'aref-ruqaa-700.woff2', pkg: 'aref-ruqaa', family: 'Aref Ruqaa', weight: 700 },
];

/** A part of a full face, as @fontsource names it. */
const partName = (face: Face, part: 'arabic' | 'latin') => `${face.pkg}-${part}-${face.weight}-normal`;

function partFile(face: Face, part: 'arabic' | 'latin'): Buffer {
  return readFileSync(
    join(ROOT, 'node_modules/@fontsource', face.pkg, 'files', `${partName(face, part)}.woff2`),
  );
}

/**
 * The code points of the full face's arabic part, as its @fontsource stylesheet declares them. The
 * cut claims only these, so Latin digits and brackets still come from the latin part exactly as
 * before (a bracket from the cut would not be mirrored in right-to-left text), and spaces from
 * faces of their own (see SPACES).
 */
export function arabicRange(face: Face): Array<[number, number]> {
  const sheet = readFileSync(join(ROOT, 'node_modules/@fontsource', face.pkg, `${face.weight}.css`), 'utf8');
  const rule = sheet.slice(sheet.indexOf(`/* ${partName(face, 'arabic')} */`));
  const range = rule.match(/unicode-range: ([^;]+);/)![1]!;
  return range.split(',').map((part) => {
    const [first, last = first] = part.replace('U+', '').split('-');
    return [parseInt(first!, 16), parseInt(last!, 16)];
  });
}

// what the code writes without the character standing in its source: Arabic-Indic digits from
// numbers, and Arabic punctuation
const ALWAYS: ReadonlyArray<[number, number]> = [
  [0x60c, 0x60c],
  [0x61b, 0x61b],
  [0x61f, 0x61f],
  [0x640, 0x640],
  [0x660, 0x66c],
  [0xfd3e, 0xfd3f],
];

function filesUnder(dir: string, ending: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, ending);
    return ending.test(name) ? [path] : [];
  });
}

let shipped: ReadonlySet<number> | undefined;

/** The code points of every text the app ships, and of what the code writes at run time. */
function shippedCodePoints(): ReadonlySet<number> {
  if (shipped) return shipped;
  const points = new Set<number>();
  for (const [first, last] of ALWAYS) for (let cp = first; cp <= last; cp++) points.add(cp);
  const sources = [
    ...filesUnder(join(ROOT, 'public/assets/datas'), /\.json$/),
    ...filesUnder(join(ROOT, 'src'), /\.(ts|tsx)$/).filter((path) => !/\.test\.tsx?$/.test(path)),
    join(ROOT, 'index.html'),
  ];
  for (const path of sources) for (const ch of readFileSync(path, 'utf8')) points.add(ch.codePointAt(0)!);
  return (shipped = points);
}

/** Every character a cut face keeps, in code point order, as one string. */
export function keptCharacters(face: Face): string {
  const range = arabicRange(face);
  return [...shippedCodePoints()]
    .filter((cp) => range.some(([first, last]) => cp >= first && cp <= last))
    .sort((a, b) => a - b)
    .map((cp) => String.fromCodePoint(cp))
    .join('');
}

/** The CSS unicode-range of a set of characters, as ranges of consecutive code points. */
export function unicodeRange(characters: string): string {
  const points = [...characters].map((ch) => ch.codePointAt(0)!);
  const ranges: string[] = [];
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j]! + 1) j++;
    const hex = (cp: number) => cp.toString(16).toUpperCase().padStart(4, '0');
    ranges.push(i === j ? `U+${hex(points[i]!)}` : `U+${hex(points[i]!)}-${hex(points[j]!)}`);
    i = j + 1;
  }
  return ranges.join(',');
}

export function cut(face: Face, characters = keptCharacters(face)): Promise<Buffer> {
  return subsetFont(partFile(face, 'arabic'), characters, { targetFormat: 'woff2' });
}

/**
 * The small Quranic marks U+06D6 to U+06ED, with the spaces they may stand on. Quoted verses in the
 * collections write a pause mark after a space ("كَفَرُوا ۖ"): the mark then belongs to the space,
 * and no face of the entry texts has both (Cairo's arabic part has no space, its latin part no
 * mark), so the pair would be drawn by whatever font the system has. This face sits behind them.
 */
export const MARKS = { file: 'quranic-marks.woff2', family: 'Quranic Marks', source: FACES[0]! } as const;

export const SPACE_CHARACTERS = ' \u00a0';

export function marksCharacters(): string {
  let marks = SPACE_CHARACTERS;
  for (let cp = 0x6d6; cp <= 0x6ed; cp++) marks += String.fromCodePoint(cp);
  return marks;
}

/**
 * The space of each face the first screen draws with, cut from the face's latin part into a file of
 * its own. Without it the first screen waits for the whole latin parts (60 KB) only for their spaces.
 * A space stays in a face apart from the Arabic letters around it, as it was in the latin part: in
 * the cut faces it would join their runs and take their spacing, which differs at some spaces.
 */
export const SPACES: readonly Face[] = [
  { file: 'amiri-400-space.woff2', pkg: 'amiri', family: 'Amiri', weight: 400 },
  { file: 'amiri-700-space.woff2', pkg: 'amiri', family: 'Amiri', weight: 700 },
  { file: 'aref-ruqaa-700-space.woff2', pkg: 'aref-ruqaa', family: 'Aref Ruqaa', weight: 700 },
  { file: 'poppins-400-space.woff2', pkg: 'poppins', family: 'Poppins', weight: 400 },
];

export function cutSpace(face: Face): Promise<Buffer> {
  // with one glyph that has an outline, the full stop: browsers refuse a font with nothing to draw
  // (an empty glyf table). The stylesheet does not claim it.
  return subsetFont(partFile(face, 'latin'), `${SPACE_CHARACTERS}.`, { targetFormat: 'woff2' });
}

async function main(): Promise<void> {
  const files: Array<[string, Promise<Buffer>]> = [
    ...FACES.map((face): [string, Promise<Buffer>] => [face.file, cut(face)]),
    [MARKS.file, cut(MARKS.source, marksCharacters())],
    ...SPACES.map((face): [string, Promise<Buffer>] => [face.file, cutSpace(face)]),
  ];
  for (const [file, cutting] of files) {
    const data = await cutting;
    writeFileSync(join(OUT_DIR, file), data);
    console.log(`${file}: ${data.length} bytes`);
  }
  writeFileSync(join(OUT_DIR, 'cut_faces.css'), cutFacesCss());
}

function faceRule(family: string, weight: string | number, file: string, characters: string): string {
  return [
    '@font-face {',
    `  font-family: '${family}';`,
    '  font-style: normal;',
    '  font-display: swap;',
    `  font-weight: ${weight};`,
    `  src: url('./${file}') format('woff2');`,
    `  unicode-range: ${unicodeRange(characters)};`,
    '}',
  ].join('\n');
}

/** The faces' stylesheet; imported after the full faces, so that it is the one tried first. */
export function cutFacesCss(): string {
  const rules = [
    ...FACES.map((face) => faceRule(face.family, face.weight, face.file, keptCharacters(face))),
    // one file for every weight: marks drawn bold by synthesis would smear
    faceRule(MARKS.family, '100 900', MARKS.file, marksCharacters()),
    ...SPACES.map((face) => faceRule(face.family, face.weight, face.file, SPACE_CHARACTERS)),
  ];
  return `/* generated by npm run fonts: do not edit */\n${rules.join('\n\n')}\n`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
