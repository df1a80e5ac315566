// The stand-in shop's replies decode with the app's own records: every seeded product, every category page.
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useTestShop } from '../test/shop';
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
import { customerSeed } from './customers/state';
import { seededPassword } from '../test/account';
import { Cart } from '../src/models/cart/cart';
import { parseWishList } from '../src/services/wishlist/wish_list_service';
import { parseCountriesList, parseProvince, parseShippingMethodList } from '../src/services/checkout/checkout_service';
import { PaymentMethod } from '../src/models/checkout/payment_method';
import { OrderDetail } from '../src/models/order_details/order_detail';

const categoryPage = (category: number, page: number): string =>
  'searchCriteria[filter_groups][0][filters][0][field]=cat&searchCriteria[filter_groups][0][filters][0][value]=' + category +
  '&searchCriteria[filter_groups][0][filters][0][condition_type]=eq' +
  '&searchCriteria[filter_groups][1][filters][0][field]=p&searchCriteria[filter_groups][1][filters][0][value]=' + page + '&' +
  'searchCriteria[filter_groups][1][filters][0][condition_type]=eq&searchCriteria[filter_groups][2][filters][0][field]=limit&' +
  'searchCriteria[filter_groups][2][filters][0][value]=20&searchCriteria[filter_groups][2][filters][0][condition_type]=eq&';

