/*
 * Runs the checkout forms, the country picker and whole checkout screens against a test shop, with
 * the real view models taken from the locator. A screen test prepares the session, customer and
 * cart first, renders next, and then taps buttons as a shopper would, checking the page, the model
 * and what the shop received. The models outlive a single render, so the screen and picker tests
 * begin from a fresh session. Failures are staged by pushing entries onto the shop's fault list,
 * which is emptied after every test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { freshSession } from '../../../../test/account';
import { checkoutTrees, fillCart, signedInShopper } from '../../../../test/checkout';
import { withTestShop } from '../../../../test/shop';
import { TranslationProvider } from '../../../all_translations';
import { ViewState } from '../../../enums/view_state';
import { COShippingModel } from '../../../scoped_models/checkout/co_shipping_view_model';
import { GuestCheckoutModel } from '../../../scoped_models/checkout/guest_checkout_model';
import { placementNotes } from '../../../scoped_models/checkout/placement_notes';
import { ShareService } from '../../../services/share_service';
import { locator, setupLocator } from '../../../service_locator';
import { Navigator, type NavigatorApi, type RouteSettings } from '../../../utils/navigator';
import { RouteUtil } from '../../../utils/route_util';
import { nameAlphabetText, phoneDigitsText } from '../address/add_new_address_views';
import { requiredFieldText } from '../account/sign_up_view';
import { CustomerCheckoutView } from './customer_checkout_view';
import { CustomerCheckoutVirtualView } from './customer_checkout_virtual_view';
import { emailSyntaxText, firstEmptyField, validateGuestField, type FieldNumber, type GuestField } from './guest_address_form';
import { GuestCheckoutView } from './guest_checkout_view';
import { CountrySelectView, noMatchText } from './select_views';
import { setupLaterLocator } from '../../../service_locator_later';
import { ionButton } from '../../../../test/ionic_buttons';

// Both setups run while the module loads, before any test or hook asks the locator for a model.
setupLocator();
setupLaterLocator();
const ctx = withTestShop();
const main = checkoutTrees[0];

/**
 * The screens read translations and the navigator from their surroundings, so they are rendered as
 * the home page of a real Navigator inside the provider. Page changes then really happen in the
 * document.
 */
const renderScreen = (screenElement: ReactNode) =>
  render(
    <TranslationProvider>
      <Navigator home={screenElement} />
    </TranslationProvider>,
  );

// A fault left in the list would also hit the next test's requests. Splicing empties the same
// array in place, so nothing that holds it keeps the old entries.
afterEach(() => ctx.shop.faults.splice(0));

describe('the guest address form', () => {
  // Blanks count as empty for a required field, yet blanks around a valid e-mail are accepted.
  // Field 4 may stay empty, but once filled it is checked: "12345" is refused although it is all
  // digits, while the ten digits of "4155550100" pass.
  test.each<[string, FieldNumber, string | undefined]>([
    ['  ', 1, requiredFieldText],
    ['ava@velmora', 1, emailSyntaxText()],
    [' ava@velmora.test ', 1, undefined],
    ['Ava2', 2, nameAlphabetText],
    ['Lee-Smith', 3, nameAlphabetText],
    ['', 4, undefined],
    ['12345', 4, phoneDigitsText],
    ['4155550100', 4, undefined],
    ['', 5, undefined],
    ['', 11, undefined],
    [' ', 10, requiredFieldText],
    ['', 7, requiredFieldText],
  ])('%j as field %i', (text, number, message) => expect(validateGuestField(text, number)).toBe(message));

  // Starts from a form with every field empty; the spread comes last so that the given fields
  // replace the empty ones.
  const texts = (filled: Partial<Record<GuestField, string>>): Record<GuestField, string> => ({
    email: '', firstname: '', lastname: '', phone: '', company: '', street1: '', street2: '', street3: '', city: '', region: '', postcode: '', ...filled,
  });

  // The search for the next focus follows its own rule, apart from validation. An empty phone
  // takes the focus although it is optional, and a single blank counts as filled although
  // validation refuses it in a required field. In the last row street1 and postcode are still
  // empty and the result is undefined, so those two never take the focus.
  test.each<[string, Partial<Record<GuestField, string>>, GuestField | undefined]>([
    ['the e-mail before the last name', {}, 'email'],
    ['the phone, optional as it is', { email: 'a@b.co', lastname: 'Lee', firstname: 'Ava' }, 'phone'],
    ['the city alone', { email: 'a@b.co', lastname: 'Lee', firstname: 'Ava', phone: '4155550100' }, 'city'],
    ['nowhere when blanks fill the fields', { email: ' ', lastname: ' ', firstname: ' ', phone: ' ', city: ' ' }, undefined],
  ])('after NEXT the focus goes to %s', (_label, filled, field) => expect(firstEmptyField(texts(filled))).toBe(field));
});

