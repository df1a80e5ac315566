/*
 * Checks over HTTP how a test shop adds products to guest and customer carts, what it refuses, and
 * how it keeps a wishlist. One setup signs in the first seeded customer and opens a guest cart;
 * the refusal table posts to that cart, while the pricing test opens a fresh one so its counts
 * start from nothing. Expected ids for bundles and custom options are looked up in the shop's
 * catalog instead of being written out. The customer's cart test relies on no earlier test having
 * opened a cart for that customer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withTestShop } from '../../test/shop';
import { customerByEmail, customerSeed } from '../customers/state';
import { issueToken } from '../customers/tokens';
import type { Json } from '../testing';

describe('cart and wishlist routes', () => {
  const ctx = withTestShop();
  let token: string;
  let customerId: number;
  // A function, so the catalog is read when a test runs and not while the describe body is being
  // collected.
  const catalog = () => ctx.shop.state.catalog;
  // Sends the content type only along with a body, and the bearer token only when one is given.
  const call = async (method: string, path: string, body?: unknown, auth?: string): Promise<{ status: number; body: Json }> => {
    const headers: Record<string, string> = body === undefined ? {} : { 'Content-Type': 'application/json' };
    if (auth !== undefined) headers.Authorization = `Bearer ${auth}`;
    const res = await fetch(ctx.shop.baseUrl + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, body: JSON.parse(await res.text()) };
  };
  // When productOption is left out, JSON.stringify drops the undefined product_option key, so the
  // shop sees a plain product request.
  const item = (quoteId: string, sku: string, qty: unknown, productOption?: Json) => ({ cartItem: { quote_id: quoteId, sku, qty, product_option: productOption } });
  // Picks are pairs of positions, option first and then selection, turned into the catalog's ids:
  // [0, 1] is the second selection of the first option. A position outside the catalog throws
  // here, before a request is sent.
  const bundleOption = (sku: string, picks: [number, number][]) => {
    const options = catalog().bySku.get(sku)!.bundleOptions!;
    return { extension_attributes: { bundle_options: picks.map(([o, s]) => ({ option_id: options[o].optionId, option_qty: 1, option_selections: [options[o].selections[s].selectionId] })) } };
  };

  let quoteId: string;
  beforeAll(async () => {
    const customer = customerByEmail(ctx.shop.state.customers, customerSeed[0].email)!;
    customerId = customer.id;
    token = issueToken(ctx.shop.state.customers, customer);
    quoteId = (await call('POST', 'rest/V1/guest-carts/')).body;
  });

  it('masks guest carts with 32 letters and digits, and answers an unknown one with the placeholders and their parameters', async () => {
    expect(quoteId).toMatch(/^[A-Za-z0-9]{32}$/);
    // The message keeps its %fieldName and %fieldValue placeholders unfilled; the values travel
    // separately in parameters.
    expect(await call('GET', 'rest/V1/guest-carts/nope')).toEqual({
      status: 404,
      body: { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'cartId', fieldValue: 'nope' } },
    });
  });

  // Rows are built at collection time, before beforeAll hooks run. The row that needs catalog ids
  // is therefore a function, called once the test is running. Its bundle picks just the first
  // option, which leaves a required one open.
  it.each([
    ['a quantity of 0', item('', 'WT03', 0), 400, 'Invalid value of "%value" provided for the %fieldName field.', { fieldName: 'qty', value: '0' }],
    ['a decimal quantity', item('', 'WT03', 1.5), 400, "You can't use decimal quantity for this product."],
    ['more than the stock', item('', 'HD03', 3), 400, 'The requested qty is not available'],
    ['a product out of stock', item('', 'MJ03', 1), 400, 'Product that you are trying to add is not available.'],
    ['an unknown SKU', item('', 'NOPE', 1), 404, "The product that was requested doesn't exist. Verify the product and try again."],
    ['a disabled product', item('', 'HD04', 1), 404, "The product that was requested doesn't exist. Verify the product and try again."],
    ['a configurable without its choice', item('', 'WT01', 1, { extension_attributes: { configurable_item_options: [{ option_id: '93', option_value: '56' }] } }), 400, 'You need to choose options for your item.'],
    ['a sold-out configurable child', item('', 'WT01', 1, { extension_attributes: { configurable_item_options: [{ option_id: '93', option_value: '58' }, { option_id: '142', option_value: '166' }] } }), 400, 'Product that you are trying to add is not available.'],
    ['a bundle without choices', item('', 'BSB1', 1), 400, 'Please specify product option(s).'],
    ['a bundle without a required option', () => item('', 'BSB1', 1, bundleOption('BSB1', [[0, 0]])), 400, 'Please select all required options.'],
    ['a grouped product itself', item('', 'HKG1', 1), 400, 'Please specify the quantity of product(s).'],
    ['a product with a required option left out', item('', 'BW01', 1), 400, "Please specify product's required option(s)."],
    ['no cartItem', {}, 400, '"%fieldName" is required. Enter and try again.', { fieldName: 'cartItem' }],
  ])('refuses %s', async (_label, body: unknown, status, message, parameters?: Json) => {
    const sent = typeof body === 'function' ? body() : body;
    // An exact comparison: a row without parameters also asserts that the reply carries none.
    expect(await call('POST', `rest/V1/guest-carts/${quoteId}/items`, sent)).toEqual({ status, body: parameters ? { message, parameters } : { message } });
  });

  it('adds the same choice to one line, priced by its tier, and prices bundles and custom options from the catalog', async () => {
    const cartId = (await call('POST', 'rest/V1/guest-carts')).body;
    await call('POST', `rest/V1/guest-carts/${cartId}/items`, item(cartId, 'HK01', '2'));
    // The string '2' and the number 3 land on one line as 5, and the price of 12 is the tier price
    // for that joined quantity.
    const mugs = (await call('POST', `rest/V1/guest-carts/${cartId}/items`, item(cartId, 'HK01', 3))).body;
    expect([mugs.qty, mugs.price]).toEqual([5, 12]);
    // The third option, position 2, is skipped and the bundle is still accepted, so that option is
    // not required. The chosen selections' SKUs are appended to the bundle's own, and the price is
    // 24 + 38 + 12 = 74.
    const bundle = (await call('POST', `rest/V1/guest-carts/${cartId}/items`, item(cartId, 'BSB1', 1, bundleOption('BSB1', [[0, 1], [1, 0], [3, 2]])))).body;
    expect([bundle.sku, bundle.price, bundle.extension_attributes.product_options.map((o: Json) => o.label)]).toEqual([
      'BSB1-BS02-BS03-BS09',
      24 + 38 + 12,
      ['Cleanser', 'Moisturiser', 'Travel minis'],
    ]);
    const tote = catalog().bySku.get('BH01')!;
    const custom = { option_id: tote.customOptions[0].optionId, option_value: tote.customOptions[0].values[2].optionTypeId };
    const configurable = catalog().bySku.get('WT01')!;
    // Lends the tote's custom options to the configurable, so that one line combines a colour, a
    // size and a monogram.
    configurable.customOptions = tote.customOptions;
    const shirt = (
      await call('POST', `rest/V1/guest-carts/${cartId}/items`, item(cartId, 'WT01', 1, {
        extension_attributes: { configurable_item_options: [{ option_id: '93', option_value: '50' }, { option_id: '142', option_value: '170' }], custom_options: [custom] },
      }))
    ).body;
    // Assigns a new array instead of emptying the current one, which the tote still shares. The
    // catalog is live state, so later requests would otherwise meet these options on WT01.
    configurable.customOptions = [];
    // The custom option adds to the price, 49 + 3 + 18 = 70, and to the labels, but leaves no
    // trace in the SKU.
    expect([shirt.sku, shirt.price, shirt.extension_attributes.product_options]).toEqual([
      'WT01-XL-White',
      49 + 3 + 18,
      [{ label: 'Color', value: 'White' }, { label: 'Size', value: 'XL' }, { label: 'Monogram', value: 'Script initials' }],
    ]);
    const cart = (await call('GET', `rest/V1/guest-carts/${cartId}`)).body;
    // items_count counts the three lines; items_qty adds their quantities, 5 + 1 + 1 = 7.
    expect([cart.items_count, cart.items_qty, cart.is_virtual, cart.customer_is_guest]).toEqual([3, 7, false, true]);
  });

  it("keeps the customer's cart behind the token, refusing other tokens and a customer without an active cart", async () => {
    expect((await call('GET', 'rest/V1/carts/mine', undefined, 'not-issued')).body).toEqual({ message: "The consumer isn't authorized to access %resources.", parameters: { resources: 'self' } });
    // A valid token without a cart gets a refusal naming the customer, so these two checks must
    // come before the cart is opened below.
    expect((await call('GET', 'rest/V1/carts/mine', undefined, token)).body.parameters).toEqual({ fieldName: 'customerId', fieldValue: String(customerId) });
    expect((await call('POST', 'rest/V1/carts/mine/items', item('1', 'WT03', 1), token)).body).toEqual({ message: 'Current customer does not have an active cart.' });
    // The foreign customerId in the body has no effect: the cart belongs to the token's customer,
    // as the last check shows.
    const cartId = (await call('POST', 'rest/V1/carts/mine', { customerId: 999 }, token)).body;
    // Opening again while a cart is active returns the same id and not a second cart.
    expect((await call('POST', 'rest/V1/carts/mine', { customerId }, token)).body).toBe(cartId);
    // The wrong quote_id is ignored as well; the two GC50 arrive in the token's own cart, which
    // counts as virtual with nothing else in it.
    await call('POST', 'rest/V1/carts/mine/items', item('someone-else', 'GC50', 2), token);
    const cart = (await call('GET', 'rest/V1/carts/mine', undefined, token)).body;
    expect([cart.id, cart.items_qty, cart.is_virtual, cart.customer]).toEqual([cartId, 2, true, { id: customerId }]);
  });

  it('keeps one wishlist entry per product and choice, raising its quantity', async () => {
    const id = String(catalog().bySku.get('WT03')!.id);
    const add = (qty: number) => call('POST', 'rest/V1/mobileapi/wishlist/add/', { productId: id, buyRequest: { data: { qty } } }, token);
    // The entries sit in an array inside an array, hence the double index.
    const first = (await add(1)).body[0][0];
    const again = (await add(2)).body[0][0];
    // The same entry id with 1 + 2 = 3, sent as a string with four decimals.
    expect([again.wishlist_item_id, again.qty]).toEqual([first.wishlist_item_id, '3.0000']);
    expect((await call('GET', 'rest/V1/mobileapi/wishlist/items', undefined, 'not-issued')).status).toBe(401);
    expect((await call('DELETE', `rest/V1/mobileapi/wishlist/delete/${first.wishlist_item_id}`, undefined, token)).body).toBe(true);
    // An empty wishlist keeps the outer array around an empty list.
    expect((await call('GET', 'rest/V1/mobileapi/wishlist/items', undefined, token)).body).toEqual([[]]);
  });
});
