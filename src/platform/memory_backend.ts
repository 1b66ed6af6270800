import type { PreferenceBackend } from './preferences';

/**
 * A preference backend held in memory, for tests. `failWrites` makes every write throw (storage
 * full), `refuse` only the writes of some keys, `failReads` every read (storage that cannot be
 * read); `changeElsewhere` plays another window writing.
 */
export class MemoryBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];
  failWrites = false;
  failReads = false;
  readonly refuse = new Set<string>();
  private readonly watchers: Array<(key: string | null, value: string | null) => void> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new DOMException('denied', 'SecurityError');
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // settle in a later turn so ordering bugs show up
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.failWrites || this.refuse.has(key)) throw new DOMException('quota', 'QuotaExceededError');
    this.data.set(key, value);
    this.writes.push([key, value]);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  watch(changed: (key: string | null, value: string | null) => void): void {
    this.watchers.push(changed);
  }

  changeElsewhere(key: string, value: string | null): void {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const changed of this.watchers) changed(key, value);
  }
}
