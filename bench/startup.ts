// Cold start of the app to the home tab's first product row, and of the app started in the classic
// UI to its home's first strip, against floors built by the same toolchain: the app's first screen
// written by hand in plain Ionic React (the same-screen floor, the target's measure), a minimal Ionic
// React app and the bare page that fetches the home reply and prints one product name. Also the
// JavaScript and CSS fetched before the home tab.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from '@playwright/test';
import { inform, median, report } from './measure';
import { phonePage, type Served } from './browser';

export const paintedMark = 'bench-painted';

/**
 * Runs in the page before its own scripts: the first animation frame that holds the element with
 * text draws it, and a message posted from that frame runs once the frame is drawn. The page marks
 * that moment and says so on the console, so nothing is sent into the page while it starts.
 */
export function markFirstPaint({ selector, mark }: { selector: string; mark: string }): void {
  const check = (): void => {
    if (!document.querySelector(selector)?.textContent) {
      requestAnimationFrame(check);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      performance.mark(mark);
      console.debug(mark);
    };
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
async function shippedBefore(paintedAt: number, finished: Request[]): Promise<Shipped> {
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

/** What a screen must show: each selector's elements, at least `count` of them, visible in the viewport. */
interface Drawn {
  selector: string;
  count?: number;
}

/**
 * Runs in the page: the elements of each entry that show in the viewport, not covered by others; and
 * the Ionic elements drawn without their definition.
 */
function visibleCounts(draws: Drawn[]): { counts: number[]; undefinedElements: string[] } {
  const shows = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    const [left, right] = [Math.max(box.left, 0), Math.min(box.right, innerWidth)];
    const [top, bottom] = [Math.max(box.top, 0), Math.min(box.bottom, innerHeight)];
    if (right - left < 1 || bottom - top < 1) return false;
    // Any of a grid of points over its visible part hits it or what it holds.
    for (let i = 1; i < 6; i++) {
      for (let j = 1; j < 6; j++) {
        const hit = document.elementFromPoint(left + ((right - left) * i) / 6, top + ((bottom - top) * j) / 6);
        if (hit && (element.contains(hit) || hit.contains(element))) return true;
      }
    }
    return false;
  };
  const undefinedElements = [...document.querySelectorAll(':not(:defined)')].map((e) => e.localName).filter((name) => name.startsWith('ion-'));
  return { counts: draws.map(({ selector }) => [...document.querySelectorAll(selector)].filter(shows).length), undefinedElements: [...new Set(undefinedElements)] };
}

const shotsDir = fileURLToPath(new URL('../dist-bench-shots/', import.meta.url));

/** Keeps a screenshot of the started page and fails the bench when it lacks what it should show. */
async function checkDrawn(page: Page, name: string, draws: Drawn[]): Promise<void> {
  // The pictures of the first screen in, as a shopper would see them a moment later.
  await page.waitForLoadState('load');
  await page.waitForTimeout(500);
  mkdirSync(shotsDir, { recursive: true });
  const path = `${shotsDir}${name.replace(/\W+/g, '-')}.png`;
  await page.screenshot({ path });
  const { counts, undefinedElements } = await page.evaluate(visibleCounts, draws);
  const missing = draws.flatMap((d, i) => (counts[i] < (d.count ?? 1) ? [`${d.selector} (${counts[i]} of ${d.count ?? 1})`] : []));
  if (undefinedElements.length) missing.push(`definitions of ${undefinedElements.join(', ')}`);
  if (missing.length) throw new Error(`${name} does not show ${missing.join('; ')}: see ${path}`);
}

interface Subject {
  name: string;
  url: string;
  /** The element whose first paint ends the start. */
  selector: string;
  draws: Drawn[];
  times: number[];
  shipped?: Shipped;
}

async function coldStart(browser: Browser, subject: Subject, isFirst: boolean): Promise<{ ms: number; shipped: Shipped }> {
  const { context, page } = await phonePage(browser);
  const finished: Request[] = [];
  context.on('requestfinished', (request) => finished.push(request));
  await page.addInitScript(markFirstPaint, { selector: subject.selector, mark: paintedMark });
  const painted = page.waitForEvent('console', { predicate: (message) => message.text() === paintedMark, timeout: 60_000 });
  await page.goto(subject.url);
  await painted;
  // Read after the fact: the mark's time and the clock's origin, to place the requests against it.
  const [ms, origin] = await page.evaluate((mark) => [performance.getEntriesByName(mark)[0].startTime, performance.timeOrigin], paintedMark);
  const shipped = await shippedBefore(origin + ms, finished);
  if (isFirst) await checkDrawn(page, subject.name, subject.draws);
  await context.close();
  return { ms, shipped };
}

/** The main UI's first screen, as the app and the same-screen floor draw it. */
const homeScreen: Drawn[] = [
  { selector: '.kit-app-bar' },
  { selector: '.kit-bar-title img' },
  { selector: '.image-slider img' },
  { selector: '.popular-item', count: 4 },
  { selector: '.product-row-section .product-card', count: 2 },
  { selector: '.kit-home-tab', count: 4 },
];
const homeRowName = '.product-row-section .product-card .product-card-name';

const subject = (name: string, url: string, selector: string, draws: Drawn[]): Subject => ({ name, url, selector, draws, times: [] });

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

const classicSubject = (name: string, url: string): Subject =>
  subject(name, url, '.classic-strip-card .classic-card-name', [{ selector: '.classic-strip-card', count: 2 }]);

// Eleven rounds: on a shared machine the median of seven still moved by a third between runs of one build.
export async function benchStartup(browser: Browser, served: Served, rounds = 11): Promise<void> {
  const floors = served.floors!;
  const app = subject('app', served.appUrl, homeRowName, homeScreen);
  const classic = served.classicUrl ? classicSubject('classic UI', served.classicUrl) : undefined;
  const before = served.before && subject('app before', served.before.appUrl, homeRowName, homeScreen);
  const classicBefore = served.before?.classicUrl ? classicSubject('classic UI before', served.before.classicUrl) : undefined;
  const sameScreen = subject('same-screen floor', floors.sameScreen, homeRowName, homeScreen);
  const ionicFloor = subject('minimal Ionic floor', floors.ionic, '.floor-product-name', [
    { selector: 'ion-toolbar' },
    { selector: 'ion-content img' },
    { selector: 'ion-avatar', count: 4 },
    { selector: '.floor-product', count: 2 },
    { selector: 'ion-tab-button', count: 4 },
  ]);
  const bare = subject('bare page', floors.bare, '#name', [{ selector: '#name' }]);
  const subjects = [app, classic, before, classicBefore, sameScreen, ionicFloor, bare].filter((s) => s !== undefined);
  // Each round starts with the next one, so drift in the machine falls on all alike.
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < subjects.length; i++) {
      const next = subjects[(round + i) % subjects.length];
      const run = await coldStart(browser, next, round === 0);
      next.times.push(run.ms);
      next.shipped ??= run.shipped;
    }
  }
  const floorMs = median(sameScreen.times);
  const [appMs, ionicMs, bareMs] = [app, ionicFloor, bare].map((s) => median(s.times));
  const ratioText = (measured: Subject): [number, string] => {
    const ms = median(measured.times);
    return [ms / floorMs, `${(ms / floorMs).toFixed(2)}x (${ms.toFixed(0)} ms vs ${floorMs.toFixed(0)} ms; medians of ${rounds})`];
  };
  const against = (name: string, measured: Subject): void => {
    const [ratio, text] = ratioText(measured);
    report(name, text, '<= 1.25x of the same-screen floor', ratio <= 1.25);
  };
  against('cold start to the home tab vs the same-screen floor', app);
  if (classic) against('cold start in the classic UI to its home vs the same-screen floor', classic);
  inform(
    'cold start to the home tab vs the minimal Ionic floor',
    `${(appMs / ionicMs).toFixed(2)}x (${ionicMs.toFixed(0)} ms; bare page ${bareMs.toFixed(0)} ms, app ${(appMs / bareMs).toFixed(2)}x of it)`,
  );
  if (before) inform('before: cold start to the home tab vs the same-screen floor', ratioText(before)[1]);
  if (classicBefore) inform('before: cold start in the classic UI vs the same-screen floor', ratioText(classicBefore)[1]);
  const shipped = app.shipped!;
  const total = shipped.js + shipped.css;
  report('JS and CSS before the home tab, gzip', `${kb(total)} (JS ${kb(shipped.js)}, CSS ${kb(shipped.css)}, ${shipped.files} files)`, '<= 250 KB', total <= 250 * 1024);
}
