// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { findPage, getPageMeta } from 'quran-meta/hafs';
import { beforeAll, describe, expect, it } from 'vitest';
import { toArabicNumbers } from '../../src/models/arabic_numbers';
import { Surah, TempatTurun, surahFileFromJson, surahFromJson } from '../../src/models/surah';
import { DATAS, MANIFEST, ayahMarker, buildContent, sha256, type GeneratedFile } from './content';
import { PAGE_COUNT, ROOT, quran, tafsir } from './sources';

const read = (path: string) => readFileSync(ROOT + path, 'utf8');

/** Lines of the manifest whose file is missing or whose digest differs. */
function manifestMismatches(readBytes: (path: string) => Uint8Array | undefined): string[] {
  // Takes the file lookup as a parameter so that a test can hand in altered bytes without touching
  // the disk. Only listed paths are checked; a file absent from the manifest is not noticed here.
  // `trimEnd` matters because a final newline would otherwise yield an empty line that counts as a
  // mismatch.
  return read(MANIFEST)
    .trimEnd()
    .split('\n')
    .filter((line) => {
      // Digest and path are separated by two spaces, so a single space would leave `path`
      // undefined.
      const [digest, path] = line.split('  ');
      const bytes = readBytes(path!);
      return bytes === undefined || sha256(bytes) !== digest;
    });
}

/**
 * Gives undefined for a missing file instead of throwing, so that it is reported as a mismatch
 * along with the others.
 */
const diskBytes = (path: string) => (existsSync(ROOT + path) ? readFileSync(ROOT + path) : undefined);

let fresh: GeneratedFile[];
let list: Surah[];
const pageFiles = new Map<number, Surah>();
const tafsirFiles = new Map<number, Surah>();

// `fresh` is generated in memory, while the list and both maps are parsed from the files on disk.
// The first test ties the two together; the later ones examine what is on disk.
beforeAll(() => {
  fresh = buildContent();
  list = surahFromJson(read(`${DATAS}/list_surah.json`));
  for (let n = 1; n <= 114; n++) {
    pageFiles.set(n, surahFileFromJson(read(`${DATAS}/imagequran/${n}.json`)));
    tafsirFiles.set(n, surahFileFromJson(read(`${DATAS}/tafser/${n}.json`)));
  }
});

/** quran-meta's page of every ayah of surah n, grouped: the pages the surah's file must list. */
function expectedPages(n: number): { page: number; ayahs: number[] }[] {
  const groups: { page: number; ayahs: number[] }[] = [];
  quran()[n - 1]!.verses.forEach((verse) => {
    const page = findPage(n as Parameters<typeof findPage>[0], verse.id as Parameters<typeof findPage>[1]);
    // A new group starts whenever the page changes, so this relies on ayahs coming in page order.
    // At the first ayah there is no group, and undefined differs from any page. Surah 108 gives
    // one group: page 602 with ayahs 1, 2 and 3.
    if (groups.at(-1)?.page !== page) groups.push({ page, ayahs: [] });
    groups.at(-1)!.ayahs.push(verse.id);
  });
  return groups;
}

/**
 * Computed at module level because `it.each` reads its table while tests are being collected,
 * before `beforeAll` has run.
 */
const surahNumbers = Array.from({ length: 114 }, (_, i) => i + 1);

