import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/** A screen whose code loads on first use; `preload` fetches it ahead of time. */
export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const once = () =>
    (pending ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Lazy = lazy(async () => ({ default: await once() }));
  // code already here draws in the pass that opened the screen, without suspending for a turn
  // first; the choice is made once, so that a screen never swaps what it is made of
  function Screen(props: P): ReactNode {
    const [shown] = useState<ComponentType<P>>(() => loaded ?? (Lazy as unknown as ComponentType<P>));
    return createElement(shown as ComponentType<object>, props as object);
  }
  Screen.preload = once;
  return Screen;
}
