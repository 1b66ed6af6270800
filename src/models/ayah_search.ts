// The search screen's work from the typed query to its results: the search text read when the
// screen opens, the query kept for the rest of the run, and what each query finds.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useServices } from '../platform/services';
import { useLiveEffect } from '../toolkit/loads';
import { toArabicNumbers } from './arabic_numbers';
import { querySpellings, spellingsOf, spellingsText } from './quran_fold';
import { findNear, findSpellings, type Found } from './quran_query';
import { matchSpellings, searchIndexFromJson, SEARCH_TEXT_PATH, type SearchIndex } from './quran_search';

/** The last query of the run: a search opened again starts with it. */
export class KeptQuery {
  text = '';
}

export interface AyahSearch {
  /** what is typed */
  query: string;
  setQuery(query: string): void;
  /** the search text, once read */
  index: SearchIndex | undefined;
  /** there is a query to look for, and the search text is still being read */
  loading: boolean;
  /** what was typed found, once the text is read and there is a query */
  found: Found | undefined;
  /** what the list shows: what was found, or for one frame after the text is read, a sample */
  shown: Found | undefined;
  /** the list shows the sample, out of sight */
  warming: boolean;
}

export function useAyahSearch(): AyahSearch {
  const { assets, registry } = useServices();
  const [kept] = useState(() => registry.put(new KeptQuery()));
  const [query, setTyped] = useState(kept.text);
  const setQuery = useCallback(
    (typed: string) => {
      kept.text = typed;
      setTyped(typed);
    },
    [kept],
  );
  const [index, setIndex] = useState<SearchIndex>();
  // the first list of results costs a keystroke more than the next ones do: a sample search's
  // rows take that cost out of sight when the text is in, and go the frame after
  const [sample, setSample] = useState<Found>();

  // the search text is read when the screen opens, never before
  useLiveEffect(
    (live) => {
      assets
        .loadText(SEARCH_TEXT_PATH)
        .then(searchIndexFromJson)
        .then((loaded) => [loaded, warmUp(loaded)] as const)
        .then(
          ([loaded, found]) => {
            if (!live()) return;
            setIndex(loaded);
            setSample(found);
          },
          // without the search text there is nothing to search: the screen stays empty
          () => {},
        );
    },
    [assets],
  );
  useEffect(() => {
    if (!sample) return;
    const frame = requestAnimationFrame(() => setSample(undefined));
    return () => cancelAnimationFrame(frame);
  }, [sample]);

  // a keystroke that changes no letter (a mark, a space) keeps the results as they are
  const key = useMemo(() => spellingsText(querySpellings(query)), [query]);
  const asTyped = useMemo(
    () => (index && key !== '' ? findSpellings(index, spellingsOf(key)) : undefined),
    [index, key],
  );
  // nothing found as typed: what a space put in or a letter changed finds
  const near = useMemo(
    () => (index && asTyped?.hits.length === 0 ? findNear(index, query) : undefined),
    [index, asTyped, query],
  );
  const found = near ?? asTyped;
  // the user's query, as soon as there is one, takes the sample's place
  const warming = sample !== undefined && key === '';
  return {
    query,
    setQuery,
    index,
    loading: !index && key !== '',
    found,
    shown: warming ? sample : found,
    warming,
  };
}

/**
 * One search and its marking done once, so the first keystroke finds their code compiled, and the
 * results of a word of the last ayah for the sample rows; the finds they made are dropped, so the
 * first query starts as any other.
 */
function warmUp(index: SearchIndex): Found {
  let found = findSpellings(index, querySpellings(index.ayahs[0]!.text));
  if (found.hits.length > 0) matchSpellings(index.ayahs[found.hits.ayah[0]!]!.skeleton, found.spellings);
  found = findSpellings(index, querySpellings(index.ayahs.at(-1)!.text.split(' ')[0]!));
  index.finds.clear();
  return found;
}

/** "٧ نتائج", with the noun as Arabic counts it: one, two, three to ten, eleven and more. */
function results(count: number): string {
  if (count === 1) return 'نتيجة واحدة';
  if (count === 2) return 'نتيجتان';
  const tens = count % 100;
  return toArabicNumbers(`${count} ${tens >= 3 && tens <= 10 ? 'نتائج' : 'نتيجة'}`);
}

/**
 * The line above the results: how many hold the query as whole words, and how many only in part;
 * or that they are near results, of the query respelled.
 */
export function countLine(found: Found): string {
  if (found.near !== undefined) return `نتائج قريبة من «${found.near}»`;
  const [exact, phrase, scattered] = found.hits.fits;
  const others = phrase + scattered;
  if (exact + others === 0) return 'لا توجد نتائج';
  if (others === 0) return results(exact);
  const how = phrase === 0 ? 'فيها الكلمات متفرقة' : scattered === 0 ? 'ضمن كلمات أطول' : 'تطابقها جزئي';
  return exact === 0 ? `${results(others)} ${how}` : `${results(exact)} و${results(others)} ${how}`;
}
