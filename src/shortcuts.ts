// The shortcuts of the installed app's icon (a long press on it): each opens the app on one screen.
// The web manifest lists them (vite.config.ts) with the address parameter that names them
// (platform/launch.ts), and start-up opens the one named in the address.

export const SHORTCUTS = [
  { id: 'prayer-times', name: 'مواقيت الصلاة' },
  { id: 'search', name: 'البحث في القرآن' },
  { id: 'last-read', name: 'آخر قراءة' },
  { id: 'sebha', name: 'السبحة' },
] as const;

export type ShortcutId = (typeof SHORTCUTS)[number]['id'];
