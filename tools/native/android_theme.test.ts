/*
 * Feeds a styles file held as a string through withSystemBars and reads single themes back out of
 * the result with itemsOf, which turns one theme into a name-to-value map. No styles.xml on disk
 * is touched, since the module's main runs only when the script itself was started.
 */
import { describe, expect, it } from 'vitest';
import { withSystemBars } from './android_theme';

// the styles file of Capacitor 7's Android template
const TEMPLATE = `<?xml version="1.0" encoding="utf-8"?>
<resources>

    <!-- Base application theme. -->
    <style name="AppTheme" parent="Theme.AppCompat.Light.DarkActionBar">
        <item name="colorPrimary">@color/colorPrimary</item>
    </style>

    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="windowActionBar">false</item>
    </style>


    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>
    </style>
</resources>
`;

function itemsOf(styles: string, theme: string): Record<string, string> {
  // The closing quote right after the escaped name keeps AppTheme from also matching
  // AppTheme.NoActionBar, and the lazy body stops at the first closing style tag. An absent theme
  // makes the match null, so the helper throws.
  const body = new RegExp(`<style name="${theme.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(
    styles,
  )![1]!;
  return Object.fromEntries(
    [...body.matchAll(/<item name="([^"]+)"[^>]*>([^<]*)<\/item>/g)].map((m) => [m[1], m[2]]),
  );
}

describe('withSystemBars', () => {
  it.each(['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch'])(
    'gives %s light icons on black bars',
    (theme) => {
      const items = itemsOf(withSystemBars(TEMPLATE), theme);
      expect(items).toMatchObject({
        'android:navigationBarColor': '@android:color/black',
        'android:windowLightNavigationBar': 'false',
        'android:statusBarColor': '@android:color/black',
        'android:windowLightStatusBar': 'false',
      });
    },
  );

  it('keeps the items that were there, declares the tools namespace and changes nothing a second time', () => {
    const once = withSystemBars(TEMPLATE);
    expect(itemsOf(once, 'AppTheme.NoActionBar')['windowActionBar']).toBe('false');
    expect(itemsOf(once, 'AppTheme')).toEqual({ colorPrimary: '@color/colorPrimary' });
    expect(once).toContain('<resources xmlns:tools="http://schemas.android.com/tools">');
    // The first pass leaves its marker comment in the text, and the second returns early on
    // finding it.
    expect(withSystemBars(once)).toBe(once);
  });

  it('fails loudly when a theme is missing', () => {
    expect(() => withSystemBars('<resources>\n</resources>\n')).toThrow('AppTheme.NoActionBar');
  });
});
