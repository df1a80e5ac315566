// Locks by name, one holder at a time, held across every tab and window of the app on the device: the
// Web Locks API where the web view has it (Android's, iOS 15.4 and later, every desktop browser),
// else this tab's own queue per name, which then holds within this tab only. A lock is granted in the
// order asked; a tab that closes lets go of its locks.

/** The part of the Web Locks API the app uses: an exclusive lock by name, held while `run` runs. */
export interface Locks {
  request<T>(name: string, run: () => Promise<T>): Promise<T>;
  /** As `request` when the lock is free this instant; else `busy` runs, holding nothing. */
  requestIfFree<T>(name: string, run: () => Promise<T>, busy: () => Promise<T>): Promise<T>;
}

/** This tab's queues, one per name, each dropped once it has run dry. */
export class TabLocks implements Locks {
  private readonly queues = new Map<string, { tail: Promise<void>; takers: number }>();

  request<T>(name: string, run: () => Promise<T>): Promise<T> {
    const queue = this.queues.get(name) ?? { tail: Promise.resolve(), takers: 0 };
    queue.takers++;
    // Let go of before the holder's caller goes on, so the lock is free to it at once.
    const result = queue.tail.then(run).finally(() => {
      if (--queue.takers === 0) this.queues.delete(name);
    });
    queue.tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(name, queue);
    return result;
  }

  requestIfFree<T>(name: string, run: () => Promise<T>, busy: () => Promise<T>): Promise<T> {
    return this.queues.has(name) ? busy() : this.request(name, run);
  }
}

/** The Web Locks API's manager, as far as the app calls it. */
interface WebLockManager {
  request(name: string, granted: (lock: unknown) => Promise<unknown>): Promise<unknown>;
  request(name: string, options: { ifAvailable: boolean }, granted: (lock: unknown) => Promise<unknown>): Promise<unknown>;
}

/** The web view's Web Locks, when it has them. */
function webLocks(): Locks | undefined {
  const manager = (globalThis.navigator as { locks?: WebLockManager } | undefined)?.locks;
  if (manager === undefined) return undefined;
  return {
    request: <T>(name: string, run: () => Promise<T>) => manager.request(name, () => run()) as Promise<T>,
    // A lock not free this instant is granted as none.
    requestIfFree: <T>(name: string, run: () => Promise<T>, busy: () => Promise<T>) => manager.request(name, { ifAvailable: true }, (lock) => (lock === null ? busy() : run())) as Promise<T>,
  };
}

let chosen: Locks | undefined;

/** The locks, chosen on the first call and kept for the life of the app. */
export function locks(): Locks {
  chosen ??= webLocks() ?? new TabLocks();
  return chosen;
}

/** Puts given locks in place of the chosen ones (tests: the tabs of one browser). */
export function installLocks(given: Locks): void {
  chosen = given;
}

/** Runs `run` holding the lock of that name, once every holder asked before has let go of it. */
export const withLock = <T>(name: string, run: () => Promise<T>): Promise<T> => locks().request(name, run);

/** Runs `run` holding the lock of that name if it is free this instant; else `busy`, holding nothing. */
export const withLockIfFree = <T>(name: string, run: () => Promise<T>, busy: () => Promise<T>): Promise<T> => locks().requestIfFree(name, run, busy);
