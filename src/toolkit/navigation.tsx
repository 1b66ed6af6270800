// One stack of full-screen screens, opened by name. Every screen stays mounted while it is on the
// stack, so a screen that is covered keeps its state (an open sheet, a scroll position) for when it
// is shown again.
import {
  createContext,
  Fragment,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { createPortal } from 'react-dom';
import type { BackChannel } from '../platform/back_channel';
import { ScreenBoundary } from './screen_boundary';
import { FreshSurface } from './tap_guard';

/** Each screen's name with the parameters it is opened with. */
export type RouteMap = Record<string, object>;

/** A screen on the stack: its name and its parameters. */
export type Route<M extends RouteMap> = {
  [K in keyof M & string]: { readonly name: K; readonly params: M[K] };
}[keyof M & string];

/** What follows a screen's name: nothing when none of its parameters is required. */
export type ParamsArg<P> = Partial<P> extends P ? [params?: P] : [params: P];

interface Entry<M extends RouteMap> {
  readonly id: number;
  /** a screen; entries without one are layers of the screen below (an open sheet) */
  readonly route?: Route<M>;
  /** drawn once when the screen is opened, so a change of the stack does not redraw the screens on it */
  readonly element?: ReactElement;
  /** bumped when the root screen is swapped, so the new root mounts afresh */
  readonly version: number;
  /** the screen was drawn ahead (`drawAhead`) under this key, and stays drawn where it was */
  readonly ahead?: number;
  onDismiss?: () => void;
}

/** A screen drawn ahead, off the page, for the next push of its name. */
interface Ahead<M extends RouteMap> {
  readonly key: number;
  readonly route: Route<M>;
  readonly element: ReactElement;
}

/** What a screen or a sheet does with a key: true when it took it. */
export type KeyHandler = (event: KeyboardEvent) => boolean;

export class Navigation<M extends RouteMap = RouteMap> {
  private entries: Entry<M>[] = [];
  /** the key handlers of each entry, by its id */
  private readonly keys = new Map<number, Array<{ take: KeyHandler }>>();
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private ahead: readonly Ahead<M>[] = [];
  private nextAhead = 1;
  /** the screens kept drawn ahead, each with how to draw it again once the one drawn was opened and closed */
  private readonly keptAhead = new Map<string, (draw: () => void) => void>();

  /** `render` draws the screen a route names. */
  constructor(
    private readonly channel: BackChannel,
    private readonly render: (route: Route<M>) => ReactElement,
  ) {
    channel.onBack((id) => this.backTo(id ?? 0));
  }

  /** Starts the stack with its root screen. */
  start<K extends keyof M & string>(name: K, ...params: ParamsArg<M[K]>): void {
    this.entries = [this.entry(0, route(name, params))];
    this.channel.replace(0);
    this.emit();
  }

  push<K extends keyof M & string>(name: K, ...params: ParamsArg<M[K]>): void {
    const id = this.nextId++;
    // a screen drawn ahead comes on the stack as it is: the push only puts it on the page
    const ahead = params[0] === undefined ? this.ahead.find((a) => a.route.name === name) : undefined;
    if (ahead) this.ahead = this.ahead.filter((a) => a !== ahead);
    const entry = ahead
      ? { id, route: ahead.route, element: ahead.element, version: 0, ahead: ahead.key }
      : this.entry(id, route(name, params));
    this.set([...this.entries, entry]);
    this.channel.push(id);
  }

  /**
   * Draws the screen `name` (one opened without parameters) ahead, off the page, so that its next
   * push only has to show it. Each time the one drawn has been opened and closed, `again` is given
   * the drawing to do when it is ready to (at idle, with what the screen reads at hand). Nothing
   * happens while one is drawn ahead already.
   */
  drawAhead<K extends keyof M & string>(name: K, again: (draw: () => void) => void): void {
    this.keptAhead.set(name, again);
    if (this.ahead.some((a) => a.route.name === name)) return;
    const shown = route<M, K>(name, [] as unknown as ParamsArg<M[K]>);
    this.ahead = [...this.ahead, { key: this.nextAhead++, route: shown, element: this.render(shown) }];
    this.emit();
  }

  /** The back action of the app's own controls; at the root it leaves the app. */
  pop(): void {
    const top = this.entries.at(-1);
    if (!top || this.entries.length === 1) return this.channel.exit();
    this.set(this.entries.slice(0, -1));
    this.channel.back();
    top.onDismiss?.();
  }

  /** Puts a new screen in place of the top one; ignored when the top is already a screen of that name. */
  replaceTop<K extends keyof M & string>(name: K, ...params: ParamsArg<M[K]>): void {
    const top = this.entries.at(-1);
    if (!top || top.route?.name === name) return;
    const id = this.nextId++;
    this.set([...this.entries.slice(0, -1), this.entry(id, route(name, params))]);
    this.channel.replace(id);
  }

  /** Swaps the bottom screen only; screens pushed meanwhile stay on top. */
  setRoot<K extends keyof M & string>(name: K, ...params: ParamsArg<M[K]>): void {
    const [root, ...rest] = this.entries;
    if (!root) return this.start(name, ...params);
    if (root.route?.name === name) return;
    this.set([this.entry(0, route(name, params), root.version + 1), ...rest]);
  }

  /** Draws a screen on the stack anew, as when it was opened (its retry after it failed). */
  reopen(id: number): void {
    this.set(
      this.entries.map((entry) =>
        entry.id === id && entry.route ? this.entry(entry.id, entry.route, entry.version + 1) : entry,
      ),
    );
  }

  /** A layer (a sheet) that the back action closes before it pops its screen. */
  openLayer(onDismiss: () => void): number {
    const id = this.nextId++;
    this.set([...this.entries, { id, version: 0, onDismiss }]);
    this.channel.push(id);
    return id;
  }

  /** The layer closed by itself: drop it without calling its dismiss. */
  closeLayer(id: number): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const top = index === this.entries.length - 1;
    this.set(this.entries.filter((_, i) => i !== index));
    // a layer under pushed screens keeps its history entry until the user goes back past it
    if (top) this.channel.back();
  }

  /**
   * Gives entry `id` (a screen, or a layer such as a sheet) a key handler, asked while that entry is
   * the topmost; gives back its removal.
   */
  addKeys(id: number, take: KeyHandler): () => void {
    const handler = { take };
    this.keys.set(id, [...(this.keys.get(id) ?? []), handler]);
    return () => {
      const left = (this.keys.get(id) ?? []).filter((other) => other !== handler);
      if (left.length > 0) this.keys.set(id, left);
      else this.keys.delete(id);
    };
  }

  /** A key pressed: the topmost entry's handlers, the latest first, until one takes it. */
  takeKey(event: KeyboardEvent): void {
    const top = this.entries.at(-1);
    if (event.defaultPrevented || !top) return;
    for (const handler of [...(this.keys.get(top.id) ?? [])].reverse()) {
      if (handler.take(event)) {
        event.preventDefault();
        return;
      }
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Entry<M>[] => this.entries;

  /** The screens drawn ahead and not yet opened. */
  readonly aheadSnapshot = (): readonly Ahead<M>[] => this.ahead;

  get depth(): number {
    return this.entries.filter((entry) => entry.route).length;
  }

  /** The system back action moved history to the entry `id`. */
  private backTo(id: number): void {
    // ids grow up the stack: keep every entry up to the one now current
    const kept = this.entries.filter((entry, i) => i === 0 || entry.id <= id);
    const removed = this.entries.slice(kept.length);
    if (removed.length > 0) this.set(kept);
    // history stands on an entry of a layer that already closed: step over it
    if (!kept.some((entry) => entry.id === id)) this.channel.back();
    for (const entry of removed.reverse()) entry.onDismiss?.();
  }

  private entry(id: number, shown: Route<M>, version = 0): Entry<M> {
    return { id, route: shown, element: this.render(shown), version };
  }

  private set(entries: Entry<M>[]): void {
    const closed = this.entries.filter((entry) => entry.ahead !== undefined && !entries.includes(entry));
    this.entries = entries;
    for (const listener of this.listeners) listener();
    // a screen kept drawn ahead that was opened and has closed is drawn ahead again
    for (const { route: shown } of closed) {
      const name = shown!.name;
      this.keptAhead.get(name)?.(() => this.drawAhead(name, this.keptAhead.get(name)!));
    }
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

function route<M extends RouteMap, K extends keyof M & string>(name: K, params: ParamsArg<M[K]>): Route<M> {
  // a screen opened without parameters gets an empty set, which is all its optional ones absent
  const shown = { name, params: params[0] ?? {} };
  return shown as unknown as Route<M>;
}

/**
 * The app names its screens to the stack by declaring `routes` here (a map from each screen's
 * name to its parameters), so that every call of `useNavigation()`'s stack is checked against them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface Register {}

/** The app's screens, as it declared them in `Register`. */
export type AppRoutes = Register extends { routes: infer M extends RouteMap } ? M : RouteMap;

const NavigationContext = createContext<Navigation<AppRoutes> | undefined>(undefined);

/** Gives the stack to what is drawn inside it; the host gives it to every screen on the stack. */
export const NavigationProvider = NavigationContext.Provider;

/** The app's navigation stack, as a screen reaches it, the way it reaches its services. */
export function useNavigation(): Navigation<AppRoutes> {
  const nav = useContext(NavigationContext);
  if (!nav) throw new Error('drawn outside a navigation stack');
  return nav;
}

const TopScreen = createContext(true);
// the stack entry (a screen, or a sheet on it) that what is drawn belongs to
const Layer = createContext<number | undefined>(undefined);

/** Marks what is drawn inside it as part of the stack entry `value` (a sheet's own layer). */
export const LayerProvider = Layer.Provider;

/**
 * Keys for the screen or sheet this is drawn in, while it is the topmost: one map sends each key
 * to the top of the stack alone, so a covered screen, or one under an open sheet, hears none.
 * `take` answers whether it took the key (its default is then prevented).
 */
export function useKeys(take: KeyHandler, active = true): void {
  const nav = useNavigation();
  const layer = useContext(Layer);
  const latest = useRef(take);
  useLayoutEffect(() => {
    latest.current = take;
  });
  useLayoutEffect(() => {
    if (!active || layer === undefined) return;
    return nav.addKeys(layer, (event) => latest.current(event));
  }, [active, layer, nav]);
}

/** Whether the calling screen is the one in view (keys and timers of covered screens stay quiet). */
export function useIsTopScreen(): boolean {
  return useContext(TopScreen);
}

const CONTROL = 'button, [href], input, select, textarea, [tabindex]';

/** Not in a sheet, nor on a page of a page view that is out of view, nor switched off. */
function reachable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    !element.closest('[aria-hidden="true"], [role="dialog"], [inert]') &&
    !(element as HTMLButtonElement).disabled
  );
}

/**
 * Where the keyboard and a screen reader start on a screen: its title; without one, the field it
 * is for (the search), else its first control.
 */
function startOf(screen: HTMLElement): HTMLElement | undefined {
  const title = screen.querySelector('h1');
  if (title && reachable(title)) return title;
  const controls = [...screen.querySelectorAll(CONTROL)].filter(
    (element): element is HTMLElement => reachable(element) && element.tabIndex >= 0,
  );
  return controls.find((element) => element instanceof HTMLInputElement) ?? controls[0];
}

/**
 * Puts the focus on the start of a screen that has just come to the top, as soon as it is drawn (its
 * code or its file may still be on the way); the screen's own focus, or the user's, comes first.
 */
function focusStart(screen: HTMLElement): () => void {
  const found = () => {
    if (screen.contains(document.activeElement)) return true;
    const start = startOf(screen);
    if (!start) return false;
    // a title takes the focus without joining the tab order
    if (!start.hasAttribute('tabindex') && !start.matches(CONTROL)) start.tabIndex = -1;
    start.focus({ preventScroll: true });
    return true;
  };
  if (found()) return () => {};
  const watch = new MutationObserver(() => {
    if (found()) watch.disconnect();
  });
  watch.observe(screen, { childList: true, subtree: true });
  return () => watch.disconnect();
}

export interface NavigationHostProps<M extends RouteMap> {
  nav: Navigation<M>;
  /** what a screen that could not load or draw shows instead; `retry` opens it anew */
  failed?: (route: Route<M>, retry: () => void) => ReactNode;
}

export function NavigationHost<M extends RouteMap>({ nav, failed }: NavigationHostProps<M>): ReactNode {
  const entries = useSyncExternalStore(nav.subscribe, nav.snapshot);
  const ahead = useSyncExternalStore(nav.subscribe, nav.aheadSnapshot);
  const screens = entries.filter((entry) => entry.route);
  const elements = useRef(new Map<number, HTMLElement>());
  // the boxes off the page that screens are drawn ahead in, by key; a screen opened keeps its box
  const boxes = useRef(new Map<number, HTMLElement>());
  // each screen's control last pressed or keyed on: when the screen above it closes, the one that opened it
  const used = useRef(new WeakMap<HTMLElement, HTMLElement | null>());
  const shown = useRef(screens);
  const topId = screens.at(-1)?.id;

  // the focus moves only when another screen comes to the top (not when the root is swapped under it)
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = screens;
    // closed screens' elements are not kept, nor the boxes of screens drawn ahead that closed
    for (const id of elements.current.keys()) {
      if (!screens.some((entry) => entry.id === id)) elements.current.delete(id);
    }
    for (const key of boxes.current.keys()) {
      if (!ahead.some((a) => a.key === key) && !screens.some((entry) => entry.ahead === key))
        boxes.current.delete(key);
    }
    const was = before.at(-1)?.id;
    const screen = topId === undefined ? undefined : elements.current.get(topId);
    if (was === undefined || was === topId || !screen) return;
    // back on a screen that was covered: to the control that opened the one above it
    const at = before.findIndex((entry) => entry.id === topId);
    const opener = at >= 0 && at < before.length - 1 ? used.current.get(screen) : undefined;
    if (opener?.isConnected && screen.contains(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    return focusStart(screen);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the screens are read for the top that changed
  }, [topId]);

  // the one listener of the keys, which the stack sends on to its topmost entry
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => nav.takeKey(event);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [nav]);

  const note = (event: SyntheticEvent) => {
    const screen = event.currentTarget as HTMLElement;
    used.current.set(screen, (event.target as Element).closest<HTMLElement>(CONTROL));
  };

  const boxOf = (key: number) => {
    let box = boxes.current.get(key);
    if (!box) {
      box = document.createElement('div');
      box.className = 'screen-ahead';
      boxes.current.set(key, box);
    }
    return box;
  };

  const content = (
    element: ReactElement | undefined,
    shown: Route<M>,
    top: boolean,
    first: boolean,
    retry: () => void,
    layer: number | undefined,
  ) => (
    <TopScreen.Provider value={top}>
      <Layer.Provider value={layer}>
        {/* a screen that failed shows its failure, never a blank app */}
        <ScreenBoundary failed={() => <FreshSurface active={top}>{failed?.(shown, retry)}</FreshSurface>}>
          {/* a screen whose code is still loading shows nothing, and the others stay; its moment
            before taps count starts when it is drawn (the run's first screen has none) */}
          <Suspense fallback={null}>
            <FreshSurface active={top} first={first}>
              {element}
            </FreshSurface>
          </Suspense>
        </ScreenBoundary>
      </Layer.Provider>
    </TopScreen.Provider>
  );

  const stack = screens.map((entry, i) => {
    const top = i === screens.length - 1;
    return (
      <div
        key={`${entry.id}.${entry.version}`}
        ref={(element) => {
          if (!element) return;
          elements.current.set(entry.id, element);
          // a screen drawn ahead is put on the page in its box, drawn as it was
          const box = entry.ahead === undefined ? undefined : boxOf(entry.ahead);
          if (box && box.parentNode !== element) element.appendChild(box);
        }}
        className="screen"
        style={top ? undefined : { visibility: 'hidden' }}
        inert={!top}
        aria-hidden={!top}
        onPointerDownCapture={note}
        onClickCapture={note}
        onKeyDownCapture={note}
      >
        {entry.ahead === undefined &&
          content(
            entry.element,
            entry.route!,
            top,
            entry.id === 0 && entry.version === 0,
            () => nav.reopen(entry.id),
            entry.id,
          )}
      </div>
    );
  });

  // Screens drawn ahead are drawn into their boxes, in the same place in the tree before and after
  // they are opened, so that opening one keeps everything it has drawn.
  const drawnAhead = [
    ...ahead.map((a) => ({
      key: a.key,
      element: a.element,
      route: a.route,
      top: false,
      retry: () => {},
      layer: undefined as number | undefined,
    })),
    ...screens.flatMap((entry, i) =>
      entry.ahead === undefined
        ? []
        : [
            {
              key: entry.ahead,
              element: entry.element,
              route: entry.route!,
              top: i === screens.length - 1,
              retry: () => nav.reopen(entry.id),
              layer: entry.id as number | undefined,
            },
          ],
    ),
  ].sort((x, y) => x.key - y.key);

  return (
    <NavigationProvider value={nav as unknown as Navigation<AppRoutes>}>
      {stack}
      {drawnAhead.map((a) => (
        <Fragment key={`ahead-${a.key}`}>
          {createPortal(content(a.element, a.route, a.top, false, a.retry, a.layer), boxOf(a.key))}
        </Fragment>
      ))}
    </NavigationProvider>
  );
}
