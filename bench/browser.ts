// The browser side of the benchmarks: the app's production build and the floor page served on
// loopback against one stand-in shop, and phone-sized pages of Debian's Chromium with the CPU slowed.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { startShop, type RunningShop } from '../shop/server';
import type { ShopState } from '../shop/state';

/** A phone's CPU, as DevTools throttling counts it. */
export const cpuSlowdown = 4;

export interface Served {
  shop: RunningShop;
  appUrl: string;
  /** Served only when asked for. */
  floorUrl?: string;
  close(): Promise<void>;
}

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

async function serve(outDir: string, configFile?: string): Promise<PreviewServer> {
  await build({ configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: process.env.BENCH_NOMINIFY ? false : undefined } });
  const server = await preview({ configFile, logLevel: 'warn', preview: { port: 0, host: '127.0.0.1', strictPort: false }, build: { outDir } });
  if (!server.resolvedUrls?.local[0]) throw new Error('preview server gave no address');
  return server;
}

/** Builds the app (production mode), and the floor page if asked, against a shop started with the state. */
export async function serveApp(name: string, state: ShopState, options: { floor?: boolean } = {}): Promise<Served> {
  const shop = await startShop(0, { state });
  // The shop's address is fixed at build time.
  process.env.VITE_SHOP_BASE_URL = shop.baseUrl;
  const servers = [await serve(here(`../dist-bench-${name}`))];
  if (options.floor) servers.push(await serve(here(`../dist-bench-${name}-floor`), here('./floor/vite.config.ts')));
  const [app, floor] = servers.map((server) => server.resolvedUrls!.local[0]);
  return {
    shop,
    appUrl: app,
    floorUrl: floor,
    close: async () => {
      for (const server of servers) await server.close();
      await shop.close();
    },
  };
}

export const launchChromium = (): Promise<Browser> => chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A page in a fresh context (empty cache and storage) at 375x667 with touch, the CPU slowed. */
export async function phonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  // tsx keeps function names through a helper of its own, which the functions sent into the page call.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** The used JS heap in bytes, after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The page on top of the app's page stack. */
export const topPage = (page: Page) => page.locator('.kit-route:not([aria-hidden])').last();

/** Opens the app and waits for the home tab's first product row. */
export async function openHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('.product-row-section .product-card').first().waitFor({ timeout: 60_000 });
}
