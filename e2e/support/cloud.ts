import { adminClient } from '../../cloud/admin/client';
import type { FaultSpec } from '../../cloud/admin/faults';
import { E2E_CLOUD_PORT } from '../../playwright.config';

const cloudAdmin = adminClient(E2E_CLOUD_PORT);

/** Calls the admin interface of the test cloud and answers its `data`. */
export function admin<T = unknown>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: object,
): Promise<T> {
  return cloudAdmin.call<T>(method, path, body);
}

/** The next `count` requests of a cloud and path fail as described. */
export function injectFault(fault: FaultSpec): Promise<unknown> {
  return admin('POST', 'faults', { count: 1, ...fault });
}

/** Back to the seeded world: faults, push subscriptions and collectors cleared. */
export function resetCloud(): Promise<unknown> {
  return admin('POST', 'reset');
}

/** Puts the test cloud's fixed clock at an instant. */
export function setCloudClock(now: string): Promise<unknown> {
  return admin('POST', 'clock', { now });
}
