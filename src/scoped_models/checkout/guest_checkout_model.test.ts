/*
 * Drives a guest's checkout against a test shop in both trees, then checks that signing out
 * replaces the checkout models held in the registries. A test fills a cart, types an address into
 * a fresh model and calls the estimate, the shipping information and the placement in that order,
 * because each call leaves on the model what the next one reads. The model's step shows the
 * progress: 0 is the address, 1 the methods, 2 the payment and 3 the placed order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSession } from '../../../test/account';
import { checkoutScreen, checkoutTrees, fillCart, signedInShopper, type CheckoutTree } from '../../../test/checkout';
import { withTestShop } from '../../../test/shop';
import { resetFaultsAfterEach } from '../../../test/view_models';
import { ViewState } from '../../enums/view_state';
import { locator, setupLocator } from '../../service_locator';
import { writeJson } from '../../utils/json/json_writer';
import { onUiMessage, type UiMessage } from '../../utils/ui_messages';
import { HomeModel2 } from '../../version_2/scoped_models/home/home_model';
import { locator2, setupLocator2 } from '../../version_2/service_locator_2';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { HomeModel } from '../home/home_model';
import { COShippingModel } from './co_shipping_view_model';
import { chooseShippingMethodText, GuestCheckoutModel, guestAddress } from './guest_checkout_model';

setupLocator();
setupLocator2();
setupLaterLocator2();

const ctx = withTestShop();
resetFaultsAfterEach(() => ctx.shop);

let messages: UiMessage[];
let stopListening: () => void;
// The session is renewed before listening starts, so a message shown by the renewal is not counted
// as the test's own.
beforeEach(async () => {
  await freshSession();
  messages = [];
  stopListening = onUiMessage((message) => messages.push(message));
});
// A listener left on would push into the same variable as the next test's, and one toast would
// then be recorded twice.
afterEach(() => stopListening());

const guestOrders = () => ctx.shop.state.checkout.orders;

/** The form as the guest checkout screen fills it: a US address in California. */
async function filledForm(model: GuestCheckoutModel): Promise<void> {
  await model.fetchCountries();
  // The province flag can still be unset when fetchCountries resolves. guestAddress takes the
  // selected province's name while the flag is true and the free text otherwise, so the form waits
  // for it.
  await vi.waitFor(() => expect(model.hasStateProvince).toBe(true));
  await model.selectStateProvince('12', 'California', 'CA');
  Object.assign(model, { email: 'guest@velmora.test', firstname: 'Ava', lastname: 'Lee', telephone: '4155550100', city: 'San Francisco', postcode: '94103', street1: '500 Howard St', street2: '', street3: '' });
}

describe('the guest address', () => {
  it('sends a field never filled as null and an empty street line as empty, never the text "null"', () => {
    const form = new GuestCheckoutModel();
    Object.assign(form, { street1: '1 Main St', city: 'Austin', hasStateProvince: false, stateProvinceText: 'Texas' });
    // Comparing the written text also pins the order of the keys and that an unfilled key is
    // present with null. With hasStateProvince false the region comes from stateProvinceText, here
    // Texas.
    expect(writeJson(guestAddress(form))).toBe(
      '{"street":["1 Main St","",""],"city":"Austin","region":"Texas","countryId":null,"postcode":null,"firstname":null,"lastname":null,"company":null,"telephone":null,"regionCode":null,"regionId":null}',
    );
  });
});

