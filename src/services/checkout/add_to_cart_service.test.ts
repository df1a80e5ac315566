import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInCustomer, signOut } from '../../../test/customers';
import { withTestShop } from '../../../test/shop';
import { setupLocator } from '../../service_locator';
import { jsonObject } from '../../utils/json/json_value';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { AddToCartService as AddToCartService2 } from '../../version_2/services/checkout/add_to_cart_service';
import { ShareService } from '../share_service';
import { AddToCartService, cartItemBody } from './add_to_cart_service';

// The real client, watched: every request still goes to the stand-in shop.
const sent = vi.hoisted(() => [] as Array<{ method: string; url: string; headers?: Readonly<Record<string, string>>; body?: string }>);
vi.mock('../../platform/http', async (original) => {
  const http = await original<typeof import('../../platform/http')>();
  return { ...http, sendHttp: (request: Parameters<typeof http.sendHttp>[0]) => (sent.push(request), http.sendHttp(request)) };
});

setupLocator();
setupLocator2();

describe('AddToCartService', () => {
  const ctx = withTestShop();
  const rest = () => `${ctx.shop.baseUrl}rest/`;
  beforeEach(() => {
    sent.length = 0;
  });

  it('creates a guest cart without headers or body and posts into it with the JSON type only', async () => {
    const service = new AddToCartService();
    const quoteId = await service.getQuoteIdForGuest();
    expect(quoteId).toMatch(/^[A-Za-z0-9]{32}$/);
    await service.addItemForGuest(quoteId, 'WT03', 2);
    expect(sent).toEqual([
      { method: 'POST', url: `${rest()}V1/guest-carts/`, headers: {}, body: undefined, withCookies: undefined },
      {
        method: 'POST',
        url: `${rest()}V1/guest-carts/${quoteId}/items`,
        headers: { 'Content-Type': 'application/json' },
        body: `{"cartItem":{"quote_id":"${quoteId}","sku":"WT03","qty":2}}`,
        withCookies: undefined,
      },
    ]);
  });

  it('puts a guest cart id into the path as one segment', async () => {
    await expect(new AddToCartService().addItemForGuest('../../carts/mine', 'WT03', 1)).rejects.toThrow('No such entity with cartId = ../../carts/mine');
    expect(sent[0].url).toBe(`${rest()}V1/guest-carts/..%2F..%2Fcarts%2Fmine/items`);
  });

  it('obtains the customer cart with the Bearer token after the JSON type, and posts with the id given', async () => {
    const { token, customerId } = await signInCustomer(ctx.shop);
    const service = new AddToCartService();
    const quoteId = await service.getQuoteIdForCustomer();
    expect(quoteId).toMatch(/^\d+$/);
    await service.addItemForCustomer(quoteId, 'WT03', '2');
    expect(sent.map((r) => [r.url, Object.entries(r.headers!), r.body])).toEqual([
      [`${rest()}V1/carts/mine`, [['Content-Type', 'application/json'], ['Authorization', `Bearer ${token}`]], `{"customerId":${customerId}}`],
      [`${rest()}V1/carts/mine/items`, [['Content-Type', 'application/json'], ['Authorization', `Bearer ${token}`]], `{"cartItem":{"quote_id":"${quoteId}","sku":"WT03","qty":"2"}}`],
    ]);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('refuses the customer calls with %s and sends nothing', async (_label, token) => {
    await signOut();
    if (token !== undefined) await ShareService.instance().persistCustomerToken(token);
    const service = new AddToCartService();
    await expect(service.getQuoteIdForCustomer()).rejects.toThrow('You have to login to process checkout');
    await expect(service.addItemForCustomer('1', 'WT03', 1)).rejects.toThrow('You have to login to process checkout');
    expect(sent).toEqual([]);
  });

  it('sends a null customer id when none is stored', async () => {
    const { token } = await signInCustomer(ctx.shop);
    await signOut();
    await ShareService.instance().persistCustomerToken(token);
    await new AddToCartService().getQuoteIdForCustomer();
    expect(sent[0].body).toBe('{"customerId":null}');
  });

  it('keeps the classic copy\'s last cart id', async () => {
    const service = new AddToCartService2();
    const quoteId = await service.getQuoteIdForGuest();
    expect(service.lastCartId).toBe(quoteId);
  });
});

describe('cartItemBody', () => {
  it('writes "product_option" last and only when given, the quantity in the kind given', () => {
    const option = jsonObject([['extension_attributes', jsonObject([['bundle_options', []]])]]);
    expect(cartItemBody('q', 's', 1)).toBe('{"cartItem":{"quote_id":"q","sku":"s","qty":1}}');
    expect(cartItemBody('q', 's', '', option)).toBe('{"cartItem":{"quote_id":"q","sku":"s","qty":"","product_option":{"extension_attributes":{"bundle_options":[]}}}}');
  });
});
