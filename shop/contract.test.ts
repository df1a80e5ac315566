// The stand-in shop's replies decode with the app's own records: every seeded product, every category page.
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
import { Reviews } from '../src/models/customer/reviews';
import { InvoiceData } from '../src/models/order/invoices';
import { ShipmentData } from '../src/models/order/shipments';
import { OrderDetail } from '../src/models/order_details/order_detail';
import { parseOrderList } from '../src/services/order/order_service';
import { customerSeed } from './customers/state';
import { seededPassword } from '../test/account';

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

  it('order history pages, every order with its invoices and shipments, and own reviews of every seeded customer', async () => {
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
        const documentLines = [...invoices.items!.flatMap((invoice) => invoice.items!), ...shipments.items!.flatMap((shipment) => shipment.items!)];
        for (const line of documentLines) expect(lineIds).toContain(line.orderItemId);
      }
      for (const row of asList(asList(readJson(await text('rest//V1/mobileapi/customers/reviews', token)))[0])) expect(Reviews.fromJson(row).reviewId).toMatch(/^\d+$/);
    }
  });
});
