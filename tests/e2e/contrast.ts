// Text contrast measured from pixels: axe skips most Arabic text (it takes shaped runs for icon
// ligatures), so the screen is taken twice, once as it is and once with every text transparent,
// and each text's ink is compared with what lies right under it. That holds on gradients and
// pictures too, and for colours with an opacity.
import type { Page } from '@playwright/test';
import sharp from 'sharp';

/** WCAG 2.2 AA for text. */
export const LEAST_CONTRAST = 4.5;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface TextRun {
  text: string;
  boxes: Box[];
}

export interface LowContrast {
  text: string;
  contrast: number;
}

/** Which texts a screen reader user would call the screen: the open sheet's, else the top screen's. */
const SCOPE = `.screen:not([aria-hidden="true"]) [role="dialog"], .screen:not([aria-hidden="true"])`;

/** The lines of every text in view, as boxes in CSS pixels, each cut into boxes about a glyph wide. */
function textRuns(page: Page): Promise<TextRun[]> {
  return page.evaluate((scope) => {
    const roots = [
      document.querySelector(scope.split(', ')[0]!) ?? document.querySelector(scope.split(', ')[1]!),
      document.querySelector('.snack-bar-area'),
    ].filter((root): root is Element => root !== null);
    const runs: { text: string; boxes: { x: number; y: number; width: number; height: number }[] }[] = [];
    /** The part of the view that an element's content can show in: clipped by every ancestor that clips. */
    const clipOf = (element: Element) => {
      const clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = at.getBoundingClientRect();
        clip.left = Math.max(clip.left, box.left);
        clip.top = Math.max(clip.top, box.top);
        clip.right = Math.min(clip.right, box.right);
        clip.bottom = Math.min(clip.bottom, box.bottom);
      }
      return clip;
    };
    // a message strip covers what lies under it
    const message = document.querySelector('.snack-bar')?.getBoundingClientRect();
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (text === '' || !parent || getComputedStyle(parent).visibility !== 'visible') continue;
        const clip = clipOf(parent);
        const covered = message && !parent.closest('.snack-bar') ? message : undefined;
        const range = document.createRange();
        range.selectNodeContents(node);
        const boxes = [];
        for (const rect of range.getClientRects()) {
          const left = Math.max(rect.left, clip.left);
          const right = Math.min(rect.right, clip.right);
          const top = Math.max(rect.top, clip.top);
          const bottom = Math.min(rect.bottom, covered ? Math.min(clip.bottom, covered.top) : clip.bottom);
          if (right - left < 1 || bottom - top < 1) continue;
          // a glyph or two wide, so that a part of a line on a lighter patch is not outweighed
          const step = Math.max(rect.height * 1.2, 4);
          for (let x = left; x < right; x += step) {
            boxes.push({ x, y: top, width: Math.min(step, right - x), height: bottom - top });
          }
        }
        if (boxes.length > 0) runs.push({ text, boxes });
      }
      // a field's text and its placeholder are no text nodes of the page
      for (const field of root.querySelectorAll('input')) {
        const text = field.value || field.placeholder;
        const rect = field.getBoundingClientRect();
        const style = getComputedStyle(field);
        const left = rect.left + parseFloat(style.paddingLeft);
        const right = rect.right - parseFloat(style.paddingRight);
        if (text === '' || right - left < 1 || rect.height < 1) continue;
        const step = rect.height * 1.2;
        const boxes = [];
        for (let x = left; x < right; x += step) {
          boxes.push({ x, y: rect.top, width: Math.min(step, right - x), height: rect.height });
        }
        runs.push({ text, boxes });
      }
    }
    return runs;
  }, SCOPE);
}

/** Hides or shows every text of the page (a style sheet set from script: the page's content policy refuses inline ones). */
function setTextHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((hide) => {
    const key = '__hiddenText';
    const holder = document as unknown as Record<string, CSSStyleSheet | undefined>;
    let sheet = holder[key];
    if (!sheet) {
      sheet = new CSSStyleSheet();
      sheet.replaceSync(
        '*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }',
      );
      holder[key] = sheet;
    }
    const others = document.adoptedStyleSheets.filter((s) => s !== sheet);
    document.adoptedStyleSheets = hide ? [...others, sheet] : others;
    // two frames, so that what is taken next is drawn with the change
    return new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
    );
  }, hidden);
}

async function pixels(page: Page): Promise<{ data: Buffer; width: number; height: number }> {
  const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const LINEAR = Array.from({ length: 256 }, (_, i) => linear(i));

/** Relative luminance of an sRGB pixel. */
function luminance(data: Buffer, at: number): number {
  return 0.2126 * LINEAR[data[at]!]! + 0.7152 * LINEAR[data[at + 1]!]! + 0.0722 * LINEAR[data[at + 2]!]!;
}

/** The WCAG contrast ratio of two relative luminances. */
export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// a box counts once this many of its device pixels are ink: a sliver of a glyph's edge holds no
// pixel of the full colour
const LEAST_INK = 60;
/** how far a channel must move (of 255) for a pixel to be ink */
const INK_STEP = 24;

/**
 * Every text in view whose contrast falls short: a box's contrast is that of its strongest ink pixel
 * (a pixel the glyph covers whole) against the same pixel with the text hidden, and a text's is
 * its weakest box.
 */
export async function measureContrast(
  page: Page,
  least = LEAST_CONTRAST,
): Promise<{ measured: string[]; low: LowContrast[] }> {
  const runs = await textRuns(page);
  const shown = await pixels(page);
  await setTextHidden(page, true);
  const hidden = await pixels(page);
  await setTextHidden(page, false);
  const scale = shown.width / (await page.evaluate(() => innerWidth));
  const low: LowContrast[] = [];
  const measured: string[] = [];
  for (const run of runs) {
    let weakest = Infinity;
    for (const box of run.boxes) {
      let strongest = 0;
      let ink = 0;
      const x0 = Math.round(box.x * scale);
      const x1 = Math.min(Math.round((box.x + box.width) * scale), shown.width);
      const y0 = Math.round(box.y * scale);
      const y1 = Math.min(Math.round((box.y + box.height) * scale), shown.height);
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const at = (y * shown.width + x) * 3;
          // ink wherever the text changed the pixel, also where it changed only the hue
          const moved = Math.max(
            Math.abs(shown.data[at]! - hidden.data[at]!),
            Math.abs(shown.data[at + 1]! - hidden.data[at + 1]!),
            Math.abs(shown.data[at + 2]! - hidden.data[at + 2]!),
          );
          if (moved < INK_STEP) continue;
          ink++;
          const ratio = contrastRatio(luminance(shown.data, at), luminance(hidden.data, at));
          if (ratio > strongest) strongest = ratio;
        }
      }
      if (ink >= LEAST_INK && strongest < weakest) {
        weakest = strongest;
        if (process.env.CONTRAST_DEBUG)
          console.log(run.text.slice(0, 20), JSON.stringify(box), ink, strongest);
      }
    }
    if (weakest === Infinity) continue;
    measured.push(run.text);
    if (weakest < least) low.push({ text: run.text.slice(0, 40), contrast: Math.round(weakest * 100) / 100 });
  }
  return { measured, low };
}
