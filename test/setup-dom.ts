import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

afterEach(() => cleanup());

// Every wait for what a screen shows (findBy…, waitFor) ends as soon as it is there; the one limit
// only bounds how long a missing state is looked for. On a machine with two busy processes per core
// a screen takes seconds to come in where it takes a tenth of a second alone; the limit stays below
// the test's own (vitest.config.ts), so a missing state is told by what was awaited.
configure({ asyncUtilTimeout: 10_000 });

/** jsdom lays nothing out: every observed element counts as in view. */
class EverythingInView implements IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds = [0];
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    const entry = { target, isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry;
    queueMicrotask(() => this.callback([entry], this));
  }
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}
globalThis.IntersectionObserver ??= EverythingInView;
