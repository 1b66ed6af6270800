// The mushaf page reader behind `GoToPagesScreen` and `ImageQuranScreen`: one surah's page
// images in a right-to-left page view, the bookmark on the marked page, and the page menu.
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { toArabicNumbers } from '../../models/arabic_numbers';
import type { Ayat } from '../../models/ayat';
import type { AreaBox } from '../../models/ayah_areas';
import { showSnackBar, useBuildContext } from '../../models/widgets';
import { assetUrl } from '../../platform/assets';
import { platformOffersBack } from '../../platform/system_back';
import { css } from '../../toolkit/colors';
import { usePress, type PressProps } from '../../toolkit/gestures';
import { BookmarkIcon } from '../../toolkit/icons';
import { useNavigation, useIsTopScreen } from '../../toolkit/navigation';
import { PageView, type PageViewHandle } from '../../toolkit/page_view';
import { clampIndex } from '../../toolkit/page_track';
import { useSaved, type SaveGroup } from '../../toolkit/saved';
import { Sheet } from '../../toolkit/sheet';
import { HighlightBoxes, useAyahHighlight, type AyahHighlight } from './ayah_highlight';
import { ReaderMenu } from './page_reader_menu';
import { usePageDescription } from '../../models/page_description';
import { EmptyReaderScreen, PlainScreen } from './plain_screen';
import { pageBackground, readerSheet, readingMarkMessage, savedMark } from '../globals';
import { entriesOf, LAST_SURAH, pageFilePath, pageImagePath, useSurahFile } from '../../models/quran_files';
import { MARK_KEYS, markFrom, markIndex } from '../../models/reading_mark';
import './page_reader.css';

const JUMP_MS = 1000;

export interface ReaderConfig {
  /** the go-to-saved row is offered for a mark in another surah too, and opens the reader there */
  savedRowForAnySurah: boolean;
  /** stores the mark through `save`; resolves to whether storage took it */
  save: (
    save: SaveGroup,
    name: string,
    pageNumber: number,
    surahNumber: number,
    position: number,
  ) => Promise<boolean>;
}

export interface PageReaderProps {
  surahNumber: number;
  startIndex: number;
  /** opened at a saved mark: its page, which is shown first where the file lists it */
  page?: number | undefined;
  config: ReaderConfig;
  /** an ayah to light up for a few seconds on its page (opened from the search) */
  highlight?: AyahHighlight;
}

