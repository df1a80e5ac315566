/*
 * Drives the checkout view models of both trees against a test shop, from the address and the
 * shipping estimate through the payment step to the placed order, and compares the model with what
 * the shop holds. The first groups cover the helpers, the customer checkout and its refusals, the
 * address book and the account's address form. The later groups deal with placements whose reply
 * is lost: a cart is asked about before it is ordered again, and a record of the placement
 * outlives the model. Faults, delays and direct changes to the shop's state stand for the network
 * and for other devices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSession } from '../../../test/account';
import { checkoutScreen, checkoutTrees, fillCart, signedInShopper, type CheckoutTree } from '../../../test/checkout';
import { withTestShop } from '../../../test/shop';
import { delayUnder, failUnder, recordRequests, recordStates, resetFaultsAfterEach, settled } from '../../../test/view_models';
import { addOrder, grandTotalCents, isVirtualOrder, ordersOfCustomer, subtotalCents, topLevelLines } from '../../../shop/orders/state';
import { AddNewAddressState } from '../../enums/add_new_address_state';
import { ViewState } from '../../enums/view_state';
import { Address } from '../../models/address/address';
import { Region } from '../../models/address/region';
import { PlatFormSingleton } from '../../models/platform';
import { setupLocator } from '../../service_locator';
import { writeJson } from '../../utils/json/json_writer';
import { onUiMessage, type UiMessage } from '../../utils/ui_messages';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { ProfileService } from '../../services/profile/profile_service';
import { guestCartAnswer } from '../../services/checkout/checkout_service';
import type { HttpReply } from '../../platform/http';
import { sessionStores } from '../../platform/session_stores';
import {
  choosePaymentMethodText,
  checkoutAddressOf,
  countryRequiredText,
  fullNameOf,
  noItemsInCartText,
  noOrdersPlacedText,
  orderBody,
  regionRequiredText,
  saveFailureText,
  searchByNameOrId,
  type AddressFormTexts,
  type COShippingModel,
} from './co_shipping_view_model';
import { GuestCheckoutModel } from './guest_checkout_model';
import { onOrderPlaced } from './order_placed';
import { cartChangedText, placementNotes, settlePlacementsAtStart } from './placement_notes';
import { placementTimers } from './placement_model';
import { askGapsMs, placementMayRunMs, placementRecords } from '../../services/checkout/order_placement';
import { placementKey } from '../../services/checkout/placement_key';
import type { FaultRule } from '../../../shop/faults';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';

// All three registrations run at module load, before the tests resolve services or build models of
// either tree.
setupLocator();
setupLocator2();
setupLaterLocator2();

const ctx = withTestShop();
resetFaultsAfterEach(() => ctx.shop);

/**
 * The listener below pushes to whatever array this variable holds at that moment, so a test may
 * also empty it in place to forget earlier messages.
 */
let messages: UiMessage[];
let stopListening: () => void;
beforeEach(async () => {
  await freshSession();
  messages = [];
  stopListening = onUiMessage((message) => messages.push(message));
  // The platform object is a singleton shared by every test, so the flag is set anew each time
  // rather than inherited from the test before.
  PlatFormSingleton.getInstance().isAndroid = false;
});
// Without this, listeners of finished tests would stay subscribed and one message would be pushed
// several times into the current array.
afterEach(() => stopListening());

/**
 * Read at each call, so a test sees the shop's state as it is now rather than as it was when the
 * module loaded.
 */
const shop = () => ctx.shop.state;
/**
 * Each timer turn lets the promise callbacks already queued run to their end. Three turns give the
 * steps that follow a finished reply time to reach the model.
 */
const settledTurns = async () => {
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve));
};
/** The customer's orders in the order history, newest first. */
const ordersOf = (customerId: number) => ordersOfCustomer(shop().orders, customerId);

/** Sends what the model sends, and keeps each order body for the test to read. */
function orderBodies(model: COShippingModel): string[] {
  const bodies: string[] = [];
  // Bound before the spy replaces the method. Looking the method up inside the mock would call the
  // mock itself again without end.
  const send = model.checkoutService.postPaymentInformation.bind(model.checkoutService);
  vi.spyOn(model.checkoutService, 'postPaymentInformation').mockImplementation((body) => {
    // Written out at once, so a later change to the body object cannot alter what the test
    // compares.
    bodies.push(writeJson(body));
    return send(body);
  });
  return bodies;
}

describe('checkout helpers', () => {
  it('builds the order body by the payment code, with the e-mail or a JSON null', () => {
    const billing = new Map([['city', 'Austin']]);
    const gateway = new Map<string, null | string>([['method', 'alepay'], ['po_number', null], ['additional_data', null]]);
    // The texts are compared whole, so key order counts: the gateway body starts with the e-mail,
    // while the plain one ends with it. The gateway's own map is sent as it is, nulls included.
    expect(writeJson(orderBody('alepay', gateway, billing, 'a@b.test'))).toBe(
      '{"email":"a@b.test","paymentMethod":{"method":"alepay","po_number":null,"additional_data":null},"billing_address":{"city":"Austin"}}',
    );
    // An absent e-mail is written as a JSON null rather than left out, and this payment code needs
    // no gateway map.
    expect(writeJson(orderBody('checkmo', undefined, billing, null))).toBe('{"paymentMethod":{"method":"checkmo"},"billing_address":{"city":"Austin"},"email":null}');
  });

  it('sends a saved address with its own country and region', () => {
    const address = Object.assign(new Address(), { country_id: 'US', city: 'Austin', region: Object.assign(new Region(), { region_id: 57, region_code: 'TX', region: 'Texas' }) });
    const body = checkoutAddressOf(address);
    // The region object is flattened into three keys, and the country key changes from
    // `country_id` to `countryId`. Spreading the map's keys also pins their order.
    expect([...body.keys()].slice(0, 9)).toEqual(['city', 'company', 'countryId', 'firstname', 'lastname', 'postcode', 'regionId', 'region', 'regionCode']);
    expect([body.get('countryId'), body.get('regionId'), body.get('region'), body.get('regionCode')]).toEqual(['US', 57, 'Texas', 'TX']);
  });

  it.each([
    ['an empty text lists every named entry', '', ['Việt Nam', 'United States']],
    ['an id in lower case finds its country', 'vn', ['Việt Nam']],
    ['upper case finds a name', 'STATES', ['United States']],
    ['an id alone never shows an entry without a name', 'xx', []],
  ])('searches by name or id: %s', (_label, text, names) => {
    // The entry without a name is the edge case: neither an empty search text nor its exact id
    // brings it up, since there would be nothing to show in the list.
    const entries = [
      { id: 'VN', name: 'Việt Nam' },
      { id: 'XX', name: undefined },
      { id: 'US', name: 'United States' },
    ];
    expect(searchByNameOrId(entries, text, (e) => e.name, (e) => e.id).map((e) => e.name)).toEqual(names);
  });
});

