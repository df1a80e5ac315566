// Cold start of the app to the home tab's first product row, and of the app started in the classic
// UI to its home's first strip, against two floors built by the same toolchain: the minimal Ionic
// React app drawing the same first screen, and the bare page that fetches the home reply and prints
// one product name. Also the JavaScript and CSS fetched before the home tab.
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from '@playwright/test';
import { median, report } from './measure';
import { phonePage, type Served } from './browser';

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

interface Subject {
  url: string;
  /** The element whose first paint ends the start. */
  selector: string;
  times: number[];
  shipped?: Shipped;
}

const subject = (url: string, selector: string): Subject => ({ url, selector, times: [] });

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

// Eleven rounds: on a shared machine the median of seven still moved by a third between runs of one build.
export async function benchStartup(browser: Browser, served: Served, rounds = 11): Promise<void> {
  const app = subject(served.appUrl, '.product-row-section .product-card .product-card-name');
  const classic = served.classicUrl ? subject(served.classicUrl, '.classic-strip-card .classic-card-name') : undefined;
  const ionicFloor = subject(served.ionicFloorUrl!, '.floor-product-name');
  const floor = subject(served.floorUrl!, '#name');
  const subjects = [app, ...(classic ? [classic] : []), ionicFloor, floor];
  // Each round starts with the next one, so drift in the machine falls on all alike.
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < subjects.length; i++) {
      const next = subjects[(round + i) % subjects.length];
      const run = await coldStart(browser, next.url, next.selector);
      next.times.push(run.ms);
      next.shipped ??= run.shipped;
    }
  }
  const [ionicMs, floorMs] = [median(ionicFloor.times), median(floor.times)];
  const against = (name: string, measured: Subject): void => {
    const ms = median(measured.times);
    const ratio = ms / ionicMs;
    report(
      name,
      `${ratio.toFixed(2)}x (${ms.toFixed(0)} ms vs ${ionicMs.toFixed(0)} ms; bare page ${(ms / floorMs).toFixed(2)}x of ${floorMs.toFixed(0)} ms; medians of ${rounds})`,
      '<= 1.2x of the Ionic floor',
      ratio <= 1.2,
    );
  };
  against('cold start to the home tab vs the Ionic floor', app);
  if (classic) against('cold start in the classic UI to its home vs the Ionic floor', classic);
  const shipped = app.shipped!;
  const total = shipped.js + shipped.css;
  report('JS and CSS before the home tab, gzip', `${kb(total)} (JS ${kb(shipped.js)}, CSS ${kb(shipped.css)}, ${shipped.files} files)`, '<= 250 KB', total <= 250 * 1024);
}
