// Start-up against the stand-in shop: the welcome page, the home tab with every block, the drawer's
// categories, and the error home page for a dead shop and for a maintenance page.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { test, expect, appUrl } from './fixtures';
import { topPage } from './classic';
import { appName } from '../src/app_name';

/**
 * Three tests pass this as the pathPrefix of a fault rule (a delay, a dead shop, an HTML page), so
 * the fault hits the reply that start-up waits for.
 */
const homePath = '/rest/V1/mobileapi/stores/home';

/** Every picture under the element has loaded from its address (none is left as the placeholder). */
async function picturesLoaded(page: Page, selector: string): Promise<boolean> {
  // The check runs once, on the pictures matched at that moment, and does not wait, so callers
  // poll it. A width above 0 rules out a picture that failed to decode. For an empty match `every`
  // answers true, so the selector has to name pictures known to be there.
  return page.locator(selector).evaluateAll((pictures) =>
    pictures.every((img) => img instanceof HTMLImageElement && img.dataset.loaded === 'true' && img.naturalWidth > 0),
  );
}

test('a cold start shows the welcome page, then the home tab with every block filled', async ({ page, setShopFaults }) => {
  // Set before the page opens, as the app asks for this reply while starting. The 1.5 seconds keep
  // the welcome page up long enough to be seen.
  await setShopFaults([{ pathPrefix: homePath, fault: { kind: 'delay', ms: 1500 } }]);
  await page.goto(appUrl());
  await expect(page.getByText('Welcome to')).toBeVisible();
  await expect(page.getByText(appName, { exact: true })).toBeVisible();

  const home = page.locator('.home-content');
  await expect(home.getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });
  const tabs = page.locator('.bottom-tab');
  // Given a list, toHaveText checks the number and order of the tabs too. The 0 is part of the
  // Notification tab's own text, with no space after it.
  await expect(tabs).toHaveText(['Home', '0Notification', 'Wishlist', 'Account']);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');

  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  await expect(home.locator('.image-slider .swiper-slide')).toHaveCount(5);
  await expect(home.locator('.swiper-pagination-bullet')).toHaveCount(5);
  await expect(home.locator('.popular-item')).toHaveText(['Women', 'Men', 'Shoes', 'See All']);

  // The number is the row's position among the product rows. `as const` keeps the pairs as tuples,
  // so `title` stays a string and `section` a number.
  for (const [title, section] of [['New Arrivial', 0], ['Bestseller', 1]] as const) {
    const row = home.locator('.product-row-section').nth(section);
    await expect(row.getByRole('button', { name: title })).toBeVisible();
    // Every product keeps its place in the row; only the cards near the view are built, the rows
    // below the first screen's once they come near it.
    await expect(row.getByRole('listitem')).toHaveCount(10);
    await row.scrollIntoViewIfNeeded();
    const first = row.locator('.product-card').first();
    await expect(first.locator('.product-card-name')).not.toBeEmpty();
    // The card's text runs together without spaces, so "12 reviews$39.00" and "1 review$39.00"
    // both match.
    await expect(first).toContainText(/\d+ reviews?\$\d+\.\d+/);
    // Pictures load as they come into view.
    await first.scrollIntoViewIfNeeded();
    // Polled because a picture loads some time after its card scrolls into view. The `>> nth=`
    // parts pick the same row and first card as the locators above.
    await expect.poll(() => picturesLoaded(page, `.product-row-section >> nth=${section} >> .product-card >> nth=0 >> img[data-loaded]`)).toBe(true);
  }

  const banners = home.locator('.category-banners .banner');
  await expect(banners).toHaveCount(5);
  await expect(banners).toHaveText([/Bags & Accessories\s*SHOP NOW/, /Home & Living\s*SHOP NOW/, 'Beauty', 'Sports & Outdoors', /Digital & Gifts\s*SHOP NOW/]);
  await banners.first().scrollIntoViewIfNeeded();
  await expect.poll(() => picturesLoaded(page, '.category-banners .banner >> nth=0 >> img[data-loaded]')).toBe(true);

  // The loop and the banners left the tab scrolled down, and the screenshot should show its top.
  // The cast is there because the DOM types don't know the element's scrollToTop method.
  await page.locator('.home-content').evaluate((content) => (content as unknown as { scrollToTop(): Promise<void> }).scrollToTop());
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e-artifacts/home.png' });
});

test('the banner slider moves on by itself, from the last banner on to the first, a dot moves to its banner, and it rests under another page', async ({ page }) => {
  await page.goto(appUrl());
  const slider = page.locator('.home-content .image-slider');
  // Read anew at each call, so it can be polled. The index comes from an attribute and is
  // therefore a string, compared with '1' and not 1. It names the banner itself, whatever its
  // place among the slides.
  const shown = () => slider.locator('.swiper-slide-active').getAttribute('data-swiper-slide-index');
  const dots = slider.locator('.swiper-pagination-bullet');
  await expect(dots).toHaveCount(5, { timeout: 15_000 });
  await expect(dots.first()).toHaveClass(/swiper-pagination-bullet-active/);
  // Nothing has been touched yet, so reaching '1' proves that the slider moves by itself. After
  // the tap on the fifth dot gives '4', the later '0' proves the wrap from last to first.
  await expect.poll(shown).toBe('1');
  await dots.nth(4).tap();
  await expect.poll(shown).toBe('4');
  await expect(dots.nth(4)).toHaveClass(/swiper-pagination-bullet-active/);
  await expect.poll(shown).toBe('0');

  await page.locator('.kit-route').first().getByRole('button', { name: 'Cart', exact: true }).first().tap();
  await expect(page.locator('.kit-route').first()).toBeHidden();
  // Read once the home page is hidden, so that a move made while the cart was still opening is not
  // taken for one made under it.
  const covered = await shown();
  // Longer than a move's wait: under the cart the slider keeps its banner.
  await page.waitForTimeout(4000);
  expect(await shown()).toBe(covered);
  await topPage(page).getByRole('button', { name: 'Back' }).first().tap();
  await expect.poll(shown).not.toBe(covered);
});

