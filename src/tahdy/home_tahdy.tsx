// The question screen: the current question of the bank with its stage, the three counters and the
// four choices. Every tap goes to the shared quiz controller, which judges it.
import './home_tahdy.css';
import { useEffect, useState, type ReactNode } from 'react';
import { arabicNumbers } from '../models/arabic_numbers';
import type { SavedValues } from '../platform/preferences';
import { useControllerUpdates } from '../platform/registry';
import { useServices } from '../platform/services';
import { background2, choice, gray, rightChoice, text, white } from '../screens/globals';
import { useAnnouncer } from '../toolkit/announcer';
import { css } from '../toolkit/colors';
import { useNavigation } from '../toolkit/navigation';
import { useFitText } from '../toolkit/fit_text';
import { useSaved } from '../toolkit/saved';
import { FreshSurface } from '../toolkit/tap_guard';
import { TitleBar, TitleText } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import { HomeTahdyController, RIGHT_ANSWER, STAGE_LENGTH } from './home_tahdy_controller';

const PROGRESS = ['trying', 'inddX', 'result'] as const;
import { SCREEN_TITLES } from '../screens/parts/screen_titles';

/**
 * Takes the saved progress into the controller: attempts, then position, then score. An absent key
 * leaves the controller's value as it is.
 */
export function getdata(
  controller: HomeTahdyController,
  saved: SavedValues<(typeof PROGRESS)[number]>,
): void {
  controller.trying = saved.trying ?? controller.trying;
  controller.index = saved.inddX ?? controller.index;
  controller.result = saved.result ?? controller.result;
  controller.resumePassedStage();
}

// a long question on a small phone is drawn smaller, so all of its lines show in its band
const QUESTION_SIZE = 25;
const SMALLEST_QUESTION_SIZE = 16;

export function HomeTahdy(): ReactNode {
  const { preferences, registry } = useServices();
  const [controller] = useState(() => registry.put(new HomeTahdyController(preferences)));
  const nav = useNavigation();
  useControllerUpdates(controller);
  // read when the screen is shown, and again when another window of the app plays on
  const saved = useSaved(PROGRESS).values;
  const [verdictRegion, verdict] = useAnnouncer();

  // an ended stage puts its result in this screen's place; back from there returns to the menu
  useEffect(() => controller.attachQuestionScreen(() => nav.replaceTop('ResultTahdy')), [controller, nav]);

  useEffect(() => {
    // a right answer being shown settles with what storage holds at the end of its pause
    if (!saved || controller.showAnswer) return;
    getdata(controller, saved);
    controller.update();
  }, [controller, saved]);

  const row = controller.current;
  const question = useFitText<HTMLDivElement>(QUESTION_SIZE, SMALLEST_QUESTION_SIZE, row.question);
  // a right answer is told at once, while it shows; the next question then tells itself
  const { showAnswer } = controller;
  useEffect(() => verdict.tell(() => (showAnswer ? RIGHT_ANSWER : '')), [showAnswer, verdict]);

  return (
    <div className="screen-body" style={{ background: css(gray) }}>
      <TitleBar
        background={gray}
        foreground={text}
        title={
          <TitleText color={text} weight={700}>
            {SCREEN_TITLES.HomeTahdy}
          </TitleText>
        }
      />
      <main className="quiz-body">
        <div className="quiz-stage" style={{ background: css(background2) }}>
          <p lang="ar" style={textStyle('Almarai', { size: 25, weight: 700, color: text })}>
            {arabicNumbers.convert(row.stage)}
          </p>
        </div>
        <div className="quiz-counters">
          <Counter value={` ${controller.trying} `} label="محاولة" spoken={`${controller.trying}`} />
          <Counter
            value={`${STAGE_LENGTH}/${controller.result}`}
            label="النتيجة"
            spoken={`${controller.result} من ${STAGE_LENGTH}`}
          />
          <Counter value={` ${row.number} `} label="السؤال" spoken={`${row.number}`} />
        </div>
        <div className="quiz-space" />
        <div className="quiz-question" ref={question.box}>
          <p
            aria-live="polite"
            lang="ar"
            dir="rtl"
            style={textStyle('Amiri', { size: question.size, weight: 700, color: white, height: 1.5 })}
          >
            {row.question}
          </p>
        </div>
        <div className="quiz-space" />
        {/* taps of a burst that land on the next question before it could be read answer nothing */}
        <FreshSurface showKey={row.number}>
          <div className="quiz-choices">
            {row.options.map((option, position) => (
              <button
                // kept from question to question, so the keyboard stays on the choices
                key={position}
                type="button"
                lang="ar"
                className="quiz-choice"
                style={{
                  background: css(controller.showAnswer && option === row.answer ? rightChoice : choice),
                  ...whiteText(20),
                }}
                onClick={() => controller.changeinde(position)}
              >
                {arabicNumbers.convert(option)}
              </button>
            ))}
          </div>
        </FreshSurface>
        {verdictRegion}
      </main>
    </div>
  );
}

function whiteText(size: number) {
  return textStyle('Almarai', { size, weight: 700, color: white });
}

/** A value in a small dark box, then its label; a screen reader hears the label first. */
function Counter({ value, label, spoken }: { value: string; label: string; spoken: string }): ReactNode {
  return (
    <div className="quiz-counter" lang="ar" style={whiteText(20)}>
      <span className="quiz-counter-value" style={{ background: css(background2) }} aria-hidden="true">
        {arabicNumbers.convert(value)}
      </span>
      <span aria-hidden="true">{arabicNumbers._toArabicNumbers(label)}</span>
      <span className="visually-hidden">{arabicNumbers.convert(`${label} ${spoken}`)}</span>
    </div>
  );
}
