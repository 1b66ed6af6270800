// Finding an ayah from a few words: the results follow each keystroke, best matches first, and a
// tap opens the page reader at the ayah's page with the ayah lit up on the page.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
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
import { FixedList } from '../toolkit/fixed_list';
import { useLiveEffect } from '../toolkit/loads';
import { navigation } from '../toolkit/navigation';
import { ProgressIndicator } from '../toolkit/progress_indicator';
import { BackButton } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import { background, white } from './globals';
import './search_screen.css';

// rows of one height, so none is measured: a header line and two lines of the ayah
const ROW_HEIGHT = 150;
// three of the typeface's spaces between the parts of a row's place line: about 12px
const PLACE_GAP = '   ';
const COUNT = textStyle('Amiri', { size: 16, weight: 600, color: white });

const NO_HITS: SearchHits = { length: 0, ayah: new Uint16Array(0), fit: new Uint8Array(0) };

/** A query's results as the list shows them. */
interface Found {
  hits: SearchHits;
  spellings: readonly (readonly string[])[];
  /** the spellings as one text, to compare */
  query: string;
}

export function SearchScreen(): ReactNode {
  const { assets } = useServices();
  const [query, setQuery] = useState('');
  const [index, setIndex] = useState<SearchIndex>();
  // the first list of results costs a keystroke more than the next ones do: a sample search's
  // rows take that cost out of sight when the text is in, and go the frame after
  const [sample, setSample] = useState<Found>();
  const field = useRef<HTMLInputElement>(null);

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
      field.current?.focus();
    },
    [assets],
  );

  // a keystroke that changes no letter (a mark, a space) keeps the results as they are
  const key = useMemo(() => spellingsText(querySpellings(query)), [query]);
  const spellings = useMemo(() => (key ? key.split('|').map((words) => words.split(' ')) : []), [key]);
  const hits = useMemo<SearchHits>(
    () => (index ? searchSpellings(index, spellings) : NO_HITS),
    [index, spellings],
  );
  useEffect(() => {
    if (!sample) return;
    const frame = requestAnimationFrame(() => setSample(undefined));
    return () => cancelAnimationFrame(frame);
  }, [sample]);
  // the user's query, as soon as there is one, takes the sample's place
  const warming = sample !== undefined && key === '';
  const shown: Found = warming ? sample : { hits, spellings, query: key };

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
        <FixedList
          label="نتائج البحث"
          count={shown.hits.length}
          rowHeight={ROW_HEIGHT}
          overscan={0}
          // new results start at the top
          rows={shown.hits}
          itemKey={(i) => shown.hits.ayah[i]!}
          renderItem={(i) => (
            <ResultRow
              index={index}
              hit={hitAt(shown.hits, i)}
              query={shown.query}
              spellings={shown.spellings}
            />
          )}
        />
      ),
    [index, shown.hits, shown.query, shown.spellings],
  );

  // one listener for the rows: the row tapped is the result at its place in the list
  const onClick = (event: MouseEvent) => {
    const row = (event.target as Element).closest('.search-row')?.parentElement;
    const at = Number(row?.getAttribute('data-index') ?? NaN);
    if (at < hits.length) open(hitAt(hits, at));
  };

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
      className={warming ? 'screen-body search search-warming' : 'screen-body search'}
      style={{ background: css(background) }}
      aria-busy={index === undefined}
      onKeyDown={onKeyDown}
      onClick={onClick}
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
      <main className="screen-main">
        {/* the typefaces are asked for now, not with the first results */}
        <span className="search-row search-sample" aria-hidden="true">
          <span className="search-row-text">بِسۡمِ</span>
        </span>
        {!index && key !== '' && (
          <div className="search-waiting">
            <ProgressIndicator label="جار التحميل" color={white} />
          </div>
        )}
        {/* always in place, empty without a query: the list below it keeps its size, so the first
          results are laid out into the room it had */}
        <p className="search-count" lang="ar" dir="rtl" role="status" style={COUNT}>
          {index &&
            key !== '' &&
            (hits.length === 0 ? 'لا توجد نتائج' : `${toArabicNumbers(hits.length)} نتيجة`)}
        </p>
        {/* in place before the first results, so they only add rows */}
        {results}
      </main>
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
}

// a row whose ayah and query stay is not drawn again (a space typed, a row kept by a longer query)
const ResultRow = memo(function ResultRow({ index, hit, spellings }: ResultRowProps): ReactNode {
  const ayah = index.ayahs[hit.index]!;
  const name = index.surahNames[ayah.surah - 1] ?? '';
  return (
    // right to left by its style: a row's attributes are set for every row of every keystroke
    <button
      type="button"
      className="search-row"
      aria-label={toArabicNumbers(`سورة ${name}، الآية ${ayah.ayah}، صفحة ${ayah.page}`)}
    >
      {rowParts(index, hit.index, spellings)}
    </button>
  );
}, sameRow);

/** What a row shows of an ayah: where it is, and its words around the marked ones. */
function rowParts(index: SearchIndex, at: number, spellings: readonly (readonly string[])[]): ReactNode {
  const ayah = index.ayahs[at]!;
  const name = index.surahNames[ayah.surah - 1] ?? '';
  // which words to mark is worked out for the rows in view only
  const marked = matchSpellings(ayah.skeleton, spellings)?.words ?? [];
  return (
    <>
      <span className="search-row-where">
        {/* the ayah and the page in one text after the name: fewer boxes make each keystroke's
            layout shorter */}
        <span className="search-row-surah">{name}</span>
        {toArabicNumbers(`${PLACE_GAP}الآية ${ayah.ayah}${PLACE_GAP}صفحة ${ayah.page}`)}
      </span>
      <span className="search-row-text">
        {excerpt(ayah.text.split(' '), marked).map((part) =>
          part.word === undefined ? part.text : <mark key={part.word}>{part.text}</mark>,
        )}
      </span>
    </>
  );
}

function sameRow(a: ResultRowProps, b: ResultRowProps): boolean {
  return a.index === b.index && a.hit.index === b.hit.index && a.query === b.query;
}

/**
 * One search and its marking done once, so the first keystroke finds their code compiled, and the
 * results of a word of the last ayah for the sample rows; the finds they made are dropped, so the
 * first query starts as any other.
 */
function warmUp(index: SearchIndex): Found {
  let spellings = querySpellings(index.ayahs[0]!.text);
  let hits = searchSpellings(index, spellings);
  if (hits.length > 0) matchSpellings(index.ayahs[hits.ayah[0]!]!.skeleton, spellings);
  spellings = querySpellings(index.ayahs.at(-1)!.text.split(' ')[0]!);
  hits = searchSpellings(index, spellings);
  index.finds.clear();
  return { hits, spellings, query: spellingsText(spellings) };
}

/** A query's spellings as one text, to compare: its words by spaces, its spellings by bars. */
function spellingsText(spellings: readonly (readonly string[])[]): string {
  return spellings.map((words) => words.join(' ')).join('|');
}
