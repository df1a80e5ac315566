/*
 * Drives a test shop over HTTP to check quantity changes, line removals, coupons and totals, first
 * on guest carts and then on a signed-in customer's cart. Requests go through one fetch helper,
 * while cartOf looks straight into the shop's state for internal ids and the lines a refusal or
 * removal leaves behind. The first two tests share one guest cart and depend on their order: the
 * quantity test puts back what it changed, because the totals test counts on the starting
 * quantities. Tests that empty, order or merge a cart open their own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shopGuestCart } from '../../test/customers';
import { withTestShop } from '../../test/shop';
import { signInCart } from '../carts/sign_in';
import { customerByEmail, customerSeed } from '../customers/state';
import { issueToken } from '../customers/tokens';
import type { Json } from '../testing';

describe('cart line changes, coupons and totals', () => {
  const ctx = withTestShop();
  // Parses the body as JSON whatever the status, so refusals can be compared like successes and a
  // reply that is not JSON fails the test here. The cookie is null when the reply sets none.
  const call = async (method: string, path: string, options: { body?: unknown; token?: string; cookie?: string } = {}) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    if (options.cookie !== undefined) headers.Cookie = options.cookie;
    const res = await fetch(ctx.shop.baseUrl + path, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
    return { status: res.status, body: JSON.parse(await res.text()) as Json, cookie: res.headers.get('set-cookie') };
  };
  // The body's item_id and quote_id are deliberately wrong, so an update can succeed only if the
  // route takes the cart and line from the path.
  const update = (path: string, qty: unknown, token?: string) => call('PUT', path, { body: { cartItem: { item_id: '0', qty, quote_id: 'ignored' } }, token });
  // Keeps the segments as ordered code and value pairs, so comparing them also pins the order in
  // which the shop lists them.
  const segments = (totals: Json) => totals.total_segments.map((s: Json) => [s.code, s.value]);
  // Two lookups: the masked guest id gives the internal cart id, and that gives the cart. An id
  // that is no longer mapped yields undefined, and the caller then fails on reading a property.
  const cartOf = (quoteId: string) => ctx.shop.state.carts.carts.get(ctx.shop.state.carts.guestCarts.get(quoteId)!)!;

  let quoteId: string;
  let lines: number[];
  beforeAll(async () => {
    quoteId = await shopGuestCart(ctx.shop, [['WT03', 1], ['HK05', 2], ['SY03', 4]]);
    // Item ids follow the order of adding, so lines[0] is the WT03 line, whose quantity starts at
    // 1.
    lines = cartOf(quoteId).lines.map((line) => line.itemId);
  });

  it('changes a quantity by the path\'s ids, and refuses what an add refuses', async () => {
    const changed = await update(`rest/V1/guest-carts/${quoteId}/items/${lines[0]}`, '3');
    expect([changed.status, changed.body.item_id, changed.body.qty]).toEqual([200, lines[0], 3]);
    const cartId = String(cartOf(quoteId).id);
    for (const [qty, status, message, parameters] of [
      ['0', 400, 'Invalid value of "%value" provided for the %fieldName field.', { fieldName: 'qty', value: '0' }],
      ['150', 400, 'The requested qty is not available'],
    ] as const) {
      expect(await update(`rest/V1/guest-carts/${quoteId}/items/${lines[0]}`, qty)).toMatchObject({ status, body: parameters ? { message, parameters } : { message } });
    }
    expect((await update(`rest/V1/guest-carts/${quoteId}/items/999`, '1')).body).toEqual({ message: "The %1 Cart doesn't contain the %2 item.", parameters: [cartId, '999'] });
    // Still 3 after three refused updates: a refusal must leave the earlier quantity and the other
    // lines as they were.
    expect(cartOf(quoteId).lines.map((line) => line.qty)).toEqual([3, 2, 4]);
    // Back to 1, since the next test expects 1 + 2 + 4 = 7 pieces and a subtotal of 250.
    await update(`rest/V1/guest-carts/${quoteId}/items/${lines[0]}`, 1);
  });

  it('totals the lines in segments that add up, and takes a coupon off while it applies', async () => {
    const plain = (await call('GET', `rest/V1/guest-carts/${quoteId}/totals`)).body;
    expect(segments(plain)).toEqual([['subtotal', 250], ['shipping', 0], ['tax', 0], ['grand_total', 250]]);
    expect([plain.items_qty, plain.items.length]).toEqual([7, 3]);

    // The code is sent in lower case and read back as SAVE10, so matching ignores case and the
    // cart reports the shop's own spelling.
    expect(await call('PUT', `rest/V1/guest-carts/${quoteId}/coupons/save10`)).toMatchObject({ status: 200, body: true });
    expect((await call('GET', `rest/V1/guest-carts/${quoteId}/coupons`)).body).toBe('SAVE10');
    const discounted = (await call('GET', `rest/V1/guest-carts/${quoteId}/totals`)).body;
    // Ten percent of 250 is 25, shown as a negative segment so that the segments before the last
    // add up: 250 - 25 + 0 + 0 = 225.
    expect(segments(discounted)).toEqual([['subtotal', 250], ['discount', -25], ['shipping', 0], ['tax', 0], ['grand_total', 225]]);
    expect(discounted.total_segments[1].title).toBe('Discount (Ten percent off)');
    // The lines' shares of the discount must sum to the cart's 25; the comparison is approximate
    // because adding fractions can leave a tiny rounding error.
    expect(discounted.items.reduce((sum: number, line: Json) => sum + line.discount_amount, 0)).toBeCloseTo(25, 10);

    for (const code of ['SPRING24', 'NOPE']) {
      expect(await call('PUT', `rest/V1/guest-carts/${quoteId}/coupons/${code}`)).toMatchObject({
        status: 404,
        body: { message: "The coupon code isn't valid. Verify the code and try again." },
      });
    }
    // A refused code does not displace the coupon already on the cart.
    expect((await call('GET', `rest/V1/guest-carts/${quoteId}/coupons`)).body).toBe('SAVE10');
    expect((await call('DELETE', `rest/V1/guest-carts/${quoteId}/coupons`)).body).toBe(true);
    // Without a coupon the reply is an empty array, not null or an empty string.
    expect((await call('GET', `rest/V1/guest-carts/${quoteId}/coupons`)).body).toEqual([]);
  });

  it('refuses a coupon on an empty cart in Magento\'s words', async () => {
    const empty = await shopGuestCart(ctx.shop);
    expect((await call('PUT', `rest/V1/guest-carts/${empty}/coupons/SAVE10`)).body).toEqual({
      message: 'The "%1" Cart doesn\'t contain products.',
      parameters: [String(cartOf(empty).id)],
    });
  });

  it('removes a line; the extension\'s flags open its session cookie once', async () => {
    const cart = await shopGuestCart(ctx.shop, [['WT03', 1], ['SY03', 1], ['HK05', 1]]);
    const [first, second, third] = cartOf(cart).lines.map((line) => line.itemId);
    const flags = '?amasty_checkout=true&remove-item=true';
    const removed = await call('DELETE', `rest/V1/guest-carts/${cart}/items/${first}${flags}`);
    expect([removed.status, removed.body]).toEqual([200, true]);
    // Cuts off the attributes after the first semicolon, leaving the name=value pair that a Cookie
    // header carries.
    const session = removed.cookie!.split(';')[0];
    expect(removed.cookie).toMatch(/^PHPSESSID=[0-9a-f]{32}; Max-Age=3600; Path=\/; HttpOnly; SameSite=Lax$/);
    // Same flags, but the session is sent along, so no second cookie is set. The removal after it
    // sends neither flags nor session and gets none either.
    expect((await call('DELETE', `rest/V1/guest-carts/${cart}/items/${second}${flags}`, { cookie: session })).cookie).toBeNull();
    expect((await call('DELETE', `rest/V1/guest-carts/${cart}/items/${third}`)).cookie).toBeNull();
    expect(cartOf(cart).lines).toEqual([]);
    // The first line is already removed, so removing it again is a 404 rather than a quiet
    // success.
    expect((await call('DELETE', `rest/V1/guest-carts/${cart}/items/${first}`)).status).toBe(404);
  });

  it('reads an ordered guest cart back inactive by its masked id, and answers its other calls as a cart the shop never had; a merged one is gone, masked id and all', async () => {
    const ordered = await shopGuestCart(ctx.shop, [['WT03', 1]]);
    const line = cartOf(ordered).lines[0].itemId;
    // Marks the cart inactive directly in the state, which spares the test a whole checkout.
    cartOf(ordered).isActive = false;
    const read = await call('GET', `rest/V1/guest-carts/${ordered}`);
    expect([read.status, read.body.is_active, read.body.items.map((item: Json) => item.sku)]).toEqual([200, false, ['WT03']]);
    // The refusal names the masked id from the path, not the internal cart id.
    const gone = (cart: string) => ({ status: 404, body: { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'cartId', fieldValue: cart } } });
    for (const [method, path] of [['GET', '/totals'], ['GET', '/coupons'], ['PUT', '/coupons/SAVE10'], ['DELETE', `/items/${line}`]]) {
      expect(await call(method, `rest/V1/guest-carts/${ordered}${path}`), `${method} ${path}`).toMatchObject(gone(ordered));
    }
    const merged = await shopGuestCart(ctx.shop, [['WT03', 1]]);
    // Merges the guest cart into the first seeded customer's. Unlike an ordered cart, it can then
    // not even be read, hence the bare path in the loop below.
    signInCart(ctx.shop.state, customerByEmail(ctx.shop.state.customers, customerSeed[0].email)!.id, merged);
    for (const path of ['', '/totals', '/coupons']) expect(await call('GET', `rest/V1/guest-carts/${merged}${path}`), path).toMatchObject(gone(merged));
  });

  describe("the customer's cart", () => {
    let token: string;
    beforeAll(() => {
      // A different seeded customer from the one in the merge above, who would already own a cart;
      // the first test here needs one without.
      token = issueToken(ctx.shop.state.customers, customerByEmail(ctx.shop.state.customers, customerSeed[2].email)!);
    });
    const totalsBody = { addressInformation: { address: { countryId: 'VN', postcode: null, region: '' } } };

    // Has to run before the next test, which opens a cart for this same customer.
    it('without an active cart: the stale-cart refusals', async () => {
      const noCart = { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'cartId', fieldValue: '' } };
      expect((await update('rest/V1/carts/mine/items/1', 1, token)).body).toEqual(noCart);
      expect((await call('DELETE', 'rest/V1/carts/mine/items/1', { token })).body).toEqual(noCart);
      expect((await call('GET', 'rest/V1/carts/mine/coupons', { token })).body).toEqual(noCart);
      // Totals-information words the same situation differently from the item and coupon calls
      // above.
      expect((await call('POST', 'rest/V1/carts/mine/totals-information', { token, body: totalsBody })).body).toEqual({ message: 'Current customer does not have an active cart.' });
    });

    it('changes, discounts, totals and removes behind the token', async () => {
      const cartId = (await call('POST', 'rest/V1/carts/mine', { token })).body;
      const line = (await call('POST', 'rest/V1/carts/mine/items', { token, body: { cartItem: { quote_id: String(cartId), sku: 'SY03', qty: 2 } } })).body;
      expect((await update(`rest/V1/carts/mine/items/${line.item_id}`, '5', token)).body.qty).toBe(5);
      expect((await call('PUT', 'rest/V1/carts/mine/coupons/WELCOME5', { token })).body).toBe(true);
      expect((await call('GET', 'rest/V1/carts/mine/coupons', { token })).body).toBe('WELCOME5');
      const totals = (await call('POST', 'rest/V1/carts/mine/totals-information', { token, body: totalsBody })).body;
      // Five SY03 come to 80, and WELCOME5 takes 5 off, leaving 75.
      expect(segments(totals)).toEqual([['subtotal', 80], ['discount', -5], ['shipping', 0], ['tax', 0], ['grand_total', 75]]);
      expect((await call('POST', 'rest/V1/carts/mine/totals-information', { token, body: {} })).body.parameters).toEqual({ fieldName: 'addressInformation' });
      expect((await call('DELETE', `rest/V1/carts/mine/items/${line.item_id}`, { token })).body).toBe(true);
      expect((await call('GET', 'rest/V1/carts/mine', { token })).body.items).toEqual([]);
      expect((await call('DELETE', 'rest/V1/carts/mine/items/1', { token: 'not-issued' })).status).toBe(401);
    });
  });
});
