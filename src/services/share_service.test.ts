/*
 * Checks how the ShareService of each tree keeps session values: the key and store each one goes
 * to, the copies answered from memory, the order of removals, the cart badge and the handling of
 * stored values of the wrong kind. Before each test new in-memory stores are installed, and
 * services built afterwards work on them. Many tests write through one tree and read through the
 * other, because both must answer with the same customer. Some calls are deliberately left
 * unawaited to observe the state while a write or removal is still pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckoutState } from '../enums/checkout_state';
import { QtyCartSingleton } from '../models/qty_cart';
import type { PreferenceStore } from '../platform/preferences';
import type { SecureKeyStore } from '../platform/secure_key_store';
import { memorySessionStores, installSessionStores, type SessionStores } from '../platform/session_stores';
import { FormatException, TypeFailure } from '../utils/exceptions';
import { jsonObject } from '../utils/json/json_value';
import { QtyCartSingleton as QtyCartSingleton2 } from '../version_2/models/qty_cart';
import { ShareService as ShareService2 } from '../version_2/services/share_service';
import { ShareService, ShareServiceBase } from './share_service';

let stores: SessionStores;
beforeEach(() => {
  stores = memorySessionStores();
  // Installed before a test builds its services; the tests also look into `stores` directly to see
  // what was really written.
  installSessionStores(stores);
});

/**
 * Unique on each call, so a token that matches later can only be the one this test wrote.
 */
const secret = (): string => `secret-${crypto.randomUUID()}`;

/** Stores that log each change as "<op> <key>", to check the order writes reach the store. */
function recordingStores(): { stores: SessionStores; log: string[] } {
  // Both stores write to this one list, so the order of changes across the two can be compared.
  const log: string[] = [];
  const inner = memorySessionStores();
  // The label tells the stores apart: a token write is logged as "secure set token", an e-mail
  // write as "set customerEmail".
  const record = <S extends PreferenceStore | SecureKeyStore>(store: S, label: string): S =>
    ({
      // Reads are passed on without being logged.
      get: (key: string) => store.get(key),
      // Logs before calling the store, so the list shows the order in which changes were
      // requested, not the order in which they finished. The `never` parameter lets one wrapper
      // fit the value types of both stores.
      set: (key: string, value: never) => (log.push(`${label}set ${key}`), store.set(key, value)),
      remove: (key: string) => (log.push(`${label}remove ${key}`), store.remove(key)),
    }) as S;
  return { stores: { preferences: record(inner.preferences, ''), secure: record(inner.secure, 'secure ') }, log };
}

describe('ShareService keys', () => {
  // Each row gives the method, the call, the store, the key and the value expected there. Several
  // keys do not follow the method's name, such as oneSignal for the device id and saved_username
  // for the saved e-mail. Renaming a key would leave values already stored under the old one
  // unread. persistIsGuestCartActive takes no argument and stores false.
  const rows: Array<[string, (s: ShareService) => Promise<void>, keyof SessionStores, string, unknown]> = [
    ['persistCustomerToken', (s) => s.persistCustomerToken('v'), 'secure', 'token', 'v'],
    ['persistCustomerId', (s) => s.persistCustomerId(7), 'preferences', 'customerId', 7],
    ['persistCustomerEmail', (s) => s.persistCustomerEmail('v'), 'preferences', 'customerEmail', 'v'],
    ['persistCustomerFirstName', (s) => s.persistCustomerFirstName('v'), 'preferences', 'firstName', 'v'],
    ['persistCustomerLastName', (s) => s.persistCustomerLastName('v'), 'preferences', 'lastName', 'v'],
    ['persistQuoteIdCustomer', (s) => s.persistQuoteIdCustomer('v'), 'preferences', 'quoteIdCustomer', 'v'],
    ['saveCustomerEmail', (s) => s.saveCustomerEmail('v'), 'preferences', 'saved_username', 'v'],
    ['saveCustomerFirstName', (s) => s.saveCustomerFirstName('v'), 'preferences', 'saved_firstName', 'v'],
    ['saveCustomerLastName', (s) => s.saveCustomerLastName('v'), 'preferences', 'saved_lastName', 'v'],
    ['saveCustomerId', (s) => s.saveCustomerId(7), 'preferences', 'saved_customerId', 7],
    ['persistQuoteIdGuest', (s) => s.persistQuoteIdGuest('v'), 'preferences', 'quoteIdGuest', 'v'],
    ['persistIsGuestCartActive', (s) => s.persistIsGuestCartActive(), 'preferences', 'isGuestCartActive', false],
    ['persistActiveShippingAddr', (s) => s.persistActiveShippingAddr('v'), 'preferences', 'activeShippingAddr', 'v'],
    ['persistActiveShippingMethod', (s) => s.persistActiveShippingMethod('v'), 'preferences', 'activeShippingMethod', 'v'],
    ['persistCookiePopularSearch', (s) => s.persistCookiePopularSearch('v'), 'preferences', 'popular', 'v'],
    ['persistTokenHome', (s) => s.persistTokenHome('v'), 'secure', 'share_preference_token_home', 'v'],
    ['persistDeviceId', (s) => s.persistDeviceId('v'), 'preferences', 'oneSignal', 'v'],
    ['persistQtyCart', (s) => s.persistQtyCart(3), 'preferences', 'qtyCart', 3],
    ['persistCustomerPassword', (s) => s.persistCustomerPassword('v'), 'secure', 'password', 'v'],
  ];

  it.each(rows)('%s writes its key to the right store', async (_name, write, where, key, value) => {
    await write(new ShareService());
    expect(await stores[where].get(key)).toBe(value);
    // Tokens and the password must not also turn up in the plain preferences under the same key.
    if (where === 'secure') expect(await stores.preferences.get(key)).toBeUndefined();
  });

  // Checked twice over: the type checker reports the directive below as unused once the class
  // gains the method, and the expectation fails at run time.
  it('the classic store has no device-id methods', () => {
    // @ts-expect-error the push client lives in the main tree only
    expect(new ShareService2().persistDeviceId).toBeUndefined();
  });
});

