// The one storage adapter: every saved value of the app goes through here.
import { Preferences } from '@capacitor/preferences';

/**
 * How an integer key reads. A stored value that is not a decimal integer is absent; one outside
 * `min`..`max` (values no save writes) is absent too, or brought to the nearest end when `outside`
 * says clamp. An absent value reads as `fallback` when there is one, else it stays absent.
 */
interface IntRule {
  readonly kind: 'int';
  readonly min: number;
  readonly max: number;
  readonly outside: 'absent' | 'clamp';
  readonly fallback?: number;
}

/**
 * A text key reads any text but the empty one, which no save writes: it is absent. With `oneOf`,
 * only those texts read; any other is absent.
 */
interface TextRule {
  readonly kind: 'text';
  readonly oneOf?: readonly string[];
}

type KeyDefinition = IntRule | TextRule;

const LARGEST = Number.MAX_SAFE_INTEGER;
/** the mushaf's pages run from 1 to 604 */
const LAST_PAGE = 604;

/**
 * Every key the app stores, with its kind and the rule every read of it follows. Names are
 * case-sensitive ("numIndex", "inddX").
 */
export const PREFERENCE_KEYS = {
  // the reading mark, always written together in this order
  ayaim: { kind: 'text' },
  numimage: { kind: 'int', min: 1, max: LAST_PAGE, outside: 'absent' },
  numsuraim: { kind: 'int', min: 1, max: 114, outside: 'absent' },
  // no surah has more pages than the mushaf; the reader opens a mark at its page by the page's
  // number, and goes by the position (brought to the surah's nearest page) only without one
  numIndex: { kind: 'int', min: 1, max: LAST_PAGE, outside: 'clamp' },
  // last-read entry of each collection: text first, then number. Any number reads: the card
  // scrolls to the end of the list that a number outside it lies beyond.
  descazkar: { kind: 'text' },
  numazkar: { kind: 'int', min: -LARGEST, max: LARGEST, outside: 'absent' },
  descdoaa: { kind: 'text' },
  numdoaa: { kind: 'int', min: -LARGEST, max: LARGEST, outside: 'absent' },
  deschadeth: { kind: 'text' },
  numhadeth: { kind: 'int', min: -LARGEST, max: LARGEST, outside: 'absent' },
  // tasbeeh: a counter past the end is not one the screen wrote
  count: { kind: 'int', min: 0, max: 1000, outside: 'absent', fallback: 0 },
  total: { kind: 'int', min: 0, max: LARGEST, outside: 'absent', fallback: 0 },
  // quiz progress; when absent the controller keeps its own value. A position outside the 151
  // questions is brought to the nearest one; a score above a full stage of 10 is absent, since
  // brought down to 10 it would pass a stage nobody played.
  inddX: { kind: 'int', min: 0, max: 150, outside: 'clamp' },
  result: { kind: 'int', min: 0, max: 10, outside: 'absent' },
  trying: { kind: 'int', min: 0, max: LARGEST, outside: 'clamp' },
  // the prayer times' choices, as codes of the prayer screen's tables (0: the method of the place,
  // then one code for each method; 0: the majority's Asr, 1: the Hanafi); a code no table has
  // reads as the place's method, the majority's Asr
  prayerMethod: { kind: 'int', min: 0, max: 8, outside: 'absent', fallback: 0 },
  prayerAsr: { kind: 'int', min: 0, max: 1, outside: 'absent', fallback: 0 },
  // the root screen the last start chose, which the page draws first at the next start (read there
  // before the app's code, see webStorageItem); absent, the Quran home
  firstScreen: { kind: 'text', oneOf: ['SplashScreen', 'MushafScreen'] },
} as const satisfies Record<string, KeyDefinition>;

type Keys = typeof PREFERENCE_KEYS;
export type PreferenceKey = keyof Keys;
export type IntKey = { [K in PreferenceKey]: Keys[K]['kind'] extends 'int' ? K : never }[PreferenceKey];
export type TextKey = { [K in PreferenceKey]: Keys[K]['kind'] extends 'text' ? K : never }[PreferenceKey];
/** what a read of an integer key gives: a key with a fallback is never absent */
export type IntValue<K extends IntKey> = Keys[K] extends { fallback: number } ? number : number | undefined;

