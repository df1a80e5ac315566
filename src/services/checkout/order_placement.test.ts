/*
 * Checks how one order placement is decided, recorded and asked about until its outcome is known.
 * The first group runs the deciding functions as plain tables, with no shop involved. The later
 * groups put records into the store under `placementKey`, let `OrderPlacement` or
 * `CheckoutService.cartOrder` question the test shop, and compare both the verdict and the records
 * left behind. They share `ctx.shop`, whose state and faults the tests change directly, and
 * `stores`, renewed before each test. Requests are recorded after the setup, so that the counts
 * hold just what the question itself sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSession, shopCustomer } from '../../../test/account';
import { checkoutTrees, fillCart, signedInShopper } from '../../../test/checkout';
import { shopGuestCart } from '../../../test/customers';
import { withTestShop } from '../../../test/shop';
import { delayUnder, recordRequests, resetFaultsAfterEach, settled } from '../../../test/view_models';
import { readJson } from '../../utils/json/json_reader';
import { asObject } from '../../utils/json/kinds';
import { addOrder, ordersOfCustomer } from '../../../shop/orders/state';
import type { SessionStores } from '../../platform/session_stores';
import { setupLocator } from '../../service_locator';
import { ShareService } from '../share_service';
import { setupLaterLocator } from '../../service_locator_later';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { Exception } from '../../utils/exceptions';
import { CheckoutService, clockAllowanceMs, isCreatedBefore, type CartOrderAnswer, type CartRead, type OrderedCart, type Shopper } from './checkout_service';
import { emptyCartText } from './guest_checkout_service';
import {
  askGapsMs,
  isDueByItself,
  isOwnedBy,
  NoOrderInReply,
  OrderPlacement,
  placedOrderOf,
  placementMayRunMs,
  placementRecords,
  tapStart,
  transition,
  type Learnt,
  type Move,
  type PlacementRecord,
} from './order_placement';
import { placementKey } from './placement_key';
import type { FaultRule } from '../../../shop/faults';

// These run while the module loads, so the locators of both trees are filled before a hook or a
// test body builds a service.
setupLocator();
setupLocator2();
setupLaterLocator();
setupLaterLocator2();

const ctx = withTestShop();
// The shop is passed as a function, so it is looked up when the faults are reset and not while the
// module loads. Several tests push faults that would otherwise reach the next one.
resetFaultsAfterEach(() => ctx.shop);

/**
 * Assigned anew before each test; a helper must read it when called and not keep an earlier value.
 */
let stores: SessionStores;
beforeEach(async () => {
  stores = await freshSession();
});

/**
 * Fixed milliseconds, so the tables can compare exact times. The stored texts in the group about
 * stored records spell out the same number, so the two have to change together.
 */
const sentAt = 1_700_000_000_000;
/**
 * A customer's record by default. A guest's record passes `customerId: undefined`, which `toEqual`
 * treats as an absent key and `JSON.stringify` leaves out, so the same value serves for storing
 * and for comparing.
 */
const record = (fields: Partial<PlacementRecord> = {}): PlacementRecord => ({
  cartId: '7',
  buyer: 'customer',
  customerId: 3,
  sentAt,
  hasEnded: false,
  doubtAsks: 0,
  isToldEarlier: false,
  ...fields,
});

/** The shop's answer about the record's cart, after `elapsed`; by a tap unless asked by itself. */
const answered = (answer: CartOrderAnswer, elapsed = 0, askedByItselfAt?: number): Extract<Learnt, { kind: 'answered' }> => ({ kind: 'answered', answer, elapsed, askedByItselfAt });

