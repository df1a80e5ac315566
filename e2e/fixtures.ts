// Addresses of the app and the shop started by the global setup, and shop controls for tests.
import { randomUUID } from 'node:crypto';
import { test as base, expect } from '@playwright/test';
import { testClientHeader, type FaultRule } from '../shop/faults';

export const appUrl = (): string => process.env.E2E_APP_URL!;
export const shopUrl = (): string => process.env.E2E_SHOP_URL!;

interface Fixtures {
  /** Makes the shop fail on purpose for this test's page only; cleared when the test ends. */
  setShopFaults: (rules: FaultRule[]) => Promise<void>;
}

const putFaults = (client: string, rules: FaultRule[]) =>
  fetch(`${shopUrl()}__shop/faults?client=${client}`, { method: 'PUT', body: JSON.stringify(rules) });

export const test = base.extend<Fixtures & { testClient: string }>({
  testClient: async ({}, use) => use(randomUUID()),
  page: async ({ page, testClient }, use) => {
    await page.setExtraHTTPHeaders({ [testClientHeader]: testClient });
    await use(page);
  },
  setShopFaults: async ({ testClient }, use) => {
    await use(async (rules) => void (await putFaults(testClient, rules)));
    await putFaults(testClient, []);
  },
});

export { expect };
