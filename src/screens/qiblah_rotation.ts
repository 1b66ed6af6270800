// The turn of the qibla picture. It lives for the whole run, outside the screen, so that a screen
// opened again starts its first turn from where the last one ended.

/** π/180 */
const RADIANS_PER_DEGREE = 0.017453292519943295;
const FULL_TURN = 2 * Math.PI;

/** Radians; undefined until the first direction of the run. */
let lastTarget: number | undefined;

export interface Turn {
  /** radians, positive clockwise on the screen */
  readonly from: number;
  readonly to: number;
}

/** The picture's angle for a qibla angle in degrees: its top then points toward the Kaaba. */
export function targetOf(qiblaAngle: number): number {
  return -qiblaAngle * RADIANS_PER_DEGREE;
}

/**
 * The next turn: from the last target to this one, on the raw angles (no wrapping, so crossing north
 * makes a full turn). The first turn of a run starts upright, at the full turn nearest the target, so
 * the picture does not spin twice on arrival.
 */
export function retarget(qiblaAngle: number): Turn {
  const to = targetOf(qiblaAngle);
  const from = lastTarget ?? Math.round(to / FULL_TURN) * FULL_TURN;
  lastTarget = to;
  return { from, to };
}

export function resetRotationForTests(): void {
  lastTarget = undefined;
}
