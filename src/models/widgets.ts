// Small shared helpers of the screens.
import { useMemo } from 'react';
import { useMessenger, type SnackBarQueue } from '../toolkit/snack_bar';

/** Where a screen stands in the tree; it leads to the app-level message area. */
export interface BuildContext {
  readonly messenger: SnackBarQueue;
}

/** The same object for as long as the message area stays, so callbacks built on it stay too. */
export function useBuildContext(): BuildContext {
  const messenger = useMessenger();
  return useMemo(() => ({ messenger }), [messenger]);
}

/** A 3-second message at the bottom of the screen, in Cairo 14 on the given colour. */
export function showSnackBar(context: BuildContext, background: number, message: string): void {
  context.messenger.show(background, message);
}
