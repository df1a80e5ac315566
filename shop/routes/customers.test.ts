/*
 * Exercises customer accounts against a running test shop over HTTP: sign-in and sign-up, token
 * expiry, passwords, saved addresses, profile writes and sign-in with an outside token. Most cases
 * obtain a token by signing in or signing up, pass it to the shared call helper, and then compare
 * the reply with the customer records in the shop's state. Cases that alter an account mostly
 * create a fresh one, while the seeded customers serve for sign-in and cart merging. Several cases
 * check that the token, not the body, decides whose account is touched.
 */
import { describe, expect, it } from 'vitest';
import { freshEmail, freshPassword, googleTestToken, seededPassword, shopCustomer, withDefault, withUnflagged } from '../../test/account';
import { withTestShop } from '../../test/shop';
import { integrationToken } from '../../settings';
import { customerByEmail } from '../customers/state';
import type { Json } from '../testing';
import { addressDeletionBody } from '../../src/models/customer/profile';
import { readJson } from '../../src/utils/json/json_reader';
import { writeJson } from '../../src/utils/json/json_writer';

describe('account routes', () => {
  const ctx = withTestShop();
  const call = async (method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; body: Json }> => {
    // Unlike the authorization header, the content type goes out on every call, with or without a
    // body.
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(ctx.shop.baseUrl + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await res.text();
    // An empty reply becomes undefined instead of failing in JSON.parse, so a status can still be
    // checked when there is no text.
    return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
  };
  // A null guest cart id means there is nothing to merge; the merging case below passes a real
  // one.
  const signIn = (email: string, password: string, guestQuoteId: string | null = null) =>
    call('POST', 'rest/V1/mobileapi/customers/signin', { email, password, guestQuoteId });
  // Sign-in answers an array with a single entry of interest, hence the [0]. A refused sign-in has
  // no such entry, so this helper is for valid credentials.
  const tokenOf = async (email: string, password = seededPassword()): Promise<string> => (await signIn(email, password)).body[0].access_token;

  it('signs a seeded customer in with the setting\'s password and refuses a wrong one in Magento\'s words', async () => {
    const ok = await signIn(withDefault, seededPassword());
    expect(ok.status).toBe(200);
    // The customer's id is sent as text made of digits here, not as a number.
    expect(ok.body[0].customer_info).toMatchObject({ email: withDefault, id: expect.stringMatching(/^\d+$/) });
    // Adding a letter makes a password that is sure to differ from the right one, whatever the
    // setting holds.
    const wrong = await signIn(withDefault, seededPassword() + 'x');
    expect(wrong).toEqual({
      status: 401,
      body: { message: 'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.' },
    });
  });

  it('keeps passwords only as salted hashes', () => {
    for (const customer of ctx.shop.state.customers.byId.values()) {
      // The stored form is the scheme's name, then 32 and 128 hex digits, which is 16 and 64
      // bytes.
      expect(customer.passwordHash).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{128}$/);
      expect(customer.passwordHash).not.toContain(seededPassword());
    }
    const hashes = [...ctx.shop.state.customers.byId.values()].map((c) => c.passwordHash);
    // Seeded customers share one password, so hashes without a salt of their own would repeat. As
    // many distinct values as customers means that no two match.
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  // The sign-ins build on one another and must stay in this order: no cart at first, then a cart
  // made from the first guest's, then the same cart with a second guest's lines added.
  it('joins the guest cart to the customer\'s cart at sign-in, ends the guest cart, and keeps the customer\'s cart', async () => {
    const guest = async (lines: Array<[string, number]>) => {
      const quoteId: string = (await call('POST', 'rest/V1/guest-carts')).body;
      for (const [sku, qty] of lines) await call('POST', `rest/V1/guest-carts/${quoteId}/items`, { cartItem: { quote_id: quoteId, sku, qty } });
      return quoteId;
    };
    // An unknown guest cart id does not block the sign-in. The customer has no cart yet, which is
    // answered as cart 0 with quantity 0.
    expect((await signIn(withUnflagged, seededPassword(), 'not-a-cart')).body[0]).toMatchObject({ cart_id: 0, cart_item_qty: 0 });

    const firstGuest = await guest([['WT03', 2], ['GC50', 1]]);
    const first = (await signIn(withUnflagged, seededPassword(), firstGuest)).body[0];
    // The quantity counts pieces, not lines: 2 of WT03 and 1 of GC50 give 3.
    expect(first).toMatchObject({ cart_id: expect.any(Number), cart_item_qty: 3 });
    // The guest's id must stop working after the merge, or the same goods could be reached through
    // two carts.
    expect((await call('GET', `rest/V1/guest-carts/${firstGuest}`)).status).toBe(404);

    const second = (await signIn(withUnflagged, seededPassword(), await guest([['WT03', 1]]))).body[0];
    // The cart id stays the same and the quantity goes from 3 to 4.
    expect([second.cart_id, second.cart_item_qty]).toEqual([first.cart_id, 4]);
    const cart = (await call('GET', 'rest/V1/carts/mine', undefined, second.access_token)).body;
    // The second guest's WT03 joins the existing line, 2 + 1 = 3, instead of starting another, and
    // the line order is kept.
    expect(cart.items.map((line: Json) => [line.sku, line.qty])).toEqual([['WT03', 3], ['GC50', 1]]);
    // A sign-in without a guest cart still finds the customer's cart, so nothing was lost with the
    // earlier tokens.
    expect((await signIn(withUnflagged, seededPassword())).body[0].cart_id).toBe(first.cart_id);
  });

  it('signs up once per e-mail and checks the new password as Magento does', async () => {
    const email = freshEmail();
    // The e-mail is fixed and the password varies, so a repeat can differ in the password alone.
    // The first name of two blanks is accepted and must come back unchanged.
    const signUp = (password: string) =>
      call('POST', 'rest/V1/mobileapi/customers/signup', { customer: { email, firstname: '  ', lastname: 'New Shopper' }, password });
    const made = await signUp(freshPassword());
    expect(made.status).toBe(200);
    expect(made.body[0]).toMatchObject({ cart_id: 0, cart_item_qty: 0, customer_info: { email, firstname: '  ' } });
    // The second password is a valid new one, which leaves the e-mail already taken as the reason
    // for the refusal.
    expect(await signUp(freshPassword())).toEqual({
      status: 400,
      body: { message: 'A customer with the same email address already exists in an associated website.' },
    });
    // Uses another unused e-mail, since the one above would be refused as a duplicate and hide the
    // password check.
    const weak = await call('POST', 'rest/V1/mobileapi/customers/signup', { customer: { email: freshEmail(), firstname: 'A', lastname: 'B' }, password: 'short' });
    expect(weak.status).toBe(400);
    // The placeholder arrives unfilled in the message, so the text is matched with %1 still in it.
    expect(weak.body.message).toContain('The password needs at least %1 characters');
  });

  it('ends tokens at sign-out and when they run out', async () => {
    const token = await tokenOf(withDefault);
    // Shows that the token works before it is revoked; without this the 401 below would prove
    // nothing about sign-out.
    expect((await call('GET', 'rest/V1/customers/me/', undefined, token)).status).toBe(200);
    expect(await call('POST', 'rest/V1/integration/customer/revoke-customer-token', undefined, token)).toEqual({ status: 200, body: true });
    expect((await call('GET', 'rest/V1/customers/me/', undefined, token)).status).toBe(401);

    const customers = ctx.shop.state.customers;
    const lifetime = customers.tokenLifetimeMs;
    // With a lifetime of zero the token has run out as soon as it is issued, so expiry is tested
    // without waiting.
    customers.tokenLifetimeMs = 0;
    try {
      const expired = await tokenOf(withDefault);
      // An expired token is refused with the general "not authorized" reply, not one that speaks
      // of expiry.
      expect(await call('GET', 'rest/V1/customers/me/', undefined, expired)).toEqual({
        status: 401,
        body: { message: "The consumer isn't authorized to access %resources.", parameters: { resources: 'self' } },
      });
    } finally {
      // Restored even when the expectation fails, so that tokens issued afterwards do not expire
      // at once.
      customers.tokenLifetimeMs = lifetime;
    }
  });

  it('changes the password only with the right current one and only for the token\'s own account', async () => {
    const email = freshEmail();
    const password = freshPassword();
    const token = (await call('POST', 'rest/V1/mobileapi/customers/signup', { customer: { email, firstname: 'Pat', lastname: 'Lee' }, password })).body[0].access_token;
    // Always sends the new customer's token, so the cases below can vary the e-mail and passwords
    // in the body against one fixed account.
    const change = (body: Json) => call('POST', 'rest//V1/mobileapi/customers/update-password', body, token);
    const next = freshPassword();
    // The new password is sent as the current one too, so the current password is wrong while the
    // new one is acceptable.
    expect(await change({ email, currentPassword: next, newPassword: next })).toEqual({
      status: 401,
      body: { message: "The password doesn't match this account. Verify the password and try again." },
    });
    // The password is right for the token's account, but the body names another customer's e-mail.
    // The mismatch alone must be refused.
    expect((await change({ email: withDefault, currentPassword: password, newPassword: next })).status).toBe(401);
    expect(await change({ email, currentPassword: password, newPassword: next })).toEqual({ status: 200, body: true });
    // A reply of true is not enough: the old password must stop working and the new one must
    // start.
    expect((await signIn(email, password)).status).toBe(401);
    expect((await signIn(email, next)).status).toBe(200);
  });

  it('answers a reset request with true for a known e-mail and false otherwise', async () => {
    const reset = (email: string) => call('POST', 'rest/V1/mobileapi/customers/resetPassword', { email });
    expect((await reset(withDefault)).body).toBe(true);
    expect((await reset(freshEmail())).body).toBe(false);
    // The list must hold exactly one entry, so the unknown e-mail left no request behind. It also
    // relies on no request having been recorded earlier.
    expect(ctx.shop.state.customers.resetRequests.map((r) => r.email)).toEqual([withDefault]);
  });

  it('saves an address for the token\'s customer only', async () => {
    const token = await tokenOf(withDefault);
    // The customer_id of 999 is false on purpose, and the null id marks the address as new rather
    // than an edit.
    const address = { region: { region_code: 'CA', region: 'California', region_id: 12 }, street: ['1 Test Way'], id: null, customer_id: 999, postcode: '94000', telephone: '4155550000', firstname: 'Olivia', lastname: 'Bennett', city: 'Oakland', company: null, country_id: 'US', default_shipping: false, default_billing: false };
    const saved = await call('POST', 'rest/V1/mobileapi/customers/addresses', { address }, token);
    expect(saved.status).toBe(200);
    const owner = [...ctx.shop.state.customers.byId.values()].find((c) => c.email === withDefault)!;
    // The saved address belongs to the token's customer, so the 999 in the body was ignored.
    expect(saved.body).toMatchObject({ customer_id: owner.id, street: ['1 Test Way'] });
    // Refusals carry a message, so a saved address must not have that key.
    expect(saved.body).not.toHaveProperty('message');
  });

  describe('a profile write with "addresses"', () => {
    const profileOf = async (token: string): Promise<Json> => (await call('GET', 'rest/V1/customers/me/', undefined, token)).body;
    const put = (token: string, customer: Json) => call('PUT', 'rest/V1/customers/me/', { customer }, token);
    // Makes a new customer with one address per street. Without a default index no position
    // matches, so none is marked as default. The record is returned as a function that looks the
    // customer up again on each call, which shows the state after a write.
    const bookOf = async (streets: string[], defaultIndex?: number) => {
      const { email, password } = await shopCustomer(ctx.shop.baseUrl, streets.map((street, i) => ({ street, isDefault: i === defaultIndex })));
      const token = await tokenOf(email, password);
      return { token, record: () => customerByEmail(ctx.shop.state.customers, email)! };
    };

    // The first address is the default, so leaving it out of the list tests both the deletion and
    // the clearing of the defaults that pointed to it.
    it('replaces the list: ids kept for the addresses sent back, the rest deleted, a default left without its address cleared', async () => {
      const { token, record } = await bookOf(['1 First St', '2 Second St', '3 Third St'], 0);
      const profile = await profileOf(token);
      const [first, second, third] = profile.addresses;
      // The rest of the profile is sent back as it was read; the list is the one intended change.
      const written = await put(token, { ...profile, addresses: [second, third] });
      expect(written.status).toBe(200);
      expect(written.body.addresses).toEqual([second, third]);
      // The key itself must be gone from the reply, not sent empty.
      expect(written.body).not.toHaveProperty('default_shipping');
      // Both defaults pointed to the deleted address, so both must be cleared; one left behind
      // would name an address that no longer exists.
      expect([record().defaultShipping, record().defaultBilling]).toEqual([undefined, undefined]);
      expect(record().addresses.map((a) => a.id)).not.toContain(first.id);

      // A default set on an address sent becomes the customer's; a new address gets a new id.
      const added = { ...third, id: undefined, street: ['4 Fourth St'] };
      // JSON.stringify drops a key whose value is undefined, so the added address travels without
      // an id. The third address is not sent under its own id and is therefore deleted.
      const next = await put(token, { ...profile, addresses: [{ ...second, default_shipping: true }, added] });
      // Each row holds the street, whether the id is that of the second address, and the default
      // flag: the second keeps its id, while the fourth has one of its own.
      expect(next.body.addresses.map((a: Json) => [a.street[0], a.id === second.id, a.default_shipping])).toEqual([
        ['2 Second St', true, true],
        ['4 Fourth St', false, undefined],
      ]);
      expect(next.body.default_shipping).toBe(String(second.id));
    });

    it('leaves the list as it is without "addresses"', async () => {
      const { token, record } = await bookOf(['1 First St'], 0);
      const before = record().addresses;
      // Takes the addresses key out altogether. Leaving it out means "no change", whereas a
      // shorter list would delete what it lacks.
      const { addresses: _left, ...rest } = await profileOf(token);
      expect((await put(token, { ...rest, firstname: 'Ada' })).body).toMatchObject({ firstname: 'Ada', addresses: before.map((a) => expect.objectContaining({ id: a.id })) });
      expect([record().addresses, record().defaultShipping]).toEqual([before, before[0].id]);
    });

    it('applies the newsletter choice a write carries, and keeps every field a write leaves out', async () => {
      const { token, record } = await bookOf(['1 First St']);
      // The extension attributes are taken out so that the first write carries no newsletter
      // choice; the second write then supplies it alone.
      const { extension_attributes: _extension, ...profile } = await profileOf(token);
      await put(token, { ...profile, gender: 1, dob: '1990-02-03', custom_attributes: [{ attribute_code: 'telephone', value: '0123' }] });
      // Gender, date of birth, telephone and addresses are all left out here, so the checks below
      // show them kept from before.
      const written = await put(token, { email: profile.email, firstname: 'Ada', lastname: profile.lastname, extension_attributes: { is_subscribed: true } });
      expect(written.body).toMatchObject({ firstname: 'Ada', gender: 1, dob: '1990-02-03', extension_attributes: { is_subscribed: true } });
      // The telephone was sent as a custom attribute but is stored as a field of the record, so it
      // is checked there.
      expect(record()).toMatchObject({ isSubscribed: true, telephone: '0123', addresses: [expect.objectContaining({ street: ['1 First St'] })] });
    });

    // The steps must keep this order: the deletion's body is built from an early read, other
    // fields change afterwards, and the body is sent last. A body that repeated what it had read
    // would put the old values back.
    it('keeps the newsletter flag and every field the address deletion does not send, as changed elsewhere since its read', async () => {
      const { token, record } = await bookOf(['1 First St', '2 Second St', '3 Third St'], 1);
      const read = await profileOf(token);
      // Builds the body with the app's own function and JSON reader, so the case covers what the
      // app would send and not a copy written by hand.
      const body = addressDeletionBody(readJson(JSON.stringify(read)), String(read.addresses[0].id))!;
      // Another device, between the deletion's read and its write.
      await put(token, { ...read, dob: '1990-02-03', custom_attributes: [{ attribute_code: 'telephone', value: '0123' }] });
      // The flag is turned to the opposite of what was read, so a stale value coming back cannot
      // go unnoticed.
      expect((await call('POST', 'rest/V1/mobileapi/customers/newsletter', { isSubscribed: !read.extension_attributes.is_subscribed }, token)).status).toBe(200);
      // A copy, so later changes to the record's own fields do not reach it. Addresses and the
      // time of update are blanked on both sides because the deletion is expected to change them.
      const before = { ...record(), addresses: undefined, updatedAt: undefined };

      // The body is written with the app's JSON writer and parsed again, because the call helper
      // expects plain values and turns them into text itself.
      expect((await call('PUT', 'rest/V1/customers/me/', JSON.parse(writeJson(body)), token)).status).toBe(200);
      const after = record();
      expect({ ...after, addresses: undefined, updatedAt: undefined }).toEqual(before);
      expect([after.isSubscribed, after.dob, after.telephone]).toEqual([!read.extension_attributes.is_subscribed, '1990-02-03', '0123']);
      expect(after.addresses.map((a) => a.street[0])).toEqual(['2 Second St', '3 Third St']);
      // The second address was the default and is not the one deleted, so the default must still
      // point to it.
      expect(after.defaultShipping).toBe(read.addresses[1].id);
    });

    it('never reaches another customer\'s address, nor does any other route with a customer\'s token', async () => {
      const other = await bookOf(['9 Elsewhere Rd'], 0);
      const own = await bookOf(['1 First St']);
      const [foreign] = (await profileOf(other.token)).addresses;
      const profile = await profileOf(own.token);
      // The customer's own address is sent along with the foreign one. The write must fail as a
      // whole, naming the foreign id as not found.
      expect(await put(own.token, { ...profile, addresses: [...profile.addresses, foreign] })).toEqual({
        status: 404,
        body: { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'addressId', fieldValue: String(foreign.id) } },
      });
      const moved = { address: { ...foreign, street: ['1 Taken Rd'], countryId: 'US' } };
      expect((await call('POST', 'rest/V1/mobileapi/customers/addresses', moved, own.token)).status).toBe(404);
      // The same foreign id is refused with 401 on this route, where the two writes above answer
      // 404.
      expect((await call('DELETE', `rest//V1/addresses/${foreign.id}`, undefined, own.token)).status).toBe(401);
      expect(other.record().addresses.map((a) => a.street)).toEqual([['9 Elsewhere Rd']]);
      // Both books are checked after all three attempts: nothing was moved, renamed or deleted,
      // and nothing was added to the sender's own.
      expect(own.record().addresses.map((a) => a.street)).toEqual([['1 First St']]);
    });
  });

  // Each of these routes needs a customer's token. The two tokens tried are valid for the shop as
  // a whole but belong to no customer, so they must get the same 401 as a missing sign-in.
  it.each([
    ['GET', 'rest/V1/customers/me/'],
    ['PUT', 'rest/V1/customers/me/'],
    ['POST', 'rest/V1/mobileapi/customers/addresses'],
    ['DELETE', 'rest//V1/addresses/1'],
    ['POST', 'rest/V1/mobileapi/customers/update-password'],
    ['POST', 'rest/V1/mobileapi/customers/newsletter'],
    ['GET', 'rest/V1/carts/mine'],
    ['GET', 'rest/V1/mobileapi/orders/p/1'],
    ['GET', 'rest/V1/mobileapi/wishlist/items'],
    ['GET', 'rest/V1/mobileapi/customers/reviews'],
  ])('refuses the shop-wide tokens at %s %s', async (method, path) => {
    for (const token of [ctx.shop.state.catalog.homeToken, integrationToken()]) {
      // fetch throws on a GET with a body, so the empty object is sent for the other methods
      // alone.
      const refused = await call(method, path, method === 'GET' ? undefined : {}, token);
      expect(refused.status).toBe(401);
      expect(refused.body.message).toBe("The consumer isn't authorized to access %resources.");
    }
  });

  it('exchanges a documented test token for a customer, and refuses other tokens', async () => {
    const email = freshEmail();
    // The path can be changed so that the same token can be offered to the other provider's route.
    const exchange = (accessToken: string, path = 'googleSignIn') =>
      call('POST', `rest//V1/mobileapi/customers/${path}`, { accessToken, guestQuoteId: null });
    const made = await exchange(googleTestToken(email));
    expect(made.status).toBe(200);
    // The request holds no name or e-mail of its own, so these details come from exchanging the
    // token.
    expect(made.body[0].customer_info).toMatchObject({ email, firstname: 'Grace', lastname: 'Hopper' });
    // A token made for one provider must not open an account through the other, even for an e-mail
    // that now has one.
    expect((await exchange(googleTestToken(email), 'facebookSignIn')).status).toBe(401);
    expect((await exchange('a-real-looking-token')).body).toEqual({ message: 'The Google access token is not valid.' });
  });
});
