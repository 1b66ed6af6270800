// The screen that the remembrances, supplications and hadith share: a title bar, the card that
// names the entry saved as last read, and the list of entries built on demand. A tap on the card
// scrolls the list back to the saved entry. Each collection configures its texts, its card, its
// keys and the layout of one entry.
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import './collection_screen.css';
import { useBuildContext, showSnackBar } from '../models/widgets';
import type { AssetReader } from '../platform/assets';
import type { IntKey, TextKey } from '../platform/preferences';
import { useServices } from '../platform/services';
import { collectionCardGradient, entrySavedMessage, gray, savedMark, text, white } from '../screens/globals';
import { css } from '../toolkit/colors';
import { useDiagonalGradient } from '../toolkit/gradient';
import { BookmarkIcon, type IconProps } from '../toolkit/icons';
import { IndexedList, type IndexedListHandle } from '../toolkit/indexed_list';
import { useLatestLoad } from '../toolkit/loads';
import { Picture } from '../toolkit/picture';
import { useSaved, type SaveGroup } from '../toolkit/saved';
import { scrollListToIndex, type ScrollAnimation } from '../toolkit/scroll_to_index';
import { TitleBar, TitleText } from '../toolkit/title_bar';
import { loadFaces, textStyle, type FaceSample } from '../toolkit/typography';

const LAST_READ = 'القراءة الأخيرة';
const SCREEN_BACKGROUND: CSSProperties = { background: css(gray) };
const SAVE_LABEL = 'حفظ كآخر قراءة';
/** accessible name of the marker; it has no visible text */
export const MARKER_LABEL = 'علامة القراءة الأخيرة';

/** A collection's saved last-read entry: its text key, then its number key. */
export type EntryKeys = readonly [TextKey, IntKey];

/**
 * Writes a save's two values, text first, as one group that storage takes whole or not at all;
 * resolves to whether it took them.
 */
export function saveEntry(
  save: SaveGroup,
  [textKey, numberKey]: EntryKeys,
  value: string,
  number: number,
): Promise<boolean> {
  return save([
    [textKey, value],
    [numberKey, number],
  ]);
}

/**
 * A parser that hands back the list it built last when given the same text again: the screen
 * reads its file anew on every redraw, and the records never change.
 */
export function parsedOnce<T>(parse: (text: string) => T[]): (text: string) => readonly T[] {
  let last: { text: string; list: readonly T[] } | undefined;
  return (text) => {
    if (last?.text !== text) last = { text, list: parse(text) };
    return last.list;
  };
}

/** Reads a collection file through the asset reader and parses it; errors reach the caller. */
export async function loadCollection<T>(
  assets: AssetReader,
  path: string,
  parse: (text: string) => readonly T[],
): Promise<readonly T[]> {
  return parse(await assets.loadText(path));
}

/** Work done ahead of a screen's first opening, one step to an idle moment. */
export type WarmingStep = () => Promise<unknown>;

/**
 * Readies a collection before it is first opened: its typefaces, its file's text, and the parse of
 * that text, each a step of its own, so that no one step holds up a tap for long. The screen then
 * finds the text already read and the records already built.
 */
export function warmingSteps(
  assets: AssetReader,
  path: string,
  getList: (assets: AssetReader) => Promise<unknown>,
  faces: readonly FaceSample[],
): readonly WarmingStep[] {
  return [() => loadFaces(faces), () => assets.loadText(path), () => getList(assets)];
}

const NO_RECORDS: readonly never[] = [];

export interface EntryProps<T> {
  entry: T;
  /** this entry is the saved one */
  marked: boolean;
  onSave: (entry: T) => void;
}

export interface CollectionConfig<T> {
  title: string;
  card: {
    height: number;
    picture: string;
    scale: number;
    /** the picture sits in the card's bottom-left or bottom-right corner */
    pictureAt: 'left' | 'right';
    /** where the saved text stands on its line (right to left: start is the right edge) */
    savedAlign: 'start' | 'end';
  };
  /** a first guess of an entry's height: the mean of the shipped entries on a phone */
  estimateSize: number;
  divider?: ReactNode;
  /** where the last-read entry is saved; each part may be absent (never saved, or lost) */
  keys: EntryKeys;
  getList: (assets: AssetReader) => Promise<readonly T[]>;
  /** the records without waiting, when they are at hand already */
  ready: (assets: AssetReader) => readonly T[] | undefined;
  save: (save: SaveGroup, value: string, number: number) => Promise<boolean>;
  /** what a save of this entry stores */
  savedOf: (entry: T) => { text: string; number: number };
  /** shown once storage has taken a save */
  message: string;
  /** shown when storage refused it */
  notSaved: string;
  item: (props: EntryProps<T>) => ReactNode;
  /** the entry's first line, shown in its place while the list runs past to the saved entry */
  firstLine: (entry: T) => string;
}

