// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  cut,
  cutFacesCss,
  FACES,
  keptCharacters,
  cutSpace,
  MARKS,
  marksCharacters,
  OUT_DIR,
  SPACES,
  unicodeRange,
} from './subset.ts';

describe('the cut faces', () => {
  it('keep every Arabic character the app ships, the digits it writes, and nothing Latin', () => {
    const kept = keptCharacters(FACES[0]!);
    for (const ch of ['ّ', 'ٰ', 'ۖ', '٠', '٩', '،', '﴾', '﴿', 'ـ']) expect(kept).toContain(ch);
    // The class runs from the space to the tilde, all of printable ASCII, so it also proves that
    // the cut leaves spaces to the faces in SPACES.
    expect(kept).not.toMatch(/[ -~]/);
  });

  it.each([
    ['ابت', 'U+0627-0628,U+062A'],
    ['٠١٢،', 'U+060C,U+0660-0662'],
  ])('unicode range of %s is %s', (characters, range) => {
    // Sorted first, because unicodeRange joins only neighbours in the string: 0627 and 0628 merge,
    // and the gap at 0629 starts a new range at 062A.
    expect(unicodeRange([...characters].sort().join(''))).toBe(range);
  });

  // Cuts every face again and compares bytes, hence the long timeout. A changed font package can
  // make the files stale just as changed texts can.
  it('are what the tool makes of the shipped texts today', async () => {
    const stale = 'out of date: run npm run fonts';
    expect(readFileSync(join(OUT_DIR, 'cut_faces.css'), 'utf8'), stale).toBe(cutFacesCss());
    for (const face of FACES) {
      const shipped = readFileSync(join(OUT_DIR, face.file));
      expect((await cut(face)).equals(shipped), `${face.file} ${stale}`).toBe(true);
    }
    const marks = readFileSync(join(OUT_DIR, MARKS.file));
    // The characters are passed explicitly, as cut would otherwise keep the shipped texts'
    // letters.
    expect((await cut(MARKS.source, marksCharacters())).equals(marks), `${MARKS.file} ${stale}`).toBe(true);
    for (const face of SPACES) {
      const shipped = readFileSync(join(OUT_DIR, face.file));
      expect((await cutSpace(face)).equals(shipped), `${face.file} ${stale}`).toBe(true);
    }
  }, 60_000);
});