describe.each(checkoutTrees)('GuestCheckoutModel of the $name tree', (tree: CheckoutTree) => {
  it('takes a guest from the typed address to a placed order, and the shop holds it', async () => {
    await fillCart(tree, [['WT03', 4], ['HK01', 5]]);
    const model = new tree.GuestCheckoutModel();
    const screen = checkoutScreen();
    await filledForm(model);
    await model.estimateShippingMethodsGuest(screen);
    expect([model.step, model.state, model.noShippingMethodAvailable]).toEqual([1, ViewState.Success, false]);
    expect(model.shippingMethods.map((m) => m.carrier_code)).toEqual(['ups', 'flatrate', 'freeshipping']);
    model.onChangedSelectRadio('freeshipping');
    await model.setShippingAndBillingAction(screen);
    expect([model.step, model.state, model.shippingCarrierCode]).toEqual([2, ViewState.Success, 'freeshipping']);
    expect(model.paymentMethodGuest?.payment_methods?.map((m) => m.code)).not.toContain('alepay_vault');
    // The model parses the same JSON text twice, which gives two equal but separate objects, so a
    // later change to one address cannot reach the other.
    expect(model.shippingAddress).not.toBe(model.billingAddress);
    expect(writeJson(model.shippingAddress!)).toBe(writeJson(model.billingAddress!));

    model.paymentMethodCode = 'checkmo';
    await model.placeOrderAction(screen);
    const [order] = guestOrders().slice(-1);
    expect([model.step, model.state, model.incrementId, model.email]).toEqual([3, ViewState.Success, order.incrementId, 'guest@velmora.test']);
    expect([order.customer.email, order.shippingAddress?.region?.code, order.shipping?.amount, order.lines.map((l) => [l.sku, l.qty])]).toEqual([
      'guest@velmora.test',
      'CA',
      0,
      [['WT03', 4], ['HK01', 5]],
    ]);
    expect(order.totals.grandTotal).toBe(order.totals.subtotal);
    expect([await tree.session().retrieveQuoteIdGuest(), tree.qtyCart().qty]).toEqual([undefined, 0]);
  });

  it('goes on to the shipping information by itself for a cart of virtual items, and places its order', async () => {
    await fillCart(tree, [['GC100', 1]]);
    const model = new tree.GuestCheckoutModel();
    await filledForm(model);
    const sent = vi.spyOn(model.guestCheckoutService, 'postShippingInformationCustomer');
    await model.estimateShippingMethodsGuest(checkoutScreen());
    // The estimate does not wait for the shipping information it starts: it sets step 1 and
    // returns while that request is still out. Step 2 arrives later, hence the wait below.
    expect([model.step, model.noShippingMethodAvailable]).toEqual([1, true]);
    await vi.waitFor(() => expect(model.step).toBe(2));
    const information = writeJson(sent.mock.calls[0][0]);
    // No method was chosen, which the model accepts for a virtual cart only; both codes then go as
    // null.
    expect(information).toContain('"shipping_carrier_code":null,"shipping_method_code":null');
    model.paymentMethodCode = 'banktransfer';
    await model.placeOrderAction(checkoutScreen());
    const [order] = guestOrders().slice(-1);
    // shipping is undefined for a virtual order, unlike the free shipping above, where it exists
    // with an amount of 0.
    expect([model.step, order.isVirtual, order.shipping, order.lines[0].sku]).toEqual([3, true, undefined, 'GC100']);
  });

  it('shows the no-method notice at step 1 for a shipped cart the shop cannot ship there', async () => {
    await fillCart(tree, [['WT03', 1]]);
    const model = new tree.GuestCheckoutModel();
    await filledForm(model);
    model.countryId = 'AQ';
    await model.estimateShippingMethodsGuest(checkoutScreen());
    expect([model.step, model.state, model.noShippingMethodAvailable, model.shippingMethods]).toEqual([1, ViewState.Success, true, []]);
    await model.setShippingAndBillingAction(checkoutScreen());
    // With no method code the action stops at its first check: a toast, the Error state and step
    // still 1, before any request is made.
    expect([messages, model.state, model.step]).toEqual([[{ kind: 'toast', text: chooseShippingMethodText, length: 'long' }], ViewState.Error, 1]);
  });

  it('sends a JSON null for an e-mail never given, and the shop asks for one', async () => {
    await fillCart(tree, [['WT03', 1]]);
    const model = new tree.GuestCheckoutModel();
    await filledForm(model);
    model.email = undefined;
    await model.estimateShippingMethodsGuest(checkoutScreen());
    model.onChangedSelectRadio('flatrate');
    await model.setShippingAndBillingAction(checkoutScreen());
    // The address map has no e-mail in it, so the missing one goes unnoticed up to the payment
    // step.
    expect(model.step).toBe(2);
    const sent = vi.spyOn(model.checkoutService, 'postPaymentInformation');
    model.paymentMethodCode = 'checkmo';
    await model.placeOrderAction(checkoutScreen());
    // toBeNull does not accept undefined, so a null has to be there under the key.
    expect(sent.mock.calls[0][0].get('email')).toBeNull();
    expect([model.step, model.state, messages]).toEqual([2, ViewState.Success, [{ kind: 'toast', text: ' "email" is required. Enter and try again.', length: 'long' }]]);
  });

  it('tells a guest without a cart that the cart is empty, and sends nothing', async () => {
    const model = new tree.GuestCheckoutModel();
    await filledForm(model);
    await model.estimateShippingMethodsGuest(checkoutScreen());
    expect([model.step, model.state, model.errorMessage]).toEqual([0, ViewState.Error, 'Exception: Your cart is empty']);
    // Without a method code the next call would end at the choose-a-method toast and never reach
    // the missing cart.
    model.shippingMethodCode = 'flatrate';
    model.guestAddressJson = writeJson(guestAddress(model));
    await model.setShippingAndBillingAction(checkoutScreen());
    // Here the model keeps only what follows the last colon, so "Exception: Your cart is empty"
    // becomes the same words with a leading space; the estimate above keeps the full text.
    expect([model.state, model.errorMessage]).toEqual([ViewState.Error, ' Your cart is empty']);
  });
});

describe.each([
  ['main', locator, () => new HomeModel()],
  ['version_2', locator2, () => new HomeModel2()],
])('sign-out in the %s tree', (_tree, registry, home) => {
  it('gives the next checkout fresh checkout models', async () => {
    const tree = checkoutTrees.find((t) => t.name === _tree)!;
    await signedInShopper(ctx.shop, tree, [{ street: '1 First St' }]);
    const before = [registry.get(tree.COShippingModel), registry.get(tree.GuestCheckoutModel)];
    before[0].paymentMethodCode = 'checkmo';
    await home().logout();
    const after = [registry.get(tree.COShippingModel), registry.get(tree.GuestCheckoutModel)];
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect([after[0].step, after[0].paymentMethodCode, after[0].selectedAddressId]).toEqual([0, undefined, undefined]);
    // Holds for version_2 as well: its registered model has to be the main tree's class or extend
    // it.
    expect(after[0]).toBeInstanceOf(COShippingModel);
  });
});
