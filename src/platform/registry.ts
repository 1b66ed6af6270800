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

type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

const registered = new Map<ControllerType<Controller>, Controller>();

/** Registers the controller unless one of its type is already there; returns the registered one. */
export function put<T extends Controller>(controller: T): T {
  const type = controller.constructor as ControllerType<T>;
  const existing = registered.get(type);
  if (existing) return existing as T;
  registered.set(type, controller);
  return controller;
}

/** The registered controller of a type; throws when there is none. */
export function find<T extends Controller>(type: ControllerType<T>): T {
  const found = registered.get(type);
  if (!found) throw new Error(`no ${type.name} registered`);
  return found as T;
}

export function clearRegistryForTests(): void {
  registered.clear();
}

/** Redraws the calling component each time the controller calls `update`. */
export function useControllerUpdates(controller: Controller): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
}
