// The one owner of a page view's motion: what moves the pages (a finger and the browser's fling and
// snap, the view's own animation, a mouse), where they may come to rest, which page is in view and
// which are built. It is free of the DOM: the view's hooks feed it events and carry out its commands,
// and it reads the scroller only through `SwipeView`.
import BezierEasing from 'bezier-easing';
import { TOUCH_SLOP } from './gestures';
import { clampIndex, indexAt, indexAtOffset, pagePosition, type PageAxis } from './page_track';

export type Curve = (t: number) => number;
const easeIn: Curve = BezierEasing(0.42, 0, 1, 1);
const easeOut: Curve = BezierEasing(0, 0, 0.58, 1);

export interface AnimateOptions {
  /** ms; 1000 unless given */
  duration?: number;
  /** ease-in unless given */
  curve?: Curve;
}

/** A turn to a neighbouring page that the view makes itself. */
export const TURN: AnimateOptions = { duration: 300, curve: easeOut };

/** a finger travel that turns the page when the browser scrolled nothing */
const STUCK_SWIPE = 48;
/** how far a key scrolls a long entry before it turns the page */
const KEY_SCROLL = 60;
/** how far a mouse moves before it drags the pages */
const DRAG_START = 6;
/** how far from where the pages are the ones built on the way stay built: while they move, at rest */
const KEEP_MOVING = 3;
const KEEP_RESTING = 2;
/** a mouse drag of this share of a page turns it */
const DRAG_TURN = 0.15;

/**
 * - resting: nothing moves the pages;
 * - dragging: a finger (the browser scrolls) or the mouse (the view scrolls) holds them;
 * - flinging: the finger has lifted and the browser carries the pages on and snaps them;
 * - animating: the view's own frames move them to a page.
 */
export type SwipeMode = 'resting' | 'dragging' | 'flinging' | 'animating';

/** What the controller reads of the scroller. */
export interface SwipeView {
  /** the scroll offset along the track */
  offset(): number;
  /** a page's size along the track as laid out (it may be fractional) */
  measure(): number;
  /** the view's size along the track in whole pixels, as the browser has it at this moment */
  client(): number;
  /** the own scroller of page `index` (a long tafsir entry): where it stands and how far it goes */
  inner(index: number): { at: number; end: number } | undefined;
}

export type SwipeCommand =
  /** scroll the view to this offset */
  | { type: 'scroll'; offset: number }
  /** scroll the own content of the page in view by this much */
  | { type: 'scrollPage'; by: number }
  | { type: 'snap'; on: boolean }
  /** the page in view */
  | { type: 'draw'; index: number }
  /** the pages to build, in order */
  | { type: 'build'; pages: readonly number[] }
  /** the pages the view may come to rest on: the browser snaps to these only */
  | { type: 'stops'; from: number; to: number }
  /** call `frame` on the next animation frame */
  | { type: 'frame' }
  /** the mouse dragging the pages keeps its pointer */
  | { type: 'capture'; id: number };

interface Touch {
  x: number;
  y: number;
  /** the page the pages were heading to */
  heading: number;
  /** when the finger came down: the page's own scroll offset (none: it has no scroller) */
  inner: number | undefined;
  /** …and the view's */
  offset: number;
  /** whether anything scrolled since the finger came down */
  moved: boolean;
}

interface Judged extends Touch {
  step: number;
  frames: number;
}

interface Animation {
  /** track positions, in pages: a rotation on the way changes the page size, not the goal */
  from: number;
  end: number;
  goal: number;
  started: number | undefined;
  duration: number;
  curve: Curve;
  done: (() => void) | undefined;
}

interface Drag {
  id: number;
  from: number;
  offset: number;
  moving: boolean;
}

type Range = readonly [number, number];

