/*
 * Checks dayTimes against three outside measures: the praytime library set up from each method's
 * definition, a fixed timetable for Makkah, and rules such as the Ramadan Isha and the seventh of
 * the night. Times are compared as instants in milliseconds, mostly with a minute of slack. The
 * last block feeds two computed days to nextPrayer and checks the countdown helpers minutesLeft
 * and leftText at their edges.
 */
import { PrayTime } from 'praytime';
import { describe, expect, it } from 'vitest';
import {
  dayOf,
  dayTimes,
  inRamadan,
  leftText,
  METHODS,
  minutesLeft,
  nextPrayer,
  TIMES,
  type Method,
} from './prayer_times';

const MINUTE = 60_000;

/**
 * Each method as its authority defines it, for the independent formulas of praytimes.org: the
 * twilight angles (or Isha's minutes after Maghrib) and the minutes the method adds to the
 * astronomical times.
 */
const DEFINITIONS: Record<
  Method,
  { angles: Record<string, string | number>; tune?: Record<string, number>; round?: string }
> = {
  UmmAlQura: { angles: { fajr: 18.5, isha: '90 min' } },
  Egyptian: { angles: { fajr: 19.5, isha: 17.5 }, tune: { dhuhr: 1 } },
  MuslimWorldLeague: { angles: { fajr: 18, isha: 17 }, tune: { dhuhr: 1 } },
  NorthAmerica: { angles: { fajr: 15, isha: 15 }, tune: { dhuhr: 1 } },
  Karachi: { angles: { fajr: 18, isha: 18 }, tune: { dhuhr: 1 } },
  // Diyanet's own margins (temkin) on sunrise, Dhuhr, Asr and Maghrib
  Turkey: { angles: { fajr: 18, isha: 17 }, tune: { sunrise: -7, dhuhr: 5, asr: 4, maghrib: 7 } },
  // its times are rounded up to the minute
  Singapore: { angles: { fajr: 20, isha: 18 }, tune: { dhuhr: 1 }, round: 'up' },
  Tehran: { angles: { fajr: 17.7, isha: 14, maghrib: 4.5 } },
};

/** The six times by praytimes.org's formulas, as instants. */
function independent(
  latitude: number,
  longitude: number,
  [y, m, d]: readonly number[],
  method: Method,
  hanafi = false,
) {
  // The `maghrib: '0 min'` default stands before the spread so that Tehran's 4.5° angle replaces
  // it; the other methods keep Maghrib at sunset. The seventh-of-the-night rule is switched on
  // beyond 48° in either hemisphere.
  const definition = DEFINITIONS[method];
  const times = new PrayTime()
    .adjust({
      maghrib: '0 min',
      ...definition.angles,
      asr: hanafi ? 'Hanafi' : 'Standard',
      highLats: Math.abs(latitude) > 48 ? 'OneSeventh' : 'None',
      iterations: 3,
    })
    .tune(definition.tune ?? {})
    .round(definition.round ?? 'nearest')
    .location([latitude, longitude])
    .format('x')
    .times([y!, m!, d!]);
  // Format 'x' gives timestamps, which Number makes comparable with getTime. Sunset is carried
  // along with the six times because the Tehran case below needs it.
  return Object.fromEntries(['sunset', ...TIMES].map((name) => [name, Number(times[name])]));
}

/**
 * Months count from 1 here, as PrayTime takes them; the Date built from a case subtracts 1.
 */
const CASES: Array<[string, number, number, [number, number, number]]> = [
  ['Makkah', 21.4225, 39.8262, [2027, 1, 4]],
  ['Cairo', 30.0444, 31.2357, [2027, 1, 4]],
  ['Jakarta', -6.2088, 106.8456, [2027, 1, 4]],
  ['London in June', 51.5074, -0.1278, [2027, 6, 21]],
  ['London in December', 51.5074, -0.1278, [2027, 12, 21]],
  ['Oslo in June', 59.9139, 10.7522, [2027, 6, 21]],
];

