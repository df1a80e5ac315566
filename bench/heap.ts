// What product pages leave behind: the JS heap after opening 30 products from a category list and
// going back each time, against after the first, each read after a full garbage collection.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { report } from './measure';
import { heapAfterGc, phonePage, topPage, type Served } from './browser';
import { listedCategory, openCategoryList } from './scroll';

const opened = 30;

const listItems = (page: Page) => topPage(page).locator('.listed-products [role="listitem"]');

/** Scrolls the list to its end until it holds at least `count` products. */
async function pageIn(page: Page, count: number): Promise<void> {
  while ((await listItems(page).count()) < count) {
    const shown = await listItems(page).count();
    await topPage(page).locator('.list-scroll').evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
    await listItems(page).nth(shown).waitFor({ timeout: 60_000 });
  }
}

/** Lets late work (pictures, screens' code fetched while idle) finish before the heap is read. */
async function settledHeap(page: Page, cdp: CDPSession): Promise<number> {
  await page.waitForTimeout(1500);
  return heapAfterGc(cdp);
}

/** Opens the product at the index, waits for its page to be filled, and goes back to the list. */
async function openAndGoBack(page: Page, index: number): Promise<void> {
  const routes = await page.locator('.kit-route').count();
  // Only cards near the view are built: bring the product's place into view, then tap its card.
  await listItems(page).nth(index).scrollIntoViewIfNeeded();
  await listItems(page).nth(index).locator('.listed-card').click();
  const product = topPage(page).locator('.detail-product');
  await product.locator('.detail-add-to-cart').waitFor({ timeout: 60_000 });
  await product.getByRole('button', { name: 'Back' }).first().click();
  await page.waitForFunction((count) => document.querySelectorAll('.kit-route').length === count, routes, { timeout: 60_000 });
}

const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export async function benchHeap(browser: Browser, served: Served): Promise<void> {
  const { context, page, cdp } = await phonePage(browser);
  await openCategoryList(page, served.appUrl, listedCategory);
  await pageIn(page, opened);
  await openAndGoBack(page, 0);
  const afterFirst = await settledHeap(page, cdp);
  for (let index = 1; index < opened; index++) await openAndGoBack(page, index);
  const afterAll = await settledHeap(page, cdp);
  await context.close();
  const ratio = afterAll / afterFirst;
  report(
    `JS heap after ${opened} product pages vs after one`,
    `${ratio.toFixed(2)}x (${mb(afterAll)} vs ${mb(afterFirst)})`,
    '<= 1.3x',
    ratio <= 1.3,
  );
}