export function CollectionScreen<T>({ config }: { config: CollectionConfig<T> }): ReactNode {
  const context = useBuildContext();
  const { assets } = useServices();
  const [textKey, numberKey] = config.keys;
  // getdoaalastread: when the screen is shown, again when it is shown after a screen above it
  // closed or another window saved, and after each save
  const { values, reads, save } = useSaved(config.keys);
  const saved = { text: values?.[textKey], number: values?.[numberKey] };
  const list = useRef<IndexedListHandle>(null);
  const scroll = useRef<ScrollAnimation | undefined>(undefined);

  const loadList = useCallback(() => config.getList(assets), [config, assets]);
  // each read of the saved entry draws the screen again, which reads the file again; a broken file
  // empties the list
  const records =
    useLatestLoad(loadList, reads, { onError: 'clear', initial: () => config.ready(assets) }) ?? NO_RECORDS;

  useEffect(() => () => scroll.current?.cancel(), []);

  // one callback for the life of the screen (the context and the configuration stay), so a
  // redraw leaves unchanged rows alone
  const onSave = useCallback(
    (entry: T) => {
      const { text: value, number } = config.savedOf(entry);
      // the card and the marker follow once storage has answered; only a save it took is confirmed
      void config.save(save, value, number).then((taken) => {
        showSnackBar(context, entrySavedMessage, taken ? config.message : config.notSaved);
      });
    },
    [config, context, save],
  );

  const onCardTap = () => {
    if (saved.number === undefined || !list.current) return;
    scroll.current?.cancel();
    scroll.current = scrollListToIndex(list.current, saved.number - 1);
  };

  const renderItem = (index: number) => {
    const entry = records[index]!;
    return (
      <EntryRow
        item={config.item as EntryRowProps['item']}
        entry={entry}
        marked={config.savedOf(entry).number === saved.number}
        onSave={onSave as EntryRowProps['onSave']}
      />
    );
  };

  return (
    <div className="screen-body collection-screen" lang="ar" style={SCREEN_BACKGROUND}>
      <TitleBar
        background={gray}
        foreground={text}
        title={<TitleText color={text}>{config.title}</TitleText>}
      />
      <main className="screen-main">
        <SavedCard look={config.card} savedText={saved.text} onTap={onCardTap} />
        <IndexedList
          handle={list}
          className="collection-list"
          count={records.length}
          estimateSize={config.estimateSize}
          renderItem={renderItem}
          divider={config.divider}
          label={config.title}
          overscan={1}
          placeholder={(index) => config.firstLine(records[index]!)}
        />
      </main>
    </div>
  );
}

interface EntryRowProps extends EntryProps<unknown> {
  item: (props: EntryProps<unknown>) => ReactNode;
}

const EntryRow = memo(function EntryRow({ item, ...props }: EntryRowProps) {
  return item(props);
});

function SavedCard({
  look,
  savedText,
  onTap,
}: {
  look: CollectionConfig<unknown>['card'];
  savedText: string | undefined;
  onTap: () => void;
}): ReactNode {
  const savedId = useId();
  const fill = useDiagonalGradient<HTMLDivElement>(collectionCardGradient);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  const line = textStyle('Amiri', { size: 16, weight: 600, color: white });
  return (
    <div
      className="collection-card"
      role="button"
      tabIndex={0}
      aria-label={LAST_READ}
      aria-describedby={savedText === undefined ? undefined : savedId}
      onClick={onTap}
      onKeyDown={onKeyDown}
      ref={fill}
      style={{ height: look.height }}
    >
      <Picture
        path={look.picture}
        scale={look.scale}
        opacity={0.4}
        className={`collection-card-picture at-${look.pictureAt}`}
      />
      {savedText !== undefined && (
        <div className="collection-card-text" dir="rtl">
          <p style={line}>{LAST_READ}</p>
          <div className="collection-card-divider" />
          <p id={savedId} className="collection-card-saved" style={{ ...line, textAlign: look.savedAlign }}>
            {savedText}
          </p>
        </div>
      )}
    </div>
  );
}

/** The gradient box that holds an entry's expandable tile. */
export function CollectionBox({ children }: { children: ReactNode }): ReactNode {
  const fill = useDiagonalGradient<HTMLDivElement>(collectionCardGradient);
  return (
    <div className="collection-box" ref={fill}>
      {children}
    </div>
  );
}

/** The bookmark button of an entry, white or in the palette's secondary colour. */
export function SaveButton({ onSave, muted = false }: { onSave: () => void; muted?: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={muted ? 'icon-button entry-save muted' : 'icon-button entry-save'}
      aria-label={SAVE_LABEL}
      onClick={onSave}
    >
      <BookmarkIcon />
    </button>
  );
}

/**
 * Marks the saved entry: placed first in the entry's first text, it stands at that text's top-left
 * corner and the text flows around it.
 */
export function SavedMarker({
  icon: Icon,
  size,
}: {
  icon: (props: IconProps) => ReactNode;
  size: number;
}): ReactNode {
  return (
    <span className="collection-marker" role="img" aria-label={MARKER_LABEL}>
      <Icon size={size} color={css(savedMark)} />
    </span>
  );
}
