/*
 * Checks the order and review routes over real HTTP against a running shop, comparing each reply
 * with the shop's in-memory state. The helpers sign a seeded customer in, fetch with that token,
 * and read the same customer's orders straight from the state as the expected side. The tests go
 * from the seed itself through paging, documents and refusals to an order and a review added
 * during the test.
 */
import { describe, expect, it } from 'vitest';
import { seededPassword, withDefault, withoutAddresses, withUnflagged } from '../../test/account';
import { withTestShop } from '../../test/shop';
import { customerSeed } from '../customers/state';
import { addOrder, type ShopOrder } from '../orders/state';
import type { Json } from '../testing';

describe('order routes', () => {
  const ctx = withTestShop();
  // Returns status and body together so a refusal can be compared whole. Leaving the token out
  // sends no Authorization header at all, which is how the 401 cases are reached.
  const get = async (path: string, token?: string): Promise<{ status: number; body: Json }> => {
    const headers: Record<string, string> = { 'X-Requested-Store': 'default' };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(ctx.shop.baseUrl + path, { headers });
    return { status: res.status, body: JSON.parse(await res.text()) };
  };
  // Signs in through the REST call, so the token is one the running shop issued. The reply is an
  // array, with the token in its first element.
  const tokenOf = async (email: string): Promise<string> => {
    const res = await fetch(`${ctx.shop.baseUrl}rest/V1/mobileapi/customers/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: seededPassword() }),
    });
    return (await res.json())[0].access_token;
  };
  const customer = (email: string) => ctx.shop.state.customers.byEmail.get(email)!;
  // The filter builds a new array in the map's insertion order, so a caller may sort it in place
  // without disturbing the state, and must sort it when order matters.
  const ordersOf = (email: string): ShopOrder[] => [...ctx.shop.state.orders.byId.values()].filter((o) => o.customerId === customer(email).id);
  // Collects rows until the announced total is reached. The check for an empty page ends the loop
  // even if the total is larger than the rows served, where it would otherwise run forever. The
  // doubled slash in the path also exercises the router's slash handling.
  const allPages = async (token: string): Promise<Json[]> => {
    const rows: Json[] = [];
    for (let page = 1; ; page++) {
      const [{ total_count: total, items }] = (await get(`rest//V1/mobileapi/orders/p/${page}`, token)).body;
      rows.push(...items);
      if (items.length === 0 || rows.length >= total) return rows;
    }
  };

  it('seeds every customer a history with every status and product type, split and virtual orders among them', () => {
    // The counts follow the order of customerSeed, and later tests lean on them: the 45 gives the
    // short fifth page, the 3 becomes 4 once an order is placed.
    expect(customerSeed.map(({ email }) => ordersOf(email).length)).toEqual([45, 3, 4]);
    const orders = [...ctx.shop.state.orders.byId.values()];
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['pending', 'pending_payment', 'processing', 'holded', 'complete', 'closed', 'canceled']));
    expect(new Set(orders.flatMap((o) => o.lines.map((l) => l.productType)))).toEqual(
      new Set(['simple', 'configurable', 'bundle', 'grouped', 'virtual', 'downloadable']),
    );
    // A split order is one with two invoices and two shipments.
    expect(orders.filter((o) => o.invoices.length === 2 && o.shipments.length === 2).length).toBeGreaterThanOrEqual(2);
    const virtual = orders.filter((o) => o.lines.every((l) => l.isVirtual));
    // This minimum also keeps the next check meaningful, since every() is true for an empty list.
    expect(virtual.length).toBeGreaterThanOrEqual(2);
    expect(virtual.every((o) => o.shipments.length === 0 && o.shippingAddress === undefined)).toBe(true);
  });

  it('pages each customer\'s history newest first, every order once, the count on every page', async () => {
    for (const { email } of customerSeed) {
      const token = await tokenOf(email);
      const rows = await allPages(token);
      // Comparing the full id list catches a repeated, missing or misplaced order at once. The ids
      // are turned into text because the list rows carry strings.
      expect(rows.map((r) => r.entity_id)).toEqual(
        ordersOf(email).sort((a, b) => b.createdAt - a.createdAt).map((o) => String(o.entityId)),
      );
      expect(rows.every((r) => Object.values(r).every((v) => v === null || typeof v === 'string'))).toBe(true);
    }
    const olivia = await tokenOf(withDefault);
    // With 45 orders and ten to a page, four pages take 40 and the fifth holds the remaining 5.
    expect((await get('rest/V1/mobileapi/orders/p/5', olivia)).body[0].items).toHaveLength(5);
    // Page 0 passes the integer pattern and is then raised to 1, so both replies must match.
    expect((await get('rest/V1/mobileapi/orders/p/0', olivia)).body).toEqual((await get('rest/V1/mobileapi/orders/p/1', olivia)).body);
  });

  it('invoices and ships every line as the order says, never shipping a virtual line', async () => {
    const token = await tokenOf(withDefault);
    for (const order of ordersOf(withDefault)) {
      const detail = (await get(`rest/V1/mobileapi/orders/${order.entityId}`, token)).body;
      const invoices = (await get(`rest/V1/mobileapi/orders/${order.entityId}/invoices`, token)).body;
      const shipments = (await get(`rest/V1/mobileapi/orders/${order.entityId}/shipments`, token)).body;
      const lines = new Map<number, Json>(detail.items.map((line: Json) => [line.item_id, line]));
      // Adds up one order line's quantity across all documents given. A line split as 1 and 2 over
      // two invoices gives 3, and a line in no document gives 0.
      const sum = (documents: Json[], itemId: number) =>
        documents.flatMap((d) => d.items).filter((l: Json) => l.order_item_id === itemId).reduce((n: number, l: Json) => n + l.qty, 0);
      for (const [itemId, line] of lines) {
        // The message names the order and line, since a bare number mismatch inside two loops
        // would not tell which one failed.
        expect(sum(invoices.items, itemId), `${order.incrementId} ${line.name}`).toBe(line.qty_invoiced);
        if (line.is_virtual) expect(sum(shipments.items, itemId)).toBe(0);
      }
      expect([invoices.total_count, shipments.total_count]).toEqual([order.invoices.length, order.shipments.length]);
      const invoicedTotal = invoices.items.reduce((n: number, i: Json) => n + i.grand_total, 0);
      // What has been invoiced is the grand total less what is still due. A canceled order is set
      // apart because its invoices must sum to 0 whatever its totals say. The comparison is
      // approximate since adding decimal amounts leaves rounding errors.
      expect(invoicedTotal).toBeCloseTo(detail.status === 'canceled' ? 0 : detail.grand_total - detail.total_due);
      if (detail.status === 'complete') expect(detail.total_due).toBe(0);
    }
  });

  it('refuses every call without a customer token, and answers another customer\'s order like an unknown one', async () => {
    // This order does exist, so the 404 further down comes from the ownership check and not from a
    // missing id.
    const theirs = ordersOf(withUnflagged)[0].entityId;
    for (const path of ['orders/p/1', `orders/${theirs}`, `orders/${theirs}/invoices`, `orders/${theirs}/shipments`, 'customers/reviews']) {
      expect(await get(`rest/V1/mobileapi/${path}`)).toEqual({ status: 401, body: { message: "The consumer isn't authorized to access %resources.", parameters: { resources: 'self' } } });
    }
    const token = await tokenOf(withDefault);
    const notFound = { status: 404, body: { message: "The entity that was requested doesn't exist. Verify the entity and try again." } };
    // The last two ids guard against loose number parsing. The encoded slash keeps "<own id>/.."
    // in one path segment, where parseInt would stop at the slash and find the customer's own
    // order; Number would read 0x65 as 101.
    for (const id of [String(theirs), '999999', encodeURIComponent(`${ordersOf(withDefault)[0].entityId}/..`), '0x65']) {
      for (const tail of ['', '/invoices', '/shipments']) expect(await get(`rest/V1/mobileapi/orders/${id}${tail}`, token)).toEqual(notFound);
    }
    // A page that is not a whole number is refused with 400 before any order is looked up.
    expect((await get('rest/V1/mobileapi/orders/p/two', token)).status).toBe(400);
  });

  it('shows an order placed through addOrder first in the history, pending, with nothing invoiced or shipped', async () => {
    const james = customer(withoutAddresses);
    const address = { country_id: 'US', street: ['1 Test Way'], telephone: '2125550100', postcode: '10001', city: 'New York', firstname: 'James', lastname: 'Carter' };
    // Mixes a configurable product, ordered through a chosen child, with a virtual one, so the
    // order still needs shipping although one of its lines does not.
    const placed = addOrder(ctx.shop.state, james.id, {
      lines: [{ sku: 'MT01', qty: 2, child: 'MT01-M-Grey' }, { sku: 'GC50', qty: 1 }],
      billingAddress: address,
      shippingAddress: address,
      shipping: { method: 'flatrate_flatrate', description: 'Flat Rate - Fixed', amount: 10 },
      payment: { method: 'checkmo', title: 'Check / Money order' },
    });
    const token = await tokenOf(withoutAddresses);
    const [{ total_count: total, items }] = (await get('rest/V1/mobileapi/orders/p/1', token)).body;
    // Three seeded orders plus this one make 4. The list gives the total as text with two
    // decimals.
    expect([total, items[0].entity_id, items[0].status_label, items[0].grand_total]).toEqual([4, String(placed.entityId), 'Pending', '110.00']);
    const detail = (await get(`rest/V1/mobileapi/orders/${placed.entityId}`, token)).body;
    // Two ordered lines become three items: the configurable product yields a parent and a child,
    // and the child points back through parent_item_id.
    expect(detail.items.map((l: Json) => [l.product_type, l.name, l.parent_item_id ?? null])).toEqual([
      ['configurable', 'Organic Cotton Tee', null],
      ['simple', 'Organic Cotton Tee-M-Grey', detail.items[0].item_id],
      ['virtual', 'Digital Gift Card $50', null],
    ]);
    expect((await get(`rest/V1/mobileapi/orders/${placed.entityId}/invoices`, token)).body).toMatchObject({ items: [], total_count: 0 });

    // Shipping address and method are both left out on purpose.
    const shippable = { lines: [{ sku: 'WT03', qty: 1 }], billingAddress: address, payment: { method: 'checkmo', title: 'Check / Money order' } };
    expect(() => addOrder(ctx.shop.state, james.id, shippable)).toThrow('a shippable order needs a shipping address and method');
    // The address is still missing here, yet the product error is the one thrown, so products are
    // looked up before the shipping check.
    expect(() => addOrder(ctx.shop.state, james.id, { ...shippable, lines: [{ sku: 'NOPE', qty: 1 }] })).toThrow('no product NOPE');
  });

  it('lists a customer\'s own reviews, the one just written included, and nobody else\'s', async () => {
    const sofia = customer(withUnflagged);
    const product = ctx.shop.state.catalog.bySku.get('WT03')!;
    const token = await tokenOf(withUnflagged);
    // The rating is sent as 4 and comes back below as a sum of 80.
    const review = { title: 'Classic fit', nickname: 'Sofia', detail: 'True to size.', quality_rating: '4' };
    await fetch(`${ctx.shop.baseUrl}rest/V1/mobileapi/product/review`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ productId: product.id, review, customerId: sofia.id }),
    });
    // The rows sit inside a one-element outer array. The new review comes first and is listed
    // although its status differs from the seeded one's.
    const [rows] = (await get('rest//V1/mobileapi/customers/reviews', token)).body;
    expect(rows.map((r: Json) => [r.name, r.title, r.sum, r.status_id, r.customer_id])).toEqual([
      ['Striped Breton Top', 'Classic fit', '80', '2', String(sofia.id)],
      ['Meditation Cushion', 'Comfortable for long sits', '80', '1', String(sofia.id)],
    ]);
    // A customer without reviews gets the outer array around an empty list, not a bare empty
    // array.
    expect((await get('rest/V1/mobileapi/customers/reviews', await tokenOf(withoutAddresses))).body).toEqual([[]]);
  });
});
