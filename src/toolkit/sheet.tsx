// A sheet that slides up from the bottom, drawn inside its screen: a screen pushed from it covers it,
// and going back shows it still open. The back action, Escape and a tap on the scrim close it.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { css } from './colors';
import type { PressProps } from './gestures';
import { LayerProvider, useNavigation } from './navigation';
import { FreshSurface } from './tap_guard';

export interface SheetProps {
  open: boolean;
  onClose: () => void;
  /** ARGB */
  background: number;
  /** accessible name of the sheet */
  label: string;
  /**
   * The presses of what a tap opened the sheet from. A press on the sheet that is the second of a
   * double tap begun there is theirs: a busy phone can hand it over only after the tap has counted
   * and opened the sheet.
   */
  openedBy?: RefObject<PressProps | undefined>;
  children: ReactNode;
}

export function Sheet({ open, onClose, background, label, openedBy, children }: SheetProps): ReactNode {
  const nav = useNavigation();
  const close = useRef(onClose);
  // the sheet's own entry on the stack, which its keys go to while it is open
  const [layer, setLayer] = useState<number>();
  useLayoutEffect(() => {
    close.current = onClose;
  });

  // the back action's entry comes with the sheet, in the same frame: a back pressed as soon as it
  // shows closes it, not its screen; and so does Escape
  useLayoutEffect(() => {
    if (!open) return;
    let id: number | undefined = nav.openLayer(() => {
      id = undefined;
      close.current();
    });
    setLayer(id);
    const stopKeys = nav.addKeys(id, (event) => {
      if (event.key !== 'Escape') return false;
      close.current();
      return true;
    });
    return () => {
      stopKeys();
      if (id !== undefined) nav.closeLayer(id);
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

  const handOver = useHandOver(openedBy);

  if (!open) return null;
  return (
    <FreshSurface>
      <div className="sheet-scrim" onClick={() => close.current()} {...handOver}>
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
          <LayerProvider value={layer}>{children}</LayerProvider>
        </div>
      </div>
    </FreshSurface>
  );
}

/**
 * Hands a press that lands on the sheet to `presses` when they take it as the second of a double
 * tap, with the rest of its pointer's events; any other press stays the sheet's.
 */
function useHandOver(presses: RefObject<PressProps | undefined> | undefined) {
  const taken = useRef<number>(undefined);
  return useMemo(() => {
    if (!presses) return {};
    const theirs = (event: PointerEvent) => taken.current === event.pointerId && presses.current;
    return {
      onPointerDownCapture: (event: PointerEvent) => {
        const press = presses.current;
        if (!press) return;
        if (press.onPointerDown(event)) {
          taken.current = event.pointerId;
          event.stopPropagation();
          return;
        }
        press.onPointerCancel(event);
        // a mouse's press is kept by what it came down on: here that is the scrim, and the press
        // is the sheet's, to end on whatever it ends on
        if (event.currentTarget.hasPointerCapture?.(event.pointerId))
          event.currentTarget.releasePointerCapture(event.pointerId);
      },
      onPointerMoveCapture: (event: PointerEvent) => {
        const press = theirs(event);
        if (press) press.onPointerMove(event);
      },
      onPointerUpCapture: (event: PointerEvent) => {
        const press = theirs(event);
        taken.current = undefined;
        if (press) press.onPointerUp(event);
      },
      onPointerCancelCapture: (event: PointerEvent) => {
        const press = theirs(event);
        taken.current = undefined;
        if (press) press.onPointerCancel(event);
      },
    };
  }, [presses]);
}
