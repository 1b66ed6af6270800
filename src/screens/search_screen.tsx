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
import {
  matchAyah,
  queryWords,
  searchWords,
  searchIndexFromJson,
  SEARCH_TEXT_PATH,
  type SearchHit,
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
import { background, searchInk, searchSoftInk, white } from './globals';
import './search_screen.css';

// rows of one height, so none is measured: a header line and two lines of the ayah
const ROW_HEIGHT = 132;
/** words shown before the first marked one, and in all, of a long ayah */
const LEAD_WORDS = 3;
const SHOWN_WORDS = 14;
const WHERE = textStyle('Amiri', { size: 15, color: searchSoftInk });
const SURAH = textStyle('Amiri', { size: 17, weight: 700, color: searchInk });
const AYAH_TEXT = textStyle('Qurankarim', { size: 19, color: searchInk, height: 2 });
const COUNT = textStyle('Amiri', { size: 16, weight: 600, color: white });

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
  const key = queryWords(query).join(' ');
  const words = useMemo(() => (key ? key.split(' ') : []), [key]);
  const hits = useMemo(() => (index ? searchWords(index, words) : []), [index, words]);
  // new results start at the top; the list's own record of its offset is read, not the layout
  useLayoutEffect(() => {
    const shown = list.current;
    if (shown?.element && (shown.virtualizer.scrollOffset ?? 0) > 0) shown.element.scrollTop = 0;
  }, [hits]);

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

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      navigation().pop();
    } else if (event.key === 'Enter' && event.target === field.current && hits[0]) {
      event.preventDefault();
      open(hits[0]);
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
      {/* the Quran typeface is asked for now, not with the first results */}
      <span className="search-face" style={AYAH_TEXT} aria-hidden="true">
        بِسۡمِ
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
      {index && (
        <IndexedList
          handle={list}
          className="search-results"
          label="نتائج البحث"
          count={hits.length}
          estimateSize={ROW_HEIGHT}
          rowSize={() => ROW_HEIGHT}
          overscan={1}
          renderItem={(i) => <ResultRow index={index} hit={hits[i]!} words={words} onOpen={open} />}
        />
      )}
    </div>
  );
}

interface ResultRowProps {
  index: SearchIndex;
  hit: SearchHit;
  /** the query, folded */
  words: readonly string[];
  onOpen: (hit: SearchHit) => void;
}

// a row whose ayah and query stay is not drawn again (a space typed, a row kept by a longer query)
const ResultRow = memo(function ResultRow({ index, hit, words, onOpen }: ResultRowProps): ReactNode {
  const ayah = index.ayahs[hit.index]!;
  const name = index.surahNames[ayah.surah - 1] ?? '';
  // which words to mark is worked out for the rows in view only
  const marked = matchAyah(ayah.skeleton, words)?.words ?? [];
  return (
    <button
      type="button"
      className="search-row"
      lang="ar"
      aria-label={toArabicNumbers(`سورة ${name}، الآية ${ayah.ayah}، صفحة ${ayah.page}`)}
      onClick={() => onOpen(hit)}
    >
      <span className="search-row-where" dir="rtl">
        <span style={SURAH}>{name}</span>
        <span style={WHERE}>{toArabicNumbers(`الآية ${ayah.ayah}`)}</span>
        <span style={WHERE}>{toArabicNumbers(`صفحة ${ayah.page}`)}</span>
      </span>
      <span className="search-row-text" dir="rtl" style={AYAH_TEXT}>
        {excerpt(ayah.text.split(' '), marked)}
      </span>
    </button>
  );
}, sameRow);

function sameRow(a: ResultRowProps, b: ResultRowProps): boolean {
  return (
    a.index === b.index &&
    a.hit.index === b.hit.index &&
    a.onOpen === b.onOpen &&
    a.words.join(' ') === b.words.join(' ')
  );
}

/** A long ayah from just before its first marked word, the marked words in marks. */
function excerpt(words: readonly string[], marked: readonly number[]): ReactNode[] {
  const from = Math.max(0, Math.min((marked[0] ?? 0) - LEAD_WORDS, words.length - SHOWN_WORDS));
  const to = Math.min(words.length, from + SHOWN_WORDS);
  const parts: ReactNode[] = [];
  let plain = from > 0 ? '…' : '';
  for (let w = from; w < to; w++) {
    if (w > 0) plain += ' ';
    if (marked.includes(w)) {
      parts.push(plain, <mark key={w}>{words[w]}</mark>);
      plain = '';
    } else plain += words[w];
  }
  if (to < words.length) plain += ' …';
  parts.push(plain);
  return parts;
}
