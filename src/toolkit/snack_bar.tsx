// The app-level message area: one message at a time at the bottom of the screen, 3 seconds each;
// a message asked for while another shows waits for its turn.
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { css } from './colors';
import { textStyle } from './typography';

export interface SnackBarMessage {
  readonly id: number;
  readonly background: number;
  readonly text: string;
}

export const SNACK_BAR_MS = 3000;

export class SnackBarQueue {
  /**
   * Each change puts a new array here instead of altering the old one. The first element is the
   * message in view, and the rest wait in the order they were asked for.
   */
  private queue: SnackBarMessage[] = [];
  /**
   * Two messages with the same text still differ by id, which both the React key and dismiss rely
   * on.
   */
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(background: number, text: string): void {
    this.queue = [...this.queue, { id: this.nextId++, background, text }];
    this.emit();
  }

  /** the message in view */
  readonly current = (): SnackBarMessage | undefined => this.queue[0];

  /** the message in view has had its time */
  dismiss(id: number): void {
    // A dismissal counts only for the message in view: a repeated or late call for message 1
    // leaves message 2 its full time, and on an empty queue nothing matches.
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.emit();
  }

  /**
   * An arrow property, like current: it is handed over without its object and must keep `this`,
   * and its unchanging identity spares a new subscription at each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

const Messenger = createContext<SnackBarQueue | undefined>(undefined);

export function SnackBarArea({ queue, children }: { queue: SnackBarQueue; children: ReactNode }): ReactNode {
  // The snapshot is the first message object itself. Adding behind it leaves the same reference,
  // so the message in view keeps its running timer.
  const message = useSyncExternalStore(queue.subscribe, queue.current);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => queue.dismiss(message.id), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [message, queue]);
  return (
    <Messenger.Provider value={queue}>
      {children}
      <div className="snack-bar-area" role="status" aria-live="polite">
        {message && (
          <div
            key={message.id}
            className="snack-bar"
            lang="ar"
            style={{ background: css(message.background), ...textStyle('Cairo', { size: 14 }) }}
          >
            {message.text}
          </div>
        )}
      </div>
    </Messenger.Provider>
  );
}

export function useMessenger(): SnackBarQueue {
  const queue = useContext(Messenger);
  if (!queue) throw new Error('no message area above this screen');
  return queue;
}
