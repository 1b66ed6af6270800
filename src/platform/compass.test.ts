import { afterEach, describe, expect, it } from 'vitest';
import { headingOf, webCompass } from './compass';

describe('compass heading', () => {
  it.each([
    ['alpha 0 on an absolute event is north', { alpha: 0, absolute: true }, 0, 0],
    ['alpha 90 (turned left) faces west', { alpha: 90, absolute: true }, 0, 270],
    ['alpha 359.5 faces just east of north', { alpha: 359.5, absolute: true }, 0, 0.5],
    ['alpha 360 wraps to north', { alpha: 360, absolute: true }, 0, 0],
    ['no alpha on an absolute event reads as north', { alpha: null, absolute: true }, 0, 0],
    ['a relative event is no heading', { alpha: 30, absolute: false }, 0, undefined],
    ['iOS heading is taken as it is', { alpha: 12, webkitCompassHeading: 200 }, 0, 200],
    ['an iOS heading of 0 is north, not missing', { alpha: 77, webkitCompassHeading: 0 }, 0, 0],
    ['an iOS event without a heading is no heading', { alpha: 77, webkitCompassHeading: null }, 0, undefined],
    ['a screen turned to landscape adds its angle', { alpha: 90, absolute: true }, 90, 0],
    ['the other landscape', { alpha: 0, absolute: true }, 270, 270],
    ['upside down on iOS', { alpha: null, webkitCompassHeading: 300 }, 180, 120],
  ])('%s', (_, reading, angle, expected) => {
    const heading = headingOf(reading, angle);
    if (expected === undefined) expect(heading).toBeUndefined();
    else expect(heading).toBeCloseTo(expected, 9);
  });
});

describe('web compass', () => {
  afterEach(() => {
    delete (window as { ondeviceorientationabsolute?: unknown }).ondeviceorientationabsolute;
  });

  function orientation(type: string, fields: Record<string, unknown>): Event {
    const event = new Event(type);
    for (const [key, value] of Object.entries(fields)) Object.defineProperty(event, key, { value });
    return event;
  }

  it('reads absolute orientation events until it is stopped', () => {
    (window as { ondeviceorientationabsolute?: unknown }).ondeviceorientationabsolute = null;
    const compass = webCompass();
    expect(compass.access()).toBe('granted');
    const headings: number[] = [];
    const stop = compass.watch((heading) => headings.push(heading));
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 45, absolute: true }));
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: null, absolute: true }));
    stop();
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 10, absolute: true }));
    expect(headings).toEqual([315, 0]);
  });
});
