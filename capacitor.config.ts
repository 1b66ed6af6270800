// The native shells (Android, iOS) wrap the same web build.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.rafiq.almuslim',
  appName: 'رفيق المسلم',
  webDir: 'dist',
  plugins: {
    // light icons on a dark bar; the Android navigation bar is set in its theme
    // (tools/native/android_theme.ts, run after every sync)
    StatusBar: {
      style: 'DARK',
      backgroundColor: '#000000',
      overlaysWebView: false,
    },
  },
};

export default config;
