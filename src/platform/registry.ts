// Controllers that outlive their screens, registered once per run and found by type.
import { useEffect, useReducer } from 'react';

export abstract class Controller {
  private listeners: Array<() => void> = [];

  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** calls every listener, in the order they were added */
  update(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

type Kept<T extends object> = abstract new (...args: never[]) => T;

/** What outlives the screens of one run (controllers, and state a screen picks up again): one of each type. */
export class Registry {
  private readonly registered = new Map<Kept<object>, object>();

  /** Registers the object unless one of its type is already there; returns the registered one. */
  put<T extends object>(kept: T): T {
    const type = kept.constructor as Kept<T>;
    const existing = this.registered.get(type);
    if (existing) return existing as T;
    this.registered.set(type, kept);
    return kept;
  }

  /** The registered object of a type; throws when there is none. */
  find<T extends object>(type: Kept<T>): T {
    const found = this.registered.get(type);
    if (!found) throw new Error(`no ${type.name} registered`);
    return found as T;
  }
}

/** Redraws the calling component each time the controller calls `update`. */
export function useControllerUpdates(controller: Controller): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
}
