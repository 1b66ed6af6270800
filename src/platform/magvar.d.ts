declare module 'magvar' {
  /**
   * The declination in degrees (east positive), rounded to two places, by the World Magnetic Model
   * 2025; height in kilometres above sea level, when a decimal year or a date (UTC).
   */
  export function magvar(
    latitude: number,
    longitude: number,
    altitude?: number,
    when?: number | Date,
  ): number;
}
