// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QuranFont } from './font';
import {
  BODY_PX,
  CONDENSE_LIMIT,
  FRAME,
  PAGE_HEIGHT,
  PAGE_WIDTH,
  TEXT_BLOCK,
  MOST_STRETCHED_WORDS,
  kashidaPlace,
  layoutPage,
  rowItems,
  setLine,
} from './layout';
import { pageSvg, type PageRecord } from './page_image';
import { checkPages } from './proofs';
import { RECORD_PATH, pagePath, renderInputsHash } from './render_inputs';
import { SAMPLE_PAGES, type LayoutRecordFile } from './render_pages';
import { renderPage } from './render_worker';
import { PAGE_COUNT, ROOT, mushafRows, rosetteWraps } from './sources';

/**
 * Page numbers count from 1, while the arrays of pages and records count from 0, so page p is
 * found at index p - 1 throughout.
 */
const pages = Array.from({ length: PAGE_COUNT }, (_, i) => i + 1);
let record: LayoutRecordFile;
let font: QuranFont;

// Both values are filled once and shared by the tests below. They are not yet set while the
// `it.each` tables are being built, so a table may mention them only inside functions that run
// later. A test that alters a page must work on a clone, or the tests after it would see the
// change.
beforeAll(() => {
  record = JSON.parse(readFileSync(ROOT + RECORD_PATH, 'utf8')) as LayoutRecordFile;
  font = new QuranFont();
});

/** Width and height of a PNG whose chunks all carry a right CRC and which ends in IEND. */
function pngSize(bytes: Buffer): { width: number; height: number } | string {
  // A string result is the reason the file was refused and an object is the size, so the caller
  // tells them apart with `typeof`.
  if (!bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'no PNG signature';
  let offset = 8;
  let last = '';
  const types: string[] = [];
  // Twelve bytes is the smallest chunk: four of length, four of type, no data and four of CRC. A
  // shorter tail ends the loop and is caught by the offset check after it.
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    // `end` is where the data stops and the CRC begins. An IHDR at offset 8 with 13 bytes of data
    // gives end = 8 + 8 + 13 = 29, and the next chunk starts at 33.
    const end = offset + 8 + length;
    if (end + 4 > bytes.length) return `${type} runs past the end`;
    // A PNG CRC covers the type and the data but not the length field, hence the start at offset +
    // 4. The bounds check above must come first, or reading the CRC could run past the buffer.
    if (crc32(bytes.subarray(offset + 4, end)) !== bytes.readUInt32BE(end)) return `bad CRC in ${type}`;
    types.push(type);
    last = type;
    offset = end + 4;
  }
  // The offset must land exactly on the file's length, so stray bytes after the last chunk fail as
  // well as a file cut short.
  if (types[0] !== 'IHDR' || last !== 'IEND' || offset !== bytes.length) return `chunks ${types.join(' ')}`;
  // The signature takes 8 bytes and the length and type of IHDR another 8, so its data starts at
  // 16 with the width, followed by the height at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('mushaf page images', () => {
  it('were rendered from the current text, font and renderer (else run npm run pages)', () => {
    // The hash ties the stored record to what it was rendered from. The list of page numbers below
    // it proves the count and order that `record.pages[page - 1]` relies on elsewhere.
    expect(record.inputs).toBe(renderInputsHash());
    expect(record.pages.map((p) => p.page)).toEqual(pages);
  });

  it('exist for pages 1..604 as valid 1080x2160 PNGs, the very files the record describes', () => {
    // Problems are gathered and compared with an empty list at the end, so one run names each bad
    // page instead of stopping at the first.
    const problems: string[] = [];
    for (const page of pages) {
      const file = ROOT + pagePath(page);
      if (!existsSync(file)) {
        problems.push(`${page}: missing`);
        continue;
      }
      const bytes = readFileSync(file);
      const size = pngSize(bytes);
      if (typeof size === 'string') problems.push(`${page}: ${size}`);
      else if (size.width !== PAGE_WIDTH || size.height !== PAGE_HEIGHT)
        problems.push(`${page}: ${size.width}x${size.height}`);
      // A page with no entry or no hash in the record yields undefined here, which never equals a
      // digest, so it is reported too.
      if (createHash('sha256').update(bytes).digest('hex') !== record.pages[page - 1]?.png)
        problems.push(`${page}: not the recorded image`);
    }
    expect(problems).toEqual([]);
  });

  it('draw every ayah once, in order, word for word, with its marker; each page holds quran-meta’s ayahs; all ink inside the frame; no glyph missing; lines clear of each other', () => {
    expect(checkPages(record.pages)).toEqual([]);
  });

  it('set the printed rows: 15 on every page from 3 on, 8 on pages 1 and 2, one body size from page 3 on', () => {
    // The size is pinned to BODY_PX, but the pitch is taken from page 3 itself. The set comparison
    // therefore proves that the pitch is the same from page 3 on, not that it has a particular
    // value.
    expect(record.pages.map((p) => p.lineCount)).toEqual(pages.map((p) => (p <= 2 ? 8 : 15)));
    expect(new Set(record.pages.slice(2).map((p) => `${p.fontSize}/${p.pitch}`))).toEqual(
      new Set([`${BODY_PX}/${record.pages[2]!.pitch}`]),
    );
  });
});