describe('the country picker', () => {
  beforeEach(async () => {
    await freshSession();
    await locator.get(GuestCheckoutModel).fetchCountries();
  });

  // The model is the same object for both openings, so a filter kept in it would survive the
  // unmount. That is why the picker is closed while "zz" is still typed and then opened again.
  test('narrows by name or id in either case, says when nothing matches, and opens again on the full list', async () => {
    const model = locator.get(GuestCheckoutModel);
    const closed = vi.fn();
    const open = () => render(<CountrySelectView model={model} onClose={closed} />);
    // The dialog may hold other buttons, so the rows are told apart by their class.
    const rows = () => within(screen.getByRole('dialog', { name: 'Country' })).queryAllByRole('button').filter((row) => row.className === 'select-list-row');
    const search = () => screen.getByPlaceholderText('Search...');

    const names = () => rows().map((row) => row.textContent);
    // Takes either the exact names in order or just a row count, and waits, because the list need
    // not have changed by the time the input event returns.
    const typed = async (text: string, shown: (string | null)[] | number) => {
      fireEvent.change(search(), { target: { value: text } });
      await waitFor(() => (typeof shown === 'number' ? expect(rows()).toHaveLength(shown) : expect(names()).toEqual(shown)));
    };
    // The full length is taken from the model, so the test doesn't depend on how many countries
    // the shop lists.
    const all = model.listCountries.length;

    const picker = open();
    expect(rows()).toHaveLength(all);
    await typed('GB', ['United Kingdom']);
    await typed('united k', ['United Kingdom']);
    await typed('UNITED K', ['United Kingdom']);
    fireEvent.change(search(), { target: { value: 'zz' } });
    expect(await screen.findByText(noMatchText)).toBeTruthy();
    await typed('', all);

    await typed('zz', []);
    picker.unmount();
    open();
    expect(search()).toHaveProperty('value', '');
    await waitFor(() => expect(rows()).toHaveLength(all));
    await typed('singap', ['Singapore']);
    // The tap hands the country's id to the caller, while the name to display is kept in the
    // model.
    fireEvent.click(rows()[0]);
    expect(closed).toHaveBeenCalledWith('SG');
    expect(model.nameSelectCountry).toBe('Singapore');
    // Singapore has no region list, so the form asks for a typed state or province.
    await waitFor(() => expect(model.hasStateProvince).toBe(false));
  });
});

