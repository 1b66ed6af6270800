// The question screen: the current question of the bank with its stage, the three counters and the
// four choices. Every tap goes to the shared quiz controller, which judges it.
import './home_tahdy.css';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { arabicNumbers } from '../models/arabic_numbers';
import { useControllerUpdates } from '../platform/registry';
import { useServices } from '../platform/services';
import { background2, choice, gray, rightChoice, text, white } from '../screens/globals';
import { css } from '../toolkit/colors';
import { useLiveEffect } from '../toolkit/loads';
import { navigation } from '../toolkit/navigation';
import { FreshSurface } from '../toolkit/tap_guard';
import { TitleBar, TitleText } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import { HomeTahdyController } from './home_tahdy_controller';
import { SCREEN_TITLES } from '../screens/screen_titles';

/**
 * Loads the saved progress into the controller: attempts, then position, then score, redrawing after
 * each. An absent key leaves the controller's value as it is.
 */
export async function getdata(controller: HomeTahdyController, redraw: () => void): Promise<void> {
  let store = await controller.preferences.obtain();
  controller.trying = store.getInt('trying') ?? controller.trying;
  redraw();
  store = await controller.preferences.obtain();
  controller.index = store.getInt('inddX') ?? controller.index;
  redraw();
  store = await controller.preferences.obtain();
  controller.result = store.getInt('result') ?? controller.result;
  redraw();
  controller.resumePassedStage();
}

export function HomeTahdy(): ReactNode {
  const { preferences, registry } = useServices();
  const [controller] = useState(() => registry.put(new HomeTahdyController(preferences)));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useControllerUpdates(controller);

  // an ended stage puts its result in this screen's place; back from there returns to the menu
  useEffect(
    () => controller.attachQuestionScreen(() => navigation().replaceTop('ResultTahdy')),
    [controller],
  );

  useLiveEffect(
    (live) => {
      void getdata(controller, () => {
        if (live()) redraw();
      });
    },
    [controller],
  );

  const row = controller.current;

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
      <div className="quiz-body">
        <div className="quiz-stage" style={{ background: css(background2) }}>
          <p lang="ar" style={textStyle('Almarai', { size: 25, weight: 700, color: text })}>
            {arabicNumbers.convert(row.stage)}
          </p>
        </div>
        <div className="quiz-counters">
          <Counter value={` ${controller.trying} `} label="محاولة" />
          <Counter value={`10/${controller.result}`} label="النتيجة" />
          <Counter value={` ${row.number} `} label="السؤال" />
        </div>
        <div className="quiz-space" />
        <div className="quiz-question">
          <p
            lang="ar"
            dir="rtl"
            style={textStyle('Amiri', { size: 25, weight: 700, color: white, height: 1.5 })}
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
                key={`${row.number}.${position}`}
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
      </div>
    </div>
  );
}

function whiteText(size: number) {
  return textStyle('Almarai', { size, weight: 700, color: white });
}

/** A value in a small dark box, then its label. */
function Counter({ value, label }: { value: string; label: string }): ReactNode {
  return (
    <div className="quiz-counter" lang="ar" style={whiteText(20)}>
      <span className="quiz-counter-value" style={{ background: css(background2) }}>
        {arabicNumbers.convert(value)}
      </span>
      <span>{arabicNumbers._toArabicNumbers(label)}</span>
    </div>
  );
}
