import { vi } from 'vitest';
import { waitLimitMs } from './wait_limit';

/** Vitest's wait, under the suite's one limit. */
export function waitFor<T>(check: () => T | Promise<T>, options: { interval?: number } = {}): Promise<T> {
  return vi.waitFor(check, { timeout: waitLimitMs, ...options });
}
