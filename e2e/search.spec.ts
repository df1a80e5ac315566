// Search in a real browser against a shop with hundreds of products: suggestions as the shopper types,
// results paged in to the last one, and the fake microphone and camera of a test build opening the
// results for what they heard or scanned. Expected counts are asked of the shop's own search.
import type { Page } from '@playwright/test';
import { searchCount, suggestions } from '../shop/catalog/query';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { startCatalogApp, openApp, topPage, type CatalogApp } from './catalog_app';
import { test, expect } from './fixtures';

/**
 * Assigned in beforeAll, so it may only be read inside tests and hooks, not while the file loads.
 * The tests of one worker share its shop, and the expected counts are worked out from that shop's
 * catalog.
 */
let app: CatalogApp;

test.beforeAll(async ({}, workerInfo) => {
  // The worker index is unique to each worker process, so workers running side by side start under
  // different names.
  app = await startCatalogApp(`search-${workerInfo.workerIndex}`);
});

test.afterAll(async () => {
  // afterAll runs even when beforeAll threw, and app is then still undefined; the `?.` keeps a
  // second error from hiding the first.
  await app?.close();
});

/**
 * A locator is resolved anew at each use, so this and the next one follow whichever page is on top
 * at that moment.
 */
const rows = (page: Page) => topPage(page).locator('.listed-products').getByRole('listitem');
const loadingMore = (page: Page) => topPage(page).getByRole('progressbar', { name: 'Loading more results' });

async function openSearch(page: Page): Promise<void> {
  await openApp(page, app);
  await page.getByRole('button', { name: 'Search' }).click();
  // Waiting for the focus proves that the search screen is in before a test starts to type.
  await expect(topPage(page).getByPlaceholder('Search anything')).toBeFocused();
}

/** Scrolls the results to their end until the footer's spinner has gone: every page has come. */
async function scrollThroughResults(page: Page): Promise<void> {
  const list = topPage(page).locator('.search-results');
  // count() does not wait, so without this line the loop could find no spinner before the first
  // results are drawn, and end at once.
  await expect(rows(page).first()).toBeVisible();
  while (await loadingMore(page).count()) {
    // Taken before the scroll, so that the wait below has a number to differ from: with 20 rows
    // shown, it holds until the count is no longer 20. Scrolling again before then would gain
    // nothing.
    const shown = await rows(page).count();
    await list.evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
    await expect(rows(page)).not.toHaveCount(shown);
  }
}

test('"shirt" suggests completions, a suggestion shows its results, and a submitted word pages to its last match', async ({ page }) => {
  const catalog = app.shop.state.catalog;
  await openSearch(page);
  await expect(topPage(page).getByRole('button', { name: 'dress', exact: true })).toBeVisible();
  await expectNoAxeViolations(page);

  await topPage(page).getByPlaceholder('Search anything').fill('shirt');
  const expected = suggestions(catalog, 'shirt').map((s) => s.title);
  const box = topPage(page).getByRole('list', { name: 'Suggestions' });
  // Given an array, toHaveText checks the number and order of the items too, which is what lets
  // the last item below stand for the last expected title.
  await expect(box.getByRole('listitem')).toHaveText(expected.map((title) => ` ${title}`));
  await expectNoAxeViolations(page);
  await expect(topPage(page).getByRole('button', { name: 'Barcode search' })).toHaveCount(0);

  const picked = expected[expected.length - 1];
  await box.getByRole('listitem').last().click();
  await expect(topPage(page).getByRole('button', { name: `Search: ${picked}` })).toBeVisible();
  // No scrolling here, so the picked suggestion must have few enough matches to fit on the first
  // page; the absent spinner then confirms that nothing is left to load.
  await expect(rows(page)).toHaveCount(searchCount(catalog, picked));
  await expect(loadingMore(page)).toHaveCount(0);
  await expectNoAxeViolations(page);
  // Compared with an empty list rather than by length, so a failure prints the targets that are
  // too small.
  expect(await smallTapTargets(page)).toEqual([]);

  await topPage(page).getByRole('button', { name: 'Cancel' }).click();
  const field = topPage(page).getByPlaceholder('Search anything');
  // Cancel uncovers the search screen with the typed word still in its field, not the suggestion
  // that was picked.
  await expect(field).toHaveValue('shirt');
  await field.press('Enter');
  const total = searchCount(catalog, 'shirt');
  // Guards the test itself: with pages of 20, even 41 matches come as 20, 40, 41, so the loop has
  // to scroll more than once.
  expect(total).toBeGreaterThan(40);
  await expect(rows(page)).toHaveCount(20);
  await scrollThroughResults(page);
  await expect(rows(page)).toHaveCount(total);
  // The position has to count on across pages; numbering that restarted with each page would fail
  // here.
  await expect(rows(page).last()).toHaveAttribute('aria-posinset', String(total));
});

