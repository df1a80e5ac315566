// A placement whose reply is lost: the shop is asked whether the cart became an order before the
// checkout says anything, in every checkout of both trees.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSession } from '../../../test/account';
import { checkoutScreen, checkoutTrees, fillCart, signedInShopper, type CheckoutTree } from '../../../test/checkout';
import { withTestShop } from '../../../test/shop';
import { failUnder, resetFaultsAfterEach } from '../../../test/view_models';
import { ordersOfCustomer } from '../../../shop/orders/state';
import { ViewState } from '../../enums/view_state';
import type { HttpReply } from '../../platform/http';
import { setupLocator } from '../../service_locator';
import { isOrderedCart } from '../../services/checkout/checkout_service';
import { onUiMessage, type UiMessage } from '../../utils/ui_messages';
import { setupLocator2 } from '../../version_2/service_locator_2';
import type { COShippingModel } from './co_shipping_view_model';
import type { GuestCheckoutModel } from './guest_checkout_model';
import { onOrderPlaced } from './order_placed';

setupLocator();
setupLocator2();

const ctx = withTestShop();
// A fault rule stays in the shop until it is removed, so one left by a test would break the next.
resetFaultsAfterEach(() => ctx.shop);

let messages: UiMessage[];
let stopListening: () => void;
beforeEach(async () => {
  await freshSession();
  messages = [];
  stopListening = onUiMessage((message) => messages.push(message));
});
afterEach(() => stopListening());

/**
 * Prefixes of the placement requests. The reads that later ask about the cart go to
 * /rest/V1/carts/mine and /rest/V1/guest-carts/, outside both, so cutting a placement's reply
 * leaves that question answerable.
 */
const customerOrderPath = '/rest/V1/mobileapi/carts/mine/payment-information';
const guestOrderPath = '/rest/V1/mobileapi/guest-carts/';

describe('isOrderedCart', () => {
  const reply = (status: number, body: string): HttpReply => ({ status, body });
  // Three answers: true when the cart is gone or inactive, false when it is open, undefined when
  // the reply proves neither. A 404 counts as gone with the shop's JSON message, whatever its
  // language; the HTML 404 stays undefined, since such a page says nothing about the cart.
  it.each([
    ['a cart the shop no longer gives', reply(404, '{"message":"No such entity with %fieldName = %fieldValue","parameters":{"fieldName":"cartId","fieldValue":"x"}}'), true],
    ['the same refusal worded in another language', reply(404, '{"message":"Khách hàng hiện tại không có giỏ hàng hoạt động"}'), true],
    ['a cart given inactive', reply(200, '{"id":5,"is_active":false,"items":[]}'), true],
    ['an active cart', reply(200, '{"id":5,"is_active":true,"items":[]}'), false],
    ['a 404 error page', reply(404, '<html>Not Found</html>'), undefined],
    ['a maintenance page', reply(503, '<html>down</html>'), undefined],
    ['a refused token', reply(401, '{"message":"The consumer isn\'t authorized to access %resources."}'), undefined],
    ['a cart reply cut short', reply(200, '{"id":5,"is_act'), undefined],
  ])('%s: %j', (_label, answer, expected) => {
    // toBe keeps false and undefined apart: after false the cart can be placed again, after
    // undefined the next tap has to ask first.
    expect(isOrderedCart(answer)).toBe(expected);
  });
});

