// The classic order screens and the customer's own reviews in a real browser at the classic design's
// size, against the stand-in shop: a seeded customer, whose orders and reviews are only read, pages
// through the order list and opens an order of mixed products with two invoices and two shipments;
// failed loads, of the first page and of a later one, come back with "TRY AGAIN"; a review opens its
// product.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { classicScreen, classicTab, enterClassicUI, topPage } from './classic';
import { test, expect } from './fixtures';
import { mixedOrder, signInOrderCustomer } from './seeded_orders';

test.use(classicScreen);

async function expectAccessible(page: Page): Promise<void> {
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
}

/** Signed in on the main UI, switched to the classic UI, and on the account row of that label. */
async function openAccountPage(page: Page, row: string): Promise<void> {
  await signInOrderCustomer(page);
  await enterClassicUI(page);
  await classicTab(page, 'Account').click();
  await topPage(page).getByRole('button', { name: row }).click();
}

const rows = (page: Page) => topPage(page).locator('.classic-order-row');
const scrollToEnd = (page: Page) => topPage(page).locator('.classic-order-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));

test('pages to the second page of orders and opens one with its invoices and two shipments, each with its own lines', async ({ page }) => {
  const order = mixedOrder();
  await openAccountPage(page, 'My orders');
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText(/^# \d+\d{2}\/\d{2}\/\d{4}Order ordinary \$[\d.]+/);
  await expect(topPage(page).getByRole('progressbar', { name: 'Loading more orders' })).toBeVisible();
  await expectAccessible(page);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);

  await rows(page).filter({ hasText: `# ${order.incrementId}` }).click();
  const details = topPage(page);
  await expect(details.getByText(`Order #${order.incrementId}`)).toBeVisible();
  for (const name of ['Linen Relaxed Shirt', 'Daily Skincare Ritual', 'Stoneware Mug', 'Extended Warranty (2 Years)']) {
    await expect(details.locator('.order-line-name', { hasText: name }).first()).toBeVisible();
  }
  await expect(details.locator('.order-label-row', { hasText: 'Type' })).toHaveText('TypeOrder ordinary');
  // The classic colours: black at 54 %, the classic red (a shade darker where the text is small).
  await expect(details.locator('.order-label-row', { hasText: 'Type' })).toHaveCSS('color', 'rgba(0, 0, 0, 0.54)');
  await expect(details.locator('.order-amount-value').first()).toHaveCSS('color', 'rgb(225, 33, 0)');
  await expect(details.locator('.order-grand-total-value')).toHaveCSS('color', 'rgb(246, 36, 0)');
  await expectAccessible(page);

  await details.getByRole('button', { name: 'Invoice infomation' }).click();
  await expect(details.getByText(`Invoice order #${order.incrementId}`)).toBeVisible();
  const invoices = details.locator('.invoice-block');
  await expect(invoices).toHaveCount(2);
  await expect(invoices.nth(1).locator('.invoice-line-name')).toHaveText(['Stoneware Mug', 'Copper Saucepan 16 cm', 'Extended Warranty (2 Years)']);
  await expect(invoices.nth(0).locator('.order-grand-total-value')).toHaveText('148.0 $');
  await expect(details.locator('.invoice-line-child').first()).toHaveCSS('background-color', 'rgb(253, 249, 243)');
  await expectAccessible(page);

  await details.getByRole('button', { name: 'Back' }).click();
  await details.getByRole('button', { name: 'Ship infomation' }).click();
  await expect(details.getByText(`Delivered order #${order.incrementId}`)).toBeVisible();
  const shipments = details.locator('.shipment-card');
  await expect(shipments).toHaveCount(2);
  const lineNames = (at: number) => shipments.nth(at).locator('.shipment-row > .shipment-row-name');
  await expect(lineNames(0)).toHaveText(['Linen Relaxed Shirt', 'Gentle Foaming Cleanser', 'Daily Moisturiser SPF 30', 'Mini Toner 30 ml']);
  await expect(shipments.nth(0).locator('.shipment-tinted').first()).toContainText('SKU:\tWT01-M-White');
  await expect(shipments.nth(0).locator('.shipment-tinted').first()).toHaveCSS('background-color', 'rgb(253, 249, 243)');
  await expect(lineNames(1)).toHaveText(['Stoneware Mug', 'Copper Saucepan 16 cm']);
  await expectAccessible(page);

  // The tab's back arrow shows the order again; the order's own closes the screen.
  await details.getByRole('button', { name: 'Back' }).click();
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(rows(page)).toHaveCount(20);
});

test('"TRY AGAIN" asks again for a first page that failed and for a later page that failed', async ({ page, setShopFaults }) => {
  await setShopFaults([{ pathPrefix: '/rest/V1/mobileapi/orders/p/', fault: { kind: 'html503' } }]);
  await openAccountPage(page, 'My orders');
  await expect(topPage(page).locator('.kit-message')).toHaveText('The server is currently maintaining\nPlease access again later');
  await expectAccessible(page);

  await setShopFaults([{ pathPrefix: '/rest/V1/mobileapi/orders/p/2', fault: { kind: 'down' } }]);
  await topPage(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(rows(page)).toHaveCount(10);
  await scrollToEnd(page);
  const retryRow = topPage(page).locator('.classic-order-more');
  await expect(retryRow).toContainText('Connection failed');
  await expectAccessible(page);

  await setShopFaults([]);
  await retryRow.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(rows(page)).toHaveCount(20);
});

test('the customer\'s own reviews show their stars, dates and products, and a review opens its product', async ({ page }) => {
  await openAccountPage(page, 'My reviews');
  const card = topPage(page).locator('.classic-own-review-card').filter({ hasText: 'posted by Linen Relaxed Shirt' });
  await expect(card).toContainText(/^\d{2} [A-Z][a-z]+ \d{4}posted by Linen Relaxed Shirt/);
  await expect(topPage(page).locator('.kit-app-bar ion-buttons[slot=start] ion-icon')).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expectAccessible(page);
  await card.click();
  await expect(page.locator('.classic-product').getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible({ timeout: 15_000 });
});
