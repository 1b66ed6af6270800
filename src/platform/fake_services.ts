// Facilities for unit and component tests: sensors the test drives, saved values in memory, and
// files only where the test gives them.
import { MemoryBackend } from './memory_backend';
import { openPreferences } from './preferences';
import { createQiblaStream } from './qibla_stream';
import { Registry } from './registry';
import { FakeCompass, FakeLocation } from './sensor_fakes';
import type { Services } from './services';

/** A fresh run's facilities; `parts` replaces any of them (the qibla stream follows the sensors given). */
export function fakeServices(parts: Partial<Services> = {}): Services {
  const compass = parts.compass ?? new FakeCompass();
  const location = parts.location ?? new FakeLocation();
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
    registry: new Registry(),
    qibla: createQiblaStream(compass, location),
    ...parts,
    compass,
    location,
  };
}
