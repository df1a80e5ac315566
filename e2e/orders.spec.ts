// The order history in a real browser against the stand-in shop: a seeded customer, whose orders are
// only read, pages through the list and opens an order of mixed products with two invoices and two
// shipments; failed loads come back with "TRY AGAIN".
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { test, expect } from './fixtures';
import { mixedOrder, signInOrderCustomer } from './seeded_orders';

/**
 * Looks up the last route not hidden from assistive technology. The locator is resolved again at
 * each use, so after a tap or a step back the same expression finds whichever screen is then in
 * front.
 */
const top = (page: Page) => page.locator('.kit-route:not([aria-hidden])').last();

/**
 * Signs the seeded customer in and taps through to the history, returning without waiting for the
 * list. The caller decides what to expect, a full list or a failure, so faults meant for the first
 * load must be set before this call.
 */
async function openOrders(page: Page): Promise<void> {
  await signInOrderCustomer(page);
  await top(page).getByText('My Order').click();
}

test('pages through the orders and opens one with two invoices and two shipments', async ({ page }) => {
  const order = mixedOrder();
  await openOrders(page);
  const tiles = top(page).locator('.order-tile');
  // The list comes in tens: 10 tiles at first, then 20 after one scroll to the end. The progress
  // bar shows that more are to come.
  await expect(tiles).toHaveCount(10);
  await expectNoAxeViolations(page);
  await expect(top(page).getByRole('progressbar', { name: 'Loading more orders' })).toBeVisible();
  // The list element scrolls, not the window, so the scroll has to be made on it.
  await top(page).locator('.order-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(tiles).toHaveCount(20);

  // The order has to be among the 20 tiles loaded by now. Tiles write "Order: #", the order's own
  // screen "Order #" without the colon.
  await tiles.filter({ hasText: `Order: #${order.incrementId}` }).click();
  await expect(top(page).getByText(`Order #${order.incrementId}`)).toBeVisible();
  for (const name of ['Linen Relaxed Shirt', 'Daily Skincare Ritual', 'Stoneware Mug', 'Extended Warranty (2 Years)']) {
    // The text match is by substring and may find several lines, which a visibility check on one
    // locator would reject, hence the first.
    await expect(top(page).locator('.order-line-name', { hasText: name }).first()).toBeVisible();
  }
  await expectNoAxeViolations(page);

  // Each invoice with its own lines: the combo row under the bundle only, though the order's first line is a configurable.
  await top(page).getByRole('button', { name: 'Invoice infomation' }).click();
  await expect(top(page).getByText(`Invoice #${order.incrementId}`)).toBeVisible();
  const invoices = top(page).locator('.invoice-block');
  await expect(invoices).toHaveCount(2);
  await expectNoAxeViolations(page);
  // An array checks the number of names and their order as well as the texts, so an extra or
  // missing line fails here.
  await expect(invoices.nth(0).locator('.invoice-line-name')).toHaveText([
    'Linen Relaxed Shirt',
    'Linen Relaxed Shirt-M-White',
    'Daily Skincare Ritual',
    'Gentle Foaming Cleanser',
    'Daily Moisturiser SPF 30',
    'Mini Toner 30 ml',
  ]);
  await expect(invoices.nth(0).locator('.invoice-line-bundle')).toContainText('Daily Skincare Ritual');
  await expect(invoices.nth(0).getByText('This combo includes:')).toHaveCount(1);
  // Six names less the two top-level products, the shirt and the ritual, leave four child lines:
  // the shirt's variant and the three parts of the bundle.
  await expect(invoices.nth(0).locator('.invoice-line-child')).toHaveCount(4);
  await expect(invoices.nth(1).locator('.invoice-line-name')).toHaveText(['Stoneware Mug', 'Copper Saucepan 16 cm', 'Extended Warranty (2 Years)']);
  await expect(invoices.nth(1).locator('.invoice-line-child')).toHaveCount(0);
  await expect(invoices.nth(1)).toContainText('Subtotal: 28.0 $');
  await expect(invoices.nth(0).locator('.order-grand-total-value')).toHaveText('148.0 $');
  // Not the 28.0 of this invoice's subtotal: the expected 176.0 equals the first invoice's 148.0
  // plus that 28.0.
  await expect(invoices.nth(1).locator('.order-grand-total-value')).toHaveText('176.0 $');
  await expect(invoices.nth(0).locator('.invoice-total-row', { hasText: 'Shipping fee' })).toContainText('30.0 $');
  // The order ships goods besides its virtual line, so its shipping address is shown.
  await expect(top(page).getByText('SHIPPING ADDRESS')).toBeVisible();
  await expect(top(page).getByText('DELIVERY METHOD')).toBeVisible();
  await expect(top(page).getByText('Check / Money order')).toBeVisible();

  // Each shipment with its own items, the second no longer than it is.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Ship infomation' }).click();
  await expect(top(page).getByText(`Delivered #${order.incrementId}`)).toBeVisible();
  const shipments = top(page).locator('.shipment-card');
  await expect(shipments).toHaveCount(2);
  await expectNoAxeViolations(page);
  const firstRows = shipments.nth(0).locator('.shipment-row');
  // Only names that are direct children of a row count. The bundle's parts stand as rows of their
  // own here, without the bundle's name, unlike in the invoice.
  await expect(firstRows.locator('> .shipment-row-name')).toHaveText(['Linen Relaxed Shirt', 'Gentle Foaming Cleanser', 'Daily Moisturiser SPF 30', 'Mini Toner 30 ml']);
  const tinted = firstRows.nth(0).locator('.shipment-tinted');
  await expect(tinted).toHaveCount(2);
  await expect(tinted.nth(0)).toContainText('Linen Relaxed Shirt-M-White');
  await expect(tinted.nth(0)).toContainText('SKU: WT01-M-White');
  // A whole-text match, so this block holds the colour and nothing else, while the block before it
  // is only searched for the variant's name and SKU.
  await expect(tinted.nth(1)).toHaveText('White');
  await expect(firstRows.nth(1).locator('.shipment-tinted')).toHaveCount(0);
  const secondRows = shipments.nth(1).locator('.shipment-row');
  // The warranty of the second invoice has no row in either shipment.
  await expect(secondRows.locator('> .shipment-row-name')).toHaveText(['Stoneware Mug', 'Copper Saucepan 16 cm']);
  await expect(secondRows.nth(0)).toContainText('Number of delivered order: 2');

  // The tab's back arrow shows the order again; the order's own closes the screen.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByText(`Order #${order.incrementId}`)).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByText('My Order')).toBeVisible();
});

test('"TRY AGAIN" asks again for the order list and for the invoices that failed', async ({ page, setShopFaults }) => {
  const order = mixedOrder();
  // Set before the history opens, so that its very first load fails.
  await setShopFaults([{ pathPrefix: '/rest/V1/mobileapi/orders/p/', fault: { kind: 'html503' } }]);
  await openOrders(page);
  await expect(top(page).locator('.kit-message')).toHaveText('The server is currently maintaining\nPlease access again later');
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  // This list replaces the earlier one, so the retry below can load the orders while only this
  // order's invoices fail. The path takes the entity id, the screens show the increment id.
  await setShopFaults([{ pathPrefix: `/rest/V1/mobileapi/orders/${order.entityId}/invoices`, fault: { kind: 'down' } }]);
  await top(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await top(page).locator('.order-tile', { hasText: `Order: #${order.incrementId}` }).click();

  await top(page).getByRole('button', { name: 'Invoice infomation' }).click();
  await expect(top(page).locator('.kit-message')).toHaveText('Connection failed');
  // The fault must be lifted before the retry, or the same message would come back in place of the
  // two invoices.
  await setShopFaults([]);
  await top(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(top(page).locator('.invoice-block')).toHaveCount(2);
});
