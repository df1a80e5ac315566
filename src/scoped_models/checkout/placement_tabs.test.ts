// The app in two tabs of one browser: two copies of its code over one set of stores and the browser's
// locks, against the stand-in shop over real HTTP, the shop taking each placement's cart as it
// arrives (so two overlapping placements of one cart would be two orders). A second tap anywhere
// waits for the first and learns its outcome, the window of another tab's placement counting from
// when this tab first sees that placement; the store's writes of two tabs at once are all kept;
// an old tab's refused token ends no other shopper's session.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { freshEmail, shopCustomer } from '../../../test/account';
import { openTab, type AppTab } from '../../../test/app_tabs';
import { withTestShop } from '../../../test/shop';
import { BrowserLocks } from '../../../test/web_locks';
import { activeCustomerCart } from '../../../shop/carts/store';
import { memorySessionStores, type SessionStores } from '../../platform/session_stores';
import type { COShippingModel } from './co_shipping_view_model';

const ctx = withTestShop();
beforeAll(() => {
  ctx.shop.state.checkout.ordersOverlappingPlacements = true;
});
afterEach(() => {
  ctx.shop.faults.splice(0);
  vi.restoreAllMocks();
});

/** Two tabs of one browser over one device's stores, the second opened once the first has acted. */
interface Browser {
  stores: SessionStores;
  locks: BrowserLocks;
  tabs: AppTab[];
}

const browser = (): Browser => ({ stores: memorySessionStores(), locks: new BrowserLocks(), tabs: [] });

async function newTab(device: Browser, treeName: AppTab['tree']['name']): Promise<AppTab> {
  const tab = await openTab(treeName, device.stores, device.locks);
  device.tabs.push(tab);
  return tab;
}

/** The tab's checkout of the cart the device keeps, at its payment step with the check chosen. */
async function atPayment(tab: AppTab, guestEmail?: string): Promise<{ model: COShippingModel; screen: ReturnType<AppTab['checkoutScreen']> }> {
  const screen = tab.checkoutScreen();
  await new tab.tree.CartService().fetchCartView();
  let model: COShippingModel;
  if (guestEmail !== undefined) {
    const guest = new tab.tree.GuestCheckoutModel();
    model = guest;
    Object.assign(guest, { email: guestEmail, firstname: 'Ava', lastname: 'Lee', telephone: '4155550100', city: 'Austin', postcode: '73301' });
    Object.assign(guest, { street1: '1 Congress Ave', countryId: 'US', hasStateProvince: false, stateProvinceText: 'Texas' });
    await guest.estimateShippingMethodsGuest(screen);
    guest.onChangedSelectRadio('flatrate');
    await guest.setShippingAndBillingAction(screen);
  } else {
    model = new tab.tree.COShippingModel();
    await model.estimateShippingMethodsForCustomer(false, screen);
    await model.getPaymentMethod(screen);
  }
  expect(model.step).toBe(2);
  model.paymentMethodCode = 'checkmo';
  return { model, screen };
}

/** The shop goes on placing the order after the reply is lost. */
const replyLost = { pathPrefix: '/rest/V1/mobileapi/', method: 'POST', fault: { kind: 'hold', ms: 3_000, dropAfter: 500 } } as const;

/** The second tab taps pay while the first tab's placement may still run: it sends nothing, and both say the order is being confirmed. */
async function secondTapWaits(device: Browser, one: Awaited<ReturnType<typeof atPayment>>, other: Awaited<ReturnType<typeof atPayment>>): Promise<void> {
  const sent = vi.spyOn(other.model.checkoutService, 'postPaymentInformation');
  await other.model.placeOrderAction(other.screen);
  const { beingConfirmed } = device.tabs[0].notes;
  expect([one.model.orderNotice?.key, other.model.orderNotice?.key, sent.mock.calls.length]).toEqual([beingConfirmed.key, beingConfirmed.key, 0]);
  for (const tab of device.tabs) tab.close();
}

const toasts = (tab: AppTab) => tab.messages.flatMap((message) => (message.kind === 'toast' ? [message.text] : []));