describe.each(checkoutTrees)('a lost order reply in the $name tree', (tree: CheckoutTree) => {
  const session = () => tree.session();

  /** A signed-in customer at the payment step of a shipped cart, or of a virtual one. */
  async function customerAtPayment(lines: Array<[string, number]> = [['WT03', 1]]) {
    const shopper = await signedInShopper(ctx.shop, tree, [{ street: '1 First St', isDefault: true }]);
    await fillCart(tree, lines);
    const model = new tree.COShippingModel();
    const screen = checkoutScreen();
    // Read after fillCart, whose cart decides it. A virtual cart goes straight to the payment
    // choice; a shipped one needs its methods estimated first.
    if (session().cart_is_virtual === true) {
      await model.getPaymentMethodVirtualProduct(screen);
    } else {
      await model.estimateShippingMethodsForCustomer(false, screen);
      await model.getPaymentMethod();
    }
    model.paymentMethodCode = 'checkmo';
    return { ...shopper, model, screen, orders: () => ordersOfCustomer(ctx.shop.state.orders, shopper.customerId) };
  }

  async function guestAtPayment() {
    await fillCart(tree, [['WT03', 2]]);
    const model: GuestCheckoutModel = new tree.GuestCheckoutModel();
    const screen = checkoutScreen();
    Object.assign(model, { email: 'lost-reply@velmora.test', firstname: 'Ava', lastname: 'Lee', telephone: '4155550100', city: 'Austin', postcode: '73301' });
    Object.assign(model, { street1: '1 Congress Ave', countryId: 'US', hasStateProvince: false, stateProvinceText: 'Texas' });
    await model.estimateShippingMethodsGuest(screen);
    model.onChangedSelectRadio('flatrate');
    await model.setShippingAndBillingAction(screen);
    model.paymentMethodCode = 'checkmo';
    // Guest orders carry no customer id to filter by, so the count before the placement marks
    // where the test's own begin: with 2 orders already there, slice(2) gives just the new ones.
    const before = ctx.shop.state.checkout.orders.length;
    return { model, screen, orders: () => ctx.shop.state.checkout.orders.slice(before) };
  }

  const placeAs = (model: COShippingModel, screen: ReturnType<typeof checkoutScreen>, isVirtual = false) =>
    isVirtual ? model.placeOrderVirtualCart(screen) : model.placeOrderAction(screen);

  it.each([
    ['shipped', [['WT03', 1]] as Array<[string, number]>, false],
    ['virtual', [['GC50', 1]] as Array<[string, number]>, true],
  ])('ends a customer\'s %s cart on the completed step with the newest order\'s number when the reply is cut', async (_kind, lines, isVirtual) => {
    const { model, screen, orders } = await customerAtPayment(lines);
    const followers = vi.fn();
    const stopFollowing = onOrderPlaced(model.tree, followers);
    // With 'cut' the shop takes the order and only the reply is lost, as the single order below
    // shows.
    failUnder(ctx.shop, customerOrderPath, 'cut');
    await placeAs(model, screen, isVirtual);
    // Unsubscribed before the checks, since the followers live in a module-wide map and a failed
    // check would leave this one behind.
    stopFollowing();
    expect(orders()).toHaveLength(1);
    expect([model.step, model.state, model.incrementId]).toEqual([3, ViewState.Success, orders()[0].incrementId]);
    expect([model.firstname, model.lastname]).toEqual(['Nia', 'Okafor']);
    // A found order ends like an answered one: the stored cart id is gone, the badge is 0, the
    // follower ran once and no message was shown.
    expect([await session().retrieveQuoteIdCustomer(), tree.qtyCart().qty, followers.mock.calls.length, messages]).toEqual([undefined, 0, 1, []]);
  });

  it('ends a guest on the completed step when the reply is cut; the shop gives no number, the names are the form\'s', async () => {
    const { model, screen, orders } = await guestAtPayment();
    failUnder(ctx.shop, guestOrderPath, 'cut');
    await model.placeOrderAction(screen);
    expect(orders()).toHaveLength(1);
    // A guest's number normally comes with the placement's reply; with that lost it stays
    // undefined although the shop's order has one.
    expect([model.step, model.state, model.incrementId, model.email, model.firstname]).toEqual([3, ViewState.Success, undefined, 'lost-reply@velmora.test', 'Ava']);
    expect([await session().retrieveQuoteIdGuest(), tree.qtyCart().qty, messages]).toEqual([undefined, 0, []]);
  });

  it('tells the failure as before when the cart is still open, and the retry places one order', async () => {
    const { model, screen, orders } = await guestAtPayment();
    failUnder(ctx.shop, guestOrderPath, 'down');
    await model.placeOrderAction(screen);
    // 'down' stops the request before an order is made. The cart is read as still open, so the
    // failure is told and the payment step stays for another try.
    expect([model.step, orders().length, messages.map((m) => m.kind)]).toEqual([2, 0, ['toast']]);
    ctx.shop.faults.splice(0);
    await model.placeOrderAction(screen);
    expect([model.step, orders().length]).toEqual([3, 1]);
    expect(model.incrementId).toBe(orders()[0].incrementId);
  });

  it('asks before the next placement while the shop could not tell, and sends no second order', async () => {
    const { model, screen, orders } = await customerAtPayment();
    failUnder(ctx.shop, customerOrderPath, 'cut');
    // The cart read fails too, so the model cannot learn whether the order exists: it does, yet
    // the checkout stays at step 2 with a toast.
    failUnder(ctx.shop, '/rest/V1/carts/mine', 'html503');
    const sent = vi.spyOn(model.checkoutService, 'postPaymentInformation');
    await model.placeOrderAction(screen);
    expect([model.step, orders().length, messages.map((m) => m.kind)]).toEqual([2, 1, ['toast']]);
    ctx.shop.faults.splice(0);
    await model.placeOrderAction(screen);
    // The second tap first asks about the cart, finds it ordered and completes with that order's
    // number. One order and one sent placement over both taps show that nothing was sent again.
    expect([model.step, model.incrementId, orders().length, sent.mock.calls.length]).toEqual([3, orders()[0].incrementId, 1, 1]);
  });
});
