/*
 * Checks the bearing formula against the adhan package and at its edges, then drives the direction
 * stream with a fake compass and a fake location source. A stream test listens with a recorder,
 * feeds headings and fixes through the fakes, and compares the recorded directions and problem
 * reports. Time is faked too, because the stream uses the clock for its compass silence timeout
 * and for the date it gives the magnetic model. A stream keeps its last fix between openings, so a
 * new one is built before each test and no position leaks across.
 */
import { Coordinates, Qibla } from 'adhan';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  COMPASS_SILENCE_MS,
  createQiblahStream,
  KAABA,
  qiblahBearing,
  type QiblahDirection,
  type QiblahProblem,
  type QiblahStream,
} from './qiblah_stream';
import { declinationAt } from './magnetic_declination';
import { FakeCompass, FakeLocation } from './sensor_fakes';

/**
 * Name, latitude, longitude. From Honolulu and Anchorage the plain longitude difference to the
 * Kaaba exceeds 180°, which the sine and cosine in the formula absorb.
 */
const CITIES: Array<[string, number, number]> = [
  ['Cairo', 30.0444, 31.2357],
  ['Jakarta', -6.2088, 106.8456],
  ['London', 51.5074, -0.1278],
  ['New York', 40.7128, -74.006],
  ['Los Angeles', 34.0522, -118.2437],
  ['Sydney', -33.8688, 151.2093],
  ['Cape Town', -33.9249, 18.4241],
  ['Rio de Janeiro', -22.9068, -43.1729],
  ['Tokyo', 35.6762, 139.6503],
  ['Madinah', 24.4672, 39.6111],
  ['Jeddah', 21.4858, 39.1925],
  ['Casablanca', 33.5731, -7.5898],
  ['Dhaka', 23.8103, 90.4125],
  ['Anchorage', 61.2181, -149.9003],
  ['Honolulu', 21.3069, -157.8583],
  ['Reykjavik', 64.1466, -21.9426],
  ['Wellington', -41.2865, 174.7762],
  ['Sanaa', 15.3694, 44.191],
];

/**
 * The remainder in JavaScript keeps the sign of its left side, so −90 % 360 is −90; adding 360 and
 * reducing again gives 270.
 */
const mod360 = (degrees: number) => ((degrees % 360) + 360) % 360;

describe('qibla bearing', () => {
  it.each(CITIES)('from %s agrees with the adhan package', (_, latitude, longitude) => {
    const bearing = qiblahBearing(latitude, longitude);
    const expected = Qibla(new Coordinates(latitude, longitude));
    // The shortest way round the circle, since the two sides may name one direction differently:
    // −80 against 280 gives −360 + 180 = −180, reduced to 180, less 180 is 0. A plain difference
    // would say 360.
    const apart = Math.abs(mod360(bearing - expected + 180) - 180);
    // adhan places the Kaaba a few metres away from this app's point
    expect(apart).toBeLessThan(0.05);
  });

  it('lies in (−90, 270] all around the globe', () => {
    const bearings: number[] = [];
    // Starting at −89 in steps of 4 keeps the grid off the poles, where a bearing has no useful
    // meaning.
    for (let latitude = -89; latitude <= 89; latitude += 4) {
      for (let longitude = -180; longitude <= 180; longitude += 3)
        bearings.push(qiblahBearing(latitude, longitude));
    }
    const low = Math.min(...bearings);
    const high = Math.max(...bearings);
    expect(low).toBeGreaterThan(-90);
    // The upper end is included because the formula moves a result of exactly −90 up to 270.
    expect(high).toBeLessThanOrEqual(270);
    // the whole range is used, so no direction was folded onto another
    expect(low).toBeLessThan(-80);
    expect(high).toBeGreaterThan(260);
  });

  it.each([
    ['due south of the Kaaba', KAABA.latitude - 20, KAABA.longitude, 0, 1e-9],
    ['due north of the Kaaba', KAABA.latitude + 20, KAABA.longitude, 180, 1e-9],
    ['just east of south, where atan2 gives −180', KAABA.latitude + 20, KAABA.longitude + 1e-12, 180, 1e-6],
  ])('points the right way from %s', (_, latitude, longitude, expected, tolerance) => {
    // No wrapping here, on purpose: −180 in place of 180 is the same direction but counts as 360
    // off and fails.
    expect(Math.abs(qiblahBearing(latitude, longitude) - expected)).toBeLessThan(tolerance);
  });
});