// Runs every row in both directions, so neither tree may use a key or value format that the other
// cannot read.
describe.each([
  ['main', ShareService, 'classic', ShareService2],
  ['classic', ShareService2, 'main', ShareService],
] as const)('a value written through the %s tree', (_w, Writer, _r, Reader) => {
  // The rows are typed on ShareServiceBase, so they use only members that both trees have. The
  // async wrapper gives the cart count row the promise its type asks for.
  const rows: Array<[string, (s: ShareServiceBase) => Promise<void>, (s: ShareServiceBase) => Promise<unknown>, unknown]> = [
    ['token', (s) => s.persistCustomerToken('t'), (s) => s.retrieveCustomerToken(), 't'],
    ['customer id', (s) => s.persistCustomerId(7), (s) => s.retrieveCustomerId(), 7],
    ['e-mail', (s) => s.persistCustomerEmail('e'), (s) => s.retrieveCustomerEmail(), 'e'],
    ['first name', (s) => s.persistCustomerFirstName('f'), (s) => s.retrieveCustomerFirstName(), 'f'],
    ['last name', (s) => s.persistCustomerLastName('l'), (s) => s.retrieveCustomerLastName(), 'l'],
    ['customer quote', (s) => s.persistQuoteIdCustomer('q'), (s) => s.retrieveQuoteIdCustomer(), 'q'],
    ['guest quote', (s) => s.persistQuoteIdGuest('g'), (s) => s.retrieveQuoteIdGuest(), 'g'],
    ['home token', (s) => s.persistTokenHome('h'), (s) => s.retrieveTokenHome(), 'h'],
    ['cart count', async (s) => s.setCartQty(4), (s) => s.retrieveQtyCart(), 4],
  ];

  it.each(rows)('%s is read by the %s tree after a restart', async (_name, write, read, value) => {
    await write(new Writer());
    // The reader is a new instance of the other class, so the value cannot come from a field of
    // the writer.
    expect(await read(new Reader())).toEqual(value);
  });

  it('after a restart, the customer id and then the customer quote come from the store', async () => {
    const before = new Writer();
    await before.persistCustomerId(7);
    await before.persistQuoteIdCustomer('q');
    // Both reads go through the same new instance, so looking up the id must not disturb the later
    // lookup of the quote.
    const after = new Reader();
    expect(await after.retrieveCustomerId()).toBe(7);
    expect(await after.retrieveQuoteIdCustomer()).toBe('q');
  });
});

