// The remembrances (Hisn al-Muslim): each entry with its chapter, its text, and in a tile under it
// the count and the bookmark; opened, the tile shows the explanation and the reference.
import type { ReactNode } from 'react';
import { arabicNumbers, toArabicNumbers } from '../models/arabic_numbers';
import { azkarFromJson, type Azkar } from '../models/azkar';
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

// getdoaalastread and saveZekr: its text, then its number
const KEYS: EntryKeys = ['descazkar', 'numazkar'];

/**
 * Shared by _getAzkarList and by ready below, and kept at module level so that the list warmAzkar
 * builds is still there when the page opens. The same text gives back the same entry objects,
 * which lets the memoised rows skip a redraw.
 */
const parse = parsedOnce(azkarFromJson);
const FILE = 'assets/datas/azkar/list_azkar.json';
export const _getAzkarList = (assets: AssetReader) => loadCollection(assets, FILE, parse);

// its typefaces (of the title and the entries), its file and the file's parse
export const warmAzkar = (assets: AssetReader) =>
  warmingSteps(assets, FILE, _getAzkarList, [
    ['700 16px Almarai', 'ب'],
    ['600 18px Cairo', 'ب'],
    ['700 18px Cairo', 'ب'],
    ['600 18px Poppins', ' '],
    ['700 18px Poppins', ' '],
  ]);

export const saveZekr = (save: SaveGroup, text: string, number: number) =>
  saveEntry(save, KEYS, text, number);

/** The count as text: an integer in decimal, a string unchanged, nothing when there is none. */
export function countText(count: Azkar['count']): string {
  if (count === undefined) return '';
  // A count that is neither string nor number goes through JSON.stringify, so the digit conversion
  // below still gets text. For example 33 becomes '33' and then '٣٣', while '3 x' becomes '٣ x'.
  const written =
    typeof count === 'string' ? count : typeof count === 'number' ? String(count) : JSON.stringify(count);
  return arabicNumbers._toArabicNumbers(written);
}

export function _azkarItem({ entry, marked, onSave }: EntryProps<Azkar>): ReactNode {
  return (
    <article className="collection-entry">
      <div dir="rtl">
        {marked && <SavedMarker icon={BookmarkIcon} size={50} />}
        <h2 className="entry-heading">{entry.category}</h2>
        <p className="collection-text entry-body gap-5">{toArabicNumbers(entry.zekr)}</p>
      </div>
      <CollectionBox>
        <ExpandableTile
          label="عرض التفاصيل"
          expandedBackground={background2}
          arrowColor={white}
          title={
            <span className="collection-tile-title">
              <span className="entry-count">{countText(entry.count)}</span>
              <SaveButton onSave={() => onSave(entry)} />
            </span>
          }
        >
          {() => (
            <div dir="rtl">
              <p className="collection-text justified entry-explanation">{entry.description}</p>
              <p className="collection-text entry-reference gap-10">{toArabicNumbers(entry.reference)}</p>
            </div>
          )}
        </ExpandableTile>
      </CollectionBox>
    </article>
  );
}

const AZKAR: CollectionConfig<Azkar> = {
  title: SCREEN_TITLES.AzkarPage,
  card: { height: 100, picture: 'assets/images/azkar.png', scale: 30, pictureAt: 'right', savedAlign: 'end' },
  estimateSize: 234,
  keys: KEYS,
  ready: (assets) => parsedAtOnce(assets, FILE, parse),
  getList: _getAzkarList,
  save: saveZekr,
  savedOf: (entry) => ({ text: entry.category, number: entry.id }),
  message: 'تم حفظ الذكر بنجاح',
  notSaved: 'تعذّر حفظ الذكر',
  item: _azkarItem,
  firstLine: (entry) => entry.category,
};

export function AzkarPage(): ReactNode {
  return <CollectionScreen config={AZKAR} />;
}
