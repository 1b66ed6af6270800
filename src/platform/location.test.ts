/*
 * Checks how location failures are sorted into denied, slow and off, and how a watch passes events
 * on and ends. A stubbed navigator.geolocation stores the callbacks it is handed, so the test
 * plays the service by calling them itself. Starting and clearing go through promises, hence the
 * waits around both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorLocation, problemOf, type Fix, type LocationProblem } from './location';

describe('location problems', () => {
  // The numbers 1 and 3 are recognised as codes; a string code matches neither, so the message's
  // wording decides, and what matches nothing is off.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [{ code: 2, message: 'Position unavailable' }, 'off'],
    [{ code: 3, message: 'Timeout expired' }, 'slow'],
    [{ code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }, 'denied'],
    [{ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }, 'off'],
    [{ message: 'Location timeout' }, 'slow'],
    [new TypeError("Cannot read properties of undefined (reading 'watchPosition')"), 'off'],
    [undefined, 'off'],
  ])('%j is %s', (error, problem) => {
    expect(problemOf(error)).toBe(problem);
  });
});

describe('web location', () => {
  type Success = (position: GeolocationPosition) => void;
  type Failure = (error: { code: number; message: string }) => void;
  let watches: Map<number, { success: Success; failure: Failure; options: PositionOptions }>;
  let cleared: number[];

  beforeEach(() => {
    watches = new Map();
    cleared = [];
    let next = 7;
    const geolocation = {
      watchPosition: (success: Success, failure: Failure, options: PositionOptions) => {
        watches.set(next, { success, failure, options });
        return next++;
      },
      // Only notes the id and keeps the callbacks, so a test can still deliver a fix after the
      // watch was stopped.
      clearWatch: (id: number) => cleared.push(id),
      getCurrentPosition: () => {},
    };
    vi.stubGlobal('navigator', { ...navigator, geolocation });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function position(latitude: number, longitude: number): GeolocationPosition {
    return { coords: { latitude, longitude }, timestamp: 0 } as GeolocationPosition;
  }

  it('passes fixes and problems on, and ends the watch when told, even before it has its id', async () => {
    const fixes: Fix[] = [];
    const problems: LocationProblem[] = [];
    const stop = capacitorLocation.watch(
      (fix) => fixes.push(fix),
      (problem) => problems.push(problem),
    );
    await vi.waitFor(() => expect(watches.size).toBe(1));
    const [id, watch] = [...watches][0]!;
    // A problem does not end the watch: the fix after it still gets through.
    watch.failure({ code: 3, message: 'Timeout expired' });
    watch.success(position(30.0444, 31.2357));
    watch.failure({ code: 1, message: 'User denied Geolocation' });
    stop();
    // Stopping sets its flag at once, while clearWatch has to wait for the id; a fix arriving in
    // between must be dropped.
    watch.success(position(1, 2));
    expect(fixes).toEqual([{ latitude: 30.0444, longitude: 31.2357 }]);
    expect(problems).toEqual(['slow', 'denied']);
    await vi.waitFor(() => expect(cleared).toEqual([id]));

    // stopped at once: the watch that starts afterwards is cleared too
    capacitorLocation.watch(
      () => {},
      () => {},
    )();
    await vi.waitFor(() => expect(cleared).toEqual([id, id + 1]));
  });

  it('reports a browser without geolocation as switched off', async () => {
    // Replaces the stub from beforeEach. The watch then fails to start, and its error reads as
    // neither a refusal nor a timeout, which leaves off.
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    const problems: LocationProblem[] = [];
    capacitorLocation.watch(
      () => {},
      (problem) => problems.push(problem),
    );
    await vi.waitFor(() => expect(problems).toEqual(['off']));
  });
});
