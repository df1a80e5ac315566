import { beforeEach, describe, expect, it } from 'vitest';
import { freshSession } from '../../../test/account';
import { checkoutTrees, fillCart, signedInShopper } from '../../../test/checkout';
import { withTestShop } from '../../../test/shop';
import { recordRequests, resetFaultsAfterEach } from '../../../test/view_models';
import { readJson } from '../../utils/json/json_reader';
import { asObject } from '../../utils/json/kinds';
import { addOrder, ordersOfCustomer } from '../../../shop/orders/state';
import type { SessionStores } from '../../platform/session_stores';
import { setupLocator } from '../../service_locator';
import { setupLaterLocator } from '../../service_locator_later';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { CheckoutService, type CartOrderAnswer } from './checkout_service';
import { doubtAskGapsMs, elapsedOf, isDueByItself, orderPlacement, placementMayRunMs, verdictOf, type PlacementRecord } from './order_placement';
import { placementKey } from './placement_key';

setupLocator();
setupLocator2();
setupLaterLocator();
setupLaterLocator2();

const ctx = withTestShop();
resetFaultsAfterEach(() => ctx.shop);

let stores: SessionStores;
beforeEach(async () => {
  stores = await freshSession();
});

const sentAt = 1_700_000_000_000;
const record = (hasEnded = false, fields: Partial<PlacementRecord> = {}): PlacementRecord => ({
  cartId: '7',
  buyer: 'customer',
  customerId: 3,
  checkout: 'main customer',
  sentAt,
  hasEnded,
  isCartMerged: false,
  doubtAsks: 0,
  isToldEarlier: false,
  ...fields,
});

describe('what may be told of a placement', () => {
  const ordered: CartOrderAnswer = { kind: 'ordered', incrementId: '000000080' };
  const open: CartOrderAnswer = { kind: 'open' };
  const unknown: CartOrderAnswer = { kind: 'unknown' };

  it.each([
    ['an order of the cart, at once', ordered, record(), 0, { kind: 'ordered', incrementId: '000000080' }],
    ['the cart still open while the placement may run', open, record(), 60_000, { kind: 'pending' }],
    ['the cart still open once the placement can no longer run', open, record(), placementMayRunMs, { kind: 'notPlaced' }],
    ['the cart still open after the shop answered the placement itself', open, record(true), 0, { kind: 'notPlaced' }],
    ['nothing told, long after', unknown, record(), 10 * placementMayRunMs, { kind: 'doubt' }],
    ['no order since it was sent, long after', { kind: 'notFound' } as CartOrderAnswer, record(), 10 * placementMayRunMs, { kind: 'doubt' }],
  ])('%s', (_label, answer, kept, elapsed, verdict) => {
    expect(verdictOf(kept, answer, elapsed)).toEqual(verdict);
  });

  it.each([
    ['never asked by itself yet', record(), sentAt, true],
    ['asked once, the first gap not over', record(false, { doubtAsks: 1, lastAskedAt: sentAt }), sentAt + doubtAskGapsMs[0] - 1, false],
    ['asked once, the first gap over', record(false, { doubtAsks: 1, lastAskedAt: sentAt }), sentAt + doubtAskGapsMs[0], true],
    ['asked as often as it ever is', record(false, { doubtAsks: doubtAskGapsMs.length + 1, lastAskedAt: sentAt }), sentAt + 30 * 24 * 3_600_000, false],
    ['asked, then the clock set back', record(false, { doubtAsks: 2, lastAskedAt: sentAt }), sentAt - 3_600_000, true],
  ])('a doubt is asked about by itself: %s', (_label, kept, now, isDue) => {
    expect(isDueByItself(kept, now)).toBe(isDue);
  });

  it('counts the window from when the run first saw the record, whatever the wall clock does after', () => {
    const seen = record(false, { cartId: 'steady' });
    expect(elapsedOf(seen, sentAt + 1_000, 50_000)).toBe(1_000);
    // A clock set back a day, or on a day, moves nothing: the steady clock ran 2 s.
    expect(elapsedOf(seen, sentAt - 86_400_000, 52_000)).toBe(3_000);
    expect(elapsedOf(seen, sentAt + 86_400_000, 52_000)).toBe(3_000);
  });
});

