// One stack of full-screen screens. Every screen stays mounted while it is on the stack, so a
// screen that is covered keeps its state (an open sheet, a scroll position) for when it is shown again.
import {
  createContext,
  Suspense,
  useContext,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { BackChannel } from '../platform/back_channel';
import { FreshSurface } from './tap_guard';

interface Entry {
  readonly id: number;
  /** a screen; entries without one are layers of the screen below (an open sheet) */
  readonly element?: ReactElement;
  /** bumped when the root screen is swapped, so the new root mounts afresh */
  readonly version: number;
  onDismiss?: () => void;
}

export class Navigation {
  private entries: Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly channel: BackChannel) {
    channel.onBack((id) => this.backTo(id ?? 0));
  }

  /** Starts the stack with its root screen. */
  start(root: ReactElement): void {
    this.entries = [{ id: 0, element: root, version: 0 }];
    this.channel.replace(0);
    this.emit();
  }

  push(element: ReactElement): void {
    const id = this.nextId++;
    this.set([...this.entries, { id, element, version: 0 }]);
    this.channel.push(id);
  }

  /** The back action of the app's own controls; at the root it leaves the app. */
  pop(): void {
    const top = this.entries.at(-1);
    if (!top || this.entries.length === 1) return this.channel.exit();
    this.set(this.entries.slice(0, -1));
    this.channel.back();
    top.onDismiss?.();
  }

  /** Puts a new screen in place of the top one; ignored when the top is already that kind of screen. */
  replaceTop(element: ReactElement): void {
    const top = this.entries.at(-1);
    if (!top || top.element?.type === element.type) return;
    const id = this.nextId++;
    this.set([...this.entries.slice(0, -1), { id, element, version: 0 }]);
    this.channel.replace(id);
  }

  /** Swaps the bottom screen only; screens pushed meanwhile stay on top. */
  setRoot(element: ReactElement): void {
    const [root, ...rest] = this.entries;
    if (!root) return this.start(element);
    if (root.element?.type === element.type) return;
    this.set([{ id: 0, element, version: root.version + 1 }, ...rest]);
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

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Entry[] => this.entries;

  get depth(): number {
    return this.entries.filter((entry) => entry.element).length;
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

  private set(entries: Entry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

let installed: Navigation | undefined;

export function installNavigation(next: Navigation): Navigation {
  installed = next;
  return next;
}

/** The app's navigation stack. */
export function navigation(): Navigation {
  if (!installed) throw new Error('navigation is not installed');
  return installed;
}

const TopScreen = createContext(true);

/** Whether the calling screen is the one in view (keys and timers of covered screens stay quiet). */
export function useIsTopScreen(): boolean {
  return useContext(TopScreen);
}

export function NavigationHost({ nav }: { nav: Navigation }): ReactNode {
  const entries = useSyncExternalStore(nav.subscribe, nav.snapshot);
  const screens = entries.filter((entry) => entry.element);
  return screens.map((entry, i) => {
    const top = i === screens.length - 1;
    return (
      <div
        key={`${entry.id}.${entry.version}`}
        className="screen"
        style={top ? undefined : { visibility: 'hidden' }}
        inert={!top}
        aria-hidden={!top}
      >
        <TopScreen.Provider value={top}>
          {/* a screen whose code is still loading shows nothing, and the others stay; its moment
              before taps count starts when it is drawn */}
          <Suspense fallback={null}>
            <FreshSurface active={top}>{entry.element}</FreshSurface>
          </Suspense>
        </TopScreen.Provider>
      </div>
    );
  });
}
