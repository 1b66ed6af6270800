// Packaged content: text assets and picture addresses, both under public/assets.

export interface AssetReader {
  /** the asset as UTF-8 text; rejects when it is missing or unreadable */
  loadText(path: string): Promise<string>;
}

// Paths are built by the app from numbers and fixed names; anything else is refused.
const ASSET_PATH = /^assets\/(?:[\w-]+\/)*[\w-]+\.[a-z0-9]+$/;

function checked(path: string): string {
  if (!ASSET_PATH.test(path)) throw new Error(`not an asset path: ${path}`);
  return path;
}

/** Address of a packaged file, relative to the page so the app works under any base path. */
export function assetUrl(path: string): string {
  return new URL(checked(path), document.baseURI).href;
}

async function fetchText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}

// The packaged files cannot change while the app runs (a new version takes over at the next start),
// so a file read again, as screens do on each redraw, is answered from the latest few reads; a read
// asked for while the same one is on its way shares it. A failed read is not kept.
const KEPT_TEXTS = 6;
const texts = new Map<string, Promise<string>>();

export const webAssets = {
  loadText(path) {
    let text = texts.get(path);
    if (text) texts.delete(path);
    else {
      text = fetchText(path);
      text.catch(() => {
        if (texts.get(path) === text) texts.delete(path);
      });
    }
    // the latest read last, so that the oldest is the first to go
    texts.set(path, text);
    if (texts.size > KEPT_TEXTS) texts.delete(texts.keys().next().value!);
    return text;
  },
} satisfies AssetReader;
