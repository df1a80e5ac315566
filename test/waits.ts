// The one limit of every wait for a state the app reaches: a wait ends as soon as the state is there,
// so the limit only bounds how long a missing one is looked for. With two busy processes per core
// beside other work, a screen or a model over the stand-in shop takes up to seconds where it takes a
// tenth of a second alone; the limit stays well below a test's own (vitest.config.ts), so a missing
// state is told by what was awaited. The screen tests take it through Testing Library (setup-dom.ts).
import { vi } from 'vitest';

export const waitLimitMs = 15_000;

/** Vitest's wait, under the suite's limit. */
export function waitFor<T>(check: () => T | Promise<T>, options: { interval?: number } = {}): Promise<T> {
  return vi.waitFor(check, { timeout: waitLimitMs, ...options });
}
