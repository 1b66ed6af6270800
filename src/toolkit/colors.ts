// Colours are written as 0xAARRGGBB numbers, as the design gives them.

/** A CSS colour from an ARGB number. */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour at a fraction of its own opacity. */
export function faded(argb: number, opacity: number): number {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * opacity * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export type GradientStops = ReadonlyArray<readonly [argb: number, at: number]>;

/**
 * A gradient from the top-left to the bottom-right corner of a `width` x `height` box, its colour
 * bands square to that diagonal. CSS `to bottom right` would lay the bands along the other
 * diagonal instead (the top-right and bottom-left corners alike), so the angle comes from the box's
 * own size; at that angle the CSS gradient line starts and ends exactly on the two corners.
 */
export function diagonalGradient(stops: GradientStops, width: number, height: number): string {
  const degrees = width > 0 && height > 0 ? (Math.atan2(width, -height) * 180) / Math.PI : 135;
  const angle = Math.round(degrees * 1000) / 1000;
  return `linear-gradient(${angle}deg, ${colourStops(stops)})`;
}

/**
 * The same gradient for a box whose size is known only as CSS lengths (before anything is
 * measured): CSS works out the angle.
 */
export function diagonalGradientOfLengths(stops: GradientStops, width: string, height: string): string {
  return `linear-gradient(atan2(${width}, calc(-1 * ${height})), ${colourStops(stops)})`;
}

function colourStops(stops: GradientStops): string {
  return stops.map(([c, at]) => `${css(c)} ${at * 100}%`).join(', ');
}
