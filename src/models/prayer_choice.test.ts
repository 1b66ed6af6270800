/*
 * Saves prayer choices through choiceEntries into a preference store over a memory backend and
 * reads them back through choiceFrom. It also pins the numeric codes that stand for the methods in
 * the store.
 */
import { describe, expect, it } from 'vitest';
import { ASR_RULES, METHODS } from './prayer_times';
import { MemoryBackend } from '../platform/memory_backend';
import { openPreferences, readSaved, type PreferenceStore } from '../platform/preferences';
import { choiceEntries, choiceFrom, PRAYER_KEYS, type PrayerChoice } from './prayer_choice';

const readChoice = (store: PreferenceStore) => choiceFrom(readSaved(store, PRAYER_KEYS));

describe('the saved prayer-time choice', () => {
  const choices: PrayerChoice[] = [
    { method: undefined, asr: 'majority' },
    ...METHODS.flatMap((method) => ASR_RULES.map((asr) => ({ method, asr }))),
  ];

  // The read goes through a second openPreferences call on the same backend, so the choice has to
  // come back from what the backend holds.
  it.each(choices)('%j is read back as it was saved, in a new run too', async (choice) => {
    const backend = new MemoryBackend();
    await (await openPreferences(backend).obtain()).setGroup(choiceEntries(choice));
    expect(readChoice(await openPreferences(backend).obtain())).toEqual(choice);
  });

  // A code is the method's index plus one, since 0 means no method chosen. Putting a new method
  // ahead of Karachi would make a saved 5 read back as another method.
  it('keeps each method’s code: the codes are saved, so a method is only ever added at the end', () => {
    expect(METHODS.indexOf('UmmAlQura') + 1).toBe(1);
    expect(METHODS.indexOf('Karachi') + 1).toBe(5);
    expect(METHODS.indexOf('Tehran') + 1).toBe(8);
  });

  it('reads nothing saved as the method of the place and the majority’s Asr', async () => {
    expect(readChoice(await openPreferences(new MemoryBackend()).obtain())).toEqual({
      method: undefined,
      asr: 'majority',
    });
  });
});
