// What stands between a screen and the app: a screen whose code could not come, or that failed to
// draw, shows what `failed` draws in its place, and the rest of the app goes on.
import { Component, type ReactNode } from 'react';

interface ScreenBoundaryProps {
  failed: () => ReactNode;
  children: ReactNode;
}

export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.failed() : this.props.children;
  }
}