describe.each(checkoutTrees)('COShippingModel of the $name tree', (tree: CheckoutTree) => {
  const newModel = () => new tree.COShippingModel();

  it('takes a customer with saved addresses from the estimate to a placed order, and the shop holds it', async () => {
    // The default address is deliberately the second one, so a checkout that simply took the first
    // would be caught by the street checks further down.
    const { customerId, email } = await signedInShopper(ctx.shop, tree, [{ street: '1 First St' }, { street: '2 Second St', isDefault: true }]);
    await fillCart(tree, [['WT03', 2], ['HK01', 1]]);
    const model = newModel();
    const screen = checkoutScreen();
    const followers = vi.fn();
    // Counts the announcements of a placed order; one order must be announced exactly once.
    const stopFollowing = onOrderPlaced(model.tree, followers);
    const states = recordStates(model);

    // The shop lists an unavailable method first. The preselected code is `flatrate`, so the
    // choice passes over methods that cannot be used.
    await model.estimateShippingMethodsForCustomer(false, screen);
    expect([model.step, model.state, model.shippingMethodCode]).toEqual([1, ViewState.Success, 'flatrate']);
    expect(model.shippingMethods.map((m) => [m.carrier_code, m.method_code, m.available])).toEqual([
      ['ups', undefined, false],
      ['flatrate', 'flatrate', true],
    ]);
    // The default address is the one estimated for, with its own country and region.
    expect(JSON.parse(model.estimateBodyJson!).address).toMatchObject({ street: ['2 Second St'], countryId: 'US', regionId: 43, regionCode: 'NY' });

    // Sends the shipping information for the preselected method and moves to step 2 with the
    // payment methods of the reply.
    await model.getPaymentMethod();
    expect([model.step, model.state, model.shippingCarrierCode]).toEqual([2, ViewState.Success, 'flatrate']);
    expect(model.paymentMethodGuest?.payment_methods?.map((m) => m.code)).toEqual(['checkmo', 'banktransfer', 'cashondelivery', 'alepay', 'alepay_instalment', 'alepay_atm']);

    // Set up before placing, because the spy sees only calls made after it is installed.
    const bodies = orderBodies(model);
    model.paymentMethodCode = 'checkmo';
    await model.placeOrderAction(screen);
    stopFollowing();
    expect([model.step, model.state]).toEqual([3, ViewState.Success]);
    expect(JSON.parse(bodies[0]).email).toBe(email);
    // The history is newest first, so the first entry is the order just placed.
    const [order] = ordersOf(customerId);
    expect(model.incrementId).toBe(order.incrementId);
    expect([model.email, model.firstname, model.lastname]).toEqual([email, 'Nia', 'Okafor']);
    expect(topLevelLines(order).map((line) => [line.sku, line.qty])).toEqual([['WT03', 2], ['HK01', 1]]);
    // Amounts are in cents. The 1500 of the flat rate appear once as shipping and once in the
    // total, so nothing else was added to the subtotal.
    expect([order.shipping?.amountCents, grandTotalCents(order)]).toEqual([1500, subtotalCents(order) + 1500]);
    expect([order.shippingAddress?.street, order.billingAddress.street, order.shippingAddress?.region?.region]).toEqual([['2 Second St'], ['2 Second St'], 'New York']);
    expect(order.payment.method).toBe('checkmo');

    // A placed order uses up its cart: the stored cart id is forgotten, and both the badge count
    // and the session's count drop to zero.
    expect([await tree.session().retrieveQuoteIdCustomer(), tree.qtyCart().qty, tree.session().cartQty]).toEqual([undefined, 0, 0]);
    expect(followers).toHaveBeenCalledOnce();
    expect(states).not.toContain(undefined);
    expect(states.at(-1)).toBe(ViewState.Success);
  });

  it('places one order for a double tap', async () => {
    const { customerId } = await signedInShopper(ctx.shop, tree, [{ street: '1 First St', isDefault: true }]);
    await fillCart(tree, [['WT03', 1]]);
    const model = newModel();
    const screen = checkoutScreen();
    await model.estimateShippingMethodsForCustomer(false, screen);
    await model.getPaymentMethod();
    model.paymentMethodCode = 'banktransfer';
    const bodies = orderBodies(model);
    // Both calls start before either has an answer. A single body and a single order show that the
    // second tap sent nothing, and the empty message list shows it was not told as a failure.
    await Promise.all([model.placeOrderAction(screen), model.placeOrderAction(screen)]);
    expect([bodies.length, ordersOf(customerId).length, model.step]).toEqual([1, 1, 3]);
    expect(messages).toEqual([]);
  });

  it('takes a new customer through adding an address to a placed order', async () => {
    const { customerId } = await signedInShopper(ctx.shop, tree);
    await fillCart(tree, [['WT03', 1]]);
    const model = newModel();
    const screen = checkoutScreen();
    await model.estimateShippingMethodsForCustomer(false, screen);
    // Without a saved address there is nothing to estimate for, so the model stays at step 0 in
    // Success, not in Error.
    expect([model.step, model.state, model.addresses]).toEqual([0, ViewState.Success, []]);

    await model.fetchCountries();
    expect([model.countryId, model.nameSelectCountry]).toEqual(['US', 'United States']);
    // The region lookup for the preselected country is not awaited by `fetchCountries`, so its
    // result is waited for before another country is chosen.
    await vi.waitFor(() => expect(model.hasStateProvince).toBe(true));
    await model.selectCountry('VN', 'Vietnam');
    // The region is looked up by name in the shop's reply, so the id and code sent later are the
    // shop's own.
    const hanoi = model.listProvince!.available_regions!.find((region) => region.name === 'Hà Nội')!;
    await model.selectStateProvince(hanoi.id!, hanoi.name!, hanoi.code!);
    Object.assign(model, { firstname: 'Linh', lastname: 'Tran', telephone: '0901234567', city: 'Hà Nội', postcode: '100000', street1: '12 Hàng Bài' });
    await model.saveAddressForAccount(screen);
    // The form closes with a result value, from which the screen that opened it learns that an
    // address was added.
    expect(screen.pops).toEqual([AddNewAddressState.AddNewAddress]);
    const saved = shop().customers.byId.get(customerId)!.addresses;
    // One typed line is stored as three, the unused ones as empty strings.
    expect(saved.map((a) => [a.street, a.country_id, a.region?.region])).toEqual([[['12 Hàng Bài', '', ''], 'VN', 'Hà Nội']]);
    // The new address becomes the selected one, which is what the estimate below relies on.
    expect(model.selectedAddressId).toBe(saved[0].id);

    await model.estimateShippingMethodsForCustomer(false, screen);
    await model.getPaymentMethod();
    model.paymentMethodCode = 'cashondelivery';
    await model.placeOrderAction(screen);
    const [order] = ordersOf(customerId);
    expect([model.step, model.incrementId, order.shippingAddress?.country_id, order.shippingAddress?.region?.region]).toEqual([3, order.incrementId, 'VN', 'Hà Nội']);
  });

  it('places the order of a virtual cart with the chosen address as billing address and no shipping', async () => {
    const { customerId } = await signedInShopper(ctx.shop, tree, [{ street: '1 First St' }, { street: '2 Second St' }]);
    await fillCart(tree, [['GC50', 1], ['EB01', 2]]);
    // Filling the cart has set this flag in the session. Both products are virtual; the checkout
    // then goes without a shipping step.
    expect(tree.session().cart_is_virtual).toBe(true);
    const model = newModel();
    const screen = checkoutScreen();
    await model.getPaymentMethodVirtualProduct(screen);
    expect(model.state).toBe(ViewState.Success);
    // Entries are maps here, not typed objects. Cash on delivery is absent from the list, which
    // the refusal test for virtual carts makes use of.
    expect(model.virtualPaymentMethods.map((m) => (m as Map<string, string>).get('code'))).toEqual(['checkmo', 'banktransfer', 'alepay', 'alepay_instalment', 'alepay_atm', 'alepay_vault']);

    // Neither address is the default, so the second one is picked by hand to show that the billing
    // address follows the selection.
    await model.shippingAddressSelectedListener(Number(model.addresses[1].id));
    const bodies = orderBodies(model);
    model.paymentMethodCode = 'checkmo';
    await model.placeOrderVirtualCart(screen);
    const [order] = ordersOf(customerId);
    expect([model.step, model.state, model.incrementId]).toEqual([3, ViewState.Success, order.incrementId]);
    // A virtual order body has just these two keys, with no e-mail, unlike the body of a shipped
    // cart.
    expect(Object.keys(JSON.parse(bodies[0]))).toEqual(['paymentMethod', 'billing_address']);
    expect([isVirtualOrder(order), order.shipping, order.shippingAddress, order.billingAddress.street]).toEqual([true, undefined, undefined, ['2 Second St']]);
    // 7400 cents cover one GC50 and two EB01 with no shipping amount on top.
    expect(grandTotalCents(order)).toBe(7400);
    expect([await tree.session().retrieveQuoteIdCustomer(), tree.qtyCart().qty]).toEqual([undefined, 0]);
  });

  it('opens the address form for a virtual cart without a saved address, and loads the payment methods once one is added', async () => {
    await signedInShopper(ctx.shop, tree);
    await fillCart(tree, [['GC50', 1]]);
    const model = newModel();
    const screen = checkoutScreen();
    await model.getPaymentMethodVirtualProduct(screen);
    // The form was opened once and no payment methods were requested yet, because a virtual order
    // still needs a billing address.
    expect([screen.formsOpened, model.state, model.virtualPaymentMethods]).toEqual([1, ViewState.Success, []]);
    Object.assign(model, { firstname: 'Linh', lastname: 'Tran', telephone: '0901234567', city: 'Singapore', street1: '1 Marina Blvd', countryId: 'SG', hasStateProvince: false });
    await model.saveAddressForAccount(screen);
    // Closing hands the form's result back to the model, and that is what starts loading the
    // payment methods; the wait covers that request.
    screen.closeForm(screen.pops[0]);
    await vi.waitFor(() => expect(model.virtualPaymentMethods.length).toBe(6));
  });

  it('leaves a refused virtual order at the failure step (the classic payment step, told in a toast), cart and count untouched', async () => {
    await signedInShopper(ctx.shop, tree, [{ street: '1 First St' }]);
    await fillCart(tree, [['GC50', 1]]);
    const model = newModel();
    const screen = checkoutScreen();
    await model.getPaymentMethodVirtualProduct(screen);
    // Remembered before the refusal, so the test can tell that the very same cart is kept and not
    // a new one made.
    const quoteId = await tree.session().retrieveQuoteIdCustomer();
    // A method the shop does not offer for virtual carts, which makes it refuse the order
    // outright.
    model.paymentMethodCode = 'cashondelivery';
    await model.placeOrderVirtualCart(screen);
    // The trees differ in step and wording: the main one moves to step 4 and keeps the "Exception:
    // " prefix, the classic one returns to step 0 and shows the bare text in a toast.
    if (tree.name === 'main') {
      expect([model.step, model.state, model.errorMessage]).toEqual([4, ViewState.Success, 'Exception: The requested Payment Method is not available.']);
    } else {
      expect([model.step, model.state, model.errorMessage]).toEqual([0, ViewState.Success, 'The requested Payment Method is not available.']);
      expect(messages).toEqual([{ kind: 'toast', text: 'The requested Payment Method is not available.', length: 'long' }]);
    }
    expect([await tree.session().retrieveQuoteIdCustomer(), tree.qtyCart().qty]).toEqual([quoteId, 1]);
  });

  // A single space counts as no choice, the same as an empty or undefined code.
  it.each([undefined, '', ' '])('asks for a payment method and sends nothing when the code is %j', async (code) => {
    const model = newModel();
    const bodies = orderBodies(model);
    model.paymentMethodCode = code;
    expect(await model.placeOrderAction(checkoutScreen())).toBe(0);
    await model.placeOrderVirtualCart(checkoutScreen());
    const text = tree.name === 'main' ? choosePaymentMethodText : 'Bạn cần chọn một phương thức thanh toán!';
    const title = tree.name === 'main' ? 'Notification' : 'Thông báo';
    const exit = tree.name === 'main' ? 'Exit' : 'Thoát';
    expect(messages).toEqual([{ kind: 'dialog', title, text, buttons: [exit] }, { kind: 'dialog', title, text, buttons: [exit] }]);
    // The check comes before any work: no body was sent, and the state was never set, not even to
    // a busy one.
    expect([bodies, model.state]).toEqual([[], undefined]);
  });

  describe('when the shop refuses or fails', () => {
    // Stops with the payment methods loaded but no method chosen, so that each test picks its own
    // and can disturb the shop in between.
    async function atPayment(lines: Array<[string, number]> = [['WT03', 1]]) {
      const shopper = await signedInShopper(ctx.shop, tree, [{ street: '1 First St', isDefault: true }]);
      await fillCart(tree, lines);
      const model = newModel();
      const screen = checkoutScreen();
      await model.estimateShippingMethodsForCustomer(false, screen);
      await model.getPaymentMethod();
      return { ...shopper, model, screen };
    }

    // Goes from the customer to the cart id to the cart and returns the shop's own object, so
    // changing it changes the shop.
    const activeCartOf = (customerId: number) => shop().carts.carts.get(shop().carts.customerCarts.get(customerId)!)!;

    it('goes back home with no dialog when the customer has no active cart', async () => {
      await signedInShopper(ctx.shop, tree, [{ street: '1 First St' }]);
      // A stale badge count, set so that the reset to 0 can be seen.
      tree.qtyCart().qty = 4;
      const model = newModel();
      const screen = checkoutScreen();
      await model.estimateShippingMethodsForCustomer(false, screen);
      expect([model.step, model.state, model.errorMessage, tree.qtyCart().qty, screen.backToFirst, messages]).toEqual([0, ViewState.Error, noItemsInCartText, 0, 1, []]);
    });

    it('shows any other estimate failure whole in the dialog, at step 0', async () => {
      await signedInShopper(ctx.shop, tree, [{ street: '1 First St' }]);
      await fillCart(tree, [['WT03', 1]]);
      // The reply arrives but is not readable JSON, so the failure is a parsing one rather than a
      // refusal in the shop's words.
      failUnder(ctx.shop, '/rest/V1/carts/mine/estimate-shipping-methods', 'malformed');
      const model = newModel();
      await model.estimateShippingMethodsForCustomer(false, checkoutScreen());
      expect([model.step, model.state]).toEqual([0, ViewState.Error]);
      const title = tree.name === 'main' ? 'Notification' : 'Thông báo';
      expect(messages).toEqual([{ kind: 'dialog', title, text: model.errorMessage, buttons: [tree.name === 'main' ? 'Exit' : 'Thoát'] }]);
      // The prefix is still there: the estimate shows its failure uncut, while the shipping
      // information keeps just the part after the last colon.
      expect(model.errorMessage).toMatch(/^FormatException: /);
    });

    it('needs a chosen shipping method before it sends the shipping information', async () => {
      const model = newModel();
      // A marker text. It is still there afterwards, so entering Error without a chosen method
      // leaves the earlier message alone.
      model.errorMessage = 'before';
      await model.getPaymentMethod();
      expect([model.state, model.errorMessage, model.step]).toEqual([ViewState.Error, 'before', 0]);
    });

    it('keeps the text after the last colon of a refused shipping information, and stays at step 1', async () => {
      const { model } = await atPayment();
      // Steps back by hand and picks the method the estimate marked unavailable, which the shop
      // then refuses.
      model.step = 1;
      model.onChangedSelectRadio('ups');
      await model.getPaymentMethod();
      // The leading space is part of the result: the text is cut right after the colon and not
      // trimmed.
      expect([model.step, model.state, model.errorMessage]).toEqual([1, ViewState.Error, ' flatrate, ups']);
    });

    it('goes back to the address step when another address is chosen after the estimate', async () => {
      await signedInShopper(ctx.shop, tree, [{ street: '1 First St', isDefault: true }, { street: '2 Second St' }]);
      await fillCart(tree, [['WT03', 1]]);
      const model = newModel();
      const screen = checkoutScreen();
      await model.estimateShippingMethodsForCustomer(false, screen);
      await model.shippingAddressSelectedListener(Number(model.addresses[1].id));
      // The estimate belonged to the old address, so the model returns to step 0 and a new
      // estimate has to come before the shipping information.
      expect(model.step).toBe(0);
      await model.reEstimateShippingMethodForCustomer(screen);
      await model.getPaymentMethod();
      expect(model.shippingAddress?.get('street')).toEqual(['2 Second St']);
    });

    it('tells a refused order in a toast, stays at the payment step and reads the count again', async () => {
      const { model, screen } = await atPayment([['WT03', 3]]);
      // Set to 0 although the cart holds 3, so the later 3 can come only from reading the cart
      // again.
      tree.qtyCart().qty = 0;
      model.paymentMethodCode = 'paypal_express';
      await model.placeOrderAction(screen);
      // The failure leaves the step at payment and the state in Success, so the buyer can choose
      // another method and try again.
      expect([model.step, model.state, model.errorMessage]).toEqual([2, ViewState.Success, ' The requested Payment Method is not available.']);
      expect(messages).toEqual([{ kind: 'toast', text: ' The requested Payment Method is not available.', length: 'long' }]);
      await vi.waitFor(() => expect(tree.qtyCart().qty).toBe(3));
      // A refused order has not used up the cart, so its id must stay stored for the next attempt.
      expect(await tree.session().retrieveQuoteIdCustomer()).toBeDefined();
      expect(screen.backToFirst).toBe(0);
    });

    it('says the cart changed and shows it when the confirmed cart is gone unordered, sending nothing', async () => {
      const { model, screen, customerId } = await atPayment();
      // Deactivated directly in the shop, without an order: the confirmed cart has gone while this
      // checkout stood at the payment step.
      activeCartOf(customerId).isActive = false;
      model.paymentMethodCode = 'checkmo';
      const sent = vi.spyOn(model.checkoutService, 'postPaymentInformation');
      await model.placeOrderAction(screen);
      // The cart is checked before sending. No placement leaves, and the cart page is opened so
      // the buyer sees what is there now.
      expect([model.step, model.state, screen.cartsOpened, sent.mock.calls.length]).toEqual([2, ViewState.Success, 1, 0]);
      expect(messages).toEqual([{ kind: 'toast', text: cartChangedText, length: 'long' }]);
    });

    it('says no order was placed and goes home when the shipping address is missing', async () => {
      const { model, screen, customerId } = await atPayment();
      // Deletes the address the shop holds for this cart, while the model still believes it was
      // sent.
      shop().checkout.shipping.delete(activeCartOf(customerId).id);
      model.paymentMethodCode = 'checkmo';
      await model.placeOrderAction(screen);
      // The general statement comes first and the shop's own reason second, cut after the colon
      // like the other refusals.
      expect(messages).toEqual([
        { kind: 'toast', text: noOrdersPlacedText, length: 'long' },
        { kind: 'toast', text: ' The shipping address is missing. Set the address and try again.', length: 'long' },
      ]);
      expect([model.step, model.state, screen.backToFirst]).toEqual([2, ViewState.Success, 1]);
      await vi.waitFor(() => expect(tree.qtyCart().qty).toBe(1));
    });

    it('ends a placed order on the completed step even when the session store fails to forget its cart', async () => {
      const { model, screen, customerId } = await atPayment();
      // The order already exists when the cart id is to be forgotten. A failure in that clean-up
      // must not turn a placed order into an apparent failure, or the buyer might order twice.
      vi.spyOn(model.shareService, 'deleteQuoteIdCustomer').mockRejectedValue(new Error('storage is full'));
      model.paymentMethodCode = 'checkmo';
      await model.placeOrderAction(screen);
      expect([model.step, model.state, model.incrementId, tree.qtyCart().qty, messages]).toEqual([3, ViewState.Success, ordersOf(customerId)[0].incrementId, 0, []]);
    });

    it('keeps an unreadable order reply at the payment step, never told as a failure while the cart may still be ordered', async () => {
      const { model, screen } = await atPayment();
      // The placement's reply cannot be read, so it tells neither success nor refusal, and the
      // cart has to be asked about.
      failUnder(ctx.shop, '/rest/V1/mobileapi/carts/mine/payment-information', 'malformed');
      model.paymentMethodCode = 'checkmo';
      await model.placeOrderAction(screen);
      // A notice on the payment step replaces the failure toast, since the outcome is still open.
      expect([model.step, model.state, model.orderNotice, messages]).toEqual([2, ViewState.Success, placementNotes.beingConfirmed, []]);
    });
  });

  describe('addresses', () => {
    it('chooses the last address flagged as default, else the first', async () => {
      await signedInShopper(ctx.shop, tree, [{ street: '1 First St' }, { street: '2 Second St', isDefault: true }]);
      const model = newModel();
      expect((await model.getAllAddresses())?.map((a) => a.street?.[0])).toEqual(['1 First St', '2 Second St']);
      expect([model.state, model.selectedAddressId, (tree.session().currentShippingAddress as Address).street]).toEqual([
        ViewState.DataFetched,
        Number(model.addresses[1].id),
        ['2 Second St'],
      ]);
      // Reloading the addresses also selects one, and the estimate body is built from that
      // selection.
      expect(model.createBodyForAddress()?.get('address')).toEqual(checkoutAddressOf(model.addresses[1]));
      // An id that no address has falls back to the first one, not to the default, which is the
      // second here.
      model.selectedAddressId = 999;
      expect(model.createBodyForAddress()?.get('address')).toEqual(checkoutAddressOf(model.addresses[0]));
    });

    it('asks for the region of a country with a region list, and sends nothing', async () => {
      const { customerId } = await signedInShopper(ctx.shop, tree);
      const model = newModel();
      // The country has a region list and none of its regions is picked, which is the one thing
      // this form lacks.
      await model.selectCountry('US', 'United States');
      Object.assign(model, { firstname: 'N', lastname: 'O', telephone: '1', city: 'Austin', street1: '1 Main St' });
      const screen = checkoutScreen();
      await model.saveAddressForAccount(screen);
      expect([messages, screen.pops, shop().customers.byId.get(customerId)!.addresses]).toEqual([[{ kind: 'toast', text: regionRequiredText, length: 'long' }], [], []]);
    });

    it('replaces an edited address rather than adding it again', async () => {
      const { customerId } = await signedInShopper(ctx.shop, tree, [{ street: '1 First St' }, { street: '2 Second St' }]);
      const model = newModel();
      await model.getAllAddresses();
      const edited = model.addresses[1];
      // The region flag is set by hand because no country lookup runs in this test.
      Object.assign(model, { firstname: 'Nia', lastname: 'Okafor', telephone: '2125550101', city: 'Boston', street1: '9 New St', countryId: 'US', hasStateProvince: true });
      await model.selectStateProvince('32', 'Massachusetts', 'MA');
      // The address id turns the save into an edit; without it the shop would get a third address.
      await model.saveAddressForAccount(checkoutScreen(), { addressId: Number(edited.id) });
      expect(model.addresses.map((a) => a.street?.[0])).toEqual(['1 First St', '9 New St']);
      expect(shop().customers.byId.get(customerId)!.addresses.map((a) => [a.id, a.city])).toEqual([
        [Number(model.addresses[0].id), 'New York'],
        [Number(edited.id), 'Boston'],
      ]);
    });

    it('saves the classic form\'s default choices, and always makes a main-form address the default', async () => {
      const { customerId } = await signedInShopper(ctx.shop, tree, [{ street: '1 First St', isDefault: true }]);
      const model = newModel();
      const notified = vi.fn();
      model.addListener(notified);
      model.isDefaultAddress = false;
      // Lets a notification queued as a microtask run before the listener is counted.
      await Promise.resolve();
      // In the classic tree the flag is shown in the form, and setting it notifies once; in the
      // main tree setting it notifies nobody.
      expect(notified).toHaveBeenCalledTimes(tree.name === 'main' ? 0 : 1);
      Object.assign(model, { firstname: 'N', lastname: 'O', telephone: '1', city: 'Singapore', street1: '1 Marina Blvd', countryId: 'SG', hasStateProvince: false });
      await model.saveAddressForAccount(checkoutScreen());
      const customer = shop().customers.byId.get(customerId)!;
      const isNewDefault = customer.defaultShipping === customer.addresses[1].id;
      // With the flag set to false, the classic tree leaves the default shipping address alone and
      // the main tree replaces it. The default billing address becomes the new one in both.
      expect([isNewDefault, customer.defaultBilling === customer.addresses[1].id]).toEqual([tree.name === 'main', true]);
    });

    it('makes an address the default once while an update runs, and tells a refusal by the state', async () => {
      const { customerId } = await signedInShopper(ctx.shop, tree, [{ street: '1 First St', isDefault: true }, { street: '2 Second St', company: 'Okafor Studio' }]);
      const model = newModel();
      await model.getAllAddresses();
      const second = model.addresses[1];
      const update = { region: second.region, street: second.street, id: Number(second.id), customerId, postcode: '10001', telephone: '2125550101', firstname: 'Nia', lastname: 'Okafor', city: 'New York', countryId: 'US', company: second.company };
      const screen = checkoutScreen();
      // The second update starts while the first is running and names the other address. The
      // default ends on the first call's address, so the later call had no effect.
      await Promise.all([model.updateAddress(update, true, true, screen), model.updateAddress({ ...update, id: Number(model.addresses[0].id) }, true, true, screen)]);
      const customer = shop().customers.byId.get(customerId)!;
      // The company is checked because the update sends a whole address, and a field dropped on
      // the way would be erased in the shop.
      expect([model.state, model.isReady, customer.defaultShipping, customer.addresses[1].company]).toEqual([ViewState.DataFetched, true, Number(second.id), 'Okafor Studio']);
      await model.updateAddress({ ...update, id: 999_999 }, true, true, screen);
      // An unknown id ends in Error with no message shown, and `isReady` is true again so the next
      // update is not blocked.
      expect([model.state, model.isReady, messages]).toEqual([ViewState.Error, true, []]);
    });
  });

  describe('countries and regions', () => {
    it('preselects the United States, finds countries by name or id, and clears the region when another country is chosen', async () => {
      const model = newModel();
      await model.fetchCountries();
      expect([model.state, model.countryId, model.nameSelectCountry]).toEqual([ViewState.DataFetched, 'US', 'United States']);
      await vi.waitFor(() => expect(model.listProvince?.id).toBe('US'));
      // Searching fills separate `New` lists, for countries and regions alike, and the region list
      // waited for above has to be there before it can be searched.
      model.searchCountry('vn');
      expect(model.listCountriesNew.map((c) => c.id)).toEqual(['VN']);
      model.searchProvince('new y');
      expect(model.listProvinceNew.map((r) => r.name)).toEqual(['New York']);
      await model.selectStateProvince('43', 'New York', 'NY');
      await model.selectCountry('SG', 'Singapore');
      // Singapore has no region list, so the flag turns false, and the region picked for the
      // United States does not travel along with the new country.
      expect([model.regionId, model.regionCode, model.nameSelectProvince, model.hasStateProvince]).toEqual([undefined, undefined, '', false]);
    });

    it('keeps the region list of the country chosen last when an earlier lookup answers late', async () => {
      const model = newModel();
      const lookups: Promise<unknown>[] = [];
      // The original is kept and bound before the spy, and each lookup's promise is collected so
      // the test can wait for the late one as well.
      const lookUp = model.checkoutService.getStateProvinceService.bind(model.checkoutService);
      vi.spyOn(model.checkoutService, 'getStateProvinceService').mockImplementation((id) => {
        const lookup = lookUp(id);
        lookups.push(lookup);
        return lookup;
      });
      // Delays the United States lookup by 100 ms, so the one for Singapore, asked second, is
      // answered first.
      delayUnder(ctx.shop, '/rest/V1/directory/countries/US', 100);
      await model.fetchCountries();
      await model.selectCountry('SG', 'Singapore');
      await Promise.all(lookups);
      // The lookups have finished, but the model's handling of them may still be queued. Without
      // these turns the check could pass before the late reply had its chance to overwrite the
      // list.
      await settledTurns();
      expect([model.countryId, model.listProvince?.id, model.hasStateProvince]).toEqual(['SG', 'SG', false]);
    });

    it('keeps the earlier list when the countries cannot be read', async () => {
      const model = newModel();
      await model.fetchCountries();
      // Set after a first successful read, so there is an earlier list to keep.
      failUnder(ctx.shop, '/rest/V1/directory/countries', 'html503');
      await model.fetchCountries();
      expect([model.state, model.errorMessage, model.listCountries.length > 30]).toEqual([ViewState.Error, 'FormatException: Unexpected character (at character 1)', true]);
    });
  });
});

