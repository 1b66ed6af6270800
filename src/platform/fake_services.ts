// Facilities for unit and component tests: sensors the test drives, saved values in memory, and
// files only where the test gives them.
import { MemoryBackend } from './memory_backend';
import { openPreferences } from './preferences';
import { Registry } from './registry';
import { FakeCompass, FakeLocation } from './sensor_fakes';
import type { Services } from './services';

/** A fresh run's facilities; `parts` replaces any of them. */
export function fakeServices(parts: Partial<Services> = {}): Services {
  return {
    preferences: openPreferences(new MemoryBackend()),
    assets: {
      loadText: (path) => Promise.reject(new Error(`${path}: not given by the test`)),
    },
    permissions: {
      locationServiceStatus: async () => 'disabled',
      locationPermissionStatus: async () => 'prompt',
      requestLocationPermission: async () => 'denied',
    },
    compass: new FakeCompass(),
    location: new FakeLocation(),
    registry: new Registry(),
    ...parts,
  };
}
