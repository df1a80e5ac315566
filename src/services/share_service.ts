// The session store over the key-value preference store and the secure key store; one instance per tree.
import { CheckoutState } from '../enums/checkout_state';
import { QtyCartSingleton, type QtyCart } from '../models/qty_cart';
import { readPreferenceCount, readPreferenceInteger, readPreferenceText, type PreferenceValue } from '../platform/preferences';
import { withLock } from '../platform/locks';
import { clearShopCookies } from '../platform/shop_cookies';
import { sessionStores, type SessionStores } from '../platform/session_stores';
import { TypeFailure } from '../utils/exceptions';
import { readJson } from '../utils/json/json_reader';
import { isJsonObject, type JsonObject } from '../utils/json/json_value';
import { mainTree, perClassInstances, type Tree, type TreeBound } from '../utils/tree';

/** The session's keys; both trees use the same ones in the same stores. */
export const sessionKeys = {
  token: 'token',
  customerId: 'customerId',
  customerEmail: 'customerEmail',
  firstName: 'firstName',
  lastName: 'lastName',
  quoteIdCustomer: 'quoteIdCustomer',
  quoteIdGuest: 'quoteIdGuest',
  qtyCart: 'qtyCart',
  popular: 'popular',
  tokenHome: 'share_preference_token_home',
  deviceId: 'oneSignal',
  isGuestCartActive: 'isGuestCartActive',
  activeShippingAddr: 'activeShippingAddr',
  activeShippingMethod: 'activeShippingMethod',
  savedUsername: 'saved_username',
  savedFirstName: 'saved_firstName',
  savedLastName: 'saved_lastName',
  savedCustomerId: 'saved_customerId',
  savedToken: 'saved_token',
  savedPassword: 'saved_password',
  savedPhone: 'saved_phone',
  password: 'password',
} as const;

type CopiedKey = 'token' | 'customerEmail' | 'firstName' | 'lastName' | 'customerId' | 'quoteIdCustomer';

/**
 * A memory copy of one stored key. Every change bumps its version, so a store read that began before
 * the change cannot put the older value back.
 */
class MemoryCopy<T> {
  value?: T;
  version = 0;

  constructor(
    readonly key: CopiedKey,
    private readonly counts: (value: T) => boolean,
  ) {}

  get isPresent(): boolean {
    return this.value !== undefined && this.counts(this.value);
  }

  set(value: T | undefined): void {
    this.value = value;
    this.version++;
  }

  /** Keeps what the store gave, unless the copy changed while the read was under way. */
  fill(value: T | undefined, readAtVersion: number): void {
    if (this.version === readAtVersion) this.value = value;
  }
}

const notEmptyText = (value: string): boolean => value !== '';
const always = (): boolean => true;

const singleton = perClassInstances<ShareServiceBase>();

/** Every session store alive in the app; each hears which copied keys the others change. */
const liveStores = new Set<ShareServiceBase>();

/** Told each time the shop has ended the signed-in customer's session. */
const sessionEndListeners = new Set<() => void>();

