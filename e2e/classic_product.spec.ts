// The classic product page against the stand-in shop, at the classic design's size: options that
// move the price and the picture, ADD TO CART with the cart counts, BUY NOW on to checkout with the
// line in the shop's cart, the heart of a signed-out shopper, the photo viewer at the tapped picture,
// a review checked, sent and confirmed, and a shop that fails without a message told in plain words.
import type { Page } from '@playwright/test';
import { createCatalogState } from '../shop/catalog/state';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { test, expect, shopUrl } from './fixtures';
import { classicProduct as product, classicScreen, classicTab, enterClassicUI, openClassicProduct, openClassicStripProduct, topPage } from './classic';
import { settledSwiper, swipeLeft } from './touch';

// Drives the product page by taps and swipes and judges it from two sides: what the page draws,
// and what reaches the shop. Locators are scoped through product and carousel, so the pages and
// sheets laid over the product are looked up separately. Where a request matters, the wait for it
// starts before the tap that causes it. Faults are set only at the step that needs them, and no
// test hands a value to another through this module.
test.use(classicScreen);

/**
 * Scoped to the carousel because the photo viewer has .swiper-slide elements of its own.
 */
const carousel = (page: Page) => product(page).locator('.classic-product-carousel');

/** The screen passes axe-core's checks, and every control on it is big enough for a finger. */
async function expectAccessible(page: Page): Promise<void> {
  await expectNoAxeViolations(page);
  // Compared with an empty list rather than by length, so a failure prints the controls that are
  // too small.
  expect(await smallTapTargets(page)).toEqual([]);
}

/** Adds the product shown through the given button; gives the guest cart's lines as the shop holds them. */
async function addThrough(page: Page, button: string): Promise<Array<{ sku: string; qty: number }>> {
  // The wait is set up before the click and awaited after it, since a quick reply could otherwise
  // be missed. The pattern is anchored at the end: guest-carts/abc/items matches,
  // guest-carts/abc/totals does not, and POST leaves out a mere reading of the lines.
  const added = page.waitForResponse((r) => /guest-carts\/[^/]+\/items$/.test(r.url()) && r.request().method() === 'POST');
  await product(page).getByRole('button', { name: button }).click();
  const reply = await added;
  expect(reply.status()).toBe(200);
  // The cart id is the last but one part of the reply's address: .../guest-carts/abc/items gives
  // abc. This fetch runs in the test process, not in the page, so it shows what the shop holds
  // whatever the page believes. The path is joined without a slash, so shopUrl() has to end in
  // one.
  const cart = await fetch(`${shopUrl()}rest/V1/guest-carts/${reply.url().split('/').at(-2)}`);
  return (await cart.json()).items;
}

