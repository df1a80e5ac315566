// The phone draws the page under its status and navigation bars (Android 16 allows nothing else) and
// hands their heights to the page as the safe-area insets. Chromium is made to report a phone's
// insets here, as the page's env(safe-area-inset-*). On every screen of both UIs each control lies
// between the two strips; a bar at the screen's edge moves by exactly its strip's height, so nothing
// is padded twice, and the pages under the tab bars leave the navigation bar to the tab bar.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, appUrl } from './fixtures';
import { classicProduct, classicScreen, classicTab, enterClassicUI, openClassicStripProduct, topPage } from './classic';
import { fillGuestForm, guestFormToPayment } from './guest_form';

const statusBar = 32;
const navigationBar = 40;

type Box = { top: number; bottom: number };

/** Sets the insets a phone reports, or none. */
async function setSystemBars(cdp: CDPSession, shown: boolean): Promise<void> {
  const [top, bottom] = shown ? [statusBar, navigationBar] : [0, 0];
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
}

const boxesOf = (controls: Locator): Promise<Box[]> =>
  controls.evaluateAll((elements) => elements.map((element) => ({ top: element.getBoundingClientRect().top, bottom: element.getBoundingClientRect().bottom })));

/** Scrolls each scroller the locator finds to its end, once what opens in it has stopped growing. */
async function scrollToEnd(scrollers: Locator): Promise<void> {
  let last: string | undefined;
  await expect
    .poll(async () => {
      const heights = (await scrollers.evaluateAll((elements) => elements.map((element) => element.scrollHeight))).join();
      const settled = heights === last;
      last = heights;
      return settled;
    }, { intervals: [100] })
    .toBe(true);
  await scrollers.evaluateAll((elements) => elements.forEach((element) => element.scrollTo({ top: element.scrollHeight, behavior: 'instant' })));
}

/** Every control the locator finds lies between the status bar and the navigation bar. */
async function expectClearOfSystemBars(page: Page, controls: Locator): Promise<void> {
  const screenHeight = page.viewportSize()!.height;
  await expect(controls.first()).toBeVisible();
  for (const box of await boxesOf(controls)) {
    expect(box.top).toBeGreaterThanOrEqual(statusBar);
    expect(box.bottom).toBeLessThanOrEqual(screenHeight - navigationBar + 0.5);
  }
}

interface Edges {
  /** Controls held under the status bar: they move down by its height. */
  top?: Locator;
  /** Controls held at the bottom (bars, a sheet's button, a scroller's end): they move up by the navigation bar's height. */
  bottom?: Locator;
  /** Scrolled to their end before the bottom controls are measured. */
  scrollers?: Locator;
  /** Controls that need only lie between the strips (a menu, a dialog, a toast). */
  within?: Locator;
}

/**
 * Measures the screen without insets and with them: every control lies between the strips, and the
 * controls at an edge have moved by exactly that strip's height, neither less nor twice.
 */
async function expectPaddedOnce(page: Page, cdp: CDPSession, edges: Edges): Promise<void> {
  const measure = async (): Promise<{ top: Box[]; bottom: Box[] }> => {
    // Two frames: the insets' layout, then anything that follows it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    if (edges.scrollers) await scrollToEnd(edges.scrollers);
    return { top: edges.top ? await boxesOf(edges.top) : [], bottom: edges.bottom ? await boxesOf(edges.bottom) : [] };
  };
  await setSystemBars(cdp, false);
  const plain = await measure();
  await setSystemBars(cdp, true);
  const inset = await measure();
  for (const controls of [edges.top, edges.bottom, edges.within]) if (controls) await expectClearOfSystemBars(page, controls);
  expect(inset.top.length).toBe(plain.top.length);
  expect(inset.bottom.length).toBe(plain.bottom.length);
  // Within a pixel: a sheet placed at a fraction of the screen lands on sub-pixels.
  const expectMovedBy = (moved: number, strip: number): void => expect(Math.abs(moved - strip)).toBeLessThanOrEqual(1);
  inset.top.forEach((box, index) => expectMovedBy(box.top - plain.top[index].top, statusBar));
  inset.bottom.forEach((box, index) => expectMovedBy(plain.bottom[index].bottom - box.bottom, navigationBar));
}

/** From the main home tab: the first new arrival, the Linen Relaxed Shirt, in white and XL. */
async function openLinenShirt(page: Page): Promise<void> {
  await page.locator('.product-row-section').first().locator('.product-card').first().click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'White' }).click();
  await page.getByRole('button', { name: 'XL', exact: true }).click();
}

const addedSheet = (page: Page) => page.getByRole('dialog', { name: 'This product is added into your cart' });
const appBarButtons = (page: Page) => topPage(page).locator('.kit-app-bar').getByRole('button');

