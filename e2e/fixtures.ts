// Addresses of the app and the shop started by the global setup, and shop controls for tests.
import { randomUUID } from 'node:crypto';
import { test as base, expect } from '@playwright/test';
import { testClientHeader, type FaultRule } from '../shop/faults';

export const appUrl = (): string => process.env.E2E_APP_URL!;
export const shopUrl = (): string => process.env.E2E_SHOP_URL!;

interface Fixtures {
  /** Makes the shop fail on purpose for this test's page only; cleared when the test ends. */
  setShopFaults: (rules: FaultRule[]) => Promise<void>;
  /**
   * Makes two overlapping placements of one open cart both become orders, so a second placement shows
   * as the second order it can be; for this test's page only, until the test ends.
   */
  orderOverlappingPlacements: () => Promise<void>;
}

const putOverlapping = (client: string, ordered: boolean) =>
  fetch(`${shopUrl()}__shop/overlapping-placements?client=${client}`, { method: 'PUT', body: JSON.stringify({ ordered }) });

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
  orderOverlappingPlacements: async ({ testClient }, use) => {
    let isOn = false;
    await use(async () => {
      isOn = true;
      await putOverlapping(testClient, true);
    });
    if (isOn) await putOverlapping(testClient, false);
  },
});

export { expect };
