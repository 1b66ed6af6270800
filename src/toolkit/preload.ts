// Fetching and decoding a picture before it is shown, so that it is drawn in the frame it appears.

// the two latest are held on to (the pages just beyond the built ones, on either side), so the
// browser keeps them ready; holding more would only keep pages a reader has left behind
const held = new Map<string, HTMLImageElement>();
const HOLD = 2;

/** Starts loading and decoding the picture at `url` unless that was done lately. */
export function preloadImage(url: string): void {
  if (held.has(url) || typeof Image === 'undefined') return;
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  // a missing picture is the page's own concern when it is shown
  image.decode?.().catch(() => {});
  held.set(url, image);
  if (held.size > HOLD) held.delete(held.keys().next().value!);
}
