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
export function withOpacity(argb: number, opacity: number): string {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * opacity * 255);
  return css(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/** A diagonal gradient from the top-left to the bottom-right corner through the given stops. */
export function diagonalGradient(stops: ReadonlyArray<readonly [argb: number, at: number]>): string {
  return `linear-gradient(to bottom right, ${stops.map(([c, at]) => `${css(c)} ${at * 100}%`).join(', ')})`;
}
