import { KeepAwake } from '@capacitor-community/keep-awake';

/** Keeps the display on while the app is in front; the plugin takes the lock again when the page returns. */
export function enableKeepAwake(): Promise<void> {
  return KeepAwake.keepAwake().catch(() => {
    // no wake lock on this platform: the app runs the same
  });
}
