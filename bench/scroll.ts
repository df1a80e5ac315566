// A category's product list scrolled through 300 products, paging in as it goes, in each UI: the
// frames the page dropped and the longest one, from the times of its animation frames. Three runs
// each, and the median run is reported, so one busy moment of the machine does not decide it.
import type { Browser, Page } from '@playwright/test';
import { selectProducts } from '../shop/catalog/query';
import { median, report } from './measure';
import { openHome, phonePage, topPage, type Served } from './browser';

export const listedCategory = 'Women';
const products = 300;
const runs = 3;
/** Pixels per frame: a brisk fling, about 2 m of list a second at 60 frames. */
const step = 32;

/** Products the shop lists for the category. */
export function listedCount(served: Served, name: string): number {
  const category = [...served.shop.state.catalog.categories.values()].find((c) => c.name === name);
  if (!category) throw new Error(`no category ${name}`);
  const criteria = { category: String(category.id), page: 1, pageSize: 20, filters: [], groups: [] };
  return selectProducts(served.shop.state.catalog, criteria, { kind: 'category' }).length;
}

/** Where each UI keeps its category list: the scroller and the list in it. */
interface ListPlace {
  scroll: string;
  list: string;
}

const mainList: ListPlace = { scroll: '.list-scroll', list: '.listed-products' };
const classicList: ListPlace = { scroll: '.classic-category-scroll', list: '.classic-listed' };

/** Opens the category's product list from the home tab's popular categories. */
export async function openCategoryList(page: Page, appUrl: string, name: string): Promise<void> {
  await openHome(page, appUrl);
  await page.locator('.popular-item', { hasText: name }).tap();
  await topPage(page).locator(`${mainList.list} [role="listitem"]`).nth(19).waitFor({ timeout: 60_000 });
}

/** Opens the category's list from the classic home's category tiles. */
async function openClassicCategoryList(page: Page, classicUrl: string, name: string): Promise<void> {
  await page.goto(classicUrl);
  await page.locator('.classic-category-tile', { hasText: name }).tap({ timeout: 60_000 });
  await topPage(page).locator(`${classicList.list} [role="listitem"]`).nth(19).waitFor({ timeout: 60_000 });
}

/**
 * Runs in the page: scrolls the top page's list by `step` each frame until the `target`th product is
 * in view, waiting at the end while the next page comes, and gives back the time between frames.
 */
function scrollThrough({ target, step, limitMs, place }: { target: number; step: number; limitMs: number; place: ListPlace }): Promise<number[]> {
  const pages = document.querySelectorAll('.kit-route:not([aria-hidden])');
  const scroll = pages[pages.length - 1].querySelector<HTMLElement>(place.scroll)!;
  const list = scroll.querySelector(place.list)!;
  const frames: number[] = [];
  return new Promise((resolve, reject) => {
    let last = 0;
    const started = performance.now();
    const tick = (now: number): void => {
      frames.push(now - last);
      last = now;
      const item = list.children[target - 1];
      if (item && item.getBoundingClientRect().bottom <= scroll.getBoundingClientRect().bottom) return resolve(frames);
      if (now - started > limitMs) return reject(new Error(`list stopped at ${list.children.length} products`));
      scroll.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
}

interface ScrollRun {
  longest: number;
  over50: number;
  dropped: number;
  frames: number;
}

function scrollRun(frames: number[]): ScrollRun {
  // The display's own interval: the usual time between frames while nothing is late.
  const interval = median(frames);
  const dropped = frames.reduce((sum, frame) => sum + Math.max(0, Math.round(frame / interval) - 1), 0);
  return { longest: Math.max(...frames), over50: frames.filter((f) => f > 50).length, dropped, frames: frames.length + dropped };
}

/** Opens the list in a fresh page. */
type OpenList = (page: Page) => Promise<void>;

async function scrollRuns(browser: Browser, open: OpenList, place: ListPlace): Promise<ScrollRun[]> {
  const done: ScrollRun[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await phonePage(browser);
    try {
      await open(page);
      await page.waitForTimeout(500);
      done.push(scrollRun(await page.evaluate(scrollThrough, { target: products, step, limitMs: 180_000, place })));
    } finally {
      await context.close();
    }
  }
  return done;
}

function reportRuns(name: string, done: ScrollRun[]): void {
  const longest = median(done.map((r) => r.longest));
  const over50 = median(done.map((r) => r.over50));
  const dropped = median(done.map((r) => r.dropped));
  const frames = median(done.map((r) => r.frames));
  report(
    `${name} through ${products} products, median of ${runs} runs`,
    `longest frame ${longest.toFixed(0)} ms, ${over50} frames over 50 ms, ${dropped} of ${frames} dropped (runs: ${done.map((r) => `${r.longest.toFixed(0)} ms/${r.over50}`).join(', ')})`,
    'no frame over 50 ms',
    longest <= 50,
  );
}

export async function benchScroll(browser: Browser, served: Served): Promise<void> {
  const listed = listedCount(served, listedCategory);
  if (listed < products) throw new Error(`${listedCategory} lists ${listed} products, fewer than ${products}`);
  const main = await scrollRuns(browser, (page) => openCategoryList(page, served.appUrl, listedCategory), mainList);
  reportRuns(`scrolling ${listedCategory}`, main);
  if (!served.classicUrl) return;
  const classic = await scrollRuns(browser, (page) => openClassicCategoryList(page, served.classicUrl!, listedCategory), classicList);
  reportRuns(`classic UI: scrolling ${listedCategory}`, classic);
}
