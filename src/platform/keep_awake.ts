import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

/**
 * Keeps the display on while the app is in front. In the native shell the plugin's flag lasts for
 * the whole run. In the browser the wake lock is refused while the page is hidden (it may be at
 * start-up) and dropped whenever it is hidden, so it is asked for again each time the page becomes
 * visible, whatever the last answer was.
 */
export function enableKeepAwake(): Promise<void> {
  if (Capacitor.isNativePlatform() || typeof navigator === 'undefined' || !('wakeLock' in navigator)) {
    return KeepAwake.keepAwake().catch(() => {
      // no wake lock on this platform: the app runs the same
    });
  }
  let wakeLock: WakeLockSentinel | undefined;
  let asking: Promise<void> | undefined;
  const holdWakeLock = (): Promise<void> => {
    if (wakeLock && !wakeLock.released) return Promise.resolve();
    asking ??= navigator.wakeLock
      .request('screen')
      .then(
        (lock) => {
          wakeLock = lock;
        },
        () => {
          // refused (hidden page, power saving): the next visibility change asks again
        },
      )
      .finally(() => {
        asking = undefined;
      });
    return asking;
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void holdWakeLock();
  });
  return holdWakeLock();
}
