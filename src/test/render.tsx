// Drawing a component the way the app draws it: inside the run's facilities and a navigation stack.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { ServicesProvider, type Services } from '../platform/services';
import { FakeBackChannel } from '../toolkit/fake_back_channel';
import { Navigation, NavigationProvider, type AppRoutes } from '../toolkit/navigation';

/** A wrapper for `render` and `renderHook` that gives `services`, and a stack of its own. */
export function withServices(services: Services): (props: { children: ReactNode }) => ReactNode {
  // a component drawn alone, not by a stack's host, still reaches one
  const nav = new Navigation<AppRoutes>(new FakeBackChannel(), () => <></>);
  return ({ children }) => (
    <ServicesProvider value={services}>
      <NavigationProvider value={nav}>{children}</NavigationProvider>
    </ServicesProvider>
  );
}

export function renderWith(services: Services, ui: ReactElement): RenderResult {
  return render(ui, { wrapper: withServices(services) });
}
