// The stand-in shop's replies decode with the app's own records: every seeded product, every category page.
import { describe, expect, it } from 'vitest';
import { withTestShop } from '../test/shop';
import { integrationToken } from '../settings';
import { readJson } from '../src/utils/json/json_reader';
import { asList } from '../src/utils/json/kinds';
import { Home } from '../src/models/home/home';
import { AllProductCategory } from '../src/models/category/all_product_category';
import { OptionFilterResponse } from '../src/models/category/option_filter_response';
import { SuggestionSearch } from '../src/models/search/suggestion_search';
import { ProductDetail, applyConfigurableConfig } from '../src/models/product/product_detail';
import { Login } from '../src/models/customer/login';
import { Login as Login2 } from '../src/version_2/models/customer/login';
import { CustomerProfile } from '../src/models/customer/profile';
import { Address } from '../src/models/address/address';
import { Reviews } from '../src/models/customer/reviews';
import { InvoiceData } from '../src/models/order/invoices';
import { ShipmentData } from '../src/models/order/shipments';
import { OrderDetail } from '../src/models/order_details/order_detail';
import { parseOrderList } from '../src/services/order/order_service';
import { customerSeed } from './customers/state';
import { seededPassword } from '../test/account';
import { signInCustomer } from '../test/customers';
import { Cart, ItemCart } from '../src/models/cart/cart';
import { PriceCart } from '../src/models/cart/price_cart';
import { parseWishList } from '../src/services/wishlist/wish_list_service';
import { writeJson } from '../src/utils/json/json_writer';
import { parseCountriesList, parseProvince, parseShippingMethodList } from '../src/services/checkout/checkout_service';
import { PaymentMethod } from '../src/models/checkout/payment_method';

/**
 * Fetches replies from a running test shop over HTTP and passes them through the app's own
 * decoders, so a reply whose shape drifts from what the app reads fails here. The tests walk the
 * seeded data rather than fixed samples: products, category pages, customers and their orders.
 * Later tests also write, filling carts, setting coupons, saving addresses and placing orders,
 * then read the result back. Within such a test the order of calls matters, since each step uses
 * ids, tokens or codes taken from an earlier reply. The query builder here gives the category,
 * page and page size of 20 as three filter groups.
 */
const categoryPage = (category: number, page: number): string =>
  'searchCriteria[filter_groups][0][filters][0][field]=cat&searchCriteria[filter_groups][0][filters][0][value]=' + category +
  '&searchCriteria[filter_groups][0][filters][0][condition_type]=eq' +
  '&searchCriteria[filter_groups][1][filters][0][field]=p&searchCriteria[filter_groups][1][filters][0][value]=' + page + '&' +
  'searchCriteria[filter_groups][1][filters][0][condition_type]=eq&searchCriteria[filter_groups][2][filters][0][field]=limit&' +
  'searchCriteria[filter_groups][2][filters][0][value]=20&searchCriteria[filter_groups][2][filters][0][condition_type]=eq&';

