import { beforeAll, describe, expect, it } from 'vitest';
import { integrationToken } from '../../settings';
import { withTestShop } from '../../test/shop';
import { issueToken } from '../customers/tokens';
import type { Product } from '../catalog/model';
import { categoryTree, pricesOf } from '../catalog/query';
import type { Json } from '../testing';

const entry = (g: number, f: number, key: string, value: string): string => `searchCriteria[filter_groups][${g}][filters][${f}][${key}]=${value}`;
const slot = (g: number, f: number, field: string, value: string): string =>
  `${entry(g, f, 'field', field)}&${entry(g, f, 'value', value)}&${entry(g, f, 'condition_type', 'eq')}&`;
/** A category list query as the app writes it: base, filter fragments, then the sort fragment. */
const categoryQuery = (category: number, page: number, filters: string, order: string, limit = 20): string =>
  `${entry(0, 0, 'field', 'cat')}&${entry(0, 0, 'value', String(category))}&${entry(0, 0, 'condition_type', 'eq')}` +
  `&${entry(1, 0, 'field', 'p')}&${entry(1, 0, 'value', String(page))}&${entry(1, 0, 'condition_type', 'eq')}` +
  `&${entry(2, 0, 'field', 'limit')}&${entry(2, 0, 'value', String(limit))}&${entry(2, 0, 'condition_type', 'eq')}&` +
  filters + '&' + slot(0, 3, 'product_list_order', order);