describe('prayer times', () => {
  describe.each(CASES)('in %s', (_, latitude, longitude, date) => {
    const day = new Date(date[0], date[1] - 1, date[2]);
    it.each(METHODS)('by %s agree with independent formulas within a minute', (method) => {
      const ours = dayTimes({ latitude, longitude }, day, method, 'majority');
      const theirs = independent(latitude, longitude, date, method);
      for (const name of TIMES) {
        // Tehran's Maghrib is when the sun is 4.5° down; where that comes after an Isha bounded by
        // the seventh of the night, adhan keeps Maghrib at sunset and praytimes.org moves it onto Isha
        const late = method === 'Tehran' && name === 'maghrib' && theirs.maghrib! >= theirs.isha!;
        // Sunset replaces the library's Maghrib in that one case, so the comparison still checks a
        // time that both sides define alike.
        const expected = late ? theirs.sunset! : theirs[name]!;
        expect(Math.abs(ours.times[name].getTime() - expected), name).toBeLessThanOrEqual(MINUTE);
      }
    });

    it('with the Hanafi Asr, a later Asr that agrees too', () => {
      const ours = dayTimes({ latitude, longitude }, day, 'MuslimWorldLeague', 'hanafi');
      const majority = dayTimes({ latitude, longitude }, day, 'MuslimWorldLeague', 'majority');
      const theirs = independent(latitude, longitude, date, 'MuslimWorldLeague', true);
      expect(Math.abs(ours.times.asr.getTime() - theirs.asr!)).toBeLessThanOrEqual(MINUTE);
      // Agreement within a minute would not show by itself that the rule reaches the calculation,
      // so the Hanafi Asr must also fall more than 20 minutes after the majority's.
      expect(ours.times.asr.getTime()).toBeGreaterThan(majority.times.asr.getTime() + 20 * MINUTE);
    });
  });
});

describe('the day in Makkah on 2027-01-04 by Umm al-Qura', () => {
  it('has the times the timetable gives, within a minute', () => {
    const { times } = dayTimes(
      { latitude: 21.4225, longitude: 39.8262 },
      new Date(2027, 0, 4),
      'UmmAlQura',
      'majority',
    );
    const expected = {
      fajr: '05:38',
      sunrise: '06:59',
      dhuhr: '12:25',
      asr: '15:31',
      maghrib: '17:52',
      isha: '19:22',
    };
    for (const name of TIMES) {
      // The +03:00 offset turns the timetable's clock time into an instant, whatever time zone the
      // tests run in.
      const at = new Date(`2027-01-04T${expected[name]}:00+03:00`).getTime();
      expect(Math.abs(times[name].getTime() - at), name).toBeLessThanOrEqual(MINUTE);
    }
  });
});

describe('the method’s own rules', () => {
  const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
  // Gives the gap in minutes. The Umm al-Qura cases compare it with toBe, so it has to be exactly
  // 90 or 120.
  const ishaAfterMaghrib = (day: Date, method: Method) => {
    const { times } = dayTimes(MAKKAH, day, method, 'majority');
    return (times.isha.getTime() - times.maghrib.getTime()) / MINUTE;
  };

  // The dates are the days on either side of both ends of Ramadan, where a calendar off by one day
  // would show. Month 1 is February.
  it.each([
    // 1448: Ramadan runs from 8 February to 8 March 2027 in the Umm al-Qura calendar
    [new Date(2027, 1, 7), false],
    [new Date(2027, 1, 8), true],
    [new Date(2027, 2, 8), true],
    [new Date(2027, 2, 9), false],
  ])('Umm al-Qura’s Isha on %s is two hours after Maghrib in Ramadan only (Ramadan: %s)', (day, ramadan) => {
    expect(inRamadan(day)).toBe(ramadan);
    expect(ishaAfterMaghrib(day, 'UmmAlQura')).toBe(ramadan ? 120 : 90);
    expect(dayTimes(MAKKAH, day, 'UmmAlQura', 'majority').ramadanIsha).toBe(ramadan);
    // the other methods keep their twilight Isha
    expect(dayTimes(MAKKAH, day, 'Egyptian', 'majority').ramadanIsha).toBe(false);
  });

  // Punta Arenas has its summer in December, which shows that the rule follows the season of the
  // southern hemisphere too.
  it.each([
    // no twilight of 18° in a London or Oslo summer: Fajr and Isha by the seventh of the night
    ['London in June', 51.5074, -0.1278, new Date(2027, 5, 21), true],
    ['Oslo in June', 59.9139, 10.7522, new Date(2027, 5, 21), true],
    ['London in December', 51.5074, -0.1278, new Date(2027, 11, 21), false],
    ['Cairo in June', 30.0444, 31.2357, new Date(2027, 5, 21), false],
    ['Punta Arenas in December', -53.1638, -70.9171, new Date(2027, 11, 21), true],
  ])('in %s the high-latitude rule is used: %s', (_, latitude, longitude, day, used) => {
    const result = dayTimes({ latitude, longitude }, day, 'MuslimWorldLeague', 'majority');
    expect(result.highLatitude).toBe(used);
    expect(result.polar).toBe(false);
    // Where twilight itself sets Isha, the seventh of the night says nothing about it, so the
    // check below is skipped.
    if (!used) return;
    const tomorrow = dayTimes({ latitude, longitude }, dayOf(day, 1), 'MuslimWorldLeague', 'majority');
    // The night runs from this day's Maghrib to the next day's sunrise, hence the second dayTimes
    // call. A night of seven hours would put Isha 60 minutes after Maghrib.
    const night = tomorrow.times.sunrise.getTime() - result.times.maghrib.getTime();
    expect(
      Math.abs(result.times.maghrib.getTime() + night / 7 - result.times.isha.getTime()),
    ).toBeLessThanOrEqual(2 * MINUTE);
  });

  it('beyond the polar circle at midsummer takes the times of the nearest day with a sunset, and says so', () => {
    const result = dayTimes(
      { latitude: 69.6492, longitude: 18.9553 },
      new Date(2027, 5, 21),
      'MuslimWorldLeague',
      'majority',
    );
    expect(result.polar).toBe(true);
    expect(result.highLatitude).toBe(true);
    // An invalid Date has NaN as its getTime, so this shows that each of the six times is a real
    // instant even though the sun does not set that day.
    for (const name of TIMES) expect(Number.isNaN(result.times[name].getTime()), name).toBe(false);
  });
});

