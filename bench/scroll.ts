// A category's product list scrolled through 300 products, paging in as it goes: the frames the
// page dropped and the longest one, from the times of its animation frames.
import type { Browser, Page } from '@playwright/test';
import { selectProducts } from '../shop/catalog/query';
import { median, report } from './measure';
import { openHome, phonePage, topPage, type Served } from './browser';

export const listedCategory = 'Women';
const products = 300;
/** Pixels per frame: a brisk fling, about 2 m of list a second at 60 frames. */
const step = 32;

/** Products the shop lists for the category. */
export function listedCount(served: Served, name: string): number {
  const category = [...served.shop.state.catalog.categories.values()].find((c) => c.name === name);
  if (!category) throw new Error(`no category ${name}`);
  const criteria = { category: String(category.id), page: 1, pageSize: 20, filters: [], groups: [] };
  return selectProducts(served.shop.state.catalog, criteria, { kind: 'category' }).length;
}

/** Opens the category's product list from the home tab's popular categories. */
export async function openCategoryList(page: Page, appUrl: string, name: string): Promise<void> {
  await openHome(page, appUrl);
  await page.locator('.popular-item', { hasText: name }).tap();
  await topPage(page).locator('.listed-products [role="listitem"]').nth(19).waitFor({ timeout: 60_000 });
}

/**
 * Runs in the page: scrolls the top page's list by `step` each frame until the `target`th product is
 * in view, waiting at the end while the next page comes, and gives back the time between frames.
 */
function scrollThrough({ target, step, limitMs }: { target: number; step: number; limitMs: number }): Promise<number[]> {
  const pages = document.querySelectorAll('.kit-route:not([aria-hidden])');
  const scroll = pages[pages.length - 1].querySelector<HTMLElement>('.list-scroll')!;
  const list = scroll.querySelector('.listed-products')!;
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

export async function benchScroll(browser: Browser, served: Served): Promise<void> {
  const listed = listedCount(served, listedCategory);
  if (listed < products) throw new Error(`${listedCategory} lists ${listed} products, fewer than ${products}`);
  const { context, page } = await phonePage(browser);
  await openCategoryList(page, served.appUrl, listedCategory);
  await page.waitForTimeout(500);
  const frames = await page.evaluate(scrollThrough, { target: products, step, limitMs: 180_000 });
  await context.close();
  // The display's own interval: the usual time between frames while nothing is late.
  const interval = median(frames);
  const dropped = frames.reduce((sum, frame) => sum + Math.max(0, Math.round(frame / interval) - 1), 0);
  const longest = Math.max(...frames);
  report(
    `scrolling ${listedCategory} through ${products} products`,
    `longest frame ${longest.toFixed(0)} ms, ${dropped} of ${frames.length + dropped} frames dropped (${frames.filter((f) => f > 50).length} over 50 ms)`,
    'no frame over 50 ms',
    longest <= 50,
  );
}