describe('the address form of the account, on the guest checkout view model it binds', () => {
  const main = checkoutTrees[0];
  // Returns the shop's own customer record, so tests can both inspect the address book and change
  // it from outside the app.
  const bookOf = (customerId: number) => shop().customers.byId.get(customerId)!;
  // Reads the addresses through the app's service, as the account screen would receive them,
  // rather than from the shop's memory.
  const savedAddresses = () => new ProfileService().fetchMyAddress();
  // An undefined flag means the region lookup has not answered yet; true and false are both
  // answers. Saving before that is held back, so tests wait here first.
  const regionsKnown = (model: COShippingModel) => vi.waitFor(() => expect(model.hasStateProvince).toBeDefined());
  // A complete form apart from region and telephone, whose fields a test overrides one by one.
  const typed = (texts: Partial<AddressFormTexts> = {}): AddressFormTexts => ({
    fullName: 'Ada Lovelace',
    street: '1 Analytical Way',
    city: 'Springfield',
    postcode: '12345',
    telephone: '',
    region: '',
    ...texts,
  });

  // The form has a single name field and saves its text as both first and last name, so equal
  // names must be shown once or each edit would double them.
  it.each([
    ['both names', 'Ada', 'Lovelace', 'Ada Lovelace'],
    ['one name when both agree', 'Ada Lovelace', 'Ada Lovelace', 'Ada Lovelace'],
    ['the last name after a blank first name', '  ', 'Lovelace', 'Lovelace'],
  ])('shows %s in the one name field', (_label, firstname, lastname, shown) => {
    expect(fullNameOf(Object.assign(new Address(), { firstname, lastname }))).toBe(shown);
  });

  it.each([
    ["SocketException: Failed host lookup: '127.0.0.1'", 'No internet connection.'],
    ['FormatException: Unexpected character (at character 1)', 'The server is currently maintaining. Please try again later.'],
    ['Exception: "%fieldName" is required. Enter and try again.', '"%fieldName" is required. Enter and try again.'],
  ])('tells a failed save %s as %j', (text, shown) => expect(saveFailureText(text)).toBe(shown));

  it('adds a new address as the default, with three street lines, once the region of a country with a list is chosen', async () => {
    const { customerId } = await signedInShopper(ctx.shop, main);
    const model = new GuestCheckoutModel();
    model.startAddressForm();
    await model.fetchCountries();
    await regionsKnown(model);
    // The blanks around the name and street are deliberate; the saved address below holds both
    // trimmed.
    model.takeAddressForm(typed({ fullName: ' Ada Lovelace ', street: '1 Analytical Way ' }));
    const screen = checkoutScreen();
    await model.saveAddressForAccount(screen);
    // The first attempt stops at the toast with the address book still empty, and the same form is
    // saved after the region is picked.
    expect([messages, bookOf(customerId).addresses]).toEqual([[{ kind: 'toast', text: regionRequiredText, length: 'long' }], []]);

    await model.selectStateProvince('12', 'California', 'CA');
    await model.saveAddressForAccount(screen);
    expect(screen.pops).toEqual([AddNewAddressState.AddNewAddress]);
    const [saved] = await savedAddresses();
    // The one name went into both name fields, the street was filled up to three lines, and the
    // company is two blanks rather than empty.
    expect(saved).toMatchObject({
      firstname: 'Ada Lovelace',
      lastname: 'Ada Lovelace',
      street: ['1 Analytical Way', '', ''],
      company: '  ',
      country_id: 'US',
      region: { region_id: 12, region_code: 'CA', region: 'California' },
      default_shipping: true,
    });
  });

  it('edits only what was changed: country, region, company, names, further street lines and defaults stay', async () => {
    const { customerId } = await signedInShopper(ctx.shop, main, [{ street: '1 First St', company: 'Acme' }, { street: '2 Second St', isDefault: true }]);
    const [first] = await savedAddresses();
    // The second line is added both to the copy given to the form and to the shop's record, so the
    // two agree before the edit starts.
    first.street = ['1 First St', 'Floor 2'];
    bookOf(customerId).addresses[0].street = ['1 First St', 'Floor 2'];
    // A deep copy, because the shop may change its record in place and the comparison would then
    // be of the record with itself.
    const before = structuredClone(bookOf(customerId).addresses[0]);

    const model = new GuestCheckoutModel();
    model.startAddressForm(first);
    await model.fetchCountries();
    await regionsKnown(model);
    expect([fullNameOf(first), model.nameSelectCountry, model.nameSelectProvince]).toEqual(['Nia Okafor', 'United States', 'New York']);
    // The form offers one street line; "Floor 2" is not in it and must survive the save. Only the
    // city differs from what is stored.
    model.takeAddressForm(typed({ fullName: 'Nia Okafor', street: '1 First St', city: 'Brooklyn', postcode: '10001', telephone: '2125550101' }));
    const screen = checkoutScreen();
    await model.saveAddressForAccount(screen);
    expect(screen.pops).toEqual([AddNewAddressState.AddNewAddress]);
    // Compares the whole record, so any field the form does not show but the save overwrote would
    // be found.
    expect(bookOf(customerId).addresses[0]).toEqual({ ...before, city: 'Brooklyn' });
    expect(bookOf(customerId).addresses).toHaveLength(2);
    expect(bookOf(customerId).defaultShipping).toBe(bookOf(customerId).addresses[1].id);
    // Cleared by the successful save, so the next form does not start as an edit of this address.
    expect(model.editedAddress).toBeUndefined();
  });

  it('sends the region typed for a country without a list; another country drops the region picked before', async () => {
    await signedInShopper(ctx.shop, main);
    const model = new GuestCheckoutModel();
    model.startAddressForm();
    await model.fetchCountries();
    await regionsKnown(model);
    await model.selectStateProvince('12', 'California', 'CA');
    await model.selectCountry('GB', 'United Kingdom');
    // The id and code of the earlier region are dropped together with its name; sent with the new
    // country they would name a region of another one.
    expect([model.regionId, model.regionCode, model.nameSelectProvince, model.hasStateProvince]).toEqual([undefined, undefined, '', false]);
    model.takeAddressForm(typed({ region: ' Greater London ', city: 'London' }));
    await model.saveAddressForAccount(checkoutScreen());
    const [saved] = await savedAddresses();
    // A typed region has no entry in a list, and the shop stores it with id 0.
    expect([saved.country_id, saved.region?.region, saved.region?.region_id]).toEqual(['GB', 'Greater London', 0]);
  });

  it('ignores a repeated Save while one runs; a failed save says why and keeps the form open as typed', async () => {
    const { customerId } = await signedInShopper(ctx.shop, main);
    const model = new GuestCheckoutModel();
    model.startAddressForm();
    await model.selectCountry('GB', 'United Kingdom');
    model.takeAddressForm(typed());
    const screen = checkoutScreen();
    // One pop and one stored address: the second tap neither sends nor closes the form a second
    // time.
    await Promise.all([model.saveAddressForAccount(screen), model.saveAddressForAccount(screen)]);
    expect([screen.pops.length, bookOf(customerId).addresses.length]).toEqual([1, 1]);

    // Another address: one the book already holds would count as saved.
    model.takeAddressForm(typed({ street: '2 Analytical Way' }));
    failUnder(ctx.shop, '/rest/V1/mobileapi/customers/addresses', 'down');
    await model.saveAddressForAccount(screen);
    // The number of pops is still the 1 from the first save, so the form stayed open, and the
    // typed street is there for another try.
    expect([screen.pops.length, messages, model.street1]).toEqual([1, [{ kind: 'toast', text: 'No internet connection.', length: 'short' }], '2 Analytical Way']);
  });

  it.each([
    ['a new address', false],
    ['an edit', true],
  ])('takes %s as saved when its reply is cut but the book holds it, and closes the form once', async (_label, isEdit) => {
    const { customerId } = await signedInShopper(ctx.shop, main, [{ street: '1 First St' }]);
    const model = new GuestCheckoutModel();
    model.startAddressForm(isEdit ? (await savedAddresses())[0] : undefined);
    await model.selectCountry('GB', 'United Kingdom');
    model.takeAddressForm(typed({ region: 'Kent' }));
    // The shop carries out the save and the reply is lost on the way, so the failure alone does
    // not tell whether the address exists.
    failUnder(ctx.shop, '/rest/V1/mobileapi/customers/addresses', 'cut');
    const screen = checkoutScreen();
    await model.saveAddressForAccount(screen);
    const book = bookOf(customerId).addresses;
    // The address book decides: it grew from one entry to two for a new address and stayed at one
    // for the edit. Sending the save again would have given three for the new one.
    expect([screen.pops, messages, book.length]).toEqual([[AddNewAddressState.AddNewAddress], [], isEdit ? 1 : 2]);
    // The id was not in any readable reply, so the selected one must have been found in the
    // address book.
    expect([book.at(-1)!.street[0], model.selectedAddressId]).toEqual(['1 Analytical Way', book.at(-1)!.id]);
  });

  it('edits in the classic form from the address\'s own country, region and default choices, and sends the three lines shown', async () => {
    const classic = checkoutTrees[1];
    const { customerId } = await signedInShopper(ctx.shop, classic, [{ street: '1 First St', isDefault: true }, { street: '2 Second St' }]);
    const book = bookOf(customerId);
    // The second address is moved to a country without a region list, so the form must start from
    // the address and not from the preselected United States.
    Object.assign(book.addresses[1], { country_id: 'GB', region: { region_id: 0, region_code: '', region: 'Greater London' } });
    const model = new classic.GuestCheckoutModel();
    const [, second] = await model.profileService.fetchMyAddress();
    model.startAddressForm(second);
    await model.fetchCountries();
    await regionsKnown(model);
    expect([model.countryId, model.nameSelectCountry, model.hasStateProvince, model.stateProvinceText]).toEqual(['GB', 'United Kingdom', false, 'Greater London']);
    // The address is neither default, and the switches must say so; a switch that started on would
    // make it the default on saving.
    expect([model.isDefaultAddress, model.isDefaultBilling]).toEqual([false, false]);
    Object.assign(model, { firstname: 'Nia', lastname: 'Okafor', company: '', telephone: '2125550101', city: 'London', postcode: 'E1 6AN', street1: '2 Second St', street2: 'Flat 4', street3: '' });
    await model.saveAddressForAccount(checkoutScreen());
    // This form shows all three street lines, so all three are sent as typed, including the empty
    // one.
    expect(bookOf(customerId).addresses[1]).toMatchObject({ country_id: 'GB', city: 'London', street: ['2 Second St', 'Flat 4', ''] });
    expect(bookOf(customerId).addresses[1].region).toMatchObject({ region: 'Greater London' });
    expect(bookOf(customerId).defaultShipping).toBe(bookOf(customerId).addresses[0].id);
  });

  it('asks for a country, and while the chosen country\'s regions are unknown asks for them again instead of saving', async () => {
    const model = new GuestCheckoutModel();
    // No form was started and no country chosen, so the save stops at the country check.
    model.takeAddressForm(typed());
    const screen = checkoutScreen();
    await model.saveAddressForAccount(screen);
    expect(messages).toEqual([{ kind: 'toast', text: countryRequiredText, length: 'long' }]);
    // Set directly, without `selectCountry`, so no region lookup has run and the flag is still
    // undefined.
    model.countryId = 'GB';
    // Nothing is saved. The call starts the lookup, because only its answer tells whether a region
    // must be asked for.
    await model.saveAddressForAccount(screen);
    await regionsKnown(model);
    expect([screen.pops, messages.length, model.hasStateProvince]).toEqual([[], 1, false]);
  });
});