describe("a placement's life", () => {
  const order = { incrementId: '000000080', email: 'nia@velmora.test' };
  const refusal = new Error('The requested qty is not available');
  const unknownCart = new Error('No such entity with cartId = 7');
  const failure = new Error('Internal Error. Details are available in Magento log file.');
  const afterRefusal = { kind: 'refusedAsUnknownCart', refusal: unknownCart } as const;
  const guestRecord = record({ cartId: 'c0ffee', buyer: 'guest', customerId: undefined });

  // A row gives the record before, what was learnt, and the move expected. In a move, `asks` means
  // the cart must be asked about before there is a verdict, and a move without `kept` leaves no
  // record. The limit of the window is inclusive: open after 60,000 ms keeps the record, open
  // after exactly `placementMayRunMs` is `notPlaced`. With `hasEnded` set, open is `notPlaced` at
  // once, even with 0 ms elapsed. The time an ask was made is noted, and `doubtAsks` raised, for
  // one made by itself but not for a tap.
  it.each<[string, PlacementRecord, Learnt, Move]>([
    ['nothing sent: the placement could not be built', record(), { kind: 'notSent', failure }, { verdict: { kind: 'notPlaced', refusal: failure } }],
    ['a customer cart confirmed, no longer active, ordered', record(), { kind: 'notToOrder', answer: { kind: 'ordered', incrementId: '000000079' } }, { verdict: { kind: 'alreadyOrdered', incrementId: '000000079' } }],
    ['a customer cart confirmed, no longer active, no order of it', record(), { kind: 'notToOrder', answer: { kind: 'notFound' } }, { verdict: { kind: 'cartChanged', isOrderUnknown: false } }],
    ['a customer cart confirmed, no longer active, nothing told', record(), { kind: 'notToOrder', answer: { kind: 'unknown' } }, { verdict: { kind: 'cartChanged', isOrderUnknown: true } }],
    ['a guest cart confirmed, read back ordered before sending', guestRecord, { kind: 'notToOrder', answer: { kind: 'ordered' } }, { verdict: { kind: 'alreadyOrdered' } }],
    ['a guest cart confirmed, gone before sending', guestRecord, { kind: 'notToOrder', answer: { kind: 'ended' } }, { verdict: { kind: 'ended' } }],
    ['a reply with the order', record(), { kind: 'replied', order }, { verdict: { kind: 'ordered', incrementId: '000000080', order } }],
    ["the shop's own refusal", record(), { kind: 'refused', refusal, isCartUnknown: false }, { verdict: { kind: 'notPlaced', refusal } }],
    ['a refusal of a cart the shop does not have: the record goes, the cart is asked about', record(), { kind: 'refused', refusal: unknownCart, isCartUnknown: true }, { asks: afterRefusal }],
    ['a failure the shop answered itself', record(), { kind: 'failedAtShop', failure }, { asks: { kind: 'unread', failure }, kept: record({ hasEnded: true }) }],
    ['a reply lost on its way', record(), { kind: 'unread' }, { asks: { kind: 'unread' }, kept: record() }],
    ['an order of the cart', record(), answered({ kind: 'ordered', incrementId: '000000081' }), { verdict: { kind: 'ordered', incrementId: '000000081' } }],
    ['a guest cart the shop no longer has: ended, no order proved', guestRecord, answered({ kind: 'ended' }), { verdict: { kind: 'ended' } }],
    ['the cart open while the placement may run', record(), answered({ kind: 'open' }, 60_000), { verdict: { kind: 'open' }, kept: record() }],
    ['the cart open once the placement can no longer run', record(), answered({ kind: 'open' }, placementMayRunMs), { verdict: { kind: 'notPlaced' } }],
    ['the cart open after the shop answered the placement itself', record({ hasEnded: true }), answered({ kind: 'open' }), { verdict: { kind: 'notPlaced' } }],
    ["the cart open right after the tap's placement met the shop's own failure: its text", record({ hasEnded: true }), { ...answered({ kind: 'open' }), after: { kind: 'unread', failure } }, { verdict: { kind: 'notPlaced', refusal: failure } }],
    ['nothing told, long after, asked by a tap', record(), answered({ kind: 'unknown' }, 10 * placementMayRunMs), { verdict: { kind: 'inDoubt' }, kept: record() }],
    ['no order since it was sent, asked by itself', record(), answered({ kind: 'notFound' }, 10 * placementMayRunMs, sentAt + 5), { verdict: { kind: 'inDoubt' }, kept: record({ doubtAsks: 1, lastAskedAt: sentAt + 5 }) }],
    ['refused as an unknown cart, the cart read inactive: ordered before', guestRecord, { ...answered({ kind: 'ordered' }), after: afterRefusal }, { verdict: { kind: 'alreadyOrdered' } }],
    ['refused as an unknown cart, the cart still open: the refusal stands', guestRecord, { ...answered({ kind: 'open' }), after: afterRefusal }, { verdict: { kind: 'notPlaced', refusal: unknownCart } }],
    ['refused as an unknown cart, the guest cart gone: ended', guestRecord, { ...answered({ kind: 'ended' }), after: afterRefusal }, { verdict: { kind: 'ended' } }],
    ['refused as an unknown cart, the guest cart unreadable: ended, as the refusal said', guestRecord, { ...answered({ kind: 'unknown' }), after: afterRefusal }, { verdict: { kind: 'ended' } }],
    ["refused as an unknown cart, no order of the customer's: the refusal stands", record(), { ...answered({ kind: 'notFound' }), after: afterRefusal }, { verdict: { kind: 'notPlaced', refusal: unknownCart } }],
    ["refused as an unknown cart, the customer's order found", record(), { ...answered({ kind: 'ordered', incrementId: '000000082' }), after: afterRefusal }, { verdict: { kind: 'alreadyOrdered', incrementId: '000000082' } }],
  ])('%s', (_label, before, learnt, move) => {
    // `toEqual` skips keys that hold undefined but fails on an extra key with a value, so a record
    // kept where none is expected is noticed.
    expect(transition(before, learnt)).toEqual(move);
  });

  const guest: Shopper = { buyer: 'guest' };
  const customer: Shopper = { buyer: 'customer', customerId: 3 };
  const unread = new Error('Failed host lookup');
  // The two shoppers are the one who confirmed and the one there now; undefined stands for a
  // shopper who is just changing and counts as another one. A missing cart differs by buyer: a
  // guest gets the empty cart refusal, while a customer gets `cartChanged` with the order unknown,
  // because the cart may have gone by being ordered.
  it.each<[string, CartRead, Shopper | undefined, Shopper | undefined, ReturnType<typeof tapStart>]>([
    ['the cart confirmed could not be read', { kind: 'failed', error: unread }, guest, guest, { verdict: { kind: 'notPlaced', refusal: unread } }],
    ['a guest confirmed, a customer shops now', { kind: 'cart', cartId: 'c0ffee' }, guest, customer, { verdict: { kind: 'otherShopper' } }],
    ['another customer shops now', { kind: 'cart', cartId: '7' }, customer, { buyer: 'customer', customerId: 4 }, { verdict: { kind: 'otherShopper' } }],
    ['the shopper changing in another tab', { kind: 'cart', cartId: '7' }, customer, undefined, { verdict: { kind: 'otherShopper' } }],
    ['no guest cart', { kind: 'none' }, guest, guest, { verdict: { kind: 'notPlaced', refusal: new Exception(emptyCartText) } }],
    ['no active customer cart', { kind: 'none' }, customer, customer, { verdict: { kind: 'cartChanged', isOrderUnknown: true } }],
    ["a guest's cart", { kind: 'cart', cartId: 'c0ffee' }, guest, guest, { cart: { cartId: 'c0ffee', buyer: 'guest' } }],
    ["a customer's cart", { kind: 'cart', cartId: '7' }, customer, customer, { cart: { cartId: '7', buyer: 'customer', customerId: 3 } }],
  ])('a tap before anything is asked or sent: %s', (_label, read, confirmer, now, start) => {
    // Errors are compared by content here, so the new `Exception` in the table matches one that
    // `tapStart` creates itself.
    expect(tapStart(read, confirmer, now)).toEqual(start);
  });

  // The first ask needs no gap, so a list of n gaps allows n + 1 asks, after which even 30 days
  // make nothing due. A gap is over at its exact end: one millisecond less is too early. A clock
  // set back puts `now` before `lastAskedAt`; that counts as due, or the doubt would wait until
  // the clock had caught up.
  it.each([
    ['never asked by itself yet', record(), sentAt, true],
    ['asked once, the first gap not over', record({ doubtAsks: 1, lastAskedAt: sentAt }), sentAt + askGapsMs.inDoubt[0] - 1, false],
    ['asked once, the first gap over', record({ doubtAsks: 1, lastAskedAt: sentAt }), sentAt + askGapsMs.inDoubt[0], true],
    ['asked as often as it ever is', record({ doubtAsks: askGapsMs.inDoubt.length + 1, lastAskedAt: sentAt }), sentAt + 30 * 24 * 3_600_000, false],
    ['asked, then the clock set back', record({ doubtAsks: 2, lastAskedAt: sentAt }), sentAt - 3_600_000, true],
  ])('a doubt is asked about by itself: %s', (_label, kept, now, isDue) => {
    expect(isDueByItself(kept, now)).toBe(isDue);
  });

  const guestCart: OrderedCart = { cartId: 'c0ffee', buyer: 'guest' };
  const customerCart: OrderedCart = { cartId: '7', buyer: 'customer', customerId: 3 };
  // A guest's cart carries no customer id, so being a guest is enough to own its record; a
  // customer's needs the same id as well. While the shopper is changing, the guest's record
  // belongs to nobody.
  it.each<[string, OrderedCart, Shopper | undefined, boolean]>([
    ["a guest's, by a guest", guestCart, { buyer: 'guest' }, true],
    ["a guest's, by a customer", guestCart, { buyer: 'customer', customerId: 3 }, false],
    ["a guest's, while the shopper is changing", guestCart, undefined, false],
    ["a customer's, by that customer", customerCart, { buyer: 'customer', customerId: 3 }, true],
    ["a customer's, by another customer", customerCart, { buyer: 'customer', customerId: 4 }, false],
    ["a customer's, by a guest", customerCart, { buyer: 'guest' }, false],
  ])('a record is its buyer’s: %s', (_label, cart, shopper, isOwned) => {
    expect(isOwnedBy(cart, shopper)).toBe(isOwned);
  });

  // Either a number or an id proves the order, but an id is not passed off as a number:
  // `{"entity_id":12}` is an order whose `incrementId` stays undefined. Spaces are trimmed first,
  // so a blank number counts as none and the id beside it decides.
  it.each([
    ['a number', '{"increment_id":"000000012","entity_id":12,"customer_email":"nia@velmora.test"}', { incrementId: '000000012', email: 'nia@velmora.test' }],
    ['a number with spaces around it', '{"increment_id":" 000000012 "}', { incrementId: '000000012' }],
    ['an id alone', '{"entity_id":12}', {}],
    ['an id as its digits', '{"entity_id":"12"}', {}],
    ['an id as its digits with spaces around them, and a blank number', '{"increment_id":" ","entity_id":" 12 "}', {}],
  ])('a 200 is an order with %s', (_label, reply, fields) => {
    expect(placedOrderOf(reply)).toEqual({ incrementId: undefined, email: undefined, firstname: undefined, lastname: undefined, ...fields });
  });

  // A 200 alone proves nothing. Null, zero, blank text and an array name no order, and neither
  // does a body that is not JSON.
  it.each([
    ['{}'],
    ['{"message":"Payment was declined"}'],
    ['{"entity_id":null}'],
    ['{"entity_id":""}'],
    ['{"entity_id":" "}'],
    ['{"entity_id":0}'],
    ['{"entity_id":"0"}'],
    ['{"increment_id":""}'],
    ['{"increment_id":" "}'],
    ['{"increment_id":"\\t","entity_id":"  "}'],
    ['[]'],
    ['<html></html>'],
  ])(
    'a 200 %s is no order: what became of the placement is asked',
    (reply) => {
      // The class matters: even the HTML body has to surface as `NoOrderInReply` and not as a bare
      // parse error, as this is what marks the outcome as still to be asked about.
      expect(() => placedOrderOf(reply)).toThrow(NoOrderInReply);
    },
  );

  const now = sentAt + 60_000;
  // The bound is the earlier of `since` and `now`, less `clockAllowanceMs`, and creation times are
  // whole seconds, so an order is before it once its whole second is over by then. In the first
  // row the bound lies 250 ms into the order's second, which is not before. In the second row the
  // second starts 1000 ms ahead of the bound and ends on it, which is. In the last row `since` is
  // a day ahead, so `now` counts and the order lies 5000 ms after the bound.
  it.each([
    ['in the whole second of the bound, cut to it', sentAt - clockAllowanceMs, sentAt + 250, false],
    ['a whole second that ends at the bound', sentAt - clockAllowanceMs - 1000, sentAt, true],
    ['just inside the clocks’ allowance', sentAt - clockAllowanceMs + 1, sentAt, false],
    ['before a bound taken by a clock set on since, counted from the clock now', now - clockAllowanceMs + 5_000, now + 86_400_000, false],
  ])('an order of the history created %s is read', (_label, createdAt, since, isBefore) => {
    expect(isCreatedBefore(createdAt, since, now)).toBe(isBefore);
  });
});

