// The product screen against the stand-in shop: options that move the price and the picture, a
// guest's add to the cart with its sheet, the photo viewer, a review the shop takes, and a
// description whose script and event handler never run.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { test, expect, appUrl } from './fixtures';
import { loseReplies } from './lost_reply';
import { settledSwiper, swipeLeft, touchPath, type Box } from './touch';
import { expectToast } from './toasts';

const homePath = '**/rest/V1/mobileapi/stores/home';

/** Opens the home tab and then the first new arrival (the Linen Relaxed Shirt, a configurable product). */
async function openLinenShirt(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.locator('.product-row-section').first().locator('.product-card').first().click();
  await expect(page.getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible({ timeout: 15_000 });
}

const gallery = (page: Page) => page.locator('.detail-gallery');

/** Two touches that start close together at the box's centre and move apart, as a pinch to zoom. */
function pinchOpen(page: Page, box: Box): Promise<void> {
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  return touchPath(page, Array.from({ length: 20 }, (_, step) => [{ x: x - 20 - step * 5, y, id: 1 }, { x: x + 20 + step * 5, y, id: 2 }]));
}

test('a guest picks colour and size, the price and picture follow, and the product goes into the cart', async ({ page }) => {
  await openLinenShirt(page);
  const price = page.locator('.detail-price-line');
  await expect(price).toHaveText('$ 49.0');
  await expect(gallery(page).locator('.swiper-slide:not(.swiper-slide-duplicate)')).toHaveCount(5);
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);

  await page.getByRole('button', { name: 'White' }).click();
  await page.getByRole('button', { name: 'XL', exact: true }).click();
  await expect(page.getByRole('button', { name: 'XL', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The XL shirts cost 3 more, and the white shirt's own picture now leads the gallery.
  await expect(price).toHaveText('$ 52.0');
  await expect(gallery(page).getByRole('button', { name: 'Picture 1' }).locator('img[src*="linen-relaxed-shirt-white.jpg"]')).toHaveCount(1);
  await expect(gallery(page).getByRole('button', { name: /^Picture \d$/ })).toHaveCount(6);

  const added = page.waitForResponse((r) => r.url().includes('/items') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  expect((await added).status()).toBe(200);
  const sheet = page.getByRole('dialog', { name: 'This product is added into your cart' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Linen Relaxed Shirt');
  await expect(sheet).toContainText('$ 52.0');
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  await expect(page.getByRole('button', { name: 'Cart' }).locator('..').locator('.kit-count-badge')).toHaveText('1');

  await sheet.getByRole('button', { name: 'GO TO CART' }).click();
  await expect(sheet).toHaveCount(0);
  const cart = page.locator('.kit-route').last();
  await expect(cart.locator('.kit-bar-title')).toHaveText(/^Cart/);
  // Back from the cart is the product again.
  await cart.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible();
});

test('a second tap while the add runs only asks the shopper to wait', async ({ page, setShopFaults }) => {
  await openLinenShirt(page);
  await page.getByRole('button', { name: 'Beige' }).click();
  await page.getByRole('button', { name: 'M', exact: true }).click();
  await setShopFaults([{ pathPrefix: '/rest/V1/guest-carts', fault: { kind: 'delay', ms: 1500 } }]);
  const posts: string[] = [];
  page.on('request', (request) => request.method() === 'POST' && request.url().includes('/items') && posts.push(request.url()));
  const addToCart = page.getByRole('button', { name: 'Add to cart' });
  await addToCart.click();
  await addToCart.click();
  await expectToast(page, 'Please wait a minute', 'short');
  await expect(page.getByRole('dialog', { name: 'This product is added into your cart' })).toBeVisible({ timeout: 10_000 });
  expect(posts).toHaveLength(1);
});

test('an add whose reply comes after the time-out reads the cart again: added, quantity 1', async ({ page }) => {
  await page.clock.install();
  await openLinenShirt(page);
  await page.getByRole('button', { name: 'White' }).click();
  await page.getByRole('button', { name: 'XL', exact: true }).click();
  // The item reaches the shop, which adds it; its reply never comes back before the time-out.
  await loseReplies(page, '**/guest-carts/*/items', 'late');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  const sheet = page.getByRole('dialog', { name: 'This product is added into your cart' });
  await expect(sheet).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'GO TO CART' }).click();
  const line = page.locator('.kit-route').last().locator('.cart-line');
  await expect(line).toContainText('Linen Relaxed Shirt');
  await expect(line.getByLabel('Quantity', { exact: true })).toHaveText('1');
});

test('the photo viewer opens at the tapped picture, zooms, and its thumbnails follow the pages', async ({ page }) => {
  await openLinenShirt(page);
  // Two swipes bring the gallery to its third picture.
  for (const _ of [1, 2]) {
    const before = await gallery(page).locator('.swiper-slide-active').getAttribute('data-swiper-slide-index');
    await swipeLeft(page, (await gallery(page).boundingBox())!);
    await expect(gallery(page).locator('.swiper-slide-active')).not.toHaveAttribute('data-swiper-slide-index', before!);
    await settledSwiper(page, '.detail-gallery .swiper');
  }
  await gallery(page).locator('.swiper-slide-active').click();
  const viewer = page.locator('.photo-view');
  await expect(viewer.getByText('Photo View')).toBeVisible();
  const thumbnails = viewer.locator('.photo-view-thumb');
  await expect(thumbnails).toHaveCount(5);
  const active = viewer.locator('.swiper-slide-active .swiper-zoom-container');
  await expect(active).toHaveAttribute('data-page', '2');
  await expect(thumbnails.nth(2)).toHaveAttribute('aria-current', 'true');
  await expectNoAxeViolations(page);
  // The strip scrolls 80 design units of the 320-wide design per picture (187.5 on this 375-wide
  // screen for the third), as far as the strip goes.
  await expect
    .poll(() => viewer.locator('.photo-view-strip').evaluate((strip) => strip.scrollLeft === Math.min(187.5, strip.scrollWidth - strip.clientWidth)))
    .toBe(true);

  // Two fingers spread apart zoom the picture in, up to three times its size, on the same page.
  const picture = active.locator('img[data-loaded]');
  await expect(picture).toHaveAttribute('data-loaded', 'true');
  await settledSwiper(page);
  await pinchOpen(page, (await active.boundingBox())!);
  await expect.poll(() => picture.evaluate((img) => getComputedStyle(img).transform)).toBe('matrix(3, 0, 0, 3, 0, 0)');
  await expect(viewer.locator('.swiper-slide-active .swiper-zoom-container')).toHaveAttribute('data-page', '2');

  // A thumbnail shows its picture; swiping on from the last page wraps round to the first.
  await thumbnails.nth(4).click();
  await expect(thumbnails.nth(4)).toHaveAttribute('aria-current', 'true');
  await expect(viewer.locator('.swiper-slide-active .swiper-zoom-container')).toHaveAttribute('data-page', '4');
  await settledSwiper(page);
  await swipeLeft(page, (await viewer.locator('.photo-view-pages').boundingBox())!);
  await expect(thumbnails.nth(0)).toHaveAttribute('aria-current', 'true');
  await expect(viewer.locator('.swiper-slide-active .swiper-zoom-container')).toHaveAttribute('data-page', '0');

  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible();
});

test('the photo viewer shows the pictures the product page has drawn at once, downloading none of them again', async ({ page }) => {
  await openLinenShirt(page);
  const pictures = gallery(page).locator('.fade-in-image img');
  await expect.poll(() => pictures.evaluateAll((all) => all.length > 0 && all.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
  const fetched: string[] = [];
  page.on('request', (request) => request.url().includes('/media/') && fetched.push(request.url()));
  await gallery(page).locator('.swiper-slide-active').tap();

  const viewer = page.locator('.photo-view');
  await expect(viewer.locator('.photo-view-thumb')).toHaveCount(5);
  await expect(viewer.locator('.loading-image img[data-loaded="true"]')).toHaveCount(10);
  await expect(viewer.locator('.loading-image [role=progressbar]')).toHaveCount(0);
  expect(fetched).toEqual([]);
});

test('a review with a rating, a name, a title and a text is taken by the shop', async ({ page }) => {
  await openLinenShirt(page);
  await page.getByRole('tab', { name: 'Reviews' }).click();
  await expect(page.locator('.detail-review-cards .review-card')).toHaveCount(3);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Write new review' }).click();

  const form = page.locator('.add-review');
  await expect(form.getByText('Your Review')).toBeVisible();
  await expectNoAxeViolations(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectToast(page, 'You need to vote the quality of product before submitting your review.', 'long');

  await form.getByRole('button', { name: '3 of 5 stars' }).tap();
  await expect(form.locator('.review-star-box[data-selected="true"]')).toHaveCount(3);
  await form.getByRole('button', { name: '4 of 5 stars' }).click();
  await expect(form.locator('.review-star-box[data-selected="true"]')).toHaveCount(4);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('This is a required field')).toHaveCount(3);

  await form.getByLabel('Name').fill('Nora');
  await form.getByLabel('Title').fill('Soft and airy');
  await form.getByLabel('Detail').fill('Wore it all summer; it only gets softer.');
  const sent = page.waitForResponse((r) => r.url().includes('/mobileapi/product/review'));
  await form.getByRole('button', { name: 'Submit' }).click();
  const reply = await sent;
  expect(reply.status()).toBe(200);
  expect(await reply.text()).toBe('true');
  expect(reply.request().postDataJSON()).toMatchObject({ review: { title: 'Soft and airy', nickname: 'Nora', quality_rating: '4.0' } });

  const notice = page.locator('ion-alert');
  await expect(notice).toContainText('Notification');
  await expect(notice).toContainText('Your review has been sent successfully. Thank you for your review');
  // The form stays under the confirmation until the shopper leaves it.
  await expect(form).toHaveCount(1);
  await notice.getByRole('button', { name: 'Exit' }).click();
  await expect(notice).toHaveCount(0);
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Reviews' })).toHaveAttribute('aria-selected', 'true');
});

test('a description carrying a script and an event handler runs neither', async ({ page }) => {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  // Nothing on the home page leads to the beach bag yet, so its first card is pointed at it; the
  // product itself comes from the shop as it stands.
  await page.route(homePath, async (route) => {
    const reply = await route.fetch();
    const body = await reply.text();
    const newArrivals = body.indexOf('"new"');
    await route.fulfill({ response: reply, body: body.slice(0, newArrivals) + body.slice(newArrivals).replace('"sku":"WT01"', '"sku":"BH03"') });
  });
  await page.goto(appUrl());
  await page.locator('.product-row-section').first().locator('.product-card').first().click();
  await expect(page.getByRole('heading', { name: 'Woven Straw Beach Bag' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'More Information' }).click();

  const description = page.locator('.detail-tab[data-tab="more-information"] .shop-html');
  await expect(description).toContainText('Hand-woven from natural straw');
  await expect(description.locator('li')).toHaveText(['Cotton lining with an inner pocket', 'Wipe clean with a damp cloth']);
  await expectNoAxeViolations(page);
  await expect(description.locator('img[alt="Straw detail"]')).toHaveCount(1);
  expect(await description.locator('script, [onerror]').count()).toBe(0);
  // Its inline styling keeps the colour and loses what would cover the app or name a script.
  const note = description.getByText('Sun-bleached natural colour.');
  await expect(note).toHaveCSS('color', 'rgb(122, 78, 45)');
  await expect(note).toHaveCSS('position', 'static');
  await expect(note).toHaveCSS('background-image', 'none');
  expect(await note.getAttribute('style')).not.toMatch(/script|expression/);
  // Give the broken picture time to fail, which would fire its handler.
  await page.waitForTimeout(500);
  expect(alerts).toEqual([]);
  expect(await page.evaluate(() => document.cookie)).not.toContain('imported');
});
