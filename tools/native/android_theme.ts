// The Android shell's system bars: light status-bar icons and a black navigation bar with light
// icons. The status-bar plugin (capacitor.config.ts) sets the status bar once the app runs; the
// navigation bar has no plugin in the Capacitor 7 set, so the activity themes carry both from the
// first frame. Runs after every `npx cap sync` (the `capacitor:sync:after` script).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MARK = '<!-- system bars: light icons on black -->';
const THEMES = ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch'];
const ITEMS = [
  MARK,
  '<item name="android:statusBarColor">@android:color/black</item>',
  '<item name="android:windowLightStatusBar" tools:targetApi="23">false</item>',
  '<item name="android:navigationBarColor">@android:color/black</item>',
  '<item name="android:windowLightNavigationBar" tools:targetApi="27">false</item>',
];

/** The styles file with the bar items in each activity theme; a file that has them stays as it is. */
export function withSystemBars(styles: string): string {
  if (styles.includes(MARK)) return styles;
  let out = styles;
  for (const theme of THEMES) {
    const open = new RegExp(`([ \\t]*)<style name="${theme.replace(/\./g, '\\.')}"[^>]*>\\n`);
    const found = open.exec(out);
    if (!found) throw new Error(`styles.xml has no theme ${theme}`);
    const indent = `${found[1]}    `;
    const at = found.index + found[0].length;
    out = out.slice(0, at) + ITEMS.map((item) => `${indent}${item}\n`).join('') + out.slice(at);
  }
  if (!out.includes('xmlns:tools=')) {
    out = out.replace('<resources>', '<resources xmlns:tools="http://schemas.android.com/tools">');
  }
  return out;
}

function main(): void {
  if (process.env.CAPACITOR_PLATFORM_NAME && process.env.CAPACITOR_PLATFORM_NAME !== 'android') return;
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const file = join(root, 'android/app/src/main/res/values/styles.xml');
  if (!existsSync(file)) return;
  writeFileSync(file, withSystemBars(readFileSync(file, 'utf8')));
}

if (process.argv[1]?.endsWith('android_theme.ts')) main();
