/*
 * Checks the checkout reply parsers alone, then runs one set of cases against the checkout and
 * guest services of two trees, main and version_2, so both must behave alike. The calls go to the
 * shop that withTestShop provides; recordRequests hands a case the list of what was sent, and
 * faults spoil chosen replies. A fresh session precedes each test, and its stores sit in a module
 * variable that cases read and overwrite directly. Cases sign in and fill the cart before they
 * start recording, so that index 0 is the call under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshSession } from '../../../test/account';
import { checkoutTrees, fillCart, signedInShopper } from '../../../test/checkout';
import { withTestShop } from '../../../test/shop';
import { failUnder, recordRequests, settled, resetFaultsAfterEach } from '../../../test/view_models';
import type { SessionStores } from '../../platform/session_stores';
import { setupLocator } from '../../service_locator';
import { textOf, TypeFailure } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { jsonObject, type JsonObject } from '../../utils/json/json_value';
import { asObject } from '../../utils/json/kinds';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { CheckoutService as CheckoutService2 } from '../../version_2/services/checkout/checkout_service';
import { GuestCheckoutService as GuestCheckoutService2 } from '../../version_2/services/checkout/guest_checkout_service';
import { UnAuthorizedException as UnAuthorizedException2 } from '../../version_2/services/unauthorized_exception';
import { UnAuthorizedException } from '../unauthorized_exception';
import { CheckoutService, parseCountriesList, parseProvince, parseShippingMethodList, ServerFailure } from './checkout_service';
import { GuestCheckoutService } from './guest_checkout_service';

// The locators come before any service is built: CheckoutService resolves its ShareService in a
// field initializer, so constructing one already needs its tree set up.
setupLocator();
setupLocator2();

const ctx = withTestShop();
resetFaultsAfterEach(() => ctx.shop);

/**
 * Reassigned before each test, so read it inside a test; a copy taken while the describe blocks
 * are being collected would still be undefined.
 */
let stores: SessionStores;
beforeEach(async () => {
  stores = await freshSession();
});

/**
 * Both handlers go to the same then, so the throw from expect.unreachable is not caught by the
 * second one, and an unexpected success fails the test instead of coming back as text.
 */
const failureOf = (promise: Promise<unknown>): Promise<string> =>
  promise.then(
    () => expect.unreachable('the call succeeded'),
    (error: unknown) => textOf(error),
  );

/**
 * Cuts by length alone, so it only fits addresses under the shop's base. The base ends in a slash,
 * hence results start with "rest/", while the fault prefixes below start with "/rest/".
 */
const pathOf = (url: string) => url.slice(ctx.shop.baseUrl.length);

/** A customer estimate body for a New York address, as the checkout sends it. */
const newYork = (): JsonObject =>
  asObject(readJson('{"address": {"city": "New York", "countryId": "US", "firstname": "Nia", "lastname": "Okafor", "postcode": "10001", "regionId": 43, "street": ["1 First St"], "telephone": "2125550101"}}'));

describe('the reply parsers', () => {
  it.each([
    ['countries', () => parseCountriesList('[]')],
    ['shipping methods', () => parseShippingMethodList('[]')],
  ])('read an empty list of %s as an empty list', (_label, parse) => {
    expect(parse()).toEqual([]);
  });

  // The three bodies fail at different depths: the object is no list, "[1]" is a list whose
  // element is no object, and "[]" is no object. The parsers are wrapped in functions because
  // toThrow has to make the call itself.
  it.each([
    ['countries', () => parseCountriesList('{"id": "US"}')],
    ['shipping methods', () => parseShippingMethodList('[1]')],
    ['a province', () => parseProvince('[]')],
  ])('refuse %s of another shape', (_label, parse) => {
    expect(parse).toThrow(TypeFailure);
  });
});

