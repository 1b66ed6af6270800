// Position fixes from the location service (Capacitor's geolocation; on the web navigator.geolocation),
// with the service's own defaults for accuracy, age and interval.
import { Geolocation, type Position } from '@capacitor/geolocation';

export interface Fix {
  /** degrees north */
  latitude: number;
  /** degrees east */
  longitude: number;
}

/** denied: the permission was refused; off: no position can be had; slow: none came in time yet */
export type LocationProblem = 'denied' | 'off' | 'slow';

export interface LocationSource {
  /** fixes and problems as they come, until the returned function is called */
  watch(onFix: (fix: Fix) => void, onProblem: (problem: LocationProblem) => void): () => void;
}

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** What a failure of the web or native service means for the user. */
export function problemOf(error: unknown): LocationProblem {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  if (code === PERMISSION_DENIED || /denied|permission/i.test(text)) return 'denied';
  if (code === TIMEOUT || /time ?out|timed out/i.test(text)) return 'slow';
  return 'off';
}

function fixOf(position: Position | null): Fix | undefined {
  const coords = position?.coords;
  if (!coords || !Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return undefined;
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export const capacitorLocation = {
  watch(onFix, onProblem) {
    let stopped = false;
    const started = Geolocation.watchPosition({}, (position, error) => {
      if (stopped) return;
      const fix = fixOf(position);
      if (fix) onFix(fix);
      else onProblem(problemOf(error));
    });
    // no service at all, or a native refusal, fails the watch itself
    started.catch((error: unknown) => {
      if (!stopped) onProblem(problemOf(error));
    });
    return () => {
      stopped = true;
      // the watch id may come after the screen has already gone
      void started.then((id) => Geolocation.clearWatch({ id })).catch(() => {});
    };
  },
} satisfies LocationSource;