describe('catalog routes', () => {
  const ctx = withTestShop();
  let homeToken: string;
  const url = (path: string): string => ctx.shop.baseUrl + path;
  const get = async (path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: Json; text: string }> => {
    const res = await fetch(url(path), { headers: { 'Content-Type': 'application/json', ...headers } });
    const text = await res.text();
    return { status: res.status, text, body: res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : undefined };
  };
  const productHeaders = (token: string): Record<string, string> => ({
    Authorization: `Bearer ${token}`,
    'X-Requested-Details': 'true',
    'X-Requested-Store': 'default',
  });

  beforeAll(async () => {
    homeToken = (await get('rest/V1/mobileapi/stores/home')).body.token;
  });

  describe('product lists', () => {
    it('answers a filter, a sort and page 2 with the right products, order and total', async () => {
      const catalog = ctx.shop.state.catalog;
      const finalPrice = (p: Product): number => pricesOf(catalog, p).finalMin;
      // Everything under the root priced below 50, dearest first: page 2 is places 21 to 40.
      const tree = categoryTree(catalog, catalog.rootId);
      const expected = catalog.products
        .filter((p) => p.status === 1 && p.visibility !== 1 && p.visibility !== 3 && p.categoryLinks.some((l) => tree.has(l.categoryId)))
        .filter((p) => finalPrice(p) < 50)
        .sort((a, b) => finalPrice(b) - finalPrice(a) || a.id - b.id);
      expect(expected.length).toBeGreaterThan(30);
      const { status, body } = await get('rest//V1/mobileapi/products?' + categoryQuery(catalog.rootId, 2, slot(0, 1, 'price', '0-50'), 'price-desc'));
      expect(status).toBe(200);
      expect(body.total_count).toBe(expected.length);
      expect(body.items.map((i: Json) => i.sku)).toEqual(expected.slice(20, 40).map((p) => p.sku));
    });

    it('combines an attribute filter with a name sort and paging', async () => {
      // Women's products offered in Beige, by name: Chunky Cable Cardigan, Linen Relaxed Shirt, Silk Camisole, Wide-Leg Linen Trousers.
      const query = categoryQuery(3, 2, slot(0, 2, 'color', '56'), 'name-asc', 2);
      const { body } = await get('rest//V1/mobileapi/products?' + query);
      expect(body.total_count).toBe(4);
      expect(body.items.map((i: Json) => i.sku)).toEqual(['WT02', 'WJ02']);
      expect(body.search_criteria.filter_groups[0].filters).toContainEqual({ field: 'color', value: '56', condition_type: 'eq' });
    });

    it('keeps a filter that shares its slot with the sort', async () => {
      // The third filter group lands in filter 3 of group 0, the sort's slot; both apply.
      const { body } = await get('rest//V1/mobileapi/products?' + categoryQuery(3, 1, slot(0, 3, 'material', '181'), 'price-desc'));
      expect(body.items.map((i: Json) => i.sku)).toEqual(['WJ02', 'WT01']);
    });

    it('answers a page past the end and an unknown category with no items', async () => {
      expect((await get('rest//V1/mobileapi/products?' + categoryQuery(3, 9, '', 'position-asc'))).body).toMatchObject({ items: [], total_count: 10 });
      expect((await get('rest//V1/mobileapi/products?' + categoryQuery(999, 1, '', 'position-asc'))).body).toMatchObject({ items: [], total_count: 0 });
    });

    it('offers filter groups for a category and refuses an unknown one', async () => {
      const { body } = await get('rest/V1/mobileapi/filter/category/5');
      expect(body[0].map((g: Json) => g.name)).toEqual(['price', 'color', 'shoe_size', 'material']);
      const missing = await get('rest/V1/mobileapi/filter/category/999');
      expect(missing.status).toBe(404);
      expect(missing.body).toEqual({ message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'id', fieldValue: '999' } });
    });
  });

  describe('tokens', () => {
    const refused = (resource: string): Json => ({ message: "The consumer isn't authorized to access %resources.", parameters: { resources: resource } });

    it.each([
      ['no Authorization header', {}],
      ['the word null', { Authorization: 'Bearer null' }],
      ['a wrong token', { Authorization: 'Bearer 0123456789abcdef0123456789abcdef' }],
      ['the integration token', { Authorization: `Bearer ${integrationToken()}` }],
    ])('product detail refuses %s', async (_label, headers) => {
      for (const path of ['rest//V1/products/WT01', 'rest/V1/mobileapi/products/id/1']) {
        const res = await get(path, headers);
        expect(res.status).toBe(401);
        expect(res.body).toEqual(refused('Magento_Catalog::products'));
      }
    });

    it('serves product detail with the home token, by SKU and by id', async () => {
      const bySku = await get('rest//V1/products/WT01', productHeaders(homeToken));
      const byId = await get('rest/V1/mobileapi/products/id/1', productHeaders(homeToken));
      expect([bySku.status, byId.status]).toEqual([200, 200]);
      expect(byId.text).toBe(bySku.text);
    });

    it('asks for the integration token on suggestions and refuses only a wrong one on search', async () => {
      const wrong = { Authorization: 'Bearer not-the-integration-token' };
      const right = { Authorization: `Bearer ${integrationToken()}` };
      expect((await get('rest//V1/mobileapi/search/suggest/lin')).body).toEqual(refused('Magento_Search::search'));
      expect((await get('rest//V1/mobileapi/search/suggest/lin', wrong)).status).toBe(401);
      expect((await get('rest//V1/mobileapi/search/suggest/lin', right)).status).toBe(200);
      expect((await get('rest//V1/mobileapi/products/search/linen', wrong)).status).toBe(401);
      expect((await get('rest//V1/mobileapi/products/search/linen', right)).status).toBe(200);
      expect((await get('rest//V1/mobileapi/products/search/linen')).status).toBe(200);
    });
  });

  describe('product detail', () => {
    it('adds the extension module blocks only when details are asked for', async () => {
      const full = (await get('rest//V1/products/WT01', productHeaders(homeToken))).body.extension_attributes;
      const plain = (await get('rest//V1/products/WT01', { Authorization: `Bearer ${homeToken}` })).body.extension_attributes;
      expect(Object.keys(full)).toEqual(expect.arrayContaining(['review', 'pricing', 'configurable_config', 'configurable_product_options']));
      expect(Object.keys(plain)).not.toEqual(expect.arrayContaining(['review']));
      expect(plain.configurable_config).toBeUndefined();
      expect(plain.configurable_product_options).toBeDefined();
    });

    it('keeps a SKU holding "/" as one segment and answers an unknown one as Magento does', async () => {
      const res = await get(`rest//V1/products/${encodeURIComponent('WT01/XS')}`, productHeaders(homeToken));
      expect(res.status).toBe(404);
      expect(res.body).toEqual({ message: "The product that was requested doesn't exist. Verify the product and try again." });
    });

    it('serves the description with its unsafe markup as the shop stores it', async () => {
      const { body } = await get('rest//V1/products/BH03', productHeaders(homeToken));
      const description = body.custom_attributes.find((a: Json) => a.attribute_code === 'description').value;
      expect(description).toContain('<script>');
      expect(description).toContain('onerror=');
    });
  });

  describe('search', () => {
    const searchQuery = (page: number): string =>
      `?${entry(0, 1, 'condition_type', 'eq')}&${entry(2, 0, 'field', 'limit')}&${entry(2, 0, 'condition_type', 'eq')}&${entry(2, 0, 'value', '20')}&` +
      `${entry(1, 0, 'field', 'p')}&${entry(1, 0, 'condition_type', 'eq')}&${entry(1, 0, 'value', String(page))}`;

    it('ranks name matches first and counts every match', async () => {
      const { body } = await get(`rest//V1/mobileapi/products/search/linen${searchQuery(1)}`, { Authorization: `Bearer ${integrationToken()}` });
      expect(body.total_count).toBe(6);
      expect(body.items.slice(0, 5).every((i: Json) => /linen/i.test(i.name))).toBe(true);
    });

    it('sorts and filters a keyword search with the classic fragments', async () => {
      const sort = '&' + slot(0, 1, 'product_list_order', 'price-asc');
      const filter = slot(3, 1, 'material', '181');
      const { body } = await get(`rest//V1/mobileapi/products/search/linen${searchQuery(1)}&${filter}&${sort}`);
      const prices = body.items.map((i: Json) => i.extension_attributes.pricing.final_price);
      expect(body.total_count).toBe(5);
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
    });

    it('reads a keyword with a space or a slash as one segment', async () => {
      const { body } = await get(`rest//V1/mobileapi/products/search/${encodeURIComponent('gift card')}${searchQuery(1)}`);
      expect(body.items.map((i: Json) => i.sku)).toEqual(['GC50', 'GC100']);
      expect((await get(`rest//V1/mobileapi/products/search/${encodeURIComponent('a/b')}${searchQuery(1)}`)).body.total_count).toBe(0);
    });

    it('suggests terms with their result counts as texts, and lists popular terms', async () => {
      const { body } = await get('rest//V1/mobileapi/search/suggest/cash', { Authorization: `Bearer ${integrationToken()}` });
      expect(body[0][0]).toEqual({ title: 'cashmere', num_results: '1' });
      const popular = (await get('rest/V1/mobileapi/search/popular/1')).body;
      expect(popular[0].items[0]).toMatchObject({ query_text: 'dress', num_results: 3 });
    });

    it('offers filter groups for a keyword', async () => {
      const { body } = await get('rest//V1/mobileapi/filter/search/linen');
      expect(body[0].find((g: Json) => g.name === 'material').value).toEqual([{ label: 'Linen', value: '181', count: 5 }]);
    });
  });

  describe('reviews and devices', () => {
    const post = (path: string, body: string | undefined, headers: Record<string, string> = {}): Promise<Response> =>
      fetch(url(path), { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });
    const review = (fields: Json): string => JSON.stringify({ productId: 30, review: { title: 'Lovely', nickname: 'Ana', detail: 'Fits well.', quality_rating: '4.0', ...fields } });

    it('keeps a posted review for approval, out of the product page', async () => {
      const res = await post('rest/V1/mobileapi/product/review', review({}));
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('true');
      const stored = ctx.shop.state.catalog.reviews.at(-1)!;
      expect(stored).toMatchObject({ productId: 30, title: 'Lovely', percent: 80, status: 'pending' });
      const page = (await get('rest//V1/products/WT03', productHeaders(homeToken))).body;
      expect(page.extension_attributes.review.reviews.map((r: Json) => r.title)).not.toContain('Lovely');
    });

    it.each([
      ['a missing title', review({ title: '' }), 400, { message: '"%fieldName" is required. Enter and try again.', parameters: { fieldName: 'title' } }],
      ['a rating out of range', review({ quality_rating: '7.0' }), 400, { message: 'The rating "%value" is not valid.', parameters: { value: '7.0' } }],
      ['an unknown product', JSON.stringify({ productId: 99999, review: {} }), 404, { message: "The product that was requested doesn't exist. Verify the product and try again." }],
      ['a body that is not JSON', '{"productId": 3,', 400, { message: 'Decoding error.' }],
    ])('refuses a review with %s', async (_label, body, status, message) => {
      const res = await post('rest/V1/mobileapi/product/review', body);
      expect(res.status).toBe(status);
      expect(await res.json()).toEqual(message);
    });

    it('files a review under a customer only with that customer\'s own token', async () => {
      const [first, second] = [...ctx.shop.state.customers.byId.values()];
      const claim = JSON.stringify({ productId: 30, customerId: first.id, review: { title: 'Mine', nickname: 'Ol', detail: 'Nice.', quality_rating: '5.0' } });
      expect((await post('rest/V1/mobileapi/product/review', claim)).status).toBe(401);
      expect((await post('rest/V1/mobileapi/product/review', claim, { Authorization: `Bearer ${issueToken(ctx.shop.state.customers, second)}` })).status).toBe(401);
      expect((await post('rest/V1/mobileapi/product/review', claim, { Authorization: `Bearer ${issueToken(ctx.shop.state.customers, first)}` })).status).toBe(200);
      expect(ctx.shop.state.catalog.reviews.at(-1)).toMatchObject({ title: 'Mine', customerId: first.id });
    });

    it('registers a push device once, with or without a signed-in customer', async () => {
      for (const token of ['null', 'null']) {
        const res = await post('rest//V1/mobileapi/onesignal/device/device-42', undefined, { Authorization: `Bearer ${token}` });
        expect(res.status).toBe(200);
      }
      expect(ctx.shop.state.catalog.devices).toEqual(['device-42']);
    });
  });

  it.each([
    ['GET', 'rest//V1/mobileapi/stores/home'],
    ['GET', 'rest//V1/mobileapi/products?' + categoryQuery(11, 1, '', 'position-asc')],
    ['GET', 'rest//V1/mobileapi/filter//category/11'],
    ['GET', 'rest//V1/products//WT01'],
    ['GET', 'rest//V1/mobileapi/products/id//1'],
    ['GET', 'rest//V1/mobileapi/products/search//linen'],
    ['GET', 'rest//V1/mobileapi/filter/search//linen'],
    ['GET', 'rest//V1/mobileapi/search/suggest//lin'],
    ['GET', 'rest//V1/mobileapi/search//popular/1'],
    ['POST', 'rest//V1/mobileapi/product//review'],
    ['POST', 'rest//V1/mobileapi/onesignal/device//device-7'],
  ])('%s %s answers with doubled slashes', async (method, path) => {
    const res = await fetch(url(path), {
      method,
      headers: { ...productHeaders(/suggest|search/.test(path) ? integrationToken() : homeToken), 'Content-Type': 'application/json' },
      body: path.includes('review') ? JSON.stringify({ productId: 1, review: { title: 't', nickname: 'n', detail: 'd', quality_rating: '5.0' } }) : undefined,
    });
    expect(res.status).toBe(200);
  });

  describe('failures on purpose', () => {
    const setFaults = (rules: Json[]): Promise<Response> => fetch(url('__shop/faults'), { method: rules.length ? 'PUT' : 'DELETE', body: rules.length ? JSON.stringify(rules) : undefined });

    it.each([
      ['/rest/V1/mobileapi/stores/home', 'rest//V1/mobileapi/stores/home'],
      ['/rest/V1/mobileapi/products', 'rest//V1/mobileapi/products/search/linen'],
      ['/rest/V1/products/', 'rest//V1/products/WT01'],
    ])('answers %s with a maintenance page, a broken body or a dropped connection', async (pathPrefix, path) => {
      await setFaults([{ pathPrefix, fault: { kind: 'html503' } }]);
      const page = await get(path);
      expect([page.status, page.text.startsWith('<!doctype html>')]).toEqual([503, true]);
      await setFaults([{ pathPrefix, fault: { kind: 'malformed' } }]);
      const broken = await get(path).catch((e: unknown) => e);
      expect(broken).toBeInstanceOf(SyntaxError);
      await setFaults([{ pathPrefix, fault: { kind: 'down' } }]);
      await expect(fetch(url(path))).rejects.toThrow();
      await setFaults([{ pathPrefix, fault: { kind: 'delay', ms: 5 } }]);
      expect((await get(path, productHeaders(path.includes('search') ? integrationToken() : homeToken))).status).toBe(200);
      await setFaults([]);
    });
  });
});
