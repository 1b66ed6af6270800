// The user's choice of method and Asr rule for the prayer times, as the store keeps it: codes of
// the tables in models/prayer_times (so a table's order is kept, and a method only ever added).
import { ASR_RULES, METHODS, type AsrRule, type Method } from '../models/prayer_times';
import type { PreferenceStore } from '../platform/preferences';

export interface PrayerChoice {
  /** undefined: the method of the user's place */
  method: Method | undefined;
  asr: AsrRule;
}

export function readChoice(store: PreferenceStore): PrayerChoice {
  const code = store.getInt('prayerMethod');
  return {
    method: code === 0 ? undefined : METHODS[code - 1],
    asr: ASR_RULES[store.getInt('prayerAsr')] ?? 'majority',
  };
}

/** Saves both values (seen at once by later reads); resolves once storage has them. */
export async function saveChoice(store: PreferenceStore, choice: PrayerChoice): Promise<void> {
  await Promise.all([
    store.setInt('prayerMethod', choice.method === undefined ? 0 : METHODS.indexOf(choice.method) + 1),
    store.setInt('prayerAsr', ASR_RULES.indexOf(choice.asr)),
  ]);
}
