// Text styles by family, size, weight and colour. The web faces are bundled (see fonts.css) and
// shown with font-display: swap, so a fallback draws until a face is ready and then it redraws.
import type { CSSProperties } from 'react';
import { css } from './colors';

export type Family = 'Almarai' | 'Amiri' | 'Poppins' | 'Aboreto' | 'Cairo' | 'Nabi' | 'Qurankarim';

// Poppins and Aboreto have no Arabic letters: Arabic text in Poppins falls back to Cairo. A Quranic
// mark written after a space falls to the bundled 'Quranic Marks' (see tools/fonts/subset.ts).
const STACKS: Record<Family, string> = {
  Almarai: "'Almarai', 'Cairo', sans-serif",
  Amiri: "'Amiri', serif",
  Poppins: "'Poppins', 'Cairo', 'Quranic Marks', sans-serif",
  // the count's Arabic-Indic digits: Almarai draws them at the count's size (Cairo's zero is a dot)
  Aboreto: "'Aboreto', 'Almarai', sans-serif",
  Cairo: "'Cairo', sans-serif",
  Nabi: "'Aref Ruqaa', 'Amiri', serif",
  Qurankarim: "'Amiri Quran', 'Amiri', serif",
};

export interface TextOptions {
  size?: number;
  weight?: number;
  /** ARGB */
  color?: number;
  /** line height as a multiple of the size */
  height?: number;
}

export function textStyle(family: Family, options: TextOptions = {}): CSSProperties {
  const style: CSSProperties = { fontFamily: STACKS[family] };
  if (options.size !== undefined) style.fontSize = `${options.size}px`;
  if (options.weight !== undefined) style.fontWeight = options.weight;
  if (options.color !== undefined) style.color = css(options.color);
  if (options.height !== undefined) style.lineHeight = options.height;
  return style;
}

/** A face as the font loader takes it: a CSS font and a character it must draw, e.g. ['700 16px Cairo', 'ب']. */
export type FaceSample = readonly [font: string, text: string];

/** Fetches and readies the faces that draw `samples`, so that text set in them draws at once. */
export async function loadFaces(samples: readonly FaceSample[]): Promise<void> {
  // no font loader (unit tests): nothing to ready
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(samples.map(([font, text]) => document.fonts.load(font, text)));
}
