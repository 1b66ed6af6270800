// How far magnetic north lies from true north at a place and date, by the World Magnetic Model
// 2025 (the `magvar` package). A compass points to magnetic north; the qibla is taken from true north.
import { magvar } from 'magvar';

// the model's coefficients hold from 2025.0 until 2030.0, when the next model replaces them
const FIRST = Date.UTC(2025, 0, 1);
const END = Date.UTC(2030, 0, 1);

/**
 * The declination in degrees, east of true north positive, west negative; undefined on a date
 * outside the model's years, where it no longer says how the field lies.
 */
export function declinationAt(
  latitude: number,
  longitude: number,
  when: Date,
  heightKm = 0,
): number | undefined {
  const time = when.getTime();
  if (!(time >= FIRST && time < END)) return undefined;
  return magvar(latitude, longitude, heightKm, when);
}
