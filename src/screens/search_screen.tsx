// Finding an ayah from a few words: the results follow each keystroke, best matches first, and a
// tap opens the page reader at the ayah's page with the ayah lit up on the page.
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { toArabicNumbers } from '../models/arabic_numbers';
import { countLine, useAyahSearch } from '../models/ayah_search';
import { excerpt, withoutMarks } from '../models/ayah_excerpt';
import type { Found } from '../models/quran_query';
import { hitAt, matchSpellings, type SearchHit, type SearchIndex } from '../models/quran_search';
import { css } from '../toolkit/colors';
import { FocusList, type FocusListHandle } from '../toolkit/focus_list';
import { useKeys, useNavigation } from '../toolkit/navigation';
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

export function SearchScreen(): ReactNode {
  const nav = useNavigation();
  const { query, setQuery, index, loading, found, shown, warming } = useAyahSearch();
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<FocusListHandle>(null);

  useEffect(() => field.current?.focus(), []);

  const open = (hit: SearchHit) => {
    if (!index) return;
    const ayah = index.ayahs[hit.index]!;
    const first = index.firstPage.get(ayah.surah) ?? ayah.page;
    nav.push('GoToPagesScreen', {
      surahNumber: ayah.surah,
      startIndex: ayah.page - first,
      highlight: { page: ayah.page, surah: ayah.surah, ayah: ayah.ayah },
    });
  };

  // a keystroke that leaves the results as they are does not draw the list again
  const results = useMemo(
    () => index && <ResultList index={index} shown={shown} handle={list} />,
    [index, shown],
  );

  // one listener for the rows: the row tapped is the result at its place in the list
  const onClick = (event: MouseEvent) => {
    const row = (event.target as Element).closest('.search-row')?.parentElement;
    const at = Number(row?.getAttribute('data-index') ?? NaN);
    if (found && at < found.hits.length) open(hitAt(found.hits, at));
  };

  // the query stays for the next opening, as it does when the screen is left by going back
  useKeys((event) => {
    if (event.key !== 'Escape') return false;
    nav.pop();
    return true;
  });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target === field.current && found && found.hits.length > 0) {
      if (event.key === 'Enter') {
        event.preventDefault();
        open(hitAt(found.hits, 0));
      } else if (event.key === 'ArrowDown') {
        event.preventDefault();
        list.current?.focus();
      }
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
        {loading && (
          <div className="search-waiting">
            <ProgressIndicator label="جار التحميل" color={white} />
          </div>
        )}
        {/* always in place, empty without a query: the list below it keeps its size, so the first
            results are laid out into the room it had */}
        <p className="search-count" lang="ar" dir="rtl" role="status" style={COUNT}>
          {found && countLine(found)}
        </p>
        {/* in place before the first results, so they only add rows */}
        {results}
      </main>
    </div>
  );
}

function ResultList({
  index,
  shown,
  handle,
}: {
  index: SearchIndex;
  shown: Found | undefined;
  handle: Ref<FocusListHandle>;
}): ReactNode {
  const hits = shown?.hits;
  return (
    <FocusList
      label="نتائج البحث"
      count={hits?.length ?? 0}
      rowHeight={ROW_HEIGHT}
      overscan={0}
      // new results start at the top
      rows={hits}
      handle={handle}
      itemKey={(i) => hits!.ayah[i]!}
      renderItem={(i, tabbable) => (
        <ResultRow index={index} hit={hitAt(hits!, i)} found={shown!} tabbable={tabbable} />
      )}
    />
  );
}

interface ResultRowProps {
  index: SearchIndex;
  hit: SearchHit;
  /** the results the row is one of: its query's spellings mark its words */
  found: Found;
  /** the one row that Tab reaches */
  tabbable: boolean;
}

// a row whose ayah and query stay is not drawn again (a space typed, a row kept by a longer query)
const ResultRow = memo(function ResultRow({ index, hit, found, tabbable }: ResultRowProps): ReactNode {
  const ayah = index.ayahs[hit.index]!;
  const name = index.surahNames[ayah.surah - 1] ?? '';
  const place = toArabicNumbers(`سورة ${name}، الآية ${ayah.ayah}، صفحة ${ayah.page}`);
  // which words to mark is worked out for the rows in view only
  const marked = matchSpellings(ayah.skeleton, found.spellings)?.words ?? [];
  const parts = excerpt(ayah.text.split(' '), marked);
  return (
    // right to left by its style: a row's attributes are set for every row of every keystroke
    <div className="search-row">
      {/* what the row shows, read out by the button's name instead: the ayah without its marks */}
      <span className="search-row-where" aria-hidden="true">
        {/* the ayah and the page in one text after the name: fewer boxes make each keystroke's
            layout shorter */}
        <span className="search-row-surah">{name}</span>
        {toArabicNumbers(`${PLACE_GAP}الآية ${ayah.ayah}${PLACE_GAP}صفحة ${ayah.page}`)}
      </span>
      <span className="search-row-text" aria-hidden="true">
        {parts.map((part) =>
          part.word === undefined ? part.text : <mark key={part.word}>{part.text}</mark>,
        )}
      </span>
      {/* the whole row takes the press; read as the place, then the ayah's words without their marks */}
      <button
        type="button"
        className="search-row-press"
        tabIndex={tabbable ? 0 : -1}
        aria-label={`${place}: ${withoutMarks(parts.map((part) => part.text).join(''))}`}
      />
    </div>
  );
}, sameRow);

function sameRow(a: ResultRowProps, b: ResultRowProps): boolean {
  return (
    a.index === b.index &&
    a.hit.index === b.hit.index &&
    a.found.key === b.found.key &&
    a.tabbable === b.tabbable
  );
}
