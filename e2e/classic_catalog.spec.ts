// The classic UI's categories and search in a real browser, at the classic design's size, against a
// shop with hundreds of products: a category's list pages in 20 at a time and sorts and filters at a
// tap (a sort failed offline ends in the list's error page), Filter shows its groups however early it is
// tapped, the search suggests after a pause and shows its results (a failed first search its own
// words), and the fake microphone and camera of a test build open results or tell their failure. What the lists should hold is asked of the
// shop's own catalog queries.
import type { Locator, Page, Request } from '@playwright/test';
import { filterGroups, searchCount, selectProducts, suggestions } from '../shop/catalog/query';
import type { Criteria } from '../shop/catalog/criteria';
import { categoryIdOf, listedNames, startCatalogApp, openApp, type CatalogApp } from './catalog_app';
import { classicProduct, classicScreen, classicTab, enterClassicUI, topPage } from './classic';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { test, expect } from './fixtures';
import { touchPath } from './touch';

test.use(classicScreen);

/**
 * One app serves all the tests a worker runs from this file, so whatever a test changes in its
 * shop, such as a fault, has to be put back.
 */
let app: CatalogApp;

test.beforeAll(async ({}, workerInfo) => {
  // The worker's index goes into the name so that workers running side by side do not start apps
  // under the same one.
  app = await startCatalogApp(`classic-catalog-${workerInfo.workerIndex}`);
});

test.afterAll(async () => {
  // The hook runs even when starting the app failed, and then `app` is still undefined; the `?.`
  // keeps that first error from being joined by a second.
  await app?.close();
});

/**
 * These helpers read `app` when they are called. At the time the file is loaded it is not assigned
 * yet, so they must be used inside tests.
 */
const categoryId = (name: string): string => categoryIdOf(app, name);
const expectedNames = (category: string, order?: string, filters?: Criteria['filters']): string[] => listedNames(app, category, order, filters);

/**
 * Scoped to the top page because the pages below it stay in the document and may hold lists of
 * their own.
 */
const cards = (page: Page) => topPage(page).locator('.classic-listed').getByRole('listitem');
/** The names on the first cards; a place without its card yet gives null. */
const shownNames = (page: Page, count: number) =>
  cards(page).evaluateAll((items, n) => items.slice(0, n).map((item) => item.querySelector('.classic-listed-name')?.textContent ?? null), count);

/** The query of every product-list request from here on, decoded. */
function listRequests(page: Page, path: string): string[] {
  // The caller gets this same array and it goes on filling, so `sent.at(-1)` read later is the
  // newest request. Requests made before the call are not in it.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    // Decoding turns the escaped brackets of the search criteria back into `[filter_groups][1]`,
    // which lets the tests look for them as plain text.
    if (request.url().includes(path)) sent.push(decodeURIComponent(request.url()));
  });
  return sent;
}

async function enterClassic(page: Page): Promise<void> {
  await openApp(page, app);
  await enterClassicUI(page);
}