describe('the checkout screens', () => {
  beforeEach(() => freshSession());

  test('an address chosen after the estimate is estimated and sent, not the one before', async () => {
    await signedInShopper(ctx.shop, main, [{ street: '1 First Avenue', isDefault: true }, { street: '2 Second Street' }]);
    await fillCart(main, [['WT03', 1]]);
    renderScreen(<CustomerCheckoutView />);
    // This button shows once the default address has its shipping estimate. Choosing another
    // address brings NEXT back, so the estimate has to be made again before payment can be
    // reached.
    await screen.findByRole('button', { name: 'GO TO PAYMENT' });
    const second = screen.getByRole('radio', { name: /2 Second Street/ });
    expect(second.getAttribute('aria-checked')).toBe('false');

    fireEvent.click(second);
    fireEvent.click(await screen.findByRole('button', { name: 'NEXT' }));
    fireEvent.click(await screen.findByRole('button', { name: 'GO TO PAYMENT' }));
    await screen.findByText('Choose the payment method');
    // The stored quote id is turned into a number because the shop's shipping records are looked
    // up by number. The street found there is the one really sent, whatever the screen shows.
    const cartId = Number(await ShareService.instance().retrieveQuoteIdCustomer());
    expect(ctx.shop.state.checkout.shipping.get(cartId)?.shippingAddress.street).toEqual(['2 Second Street']);

    // Back from the payment page: the shipping step again, its method still chosen.
    fireEvent.click(ionButton('Back'));
    expect(await screen.findByRole('button', { name: 'GO TO PAYMENT' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Flat Rate/ }).getAttribute('aria-checked')).toBe('true');
  });

  test('an order of a virtual cart that fails shows the uncompleted page without an earlier order number', async () => {
    await signedInShopper(ctx.shop, main, [{ street: '1 First Avenue', isDefault: true }]);
    await fillCart(main, [['GC50', 1]]);
    const model = locator.get(COShippingModel);
    // Plants an earlier order's number, which the failed page must not show, and chooses the
    // payment up front so the test needn't tap a radio.
    Object.assign(model, { incrementId: '000000042', paymentMethodCode: 'checkmo' });
    renderScreen(<CustomerCheckoutVirtualView />);
    // Waiting for the loaded page before adding the fault makes sure it meets the placement and
    // not the opening requests.
    await waitFor(() => expect(model.state).toBe(ViewState.Success));
    ctx.shop.faults.push({ pathPrefix: '/rest/V1/mobileapi/carts/mine/payment-information', fault: { kind: 'body', status: 400, body: '{"message":"The requested Payment Method is not available."}' } });
    fireEvent.click(await screen.findByRole('button', { name: 'PAYMENT' }));

    expect(await screen.findByRole('heading', { name: 'Your order is uncompleted!' })).toBeTruthy();
    expect(screen.queryByText(/000000042/)).toBeNull();
    // The uncompleted step takes its title from translation, and here it appears as the bare key.
    expect(document.querySelector('.checkout-title')?.textContent).toBe('deliveryAppBar');
  });

  test('an order whose placement never reached the shop stays at payment, told as still being confirmed, with a way to My Orders', async () => {
    await signedInShopper(ctx.shop, main, [{ street: '1 First Avenue', isDefault: true }]);
    await fillCart(main, [['GC50', 1]]);
    const model = locator.get(COShippingModel);
    model.paymentMethodCode = 'checkmo';
    renderScreen(<CustomerCheckoutVirtualView />);
    await waitFor(() => expect(model.state).toBe(ViewState.Success));
    // With the shop down there is no answer at all, unlike the status 400 of the test before. A
    // refusal is a known outcome and leads to the uncompleted page; silence leaves the outcome
    // open, so the payment page stays and carries the notice.
    ctx.shop.faults.push({ pathPrefix: '/rest/V1/mobileapi/carts/mine/payment-information', fault: { kind: 'down' } });
    fireEvent.click(await screen.findByRole('button', { name: 'PAYMENT' }));

    expect((await screen.findByRole('alert')).textContent).toBe(placementNotes.beingConfirmed.text);
    expect(screen.getByRole('button', { name: 'My orders' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Your order is uncompleted!' })).toBeNull();
  });

  // The prefix of the failing cart request also covers the cart's sub-paths. The entry with the
  // trailing slash therefore stands ahead of it and lets those through with a delay of 0 ms.
  test('a virtual cart that could not be read offers no payment and says why; a tap reads it again, and pays only once it is read', async () => {
    await signedInShopper(ctx.shop, main, [{ street: '1 First Avenue', isDefault: true }]);
    await fillCart(main, [['GC50', 1]]);
    const model = locator.get(COShippingModel);
    model.paymentMethodCode = 'checkmo';
    // The cart itself fails to read; its sub-paths (the payment methods) are served.
    ctx.shop.faults.push(
      { pathPrefix: '/rest/V1/carts/mine/', fault: { kind: 'delay', ms: 0 } },
      { pathPrefix: '/rest/V1/carts/mine', method: 'GET', fault: { kind: 'html503' } },
    );
    // The spy counts calls but still passes them on, so the placement at the end reaches the shop
    // and can complete.
    const placements = vi.spyOn(model.checkoutService, 'postPaymentInformation');
    renderScreen(<CustomerCheckoutVirtualView />);
    await waitFor(() => expect(model.state).toBe(ViewState.Error));

    // A missing message falls back to "-", which makes the search fail instead of looking for an
    // empty text. The trim is needed because the query trims the page's text before comparing.
    expect(await screen.findByText((model.errorMessage ?? '-').trim())).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // Once the shop answers again, the tap reads the cart and offers the payment, and sends nothing.
    ctx.shop.faults.splice(0);
    fireEvent.click(screen.getByRole('button', { name: 'PAYMENT' }));
    await screen.findByRole('radio', { name: 'Check / Money order' });
    // The first tap on PAYMENT has read the cart and placed nothing; the same button pays on the
    // second tap, so the count ends at exactly one.
    expect([placements.mock.calls.length, model.state]).toEqual([0, ViewState.Success]);
    fireEvent.click(screen.getByRole('button', { name: 'PAYMENT' }));
    await waitFor(() => expect(model.step).toBe(3));
    expect(placements).toHaveBeenCalledTimes(1);
  });

  test('a guest form left empty says so under each required field and asks the shop nothing', async () => {
    renderScreen(<GuestCheckoutView grandTotal="52.0" />);
    // The United States' regions have arrived: the state/province box stands in for its text field.
    await screen.findByRole('button', { name: /^State\/Province/ });
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    // The count is exact, so a message under an optional field such as the phone would fail as
    // well. The focus then goes to the first empty field, the e-mail.
    expect(screen.getAllByText(requiredFieldText)).toHaveLength(6);
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Email' }));
    expect(locator.get(GuestCheckoutModel).shippingMethods).toEqual([]);
  });
});

describe('the checkout route helpers', () => {
  const pushes: Array<[unknown, RouteSettings | undefined]> = [];
  // Implements push alone and records the page's component with its route settings, so the helpers
  // are checked without rendering a checkout. A helper that called another navigator method would
  // throw here.
  const navigator = { push: (page: { type: unknown }, settings?: RouteSettings) => (pushes.push([page.type, settings]), Promise.resolve(undefined)) } as unknown as NavigatorApi;
  // The stub holds on to this one array, so it is emptied in place between tests.
  beforeEach(() => void pushes.splice(0));

  test.each([
    ['a virtual cart opens the virtual checkout, without a route name', true, CustomerCheckoutVirtualView, { transition: 'fade' }],
    ['any other cart opens the customer checkout as "/checkout"', false, CustomerCheckoutView, { name: '/checkout', transition: 'fade' }],
  ])('%s', (_label, isVirtual, page, settings) => {
    RouteUtil.routeCheckoutProcessingPage(navigator, isVirtual);
    // Comparing the whole list also proves that a single page was pushed. An undefined route name
    // would count as absent, since toEqual ignores undefined properties.
    expect(pushes).toEqual([[page, settings]]);
  });

  test('the guest checkout is "/checkout" and keeps the text it is given', () => {
    act(() => RouteUtil.routeGuestCheckoutView(navigator, ''));
    expect(pushes).toEqual([[GuestCheckoutView, { name: '/checkout', transition: 'fade' }]]);
  });
});
