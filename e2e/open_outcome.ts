// Placements whose outcome is left open, for the browser tests of both UIs: a placement that never
// reaches the shop, one the shop serves and then fails, one it holds past the app's time-out, reads of
// the cart or the order history answered as the shop would not, another device ordering on the same
// account, and what the shop holds afterwards, order by order with the cart each was placed from.
import type { Locator, Page } from '@playwright/test';
import type { FaultRule } from '../shop/faults';
import { appUrl, expect, shopUrl } from './fixtures';
import { shopCall, type Customer } from './shop_customers';

/** What the checkouts of both UIs tell of a placement, in English. */
export const notes = {
  notConfirmed: 'We could not confirm your order. Please check My Orders before trying again.',
  notConfirmedGuest: 'We could not confirm your order. Please look for its confirmation e-mail before trying again.',
  beingConfirmed: 'Your order is still being confirmed by the shop. Please wait: this page will say when it is.',
  notPlaced: 'Your order was not placed. You can place it again.',
  earlierPlaced: (number: string): string => `Your earlier order #${number} was placed.`,
  earlierPlacedGuest: 'Your earlier order was placed: its confirmation e-mail is on its way to you.',
  earlierNotConfirmed: 'We could not confirm your earlier order. Please check My Orders.',
  guestCartGone: 'This cart is no longer at the shop. If you ordered it, look for its confirmation e-mail.',
  confirmedCartOrdered: (number: string): string => `The cart you confirmed was already ordered, as order #${number}. Nothing more was sent.`,
  confirmedCartOrderedGuest: 'The cart you confirmed was already ordered: its confirmation e-mail is on its way to you. Nothing more was sent.',
  confirmedCartEnded: 'The cart you confirmed can no longer be ordered: it was ordered, or moved into an account at a sign-in. Nothing more was sent.',
};

/** How many orders guests placed with this e-mail. */
export const guestOrders = async (email: string): Promise<number> => (await (await fetch(`${shopUrl()}__shop/guest-orders?email=${encodeURIComponent(email)}`)).json()).count;

/** Counts the placements the page sends from here on. */
export function placementsSent(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/payment-information') && request.method() === 'POST') count++;
  });
  return () => count;
}

/** The toast saying this, among any others up. */
export const toastSaying = (page: Page, text: string): Locator => page.locator('ion-toast', { hasText: text });

/** Every toast the page raises from here on, by its text, so a note told twice shows. */
export async function toastsTold(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const told: string[] = [];
    (window as unknown as { toastsTold: string[] }).toastsTold = told;
    document.addEventListener('ionToastWillPresent', (event) => told.push(String((event.target as HTMLElement & { message: unknown }).message)));
  });
  return () => page.evaluate(() => (window as unknown as { toastsTold: string[] }).toastsTold);
}

/** The next call matching the pattern never reaches the shop: the connection fails. */
export async function abortNext(page: Page, pattern: string): Promise<void> {
  await page.route(pattern, (route) => route.abort(), { times: 1 });
}

/**
 * Calls matching the pattern get this status and body in place of the shop's own reply (the next one
 * only, with `once`). The call is served first, as the shop's CORS headers come with its reply; the
 * reads this stands in for change nothing.
 */
export async function answerWith(page: Page, pattern: string, status: number, body: string, { once = false } = {}): Promise<void> {
  const contentType = body.startsWith('<') ? 'text/html' : 'application/json';
  await page.route(
    pattern,
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, status, contentType, body });
    },
    once ? { times: 1 } : undefined,
  );
}

/** The next placement never reaches the shop, and the first read matching the pattern after it gets this status and body. */
export async function lostThenAnswered(page: Page, pattern: string, status: number, body: string): Promise<void> {
  await page.route(
    '**/payment-information',
    async (route) => {
      await answerWith(page, pattern, status, body, { once: true });
      await route.abort();
    },
    { times: 1 },
  );
}

/** The next placement is served, so the shop holds the order, and then fails with a 500 and this message. */
export const failAfterPlacing = (page: Page, message: string): Promise<void> =>
  answerWith(page, '**/payment-information', 500, JSON.stringify({ message }), { once: true });

/** The next placement is served, and the reply is cut once the shop has done the work the given way (another device's, say). */
export async function cutAfterPlacing(page: Page, meanwhile: () => Promise<unknown>): Promise<void> {
  await page.route(
    '**/payment-information',
    async (route) => {
      const response = await route.fetch();
      await meanwhile();
      await route.fulfill({ response, body: (await response.text()).slice(0, 60) });
    },
    { times: 1 },
  );
}

/**
 * The next placement reaches the shop once, and the page's connection fails once the shop has dropped
 * it (a held placement): sent from the test's side, since the browser sends a request again by itself
 * when a reused connection closes before any reply, and a shop that orders overlapping placements
 * would order each. `meanwhile` runs before the page learns of the failure.
 */
