// The day's prayer times where the user is: the two calendars' dates, the six times with the next
// prayer and the time left to it, the place and the method. The position is one fix per opening,
// with the same permission as the qibla.
import './prayer_times_screen.css';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { toArabicNumbers } from '../models/arabic_numbers';
import { methodForPlace } from '../models/prayer_regions';
import {
  ASR_NAMES,
  dayOf,
  dayTimes,
  leftText,
  METHOD_NAMES,
  minutesLeft,
  nextPrayer,
  TIME_NAMES,
  TIMES,
  type Place,
} from '../models/prayer_times';
import type { Fix, LocationProblem } from '../platform/location';
import { useServices } from '../platform/services';
import { everyMinute } from '../platform/timers';
import { css } from '../toolkit/colors';
import { ProgressIndicator } from '../toolkit/progress_indicator';
import { useSaved } from '../toolkit/saved';
import { TitleBar } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import { gray, prayerNextRow, prayerRow, primary, text, white } from './globals';
import { choiceEntries, choiceFrom, PRAYER_KEYS, type PrayerChoice } from '../models/prayer_choice';
import { PrayerMethodSheet } from './parts/prayer_method_sheet';

const TITLE = 'مواقيت الصلاة';

/**
 * Keyed by every LocationProblem, so a new kind of problem fails to compile until it has words.
 * The first two take the place of the progress indicator; slow appears under it.
 */
const LOCATION_MESSAGES: Record<LocationProblem, string> = {
  denied:
    'لم يُسمح للتطبيق بمعرفة موقعك، وبدونه لا تُحسب مواقيت الصلاة. اسمح بالوصول إلى الموقع من إعدادات الهاتف ثم افتح هذه الشاشة مرة أخرى.',
  off: 'تعذّر معرفة موقعك. شغّل خدمة الموقع من إعدادات الهاتف، وستظهر المواقيت حين يُعرف موقعك.',
  slow: 'ما زال البحث عن موقعك جاريًا. تأكّد من تشغيل خدمة الموقع، ويساعد الوقوف قرب نافذة أو في مكان مكشوف.',
};

/**
 * The Umm al-Qura calendar and Arabic digits are fixed in the locale tag, so the device's own
 * settings do not change them. This line carries the weekday for both dates.
 */
