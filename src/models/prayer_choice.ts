// The user's choice of method and Asr rule for the prayer times, as the store keeps it: codes of
// the tables in models/prayer_times (so a table's order is kept, and a method only ever added).
import { ASR_RULES, METHODS, type AsrRule, type Method } from './prayer_times';
import type { PreferenceEntry, SavedValues } from '../platform/preferences';

export const PRAYER_KEYS = ['prayerMethod', 'prayerAsr'] as const;

export interface PrayerChoice {
  /** undefined: the method of the user's place */
  method: Method | undefined;
  asr: AsrRule;
}

export function choiceFrom(values: SavedValues<(typeof PRAYER_KEYS)[number]>): PrayerChoice {
  const code = values.prayerMethod;
  return {
    method: code === 0 ? undefined : METHODS[code - 1],
    asr: ASR_RULES[values.prayerAsr] ?? 'majority',
  };
}

/** Both values, saved as one group. */
export function choiceEntries(choice: PrayerChoice): PreferenceEntry[] {
  return [
    ['prayerMethod', choice.method === undefined ? 0 : METHODS.indexOf(choice.method) + 1],
    ['prayerAsr', ASR_RULES.indexOf(choice.asr)],
  ];
}
