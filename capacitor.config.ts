// The native shells (Android, iOS) wrap the same web build.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.rafiq.almuslim',
  appName: 'رفيق المسلم',
  webDir: 'dist',
};

export default config;
