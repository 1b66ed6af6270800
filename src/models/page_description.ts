// The text alternative of a mushaf page picture: the page as it reads, from the page contents and
// the page files of every surah on it; until those are read, the page number and this surah's text.
import { useState } from 'react';
import { toArabicNumbers } from './arabic_numbers';
import type { Ayat } from './ayat';
import {
  describePage,
  PAGE_CONTENTS_PATH,
  pageContentsFromJson,
  surahsWithAyahs,
  type PageContentsFile,
} from './page_contents';
import type { AssetReader } from '../platform/assets';
import { useServices } from '../platform/services';
import { useLiveEffect } from '../toolkit/loads';
import { pageFilePath, readSurahFile } from './quran_files';

// parsed once for all the pages, however often the reader reads the file again
let parsed: { text: string; file: PageContentsFile } | undefined;

async function pageContents(assets: AssetReader): Promise<PageContentsFile> {
  const text = await assets.loadText(PAGE_CONTENTS_PATH);
  if (parsed?.text !== text) parsed = { text, file: pageContentsFromJson(text) };
  return parsed.file;
}

async function describeEntry(
  assets: AssetReader,
  entry: Pick<Ayat, 'id' | 'surah' | 'ar'>,
): Promise<string | undefined> {
  const file = await pageContents(assets);
  const texts = new Map([[entry.surah, entry.ar]]);
  const others = surahsWithAyahs(file, entry.id).filter((surah) => surah !== entry.surah);
  await Promise.all(
    others.map(async (surah) => {
      const other = await readSurahFile(assets, pageFilePath(surah));
      const text = other.ayat?.find((e) => e.id === entry.id)?.ar;
      if (text !== undefined) texts.set(surah, text);
    }),
  );
  return describePage(file, entry.id, (surah) => texts.get(surah));
}

export function usePageDescription(entry: Ayat): string {
  const { assets } = useServices();
  const { id, surah, ar } = entry;
  const [described, setDescribed] = useState<{ id: number; surah: number; ar: string; text: string }>();
  useLiveEffect(
    (live) => {
      describeEntry(assets, { id, surah, ar }).then(
        (text) => {
          if (live() && text !== undefined) setDescribed({ id, surah, ar, text });
        },
        // a file that cannot be read leaves the page number and this surah's text
        () => {},
      );
    },
    [assets, id, surah, ar],
  );
  if (described && described.id === id && described.surah === surah && described.ar === ar)
    return described.text;
  return `صفحة ${toArabicNumbers(id)}. ${ar}`;
}
