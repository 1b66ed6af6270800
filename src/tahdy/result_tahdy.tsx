// The stage result screen: the score and its rating, the verdict of the last answer, and the one
// button that decides how play goes on. Each button saves the progress and opens a new question screen.
import './result_tahdy.css';
import { useEffect, useState, type ReactNode } from 'react';
import { arabicNumbers } from '../models/arabic_numbers';
import type { SavedValues } from '../platform/preferences';
import { useControllerUpdates } from '../platform/registry';
import { useServices } from '../platform/services';
import { background2, gray, resultButton, white } from '../screens/globals';
import { css } from '../toolkit/colors';
import { useNavigation } from '../toolkit/navigation';
import { Picture } from '../toolkit/picture';
import { useSaved } from '../toolkit/saved';
import { textStyle } from '../toolkit/typography';
import { HomeTahdyController, RIGHT_ANSWER, STAGE_LENGTH, WRONG_ANSWER } from './home_tahdy_controller';

const ATTEMPTS = ['trying'] as const;

/** Takes the attempts in stock into the controller; an absent key leaves its value. */
export function getcountTring(controller: HomeTahdyController, saved: SavedValues<'trying'>): void {
  controller.trying = saved.trying ?? controller.trying;
}

/** savetrying's value: one more than a corrupted huge stock must still be an integer storage keeps exactly. */
function savedAttempts(value: number): number {
  return Math.min(value, Number.MAX_SAFE_INTEGER);
}

interface Way {
  label: string;
  /** `questionScreen` puts a new question screen in the result's place */
  go: (controller: HomeTahdyController, questionScreen: () => void) => void;
}

// The stage passed: on to the next stage's first question (already the current one), one more attempt.
const NEXT_STAGE: Way = {
  label: 'المرحلة التالية',
  go(controller, questionScreen) {
    controller.result = 0;
    // position, score and attempts as one group, which storage takes whole or not at all
    void controller.saveGroup([
      ['inddX', controller.index],
      ['result', 0],
      ['trying', savedAttempts(controller.trying + 1)],
    ]);
    controller.update();
    questionScreen();
    controller.update();
  },
};

// One attempt used: the failed question again, with the stage's score so far.
const NEW_ATTEMPT: Way = {
  label: 'محاولة جديدة',
  go(controller, questionScreen) {
    void controller.saveGroup([
      ['trying', controller.trying - 1],
      ['inddX', controller.index],
      ['result', controller.result],
    ]);
    controller.update();
    questionScreen();
  },
};

// No attempts left: back to the first question of the bank.
const START_AGAIN: Way = {
  label: 'البدء من جديد',
  go(controller, questionScreen) {
    controller.index = 0;
    controller.result = 0;
    void controller.saveProgress();
    controller.update();
    questionScreen();
  },
};

/** The button for the controller's state, in this order of conditions. */
export function wayOn(controller: HomeTahdyController): Way {
  if (controller.result === STAGE_LENGTH) return NEXT_STAGE;
  if (controller.trying !== 0) return NEW_ATTEMPT;
  return START_AGAIN;
}

export function ResultTahdy(): ReactNode {
  const { registry } = useServices();
  const nav = useNavigation();
  const [controller] = useState(() => registry.find(HomeTahdyController));
  useControllerUpdates(controller);
  // read when the screen is shown, and again when another window of the app changes it
  const saved = useSaved(ATTEMPTS).values;

  useEffect(() => {
    if (!saved) return;
    getcountTring(controller, saved);
    controller.update();
  }, [controller, saved]);

  const resultText = controller.getText();
  const way = wayOn(controller);
  const large = textStyle('Almarai', { size: 25, weight: 700, color: white });

  return (
    <main className="screen-body result-tahdy" style={{ background: css(gray) }}>
      <div className="result-score" lang="ar" style={large}>
        <div className="result-score-line">
          <span className="result-score-value" style={{ background: css(background2) }}>
            {arabicNumbers.convert(`10/${controller.result}`)}
          </span>
          <span>نتيجة المرحلة</span>
        </div>
        <p>{resultText}</p>
      </div>
      <div className="result-verdict">
        {/* the screen's title: where the focus lands, so the verdict is what is heard first */}
        <h1 lang="ar" style={textStyle('Almarai', { size: 40, weight: 700, color: white })}>
          {controller.answeredRight ? RIGHT_ANSWER : WRONG_ANSWER}
        </h1>
        {controller.answeredRight ? (
          <Picture path="assets/images/truo.png" scale={4} />
        ) : (
          <Picture path="assets/images/falso.png" scale={9} />
        )}
      </div>
      <button
        type="button"
        lang="ar"
        className="result-button"
        style={{ background: css(resultButton), ...large }}
        onClick={() => way.go(controller, () => nav.replaceTop('HomeTahdy'))}
      >
        {way.label}
      </button>
    </main>
  );
}