describe('the stored records', () => {
  // Both forms must stay readable, because a placement may still be unresolved when the app that
  // stored it is replaced.
  it('read the entry the last version stored (with the checkout that sent it) and the one-record form', async () => {
    await stores.preferences.set(
      placementKey,
      '[{"cartId":"7","buyer":"customer","customerId":3,"checkout":"main customer virtual","sentAt":1700000000000,"hasEnded":false,"isCartMerged":false,"doubtAsks":2,"lastAskedAt":1700000060000,"isToldEarlier":true}]',
    );
    // The unused keys `checkout` and `isCartMerged` have to be dropped on reading; `toEqual` would
    // fail on them.
    expect(await placementRecords.all()).toEqual([record({ doubtAsks: 2, lastAskedAt: 1_700_000_060_000, isToldEarlier: true })]);
    // A single object in place of a list, without `doubtAsks` and `isToldEarlier`; reading fills
    // these with 0 and false.
    await stores.preferences.set(placementKey, '{"cartId":"c0ffee","buyer":"guest","checkout":"version_2 guest","sentAt":1700000000000,"hasEnded":true}');
    expect(await placementRecords.all()).toEqual([record({ cartId: 'c0ffee', buyer: 'guest', customerId: undefined, hasEnded: true })]);
  });

  it('keep both of two marks made at once, each on a record of its own', async () => {
    await stores.preferences.set(placementKey, JSON.stringify([record(), record({ cartId: '8' })]));
    // Both marks start before either is awaited. The records share one stored text, so if the
    // second mark read it before the first had written, one of the two would be lost.
    expect(await Promise.all([placementRecords.markToldEarlier(record()), placementRecords.markToldEarlier(record({ cartId: '8' }))])).toEqual([true, true]);
    expect(await placementRecords.all()).toEqual([record({ isToldEarlier: true }), record({ cartId: '8', isToldEarlier: true })]);
  });

  // The three texts fail at different depths: cut-off JSON, a well-formed record with a buyer
  // other than the two known, and one without `sentAt`.
  it.each([['not JSON', '{"cartId":'], ['another buyer', '[{"cartId":"7","buyer":"admin","sentAt":1}]'], ['no time', '{"cartId":"7","buyer":"guest"}']])(
    'read as none when %s; a read writes nothing, and the start drops what cannot be read',
    async (_label, text) => {
      await stores.preferences.set(placementKey, text);
      expect(await placementRecords.all()).toEqual([]);
      // Reading leaves the text exactly as it was; clearing it is left to the settling at the
      // start.
      expect(await stores.preferences.get(placementKey)).toBe(text);
      await new OrderPlacement(new CheckoutService()).settle('start');
      // The key itself is gone, with no empty list left in its place.
      expect(await stores.preferences.get(placementKey)).toBeUndefined();
    },
  );
});

