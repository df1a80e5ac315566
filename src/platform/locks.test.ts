/*
 * Checks the named locks over both of their backings, a stubbed Web Locks manager and the tab's
 * own queue per name. The choice is made on the first lock asked for and kept by the module, so
 * each case sets up its globals first and only then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The locks layer as a fresh start of the app finds it. */
async function freshLocks() {
  vi.resetModules();
  return import('./locks');
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the locks', () => {
  it("are the web view's Web Locks where it has them, asked to wait or, when only a free lock will do, not to", async () => {
    const asked: unknown[][] = [];
    const request = (...args: unknown[]) => {
      asked.push(args.slice(0, -1));
      const granted = args.at(-1) as (lock: unknown) => Promise<unknown>;
      // Three arguments mean options were passed, so the fake grants null, the sign of a lock that
      // is not free, and `withLockIfFree` falls to its busy branch.
      return granted(args.length === 3 ? null : { name: args[0] });
    };
    vi.stubGlobal('navigator', { locks: { request } });
    const { withLock, withLockIfFree } = await freshLocks();
    expect(await withLock('cart', async () => 'held')).toBe('held');
    expect(await withLockIfFree('cart', async () => 'held', async () => 'busy')).toBe('busy');
    expect(asked).toEqual([['cart'], ['cart', { ifAvailable: true }]]);
  });

  it("are this tab's own queue elsewhere: one holder of a name at a time, in the order asked, whatever the one before came to", async () => {
    const { withLock, withLockIfFree } = await freshLocks();
    const ran: string[] = [];
    const holding = (name: string, label: string, ms: number, fails = false) =>
      withLock(name, async () => {
        ran.push(`${label} in`);
        await new Promise((resolve) => setTimeout(resolve, ms));
        ran.push(`${label} out`);
        if (fails) throw new Error(label);
        return label;
      });
    const first = holding('cart', 'first', 30, true);
    const second = holding('cart', 'second', 1);
    const other = holding('other', 'other', 1);
    // The first holder's entry is in the queue map as soon as it asks, before its work starts, so
    // the name already counts as taken here.
    expect(await withLockIfFree('cart', async () => 'held', async () => 'busy')).toBe('busy');
    await expect(first).rejects.toThrow('first');
    expect(await Promise.all([second, other])).toEqual(['second', 'other']);
    // Another name has its own queue, so its 1 ms run ends inside the first holder's 30 ms.
    expect(ran).toEqual(['first in', 'other in', 'other out', 'first out', 'second in', 'second out']);
    // Free again to whoever goes on from the last holder.
    await withLock('cart', async () => undefined);
    expect(await withLockIfFree('cart', async () => 'held', async () => 'busy')).toBe('held');
  });
});
