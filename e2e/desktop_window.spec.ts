// A desktop browser's window: the app keeps a phone's width in the middle, and the page has its icon.
import { test, expect, appUrl } from './fixtures';

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

const column = { x: (1280 - 430) / 2, y: 0, width: 430, height: 800 };

test('a wide window draws the app in a phone-wide column in its middle, scaled to the column', async ({ page }) => {
  await page.goto(appUrl());
  const home = page.locator('.home-content');
  await expect(home.getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });
  expect(await page.locator('ion-app').boundingBox()).toEqual(column);
  // A card 170 wide on the 375-wide design.
  const card = await home.locator('.product-row-section .product-card').first().boundingBox();
  expect(card!.width).toBeCloseTo((170 * column.width) / 375, 1);

  // Layers drawn over the page stay in the column too.
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('navigation');
  await expect(drawer.getByText('Categories')).toBeVisible();
  // Once it has slid in, its left edge is the column's.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(column.x);
  await page.screenshot({ path: 'e2e-artifacts/desktop_window.png' });
});

test('the page icon answers', async ({ page }) => {
  await page.goto(appUrl());
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const reply = await page.request.get(new URL(icon!, appUrl()).href);
  expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/png']);
});
