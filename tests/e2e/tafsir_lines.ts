// How close the lines of a drawn Quran text may come before the marks of one line meet the letters
// or marks of the next. Runs in the page, on the element as the app lays it out.

export interface LineSpacing {
  lines: number;
  /** the distance between baselines the text has */
  spacing: number;
  /** the least distance between baselines at which no ink of neighbouring lines meets */
  needed: number;
}

/**
 * Lays each line of `el` (as the browser broke it) into a canvas in the element's font, and for
 * every pixel column takes how far the ink reaches below the baseline and above it. Two
 * neighbouring lines need their baselines further apart than, over all columns, the depth of the
 * upper line plus the height of the lower one.
 */
export function lineSpacing(el: HTMLElement): LineSpacing {
  const style = getComputedStyle(el);
  const size = parseFloat(style.fontSize);
  const text = el.firstChild as Text;
  const words: Array<{ start: number; end: number; top: number; right: number; left: number }> = [];
  const content = text.data;
  const range = document.createRange();
  for (const match of content.matchAll(/\S+/g)) {
    range.setStart(text, match.index);
    range.setEnd(text, match.index + match[0].length);
    const rect = range.getBoundingClientRect();
    words.push({
      start: match.index,
      end: match.index + match[0].length,
      top: rect.top,
      right: rect.right,
      left: rect.left,
    });
  }
  const lines: Array<{ text: string; right: number; top: number }> = [];
  for (const word of words) {
    const last = lines.at(-1);
    if (last && Math.abs(last.top - word.top) < size / 2) {
      last.text = `${last.text} ${content.slice(word.start, word.end)}`;
      last.right = Math.max(last.right, word.right);
    } else lines.push({ text: content.slice(word.start, word.end), right: word.right, top: word.top });
  }
  const box = el.getBoundingClientRect();
  const scale = 4;
  const width = Math.ceil(box.width + 4 * size) * scale;
  const height = Math.ceil(6 * size) * scale;
  const baseline = 3 * size * scale;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  /** per column: the lowest ink below the baseline and the highest above it, in pixels of the page */
  const profile = (line: { text: string; right: number }) => {
    context.clearRect(0, 0, width, height);
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    context.direction = 'rtl';
    context.textAlign = 'right';
    context.fillText(line.text, line.right - box.left + 2 * size, baseline / scale);
    context.setTransform(1, 0, 0, 1, 0, 0);
    const pixels = context.getImageData(0, 0, width, height).data;
    const below = new Float64Array(width).fill(-Infinity);
    const above = new Float64Array(width).fill(-Infinity);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (pixels[(y * width + x) * 4 + 3]! < 64) continue;
        const fromBaseline = (y - baseline) / scale;
        below[x] = Math.max(below[x]!, fromBaseline);
        above[x] = Math.max(above[x]!, -fromBaseline);
      }
    }
    return { below, above };
  };
  const profiles = lines.map(profile);
  let needed = 0;
  for (let i = 0; i + 1 < profiles.length; i++) {
    const upper = profiles[i]!.below;
    const lower = profiles[i + 1]!.above;
    for (let x = 0; x < width; x++) needed = Math.max(needed, upper[x]! + lower[x]!);
  }
  const tops = lines.map((line) => line.top);
  const spacing = tops.length > 1 ? (tops.at(-1)! - tops[0]!) / (tops.length - 1) : Infinity;
  return { lines: lines.length, spacing, needed };
}
