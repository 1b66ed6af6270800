// Finding an ayah from a few words: the results follow each keystroke, best matches first, and a
// tap opens the page reader at the ayah's page with the ayah lit up on the page.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { toArabicNumbers } from '../models/arabic_numbers';
import { excerpt } from '../models/ayah_excerpt';
import {
  hitAt,
  matchSpellings,
  querySpellings,
  searchSpellings,
  searchIndexFromJson,
  SEARCH_TEXT_PATH,
  type SearchHit,
  type SearchHits,
  type SearchIndex,
} from '../models/quran_search';
import { useServices } from '../platform/services';
import { css } from '../toolkit/colors';
import { IndexedList, type IndexedListHandle } from '../toolkit/indexed_list';
import { useLiveEffect } from '../toolkit/loads';
import { navigation } from '../toolkit/navigation';
import { ProgressIndicator } from '../toolkit/progress_indicator';
import { BackButton } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import { background, searchInk, white } from './globals';
import './search_screen.css';

// rows of one height, so none is measured: a header line and two lines of the ayah
const ROW_HEIGHT = 132;
const AYAH_TEXT = textStyle('Qurankarim', { size: 19, color: searchInk, height: 2 });
const COUNT = textStyle('Amiri', { size: 16, weight: 600, color: white });

const NO_HITS: SearchHits = { length: 0, ayah: new Uint16Array(0), fit: new Uint8Array(0) };

export function SearchScreen(): ReactNode {
  const { assets } = useServices();
  const [query, setQuery] = useState('');
  const [index, setIndex] = useState<SearchIndex>();
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<IndexedListHandle>(null);

  // the search text is read when the screen opens, never before
  useLiveEffect(
    (live) => {
      assets
        .loadText(SEARCH_TEXT_PATH)
        .then(searchIndexFromJson)
        .then(warmUp)
        .then(
          (loaded) => {
            if (live()) setIndex(loaded);
          },
          // without the search text there is nothing to search: the screen stays empty
          () => {},
        );
      field.current?.focus();
    },
    [assets],
  );

  // a keystroke that changes no letter (a mark, a space) keeps the results as they are
  const key = useMemo(
    () =>
      querySpellings(query)
        .map((words) => words.join(' '))
        .join('|'),
    [query],
  );
  const spellings = useMemo(() => (key ? key.split('|').map((words) => words.split(' ')) : []), [key]);
  const hits = useMemo<SearchHits>(
    () => (index ? searchSpellings(index, spellings) : NO_HITS),
    [index, spellings],
  );
  // new results start at the top; the list's own record of its offset is read, not the layout
  useLayoutEffect(() => {
    const shown = list.current;
    if (shown?.element && (shown.virtualizer.scrollOffset ?? 0) > 0) shown.element.scrollTop = 0;
  }, [hits]);

  const longest = useMemo(() => index && longestAyah(index), [index]);

  const open = useCallback(
    (hit: SearchHit) => {
      if (!index) return;
      const ayah = index.ayahs[hit.index]!;
      const first = index.firstPage.get(ayah.surah) ?? ayah.page;
      navigation().push('GoToPagesScreen', {
        surahNumber: ayah.surah,
        startIndex: ayah.page - first,
        highlight: { page: ayah.page, surah: ayah.surah, ayah: ayah.ayah },
      });
    },
    [index],
  );

  // a keystroke that leaves the results as they are does not draw the list again
  const results = useMemo(
    () =>
      index && (
        <IndexedList
          handle={list}
          className="search-results"
          label="نتائج البحث"
          count={hits.length}
          estimateSize={ROW_HEIGHT}
          rowSize={ROW_HEIGHT}
          overscan={0}
          itemKey={(i) => hits.ayah[i]!}
          renderItem={(i) => (
            <ResultRow index={index} hit={hitAt(hits, i)} query={key} spellings={spellings} onOpen={open} />
          )}
        />
      ),
    [index, hits, key, spellings, open],
  );

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      navigation().pop();
    } else if (event.key === 'Enter' && event.target === field.current && hits.length > 0) {
      event.preventDefault();
      open(hitAt(hits, 0));
    }
  };

  return (
    <div
      className="screen-body search"
      style={{ background: css(background) }}
      aria-busy={index === undefined}
      onKeyDown={onKeyDown}
    >
      <header className="title-bar search-bar" style={{ background: css(background), color: css(white) }}>
        <BackButton />
        <div className="search-field">
          <input
            ref={field}
            type="text"
            dir="rtl"
            lang="ar"
            aria-label="بحث"
            placeholder="ابحث عن آية"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            value={query}
            onChange={(event) => setQuery(event.currentTarget.value)}
          />
          {query !== '' && (
            <button
              type="button"
              className="icon-button search-clear"
              aria-label="مسح"
              onClick={() => {
                setQuery('');
                field.current?.focus();
              }}
            >
              {/* drawn here, not with the shared icons, so the first screen does not carry it */}
              <svg width={22} height={22} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
                <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />
              </svg>
            </button>
          )}
        </div>
      </header>
      {/* the Quran typeface is asked for now, not with the first results; once the text is in,
          its longest ayah is laid out out of sight, so the first results find the shapes ready */}
      <span className="search-face" style={AYAH_TEXT} aria-hidden="true">
        {longest ?? 'بِسۡمِ'}
      </span>
      {!index && key !== '' && (
        <div className="search-waiting">
          <ProgressIndicator label="جار التحميل" color={white} />
        </div>
      )}
      {index && key !== '' && (
        <p className="search-count" lang="ar" dir="rtl" role="status" style={COUNT}>
          {hits.length === 0 ? 'لا توجد نتائج' : `${toArabicNumbers(hits.length)} نتيجة`}
        </p>
      )}
      {/* in place before the first results, so they only add rows */}
      {results}
    </div>
  );
}