const HIJRI = new Intl.DateTimeFormat('ar-SA-u-ca-islamic-umalqura-nu-arab', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const GREGORIAN = new Intl.DateTimeFormat('ar-u-ca-gregory-nu-arab', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
// the device's time zone, in the 12-hour Arabic form: "٤:٥٢ ص"
const CLOCK = new Intl.DateTimeFormat('ar-u-nu-arab', { hour: 'numeric', minute: '2-digit', hour12: true });

/** "٢١٫٤٢° شمالًا، ٣٩٫٨٣° شرقًا" */
function placeText({ latitude, longitude }: Place): string {
  // The sign is dropped here, because the words for north, south, east and west carry it. 21.4225
  // becomes 21.42, then Arabic digits, and last the point becomes the Arabic decimal separator;
  // toFixed writes a single point, so one replacement is enough.
  const degrees = (value: number) => toArabicNumbers(Math.abs(value).toFixed(2)).replace('.', '\u066b');
  // Zero counts as north and as east; a latitude of -33.87 reads as 33.87 south.
  return `${degrees(latitude)}° ${latitude >= 0 ? 'شمالًا' : 'جنوبًا'}، ${degrees(longitude)}° ${longitude >= 0 ? 'شرقًا' : 'غربًا'}`;
}

export function PrayerTimesScreen(): ReactNode {
  const { location } = useServices();
  const [fix, setFix] = useState<Fix>();
  const [problem, setProblem] = useState<LocationProblem>();
  const saved = useSaved(PRAYER_KEYS);
  // what the user just chose, shown while storage takes it
  const [picked, setPicked] = useState<PrayerChoice>();
  // A fresh pick wins over the stored choice. Undefined while neither is there, which keeps the
  // change button disabled and the sheet unrendered, so a pick cannot be built on a choice not yet
  // read.
  const choice = picked ?? (saved.values && choiceFrom(saved.values));
  const [now, setNow] = useState(() => new Date());
  const [sheetOpen, setSheetOpen] = useState(false);
  // one fix per opening: the first that comes
  useEffect(() => {
    // Once set, both callbacks ignore later events, so neither a second fix nor a late problem can
    // change the screen.
    let done = false;
    // A holder rather than a plain constant: end may run inside location.watch, before watch has
    // returned its stop function, and must then find nothing to call instead of failing.
    const watching: { stop?: () => void } = {};
    const end = () => {
      done = true;
      watching.stop?.();
    };
    watching.stop = location.watch(
      (next) => {
        if (done) return;
        setFix(next);
        setProblem(undefined);
        end();
      },
      (next) => {
        if (done) return;
        // The off and slow problems leave the watch running, so a fix that comes later still
        // replaces the message with the times.
        setProblem(next);
        // a refusal stays a refusal for this opening
        if (next === 'denied') end();
      },
    );
    // Covers a callback that ended the watch before stop was stored: end had nothing to call then,
    // so the watch is stopped here.
    if (done) watching.stop();
    return end;
  }, [location]);

  // the countdown each minute; the day rolls over at midnight and when the app comes back
  useEffect(() => everyMinute(() => setNow(new Date())), []);

  // A number, not a Date, because the memo below compares objects by identity: each minute brings
  // a new Date, but the key changes only with the day, so the times are not worked out again every
  // minute.
  const dayKey = dayOf(now).getTime();
  // The chosen method, else the one for the place. While the stored choice is still being read
  // this already gives the place's method, so the times can appear early and change once the
  // choice is known.
  const method = choice?.method ?? (fix ? methodForPlace(fix.latitude, fix.longitude) : undefined);
  const asr = choice?.asr ?? 'majority';
  const today = useMemo(
    () => (fix && method ? dayTimes(fix, new Date(dayKey), method, asr) : undefined),
    [fix, method, asr, dayKey],
  );
  // Worked out on each render, as it depends on now. Tomorrow's times go in as a function, so they
  // are computed only if nextPrayer calls it.
  const next =
    today && fix && method
      ? nextPrayer(today, () => dayTimes(fix, dayOf(new Date(dayKey), 1), method, asr), now)
      : undefined;

  // Shows the pick first and stores it after, so the ticks and the times move without waiting for
  // storage. When the save resolves the pick is dropped and saved.values leads again.
  const choose = (chosen: PrayerChoice) => {
    setPicked(chosen);
    void saved.save(choiceEntries(chosen)).then(() => setPicked(undefined));
  };

  return (
    <div className="screen-body" style={{ background: css(gray) }}>
      <TitleBar
        background={gray}
        foreground={text}
        title={
          <h1 lang="ar" style={textStyle('Almarai', { size: 25, weight: 600, color: text })}>
            {TITLE}
          </h1>
        }
      />
      <main className="prayer-body" lang="ar" dir="rtl">
        <p className="prayer-hijri" style={textStyle('Almarai', { size: 20, weight: 700, color: white })}>
          {HIJRI.format(now)}
        </p>
        <p style={textStyle('Almarai', { size: 16, weight: 400, color: primary })}>{GREGORIAN.format(now)}</p>
        {today && next && fix && method ? (
          <>
            <p
              className="prayer-next"
              data-testid="prayer-countdown"
              aria-live="polite"
              aria-atomic="true"
              style={textStyle('Almarai', { size: 22, weight: 700, color: text })}
            >
              {`${TIME_NAMES[next.name]}${next.tomorrow ? ' غدًا' : ''} بعد ${leftText(minutesLeft(next.at, now))}`}
            </p>
            <ul className="prayer-list">
              {TIMES.map((name) => {
                // When the next prayer is tomorrow's, no row is marked; without the first test
                // today's row of the same name would be highlighted in its place.
                const isNext = !next.tomorrow && next.name === name;
                return (
                  <li
                    key={name}
                    className="prayer-row"
                    aria-current={isNext ? 'time' : undefined}
                    style={{ background: css(isNext ? prayerNextRow : prayerRow) }}
                  >
                    <span
                      style={textStyle('Almarai', { size: 19, weight: isNext ? 800 : 600, color: white })}
                    >
                      {TIME_NAMES[name]}
                    </span>
                    <span
                      style={textStyle('Almarai', { size: 19, weight: isNext ? 800 : 400, color: white })}
                    >
                      {CLOCK.format(today.times[name])}
                    </span>
                  </li>
                );
              })}
            </ul>
            <div
              className="prayer-notes"
              style={textStyle('Almarai', { size: 14, weight: 400, color: primary, height: 1.6 })}
            >
              {today.polar && (
                <p>لا تشرق الشمس أو لا تغرب هنا في هذه الأيام، فالمواقيت مواقيت أقرب يوم تشرق فيه وتغرب.</p>
              )}
              {today.highLatitude && !today.polar && (
                <p>لا يظهر الفجر أو لا يغيب الشفق هنا في هذه الأيام، فحُسب وقتا الفجر والعشاء بسُبع الليل.</p>
              )}
              {today.ramadanIsha && <p>العشاء في رمضان بعد المغرب بساعتين، على طريقة أم القرى.</p>}
              <p>{`موقعك الحالي: ${placeText(fix)}`}</p>
              <p>{`طريقة الحساب: ${METHOD_NAMES[method]}${choice?.method ? '' : ' (حسب موقعك)'}`}</p>
              <p>{`العصر: ${ASR_NAMES[asr]}`}</p>
            </div>
            <button
              type="button"
              className="pill-button prayer-change"
              disabled={!choice}
              onClick={() => setSheetOpen(true)}
            >
              تغيير طريقة الحساب
            </button>
          </>
        ) : problem && problem !== 'slow' ? (
          <p
            role="status"
            className="prayer-problem"
            style={textStyle('Almarai', { size: 18, weight: 400, color: text, height: 1.7 })}
          >
            {LOCATION_MESSAGES[problem]}
          </p>
        ) : (
          <div className="prayer-waiting">
            <ProgressIndicator label="جارٍ تحديد موقعك" color={white} />
            {problem === 'slow' && (
              <p
                role="status"
                style={textStyle('Almarai', { size: 16, weight: 400, color: primary, height: 1.7 })}
              >
                {LOCATION_MESSAGES.slow}
              </p>
            )}
          </div>
        )}
      </main>
      {fix && choice && (
        <PrayerMethodSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          choice={choice}
          placeMethod={methodForPlace(fix.latitude, fix.longitude)}
          onChoose={choose}
        />
      )}
    </div>
  );
}