describe('the two trees share one signed-in customer', () => {
  it.each([
    ['main', 0],
    ['classic', 1],
  ] as const)('a sign-out through the %s tree leaves no token in either', async (_tree, index) => {
    // Both services exist before the customer signs in, and `index` picks the one that signs out.
    const both = [new ShareService(), new ShareService2()] as const;
    const token = secret();
    await both[0].persistCustomerToken(token);
    await both[0].persistCustomerId(7);
    await both[0].persistCustomerEmail('a@example.com');
    // Each service reads the customer before the sign-out, so that one which held on to its own
    // copy would be caught below. The address is set so that a leftover token would show as
    // LoginHaveAddress.
    for (const s of both) {
      s.currentShippingAddress = {};
      expect(await s.retrieveCustomerToken()).toBe(token);
      expect(await s.retrieveCustomerId()).toBe(7);
      expect(await s.retrieveCustomerEmail()).toBe('a@example.com');
    }

    const out = both[index];
    // A full sign-out takes three calls: logout drops the remember-me keys, clearCustomerInfo the
    // token and customer data, and clearGuestInfo the guest cart.
    await out.logout();
    await out.clearCustomerInfo();
    await out.clearGuestInfo();

    for (const s of both) {
      expect(await s.retrieveCustomerToken()).toBeUndefined();
      expect(await s.retrieveCustomerId()).toBeUndefined();
      expect(await s.retrieveCustomerEmail()).toBeUndefined();
      // Without a token the state is NotLogin, whatever address a service may still hold.
      expect(await s.getCustomerState()).toBe(CheckoutState.NotLogin);
    }
    // Looks in the store as well, since the answers above could come from memory while the token
    // was still stored.
    expect(await stores.secure.get('token')).toBeUndefined();
  });

  it('a new customer signed in through one tree is the one the other tree answers with', async () => {
    const main = new ShareService();
    const classic = new ShareService2();
    await classic.persistCustomerToken('first');
    await classic.persistCustomerFirstName('Ann');
    expect(await main.retrieveCustomerToken()).toBe('first');
    expect(await main.retrieveCustomerFirstName()).toBe('Ann');

    // The classic service wrote "first" itself, so it must not go on answering from that value
    // once the main one has written "second".
    await main.persistCustomerToken('second');
    await main.persistCustomerFirstName('Bo');
    expect(await classic.retrieveCustomerToken()).toBe('second');
    expect(await classic.retrieveCustomerFirstName()).toBe('Bo');
  });

  it('a read under way while the other tree writes does not keep the older value', async () => {
    await stores.preferences.set('customerEmail', 'old@example.com');
    const main = new ShareService();
    const classic = new ShareService2();
    // Left unawaited, so that this read is still under way when the other tree writes the new
    // address.
    const reading = classic.retrieveCustomerEmail();
    await main.persistCustomerEmail('new@example.com');
    // The read that had already begun may still give the value it started with.
    expect(await reading).toBe('old@example.com');
    // That late result must not be kept as the memory copy, or the old address would hide the new
    // one from here on.
    expect(await classic.retrieveCustomerEmail()).toBe('new@example.com');
  });
});

describe('ShareService memory copies', () => {
  it('answers a present copy from memory, and an empty token from the store every time', async () => {
    const service = new ShareService();
    // Counts store reads, which tells an answer from memory apart from one out of the store.
    const reads = vi.spyOn(stores.secure, 'get');
    await service.persistCustomerToken('t');
    await service.retrieveCustomerToken();
    // Persisting already left a copy in memory, so the retrieval had no need of the store.
    expect(reads).not.toHaveBeenCalled();

    await service.persistCustomerToken('');
    await service.retrieveCustomerToken();
    await service.retrieveCustomerToken();
    // An empty token does not count as a present copy, so two retrievals make two reads. The count
    // is checked before getCustomerState, which depends on the token as well.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(await service.getCustomerState()).toBe(CheckoutState.NotLogin);
  });

  // The token is decisive first, then whether an address is held in memory. An empty object is
  // enough for LoginHaveAddress, as only its presence counts.
  it.each([
    ['no token', undefined, undefined, CheckoutState.NotLogin],
    ['a token, no address loaded in this run', 't', undefined, CheckoutState.LoginNoAddress],
    ['a token and an address', 't', {}, CheckoutState.LoginHaveAddress],
  ])('getCustomerState with %s', async (_label, token, address, expected) => {
    const service = new ShareService();
    // Without a token nothing is written, so the first case runs on an untouched store.
    if (token) await service.persistCustomerToken(token);
    service.currentShippingAddress = address;
    expect(await service.getCustomerState()).toBe(expected);
  });

  it('clearQuoteIdCustomer drops its copy at once, deleteQuoteIdCustomer only after the wait', async () => {
    const service = new ShareService();
    const reads = vi.spyOn(stores.preferences, 'get');
    await service.persistQuoteIdCustomer('q');
    // Not awaited, so the next line sees the service in the middle of the deletion: the copy still
    // answers "q" and no read reaches the store.
    const deleting = service.deleteQuoteIdCustomer();
    expect(await service.retrieveQuoteIdCustomer()).toBe('q');
    expect(reads).not.toHaveBeenCalled();
    // The deletion has to finish before the quote is stored again, or it could take the new value
    // with it.
    await deleting;

    await service.persistQuoteIdCustomer('q');
    const clearing = service.clearQuoteIdCustomer();
    // Here the copy is gone at once, so the retrieval turns to the store and finds nothing there
    // either. That is the single read counted below.
    expect(await service.retrieveQuoteIdCustomer()).toBeUndefined();
    expect(reads).toHaveBeenCalledTimes(1);
    await clearing;
  });
});

