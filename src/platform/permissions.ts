// Location service and permission, as the entry gate needs them.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export type ServiceStatus = 'enabled' | 'disabled';
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'permanentlyDenied' | 'restricted';

export interface Permissions {
  locationServiceStatus(): Promise<ServiceStatus>;
  locationPermissionStatus(): Promise<LocationPermission>;
  /** shows the system prompt once; a missing answer counts as denied */
  requestLocationPermission(): Promise<LocationPermission>;
}

function fromCapacitor(state: string | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'prompt';
  return 'denied';
}

const PERMISSION_DENIED = 1;

export const webPermissions = {
  async locationServiceStatus() {
    if (Capacitor.isNativePlatform()) {
      // the native plugin reports a switched-off service as an error of the status query
      try {
        await Geolocation.checkPermissions();
        return 'enabled';
      } catch {
        return 'disabled';
      }
    }
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return 'disabled';
    const policy = (document as { permissionsPolicy?: { allowsFeature(name: string): boolean } })
      .permissionsPolicy;
    if (policy && !policy.allowsFeature('geolocation')) return 'disabled';
    return 'enabled';
  },

  async locationPermissionStatus() {
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  },

  async requestLocationPermission() {
    if (Capacitor.isNativePlatform()) {
      return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    }
    // the web has no request call: asking for a position shows the prompt
    try {
      await Geolocation.getCurrentPosition({ timeout: 30_000, maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      if ((error as { code?: number }).code === PERMISSION_DENIED) return 'denied';
      return fromCapacitor((await Geolocation.checkPermissions()).location);
    }
  },
} satisfies Permissions;
