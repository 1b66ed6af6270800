// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue.ts';
import type { ManifestEntry } from './draw.ts';
import { encode, type Output } from './render.ts';

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', '..', 'public');
/**
 * Takes a path relative to public/, the same form that `file` has in the catalogue, in `wanted`
 * and in the manifest's keys.
 */
const read = (file: string): Buffer => readFileSync(join(publicDir, file));
const sha256 = (data: string | Buffer): string => createHash('sha256').update(data).digest('hex');
const manifest = JSON.parse(readFileSync(join(here, 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestEntry
>;
/**
 * Drawn once at load and shared by the tests; each entry already carries its SVG text, so hashing
 * a source needs no rendering.
 */
const outputs = catalogue();
/**
 * The `!` only quiets the compiler: a name the catalogue lacks comes back undefined and fails
 * later, inside `encode`.
 */
const output = (file: string): Output => outputs.find((o) => o.file === file)!;

type Kind = 'png' | 'opaque-png' | 'jpeg' | 'ico' | 'svg';

// What the screens need, written out independently of the catalogue that draws them.
const wanted: Array<[file: string, width: number, height: number, kind: Kind]> = [
  ['assets/images/logo2.jpg', 1170, 540, 'jpeg'],
  ['assets/images/hadeth1.png', 360, 360, 'png'],
  ['assets/images/doaa1.png', 1750, 1750, 'png'],
  ['assets/images/azkar.png', 2100, 2100, 'png'],
  ['assets/images/qibl.png', 330, 330, 'png'],
  ['assets/images/sebha.png', 2400, 2400, 'png'],
  ['assets/images/quiz.png', 330, 330, 'png'],
  ['assets/images/quran1.png', 520, 400, 'png'],
  ['assets/images/makya.png', 150, 150, 'png'],
  ['assets/images/madnya1.png', 150, 150, 'png'],
  ['assets/images/prayer.png', 900, 900, 'png'],
  ['assets/images/truo.png', 600, 600, 'png'],
  ['assets/images/falso.png', 1350, 1350, 'png'],
  ['icons/icon-192.png', 192, 192, 'opaque-png'],
  ['icons/icon-512.png', 512, 512, 'opaque-png'],
  ['icons/maskable-512.png', 512, 512, 'opaque-png'],
  ['icons/apple-touch-icon.png', 180, 180, 'opaque-png'],
  ['icons/shortcut-prayer-times.png', 96, 96, 'opaque-png'],
  ['icons/shortcut-search.png', 96, 96, 'opaque-png'],
  ['icons/shortcut-last-read.png', 96, 96, 'opaque-png'],
  ['icons/shortcut-sebha.png', 96, 96, 'opaque-png'],
  ['favicon.ico', 32, 32, 'ico'],
  ['favicon.svg', 100, 100, 'svg'],
];

/** PNG chunk types in file order, and the IHDR fields we care about. */
const pngInfo = (b: Buffer) => {
  expect(b.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  const chunks: string[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, and the length counts
  // the data alone, hence the 12. IHDR has 13 data bytes, so the walk goes from 8 to 33.
  for (let at = 8; at < b.length; at += 12 + b.readUInt32BE(at))
    chunks.push(b.toString('latin1', at + 4, at + 8));
  // IHDR comes first in a PNG, so its data starts at byte 16: width, height, bit depth at 24, then
  // colour type at 25.
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), colourType: b[25], chunks };
};

/** Width and height from a JPEG's frame header. */
const jpegSize = (b: Buffer) => {
  expect(b.readUInt16BE(0)).toBe(0xffd8);
  for (let at = 2; at < b.length;) {
    const marker = b.readUInt16BE(at);
    // C0 to C2 are the baseline, extended and progressive frame headers. After the marker come a
    // 2-byte length and a precision byte, which puts height at +5, before width at +7.
    if (marker >= 0xffc0 && marker <= 0xffc2)
      return { width: b.readUInt16BE(at + 7), height: b.readUInt16BE(at + 5) };
    // A segment's length counts its own two bytes but not the marker's two.
    at += 2 + b.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
};

const rgba = async (file: string) => {
  const { data, info } = await sharp(read(file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // `ensureAlpha` guarantees four bytes a pixel, stored row by row. In a picture 512 wide, (2, 1)
  // starts at (512 + 2) * 4 = 2056. The result is a view into the buffer, not a copy.
  const at = (x: number, y: number) => data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4);
  return { ...info, at };
};

describe('picture files', () => {
  it('the catalogue draws exactly the files the screens name', () => {
    // Sorting makes order irrelevant, while a missing, extra or doubled file still fails.
    expect(outputs.map((o) => o.file).sort()).toEqual(wanted.map(([f]) => f).sort());
  });

  it.each(wanted)('%s is %ix%i %s', (file, width, height, kind) => {
    expect(existsSync(join(publicDir, file))).toBe(true);
    const b = read(file);
    switch (kind) {
      case 'png':
      case 'opaque-png': {
        const info = pngInfo(b);
        expect([info.width, info.height]).toEqual([width, height]);
        expect(info.colourType).toBe(3); // palette
        // opaque icons carry no transparency; the others do
        expect(info.chunks.includes('tRNS')).toBe(kind === 'png');
        break;
      }
      case 'jpeg':
        expect(jpegSize(b)).toEqual({ width, height });
        break;
      case 'ico': {
        expect([b.readUInt16LE(0), b.readUInt16LE(2), b.readUInt16LE(4)]).toEqual([0, 1, 1]);
        // Each side is a single byte in which 256 is written as 0, so this direct comparison holds
        // only for icons smaller than 256.
        expect([b[6], b[7]]).toEqual([width, height]);
        const offset = b.readUInt32LE(18);
        // The one image must end exactly where the file does, so neither truncation nor trailing
        // bytes pass.
        expect(offset + b.readUInt32LE(14)).toBe(b.length);
        const inner = pngInfo(b.subarray(offset));
        expect([inner.width, inner.height]).toEqual([width, height]);
        break;
      }
      case 'svg': {
        const text = b.toString('utf8');
        expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
        expect(text).toContain(`viewBox="0 0 ${width} ${height}"`);
        // Rendering loads no system fonts, and the tab icon must stand alone, so text, embedded
        // images and references are all ruled out.
        expect(text).not.toMatch(/<text|<image|href=/);
        break;
      }
    }
  });

  it('the big pictures stay small on disk', () => {
    for (const [file] of wanted) expect(read(file).length, file).toBeLessThan(160 * 1024);
  });
});

describe('manifest', () => {
  it('lists every file with its size and format', () => {
    expect(Object.keys(manifest).sort()).toEqual(outputs.map((o) => o.file).sort());
    for (const o of outputs) {
      // Only these three fields are compared here; the entry's `file` and `source` hashes are left
      // to the next two tests.
      expect(manifest[o.file], o.file).toMatchObject({
        width: o.width,
        height: o.height,
        format: o.encoding.kind,
      });
    }
  });

  it('matches the committed files (none edited by hand or left stale)', () => {
    const stale = outputs.filter((o) => sha256(read(o.file)) !== manifest[o.file]!.file).map((o) => o.file);
    expect(stale).toEqual([]);
  });

  it('matches the sources (run npm run pictures after changing a drawing)', () => {
    // Hashes the SVG text before encoding, so a changed drawing shows up without a render. A
    // change to the encoder settings does not show here, only in the fresh renders below.
    const changed = outputs.filter((o) => sha256(o.svg) !== manifest[o.file]!.source).map((o) => o.file);
    expect(changed).toEqual([]);
  });

  // A sample covering the transparent, ICO and opaque encodings. Equal bytes also depend on the
  // rendering libraries giving the same output as when the files were written.
  it.each(['assets/images/makya.png', 'assets/images/quiz.png', 'favicon.ico', 'icons/apple-touch-icon.png'])(
    'a fresh render of %s gives the committed bytes',
    async (file) => {
      const bytes = await encode(output(file));
      expect(sha256(bytes)).toBe(sha256(read(file)));
    },
  );
});

describe('how the pictures sit on screen', () => {
  const transparent = wanted.filter(([, , , kind]) => kind === 'png').map(([f]) => f);

  it.each(transparent)('%s has a transparent background', async (file) => {
    const img = await rgba(file);
    const corners = [
      [0, 0],
      [img.width - 1, 0],
      [0, img.height - 1],
      [img.width - 1, img.height - 1],
    ] as const;
    for (const [x, y] of corners) expect(img.at(x, y)[3], `${file} at ${x},${y}`).toBe(0);
  });

  it('the maskable icon keeps its motif inside the central safe circle', async () => {
    const img = await rgba('icons/maskable-512.png');
    const c = img.width / 2;
    // For 512 pixels the centre is 256 and the radius 204.8, a circle 80% of the width across.
    const safe = img.width * 0.4;
    const off: string[] = [];
    for (let y = 0; y < img.height; y += 2) {
      for (let x = 0; x < img.width; x += 2) {
        // Adding 0.5 measures from the middle of the pixel rather than its corner. The steps of 2
        // test one pixel in four.
        if (Math.hypot(x + 0.5 - c, y + 0.5 - c) <= safe) continue;
        const [r, g, b, a] = img.at(x, y);
        // the navy 0x0C101F, give or take the palette
        if (Math.abs(r! - 0x0c) + Math.abs(g! - 0x10) + Math.abs(b! - 0x1f) > 6 || a !== 255)
          off.push(`${x},${y}`);
      }
    }
    // Five coordinates are enough to locate a fault without flooding the report.
    expect(off.slice(0, 5)).toEqual([]);
  });

  it('the qibla pointer sticks out at the top and nowhere else', async () => {
    const img = await rgba('assets/images/prayer.png');
    // 108 pixels of the 900.
    const band = Math.round(img.height * 0.12);
    // The columns in row `y` that are more than half opaque, so faint antialiased edges do not
    // count as ink.
    const inked = (y: number) => {
      const xs: number[] = [];
      for (let x = 0; x < img.width; x++) if (img.at(x, y)[3]! > 128) xs.push(x);
      return xs;
    };
    const top: number[] = [];
    for (let y = 0; y < band; y++) top.push(...inked(y));
    expect(top.length).toBeGreaterThan(0);
    // the tip is centred, so the top edge of the picture is the direction it shows
    const mean = top.reduce((a, x) => a + x, 0) / top.length;
    // At 900 pixels wide, the mean column of the ink may stray less than 9 pixels from 450.
    expect(Math.abs(mean - img.width / 2)).toBeLessThan(img.width * 0.01);
    // Row 792 must be empty, while the middle row must hold ink, so a blank picture cannot pass.
    for (const y of [img.height - band, Math.round(img.height / 2)]) {
      const xs = inked(y);
      if (y === img.height - band) expect(xs).toEqual([]);
      else expect(xs.length).toBeGreaterThan(0);
    }
    // nothing sticks out sideways either
    for (let y = 0; y < img.height; y += 4) {
      // Columns 792 and 108 must be fully transparent, a stricter test than `inked`, sampled on
      // every fourth row.
      expect(img.at(img.width - band, y)[3], `right edge at ${y}`).toBe(0);
      expect(img.at(band, y)[3], `left edge at ${y}`).toBe(0);
    }
  });
});