describe('the body size', () => {
  it(`is the largest (in quarter pixels) at which every printed line fits, condensed to ${CONDENSE_LIMIT} at most`, () => {
    // Widths here are in font units, not pixels. That is why the measure is converted below before
    // it is handed to `setLine`.
    const space = font.shape(' ', 'rtl').width;
    // Rosette keys are "page:row" with rows from 1, while i counts from 0. So i + 1 is this row,
    // and i + 2 is the next one, whose opening rosette belongs to the ayah this row ends with.
    const lines = pages.slice(2).flatMap((page) =>
      mushafRows(page).flatMap((row, i) =>
        row.type === 'ayah'
          ? [
              {
                row,
                items: rowItems(row, font, undefined, {
                  opens: rosetteWraps().has(`${page}:${i + 1}`),
                  carriesOn: rosetteWraps().has(`${page}:${i + 2}`),
                }),
              },
            ]
          : [],
      ),
    );
    // Pins the number of ayah rows at 8807. Without it a row lost from the list could hide the
    // tightest line, and the minimum below would look better than it is.
    expect(lines).toHaveLength(8820 - 13);
    // The measure in pixels times unitsPerEm / size gives the room in font units. A larger size
    // leaves fewer units for the same words, so the smallest condense factor falls as the size
    // grows.
    const tightest = (size: number) =>
      Math.min(
        ...lines.map(
          ({ row, items }) =>
            setLine(items, space, ((TEXT_BLOCK.x1 - TEXT_BLOCK.x0) * font.unitsPerEm) / size, row.centered)
              .condense,
        ),
      );
    // The two checks bracket the size: at BODY_PX the tightest line still keeps to the limit, and
    // a quarter pixel more pushes at least one line below it.
    expect(tightest(BODY_PX)).toBeGreaterThanOrEqual(CONDENSE_LIMIT);
    expect(tightest(BODY_PX + 0.25)).toBeLessThan(CONDENSE_LIMIT);
  });
});

