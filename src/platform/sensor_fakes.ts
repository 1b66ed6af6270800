// Sensor fakes for unit tests: a compass and a location service driven by the test.
import type { Compass, CompassAccess } from './compass';
import type { Fix, LocationProblem, LocationSource } from './location';

/** A compass that reads what the test turns it to. */
export class FakeCompass implements Compass {
  state: CompassAccess = 'granted';
  /** the user's answer when asked from a tap */
  answer: CompassAccess = 'granted';
  /** whether access comes without asking (iOS: allowed before in this page) */
  silently = false;
  private onHeading: ((heading: number) => void) | undefined;
  private onNoCompass: (() => void) | undefined;
  watching = 0;
  access() {
    return this.state;
  }
  async tryAccess() {
    if (this.state === 'prompt' && this.silently) this.state = 'granted';
    return this.state === 'granted';
  }
  async requestAccess() {
    this.state = this.answer;
    return this.state;
  }
  watch(onHeading: (heading: number) => void, onNoCompass: () => void) {
    this.onHeading = onHeading;
    this.onNoCompass = onNoCompass;
    this.watching++;
    return () => {
      this.watching--;
      this.onHeading = undefined;
      this.onNoCompass = undefined;
    };
  }
  turn(heading: number) {
    this.onHeading?.(heading);
  }
  /** the event of a browser whose device has no orientation sensor */
  noSensor() {
    this.onNoCompass?.();
  }
}

/** A location service that gives the fixes and problems the test makes. */
export class FakeLocation implements LocationSource {
  private watchers: Array<{ fix: (fix: Fix) => void; problem: (p: LocationProblem) => void }> = [];
  started = 0;
  watch(fix: (fix: Fix) => void, problem: (p: LocationProblem) => void) {
    const watcher = { fix, problem };
    this.watchers.push(watcher);
    this.started++;
    return () => {
      this.watchers = this.watchers.filter((w) => w !== watcher);
    };
  }
  get active() {
    return this.watchers.length;
  }
  at(latitude: number, longitude: number) {
    for (const w of [...this.watchers]) w.fix({ latitude, longitude });
  }
  fail(problem: LocationProblem) {
    for (const w of [...this.watchers]) w.problem(problem);
  }
}
