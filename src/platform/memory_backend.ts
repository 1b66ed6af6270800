import type { PreferenceBackend } from './preferences';

/** A preference backend held in memory, for tests; `failWrites` makes every write throw (storage full). */
export class MemoryBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // settle in a later turn so ordering bugs show up
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.data.set(key, value);
    this.writes.push([key, value]);
  }
}
