// Work kept off the start-up path: it waits until the home tab is up and then for an idle moment,
// so a cold start fetches and runs only what the first screen needs.
import { useEffect } from 'react';

let markShown: () => void = () => undefined;
const homeTabShown = new Promise<void>((resolve) => (markShown = resolve));

/** Called by the home tab once it is on screen; later calls change nothing. */
export function homeTabIsShown(): void {
  markShown();
}

/**
 * For a home tab: the start is over once `isUp`, or once the tab goes before it is up. A shopper who
 * moves to another tab while a busy phone is still building the home must not leave the work kept
 * for after the start (Ionic's later elements, a toast's among them) waiting for a home that is gone.
 */
export function useHomeTabShown(isUp: boolean): void {
  useEffect(() => {
    if (isUp) homeTabIsShown();
  }, [isUp]);
  useEffect(() => homeTabIsShown, []);
}

/** Resolves when the browser has nothing else to do (at once where it cannot tell). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => (globalThis.requestIdleCallback ? globalThis.requestIdleCallback(() => resolve()) : setTimeout(resolve, 0)));
}

/** Runs the job once the home tab is up and the browser is idle. */
export function afterStart<T>(job: () => T | Promise<T>): Promise<T> {
  return homeTabShown.then(whenIdle).then(job);
}