test('a category lists 20 products, pages in the next 20 at the end, and sorts and filters at a tap', async ({ page }) => {
  await enterClassic(page);
  await classicTab(page, 'Category').click();
  // Listening starts before the tile is tapped, so that `sent[0]` is the request for the list's
  // first page.
  const sent = listRequests(page, '/V1/mobileapi/products?');
  await topPage(page).locator('.classic-category-picture-tile', { hasText: 'Women' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Women' })).toBeVisible();

  const all = expectedNames('Women');
  await expect(cards(page)).toHaveCount(20);
  // One request for 20 cards: the second page must not be asked for until the shopper scrolls.
  expect(sent).toHaveLength(1);
  // Filter group 1 carries the page and group 2 the page size. The closing `&` ends the value, so
  // that page 1 is not also found in a 10 or a 12.
  expect(sent[0]).toContain('searchCriteria[filter_groups][1][filters][0][value]=1&');
  expect(sent[0]).toContain('searchCriteria[filter_groups][2][filters][0][value]=20&');
  // `shownNames` reads the cards once without waiting, and a place may still be without its card,
  // so the comparison is repeated until the names are there.
  await expect.poll(() => shownNames(page, 4)).toEqual(all.slice(0, 4));
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);

  // Reaching the end of the list is what asks for page 2: the 20 cards on show become 40, and the
  // second request has 2 where the first had 1.
  await topPage(page).locator('.classic-category-scroll').evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
  await expect(cards(page)).toHaveCount(40);
  expect(sent[1]).toContain('searchCriteria[filter_groups][1][filters][0][value]=2&');

  await topPage(page).getByRole('button', { name: 'Sort' }).click();
  await expectNoAxeViolations(page);
  await page.getByRole('dialog', { name: 'Sort By' }).getByRole('button', { name: 'Descending Price' }).click();
  await expect(page.getByRole('dialog', { name: 'Sort By' })).toHaveCount(0);
  const byPrice = expectedNames('Women', 'price-desc');
  // The names are awaited before the count, as the old order may still be on show just after the
  // tap. The count then proves that a sort starts again at the first page: 20 cards, not the 40
  // loaded before.
  await expect.poll(() => shownNames(page, 5)).toEqual(byPrice.slice(0, 5));
  await expect(cards(page)).toHaveCount(20);
  // The newest request is taken from the end, so the check does not depend on how many pages were
  // loaded before the sort.
  expect(sent.at(-1)).toContain('[value]=price-desc&');

  // The colour to tap comes from the shop's own groups for the category, without filters, so the
  // test names no colour that the catalog might not have. If the category had no colour group, the
  // `!` would make this line throw.
  const women = selectProducts(app.shop.state.catalog, { category: categoryId('Women'), page: 1, pageSize: 20, filters: [], groups: [] }, { kind: 'category' });
  const colour = filterGroups(app.shop.state.catalog, women).find((group) => group.name === 'color')!.values[0];
  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  const drawer = topPage(page).getByRole('dialog', { name: 'Filter' });
  // The first group starts open, the others closed.
  await expect(drawer.getByRole('button', { expanded: true })).toHaveText('Price');
  await drawer.getByRole('button', { name: 'Color' }).click();
  // The checkbox is looked for inside the Color region, since the same label in another group
  // would make the locator ambiguous.
  await drawer.getByRole('region', { name: 'Color' }).getByRole('checkbox', { name: colour.label }).click();
  await expect(drawer.getByRole('checkbox', { name: colour.label })).toHaveAttribute('aria-checked', 'true');
  // The expected names use the price order together with the colour, so a filter that dropped the
  // chosen sort would fail here.
  const filtered = expectedNames('Women', 'price-desc', [{ field: 'color', value: colour.value }]);
  await expect.poll(() => shownNames(page, 3)).toEqual(filtered.slice(0, 3));
  expect(sent.at(-1)).toContain(`[field]=color&`);
  await expectNoAxeViolations(page);
  // The check is limited to the drawer's panel; the list behind it was measured before.
  expect(await smallTapTargets(page, '.side-drawer-panel')).toEqual([]);
  await page.screenshot({ path: 'e2e-artifacts/classic-category-filter.png' });

  // A sort that fails offline ends the list in its error page: the header, the failure in the
  // list's words, the way back.
  await page.mouse.click(10, 300);
  // The drawer must be gone before the next taps, or it would still lie over the Sort button.
  await expect(drawer).toBeHidden();
  // The connection is cut only now, after the list and its filter groups have loaded, so the sort
  // is the first request to fail.
  await page.context().setOffline(true);
  await topPage(page).getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('dialog', { name: 'Sort By' }).getByRole('button', { name: 'Ascending Name' }).click();
  // The failure is told in the page itself, and further down the absence of a toast shows that it
  // is not told a second time.
  await expect(topPage(page).getByRole('alert')).toHaveText('No internet connection');
  await page.context().setOffline(false);
  await expect(topPage(page).getByRole('heading', { name: 'Women' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Filter' })).toHaveCount(0);
  // The connection is back by now, yet no card has returned: the error page stays as it is and
  // does not load the list again by itself.
  await expect(cards(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectNoAxeViolations(page);
  // Back from the error page has to lead to the category tab with its pictures, not to the list as
  // it was before the failed sort.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topPage(page).locator('.classic-category-picture-tile', { hasText: 'Women' })).toBeVisible();
});

test('the category tab switches to a tree of names whose top categories open onto their sub-categories', async ({ page }) => {
  await enterClassic(page);
  await classicTab(page, 'Category').click();
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  await topPage(page).getByRole('button', { name: 'Switch between pictures and names' }).click();
  await topPage(page).getByRole('button', { name: 'Sub-categories of Men' }).click();
  await expectNoAxeViolations(page);
  // Accessibility is checked again with the branch open, because the sub-categories' rows were not
  // on show at the first check.
  expect(await smallTapTargets(page)).toEqual([]);
  await expect(topPage(page).getByRole('button', { name: 'Sub-categories of Men' })).toHaveAttribute('aria-expanded', 'true');
  // `exact` matters here: a name that merely contains "Shirts" would match as well.
  await topPage(page).getByRole('button', { name: 'Shirts', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Shirts' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
});

const field = (page: Page) => topPage(page).getByRole('textbox', { name: 'Search' });

async function openSearch(page: Page): Promise<void> {
  await enterClassic(page);
  await classicTab(page, 'Category').click();
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  // Opening the search puts the cursor in the box by itself. Waiting for it also means the page is
  // ready for the typing that follows.
  await expect(field(page)).toBeFocused();
}

test('Filter tapped first thing shows the groups of a category list and of a search result', async ({ page }) => {
  await enterClassic(page);
  await classicTab(page, 'Category').click();
  // The wait is set up before the tap, because the groups' reply may arrive before the first card
  // is visible.
  const categoryGroups = page.waitForResponse((response) => response.url().includes('/V1/mobileapi/filter/category/'));
  await topPage(page).getByRole('button', { name: 'Men', exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
  // The Filter button is tapped straight after this reply, which leaves the page hardly any time
  // to take the groups in; that is the moment the test is about.
  await categoryGroups;
  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  const drawer = topPage(page).getByRole('dialog', { name: 'Filter' });
  await expect(drawer.getByRole('button', { expanded: true })).toHaveText('Price');
  // An open heading could still stand over an empty group, so a checkbox inside it is awaited too.
  await expect(drawer.getByRole('region', { name: 'Price' }).getByRole('checkbox').first()).toBeVisible();
  await page.mouse.click(10, 300);
  await expect(drawer).toBeHidden();
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();

  await topPage(page).getByRole('button', { name: 'Search' }).click();
  // A search result has its groups from another address than a category, so the same early tap is
  // tried on both.
  const searchGroups = page.waitForResponse((response) => response.url().includes('/V1/mobileapi/filter/search/'));
  await field(page).fill('shirt');
  await field(page).press('Enter');
  await expect(cards(page).first()).toBeVisible();
  await searchGroups;
  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  await expect(topPage(page).getByRole('dialog', { name: 'Filter' }).getByRole('button', { expanded: true })).toHaveText('Price');
});

test('a first search the shop fails says "Some errors occurred."', async ({ page }) => {
  await openSearch(page);
  // The fault goes into the running shop that this worker's other tests use as well, and it
  // strikes addresses beginning with this path.
  app.shop.faults.push({ pathPrefix: '/rest/V1/mobileapi/products/search/', fault: { kind: 'html503' } });
  try {
    await field(page).fill('shirt');
    await field(page).press('Enter');
    await expect(topPage(page).getByRole('alert')).toHaveText('Some errors occurred.');
  } finally {
    // The list is emptied in place, and in `finally`, so a failed assertion above does not leave
    // the fault behind for the next test.
    app.shop.faults.length = 0;
  }
  // The results page keeps its heading around the error, but offers no Filter, as there is no list
  // to filter.
  await expect(topPage(page).getByText('The result search')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Filter' })).toHaveCount(0);
  await expectNoAxeViolations(page);
});

test('typing asks for suggestions once per pause, a suggestion opens its results, and an unknown word has none', async ({ page }) => {
  const catalog = app.shop.state.catalog;
  await openSearch(page);
  // Recording starts with the box open and still empty, so each suggestion request caused by the
  // typing is counted.
  const asked = listRequests(page, '/search/suggest/');
  // Five letters, 40 ms apart: a request for each letter would give five, from "s" to "shirt". The
  // list checked below must hold just one, for the whole word.
  await field(page).pressSequentially('shirt', { delay: 40 });
  const box = topPage(page).getByRole('list', { name: 'Suggestions' });
  const expected = suggestions(catalog, 'shirt').map((s) => s.title);
  // Given an array, `toHaveText` checks the number of entries and their order as well as their
  // words.
  await expect(box.getByRole('listitem')).toHaveText(expected);
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  expect(asked).toEqual([expect.stringMatching(/\/search\/suggest\/shirt$/)]);

  const picked = expected[0];
  await box.getByRole('listitem').first().click();
  await expect(topPage(page).getByRole('button', { name: `Search again: ${picked}` })).toBeVisible();
  // A first page holds at most 20, so a word with 7 matches shows 7 cards and one with 35 shows
  // 20.
  await expect(cards(page)).toHaveCount(Math.min(20, searchCount(catalog, picked)));
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  // The layout switch names the layout on show and keeps the products.
  await topPage(page).getByRole('button', { name: 'Grid' }).click();
  await expect(topPage(page).getByRole('button', { name: 'List' })).toBeVisible();
  await expect(cards(page)).toHaveCount(Math.min(20, searchCount(catalog, picked)));
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  // The box still holds what was typed, not the longer title of the suggestion that was opened.
  await expect(field(page)).toHaveValue('shirt');

  await field(page).fill('zeppelin');
  await field(page).press('Enter');
  await expect(topPage(page).getByText('No results for: "zeppelin"')).toBeVisible();
});

test('the final words of a listening window open their results once; closing the dialog stops listening', async ({ page }) => {
  await openSearch(page);
  await topPage(page).getByRole('button', { name: 'Search by voice' }).click();
  const dialog = topPage(page).getByRole('dialog', { name: 'Voice search' });
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Microphone' }).click();
  await expect(dialog.getByText('Listening...')).toBeVisible();
  // The `false` marks these words as not final, so they must not open results; the call after it
  // leaves the mark out and ends the window.
  await page.evaluate(() => window.velmoraSearchDevices!.speech.hear('linen', false));
  await page.evaluate(() => window.velmoraSearchDevices!.speech.hear('linen shirt'));
  await expect(topPage(page).getByRole('button', { name: 'Search again: linen shirt' })).toBeVisible();
  // Counts the results pages in the whole document, covered ones included. Two would mean that the
  // words heard midway had opened a page of their own under the final one.
  await expect(page.locator('.kit-route', { has: page.getByText('The result search') })).toHaveCount(1);
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();

  // Back uncovers the search page with its voice dialog still open, so the microphone can be
  // tapped again without reopening it.
  await dialog.getByRole('button', { name: 'Microphone' }).click();
  await expect(dialog.getByText('Listening...')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // The closed dialog says nothing about the microphone, so the fake device itself is asked
  // whether it still listens.
  expect(await page.evaluate(() => window.velmoraSearchDevices!.speech.isListening)).toBe(false);
});

test("the scanner's failures are told under the query box", async ({ page }) => {
  await openSearch(page);
  const scanning = () => page.evaluate(() => window.velmoraSearchDevices!.scanner.isScanning);
  await topPage(page).getByRole('button', { name: 'Scan a barcode' }).click();
  // The tap returns before the scanner has started. The failure is held back until it runs, so
  // that there is a scan for it to end.
  await expect.poll(scanning).toBe(true);
  await page.evaluate(() => window.velmoraSearchDevices!.scanner.failWithCode('PERMISSION_NOT_GRANTED', 'Camera access was refused'));
  await expect(topPage(page).getByRole('alert')).toHaveText('The user did not grant the camera permission!');

  await topPage(page).getByRole('button', { name: 'Scan a barcode' }).click();
  await expect.poll(scanning).toBe(true);
  // Leaving without a scan is told in words of its own, in the same place as the refused camera
  // before it.
  await page.evaluate(() => window.velmoraSearchDevices!.scanner.leave());
  await expect(topPage(page).getByRole('alert')).toHaveText('You clicked "Back" button before scanning anything.');
});

/** Whether the list has not moved for a fifth of a second. */
const isResting = (scroller: Locator) =>
  scroller.evaluate(
    (list) =>
      new Promise<boolean>((done) => {
        // Both positions are read inside the browser, 200 ms apart, so the time a call from the
        // test takes does not stretch the interval.
        const at = list.scrollTop;
        setTimeout(() => done(list.scrollTop === at), 200);
      }),
  );

/** A finger drawn up the list (a negative distance: down), a step a frame. */
const drag = (page: Page, distance: number) =>
  touchPath(page, Array.from({ length: 11 }, (_, step) => [{ x: 160, y: 300 + distance / 2 - (distance * step) / 10, id: 1 }]));

test("a category list's header follows the shopper's scrolling back from far down and to the top, and a card opens at a tap", async ({ page }) => {
  await enterClassic(page);
  // Taps rather than clicks from here on, since the test is about a finger on the list.
  await classicTab(page, 'Category').tap();
  await topPage(page).locator('.classic-category-picture-tile', { hasText: 'Women' }).tap();
  await expect(cards(page)).toHaveCount(20);
  const scroller = topPage(page).locator('.classic-category-scroll');
  // How far the header shows itself collapsed, and how far it should be for the list's scroll.
  const header = () =>
    scroller.evaluate((list) => {
      const head = list.querySelector<HTMLElement>('.classic-list-header')!;
      // The range is how far the header can shrink: its full height less the 56 pixels that
      // remain. A header 200 high has a range of 144, so a scroll of 100 is due `100px` and a
      // scroll of 500 is due `144px`.
      const range = head.offsetHeight - 56;
      // All four values come from one call in the browser. Read one by one on a moving list, the
      // scroll and the header would belong to different moments.
      return {
        isFarDown: list.scrollTop > range + list.clientHeight,
        isCollapsed: list.scrollTop >= range,
        shown: head.style.getPropertyValue('--shrink'),
        due: `${Math.min(range, list.scrollTop)}px`,
      };
    });
  // The two are compared as text, so `--shrink` has to be written in the same form as `due`. The
  // poll allows the header to catch up a little after the list.
  const expectInStep = () => expect.poll(async () => ((h) => h.shown === h.due)(await header())).toBe(true);

  // A drag of 250 starts at y 425 and ends at 175, in ten steps of 25. It is repeated until the
  // list is more than a screen past the collapse range, whatever distance one drag covers.
  while (!(await header()).isFarDown) await drag(page, 250);
  await expectInStep();
  // Back into the range over which the header collapses.
  while ((await header()).isCollapsed) await drag(page, -150);
  // Within the range the due value follows the scroll itself and is no longer capped, so a header
  // stuck fully collapsed would be found out here.
  await expectInStep();

  while (!(await header()).isFarDown) await drag(page, 250);
  // A tap on a list still moving only stops it, as on a phone.
  await expect.poll(() => isResting(scroller)).toBe(true);
  await topPage(page).getByRole('button', { name: 'Scroll to the top' }).tap();
  // `0px` is due only at the very top, so this waits for the scroll to end before the header is
  // compared with it.
  await expect.poll(async () => (await header()).due).toBe('0px');
  await expectInStep();

  // The name is read off the card before the tap, so the test need not know which product the shop
  // lists first.
  const name = await cards(page).first().locator('.classic-listed-name').textContent();
  await cards(page).first().locator('.classic-listed-name').tap();
  await expect(classicProduct(page).getByRole('heading', { name: name! })).toBeVisible({ timeout: 15_000 });
});
