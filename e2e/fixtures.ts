// Addresses of the app and the shop started by the global setup, and shop controls for tests.
import { test as base, expect } from '@playwright/test';
import type { FaultRule } from '../shop/faults';

export const appUrl = (): string => process.env.E2E_APP_URL!;
export const shopUrl = (): string => process.env.E2E_SHOP_URL!;

export async function setShopFaults(rules: FaultRule[]): Promise<void> {
  await fetch(shopUrl() + '__shop/faults', { method: 'PUT', body: JSON.stringify(rules) });
}

export const test = base.extend<{ app: void }>({
  app: [
    async ({ page }, use) => {
      await page.goto(appUrl());
      await use();
    },
    { auto: false },
  ],
});

export { expect };
