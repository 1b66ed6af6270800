// The tasbeeh counter: one tap counts one repetition, the phrase changes every hundred, and counting
// ends at 1000. The counter and the lifetime total are saved on every counted tap.
import './sebha_screen.css';
import { useRef, useState, type PointerEvent, type ReactNode, type MouseEvent } from 'react';
import { toArabicNumbers } from '../models/arabic_numbers';
import type { PreferenceStore, Preferences } from '../platform/preferences';
import { useServices } from '../platform/services';
import { css } from '../toolkit/colors';
import { useDiagonalGradient } from '../toolkit/gradient';
import { useLiveEffect } from '../toolkit/loads';
import { TitleBar, TitleText } from '../toolkit/title_bar';
import { textStyle } from '../toolkit/typography';
import {
  background2,
  counting,
  notCounting,
  primary,
  sebhaBannerGradient,
  sebhaCardGradient,
  text,
  white,
} from './globals';
import { EMPTY_TALLY, LAST_COUNT, phraseFor, reset, tapped, type Tally } from './sebha_tally';
import { SCREEN_TITLES } from './screen_titles';

/** The stored counter and lifetime total, each 0 when absent. */
export async function getcounttasbeh(
  preferences: Preferences,
): Promise<Pick<Tally, 'counter' | 'openingTotal'>> {
  const store = await preferences.obtain();
  return { counter: store.getInt('count'), openingTotal: store.getInt('total') };
}

/** A counted tap's counter and total, as one group: storage takes both or keeps both old ones. */
function savecountAndTotal(store: PreferenceStore, counter: number, total: number): void {
  void store.setGroup([
    ['count', counter],
    ['total', total],
  ]);
}

/** The tally with the counter and total that the store holds now: another window may have counted. */
function latest(store: PreferenceStore, tally: Tally): Tally {
  return {
    ...tally,
    counter: store.getInt('count'),
    total: store.getInt('total'),
  };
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
  const { preferences } = useServices();
  const [tally, setTally] = useState<Tally>(EMPTY_TALLY);
  // the latest tally, for taps that come faster than redraws
  const current = useRef<Tally>(EMPTY_TALLY);
  // taps before the saved values are in would overwrite the stored total with this visit's alone
  const store = useRef<PreferenceStore | undefined>(undefined);
  const bannerFill = useDiagonalGradient<HTMLDivElement>(sebhaBannerGradient);
  const cardFill = useDiagonalGradient<HTMLDivElement>(sebhaCardGradient);

  useLiveEffect(
    (live) => {
      void getcounttasbeh(preferences).then(async (saved) => {
        const loaded = await preferences.obtain();
        if (!live()) return;
        current.current = { ...EMPTY_TALLY, ...saved, total: saved.openingTotal };
        store.current = loaded;
        setTally(current.current);
      });
    },
    [preferences],
  );

  const count = () => {
    if (!store.current) return;
    const next = tapped(latest(store.current, current.current));
    if (!next) return;
    current.current = next;
    savecountAndTotal(store.current, next.counter, next.total);
    setTally(next);
  };

  const restart = () => {
    if (!store.current) return;
    current.current = reset(latest(store.current, current.current));
    void store.current.setInt('count', 0);
    setTally(current.current);
  };

  const countTaps = useTaps(count);
  const resetTaps = useTaps(restart);
  const done = tally.counter >= LAST_COUNT;

  return (
    <div className="screen-body" style={{ background: css(background2) }}>
      <TitleBar
        background={background2}
        foreground={text}
        title={<TitleText color={text}>{SCREEN_TITLES.SebhaScreen}</TitleText>}
      />
      <div className="sebha-body">
        {tally.openingTotal !== 0 && (
          <div className="sebha-banner" ref={bannerFill} data-testid="sebha-banner">
            <p lang="ar" dir="rtl" style={textStyle('Almarai', { size: 25, weight: 600, color: primary })}>
              {toArabicNumbers(`تسحبياتك ${tally.openingTotal}`)}
            </p>
          </div>
        )}
        <div className="sebha-card" ref={cardFill}>
          {done ? (
            <p
              lang="ar"
              dir="rtl"
              className="sebha-phrase"
              style={textStyle('Almarai', { size: 20, weight: 600, color: primary })}
            >
              {phraseFor(tally.counter)}
            </p>
          ) : (
            <p
              lang="ar"
              dir="rtl"
              className="sebha-phrase"
              style={textStyle('Almarai', { size: 17, weight: 600, color: text })}
            >
              {phraseFor(tally.counter)}
            </p>
          )}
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
            <button type="button" className="sebha-plain-button" aria-label="تصفير" {...resetTaps}>
              <span className="sebha-circle sebha-circle-small" />
            </button>
          </div>
          <div className="sebha-count-spot">
            {done ? (
              <p lang="ar" dir="rtl" style={textStyle('Almarai', { size: 20, weight: 600, color: white })}>
                انتهي التحدي
              </p>
            ) : (
              <button
                type="button"
                className="sebha-plain-button sebha-count"
                aria-label="سبّح"
                {...countTaps}
              >
                <span className="sebha-circle sebha-circle-large" />
              </button>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
