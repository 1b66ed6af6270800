// What the address the app was opened with asks for: a shortcut of the installed app's icon.

/** The address parameter that names the shortcut the app was opened from. */
export const SHORTCUT_PARAMETER = 'open';

/**
 * The shortcut named in the address the page was opened with, which is then taken out of the
 * address, so that a reload opens the app as usual.
 */
export function takeShortcut(): string | null {
  const value = new URLSearchParams(location.search).get(SHORTCUT_PARAMETER);
  // the app takes no other parameter
  if (value !== null) history.replaceState(history.state, '', location.pathname);
  return value;
}