test.describe('main UI', () => {
  let cdp: CDPSession;
  test.beforeEach(async ({ page }) => {
    cdp = await page.context().newCDPSession(page);
    await page.goto(appUrl());
    await expect(page.locator('.home-content').getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });
  });

  test('the home tab, its side menu and the search screen', async ({ page }) => {
    await expectPaddedOnce(page, cdp, { top: appBarButtons(page), bottom: page.locator('.bottom-tab') });

    // The home's menu opens over the tab, above the tab bar.
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(menu.getByText('Categories')).toBeVisible();
    await expectPaddedOnce(page, cdp, { within: menu.getByRole('button').first() });
    await expectPaddedOnce(page, cdp, { scrollers: page.locator('.side-drawer-panel'), within: menu.getByRole('button').last() });
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();

    await page.locator('.kit-app-bar').getByRole('button', { name: 'Search' }).click();
    await expect(topPage(page).getByPlaceholder('Search anything')).toBeVisible();
    await expectPaddedOnce(page, cdp, { top: topPage(page).getByRole('button', { name: 'Cancel' }), bottom: topPage(page).getByRole('button', { name: /search with voice/ }) });
  });

  test('the product page, its added-to-cart sheet, its photo viewer and a toast', async ({ page }) => {
    await openLinenShirt(page);
    await expectPaddedOnce(page, cdp, { top: page.locator('.detail-top-bar').getByRole('button'), bottom: page.getByRole('button', { name: 'Add to cart' }) });

    await page.getByRole('button', { name: 'Add to cart' }).click();
    await expect(addedSheet(page)).toBeVisible();
    await expectPaddedOnce(page, cdp, { bottom: addedSheet(page).getByRole('button', { name: 'GO TO CART' }) });
    await addedSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(addedSheet(page)).toHaveCount(0);

    await page.locator('.detail-gallery .swiper-slide-active').click();
    const viewer = page.locator('.photo-view');
    await expect(viewer.locator('.photo-view-thumb').first()).toBeVisible();
    await expectPaddedOnce(page, cdp, { top: viewer.getByRole('button', { name: 'Close' }), bottom: viewer.locator('.photo-view-thumb') });
    await viewer.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('tab', { name: 'Reviews' }).click();
    await page.getByRole('button', { name: 'Write new review' }).click();
    await setSystemBars(cdp, true);
    await page.locator('.add-review').getByRole('button', { name: 'Submit' }).click();
    // Once it has slid in, the toast stands above the navigation bar.
    const toast = page.locator('ion-toast', { hasText: 'You need to vote' }).locator('.toast-wrapper');
    await expect.poll(async () => (await boxesOf(toast))[0]?.bottom ?? Infinity).toBeLessThanOrEqual(page.viewportSize()!.height - navigationBar);
  });

  test('a category list and its filter sheet', async ({ page }) => {
    await page.getByRole('button', { name: 'See All' }).click();
    await topPage(page).getByRole('button', { name: 'Women', exact: true }).first().click();
    await topPage(page).getByRole('button', { name: 'Dresses' }).click();
    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    const sheet = page.locator('ion-modal .list-sheet');
    await expect(sheet.getByRole('checkbox').first()).toBeVisible();
    await page.waitForTimeout(600);
    await expectPaddedOnce(page, cdp, { scrollers: page.locator('.list-sheet-box'), bottom: sheet.getByRole('checkbox').last(), within: sheet.getByRole('button') });
  });

  test("the cart's bar, the checkout's last button at the end of its scroll, and the region picker", async ({ page }) => {
    await openLinenShirt(page);
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await addedSheet(page).getByRole('button', { name: 'GO TO CART' }).click();
    await expect(topPage(page).locator('.cart-line')).toHaveCount(1);
    await expectPaddedOnce(page, cdp, { top: appBarButtons(page), bottom: topPage(page).getByRole('button', { name: 'BUY NOW' }) });

    await topPage(page).getByRole('button', { name: 'BUY NOW' }).click();
    const checkout = topPage(page);
    await fillGuestForm(checkout, 'NEXT', 'edge-to-edge@velmora.test');
    await expectPaddedOnce(page, cdp, { top: appBarButtons(page), scrollers: checkout.locator('.checkout-scroll'), bottom: checkout.getByRole('button', { name: 'NEXT' }) });

    await checkout.getByRole('button', { name: 'State/Province' }).click();
    const regions = page.getByRole('dialog', { name: 'State/ Province' });
    await expect(regions.getByRole('button', { name: 'California' })).toBeVisible();
    await expectPaddedOnce(page, cdp, { within: regions.getByPlaceholder('Find State/Province') });
  });
});