function recorder() {
  const directions: QiblahDirection[] = [];
  /** each report of what keeps directions from coming */
  const problems: QiblahProblem[][] = [];
  return {
    directions,
    problems,
    listener: {
      direction: (d: QiblahDirection) => directions.push(d),
      // Copied into a sorted array, so that expectations don't depend on the order in which the
      // stream fills its set.
      problems: (current: ReadonlySet<QiblahProblem>) => problems.push([...current].sort()),
    },
  };
}

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
const TOKYO = { latitude: 35.6762, longitude: 139.6503 };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const VANCOUVER = { latitude: 49.2827, longitude: -123.1207 };
const bearingOf = (place: typeof CAIRO) => qiblahBearing(place.latitude, place.longitude);
const TODAY = new Date('2027-01-04T12:00:00Z');
/** east of true north, by the magnetic model (tested on its own) */
const declinationOf = (place: typeof CAIRO, when = TODAY) =>
  declinationAt(place.latitude, place.longitude, when)!;
/** the qibla angle of a magnetic heading at a place */
const angleAt = (place: typeof CAIRO, heading: number) =>
  heading + declinationOf(place) + (360 - bearingOf(place));

describe('qibla direction stream', () => {
  let compass: FakeCompass;
  let location: FakeLocation;

  let stream: QiblahStream;

  beforeEach(() => {
    vi.useFakeTimers();
    // The stream reads the clock when a fix arrives, so the date must be set for its declination
    // to match the one the helpers compute for TODAY.
    vi.setSystemTime(TODAY);
    compass = new FakeCompass();
    location = new FakeLocation();
    stream = createQiblahStream(compass, location);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives heading + declination + (360 − bearing) for every reading once it has a heading and a fix', () => {
    const { directions, listener } = recorder();
    stream.listen(listener);
    compass.turn(10);
    // A heading alone gives nothing, but it is kept: the fix on the next line emits it, which is
    // why 10 heads the list below.
    expect(directions).toEqual([]);
    location.at(CAIRO.latitude, CAIRO.longitude);
    compass.turn(0);
    compass.turn(359.7);
    const bearing = bearingOf(CAIRO);
    expect(bearing).toBeCloseTo(136.1, 0);
    expect(directions.map((d) => d.heading)).toEqual([10, 0, 359.7]);
    // Exact equality works because the helper adds the terms in the same order as the stream, so
    // both round alike.
    expect(directions.map((d) => d.qiblahAngle)).toEqual([10, 0, 359.7].map((h) => angleAt(CAIRO, h)));
    // magnetic north lies 4.8° east of true north in Cairo
    expect(directions[1]!.declination).toBeCloseTo(4.78, 2);
    // 0 + 4.78 + (360 − 136.1) ≈ 228.7.
    expect(directions[1]!.qiblahAngle).toBeCloseTo(228.7, 0);
  });

  it('uses one fix per opening, and the earlier opening’s fix until the new one comes', () => {
    const first = recorder();
    const stop = stream.listen(first.listener);
    location.at(CAIRO.latitude, CAIRO.longitude);
    expect(location.active).toBe(0);
    compass.turn(0);
    stop();
    expect(compass.watching).toBe(0);

    const second = recorder();
    stream.listen(second.listener);
    expect(location.started).toBe(2);
    // Stopping cleared the heading but not the position, so this reading goes out with Cairo's
    // bearing. The Tokyo fix then emits the same heading again at once, and the last reading makes
    // three.
    compass.turn(0);
    location.at(TOKYO.latitude, TOKYO.longitude);
    compass.turn(0);
    expect(second.directions.map((d) => d.qiblahAngle)).toEqual([
      angleAt(CAIRO, 0),
      angleAt(TOKYO, 0),
      angleAt(TOKYO, 0),
    ]);
    expect(first.directions).toHaveLength(1);
  });

  it('reports a refused or switched-off location and a silent compass, and clears them when they pass', () => {
    const { problems, listener } = recorder();
    stream.listen(listener);
    location.fail('slow');
    location.fail('slow');
    location.fail('off');
    // Slow and off leave the watch running, so a later fix can still arrive and clear the problem;
    // a refusal ends it.
    expect(location.active).toBe(1);
    vi.advanceTimersByTime(COMPASS_SILENCE_MS);
    location.at(CAIRO.latitude, CAIRO.longitude);
    compass.turn(3);
    // The second slow adds no report, as an unchanged problem is not repeated. Location and
    // compass hold one problem each, so off replaces slow while no-compass joins it.
    expect(problems).toEqual([
      ['location-slow'],
      ['location-off'],
      ['location-off', 'no-compass'],
      ['no-compass'],
      [],
    ]);
  });

  it('stops watching a refused location until the next opening, which finds out afresh', () => {
    const first = recorder();
    const stop = stream.listen(first.listener);
    location.fail('denied');
    expect(location.active).toBe(0);
    expect(first.problems).toEqual([['location-denied']]);
    stop();

    const second = recorder();
    stream.listen(second.listener);
    expect(location.active).toBe(1);
    // Stopping the last listener forgets the problems silently, and a new listener is told at once
    // only if some are present.
    expect(second.problems).toEqual([]);
  });

  it('takes an event without angles for no compass at once, and gives no direction for it', () => {
    const { directions, problems, listener } = recorder();
    stream.listen(listener);
    location.at(CAIRO.latitude, CAIRO.longitude);
    compass.noSensor();
    expect(problems).toEqual([['no-compass']]);
    // the silence that would have said it later says nothing more
    vi.advanceTimersByTime(COMPASS_SILENCE_MS * 2);
    expect(problems).toEqual([['no-compass']]);
    expect(directions).toEqual([]);
    // a real reading after all is a compass
    compass.turn(7);
    // The compass is still being watched after the event without angles, which is what lets this
    // reading clear the problem.
    expect(problems.at(-1)).toEqual([]);
    expect(directions.map((d) => d.heading)).toEqual([7]);
  });

  it('says nothing of the compass while it reads', () => {
    const { problems, listener } = recorder();
    stream.listen(listener);
    compass.turn(5);
    vi.advanceTimersByTime(COMPASS_SILENCE_MS * 2);
    // The first reading cancels the silence timer and nothing restarts it, so a compass lying
    // still later on is not taken for a missing one.
    expect(problems).toEqual([]);
  });

  it.each([
    ['unavailable', 'no-compass'],
    ['prompt', 'compass-prompt'],
    ['denied', 'compass-denied'],
  ] as const)('reports a compass that is %s', async (state, problem) => {
    compass.state = state;
    const { problems, listener } = recorder();
    stream.listen(listener);
    // The prompt case is reported after a promise settles, hence the wait; the other two are
    // reported during listen.
    await vi.waitFor(() => expect(problems).toEqual([[problem]]));
    expect(compass.watching).toBe(0);
  });

  it('starts a compass that needs asking without a tap when access was given before', async () => {
    compass.state = 'prompt';
    compass.silently = true;
    const { directions, problems, listener } = recorder();
    stream.listen(listener);
    location.at(CAIRO.latitude, CAIRO.longitude);
    // Watching starts once the silent try has resolved; a turn sent before that would reach
    // nobody.
    await vi.waitFor(() => expect(compass.watching).toBe(1));
    compass.turn(30);
    expect(directions.map((d) => d.heading)).toEqual([30]);
    expect(problems).toEqual([]);
  });

  it.each([
    ['granted', [['compass-prompt'], []]],
    ['denied', [['compass-prompt'], ['compass-denied']]],
  ] as const)(
    'starts the compass once the user allowed it from a tap (answer %s)',
    async (answer, reports) => {
      compass.state = 'prompt';
      compass.answer = answer;
      const { directions, problems, listener } = recorder();
      stream.listen(listener);
      location.at(CAIRO.latitude, CAIRO.longitude);
      // Lets the silent try fail first, so that its report comes before the answer to the tap.
      await vi.waitFor(() => expect(problems).toEqual([['compass-prompt']]));
      await expect(stream.allowCompass()).resolves.toBe(answer);
      compass.turn(90);
      // After a refusal the compass is never watched, so the turn to 90 produces no direction.
      expect(directions.map((d) => d.heading)).toEqual(answer === 'granted' ? [90] : []);
      expect(problems).toEqual(reports);
    },
  );

  it('emits when the fix comes after the compass has read, as a still compass reads only once', () => {
    const { directions, listener } = recorder();
    stream.listen(listener);
    compass.turn(0);
    location.at(CAIRO.latitude, CAIRO.longitude);
    expect(directions).toEqual([
      { heading: 0, qiblahAngle: angleAt(CAIRO, 0), declination: declinationOf(CAIRO) },
    ]);
  });

  it.each([
    // the heading is magnetic: pointing to magnetic north in New York is pointing 12.45° west of true north
    ['New York in 2027', NEW_YORK, TODAY, -12.45],
    ['Vancouver in 2027', VANCOUVER, TODAY, 15.34],
    // past the model's years the heading is taken as it is
    ['New York in 2031', NEW_YORK, new Date('2031-03-01T00:00:00Z'), undefined],
  ])('corrects the heading by the declination at the fix: %s', (_, place, when, declination) => {
    // Must come before the fix, because the declination is worked out once, when the fix arrives,
    // and not again for later readings.
    vi.setSystemTime(when);
    const { directions, listener } = recorder();
    stream.listen(listener);
    location.at(place.latitude, place.longitude);
    compass.turn(0);
    const [direction] = directions;
    if (declination === undefined) expect(direction!.declination).toBeUndefined();
    else expect(direction!.declination).toBeCloseTo(declination, 2);
    expect(direction!.qiblahAngle).toBeCloseTo((declination ?? 0) + 360 - bearingOf(place), 9);
  });
});
