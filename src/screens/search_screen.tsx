// Finding an ayah from a few words: the results follow each keystroke, best matches first, and a
// tap opens the page reader at the ayah's page with the ayah lit up on the page.
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { toArabicNumbers } from '../models/arabic_numbers';
import {
  queryWords,
  searchWords,
  searchIndexFromJson,
  SEARCH_TEXT_PATH,
  type SearchHit,
  type SearchIndex,
} from '../models/quran_search';
import { assets } from '../platform/assets';
import { css } from '../toolkit/colors';
import { ClearIcon } from '../toolkit/icons';
import { IndexedList } from '../toolkit/indexed_list';
import { navigation } from '../toolkit/navigation';
import { ProgressIndicator } from '../toolkit/progress_indicator';
import { BackButton } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import { background } from './globals';
import { GoToPagesScreen } from './lazy_screens';
import './search_screen.css';

const ROW_ESTIMATE = 120;
const WHERE = textStyle('Amiri', { size: 15, color: 0xff4a4330 });
const SURAH = textStyle('Amiri', { size: 17, weight: 700, color: 0xff1c1712 });
const AYAH_TEXT = textStyle('Qurankarim', { size: 20, color: 0xff1c1712, height: 2 });
const COUNT = textStyle('Amiri', { size: 16, weight: 600, color: 0xffffffff });

export function SearchScreen(): ReactNode {
  const [query, setQuery] = useState('');
  const [index, setIndex] = useState<SearchIndex>();
  const field = useRef<HTMLInputElement>(null);

  // the search text is read when the screen opens, never before
  useEffect(() => {
    let live = true;
    assets()
      .loadText(SEARCH_TEXT_PATH)
      .then(searchIndexFromJson)
      .then(
        (loaded) => {
          if (live) setIndex(loaded);
        },
        // without the search text there is nothing to search: the screen stays empty
        () => {},
      );
    field.current?.focus();
    return () => {
      live = false;
    };
  }, []);

  // a keystroke that changes no letter (a mark, a space) keeps the results as they are
  const key = queryWords(query).join(' ');
  const hits = useMemo(() => (index && key ? searchWords(index.ayahs, key.split(' ')) : []), [index, key]);

  const open = (hit: SearchHit) => {
    const ayah = index!.ayahs[hit.index]!;
    const first = index!.firstPage.get(ayah.surah) ?? ayah.page;
    navigation().push(
      <GoToPagesScreen
        surahNumber={ayah.surah}
        startIndex={ayah.page - first}
        highlight={{ page: ayah.page, surah: ayah.surah, ayah: ayah.ayah }}
      />,
    );
  };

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
    <div className="screen-body search" style={{ background: css(background) }} onKeyDown={onKeyDown}>
      <header className="title-bar search-bar" style={{ background: css(background), color: '#fff' }}>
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
              <ClearIcon size={22} />
            </button>
          )}
        </div>
      </header>
      {!index && key !== '' && (
        <div className="search-waiting">
          <ProgressIndicator label="جار التحميل" />
        </div>
      )}
      {index && key !== '' && (
        <p className="search-count" lang="ar" dir="rtl" role="status" style={COUNT}>
          {hits.length === 0 ? 'لا توجد نتائج' : `${toArabicNumbers(hits.length)} نتيجة`}
        </p>
      )}
      {index && hits.length > 0 && (
        <IndexedList
          key={key}
          className="search-results"
          label="نتائج البحث"
          count={hits.length}
          estimateSize={ROW_ESTIMATE}
          overscan={3}
          renderItem={(i) => <ResultRow index={index} hit={hits[i]!} onOpen={() => open(hits[i]!)} />}
        />
      )}
    </div>
  );
}

function ResultRow({ index, hit, onOpen }: { index: SearchIndex; hit: SearchHit; onOpen: () => void }) {
  const ayah = index.ayahs[hit.index]!;
  const name = index.surahNames[ayah.surah - 1] ?? '';
  const marked = new Set(hit.match.words);
  const words = ayah.text.split(' ');
  return (
    <button
      type="button"
      className="search-row"
      lang="ar"
      aria-label={toArabicNumbers(`سورة ${name}، الآية ${ayah.ayah}، صفحة ${ayah.page}`)}
      onClick={onOpen}
    >
      <span className="search-row-where" dir="rtl">
        <span style={SURAH}>{name}</span>
        <span style={WHERE}>{toArabicNumbers(`الآية ${ayah.ayah}`)}</span>
        <span style={WHERE}>{toArabicNumbers(`صفحة ${ayah.page}`)}</span>
      </span>
      <span className="search-row-text" dir="rtl" style={AYAH_TEXT}>
        {words.map((word, w) => (
          <span key={w}>
            {w > 0 && ' '}
            {marked.has(w) ? <mark>{word}</mark> : word}
          </span>
        ))}
      </span>
    </button>
  );
}