/** One value of a group written together: an integer key with an integer, a text key with a text. */
export type PreferenceEntry = readonly [IntKey, number] | readonly [TextKey, string];

/** What a read of `K` gives by its rule. */
export type SavedValue<K extends PreferenceKey> = K extends IntKey ? IntValue<K> : string | undefined;
/** The values of some keys, each read by its rule. */
export type SavedValues<K extends PreferenceKey> = { readonly [P in K]: SavedValue<P> };

export interface PreferenceStore {
  /** the integer by the key's rule: undefined when absent, unless the key has a fallback */
  getInt<K extends IntKey>(key: K): IntValue<K>;
  /** the text, or undefined when absent or empty */
  getText(key: TextKey): string | undefined;
  /** seen at once by every later read; resolves to whether storage took it */
  setInt(key: IntKey, value: number): Promise<boolean>;
  setText(key: TextKey, value: string): Promise<boolean>;
  /**
   * Writes values that belong together, in order; storage takes all of them or keeps all the old
   * ones. Seen at once by every later read; resolves to whether storage took them.
   */
  setGroup(entries: readonly PreferenceEntry[]): Promise<boolean>;
  /**
   * Calls `changed` with the keys whose values another window has just changed, until the returned
   * function is called.
   */
  watch(changed: (keys: readonly PreferenceKey[]) => void): () => void;
  /**
   * Reads `keys` from storage again and takes what another window stored there; resolves once they
   * are read. For a storage that tells its changes late, or not at all.
   */
  readAgain(keys: readonly PreferenceKey[]): Promise<void>;
}

/** The values of `keys` in `store`, each by its rule. */
export function readSaved<K extends PreferenceKey>(
  store: PreferenceStore,
  keys: readonly K[],
): SavedValues<K> {
  const values: Partial<Record<PreferenceKey, string | number | undefined>> = {};
  for (const key of keys)
    values[key] =
      PREFERENCE_KEYS[key].kind === 'int' ? store.getInt(key as IntKey) : store.getText(key as TextKey);
  return values as SavedValues<K>;
}

/** Where the values live between runs. */
export interface PreferenceBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls `changed` when another window of the app changes a value (the key, and the new value or
   * null when removed; a null key when everything was cleared).
   */
  watch?(changed: (key: string | null, value: string | null) => void): void;
}

const CAPACITOR_PREFIX = 'CapacitorStorage.';

/** The localStorage item that holds a key on the web, for the page's script that runs before the app. */
export const webStorageItem = (key: PreferenceKey): string => CAPACITOR_PREFIX + key;

// Capacitor keeps them in localStorage under "CapacitorStorage.<key>" on the web.
export const capacitorBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  watch(changed) {
    // only the web has other windows over the same storage; the event comes from the others alone
    if (typeof window === 'undefined') return;
    window.addEventListener('storage', (event) => {
      let local = false;
      try {
        local = event.storageArea === window.localStorage;
      } catch {
        // storage that cannot even be named has no changes to tell
      }
      if (!local) return;
      if (event.key === null) changed(null, null);
      else if (event.key.startsWith(CAPACITOR_PREFIX))
        changed(event.key.slice(CAPACITOR_PREFIX.length), event.newValue);
    });
  },
} satisfies PreferenceBackend;

const INTEGER_TEXT = /^-?\d{1,19}$/;

