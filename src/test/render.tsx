// Drawing a component the way the app draws it: inside the run's facilities.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { ServicesProvider, type Services } from '../platform/services';

/** A wrapper for `render` and `renderHook` that gives `services`. */
export function withServices(services: Services): (props: { children: ReactNode }) => ReactNode {
  return ({ children }) => <ServicesProvider value={services}>{children}</ServicesProvider>;
}

export function renderWith(services: Services, ui: ReactElement): RenderResult {
  return render(ui, { wrapper: withServices(services) });
}