test('a product row flung from its end back to its start shows its cards in the first frame there', async ({ page }) => {
  await page.goto(appUrl());
  const row = page.locator('.product-row').first();
  await expect(row.locator('.product-card').first()).toBeVisible({ timeout: 15_000 });
  await row.scrollIntoViewIfNeeded();
  // The browser clamps this to the largest possible offset, which brings the far end of the row
  // into view.
  await row.evaluate((scroller) => (scroller.scrollLeft = scroller.scrollWidth));
  await expect(row.getByRole('listitem').last().locator('.product-card')).toBeVisible();
  // Back in one frame, faster than any card could be built again.
  const emptyInView = await row.evaluate(async (scroller) => {
    scroller.scrollLeft = 0;
    // The first callback runs before the frame after the scroll is drawn, the second once that
    // frame is done, so the cards are judged as the shopper first sees them.
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    const view = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll('[role=listitem]')].filter((item) => {
      const box = item.getBoundingClientRect();
      // Counts a place that overlaps the view but holds no card. With a view from 0 to 390, a
      // place from 380 to 540 counts and one starting at 390 does not.
      return box.left < view.right && box.right > view.left && item.querySelector('.product-card') === null;
    }).length;
  });
  expect(emptyInView).toBe(0);
});

test.describe('on a taller phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the category banners are built while still half a screen below the view', async ({ page }) => {
    await page.goto(appUrl());
    const home = page.locator('.home-content');
    const section = home.locator('.category-banners');
    await expect(section).toHaveCount(1, { timeout: 15_000 });
    // Half a screen below the view: near enough to be built, not yet seen.
    await section.evaluate(async (element) => {
      const content = element.closest('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      const view = scroller.getBoundingClientRect();
      // With the view's bottom at 800, its height 700 and the section's top at 2000, this scrolls
      // by 2000 - 800 - 350 = 850. The section's top then lies at 1150, which is 350 below the
      // view.
      scroller.scrollTop += element.getBoundingClientRect().top - view.bottom - view.height / 2;
    });
    await expect(section.locator('.banner')).toHaveCount(5);
    const [banners, view] = [(await section.boundingBox())!, (await home.boundingBox())!];
    expect(banners.y).toBeGreaterThan(view.y + view.height);
  });
});

test('the drawer lists the top categories and drills into one', async ({ page }) => {
  await page.goto(appUrl());
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer.getByText('Sign in')).toBeVisible();
  await expect(drawer.getByText('Categories')).toBeVisible();
  await expectNoAxeViolations(page);
  for (const name of ['Women', 'Men', 'Shoes', 'Bags & Accessories', 'Home & Living', 'Beauty', 'Sports & Outdoors', 'Digital & Gifts']) {
    // Without `exact`, 'Men' would match 'Women' as well, since names are matched by substring and
    // without regard to case.
    await expect(drawer.getByRole('button', { name, exact: true })).toBeVisible();
  }

  await drawer.getByRole('button', { name: 'Shoes' }).click();
  await expect(drawer.getByRole('button', { name: 'Sneakers' })).toBeVisible();
  await expect(drawer.getByText('Categories')).toHaveCount(0);
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  await drawer.getByRole('button', { name: 'Back to categories' }).click();
  await expect(drawer.getByText('Categories')).toBeVisible();
});

test('a shop that is down shows "No internet connection." with no uncaught error, and "Try again" recovers once it is back', async ({ page, setShopFaults }) => {
  // An error monitor on the page would log each of these.
  const uncaught: string[] = [];
  // Listening starts before the page opens, so errors thrown during start-up are caught too.
  page.on('pageerror', (error) => uncaught.push(error.message));
  await setShopFaults([{ pathPrefix: homePath, fault: { kind: 'down' } }]);
  await page.goto(appUrl());
  await expect(page.getByText('No internet connection.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectNoAxeViolations(page);
  expect(uncaught).toEqual([]);

  // The fault has to be lifted before the tap, or the retry would meet the dead shop again.
  await setShopFaults([]);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });
});

test('an HTML error page shows that the server is maintaining', async ({ page, setShopFaults }) => {
  await setShopFaults([{ pathPrefix: homePath, fault: { kind: 'html503' } }]);
  await page.goto(appUrl());
  await expect(page.getByText('The server is currently maintaining. Please try again later.')).toBeVisible({ timeout: 15_000 });
});
