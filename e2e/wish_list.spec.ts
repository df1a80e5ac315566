// The wishlist tab in a real browser against the stand-in shop: a new customer, so parallel tests never
// share a wishlist, signs in from the tab's invitation and moves a wished product into the cart.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { createCatalogState } from '../shop/catalog/state';
import type { Json } from '../shop/testing';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { test, expect, appUrl, shopUrl } from './fixtures';

const top = (page: Page) => page.locator('.kit-route:not([aria-hidden])').last();

/** Calls the shop as the app would, with the customer's token. */
async function shopCall(method: string, path: string, token?: string, body?: unknown): Promise<Json> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${shopUrl()}rest/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return reply.json();
}

/** A new customer with one wished product; gives the sign-in and the customer's token. */
async function customerWishing(sku: string): Promise<{ email: string; password: string; token: string }> {
  const email = `e2e-${randomUUID()}@velmora.test`;
  const password = `Vm${randomBytes(5).toString('hex')}!7`;
  const [{ access_token: token }] = await shopCall('POST', 'V1/mobileapi/customers/signup', undefined, {
    customer: { email, firstname: 'Grace', lastname: 'Hopper' },
    password,
  });
  const productId = createCatalogState().bySku.get(sku)!.id;
  await shopCall('POST', 'V1/mobileapi/wishlist/add', token, { productId, buyRequest: { data: { qty: 1 } } });
  return { email, password, token };
}

test('a new customer signs in from the wishlist tab and moves the wished product into the cart', async ({ page }) => {
  const { email, password, token } = await customerWishing('HK01');
  await page.goto(appUrl());
  await page.locator('.bottom-tab', { hasText: 'Wishlist' }).click();
  await expect(top(page).getByText('Your First The Wishlist')).toBeVisible({ timeout: 15_000 });
  await expectNoAxeViolations(page);
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await top(page).getByRole('textbox', { name: 'Email' }).fill(email);
  await top(page).getByLabel('Password').fill(password);
  await top(page).getByRole('button', { name: 'Log In' }).click();

  const card = top(page).locator('.wish-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Stoneware Mug');
  await expect(card).toContainText('SKU: HK01');
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  await card.getByRole('button', { name: 'Add to cart' }).click();

  // The cart opens; the product is in the customer's cart and no longer wished.
  await expect(top(page).locator('.wish-card')).toHaveCount(0);
  await expect.poll(async () => (await shopCall('GET', 'V1/carts/mine', token)).items?.map((item: { sku: string }) => item.sku)).toEqual(['HK01']);
  await expect.poll(async () => shopCall('GET', 'V1/mobileapi/wishlist/items', token)).toEqual([[]]);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByText('You have no items in your wishlist.')).toBeVisible();
});