/** Stores a guest's record of that cart, sent at `sentAt` by the device's clock. */
const keepGuestRecord = (cartId: string, fields: Partial<PlacementRecord> = {}) =>
  stores.preferences.set(placementKey, JSON.stringify([{ ...record({ cartId, buyer: 'guest', customerId: undefined, sentAt: Date.now() }), ...fields }]));

describe('the questions of a placement', () => {
  const placement = () => new OrderPlacement(new CheckoutService());

  // The first test below replaces the clocks; the others take `Date.now()` for their records and
  // need the real one back, even after a failure.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each `placement()` is a new object, yet the window runs on from the first ask, so the time a
  // record was first seen has to be held outside the instance.
  it('count the window from when this run first sees the record, whatever the clock said when it was sent', async () => {
    // Just the two clocks are replaced. Timers stay real, so requests to the shop still finish
    // while the time stands still between the steps.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    const cartId = await shopGuestCart(ctx.shop, [['WT03', 1]]);
    // Sent a day before by the device's clock (a clock set on a day since, then a restart): still open here.
    await keepGuestRecord(cartId, { sentAt: Date.now() - 86_400_000 });
    expect(await placement().ask({ cartId, buyer: 'guest' })).toEqual({ kind: 'open' });
    // One second short of the window the cart is still `open`; the next step of 1000 ms brings it
    // to exactly `placementMayRunMs`, where the same answer becomes `notPlaced` and the record
    // goes.
    vi.advanceTimersByTime(placementMayRunMs - 1000);
    expect(await placement().ask({ cartId, buyer: 'guest' })).toEqual({ kind: 'open' });
    vi.advanceTimersByTime(1000);
    expect(await placement().ask({ cartId, buyer: 'guest' })).toEqual({ kind: 'notPlaced' });
    expect(await placementRecords.all()).toEqual([]);
  });

  it('asked by a tap while a question of the cart runs, wait for its answer and ask afresh: one question of a cart at a time', async () => {
    const cartId = await shopGuestCart(ctx.shop, [['WT03', 1]]);
    await keepGuestRecord(cartId);
    // The delay holds the first read in flight long enough for the tap to arrive while it runs.
    delayUnder(ctx.shop, '/rest/V1/guest-carts/', 300);
    const requests = recordRequests();
    // Matches the read of the cart itself, whose URL ends with the cart id, and not calls with a
    // further segment after it.
    const reads = () => requests.filter(({ url }) => /\/V1\/guest-carts\/[^/]+$/.test(url));
    const byItself = placement().ask({ cartId, buyer: 'guest' });
    await vi.waitFor(() => expect(reads()).toHaveLength(1));
    let isFirstAnswered = false;
    // Set once the first read is done. Were the two questions to overlap, the second read would
    // show up during the 300 ms delay with this still false.
    void reads()[0].done.then(() => (isFirstAnswered = true));
    const byTap = placement().ask({ cartId, buyer: 'guest' }, { byTap: true });
    await vi.waitFor(() => expect(reads()).toHaveLength(2));
    expect(isFirstAnswered).toBe(true);
    expect(await Promise.all([byItself, byTap])).toEqual([{ kind: 'open' }, { kind: 'open' }]);
  });

  // With its record gone, a cart can be judged solely by what the shop says now: still open proves
  // that nothing was placed, while an unreadable cart proves nothing either way.
  it.each([
    ['still open: its placement is over, and did not place it', [], { kind: 'notPlaced' }],
    ['unreadable: nothing is proved', [{ pathPrefix: '/rest/V1/guest-carts/', method: 'GET', fault: { kind: 'html503' } }], { kind: 'inDoubt' }],
  ] as const)('ask about a cart itself once another tab let its record go, the cart %s', async (_label, faults, verdict) => {
    const cartId = await shopGuestCart(ctx.shop, [['WT03', 1]]);
    ctx.shop.faults.push(...faults);
    // Without `since` there is neither a record nor a time to go by, so the ask yields no verdict.
    // With `since` the cart itself is asked about.
    expect(await placement().ask({ cartId, buyer: 'guest' })).toBeUndefined();
    expect(await placement().ask({ cartId, buyer: 'guest' }, { since: Date.now() })).toEqual(verdict);
  });

  it("before a sign-in, keep a guest's placement still open as it was, and give back one whose order turned up", async () => {
    const [open, ordered] = [await shopGuestCart(ctx.shop, [['WT03', 1]]), await shopGuestCart(ctx.shop, [['WT03', 1]])];
    // The guest's cart id leads to the numeric cart, which is made inactive directly. No order is
    // added, which is why the verdict below is `ordered` without a number.
    ctx.shop.state.carts.carts.get(ctx.shop.state.carts.guestCarts.get(ordered)!)!.isActive = false;
    // One time for both records, so that the stored and the returned ones can be compared exactly.
    const now = Date.now();
    await stores.preferences.set(placementKey, JSON.stringify([open, ordered].map((cartId) => record({ cartId, buyer: 'guest', customerId: undefined, sentAt: now }))));
    expect(await placement().settle('beforeSignIn')).toEqual([{ cart: record({ cartId: ordered, buyer: 'guest', customerId: undefined, sentAt: now }), verdict: { kind: 'ordered' } }]);
    // The open placement keeps `doubtAsks` at 0: being asked before a sign-in has not changed its
    // record.
    expect(await placementRecords.all()).toEqual([record({ cartId: open, buyer: 'guest', customerId: undefined, sentAt: now })]);
  });
});

