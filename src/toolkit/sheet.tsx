// A sheet that slides up from the bottom, drawn inside its screen: a screen pushed from it covers it,
// and going back shows it still open. The back action, Escape and a tap on the scrim close it.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { css } from './colors';
import { useNavigation, useIsTopScreen } from './navigation';
import { FreshSurface } from './tap_guard';

export interface SheetProps {
  open: boolean;
  onClose: () => void;
  /** ARGB */
  background: number;
  /** accessible name of the sheet */
  label: string;
  children: ReactNode;
}

export function Sheet({ open, onClose, background, label, children }: SheetProps): ReactNode {
  const nav = useNavigation();
  const top = useIsTopScreen();
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  // the back action and Escape close the sheet from its first frame on: taken in an effect that runs
  // after the paint, a back pressed as the sheet appeared on a busy phone left the screen instead
  useLayoutEffect(() => {
    if (!open) return;
    let layer: number | undefined = nav.openLayer(() => {
      layer = undefined;
      close.current();
    });
    return () => {
      if (layer !== undefined) nav.closeLayer(layer);
    };
  }, [nav, open]);

  // the keyboard starts inside the sheet, and goes back where it was when the sheet closes
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement;
    dialog.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [open]);

  useLayoutEffect(() => {
    if (!open || !top) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open, top]);

  if (!open) return null;
  return (
    <FreshSurface>
      <div className="sheet-scrim" onClick={() => close.current()}>
        <div
          ref={dialog}
          tabIndex={-1}
          className="sheet"
          role="dialog"
          aria-modal="true"
          aria-label={label}
          style={{ background: css(background) }}
          onClick={(event) => event.stopPropagation()}
        >
          {children}
        </div>
      </div>
    </FreshSurface>
  );
}