describe.each(['main', 'version_2'] as const)('in the %s tree', (treeName) => {
  describe.each(['guest', 'customer'] as const)('a %s', (buyer) => {
    it('at the payment step of one cart in two tabs, both tapping at the same instant, places one order: one tab completes it, the other is told it was ordered', async () => {
      const device = browser();
      const first = await newTab(device, treeName);
      const email = buyer === 'guest' ? freshEmail() : undefined;
      let customerId: number | undefined;
      if (buyer === 'customer') {
        const { email: login, password } = await shopCustomer(ctx.shop.baseUrl, [{ street: '1 First St', isDefault: true }]);
        await new first.tree.CustomerService().loginWithUserPass(login, password);
        customerId = await first.tree.session().retrieveCustomerId();
      }
      await new first.tree.CheckoutCartService().addToCart(undefined, 'WT03', 1);
      const cart = customerId === undefined ? ctx.shop.state.carts.guestCarts.get((await first.tree.session().retrieveQuoteIdGuest())!) : activeCustomerCart(ctx.shop.state, customerId)?.id;
      const one = await atPayment(first, email);
      const other = await atPayment(await newTab(device, treeName), email);
      // Slow at the shop, which takes the cart as a placement arrives: two at once would both order it.
      ctx.shop.faults.push({ pathPrefix: '/rest/V1/mobileapi/', method: 'POST', fault: { kind: 'hold', ms: 300 } });

      await Promise.all([one.model.placeOrderAction(one.screen), other.model.placeOrderAction(other.screen)]);

      const orders = (customerId === undefined ? ctx.shop.state.checkout.orders : [...ctx.shop.state.orders.byId.values()]).filter((order) => order.quoteId === cart);
      expect(orders).toHaveLength(1);
      const [completed, told] = one.model.step === 3 ? [one, other] : [other, one];
      const [completedTab, toldTab] = completed === one ? device.tabs : [...device.tabs].reverse();
      expect([completed.model.step, told.model.step, told.screen.cartsOpened, toasts(completedTab)]).toEqual([3, 2, 1, []]);
      const note = buyer === 'guest' ? toldTab.notes.confirmedCartOrderedGuest.text : toldTab.notes.confirmedCartOrdered.text.replace('{number}', orders[0].incrementId);
      expect(toasts(toldTab)).toEqual([note]);
      for (const tab of device.tabs) tab.close();
    });
  });

  it("keeps a placement's record that another tab's write, from a view of the store a moment old, dropped while it was on its way: no second placement goes out", async () => {
    const device = browser();
    const first = await newTab(device, treeName);
    const email = freshEmail();
    await new first.tree.CheckoutCartService().addToCart(undefined, 'WT03', 1);
    const one = await atPayment(first, email);
    const other = await atPayment(await newTab(device, treeName), email);
    ctx.shop.faults.push(replyLost);
    const tapped = one.model.placeOrderAction(one.screen);
    await expect.poll(() => device.stores.preferences.get('orderPlacement'), { interval: 5 }).toBeDefined();
    await device.stores.preferences.remove('orderPlacement');
    await tapped;
    await secondTapWaits(device, one, other);
  });

  it("counts the window of a placement another tab sent from when this tab first sees that placement, not an earlier one of the cart: no second placement goes out while it may run", async () => {
    const device = browser();
    const first = await newTab(device, treeName);
    const records = [await import('../../services/checkout/order_placement')];
    const email = freshEmail();
    await new first.tree.CheckoutCartService().addToCart(undefined, 'WT03', 1);
    const one = await atPayment(first, email);
    const other = await atPayment(await newTab(device, treeName), email);
    records.push(await import('../../services/checkout/order_placement'));
    // An earlier placement of the cart, seen by both tabs, whose window is over.
    const cartId = (await first.tree.session().retrieveQuoteIdGuest())!;
    await device.stores.preferences.set('orderPlacement', JSON.stringify([{ cartId, buyer: 'guest', sentAt: Date.now(), hasEnded: false, doubtAsks: 0, isToldEarlier: false }]));
    for (const module of records) await module.placementRecords.all();
    const now = performance.now.bind(performance);
    vi.spyOn(performance, 'now').mockImplementation(() => now() + records[0].placementMayRunMs);
    // The first tab proves it never placed and sends its own, whose reply is lost.
    ctx.shop.faults.push(replyLost);
    await one.model.placeOrderAction(one.screen);
    await secondTapWaits(device, one, other);
  });

  it("keeps every write of two tabs' records at once", async () => {
    const device = browser();
    const tabs = [await newTab(device, treeName)];
    const records = [await import('../../services/checkout/order_placement')];
    tabs.push(await newTab(device, treeName));
    records.push(await import('../../services/checkout/order_placement'));
    const record = (cartId: string) => ({ cartId, buyer: 'guest' as const, sentAt: Date.now(), hasEnded: false, doubtAsks: 0, isToldEarlier: false });
    await device.stores.preferences.set('orderPlacement', JSON.stringify([record('a'), record('b')]));
    const [first, second] = records.map((module) => module.placementRecords);
    expect(await Promise.all([first.markToldEarlier(record('a')), second.markToldEarlier(record('b'))])).toEqual([true, true]);
    expect((await first.all()).map((kept) => [kept.cartId, kept.isToldEarlier])).toEqual([
      ['a', true],
      ['b', true],
    ]);
    for (const tab of tabs) tab.close();
  });

  it("lets an old tab's refused token end no other shopper's session: that tab alone is signed out, and signs in again", async () => {
    const device = browser();
    const old = await newTab(device, treeName);
    const [a, b] = [await shopCustomer(ctx.shop.baseUrl, [{ street: '1 First St', isDefault: true }]), await shopCustomer(ctx.shop.baseUrl, [{ street: '2 Second St', isDefault: true }])];
    await old.tree.home().loginWithUserPass(a.email, a.password);
    // In a second tab A signs out and B signs in, and goes to the payment step of a cart.
    const second = await newTab(device, treeName);
    await second.tree.home().logout();
    await second.tree.home().loginWithUserPass(b.email, b.password);
    const bId = await second.tree.session().retrieveCustomerId();
    await new second.tree.CheckoutCartService().addToCart(undefined, 'WT03', 1);
    const payment = await atPayment(second);

    // The old tab opens the cart with A's ended token.
    await expect(new old.tree.CartService().fetchCartView()).rejects.toThrow("The consumer isn't authorized");
    expect([old.tree.home().isLogin, await old.tree.session().retrieveCustomerToken()]).toEqual([false, undefined]);
    expect(await device.stores.preferences.get('customerId')).toBe(bId);

    await payment.model.placeOrderAction(payment.screen);
    expect([payment.model.step, [...ctx.shop.state.orders.byId.values()].filter((order) => order.customerId === bId)]).toEqual([3, [expect.anything()]]);
    // The old tab's shopper signs in again there: the device's session is A's from then on.
    await old.tree.home().loginWithUserPass(a.email, a.password);
    expect([old.tree.home().isLogin, await device.stores.preferences.get('customerId')]).toEqual([true, await old.tree.session().retrieveCustomerId()]);
    for (const tab of device.tabs) tab.close();
  });

  it("lets a refused token whose tab reads the store slowly end no sign-in another tab makes meanwhile", async () => {
    const device = browser();
    // The old tab's reads of the secure store come late (a web view's sealed store is slow), and a
    // read begun once `isSlow` is set is handed back only once `readsGoOn` is.
    let isSlow = false;
    let goOn: () => void = () => {};
    const readsGoOn = new Promise<void>((resolve) => (goOn = resolve));
    const { secure } = device.stores;
    const slowSecure: SessionStores['secure'] = {
      get: async (key) => {
        const value = await secure.get(key);
        if (isSlow) await readsGoOn;
        return value;
      },
      set: (key, value) => secure.set(key, value),
      remove: (key) => secure.remove(key),
    };
    const old = await openTab(treeName, { preferences: device.stores.preferences, secure: slowSecure }, device.locks);
    device.tabs.push(old);
    const [a, b] = [await shopCustomer(ctx.shop.baseUrl), await shopCustomer(ctx.shop.baseUrl)];
    await old.tree.home().loginWithUserPass(a.email, a.password);
    const aToken = (await old.tree.session().retrieveCustomerToken())!;
    const second = await newTab(device, treeName);

    // The shop ends A's token as the old tab learns it, while the second tab signs B in.
    isSlow = true;
    const ended = old.tree.session().endRefusedSession(aToken);
    const signedIn = second.tree.home().loginWithUserPass(b.email, b.password);
    await Promise.race([signedIn, new Promise((resolve) => setTimeout(resolve, 500))]);
    goOn();
    await Promise.all([ended, signedIn]);

    const bId = await second.tree.session().retrieveCustomerId();
    expect([await device.stores.secure.get('token'), await device.stores.preferences.get('customerId')]).toEqual([await second.tree.session().retrieveCustomerToken(), bId]);
    expect([bId, old.tree.home().isLogin]).toEqual([expect.any(Number), false]);
    for (const tab of device.tabs) tab.close();
  });
});