test('a guest picks colour and size, the price and picture follow, and ADD TO CART fills the cart counts', async ({ page }) => {
  await openClassicProduct(page, 'Linen Relaxed Shirt');
  const price = product(page).locator('.classic-price-line');
  await expect(price).toHaveText('$ 49.0');
  await expect(carousel(page).locator('.swiper-slide')).toHaveCount(5);
  // Scrolled inside the page because the position matters here: the control goes to the middle of
  // the screen, not merely into view.
  await product(page).getByRole('button', { name: 'Increase quantity' }).evaluate((plus) => plus.scrollIntoView({ block: 'center' }));
  await expectAccessible(page);

  await product(page).getByRole('button', { name: 'White' }).click();
  // Role names match by part unless exact is set, so a plain XL would also accept a longer name
  // that contains it.
  await product(page).getByRole('button', { name: 'XL', exact: true }).click();
  await expect(product(page).getByRole('button', { name: 'XL', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The XL shirts cost 3 more; the white shirt's own picture comes first, before all five of the gallery.
  await expect(price).toHaveText('$ 52.0');
  await expect(carousel(page).locator('.swiper-slide')).toHaveCount(6);
  // Matched by the file name within src, so the rest of the picture's address may change freely.
  await expect(carousel(page).getByRole('button', { name: 'Picture 1' }).locator('img[src*="linen-relaxed-shirt-white.jpg"]')).toHaveCount(1);
  await expectAccessible(page);

  const lines = await addThrough(page, 'ADD TO CART');
  // toMatchObject ignores further fields of a line but not further lines: a second line in the
  // cart fails this.
  expect(lines).toMatchObject([{ sku: 'WT01-XL-White', qty: 1 }]);
  const sheet = page.getByRole('dialog', { name: 'This product is added into your cart' });
  await expect(sheet).toContainText('$52.0');
  await expectAccessible(page);
  await expect(product(page).locator('.kit-app-bar .kit-count-badge')).toHaveText('1');
  await sheet.getByRole('button', { name: 'Close' }).click();

  await product(page).getByRole('button', { name: 'Back' }).click();
  await expect(classicTab(page, 'Cart').locator('.classic-tab-badge')).toHaveText('1');
});

test('BUY NOW puts the product into the cart and goes straight on to checkout', async ({ page }) => {
  await openClassicProduct(page, 'Stoneware Mug');
  const plus = product(page).getByRole('button', { name: 'Increase quantity' });
  await plus.click();
  // The label is exact because "Increase quantity" also contains the word, and matching by part
  // ignores case.
  await expect(product(page).getByLabel('Quantity', { exact: true })).toHaveText('2');

  const lines = await addThrough(page, 'BUY NOW');
  // One tap on plus takes the quantity from 1 to 2, and BUY NOW has to send that 2.
  expect(lines).toMatchObject([{ sku: 'HK01', qty: 2 }]);
  // The guest checkout, which the cart's checkout start opens for a shopper not signed in.
  await expect(topPage(page).getByRole('heading', { name: 'Delivery address' })).toBeVisible();
  // Asked only once checkout is on screen; any earlier, a sheet that was merely slow to open would
  // pass as absent.
  await expect(page.getByRole('dialog', { name: 'This product is added into your cart' })).toHaveCount(0);
});

test('the heart of a signed-out shopper opens the classic sign-in, and no wishlist is asked for', async ({ page }) => {
  // The listener is in place before the product opens, so a call made while the page loads is
  // caught as well as one made by the heart.
  const wishListCalls: string[] = [];
  page.on('request', (request) => request.url().includes('/rest/V1/mobileapi/wishlist') && wishListCalls.push(request.url()));
  await openClassicProduct(page, 'Linen Relaxed Shirt');
  const heart = product(page).getByRole('button', { name: 'Wishlist' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(topPage(page).getByRole('button', { name: 'Log in with Google' })).toBeVisible();
  expect(wishListCalls).toEqual([]);
});

test('the photo viewer opens at the tapped picture, and its close icon leads back', async ({ page }) => {
  await openClassicProduct(page, 'Linen Relaxed Shirt');
  await expect(carousel(page).locator('img').first()).toHaveClass(/loaded/);
  // Two swipes lead from slide 0 to slide 2, which is "Picture 3". The carousel has to settle
  // after each, or the next swipe or the tap could land on a slide still moving.
  for (const index of [1, 2]) {
    await swipeLeft(page, (await carousel(page).boundingBox())!);
    await expect(carousel(page).locator('.swiper-slide').nth(index)).toHaveClass(/swiper-slide-active/);
    await settledSwiper(page, '.classic-product-carousel .swiper');
  }
  await carousel(page).getByRole('button', { name: 'Picture 3' }).click();

  const viewer = page.locator('.photo-view');
  await expect(viewer.getByText('Photo View')).toBeVisible();
  await expect(viewer.locator('.photo-view-thumb')).toHaveCount(5);
  // data-page and nth count from 0 while the button names count from 1, so "Picture 3" is page 2
  // and thumbnail 2.
  await expect(viewer.locator('.swiper-slide-active .swiper-zoom-container')).toHaveAttribute('data-page', '2');
  await expect(viewer.locator('.photo-view-thumb').nth(2)).toHaveAttribute('aria-current', 'true');
  await expect(viewer.locator('.photo-view-thumb').nth(2)).toHaveCSS('border-color', 'rgb(244, 67, 54)');
  await expectAccessible(page);

  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(product(page).getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible();
});

test("the photo viewer's spinners fill with the share of each picture received, and the pictures not drawn yet show from the bytes fetched", async ({ page }) => {
  // The product's pictures are held back until the viewer opens: none of them has been drawn then.
  const productPictures = '**/pub/media/catalog/product/**';
  await page.route(productPictures, (route) => route.abort());
  await openClassicProduct(page, 'Linen Relaxed Shirt');
  // The slides are there although their pictures were refused, so the count holds without a single
  // image drawn.
  await expect(carousel(page).locator('.swiper-slide')).toHaveCount(5);
  // Lifted before the viewer opens; with the route still in place the viewer's own requests would
  // be refused too.
  await page.unroute(productPictures);
  // The pictures come afresh and slowly, so their bytes arrive piece by piece.
  const cdp = await page.context().newCDPSession(page);
  // Without this a picture could come from the browser's cache at once, leaving no partial share
  // to see.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // 40,000 bytes a second: a picture of 100,000 bytes takes about 2.5 seconds. The -1 leaves
  // uploads unthrottled.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 40_000, uploadThroughput: -1 });
  // The observer starts before the viewer is opened, because the shares pass too quickly to be
  // polled from outside. It pushes into the same array that window.shares points to, so a later
  // evaluate reads everything seen so far.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { shares: number[] }).shares = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        // For a changed attribute the target is the spinner itself; for added nodes it is their
        // parent, so the spinners beneath it are searched as well.
        const spinners = change.target instanceof Element ? [change.target, ...change.target.querySelectorAll('.kit-circular-value')] : [];
        // A spinner without aria-valuenow is recorded as 0, since Number(null) is 0.
        for (const spinner of spinners.filter((element) => element.matches('.photo-view .kit-circular-value'))) seen.push(Number(spinner.getAttribute('aria-valuenow')));
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-valuenow'] });
  });
  await carousel(page).getByRole('button', { name: 'Picture 1' }).click();

  const viewer = page.locator('.photo-view');
  const shown = viewer.locator('.swiper-slide-active .loading-image img');
  await expect(shown).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 });
  // A blob: address shows that the image is drawn from bytes already fetched, not from the shop's
  // address.
  expect(await shown.getAttribute('src')).toMatch(/^blob:/);
  const shares = await page.evaluate(() => (window as unknown as { shares: number[] }).shares);
  // Only a share strictly between counts: 0 and 100 would also turn up if the spinner jumped from
  // empty to full.
  expect(shares.some((share) => share > 0 && share < 100)).toBe(true);
  // Full speed again, so the remaining pictures finish within the wait below.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect(viewer.locator('.kit-circular-value')).toHaveCount(0, { timeout: 15_000 });
});

test('a review is checked before it goes, is sent as the shop expects it, and its confirmation closes the form', async ({ page }) => {
  await openClassicProduct(page, 'Linen Relaxed Shirt');
  // The panel shows three reviews and the full list four, which proves that "View all" brings more
  // than the panel has.
  await expect(product(page).locator('.classic-reviews-panel .classic-review-card')).toHaveCount(3);
  await product(page).locator('.classic-reviews-panel').evaluate((panel) => panel.scrollIntoView({ block: 'start' }));
  await expectAccessible(page);
  await product(page).getByRole('button', { name: 'View all' }).click();
  const list = page.locator('.classic-reviews-all');
  await expect(list.locator('.classic-review-card')).toHaveCount(4);
  await expectAccessible(page);
  await list.getByRole('button', { name: 'Back' }).click();
  await product(page).getByRole('button', { name: 'Write new review' }).click();

  const form = page.locator('.classic-add-review');
  await expect(form.getByText('Add Review')).toBeVisible();
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.locator('ion-toast')).toContainText('You need to vote the quality of product before submitting your review.');
  // The form is still empty here, yet no field is marked: the missing stars are reported first and
  // alone.
  await expect(form.getByText('This is a required field')).toHaveCount(0);
  await expectAccessible(page);

  await form.getByRole('button', { name: '4 of 5 stars' }).click();
  await expect(form.getByText('Satisfied', { exact: true })).toBeVisible();
  await form.getByLabel('Name').fill('Nora');
  // Blanks alone are no title.
  await form.getByLabel('Title').fill('   ');
  // The blanks at both ends are there on purpose; the request checked below carries the text
  // without them.
  await form.getByLabel('Detail').fill('  Wore it all summer; it only gets softer. ');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  // Exactly one message: name and detail are filled, so only the blank title is refused.
  await expect(form.getByText('This is a required field')).toHaveCount(1);
  await expect(form.getByLabel('Title')).toHaveAttribute('aria-invalid', 'true');

  await form.getByLabel('Title').fill('Soft and airy');
  const sent = page.waitForResponse((r) => r.url().includes('/mobileapi/product/review'));
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  const reply = await sent;
  expect(await reply.text()).toBe('true');
  // The whole body is compared, so an extra field fails too. The rating travels as the text '4.0',
  // not the number 4. The product id is looked up by SKU in a catalog built here, so it must equal
  // the id in the running shop's catalog.
  expect(reply.request().postDataJSON()).toEqual({
    productId: createCatalogState().bySku.get('WT01')!.id,
    review: { title: 'Soft and airy', nickname: 'Nora', detail: 'Wore it all summer; it only gets softer.', quality_rating: '4.0' },
  });

  const notice = page.locator('ion-alert');
  await expect(notice).toContainText('Your review has been sent successfully. Thank you for your review');
  await notice.getByRole('button', { name: 'Exit' }).click();
  await expect(form).toHaveCount(0);
  await expect(product(page).getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible();
});

test('a shop that fails with an empty body is told as a failure without a message, never as "Exception"', async ({ page, setShopFaults }) => {
  // as const keeps kind as the literal 'body' instead of widening it to string.
  const emptyFailure = { kind: 'body', status: 500, body: '' } as const;
  // The home is opened before the fault is set, so the strip with the mug's card can fill.
  await enterClassicUI(page);
  await setShopFaults([{ pathPrefix: '/rest/V1/products/', fault: emptyFailure }]);
  await page.locator('.classic-strip-card', { hasText: 'Stoneware Mug' }).first().click();
  await expect(topPage(page).getByText('Some errors occurred', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('Exception')).toHaveCount(0);
  // exact also makes the case count, which tells this button from an arrow named "Back".
  await topPage(page).getByRole('button', { name: 'BACK', exact: true }).click();

  // The product comes; the cart call fails the same way, and its toast tells it so.
  await setShopFaults([{ pathPrefix: '/rest/V1/guest-carts', fault: emptyFailure }]);
  await openClassicStripProduct(page, 'Stoneware Mug');
  await product(page).getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(page.locator('ion-toast')).toContainText('Some errors occurred.');
  await expect(page.locator('ion-toast')).not.toContainText('Exception');
  // Checked after the toast has come, when the failed call has already been answered.
  await expect(page.getByRole('dialog', { name: 'This product is added into your cart' })).toHaveCount(0);
});