describe.each([
  ['main', CheckoutService, GuestCheckoutService],
  ['version_2', CheckoutService2, GuestCheckoutService2],
])('checkout calls of the %s tree', (name, Checkout, Guest) => {
  // The name in the table above must match an entry of checkoutTrees; it ties the class under test
  // to the session of its own tree, from which that class reads the tokens and cart ids.
  const tree = checkoutTrees.find((t) => t.name === name)!;

  it('reads the directory without headers of its own; an unknown country reads as an empty one', async () => {
    const sent = recordRequests();
    const countries = await new Checkout().getCountries();
    expect(countries.find((c) => c.id === 'VN')?.full_name_locale).toBe('Vietnam');
    const us = await new Checkout().getStateProvinceService('US');
    expect(us.available_regions?.find((r) => r.code === 'CA')).toMatchObject({ id: '12', name: 'California' });
    // This call skips the status check, so the shop's error object is parsed as a Province and
    // simply has none of the known fields. "ZZ" does reach the shop, as the third request below
    // shows; only an id that is no path segment is answered without sending.
    const unknown = await new Checkout().getStateProvinceService('ZZ');
    expect([unknown.id, unknown.full_name_locale, unknown.available_regions]).toEqual([undefined, undefined, undefined]);
    expect(sent.map((r) => [pathOf(r.url), r.headers])).toEqual([
      ['rest/V1/directory/countries', {}],
      ['rest/V1/directory/countries/US', {}],
      ['rest/V1/directory/countries/ZZ', {}],
    ]);
  });

  it('sends nothing for the customer estimate and shipping information without a customer token', async () => {
    // An empty token counts as missing, just as an absent one does. The headers are built before
    // the request, so the throw leaves nothing sent.
    await tree.session().persistCustomerToken('');
    const sent = recordRequests();
    expect(await failureOf(new Checkout().postEstimateShippingCustomer(newYork()))).toBe('Exception: You have to login to process checkout');
    expect(await failureOf(new Checkout().postShippingInformationCustomer(jsonObject([])))).toBe('Exception: You have to login to process checkout');
    expect(sent).toEqual([]);
  });

  it('estimates for the customer, keeping the address in the session even when the reply does not read', async () => {
    await signedInShopper(ctx.shop, tree);
    await fillCart(tree, [['WT03', 1]]);
    const sent = recordRequests();
    const methods = await new Checkout().postEstimateShippingCustomer(newYork());
    expect(methods.map((m) => m.carrier_code)).toEqual(['ups', 'flatrate']);
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: `Bearer ${await tree.session().retrieveCustomerToken()}` });
    // Overwrites what the first estimate stored, so the address found at the end can only come
    // from the second, failing call.
    await stores.preferences.set('activeShippingAddr', 'before');
    failUnder(ctx.shop, '/rest/V1/carts/mine/estimate-shipping-methods', 'malformed');
    expect(await failureOf(new Checkout().postEstimateShippingCustomer(newYork()))).toMatch(/^FormatException: /);
    // The address is persisted after the status check but before the list is parsed, which is why
    // it survives a reply that cannot be read.
    expect(JSON.parse(String(await stores.preferences.get('activeShippingAddr')))).toMatchObject({ city: 'New York', countryId: 'US' });
  });

  it('fails the shipping information when the follow-up payment-method read is refused, its keys already written', async () => {
    await signedInShopper(ctx.shop, tree);
    await fillCart(tree, [['WT03', 1]]);
    const address = newYork().get('address')!;
    const body = jsonObject([
      ['addressInformation', jsonObject([['shipping_address', address], ['billing_address', address], ['shipping_carrier_code', 'flatrate'], ['shipping_method_code', 'flatrate']])],
    ]);
    const offer = await new Checkout().postShippingInformationCustomer(body);
    expect(offer.payment_methods?.[0]).toMatchObject({ code: 'checkmo', title: 'Check / Money order' });
    await stores.preferences.set('activeShippingMethod', 'before');
    // The follow-up read's text is not used, but the read is awaited after both session keys are
    // written. Its failure therefore rejects the whole call even though the shop has already taken
    // the shipping information.
    failUnder(ctx.shop, '/rest/V1/mobileapi/carts/mine/payment-methods', 'html503');
    const failure = await failureOf(new Checkout().postShippingInformationCustomer(body));
    expect(failure).toBe('FormatException: Unexpected character (at character 1)');
    expect(String(await stores.preferences.get('activeShippingMethod'))).toContain('"payment_methods"');
  });

  it('places a guest order through the guest cart without a customer token, and marks the guest cart inactive', async () => {
    await fillCart(tree, [['GC50', 1]]);
    // Read before the order is placed, to compare with the path: no cart id is passed below, so
    // the service falls back on this stored one.
    const quoteId = await tree.session().retrieveQuoteIdGuest();
    const sent = recordRequests();
    const billing = newYork().get('address')!;
    const order = readJson(await new Checkout().postPaymentInformation(jsonObject([['paymentMethod', jsonObject([['method', 'checkmo']])], ['billing_address', billing], ['email', 'guest@velmora.test']])));
    expect(asObject(order).get('customer_email')).toBe('guest@velmora.test');
    expect([pathOf(sent[0].url), sent[0].headers]).toEqual([`rest/V1/mobileapi/guest-carts/${quoteId}/payment-information`, { 'Content-Type': 'application/json' }]);
    // The flag is written without being awaited by the placement, so it may still be pending when
    // the order text arrives; wait before reading it.
    await settled(sent);
    expect(await stores.preferences.get('isGuestCartActive')).toBe(false);
  });

  it('still sends a guest order without a guest cart, and the shop refuses it', async () => {
    const sent = recordRequests();
    const failure = await failureOf(new Checkout().postPaymentInformation(jsonObject([['paymentMethod', jsonObject([['method', 'checkmo']])]])));
    // With no stored id the path carries the literal text "null", so the request still goes out
    // and the refusal comes from the shop.
    expect([pathOf(sent[0].url), failure]).toEqual(['rest/V1/mobileapi/guest-carts/null/payment-information', 'Exception: No such entity with cartId = ']);
  });

  it.each([
    ['a 400 with the shop\'s message: a refusal', 400, '{"message":"The requested Payment Method is not available."}', 'refused'],
    ['a 404 page of a proxy: open', 404, '<html><body>Not Found</body></html>', 'open'],
    ['a 500 with the shop\'s error body: ended at the shop', 500, '{"message":"Internal Error. Details are available in Magento log file."}', 'ended'],
    ['a 500 error page: open', 500, '<html><body>Internal Server Error</body></html>', 'open'],
    ['a gateway\'s 502 with a JSON message: open', 502, '{"message":"Bad gateway"}', 'open'],
    ['a gateway\'s 503 page: open', 503, '<html><body>Service Unavailable</body></html>', 'open'],
    ['a gateway\'s 504 with a JSON message: open', 504, '{"message":"The upstream server is timing out"}', 'open'],
    ['a gateway\'s bare 504: open', 504, '', 'open'],
  ])('reads a failed placement answered %s', async (_label, status, body, outcome) => {
    // The placement below passes "cart" as its guest cart id, so no cart has to be stored, and its
    // path falls under this prefix.
    ctx.shop.faults.push({ pathPrefix: '/rest/V1/mobileapi/guest-carts/', method: 'POST', fault: { kind: 'body', status, body } });
    const failure = await new Checkout().postPaymentInformation(jsonObject([['paymentMethod', jsonObject([['method', 'checkmo']])]]), 'cart').then(
      () => expect.unreachable('the placement succeeded'),
      (error: unknown) => error,
    );
    // A 400 with a message keeps its original error and reads as refused. The 404 page is also a
    // 4xx, but its body is not JSON, so it becomes a ServerFailure with isShopAnswer false: open.
    // Only status 500 with a readable message sets that flag, so a 502 stays open despite its
    // JSON. Both trees must throw this same ServerFailure class for the rows to pass.
    const read = failure instanceof ServerFailure ? (failure.isShopAnswer ? 'ended' : 'open') : 'refused';
    expect(read).toBe(outcome);
  });

  it('knows the shopper only while the store holds the customer this run holds: another tab may have signed another in or out', async () => {
    const service = new Checkout();
    expect(await service.shopperNow()).toEqual({ buyer: 'guest' });
    const { customerId } = await signedInShopper(ctx.shop, tree);
    expect(await service.shopperNow()).toEqual({ buyer: 'customer', customerId });
    // Writing to the store directly changes the stored id but not the one this run holds, as a
    // sign-in in another tab would. The two then differ and nobody is reported; removing the key
    // gives the same result, because the token is still there.
    await stores.preferences.set('customerId', customerId + 1);
    expect(await service.shopperNow()).toBeUndefined();
    await stores.preferences.remove('customerId');
    expect(await service.shopperNow()).toBeUndefined();
  });

  it('makes an address the default, says false for a refusal, and wraps every failure', async () => {
    const { customerId } = await signedInShopper(ctx.shop, tree, [{ street: '1 First St' }, { street: '2 Second St' }]);
    const [, second] = ctx.shop.state.customers.byId.get(customerId)!.addresses;
    // No region is given, so the update body sends a region whose three fields are null.
    const update = { id: second.id, customerId, street: ['2 Second St'], postcode: '10001', telephone: '1', firstname: 'Nia', lastname: 'Okafor', city: 'New York', countryId: 'US', company: 'Okafor Studio' };
    expect(await new Checkout().updateAddress(update)).toBe(true);
    expect(ctx.shop.state.customers.byId.get(customerId)!.defaultShipping).toBe(second.id);
    // The reply carries a message, which is looked at before the status, so the refusal yields
    // false rather than a throw.
    expect(await new Checkout().updateAddress({ ...update, id: 999_999 })).toBe(false);
    failUnder(ctx.shop, '/rest/V1/mobileapi/customers/addresses', 'malformed');
    // Reading the reply happens inside the try, so even a parse failure is rethrown as an
    // Exception with the original text behind the prefix.
    expect(await failureOf(new Checkout().updateAddress(update))).toMatch(/^Exception: FormatException: /);
  });

  it('adds an account address as the caller wrote it, and the status check refuses a bad one in its tree\'s type', async () => {
    await signedInShopper(ctx.shop, tree);
    const body = '{"address": {"id": null, "region": {"region_code": "NY", "region": "New York", "region_id": 43}, "city": "New York", "countryId": "US", "firstname": "Nia", "lastname": "Okafor", "street": ["1 First St"], "telephone": "1"}}';
    expect(asObject(readJson(await new Checkout().addAddressForAccount(body))).get('street')).toEqual(['1 First St']);
    // Keeps the error object itself, since failureOf would reduce it to text and its class could
    // not be checked.
    const refusal = await new Checkout().addAddressForAccount('{"address": {}}').catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(name === 'main' ? UnAuthorizedException : UnAuthorizedException2);
    expect(textOf(refusal)).toBe('Exception: "street" is required. Enter and try again.');
  });

  describe('the guest calls', () => {
    it('estimate for the stored guest cart under the store code, with only the content type even beside a customer token', async () => {
      await tree.session().persistQuoteIdGuest('');
      const guest = new Guest();
      expect(await failureOf(guest.postShippingInformationGuest('{"countryId": "US"}'))).toBe('Exception: Your cart is empty');
      // The stored cart id is still empty here, yet the failure is about the JSON: the body is
      // read before the cart is checked.
      expect(await failureOf(guest.postShippingInformationGuest('not json'))).toMatch(/^FormatException: /);
      await fillCart(tree, [['WT03', 1]]);
      const quoteId = await tree.session().retrieveQuoteIdGuest();
      // The token is stored only to show that it is not used: the exact header comparison below
      // would fail on an added Authorization.
      await tree.session().persistCustomerToken('a-customer-token');
      const sent = recordRequests();
      const methods = await guest.postShippingInformationGuest('{"countryId": "US", "city": "Austin"}');
      // The first method has no code and is still listed, so callers must expect method_code to be
      // undefined.
      expect(methods.map((m) => m.method_code)).toEqual([undefined, 'flatrate']);
      expect([pathOf(sent[0].url), sent[0].headers]).toEqual([`rest/default/V1/guest-carts/${quoteId}/estimate-shipping-methods`, { 'Content-Type': 'application/json' }]);
    });

    it('refuse a guest cart the shop no longer knows through the status check', async () => {
      // An id that is not empty passes the cart check, so the request is sent and the refusal is
      // the shop's own.
      await tree.session().persistQuoteIdGuest('gone');
      const failure = await new Guest().postShippingInformationCustomer(jsonObject([])).catch((error: unknown) => error);
      expect(textOf(failure)).toBe('Exception: No such entity with cartId = gone');
    });
  });
});
