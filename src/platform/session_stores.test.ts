// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// A browser page with IndexedDB and a secure context, so the start-up choice takes the browser's
// stores. Each import after resetModules is a page load over the same storage.
const databases = new IDBFactory();

// Both stubs must be in place before the stores are chosen: without either one the choice falls to
// the memory store, whose secrets would not outlive a reload.
beforeAll(() => {
  vi.stubGlobal('indexedDB', databases);
  vi.stubGlobal('isSecureContext', true);
});
afterAll(() => vi.unstubAllGlobals());

/**
 * Resetting the modules drops their state, such as the chosen stores, while `localStorage` and
 * `databases` live outside them and carry over. The three imports share one fresh registry, so the
 * services and `sessionStores` belong to the same simulated page.
 */
async function loadApp() {
  vi.resetModules();
  const [{ ShareService }, { ShareService: ShareService2 }, { sessionStores }] = await Promise.all([
    import('../services/share_service'),
    import('../version_2/services/share_service'),
    import('./session_stores'),
  ]);
  return { ShareService, ShareService2, sessionStores };
}

/** Everything IndexedDB holds, as text, to search for secrets in the clear. */
async function indexedDbText(): Promise<string> {
  const texts: string[] = [];
  for (const { name } of await databases.databases()) {
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opening without a version takes the database as it stands, so no upgrade runs.
      const request = databases.open(name!);
      request.onsuccess = () => resolve(request.result);
    });
    for (const table of db.objectStoreNames) {
      const values = await new Promise<unknown[]>((resolve) => {
        const request = db.transaction(table).objectStore(table).getAll();
        request.onsuccess = () => resolve(request.result);
      });
      for (const value of values) {
        for (const part of Object.values(value as object)) {
          // Binary fields are decoded as UTF-8, so a secret stored as plain bytes would show up in
          // the search. Bytes that are not valid UTF-8 become replacement characters instead of
          // throwing.
          texts.push(part instanceof ArrayBuffer || ArrayBuffer.isView(part) ? new TextDecoder().decode(part) : String(part));
        }
      }
    }
    db.close();
  }
  return texts.join('\n');
}

describe('session stores in the browser build', () => {
  it('keep no secret in localStorage, IndexedDB or the console, and keep the session over a reload', async () => {
    // Random values ensure that a match in the storage text can only come from this run's secrets.
    const token = `token-${crypto.randomUUID()}`;
    const homeToken = `home-${crypto.randomUUID()}`;
    const password = `Pw1!${crypto.randomUUID()}`;
    // The spies record calls and still let them through. They are set before the first load so
    // that messages from start-up count too.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));

    const first = await loadApp();
    const stores = await first.sessionStores();
    // Compared by name because each reload creates new class objects, so an `instanceof` check
    // against an import from another load would fail. The memory store would pass the searches
    // below without proving anything.
    expect(stores.secure.constructor.name).toBe('WebCryptoKeyStore');
    const session = first.ShareService.instance();
    await session.persistCustomerToken(token);
    await session.persistCustomerId(12);
    await session.persistCustomerEmail('ann@example.com');
    await session.persistTokenHome(homeToken);
    await session.persistCustomerPassword(password);
    session.setCartQty(2);
    // Shows that the token was really stored; otherwise the searches below would pass on a store
    // that dropped it.
    expect(await session.retrieveCustomerToken()).toBe(token);

    const local = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i))
      .map((key) => `${key}=${localStorage.getItem(key!)}`)
      .join('\n');
    // The e-mail is expected in the clear, which proves that the collected text really covers what
    // the session wrote.
    expect(local).toContain('ann@example.com');
    const idb = await indexedDbText();
    for (const clear of [local, idb]) for (const value of [token, homeToken, password]) expect(clear).not.toContain(value);
    for (const spy of logged) for (const call of spy.mock.calls) for (const value of [token, homeToken, password]) expect(String(call)).not.toContain(value);

    // The session is read back through the other `ShareService`, so this also shows that both
    // versions find the same stored values.
    const reloaded = await loadApp();
    const classic = reloaded.ShareService2.instance();
    expect(await classic.retrieveCustomerToken()).toBe(token);
    expect(await classic.retrieveTokenHome()).toBe(homeToken);
    expect(await classic.retrieveCustomerId()).toBe(12);

    await classic.logout();
    await classic.clearCustomerInfo();
    await classic.clearGuestInfo();
    // Another load makes sure the undefined results come from storage and not from values an
    // instance kept in memory.
    const afterSignOut = await loadApp();
    expect(await afterSignOut.ShareService.instance().retrieveCustomerToken()).toBeUndefined();
    expect(await (await afterSignOut.sessionStores()).secure.get('password')).toBeUndefined();
  });
});
