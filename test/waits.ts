// The one limit of every wait for a state the app reaches, in every test: a wait ends as soon as the
// state is there, so the limit only bounds how long a missing one is looked for. With two busy
// processes per core a screen or a model over the stand-in shop takes seconds where it takes a tenth of
// a second alone; the limit stays below the test's own (vitest.config.ts), so a missing state is
// told by what was awaited. The screen tests take it through Testing Library (setup-dom.ts).
import { vi } from 'vitest';

export const waitLimitMs = 10_000;

/** Vitest's wait, under the suite's limit. */
export function waitFor<T>(check: () => T | Promise<T>, options: { interval?: number } = {}): Promise<T> {
  return vi.waitFor(check, { timeout: waitLimitMs, ...options });
}