describe('the next prayer', () => {
  const place = { latitude: 21.4225, longitude: 39.8262 };
  const today = dayTimes(place, new Date(2027, 0, 4), 'UmmAlQura', 'majority');
  // A function, because nextPrayer takes the following day in that form; its Fajr is needed once
  // Isha has passed.
  const tomorrow = () => dayTimes(place, new Date(2027, 0, 5), 'UmmAlQura', 'majority');
  const { fajr, sunrise, dhuhr, isha } = today.times;
  const at = (date: Date, ms: number) => new Date(date.getTime() + ms);

  // A prayer's own instant already counts as passed: one millisecond before Fajr the next is Fajr,
  // at Fajr it is Dhuhr.
  it.each([
    ['before Fajr', at(fajr, -1), 'fajr', false],
    ['at Fajr', fajr, 'dhuhr', false],
    // sunrise ends Fajr's time but is no prayer
    ['after sunrise', at(sunrise, MINUTE), 'dhuhr', false],
    ['a second before Dhuhr', at(dhuhr, -1000), 'dhuhr', false],
    ['after Isha', at(isha, 1), 'fajr', true],
  ])('%s is %s (tomorrow: %s)', (_, now, name, isTomorrow) => {
    const next = nextPrayer(today, tomorrow, now);
    expect([next.name, next.tomorrow]).toEqual([name, isTomorrow]);
    // The cast merely satisfies the type checker; `name` may be another prayer of the table, such
    // as dhuhr.
    expect(next.at).toEqual(isTomorrow ? tomorrow().times.fajr : today.times[name as 'fajr']);
  });

  // Part of a minute counts as a whole one, so 60,001 ms reads 2 and the count reaches 0 at the
  // prayer itself. A time already past stays at 0 and does not go negative.
  it.each([
    [0, 0],
    [1, 1],
    [MINUTE, 1],
    [MINUTE + 1, 2],
    [135 * MINUTE, 135],
    [-5 * MINUTE, 0],
  ])('%d ms before it counts %d minutes', (ms, minutes) => {
    expect(minutesLeft(at(dhuhr, 0), at(dhuhr, -ms))).toBe(minutes);
  });

  // A zero part is dropped, so 120 shows hours alone, while 135 splits into 2 × 60 + 15. With
  // nothing left, the minutes still show as zero so the text is not empty.
  it.each([
    [5, '٥ د'],
    [60, '١ س'],
    [120, '٢ س'],
    [135, '٢ س ١٥ د'],
    [0, '٠ د'],
  ])('%d minutes left read "%s"', (minutes, text) => {
    expect(leftText(minutes)).toBe(text);
  });
});
