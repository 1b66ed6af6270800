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

export const webAssets = {
  async loadText(path) {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return response.text();
  },
} satisfies AssetReader;
