// The system back action: browser history on the web, the hardware button in a native shell.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface BackChannel {
  /** a new history entry for the stack entry `id` */
  push(id: number): void;
  /** the current history entry now stands for `id` */
  replace(id: number): void;
  /** the app already left its top entry: step history back to match, quietly */
  back(): void;
  /** the user went back: called with the id of the entry now current (undefined: not one of this run's) */
  onBack(handler: (id: number | undefined) => void): void;
  /** leave the app (native shells only; on the web there is nothing left to pop) */
  exit(): void;
}

interface EntryState {
  navId: number;
  run: string;
}

// history entries of an earlier page load must not be taken for this run's
const run = Math.random().toString(36).slice(2);

export function webBackChannel(): BackChannel {
  let ownBacks = 0;
  let held: Array<() => void> = [];
  let watchdog: ReturnType<typeof setTimeout> | undefined;

  // history.back() settles later: hold pushes until it has, or they would land before it
  const whenSettled = (change: () => void) => (ownBacks > 0 ? held.push(change) : change());
  const settle = () => {
    ownBacks = 0;
    clearTimeout(watchdog);
    const pending = held;
    held = [];
    pending.forEach((change) => change());
  };

  return {
    push(id) {
      whenSettled(() => history.pushState({ navId: id, run } satisfies EntryState, ''));
    },
    replace(id) {
      whenSettled(() => history.replaceState({ navId: id, run } satisfies EntryState, ''));
    },
    back() {
      ownBacks++;
      history.back();
      clearTimeout(watchdog);
      watchdog = setTimeout(settle, 1000);
    },
    onBack(handler) {
      window.addEventListener('popstate', (event) => {
        if (ownBacks > 0) {
          if (--ownBacks === 0) settle();
          return;
        }
        const state = event.state as Partial<EntryState> | null;
        handler(state?.run === run && typeof state.navId === 'number' ? state.navId : undefined);
      });
      if (Capacitor.isNativePlatform()) {
        void App.addListener('backButton', () => history.back());
      }
    },
    exit() {
      if (Capacitor.isNativePlatform()) void App.exitApp();
    },
  };
}