describe('stand-in shop replies decode with the app records', () => {
  const ctx = withTestShop();
  // Paths have no leading slash and are appended directly, so the base URL has to end with one.
  // The shop is looked up at call time, not while the tests are being declared.
  const get = async (path: string, headers: Record<string, string> = {}) => {
    const res = await fetch(ctx.shop.baseUrl + path, { headers });
    // The path is the assertion's message, so a failure inside one of the long loops names the
    // request that caused it.
    expect(res.status, path).toBe(200);
    // The body goes through the app's reader instead of res.json(), because the record decoders
    // expect that reader's values: its objects are Maps, for instance.
    return readJson(await res.text());
  };

  it('home, then every product by SKU with the home token', async () => {
    const home = Home.fromJson(await get('rest/V1/mobileapi/stores/home'));
    expect(home.token).toBe(ctx.shop.state.catalog.homeToken);
    // The token comes from the decoded home reply, not from the state, so the product requests
    // also show that the app can use what it was given.
    const headers = { Authorization: `Bearer ${home.token}`, 'X-Requested-Details': 'true', 'X-Requested-Store': 'default' };
    for (const sku of ctx.shop.state.catalog.bySku.keys()) {
      const body = await get(`rest//V1/products/${encodeURIComponent(sku)}`, headers);
      const product = ProductDetail.fromJson(body);
      // Takes the raw body as well as the decoded product, so it has to run after fromJson and on
      // the same reply.
      applyConfigurableConfig(product, body);
      expect(product.sku).toBe(sku);
    }
  });

  it('every page of every category, with its filters', async () => {
    for (const id of ctx.shop.state.catalog.categories.keys()) {
      let page = 1;
      let seen = 0;
      // Pages are requested until the items seen reach the total. With 45 products, pages of 20,
      // 20 and 5 end the loop on page 3. An empty page ends it too, so a total larger than what is
      // served cannot keep it running, and a missing total counts as 0.
      for (;;) {
        const list = AllProductCategory.fromJson(await get(`rest//V1/mobileapi/products?${categoryPage(id, page)}`));
        const count = list.items?.length ?? 0;
        seen += count;
        if (count === 0 || seen >= (list.total_count ?? 0)) break;
        page++;
      }
      // The filter groups sit in a list inside the reply's outer list, hence the first element is
      // taken before looping.
      for (const group of asList(asList(await get(`rest/V1/mobileapi/filter/category/${id}`))[0])) OptionFilterResponse.fromJson(group);
    }
  });

  it('suggestions and popular terms', async () => {
    const reply = await get('rest/V1/mobileapi/search/suggest/shirt', { Authorization: `Bearer ${integrationToken()}` });
    const suggestions = asList(asList(reply)[0]).map(SuggestionSearch.fromJson);
    // Without this an empty list would pass, as there would be nothing to decode.
    expect(suggestions.length).toBeGreaterThan(0);
    expect(asList(await get('rest/V1/mobileapi/search/popular/1')).length).toBe(1);
  });

  it('sign-in replies, profiles and saved addresses of every seeded customer', async () => {
    // The token is optional because sign-in itself goes through this helper before one exists.
    const post = async (path: string, body: unknown, token?: string) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const res = await fetch(ctx.shop.baseUrl + path, { method: 'POST', headers, body: JSON.stringify(body) });
      expect(res.status, path).toBe(200);
      return readJson(await res.text());
    };
    for (const { email } of customerSeed) {
      const first = asList(await post('rest/V1/mobileapi/customers/signin', { email, password: seededPassword(), guestQuoteId: 'guest-1' }))[0];
      const login = Login.fromJson(first);
      // The same record is decoded by both versions of the login model, and they have to agree on
      // the cart's quantity.
      expect(Login2.fromJson(first).cartItemQty).toBe(login.cartItemQty);
      const token = login.accessToken!;
      const profile = CustomerProfile.fromJson(await get('rest/V1/customers/me/', { Authorization: `Bearer ${token}` }));
      // This comparison comes before the address is posted below; after that the profile could
      // hold one address more than the sign-in reply did.
      expect(profile.addresses?.length).toBe(login.customerInfo?.addresses?.length);
      const address = { street: ['9 Contract Row'], id: null, postcode: '10001', telephone: '2125550100', firstname: 'C', lastname: 'T', city: 'New York', country_id: 'US' };
      expect(Address.fromJson(await post('rest/V1/mobileapi/customers/addresses', { address }, token)).street).toEqual(['9 Contract Row']);
    }
  });

  it('guest and customer carts holding every kind of line, and wishlists', async () => {
    const post = async (path: string, body?: unknown, auth?: string) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (auth) headers.Authorization = `Bearer ${auth}`;
      const res = await fetch(ctx.shop.baseUrl + path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
      expect(res.status, path).toBe(200);
      return readJson(await res.text());
    };
    const signIn = await post('rest/V1/mobileapi/customers/signin', { email: customerSeed[1].email, password: seededPassword(), guestQuoteId: null });
    const token = Login.fromJson(asList(signIn)[0]).accessToken!;
    const catalog = ctx.shop.state.catalog;
    // Option and selection ids of the bundle are read from the seeded catalog, while the
    // configurable's ids further down are written out and have to match the seed.
    const bundle = catalog.bySku.get('SCB1')!.bundleOptions!;
    // Each entry is a SKU with its product options, if it needs them. WT01-S-White is added by its
    // own SKU and WT01 through chosen options, which covers both ways in. Where no options are
    // given, JSON.stringify drops the undefined product_option key.
    const lines: [string, unknown?][] = [
      ['WT03'],
      ['WT01-S-White'],
      ['WT01', { extension_attributes: { configurable_item_options: [{ option_id: '93', option_value: '56' }, { option_id: '142', option_value: '168' }], custom_options: [] } }],
      ['SCB1', { extension_attributes: { bundle_options: [bundle[0], bundle[1]].map((o) => ({ option_id: o.optionId, option_qty: 1, option_selections: [o.selections[0].selectionId] })) } }],
      ['GC50'],
      ['EB01'],
    ];
    // Turned into a string because the id is used both in paths and as quote_id in the bodies.
    const guestId = String(await post('rest/V1/guest-carts/'));
    for (const [sku, option] of lines) await post(`rest/V1/guest-carts/${guestId}/items`, { cartItem: { quote_id: guestId, sku, qty: 1, product_option: option } });
    const customerId = String(await post('rest/V1/carts/mine', { customerId: null }, token));
    for (const [sku, option] of lines) await post('rest/V1/carts/mine/items', { cartItem: { quote_id: customerId, sku, qty: 2, product_option: option } }, token);
    const guest = Cart.fromJson(await get(`rest/V1/guest-carts/${guestId}`));
    const customer = Cart.fromJson(await get('rest/V1/carts/mine', { Authorization: `Bearer ${token}` }));
    // Six lines at quantity 1 give the guest 6 items, and at quantity 2 the customer 12. The
    // guest's line count of 6 also shows that no two entries were merged into one line.
    expect([guest.items?.length, guest.items_qty, customer.items_qty]).toEqual([lines.length, lines.length, 2 * lines.length]);

    // Like the post helper above, but with the method as a parameter, for the PUT and DELETE calls
    // that follow.
    const send = async (method: string, path: string, body?: unknown, auth?: string) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (auth) headers.Authorization = `Bearer ${auth}`;
      const res = await fetch(ctx.shop.baseUrl + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      expect(res.status, path).toBe(200);
      return readJson(await res.text());
    };
    const line = guest.items![0]!;
    // Item id and quantity are sent as strings, and the decoded line still has to give the number
    // 3.
    const changed = ItemCart.fromJson(await send('PUT', `rest/V1/guest-carts/${guestId}/items/${line.item_id}`, { cartItem: { item_id: String(line.item_id), qty: '3', quote_id: guestId } }));
    expect(changed.qty).toBe(3);
    // Coupons go on both carts before any totals are read, since the checks below expect a
    // discount segment in each.
    await send('PUT', `rest/V1/guest-carts/${guestId}/coupons/SAVE10`);
    await send('PUT', 'rest/V1/carts/mine/coupons/WELCOME5', undefined, token);
    expect([await get(`rest/V1/guest-carts/${guestId}/coupons`), await get('rest/V1/carts/mine/coupons', { Authorization: `Bearer ${token}` })]).toEqual(['SAVE10', 'WELCOME5']);
    const totalsBody = { addressInformation: { address: { countryId: 'VN', postcode: null, region: '' } } };
    // Two routes to the same totals shape: the guest's are read with a GET, the customer's are
    // worked out for a posted address.
    for (const totals of [
      PriceCart.fromJson(await get(`rest/V1/guest-carts/${guestId}/totals`)),
      PriceCart.fromJson(await send('POST', 'rest/V1/carts/mine/totals-information', totalsBody, token)),
    ]) {
      const value = (code: string) => Number(totals.total_segments!.find((s) => s.code === code)!.value);
      // Checks the order of the segments as well as their presence.
      expect(totals.total_segments!.map((s) => s.code)).toEqual(['subtotal', 'discount', 'shipping', 'tax', 'grand_total']);
      // The discount is added with the other segments because it carries its own sign. The
      // comparison allows for binary rounding, as sums of fractions may miss the total in the last
      // digits.
      expect(value('subtotal') + value('discount') + value('shipping') + value('tax')).toBeCloseTo(value('grand_total'), 10);
      expect(totals.extension_attributes?.coupon_label).toBeDefined();
    }
    await send('DELETE', `rest/V1/guest-carts/${guestId}/items/${line.item_id}?amasty_checkout=true&remove-item=true`);
    await send('DELETE', `rest/V1/guest-carts/${guestId}/coupons`);
    // With a coupon set the reply was a plain string; once it is removed the reply is an empty
    // list, not null or an empty string.
    expect(await get(`rest/V1/guest-carts/${guestId}/coupons`)).toEqual([]);

    for (const sku of ['WT03', 'WT01', 'SCB1', 'GC50']) {
      const id = String(catalog.bySku.get(sku)!.id);
      // Only the configurable needs its options chosen here; they are the same pairs as in the
      // cart line above, keyed by option id.
      const data = sku === 'WT01' ? { product: id, configurable_option: { 93: '56', 142: '168' }, qty: 1 } : { qty: 1 };
      const added = asList(asList(await post('rest/V1/mobileapi/wishlist/add/', { productId: id, buyRequest: { data } }, token))[0]);
      expect(typeof (added[0] as Map<string, unknown>).get('wishlist_item_id')).toBe('string');
    }
    // Fetched directly because parseWishList takes the body as text, whereas the get helper has
    // already decoded it.
    const res = await fetch(ctx.shop.baseUrl + 'rest/V1/mobileapi/wishlist/items', { headers: { Authorization: `Bearer ${token}` } });
    // Entries come back in the order they were added, and the configurable is listed under its
    // parent SKU, not the chosen child's.
    expect(parseWishList(await res.text()).map((entry) => entry.product?.sku)).toEqual(['WT03', 'WT01', 'SCB1', 'GC50']);
  });

  it('order history pages, every order with its invoices and shipments, and own reviews of every seeded customer', async () => {
    // Returns the body undecoded, since parseOrderList wants text; the other replies are passed
    // through readJson at the call.
    const text = async (path: string, token: string) => {
      const res = await fetch(ctx.shop.baseUrl + path, { headers: { Authorization: `Bearer ${token}`, 'X-Requested-Store': 'default' } });
      expect(res.status, path).toBe(200);
      return res.text();
    };
    for (const { email } of customerSeed) {
      const res = await fetch(`${ctx.shop.baseUrl}rest/V1/mobileapi/customers/signin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: seededPassword() }),
      });
      const token = Login.fromJson(asList(readJson(await res.text()))[0]).accessToken!;
      const orders = [];
      // Gathers orders page by page until totalCount is reached, so the pages together must hold
      // that many rows. A customer without orders stops after page 1, as 0 >= 0.
      for (let page = 1; ; page++) {
        const list = parseOrderList(await text(`rest//V1/mobileapi/orders/p/${page}`, token));
        orders.push(...list.items!);
        if (orders.length >= list.totalCount!) break;
      }
      for (const { entityId } of orders) {
        const detail = OrderDetail.fromJson(readJson(await text(`rest//V1/mobileapi/orders/${entityId}`, token)));
        expect(detail.entityId).toBe(entityId);
        const invoices = InvoiceData.fromJson(readJson(await text(`rest/V1/mobileapi/orders/${entityId}/invoices`, token)));
        const shipments = ShipmentData.fromJson(readJson(await text(`rest/V1/mobileapi/orders/${entityId}/shipments`, token)));
        // Every invoice and shipment line names a line of its order.
        const lineIds = detail.items!.map((line) => line.itemId);
        // Invoice and shipment lines are joined so that one check covers both. toContain compares
        // strictly, so the ids must match in type as well as in value.
        const documentLines = [...invoices.items!.flatMap((invoice) => invoice.items!), ...shipments.items!.flatMap((shipment) => shipment.items!)];
        for (const line of documentLines) expect(lineIds).toContain(line.orderItemId);
      }
      // The review id has to decode to a string of digits; a number would fail the match.
      for (const row of asList(asList(readJson(await text('rest//V1/mobileapi/customers/reviews', token)))[0])) expect(Reviews.fromJson(row).reviewId).toMatch(/^\d+$/);
    }
  });

  it('the country directory and each country with its regions', async () => {
    // The parser takes JSON text, so the decoded reply is written out again first. That sends it
    // through the app's writer as well as its reader.
    const countries = parseCountriesList(writeJson(await get('rest/V1/directory/countries')));
    // Names countries that must be present without fixing the order or excluding others.
    expect(countries.map((country) => country.id)).toEqual(expect.arrayContaining(['US', 'CA', 'GB', 'VN']));
    for (const country of countries) {
      const province = parseProvince(writeJson(await get(`rest/V1/directory/countries/${country.id}`)));
      expect(province.id).toBe(country.id);
    }
  });

  it('the directory, shipping estimates, shipping information and placed orders', async () => {
    // The content type is sent only together with a body, so GET requests and the creation of a
    // cart go out without one.
    const text = async (method: string, path: string, body?: unknown) => {
      const init: RequestInit = body === undefined ? { method } : { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
      const res = await fetch(ctx.shop.baseUrl + path, init);
      expect(res.status, path).toBe(200);
      return res.text();
    };
    const countries = parseCountriesList(await text('GET', 'rest/V1/directory/countries'));
    for (const country of countries) expect(parseProvince(await text('GET', `rest/V1/directory/countries/${country.id}`)).id).toBe(country.id);
    const address = { firstname: 'C', lastname: 'T', street: ['9 Contract Row', ''], city: 'Hanoi', countryId: 'VN', regionId: null, region: '', telephone: '0901234567' };
    // Two baskets, so that checkout is run on different kinds of product. The second may be
    // offered no shipping method, and the steps below allow for that.
    const carts: Array<Array<[string, number]>> = [[['WT03', 1], ['HK01', 9]], [['GC50', 1], ['EB01', 1]]];
    for (const lines of carts) {
      const cart = String(readJson(await text('POST', 'rest/V1/guest-carts/')));
      for (const [sku, qty] of lines) await text('POST', `rest/V1/guest-carts/${cart}/items`, { cartItem: { quote_id: cart, sku, qty } });
      const methods = parseShippingMethodList(await text('POST', `rest/default/V1/guest-carts/${cart}/estimate-shipping-methods`, { address }));
      // Takes the last method offered. For an empty list this is undefined, and both codes are
      // then sent as null.
      const chosen = methods.at(-1);
      const body = { addressInformation: { shipping_address: address, billing_address: address, shipping_carrier_code: chosen?.carrier_code ?? null, shipping_method_code: chosen?.method_code ?? null } };
      const offer = PaymentMethod.fromJson(readJson(await text('POST', `rest/default/V1/guest-carts/${cart}/shipping-information`, body)));
      // The payment method is taken from the shop's own offer, so the shipping information has to
      // be posted before payment.
      const code = offer.payment_methods![0].code;
      const order = OrderDetail.fromJson(readJson(await text('POST', `rest/V1/mobileapi/guest-carts/${cart}/payment-information`, { paymentMethod: { method: code }, billing_address: address, email: 'c@velmora.test' })));
      // The item count is the number of lines, not of pieces: the first basket holds 10 pieces but
      // gives 2.
      expect([order.customerEmail, order.items?.length, order.billingAddress?.countryId]).toEqual(['c@velmora.test', lines.length, 'VN']);
    }

    // A customer's order, as placed and as the order history then answers it.
    const { token, customerId } = await signInCustomer(ctx.shop);
    const asCustomer = async (method: string, path: string, body?: unknown) => {
      const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const res = await fetch(ctx.shop.baseUrl + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      expect(res.status, path).toBe(200);
      return res.text();
    };
    // The reply's text is used as the cart id as it stands, without decoding.
    const cartId = await asCustomer('POST', 'rest/V1/carts/mine', { customerId });
    await asCustomer('POST', 'rest/V1/carts/mine/items', { cartItem: { quote_id: cartId, sku: 'WT03', qty: 1 } });
    // Unlike the guest baskets, the carrier and method are fixed here, and so is the payment
    // method below, so the shop has to offer both for this address.
    const shipping = { addressInformation: { shipping_address: address, billing_address: address, shipping_carrier_code: 'flatrate', shipping_method_code: 'flatrate' } };
    PaymentMethod.fromJson(readJson(await asCustomer('POST', 'rest/V1/carts/mine/shipping-information', shipping)));
    const placed = OrderDetail.fromJson(readJson(await asCustomer('POST', 'rest/V1/mobileapi/carts/mine/payment-information', { paymentMethod: { method: 'checkmo' }, billing_address: address, email: null })));
    // Takes the first row of page 1, which relies on the history listing the newest order first.
    const [latest] = parseOrderList(await asCustomer('GET', 'rest/V1/mobileapi/orders/p/1')).items!;
    const detail = OrderDetail.fromJson(readJson(await asCustomer('GET', `rest/V1/mobileapi/orders/${latest.entityId}`)));
    // Three replies have to agree on one order: the placement, the list and the detail. The list's
    // id is compared with the increment id, while its entityId is what the detail request uses.
    expect([latest.id, detail.incrementId, detail.grandTotal]).toEqual([placed.incrementId, placed.incrementId, placed.grandTotal]);
  });
});
