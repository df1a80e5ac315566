/*
 * Drives a running test shop over HTTP through the country directory, shipping estimates, shipping
 * information, payment methods and order placement, for guests and signed-in customers. Each case
 * fills a cart first. Shipped carts then send their shipping information before payment, because a
 * placement without it is refused, while virtual carts go straight to payment. Replies are
 * compared with later replies and with the shop's own state, which the tests read directly and in
 * places change, such as its fault rules and the switch for overlapping placements. Those changes
 * are undone in finally blocks.
 */
import { describe, expect, it } from 'vitest';
import { signInCustomer } from '../../test/customers';
import { withTestShop } from '../../test/shop';
import { upsUnavailable } from '../checkout/methods';
import { customerSeed } from '../customers/state';
import { invoiceOrder } from '../orders/state';
import type { Json } from '../testing';

describe('directory and checkout routes', () => {
  const ctx = withTestShop();
  // Joins the path straight onto the base URL, so paths are written without a leading slash. The
  // reply is parsed as JSON whatever its status, so refusals can be compared whole; an empty reply
  // would throw here.
  const call = async (method: string, path: string, body?: unknown, auth?: string): Promise<{ status: number; body: Json }> => {
    // The JSON content type goes out with a body alone, so a POST that opens a guest cart carries
    // neither.
    const headers: Record<string, string> = body === undefined ? {} : { 'Content-Type': 'application/json' };
    if (auth !== undefined) headers.Authorization = `Bearer ${auth}`;
    const res = await fetch(ctx.shop.baseUrl + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, body: JSON.parse(await res.text()) };
  };
  // The given fields are spread last and win over the defaults: address({ telephone: null }) keeps
  // everything else and sends a null telephone. Region 12 is the directory's California, so the
  // default address is complete.
  const address = (fields: Json = {}): Json => ({
    firstname: 'Ava', lastname: 'Lee', street: ['500 Howard St'], city: 'San Francisco', postcode: '94103', countryId: 'US', regionId: 12, telephone: '4155550100', ...fields,
  });
  // One address serves as both shipping and billing, so a bad field in it spoils both. Null codes
  // stand for a customer who has not chosen a method.
  const information = (carrier: string | null, method: string | null, shipping = address()) => ({
    addressInformation: { shipping_address: shipping, billing_address: shipping, shipping_carrier_code: carrier, shipping_method_code: method },
  });

  /** A guest cart holding the lines, under one of the two guest roots. */
  async function guestCart(lines: Array<[string, number]>): Promise<string> {
    const id = (await call('POST', 'rest/V1/guest-carts')).body as string;
    // The lines are added one after another, not in parallel, so the cart holds them in the order
    // given.
    for (const [sku, qty] of lines) await call('POST', `rest/V1/guest-carts/${id}/items`, { cartItem: { quote_id: id, sku, qty } });
    return id;
  }

  describe('the directory', () => {
    it('lists the countries in the order of their ids, with the regions of those that have them', async () => {
      const { status, body } = await call('GET', 'rest/V1/directory/countries');
      expect(status).toBe(200);
      const ids = body.map((c: Json) => c.id);
      // The copy is sorted because sort() works in place; sorting ids itself would make the
      // comparison hold for any order.
      expect(ids).toEqual([...ids].sort());
      const us = body.find((c: Json) => c.id === 'US');
      // Object.keys keeps the order of the JSON text, so this fixes the order of the keys as well
      // as their names.
      expect(Object.keys(us)).toEqual(['id', 'two_letter_abbreviation', 'three_letter_abbreviation', 'full_name_locale', 'full_name_english', 'available_regions']);
      expect(us.available_regions).toContainEqual({ id: '12', code: 'CA', name: 'California' });
      // JSON has no undefined, so this means the key is left out for a country without regions,
      // rather than sent as an empty list.
      expect(body.find((c: Json) => c.id === 'SG').available_regions).toBeUndefined();
    });

    it('answers one country with its regions, and refuses one it does not know', async () => {
      const vn = (await call('GET', 'rest/V1/directory/countries/VN')).body;
      expect([vn.full_name_locale, vn.available_regions.length]).toEqual(['Vietnam', 63]);
      // The region's id is left open apart from being text; the accented name shows that the text
      // survives the trip over HTTP.
      expect(vn.available_regions).toContainEqual({ id: expect.any(String), code: 'HN', name: 'Hà Nội' });
      expect(await call('GET', 'rest/V1/directory/countries/ZZ')).toEqual({ status: 404, body: { message: 'Requested country is not available.' } });
    });
  });

  describe('the guest checkout', () => {
    // The cart is opened under the plain root and estimated under each root in turn, so the second
    // run also shows that both roots reach the same carts.
    it.each(['rest/V1/guest-carts', 'rest/default/V1/guest-carts'])('estimates under %s: flat rate per shipped item, UPS with its error, free shipping from a subtotal of 100', async (root) => {
      // GC50 is virtual and adds nothing to the flat rate: two HK01 at 5 each give the 10 expected
      // below, where counting all three items would give 15.
      const small = await guestCart([['HK01', 2], ['GC50', 1]]);
      const rates = (await call('POST', `${root}/${small}/estimate-shipping-methods`, { address: address() })).body;
      expect(rates).toEqual([
        { carrier_code: 'ups', method_code: null, carrier_title: 'United Parcel Service', method_title: null, amount: 0, base_amount: 0, available: false, error_message: upsUnavailable, price_excl_tax: 0, price_incl_tax: 0 },
        { carrier_code: 'flatrate', method_code: 'flatrate', carrier_title: 'Flat Rate', method_title: 'Fixed', amount: 10, base_amount: 10, available: true, error_message: '', price_excl_tax: 10, price_incl_tax: 10 },
      ]);
      // One HK01 costs 14 in the order history case below, so ten come to 140 at that price, past
      // the threshold of 100, and free shipping joins the list.
      const large = await guestCart([['HK01', 10]]);
      const methods = (await call('POST', `${root}/${large}/estimate-shipping-methods`, { address: address() })).body.map((r: Json) => r.method_code);
      // The null is the UPS row, which stays in the list with its error although it has no method
      // to choose.
      expect(methods).toEqual([null, 'flatrate', 'freeshipping']);
    });

    it('offers no rate for a cart of virtual items, nor for a country outside the directory', async () => {
      // With GC50 alone there is nothing to ship, so even the UPS error row is absent and the list
      // is empty.
      const virtual = await guestCart([['GC50', 1]]);
      expect((await call('POST', `rest/default/V1/guest-carts/${virtual}/estimate-shipping-methods`, { address: address() })).body).toEqual([]);
      const shipped = await guestCart([['WT03', 1]]);
      // The cart does hold a shipped item here, so the country alone empties the list.
      expect((await call('POST', `rest/default/V1/guest-carts/${shipped}/estimate-shipping-methods`, { address: address({ countryId: 'AQ' }) })).body).toEqual([]);
    });

    // Each row breaks one thing and leaves the rest valid, so the reply can be pinned to that
    // cause. The UPS row shows that a carrier listed in the estimate still cannot be chosen while
    // unavailable. Messages with numbered placeholders carry an array of parameters, those with
    // named placeholders an object.
    it.each([
      ['no shipping method', information(null, null), 400, { message: 'The shipping method is missing. Select the shipping method and try again.' }],
      ['a carrier that cannot answer', information('ups', 'ups'), 404, { message: 'Carrier with such method not found: %1, %2', parameters: ['ups', 'ups'] }],
      ['free shipping below its threshold', information('freeshipping', 'freeshipping'), 404, { message: 'Carrier with such method not found: %1, %2', parameters: ['freeshipping', 'freeshipping'] }],
      ['an address without a telephone', information('flatrate', 'flatrate', address({ telephone: null })), 400, { message: '"%fieldName" is required. Enter and try again.', parameters: { fieldName: 'telephone' } }],
      ['a US address without a state', information('flatrate', 'flatrate', address({ regionId: null })), 400, { message: '"%fieldName" is required. Enter and try again.', parameters: { fieldName: 'regionId' } }],
    ])('refuses shipping information with %s', async (_label, body, status, reply) => {
      // Every row gets its own cart with one shipped item; a virtual cart would skip the check of
      // the shipping method.
      const cart = await guestCart([['WT03', 1]]);
      expect(await call('POST', `rest/default/V1/guest-carts/${cart}/shipping-information`, body)).toEqual({ status, body: reply });
    });

    // All steps share one cart, and their order matters: the three refused payments come first and
    // must leave the cart active, or the valid one after them would fail.
    it('answers the payment methods and totals, then places the order once and keeps it', async () => {
      const cart = await guestCart([['WT03', 2]]);
      const details = (await call('POST', `rest/default/V1/guest-carts/${cart}/shipping-information`, information('flatrate', 'flatrate'))).body;
      // Cash on delivery is offered for this shipped cart; the virtual cart further down must not
      // get it.
      expect(details.payment_methods.map((m: Json) => m.code)).toContain('cashondelivery');
      expect(details.totals).toMatchObject({ shipping_amount: 10, items_qty: 2 });
      // Kept from the shipping step so that the placed order can be held to the total the customer
      // was shown.
      const grandTotal = details.totals.grand_total;
      // The e-mail is typed unknown so that a real null and the text 'null' can both be sent. They
      // are refused differently: the first as missing, the second as an invalid value.
      const pay = (email: unknown, method = 'checkmo') => call('POST', `rest/V1/mobileapi/guest-carts/${cart}/payment-information`, { paymentMethod: { method }, billing_address: address(), email });
      expect(await pay(null)).toEqual({ status: 400, body: { message: '"%fieldName" is required. Enter and try again.', parameters: { fieldName: 'email' } } });
      expect(await pay('null')).toEqual({ status: 400, body: { message: 'Invalid value of "%value" provided for the %fieldName field.', parameters: { fieldName: 'email', value: 'null' } } });
      expect(await pay('ava@velmora.test', 'free')).toEqual({ status: 400, body: { message: 'The requested Payment Method is not available.' } });

      const placed = await pay('ava@velmora.test');
      expect(placed.status).toBe(200);
      expect(placed.body).toMatchObject({ customer_email: 'ava@velmora.test', customer_firstname: 'Ava', customer_is_guest: 1, grand_total: grandTotal, shipping_amount: 10, status: 'pending' });
      expect(placed.body.items.map((i: Json) => [i.sku, i.qty_ordered])).toEqual([['WT03', 2]]);
      // A function rather than a saved array, so the count after the second attempt reads the
      // shop's list as it is then.
      const guestOrders = () => ctx.shop.state.checkout.orders;
      const order = guestOrders().find((o) => o.incrementId === placed.body.increment_id)!;
      // A guest order has no customer id, and its shipping method is the carrier and method codes
      // joined by an underscore.
      expect([order.customerId, order.totals.grandTotal, order.shipping?.method, order.payment]).toEqual([undefined, grandTotal, 'flatrate_flatrate', { method: 'checkmo', title: 'Check / Money order' }]);

      // Placing the order ended the cart, so the same masked id no longer leads to an active one
      // and the repeat gets 404.
      expect((await pay('ava@velmora.test')).status).toBe(404);
      // The status alone would not show whether a second order was stored, so the orders of this
      // cart are counted too.
      expect(guestOrders().filter((o) => o.quoteId === order.quoteId)).toHaveLength(1);
    });

    it('refuses an order of a shipped cart without its shipping information', async () => {
      const cart = await guestCart([['WT03', 1]]);
      // Payment method, billing address and e-mail are all valid, which leaves the skipped
      // shipping step as the one reason to refuse.
      const reply = await call('POST', `rest/V1/mobileapi/guest-carts/${cart}/payment-information`, { paymentMethod: { method: 'checkmo' }, billing_address: address(), email: 'ava@velmora.test' });
      expect(reply).toEqual({ status: 400, body: { message: 'The shipping address is missing. Set the address and try again.' } });
    });
  });

  describe('the customer checkout', () => {
    // The two refusals come in order: the token is checked first (401), and the cart is looked up
    // once the customer is known (404).
    it('refuses a call without a customer token, and a customer without an active cart', async () => {
      expect((await call('POST', 'rest/V1/carts/mine/estimate-shipping-methods', { address: address() })).status).toBe(401);
      const { token } = await signInCustomer(ctx.shop);
      // Signing in does not open a cart; that takes a POST to carts/mine, which this case leaves
      // out.
      expect(await call('GET', 'rest/V1/carts/mine/payment-methods', undefined, token)).toEqual({ status: 404, body: { message: 'Current customer does not have an active cart.' } });
    });

    // No shipping information is sent at any point, since EB01 is virtual and the order needs
    // none.
    it('places the order of a virtual cart with its billing address alone, under the customer\'s own e-mail', async () => {
      const { token, customerId } = await signInCustomer(ctx.shop);
      const cartId = (await call('POST', 'rest/V1/carts/mine', { customerId }, token)).body;
      await call('POST', 'rest/V1/carts/mine/items', { cartItem: { quote_id: String(cartId), sku: 'EB01', qty: 1 } }, token);
      const methods = (await call('GET', 'rest/V1/carts/mine/payment-methods', undefined, token)).body;
      expect(methods.map((m: Json) => m.code)).not.toContain('cashondelivery');
      // The same list is served under the module's path, so both addresses must agree.
      expect((await call('GET', 'rest/V1/mobileapi/carts/mine/payment-methods', undefined, token)).body).toEqual(methods);
      // The body names another e-mail on purpose. The order must carry the address of the
      // signed-in customer, so a client cannot put someone else's on it.
      const placed = await call('POST', 'rest/V1/mobileapi/carts/mine/payment-information', { paymentMethod: { method: 'alepay', po_number: null, additional_data: null }, billing_address: address(), email: 'other@velmora.test' }, token);
      // This method leaves the order at 'pending_payment', where the guest's 'checkmo' order above
      // was 'pending'.
      expect(placed.body).toMatchObject({ customer_id: customerId, customer_is_guest: 0, is_virtual: 1, status: 'pending_payment', shipping_amount: 0, customer_email: customerSeed[1].email });
      expect(placed.body.extension_attributes).toBeUndefined();
    });

    describe('a placement held at the shop', () => {
      /** A customer with a shipped cart of one line, ready to be placed. */
      async function readyCart(): Promise<{ token: string; cartId: number }> {
        const { token, customerId } = await signInCustomer(ctx.shop);
        const cartId = (await call('POST', 'rest/V1/carts/mine', { customerId }, token)).body;
        await call('POST', 'rest/V1/carts/mine/items', { cartItem: { quote_id: String(cartId), sku: 'HK01', qty: 1 } }, token);
        await call('POST', 'rest/V1/carts/mine/shipping-information', information('flatrate', 'flatrate'), token);
        return { token, cartId };
      }
      const place = (token: string) => call('POST', 'rest/V1/mobileapi/carts/mine/payment-information', { paymentMethod: { method: 'checkmo' }, billing_address: address() }, token);
      // Counts orders by the cart they came from, in the store that holds customers' orders; guest
      // orders are kept in a separate list.
      const ordersOfCart = (cartId: number) => [...ctx.shop.state.orders.byId.values()].filter((o) => o.quoteId === cartId).length;
      // Adds a rule that delays placements by the given time and returns a function that takes the
      // rule out again. It is found by object identity, so the very object pushed must still be in
      // the list: call the function once per hold.
      const held = (ms: number) => {
        const rule = { pathPrefix: '/rest/V1/mobileapi/carts/mine/payment-information', method: 'POST', fault: { kind: 'hold', ms } } as const;
        ctx.shop.faults.push(rule);
        return () => ctx.shop.faults.splice(ctx.shop.faults.indexOf(rule), 1);
      };

      it('is served as the customer it arrived from, though the token is revoked meanwhile', async () => {
        const { token, cartId } = await readyCart();
        const release = held(150);
        try {
          // Not awaited, so that the token can be revoked while the placement is still waiting in
          // the shop.
          const placing = place(token);
          // The pause of 50 ms lets the placement arrive first, and the hold of 150 ms leaves
          // about 100 ms for the revocation. Shortening the hold or lengthening the pause narrows
          // that margin.
          await new Promise((resolve) => setTimeout(resolve, 50));
          expect(await call('POST', 'rest/V1/integration/customer/revoke-customer-token', undefined, token)).toEqual({ status: 200, body: true });
          expect((await placing).status).toBe(200);
          expect(ordersOfCart(cartId)).toBe(1);
          // Shows that the revocation took effect, so the 200 above came from the identity settled
          // on arrival and not from a token still valid.
          expect((await call('GET', 'rest/V1/carts/mine', undefined, token)).status).toBe(401);
        } finally {
          // Runs even when an expectation fails, so later placements are not held up by this rule.
          release();
        }
      });

      // The rows differ in when the cart is looked up. The first placement is served at about 150
      // ms, and the second arrives at 50 and is served at about 200. Looked up on serving, the
      // cart is already ordered and the second gets 404; taken on arrival, it was still active for
      // both, and two orders result.
      it.each([
        ['the later one finds the cart ordered', false, [200, 404], 1],
        ['both become orders where the shop takes the cart as each arrives', true, [200, 200], 2],
      ])('overlapping a second placement of its cart: %s', async (_label, ordersOverlapping, statuses, orders) => {
        ctx.shop.state.checkout.ordersOverlappingPlacements = ordersOverlapping;
        const { token, cartId } = await readyCart();
        const release = held(150);
        try {
          const first = place(token);
          // Keeps the order of arrival fixed, so it is known which of the two replies is the
          // refusal.
          await new Promise((resolve) => setTimeout(resolve, 50));
          const second = place(token);
          expect([(await first).status, (await second).status]).toEqual(statuses);
          expect(ordersOfCart(cartId)).toBe(orders);
        } finally {
          release();
          // The switch lives in the shop's state rather than in the request, so it is put back for
          // the cases that follow.
          ctx.shop.state.checkout.ordersOverlappingPlacements = false;
        }
      });
    });

    it('puts a placed order at the top of the customer\'s order history, at the prices charged (a tier price here), naming its cart', async () => {
      const { token, customerId } = await signInCustomer(ctx.shop);
      const cartId = (await call('POST', 'rest/V1/carts/mine', { customerId }, token)).body;
      // The constant assertion keeps each pair typed as a sku and a number rather than an array
      // mixing both.
      for (const [sku, qty] of [['MT02', 3], ['HK01', 1]] as const) {
        await call('POST', 'rest/V1/carts/mine/items', { cartItem: { quote_id: String(cartId), sku, qty } }, token);
      }
      await call('POST', 'rest/V1/carts/mine/shipping-information', information('flatrate', 'flatrate'), token);
      const placed = (await call('POST', 'rest/V1/mobileapi/carts/mine/payment-information', { paymentMethod: { method: 'checkmo' }, billing_address: address(), email: null }, token)).body;

      // Takes the first row of the first page, so an order added anywhere but at the top fails the
      // next comparison.
      const [latest] = (await call('GET', 'rest/V1/mobileapi/orders/p/1', undefined, token)).body[0].items;
      // Number() makes the comparison hold whether the list sends ids and totals as text or as
      // numbers.
      expect([latest.increment_id, Number(latest.entity_id), Number(latest.grand_total)]).toEqual([placed.increment_id, placed.entity_id, placed.grand_total]);
      // The rows are the module's eight keys; the cart an order came from is in its detail.
      expect(Object.keys(latest)).toHaveLength(8);
      expect((await call('GET', `rest/V1/mobileapi/orders/${latest.entity_id}`, undefined, token)).body.quote_id).toBe(Number(cartId));
      const detail = (await call('GET', `rest/V1/mobileapi/orders/${placed.entity_id}`, undefined, token)).body;
      // The prices are per unit: three MT02 at the tier price of 28 make 84, and the HK01 adds 14.
      expect(detail.items.map((item: Json) => [item.sku, item.qty_ordered, item.price])).toEqual([['MT02', 3, 28], ['HK01', 1, 14]]);
      expect(placed.items.map((item: Json) => item.price)).toEqual([28, 14]);
      expect([detail.subtotal, detail.shipping_amount, detail.grand_total, detail.billing_address.street]).toEqual([placed.subtotal, placed.shipping_amount, placed.grand_total, ['500 Howard St']]);
      // The list under checkout is where the guest case finds its order; a customer's order must
      // not appear there as well.
      expect(ctx.shop.state.checkout.orders.some((order) => order.incrementId === placed.increment_id)).toBe(false);
    });

    it('charges the coupon the cart showed: in the shipping information, the placed order, its history and its invoice', async () => {
      const { token, customerId } = await signInCustomer(ctx.shop);
      const cartId = (await call('POST', 'rest/V1/carts/mine', { customerId }, token)).body;
      for (const [sku, qty] of [['WT03', 2], ['HK01', 1]] as const) {
        await call('POST', 'rest/V1/carts/mine/items', { cartItem: { quote_id: String(cartId), sku, qty } }, token);
      }
      expect((await call('PUT', 'rest/V1/carts/mine/coupons/SAVE10', undefined, token)).status).toBe(200);
      // Turns the list of segments into an object keyed by code, so [{ code: 'discount', value: -5
      // }] becomes { discount: -5 } and the totals compare without regard to order.
      const segments = (totals: Json) => Object.fromEntries(totals.total_segments.map((segment: Json) => [segment.code, segment.value]));
      // No shipping method is named yet, so this grand total is without shipping; it is the
      // baseline for every later step.
      const cart = segments((await call('POST', 'rest/V1/carts/mine/totals-information', { addressInformation: { address: address() } }, token)).body);
      // Guards the comparisons below: if the coupon did nothing, zero would equal zero all the way
      // to the invoice.
      expect(cart.discount).toBeLessThan(0);

      const shipping = (await call('POST', 'rest/V1/carts/mine/shipping-information', information('flatrate', 'flatrate'), token)).body.totals;
      // Three shipped items at 5 make a shipping amount of 15, which must be the whole difference
      // from the cart's grand total; the coupon does not change between the two steps.
      expect(segments(shipping)).toMatchObject({ subtotal: cart.subtotal, discount: cart.discount, grand_total: cart.grand_total + shipping.shipping_amount });
      expect(shipping.discount_amount).toBe(cart.discount);

      const placed = (await call('POST', 'rest/V1/mobileapi/carts/mine/payment-information', { paymentMethod: { method: 'checkmo' }, billing_address: address(), email: null }, token)).body;
      expect([placed.subtotal, placed.discount_amount, placed.grand_total]).toEqual([cart.subtotal, cart.discount, shipping.grand_total]);
      // The lines carry their shares as positive amounts while the order's discount is negative,
      // hence the minus sign. The shares may be fractions, so their sum is compared with a
      // tolerance for rounding in floating point.
      expect(placed.items.reduce((sum: number, item: Json) => sum + item.discount_amount, 0)).toBeCloseTo(-cart.discount, 10);

      const [latest] = (await call('GET', 'rest/V1/mobileapi/orders/p/1', undefined, token)).body[0].items;
      expect(Number(latest.grand_total)).toBe(shipping.grand_total);
      const detail = (await call('GET', `rest/V1/mobileapi/orders/${placed.entity_id}`, undefined, token)).body;
      // Nothing has been paid at this point, so the amount due equals the grand total, discount
      // included.
      expect([detail.discount_amount, detail.grand_total, detail.total_due]).toEqual([cart.discount, shipping.grand_total, shipping.grand_total]);

      const kept = ctx.shop.state.orders.byId.get(placed.entity_id)!;
      // The invoice is made directly in the shop's state, then read back through the customer's
      // route, so the reply is checked against an invoice for this very order.
      invoiceOrder(ctx.shop.state.orders, kept, Date.now());
      const [invoice] = (await call('GET', `rest/V1/mobileapi/orders/${placed.entity_id}/invoices`, undefined, token)).body.items;
      expect([invoice.discount_amount, invoice.grand_total]).toEqual([cart.discount, shipping.grand_total]);
    });
  });
});
