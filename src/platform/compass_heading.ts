// Compass headings from orientation events, read while the qibla screen watches them.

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

function screenAngle(): number {
  if (typeof screen !== 'undefined' && screen.orientation) return screen.orientation.angle;
  // older iOS has only the deprecated window.orientation
  const legacy = (window as { orientation?: unknown }).orientation;
  return typeof legacy === 'number' ? legacy : 0;
}

/** Calls `onHeading` with each heading of the orientation events until the returned function is called. */
export function watchHeadings(absolute: boolean, onHeading: (heading: number) => void): () => void {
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
}