/** Calls `listener` each time a refused customer token has made the session forget the customer; gives the way to stop. */
export function onCustomerSessionEnded(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

/** The refused token whose session is being ended, so calls refused together end it once. */
let ending: { token: string; done: Promise<void> } | undefined;

/** Held by whatever replaces or ends the stored customer, so no other tab's change falls between its read and its writes. */
const customerLock = 'customer-session';

/**
 * The shop ended this tab's own session while the store held another shopper's (another tab signed
 * in since): this tab reads no customer, in either tree, until it signs in again.
 */
let isSignedOutHere = false;

/** Writes and removals are started, not waited for; a later read of the key shows whether they landed. */
function start(operation: Promise<void>): void {
  operation.catch(() => undefined);
}

/**
 * The session code both trees share. The customer token, the home token and the password are
 * secrets: they live only in the secure key store.
 */
export class ShareServiceBase implements TreeBound {
  get tree(): Tree {
    return mainTree;
  }

  private readonly copies = {
    token: new MemoryCopy<string>('token', notEmptyText),
    customerEmail: new MemoryCopy<string>('customerEmail', notEmptyText),
    firstName: new MemoryCopy<string>('firstName', always),
    lastName: new MemoryCopy<string>('lastName', always),
    customerId: new MemoryCopy<number>('customerId', (id) => id !== 0),
    quoteIdCustomer: new MemoryCopy<string>('quoteIdCustomer', always),
  };

  /** The instance's cart count; absent when the store held none at the last `getCartQty`. */
  cartQty: number | undefined = 0;
  /** Set by the cart service after every cart fetch; only true means a virtual-only cart. */
  cart_is_virtual?: boolean;
  /** The customer's default shipping address of this run, only checked for presence. */
  currentShippingAddress?: object;

  constructor() {
    liveStores.add(this);
  }

  /** The tree's single instance; the registry hands out this same object. */
  static instance<T extends ShareServiceBase>(this: new () => T): T {
    return singleton(this);
  }

  /** This tree's in-memory cart count. */
  protected qtyCartSingleton(): QtyCart {
    return QtyCartSingleton.getInstance();
  }

  protected stores(): Promise<SessionStores> {
    return sessionStores();
  }

  // Customer: memory copy set at once, then the key written.

  persistCustomerToken(token: string): Promise<void> {
    isSignedOutHere = false;
    return this.writeCopied(this.copies.token, token, (s) => s.secure.set(sessionKeys.token, token));
  }

  persistCustomerId(id: number): Promise<void> {
    return this.writeCopied(this.copies.customerId, id, (s) => s.preferences.set(sessionKeys.customerId, id));
  }

  persistCustomerEmail(email: string): Promise<void> {
    return this.writeCopied(this.copies.customerEmail, email, (s) => s.preferences.set(sessionKeys.customerEmail, email));
  }

  persistCustomerFirstName(name: string): Promise<void> {
    return this.writeCopied(this.copies.firstName, name, (s) => s.preferences.set(sessionKeys.firstName, name));
  }

  persistCustomerLastName(name: string): Promise<void> {
    return this.writeCopied(this.copies.lastName, name, (s) => s.preferences.set(sessionKeys.lastName, name));
  }

  persistQuoteIdCustomer(quoteId: string): Promise<void> {
    return this.writeCopied(this.copies.quoteIdCustomer, quoteId, (s) => s.preferences.set(sessionKeys.quoteIdCustomer, quoteId));
  }

  // Remember-me group: the same memory copies as the persist twins, their own keys.

  saveCustomerEmail(email: string): Promise<void> {
    return this.saveRemembered(this.copies.customerEmail, email, sessionKeys.savedUsername);
  }

  saveCustomerFirstName(name: string): Promise<void> {
    return this.saveRemembered(this.copies.firstName, name, sessionKeys.savedFirstName);
  }

  saveCustomerLastName(name: string): Promise<void> {
    return this.saveRemembered(this.copies.lastName, name, sessionKeys.savedLastName);
  }

  saveCustomerId(id: number): Promise<void> {
    return this.saveRemembered(this.copies.customerId, id, sessionKeys.savedCustomerId);
  }

  // Keys without a memory copy.

  async persistQuoteIdGuest(quoteId: string): Promise<void> {
    start((await this.stores()).preferences.set(sessionKeys.quoteIdGuest, quoteId));
  }

  async persistIsGuestCartActive(): Promise<void> {
    start((await this.stores()).preferences.set(sessionKeys.isGuestCartActive, false));
  }

  async persistActiveShippingAddr(address: string): Promise<void> {
    start((await this.stores()).preferences.set(sessionKeys.activeShippingAddr, address));
  }

  async persistActiveShippingMethod(method: string): Promise<void> {
    start((await this.stores()).preferences.set(sessionKeys.activeShippingMethod, method));
  }

  async persistCookiePopularSearch(body: string): Promise<void> {
    start((await this.stores()).preferences.set(sessionKeys.popular, body));
  }

  async persistTokenHome(token: string): Promise<void> {
    start((await this.stores()).secure.set(sessionKeys.tokenHome, token));
  }

  async persistQtyCart(qty: number): Promise<void> {
    start((await this.stores()).preferences.set(sessionKeys.qtyCart, qty));
  }

  /** Waited for, unlike the other writes: its failure fails the completion. */
  async persistCustomerPassword(password: string): Promise<void> {
    await (await this.stores()).secure.set(sessionKeys.password, password);
  }

  // Cart count.

  /** Synchronous: the badges' count changes before the write has reached the store. */
  setCartQty(qty: number): void {
    this.cartQty = qty;
    start(this.persistQtyCart(qty));
    this.qtyCartSingleton().qty = qty;
  }

  async retrieveQtyCart(): Promise<number | undefined> {
    return readPreferenceCount((await this.stores()).preferences, sessionKeys.qtyCart);
  }

  async getCartQty(): Promise<void> {
    const qty = await this.retrieveQtyCart();
    this.cartQty = qty;
    this.qtyCartSingleton().qty = qty ?? 0;
  }

  // Readers.

  retrieveCustomerToken(): Promise<string | undefined> {
    return this.readCopied(this.copies.token, (s) => s.secure.get(sessionKeys.token));
  }

  retrieveCustomerEmail(): Promise<string | undefined> {
    return this.readCopied(this.copies.customerEmail, (s) => readPreferenceText(s.preferences, sessionKeys.customerEmail));
  }

  retrieveCustomerFirstName(): Promise<string | undefined> {
    return this.readCopied(this.copies.firstName, (s) => readPreferenceText(s.preferences, sessionKeys.firstName));
  }

  retrieveCustomerLastName(): Promise<string | undefined> {
    return this.readCopied(this.copies.lastName, (s) => readPreferenceText(s.preferences, sessionKeys.lastName));
  }

  retrieveCustomerId(): Promise<number | undefined> {
    return this.readCopied(this.copies.customerId, (s) => readPreferenceInteger(s.preferences, sessionKeys.customerId));
  }

  /** The customer id as the store holds it now, past this run's copy: another tab may have signed another shopper in or out since. */
  async retrieveStoredCustomerId(): Promise<number | undefined> {
    return readPreferenceInteger((await this.stores()).preferences, sessionKeys.customerId);
  }

  retrieveQuoteIdCustomer(): Promise<string | undefined> {
    return this.readCopied(this.copies.quoteIdCustomer, (s) => readPreferenceText(s.preferences, sessionKeys.quoteIdCustomer));
  }

  async retrieveQuoteIdGuest(): Promise<string | undefined> {
    return readPreferenceText((await this.stores()).preferences, sessionKeys.quoteIdGuest);
  }

  async retrieveTokenHome(): Promise<string | undefined> {
    return (await this.stores()).secure.get(sessionKeys.tokenHome);
  }

  /** The first element of the stored popular-search reply; a stored object has none. */
  async retrieveCookiePopularSearch(): Promise<JsonObject | undefined> {
    const text = await readPreferenceText((await this.stores()).preferences, sessionKeys.popular);
    if (text === undefined) return undefined;
    const decoded = readJson(text);
    if (isJsonObject(decoded)) return undefined;
    if (!Array.isArray(decoded)) throw new TypeFailure('The stored popular searches are not a list');
    if (decoded.length === 0) throw new RangeError('Invalid value: Valid value range is empty: 0');
    const first = decoded[0];
    if (!isJsonObject(first)) throw new TypeFailure('The first stored popular search is not an object');
    return first;
  }

  async getCustomerState(): Promise<CheckoutState> {
    const token = await this.retrieveCustomerToken();
    if (token === undefined || token === '') return CheckoutState.NotLogin;
    return this.currentShippingAddress === undefined ? CheckoutState.LoginNoAddress : CheckoutState.LoginHaveAddress;
  }

  // Clearing.

  async deleteQuoteIdCustomer(): Promise<void> {
    const { preferences } = await this.stores();
    this.dropCopied(this.copies.quoteIdCustomer, preferences.remove(sessionKeys.quoteIdCustomer));
  }

  /** Unlike `deleteQuoteIdCustomer`, drops the copy before the wait. */
  async clearQuoteIdCustomer(): Promise<void> {
    this.copies.quoteIdCustomer.set(undefined);
    const { preferences } = await this.stores();
    this.changeStored(this.copies.quoteIdCustomer, preferences.remove(sessionKeys.quoteIdCustomer));
  }

  async deleteQuoteIdGuest(): Promise<void> {
    start((await this.stores()).preferences.remove(sessionKeys.quoteIdGuest));
  }

  async clearQuoteIdGuest(): Promise<void> {
    start((await this.stores()).preferences.remove(sessionKeys.quoteIdGuest));
  }

  /** Forgets the remember-me keys; the memory copies go with the `clearCustomerInfo` that follows. */
  async logout(): Promise<void> {
    const { preferences } = await this.stores();
    for (const key of [
      sessionKeys.savedToken,
      sessionKeys.savedUsername,
      sessionKeys.savedPassword,
      sessionKeys.savedFirstName,
      sessionKeys.savedCustomerId,
      sessionKeys.savedLastName,
      sessionKeys.savedPhone,
    ]) {
      start(preferences.remove(key));
    }
  }

  /** Forgets the signed-in customer; guest data, remember-me keys and the home token stay. */
  async clearCustomerInfo(): Promise<void> {
    const { preferences, secure } = await this.stores();
    this.dropCopied(this.copies.token, secure.remove(sessionKeys.token));
    this.dropCopied(this.copies.customerEmail, preferences.remove(sessionKeys.customerEmail));
    this.dropCopied(this.copies.firstName, preferences.remove(sessionKeys.firstName));
    this.dropCopied(this.copies.lastName, preferences.remove(sessionKeys.lastName));
    start(secure.remove(sessionKeys.password));
    this.dropCopied(this.copies.customerId, preferences.remove(sessionKeys.customerId), 0);
    this.dropCopied(this.copies.quoteIdCustomer, preferences.remove(sessionKeys.quoteIdCustomer));
    start(preferences.remove(sessionKeys.activeShippingAddr));
    start(preferences.remove(sessionKeys.activeShippingMethod));
    this.currentShippingAddress = undefined;
    this.setCartQty(0);
    // The shop's session cookie (sent with cart removals) must not outlive the customer's session.
    start(clearShopCookies());
  }

  /** Forgets, in this tab only, what it kept in memory of its customer: the copies, the address and the count. */
  forgetHere(): void {
    for (const copy of Object.values(this.copies)) copy.set(undefined);
    this.currentShippingAddress = undefined;
    this.cartQty = 0;
    this.qtyCartSingleton().qty = 0;
  }

  /** Runs `change` of the stored customer (a sign-in, a sign-out) while no other tab of the device changes it. */
  changeCustomer<T>(change: () => Promise<T>): Promise<T> {
    return withLock(customerLock, change);
  }

  /** Forgets the customer as sign-out does: the remember-me keys, the customer, then the guest cart. */
  async forgetCustomer(): Promise<void> {
    await this.logout();
    await this.clearCustomerInfo();
    await this.clearGuestInfo();
  }

  /**
   * The shop refused `token` as unauthorised (a Magento shop ends customer tokens on its own). While it
   * is the customer token the store holds (read there, past this tab's copy), the customer is
   * forgotten as at sign-out, in both trees, and the listeners are told; the customer's cart stays at
   * the shop and comes back at the next sign-in. Where only this tab still had it (another tab has
   * signed another shopper in since), this tab alone is signed out, and the store is left as it is.
   */
  async endRefusedSession(token: string): Promise<void> {
    if (ending?.token === token) return ending.done;
    const done = this.changeCustomer(() => this.endSessionOf(token)).then((hasEnded) => {
      if (hasEnded) for (const listener of [...sessionEndListeners]) listener();
    });
    ending = { token, done };
    try {
      await done;
    } finally {
      if (ending?.done === done) ending = undefined;
    }
  }

  /** Whether `token` was this tab's session, now ended: in the store too while it is the stored one. */
  private async endSessionOf(token: string): Promise<boolean> {
    const isStored = (await (await this.stores()).secure.get(sessionKeys.token)) === token;
    if (!isStored && (await this.retrieveCustomerToken()) !== token) return false;
    await (isStored ? this.forgetCustomer() : signOutHere());
    return true;
  }

  async clearGuestInfo(): Promise<void> {
    const { preferences } = await this.stores();
    start(preferences.remove(sessionKeys.quoteIdGuest));
    start(preferences.remove(sessionKeys.isGuestCartActive));
  }

  // Memory copies.

  private async readCopied<T>(copy: MemoryCopy<T>, read: (stores: SessionStores) => Promise<T | undefined>): Promise<T | undefined> {
    if (isSignedOutHere) return undefined;
    if (copy.isPresent) return copy.value;
    const version = copy.version;
    const value = await read(await this.stores());
    copy.fill(value, version);
    return value;
  }

  private async writeCopied<T>(copy: MemoryCopy<T>, value: T, write: (stores: SessionStores) => Promise<void>): Promise<void> {
    copy.set(value);
    this.changeStored(copy, write(await this.stores()));
  }

  private async saveRemembered<T extends PreferenceValue>(copy: MemoryCopy<T>, value: T, rememberKey: string): Promise<void> {
    copy.set(value);
    start((await this.stores()).preferences.set(rememberKey, value));
  }

  /** Sets the copy to what is left of it (absent, or 0 for the customer id) and removes the key. */
  private dropCopied<T>(copy: MemoryCopy<T>, removal: Promise<void>, left?: T): void {
    copy.set(left);
    this.changeStored(copy, removal);
  }

  /**
   * The other tree must not go on answering with a token or identity this one has replaced or
   * removed (a customer signed out in one UI would stay signed in in the other): its copy is
   * dropped once the change is under way, so its next read goes to the store, queued after it.
   */
  private changeStored(copy: { readonly key: CopiedKey }, change: Promise<void>): void {
    start(change);
    for (const other of liveStores) if (other !== this) other.copies[copy.key].set(undefined);
  }
}

/** Signs this tab out, in both trees, touching nothing stored: the store holds another shopper's session. */
async function signOutHere(): Promise<void> {
  isSignedOutHere = true;
  for (const store of liveStores) store.forgetHere();
}

/** The main tree's session store: it alone keeps the push device id, as the push client lives here. */
export class ShareService extends ShareServiceBase {
  async persistDeviceId(id: string): Promise<void> {
    start((await this.stores()).preferences.set(sessionKeys.deviceId, id));
  }

  async retrieveDeviceId(): Promise<string | undefined> {
    return readPreferenceText((await this.stores()).preferences, sessionKeys.deviceId);
  }
}