describe('ShareService clearing', () => {
  it('clearCustomerInfo reaches the store first, then removes in order and keeps guest and remember-me data', async () => {
    const recording = recordingStores();
    installSessionStores(recording.stores);
    const service = new ShareService();
    await service.persistCustomerToken('t');
    await service.persistCustomerId(7);
    await service.saveCustomerEmail('a@example.com');
    await service.persistQuoteIdGuest('g');
    await service.persistTokenHome('h');
    await service.persistDeviceId('d');
    service.cart_is_virtual = true;
    service.currentShippingAddress = {};
    service.setCartQty(5);
    // setCartQty returns without waiting for its store write, so this gives the write a turn to be
    // logged before the log is emptied.
    await Promise.resolve();
    // Emptied in place, because the recording stores go on pushing to this same array.
    recording.log.length = 0;

    const clearing = service.clearCustomerInfo();
    // While the first removal is pending the memory copy still answers, which shows that the store
    // is dealt with before memory.
    expect(await service.retrieveCustomerToken()).toBe('t');
    await clearing;
    // As above, the cart count's write may be logged just after the clearing itself has resolved.
    await Promise.resolve();

    // The exact list also proves what is left alone: no guest quote, home token, device id or
    // saved_ key appears in it. Keys that were never stored, such as activeShippingAddr, are
    // removed all the same. The cart count is not removed but written again, and the badge shows
    // 0.
    expect(recording.log).toEqual([
      'secure remove token',
      'remove customerEmail',
      'remove firstName',
      'remove lastName',
      'secure remove password',
      'remove customerId',
      'remove quoteIdCustomer',
      'remove activeShippingAddr',
      'remove activeShippingMethod',
      'set qtyCart',
    ]);
    expect(service.currentShippingAddress).toBeUndefined();
    expect(QtyCartSingleton.getInstance().qty).toBe(0);
    expect(await service.retrieveCustomerId()).toBeUndefined();
    expect(await service.retrieveQuoteIdGuest()).toBe('g');
    expect(await service.retrieveTokenHome()).toBe('h');
    expect(await service.retrieveDeviceId()).toBe('d');
    expect(await recording.stores.preferences.get('saved_username')).toBe('a@example.com');
    // The virtual-cart flag is not part of the customer data and survives the clearing.
    expect(service.cart_is_virtual).toBe(true);
  });

  it('logout removes the remember-me keys in order, and on an empty store changes nothing', async () => {
    const recording = recordingStores();
    installSessionStores(recording.stores);
    await new ShareService().logout();
    // The seven removals are requested even though nothing is stored. None has the "secure "
    // prefix, so they go to the preferences. The sign-in token is not among them;
    // clearCustomerInfo removes that one.
    expect(recording.log).toEqual(
      ['saved_token', 'saved_username', 'saved_password', 'saved_firstName', 'saved_customerId', 'saved_lastName', 'saved_phone'].map(
        (key) => `remove ${key}`,
      ),
    );
  });

  // The order is part of the expectation, since the log is compared as a list.
  it('clearGuestInfo removes the guest quote, then the guest-cart flag', async () => {
    const recording = recordingStores();
    installSessionStores(recording.stores);
    await new ShareService().clearGuestInfo();
    expect(recording.log).toEqual(['remove quoteIdGuest', 'remove isGuestCartActive']);
  });
});

