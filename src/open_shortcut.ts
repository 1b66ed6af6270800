// Start-up from a shortcut of the app's icon: its screen goes on top of the root the entry gate
// chooses (the home menu or the Quran home), so that back leads where it would had the user walked
// there.
import { readSaved, type Preferences } from './platform/preferences';
import type { Navigation } from './toolkit/navigation';
import { MARK_KEYS, markFrom, markIndex } from './models/reading_mark';
import type { ScreenRoutes } from './routes';
import { SHORTCUTS, type ShortcutId } from './shortcuts';

const isShortcut = (id: string): id is ShortcutId => SHORTCUTS.some((shortcut) => shortcut.id === id);

/** Opens the shortcut's screen; an address that names none opens nothing. */
export async function openShortcut(
  id: string,
  nav: Navigation<ScreenRoutes>,
  preferences: Preferences,
): Promise<void> {
  if (!isShortcut(id)) return;
  switch (id) {
    case 'prayer-times':
      return nav.push('PrayerTimesScreen');
    case 'search':
      return nav.push('SearchScreen');
    case 'sebha':
      return nav.push('SebhaScreen');
    case 'last-read': {
      // without a mark, reading starts where the mushaf does
      const mark = markFrom(readSaved(await preferences.obtain(), MARK_KEYS));
      if (mark.surah === undefined) return nav.push('GoToPagesScreen', { surahNumber: 1, startIndex: 0 });
      // the page the mark names, as the Quran home's card opens it
      return nav.push('GoToPagesScreen', {
        surahNumber: mark.surah,
        startIndex: markIndex(mark),
        page: mark.page,
      });
    }
  }
}