/** Reads a stored decimal integer; anything else (empty, fraction, overflow) is absent. */
export function parseStoredInt(text: string | null | undefined): number | undefined {
  if (text == null || !INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A stored integer read by its key's rule. */
function readInt<K extends IntKey>(key: K, text: string | undefined): IntValue<K> {
  const rule: IntRule = PREFERENCE_KEYS[key];
  const value = parseStoredInt(text);
  let read: number | undefined;
  if (value === undefined) read = undefined;
  else if (value >= rule.min && value <= rule.max) read = value;
  else if (rule.outside === 'clamp') read = Math.min(rule.max, Math.max(rule.min, value));
  return (read ?? rule.fallback) as IntValue<K>;
}

const ALL_KEYS = Object.keys(PREFERENCE_KEYS) as PreferenceKey[];
const isKey = (key: string): key is PreferenceKey => Object.hasOwn(PREFERENCE_KEYS, key);

/**
 * The values in memory, written through to storage. A key whose stored value could not be read is
 * unknown, not absent: the running app works with what it sets in memory, but nothing is written
 * over the stored value. It is read again whenever the store is obtained; once the app has used an
 * unknown key (read or set it), what it holds derives from a value it never saw, so that key is
 * only read again at the next start, or taken from another window that writes it.
 */
class MirroredStore implements PreferenceStore {
  private readonly values = new Map<PreferenceKey, string>();
  /** what storage holds, as far as this window knows; no entry while unknown */
  private readonly stored = new Map<PreferenceKey, string | null>();
  private readonly unknown = new Set<PreferenceKey>();
  /** unknown keys the app has used this run */
  private readonly used = new Set<PreferenceKey>();
  /** writes of this window still on their way, by key */
  private readonly pending = new Map<PreferenceKey, number>();
  private readonly watchers = new Set<(keys: readonly PreferenceKey[]) => void>();
  // writes reach storage one after the other, in the order they were started
  private queue: Promise<unknown> = Promise.resolve();
  private reading: Promise<void> | undefined;

  constructor(private readonly backend: PreferenceBackend) {}

  async load(): Promise<void> {
    this.backend.watch?.((key, value) => this.changedElsewhere(key, value));
    await this.read(ALL_KEYS);
  }

  /** Whether some values could not be read and may be read again. */
  unread(): boolean {
    return [...this.unknown].some((key) => !this.used.has(key));
  }

  /** Reads the unknown keys again (the ones the app has not used yet). */
  refresh(): Promise<void> {
    const keys = [...this.unknown].filter((key) => !this.used.has(key));
    if (keys.length === 0) return Promise.resolve();
    this.reading ??= this.read(keys).finally(() => (this.reading = undefined));
    return this.reading;
  }

  private async read(keys: readonly PreferenceKey[]): Promise<void> {
    const loaded = await Promise.all(
      keys.map((key) =>
        this.backend.get(key).then(
          (value) => ({ value }),
          () => undefined,
        ),
      ),
    );
    keys.forEach((key, i) => {
      const result = loaded[i];
      if (!result) {
        this.unknown.add(key);
        return;
      }
      // used meanwhile, or a write made while loading, which is newer than what storage held
      if (this.used.has(key) || this.pending.has(key)) return;
      this.unknown.delete(key);
      this.stored.set(key, result.value);
      if (result.value != null && !this.values.has(key)) this.values.set(key, result.value);
    });
  }

  private changedElsewhere(key: string | null, value: string | null): void {
    const keys = key === null ? ALL_KEYS : isKey(key) ? [key] : [];
    this.take(keys.map((changed) => [changed, value]));
  }

  /**
   * Takes values another window left in storage, and tells the watchers of those that changed. A
   * value read back (`told` false) is taken only where storage holds another value than this window
   * last knew there: where it holds that one, a write of this window that storage refused keeps
   * its value in memory; and a value this window could not read but has used stays as it is.
   */
  private take(found: ReadonlyArray<readonly [PreferenceKey, string | null]>, told = true): void {
    const changed: PreferenceKey[] = [];
    for (const [key, value] of found) {
      // a write of this window still on its way lands after this one
      if (this.pending.has(key)) continue;
      if (!told && (this.used.has(key) || (this.stored.has(key) && this.stored.get(key) === value))) continue;
      this.unknown.delete(key);
      this.used.delete(key);
      this.stored.set(key, value);
      if ((value ?? undefined) === this.values.get(key)) continue;
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
      changed.push(key);
    }
    if (changed.length > 0) for (const watcher of [...this.watchers]) watcher(changed);
  }

  watch(changed: (keys: readonly PreferenceKey[]) => void): () => void {
    this.watchers.add(changed);
    return () => this.watchers.delete(changed);
  }

  async readAgain(keys: readonly PreferenceKey[]): Promise<void> {
    const found = await Promise.all(
      keys.map((key) =>
        this.backend.get(key).then(
          (value) => [key, value] as const,
          () => undefined,
        ),
      ),
    );
    // a key that cannot be read keeps what this window knows of it
    this.take(
      found.filter((read) => read !== undefined),
      false,
    );
  }

  private peek(key: PreferenceKey): string | undefined {
    if (this.unknown.has(key)) this.used.add(key);
    return this.values.get(key);
  }

  getInt<K extends IntKey>(key: K): IntValue<K> {
    return readInt(key, this.peek(key));
  }

  getText(key: TextKey): string | undefined {
    const text = this.peek(key) || undefined;
    const rule: TextRule = PREFERENCE_KEYS[key];
    return text === undefined || !rule.oneOf || rule.oneOf.includes(text) ? text : undefined;
  }

  setInt(key: IntKey, value: number): Promise<boolean> {
    return this.setGroup([[key, value]]);
  }

  setText(key: TextKey, value: string): Promise<boolean> {
    return this.setGroup([[key, value]]);
  }

  setGroup(entries: readonly PreferenceEntry[]): Promise<boolean> {
    const texts = entries.map(([key, value]): [PreferenceKey, string] => {
      if (typeof value === 'number' && !Number.isSafeInteger(value))
        throw new TypeError(`${key} takes an integer, not ${value}`);
      return [key, String(value)];
    });
    for (const [key, text] of texts) this.values.set(key, text);
    // a value that could not be read is never written over, nor the rest of its group
    if (texts.some(([key]) => this.unknown.has(key))) {
      for (const [key] of texts) if (this.unknown.has(key)) this.used.add(key);
      return Promise.resolve(false);
    }
    for (const [key] of texts) this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    const done = this.queue.then(() => this.writeThrough(texts));
    this.queue = done;
    return done.finally(() => {
      for (const [key] of texts) {
        const left = this.pending.get(key)! - 1;
        if (left > 0) this.pending.set(key, left);
        else this.pending.delete(key);
      }
    });
  }

  /** Writes a group; when storage refuses one value, the ones already written are put back. */
  private async writeThrough(texts: ReadonlyArray<[PreferenceKey, string]>): Promise<boolean> {
    const before = texts.map(([key]) => [key, this.stored.get(key) ?? null] as const);
    let written = 0;
    try {
      for (const [key, text] of texts) {
        await this.backend.set(key, text);
        this.stored.set(key, text);
        written++;
      }
      return true;
    } catch {
      // storage full or refused: the running app keeps the values it has, storage the old ones
      for (const [key, old] of before.slice(0, written).reverse()) await this.restore(key, old);
      return false;
    }
  }

  private async restore(key: PreferenceKey, old: string | null): Promise<void> {
    try {
      if (old === null) await this.backend.remove(key);
      else await this.backend.set(key, old);
      this.stored.set(key, old);
    } catch {
      // not even the old value fits: better no value than half of a new group
      await this.backend.remove(key).then(
        () => this.stored.set(key, null),
        () => undefined,
      );
    }
  }
}

/** The app's saved values, reached through one store. */
export interface Preferences {
  /** the store; the first call loads the saved values */
  obtain(): Promise<PreferenceStore>;
}

/** The saved values of one run over `backend`; the app opens them once, at start-up. */
export function openPreferences(backend: PreferenceBackend = capacitorBackend): Preferences {
  let store: Promise<MirroredStore> | undefined;
  let loaded: MirroredStore | undefined;
  return {
    obtain() {
      if (!store) {
        const mirrored = new MirroredStore(backend);
        store = mirrored.load().then(() => (loaded = mirrored));
      }
      // values that could not be read are tried again, so a store that answers again is seen
      const ready = loaded;
      if (ready?.unread()) return ready.refresh().then(() => ready);
      return store;
    },
  };
}