describe('kashida', () => {
  // Each row gives the word as written and the form expected with its tatweel, or null where the
  // word offers no place for one.
  it.each([
    ['a tatweel the word already has', 'بِسۡـمِ', 'بِسۡـمِ'],
    ['after a seen, before any other join', 'يَسۡتَهۡزِئُ', 'يَسۡـتَهۡزِئُ'],
    ['into a final heh', 'رَحۡمَةٗ', 'رَحۡمَـةٗ'],
    ['into a final dal, in the middle of the word', 'ٱلۡعَٰبِدُونَ', 'ٱلۡعَٰبِـدُونَ'],
    ['into a final alef', 'ءَامَنَّا', 'ءَامَنَّـا'],
    ['into a final lam, after the marks of the letter before', 'قُلۡ', 'قُـلۡ'],
    ['before a medial beh ahead of a final reh', 'كَبِيرٞ', 'كَبِـيرٞ'],
    ['into a final waw', 'ٱلتَّٰٓئِبُونَ', 'ٱلتَّٰٓئِبُـونَ'],
    ['into another final letter, the latest join first', 'عَلِيمٌ', 'عَلِيـمٌ'],
    ['into a final noon only when nothing else joins', 'مِن', 'مِـن'],
    ['never in the divine name', 'ٱللَّهِ', null],
    ['never in lam-alef', 'لَا', null],
    ['only between joining letters', 'وَرَدُواْ', null],
  ])('goes %s', (_name, word, stretched) => {
    // A word without a place gives undefined through the optional chain. It is turned into null
    // because `toBe` tells the two apart.
    expect(kashidaPlace(word)?.drawn ?? null).toBe(stretched);
  });

  it('ranks the places as the script takes a kashida best', () => {
    const ranked = ['بِسۡـمِ', 'يَسۡتَهۡزِئُ', 'رَحۡمَةٗ', 'ءَامَنَّا', 'كَبِيرٞ', 'ٱلتَّٰٓئِبُونَ', 'عَلِيمٌ', 'مِن'];
    const priorities = ranked.map((word) => kashidaPlace(word)!.priority);
    // The words are listed best first, so their priorities must already be in falling order. Equal
    // neighbours would pass this check, which is why the set size below also demands that no two
    // are the same.
    expect(priorities).toEqual([...priorities].sort((a, b) => b - a));
    expect(new Set(priorities).size).toBe(ranked.length);
  });

  type Items = Parameters<typeof setLine>[0];
  const SPACE = 300;
  /** Words of 1000 units whose kashida places rank as given (undefined: no place). */
  const words = (...priorities: (number | undefined)[]): Items =>
    priorities.map((priority) => ({
      plain: 1000,
      ...(priority === undefined
        ? {}
        : { kashida: { drawn: '', cluster: 0, base: 1000, natural: 0, priority } }),
    }));
  // Four words come to 4 * 1000 + 3 * 300 = 4900 units before anything is widened or stretched.
  const natural = (items: Items) => items.length * 1000 + (items.length - 1) * SPACE;
  // Turns the list of lengths into the indexes of the stretched words, counted from 0 in reading
  // order.
  const stretched = (kashida: (number | undefined)[]) =>
    kashida.flatMap((length, i) => (length === undefined ? [] : [i]));

  // The columns are the words, how far the line falls short, the widest gap allowed, the indexes
  // stretched and the final gap. In the second case three gaps grow from 300 to 450 and take 450
  // of the 950, leaving 500 for word 3. In the fifth the gaps reach 650 and take 1050 of 6450,
  // leaving 1800 for each of three words; a bound of 600 raises that to 1850.
  it.each<[string, Items, number, number, number[], number]>([
    [
      'a line a little short widens its spaces and stretches nothing',
      words(5, 5, 5, 5),
      300,
      Infinity,
      [],
      400,
    ],
    [
      'a shorter line stretches the one best word, the later first',
      words(1, 5, 2, 5),
      950,
      Infinity,
      [3],
      450,
    ],
    [
      'a short line stretches three words at most, the best places first and the later of equal ones',
      words(5, 1, 5, 2, 5, 5),
      6000,
      Infinity,
      [2, 4, 5],
      450,
    ],
    [
      'a line of words that take no kashida widens its spaces alone',
      words(undefined, undefined),
      600,
      Infinity,
      [],
      900,
    ],
    ['past the longest kashida the spaces widen again', words(5, 5, 5, 5), 6450, Infinity, [1, 2, 3], 650],
    [
      'within the page bound, the kashida takes all the spaces cannot',
      words(5, 5, 5, 5),
      6450,
      600,
      [1, 2, 3],
      600,
    ],
  ])('%s', (_name, items, short, maxGap, expected, gap) => {
    const target = natural(items) + short;
    const set = setLine(items, SPACE, target, false, maxGap);
    expect(stretched(set.kashida)).toEqual(expected);
    expect(set.gap).toBeCloseTo(gap, 6);
    // Whatever the split between spaces and kashida, the line must come out at the target width,
    // so nothing of the shortfall may be lost.
    expect(set.width).toBeCloseTo(target, 6);
    const lengths = expected.map((i) => set.kashida[i]!);
    // the stretched words share the kashida evenly
    for (const length of lengths) expect(length).toBeCloseTo(lengths[0]!, 6);
  });

  it('leaves a centred line at its natural spaces, and shrinks the spaces of a line too long', () => {
    const items = words(5, 5, 5, 5);
    expect(setLine(items, SPACE, natural(items) + 2000, true)).toMatchObject({ gap: SPACE, condense: 1 });
    // Being 300 units too long is shared by three gaps, which brings each from 300 down to 200
    // before any condensing is needed.
    const long = setLine(items, SPACE, natural(items) - 300, false);
    expect(long.gap).toBeCloseTo(200, 6);
    expect(stretched(long.kashida)).toEqual([]);
  });

  it(`stretches at most ${MOST_STRETCHED_WORDS} words a line, far fewer than it has`, () => {
    // This measures the share over all pages together. The limit for a single line is held by
    // `checkPages`, which counts the stretched words of each printed row.
    const all = record.pages.flatMap((p) => p.tokens.filter((t) => t.kind === 'word'));
    const share = all.filter((t) => t.kashida).length / all.length;
    expect(share).toBeLessThan(0.35);
    // the commonest short word is rarely the one stretched
    const fi = all.filter((t) => t.text === 'فِي');
    expect(fi.filter((t) => t.kashida).length).toBeLessThan(fi.length / 10);
  });
});

