// Customers of the stand-in shop for the browser tests: made through the shop's REST as the app would
// make them, each with a cart of its own, and signed in on the main UI.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Page, Request } from '@playwright/test';
import type { Json } from '../shop/testing';
import { expect, appUrl, shopUrl } from './fixtures';

const top = (page: Page) => page.locator('.kit-route:not([aria-hidden])').last();

/** Calls the shop as the app would. */
export async function shopCall(method: string, path: string, token?: string, body?: unknown): Promise<Json> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${shopUrl()}rest/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return reply.json();
}

/** The next write of the signed-in customer's profile (the address deletion sends one). */
export const profileWrite = (page: Page): Promise<Request> =>
  page.waitForRequest((request) => request.method() === 'PUT' && /\/V1\/customers\/me\/?$/.test(request.url()));

/** The request carries this customer's own token, not the shop-wide token of the home reply. */
export async function expectCustomersToken(request: Request, email: string): Promise<void> {
  const token = /^Bearer (.+)$/.exec((await request.allHeaders()).authorization ?? '')?.[1];
  const { token: homeToken } = await shopCall('GET', 'V1/mobileapi/stores/home');
  expect(token).not.toBe(homeToken);
  expect((await shopCall('GET', 'V1/customers/me/', token)).email).toBe(email);
}

export interface Customer {
  email: string;
  password: string;
  token: string;
}

/**
 * A new customer, with a saved New York address (the default one) when asked, further saved addresses
 * in New York on the streets given, and a cart already holding the lines given.
 */
export async function newCustomer({
  withAddress = false,
  otherStreets = [],
  cart = [],
}: { withAddress?: boolean; otherStreets?: string[]; cart?: Array<[sku: string, qty: number]> } = {}): Promise<Customer> {
  const email = `e2e-${randomUUID()}@velmora.test`;
  const password = `Vm${randomBytes(5).toString('hex')}!7`;
  const [{ access_token: token }] = await shopCall('POST', 'V1/mobileapi/customers/signup', undefined, {
    customer: { email, firstname: 'Nia', lastname: 'Okafor' },
    password,
  });
  const streets = [...(withAddress ? ['20 Hudson Yards'] : []), ...otherStreets];
  for (const [index, street] of streets.entries()) {
    const isDefault = withAddress && index === 0;
    await shopCall('POST', 'V1/mobileapi/customers/addresses', token, {
      address: {
        region: { region_code: 'NY', region: 'New York', region_id: 43 },
        street: [street],
        id: null,
        postcode: '10001',
        telephone: '2125550101',
        firstname: 'Nia',
        lastname: 'Okafor',
        city: 'New York',
        company: null,
        country_id: 'US',
        default_shipping: isDefault,
        default_billing: isDefault,
      },
    });
  }
  if (cart.length > 0) {
    const cartId = await shopCall('POST', 'V1/carts/mine', token, {});
    for (const [sku, qty] of cart) await shopCall('POST', 'V1/carts/mine/items', token, { cartItem: { quote_id: String(cartId), sku, qty } });
  }
  return { email, password, token };
}

export async function signIn(page: Page, customer: Customer): Promise<void> {
  await page.goto(appUrl());
  await signInFromHome(page, customer);
}

/** From the main UI's home tab, signed in, and back on the home tab. */
export async function signInFromHome(page: Page, { email, password }: Customer): Promise<void> {
  await page.locator('.bottom-tab', { hasText: 'Account' }).click();
  await top(page).getByRole('button', { name: 'Login' }).click({ timeout: 15_000 });
  await top(page).getByRole('textbox', { name: 'Email' }).fill(email);
  await top(page).getByLabel('Password').fill(password);
  await top(page).getByRole('button', { name: 'Log In' }).click();
  await expect(top(page).locator('.account-header-name')).toHaveText(/Nia Okafor/);
  await page.locator('.bottom-tab', { hasText: 'Home' }).click();
}

/** The customer signed in at the shop anew, as another device would be: a sign-out in the app ends every token it had. */
export async function signedInAgain(customer: Customer): Promise<Customer> {
  const [{ access_token: token }] = await shopCall('POST', 'V1/mobileapi/customers/signin', undefined, { email: customer.email, password: customer.password });
  return { ...customer, token };
}
