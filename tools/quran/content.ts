// Builds the surah list, the 114 page files and the 114 tafsir files from the sources.
// Pure: the same sources always give the same bytes.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { toArabicNumbers } from '../../src/models/arabic_numbers';
import { Ayat } from '../../src/models/ayat';
import { Surah, TempatTurun } from '../../src/models/surah';
import {
  PAGE_COUNT,
  ROOT,
  SURAH_COUNT,
  TAFSIR_PATH,
  ayahText,
  ayahsOnPage,
  juzOf,
  pageOf,
  quran,
  tafsir,
  type SourceSurah,
} from './sources';

export const DATAS = 'public/assets/datas';
export const MANIFEST = 'content/quran_manifest.sha256';

export interface GeneratedFile {
  /** path from the repository root */
  path: string;
  /**
   * Exact file contents: the manifest digest is taken over this string and generate_content.ts
   * writes it unchanged, so altering it after buildContent makes the two disagree.
   */
  text: string;
}

/** The ayah-end sign with the number inside it, as the font composes it. */
export function ayahMarker(ayah: number): string {
  // The sign comes before its digits in the string; layout.ts shapes this same string left to
  // right as one run.
  return `\u06DD${toArabicNumbers(ayah)}`;
}

/**
 * Both ends are inclusive: 3 and 5 give ٣-٥, while 4 and 4 give just ٤.
 */
export function rangeLabel(first: number, last: number): string {
  return first === last ? toArabicNumbers(first) : `${toArabicNumbers(first)}-${toArabicNumbers(last)}`;
}

/** For each surah, its pages in order, each with the ayah numbers of that surah on it. */
export function surahPages(): Map<number, { page: number; ayahs: number[] }[]> {
  const bySurah = new Map<number, { page: number; ayahs: number[] }[]>();
  for (let page = 1; page <= PAGE_COUNT; page++) {
    for (const { surah, ayah } of ayahsOnPage(page)) {
      const pages = bySurah.get(surah) ?? [];
      // Pages are visited in ascending order, so checking the last entry is enough to tell whether
      // this page is already open for the surah. A page shared by two surahs gets an entry under
      // each.
      if (pages.at(-1)?.page !== page) pages.push({ page, ayahs: [] });
      pages.at(-1)!.ayahs.push(ayah);
      bySurah.set(surah, pages);
    }
  }
  return bySurah;
}

function describe(source: SourceSurah, arti: string): string {
  const count = source.total_verses;
  const [firstPage, lastPage] = [pageOf(source.id, 1), pageOf(source.id, count)];
  const [firstJuz, lastJuz] = [juzOf(source.id, 1), juzOf(source.id, count)];
  let text = `سورة ${source.name} ${arti}، عدد آياتها ${toArabicNumbers(count)}، تبدأ في الصفحة ${toArabicNumbers(firstPage)} من الجزء ${toArabicNumbers(firstJuz)}`;
  // A surah that starts and ends on one page gets no closing clause.
  if (lastPage !== firstPage) {
    text += `، وتنتهي في الصفحة ${toArabicNumbers(lastPage)} من الجزء ${toArabicNumbers(lastJuz)}`;
  }
  return `${text}.`;
}

/**
 * jumlahAyat is the caller's choice: the surah list passes the verse count, the per-surah files
 * pass the number of page entries. The description counts verses in both cases.
 */
function surahRecord(source: SourceSurah, jumlahAyat: number, ayat?: Ayat[]): Surah {
  const meccan = source.type === 'meccan';
  const arti = meccan ? 'مكية' : 'مدنية';
  return new Surah({
    nomor: source.id,
    nama: source.name,
    nama_latin: source.transliteration,
    jumlah_ayat: jumlahAyat,
    tempat_turun: meccan ? TempatTurun.MEKAH : TempatTurun.MADINAH,
    arti,
    deskripsi: describe(source, arti),
    audio: '',
    ayat,
  });
}

/**
 * The commentary of the given ayahs, one paragraph per ayah. Where consecutive ayahs
 * share one commentary it is shown once, led by the whole range it explains.
 */
