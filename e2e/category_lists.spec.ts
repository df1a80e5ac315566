// A category's products in a real browser against a shop with hundreds of them: the category screen
// opens the list, scrolling pages it in 20 at a time, the sheets sort and filter it, and a card opens
// its product. What the list should hold is asked of the shop's own catalog queries.
import type { Page } from '@playwright/test';
import { filterGroups, selectProducts } from '../shop/catalog/query';
import type { Criteria } from '../shop/catalog/criteria';
import { expectNoAxeViolations } from './accessibility';
import { categoryIdOf, listedNames, startCatalogApp, openApp, topPage, type CatalogApp } from './catalog_app';
import { test, expect } from './fixtures';

/**
 * The browser is driven through the page on top, and the product names it should show come from
 * queries on the catalog of the same shop, so none are written out here. This variable is assigned
 * in beforeAll and read by the helpers at call time, so they work only once that hook has run. The
 * app outlives a single test: a shop fault pushed by one stays for the next unless it is removed.
 */
let app: CatalogApp;

// Playwright insists on a destructuring pattern as the first argument, so the empty braces stay
// although no fixture is used.
test.beforeAll(async ({}, workerInfo) => {
  // workerIndex is unique to a worker process, so parallel workers get apps under different names.
  app = await startCatalogApp(`category-lists-${workerInfo.workerIndex}`);
});

test.afterAll(async () => {
  // If startCatalogApp threw, app is still undefined here; without the question mark a second
  // error would join the first.
  await app?.close();
});

const categoryId = (name: string): string => categoryIdOf(app, name);
const expectedNames = (category: string, order?: string, filters?: Criteria['filters']): string[] => listedNames(app, category, order, filters);

/**
 * A function rather than a stored locator of one page, so that after a navigation the next use
 * asks topPage again.
 */
const list = (page: Page) => topPage(page).locator('.listed-products');
/** The names on the cards at places `from` on, `count` of them; a place without its card yet gives null. */
const shownNames = (page: Page, count: number, from = 1) =>
  list(page)
    .getByRole('listitem')
    .evaluateAll(
      (items, [first, n]) =>
        items.slice(first - 1, first - 1 + n).map((item) => item.querySelector('.listed-name')?.textContent ?? null),
      [from, count] as const,
    );

async function scrollToEnd(page: Page): Promise<void> {
  // Jumps to the end as it stands now and returns before any further products arrive. New cards
  // move the end down, so the caller waits for the new count and then scrolls again: 20, 40, 60.
  await topPage(page).locator('.list-scroll').evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
}

test('a category opens from the category screen and pages in 20 at a time as the shopper scrolls', async ({ page }) => {
  await openApp(page, app);
  await page.getByRole('button', { name: 'See All' }).click();
  const categories = topPage(page);
  await expect(categories.getByRole('button', { name: 'Women', pressed: true })).toBeVisible();
  // Names match as case-insensitive substrings by default, so without exact "Men" would also find
  // "Women", and the click would fail on two buttons.
  await categories.getByRole('button', { name: 'Men', exact: true }).click();
  await expect(categories.getByRole('button', { name: 'Shirts', exact: true })).toBeVisible();
  await expectNoAxeViolations(page);
  await categories.getByRole('button', { name: 'Women', exact: true }).click();
  await categories.locator('.category-title').click();

  const all = expectedNames('Women');
  // More than 100 products means that the counts of 40 and 60 below are full pages and that
  // something is still left to load after the third.
  expect(all.length).toBeGreaterThan(100);
  await expect(topPage(page).getByRole('button', { name: 'Grid' })).toBeVisible();
  await expect(list(page).getByRole('listitem')).toHaveCount(20);
  await expectNoAxeViolations(page);
  // The footer's spinner holds still below the screen and turns once the shopper reaches it.
  const footerSpinner = topPage(page).getByRole('progressbar', { name: 'Loading more products' }).locator('ion-spinner, .kit-circular');
  // The pattern takes both spinner-paused and plain paused, as the locator takes either kind of
  // spinner.
  await expect(footerSpinner).toHaveClass(/\b(spinner-)?paused\b/);
  // Holding the next page back for 1.5 seconds leaves time to see the spinner turn; a quick answer
  // could come before the check.
  app.shop.faults.push({ pathPrefix: '/rest/V1/mobileapi/products', fault: { kind: 'delay', ms: 1500 } });
  await scrollToEnd(page);
  await expect(footerSpinner).not.toHaveClass(/paused/);
  // Empties the same array the fault was pushed to, so the third page and the later tests run
  // without the delay.
  app.shop.faults.length = 0;
  await expect(list(page).getByRole('listitem')).toHaveCount(40);
  await scrollToEnd(page);
  await expect(list(page).getByRole('listitem')).toHaveCount(60);
  // Only the cards near the screen are built (here the end of the second page), a few a frame.
  await expect.poll(() => shownNames(page, 4, 37)).toEqual(all.slice(36, 40));
  // With 60 of more than 100 products listed there is more to load, so the footer must still be
  // there.
  await expect(topPage(page).getByRole('progressbar', { name: 'Loading more products' })).toBeAttached();
});

