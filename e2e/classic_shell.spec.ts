// The classic UI's shell and home in a real browser against the stand-in shop, at the classic
// design's size: the switch from the main account tab and back, the home with every block, the tab
// bar with its cart count, the full lists, the home laid out right to left in Arabic, and the category
// tab's title whole in every language.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './accessibility';
import { test, expect, appUrl } from './fixtures';
import { classicScreen, classicTab, enterClassicUI, topPage } from './classic';
import { appName } from '../src/app_name';

// Walks the classic shell from the main UI: enterClassicUI makes the switch, the tab bar changes
// tabs, and topPage finds whatever has opened over the shell. The home's blocks are reached
// through home, strip and stripCard, each narrowing the one before. Positions and sizes are
// measured in the page itself, because scroll places, right-to-left order and cut-off titles do
// not show in the text. The language tests at the end are declared in a loop, one group for each
// locale.
test.use(classicScreen);

const home = (page: Page) => page.locator('.classic-home-scroll');
/**
 * A block is recognised by the button that carries its title, the same button that opens the full
 * list.
 */
const strip = (page: Page, title: string) => home(page).locator('.classic-strip-block', { has: page.getByRole('button', { name: title }) });
const stripCard = (page: Page, title: string, name: string) => strip(page, title).locator('.classic-strip-card', { hasText: name });

