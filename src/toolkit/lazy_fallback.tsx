// A screen whose code may still be loading when it is pushed: until it arrives, the screen shows
// its own fallback instead of the whole app going blank.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import type { LazyScreen } from './lazy_screen';

export type ScreenWithFallback<P> = ComponentType<P> & { preload(): Promise<unknown> };

export function withFallback<P extends object>(
  screen: LazyScreen<P>,
  Fallback: ComponentType,
): ScreenWithFallback<P> {
  const Screen = screen as unknown as ComponentType<P>;
  function WithFallback(props: P): ReactNode {
    return (
      <Suspense fallback={<Fallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  WithFallback.preload = screen.preload;
  return WithFallback;
}
