/*
 * Drives the quiz controller against an in-memory store and checks how it judges taps, times the
 * pause after a right answer and keeps storage in step with its position and score. A typical test
 * builds a controller with `playing`, taps through `changeinde`, lets fake time run past the
 * pause, then compares the controller's fields, the raw stored strings and the stage ends told.
 * `backend` and `preferences` are shared and renewed before each test. A test that needs other
 * stored values must replace both before calling `playing`, because the controller takes its
 * preferences at construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../platform/memory_backend';
import { openPreferences, PREFERENCE_KEYS, type Preferences } from '../platform/preferences';
import { ANSWER_PAUSE_MS, HomeTahdyController, quistions, STAGE_LENGTH } from './home_tahdy_controller';

const bank = quistions();
/**
 * The answer matches one option character for character, so this gives the position a tap would
 * send.
 */
const rightAt = (index: number) => bank[index]!.options.indexOf(bank[index]!.answer);
/**
 * The option after the right one, wrapping round: a right answer at 3 gives 0, which still lies
 * within the four choices.
 */
const wrongAt = (index: number) => (rightAt(index) + 1) % 4;

let backend: MemoryBackend;
let preferences: Preferences;

/** A controller behind a question screen, as the app opens it; `ended` counts the stage ends it was told. */
function playing(state: Partial<Pick<HomeTahdyController, 'index' | 'result' | 'trying'>> = {}) {
  // The state goes straight onto the public fields, so a test can start at any question without
  // playing up to it.
  const controller = Object.assign(new HomeTahdyController(preferences), state);
  const redraws = vi.fn();
  controller.addListener(redraws);
  const ended = vi.fn();
  const leave = controller.attachQuestionScreen(ended);
  return { controller, redraws, ended, leave };
}

/**
 * Reads the backend's raw entries, so the values are strings, and looks `backend` up at call time,
 * so it follows a test that replaced it.
 */
const stored = () => Object.fromEntries(backend.data);
/** lets the pause run out and the store's writes land */
const settle = (ms = ANSWER_PAUSE_MS) => vi.advanceTimersByTimeAsync(ms + 10);

beforeEach(() => {
  // With fake timers the pause passes when a test advances the clock, which lets a test stop 1 ms
  // before its end.
  vi.useFakeTimers();
  backend = new MemoryBackend();
  preferences = openPreferences(backend);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a right answer', () => {
  it('counts at once, marks green for 200 ms, then moves on and saves position and score', async () => {
    const { controller, redraws, ended } = playing();
    controller.changeinde(rightAt(0));
    expect(controller).toMatchObject({ result: 1, showAnswer: true, index: 0, answeredRight: true });
    // One redraw so far, from `changeinde` itself; `correct` has run up to its first await and is
    // waiting out the pause.
    expect(redraws).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(ANSWER_PAUSE_MS - 1);
    expect(controller).toMatchObject({ showAnswer: true, index: 0 });
    expect(backend.writes).toEqual([]);

    await settle(1);
    expect(controller).toMatchObject({ result: 1, showAnswer: false, index: 1 });
    // The second redraw comes right after the pause, while the answer is still marked, and the
    // third after the move to the next question.
    expect(redraws).toHaveBeenCalledTimes(3);
    expect(stored()).toEqual({ inddX: '1', result: '1' });
    expect(ended).not.toHaveBeenCalled();
  });

  it('keeps the saved score in step with the shown one, so a stage left midway resumes exactly', async () => {
    const { controller } = playing({ index: 20, result: 0 });
    for (let i = 0; i < 3; i++) {
      controller.changeinde(rightAt(controller.index));
      await settle();
    }
    expect(stored()).toEqual({ inddX: '23', result: '3' });
  });

  it('ends the stage on the tenth, with the next question already saved', async () => {
    const { controller, ended } = playing({ index: 9, result: 9 });
    controller.changeinde(rightAt(9));
    expect(ended).not.toHaveBeenCalled();
    await settle();
    expect(ended).toHaveBeenCalledOnce();
    expect(controller).toMatchObject({ index: 10, result: 10, answeredRight: true, showAnswer: false });
    // The full score of 10 is stored as it stands, not reset; a later opening recognises the
    // passed stage by it.
    expect(stored()).toEqual({ inddX: '10', result: '10' });
  });

  // A score of 3 becomes 4 and ends the stage through the last row alone. A score of 9 becomes 10,
  // so both end conditions hold at once, and the screen must still be told a single time.
  it.each([3, 9])(
    'on the last row with %i right before, shows the result once and keeps the row',
    async (result) => {
      const { controller, ended } = playing({ index: 150, result });
      controller.changeinde(rightAt(150));
      await settle();
      expect(ended).toHaveBeenCalledOnce();
      expect(controller).toMatchObject({ index: 150, result: result + 1 });
      expect(stored()).toEqual({ inddX: '150', result: String(result + 1) });
    },
  );

  it('ignores further taps during the pause, so a double tap neither counts twice nor skips', async () => {
    const { controller, ended } = playing({ index: 4, result: 2 });
    controller.changeinde(rightAt(4));
    controller.changeinde(rightAt(4));
    await vi.advanceTimersByTimeAsync(100);
    // A wrong tap 100 ms into the pause would turn `answeredRight` to false and end the stage if
    // `showAnswer` did not block it.
    controller.changeinde(wrongAt(4));
    await settle();
    expect(controller).toMatchObject({ index: 5, result: 3, answeredRight: true });
    expect(ended).not.toHaveBeenCalled();
    // the next question takes taps again
    controller.changeinde(rightAt(5));
    expect(controller.result).toBe(4);
  });

  it('tells no screen of the ended stage when the user went back during the pause', async () => {
    const { controller, ended, leave } = playing({ index: 39, result: 9 });
    controller.changeinde(rightAt(39));
    // Detaching during the pause empties the list of question screens, so the stage end finds
    // nobody to tell.
    leave();
    await settle();
    expect(ended).not.toHaveBeenCalled();
    // the answer still counts: the stage is passed and saved
    expect(stored()).toEqual({ inddX: '40', result: '10' });
  });
});

