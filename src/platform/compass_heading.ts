// Compass headings from orientation events, read while the qibla screen watches them.

/** The fields of an orientation event that a heading is made from. */
export interface OrientationReading {
  /** rotation about the axis out of the screen, counter-clockwise from north on an absolute event */
  alpha: number | null;
  /** the front-to-back and left-to-right tilts, read here only to tell an event with no angles */
  beta?: number | null;
  gamma?: number | null;
  /** whether alpha is measured from north (a `deviceorientation` event may be relative) */
  absolute?: boolean;
  /** iOS: degrees clockwise from north of the device's top edge */
  webkitCompassHeading?: number | null;
}

/** Said by an event that has no angle at all: the browser has no orientation sensor to read. */
export const NO_COMPASS = 'no-compass';

const isAngle = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The heading of the screen's top edge in degrees clockwise from north, in [0, 360); NO_COMPASS for
 * an event without any angle, which is how a browser on a device without the sensors answers; or
 * undefined when the event is no compass reading (a relative orientation, an absolute one without
 * its alpha).
 */
export function headingOf(
  reading: OrientationReading,
  screenAngle: number,
): number | typeof NO_COMPASS | undefined {
  let deviceHeading: number;
  const ios = reading.webkitCompassHeading;
  if (isAngle(ios)) {
    // 0 here is a real north
    deviceHeading = ios;
  } else if (!isAngle(reading.alpha) && !isAngle(reading.beta) && !isAngle(reading.gamma)) {
    // taken for a heading of 0, it would turn the picture as though the phone pointed north
    return NO_COMPASS;
  } else if (reading.absolute && isAngle(reading.alpha)) {
    deviceHeading = 360 - reading.alpha;
  } else {
    return undefined;
  }
  // the sensors measure the device's top edge; a turned screen has another edge at its top
  const heading = (deviceHeading + (Number.isFinite(screenAngle) ? screenAngle : 0)) % 360;
  return heading < 0 ? heading + 360 : heading;
}

function screenAngle(): number {
  if (typeof screen !== 'undefined' && screen.orientation) return screen.orientation.angle;
  // older iOS has only the deprecated window.orientation
  const legacy = (window as { orientation?: unknown }).orientation;
  return typeof legacy === 'number' ? legacy : 0;
}

/**
 * Calls `onHeading` with each heading of the orientation events, and `onNoCompass` for each event
 * that says there is no sensor, until the returned function is called.
 */
export function watchHeadings(
  absolute: boolean,
  onHeading: (heading: number) => void,
  onNoCompass: () => void,
): () => void {
  const type = absolute ? 'deviceorientationabsolute' : 'deviceorientation';
  const listener = (event: Event) => {
    const e = event as DeviceOrientationEvent & { webkitCompassHeading?: number | null };
    const heading = headingOf(
      {
        alpha: e.alpha,
        beta: e.beta,
        gamma: e.gamma,
        absolute: absolute || e.absolute,
        webkitCompassHeading: e.webkitCompassHeading,
      },
      screenAngle(),
    );
    if (heading === NO_COMPASS) onNoCompass();
    else if (heading !== undefined) onHeading(heading);
  };
  window.addEventListener(type, listener);
  return () => window.removeEventListener(type, listener);
}