describe('the page proofs', () => {
  type Mutation = (pages: PageRecord[]) => void;
  const edit =
    (page: number, change: (record: PageRecord) => void): Mutation =>
    (all) => {
      // The clone has to come before the change. The array passed in is a shallow copy whose pages
      // are still those of the shared record, and editing one directly would spoil the tests that
      // follow.
      all[page - 1] = structuredClone(all[page - 1]!);
      change(all[page - 1]!);
    };
  // Finds the first word on the page with index n in its ayah, counted from 0. The page must hold
  // one, since -1 passed on to `splice` would remove the last token instead.
  const wordIndex = (r: PageRecord, n: number) =>
    r.tokens.findIndex((t) => t.kind === 'word' && t.word === n);

  // Each row damages one record in one way and names the message that must appear. Other messages
  // may come with it, as a single change often breaks several proofs. Indexes in the changes count
  // lines from 0, while the messages count from 1.
  it.each<[string, Mutation, RegExp]>([
    [
      'a dropped word',
      edit(50, (r) => r.tokens.splice(wordIndex(r, 2), 1)),
      /page 50: .*not drawn as in quran-json/,
    ],
    [
      'two words swapped',
      edit(7, (r) => {
        const i = wordIndex(r, 1);
        [r.tokens[i], r.tokens[i + 1]] = [r.tokens[i + 1]!, r.tokens[i]!];
      }),
      /page 7: .*not drawn as in quran-json/,
    ],
    [
      'a word repeated',
      edit(9, (r) => r.tokens.splice(wordIndex(r, 0), 0, r.tokens[wordIndex(r, 0)]!)),
      /page 9: /,
    ],
    [
      'a wrong marker number',
      edit(300, (r) => {
        const marker = r.tokens.find((t) => t.kind === 'marker')!;
        marker.text = `${marker.text}١`;
      }),
      /page 300: .*not followed by its marker/,
    ],
    [
      'an ayah moved to the next page',
      (all) => {
        all[20] = structuredClone(all[20]!);
        all[21] = structuredClone(all[21]!);
        const from = all[20]!.tokens;
        // The last ayah of page 21 runs from the latest word 0 before its marker up to the marker
        // itself. Both ends are included in the splice, hence the + 1, and the whole run goes to
        // the front of page 22.
        const last = from.findLastIndex((t) => t.kind === 'marker');
        const first = from.findLastIndex((t, i) => i < last && t.kind === 'word' && t.word === 0);
        all[21]!.tokens.unshift(...from.splice(first, last - first + 1));
      },
      /page 21: draws ayahs .*quran-meta gives/,
    ],
    [
      'ink past the frame',
      edit(400, (r) => {
        r.tokens[3]!.ink[2] = FRAME.inner.x1 + 1;
      }),
      /page 400: .*outside the frame/,
    ],
    [
      'a missing glyph',
      edit(12, (r) => {
        r.tokens[5]!.missing = 1;
      }),
      /page 12: .*missing glyphs/,
    ],
    [
      'touching lines',
      edit(200, (r) => {
        r.minLineGap = -0.5;
      }),
      /page 200: ink of neighbouring lines meets/,
    ],
    [
      'a lost bismillah',
      edit(106, (r) =>
        r.tokens.splice(
          r.tokens.findIndex((t) => t.kind === 'bismillah'),
          1,
        ),
      ),
      /page 106: surah 5 does not open/,
    ],
    [
      'a marker starting a line',
      edit(3, (r) => {
        // Picks a marker that has another token before it on its line. Moving it and all that
        // follows down one line then makes it the first of its line; labels, whose line is
        // negative, stay put.
        const i = r.tokens.findIndex(
          (t, k) => t.kind === 'marker' && k > 0 && r.tokens[k - 1]!.line === t.line,
        );
        for (const token of r.tokens.slice(i)) if (token.line >= 0) token.line++;
      }),
      /page 3: the marker of 2:\d+ starts a line/,
    ],
    [
      'a word moved to the next line',
      edit(50, (r) => {
        // Line index 3 is the fourth line. Its last word joins the next line without changing the
        // token order, so it is the comparison with the printed rows that has to notice.
        const last = r.tokens.findLast((t) => t.line === 3 && t.kind === 'word')!;
        last.line = 4;
      }),
      /page 50: line 4 draws .*the print has/,
    ],
    ['a page of 14 lines', edit(300, (r) => (r.lineCount = 14)), /page 300: 14 lines, not 15/],
    [
      'a page set at another size',
      edit(591, (r) => {
        // The page size and its token sizes are changed together, so the page agrees with itself
        // and can fail only by differing from page 3.
        r.fontSize = 42.75;
        for (const token of r.tokens) if (token.line >= 0) token.size = 42.75;
      }),
      /page 591: body size 42.75 px/,
    ],
    [
      'an uneven line',
      edit(399, (r) => {
        const line = r.tokens.filter((t) => t.line === 4 && t.kind !== 'label');
        // Lines run from right to left, so moving everything after the third token 200 px left
        // opens one wide gap between the third and the fourth.
        for (const token of line.slice(3)) token.span = [token.span[0] - 200, token.span[1] - 200];
      }),
      /page 399: line 5 has a word gap of .* over twice the page's median/,
    ],
    [
      'a short line whose every gap is wide',
      edit(205, (r) => {
        const line = r.tokens
          .filter((t) => t.line === 0 && (t.kind === 'word' || t.kind === 'marker'))
          .sort((a, b) => b.span[0] - a.span[0]);
        // The k-th token from the right moves 60 * k px left, which widens each gap of the line by
        // 60. No gap stands out within the line, so this shows that the median is taken over the
        // page.
        line.forEach((token, k) => (token.span = [token.span[0] - 60 * k, token.span[1] - 60 * k]));
      }),
      /page 205: line 1 has a word gap of .* over twice the page's median/,
    ],
    [
      'a line stretching more words than it may',
      edit(300, (r) => {
        for (const token of r.tokens.filter((t) => t.line === 4 && t.kind === 'word')) token.kashida = 12;
      }),
      /page 300: line 5 stretches \d+ words by kashida/,
    ],
    [
      'a centred line stretched',
      edit(604, (r) => {
        r.tokens.find((t) => t.line === 13 && t.kind === 'word')!.kashida = 12;
      }),
      /page 604: line 14 stretches 1 words by kashida/,
    ],
    [
      'a line short of the measure',
      edit(422, (r) => {
        // Only the left edges move, by 8 px, so the line ends short of the left side of the text
        // block by more than the 1 px allowed while its right side still fits.
        for (const token of r.tokens.filter((t) => t.line === 6))
          token.span = [token.span[0] + 8, token.span[1]];
      }),
      /page 422: line 7 runs .* not the full measure/,
    ],
    [
      'a centred line off centre',
      edit(604, (r) => {
        for (const token of r.tokens.filter((t) => t.line === 13))
          token.span = [token.span[0] + 20, token.span[1] + 20];
      }),
      /page 604: centred line 14 is off centre/,
    ],
    [
      'a line condensed past the limit',
      edit(570, (r) => {
        r.lines[2]!.condense = 0.9;
      }),
      /page 570: line 3 is condensed to 0.9/,
    ],
    [
      'a quarter sign left off',
      edit(7, (r) => {
        r.ornaments = r.ornaments.filter((o) => o.kind !== 'quarter');
      }),
      /page 7: 0 quarter signs for 1 words with ۞/,
    ],
    [
      'a quarter sign on its word',
      edit(7, (r) => {
        const sign = r.ornaments.find((o) => o.kind === 'quarter')!;
        const word = r.tokens.find((t) => t.text.startsWith('\u06DE'))!;
        // The sign should stand to the right of its word. Its left edge is put 10 px inside the
        // word's ink, where the proof asks for at least 2 px of clearance.
        sign.box = [word.ink[2] - 10, sign.box[1], word.ink[2] + 20, sign.box[3]];
      }),
      /page 7: the ۞ of 2:44 is not drawn clear before its word/,
    ],
    [
      'a missing margin mark',
      edit(7, (r) => {
        r.ornaments = r.ornaments.filter((o) => o.kind !== 'margin');
      }),
      /page 7: margin marks .*quran-meta gives 3@/,
    ],
    [
      'the running head under the bookmark',
      edit(22, (r) => {
        r.tokens.find((t) => t.text === 'الجزء')!.ink = [60, 70, 150, 110];
      }),
      /page 22: "الجزء" lies under the bookmark/,
    ],
  ])('catch %s', (_name, mutate, problem) => {
    // Copies the array but not its pages, so replacing an entry leaves the shared record as it
    // was. Any page to be changed must be cloned by the mutation.
    const copy = [...record.pages];
    mutate(copy);
    expect(checkPages(copy).join('\n')).toMatch(problem);
  });

  it('catch the open tanween drawn without the code-point mapping', () => {
    const page = 3;
    // Passing the text through unchanged switches the mapping off for this one layout. The pattern
    // below asks for a non-zero number of missing glyphs, so a message with a count of 0 would not
    // satisfy it.
    const { record: unmapped } = pageSvg(layoutPage(page, font, { drawText: (text) => text }), font);
    const copy = [...record.pages];
    copy[page - 1] = { ...unmapped, png: copy[page - 1]!.png };
    expect(checkPages(copy).join('\n')).toMatch(/page 3: .*draws [1-9]\d* missing glyphs/);
  });
});

