// The stand-in shop's seeded customer whose order history and reviews the specs of both UIs read.
import type { Page } from '@playwright/test';
import { loadSettings } from '../settings';
import { customerSeed } from '../shop/customers/state';
import { createState } from '../shop/state';
import { appUrl, expect } from './fixtures';

/** The seeded customer with more than one page of orders. */
export const { email: orderCustomerEmail } = customerSeed[0];

/** The seeded order of that customer that mixes a bundle, a configurable and a virtual product, with two invoices and two shipments. */
export function mixedOrder(): { entityId: number; incrementId: string } {
  const state = createState();
  const customerId = state.customers.byEmail.get(orderCustomerEmail)!.id;
  return [...state.orders.byId.values()].find(
    (order) =>
      order.customerId === customerId &&
      order.invoices.length === 2 &&
      order.shipments.length === 2 &&
      order.lines.some((line) => line.productType === 'bundle') &&
      order.lines.some((line) => line.productType === 'virtual'),
  )!;
}

/** Opens the app and signs that customer in on the main UI's account tab, which then shows. */
export async function signInOrderCustomer(page: Page): Promise<void> {
  const top = page.locator('.kit-route:not([aria-hidden])').last();
  await page.goto(appUrl());
  await page.locator('.bottom-tab', { hasText: 'Account' }).click();
  await top.getByRole('button', { name: 'Login' }).click({ timeout: 15_000 });
  await top.getByRole('textbox', { name: 'Email' }).fill(orderCustomerEmail);
  await top.getByLabel('Password').fill(loadSettings().VELMORA_TEST_PASSWORD);
  await top.getByRole('button', { name: 'Log In' }).click();
  await expect(top.locator('.account-header-name')).not.toHaveText('Login');
}
