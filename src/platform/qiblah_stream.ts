// The direction of the qibla, made from the compass and the position. One stream for the whole run:
// each opening of the qibla screen listens to it anew and asks for one fresh position fix; until
// that fix comes, the fix of an earlier opening stands in. A compass points to magnetic north and
// the bearing is from true north, so the heading is corrected by the declination at the fix.
import { declinationAt } from './magnetic_declination';
import type { Compass, CompassAccess } from './compass';
import type { Fix, LocationProblem, LocationSource } from './location';

export const KAABA = { latitude: 21.422487, longitude: 39.826206 } as const;

const RADIANS_PER_DEGREE = 0.017453292519943295;

/**
 * The initial great-circle bearing from a place to the Kaaba, in degrees clockwise from true north,
 * given in (−90, 270].
 */
export function qiblahBearing(latitude: number, longitude: number): number {
  const phi = latitude * RADIANS_PER_DEGREE;
  const phiKaaba = KAABA.latitude * RADIANS_PER_DEGREE;
  const deltaLambda = (KAABA.longitude - longitude) * RADIANS_PER_DEGREE;
  const bearing =
    Math.atan2(
      Math.sin(deltaLambda),
      Math.cos(phi) * Math.tan(phiKaaba) - Math.sin(phi) * Math.cos(deltaLambda),
    ) / RADIANS_PER_DEGREE;
  return bearing <= -90 ? bearing + 360 : bearing;
}

export interface QiblahDirection {
  /** heading + declination + (360 − bearing), not reduced */
  readonly qiblahAngle: number;
  /** the compass heading of the device's top edge, from magnetic north, as the compass reports it */
  readonly heading: number;
  /**
   * degrees from true to magnetic north at the fix on the day of the fix, east positive; undefined
   * where the magnetic model does not hold, and the heading is taken as it is
   */
  readonly declination: number | undefined;
}

export type QiblahProblem =
  'location-denied' | 'location-off' | 'location-slow' | 'no-compass' | 'compass-prompt' | 'compass-denied';

export interface QiblahListener {
  direction(event: QiblahDirection): void;
  /** what keeps directions from coming, each time that changes; empty once nothing does */
  problems(current: ReadonlySet<QiblahProblem>): void;
}

export interface QiblahStream {
  /** starts listening, and asks for a fresh fix; call the result to stop */
  listen(listener: QiblahListener): () => void;
  /** asks for compass access; call it straight from a tap */
  allowCompass(): Promise<CompassAccess>;
}

/** How long a compass may stay silent before the screen says that none seems to be there. */
export const COMPASS_SILENCE_MS = 3000;

const LOCATION_PROBLEMS: Record<LocationProblem, QiblahProblem> = {
  denied: 'location-denied',
  off: 'location-off',
  slow: 'location-slow',
};

const COMPASS_PROBLEMS: Partial<Record<CompassAccess, QiblahProblem>> = {
  unavailable: 'no-compass',
  prompt: 'compass-prompt',
  denied: 'compass-denied',
};

class DirectionStream implements QiblahStream {
  private readonly listeners = new Set<QiblahListener>();
  /** the fix of the latest opening that got one; kept for the run */
  private position: Fix | undefined;
  private bearing = 0;
  private declination: number | undefined;
  /** the latest heading since the compass was started */
  private heading: number | undefined;
  private fixWanted = false;
  private stopCompass: (() => void) | undefined;
  private stopLocation: (() => void) | undefined;
  private silence: ReturnType<typeof setTimeout> | undefined;
  /** bumped by each try for compass access, so that only the latest one acts */
  private compassAttempt = 0;
  /** what keeps each source from giving directions, if anything */
  private readonly problemOf: Record<'location' | 'compass', QiblahProblem | undefined> = {
    location: undefined,
    compass: undefined,
  };

  constructor(
    private readonly compass: Compass,
    private readonly location: LocationSource,
  ) {}