export async function sentOnce(page: Page, meanwhile?: () => Promise<unknown>): Promise<void> {
  await page.route(
    '**/payment-information',
    async (route) => {
      await route.fetch().catch(() => undefined);
      await meanwhile?.();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

/** The next placement goes on to the shop, while a gateway in front of it answers at once with this status and JSON body. */
export async function gatewayAnswers(page: Page, status: number, body: string): Promise<void> {
  const headers = { 'access-control-allow-origin': new URL(appUrl()).origin, 'access-control-allow-credentials': 'true' };
  await page.route(
    '**/payment-information',
    async (route) => {
      // The shop goes on with the work whatever the gateway says.
      void route.fetch().catch(() => undefined);
      await route.fulfill({ status, contentType: 'application/json', headers, body });
    },
    { times: 1 },
  );
}

/** The customer's order history cannot be read: the shop's gateway answers its maintenance page. */
export const historyUnreadable: FaultRule = { pathPrefix: '/rest/V1/mobileapi/orders/p/', method: 'GET', fault: { kind: 'html503' } };

/** The customer's next placements have their replies cut after the shop placed the order. */
export const customerReplyCut: FaultRule = { pathPrefix: '/rest/V1/mobileapi/carts/mine/payment-information', method: 'POST', fault: { kind: 'cut' } };

/** The guest's next placements have their replies cut after the shop placed the order. */
export const guestReplyCut: FaultRule = { pathPrefix: '/rest/V1/mobileapi/guest-carts/', method: 'POST', fault: { kind: 'cut' } };

/** The guest cart cannot be read back: the shop's gateway answers its maintenance page. */
export const guestCartUnreadable: FaultRule = { pathPrefix: '/rest/V1/guest-carts/', method: 'GET', fault: { kind: 'html503' } };

/**
 * The customer's placements are held this long at the shop and then placed, while the app's
 * connection fails soon after sending, as its own time-out would leave it with a slower shop.
 */
export const customerPlacementHeld = (ms: number): FaultRule => ({
  pathPrefix: '/rest/V1/mobileapi/carts/mine/payment-information',
  method: 'POST',
  fault: { kind: 'hold', ms, dropAfter: 300 },
});

/** The customer's placements are held this long at the shop and then placed, the connection kept. */
export const customerPlacementSlow = (ms: number): FaultRule => ({
  pathPrefix: '/rest/V1/mobileapi/carts/mine/payment-information',
  method: 'POST',
  fault: { kind: 'hold', ms },
});

/**
 * Pays with the placement lost on its way to the shop, the customer's cart reads from then on answered
 * with this status and body, until unrouted: the payment step says the order could not be confirmed.
 * Gives the count of placements sent from before the tap.
 */
export async function payUnconfirmed(page: Page, checkout: Locator, payLabel: string, status: number, body: string): Promise<() => number> {
  const placements = placementsSent(page);
  await page.route(
    '**/payment-information',
    async (route) => {
      await answerWith(page, '**/V1/carts/mine', status, body);
      await route.abort();
    },
    { times: 1 },
  );
  await checkout.getByRole('button', { name: payLabel, exact: true }).click();
  await expect(checkout.getByRole('alert')).toHaveText(notes.notConfirmed);
  return placements;
}

/**
 * Another tap, a finger's, while the shop still cannot tell or the placement may still be running: the
 * shop is asked again, the notice stays, and no placement is sent.
 */
export async function payStillUnconfirmed(page: Page, checkout: Locator, payLabel: string, placements: () => number, notice = notes.notConfirmed): Promise<void> {
  const before = placements();
  await payAsking(page, checkout, payLabel);
  await expect(checkout.getByRole('alert')).toHaveText(notice);
  expect(placements()).toBe(before);
}

/** A finger's tap on pay, waited on until the shop has been asked about the cart and the page has settled. */
export async function payAsking(page: Page, checkout: Locator, payLabel: string): Promise<void> {
  const asked = page.waitForResponse((response) => /\/V1\/(carts\/mine|guest-carts\/[^/]+|mobileapi\/orders\/p\/\d+)$/.test(new URL(response.url()).pathname));
  await checkout.getByRole('button', { name: payLabel, exact: true }).tap();
  await asked;
  await expect(checkout.locator('.checkout-busy')).toHaveCount(0);
}

const billing = { firstname: 'Nia', lastname: 'Okafor', street: ['20 Hudson Yards'], city: 'New York', postcode: '10001', countryId: 'US', regionId: 43, telephone: '2125550101' };

/** Another device of the customer orders the active cart through the shop's REST; gives the order's number. */
export async function anotherDeviceOrders(customer: Customer): Promise<string> {
  const order = await shopCall('POST', 'V1/mobileapi/carts/mine/payment-information', customer.token, { paymentMethod: { method: 'checkmo' }, billing_address: billing, email: null });
  return order.increment_id;
}

/** Another device of the customer starts a new cart holding the lines. */
export async function anotherDeviceFills(customer: Customer, lines: Array<[sku: string, qty: number]>): Promise<void> {
  const cartId = await shopCall('POST', 'V1/carts/mine', customer.token, {});
  for (const [sku, qty] of lines) await shopCall('POST', 'V1/carts/mine/items', customer.token, { cartItem: { quote_id: String(cartId), sku, qty } });
}

/** Places the customer's cart as an order through the shop's REST, then fills a new cart with the lines; gives the order's number. */
export async function orderedBefore(customer: Customer, lines: Array<[sku: string, qty: number]>): Promise<string> {
  const number = await anotherDeviceOrders(customer);
  await anotherDeviceFills(customer, lines);
  return number;
}

/** The id of the customer's active cart at the shop. */
export const activeCartId = async (customer: Customer): Promise<number> => (await shopCall('GET', 'V1/carts/mine', customer.token)).id;

/** The keys of an order row as the shop's module gives them: no cart id among them, so the app must read each order's detail. */
const orderRowKeys = ['created_at', 'entity_id', 'grand_total', 'increment_id', 'is_instalment', 'is_subscription', 'shipping_name', 'status_label'];

/** The customer's orders at the shop, newest first: each one's number and, by its detail, the cart it was placed from. */
export async function ordersByCart(customer: Customer): Promise<Array<{ number: string; cartId: number }>> {
  const [history] = await shopCall('GET', 'V1/mobileapi/orders/p/1', customer.token);
  const orders = [];
  for (const row of history.items) {
    expect(Object.keys(row).sort()).toEqual(orderRowKeys);
    orders.push({ number: row.increment_id, cartId: (await shopCall('GET', `V1/mobileapi/orders/${row.entity_id}`, customer.token)).quote_id });
  }
  return orders;
}
