// Cold start of the app to the home tab's first product row, against the floor page that fetches the
// same home reply and prints one product name; and the JavaScript and CSS fetched before the home tab.
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from '@playwright/test';
import { median, report } from './measure';
import { phonePage, type Served } from './browser';

/** The app's first product card with its name, and the floor's printed name. */
const appSelector = '.product-row-section .product-card .product-card-name';
const floorSelector = '#name';

declare global {
  interface Window {
    /** performance.now() when the watched element was first drawn. */
    benchPainted?: number;
  }
}

/**
 * Runs in the page before its own scripts: the first animation frame that holds the element with
 * text draws it, and a message posted from that frame runs once the frame is drawn.
 */
function watchFirstPaint(selector: string): void {
  const check = (): void => {
    if (!document.querySelector(selector)?.textContent) {
      requestAnimationFrame(check);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (window.benchPainted = performance.now());
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(check);
}

interface Shipped {
  js: number;
  css: number;
  files: number;
}

/** Gzip sizes of the scripts and style sheets whose responses had ended when the element was drawn. */
async function shippedBefore(page: Page, finished: Request[]): Promise<Shipped> {
  const paintedAt = await page.evaluate(() => performance.timeOrigin + window.benchPainted!);
  const shipped: Shipped = { js: 0, css: 0, files: 0 };
  for (const request of finished) {
    const kind = request.resourceType() === 'stylesheet' || /\.css(\?|$)/.test(request.url()) ? 'css' : /\.m?js(\?|$)/.test(request.url()) || request.resourceType() === 'script' ? 'js' : undefined;
    const timing = request.timing();
    if (!kind || timing.startTime + timing.responseEnd > paintedAt) continue;
    const body = await (await request.response())?.body();
    if (!body) continue;
    shipped[kind] += gzipSync(body).length;
    shipped.files++;
  }
  return shipped;
}

async function coldStart(browser: Browser, url: string, selector: string): Promise<{ ms: number; shipped: Shipped }> {
  const { context, page } = await phonePage(browser);
  const finished: Request[] = [];
  context.on('requestfinished', (request) => finished.push(request));
  await page.addInitScript(watchFirstPaint, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.benchPainted !== undefined, null, { timeout: 60_000, polling: 100 });
  const ms = await page.evaluate(() => window.benchPainted!);
  const shipped = await shippedBefore(page, finished);
  await context.close();
  return { ms, shipped };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export async function benchStartup(browser: Browser, served: Served, rounds = 7): Promise<void> {
  const app: number[] = [];
  const floor: number[] = [];
  let shipped: Shipped | undefined;
  // Alternating, and each round in the other order, so drift in the machine falls on both alike.
  for (let round = 0; round < rounds; round++) {
    const runApp = async () => {
      const run = await coldStart(browser, served.appUrl, appSelector);
      app.push(run.ms);
      shipped ??= run.shipped;
    };
    const runFloor = async () => floor.push((await coldStart(browser, served.floorUrl!, floorSelector)).ms);
    if (round % 2) {
      await runFloor();
      await runApp();
    } else {
      await runApp();
      await runFloor();
    }
  }
  const [appMs, floorMs] = [median(app), median(floor)];
  const ratio = appMs / floorMs;
  report('cold start to the home tab vs the floor page', `${ratio.toFixed(2)}x (${appMs.toFixed(0)} ms vs ${floorMs.toFixed(0)} ms, medians of ${rounds})`, '<= 1.5x', ratio <= 1.5);
  const total = shipped!.js + shipped!.css;
  report('JS and CSS before the home tab, gzip', `${kb(total)} (JS ${kb(shipped!.js)}, CSS ${kb(shipped!.css)}, ${shipped!.files} files)`, '<= 250 KB', total <= 250 * 1024);
}