const orderFields = {
  lines: [{ sku: 'GC50', qty: 1 }],
  billingAddress: { country_id: 'US', street: ['1 First St'], telephone: '2125550101', city: 'New York', firstname: 'Nia', lastname: 'Okafor' },
  payment: { method: 'checkmo', title: 'Check / Money order' },
};
const billing = '{"city":"New York","countryId":"US","firstname":"Nia","lastname":"Okafor","postcode":"10001","regionId":43,"street":["1 First St"],"telephone":"2125550101"}';
/**
 * Built anew on each call, so a change to one body cannot reach another placement. `billing` is
 * spliced in as raw text and has to remain valid JSON.
 */
const orderBody = () => asObject(readJson(`{"paymentMethod":{"method":"checkmo"},"billing_address":${billing},"email":"ava@velmora.test"}`));

describe.each(checkoutTrees)("the question about a customer's cart, in the $name tree", (tree) => {
  /** A customer with an older order, and a cart of this one placed as an order with a reply never read. */
  async function orderedCart() {
    // The order of the steps counts: the sign-in yields the id for the older order, and that order
    // is added before the cart's own, which makes the cart's the newest in the history.
    const { customerId } = await signedInShopper(ctx.shop, tree, [{ street: '1 First St', isDefault: true }]);
    addOrder(ctx.shop.state, customerId, orderFields);
    await fillCart(tree, [['GC50', 1]]);
    const service = new CheckoutService();
    // Taken before the order is sent, because the questions below name the cart by this id.
    const cartId = (await service.cartToOrder())!;
    // The reply is dropped, as if it had been lost; no cart id is passed, unlike in a guest's
    // placement.
    await service.postPaymentInformation(orderBody());
    return { customerId, cartId, service };
  }

  it("finds the order placed from the cart by the orders' details, the rows naming no cart", async () => {
    const { customerId, cartId, service } = await orderedCart();
    const requests = recordRequests();
    const answer = await service.cartOrder({ cartId, buyer: 'customer', customerId }, { since: Date.now() });
    // The list runs from newest to oldest, so its first entry is the order just placed from the
    // cart.
    const [newest] = ordersOfCustomer(ctx.shop.state.orders, customerId);
    expect(answer).toEqual({ kind: 'ordered', incrementId: newest.incrementId });
    // The newest order is the one: no older order's detail is read.
    expect(requests.filter(({ url }) => /orders\/\d+$/.test(url))).toHaveLength(1);
  });

  it.each([
    ['with spaces around it, trimmed', ' 000000090 ', '000000090'],
    ['blank, as none', '  ', undefined],
  ])('finds the order placed from the cart by a number the history gives %s', async (_label, given, incrementId) => {
    const { customerId, cartId, service } = await orderedCart();
    // Changes the shop's own order in place, so the next answer of the history carries this
    // number. A blank one still proves the order; the verdict merely lacks a number.
    ordersOfCustomer(ctx.shop.state.orders, customerId)[0].incrementId = given;
    expect(await service.cartOrder({ cartId, buyer: 'customer', customerId }, { since: Date.now() })).toEqual({ kind: 'ordered', incrementId });
  });

  it('reads page after page until the order, and no detail of an order older than the placement could be', async () => {
    const { customerId, cartId, service } = await orderedCart();
    const [ordered] = ordersOfCustomer(ctx.shop.state.orders, customerId);
    // Twelve later orders push the cart's order to the second page.
    for (let n = 1; n <= 12; n++) addOrder(ctx.shop.state, customerId, { ...orderFields, at: Date.now() + n * 1000 });
    const requests = recordRequests();
    // The two patterns do not overlap: a page URL has `p/` before its digits, a detail URL has the
    // digits right after `orders/`.
    const count = (pattern: RegExp) => requests.filter(({ url }) => pattern.test(url)).length;
    expect(await service.cartOrder({ cartId, buyer: 'customer', customerId }, { since: Date.now() })).toEqual({ kind: 'ordered', incrementId: ordered.incrementId });
    // The cart's order is the 13th from the newest, behind the twelve later ones. Reaching it
    // takes two pages and 13 details, and the older order after it is not read.
    expect([count(/orders\/p\/\d+$/), count(/orders\/\d+$/)]).toEqual([2, 13]);
    // Asked of a cart no order names, the history stops at the first order created well before the
    // placement: twelve more, two days old, are never read in full.
    for (let n = 1; n <= 12; n++) addOrder(ctx.shop.state, customerId, { ...orderFields, at: Date.now() - 2 * 86_400_000 - n * 1000 });
    // Emptied in place, since the recorder and `count` go on using this same array.
    requests.length = 0;
    // The id asked about is the real one with a digit added, so comparing just the beginnings of
    // ids would wrongly find the order.
    expect(await service.cartOrder({ cartId: `${cartId}0`, buyer: 'customer', customerId }, { since: Date.now() })).toEqual({ kind: 'notFound' });
    // Twelve later orders, the cart's own and the older one made moments before it give 14. The
    // next is two days old, ahead of the clocks' allowance, and ends the search.
    expect(count(/orders\/\d+$/)).toBe(14);
  });

  it("finds no order of a cart no order names, and tells nothing for another customer's session", async () => {
    const { customerId, cartId, service } = await orderedCart();
    expect(await service.cartOrder({ cartId: `${cartId}0`, buyer: 'customer', customerId }, { since: Date.now() })).toEqual({ kind: 'notFound' });
    // The session belongs to a different customer, whose history says nothing about this cart. The
    // answer is therefore `unknown` and not `notFound`, which would claim that the history had
    // been searched.
    expect(await service.cartOrder({ cartId, buyer: 'customer', customerId: customerId + 1 }, { since: Date.now() })).toEqual({ kind: 'unknown' });
  });

  it("after a sign-in, gives back the customer's own placement whose order turned up, and leaves another customer's unasked", async () => {
    const { customerId, cartId } = await orderedCart();
    const [newest] = ordersOfCustomer(ctx.shop.state.orders, customerId);
    // Two records in one store: the signed-in customer's own, and one of another customer that has
    // to come through the settling unchanged.
    const [own, others] = [record({ cartId, customerId, sentAt: Date.now() }), record({ cartId: '99999', customerId: customerId + 1, sentAt: Date.now() })];
    await stores.preferences.set(placementKey, JSON.stringify([own, others]));
    const requests = recordRequests();
    expect(await new OrderPlacement(new CheckoutService()).settle('signedIn')).toEqual([{ cart: own, verdict: { kind: 'ordered', incrementId: newest.incrementId } }]);
    expect(await placementRecords.all()).toEqual([others]);
    // Waits for requests still under way, so that a late question about the other cart would be
    // caught by the next check.
    await settled(requests);
    expect(requests.filter(({ url }) => url.includes('99999'))).toEqual([]);
  });

  it('learns nothing of an answer that comes once another customer is on the device: nothing is told or let go', async () => {
    const { customerId, cartId, service } = await orderedCart();
    const own = record({ cartId, customerId, sentAt: Date.now() });
    await stores.preferences.set(placementKey, JSON.stringify([own]));
    const ask = service.cartOrder.bind(service);
    // Another tab signs another customer in while the shop is asked.
    vi.spyOn(service, 'cartOrder').mockImplementation(async (cart, question) => {
      const answer = await ask(cart, question);
      // The change falls after the shop's answer but before `ask` gets it. Checking the shopper
      // just before asking would miss it, so the owner must be checked again once the answer is
      // in.
      await stores.preferences.set('customerId', customerId + 1);
      return answer;
    });
    expect(await new OrderPlacement(service).ask(own, { byTap: true })).toEqual({ kind: 'otherShopper' });
    expect(await placementRecords.all()).toEqual([own]);
  });

  it.each([
    ['start', 'checkout'],
    ['start', 'signedIn'],
  ] as const)('settled at %s and at %s at once in one tab, tells the order that turned up once', async (first, second) => {
    const { customerId, cartId } = await orderedCart();
    const [newest] = ordersOfCustomer(ctx.shop.state.orders, customerId);
    const own = record({ cartId, customerId, sentAt: Date.now() });
    await stores.preferences.set(placementKey, JSON.stringify([own]));
    const placement = new OrderPlacement(new CheckoutService());
    // Both calls go to one instance without waiting for each other. `flat()` joins their results,
    // so it does not matter which of them tells the order, as long as it is told once.
    const told = await Promise.all([placement.settle(first), placement.settle(second)]);
    expect([told.flat(), await placementRecords.all()]).toEqual([[{ cart: own, verdict: { kind: 'ordered', incrementId: newest.incrementId } }], []]);
  });
});

