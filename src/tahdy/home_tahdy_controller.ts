// The quiz progress shared by the question and result screens: it judges each answer, keeps the
// score of the stage and the position in the bank, and saves both.
import type { PreferenceEntry, Preferences } from '../platform/preferences';
import { Controller } from '../platform/registry';
import { wait } from '../platform/timers';
import { Quizmodel } from './quizmodel';
import { STAGES } from './tahdy_questions';

let bank: readonly Quizmodel[] | undefined;

/** The question bank in play order, built on first use and shared for the rest of the run. */
export function quistions(): readonly Quizmodel[] {
  if (!bank) {
    const rows: Quizmodel[] = [];
    for (const [stage, questions] of STAGES) {
      for (const [question, options, answer] of questions) {
        rows.push(new Quizmodel({ question, options, answer, number: rows.length + 1, stage }));
      }
    }
    bank = Object.freeze(rows);
  }
  return bank;
}

/** Right answers that finish a stage. */
export const STAGE_LENGTH = 10;
/** The verdicts of an answer, as the screens write and say them. */
export const RIGHT_ANSWER = 'أحسنت';
export const WRONG_ANSWER = 'إجابة خاطئة';

/** How long a right answer stays marked green before the next question. */
export const ANSWER_PAUSE_MS = 200;

/** Where the quiz stands: the position in the bank and the stage's score. */
interface Progress {
  readonly index: number;
  readonly result: number;
}

export class HomeTahdyController extends Controller {
  readonly quistions: readonly Quizmodel[] = quistions();
  /** position in the bank of the current question */
  index = 0;
  /** right answers since the stage began */
  result = 0;
  /** true while a right answer is marked green, before the next question is set */
  showAnswer = false;
  /** attempts in stock */
  trying = 0;
  answeredRight = false;
  resultText = '';

  // the question screens now showing, each with how it gives way to the result; an ended stage is
  // told to the one shown last, never to the home menu the user went back to during the pause
  private questionScreens: Array<() => void> = [];

  /** `preferences` keeps the progress between runs */
  constructor(readonly preferences: Preferences) {
    super();
  }

  /** The row at `index`. */
  get current(): Quizmodel {
    return this.quistions[this.index]!;
  }

  /**
   * Called by a question screen while it is shown, with what to do when a stage ends (an answer was
   * wrong, or the stage or the bank is finished); the returned function ends that.
   */
  attachQuestionScreen(onStageEnd: () => void): () => void {
    const screen = () => onStageEnd();
    this.questionScreens.push(screen);
    return () => {
      this.questionScreens = this.questionScreens.filter((shown) => shown !== screen);
    };
  }

  /** A tap on the option at `position` (0 to 3). */
  changeinde(position: number): void {
    // the answer is already counted: a second tap must neither count again nor skip a question
    if (this.showAnswer) return;
    const row = this.current;
    if (row.options[position] === row.answer) void this.correct();
    else void this.go();
    this.update();
  }

  async correct(): Promise<void> {
    const shown: Progress = { index: this.index, result: this.result };
    // read during the pause: what another window of the app stored meanwhile
    const stored = this.storedProgress(shown);
    this.answeredRight = true;
    this.result += 1;
    this.showAnswer = true;
    await wait(ANSWER_PAUSE_MS);
    const found = await stored;
    this.update();
    if (found.index !== shown.index || found.result !== shown.result) {
      // another window went on (or started again) since this question was shown: go on from where
      // it left the quiz, and save nothing over that; this answer was to a question it had left
      this.index = found.index;
      this.result = found.result;
      this.showAnswer = false;
      this.resumePassedStage();
      this.update();
      return;
    }
    // the bank's last row keeps its place; it ends the stage as a full score does, and the end is told once
    const lastRow = this.index + 1 === this.quistions.length;
    if (!lastRow) this.index += 1;
    this.showAnswer = false;
    if (lastRow || this.result === STAGE_LENGTH) this.showResult();
    // position and score are saved together once the answer is counted, so a quiz left at any
    // moment resumes with this answer either fully counted or not at all
    void this.saveProgress();
    this.update();
  }

  async go(): Promise<void> {
    this.answeredRight = false;
    this.showResult();
    await wait(ANSWER_PAUSE_MS);
    this.update();
  }

  /**
   * A score of 10 found on opening means a stage was passed and its result screen left without
   * its button: show that result screen again, so the attempt earned is not lost.
   */
  resumePassedStage(): void {
    if (this.result !== STAGE_LENGTH) return;
    this.answeredRight = true;
    this.showResult();
  }

  /**
   * saveindeX and saveResult: the position and the score as one group, which storage takes whole or
   * not at all, so that it never holds a position without the score that goes with it.
   */
  saveProgress(): Promise<void> {
    return this.saveGroup([
      ['inddX', this.index],
      ['result', this.result],
    ]);
  }

  /** Saves values of the quiz as one group, in order; not waited for, and a refusal is not told. */
  async saveGroup(entries: readonly PreferenceEntry[]): Promise<void> {
    const store = await this.preferences.obtain();
    void store.setGroup(entries);
  }

  /** The position and score that storage holds now; `shown`'s where a key is absent. */
  private async storedProgress(shown: Progress): Promise<Progress> {
    const store = await this.preferences.obtain();
    await store.readAgain(['inddX', 'result']);
    return { index: store.getInt('inddX') ?? shown.index, result: store.getInt('result') ?? shown.result };
  }

  /** The rating of the stage score. */
  getText(): string {
    if (this.result >= 8) this.resultText = 'ممتاز';
    else if (this.result >= 4) this.resultText = 'جيد';
    else this.resultText = 'ضعيف';
    return this.resultText;
  }

  private showResult(): void {
    this.questionScreens.at(-1)?.();
  }
}
