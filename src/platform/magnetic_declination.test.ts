import { describe, expect, it } from 'vitest';
import { declinationAt } from './magnetic_declination';

/** A decimal year as the model counts it: the fraction of the UTC year gone by. */
function dateOf(decimalYear: number): Date {
  const year = Math.floor(decimalYear);
  const start = Date.UTC(year, 0, 1);
  return new Date(start + (Date.UTC(year + 1, 0, 1) - start) * (decimalYear - year));
}

describe('magnetic declination', () => {
  // the model's own test values (WMM2025_TEST_VALUES.txt from NOAA NCEI): year, height km,
  // latitude, longitude, declination
  it.each([
    [2025.0, 0, 80, 0, 1.28],
    [2025.0, 0, 0, 120, -0.16],
    [2025.0, 0, -80, 240, 68.78],
    [2025.0, 100, 80, 0, 0.85],
    [2025.0, 100, 0, 120, -0.15],
    [2025.0, 100, -80, 240, 68.21],
    [2027.5, 0, 80, 0, 2.59],
    [2027.5, 0, 0, 120, -0.24],
    [2027.5, 0, -80, 240, 68.49],
    [2027.5, 100, 80, 0, 2.16],
    [2027.5, 100, 0, 120, -0.23],
    [2027.5, 100, -80, 240, 67.93],
  ])(
    'in %d at %d km, %d° %d° is %d°, as the model publishes',
    (year, height, latitude, longitude, expected) => {
      expect(declinationAt(latitude, longitude, dateOf(year), height)).toBeCloseTo(expected, 2);
    },
  );

  it.each([
    // where users are: far west of true north in New York, east in Vancouver, a few degrees in the Middle East
    ['New York', 40.7128, -74.006, -12.45],
    ['Vancouver', 49.2827, -123.1207, 15.34],
    ['Cairo', 30.0444, 31.2357, 4.78],
    ['Makkah', 21.4225, 39.8262, 3.5],
  ])('in %s in January 2027 is %d°', (_, latitude, longitude, expected) => {
    expect(declinationAt(latitude, longitude, new Date('2027-01-04T12:00:00Z'))).toBeCloseTo(expected, 1);
  });

  it.each([
    ['2024-12-31T23:59:59Z', false],
    ['2025-01-01T00:00:00Z', true],
    ['2029-12-31T23:59:59Z', true],
    ['2030-01-01T00:00:00Z', false],
  ])('on %s is known: %s (the model holds from 2025 to 2030)', (iso, known) => {
    expect(declinationAt(30, 31, new Date(iso)) !== undefined).toBe(known);
  });
});