export function tafsirParagraphs(surah: number, ayahs: readonly number[]): string {
  // Surah and ayah numbers start at 1 and the arrays at 0, so ayah n is texts[n - 1].
  const texts = tafsir()[surah - 1]!;
  const paragraphs: string[] = [];
  let previous = -1;
  for (const ayah of ayahs) {
    const text = texts[ayah - 1]!;
    let first = ayah;
    // The search runs over the whole surah, not just the given ayahs, so a label can reach onto
    // neighbouring pages. If ayahs 4 to 6 share a text and the page holds 5 to 7, ayah 5 gives
    // first 4 and last 6, ayah 6 is skipped because 4 <= 6, and ayah 7 starts its own paragraph.
    while (first > 1 && texts[first - 2] === text) first--;
    if (first <= previous) continue;
    let last = ayah;
    // last is an ayah number, so texts[last] is already the ayah after it.
    while (last < texts.length && texts[last] === text) last++;
    paragraphs.push(`(${rangeLabel(first, last)}) ${text}`);
    previous = last;
  }
  return paragraphs.join('\n');
}

function json(value: unknown): string {
  // The indentation and final newline are part of the hashed bytes; changing either changes every
  // JSON digest.
  return `${JSON.stringify(value, null, 2)}\n`;
}

export function sha256(data: string | Uint8Array): string {
  return createHash('sha256').update(data).digest('hex');
}

/** Every generated content file, in a fixed order, and the manifest of their digests. */
export function buildContent(): GeneratedFile[] {
  const sources = quran();
  if (sources.length !== SURAH_COUNT) throw new Error('quran-json does not hold 114 surahs');
  const pages = surahPages();
  const files: GeneratedFile[] = [
    {
      path: `${DATAS}/list_surah.json`,
      text: json(sources.map((s) => surahRecord(s, s.total_verses).toJson())),
    },
  ];
  for (const source of sources) {
    const n = source.id;
    const own = pages.get(n) ?? [];
    // One entry per page, not per ayah: id is the mushaf page, nomor its position within the surah
    // from 1.
    const pageEntries = own.map(({ page, ayahs }, i) => {
      const first = ayahs[0]!;
      const last = ayahs.at(-1)!;
      return new Ayat({
        id: page,
        surah: n,
        nomor: i + 1,
        ar: ayahs.map((ayah) => ayahText(n, ayah)).join(' '),
        tr: '',
        idn: first === last ? `الآية ${toArabicNumbers(first)}` : `الآيات ${rangeLabel(first, last)}`,
      });
    });
    // Same pages and numbering as pageEntries, but each ayah is followed by its marker and tr
    // carries the commentary.
    const tafsirEntries = own.map(({ page, ayahs }, i) => {
      return new Ayat({
        id: page,
        surah: n,
        nomor: i + 1,
        ar: ayahs.map((ayah) => `${ayahText(n, ayah)} ${ayahMarker(ayah)}`).join(' '),
        tr: tafsirParagraphs(n, ayahs),
        idn: rangeLabel(ayahs[0]!, ayahs.at(-1)!),
      });
    });
    files.push({
      path: `${DATAS}/imagequran/${n}.json`,
      text: json(surahRecord(source, pageEntries.length, pageEntries).toJson()),
    });
    files.push({
      path: `${DATAS}/tafser/${n}.json`,
      text: json(surahRecord(source, tafsirEntries.length, tafsirEntries).toJson()),
    });
  }
  // Digest, two spaces, path, as sha256sum prints them. The tafsir source leads, with ROOT cut off
  // so the line doesn't depend on where the repository sits.
  const digests = [
    `${sha256(readFileSync(TAFSIR_PATH))}  ${TAFSIR_PATH.slice(ROOT.length)}`,
    ...files.map((file) => `${sha256(file.text)}  ${file.path}`),
  ];
  // Added after the digests are taken, so the manifest doesn't list itself.
  files.push({ path: MANIFEST, text: `${digests.join('\n')}\n` });
  return files;
}