/** The whole numbers from `from` to `to`. */
function span(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

export class PageSwipe {
  mode: SwipeMode = 'resting';
  /** the page in view, as drawn */
  current: number;
  private count: number;
  private axis: PageAxis;
  /** a page's size along the track: measured when the view is placed or resized, not per scroll */
  private size = 0;
  private stops: Range = [-1, -1];
  private pages: readonly number[];
  /** which way the pages last moved, in reading order: 1 forward, −1 back, 0 at rest */
  private dir = 0;
  private last = Number.NaN;
  /** where our own last scroll put the view, so that its scroll event is not taken for a swipe */
  private placed: number | undefined;
  private fingers = 0;
  /** anything scrolled while fingers were down */
  private scrolled = false;
  /** a finger moved the pages since they last rested (not the browser of its own accord) */
  private fingered = false;
  private touch: Touch | undefined;
  /** a lifted swipe, judged two frames later: did the browser move anything? */
  private judged: Judged | undefined;
  private animation: Animation | undefined;
  private drag: Drag | undefined;
  private framing = false;

  constructor(
    private readonly view: SwipeView,
    private readonly apply: (command: SwipeCommand) => void,
    index: number,
    count: number,
    axis: PageAxis,
  ) {
    this.count = count;
    this.axis = axis;
    this.current = clampIndex(index, count);
    const [from, to] = this.around(this.current);
    this.pages = span(Math.max(0, from - 1), Math.min(count - 1, to + 1));
  }

  get horizontal(): boolean {
    return this.axis === 'rtl';
  }

  /** the pages built, in order */
  get built(): readonly number[] {
    return this.pages;
  }

  // ---- events

  /** The view is laid out: at first, and whenever the page count or the axis changes. */
  layout(count: number, axis: PageAxis): void {
    this.count = count;
    this.axis = axis;
    // the snap points are drawn anew: say again which of them stop the pages
    this.stops = [-1, -1];
    this.size = this.view.measure();
    this.draw(clampIndex(this.current, count));
    if (!this.animation && !this.drag?.moving) this.place();
    this.reach(this.current, this.mode !== 'resting');
  }

  /** The view changed size (a rotation, a resize): the page in view stays in view. */
  resize(): void {
    this.size = this.view.measure();
    if (!this.animation && !this.drag?.moving) this.place();
  }

  scroll(): void {
    if (this.animation || this.drag?.moving) return;
    const offset = this.view.offset();
    if (this.placed !== undefined && Math.abs(offset - this.placed) < 1 && this.mode === 'resting') return;
    this.placed = undefined;
    this.track(offset);
    if (this.touch) this.touch.moved = true;
    if (this.judged) this.judged.moved = true;
    if (this.fingers > 0) this.scrolled = true;
    if (this.mode === 'resting') this.mode = 'flinging';
    // the pages are on their way: build the next ones before they come into view
    this.reach(undefined, true);
  }

  /** The browser has stopped scrolling (where it does not say so, the hooks tell after a pause). */
  scrollEnd(): void {
    if (this.animation || this.drag?.moving) return;
    // a resize scrolls the view before it is measured again: the offset is in the new size, and
    // read against the old one it names another page
    if (Math.abs(this.view.client() - this.size) > 0.5) return this.resize();
    const offset = this.view.offset();
    this.track(offset);
    const index = this.nearest(offset);
    this.draw(index);
    if (this.fingers > 0) return;
    // between two pages: the browser has still to snap them
    if (Math.abs(offset - this.offsetOf(index)) > 1) return;
    const [from, to] = this.stops;
    // a fling that the stops did not hold comes back to the last page they allow (a scroll that no
    // finger made, the browser's own, rests where it ends)
    if (this.fingered && (index < from || index > to))
      return void this.animate(Math.min(to, Math.max(from, index)), TURN);
    this.rest(index);
  }

  touchStart(fingers: number, x: number, y: number): void {
    this.stopAnimation();
    const moving = this.mode !== 'resting';
    this.fingers = fingers;
    if (this.mode !== 'dragging') this.scrolled = false;
    this.mode = 'dragging';
    this.fingered = true;
    // a second finger: a pinch, no swipe
    if (fingers !== 1) {
      this.touch = undefined;
      return;
    }
    // Each swipe turns at most one page beyond the page the view was heading to: the browser may
    // only snap to that page's neighbours. A finger that catches a moving view would otherwise add
    // to its fling, and a browser short of time has been seen to carry a fling from rest two pages.
    const heading = this.heading();
    this.reach(heading, moving);
    this.touch = { x, y, heading, inner: this.innerOffset(), offset: this.view.offset(), moved: false };
  }

  /** A finger lifted (`fingers` are still down); `cancelled`: the browser took the touch away. */
  touchEnd(fingers: number, x: number, y: number, cancelled = false): void {
    this.fingers = fingers;
    if (fingers > 0) return;
    const touch = this.touch;
    this.touch = undefined;
    if (this.mode !== 'dragging' || this.drag) return;
    this.mode = 'flinging';
    // the browser scrolls on its own thread and tells this one a frame or so later (later still on
    // a busy phone): until it has said something, the pages may yet move
    if (!touch || this.scrolled) return;
    const travel = this.horizontal ? x - touch.x : touch.y - y;
    if (!cancelled && Math.abs(travel) < TOUCH_SLOP) return this.settle(touch.heading);
    // judge what the swipe did once the browser has had two frames to say so
    const step = !cancelled && Math.abs(travel) >= STUCK_SWIPE ? Math.sign(travel) : 0;
    this.judged = { ...touch, step, frames: 2 };
    this.requestFrame();
  }

  /** A key turns the page `step` pages on (a long entry scrolls first). */
  key(step: number): void {
    const inner = this.horizontal ? undefined : this.view.inner(this.current);
    if (inner) {
      const room = step > 0 ? inner.end - inner.at : inner.at;
      if (room > 1) return this.apply({ type: 'scrollPage', by: step * Math.min(room, KEY_SCROLL) });
    }
    const next = (this.animation?.goal ?? this.current) + step;
    if (next >= 0 && next < this.count) this.animate(next, TURN);
  }

  /** Any pointer coming down stops an animation; a mouse's primary button may drag the pages. */
  pointerDown(id: number, mouse: boolean, at: number): void {
    this.stopAnimation();
    this.drag = mouse ? { id, from: at, offset: this.view.offset(), moving: false } : undefined;
  }

  pointerMove(id: number, at: number): void {
    const drag = this.drag;
    if (!drag || drag.id !== id) return;
    const moved = at - drag.from;
    if (!drag.moving) {
      if (Math.abs(moved) < DRAG_START) return;
      drag.moving = true;
      this.mode = 'dragging';
      this.apply({ type: 'capture', id });
      this.apply({ type: 'snap', on: false });
    }
    // as far as a finger could take them: the neighbours, which are built
    const a = this.offsetOf(this.stops[0]);
    const b = this.offsetOf(this.stops[1]);
    this.scrollTo(Math.min(Math.max(a, b), Math.max(Math.min(a, b), drag.offset - moved)));
  }

  pointerUp(id: number): void {
    const drag = this.drag;
    if (!drag || drag.id !== id) return;
    this.drag = undefined;
    if (!drag.moving) return;
    const size = this.extent() || 1;
    const travelled = this.view.offset() - drag.offset;
    let position = Math.round(drag.offset / size);
    if (Math.abs(travelled) > size * DRAG_TURN) position += Math.sign(travelled);
    this.animate(pagePosition(clampIndex(position, this.count), this.count, this.axis), TURN);
  }

  /** Moves to a page in the view's own frames; `done` when it has finished or was interrupted. */
  animate(to: number, { duration = 1000, curve = easeIn }: AnimateOptions = {}, done?: () => void): void {
    this.stopAnimation();
    if (this.count === 0) return done?.();
    const goal = clampIndex(to, this.count);
    const size = (this.size = this.view.measure());
    const from = this.view.offset() / (size || 1);
    const end = pagePosition(goal, this.count, this.axis);
    if (Math.abs(end - from) * size < 0.5 || duration <= 0) {
      this.scrollTo(end * size);
      // a mouse drag that ended where it began leaves snapping as it found it
      this.apply({ type: 'snap', on: true });
      this.rest(goal);
      return done?.();
    }
    // snapping would pull every step of the animation back to the nearest page
    this.apply({ type: 'snap', on: false });
    this.mode = 'animating';
    this.dir = Math.sign(goal - this.at(this.view.offset()));
    this.animation = { from, end, goal, started: undefined, duration, curve, done };
    this.requestFrame();
  }

  frame(time: number): void {
    this.framing = false;
    const animation = this.animation;
    if (animation) {
      animation.started ??= time;
      const t = Math.min(1, Math.max(0, (time - animation.started) / animation.duration));
      const size = (this.size = this.view.measure());
      const offset = (animation.from + (animation.end - animation.from) * animation.curve(t)) * size;
      this.scrollTo(offset);
      // our own frames: the pages passed on the way are built as they come
      const index = this.nearest(offset);
      this.draw(index);
      this.reach(index, false);
      if (t < 1) this.requestFrame();
      else this.finish(animation);
    }
    const judged = this.judged;
    if (judged && --judged.frames > 0) this.requestFrame();
    else if (judged) {
      this.judged = undefined;
      this.judge(judged);
    }
  }

  dispose(): void {
    this.judged = undefined;
    const animation = this.animation;
    this.animation = undefined;
    animation?.done?.();
  }

  // ---- the rest

  /**
   * A swipe that starts on a page's own scroller at its end should move on to the next page, but
   * the browser does not always hand the gesture over and then nothing moves at all. Such a swipe
   * turns the page here. (On a busy phone the browser can also start scrolling late: pages with
   * no scroller of their own are left to it, so that one swipe never turns two pages.) A swipe
   * the browser did nothing with leaves the pages at rest.
   */
  private judge(swipe: Judged): void {
    if (swipe.moved || this.animation || this.mode !== 'flinging') return;
    const inner = this.view.inner(this.current);
    const stuck =
      swipe.step !== 0 &&
      inner !== undefined &&
      inner.at === swipe.inner &&
      Math.abs(this.view.offset() - swipe.offset) <= 1 &&
      // at its end that way (content that could still move was what the swipe was meant for)
      (swipe.step > 0 ? inner.at >= inner.end - 1 : inner.at <= 1);
    const next = this.current + swipe.step;
    if (stuck && next >= 0 && next < this.count) this.animate(next, TURN);
    else this.settle(swipe.heading);
  }

  /**
   * A touch that left the pages where it found them: at rest, if that is the page they were heading
   * to. Pages a fling carried past the stops are left to the browser to snap back.
   */
  private settle(heading: number): void {
    const offset = this.view.offset();
    if (Math.abs(offset - this.offsetOf(heading)) <= 1) this.rest(heading);
  }

  private finish(animation: Animation): void {
    this.animation = undefined;
    this.apply({ type: 'snap', on: true });
    this.rest(animation.goal);
    animation.done?.();
  }

  private stopAnimation(): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = undefined;
    this.apply({ type: 'snap', on: true });
    const offset = this.view.offset();
    const index = this.nearest(offset);
    if (Math.abs(offset - this.offsetOf(index)) <= 1) this.rest(index);
    else {
      // left between two pages: the browser snaps them to one the animation was heading for
      this.mode = 'flinging';
      this.reach(this.heading(), true);
    }
    animation.done?.();
  }

  /** The page the pages are heading to: where they are, or the next page in their direction. */
  private heading(): number {
    const at = this.at(this.view.offset());
    const near = Math.round(at);
    let heading = near;
    if (this.dir !== 0 && Math.abs(at - near) * this.extent() > 1)
      heading = this.dir > 0 ? Math.ceil(at) : Math.floor(at);
    const [from, to] = this.stops;
    if (from >= 0) heading = Math.min(to, Math.max(from, heading));
    return clampIndex(heading, this.count);
  }

  private rest(index: number): void {
    this.mode = 'resting';
    this.fingered = false;
    this.dir = 0;
    this.draw(index);
    this.reach(index, false);
  }

  /**
   * The pages may come to rest on `heading` and its neighbours (the same pages as before when it is
   * undefined). Those are built with one more on either side, so that a picture has decoded before
   * it comes into view; while the pages move, so are the ones around where they are and the next
   * ones the way they go. The browser moves them on its own thread and may carry them past the
   * pages they may rest on (a quick flick that catches a fling adds to it, and they snap back at
   * its end), so where they are is followed on every scroll.
   */
  private reach(heading: number | undefined, moving: boolean): void {
    if (heading !== undefined) {
      const [from, to] = this.around(heading);
      if (from !== this.stops[0] || to !== this.stops[1]) {
        this.stops = [from, to];
        this.apply({ type: 'stops', from, to });
      }
    }
    const at = this.at(this.view.offset());
    // the pages it may rest on and the next ones: a snapping fling can overshoot its page a little
    const pages = new Set(span(Math.max(0, this.stops[0] - 1), Math.min(this.count - 1, this.stops[1] + 1)));
    if (moving) {
      const from = Math.floor(at) - 1 - (this.dir < 0 ? 1 : 0);
      const to = Math.ceil(at) + 1 + (this.dir > 0 ? 1 : 0);
      for (const i of span(Math.max(0, from), Math.min(this.count - 1, to))) pages.add(i);
    }
    // a page built again is a new picture to decode: the built ones near the pages stay built
    const keep = moving ? KEEP_MOVING : KEEP_RESTING;
    for (const i of this.pages) if (i < this.count && Math.abs(i - at) <= keep) pages.add(i);
    const built = [...pages].sort((a, b) => a - b);
    if (built.length === this.pages.length && built.every((page, i) => page === this.pages[i])) return;
    this.pages = built;
    this.apply({ type: 'build', pages: built });
  }

  /** A page and its neighbours. */
  private around(index: number): Range {
    return [Math.max(0, index - 1), Math.min(this.count - 1, index + 1)];
  }

  private draw(index: number): void {
    if (index === this.current) return;
    this.current = index;
    this.apply({ type: 'draw', index });
  }

  private place(): void {
    this.scrollTo(this.offsetOf(this.current));
  }

  private scrollTo(offset: number): void {
    this.placed = offset;
    this.last = offset;
    this.apply({ type: 'scroll', offset });
  }

  private requestFrame(): void {
    if (this.framing) return;
    this.framing = true;
    this.apply({ type: 'frame' });
  }

  /** Notes which way the pages moved. */
  private track(offset: number): void {
    if (Math.abs(offset - this.last) >= 0.5) this.dir = Math.sign(this.at(offset) - this.at(this.last));
    this.last = offset;
  }

  private innerOffset(): number | undefined {
    return this.view.inner(this.current)?.at;
  }

  private extent(): number {
    return this.size || (this.size = this.view.measure());
  }

  private offsetOf(index: number): number {
    return pagePosition(clampIndex(index, this.count), this.count, this.axis) * this.extent();
  }

  private at(offset: number): number {
    return indexAt(offset, this.extent(), this.count, this.axis);
  }

  private nearest(offset: number): number {
    return indexAtOffset(offset, this.extent(), this.count, this.axis);
  }
}