interface ResultRowProps {
  index: SearchIndex;
  hit: SearchHit;
  /** the query, folded, in each of its spellings */
  spellings: readonly (readonly string[])[];
  /** the same as one text, to compare */
  query: string;
  onOpen: (hit: SearchHit) => void;
}

// a row whose ayah and query stay is not drawn again (a space typed, a row kept by a longer query)
const ResultRow = memo(function ResultRow({ index, hit, spellings, onOpen }: ResultRowProps): ReactNode {
  const ayah = index.ayahs[hit.index]!;
  const name = index.surahNames[ayah.surah - 1] ?? '';
  // which words to mark is worked out for the rows in view only
  const marked = matchSpellings(ayah.skeleton, spellings)?.words ?? [];
  return (
    <button
      type="button"
      className="search-row"
      lang="ar"
      aria-label={toArabicNumbers(`سورة ${name}، الآية ${ayah.ayah}، صفحة ${ayah.page}`)}
      onClick={() => onOpen(hit)}
    >
      <span className="search-row-where" dir="rtl">
        <span className="search-row-surah">{name}</span>
        <span>{toArabicNumbers(`الآية ${ayah.ayah}`)}</span>
        <span>{toArabicNumbers(`صفحة ${ayah.page}`)}</span>
      </span>
      <span className="search-row-text" dir="rtl">
        {excerpt(ayah.text.split(' '), marked).map((part) =>
          part.word === undefined ? part.text : <mark key={part.word}>{part.text}</mark>,
        )}
      </span>
    </button>
  );
}, sameRow);

function sameRow(a: ResultRowProps, b: ResultRowProps): boolean {
  return a.index === b.index && a.hit.index === b.hit.index && a.onOpen === b.onOpen && a.query === b.query;
}

/**
 * One search and its marking done once, so the first keystroke finds their code compiled; the
 * finds it made are dropped, so the first query starts as any other.
 */
function warmUp(index: SearchIndex): SearchIndex {
  const spellings = querySpellings(index.ayahs[0]!.text);
  const hits = searchSpellings(index, spellings);
  if (hits.length > 0) matchSpellings(index.ayahs[hits.ayah[0]!]!.skeleton, spellings);
  index.finds.clear();
  return index;
}

function longestAyah(index: SearchIndex): string {
  return index.ayahs.reduce((a, b) => (b.text.length > a.text.length ? b : a)).text;
}
