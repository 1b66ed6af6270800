// The choice of the calculation method and of the Asr rule, in a sheet over the prayer times. Each
// choice takes effect, and is saved, the moment it is made.
import type { CSSProperties, ReactNode } from 'react';
import { ASR_NAMES, ASR_RULES, METHOD_NAMES, METHODS, type Method } from '../../models/prayer_times';
import { css } from '../../toolkit/colors';
import { Sheet } from '../../toolkit/sheet';
import { textStyle } from '../../toolkit/typography';
import { gray, primary, text, white } from '../globals';
import type { PrayerChoice } from '../../models/prayer_choice';

/**
 * Serves twice: as the sheet's label and as the legend of the first group.
 */
const LABEL = 'طريقة الحساب';

export interface PrayerMethodSheetProps {
  open: boolean;
  onClose: () => void;
  /**
   * The only source of what is ticked; the sheet keeps no copy, so a tap shows only when the
   * caller passes the new choice back.
   */
  choice: PrayerChoice;
  /** the method of the user's place, which "by the place" stands for */
  placeMethod: Method;
  /**
   * Receives the whole choice each time, the untouched half copied over: picking an Asr rule keeps
   * the method, and picking a method keeps the rule.
   */
  onChoose: (choice: PrayerChoice) => void;
}

/**
 * Two independent radio groups. An undefined method ticks the first option, whose text names
 * placeMethod, so following the place and choosing that same method by hand stay distinct. The
 * last button only closes the sheet, as there is nothing left to confirm.
 */
export function PrayerMethodSheet({
  open,
  onClose,
  choice,
  placeMethod,
  onChoose,
}: PrayerMethodSheetProps): ReactNode {
  const legend = textStyle('Almarai', { size: 18, weight: 700, color: text });
  const option = textStyle('Almarai', { size: 16, weight: 400, color: white });
  return (
    <Sheet open={open} onClose={onClose} background={gray} label={LABEL}>
      <div className="prayer-sheet" lang="ar" dir="rtl">
        <fieldset>
          <legend style={legend}>{LABEL}</legend>
          <Option
            name="prayer-method"
            checked={choice.method === undefined}
            onChange={() => onChoose({ ...choice, method: undefined })}
            style={option}
          >
            {`حسب موقعك (${METHOD_NAMES[placeMethod]})`}
          </Option>
          {METHODS.map((method) => (
            <Option
              key={method}
              name="prayer-method"
              checked={choice.method === method}
              onChange={() => onChoose({ ...choice, method })}
              style={option}
            >
              {METHOD_NAMES[method]}
            </Option>
          ))}
        </fieldset>
        <fieldset>
          <legend style={legend}>وقت العصر</legend>
          {ASR_RULES.map((asr) => (
            <Option
              key={asr}
              name="prayer-asr"
              checked={choice.asr === asr}
              onChange={() => onChoose({ ...choice, asr })}
              style={option}
            >
              {ASR_NAMES[asr]}
              <span style={{ color: css(primary) }}>
                {asr === 'majority' ? ' (ظل الشيء مثله)' : ' (ظل الشيء مثلاه)'}
              </span>
            </Option>
          ))}
        </fieldset>
        <button type="button" className="pill-button" onClick={onClose}>
          تم
        </button>
      </div>
    </Sheet>
  );
}

/**
 * The label wraps the radio, so a tap on the text counts as a tap on the button and no id is
 * needed to tie them.
 */
function Option({
  name,
  checked,
  onChange,
  style,
  children,
}: {
  /**
   * Radios with one name exclude each other, so the two groups need different names.
   */
  name: string;
  checked: boolean;
  /**
   * Runs when an option becomes selected; tapping the one already ticked raises no change event,
   * so nothing is saved again.
   */
  onChange: () => void;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <label className="prayer-option" style={style}>
      <input type="radio" name={name} checked={checked} onChange={onChange} />
      <span>{children}</span>
    </label>
  );
}
