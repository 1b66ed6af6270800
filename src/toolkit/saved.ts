// The saved values a screen shows, read through the store's rules: when the screen is first shown,
// again each time it is shown after the screen above it closed, and whenever another window of the
// app changes one of them. So a screen never shows, or acts on, a value that is no longer saved.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  readSaved,
  type PreferenceEntry,
  type PreferenceKey,
  type PreferenceStore,
  type SavedValues,
} from '../platform/preferences';
import { useServices } from '../platform/services';
import { useIsTopScreen } from './navigation';

/** Writes a group of saved values; resolves to whether storage took them. */
export type SaveGroup = (entries: readonly PreferenceEntry[]) => Promise<boolean>;

export interface Saved<K extends PreferenceKey> {
  /** the values as last read; undefined until the store has first answered */
  readonly values: SavedValues<K> | undefined;
  /** counts the reads, for a screen that reads its file again each time its values are read */
  readonly reads: number;
  /** the values the store holds at this moment; undefined until the store has first answered */
  now(): SavedValues<K> | undefined;
  /** writes the entries as one group; the values are read again once storage has answered */
  save: SaveGroup;
}

interface Read<K extends PreferenceKey> {
  readonly values?: SavedValues<K>;
  readonly reads: number;
}

/** The saved values of `keys` (a list that stays the same for the screen's life). */
export function useSaved<K extends PreferenceKey>(keys: readonly K[]): Saved<K> {
  const { preferences } = useServices();
  const shown = useIsTopScreen();
  const [read, setRead] = useState<Read<K>>({ reads: 0 });
  const store = useRef<PreferenceStore>(undefined);

  const take = useCallback(
    (from: PreferenceStore) => {
      setRead((last) => ({ values: readSaved(from, keys), reads: last.reads + 1 }));
    },
    [keys],
  );

  // a covered screen reads nothing; it reads again when it is shown
  useEffect(() => {
    if (!shown) return;
    let on = true;
    let stop: (() => void) | undefined;
    void preferences.obtain().then((opened) => {
      if (!on) return;
      store.current = opened;
      take(opened);
      stop = opened.watch((changed) => {
        if (changed.some((key) => (keys as readonly PreferenceKey[]).includes(key))) take(opened);
      });
    });
    return () => {
      on = false;
      stop?.();
    };
  }, [preferences, keys, shown, take]);

  const now = useCallback(() => store.current && readSaved(store.current, keys), [keys]);

  const save = useCallback<SaveGroup>(
    async (entries) => {
      const to = store.current ?? (await preferences.obtain());
      const taken = await to.setGroup(entries);
      take(to);
      return taken;
    },
    [preferences, take],
  );

  return { values: read.values, reads: read.reads, now, save };
}
