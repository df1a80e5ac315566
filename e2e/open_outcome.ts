// Placements whose outcome is left open, for the browser tests of both UIs: a placement that never
// reaches the shop, one the shop serves and then fails, reads of the cart answered as the shop would
// not, a cart another device started, and an order the customer placed before.
import type { Locator, Page } from '@playwright/test';
import { expect, shopUrl } from './fixtures';
import { shopCall, type Customer } from './shop_customers';

export const notConfirmed = 'We could not confirm your order. Please check My Orders before trying again.';
export const cartChanged = 'Your cart has changed since you confirmed it. Please check it before ordering.';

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

/** The next placement is served, so the shop holds the order, and then fails with a 500 and this message. */
export const failAfterPlacing = (page: Page, message: string): Promise<void> =>
  answerWith(page, '**/payment-information', 500, JSON.stringify({ message }), { once: true });

/**
 * Pays with the next placement lost on its way to the shop and the customer's cart read answered with
 * this status and body, until unrouted: the payment step says the order could not be confirmed.
 * Gives the count of placements sent from before the tap.
 */
export async function payUnconfirmed(page: Page, checkout: Locator, payLabel: string, status: number, body: string): Promise<() => number> {
  const placements = placementsSent(page);
  await abortNext(page, '**/payment-information');
  await answerWith(page, '**/V1/carts/mine', status, body);
  await checkout.getByRole('button', { name: payLabel, exact: true }).click();
  await expect(checkout.getByRole('alert')).toHaveText(notConfirmed);
  return placements;
}

/** Another tap while the shop still cannot tell: the shop is asked again, the notice stays, and no placement is sent. */
export async function payStillUnconfirmed(page: Page, checkout: Locator, payLabel: string, placements: () => number): Promise<void> {
  const before = placements();
  const askedAgain = page.waitForResponse((response) => response.url().includes('/mobileapi/orders/p/'));
  await checkout.getByRole('button', { name: payLabel, exact: true }).click();
  await askedAgain;
  await expect(checkout.locator('.checkout-busy')).toHaveCount(0);
  await expect(checkout.getByRole('alert')).toHaveText(notConfirmed);
  expect(placements()).toBe(before);
}

/** Reads of the customer's cart answer with a cart of another id, as once another device has started its own. */
export async function cartOfAnotherDevice(page: Page): Promise<void> {
  await page.route('**/V1/carts/mine', async (route) => {
    const response = await route.fetch();
    const cart = await response.json();
    await route.fulfill({ response, json: { ...cart, id: cart.id + 1000 } });
  });
}

/** Places the customer's cart as an order through the shop's REST, then fills a new cart with the lines; gives the order's number. */
export async function orderedBefore(customer: Customer, lines: Array<[sku: string, qty: number]>): Promise<string> {
  const billing = { firstname: 'Nia', lastname: 'Okafor', street: ['20 Hudson Yards'], city: 'New York', postcode: '10001', countryId: 'US', regionId: 43, telephone: '2125550101' };
  const order = await shopCall('POST', 'V1/mobileapi/carts/mine/payment-information', customer.token, { paymentMethod: { method: 'checkmo' }, billing_address: billing, email: null });
  const cartId = await shopCall('POST', 'V1/carts/mine', customer.token, {});
  for (const [sku, qty] of lines) await shopCall('POST', 'V1/carts/mine/items', customer.token, { cartItem: { quote_id: String(cartId), sku, qty } });
  return order.increment_id;
}
