// Packaged content: text assets and picture addresses, both under public/assets.

export interface AssetReader {
  /** the asset as UTF-8 text; rejects when it is missing or unreadable */
  loadText(path: string): Promise<string>;
  /** the text of a read already finished and still kept, without waiting; else undefined */
  peekText?(path: string): string | undefined;
}

// Paths are built by the app from numbers and fixed names; anything else is refused.
const ASSET_PATH = /^assets\/(?:[\w-]+\/)*[\w-]+\.[a-z0-9]+$/;

function checked(path: string): string {
  if (!ASSET_PATH.test(path)) throw new Error(`not an asset path: ${path}`);
  return path;
}

/**
 * A file's records without waiting, when its text has already been read (ahead, at start-up or at
 * idle), so that a screen draws them in its first frame; undefined when the text is not at hand or
 * does not parse (the load that follows then fails as it would).
 */
export function parsedAtOnce<T>(
  assets: AssetReader,
  path: string,
  parse: (text: string) => T,
): T | undefined {
  const text = assets.peekText?.(path);
  if (text === undefined) return undefined;
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}

/** Address of a packaged file, relative to the page so the app works under any base path. */
export function assetUrl(path: string): string {
  return new URL(checked(path), document.baseURI).href;
}

/**
 * The address as written in markup, relative to the page: the same in the screen the build draws
 * ahead into the page as in the app's, so a picture already shown there is not asked for anew.
 */
export function assetHref(path: string): string {
  return checked(path);
}

async function fetchText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}

/** Where the page's first script keeps the reads it started of the first screen's files. */
export const FIRST_READS = '__firstReads';

/** The read of `path` that the page's first script started, taken over once; else a read now. */
function readText(path: string): Promise<string> {
  const early = (window as unknown as Record<string, Record<string, Promise<string>> | undefined>)[
    FIRST_READS
  ];
  const read = early?.[path];
  if (!read) return fetchText(path);
  delete early[path];
  return read;
}

// The packaged files cannot change while the app runs (a new version takes over at the next start),
// so a file read again, as screens do on each redraw, is answered from the latest few reads; a read
// asked for while the same one is on its way shares it. A failed read is not kept.
const KEPT_TEXTS = 6;
const texts = new Map<string, { read: Promise<string>; text?: string }>();

export const webAssets = {
  loadText(path) {
    let kept = texts.get(path);
    if (kept) texts.delete(path);
    else {
      const entry: { read: Promise<string>; text?: string } = { read: readText(path) };
      entry.read.then(
        (text) => {
          entry.text = text;
        },
        () => {
          if (texts.get(path) === entry) texts.delete(path);
        },
      );
      kept = entry;
    }
    // the latest read last, so that the oldest is the first to go
    texts.set(path, kept);
    if (texts.size > KEPT_TEXTS) texts.delete(texts.keys().next().value!);
    return kept.read;
  },
  peekText: (path) => texts.get(path)?.text,
} satisfies AssetReader;