test.describe('classic UI', () => {
  test.use(classicScreen);
  let cdp: CDPSession;
  test.beforeEach(async ({ page }) => {
    cdp = await page.context().newCDPSession(page);
    await page.goto(appUrl());
    await enterClassicUI(page);
  });

  test('the home tab, the product page, its added-to-cart sheet and photo viewer, the cart page and the cart tab', async ({ page }) => {
    const tabs = page.locator('.classic-tab-bar .bottom-tab');
    await expectPaddedOnce(page, cdp, { top: page.locator('.classic-app-bar').getByRole('button'), bottom: tabs });

    await openClassicStripProduct(page, 'Linen Relaxed Shirt');
    await expectPaddedOnce(page, cdp, { top: topPage(page).getByRole('button', { name: 'Back' }), bottom: topPage(page).locator('.classic-buy-bar').getByRole('button') });

    await classicProduct(page).locator('.classic-carousel-page').first().click();
    const viewer = page.locator('.photo-view');
    await expect(viewer.locator('.photo-view-thumb').first()).toBeVisible();
    await expectPaddedOnce(page, cdp, { top: viewer.getByRole('button', { name: 'Close' }), bottom: viewer.locator('.photo-view-thumb') });
    await viewer.getByRole('button', { name: 'Close' }).click();

    await classicProduct(page).getByRole('button', { name: 'White' }).click();
    await classicProduct(page).getByRole('button', { name: 'XL', exact: true }).click();
    await classicProduct(page).getByRole('button', { name: 'ADD TO CART', exact: true }).click();
    await expect(addedSheet(page)).toBeVisible();
    await expectPaddedOnce(page, cdp, { bottom: addedSheet(page).getByRole('button', { name: 'GO TO CART' }) });

    // At the screen's foot, the cart's Pay bar keeps its button above the navigation bar itself.
    await addedSheet(page).getByRole('button', { name: 'GO TO CART' }).click();
    const pay = () => topPage(page).getByRole('button', { name: 'Pay', exact: true });
    await expect(pay()).toBeEnabled({ timeout: 15_000 });
    await expectPaddedOnce(page, cdp, { bottom: pay() });

    // Over the tab bar, it leaves the navigation bar to the tab bar.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await classicProduct(page).getByRole('button', { name: 'Back' }).click();
    await classicTab(page, 'Cart').click();
    const tabPay = page.locator('.tab-body').getByRole('button', { name: 'Pay', exact: true });
    await expect(tabPay).toBeEnabled({ timeout: 15_000 });
    await expectPaddedOnce(page, cdp, { bottom: tabPay });
  });

  test("a category list's filter drawer and sort sheet", async ({ page }) => {
    await classicTab(page, 'Category').click();
    await topPage(page).locator('.classic-category-picture-tile', { hasText: 'Women' }).click();
    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    const drawer = topPage(page).getByRole('dialog', { name: 'Filter' });
    await expect(drawer).toBeVisible();
    await expectPaddedOnce(page, cdp, { within: drawer.getByRole('button').first() });
    // The drawer covers the whole page: opened out, its end stops above the navigation bar.
    for (const group of ['Color', 'Size']) await drawer.getByRole('button', { name: group }).click();
    await expectPaddedOnce(page, cdp, { scrollers: topPage(page).locator('.side-drawer-panel'), bottom: drawer.getByRole('checkbox').last() });
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    await topPage(page).getByRole('button', { name: 'Sort' }).click();
    const sort = page.getByRole('dialog', { name: 'Sort By' });
    await expect(sort.getByRole('button').last()).toBeVisible();
    await expectPaddedOnce(page, cdp, { bottom: sort.getByRole('button').last() });
  });

  test("the checkout's footer on each step", async ({ page }) => {
    await openClassicStripProduct(page, 'Linen Relaxed Shirt');
    await classicProduct(page).getByRole('button', { name: 'White' }).click();
    await classicProduct(page).getByRole('button', { name: 'XL', exact: true }).click();
    await classicProduct(page).getByRole('button', { name: 'ADD TO CART', exact: true }).click();
    await addedSheet(page).getByRole('button', { name: 'GO TO CART' }).click();
    await topPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    const checkout = topPage(page);
    await fillGuestForm(checkout, 'Next', 'classic-edge-to-edge@velmora.test');
    await expectPaddedOnce(page, cdp, { top: appBarButtons(page), scrollers: checkout.locator('.checkout-scroll'), bottom: checkout.getByRole('button', { name: 'Next', exact: true }) });
    await guestFormToPayment(page, checkout, { next: 'Next', goToPayment: 'Go to payment' });
    await expectPaddedOnce(page, cdp, { scrollers: checkout.locator('.checkout-scroll'), bottom: checkout.getByRole('button', { name: 'Pay', exact: true }) });
  });
});
