// The mushaf page reader behind `GoToPagesScreen` and `ImageQuranScreen`: one surah's page
// images in a right-to-left page view, the bookmark on the marked page, and the page menu.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Ayat } from '../models/ayat';
import type { AreaBox } from '../models/ayah_areas';
import { showSnackBar, useBuildContext } from '../models/widgets';
import { assetUrl } from '../platform/assets';
import type { Preferences } from '../platform/preferences';
import { useServices } from '../platform/services';
import { css } from '../toolkit/colors';
import { usePress, type PressProps } from '../toolkit/gestures';
import { BookmarkIcon } from '../toolkit/icons';
import { useLiveEffect } from '../toolkit/loads';
import { navigation } from '../toolkit/navigation';
import { PageView, type PageViewHandle } from '../toolkit/page_view';
import { clampIndex } from '../toolkit/page_track';
import { preloadImage } from '../toolkit/preload';
import { Sheet } from '../toolkit/sheet';
import { HighlightBoxes, useAyahHighlight, type AyahHighlight } from './ayah_highlight';
import { ReaderMenu } from './page_reader_menu';
import { EmptyReaderScreen, PlainScreen } from './plain_screen';
import { pageBackground, readerSheet, readingMarkMessage, savedMark } from './globals';
import { entriesOf, LAST_SURAH, pageFilePath, pageImagePath, useSurahFile } from './quran_files';
import { markIndex, NO_MARK, readMark, type ReadingMark } from './reading_mark';
import './page_reader.css';

const JUMP_MS = 1000;

export interface ReaderConfig {
  /** the go-to-saved row is offered for a mark in another surah too, and opens the reader there */
  savedRowForAnySurah: boolean;
  /** stores the mark; resolves to whether storage took it */
  save: (
    preferences: Preferences,
    name: string,
    pageNumber: number,
    surahNumber: number,
    position: number,
  ) => Promise<boolean>;
}

export interface PageReaderProps {
  surahNumber: number;
  startIndex: number;
  config: ReaderConfig;
  /** an ayah to light up for a few seconds on its page (opened from the search) */
  highlight?: AyahHighlight;
}

