// Tap, long press and double tap on one element, told apart the same way for touch, pen and mouse.
// A press that travels is a swipe (or the browser took it for scrolling) and is none of the three.
import { useEffect, useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';

export interface PressHandlers {
  onTap?: () => void;
  onLongPress?: () => void;
  /**
   * when set, a tap waits DOUBLE_TAP_MS for a second one before it counts; a second press that
   * came within that time by its own timestamp is a double tap even when the tap has counted
   * (the main thread was busy), so this handler first undoes what the tap did
   */
  onDoubleTap?: () => void;
}

export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
/** how far a finger may wander and still tap */
export const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;
/** how far apart the two taps of a double tap may land */
export const DOUBLE_TAP_SLOP = 100;

export interface PressPoint {
  id: number;
  x: number;
  y: number;
  /** event time in ms (event.timeStamp) */
  time: number;
  type: string;
  /** 0 is the primary button (always 0 for touch) */
  button?: number;
}

interface Active {
  id: number;
  x: number;
  y: number;
  time: number;
  slop: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  longPressed: boolean;
  travelled: boolean;
  /** this press may be the second half of a double tap */
  second: boolean;
}

interface LastTap {
  x: number;
  y: number;
  /** event time of its release */
  time: number;
  /** waiting for a second tap before it counts; none once it has counted */
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** The pointer-level logic, free of the DOM so that it can be driven by tests. */
export class PressRecognizer {
  private active: Active | undefined;
  // event times count from page load, so "no tap yet" must be minus infinity, not 0
  private last: LastTap = { x: 0, y: 0, time: -Infinity, timer: undefined };
  private lastTouchTime = -Infinity;

  constructor(public handlers: PressHandlers) {}

  /** A pointer came down; says whether it is the second press of a double tap. */
  down(point: PressPoint): boolean {
    if (point.type === 'touch' || point.type === 'pen') this.lastTouchTime = point.time;
    if (this.active) {
      if (this.active.id !== point.id && point.type !== 'mouse') {
        // a second finger: a pinch, not a press
        this.abandon();
        return false;
      }
      // the release of the last press never reached us (it ended outside the element)
      clearTimeout(this.active.timer);
      this.active = undefined;
    }
    if (point.type === 'mouse' && (point.button ?? 0) !== 0) return false;
    // Decided by the events' own times: on a busy phone the single tap's timer can run before the
    // second press is handed over, which is still the second half of a double tap.
    const last = this.last;
    const second =
      point.time - last.time <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.x, point.y - last.y) <= DOUBLE_TAP_SLOP;
    if (!second) this.flushTap();
    const active: Active = {
      id: point.id,
      x: point.x,
      y: point.y,
      time: point.time,
      slop: point.type === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      timer: undefined,
      longPressed: false,
      travelled: false,
      second,
    };
    if (this.handlers.onLongPress) {
      active.timer = setTimeout(() => {
        active.timer = undefined;
        active.longPressed = true;
        this.flushTap();
        this.handlers.onLongPress?.();
      }, LONG_PRESS_MS);
    }
    this.active = active;
    return second;
  }

  move(point: PressPoint): void {
    const active = this.active;
    if (!active || active.id !== point.id || active.travelled) return;
    if (Math.hypot(point.x - active.x, point.y - active.y) > active.slop) this.abandon();
  }

  up(point: PressPoint): void {
    const active = this.active;
    if (!active || active.id !== point.id) return;
    this.active = undefined;
    clearTimeout(active.timer);
    if (active.travelled || active.longPressed) return;
    if (Math.hypot(point.x - active.x, point.y - active.y) > active.slop) {
      this.flushTap();
      return;
    }
    const { onTap, onDoubleTap } = this.handlers;
    if (!onDoubleTap) {
      onTap?.();
      return;
    }
    if (active.second) {
      // the single tap may have counted already: the handler undoes what it did
      clearTimeout(this.last.timer);
      this.last = { ...this.last, time: -Infinity, timer: undefined };
      onDoubleTap();
      return;
    }
    this.flushTap();
    const timer = setTimeout(() => this.flushTap(true), DOUBLE_TAP_MS);
    this.last = { x: point.x, y: point.y, time: point.time, timer };
  }

  /** The browser took the pointer over (scrolling) or the press was otherwise lost. */
  cancel(id: number): void {
    if (this.active?.id !== id) return;
    this.abandon();
    this.active = undefined;
  }

  /** The context menu was asked for: the right mouse button or the keyboard's menu key. */
  contextMenu(time: number): void {
    // a touch held long enough asks for it too, after our own timer already answered
    if (this.active || time - this.lastTouchTime < 2000) return;
    this.handlers.onLongPress?.();
  }

  dispose(): void {
    if (this.active) clearTimeout(this.active.timer);
    clearTimeout(this.last.timer);
    this.active = undefined;
    this.last.timer = undefined;
  }

  private abandon(): void {
    const active = this.active;
    if (!active) return;
    clearTimeout(active.timer);
    active.travelled = true;
    // the first tap of a would-be double tap still counts as a tap
    this.flushTap();
  }

  /** The waiting tap counts now; `pairs`: a second press by its time still makes it a double tap. */
  private flushTap(pairs = false): void {
    const last = this.last;
    if (!pairs) last.time = -Infinity;
    if (last.timer === undefined) return;
    clearTimeout(last.timer);
    last.timer = undefined;
    this.handlers.onTap?.();
  }
}

export interface PressProps {
  /** says whether the press is the second of a double tap */
  onPointerDown: (event: PointerEvent) => boolean;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onPointerCancel: (event: PointerEvent) => void;
  onContextMenu: (event: MouseEvent) => void;
  onClick: (event: MouseEvent) => void;
}

const toPoint = (event: PointerEvent): PressPoint => ({
  id: event.pointerId,
  x: event.clientX,
  y: event.clientY,
  time: event.timeStamp,
  type: event.pointerType,
  button: event.button,
});

/**
 * Props that make an element report taps, long presses and double taps. A click that no pointer
 * made (Enter or Space on a button, a screen reader's activation) is a tap.
 */
export function usePress(handlers: PressHandlers): PressProps {
  const recognizer = useRef<PressRecognizer>(null);
  recognizer.current ??= new PressRecognizer(handlers);
  useEffect(() => {
    recognizer.current!.handlers = handlers;
  });
  useEffect(() => () => recognizer.current?.dispose(), []);
  return useMemo(() => {
    const r = () => recognizer.current!;
    return {
      onPointerDown: (event) => {
        // a mouse released outside the element still ends the press
        if (event.pointerType === 'mouse') event.currentTarget.setPointerCapture?.(event.pointerId);
        return r().down(toPoint(event));
      },
      onPointerMove: (event) => r().move(toPoint(event)),
      onPointerUp: (event) => r().up(toPoint(event)),
      onPointerCancel: (event) => r().cancel(event.pointerId),
      onContextMenu: (event) => {
        event.preventDefault();
        r().contextMenu(event.timeStamp);
      },
      onClick: (event) => {
        if (event.detail === 0) r().handlers.onTap?.();
      },
    };
  }, []);
}
