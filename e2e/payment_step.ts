// The payment step as the browser tests of both UIs reach it from a customer checkout's first page.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * On to the payment step (a virtual cart's checkout opens on it; any other has GO TO PAYMENT once its
 * shipping estimate is in), and the check payment chosen. The heading is the UI's own.
 */
export async function payByCheck(checkout: Locator, paymentHeading: string): Promise<void> {
  const goToPayment = checkout.getByRole('button', { name: 'GO TO PAYMENT' });
  await expect(goToPayment.or(checkout.getByRole('heading', { name: paymentHeading }))).toBeVisible({ timeout: 15_000 });
  if (await goToPayment.isVisible()) await goToPayment.click();
  await checkout.getByRole('radio', { name: 'Check / Money order' }).click();
}
