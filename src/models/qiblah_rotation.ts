// The turn of the qibla picture. The app keeps one for the whole run, outside the screen, so that a
// screen opened again starts its first turn from where the last one ended.

/** π/180 */
const RADIANS_PER_DEGREE = 0.017453292519943295;
const FULL_TURN = 2 * Math.PI;

export interface Turn {
  /** radians, positive clockwise on the screen */
  readonly from: number;
  readonly to: number;
}

/** The picture's angle for a qibla angle in degrees: its top then points toward the Kaaba. */
export function targetOf(qiblahAngle: number): number {
  return -qiblahAngle * RADIANS_PER_DEGREE;
}

/** Where the picture points, from one direction to the next. */
export class PictureTurn {
  /** radians; undefined until the first direction */
  private lastTarget: number | undefined;

  /**
   * The next turn: from the last target to this one, on the raw angles (no wrapping, so crossing
   * north makes a full turn). The first turn starts upright, at the full turn nearest the target, so
   * the picture does not spin twice on arrival.
   */
  retarget(qiblahAngle: number): Turn {
    const to = targetOf(qiblahAngle);
    const from = this.lastTarget ?? Math.round(to / FULL_TURN) * FULL_TURN;
    this.lastTarget = to;
    return { from, to };
  }
}