// A placement whose outcome is left open: the shop is asked about the very cart being ordered before
// the checkout says anything, in every checkout of both trees.
const customerOrderPath = '/rest/V1/mobileapi/carts/mine/payment-information';
/**
 * Used as a prefix, since the guest cart's id follows it in the address of the request.
 */
const guestOrderPath = '/rest/V1/mobileapi/guest-carts/';
const customerCartPath = '/rest/V1/carts/mine';
const historyPath = '/rest/V1/mobileapi/orders/p/';

describe('the answers about the cart being ordered', () => {
  const reply = (status: number, body: string): HttpReply => ({ status, body });
  // The message comes as a template with its values alongside, so the cart's id stands in the
  // parameters and not in the text.
  const noSuchCart = (id: string) => reply(404, `{"message":"No such entity with %fieldName = %fieldValue","parameters":{"fieldName":"cartId","fieldValue":"${id}"}}`);

  // "ordered" and "open" need a readable cart. "ended" needs a 404 whose message speaks of an
  // unknown entity and does not name a different cart. Everything else is "unknown": the same
  // message under a 500 proves nothing, and neither does an error page with a 404. Taking such an
  // answer for "ended" could declare an order placed that never was.
  it.each([
    ['read back inactive', reply(200, '{"id":5,"is_active":false,"items":[]}'), 'ordered'],
    ['read back active', reply(200, '{"id":5,"is_active":true,"items":[]}'), 'open'],
    ['refused as unknown, naming this cart', noSuchCart('c0ffee'), 'ended'],
    ['refused as unknown in a filled-in text naming this cart', reply(404, '{"message":"No such entity with cartId = c0ffee"}'), 'ended'],
    ['refused as unknown, naming no cart (its masked id gone)', noSuchCart(''), 'ended'],
    ['refused as unknown, naming another cart', noSuchCart('beef'), 'unknown'],
    ['a 404 of a route the shop does not serve', reply(404, '{"message":"Request does not match any route."}'), 'unknown'],
    ['a 404 error page', reply(404, '<html>Not Found</html>'), 'unknown'],
    ['a 500 with a message', reply(500, '{"message":"No such entity with cartId = c0ffee"}'), 'unknown'],
    ['a maintenance page', reply(503, '<html>down</html>'), 'unknown'],
    ['a cart reply cut short', reply(200, '{"id":5,"is_act'), 'unknown'],
  ])('a guest cart %s: %s', (_label, answer, kind) => {
    expect(guestCartAnswer('c0ffee', answer).kind).toBe(kind);
  });
});

