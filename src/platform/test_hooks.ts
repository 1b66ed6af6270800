// Browser tests install fakes before start-up (page.addInitScript) under this one global.
// Nothing sets it in normal use, so the real facilities are used.
import type { LocationPermission, ServiceStatus } from './permissions';

export interface PermissionsFake {
  service?: ServiceStatus;
  status?: LocationPermission;
  /** the user's answer to the prompt */
  answer?: LocationPermission;
  /** how many prompts were shown; the fake counts them */
  requests?: number;
  /** how long the status query takes */
  delayMs?: number;
}

export interface TestHooks {
  permissions?: PermissionsFake;
}

export function testHooks(): TestHooks | undefined {
  return (globalThis as { __appTestHooks?: TestHooks }).__appTestHooks;
}
