// The qibla finder: the compass heading, and a picture whose top turns toward the Kaaba.
import './qiblah.css';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { declinationText } from '../models/declination_text';
import { createQiblahStream, type QiblahDirection, type QiblahProblem } from '../platform/qiblah_stream';
import { useServices } from '../platform/services';
import { css } from '../toolkit/colors';
import { useNavigation, useIsTopScreen } from '../toolkit/navigation';
import { Picture } from '../toolkit/picture';
import { ProgressIndicator } from '../toolkit/progress_indicator';
import { TitleBar, TitleText } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import { gray, primary, text, white } from './globals';
import { PictureTurn, type Turn } from '../models/qiblah_rotation';
import { SCREEN_TITLES } from './parts/screen_titles';

const TURN_MS = 500;
const RING_ABOVE = '\u02da';

/** Why no direction has come yet, in the user's words, with what to do about it. */
const EXPLANATIONS: Record<QiblahProblem, string> = {
  'compass-prompt': 'يحتاج تحديد القبلة إلى البوصلة، والمتصفح لا يفتحها إلا بإذنك.',
  'location-denied':
    'لم يُسمح للتطبيق بمعرفة موقعك، وبدونه لا يُعرف اتجاه القبلة. اسمح بالوصول إلى الموقع من إعدادات الهاتف ثم افتح هذه الشاشة مرة أخرى.',
  'location-off': 'تعذّر معرفة موقعك. شغّل خدمة الموقع من إعدادات الهاتف، وسيظهر الاتجاه حين يُعرف موقعك.',
  'compass-denied':
    'لم يُسمح باستخدام البوصلة. اسمح بالوصول إلى الحركة والاتجاه من إعدادات المتصفح ثم افتح هذه الشاشة مرة أخرى.',
  'no-compass':
    'لم تصل قراءة من البوصلة. إن كان في جهازك بوصلة فحرّكه في الهواء على شكل الرقم ٨، وإلا فلا يمكن تحديد القبلة عليه.',
  'location-slow':
    'ما زال البحث عن موقعك جاريًا. تأكّد من تشغيل خدمة الموقع، ويساعد الوقوف قرب نافذة أو في مكان مكشوف.',
};

// the one to show when several apply: first what the user can do here, then what blocks for good
const PRIORITY: readonly QiblahProblem[] = [
  'compass-prompt',
  'location-denied',
  'location-off',
  'compass-denied',
  'no-compass',
  'location-slow',
];

const ALLOW_COMPASS = 'السماح باستخدام البوصلة';
const WAITING = 'جارٍ تحديد اتجاه القبلة';
const PICTURE_ALT = 'مؤشر يتجه رأسه نحو القبلة';

/** Starts the turn from its start angle to its target; the target stays once the turn is over. */
function turnPicture(element: HTMLElement, turn: Turn, running: RefObject<Animation | undefined>): void {
  endTurn(running);
  element.style.transform = `rotate(${turn.to}rad)`;
  running.current = element.animate?.(
    [{ transform: `rotate(${turn.from}rad)` }, { transform: `rotate(${turn.to}rad)` }],
    { duration: TURN_MS, easing: 'linear' },
  );
}

function endTurn(running: RefObject<Animation | undefined>): void {
  running.current?.cancel();
  running.current = undefined;
}

export function Qiblah(): ReactNode {
  const nav = useNavigation();
  const { compass, location, registry } = useServices();
  // both kept for the run: a screen opened again starts from the last fix, and turns the picture
  // on from where the last one left it
  const [qibla] = useState(() => registry.put(createQiblahStream(compass, location)));
  const [turns] = useState(() => registry.put(new PictureTurn()));
  const [direction, setDirection] = useState<QiblahDirection>();
  const [problems, setProblems] = useState<ReadonlySet<QiblahProblem>>(() => new Set());
  const picture = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | undefined>(undefined);
  // a turn that came before the picture was there to show it
  const pending = useRef<Turn | undefined>(undefined);
  // the keyboard comes back to the button that opened the prayer times
  const clock = useRef<HTMLButtonElement>(null);
  const openedTimes = useRef(false);
  const top = useIsTopScreen();
  useEffect(() => {
    if (!top || !openedTimes.current) return;
    openedTimes.current = false;
    clock.current?.focus({ preventScroll: true });
  }, [top]);
  const openTimes = () => {
    openedTimes.current = true;
    nav.push('PrayerTimesScreen');
  };

  // every event starts its own turn at once, so that none is merged into the next redraw
  const show = useCallback((turn: Turn) => {
    if (picture.current) turnPicture(picture.current, turn, running);
    else pending.current = turn;
  }, []);

  useEffect(() => {
    const stop = qibla.listen({
      direction(event) {
        show(turns.retarget(event.qiblahAngle));
        setDirection(event);
      },
      problems: setProblems,
    });
    return () => {
      stop();
      // the turn under way when the screen goes, not the one when it came
      endTurn(running);
    };
  }, [qibla, turns, show]);

  useLayoutEffect(() => {
    if (!picture.current || !pending.current) return;
    turnPicture(picture.current, pending.current, running);
    pending.current = undefined;
  }, [direction]);

  // iOS asks for motion access only from a tap, so the call must come straight from this one
  const allowCompass = () => void qibla.allowCompass();

  const problem = PRIORITY.find((p) => problems.has(p));

  return (
    <div className="screen-body" style={{ background: css(gray) }}>
      <TitleBar
        background={gray}
        foreground={text}
        title={<TitleText color={text}>{SCREEN_TITLES.Qiblah}</TitleText>}
        actions={
          <button
            ref={clock}
            type="button"
            className="icon-button"
            aria-label="مواقيت الصلاة"
            onClick={openTimes}
          >
            <ClockIcon />
          </button>
        }
      />
      <main className="qiblah-body">
        {direction ? (
          <div className="qiblah-column">
            <p className="qiblah-heading" data-testid="qiblah-heading" style={{ color: css(text) }}>
              {`${Math.trunc(direction.heading)}${RING_ABOVE}`}
            </p>
            <p
              className="qiblah-declination"
              data-testid="qiblah-declination"
              lang="ar"
              dir="rtl"
              style={textStyle('Almarai', { size: 14, weight: 400, color: primary })}
            >
              {declinationText(direction.declination)}
            </p>
            <div className="qiblah-picture-box">
              <div ref={picture} className="qiblah-turn" data-testid="qiblah-picture">
                <Picture path="assets/images/prayer.png" scale={3} alt={PICTURE_ALT} />
              </div>
            </div>
          </div>
        ) : problem ? (
          <div className="qiblah-explanation" role="status" data-testid="qiblah-explanation">
            <p
              lang="ar"
              dir="rtl"
              style={textStyle('Almarai', { size: 18, weight: 400, color: text, height: 1.7 })}
            >
              {EXPLANATIONS[problem]}
            </p>
            {problem === 'compass-prompt' && (
              <button type="button" className="pill-button" lang="ar" onClick={allowCompass}>
                {ALLOW_COMPASS}
              </button>
            )}
          </div>
        ) : (
          <ProgressIndicator label={WAITING} color={white} />
        )}
      </main>
    </div>
  );
}

/** A clock face with its hands at ten past ten (drawn here: only this screen has it). */
function ClockIcon(): ReactNode {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" fill={css(text)} aria-hidden="true" focusable="false">
      <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 3h2v4.6l3.2 1.9-1 1.7L11 12.7z" />
    </svg>
  );
}
