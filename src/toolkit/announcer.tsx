// Changing values told to screen readers without moving their focus: a polite live region, out of
// sight, inside the screen that owns the value, so a covered screen's region is hidden and silent.
import { useEffect, useState, type ReactNode } from 'react';

/**
 * Paces what a fast-changing value says: a change is said at once when the last was said at least
 * `gapMs` ago, and otherwise when that much has passed, so a burst of changes says at most one a
 * `gapMs` and always its latest. What to say is worked out when it is said.
 */
export class Pacer {
  private lastSaid = -Infinity;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private next: (() => string) | undefined;

  constructor(
    private readonly say: (text: string) => void,
    private readonly gapMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** `compose` gives the text when its turn comes; a later call takes its place. */
  tell(compose: () => string): void {
    this.next = compose;
    if (this.timer !== undefined) return;
    const wait = this.lastSaid + this.gapMs - this.now();
    if (wait <= 0) return this.flush();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.flush();
    }, wait);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.next = undefined;
  }

  private flush(): void {
    const compose = this.next;
    this.next = undefined;
    if (!compose) return;
    this.lastSaid = this.now();
    this.say(compose());
  }
}

export interface Announcer {
  tell(compose: () => string): void;
}

/**
 * A live region to draw in the screen, and what tells it: each text at once, or paced to one a
 * `gapMs`. The region is there, empty, before its first text, as screen readers only read changes.
 */
export function useAnnouncer(gapMs = 0): [region: ReactNode, announcer: Announcer] {
  const [said, setSaid] = useState('');
  const [pacer] = useState(() => new Pacer(setSaid, gapMs));
  useEffect(() => () => pacer.dispose(), [pacer]);
  const region = (
    <p className="visually-hidden" lang="ar" role="status" aria-live="polite" aria-atomic="true">
      {said}
    </p>
  );
  return [region, pacer];
}
