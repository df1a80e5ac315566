import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { withTestShop } from '../../test/shop';
import { HomeService } from '../services/home/home_service';
import { HomeService as HomeService2 } from '../version_2/services/home/home_service';
import { textOf } from '../utils/exceptions';
import capacitorConfig from '../../capacitor.config';
import { adoptEarlyRequests } from './early_requests';
import { requestTimeoutMs, sendHttp, type HttpRequest } from './http';

// A phone or a browser as the layer sees it; the native HTTP plugin faked at its own interface,
// answering what each test gives it.
const device = vi.hoisted(() => ({
  native: false,
  nativeCalls: [] as HttpOptions[],
  nativeAnswer: (async () => ({ status: 200, headers: {}, url: '', data: '' })) as (options: HttpOptions) => Promise<HttpResponse>,
}));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => device.native },
    CapacitorHttp: {
      request: (options: HttpOptions) => {
        device.nativeCalls.push(options);
        return device.nativeAnswer(options);
      },
    },
  };
});

const ctx = withTestShop();

/** The requests that reach `fetch`, each still sent to the stand-in shop. */
function watchFetch(): RequestInit[] {
  const seen: RequestInit[] = [];
  const realFetch = globalThis.fetch.bind(globalThis);
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => (seen.push(init ?? {}), realFetch(input, init)));
  return seen;
}

afterEach(() => {
  device.native = false;
  device.nativeCalls.splice(0);
  vi.restoreAllMocks();
});

const signIn = (): HttpRequest => ({
  method: 'POST',
  url: `${ctx.shop.baseUrl}rest/V1/mobileapi/customers/signin`,
  headers: { 'Content-Type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
  body: '{"email":"nobody@velmora.test","password":"x","guestQuoteId":null}',
});

describe('on a phone', () => {
  it('every method but GET goes through the native plugin, with its headers, its body as sent and the time-out', async () => {
    device.native = true;
    const fetched = watchFetch();
    device.nativeAnswer = async () => ({ status: 401, headers: { 'Content-Type': 'application/json; charset=utf-8' }, url: '', data: { message: 'Invalid login' } });
    const removal: HttpRequest = { method: 'DELETE', url: `${ctx.shop.baseUrl}rest/V1/carts/mine/items/7?remove-item=true`, headers: { Authorization: 'Bearer t' }, withCookies: true };

    expect(await sendHttp(signIn())).toEqual({ status: 401, body: '{"message":"Invalid login"}' });
    await sendHttp(removal);

    const timeouts = { responseType: 'text', connectTimeout: requestTimeoutMs, readTimeout: requestTimeoutMs };
    expect(device.nativeCalls).toEqual([
      { method: 'POST', url: signIn().url, headers: signIn().headers, data: signIn().body, ...timeouts },
      // The shop's cookies go along from the phone's cookie store, asked for or not.
      { method: 'DELETE', url: removal.url, headers: removal.headers, data: undefined, ...timeouts },
    ]);
    expect(fetched).toEqual([]);
  });

  it('a body without a content type goes labelled as text, as fetch would send it', async () => {
    device.native = true;
    await sendHttp({ method: 'PUT', url: `${ctx.shop.baseUrl}rest/V1/x`, headers: { Authorization: 'Bearer t' }, body: 'plain' });
    expect(device.nativeCalls[0].headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'text/plain;charset=UTF-8' });
  });

  it.each([
    ['a JSON object', 'application/json; charset=utf-8', { items: [1, 2], note: null }, '{"items":[1,2],"note":null}'],
    ['a JSON text value', 'application/json', 'masked-cart-id', '"masked-cart-id"'],
    ['JSON null', 'application/json', null, 'null'],
    ['an empty JSON reply', 'application/json', '', ''],
    ['an HTML error page', 'text/html', '<!doctype html><title>503</title>', '<!doctype html><title>503</title>'],
  ])('the native reply of %s comes back as the text the app reads', async (_label, contentType, data, body) => {
    device.native = true;
    device.nativeAnswer = async () => ({ status: 503, headers: { 'content-type': contentType }, url: '', data });
    expect(await sendHttp(signIn())).toEqual({ status: 503, body });
  });

  it('a failure of the native layer is the connection failure naming the host', async () => {
    device.native = true;
    device.nativeAnswer = () => Promise.reject(new Error('The request timed out.'));
    const failure = await sendHttp({ ...signIn(), url: 'https://shop.example.com/rest/V1/x' }).catch((error: unknown) => textOf(error));
    expect(failure).toBe("SocketException: Failed host lookup: 'shop.example.com' (OS Error: No address associated with hostname, errno = 7)");
  });

  it('a GET goes through fetch, which Capacitor hands to the native layer, and keeps the reply text as sent', async () => {
    device.native = true;
    const fetched = watchFetch();
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    const url = `${ctx.shop.baseUrl}rest/V1/mobileapi/stores/home`;
    const reply = await sendHttp({ method: 'GET', url, headers: { 'Content-Type': 'application/json' } });
    expect(reply.body).toBe(await (await fetch(url)).text());
    expect(fetched[0]).toMatchObject({ method: 'GET', headers: { 'Content-Type': 'application/json' }, credentials: 'same-origin' });
    expect(timeout).toHaveBeenCalledWith(requestTimeoutMs);
    expect(device.nativeCalls).toEqual([]);
  });
});

