/*
 * Runs the Qiblah screen against a fake compass and a fake location, and checks what it writes and
 * how it turns its picture. The tests push readings and failures through the fakes inside act, so
 * that React has redrawn before the expectations. Web Animations are replaced by a stub on
 * HTMLElement that records the start and end of each turn in a shared list. The fakes, the
 * services and that list are made anew before each test, while two openings inside one test share
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import type { CompassAccess } from '../platform/compass';
import { fakeServices } from '../platform/fake_services';
import { declinationAt } from '../platform/magnetic_declination';
import { COMPASS_SILENCE_MS, qiblahBearing } from '../platform/qiblah_stream';
import { FakeCompass, FakeLocation } from '../platform/sensor_fakes';
import type { Services } from '../platform/services';
import { renderWith } from '../test/render';
import { Qiblah } from './qiblah';

const CAIRO = [30.0444, 31.2357] as const;
/**
 * A fixed day, because the magnetic declination changes with time and one test expects its exact
 * text.
 */
const TODAY = new Date('2027-01-04T12:00:00Z');
const DEG = Math.PI / 180;

// jsdom has no Web Animations: record the turns the screen asks for
let turns: Array<{ from: string; to: string }>;
/**
 * Reads the angle back from a rotate transform, also in exponent form such as -1e-7; any other
 * text makes the match null and the test fail at once.
 */
const rad = (transform: string) => Number(/rotate\((-?[\d.e-]+)rad\)/.exec(transform)![1]);

describe('Qiblah', () => {
  let compass: FakeCompass;
  let location: FakeLocation;
  // one run of the app: openings of the screen within a test share it
  let services: Services;
  const render = (ui: ReactElement) => renderWith(services, ui);

  beforeEach(() => {
    compass = new FakeCompass();
    location = new FakeLocation();
    services = fakeServices({ compass, location });
    turns = [];
    // Records the two keyframes the screen passes, the start and the target. The returned object
    // needs cancel, since the screen cancels the turn under way before it starts another.
    HTMLElement.prototype.animate = vi.fn(function (keyframes: Keyframe[]) {
      turns.push({ from: String(keyframes[0]!.transform), to: String(keyframes[1]!.transform) });
      return { cancel() {} } as Animation;
    }) as unknown as HTMLElement['animate'];
  });

  afterEach(() => {
    vi.useRealTimers();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  const heading = () => screen.getByTestId('qiblah-heading').textContent;
  const picture = () => screen.getByTestId('qiblah-picture');

  it('waits with a progress indicator, then writes the heading cut toward zero with a ring above', () => {
    render(<Qiblah />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => location.at(...CAIRO));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Cut, not rounded: 123.9 shows 123, and 359.7 below shows 359 rather than 360.
    act(() => compass.turn(123.9));
    expect(heading()).toBe('123\u02da');
    act(() => compass.turn(359.7));
    expect(heading()).toBe('359\u02da');
    act(() => compass.turn(0));
    expect(heading()).toBe('0\u02da');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('writes the compass heading as it comes, and the correction to true north under it', () => {
    // Only Date is faked: the day fixes the declination, while the real timers keep running.
    vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
    render(<Qiblah />);
    act(() => location.at(...CAIRO));
    act(() => compass.turn(40.6));
    expect(heading()).toBe('40\u02da');
    expect(screen.getByTestId('qiblah-declination').textContent).toBe('الانحراف المغناطيسي ٤٫٨° شرقًا');
  });

  it('turns the picture for every reading from the last target, also across openings', () => {
    vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
    // the compass's heading is magnetic; the bearing is from true north
    const bearing = qiblahBearing(...CAIRO);
    const declination = declinationAt(...CAIRO, TODAY)!;
    const view = render(<Qiblah />);
    act(() => location.at(...CAIRO));
    act(() => compass.turn(359.5));
    act(() => {
      // two readings before one redraw: two turns, none merged
      compass.turn(0.5);
      compass.turn(1.5);
    });
    // The angle the picture should take, in radians. Facing the qibla, heading plus declination
    // equals the bearing, so the sum is 360 degrees and the picture stands upright; 10 degrees
    // further right turns it 10 degrees left.
    const target = (h: number) => -(h + declination + (360 - bearing)) * DEG;
    expect(turns.map((t) => rad(t.to))).toEqual([359.5, 0.5, 1.5].map(target));
    // Each turn starts at the target before it. The first turn is left out, having no earlier
    // target in this test.
    expect(turns.slice(1).map((t) => rad(t.from))).toEqual([359.5, 0.5].map(target));
    expect(rad(picture().style.transform)).toBe(target(1.5));
    view.unmount();

    // a new opening waits again, and its first turn starts where the last one ended
    render(<Qiblah />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // No new position is sent: the shared services kept the stream, and with it the fix from the
    // first opening.
    act(() => compass.turn(90));
    expect(rad(turns.at(-1)!.from)).toBe(target(1.5));
    expect(rad(turns.at(-1)!.to)).toBe(target(90));
  });

  // Each row gives the setup, the cause and a piece of the expected text; where recovers is false,
  // the second half of the test is skipped.
  it.each<[string, { compass?: CompassAccess; recovers: boolean }, () => unknown, string]>([
    ['a refused location', { recovers: false }, () => location.fail('denied'), 'إعدادات الهاتف'],
    ['a switched-off location', { recovers: true }, () => location.fail('off'), 'شغّل خدمة الموقع'],
    [
      'a device without orientation sensors',
      { compass: 'unavailable', recovers: false },
      () => {},
      'البوصلة',
    ],
    [
      'a browser that fires one event without angles (no sensor)',
      { recovers: true },
      () => compass.noSensor(),
      'البوصلة',
    ],
    [
      'a compass that stays silent',
      { recovers: true },
      () => vi.advanceTimersByTime(COMPASS_SILENCE_MS),
      'البوصلة',
    ],
  ])('explains %s in place of the progress indicator', (_, setup, cause, words) => {
    // Comes before render, so that the compass silence timer is a fake one and can be moved
    // forward without waiting.
    vi.useFakeTimers();
    if (setup.compass) compass.state = setup.compass;
    render(<Qiblah />);
    act(() => void cause());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('status').textContent).toContain(words);
    // a direction that comes after all replaces the explanation
    if (setup.recovers) {
      act(() => location.at(...CAIRO));
      act(() => compass.turn(12));
      expect(heading()).toBe('12\u02da');
      expect(screen.queryByRole('status')).toBeNull();
    }
  });

  it('offers a tap to allow the compass where the browser asks for it, and then shows the direction', async () => {
    compass.state = 'prompt';
    render(<Qiblah />);
    act(() => location.at(...CAIRO));
    const allow = await screen.findByRole('button', { name: 'السماح باستخدام البوصلة' });
    // The async act lets the promises started by the tap settle, so the button's removal can be
    // checked right after.
    await act(async () => fireEvent.click(allow));
    expect(screen.queryByRole('button', { name: 'السماح باستخدام البوصلة' })).toBeNull();
    act(() => compass.turn(45));
    expect(heading()).toBe('45\u02da');
  });
});
