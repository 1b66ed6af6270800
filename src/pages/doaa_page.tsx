// The supplications: each entry with its title and bookmark, and the first of its texts; a line
// between entries.
import type { ReactNode } from 'react';
import { doaaFromJson, type Doaa } from '../models/doaa';
import { LabelIcon } from '../toolkit/icons';
import {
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

// getdoaalastread and savedoaa: its text, then its number
const KEYS: EntryKeys = ['descdoaa', 'numdoaa'];

/**
 * One parser for both getList and ready, so the two hand out the same array for the same text and
 * unchanged rows are left alone.
 */
const parse = parsedOnce(doaaFromJson);
const FILE = 'assets/datas/doaa/list_doaa.json';
export const _getDoaaList = (assets: AssetReader) => loadCollection(assets, FILE, parse);

// its typefaces (of the title and the entries), its file and the file's parse
export const warmDoaa = (assets: AssetReader) =>
  warmingSteps(assets, FILE, _getDoaaList, [
    ['700 16px Almarai', 'ب'],
    ['700 18px Cairo', 'ب'],
    ['700 18px Poppins', ' '],
  ]);

export const savedoaa = (save: SaveGroup, text: string, number: number) =>
  saveEntry(save, KEYS, text, number);

export function _hadethItem({ entry, marked, onSave }: EntryProps<Doaa>): ReactNode {
  // an entry without texts shows its title alone
  const first = entry.duaa[0];
  const marker = marked && <SavedMarker icon={LabelIcon} size={40} />;
  return (
    <article className="collection-entry">
      <div className="doaa-title-row" dir="rtl">
        <h2 className="entry-heading small">{entry.category}</h2>
        {/* beside the button when there is no text to stand in */}
        {first === undefined && marker}
        <SaveButton onSave={() => onSave(entry)} muted />
      </div>
      {first !== undefined && (
        <p dir="rtl" className="collection-text justified entry-body">
          {marker}
          {first}
        </p>
      )}
    </article>
  );
}

const DOAA: CollectionConfig<Doaa> = {
  title: SCREEN_TITLES.DoaaPage,
  card: {
    height: 100,
    picture: 'assets/images/doaa1.png',
    scale: 25,
    pictureAt: 'left',
    savedAlign: 'start',
  },
  estimateSize: 171,
  divider: <div className="doaa-divider" />,
  keys: KEYS,
  ready: (assets) => parsedAtOnce(assets, FILE, parse),
  getList: _getDoaaList,
  save: savedoaa,
  savedOf: (entry) => ({ text: entry.category, number: entry.id }),
  message: 'تم حفظ الدعاء بنجاح',
  notSaved: 'تعذّر حفظ الدعاء',
  item: _hadethItem,
  firstLine: (entry) => entry.category,
};

export function DoaaPage(): ReactNode {
  return <CollectionScreen config={DOAA} />;
}