export function PageReader({ surahNumber, startIndex, page, config, highlight }: PageReaderProps): ReactNode {
  const nav = useNavigation();
  const context = useBuildContext();
  const view = useRef<PageViewHandle>(null);
  // getlastread: when the screen is shown, and again when it is shown after a screen above it
  // closed; each read of the mark (a save is followed by one) reads the page file again, and what
  // is shown stays meanwhile
  const saved = useSaved(MARK_KEYS);
  const mark = markFrom(saved.values);
  const surah = useSurahFile(pageFilePath(surahNumber), saved.reads);
  const pages = entriesOf(surah);
  /** the index of the page whose menu is open */
  const [menuFor, setMenuFor] = useState<number>();
  /** the presses of that page: the rest of a double tap can land on the menu its tap opened */
  const menuPress = useRef<PressProps>(undefined);
  const lit = useAyahHighlight(highlight);
  const top = useIsTopScreen();
  // the tafsir is read instead of the page: coming back from it shows the page, not the menu
  const closeMenuOnReturn = useRef(false);
  useLayoutEffect(() => {
    if (!top || !closeMenuOnReturn.current) return;
    closeMenuOnReturn.current = false;
    setMenuFor(undefined);
  }, [top]);

  const saveMark = async (entry: Ayat, fromMenu: boolean) => {
    if (!surah) return;
    const taken = await config.save(saved.save, surah.nama, entry.id, entry.surah, entry.nomor);
    // a refused write keeps the mark for this run, but is not confirmed
    if (taken) showSnackBar(context, readingMarkMessage, 'تم حفظ العلامة');
    if (fromMenu) setMenuFor(undefined);
  };

  const openMarkElsewhere = () => {
    if (mark.surah === undefined) return;
    nav.push('GoToPagesScreen', {
      surahNumber: mark.surah,
      startIndex: markIndex(mark),
      page: mark.page,
    });
  };

  const jumpToMark = (entry: Ayat) => {
    // on a busy phone the first tap may have opened the menu before the second came in
    setMenuFor(undefined);
    if (mark.surah === undefined) return;
    if (mark.surah === entry.surah)
      void view.current?.animateTo(markIndex(mark, pages), { duration: JUMP_MS });
    else openMarkElsewhere();
  };

  if (!surah || !pages) return <PlainScreen />;
  if (pages.length === 0) return <EmptyReaderScreen />;

  const count = pages.length;
  // opened at a saved mark: the page it names, wherever its saved position points
  const first = page === undefined ? startIndex : markIndex({ page, position: startIndex + 1 }, pages);
  const menuEntry = menuFor === undefined ? undefined : pages[menuFor];
  const savedRow =
    mark.surah !== undefined && menuEntry && (config.savedRowForAnySurah || mark.surah === menuEntry.surah);

  return (
    <main className="screen-body reader" style={{ background: css(pageBackground) }}>
      <PageView
        handle={view}
        count={count}
        initialIndex={clampIndex(first, count)}
        axis="rtl"
        label={surah.nama}
        pageLabel={(i) => toArabicNumbers(`صفحة ${pages[i]!.id}، سورة ${surah.nama}`)}
        keyboard
        onActivate={setMenuFor}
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
            onTafsir={() => {
              closeMenuOnReturn.current = true;
              nav.push('TafserSurahPage', {
                surahNumber: menuEntry.surah,
                startIndex: menuEntry.nomor - 1,
              });
            }}
            onNext={() =>
              nav.push('ImageQuranScreen', { surahNumber: Math.min(surahNumber + 1, LAST_SURAH) })
            }
            onPrevious={() => nav.push('ImageQuranScreen', { surahNumber: Math.max(surahNumber - 1, 1) })}
            onSave={() => void saveMark(menuEntry, true)}
            onPages={() => nav.push('PagesImagesQuran', { surahNumber: menuEntry.surah })}
            onIndex={() => nav.push('MushafScreen')}
            // the menu is a layer of this screen: the first pop closes it, the second the reader
            onBack={
              platformOffersBack()
                ? undefined
                : () => {
                    nav.pop();
                    nav.pop();
                  }
            }
            onSaved={() => {
              if (mark.surah !== menuEntry.surah) return openMarkElsewhere();
              // the menu closes once the pages have come to the mark
              const arrived = view.current?.animateTo(markIndex(mark, pages), { duration: JUMP_MS });
              void Promise.resolve(arrived).then(() => setMenuFor(undefined));
            }}
          />
        )}
      </Sheet>
    </main>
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
  const description = usePageDescription(entry);
  // a lit ayah below the fold of a page that scrolls within itself is brought into view
  const scroller = useRef<HTMLDivElement>(null);
  const litTop = lit?.[0]?.top;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && litTop !== undefined) el.scrollTop = litTop * el.scrollHeight - el.clientHeight / 3;
  }, [litTop]);
  return (
    <div className="reader-page" {...press}>
      {/* where filling the screen would distort the page, it keeps its shape and scrolls within */}
      <div className="reader-page-scroll" ref={scroller} data-page-scroll="">
        <div className="reader-page-sheet">
          <img
            className={missing === src ? 'reader-page-image missing' : 'reader-page-image'}
            src={src}
            onError={() => setMissing(src)}
            alt={description}
            lang="ar"
            draggable={false}
            decoding="async"
          />
          {lit && <HighlightBoxes boxes={lit} />}
          {marked && <BookmarkIcon className="reader-page-bookmark" size={75} color={css(savedMark)} />}
        </div>
      </div>
    </div>
  );
}