describe('saving the progress', () => {
  it('writes position and score as one group: storage refusing the score keeps the old position too', async () => {
    backend = new MemoryBackend({ inddX: '4', result: '4' });
    preferences = openPreferences(backend);
    backend.refuse.add('result');
    const { controller } = playing({ index: 4, result: 4 });
    controller.changeinde(rightAt(4));
    await settle();
    // the running app goes on with the answer counted
    expect(controller).toMatchObject({ index: 5, result: 5 });
    expect(stored()).toEqual({ inddX: '4', result: '4' });
  });

  /** Another window of the app stores its progress without this one hearing of it yet. */
  const elsewhere = (inddX: string, result: string) => {
    // Goes into the backend's data directly, past the preferences, so `writes` stays empty unless
    // the controller itself saves.
    backend.data.set('inddX', inddX);
    backend.data.set('result', result);
  };

  it.each([
    ['went on before the tap', 'before', '4', '4', { index: 4, result: 4 }, 0],
    ['went on during the pause', 'pause', '4', '4', { index: 4, result: 4 }, 0],
    ['started again', 'before', '0', '0', { index: 0, result: 0 }, 0],
    ['passed the stage', 'pause', '10', '10', { index: 10, result: 10 }, 1],
  ] as const)(
    'a window left behind takes the progress another window %s, and saves nothing over it',
    async (_, when, inddX, result, then, ends) => {
      backend = new MemoryBackend({ inddX: '2', result: '2' });
      preferences = openPreferences(backend);
      // The store is opened while it still holds 2 and 2, before the other window's change is put
      // in.
      await preferences.obtain();
      const { controller, ended } = playing({ index: 2, result: 2 });
      if (when === 'before') elsewhere(inddX, result);
      controller.changeinde(rightAt(2));
      // This runs before the controller reads storage again: the tap's read is still awaiting
      // `obtain`, so the change is picked up although it comes after the tap.
      if (when === 'pause') elsewhere(inddX, result);
      await settle();
      expect(controller).toMatchObject({ ...then, showAnswer: false });
      expect(stored()).toEqual({ inddX, result });
      expect(backend.writes).toEqual([]);
      // Taking over a score of 10 goes through `resumePassedStage`, which ends the stage once;
      // scores of 4 and 0 leave the question screen up.
      expect(ended).toHaveBeenCalledTimes(ends);
    },
  );

  it('counts the next answer on from the progress it took', async () => {
    await preferences.obtain();
    const { controller } = playing({ index: 2, result: 2 });
    elsewhere('4', '4');
    controller.changeinde(rightAt(2));
    await settle();
    // The first tap was not counted, since storage had moved to 4 and 4. This one answers question
    // index 4 and brings both values to 5.
    controller.changeinde(rightAt(4));
    await settle();
    expect(stored()).toEqual({ inddX: '5', result: '5' });
  });
});

describe('a wrong answer', () => {
  it('shows the result screen at once, with no green mark, and saves nothing', async () => {
    const { controller, redraws, ended } = playing({ index: 33, result: 5, trying: 2 });
    controller.changeinde(wrongAt(33));
    expect(ended).toHaveBeenCalledOnce();
    expect(controller).toMatchObject({ answeredRight: false, showAnswer: false, index: 33, result: 5 });
    await settle();
    // One redraw from the tap and one after the pause; the result screen was already told before
    // either.
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(backend.writes).toEqual([]);
  });
});

describe('a passed stage found on opening', () => {
  it.each([
    [10, 1, true],
    [9, 0, false],
  ])('with the score %i ends the stage %i times', (result, ends, answeredRight) => {
    const { controller, ended } = playing({ index: 30, result });
    // Called directly, as on loading saved progress. With 9 it returns early, so `answeredRight`
    // keeps its initial false.
    controller.resumePassedStage();
    expect(ended).toHaveBeenCalledTimes(ends);
    expect(controller.answeredRight).toBe(answeredRight);
  });
});

describe('ratings', () => {
  // The scores sit on both sides of each threshold: 3 and 4 around the middle rating, 7 and 8
  // around the top one.
  it.each([
    [0, 'ضعيف'],
    [3, 'ضعيف'],
    [4, 'جيد'],
    [7, 'جيد'],
    [8, 'ممتاز'],
    [10, 'ممتاز'],
  ])('a score of %i is %s', (result, rating) => {
    const controller = Object.assign(new HomeTahdyController(preferences), { result });
    expect(controller.getText()).toBe(rating);
    // `getText` also keeps the rating in `resultText`, so the two must agree after the call.
    expect(controller.resultText).toBe(rating);
  });
});

describe('stored values from a corrupted store', () => {
  it('bring a position into the bank and read a score past a full stage as none', () => {
    // The upper limit follows the bank's length, so adding or removing questions moves it without
    // a change here.
    expect(PREFERENCE_KEYS.inddX).toMatchObject({ min: 0, max: quistions().length - 1, outside: 'clamp' });
    expect(PREFERENCE_KEYS.result).toMatchObject({ min: 0, max: STAGE_LENGTH, outside: 'absent' });
  });
});
