import { createElement, type ComponentType, type ReactNode } from 'react';

export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code loads on first use; `preload` fetches it ahead of time. Code already here
 * draws in the pass that opened the screen; code still on its way suspends the screen until it
 * comes, and code that could not come is an error of the screen, not a wait without end. A failed
 * fetch stands until the next `preload` (the screen opened again, or its retry), which fetches anew.
 */
export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<unknown> | undefined;
  let loaded: ComponentType<P> | undefined;
  let failed: { error: unknown } | undefined;
  const fetchCode = () => {
    if (failed) {
      failed = undefined;
      pending = undefined;
    }
    return (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        failed = { error };
        throw error;
      },
    ));
  };
  function Screen(props: P): ReactNode {
    if (loaded) return createElement(loaded as ComponentType<object>, props as object);
    if (failed) throw failed.error;
    throw pending ?? fetchCode();
  }
  Screen.preload = fetchCode;
  return Screen;
}