test('a word nobody sells shows that there are no results', async ({ page }) => {
  await openSearch(page);
  await topPage(page).getByPlaceholder('Search anything').fill('zeppelin');
  await topPage(page).getByPlaceholder('Search anything').press('Enter');
  await expect(topPage(page).getByText('No results for: "zeppelin"')).toBeVisible();
  await expectNoAxeViolations(page);
});

test('a search for ".." shows no results and asks no endpoint of the shop', async ({ page }) => {
  await openSearch(page);
  // Collected only from here on, so the calls made while the app and the search screen open do not
  // count.
  const shopCalls: string[] = [];
  page.on('request', (request) => {
    // The prefix leaves out requests that do not go to the shop's REST endpoints, and the popular
    // searches are let through because they do not depend on the typed word.
    if (request.url().startsWith(`${app.shop.baseUrl}rest/`) && !request.url().includes('/search/popular/')) shopCalls.push(request.url());
  });
  await topPage(page).getByPlaceholder('Search anything').fill('..');
  await topPage(page).getByPlaceholder('Search anything').press('Enter');
  // Has to come before the check on the calls: right after Enter the list would be empty whether
  // or not a call was about to go out.
  await expect(topPage(page).getByText('No results for: ".."')).toBeVisible();
  expect(shopCalls).toEqual([]);
});

test('the final words of each listening window open their results once, over the dialog', async ({ page }) => {
  const catalog = app.shop.state.catalog;
  await openSearch(page);
  await topPage(page).getByRole('button', { name: /Tap & hold to search with voice/ }).click();
  const dialog = topPage(page).getByRole('dialog', { name: 'Voice search' });
  await expect(dialog.getByText('Tap to micro to say.')).toBeVisible();
  await expectNoAxeViolations(page);

  // Two rounds, so the second shows that the dialog can listen again after results were opened
  // from it and closed.
  for (const words of ['cashmere', 'linen shirt']) {
    await dialog.getByRole('button', { name: 'Microphone' }).click();
    await expect(dialog.getByText('Listening...')).toBeVisible();
    // With `false` the words are passed as not yet final, and they must not open any results.
    await page.evaluate(() => window.velmoraSearchDevices!.speech.hear('cash', false));
    // The dialog is already visible, so the next check would pass at once; the pause gives results
    // opened by mistake time to appear.
    await page.waitForTimeout(100);
    await expect(dialog).toBeVisible();
    // The function runs in the browser and cannot see the test's variables, so the words are
    // handed over as an argument.
    await page.evaluate((heard) => window.velmoraSearchDevices!.speech.hear(heard), words);
    await expect(topPage(page).getByRole('button', { name: `Search: ${words}` })).toBeVisible();
    // Only the first page is loaded: 7 matches would give 7 rows, 50 would give 20.
    await expect(rows(page)).toHaveCount(Math.min(20, searchCount(catalog, words)));
    await topPage(page).getByRole('button', { name: 'Cancel' }).click();
    // One Cancel must be enough to get back to the dialog; had the words opened their results
    // twice, a second results page would still cover it.
    await expect(dialog.getByText('Tap to micro to say.')).toBeVisible();
  }

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a scanned code opens its results; a refused camera is told on the search screen', async ({ page }) => {
  await openSearch(page);
  // A function rather than a value, so that each poll asks the page again.
  const scanner = () => page.evaluate(() => window.velmoraSearchDevices!.scanner.isScanning);
  await topPage(page).getByRole('button', { name: 'Barcode search' }).click();
  // Scanning starts some time after the tap, so the fake's outcome is sent only once a scan is
  // running to receive it.
  await expect.poll(scanner).toBe(true);
  await page.evaluate(() => window.velmoraSearchDevices!.scanner.failWithCode('PERMISSION_NOT_GRANTED', 'Camera access was refused'));
  await expect(topPage(page).getByRole('alert')).toHaveText('The user did not grant the camera permission!');

  // The same button is tapped again, which shows that a refusal does not keep a later scan from
  // starting.
  await topPage(page).getByRole('button', { name: 'Barcode search' }).click();
  await expect.poll(scanner).toBe(true);
  await page.evaluate(() => window.velmoraSearchDevices!.scanner.scanned('WT01'));
  await expect(topPage(page).getByRole('button', { name: 'Search: WT01' })).toBeVisible();
  // The scanned code is itself the search term, and it must find exactly one product.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Linen Relaxed Shirt');

  // The results' own bar scans again, onto a further results page.
  await topPage(page).getByRole('button', { name: 'Barcode search' }).click();
  await expect.poll(scanner).toBe(true);
  await page.evaluate(() => window.velmoraSearchDevices!.scanner.scanned('MS01'));
  await expect(topPage(page).getByRole('button', { name: 'Search: MS01' })).toBeVisible();
  await expect(rows(page).first()).toContainText('Oxford Button-Down Shirt');
  // Closes only the newest results page, which uncovers the results of the first code beneath it.
  await topPage(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Search: WT01' })).toBeVisible();
});
