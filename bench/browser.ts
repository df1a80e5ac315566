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

/** A build of the app: its start in the main UI and, when asked, in the classic UI. */
export interface AppBuild {
  appUrl: string;
  classicUrl?: string;
}

export interface Served extends AppBuild {
  shop: RunningShop;
  /** The app as another checkout builds it (BENCH_BEFORE), timed beside this one. */
  before?: AppBuild;
  /** The floors of the start: served only when asked for. */
  floors?: Floors;
  close(): Promise<void>;
}

export interface Floors {
  /** The bare page that prints one product name. */
  bare: string;
  /** The minimal Ionic React app. */
  ionic: string;
  /** The app's first screen written by hand in plain Ionic React. */
  sameScreen: string;
}

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

interface Build {
  outDir: string;
  root?: string;
  configFile?: string;
  mode?: string;
}

async function serve({ outDir, root, configFile, mode }: Build): Promise<PreviewServer> {
  await build({ root, configFile, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: process.env.BENCH_NOMINIFY ? false : undefined } });
  const server = await preview({ root, configFile, logLevel: 'warn', preview: { port: 0, host: '127.0.0.1', strictPort: false }, build: { outDir } });
  if (!server.resolvedUrls?.local[0]) throw new Error('preview server gave no address');
  return server;
}

export interface ServeOptions {
  /** Also the floors. */
  floors?: boolean;
  /** Also the app built to start in the classic UI. */
  classic?: boolean;
}

/** The app's builds from the checkout at `root` (this one unless given). */
function appBuilds(name: string, options: ServeOptions, root?: string): Record<string, Build> {
  const configFile = root && `${root}/vite.config.ts`;
  const builds: Record<string, Build> = { app: { outDir: here(`../dist-bench-${name}`), root, configFile } };
  // The UI version lives in memory only, so a cold start in the classic UI needs a build that starts there.
  if (options.classic) builds.classic = { outDir: here(`../dist-bench-${name}-classic`), root, configFile, mode: 'classic-start' };
  return builds;
}

/** Builds the app (production mode), and what else is asked, against a shop started with the state. */
export async function serveApp(name: string, state: ShopState, options: ServeOptions = {}): Promise<Served> {
  const shop = await startShop(0, { state });
  // The shop's address is fixed at build time.
  process.env.VITE_SHOP_BASE_URL = shop.baseUrl;
  process.env.VELMORA_STAND_IN_SHOP = '1';
  const builds = appBuilds(name, options);
  const beforeRoot = process.env.BENCH_BEFORE;
  if (beforeRoot) for (const [key, spec] of Object.entries(appBuilds(`${name}-before`, options, beforeRoot))) builds[`before-${key}`] = spec;
  if (options.floors) {
    for (const floor of ['floor', 'ionic_floor', 'same_screen_floor']) {
      builds[floor] = { outDir: here(`../dist-bench-${name}-${floor}`), configFile: here(`./${floor}/vite.config.ts`) };
    }
  }
  const servers: PreviewServer[] = [];
  const urls: Record<string, string> = {};
  for (const [key, spec] of Object.entries(builds)) {
    const server = await serve(spec);
    servers.push(server);
    urls[key] = server.resolvedUrls!.local[0];
  }
  return {
    shop,
    appUrl: urls.app,
    classicUrl: urls.classic,
    before: beforeRoot ? { appUrl: urls['before-app'], classicUrl: urls['before-classic'] } : undefined,
    floors: options.floors ? { bare: urls.floor, ionic: urls.ionic_floor, sameScreen: urls.same_screen_floor } : undefined,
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