/** Every picture under the locator has loaded from its address. */
const picturesLoaded = (page: Page, selector: string): Promise<boolean> =>
  page.locator(selector).evaluateAll((pictures) => pictures.length > 0 && pictures.every((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0));

test('the main account tab switches to the classic home, with every block filled', async ({ page }) => {
  await enterClassicUI(page);
  // The cart tab's text runs its badge and label together, so an empty cart reads "0Cart".
  await expect(page.locator('.classic-tab-bar .bottom-tab')).toHaveText(['Home', 'Category', '0Cart', 'Account']);
  await expect(classicTab(page, 'Home')).toHaveAttribute('aria-current', 'page');

  await expect(home(page).locator('.image-slider .swiper-slide')).toHaveCount(5);
  await expect(home(page).locator('.swiper-pagination-bullet')).toHaveCount(5);
  // The search box's name holds the name it shows.
  await expect(page.getByRole('button', { name: `Search ${appName}`, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();

  // A product at its one price, and one on sale with its regular price struck through and its badge.
  await expect(stripCard(page, 'New Arrivals', 'Linen Relaxed Shirt')).toContainText(/^Linen Relaxed Shirt\$ 49\.0\d\.\d \(\d+\)$/);
  // The strip puts the regular price before the sale price, and the badge first of all. 11 off 54
  // is about 20.4 %, and the badge is expected to say 21.
  await expect(stripCard(page, 'New Arrivals', 'Vitamin C Serum')).toContainText(/^-21%Vitamin C Serum\$ 54\.0\$ 43\.0\d\.\d \(\d+\)$/);
  await expect(stripCard(page, 'New Arrivals', 'Vitamin C Serum').locator('s')).toHaveText('$ 54.0');
  // Polled because evaluateAll does not wait: as long as no image is marked loaded the list is
  // empty, and picturesLoaded answers false for an empty list.
  await expect.poll(() => picturesLoaded(page, '.classic-strip-card >> nth=0 >> img[data-loaded="true"]')).toBe(true);
  await expect(stripCard(page, 'Bestsellers', 'Organic Cotton Tee')).toContainText('$ 25.0');

  await expect(home(page).getByRole('heading', { name: 'Categories' })).toBeVisible();
  await expect(home(page).locator('.classic-category-tile')).toHaveText([
    'Women', 'Men', 'Shoes', 'Bags & Accessories', 'Home & Living', 'Beauty', 'Sports & Outdoors', 'Digital & Gifts',
  ]);
  await home(page).locator('.classic-category-tile').first().scrollIntoViewIfNeeded();
  await expect.poll(() => picturesLoaded(page, '.classic-category-tile >> nth=0 >> img[data-loaded="true"]')).toBe(true);
  // Back to the top after the scroll to the tiles, so the screenshot shows the start of the home.
  // The picture is only saved, not compared with another.
  await home(page).evaluate((scroller) => (scroller.scrollTop = 0));
  await expectNoAxeViolations(page);
  await page.screenshot({ path: 'e2e-artifacts/classic_home.png' });
});

test('a product added to the cart shows on the classic cart badge', async ({ page }) => {
  // Added as a guest through the main UI; the count is the session's, which both UIs share.
  await page.goto(appUrl());
  // The bestseller row builds its cards once it comes near the screen.
  const bestsellers = page.locator('.product-row-section').nth(1);
  await bestsellers.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await bestsellers.locator('.product-card', { hasText: 'Stoneware Mug' }).click({ timeout: 15_000 });
  // Waited for from before the click, so a quick reply is not missed.
  const added = page.waitForResponse((r) => r.url().includes('/items') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  expect((await added).status()).toBe(200);
  await expect(page.getByRole('dialog', { name: 'This product is added into your cart' })).toBeVisible();
  // The refreshed cart has stored its count in the session.
  await expect(page.getByRole('button', { name: 'Cart' }).locator('..').locator('.kit-count-badge')).toHaveText('1');

  // The reload comes only after the badge reads 1. It clears the page's memory, so the classic
  // badge has to get its count from what was kept.
  await page.reload();
  await enterClassicUI(page);
  await expect(classicTab(page, 'Cart').locator('.classic-tab-badge')).toHaveText('1');
});

test('the home tab tapped again keeps its place; another tab and back builds it anew', async ({ page }) => {
  await enterClassicUI(page);
  await home(page).evaluate((scroller) => (scroller.scrollTop = 400));
  await classicTab(page, 'Home').click();
  // Read once, without polling: the tap must leave the scroll place alone, not bring it back
  // later.
  expect(await home(page).evaluate((scroller) => scroller.scrollTop)).toBe(400);

  await classicTab(page, 'Category').click();
  await expect(classicTab(page, 'Category')).toHaveAttribute('aria-current', 'page');
  // The home is gone from the document, not just hidden, and its scroll place goes with it: back
  // on the tab it starts at 0 instead of 400.
  await expect(home(page)).toHaveCount(0);
  await classicTab(page, 'Home').click();
  await expect(home(page)).toBeVisible();
  expect(await home(page).evaluate((scroller) => scroller.scrollTop)).toBe(0);
});

test('a category tile opens its list over the whole shell, and back shows the shell again', async ({ page }) => {
  await enterClassicUI(page);
  await home(page).locator('.classic-category-tile', { hasText: 'Shoes' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Shoes' })).toBeVisible();
  await expect(page.locator('.classic-tab-bar')).toBeHidden();

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.classic-tab-bar')).toBeVisible();
  await expect(topPage(page).locator('.classic-home-scroll')).toBeVisible();
});

test('a strip title opens its full list; a picture opens enlarged and a tap closes it', async ({ page }) => {
  await enterClassicUI(page);
  await strip(page, 'Bestsellers').getByRole('button', { name: 'Bestsellers' }).click();
  // Found by the grid it contains rather than as the top page, so the locator still means the list
  // while the enlarged picture lies over it.
  const grid = page.locator('.kit-route', { has: page.locator('.classic-grid') });
  // The page's title is "Bestseller", in the singular, unlike the strip that opens it.
  await expect(grid.locator('.kit-bar-title')).toHaveText('Bestseller');
  const cashmere = grid.locator('.classic-grid-card', { hasText: 'Cashmere Crew Jumper' });
  // The grid puts the sale price first and the regular price after it, the reverse of the strip's
  // order.
  await expect(cashmere).toContainText(/^-21%Cashmere Crew Jumper\$ 119\.0\$ 149\.0\d\.\d \(\d+\)$/);
  await expect(grid.locator('.classic-grid-card').first()).not.toContainText('New');

  await cashmere.getByRole('button', { name: 'Enlarge the picture of Cashmere Crew Jumper' }).click();
  const enlarged = page.getByRole('button', { name: 'Close the picture of Cashmere Crew Jumper' });
  await expect(enlarged).toBeVisible();
  // The list stays drawn beneath the veil.
  await expect(grid.locator('.kit-bar-title')).toBeVisible();
  await enlarged.click();
  await expect(enlarged).toHaveCount(0);

  // The ^ matters: the card's other button, "Enlarge the picture of Cashmere Crew Jumper",
  // contains the name too but does not begin with it.
  await cashmere.getByRole('button', { name: /^Cashmere Crew Jumper/ }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Cashmere Crew Jumper' })).toBeVisible({ timeout: 15_000 });
});

test('the classic account tab switches back to the main UI, and a reload opens the main UI too', async ({ page }) => {
  await enterClassicUI(page);
  await classicTab(page, 'Account').click();
  await topPage(page).getByRole('button', { name: 'Change version UI' }).click();
  await expect(page.getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });

  // The classic UI is entered a second time so that the reload starts from it; the choice is not
  // expected to outlast the reload.
  await enterClassicUI(page);
  await page.reload();
  await expect(page.getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });
  // Asked after the main UI has appeared, since right after a reload the tab bar would be absent
  // in any case.
  await expect(page.locator('.classic-tab-bar')).toHaveCount(0);
});

test.describe('in Arabic', () => {
  // Set inside the group, so the tests above keep their own locale.
  test.use({ locale: 'ar-DZ' });

  test('the classic home and its tab bar run right to left', async ({ page }) => {
    await enterClassicUI(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('.classic-tab-bar .bottom-tab')).toHaveText(['الرئيسية', 'Category', '0السلة', 'الحساب']);
    await expect(home(page).getByRole('heading', { name: 'الفئات' })).toBeVisible();

    // Gives the whole box, not a right edge; callers add x and width where they need the edge.
    const right = async (selector: string, index: number) => (await home(page).locator(selector).nth(index).boundingBox())!;
    const [first, second] = [await right('.classic-strip-card', 0), await right('.classic-strip-card', 1)];
    expect(first.x).toBeGreaterThan(second.x);
    // On a screen 320 px wide, a right edge beyond 300 leaves less than 20 px, so the row starts
    // at the right side.
    expect(first.x + first.width).toBeGreaterThan(300);
    const [homeTab, accountTab] = [(await classicTab(page, 'الرئيسية').boundingBox())!, (await classicTab(page, 'الحساب').boundingBox())!];
    expect(homeTab.x).toBeGreaterThan(accountTab.x);
    await page.screenshot({ path: 'e2e-artifacts/classic_home_rtl.png' });
  });
});

// The category tab's title fits its place at 320 px in every language of the classic UI.
for (const [locale, title] of [
  ['en-US', 'Categories'],
  ['zh-HK', '商品分類'],
  ['ar-DZ', 'الفئات'],
  ['hi-IN', 'श्रेणियाँ'],
  ['id-ID', 'Kategori'],
]) {
  // Each locale needs a group of its own, because test.use applies to a whole group and cannot be
  // called inside a test.
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the category tab shows its whole title', async ({ page }) => {
      await enterClassicUI(page);
      // Chosen by its place, second in the bar, since the labels change with the language.
      await page.locator('.classic-tab-bar .bottom-tab').nth(1).click();
      const place = topPage(page).locator('.kit-bar-title', { has: page.locator('.classic-tab-title') });
      await expect(place).toHaveText(title);
      // Text measured in a fallback font could be narrower or wider than in the real one, so the
      // fonts have to be ready first.
      await page.evaluate(() => document.fonts.ready);
      // Text that does not fit raises scrollWidth above clientWidth: 200 px of title in a 180 px
      // box gives 200 <= 180, which is false.
      expect(await place.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
    });
  });
}