export function PageReader({ surahNumber, startIndex, config, highlight }: PageReaderProps): ReactNode {
  const context = useBuildContext();
  const { preferences } = useServices();
  const view = useRef<PageViewHandle>(null);
  const [mark, setMark] = useState<ReadingMark>(NO_MARK);
  // each change of what the screen shows reads the page file again (what is shown stays meanwhile)
  const [revision, setRevision] = useState(0);
  const surah = useSurahFile(pageFilePath(surahNumber), revision);
  const pages = entriesOf(surah);
  /** the index of the page whose menu is open */
  const [menuFor, setMenuFor] = useState<number>();
  /** the presses of that page: the rest of a double tap can land on the menu its tap opened */
  const menuPress = useRef<PressProps>(undefined);
  const lit = useAyahHighlight(highlight);

  // getlastread: once, when the screen is first shown
  useLiveEffect(
    (live) => {
      void readMark(preferences).then((loaded) => {
        if (!live()) return;
        setMark(loaded);
        setRevision((r) => r + 1);
      });
    },
    [preferences],
  );

  const saveMark = async (entry: Ayat, fromMenu: boolean) => {
    if (!surah) return;
    const taken = await config.save(preferences, surah.nama, entry.id, entry.surah, entry.nomor);
    // a refused write keeps the mark for this run, but is not confirmed
    if (taken) showSnackBar(context, readingMarkMessage, 'تم حفظ العلامة');
    if (fromMenu) setMenuFor(undefined);
    setMark({ name: surah.nama, page: entry.id, surah: entry.surah, position: entry.nomor });
    setRevision((r) => r + 1);
  };

  const openMarkElsewhere = () => {
    if (mark.surah === undefined) return;
    navigation().push('GoToPagesScreen', { surahNumber: mark.surah, startIndex: markIndex(mark) });
  };

  const jumpToMark = (entry: Ayat) => {
    // on a busy phone the first tap may have opened the menu before the second came in
    setMenuFor(undefined);
    if (mark.surah === undefined) return;
    if (mark.surah === entry.surah) void view.current?.animateTo(markIndex(mark), { duration: JUMP_MS });
    else openMarkElsewhere();
  };

  const preload = useCallback(
    (i: number) => {
      const entry = pages?.[i];
      if (entry) preloadImage(assetUrl(pageImagePath(entry.id)));
    },
    [pages],
  );

  if (!surah || !pages) return <PlainScreen />;
  if (pages.length === 0) return <EmptyReaderScreen />;

  const count = pages.length;
  const menuEntry = menuFor === undefined ? undefined : pages[menuFor];
  const savedRow =
    mark.surah !== undefined && menuEntry && (config.savedRowForAnySurah || mark.surah === menuEntry.surah);

  return (
    <div className="screen-body reader" style={{ background: css(pageBackground) }}>
      <PageView
        handle={view}
        count={count}
        initialIndex={clampIndex(startIndex, count)}
        axis="rtl"
        label={surah.nama}
        keyboard={menuFor === undefined}
        onActivate={setMenuFor}
        preload={preload}
        renderPage={(i) => (
          <ReaderPage
            entry={pages[i]!}
            marked={pages[i]!.id === mark.page}
            lit={lit?.page === pages[i]!.id ? lit.boxes : undefined}
            onTap={() => setMenuFor(i)}
            onLongPress={() => void saveMark(pages[i]!, false)}
            onDoubleTap={() => jumpToMark(pages[i]!)}
            pressRef={i === menuFor ? menuPress : undefined}
          />
        )}
      />
      <Sheet
        open={menuEntry !== undefined}
        onClose={() => setMenuFor(undefined)}
        background={readerSheet}
        label={surah.nama}
        openedBy={menuPress}
      >
        {menuEntry && (
          <ReaderMenu
            entry={menuEntry}
            surahName={surah.nama}
            mark={savedRow ? mark : undefined}
            onTafsir={() =>
              navigation().push('TafserSurahPage', {
                surahNumber: menuEntry.surah,
                startIndex: menuEntry.nomor - 1,
              })
            }
            onNext={() =>
              navigation().push('ImageQuranScreen', { surahNumber: Math.min(surahNumber + 1, LAST_SURAH) })
            }
            onPrevious={() =>
              navigation().push('ImageQuranScreen', { surahNumber: Math.max(surahNumber - 1, 1) })
            }
            onSave={() => void saveMark(menuEntry, true)}
            onPages={() => navigation().push('PagesImagesQuran', { surahNumber: menuEntry.surah })}
            onIndex={() => navigation().push('MushafScreen')}
            onSaved={() => {
              if (mark.surah !== menuEntry.surah) return openMarkElsewhere();
              // the menu closes once the pages have come to the mark
              const arrived = view.current?.animateTo(markIndex(mark), { duration: JUMP_MS });
              void Promise.resolve(arrived).then(() => setMenuFor(undefined));
            }}
          />
        )}
      </Sheet>
    </div>
  );
}

interface ReaderPageProps {
  entry: Ayat;
  marked: boolean;
  lit: readonly AreaBox[] | undefined;
  onTap: () => void;
  onLongPress: () => void;
  onDoubleTap: () => void;
  /** given the page's presses */
  pressRef: RefObject<PressProps | undefined> | undefined;
}

function ReaderPage(props: ReaderPageProps): ReactNode {
  const { entry, marked, lit, onTap, onLongPress, onDoubleTap, pressRef } = props;
  const press = usePress({ onTap, onLongPress, onDoubleTap });
  useLayoutEffect(() => {
    if (pressRef) pressRef.current = press;
  }, [press, pressRef]);
  const src = assetUrl(pageImagePath(entry.id));
  // a picture that cannot be loaded leaves the page blank, not a broken sign over its text
  const [missing, setMissing] = useState<string>();
  return (
    <div className="reader-page" {...press}>
      <img
        className={missing === src ? 'reader-page-image missing' : 'reader-page-image'}
        src={src}
        onError={() => setMissing(src)}
        alt={entry.ar}
        lang="ar"
        draggable={false}
        decoding="async"
      />
      {lit && <HighlightBoxes boxes={lit} />}
      {marked && <BookmarkIcon className="reader-page-bookmark" size={75} color={css(savedMark)} />}
    </div>
  );
}
