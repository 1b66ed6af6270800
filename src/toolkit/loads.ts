// Work a screen starts when it is shown and that finishes later. Its result is dropped when it
// arrives after the screen has closed, or after a newer request of the same screen.
import { useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

/**
 * `useEffect` for work that finishes later: `live()` turns false once the screen has closed or
 * `deps` have changed, so a result that arrives after that is dropped.
 */
export function useLiveEffect(effect: (live: () => boolean) => void, deps: DependencyList): void {
  useEffect(() => {
    let on = true;
    effect(() => on);
    return () => {
      on = false;
    };
    // the caller's list, which lint checks at the call (additionalHooks)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

export interface LoadOptions<T = unknown> {
  /** after a failed load: keep showing the last result, or show none */
  readonly onError: 'keep' | 'clear';
  /**
   * the result at once, when it can be had without waiting (a file already read); the screen's
   * first frame then shows it, and the first load is not made
   */
  readonly initial?: () => T | undefined;
}

/**
 * The result of `load`, started before the screen's first frame is painted and again for each new
 * `revision`; undefined until the first one arrives. While a later load runs the last result stays,
 * and an answer that arrives after a newer request, or after the screen closed, is dropped. A result
 * belongs to the `load` that made it: a new `load` shows nothing until its own result arrives.
 */
export function useLatestLoad<T>(
  load: () => Promise<T>,
  revision: unknown,
  { onError, initial }: LoadOptions<T>,
): T | undefined {
  const [loaded, setLoaded] = useState<{ load: () => Promise<T>; value: T } | undefined>(() => {
    const value = initial?.();
    return value === undefined ? undefined : { load, value };
  });
  const given = useRef(loaded !== undefined);
  // a layout effect, so that the read starts a frame sooner
  useLayoutEffect(() => {
    if (given.current) {
      given.current = false;
      return;
    }
    let live = true;
    load().then(
      (value) => {
        if (live) setLoaded({ load, value });
      },
      () => {
        if (live && onError === 'clear') setLoaded(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [load, revision, onError]);
  return loaded?.load === load ? loaded.value : undefined;
}
