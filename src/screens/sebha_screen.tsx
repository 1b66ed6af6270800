// The tasbeeh counter: one tap counts one repetition, the phrase changes every hundred, and counting
// ends at 1000. The counter and the lifetime total are saved on every counted tap.
import './sebha_screen.css';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type MouseEvent,
} from 'react';
import { toArabicNumbers } from '../models/arabic_numbers';
import type { SavedValues } from '../platform/preferences';
import { useAnnouncer } from '../toolkit/announcer';
import { css } from '../toolkit/colors';
import { useDiagonalGradient } from '../toolkit/gradient';
import { useSaved, type SaveGroup } from '../toolkit/saved';
import { TitleBar, TitleText } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import {
  background2,
  counting,
  notCounting,
  primary,
  sebhaBannerGradient,
  sebhaCardGradient,
  sebhaPhrase,
  text,
  white,
} from './globals';
import { EMPTY_TALLY, LAST_COUNT, phraseFor, reset, tapped, type Tally } from '../models/sebha_tally';
import { SCREEN_TITLES } from './parts/screen_titles';

// taps can come faster than anyone can hear them: at most one count a second is read out (the
// phrase and the end of counting tell their own changes, once a hundred taps at most)
const COUNT_GAP_MS = 1000;

const COUNTS = ['count', 'total'] as const;
type Counts = SavedValues<(typeof COUNTS)[number]>;

/**
 * getcounttasbeh: the tally with the stored counter and total (each 0 when absent). The first read
 * also gives the banner its total; a later one (another window counted) leaves the banner alone.
 */
function withStored(tally: Tally, stored: Counts, first: boolean): Tally {
  const read = { ...tally, counter: stored.count, total: stored.total };
  return first ? { ...read, openingTotal: stored.total } : read;
}

/** A counted tap's counter and total, as one group: storage takes both or keeps both old ones. */
function savecountAndTotal(save: SaveGroup, counter: number, total: number): void {
  void save([
    ['count', counter],
    ['total', total],
  ]);
}

/**
 * Tap handlers that count every finger on its own: a second thumb landing before the first lifts
 * still counts, which click events drop. A finger that slides off the button counts nothing.
 */
function useTaps(onTap: () => void) {
  const down = useRef(new Set<number>());
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      down.current.add(event.pointerId);
      // touches are captured by the button they start on; without that, leaving it is seen
      const target = event.currentTarget;
      if (target.hasPointerCapture?.(event.pointerId)) target.releasePointerCapture(event.pointerId);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      if (down.current.delete(event.pointerId)) onTap();
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      down.current.delete(event.pointerId);
    },
    onPointerLeave(event: PointerEvent<HTMLElement>) {
      down.current.delete(event.pointerId);
    },
    onClick(event: MouseEvent<HTMLElement>) {
      // pointers were counted above; a click without one comes from the keyboard or a screen reader
      if (event.detail === 0) onTap();
    },
    onContextMenu(event: MouseEvent<HTMLElement>) {
      event.preventDefault();
    },
  };
}

export function SebhaScreen(): ReactNode {
  const saved = useSaved(COUNTS);
  const [tally, setTally] = useState<Tally>(EMPTY_TALLY);
  // the latest tally, for taps that come faster than redraws
  const current = useRef<Tally>(EMPTY_TALLY);
  const opened = useRef(false);
  const bannerFill = useDiagonalGradient<HTMLDivElement>(sebhaBannerGradient);
  const cardFill = useDiagonalGradient<HTMLDivElement>(sebhaCardGradient);
  const [countRegion, countAnnouncer] = useAnnouncer(COUNT_GAP_MS);
  const countButton = useRef<HTMLButtonElement>(null);
  const resetButton = useRef<HTMLButtonElement>(null);
  // the count button goes at 1000: the keyboard that was on it moves to the reset button
  const focusReset = useRef(false);

  // on each read, the counts as the store holds them now: a tap made since the values were read
  // has counted on from them already
  const { values, now } = saved;
  useEffect(() => {
    const stored = values && now();
    if (!stored) return;
    current.current = withStored(current.current, stored, !opened.current);
    opened.current = true;
    setTally(current.current);
  }, [values, now]);

  // each tap counts on from what the store holds now (another window may have counted); taps
  // before the saved values are in would overwrite the stored total with this visit's alone
  const count = () => {
    const stored = saved.now();
    if (!stored) return;
    const next = tapped(withStored(current.current, stored, !opened.current));
    if (!next) return;
    current.current = next;
    savecountAndTotal(saved.save, next.counter, next.total);
    focusReset.current = next.counter >= LAST_COUNT && document.activeElement === countButton.current;
    setTally(next);
    announce();
  };

  // the latest count when its turn comes
  const announce = () => countAnnouncer.tell(() => toArabicNumbers(current.current.counter));

  const restart = () => {
    const stored = saved.now();
    if (!stored) return;
    current.current = reset(withStored(current.current, stored, !opened.current));
    void saved.save([['count', 0]]);
    setTally(current.current);
    announce();
  };

  const countTaps = useTaps(count);
  const resetTaps = useTaps(restart);
  const done = tally.counter >= LAST_COUNT;

  useLayoutEffect(() => {
    if (!done || !focusReset.current) return;
    focusReset.current = false;
    resetButton.current?.focus();
  }, [done]);

  return (
    <div className="screen-body" style={{ background: css(background2) }}>
      <TitleBar
        background={background2}
        foreground={text}
        title={<TitleText color={text}>{SCREEN_TITLES.SebhaScreen}</TitleText>}
      />
      <main className="sebha-body">
        {tally.openingTotal !== 0 && (
          <div className="sebha-banner" ref={bannerFill} data-testid="sebha-banner">
            <p lang="ar" dir="rtl" style={textStyle('Almarai', { size: 25, weight: 600, color: primary })}>
              {toArabicNumbers(`تسبيحاتك ${tally.openingTotal}`)}
            </p>
          </div>
        )}
        <div className="sebha-card" ref={cardFill}>
          {/* one element for every phrase, so that a screen reader hears it change */}
          <p
            lang="ar"
            dir="rtl"
            className="sebha-phrase"
            aria-live="polite"
            style={
              done
                ? textStyle('Almarai', { size: 20, weight: 600, color: primary })
                : textStyle('Almarai', { size: 17, weight: 600, color: sebhaPhrase })
            }
          >
            {phraseFor(tally.counter)}
          </p>
          <div className="sebha-display-frame">
            <div
              className="sebha-display"
              data-testid="sebha-display"
              style={{ background: css(tally.counter !== 0 ? counting : notCounting) }}
            >
              <span className="sebha-counter" style={textStyle('Aboreto', { size: 50, weight: 600 })}>
                {toArabicNumbers(tally.counter)}
              </span>
            </div>
          </div>
          <div className="sebha-reset-row">
            <button
              type="button"
              ref={resetButton}
              className="sebha-plain-button"
              aria-label="تصفير"
              {...resetTaps}
            >
              <span className="sebha-circle sebha-circle-small" />
            </button>
          </div>
          <div className="sebha-count-spot" aria-live="polite">
            {done ? (
              <p lang="ar" dir="rtl" style={textStyle('Almarai', { size: 20, weight: 600, color: white })}>
                انتهى التحدي
              </p>
            ) : (
              <button
                type="button"
                ref={countButton}
                className="sebha-plain-button sebha-count"
                aria-label="سبّح"
                {...countTaps}
              >
                <span className="sebha-circle sebha-circle-large" />
              </button>
            )}
          </div>
        </div>
        {countRegion}
      </main>
    </div>
  );
}
