// A shop with a large catalog and a test-mode build of the app pointed at it, for the catalog and
// search specs: hundreds of products to page through, and the fake microphone and camera that only
// development and test builds carry (window.velmoraSearchDevices).
import { build, preview, type PreviewServer } from 'vite';
import type { Page } from '@playwright/test';
import type { Criteria } from '../shop/catalog/criteria';
import { largeShopState } from '../shop/catalog/large';
import { selectProducts } from '../shop/catalog/query';
import { startShop, type RunningShop } from '../shop/server';
import { buildFolder } from './test_mode_app';

export interface CatalogApp {
  url: string;
  shop: RunningShop;
  close(): Promise<void>;
}

/** Listed products of the large catalog: each top category then holds more than a hundred. */
export const catalogSize = 800;

export async function startCatalogApp(name: string): Promise<CatalogApp> {
  const shop = await startShop(0, { state: largeShopState(catalogSize) });
  const outDir = buildFolder(name);
  // The shop address is fixed at build time; put the run's own setting back once this build is made.
  const runShop = process.env.VITE_SHOP_BASE_URL;
  process.env.VITE_SHOP_BASE_URL = shop.baseUrl;
  let server: PreviewServer;
  try {
    await build({ mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = await preview({ logLevel: 'warn', preview: { port: 0, host: '127.0.0.1', strictPort: false }, build: { outDir } });
  } finally {
    process.env.VITE_SHOP_BASE_URL = runShop;
  }
  return {
    url: server.resolvedUrls!.local[0],
    shop,
    close: async () => {
      await server.close();
      await shop.close();
    },
  };
}

/** Opens the app and waits for the home tab and the test hook of the fake devices. */
export async function openApp(page: Page, app: CatalogApp): Promise<void> {
  await page.goto(app.url);
  await page.getByText('Explore popular categories').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => window.velmoraSearchDevices !== undefined);
}

/** The page on top of the app's page stack. */
export const topPage = (page: Page) => page.locator('.kit-route:not([aria-hidden])').last();

/** The id of the catalog's category of that name. */
export const categoryIdOf = (app: CatalogApp, name: string): string =>
  String([...app.shop.state.catalog.categories.values()].find((c) => c.name === name)!.id);

/** The product names the shop lists first for the category under the given order and filters. */
export function listedNames(app: CatalogApp, category: string, order?: string, filters: Criteria['filters'] = []): string[] {
  const criteria: Criteria = { category: categoryIdOf(app, category), page: 1, pageSize: 20, order, filters, groups: [] };
  return selectProducts(app.shop.state.catalog, criteria, { kind: 'category' }).map((p) => p.name);
}
