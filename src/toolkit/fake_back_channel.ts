/*
 * Keeps entry ids in an array, newest last, so that back handling can be driven without a browser.
 */
import type { BackChannel } from '../platform/back_channel';

/** History in memory. `systemBack` is the user's back action, which the browser reports later. */
export class FakeBackChannel implements BackChannel {
  readonly history: number[] = [];
  exited = 0;
  private handler: (id: number | undefined) => void = () => {};

  push(id: number): void {
    this.history.push(id);
  }
  replace(id: number): void {
    if (this.history.length === 0) this.history.push(id);
    else this.history[this.history.length - 1] = id;
  }
  back(): void {
    this.history.pop();
  }
  onBack(handler: (id: number | undefined) => void): void {
    this.handler = handler;
  }
  exit(): void {
    this.exited++;
  }
  systemBack(): void {
    // On the last entry the exit is counted at once, and the entry stays in the history.
    if (this.history.length <= 1) return this.exit();
    // The handler hears the id left on top after the pop, once microtasks run: from [1, 2] it gets
    // 1.
    queueMicrotask(() => {
      this.history.pop();
      this.handler(this.history.at(-1));
    });
  }
}