describe.each(checkoutTrees)('a placement whose outcome is left open, in the $name tree', (tree: CheckoutTree) => {
  const session = () => tree.session();

  /** A signed-in customer at the payment step of a shipped cart, or of a virtual one. */
  async function customerAtPayment(lines: Array<[string, number]> = [['WT03', 1]]) {
    // The steps depend on one another: the cart is filled for the signed-in customer, and filling
    // it decides whether the virtual path is taken below.
    const shopper = await signedInShopper(ctx.shop, tree, [{ street: '1 First St', isDefault: true }]);
    await fillCart(tree, lines);
    const model = new tree.COShippingModel();
    const screen = checkoutScreen();
    // A virtual cart goes straight to its payment methods; a shipped one needs the estimate first
    // and then the shipping information.
    if (session().cart_is_virtual === true) {
      await model.getPaymentMethodVirtualProduct(screen);
    } else {
      await model.estimateShippingMethodsForCustomer(false, screen);
      await model.getPaymentMethod();
    }
    model.paymentMethodCode = 'checkmo';
    // `orders` is a function, so each call reads the history as it is at that moment, newest
    // first.
    return { ...shopper, model, screen, orders: () => ordersOf(shopper.customerId) };
  }

  async function guestAtPayment() {
    await fillCart(tree, [['WT03', 2]]);
    const model = new tree.GuestCheckoutModel();
    const screen = checkoutScreen();
    // The e-mail and names come from the form because a guest has no account to take them from;
    // later tests expect these values on the completed step.
    Object.assign(model, { email: 'lost-reply@velmora.test', firstname: 'Ava', lastname: 'Lee', telephone: '4155550100', city: 'Austin', postcode: '73301' });
    Object.assign(model, { street1: '1 Congress Ave', countryId: 'US', hasStateProvince: false, stateProvinceText: 'Texas' });
    await model.estimateShippingMethodsGuest(screen);
    model.onChangedSelectRadio('flatrate');
    await model.setShippingAndBillingAction(screen);
    model.paymentMethodCode = 'checkmo';
    // A guest's orders belong to no customer history. Counting the shop's orders beforehand lets
    // the slice below pick out those this test adds, oldest first.
    const before = shop().checkout.orders.length;
    return { model, screen, orders: () => shop().checkout.orders.slice(before) };
  }

  const placeAs = (model: COShippingModel, screen: ReturnType<typeof checkoutScreen>, isVirtual = false) =>
    isVirtual ? model.placeOrderVirtualCart(screen) : model.placeOrderAction(screen);

  /** The model's placements and questions to the shop, in order. */
  function shopCallsOf(model: COShippingModel): string[] {
    const calls: string[] = [];
    const service = model.checkoutService;
    // Both originals are bound before being replaced, so the log entries are written and the real
    // calls still go to the shop.
    const [place, ask] = [service.postPaymentInformation.bind(service), service.cartOrder.bind(service)];
    // Logged before the call is made, so the log shows the order in which calls were sent, not the
    // order of their answers.
    vi.spyOn(service, 'postPaymentInformation').mockImplementation((body) => (calls.push('place'), place(body)));
    vi.spyOn(service, 'cartOrder').mockImplementation((cart, question) => (calls.push('ask'), ask(cart, question)));
    return calls;
  }

  /** An order the customer placed before, of another cart. */
  const earlierOrderFields = {
    lines: [{ sku: 'GC50', qty: 1 }],
    billingAddress: { country_id: 'US', street: ['1 First St'], telephone: '2125550101', city: 'New York', firstname: 'Nia', lastname: 'Okafor' },
    payment: { method: 'checkmo', title: 'Check / Money order' },
  };
  // Gives the history an entry with a number of its own. A checkout that just took some order from
  // the history could then show the wrong number.
  const earlierOrder = (customerId: number) => addOrder(shop(), customerId, earlierOrderFields);

  const kinds = [
    ['shipped', [['WT03', 1]] as Array<[string, number]>, false],
    ['virtual', [['GC50', 1]] as Array<[string, number]>, true],
  ] as const;

  it.each(kinds)('ends a customer\'s %s cart on the completed step with its own order\'s number when the reply is cut', async (_kind, lines, isVirtual) => {
    const { model, screen, orders, customerId } = await customerAtPayment([...lines]);
    earlierOrder(customerId);
    const followers = vi.fn();
    const stopFollowing = onOrderPlaced(model.tree, followers);
    // The order is placed and its reply is cut off, so the model has to find out from the cart and
    // the history.
    failUnder(ctx.shop, customerOrderPath, 'cut');
    await placeAs(model, screen, isVirtual);
    stopFollowing();
    expect(orders()).toHaveLength(2);
    // The number is that of the newest of two orders, not of the earlier one, although no readable
    // reply ever contained it.
    expect([model.step, model.state, model.incrementId]).toEqual([3, ViewState.Success, orders()[0].incrementId]);
    expect([model.firstname, model.lastname]).toEqual(['Nia', 'Okafor']);
    // Finding the order by asking ends just like a normal reply: cart forgotten, count at 0, one
    // announcement, no message.
    expect([await session().retrieveQuoteIdCustomer(), tree.qtyCart().qty, followers.mock.calls.length, messages]).toEqual([undefined, 0, 1, []]);
  });

  it('ends a guest on the completed step when the reply is cut; the shop gives no number, the names are the form\'s', async () => {
    const { model, screen, orders } = await guestAtPayment();
    failUnder(ctx.shop, guestOrderPath, 'cut');
    await model.placeOrderAction(screen);
    expect(orders()).toHaveLength(1);
    // An order counts as placed even without a number: a guest has no history to read one from, so
    // `incrementId` stays undefined on the completed step.
    expect([model.step, model.state, model.incrementId, model.email, model.firstname]).toEqual([3, ViewState.Success, undefined, 'lost-reply@velmora.test', 'Ava']);
    expect([await session().retrieveQuoteIdGuest(), tree.qtyCart().qty, messages]).toEqual([undefined, 0, []]);
  });

  /** From the moment the placement is sent, the shop fails these calls as well (before it, nothing). */
  function onceSent(model: COShippingModel, ...rules: FaultRule[]): void {
    const send = model.checkoutService.postPaymentInformation.bind(model.checkoutService);
    vi.spyOn(model.checkoutService, 'postPaymentInformation').mockImplementation((body, cartId) => {
      // Pushed before the original is called, so the reads that follow the placement already meet
      // these faults, while everything up to the payment step worked.
      ctx.shop.faults.push(...rules);
      return send(body, cartId);
    });
  }

  // Limited to GET, so that a placement whose path begins the same way is not failed by a fault
  // meant for reads.
  const readsFail = (...paths: string[]): FaultRule[] => paths.map((pathPrefix) => ({ pathPrefix, method: 'GET', fault: { kind: 'html503' } }));
  const notice = (model: COShippingModel) => model.orderNotice?.text;
  /** Moves the clock past the time a placement may still be running at the shop. */
  const afterTheWindow = () => vi.advanceTimersByTime(placementMayRunMs + 1000);

  it('keeps a placement lost before the shop in doubt while it may still run, sends nothing meanwhile, and places it once that time is past', async () => {
    // Replaces the clock but not the timers: the window can be jumped over at once, while requests
    // and waits go on in real time.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    try {
      const { model, screen, orders } = await guestAtPayment();
      const calls = shopCallsOf(model);
      // The shop never receives this placement, but the app cannot tell that from one still
      // running there.
      failUnder(ctx.shop, guestOrderPath, 'down');
      await model.placeOrderAction(screen);
      expect([model.step, notice(model), orders().length, messages]).toEqual([2, placementNotes.beingConfirmed.text, 0, []]);
      ctx.shop.faults.splice(0);
      // The shop is reachable again, yet this tap places nothing: the open cart could still be
      // ordered by the first placement.
      await model.placeOrderAction(screen);
      // The guest cart is read before each placement: still open, it is one to order.
      expect([calls, notice(model)]).toEqual([['ask', 'place', 'ask', 'ask'], placementNotes.beingConfirmed.text]);
      afterTheWindow();
      await model.placeOrderAction(screen);
      // The first tap gave ask, place, ask, and the second one ask. Past the window the third asks
      // twice, finds the cart open, and places. One order exists, because the first placement
      // never arrived.
      expect(calls).toEqual(['ask', 'place', 'ask', 'ask', 'ask', 'ask', 'place']);
      // The placement's record goes once the order is known, so nothing is left to ask about when
      // the app starts again.
      expect([model.step, notice(model), orders().length, model.incrementId, (await placementRecords.all())[0]]).toEqual([3, undefined, 1, orders()[0].incrementId, undefined]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('says the order was not placed when its notice goes, asked again by itself once the placement can no longer run', async () => {
    // Collects the callbacks instead of waiting for them, so the test decides when the next
    // question is due.
    const due: Array<() => void> = [];
    const after = placementTimers.after;
    placementTimers.after = (_ms, run) => (due.push(run), () => undefined);
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    const { model, screen } = await guestAtPayment();
    // A subscriber stands for a screen showing the payment step, for which the model asks again by
    // itself.
    const stopShowing = model.subscribe(() => undefined);
    try {
      failUnder(ctx.shop, guestOrderPath, 'down');
      await model.placeOrderAction(screen);
      expect([notice(model), messages]).toEqual([placementNotes.beingConfirmed.text, []]);
      afterTheWindow();
      // Runs the question scheduled last. The clock has passed the window, so an open cart now
      // means that the order was not placed.
      due.at(-1)!();
      await vi.waitFor(() => expect(notice(model)).toBeUndefined());
      // Removing the notice silently would leave the buyer unsure; one toast gives the outcome,
      // the step stays at payment, and the record is gone.
      expect([messages.map((m) => m.kind === 'toast' && m.text), model.step, await placementRecords.all()]).toEqual([[placementNotes.notPlaced.text], 2, []]);
    } finally {
      // Restored even if a check fails, because the timer hook and the clock are shared with the
      // tests that follow.
      stopShowing();
      placementTimers.after = after;
      vi.useRealTimers();
    }
  });

  it('tells a failure the shop answered itself while the cart is still open, and the retry places one order', async () => {
    const { model, screen, orders } = await customerAtPayment();
    // A readable JSON answer from the shop itself, unlike a gateway's page. Together with a cart
    // that is still open it settles that no order was made.
    ctx.shop.faults.push({ pathPrefix: customerOrderPath, fault: { kind: 'body', status: 500, body: '{"message":"Unable to send the confirmation e-mail"}' } });
    const calls = shopCallsOf(model);
    await model.placeOrderAction(screen);
    expect([model.step, orders().length, messages]).toEqual([2, 0, [{ kind: 'toast', text: ' Unable to send the confirmation e-mail', length: 'long' }]]);
    ctx.shop.faults.splice(0);
    await model.placeOrderAction(screen);
    // One question after the failure was enough. The retry needs no waiting time, since the first
    // placement is known to have ended.
    expect(calls).toEqual(['place', 'ask', 'place']);
    expect([model.step, orders().length, model.incrementId]).toEqual([3, 1, orders()[0].incrementId]);
  });

  it('never calls an order a failure on a gateway page: the cart still open keeps it in doubt', async () => {
    const { model, screen, orders } = await customerAtPayment();
    // A maintenance page may come from something in front of the shop, so it does not prove that
    // the placement has stopped.
    failUnder(ctx.shop, customerOrderPath, 'html503');
    await model.placeOrderAction(screen);
    expect([model.step, notice(model), orders().length, messages]).toEqual([2, placementNotes.beingConfirmed.text, 0, []]);
  });

  it.each(kinds)('says a %s order could not be confirmed while the shop cannot tell, never with an earlier number, and finds it once the shop can', async (_kind, lines, isVirtual) => {
    const { model, screen, orders, customerId } = await customerAtPayment([...lines]);
    earlierOrder(customerId);
    // Remembered because it differs between a shipped and a virtual cart, and the doubt must leave
    // the buyer on that same step.
    const payingStep = model.step;
    failUnder(ctx.shop, customerOrderPath, 'cut');
    // With both the cart and the history unreadable after sending, no answer is to be had either
    // way.
    onceSent(model, ...readsFail(customerCartPath, historyPath));
    const sent = vi.spyOn(model.checkoutService, 'postPaymentInformation');
    await placeAs(model, screen, isVirtual);
    // The expected picture is compared twice. Its last entry is the number of placements, so the
    // second tap must have asked without sending; the undefined number shows that the earlier
    // order was not taken for this one.
    const unconfirmed = [payingStep, ViewState.Success, true, placementNotes.notConfirmed.text, true, undefined, [], 1];
    const seen = () => [model.step, model.state, model.isOrderUnconfirmed, notice(model), model.shouldOfferOrders, model.incrementId, messages, sent.mock.calls.length];
    expect(seen()).toEqual(unconfirmed);
    await placeAs(model, screen, isVirtual);
    expect(seen()).toEqual(unconfirmed);
    ctx.shop.faults.splice(0);
    await placeAs(model, screen, isVirtual);
    // Two orders are the earlier one and this one, and still a single placement was sent: the last
    // tap found the order instead of making another.
    expect([model.step, model.isOrderUnconfirmed, orders().length, sent.mock.calls.length]).toEqual([3, false, 2, 1]);
    expect(model.incrementId).toBe(orders()[0].incrementId);
  });

  it('waits out a placement slower than the time-out, sends nothing meanwhile, and shows its order once the shop has placed it', async () => {
    const { model, screen, orders } = await customerAtPayment();
    // The connection is dropped after 20 ms while the shop works on for 300 ms, so for a time the
    // cart is open although its order is coming.
    ctx.shop.faults.push({ pathPrefix: customerOrderPath, fault: { kind: 'hold', ms: 300, dropAfter: 20 } });
    const sent = vi.spyOn(model.checkoutService, 'postPaymentInformation');
    await model.placeOrderAction(screen);
    expect([model.step, notice(model), orders().length]).toEqual([2, placementNotes.beingConfirmed.text, 0]);
    await model.placeOrderAction(screen);
    // A tap in that interval asks again but does not send. Placing here could lead to two orders
    // for one cart.
    expect([sent.mock.calls.length, orders().length]).toEqual([1, 0]);
    await vi.waitFor(() => expect(orders()).toHaveLength(1), { timeout: 3000 });
    await model.placeOrderAction(screen);
    // The number of placements is still 1 after three taps, and the order shown is the one the
    // shop finished late.
    expect([model.step, model.incrementId, sent.mock.calls.length, orders().length, messages]).toEqual([3, orders()[0].incrementId, 1, 1, []]);
  });

  it('asks about a doubtful placement one check at a time, ever less often, reading no order older than it could be', async () => {
    const { model, screen, customerId } = await customerAtPayment();
    // Ten earlier orders, two days old: none can be this placement's.
    for (let n = 0; n < 10; n++) addOrder(shop(), customerId, { ...earlierOrderFields, at: Date.now() - 2 * 86_400_000 });
    failUnder(ctx.shop, customerOrderPath, 'down');
    // Only the cart is unreadable from here on. The history still answers, but it lists nothing
    // recent enough to be this order.
    onceSent(model, ...readsFail(customerCartPath));
    const due: Array<{ at: number; run: () => void }> = [];
    // The test's own clock in milliseconds; a timer is due at this value plus the delay it was
    // asked for.
    let now = 0;
    const after = placementTimers.after;
    placementTimers.after = (ms, run) => {
      const timer = { at: now + ms, run };
      due.push(timer);
      // Cancelling takes the timer off the list, so a question that was replaced by a newer one is
      // not run later.
      return () => void due.splice(due.indexOf(timer), 1);
    };
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    const stopShowing = model.subscribe(() => undefined);
    const requests = recordRequests();
    try {
      await model.placeOrderAction(screen);
      expect(notice(model)).toBe(placementNotes.notConfirmed.text);
      // Five quick taps: each asks once, none sends.
      for (let tap = 0; tap < 5; tap++) await model.placeOrderAction(screen);
      // Ten minutes on the payment step.
      while (due.length > 0 && due[0].at <= 600_000) {
        // Takes the entry at the front of the list; the loop has already checked that it falls
        // within the ten minutes.
        const timer = due.shift()!;
        // Moves the faked date by the gap to the next question as well, so the model sees the same
        // time pass as the test's clock.
        vi.advanceTimersByTime(timer.at - now);
        now = timer.at;
        timer.run();
        // A question that has finished either schedules the next one or takes the notice away.
        // Waiting for one of the two keeps the loop from ending while a question is still running.
        await vi.waitFor(() => expect(due.length > 0 || notice(model) === undefined).toBe(true));
        await settled(requests);
      }
      await settled(requests);
      const of = (pattern: RegExp) => requests.filter(({ url }) => pattern.test(url)).length;
      const [placements, cartReads, historyPages, details] = [of(/payment-information$/), of(/carts\/mine$/), of(/orders\/p\/\d+$/), of(/orders\/\d+$/)];
      // The history pages were read, but no single order was opened: the ten listed are two days
      // old, too old for a placement sent just now.
      expect([placements, details]).toEqual([1, 0]);
      // The tap's check, five taps, and the spaced questions by itself within ten minutes; the first
      // cart read is the one before placing.
      expect(cartReads).toBe(historyPages + 1);
      expect(historyPages).toBeLessThanOrEqual(1 + 5 + 5);
      expect(notice(model)).toBe(placementNotes.notConfirmed.text);
    } finally {
      stopShowing();
      placementTimers.after = after;
      vi.useRealTimers();
    }
  });

  it('asks again by itself while the payment step is on show, and completes once the held placement is placed', async () => {
    const { model, screen, orders } = await customerAtPayment();
    ctx.shop.faults.push({ pathPrefix: customerOrderPath, fault: { kind: 'hold', ms: 500, dropAfter: 20 } });
    const stopShowing = model.subscribe(() => undefined);
    try {
      await model.placeOrderAction(screen);
      expect(notice(model)).toBe(placementNotes.beingConfirmed.text);
      // This test runs on real timers, so the wait has to outlast the first gap between questions,
      // with three seconds to spare for the requests.
      await vi.waitFor(() => expect(model.step).toBe(3), { timeout: askGapsMs.open[0] + 3000, interval: 100 });
      expect([model.incrementId, orders().length, notice(model)]).toEqual([orders()[0].incrementId, 1, undefined]);
    } finally {
      stopShowing();
    }
  });

  it("lets a tap made as a payment step opens wait for the step's own question: an order of its cart that turned up is told once, and the tap says and sends nothing more", async () => {
    const { model, screen } = await guestAtPayment();
    // Taken before anything else happens, because the cart id is forgotten once its order turns
    // up.
    const cartId = (await session().retrieveQuoteIdGuest())!;
    // Ordered meanwhile by a placement of another tab, still on record.
    const { preferences } = await sessionStores();
    await preferences.set(placementKey, JSON.stringify([{ cartId, buyer: 'guest', sentAt: Date.now(), hasEnded: false, doubtAsks: 0, isToldEarlier: false }]));
    // An inactive cart is how the shop shows that a cart has been ordered; the two lookups lead
    // from the guest's id to that cart.
    shop().carts.carts.get(shop().carts.guestCarts.get(cartId)!)!.isActive = false;
    // Keeps the step's own question running for 300 ms, so the tap below falls in the middle of
    // it.
    delayUnder(ctx.shop, '/rest/V1/guest-carts/', 300);
    const sent = vi.spyOn(model.checkoutService, 'postPaymentInformation');
    // Not awaited, since the point is the overlap. The callback is what sends the buyer back to
    // the first screen once the order is found.
    void model.placementModel.confirm(() => void screen.popUntilFirst());
    await model.placeOrderAction(screen);
    await vi.waitFor(() => expect(screen.backToFirst).toBe(1));
    // One toast for two overlapping callers, and no placement: the tap waited for the answer and
    // then had nothing left to order.
    expect([messages.map((m) => m.kind === 'toast' && m.text), sent.mock.calls.length]).toEqual([[placementNotes.earlierPlacedGuest.text], 0]);
  });

  it('shows the notice of a placement still on its way at once when the payment step of its cart opens again', async () => {
    const { model, screen } = await customerAtPayment();
    ctx.shop.faults.push({ pathPrefix: customerOrderPath, fault: { kind: 'hold', ms: 1000, dropAfter: 20 } });
    await model.placeOrderAction(screen);
    expect(notice(model)).toBe(placementNotes.beingConfirmed.text);
    // A new model knows nothing of the first one's notice. It can show it only from the
    // placement's record, which is kept outside the model.
    const again = new tree.COShippingModel();
    await again.estimateShippingMethodsForCustomer(false, screen);
    await again.getPaymentMethod(screen);
    await vi.waitFor(() => expect(notice(again)).toBe(placementNotes.beingConfirmed.text));
  });

  it("tells a guest whose cart another tab ordered that it was already ordered, forgets that cart, and orders nothing more", async () => {
    const { model, screen, orders } = await guestAtPayment();
    // A second tab's checkout of the same cart orders it.
    const other = new tree.GuestCheckoutModel();
    // The same buyer details and steps as in the first checkout; both models share the stored
    // guest cart id.
    Object.assign(other, { email: model.email, firstname: 'Ava', lastname: 'Lee', telephone: '4155550100', city: 'Austin', postcode: '73301' });
    Object.assign(other, { street1: '1 Congress Ave', countryId: 'US', hasStateProvince: false, stateProvinceText: 'Texas' });
    await other.estimateShippingMethodsGuest(screen);
    other.onChangedSelectRadio('flatrate');
    await other.setShippingAndBillingAction(screen);
    other.paymentMethodCode = 'checkmo';
    await other.placeOrderAction(screen);
    expect([other.step, orders().length]).toEqual([3, 1]);
    // Emptied in place, so only what the first tab says from here on is compared.
    messages.length = 0;
    // The first tab's badge still counts the cart.
    tree.qtyCart().qty = 2;
    await model.placeOrderAction(screen);
    expect(messages.map((m) => m.kind === 'toast' && m.text)).toEqual([placementNotes.confirmedCartOrderedGuest.text]);
    // Still one order. The cart page opens, the step stays at payment, and the stored cart id and
    // the badge count are cleared although this model placed nothing.
    expect([orders().length, screen.cartsOpened, model.step, await session().retrieveQuoteIdGuest(), tree.qtyCart().qty]).toEqual([1, 1, 2, undefined, 0]);
  });

  it('tells a customer back from signing out of the order a held placement made meanwhile, and forgets its cart', async () => {
    const { model, screen, orders, email, password } = await customerAtPayment();
    ctx.shop.faults.push({ pathPrefix: customerOrderPath, fault: { kind: 'hold', ms: 500, dropAfter: 20 } });
    await model.placeOrderAction(screen);
    expect([notice(model), orders().length]).toEqual([placementNotes.beingConfirmed.text, 0]);
    // Signing out happens while the shop is still working on the order, so no session is there to
    // see it finish.
    await new tree.CustomerService().logout();
    await vi.waitFor(() => expect(orders()).toHaveLength(1), { timeout: 3000 });
    messages.length = 0;
    // Signing in again is what asks about the placements still on record; no checkout is opened
    // here.
    expect(await tree.home().loginWithUserPass(email, password)).toBe(true);
    await vi.waitFor(() => expect(messages.map((m) => m.kind === 'toast' && m.text)).toEqual([`Your earlier order #${orders()[0].incrementId} was placed.`]));
    expect(await placementRecords.all()).toEqual([]);
  });

  it('asks again once a screen shows a notice that went up before any screen did, and completes once the held placement is placed', async () => {
    const { model, screen, orders } = await customerAtPayment();
    ctx.shop.faults.push({ pathPrefix: customerOrderPath, fault: { kind: 'hold', ms: 500, dropAfter: 20 } });
    await model.placeOrderAction(screen);
    expect(notice(model)).toBe(placementNotes.beingConfirmed.text);
    // The first subscriber comes after the notice is already up. The repeated questions must start
    // now, as nobody was watching when the notice was set.
    const stopShowing = model.subscribe(() => undefined);
    try {
      await vi.waitFor(() => expect(model.step).toBe(3), { timeout: askGapsMs.open[0] + 3000, interval: 100 });
      expect([model.incrementId, orders().length]).toEqual([orders()[0].incrementId, 1]);
    } finally {
      stopShowing();
    }
  });

  it('never places the cart another device started: it says so and shows the cart, and sends nothing', async () => {
    const { model, screen, orders, customerId } = await customerAtPayment();
    // The other device orders the confirmed cart and starts one of its own.
    const confirmed = shop().carts.carts.get(shop().carts.customerCarts.get(customerId)!)!;
    // Marked as used without creating an order, which is why the count of orders is expected to be
    // 0 further down.
    confirmed.isActive = false;
    // The customer now has an active cart again, but a different one. Checking merely that some
    // cart is active would order products the buyer never confirmed here.
    await new tree.CheckoutCartService().addToCart(undefined, 'GC50', 1);
    const sent = vi.spyOn(model.checkoutService, 'postPaymentInformation');
    await model.placeOrderAction(screen);
    expect([sent.mock.calls.length, orders().length, screen.cartsOpened, model.step]).toEqual([0, 0, 1, 2]);
    expect(messages).toEqual([{ kind: 'toast', text: cartChangedText, length: 'long' }]);
  });

  it('offers no payment when the payment step could not read its cart, and never takes a later read for the cart confirmed', async () => {
    await signedInShopper(ctx.shop, tree, [{ street: '1 First St', isDefault: true }]);
    await fillCart(tree, [['WT03', 1]]);
    const model = new tree.COShippingModel();
    const screen = checkoutScreen();
    await model.estimateShippingMethodsForCustomer(false, screen);
    // Affects reads only: the shipping information is accepted, and it is the reading of the cart
    // to be confirmed that fails.
    ctx.shop.faults.push(...readsFail(customerCartPath));
    await model.getPaymentMethod(screen);
    // The model stays at step 1, because without the cart's identity there would be nothing to
    // compare with at the moment of ordering.
    expect([model.step, model.state, model.errorMessage]).toEqual([1, ViewState.Error, ' Unexpected character (at character 1)']);
    model.paymentMethodCode = 'checkmo';
    const sent = vi.spyOn(model.checkoutService, 'postPaymentInformation');
    // A tap all the same, once the shop answers again: the cart it would read now may be another device's.
    ctx.shop.faults.splice(0);
    await model.placeOrderAction(screen);
    // The tap moves to the payment step with one message but sends nothing.
    expect([sent.mock.calls.length, model.step, messages.length]).toEqual([0, 2, 1]);
    // The payment step opened again keeps its cart, and the order goes.
    await model.getPaymentMethod(screen);
    // The step opened again has read and kept its cart, so the same tap now places the order.
    await model.placeOrderAction(screen);
    expect([sent.mock.calls.length, model.step]).toEqual([1, 3]);
  });

  it('tells an earlier placement that stays in doubt once, then lets the new cart be ordered with its own number', async () => {
    const first = await customerAtPayment();
    failUnder(ctx.shop, customerOrderPath, 'cut');
    // The order is made and its reply cut. With the history unreadable its number cannot be found,
    // so the placement stays unconfirmed.
    onceSent(first.model, ...readsFail(historyPath));
    await first.model.placeOrderAction(first.screen);
    expect(first.model.isOrderUnconfirmed).toBe(true);
    // Back to the shop: a new item in a new cart, and a checkout of it, while the history still cannot be read.
    ctx.shop.faults.splice(0, 1);
    // The cut was taken off the front of the fault list, so placing works again, while the fault
    // on the history stays in force.
    await fillCart(tree, [['HK01', 1]]);
    const next = new tree.COShippingModel();
    await next.estimateShippingMethodsForCustomer(false, first.screen);
    await next.getPaymentMethod(first.screen);
    // The key gives the toast an identity of its own, apart from its text. The list holds one
    // entry: the doubt is told once.
    await vi.waitFor(() => expect(messages).toEqual([{ kind: 'toast', text: placementNotes.earlierNotConfirmed.text, length: 'long', key: { name: 'earlierOrderNotConfirmed' } }]));
    next.paymentMethodCode = 'checkmo';
    await next.placeOrderAction(first.screen);
    // Newest first: the new cart's order leads, and the first checkout's order, which was placed
    // after all, follows.
    const [newest, firstOrder] = first.orders();
    expect([next.step, next.incrementId, first.orders().length, newest.lines[0].sku]).toEqual([3, newest.incrementId, 2, 'HK01']);
    // The earlier placement is still in doubt in the app, so its number must not end up on the
    // completed step of this one.
    expect(next.incrementId).not.toBe(firstOrder.incrementId);
  });

  it('tells an earlier order that turned up, by its number, when the next checkout starts', async () => {
    const first = await customerAtPayment();
    failUnder(ctx.shop, customerOrderPath, 'cut');
    onceSent(first.model, ...readsFail(historyPath));
    await first.model.placeOrderAction(first.screen);
    ctx.shop.faults.splice(0);
    await fillCart(tree, [['HK01', 1]]);
    // Starting the estimate is enough to settle what is on record; the earlier order is announced
    // without being waited for.
    await new tree.COShippingModel().estimateShippingMethodsForCustomer(false, first.screen);
    const [placedFirst] = first.orders();
    await vi.waitFor(() => expect(messages.map((m) => m.kind === 'toast' && m.text)).toEqual([`Your earlier order #${placedFirst.incrementId} was placed.`]));
    expect((await placementRecords.all())[0]).toBeUndefined();
  });

  it("tells a guest's earlier order at the next checkout and as the app starts again, never My Orders", async () => {
    const { model, screen, orders } = await guestAtPayment();
    failUnder(ctx.shop, guestOrderPath, 'cut');
    // The guest's cart cannot be read after sending, so the placement stays open although the
    // order exists.
    onceSent(model, ...readsFail('/rest/V1/guest-carts/'));
    await model.placeOrderAction(screen);
    // A guest has no order history to be sent to, so the notice has its own wording and offers no
    // orders page.
    expect([notice(model), model.shouldOfferOrders, orders().length]).toEqual([placementNotes.notConfirmedGuest.text, false, 1]);
    ctx.shop.faults.splice(0);
    const { preferences } = await sessionStores();
    // The stored text is kept as it is, so the second half of the test can put the same open
    // placement back.
    const entry = (await preferences.get(placementKey))!;
    const [record] = await placementRecords.all();
    // Both trees show a count for the same shop session, so both are given one to see that each is
    // reset.
    for (const each of checkoutTrees) each.qtyCart().qty = 2;
    await settlePlacementsAtStart();
    expect(messages.map((m) => m.kind === 'toast' && m.text)).toEqual([placementNotes.earlierPlacedGuest.text]);
    // The cart is forgotten, and no badge of either tree counts it.
    expect([(await placementRecords.all())[0], await session().retrieveQuoteIdGuest(), checkoutTrees.map((each) => each.qtyCart().qty)]).toEqual([undefined, undefined, [0, 0]]);
    // The same found by the next guest checkout, had the app not started again.
    await preferences.set(placementKey, entry);
    // Settling has forgotten the cart as well as the record, and the checkout needs both to be
    // back as they were.
    await session().persistQuoteIdGuest(record.cartId);
    await new tree.GuestCheckoutModel().startCheckout(screen);
    await vi.waitFor(() => expect(messages).toHaveLength(2));
    // The same announcement comes from the checkout's start, which then returns to the first
    // screen because its cart has been ordered already.
    expect([messages[1].kind === 'toast' && messages[1].text, screen.backToFirst]).toEqual([placementNotes.earlierPlacedGuest.text, 1]);
  });
});
