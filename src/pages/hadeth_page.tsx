// The Forty Hadith: each hadith's text, and under it a tile with the bookmark that opens onto the
// commentary.
import type { ReactNode } from 'react';
import { hadethFromJson, type Hadeth } from '../models/hadeth';
import { background2, white } from '../screens/globals';
import { ExpandableTile } from '../toolkit/expandable_tile';
import { BookmarkIcon } from '../toolkit/icons';
import {
  CollectionBox,
  CollectionScreen,
  SaveButton,
  SavedMarker,
  loadCollection,
  parsedOnce,
  saveEntry,
  warmingSteps,
  type CollectionConfig,
  type EntryKeys,
  type EntryProps,
} from './collection_screen';
import { parsedAtOnce, type AssetReader } from '../platform/assets';
import type { SaveGroup } from '../toolkit/saved';
import { SCREEN_TITLES } from '../screens/parts/screen_titles';

/**
 * The tile's plain label and the text in its title row both use this string, so the two stay the
 * same.
 */
const EXPLANATION = 'تفسير الحديث';

// gethadethlastread and savehadeth: its text, then its number
const KEYS: EntryKeys = ['deschadeth', 'numhadeth'];

/**
 * One parse function serves both loadCollection and parsedAtOnce, so entries drawn at once and
 * entries waited for go through the same conversion.
 */
const parse = parsedOnce(hadethFromJson);
/**
 * A kept text is found by the exact path it was loaded under, so loading, warming and the look-up
 * in `ready` have to share this one string.
 */
const FILE = 'assets/datas/hadeth/list_hadeth.json';
export const _getHadethList = (assets: AssetReader) => loadCollection(assets, FILE, parse);

// its typefaces (of the title and the entries), its file and the file's parse
export const warmHadeth = (assets: AssetReader) =>
  warmingSteps(assets, FILE, _getHadethList, [
    ['700 16px Almarai', 'ب'],
    ['700 16px Almarai', ' '],
    ['700 18px Cairo', 'ب'],
    ['700 18px Poppins', ' '],
  ]);

/**
 * Binds KEYS, so a caller gives just the text and the number, in the order in which KEYS lists
 * them.
 */
export const savehadeth = (save: SaveGroup, text: string, number: number) =>
  saveEntry(save, KEYS, text, number);

/**
 * The save button hands over the whole entry, commentary included; savedOf in HADETH is what
 * narrows an entry to the two bookmarked values.
 */
export function _hadethItem({ entry, marked, onSave }: EntryProps<Hadeth>): ReactNode {
  return (
    <article className="collection-entry">
      <p dir="rtl" className="collection-text justified entry-body plain">
        {marked && <SavedMarker icon={BookmarkIcon} size={50} />}
        {entry.hadith}
      </p>
      <CollectionBox>
        <ExpandableTile
          label={EXPLANATION}
          expandedBackground={background2}
          arrowColor={white}
          title={
            <span className="collection-tile-title packed">
              <span className="entry-tile-label">{EXPLANATION}</span>
              <SaveButton onSave={() => onSave(entry)} />
            </span>
          }
        >
          {() => (
            <p dir="rtl" className="collection-text justified entry-commentary">
              {entry.description}
            </p>
          )}
        </ExpandableTile>
      </CollectionBox>
    </article>
  );
}

const HADETH: CollectionConfig<Hadeth> = {
  title: SCREEN_TITLES.HadethPage,
  card: {
    height: 90,
    picture: 'assets/images/hadeth1.png',
    scale: 4.5,
    pictureAt: 'left',
    savedAlign: 'start',
  },
  estimateSize: 385,
  keys: KEYS,
  // Starts no read: it gives undefined while the text is not at hand or does not parse, and
  // getList is the route that waits.
  ready: (assets) => parsedAtOnce(assets, FILE, parse),
  getList: _getHadethList,
  save: savehadeth,
  // The bookmark takes the hadith itself, not its commentary.
  savedOf: (entry) => ({ text: entry.hadith, number: entry.number }),
  message: 'تم حفظ الحديث بنجاح',
  notSaved: 'تعذّر حفظ الحديث',
  item: _hadethItem,
  // The full text is handed over here, not cut to a line.
  firstLine: (entry) => entry.hadith,
};

export function HadethPage(): ReactNode {
  return <CollectionScreen config={HADETH} />;
}