  listen(listener: QiblahListener): () => void {
    this.listeners.add(listener);
    this.fixWanted = true;
    const current = this.currentProblems();
    if (current.size > 0) listener.problems(current);
    this.startLocation();
    if (!this.stopCompass) this.startCompass();
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.stopAll();
    };
  }

  async allowCompass(): Promise<CompassAccess> {
    const access = await this.compass.requestAccess();
    if (this.listeners.size === 0 || this.stopCompass) return access;
    if (access === 'granted') this.watchCompass();
    else this.setProblem('compass', COMPASS_PROBLEMS[access]);
    return access;
  }

  private startCompass(): void {
    const access = this.compass.access();
    if (access === 'prompt') {
      // asking needs a tap unless access was given before; try without one first
      const attempt = ++this.compassAttempt;
      void this.compass.tryAccess().then((granted) => {
        if (attempt !== this.compassAttempt || this.listeners.size === 0 || this.stopCompass) return;
        if (granted) this.watchCompass();
        else this.setProblem('compass', 'compass-prompt');
      });
      return;
    }
    const problem = COMPASS_PROBLEMS[access];
    if (problem) return this.setProblem('compass', problem);
    this.watchCompass();
  }

  private watchCompass(): void {
    this.stopCompass = this.compass.watch(
      (heading) => this.reading(heading),
      () => {
        clearTimeout(this.silence);
        this.setProblem('compass', 'no-compass');
      },
    );
    this.setProblem('compass', undefined);
    this.silence = setTimeout(() => this.setProblem('compass', 'no-compass'), COMPASS_SILENCE_MS);
  }

  private startLocation(): void {
    if (this.stopLocation) return;
    this.stopLocation = this.location.watch(
      (fix) => this.fix(fix),
      (problem) => {
        // a refusal stays a refusal: watching on gives nothing
        if (problem === 'denied') this.endLocation();
        this.setProblem('location', LOCATION_PROBLEMS[problem]);
      },
    );
  }

  private reading(heading: number): void {
    clearTimeout(this.silence);
    this.heading = heading;
    this.setProblem('compass', undefined);
    this.emit();
  }

  private fix(fix: Fix): void {
    if (!this.fixWanted) return;
    // one fix per opening; later ones wait for the next opening
    this.fixWanted = false;
    this.endLocation();
    this.position = fix;
    this.bearing = qiblahBearing(fix.latitude, fix.longitude);
    this.declination = declinationAt(fix.latitude, fix.longitude, new Date());
    this.setProblem('location', undefined);
    this.emit();
  }

  private emit(): void {
    if (this.heading === undefined || !this.position) return;
    const { heading, declination, bearing } = this;
    const event = { qiblahAngle: heading + (declination ?? 0) + (360 - bearing), heading, declination };
    for (const listener of [...this.listeners]) listener.direction(event);
  }

  private currentProblems(): ReadonlySet<QiblahProblem> {
    return new Set(Object.values(this.problemOf).filter((p): p is QiblahProblem => p !== undefined));
  }

  private setProblem(source: 'location' | 'compass', problem: QiblahProblem | undefined): void {
    if (problem === this.problemOf[source]) return;
    this.problemOf[source] = problem;
    this.report();
  }

  private report(): void {
    const current = this.currentProblems();
    for (const listener of [...this.listeners]) listener.problems(current);
  }

  private endLocation(): void {
    this.stopLocation?.();
    this.stopLocation = undefined;
  }

  private stopAll(): void {
    clearTimeout(this.silence);
    this.compassAttempt++;
    this.stopCompass?.();
    this.stopCompass = undefined;
    this.heading = undefined;
    this.endLocation();
    this.fixWanted = false;
    // the next opening finds out afresh
    this.problemOf.location = undefined;
    this.problemOf.compass = undefined;
  }
}

/** The qibla direction from these sensors; the app makes one for the whole run. */
export function createQiblahStream(compass: Compass, location: LocationSource): QiblahStream {
  return new DirectionStream(compass, location);
}
