// What a shopper with a screen reader or a keyboard meets: a cart line's controls each on their own
// in the reading and Tab order, and the drawer taking the focus, hiding the page behind it and
// giving the focus back.
import type { Locator, Page } from '@playwright/test';
import { smallTapTargets } from './accessibility';
import { test, expect, appUrl } from './fixtures';

const top = (page: Page) => page.locator('.kit-route:not([aria-hidden])').last();

/** The names of the buttons in the browser's own accessibility tree, what a screen reader can reach. */
async function screenReaderButtons(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes.filter((node) => !node.ignored && node.role?.value === 'button').map((node) => String(node.name?.value ?? ''));
}

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');

/** A finger's tap on the middle of what the locator shows, wherever the tap then lands. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test("a cart line's picture and name, steppers, details and removal are each a control of their own, and the rest of its upper part opens the product", async ({ page }) => {
  await page.goto(appUrl());
  await page.locator('.product-row-section').first().locator('.product-card').first().click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'White' }).click();
  await page.getByRole('button', { name: 'XL', exact: true }).click();
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByRole('dialog', { name: 'This product is added into your cart' }).getByRole('button', { name: 'GO TO CART' }).click();
  const line = top(page).locator('.cart-line');

  await expect(line).toMatchAriaSnapshot(`
    - article "Linen Relaxed Shirt":
      - button "Linen Relaxed Shirt"
      - text: WT01-XL-White $52.0
      - button "Decrease quantity"
      - text: "1"
      - button "Increase quantity"
      - button "Details"
      - separator
      - button "REMOVE ITEM"
  `);
  await line.getByRole('button', { name: 'Linen Relaxed Shirt' }).focus();
  const order: string[] = [];
  for (const _ of [1, 2, 3, 4]) {
    await page.keyboard.press('Tab');
    order.push(await focusedName(page));
  }
  expect(order).toEqual(['Decrease quantity', 'Increase quantity', 'Details', 'REMOVE ITEM']);
  expect(await smallTapTargets(page, '.cart-line')).toEqual([]);

  // A tap on the number or on an option line opens the product, as the rest of the upper part does.
  const product = page.getByRole('heading', { name: 'Linen Relaxed Shirt' });
  await tapOn(page, line.getByLabel('Quantity', { exact: true }));
  await expect(product).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await line.getByRole('button', { name: 'Details' }).click();
  await expect(line.getByText('- White')).toBeVisible();
  await tapOn(page, line.getByText('- White'));
  await expect(product).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  // The circles and the header keep their own.
  await tapOn(page, line.getByRole('button', { name: 'Details' }));
  await expect(line.getByText('- White')).toBeHidden();
  await tapOn(page, line.getByRole('button', { name: 'Increase quantity' }));
  await expect(line.getByLabel('Quantity', { exact: true })).toHaveText('2');
  await expect(page.locator('.cart-busy')).toHaveCount(0);

  // A key works the stepper as a tap does.
  await line.getByRole('button', { name: 'Increase quantity' }).press('Enter');
  await expect(line.getByLabel('Quantity', { exact: true })).toHaveText('3');
  await line.getByRole('button', { name: 'Linen Relaxed Shirt' }).press('Enter');
  await expect(page.getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible();
});

test('the drawer takes the focus, hides the page behind it, and gives the focus back to the menu button', async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });
  const menu = page.getByRole('button', { name: 'Menu' });
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });

  await menu.press('Enter');
  await expect(drawer.getByRole('navigation')).toBeFocused();
  // The drawer's content comes with its code, which a menu opened at once may still be waiting for.
  await expect(drawer.getByRole('button', { name: /Sign in/ })).toBeVisible();
  // The tab bar beside the dimmed page stays at hand.
  const reachable = await screenReaderButtons(page);
  expect(reachable).toEqual(expect.arrayContaining(['Sign in To your account', 'Home', 'Account']));
  for (const behind of ['Menu', 'Search', 'Cart', 'See All']) expect(reachable).not.toContain(behind);
  await page.keyboard.press('Tab');
  await expect(drawer.getByRole('button', { name: /Sign in/ })).toBeFocused();
  expect(await smallTapTargets(page)).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(menu).toBeFocused();
  expect(await screenReaderButtons(page)).toContain('Search');

  // The dimmed page beside the drawer closes it too, and the focus comes back all the same.
  await menu.press('Enter');
  await expect(drawer.getByRole('navigation')).toBeFocused();
  await page.mouse.click(350, 300);
  await expect(drawer).toBeHidden();
  await expect(menu).toBeFocused();
});