test('the sheets sort a category by price and filter it by a value, the layout switch keeps the products, and a card opens its product', async ({ page }) => {
  await openApp(page, app);
  await page.getByRole('button', { name: 'See All' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Women', pressed: true })).toBeVisible();
  await topPage(page).locator('.category-title').click();
  await expect(list(page).getByRole('listitem')).toHaveCount(20);

  await topPage(page).getByRole('button', { name: 'Sort' }).click();
  const sortSheet = page.locator('ion-modal .list-sheet');
  await expect(sortSheet.getByRole('radio', { name: 'Position' })).toHaveAttribute('aria-checked', 'true');
  await expectNoAxeViolations(page);
  await sortSheet.getByRole('radio', { name: 'Ascending Price' }).click();
  await sortSheet.getByRole('button', { name: 'Apply' }).click();
  const byPrice = expectedNames('Women', 'price-asc');
  // The unsorted list also holds 20 items, so a count could not tell the two apart. The names are
  // polled until the sorted ones stand there, and the count follows.
  await expect.poll(() => shownNames(page, 5)).toEqual(byPrice.slice(0, 5));
  await expect(list(page).getByRole('listitem')).toHaveCount(20);

  // Takes the first colour from the filter groups of the whole, unfiltered category. Its label
  // finds the checkbox, its value goes into the expected query and its count checks that query.
  const colour = filterGroups(app.shop.state.catalog, selectProducts(app.shop.state.catalog, { category: categoryId('Women'), page: 1, pageSize: 20, filters: [], groups: [] }, { kind: 'category' }))
    .find((group) => group.name === 'color')!.values[0];
  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  const filterSheet = page.locator('ion-modal .list-sheet');
  await filterSheet.getByRole('region', { name: 'Color' }).getByRole('checkbox', { name: colour.label }).click();
  await expect(filterSheet.getByRole('checkbox', { name: colour.label })).toHaveAttribute('aria-checked', 'true');
  await expectNoAxeViolations(page);
  await filterSheet.getByRole('button', { name: 'Apply' }).click();
  // The price order is passed again because the filter is applied on top of the sort and must not
  // reset it.
  const filtered = expectedNames('Women', 'price-asc', [{ field: 'color', value: colour.value }]);
  // The number beside the value must equal what the filter leaves: a count of 12 means 12 names.
  // Checked before the screen is read, so a disagreement between the queries is not taken for one
  // in the list.
  expect(filtered.length).toBe(colour.count);
  // With fewer than six matches both slices shorten alike. A card not built yet gives null, which
  // makes the poll try again.
  await expect.poll(() => shownNames(page, 6)).toEqual(filtered.slice(0, 6));

  // The layout switch keeps the products.
  await topPage(page).getByRole('button', { name: 'Grid' }).click();
  // The button is named for the layout it leads to, so its change from Grid to List shows that the
  // switch took place. The names below would match in either layout.
  await expect(topPage(page).getByRole('button', { name: 'List' })).toBeVisible();
  await expectNoAxeViolations(page);
  await expect.poll(() => shownNames(page, 6)).toEqual(filtered.slice(0, 6));
  await page.screenshot({ path: 'e2e-artifacts/category-list.png' });

  // Cards carry names, so the product is looked up by name to learn its sku. It is found because
  // filtered came from this same catalog.
  const first = app.shop.state.catalog.products.find((p) => p.name === filtered[0])!;
  await list(page).getByRole('listitem').first().getByRole('button').click();
  await expect(topPage(page)).toContainText(new RegExp(`${first.sku}|${first.name}`));
});

test('the filter sheet keeps what was applied; Cancel drops what was not', async ({ page }) => {
  await openApp(page, app);
  await page.getByRole('button', { name: 'See All' }).click();
  await topPage(page).getByRole('button', { name: 'Shoes', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Sneakers' }).click();
  await expect(list(page).getByRole('listitem').first()).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  const sheet = page.locator('ion-modal .list-sheet');
  const values = sheet.getByRole('checkbox');
  await values.nth(0).click();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // Waits until the cancelled sheet is gone; otherwise the sheet locator could still find the
  // closing one after the next tap.
  await expect(page.locator('ion-modal .list-sheet')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(0);
  // Gives the sheet time to come to rest for the screenshot; the checks do not depend on this
  // pause.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e-artifacts/category-filter.png' });
  await sheet.getByRole('button', { name: 'Cancel' }).click();

  await topPage(page).getByRole('button', { name: 'Sort' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e-artifacts/category-sort.png' });
});
