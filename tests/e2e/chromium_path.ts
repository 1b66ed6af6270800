import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// The system Chromium: a setting first, then PATH, then Debian's real binary.
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return '/usr/lib/chromium/chromium';
}
