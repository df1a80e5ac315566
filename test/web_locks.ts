// The Web Locks of one browser, for tests that load the app's code several times over one set of
// stores as its tabs: exclusive by name, granted in the order asked across the tabs, and let go of
// when the tab that holds one closes. A closed tab's requests fail, as it runs no code any more.
import type { Locks } from '../src/platform/locks';

interface Waiting {
  tab: number;
  grant: () => void;
  fail: (error: Error) => void;
}

export class BrowserLocks {
  private readonly holders = new Map<string, number>();
  private readonly waiting = new Map<string, Waiting[]>();
  private readonly closed = new Set<number>();
  private tabs = 0;

  /** The locks of a new tab, and the closing of that tab. */
  tab(): { locks: Locks; close: () => void } {
    const tab = ++this.tabs;
    const request = async <T>(name: string, run: () => Promise<T>): Promise<T> => {
      await this.granted(tab, name);
      try {
        return await run();
      } finally {
        if (this.holders.get(name) === tab) this.letGo(name);
      }
    };
    const locks: Locks = {
      request,
      requestIfFree: (name, run, busy) => (this.holders.has(name) || (this.waiting.get(name)?.length ?? 0) > 0 ? busy() : request(name, run)),
    };
    return { locks, close: () => this.close(tab) };
  }

  private granted(tab: number, name: string): Promise<void> {
    if (this.closed.has(tab)) return Promise.reject(new Error('this tab has closed'));
    return new Promise((grant, fail) => {
      const queue = this.waiting.get(name) ?? [];
      queue.push({ tab, grant, fail });
      this.waiting.set(name, queue);
      if (!this.holders.has(name)) this.next(name);
    });
  }

  private next(name: string): void {
    const first = this.waiting.get(name)?.shift();
    if (!first) {
      this.waiting.delete(name);
      return;
    }
    this.holders.set(name, first.tab);
    first.grant();
  }

  private letGo(name: string): void {
    this.holders.delete(name);
    this.next(name);
  }

  private close(tab: number): void {
    this.closed.add(tab);
    for (const [name, queue] of this.waiting) {
      for (const dropped of queue.filter((waiting) => waiting.tab === tab)) dropped.fail(new Error('this tab has closed'));
      this.waiting.set(name, queue.filter((waiting) => waiting.tab !== tab));
    }
    for (const [name, holder] of [...this.holders]) if (holder === tab) this.letGo(name);
  }
}
