// The day's prayer times at a place, computed offline by the `adhan` package (MIT), with the
// method's own rules that the package leaves to its callers: Umm al-Qura's longer Isha in Ramadan,
// and a rule for high latitudes where the twilight of Fajr or Isha never comes.
import {
  CalculationMethod,
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
} from 'adhan';
import { toArabicNumbers } from './arabic_numbers';

/** The methods the app offers, by the names the package gives them. */
export const METHODS = [
  'UmmAlQura',
  'Egyptian',
  'MuslimWorldLeague',
  'NorthAmerica',
  'Karachi',
  'Turkey',
  'Singapore',
  'Tehran',
] as const;
export type Method = (typeof METHODS)[number];

export const METHOD_NAMES: Record<Method, string> = {
  UmmAlQura: 'أم القرى، مكة المكرمة',
  Egyptian: 'الهيئة المصرية العامة للمساحة',
  MuslimWorldLeague: 'رابطة العالم الإسلامي',
  NorthAmerica: 'الجمعية الإسلامية لأمريكا الشمالية',
  Karachi: 'جامعة العلوم الإسلامية بكراتشي',
  Turkey: 'رئاسة الشؤون الدينية التركية',
  Singapore: 'مجلس سنغافورة الإسلامي',
  Tehran: 'معهد الجيوفيزياء بجامعة طهران',
};

/** Asr when a thing's shadow is its length (the majority) or twice it (the Hanafi school). */
export const ASR_RULES = ['majority', 'hanafi'] as const;
export type AsrRule = (typeof ASR_RULES)[number];

export const ASR_NAMES: Record<AsrRule, string> = { majority: 'الجمهور', hanafi: 'الحنفي' };

/** The six times of a day, in their order. */
export const TIMES = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type TimeName = (typeof TIMES)[number];

export const TIME_NAMES: Record<TimeName, string> = {
  fajr: 'الفجر',
  sunrise: 'الشروق',
  dhuhr: 'الظهر',
  asr: 'العصر',
  maghrib: 'المغرب',
  isha: 'العشاء',
};

/** The five prayers: sunrise ends Fajr's time and is none. */
export const PRAYERS: readonly TimeName[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

export interface Place {
  latitude: number;
  longitude: number;
}

export interface DayTimes {
  /** the day, at its local midnight */
  readonly day: Date;
  readonly times: Readonly<Record<TimeName, Date>>;
  /** Fajr or Isha set by the seventh of the night, as their twilight does not come (or too late) */
  readonly highLatitude: boolean;
  /** no sunrise or sunset this day: the times are those of the nearest day that has both */
  readonly polar: boolean;
  /** Umm al-Qura's Isha in Ramadan: two hours after Maghrib, not one and a half */
  readonly ramadanIsha: boolean;
}

// which month of the Umm al-Qura calendar a day falls in, as the device's calendar has it
const HIJRI_MONTH = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', { month: 'numeric' });
const RAMADAN = 9;

/** Whether the local day is in Ramadan by the Umm al-Qura calendar. */
export function inRamadan(day: Date): boolean {
  const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);
  return Number(HIJRI_MONTH.format(noon)) === RAMADAN;
}

/** The local midnight that starts the day of `moment`, or a number of days after it. */
export function dayOf(moment: Date, laterBy = 0): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + laterBy);
}

function parameters(method: Method, asr: AsrRule, place: Place, day: Date): CalculationParameters {
  const params = CalculationMethod[method]();
  params.madhab = asr === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  // the package's own rule, on both sides of the equator: a seventh of the night above 48°
  params.highLatitudeRule =
    Math.abs(place.latitude) > 48 ? HighLatitudeRule.SeventhOfTheNight : HighLatitudeRule.MiddleOfTheNight;
  if (method === 'UmmAlQura' && inRamadan(day)) params.ishaInterval = 120;
  return params;
}

const valid = (date: Date) => !Number.isNaN(date.getTime());

/** The times of the local day `day` at `place`. */
export function dayTimes(place: Place, day: Date, method: Method, asr: AsrRule): DayTimes {
  const coordinates = new Coordinates(place.latitude, place.longitude);
  const params = parameters(method, asr, place, day);
  // the twilight times as they are, with no portion of the night to bound them
  const unbounded = parameters(method, asr, place, day);
  unbounded.nightPortions = () => ({ fajr: Infinity, isha: Infinity });
  const raw = new PrayerTimes(coordinates, day, unbounded);
  const polar = !valid(raw.sunrise) || !valid(raw.sunset);
  if (polar) params.polarCircleResolution = PolarCircleResolution.AqrabYaum;
  const computed = new PrayerTimes(coordinates, day, params);
  const moved = (name: 'fajr' | 'isha') =>
    !valid(raw[name]) || raw[name].getTime() !== computed[name].getTime();
  const times = Object.fromEntries(TIMES.map((name) => [name, computed[name]])) as Record<TimeName, Date>;
  return {
    day,
    times,
    highLatitude: polar || moved('fajr') || (params.ishaInterval === 0 && moved('isha')),
    polar,
    ramadanIsha: method === 'UmmAlQura' && params.ishaInterval === 120,
  };
}

export interface NextPrayer {
  readonly name: TimeName;
  readonly at: Date;
  /** tomorrow's Fajr, after today's Isha */
  readonly tomorrow: boolean;
}

/** The first of the five prayers after `now`: today's, or else tomorrow's Fajr. */
export function nextPrayer(today: DayTimes, tomorrow: () => DayTimes, now: Date): NextPrayer {
  for (const name of PRAYERS) {
    const at = today.times[name];
    if (at.getTime() > now.getTime()) return { name, at, tomorrow: false };
  }
  return { name: 'fajr', at: tomorrow().times.fajr, tomorrow: true };
}

/** "٢ س ١٥ د", "٢ س" on the hour, or "١٥ د" within the hour */
export function leftText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${toArabicNumbers(rest)} د`;
  return rest === 0
    ? `${toArabicNumbers(hours)} س`
    : `${toArabicNumbers(hours)} س ${toArabicNumbers(rest)} د`;
}

/** Whole minutes left until `at`, counting a started minute as a whole one. */
export function minutesLeft(at: Date, now: Date): number {
  return Math.max(0, Math.ceil((at.getTime() - now.getTime()) / 60_000));
}
