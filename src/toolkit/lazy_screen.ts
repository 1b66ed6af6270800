import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>> & { preload(): Promise<unknown> };

/** A screen whose code loads on first use; `preload` fetches it ahead of time. */
export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const once = () => (pending ??= load());
  const component = lazy(async () => ({ default: await once() })) as LazyScreen<P>;
  component.preload = once;
  return component;
}