describe('generated Quran content', () => {
  it('is exactly what a fresh generation writes, manifest included', () => {
    // One surah list, 114 page files plus 114 tafsir files, and the manifest: 230 in all.
    expect(fresh).toHaveLength(1 + 228 + 1);
    // Existence is tested first so that a missing file counts as stale instead of making `read`
    // throw. Comparing paths below keeps a failure message down to file names.
    const stale = fresh.filter((file) => !existsSync(ROOT + file.path) || read(file.path) !== file.text);
    expect(stale.map((file) => file.path)).toEqual([]);
  });

  it('matches every digest in the manifest, and the manifest catches one dropped mark', () => {
    expect(manifestMismatches(diskBytes)).toEqual([]);
    const tampered = (path: string) => {
      const bytes = diskBytes(path);
      if (!bytes || !path.endsWith('tafser/112.json')) return bytes;
      // With a string pattern, `replace` removes only the first fatha. The change is made on a
      // decoded copy, so one lost vowel mark must be enough to flag this file and no other.
      return new TextEncoder().encode(new TextDecoder().decode(bytes).replace('\u064E', ''));
    };
    expect(manifestMismatches(tampered)).toEqual([expect.stringContaining('tafser/112.json')]);
    expect(read(MANIFEST).trimEnd().split('\n')).toHaveLength(1 + 229);
  });

  it('lists the 114 surahs in order with their names, counts and place of revelation', () => {
    expect(list.map((s) => s.nomor)).toEqual(surahNumbers);
    list.forEach((surah, i) => {
      const source = quran()[i]!;
      expect(surah.ayat).toBeUndefined();
      expect([surah.nama, surah.nama_latin, surah.jumlah_ayat, surah.audio]).toEqual([
        source.name,
        source.transliteration,
        source.verses.length,
        '',
      ]);
      // `arti` holds the Arabic word for the place of revelation, and the description checked
      // below reuses it.
      const meccan = source.type === 'meccan';
      expect([surah.tempat_turun, surah.arti]).toEqual(
        meccan ? [TempatTurun.MEKAH, 'مكية'] : [TempatTurun.MADINAH, 'مدنية'],
      );
      expect(surah.deskripsi).toContain(
        `سورة ${source.name} ${surah.arti}، عدد آياتها ${toArabicNumbers(surah.jumlah_ayat)}،`,
      );
    });
    expect(list.filter((s) => s.arti === 'مكية')).toHaveLength(86);
  });

  // The two cases cover both wordings: a surah spanning several pages names its start and its end,
  // one that fits on a single page names only that page.
  it.each([
    [2, 'سورة البقرة مدنية، عدد آياتها ٢٨٦، تبدأ في الصفحة ٢ من الجزء ١، وتنتهي في الصفحة ٤٩ من الجزء ٣.'],
    [108, 'سورة الكوثر مكية، عدد آياتها ٣، تبدأ في الصفحة ٦٠٢ من الجزء ٣٠.'],
  ])('describes surah %i from facts: %s', (n, text) => {
    expect(list[n - 1]!.deskripsi).toBe(text);
  });

  it.each(surahNumbers)('page file of surah %i holds each of its ayahs once, on its quran-meta page', (n) => {
    const file = pageFiles.get(n)!;
    const source = quran()[n - 1]!;
    const expected = expectedPages(n);
    // In these files `jumlah_ayat` counts the entries, one per page, whereas in the surah list it
    // counts ayahs. Surah 108 has 3 in the list and 1 here.
    expect([file.nomor, file.nama, file.jumlah_ayat]).toEqual([n, source.name, expected.length]);
    expect(file.ayat!.map((e) => [e.id, e.surah, e.nomor, e.tr])).toEqual(
      expected.map(({ page }, i) => [page, n, i + 1, '']),
    );
    file.ayat!.forEach((entry, i) => {
      const ayahs = expected[i]!.ayahs;
      expect(entry.ar).toBe(ayahs.map((a) => source.verses[a - 1]!.text).join(' '));
      const [first, last] = [ayahs[0]!, ayahs.at(-1)!].map(toArabicNumbers);
      expect(entry.idn).toBe(first === last ? `الآية ${first}` : `الآيات ${first}-${last}`);
    });
    // Joining all entries must give back the whole surah, so an ayah lost, repeated or moved
    // between pages shows up even if the grouping looks right.
    expect(file.ayat!.map((e) => e.ar).join(' ')).toBe(source.verses.map((v) => v.text).join(' '));
  });

  it.each(surahNumbers)('tafsir file of surah %i pairs entry k with page k and explains each ayah', (n) => {
    const file = tafsirFiles.get(n)!;
    const pages = pageFiles.get(n)!;
    const source = quran()[n - 1]!;
    const texts = tafsir()[n - 1]!;
    expect(texts).toHaveLength(source.verses.length);
    expect([file.nomor, file.nama, file.jumlah_ayat]).toEqual([n, source.name, pages.jumlah_ayat]);
    const expected = expectedPages(n);
    file.ayat!.forEach((entry, i) => {
      const page = pages.ayat![i]!;
      const ayahs = expected[i]!.ayahs;
      expect([entry.id, entry.surah, entry.nomor]).toEqual([page.id, n, page.nomor]);
      expect(entry.ar).toBe(ayahs.map((a) => `${source.verses[a - 1]!.text} ${ayahMarker(a)}`).join(' '));
      const [first, last] = [ayahs[0]!, ayahs.at(-1)!].map(toArabicNumbers);
      expect(entry.idn).toBe(first === last ? first : `${first}-${last}`);

      // one paragraph per distinct commentary, led by the range of ayahs that share it
      const paragraphs = entry.tr.split('\n').map((p) => /^\(([٠-٩]+)(?:-([٠-٩]+))?\) (.+)$/su.exec(p));
      // `exec` returns null for a paragraph that lacks the leading range. Checking here fails the
      // test clearly before the loop below relies on each match.
      expect(paragraphs.every(Boolean)).toBe(true);
      const covered: number[] = [];
      for (const match of paragraphs) {
        // Arabic-Indic digits start at U+0660, so subtracting that gives the plain digit: ٣ is
        // U+0663 and becomes 3. Without a second number the range is a single ayah.
        const from = Number(match![1]!.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660)));
        const to = match![2]
          ? Number(match![2].replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660)))
          : from;
        for (let a = from; a <= to; a++) {
          expect(texts[a - 1]).toBe(match![3]);
          covered.push(a);
        }
        // The range must be as long as possible: the ayahs just outside it have a different
        // commentary. Ayah numbers start at 1 and the array at 0, so for 3-5 these lines look at
        // `texts[1]` (ayah 2) and `texts[5]` (ayah 6).
        if (from > 1) expect(texts[from - 2]).not.toBe(match![3]);
        if (to < texts.length) expect(texts[to]).not.toBe(match![3]);
      }
      // Tests inclusion, not equality, because a shared commentary may reach past the page's own
      // ayahs. The next check rules out an ayah covered twice in one entry.
      expect(ayahs.every((a) => covered.includes(a))).toBe(true);
      expect(new Set(covered).size).toBe(covered.length);
    });
  });

  it('covers every page 1..604, each with exactly as many ayahs as quran-meta gives it', () => {
    const perPage = new Map<number, number>();
    for (const file of tafsirFiles.values()) {
      for (const entry of file.ayat!) {
        // Counts the end-of-ayah signs. `match` gives null when there are none, hence the fallback
        // to 0. Counts are added up by page because several surahs can share one.
        const markers = entry.ar.match(/\u06DD/g)?.length ?? 0;
        perPage.set(entry.id, (perPage.get(entry.id) ?? 0) + markers);
      }
    }
    const pages = Array.from({ length: PAGE_COUNT }, (_, i) => i + 1);
    // The numeric comparison is needed because the default sort orders numbers as text, with 10
    // before 2.
    expect([...perPage.keys()].sort((a, b) => a - b)).toEqual(pages);
    const expected = pages.map((page) => {
      const meta = getPageMeta(page as Parameters<typeof getPageMeta>[0]);
      // Both ids are inclusive, hence the + 1. Summed over all pages this must give the 6236 ayahs
      // checked below.
      return meta.lastAyahId - meta.firstAyahId + 1;
    });
    expect(pages.map((page) => perPage.get(page))).toEqual(expected);
    expect(expected.reduce((a, b) => a + b)).toBe(6236);
  });
});
