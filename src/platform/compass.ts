// Compass headings from the device's orientation sensors: `deviceorientationabsolute` where the
// browser has it (Chrome, Android), `webkitCompassHeading` on iOS, which shows them only after the
// user allowed motion access from a tap.

/** unavailable: the device has no orientation events; prompt: iOS has to be asked from a tap */
export type CompassAccess = 'granted' | 'prompt' | 'denied' | 'unavailable';

export interface Compass {
  access(): CompassAccess;
  /** whether motion access is there without asking the user (granted before, or by policy) */
  tryAccess(): Promise<boolean>;
  /** asks for motion access; call it straight from a tap, nothing else may come first */
  requestAccess(): Promise<CompassAccess>;
  /**
   * headings as they come, until the returned function is called; `onNoCompass` when the browser
   * says that the device has no sensor to give them
   */
  watch(onHeading: (heading: number) => void, onNoCompass: () => void): () => void;
}

interface OrientationPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

function permissionApi(): OrientationPermission | undefined {
  if (typeof DeviceOrientationEvent === 'undefined') return undefined;
  const api = DeviceOrientationEvent as unknown as OrientationPermission;
  return typeof api.requestPermission === 'function' ? api : undefined;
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

    watch(onHeading, onNoCompass) {
      // the reading of headings comes with the first watch: only the qibla screen has one
      let stop: (() => void) | undefined;
      let stopped = false;
      void import('./compass_heading').then(({ watchHeadings }) => {
        if (!stopped) stop = watchHeadings(hasAbsoluteEvents(), onHeading, onNoCompass);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