describe('ShareService cart count', () => {
  it('getCartQty sets each tree its own badge count, 0 when none is stored', async () => {
    // Both badges start at 9, so a 0 afterwards must have been set by getCartQty.
    QtyCartSingleton.getInstance().qty = 9;
    QtyCartSingleton2.getInstance().qty = 9;
    const main = new ShareService();
    await main.getCartQty();
    expect(QtyCartSingleton.getInstance().qty).toBe(0);
    // An absent count shows as 0 on the badge but stays undefined in the service, which keeps
    // "none stored" distinct from a stored 0.
    expect(main.cartQty).toBeUndefined();

    await stores.preferences.set('qtyCart', 2);
    // Each tree has its own badge singleton, so the 2 read here must not reach the main tree's.
    await new ShareService2().getCartQty();
    expect(QtyCartSingleton2.getInstance().qty).toBe(2);
    expect(QtyCartSingleton.getInstance().qty).toBe(0);
  });

  it('setCartQty sets the badge count before it returns, even when the store is down', () => {
    // Every store operation rejects. The service must absorb the failed write itself, since Vitest
    // also fails a run on an unhandled rejection.
    const down = (): Promise<never> => Promise.reject(new Error('store down'));
    installSessionStores({ preferences: { get: down, set: down, remove: down }, secure: { get: down, set: down, remove: down } });
    new ShareService().setCartQty(4);
    // Checked without an await in between, so the badge must have been set synchronously.
    expect(QtyCartSingleton.getInstance().qty).toBe(4);
  });
});

describe('ShareService stored kinds', () => {
  // The stored text is a JSON list of which only the first element is returned, so the second
  // term, "hat", is dropped. An object in place of a list reads as absent and is not a failure.
  it.each([
    ['absent', undefined, undefined],
    ['an object (no first element)', '{}', undefined],
    ['a list starting with an object', '[{"q":"shirt"},{"q":"hat"}]', jsonObject([['q', 'shirt']])],
  ])('retrieveCookiePopularSearch with %s', async (_label, stored, expected) => {
    if (stored !== undefined) await stores.preferences.set('popular', stored);
    expect(await new ShareService().retrieveCookiePopularSearch()).toEqual(expected);
  });

  // These values are texts, as the key requires, so they are not treated as absent; it is their
  // content that fails. An empty list has no first element, "shirt" is not an object, and "<html>"
  // is not JSON.
  it.each([
    ['an empty list', '[]', RangeError],
    ['a list of texts', '["shirt"]', TypeFailure],
    ['text that is not JSON', '<html>', FormatException],
  ])('retrieveCookiePopularSearch fails on %s', async (_label, stored, failure) => {
    await stores.preferences.set('popular', stored);
    await expect(new ShareService().retrieveCookiePopularSearch()).rejects.toBeInstanceOf(failure);
  });

  // A value is not converted to the expected kind: the text "7" is no customer id, and the number
  // 123 is no guest quote. A cart count must be whole and not negative, so 1.5 and -3 are dropped
  // too.
  it.each([
    ['customerId', '7', (s: ShareService) => s.retrieveCustomerId()],
    ['qtyCart', 1.5, (s: ShareService) => s.retrieveQtyCart()],
    ['qtyCart', -3, (s: ShareService) => s.retrieveQtyCart()],
    ['customerEmail', 7, (s: ShareService) => s.retrieveCustomerEmail()],
    ['firstName', 7, (s: ShareService) => s.retrieveCustomerFirstName()],
    ['lastName', true, (s: ShareService) => s.retrieveCustomerLastName()],
    ['quoteIdCustomer', 12, (s: ShareService) => s.retrieveQuoteIdCustomer()],
    ['quoteIdGuest', 123, (s: ShareService) => s.retrieveQuoteIdGuest()],
    ['oneSignal', false, (s: ShareService) => s.retrieveDeviceId()],
    ['popular', 5, (s: ShareService) => s.retrieveCookiePopularSearch()],
  ])('a stored "%s" of another kind reads as absent and is dropped', async (key, value, read) => {
    // Written straight to the store, because the service's own typed methods would not accept most
    // of these values.
    await stores.preferences.set(key, value);
    expect(await read(new ShareService())).toBeUndefined();
    // The read also removes the unusable value, so later reads find the key absent.
    expect(await stores.preferences.get(key)).toBeUndefined();
  });
});
