// The guest checkout's form as the browser tests of both UIs fill it: a buyer in San Francisco.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * NEXT (as the UI labels it) on the empty form: each required field says so and the focus goes to
 * the e-mail. Then every field but the state is filled.
 */
export async function fillGuestForm(checkout: Locator, nextLabel: string, email: string): Promise<void> {
  await checkout.getByRole('button', { name: nextLabel }).click();
  await expect(checkout.getByText('This is a required field')).toHaveCount(6);
  await expect(checkout.getByRole('textbox', { name: 'Email' })).toBeFocused();
  const fields: Record<string, string> = {
    Email: email,
    'First Name': 'Ava',
    'Last Name': 'Lee',
    'Phone Number': '4155550100',
    'Street Address': '500 Howard St',
    City: 'San Francisco',
    'Zip/Postal Code': '94103',
  };
  for (const [hint, text] of Object.entries(fields)) await checkout.getByRole('textbox', { name: hint, exact: true }).fill(text);
}

/** From the filled form (as the UI labels its buttons): California, the flat rate and the check payment chosen. */
export async function guestFormToPayment(page: Page, checkout: Locator, labels: { next: string; goToPayment: string }): Promise<void> {
  await checkout.getByRole('button', { name: 'State/Province' }).click();
  await page.getByRole('dialog', { name: 'State/ Province' }).getByRole('button', { name: 'California' }).click();
  await checkout.getByRole('button', { name: labels.next }).click();
  await checkout.getByRole('radio', { name: /Flat Rate/ }).click();
  await checkout.getByRole('button', { name: labels.goToPayment }).click();
  await checkout.getByRole('radio', { name: 'Check / Money order' }).click();
}
