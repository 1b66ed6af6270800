// The home menu: a picture tile for each feature and the Quran card.
import type { ReactNode } from 'react';
import { css } from '../toolkit/colors';
import { useNavigation } from '../toolkit/navigation';
import { Picture } from '../toolkit/picture';
import { textStyle } from '../toolkit/typography';
import { gray, menuBackground, white } from './globals';

/**
 * One menu tile as data: Tile draws the picture and pushes the screen named in open. The label is
 * never drawn as text; it becomes the button's accessible name, so a tile without one would be
 * silent to a screen reader.
 */
interface TileEntry {
  picture: string;
  /**
   * Handed to Picture as it stands, and undefined when left out; of the six tiles only the sebha
   * one sets it.
   */
  scale?: number;
  label: string;
  /**
   * Each of these is pushed by name alone, with no parameters, so a screen that needs some can't
   * be opened from a tile as it stands.
   */
  open: 'HadethPage' | 'DoaaPage' | 'AzkarPage' | 'Qiblah' | 'SebhaScreen' | 'HomeTahdy';
}

/**
 * Tiles appear in array order. The picture path is also the React key, so no two tiles of one row
 * may share a picture.
 */
const ROW_1: TileEntry[] = [
  { picture: 'assets/images/hadeth1.png', label: 'الأحاديث النبوية', open: 'HadethPage' },
  { picture: 'assets/images/doaa1.png', label: 'الأدعية', open: 'DoaaPage' },
  { picture: 'assets/images/azkar.png', label: 'الأذكار', open: 'AzkarPage' },
];

const ROW_2: TileEntry[] = [
  { picture: 'assets/images/qibl.png', label: 'اتجاه القبلة', open: 'Qiblah' },
  { picture: 'assets/images/sebha.png', scale: 30, label: 'السبحة الإلكترونية', open: 'SebhaScreen' },
  { picture: 'assets/images/quiz.png', label: 'المسابقة الدينية', open: 'HomeTahdy' },
];

/**
 * The whole tile is one button, and its picture is its only content.
 */
function Tile({ tile }: { tile: TileEntry }): ReactNode {
  const nav = useNavigation();
  return (
    <button
      type="button"
      className="menu-tile"
      aria-label={tile.label}
      style={{ background: css(gray) }}
      onClick={() => nav.push(tile.open)}
    >
      <Picture path={tile.picture} scale={tile.scale} />
    </button>
  );
}

/**
 * The Quran card is built here and not as a Tile because only its picture is a button, with the
 * label a plain block under it.
 */
export function SplashScreen(): ReactNode {
  const nav = useNavigation();
  return (
    <main className="screen-body splash" style={{ background: css(menuBackground) }}>
      <Picture path="assets/images/logo2.jpg" opacity={0.4} className="splash-header" />
      <div className="splash-menu">
        <div className="splash-row">
          {ROW_1.map((tile) => (
            <Tile key={tile.picture} tile={tile} />
          ))}
        </div>
        <div className="splash-row">
          {ROW_2.map((tile) => (
            <Tile key={tile.picture} tile={tile} />
          ))}
        </div>
        <div className="quran-card" style={{ background: css(gray) }}>
          <button
            type="button"
            className="quran-card-picture"
            aria-label="القرآن الكريم"
            onClick={() => nav.push('MushafScreen')}
          >
            <Picture path="assets/images/quran1.png" />
          </button>
          {/* the label takes its taps and opens nothing */}
          <div
            className="quran-card-label"
            lang="ar"
            style={{
              background: css(gray),
              ...textStyle('Amiri', { size: 25, weight: 700, color: white }),
            }}
          >
            القرآن الكريم
          </div>
        </div>
      </div>
    </main>
  );
}
