// The one storage adapter: every saved value of the app goes through here.
import { Preferences } from '@capacitor/preferences';

type Kind = 'int' | 'text';
interface KeyDefinition {
  readonly kind: Kind;
  /** what a reader gets when the key is absent; undefined means "absent stays absent" */
  readonly fallback?: number;
}

/** Every key the app stores, with its kind. Names are case-sensitive ("numIndex", "inddX"). */
export const PREFERENCE_KEYS = {
  // the reading mark, always written together in this order
  ayaim: { kind: 'text' },
  numimage: { kind: 'int' },
  numsuraim: { kind: 'int' },
  numIndex: { kind: 'int' },
  // last-read entry of each collection: text first, then number
  descazkar: { kind: 'text' },
  numazkar: { kind: 'int' },
  descdoaa: { kind: 'text' },
  numdoaa: { kind: 'int' },
  deschadeth: { kind: 'text' },
  numhadeth: { kind: 'int' },
  // tasbeeh
  count: { kind: 'int', fallback: 0 },
  total: { kind: 'int', fallback: 0 },
  // quiz progress; when absent the controller keeps its own value
  inddX: { kind: 'int' },
  result: { kind: 'int' },
  trying: { kind: 'int' },
} as const satisfies Record<string, KeyDefinition>;

type Keys = typeof PREFERENCE_KEYS;
export type PreferenceKey = keyof Keys;
export type IntKey = { [K in PreferenceKey]: Keys[K]['kind'] extends 'int' ? K : never }[PreferenceKey];
export type TextKey = { [K in PreferenceKey]: Keys[K]['kind'] extends 'text' ? K : never }[PreferenceKey];

export interface PreferenceStore {
  /** the integer, or undefined when absent or not a decimal integer */
  getInt(key: IntKey): number | undefined;
  /** the text, or undefined when absent */
  getText(key: TextKey): string | undefined;
  /** seen at once by every later read; resolves to whether storage took it */
  setInt(key: IntKey, value: number): Promise<boolean>;
  setText(key: TextKey, value: string): Promise<boolean>;
}

/** Where the values live between runs. */
export interface PreferenceBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

// Capacitor keeps them in localStorage under "CapacitorStorage.<key>" on the web.
export const capacitorBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
} satisfies PreferenceBackend;

const INTEGER_TEXT = /^-?\d{1,19}$/;

/** Reads a stored decimal integer; anything else (empty, fraction, overflow) is absent. */
export function parseStoredInt(text: string | null | undefined): number | undefined {
  if (text == null || !INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

class MirroredStore implements PreferenceStore {
  private readonly values = new Map<PreferenceKey, string>();
  // writes reach storage one after the other, in the order they were started
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: PreferenceBackend) {}

  async load(): Promise<void> {
    const keys = Object.keys(PREFERENCE_KEYS) as PreferenceKey[];
    const loaded = await Promise.all(keys.map((key) => this.backend.get(key).catch(() => null)));
    keys.forEach((key, i) => {
      const value = loaded[i];
      // a write made while loading is newer than what storage held
      if (value != null && !this.values.has(key)) this.values.set(key, value);
    });
  }

  getInt(key: IntKey): number | undefined {
    return parseStoredInt(this.values.get(key));
  }

  getText(key: TextKey): string | undefined {
    return this.values.get(key);
  }

  setInt(key: IntKey, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key} takes an integer, not ${value}`);
    return this.write(key, String(value));
  }

  setText(key: TextKey, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  private write(key: PreferenceKey, text: string): Promise<boolean> {
    this.values.set(key, text);
    const done = this.queue
      .then(() => this.backend.set(key, text))
      .then(
        () => true,
        // storage full or refused: the running app keeps the value it has
        () => false,
      );
    this.queue = done;
    return done;
  }
}

let backend: PreferenceBackend = capacitorBackend;
let store: Promise<PreferenceStore> | undefined;

/** The one store of the process; the first call loads the saved values. */
export function obtain(): Promise<PreferenceStore> {
  if (!store) {
    const mirrored = new MirroredStore(backend);
    store = mirrored.load().then(() => mirrored);
  }
  return store;
}

/** Tests start from a fresh process state over a backend of their choice. */
export function resetPreferencesForTests(next: PreferenceBackend): void {
  backend = next;
  store = undefined;
}