describe('rendering', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(`${tmpdir()}/quran-pages-`);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(SAMPLE_PAGES)('gives page %i byte for byte again, with the same record', async (page) => {
    const done = await renderPage(page, `${dir}/${page}.png`, font);
    // The first comparison covers positions, sizes and the recorded hash, the second the file
    // itself. Together they require rendering to give the same result on each run.
    expect(done.record).toEqual(record.pages[page - 1]);
    expect(readFileSync(`${dir}/${page}.png`).equals(readFileSync(ROOT + pagePath(page)))).toBe(true);
  });

  it('leaves paper between and around the frame lines, so no ink crosses the frame', async () => {
    const { data, info } = await sharp(ROOT + pagePath(106))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Reads red, green and blue as one 24-bit number so that a pixel can be compared in one step.
    // This needs the alpha channel removed beforehand.
    const at = (x: number, y: number) => data.readUIntBE((y * info.width + x) * info.channels, 3);
    const paper = at(PAGE_WIDTH >> 1, FRAME.inner.y0 + 10);
    const { outer, inner } = FRAME;
    const clear: string[] = [];
    for (let y = 0; y < PAGE_HEIGHT; y++) {
      for (let x = 0; x < PAGE_WIDTH; x++) {
        const edge = (v: number, a: number, b: number) => v < a || v > b;
        // The few pixels of allowance on each side of the frame lines keep the lines themselves,
        // with their softened edges, out of the areas that must be bare paper.
        const outsideOuter = edge(x, outer.x0 - 4, outer.x1 + 4) || edge(y, outer.y0 - 4, outer.y1 + 4);
        const inGap =
          !edge(x, outer.x0 + 4, outer.x1 - 4) &&
          !edge(y, outer.y0 + 4, outer.y1 - 4) &&
          (edge(x, inner.x0 - 2, inner.x1 + 2) || edge(y, inner.y0 - 2, inner.y1 + 2));
        if ((outsideOuter || inGap) && at(x, y) !== paper) clear.push(`${x},${y}`);
      }
    }
    // Shows five positions at most, since a real crossing could list thousands of pixels.
    expect(clear.slice(0, 5)).toEqual([]);
  });
});
