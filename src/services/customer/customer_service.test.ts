/*
 * Checks how a customer's session is filled, kept and emptied, by running the customer service of
 * both trees against a test shop and comparing the session stores with the shop's own state.
 * Several cases first plant a guest cart id or a cart count and then show whether the call
 * replaced it or left it alone. The second group needs no shop: it feeds hand-written replies to
 * the record readers and pins which values they convert and which they refuse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEmail, freshPassword, freshSession, seededPassword, withDefault } from '../../../test/account';
import { shopGuestCart } from '../../../test/customers';
import { withTestShop } from '../../../test/shop';
import { failureOf } from '../../../test/view_models';
import { Address } from '../../models/address/address';
import type { SessionStores } from '../../platform/session_stores';
import { setupLocator } from '../../service_locator';
import { FormatException } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { CustomerService as CustomerService2 } from '../../version_2/services/customer/customer_service';
import { UnAuthorizedException as UnAuthorizedException2 } from '../../version_2/services/unauthorized_exception';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { ShareService, type ShareServiceBase } from '../share_service';
import { UnAuthorizedException } from '../unauthorized_exception';
import { CustomerService } from './customer_service';
import { readSignedInCustomer, readSignUpReply } from './signed_in_customer';

setupLocator();
setupLocator2();

const ctx = withTestShop();
let stores: SessionStores;
beforeEach(async () => {
  stores = await freshSession();
});

describe.each([
  ['main', () => new CustomerService(), UnAuthorizedException],
  ['version_2', () => new CustomerService2(), UnAuthorizedException2],
])('CustomerService of the %s tree', (_tree, make, Refusal) => {
  // The main tree's ShareService class is the lookup key for both trees; the tree of the service
  // passed in decides which session comes back, so a case works on the same session as the service
  // under test.
  const session = (service: CustomerService): ShareServiceBase => service.tree.resolve(ShareService);
  const preference = (key: string) => stores.preferences.get(key);

  it('fills the session from a sign-in, the guest cart becoming the customer\'s', async () => {
    const service = make();
    const guestCart = await shopGuestCart(ctx.shop, [['WT03', 2]]);
    await session(service).persistQuoteIdGuest(guestCart);
    const login = await service.loginWithUserPass(withDefault, seededPassword());

    const customer = [...ctx.shop.state.customers.byId.values()].find((c) => c.email === withDefault)!;
    const { carts } = ctx.shop.state;
    // Two lookups: the customer's id leads to a cart id, and that id to the cart. The expected
    // values thus come from the shop's state, not from the sign-in reply.
    const cart = carts.carts.get(carts.customerCarts.get(customer.id)!)!;
    expect(cart.lines.map((line) => line.sku)).toContain('WT03');
    expect(await stores.secure.get('token')).toBe(login.accessToken);
    expect(await preference('customerId')).toBe(customer.id);
    expect(await preference('customerEmail')).toBe(withDefault);
    expect([await preference('firstName'), await preference('lastName')]).toEqual(['Olivia', 'Bennett']);
    expect([await preference('saved_username'), await preference('saved_customerId')]).toEqual([withDefault, customer.id]);
    expect(await preference('quoteIdGuest')).toBeUndefined();
    expect(await preference('quoteIdCustomer')).toBe(String(cart.id));
    // The stored count is the sum of the quantities, not the number of lines: a cart holding only
    // WT03 twice counts as 2.
    expect(await preference('qtyCart')).toBe(cart.lines.reduce((sum, line) => sum + line.qty, 0));
    expect((session(service).currentShippingAddress as Address).id).toBe(String(customer.defaultShipping));
    expect(await session(service).getCustomerState()).toBe('CheckoutState.LoginHaveAddress');
  });

  it('stores no customer cart when the reply names none, and sends the password exactly as given', async () => {
    const service = make();
    const email = freshEmail();
    const password = freshPassword();
    await service.postSignUp(email, 'Kim', 'Ode', password);
    // One leading space is enough to be refused, which shows that the password is not trimmed on
    // its way; the exact password then succeeds.
    expect(String(await failureOf(service.loginWithUserPass(email, ` ${password}`)))).toContain('The account sign-in was incorrect');
    await service.loginWithUserPass(email, password);
    expect(await preference('quoteIdCustomer')).toBeUndefined();
    expect(await session(service).getCustomerState()).toBe('CheckoutState.LoginNoAddress');
  });

  it('refuses a wrong password in the shop\'s words and stores nothing', async () => {
    const service = make();
    await session(service).persistQuoteIdGuest('guest-quote-8');
    const failure = await failureOf(service.loginWithUserPass(withDefault, seededPassword() + '!'));
    // Each tree has an exception class of its own, so the class to expect comes from the table
    // row.
    expect(failure).toBeInstanceOf(Refusal);
    expect(String(failure)).toBe('The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.');
    expect(await preference('quoteIdGuest')).toBe('guest-quote-8');
    expect(await stores.secure.get('token')).toBeUndefined();
  });

  it('fails an unreadable sign-in reply before anything is stored, the cart count included', async () => {
    const service = make();
    // A count other than 0 is planted so that an early reset would show: had the sign-in
    // overwritten it before reading the reply, 3 would no longer be there.
    session(service).setCartQty(3);
    ctx.shop.faults.push({ pathPrefix: '/rest/V1/mobileapi/customers/signin', fault: { kind: 'malformed' } });
    try {
      expect(await failureOf(service.loginWithUserPass(withDefault, seededPassword()))).toBeInstanceOf(FormatException);
    } finally {
      ctx.shop.faults.length = 0;
    }
    expect(await preference('qtyCart')).toBe(3);
    expect(await preference('saved_username')).toBeUndefined();
    expect(await session(service).getCustomerState()).toBe('CheckoutState.NotLogin');
  });

  it('signs up with the main UI\'s blank first name and refuses a second sign-up in the shop\'s words', async () => {
    const service = make();
    const email = freshEmail();
    const body = await service.postSignUp(email, '  ', 'Rowan Vale', freshPassword());
    const record = readJson(body) as JsonObject[];
    expect((record[0].get('customer_info') as JsonObject).get('firstname')).toBe('  ');
    expect(String(await failureOf(service.postSignUp(email, '  ', 'Rowan Vale', freshPassword())))).toBe(
      'Exception: A customer with the same email address already exists in an associated website.',
    );
  });

  it('stores a signed-up customer with the form\'s names, the reply\'s going back to the caller', async () => {
    const service = make();
    const email = freshEmail();
    const password = freshPassword();
    await session(service).persistQuoteIdGuest('guest-quote-9');
    const body = await service.postSignUp(email, '  ', 'Rowan Vale', password);
    const customer = await service.storeSignedUpCustomer(body, email, '  ', 'Rowan Vale', password);
    expect(customer).toMatchObject({ email, firstName: '  ', lastName: 'Rowan Vale', cartQty: 0 });
    expect(await stores.secure.get('token')).toBe(customer.token);
    expect(await stores.secure.get('password')).toBe(password);
    expect(await preference('password')).toBeUndefined();
    expect([await preference('customerEmail'), await preference('firstName'), await preference('customerId')]).toEqual([email, '  ', customer.customerId]);
    expect([await preference('quoteIdGuest'), await preference('quoteIdCustomer')]).toEqual([undefined, undefined]);
  });

  it('keeps the session as it was when the sign-up reply cannot be used', async () => {
    const service = make();
    await session(service).persistQuoteIdGuest('guest-quote-10');
    // The reply is valid JSON but an object instead of a list of records. It must be refused
    // before the session is changed, or the guest cart would be lost although nobody was signed
    // in.
    await expect(service.storeSignedUpCustomer('{"message":"ok"}', freshEmail(), 'A', 'B', freshPassword())).rejects.toBeInstanceOf(FormatException);
    expect(await preference('quoteIdGuest')).toBe('guest-quote-10');
  });

  it('signs out: nothing of the customer or the guest stays, and the shop no longer takes the token', async () => {
    const service = make();
    const login = await service.loginWithUserPass(withDefault, seededPassword());
    // Planted after the sign-in, which forgets the guest cart id itself; that way its absence
    // below is the work of logout.
    await session(service).persistQuoteIdGuest('guest-quote-11');
    await service.logout();
    for (const key of ['customerId', 'customerEmail', 'firstName', 'lastName', 'quoteIdCustomer', 'quoteIdGuest', 'saved_username', 'saved_customerId']) {
      expect(await preference(key), key).toBeUndefined();
    }
    expect(await stores.secure.get('token')).toBeUndefined();
    expect(await preference('qtyCart')).toBe(0);
    expect(session(service).currentShippingAddress).toBeUndefined();
    // The token is taken from the sign-in's result since the store no longer has it. A 401 shows
    // that the shop has withdrawn it, not merely that the app forgot it.
    const profile = await fetch(`${ctx.shop.baseUrl}rest/V1/customers/me/`, { headers: { Authorization: `Bearer ${login.accessToken}` } });
    expect(profile.status).toBe(401);
    await service.logout();
  });
});

describe('reading a sign-up or exchange record', () => {
  // The customer id is given as text, yet the cases expect the number 42. The fields passed in
  // complete the record, so a row varies only the cart values.
  const record = (fields: string): JsonObject =>
    readJson(`{"access_token": "t-1", "customer_info": {"id": "42", "email": "a@b.test", "firstname": "A", "lastname": "B"}, ${fields}}`) as JsonObject;

  // Cart ids come out as text without leading zeros, so "0012" becomes '12' and 7 becomes '7',
  // while 0 and null both mean that there is no cart and give undefined.
  it.each([
    ['a cart id of 0', '"cart_id": 0, "cart_item_qty": 0', undefined],
    ['a null cart id', '"cart_id": null, "cart_item_qty": 0', undefined],
    ['a cart id with leading zeros', '"cart_id": "0012", "cart_item_qty": 2', '12'],
    ['a numeric cart id', '"cart_id": 7, "cart_item_qty": 1', '7'],
  ])('%s', (_label, fields, cartId) => {
    expect(readSignedInCustomer(record(fields))).toMatchObject({ token: 't-1', customerId: 42, cartId });
  });

  // The second row keeps the cart id 7 accepted above, so it is the count that is refused: the
  // text "2" is not converted, although ids given as text are.
  it.each([
    ['a cart id that is no whole number', '"cart_id": "1.5"'],
    ['a cart count given as text', '"cart_id": 7, "cart_item_qty": "2"'],
  ])('refuses %s', (_label, fields) => {
    expect(() => readSignedInCustomer(record(fields))).toThrow(FormatException);
  });

  // The rows break the reply at different depths, from text that is no JSON to a record in the
  // list lacking its token or customer block. All must end in a FormatException, so a caller has
  // one kind of failure to handle.
  it.each([
    ['an object', '{"access_token": "t"}'],
    ['an empty list', '[]'],
    ['a numeric customer id', '[{"access_token": "t", "customer_info": {"id": 42}}]'],
    ['no token', '[{"customer_info": {"id": "42"}}]'],
    ['no customer block', '[{"access_token": "t"}]'],
    ['no JSON at all', '<html>'],
  ])('refuses a sign-up reply that is %s', (_label, body) => {
    expect(() => readSignUpReply(body)).toThrow(FormatException);
  });
});
