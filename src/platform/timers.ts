/** Waits on the event loop (fake timers in tests drive it). */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs `work` when the page has nothing else to do, and within `timeout` ms anyway (at once after a
 * moment where the browser has no idle callbacks, as Safari).
 */
export function whenIdle(work: () => void, timeout = 4000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout });
  else setTimeout(work, 200);
}

/**
 * Calls `tick` as each minute of the clock begins, and whenever the page comes back to the front
 * (a phone asleep runs no timers), until the returned function is called.
 */
export function everyMinute(tick: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    clearTimeout(timer);
    // a few milliseconds past the turn, so that the clock reads the new minute
    timer = setTimeout(
      () => {
        tick();
        schedule();
      },
      60_000 - (Date.now() % 60_000) + 5,
    );
  };
  const onVisible = () => {
    if (document.visibilityState !== 'visible') return;
    tick();
    schedule();
  };
  schedule();
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisible);
  };
}