describe('the stored records', () => {
  it('are kept across a restart, one per cart, and each forgotten once its outcome is known', async () => {
    const other = record(false, { cartId: '8' });
    await orderPlacement.keep(record());
    await orderPlacement.keep(other);
    expect(await orderPlacement.all()).toEqual([record(), other]);
    await orderPlacement.forget(record());
    expect(await orderPlacement.all()).toEqual([other]);
  });

  it('read an entry of the one-record form, and count one from the future as sent now', async () => {
    const now = Date.now();
    await stores.preferences.set(placementKey, `{"cartId":"7","buyer":"guest","checkout":"main guest","sentAt":${now + 86_400_000},"hasEnded":false}`);
    const [kept] = await orderPlacement.all();
    expect([kept.cartId, kept.buyer]).toEqual(['7', 'guest']);
    expect(kept.sentAt).toBeGreaterThanOrEqual(now);
    expect(kept.sentAt).toBeLessThan(now + 60_000);
    // And it stays so after a restart.
    expect((await orderPlacement.all())[0].sentAt).toBe(kept.sentAt);
  });

  it.each([['not JSON', '{"cartId":'], ['another buyer', '[{"cartId":"7","buyer":"admin","checkout":"main","sentAt":1}]'], ['no time', '{"cartId":"7","buyer":"guest","checkout":"main"}']])(
    'read as none, and are dropped, when %s',
    async (_label, text) => {
      await stores.preferences.set(placementKey, text);
      expect(await orderPlacement.all()).toEqual([]);
      expect(await stores.preferences.get(placementKey)).toBeUndefined();
    },
  );
});

const orderFields = {
  lines: [{ sku: 'GC50', qty: 1 }],
  billingAddress: { country_id: 'US', street: ['1 First St'], telephone: '2125550101', city: 'New York', firstname: 'Nia', lastname: 'Okafor' },
  payment: { method: 'checkmo', title: 'Check / Money order' },
};

describe.each(checkoutTrees)("the question about a customer's cart, in the $name tree", (tree) => {
  /** A customer with an older order, and a cart of this one placed as an order with a reply never read. */
  async function orderedCart() {
    const { customerId } = await signedInShopper(ctx.shop, tree, [{ street: '1 First St', isDefault: true }]);
    addOrder(ctx.shop.state, customerId, orderFields);
    await fillCart(tree, [['GC50', 1]]);
    const service = new CheckoutService();
    const cartId = (await service.cartToOrder())!;
    const billing = '{"city":"New York","countryId":"US","firstname":"Nia","lastname":"Okafor","postcode":"10001","regionId":43,"street":["1 First St"],"telephone":"2125550101"}';
    await service.postPaymentInformation(asObject(readJson(`{"paymentMethod":{"method":"checkmo"},"billing_address":${billing},"email":null}`)));
    return { customerId, cartId, service };
  }

  it("finds the order placed from the cart by the orders' details, the rows naming no cart", async () => {
    const { customerId, cartId, service } = await orderedCart();
    const requests = recordRequests();
    const answer = await service.cartOrder({ cartId, buyer: 'customer', customerId }, { since: Date.now() });
    const [newest] = ordersOfCustomer(ctx.shop.state.orders, customerId);
    expect(answer).toEqual({ kind: 'ordered', incrementId: newest.incrementId });
    // The newest order is the one: no older order's detail is read.
    expect(requests.filter(({ url }) => /orders\/\d+$/.test(url))).toHaveLength(1);
  });

  it('reads page after page until the order, and no detail of an order older than the placement could be', async () => {
    const { customerId, cartId, service } = await orderedCart();
    const [ordered] = ordersOfCustomer(ctx.shop.state.orders, customerId);
    // Twelve later orders push the cart's order to the second page.
    for (let n = 1; n <= 12; n++) addOrder(ctx.shop.state, customerId, { ...orderFields, at: Date.now() + n * 1000 });
    const requests = recordRequests();
    const count = (pattern: RegExp) => requests.filter(({ url }) => pattern.test(url)).length;
    expect(await service.cartOrder({ cartId, buyer: 'customer', customerId }, { since: Date.now() })).toEqual({ kind: 'ordered', incrementId: ordered.incrementId });
    expect([count(/orders\/p\/\d+$/), count(/orders\/\d+$/)]).toEqual([2, 13]);
    // Asked of a placement sent two days after them, none is read in full.
    requests.length = 0;
    expect(await service.cartOrder({ cartId, buyer: 'customer', customerId }, { since: Date.now() + 2 * 86_400_000 + 60_000 })).toEqual({ kind: 'notFound' });
    expect(count(/orders\/\d+$/)).toBe(0);
  });

  it("finds no order of a cart no order names, and tells nothing for another customer's session", async () => {
    const { customerId, cartId, service } = await orderedCart();
    expect(await service.cartOrder({ cartId: `${cartId}0`, buyer: 'customer', customerId }, { since: Date.now() })).toEqual({ kind: 'notFound' });
    expect(await service.cartOrder({ cartId, buyer: 'customer', customerId: customerId + 1 }, { since: Date.now() })).toEqual({ kind: 'unknown' });
  });
});