describe('a placement', () => {
  it('whose reply gives the order is ordered even when the store fails to let its record go, which is then only asked about again', async () => {
    const cartId = await shopGuestCart(ctx.shop, [['GC50', 1]]);
    // Letting the last record go removes the whole key, so this failure strikes after the shop has
    // already accepted the order.
    vi.spyOn(stores.preferences, 'remove').mockRejectedValue(new Error('the store is full'));
    const outcome = await new OrderPlacement(new CheckoutService()).place({ cartId, buyer: 'guest' }, { confirmedAt: Date.now() }, async () => orderBody());
    expect(outcome).toMatchObject({ kind: 'ordered', order: { email: 'ava@velmora.test' } });
    // The record stays as it was sent, with `hasEnded` still false, so a later settling can ask
    // about it. The time comes from the real clock and is checked by type alone.
    expect(await placementRecords.all()).toEqual([record({ cartId, buyer: 'guest', customerId: undefined, sentAt: expect.any(Number) })]);
  });
});

describe("a guest cart that is no longer one to order, read before sending or, when that read fails, after the shop's refusal of the placement (whatever id it names)", () => {
  // Limited to GET, so the placement's own POST under the same path still reaches the shop.
  const guestCartReadFails: FaultRule = { pathPrefix: '/rest/V1/guest-carts/', method: 'GET', fault: { kind: 'html503' } };
  // Counts by the shop's numeric cart, not by the guest's cart id, which is why callers translate
  // that id through `guestCarts` first.
  const ordersOf = (cart: number | undefined) => ctx.shop.state.checkout.orders.filter((order) => order.quoteId === cart).length;

  /** A guest's placement of the cart; with `isFirstReadFailing`, the read before sending fails and the placement goes out. */
  async function placeGuestCart(cartId: string, isFirstReadFailing: boolean) {
    const service = new CheckoutService();
    // Keeps the real call for the spy below to pass on to.
    const send = service.postPaymentInformation.bind(service);
    if (isFirstReadFailing) ctx.shop.faults.push(guestCartReadFails);
    // Clearing the faults just before sending makes the earlier read fail but lets the read after
    // the refusal succeed, and that second read tells an ordered cart from a merged one.
    const sent = vi.spyOn(service, 'postPaymentInformation').mockImplementation((body, id) => (ctx.shop.faults.splice(0), send(body, id)));
    const outcome = await new OrderPlacement(service).place({ cartId, buyer: 'guest' }, { confirmedAt: Date.now() }, async () => orderBody());
    // Read before sending, it is never sent.
    expect(sent).toHaveBeenCalledTimes(isFirstReadFailing ? 1 : 0);
    return outcome;
  }

  it.each([false, true])('ordered in another tab: ordered already, with no second order (the first read failing: %s)', async (isFirstReadFailing) => {
    const cartId = await shopGuestCart(ctx.shop, [['GC50', 1]]);
    // Stands for the other tab: it orders the same cart directly and leaves no placement record.
    await new CheckoutService().postPaymentInformation(orderBody(), cartId);
    expect(await placeGuestCart(cartId, isFirstReadFailing)).toEqual({ kind: 'alreadyOrdered' });
    // Still one order, the first; the second placement added none and left no record to ask about.
    expect([ordersOf(ctx.shop.state.carts.guestCarts.get(cartId)), await placementRecords.all()]).toEqual([1, []]);
  });

  it.each([false, true])('merged into an account at a sign-in in another tab: ended, never told as an order (the first read failing: %s)', async (isFirstReadFailing) => {
    const cartId = await shopGuestCart(ctx.shop, [['GC50', 1]]);
    // Looked up before the sign-in, so the count at the end does not depend on the shop still
    // knowing the guest's id after the merge.
    const number = ctx.shop.state.carts.guestCarts.get(cartId);
    const [{ CustomerService }] = checkoutTrees;
    const { email, password } = await shopCustomer(ctx.shop.baseUrl);
    // The sign-in can merge just the guest cart it finds stored, so this one has to be stored
    // first.
    await ShareService.instance().persistQuoteIdGuest(cartId);
    await new CustomerService().loginWithUserPass(email, password);
    // The placement is a guest's, so the customer has to be off the device again; otherwise it
    // would be judged as another shopper's.
    await new CustomerService().logout();
    expect(await placeGuestCart(cartId, isFirstReadFailing)).toEqual({ kind: 'ended' });
    // No order came of the cart, so telling `alreadyOrdered` for a merged cart would be false,
    // although here too it can no longer be ordered.
    expect([ordersOf(number), await placementRecords.all()]).toEqual([0, []]);
  });
});