describe('stand-in shop replies decode with the app records', () => {
  const ctx = useTestShop();
  const get = async (path: string, headers: Record<string, string> = {}) => {
    const res = await fetch(ctx.shop.baseUrl + path, { headers });
    expect(res.status, path).toBe(200);
    return readJson(await res.text());
  };

  it('home, then every product by SKU with the home token', async () => {
    const home = Home.fromJson(await get('rest/V1/mobileapi/stores/home'));
    expect(home.token).toBe(ctx.shop.state.catalog.homeToken);
    const headers = { Authorization: `Bearer ${home.token}`, 'X-Requested-Details': 'true', 'X-Requested-Store': 'default' };
    for (const sku of ctx.shop.state.catalog.bySku.keys()) {
      const body = await get(`rest//V1/products/${encodeURIComponent(sku)}`, headers);
      const product = ProductDetail.fromJson(body);
      applyConfigurableConfig(product, body);
      expect(product.sku).toBe(sku);
    }
  });

  it('every page of every category, with its filters', async () => {
    for (const id of ctx.shop.state.catalog.categories.keys()) {
      let page = 1;
      let seen = 0;
      for (;;) {
        const list = AllProductCategory.fromJson(await get(`rest//V1/mobileapi/products?${categoryPage(id, page)}`));
        const count = list.items?.length ?? 0;
        seen += count;
        if (count === 0 || seen >= (list.total_count ?? 0)) break;
        page++;
      }
      for (const group of asList(asList(await get(`rest/V1/mobileapi/filter/category/${id}`))[0])) OptionFilterResponse.fromJson(group);
    }
  });

  it('suggestions and popular terms', async () => {
    const reply = await get('rest/V1/mobileapi/search/suggest/shirt', { Authorization: `Bearer ${integrationToken()}` });
    const suggestions = asList(asList(reply)[0]).map(SuggestionSearch.fromJson);
    expect(suggestions.length).toBeGreaterThan(0);
    expect(asList(await get('rest/V1/mobileapi/search/popular/1')).length).toBe(1);
  });

  it('sign-in replies, profiles and saved addresses of every seeded customer', async () => {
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
      expect(Login2.fromJson(first).cartItemQty).toBe(login.cartItemQty);
      const token = login.accessToken!;
      const profile = CustomerProfile.fromJson(await get('rest/V1/customers/me/', { Authorization: `Bearer ${token}` }));
      expect(profile.addresses?.length).toBe(login.customerInfo?.addresses?.length);
      const address = { street: ['9 Contract Row'], id: null, postcode: '10001', telephone: '2125550100', firstname: 'C', lastname: 'T', city: 'New York', country_id: 'US' };
      expect(Address.fromJson(await post('rest/V1/mobileapi/customers/addresses', { address }, token)).street).toEqual(['9 Contract Row']);
    }
  });

  it('guest and customer carts holding every kind of line, and wishlists', async () => {
    const token = randomBytes(16).toString('hex');
    ctx.shop.state.carts.customerTokens.set(token, 90);
    const post = async (path: string, body?: unknown, auth?: string) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (auth) headers.Authorization = `Bearer ${auth}`;
      const res = await fetch(ctx.shop.baseUrl + path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
      expect(res.status, path).toBe(200);
      return readJson(await res.text());
    };
    const catalog = ctx.shop.state.catalog;
    const bundle = catalog.bySku.get('SCB1')!.bundleOptions!;
    const lines: [string, unknown?][] = [
      ['WT03'],
      ['WT01-S-White'],
      ['WT01', { extension_attributes: { configurable_item_options: [{ option_id: '93', option_value: '56' }, { option_id: '142', option_value: '168' }], custom_options: [] } }],
      ['SCB1', { extension_attributes: { bundle_options: [bundle[0], bundle[1]].map((o) => ({ option_id: o.optionId, option_qty: 1, option_selections: [o.selections[0].selectionId] })) } }],
      ['GC50'],
      ['EB01'],
    ];
    const guestId = String(await post('rest/V1/guest-carts/'));
    for (const [sku, option] of lines) await post(`rest/V1/guest-carts/${guestId}/items`, { cartItem: { quote_id: guestId, sku, qty: 1, product_option: option } });
    const customerId = String(await post('rest/V1/carts/mine', { customerId: 90 }, token));
    for (const [sku, option] of lines) await post('rest/V1/carts/mine/items', { cartItem: { quote_id: customerId, sku, qty: 2, product_option: option } }, token);
    const guest = Cart.fromJson(await get(`rest/V1/guest-carts/${guestId}`));
    const customer = Cart.fromJson(await get('rest/V1/carts/mine', { Authorization: `Bearer ${token}` }));
    expect([guest.items?.length, guest.items_qty, customer.items_qty]).toEqual([lines.length, lines.length, 2 * lines.length]);

    for (const sku of ['WT03', 'WT01', 'SCB1', 'GC50']) {
      const id = String(catalog.bySku.get(sku)!.id);
      const data = sku === 'WT01' ? { product: id, configurable_option: { 93: '56', 142: '168' }, qty: 1 } : { qty: 1 };
      const added = asList(asList(await post('rest/V1/mobileapi/wishlist/add/', { productId: id, buyRequest: { data } }, token))[0]);
      expect(typeof (added[0] as Map<string, unknown>).get('wishlist_item_id')).toBe('string');
    }
    const res = await fetch(ctx.shop.baseUrl + 'rest/V1/mobileapi/wishlist/items', { headers: { Authorization: `Bearer ${token}` } });
    expect(parseWishList(await res.text()).map((entry) => entry.product?.sku)).toEqual(['WT03', 'WT01', 'SCB1', 'GC50']);
  });

  it('the directory, shipping estimates, shipping information and placed orders', async () => {
    const text = async (method: string, path: string, body?: unknown) => {
      const init: RequestInit = body === undefined ? { method } : { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
      const res = await fetch(ctx.shop.baseUrl + path, init);
      expect(res.status, path).toBe(200);
      return res.text();
    };
    const countries = parseCountriesList(await text('GET', 'rest/V1/directory/countries'));
    for (const country of countries) expect(parseProvince(await text('GET', `rest/V1/directory/countries/${country.id}`)).id).toBe(country.id);
    const address = { firstname: 'C', lastname: 'T', street: ['9 Contract Row', ''], city: 'Hanoi', countryId: 'VN', regionId: null, region: '', telephone: '0901234567' };
    const carts: Array<Array<[string, number]>> = [[['WT03', 1], ['HK01', 9]], [['GC50', 1], ['EB01', 1]]];
    for (const lines of carts) {
      const cart = String(readJson(await text('POST', 'rest/V1/guest-carts/')));
      for (const [sku, qty] of lines) await text('POST', `rest/V1/guest-carts/${cart}/items`, { cartItem: { quote_id: cart, sku, qty } });
      const methods = parseShippingMethodList(await text('POST', `rest/default/V1/guest-carts/${cart}/estimate-shipping-methods`, { address }));
      const chosen = methods.at(-1);
      const body = { addressInformation: { shipping_address: address, billing_address: address, shipping_carrier_code: chosen?.carrier_code ?? null, shipping_method_code: chosen?.method_code ?? null } };
      const offer = PaymentMethod.fromJson(readJson(await text('POST', `rest/default/V1/guest-carts/${cart}/shipping-information`, body)));
      const code = offer.payment_methods![0].code;
      const order = OrderDetail.fromJson(readJson(await text('POST', `rest/V1/mobileapi/guest-carts/${cart}/payment-information`, { paymentMethod: { method: code }, billing_address: address, email: 'c@velmora.test' })));
      expect([order.customerEmail, order.items?.length, order.billingAddress?.countryId]).toEqual(['c@velmora.test', lines.length, 'VN']);
    }
  });
});
