import { createElement, type ComponentType, type ReactNode } from 'react';

export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code loads on first use; `preload` fetches it ahead of time. Code already here
 * draws in the pass that opened the screen; code still on its way suspends the screen until it
 * comes, and code that could not come is an error of the screen, not a wait without end.
 */
export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<unknown> | undefined;
  let loaded: ComponentType<P> | undefined;
  let failed: { error: unknown } | undefined;
  const once = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        failed = { error };
        throw error;
      },
    ));
  function Screen(props: P): ReactNode {
    if (failed) throw failed.error;
    if (!loaded) throw once();
    return createElement(loaded as ComponentType<object>, props as object);
  }
  Screen.preload = once;
  return Screen;
}
