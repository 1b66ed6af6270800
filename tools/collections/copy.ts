// Writes the three collection files the app ships from the source copies in content/:
//   npx tsx tools/collections/copy.ts
// Cleaning is mechanical only (line endings, blank lines, runs of spaces); no text is reworded.
// The supplications' source groups several texts under one record, but an entry shows only its
// first text: the shipped file gives each text a record of its own (category repeated, numbered anew).
// Each file is checked with the app's own parser and against the numbering the screens rely on:
// the n-th entry carries the number n, because a saved number n scrolls to list position n - 1.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { azkarFromJson } from '../../src/models/azkar';
import { doaaFromJson } from '../../src/models/doaa';
import { hadethFromJson } from '../../src/models/hadeth';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));

export interface Collection {
  /** the source copy, relative to the repository */
  source: string;
  /** the shipped asset, relative to the repository */
  target: string;
  /** the entries' numbers in file order, read with the app's parser */
  numbers: (text: string) => number[];
  /** how the cleaned source becomes the shipped records; the same records by default */
  reshape?: (records: unknown) => unknown;
}

export const COLLECTIONS: readonly Collection[] = [
  {
    source: 'content/azkar/azkar.json',
    target: 'public/assets/datas/azkar/list_azkar.json',
    numbers: (text) => azkarFromJson(text).map((entry) => entry.id),
  },
  {
    source: 'content/doaa/doaa.json',
    target: 'public/assets/datas/doaa/list_doaa.json',
    numbers: (text) => doaaFromJson(text).map((entry) => entry.id),
    reshape: (records) => oneTextEach(records as SourceDoaa[]),
  },
  {
    source: 'content/hadeth/hadeth.json',
    target: 'public/assets/datas/hadeth/list_hadeth.json',
    numbers: (text) => hadethFromJson(text).map((entry) => entry.number),
  },
];

interface SourceDoaa {
  id: number;
  category: string;
  duaa: string[];
}

/** Each text of each record as a record of its own, in source order, numbered 1, 2, 3, … */
export function oneTextEach(records: readonly SourceDoaa[]): SourceDoaa[] {
  return records
    .flatMap((record) => record.duaa.map((text) => ({ category: record.category, text })))
    .map(({ category, text }, i) => ({ id: i + 1, category, duaa: [text] }));
}

/** Whitespace only: \r\n and \r become \n, each line is trimmed, blank lines and runs of spaces go. */
export function cleanText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** Every string in a decoded JSON value cleaned, everything else untouched. */
export function cleanStrings(value: unknown): unknown {
  if (typeof value === 'string') return cleanText(value);
  if (Array.isArray(value)) return value.map(cleanStrings);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, cleanStrings(entry)]));
  }
  return value;
}

/** Where the numbering breaks: the positions (from 1) whose number is not the position. */
export function numberingBreaks(numbers: readonly number[]): number[] {
  return numbers.flatMap((number, i) => (number === i + 1 ? [] : [i + 1]));
}

/** The shipped text of one collection, or an error naming what is wrong with the source. */
export function buildCollection(collection: Collection, sourceText: string): string {
  const cleaned = cleanStrings(JSON.parse(sourceText));
  const text = `${JSON.stringify(collection.reshape ? collection.reshape(cleaned) : cleaned)}\n`;
  const breaks = numberingBreaks(collection.numbers(text));
  if (breaks.length > 0) {
    throw new Error(
      `${collection.source}: entries ${breaks.slice(0, 5).join(', ')} are not numbered by position`,
    );
  }
  return text;
}

function main(): void {
  for (const collection of COLLECTIONS) {
    const text = buildCollection(collection, readFileSync(ROOT + collection.source, 'utf8'));
    mkdirSync(dirname(ROOT + collection.target), { recursive: true });
    writeFileSync(ROOT + collection.target, text);
    console.log(`${collection.target}: ${Buffer.byteLength(text)} bytes`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
