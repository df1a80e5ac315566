/*
 * Exercises the server's shared plumbing over HTTP: slash handling, CORS, compression and the
 * shape of error bodies. The last group calls the placeholder helper directly, without a request.
 */
import { describe, expect, it } from 'vitest';
import { withTestShop } from '../test/shop';
import { noSuchEntityMessage, unfilledPlaceholders } from './errors';

describe('stand-in shop', () => {
  const ctx = withTestShop();

  // The base address already ends in a slash, so '/health' is requested as '//health' and relies
  // on the router ignoring duplicates.
  it.each(['health', '/health', 'pub/media/catalog/product/a/b/shirt.jpg', 'pub//media/catalog/product//a/b/shirt.jpg'])(
    'serves %s with single or doubled slashes',
    async (path) => {
      const res = await fetch(ctx.shop.baseUrl + path);
      expect(res.status).toBe(200);
    },
  );

  it('answers CORS preflights for the app origin', async () => {
    // The path has no route of its own, so the preflight must be answered without one.
    const res = await fetch(ctx.shop.baseUrl + 'rest/V1/anything', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,x-requested-with',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Header names are case-insensitive, so the list is lowercased before comparing.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-requested-with');
  });

  it('compresses text replies for a client that accepts it, and sends pictures as they are', async () => {
    // fetch unpacks the gzip body itself, so json() still works while the header shows that
    // compression took place.
    const home = await fetch(ctx.shop.baseUrl + 'rest/V1/mobileapi/stores/home', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(home.headers.get('content-encoding')).toBe('gzip');
    expect((await home.json()).extension_attributes.new.items.length).toBeGreaterThan(0);
    const picture = await fetch(ctx.shop.baseUrl + 'pub/media/catalog/product/a/b/shirt.jpg', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(picture.headers.get('content-encoding')).toBeNull();
  });

  it('answers unknown REST paths with a Magento error body', async () => {
    const res = await fetch(ctx.shop.baseUrl + 'rest//V1/nothing-here');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Request does not match any route.' });
  });

  it("sends Magento's message with the parameters that fill it", async () => {
    const res = await fetch(ctx.shop.baseUrl + 'rest/V1/guest-carts/gone');
    // The message keeps its placeholders unfilled; the values travel beside it in parameters.
    expect([res.status, await res.json()]).toEqual([404, { message: noSuchEntityMessage, parameters: { fieldName: 'cartId', fieldValue: 'gone' } }]);
  });

  // Each row holds a message, its parameters and the placeholders expected to remain. Named ones
  // are matched by key, numbered ones by position counted from 1: the single value '5' fills %1
  // and leaves '2'.
  it.each([
    ['"%fieldName" is required.', { fieldName: 'email' }, []],
    ['The %1 Cart doesn\'t contain the %2 item.', ['5'], ['2']],
    ['No such entity with %fieldName = %fieldValue', { fieldName: 'cartId' }, ['fieldValue']],
    ['Request does not match any route.', undefined, []],
  ] as Array<[string, Record<string, string> | string[] | undefined, string[]]>)('finds the placeholders of %j left without a parameter', (message, parameters, unfilled) => {
    expect(unfilledPlaceholders(message, parameters)).toEqual(unfilled);
  });
});
