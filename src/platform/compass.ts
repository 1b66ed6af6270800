// Compass headings from the device's orientation sensors: `deviceorientationabsolute` where the
// browser has it (Chrome, Android), `webkitCompassHeading` on iOS, which shows them only after the
// user allowed motion access from a tap.

/** The fields of an orientation event that a heading is made from. */
export interface OrientationReading {
  /** rotation about the axis out of the screen, counter-clockwise from north on an absolute event */
  alpha: number | null;
  /** whether alpha is measured from north (a `deviceorientation` event may be relative) */
  absolute?: boolean;
  /** iOS: degrees clockwise from north of the device's top edge */
  webkitCompassHeading?: number | null;
}

/**
 * The heading of the screen's top edge in degrees clockwise from north, in [0, 360), or undefined
 * when the event is no compass reading at all (a relative orientation). An absolute reading without
 * a heading gives 0, as though the device pointed north.
 */
export function headingOf(reading: OrientationReading, screenAngle: number): number | undefined {
  let deviceHeading: number;
  const ios = reading.webkitCompassHeading;
  if (typeof ios === 'number' && Number.isFinite(ios)) {
    // 0 here is a real north
    deviceHeading = ios;
  } else if (reading.absolute) {
    if (reading.alpha === null || !Number.isFinite(reading.alpha)) return 0;
    deviceHeading = 360 - reading.alpha;
  } else {
    return undefined;
  }
  // the sensors measure the device's top edge; a turned screen has another edge at its top
  const heading = (deviceHeading + (Number.isFinite(screenAngle) ? screenAngle : 0)) % 360;
  return heading < 0 ? heading + 360 : heading;
}

/** unavailable: the device has no orientation events; prompt: iOS has to be asked from a tap */
export type CompassAccess = 'granted' | 'prompt' | 'denied' | 'unavailable';

export interface Compass {
  access(): CompassAccess;
  /** whether motion access is there without asking the user (granted before, or by policy) */
  tryAccess(): Promise<boolean>;
  /** asks for motion access; call it straight from a tap, nothing else may come first */
  requestAccess(): Promise<CompassAccess>;
  /** headings as they come, until the returned function is called */
  watch(onHeading: (heading: number) => void): () => void;
}

interface OrientationPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

function permissionApi(): OrientationPermission | undefined {
  if (typeof DeviceOrientationEvent === 'undefined') return undefined;
  const api = DeviceOrientationEvent as unknown as OrientationPermission;
  return typeof api.requestPermission === 'function' ? api : undefined;
}

function screenAngle(): number {
  if (typeof screen !== 'undefined' && screen.orientation) return screen.orientation.angle;
  // older iOS has only the deprecated window.orientation
  const legacy = (window as { orientation?: unknown }).orientation;
  return typeof legacy === 'number' ? legacy : 0;
}

const hasAbsoluteEvents = () => typeof window !== 'undefined' && 'ondeviceorientationabsolute' in window;
const hasOrientationEvents = () => typeof window !== 'undefined' && 'ondeviceorientation' in window;

/** The device's compass; iOS remembers the answer to its question for as long as the page lives, and so does this. */
export function webCompass(): Compass {
  let askedAnswer: 'granted' | 'denied' | undefined;
  const access = (): CompassAccess => {
    if (!hasAbsoluteEvents() && !hasOrientationEvents()) return 'unavailable';
    if (!permissionApi()) return 'granted';
    return askedAnswer ?? 'prompt';
  };
  return {
    access,

    async tryAccess() {
      const api = permissionApi();
      if (!api?.requestPermission) return access() === 'granted';
      try {
        // outside a tap iOS refuses to ask; Chrome answers from the sensor permissions. Only a yes counts:
        // a no here may just mean "not without a tap"
        if ((await api.requestPermission()) === 'granted') askedAnswer = 'granted';
      } catch {
        // not without a tap
      }
      return access() === 'granted';
    },

    async requestAccess() {
      const api = permissionApi();
      if (!api?.requestPermission) return access();
      try {
        askedAnswer = await api.requestPermission();
      } catch {
        // asked outside a tap: nothing was decided
      }
      return access();
    },

    watch(onHeading) {
      const absolute = hasAbsoluteEvents();
      const type = absolute ? 'deviceorientationabsolute' : 'deviceorientation';
      const listener = (event: Event) => {
        const e = event as DeviceOrientationEvent & { webkitCompassHeading?: number | null };
        const heading = headingOf(
          { alpha: e.alpha, absolute: absolute || e.absolute, webkitCompassHeading: e.webkitCompassHeading },
          screenAngle(),
        );
        if (heading !== undefined) onHeading(heading);
      };
      window.addEventListener(type, listener);
      return () => window.removeEventListener(type, listener);
    },
  };
}