describe('in the browser', () => {
  it('every method goes through fetch; the cookies only where asked', async () => {
    const fetched = watchFetch();
    await sendHttp(signIn());
    await sendHttp({ method: 'DELETE', url: `${ctx.shop.baseUrl}rest/V1/guest-carts/x/items/1`, withCookies: true });
    expect(fetched.map(({ method, body, credentials }) => ({ method, body, credentials }))).toEqual([
      { method: 'POST', body: signIn().body, credentials: 'same-origin' },
      { method: 'DELETE', body: undefined, credentials: 'include' },
    ]);
    expect(device.nativeCalls).toEqual([]);
  });
});

describe('a GET the page sent before the app was up', () => {
  const home = (): HttpRequest => ({ method: 'GET', url: `${ctx.shop.baseUrl}rest/V1/mobileapi/stores/home`, headers: { 'Content-Type': 'application/json' } });
  const sendEarly = (request: HttpRequest) => adoptEarlyRequests([{ request, response: fetch(request.url, { headers: request.headers }) }]);

  it('is taken by the first identical request, one reply each; a request that differs goes out itself', async () => {
    const fetched = watchFetch();
    sendEarly(home());
    sendEarly(home());
    expect(fetched).toHaveLength(2);
    const [first, second] = [await sendHttp(home()), await sendHttp(home())];
    expect(first).toEqual(second);
    expect(first.status).toBe(200);
    expect(fetched).toHaveLength(2);
    await sendHttp({ ...home(), headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' } });
    await sendHttp(home());
    expect(fetched).toHaveLength(4);
  });

  it("of the page's own script are the home calls both trees' home services send", async () => {
    const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    const script = /<script data-shop-base-url="%VITE_SHOP_BASE_URL%">([\s\S]*?)<\/script>/.exec(page)![1];
    const fetched = watchFetch();
    // The script reads the shop's address from its own attribute.
    new Function('document', script)({ currentScript: { dataset: { shopBaseUrl: ctx.shop.baseUrl } } });
    adoptEarlyRequests(globalThis.earlyRequests!.splice(0));
    const homes = await Promise.all([new HomeService().fetchHomeProduct(), new HomeService2().fetchHomeProduct()]);
    expect(homes.every((home) => home !== undefined)).toBe(true);
    expect(fetched).toHaveLength(2);
  });

  it('fails for its taker as any request does, as the connection failure naming the host', async () => {
    const unreachable: HttpRequest = { method: 'GET', url: 'http://127.0.0.1:1/rest/V1/mobileapi/stores/home' };
    sendEarly(unreachable);
    expect(await sendHttp(unreachable).catch((error: unknown) => textOf(error))).toBe(
      "SocketException: Failed host lookup: '127.0.0.1' (OS Error: No address associated with hostname, errno = 7)",
    );
  });
});

it('the phone shells turn the native HTTP layer on, with the native cookie store', () => {
  expect(capacitorConfig.plugins).toMatchObject({ CapacitorHttp: { enabled: true }, CapacitorCookies: { enabled: true } });
});
