import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { waitLimitMs } from './wait_limit';

afterEach(() => cleanup());

// findBy… and waitFor look for what a screen shows under the suite's one limit (wait_limit.ts).
configure({ asyncUtilTimeout: waitLimitMs });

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
