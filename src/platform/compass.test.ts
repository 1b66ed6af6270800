/*
 * Checks how orientation events become compass headings, first as plain arithmetic and then
 * through real listeners on the window. The table feeds readings straight to headingOf; the later
 * tests dispatch made-up events and collect what the callbacks receive. Stopping matters as much
 * as reading here, so events are also sent after a watch has ended. The expected headings of the
 * window tests rest on a screen angle of 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webCompass } from './compass';
import { headingOf, NO_COMPASS, watchHeadings } from './compass_heading';

describe('compass heading', () => {
  // Each row holds a name, a reading, the screen's angle and the expected result. Alpha runs
  // counter-clockwise, so it is taken from 360 before the angle is added: alpha 90 on a screen at
  // 90 gives 270 + 90 = 360, which wraps to 0. An iOS heading is already clockwise: 300 + 180 =
  // 480 wraps to 120.
  it.each([
    ['alpha 0 on an absolute event is north', { alpha: 0, absolute: true }, 0, 0],
    ['alpha 90 (turned left) faces west', { alpha: 90, absolute: true }, 0, 270],
    ['alpha 359.5 faces just east of north', { alpha: 359.5, absolute: true }, 0, 0.5],
    ['alpha 360 wraps to north', { alpha: 360, absolute: true }, 0, 0],
    // a device without the sensors: Chromium fires one absolute event with every angle null
    [
      'no angle at all is no compass',
      { alpha: null, beta: null, gamma: null, absolute: true },
      0,
      NO_COMPASS,
    ],
    ['nor on a relative event', { alpha: null, beta: null, gamma: null, absolute: false }, 0, NO_COMPASS],
    ['nor on iOS', { alpha: null, webkitCompassHeading: null }, 0, NO_COMPASS],
    [
      'tilts without an alpha are no heading',
      { alpha: null, beta: 10, gamma: 0, absolute: true },
      0,
      undefined,
    ],
    ['a relative event is no heading', { alpha: 30, absolute: false }, 0, undefined],
    ['iOS heading is taken as it is', { alpha: 12, webkitCompassHeading: 200 }, 0, 200],
    ['an iOS heading of 0 is north, not missing', { alpha: 77, webkitCompassHeading: 0 }, 0, 0],
    ['an iOS event without a heading is no heading', { alpha: 77, webkitCompassHeading: null }, 0, undefined],
    ['a screen turned to landscape adds its angle', { alpha: 90, absolute: true }, 90, 0],
    ['the other landscape', { alpha: 0, absolute: true }, 270, 270],
    ['upside down on iOS', { alpha: null, webkitCompassHeading: 300 }, 180, 120],
  ])('%s', (_, reading, angle, expected) => {
    const heading = headingOf(reading, angle);
    // Numbers are compared with a small tolerance; undefined and NO_COMPASS are distinct answers
    // and must match exactly.
    if (typeof expected === 'number') expect(heading).toBeCloseTo(expected, 9);
    else expect(heading).toBe(expected);
  });
});

describe('web compass', () => {
  afterEach(() => {
    // The compass tests whether the property exists, not its value, so it has to be deleted rather
    // than set to undefined.
    delete (window as { ondeviceorientationabsolute?: unknown }).ondeviceorientationabsolute;
  });

  // A plain Event ignores unknown fields given to its constructor, so they are defined on the
  // object, where the listener reads them.
  function orientation(type: string, fields: Record<string, unknown>): Event {
    const event = new Event(type);
    for (const [key, value] of Object.entries(fields)) Object.defineProperty(event, key, { value });
    return event;
  }

  it.each([
    ['absolute', 'deviceorientationabsolute', true],
    ['relative', 'deviceorientation', false],
  ])('reads %s orientation events until it is stopped', (_, type, absolute) => {
    const headings: Array<number | string> = [];
    const stop = watchHeadings(
      absolute,
      (heading) => headings.push(heading),
      () => headings.push('no compass'),
    );
    window.dispatchEvent(orientation(type, { alpha: 45, absolute: true }));
    // The iOS heading wins over alpha and needs no absolute flag, hence 120 and not 330.
    window.dispatchEvent(orientation(type, { alpha: 30, absolute: false, webkitCompassHeading: 120 }));
    window.dispatchEvent(orientation(type, { alpha: null, beta: null, gamma: null, absolute: true }));
    stop();
    // Would add 350 if the listener were still attached.
    window.dispatchEvent(orientation(type, { alpha: 10, absolute: true }));
    expect(headings).toEqual([315, 120, 'no compass']);
  });

  it('watches the absolute events where there are any, and never starts a watch stopped before it began', async () => {
    // Null is enough to make the browser look as if it had absolute events.
    (window as { ondeviceorientationabsolute?: unknown }).ondeviceorientationabsolute = null;
    const compass = webCompass();
    expect(compass.access()).toBe('granted');
    const never: number[] = [];
    // The watch is stopped in the same statement, before the import of the heading module can
    // resolve, so its listener must not be attached at all.
    compass.watch(
      (heading) => never.push(heading),
      () => {},
    )();
    const headings: number[] = [];
    const stop = compass.watch(
      (heading) => headings.push(heading),
      () => {},
    );
    // The listener is attached some time after watch returns, so the event is sent again until one
    // is heard.
    await vi.waitFor(() => {
      window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 45, absolute: true }));
      expect(headings.length).toBeGreaterThan(0);
    });
    // Would add 270 if the relative events were watched as well.
    window.dispatchEvent(orientation('deviceorientation', { alpha: 90, absolute: true }));
    stop();
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 10, absolute: true }));
    // A set, because the value counts here and not how many events were heard.
    expect(new Set(headings)).toEqual(new Set([315]));
    expect(never).toEqual([]);
  });
});
