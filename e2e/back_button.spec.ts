// The phone's back button over the pages and overlays of both UIs, sent as the Android shell sends it
// (`phone_back.ts`).
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { checkoutUIs } from './checkout_uis';
import { classicProduct, classicScreen, classicTab, enterClassicUI, openClassicStripProduct, topPage } from './classic';
import { fillGuestForm } from './guest_form';
import { customerPlacementSlow } from './open_outcome';
import { appExits, enablePhoneBack, expectBackLeavesFirstPage, pressBack, pressBackTwice } from './phone_back';
import { newCustomer } from './shop_customers';
import { serveTestModeBuild, type TestModeApp } from './test_mode_app';

// A test-mode build: it counts the app's requests to be left on the window.
let app: TestModeApp;

// The hook runs once per worker process, so the tests there share a single build and server;
// nothing a test does to the page may depend on a fresh build.
test.beforeAll(async () => {
  app = await serveTestModeBuild('back-button');
});

test.afterAll(async () => {
  // The optional call matters when the build failed: this hook still runs then, with nothing
  // assigned, and a plain call would hide the real error behind a TypeError.
  await app?.close();
});

test.beforeEach(async ({ page }) => {
  // Runs before each test body, hence before the first page.goto of that test.
  await enablePhoneBack(page);
});

/** One press closes what is on top, and asks nothing of the phone. */
async function expectOnePressCloses(page: Page, closed: Locator, kept: Locator): Promise<void> {
  // The count keeps rising over a test, so it is compared with a value taken just before the
  // press, not with zero.
  const exits = await appExits(page);
  await pressBack(page);
  // Wants the element out of the DOM, not merely hidden, so this helper fits only overlays and
  // pages that are removed on closing. The check retries, which lets a closing animation finish.
  await expect(closed).toHaveCount(0);
  await expect(kept).toBeVisible();
  // This read does not retry. It comes last, after the waits above, so an exit request sent late
  // during the closing is still counted.
  expect(await appExits(page)).toBe(exits);
}

/** On the first page, one press asks the phone once to leave. */
async function expectOneExitPerPress(page: Page): Promise<void> {
  const exits = await appExits(page);
  await pressBack(page);
  // An exact match catches a press handled twice: from 1 the count must become 2, and 3 would mean
  // two handlers answered the same press. The count is read once, so it has to be up to date when
  // pressBack resolves.
  expect(await appExits(page)).toBe(exits + 1);
}

const mainHome = (page: Page) => page.locator('.home-content').getByText('Explore popular categories');

// A back handler left over from the UI that was switched away from would show here as two layers
// closing on one press, or as an exit count that rises by two.
test('after switching to the classic UI and back, each press is handled once: one page closes, and the first page asks once to leave', async ({ page }) => {
  await page.goto(app.url);
  await expect(mainHome(page)).toBeVisible({ timeout: 15_000 });
  await expectBackLeavesFirstPage(page);

  await enterClassicUI(page);
  await openClassicStripProduct(page, 'Linen Relaxed Shirt');
  await expectOnePressCloses(page, page.locator('.classic-product'), page.locator('.classic-category-tile').first());
  await expectOneExitPerPress(page);

  await classicTab(page, 'Account').click();
  // The return goes through the app's own button. Another page.goto would load a new document and
  // drop any leftover handler, and the second half would then prove nothing.
  await topPage(page).getByRole('button', { name: 'Change version UI' }).click();
  await expect(mainHome(page)).toBeVisible({ timeout: 15_000 });
  await page.locator('.product-row-section').first().locator('.product-card').first().click();
  const product = topPage(page).getByRole('heading', { name: 'Linen Relaxed Shirt' });
  await expect(product).toBeVisible({ timeout: 15_000 });
  // Builds three layers: photo viewer over product page over home. The next two presses must take
  // them off one at a time, and only the third may reach the phone.
  await page.locator('.detail-gallery .swiper-slide-active').click();
  await expect(page.locator('.photo-view')).toBeVisible();
  await expectOnePressCloses(page, page.locator('.photo-view'), product);
  await expectOnePressCloses(page, product, mainHome(page));
  await expectOneExitPerPress(page);
});

test.describe('main UI', () => {
  test('back closes the top page, and on the first page asks the phone to leave the app', async ({ page }) => {
    await page.goto(app.url);
    await expect(page.locator('.home-content').getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });
    await expectBackLeavesFirstPage(page);
    await expect(page.locator('.home-content')).toBeVisible();

    await page.locator('.kit-app-bar').getByRole('button', { name: 'Search' }).click();
    await expect(topPage(page).getByPlaceholder('Search anything')).toBeVisible();
    // Taken once the search page is up, because presses on the first page have their own effect on
    // the count.
    const exits = await appExits(page);
    await pressBack(page);
    // Searched for in the whole page, not just the top one, so a search page left lower in the
    // stack would fail the check.
    await expect(page.getByPlaceholder('Search anything')).toHaveCount(0);
    await expect(topPage(page).locator('.home-content')).toBeVisible();
    expect(await appExits(page)).toBe(exits);
  });

  test('back closes the side menu and leaves the page under it', async ({ page }) => {
    await page.goto(app.url);
    await expect(page.locator('.home-content').getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });
    await expectBackLeavesFirstPage(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    // The drawer is checked with toBeHidden below, which accepts a drawer that stays in the DOM
    // while closed; expectOnePressCloses would insist on its removal.
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer.getByText('Categories')).toBeVisible();
    const exits = await appExits(page);
    await pressBack(page);
    await expect(drawer).toBeHidden();
    await expect(page.locator('.home-content')).toBeVisible();
    expect(await appExits(page)).toBe(exits);
  });

  test("back on the filter sheet acts as its Cancel: the sheet closes, the list stays, nothing unapplied is kept", async ({ page }) => {
    await page.goto(app.url);
    await expect(page.locator('.home-content').getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });
    await expectBackLeavesFirstPage(page);
    await page.getByRole('button', { name: 'See All' }).click();
    await topPage(page).getByRole('button', { name: 'Women', exact: true }).first().click();
    await topPage(page).getByRole('button', { name: 'Dresses' }).click();
    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    const sheet = page.locator('ion-modal .list-sheet');
    // Ticks a box without applying it, so that there is an unapplied choice for the back press to
    // discard.
    await sheet.getByRole('checkbox').first().click();
    await expect(sheet.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
    await pressBack(page);
    await expect(page.locator('ion-modal .list-sheet')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Filter' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(0);
  });

  test("back over the added-to-cart sheet, an alert and a picker closes only it: the page under it stays, with the fields typed", async ({ page }) => {
    await page.goto(app.url);
    // The long timeout on this click also covers the app's loading, as no separate wait for the
    // home page comes before it.
    await page.locator('.product-row-section').first().locator('.product-card').first().click({ timeout: 15_000 });
    const product = topPage(page).getByRole('heading', { name: 'Linen Relaxed Shirt' });
    await expect(product).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'White' }).click();
    await page.getByRole('button', { name: 'XL', exact: true }).click();
    await page.getByRole('button', { name: 'Add to cart' }).click();
    const sheet = page.getByRole('dialog', { name: 'This product is added into your cart' });
    await expect(sheet).toBeVisible();
    await expectOnePressCloses(page, sheet, product);

    // Back closed the sheet, so the product is added again to bring up the sheet with its link to
    // the cart. Both adds use the same colour and size, and the locator below needs them to share
    // one cart line, since Playwright rejects an action that matches several elements.
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await sheet.getByRole('button', { name: 'GO TO CART' }).click();
    const line = topPage(page).locator('.cart-line');
    await line.getByRole('button', { name: 'REMOVE ITEM' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectOnePressCloses(page, page.getByRole('alertdialog'), line);

    await topPage(page).getByRole('button', { name: 'BUY NOW' }).click();
    const checkout = topPage(page);
    await fillGuestForm(checkout, 'NEXT', 'back-button@velmora.test');
    await checkout.getByRole('button', { name: 'State/Province' }).click();
    // The dialog's name has a space after the slash and the button's has not. Name matching keeps
    // that difference, so the two strings cannot be swapped.
    const regions = page.getByRole('dialog', { name: 'State/ Province' });
    // Only filters the list and picks nothing. The press therefore arrives in the middle of a
    // search, and the state is still to be chosen when the picker is opened again further down.
    await regions.getByPlaceholder('Find State/Province').fill('calif');
    await expectOnePressCloses(page, regions, checkout.getByText('Delivery address'));
    await expect(checkout.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('back-button@velmora.test');
    // The street is not passed in by this test; it is the value fillGuestForm types, so the two
    // must change together.
    await expect(checkout.getByRole('textbox', { name: 'Street Address', exact: true })).toHaveValue('500 Howard St');

    // On to the payment step, where PAYMENT without a method chosen raises the shop's alert.
    await checkout.getByRole('button', { name: 'State/Province' }).click();
    await regions.getByRole('button', { name: 'California' }).click();
    await checkout.getByRole('button', { name: 'NEXT' }).click();
    await checkout.getByRole('radio', { name: /Flat Rate/ }).click();
    await checkout.getByRole('button', { name: 'GO TO PAYMENT' }).click();
    await checkout.getByRole('button', { name: 'PAYMENT' }).click();
    const alert = page.locator('ion-alert', { hasText: 'You need to choose one payment method!' });
    await expect(alert).toBeVisible();
    await expectOnePressCloses(page, alert, checkout.getByRole('heading', { name: 'Choose the payment method' }));
  });
});

/** A cart that ships, placed at the payment step, and one of virtual items, placed at the checkout's only step. */
const carts = [
  { kind: 'shipped', sku: 'WT03' },
  { kind: 'virtual', sku: 'GC50' },
] as const;

// The tests are generated while the file loads, one for each pairing of a checkout UI with a cart
// kind.
for (const ui of checkoutUIs) {
  test.describe(`${ui.name} UI checkout`, () => {
    test.use(ui.screen);

    for (const cart of carts) {
      test(`a ${cart.kind} cart: back while the placement is on its way leaves nothing, and the outcome shows when it settles; elsewhere back closes the checkout as any page`, async ({ page, setShopFaults }) => {
        const customer = await newCustomer({ withAddress: true, cart: [[cart.sku, 1]] });
        await page.goto(app.url);
        if (ui.name === 'classic') await enterClassicUI(page);
        await ui.signIn(page, customer);
        await ui.openCart(page);
        // Stack depth with the cart open, the baseline for the rest of the test. If it is 2, the
        // checkout makes it 3, and a back press must bring it to 2 again.
        const routes = await page.locator('.kit-route').count();
        await ui.toPayment(page);
        // With no placement under way, one press from the payment step closes the whole checkout
        // and returns to the cart's depth.
        await pressBack(page);
        await expect(page.locator('.kit-route')).toHaveCount(routes);
        const checkout = await ui.toPayment(page);

        // Set only after the payment step is reached and before the pay button is clicked, so the
        // delay is in place for the placement and the presses below have time to land while it is
        // pending.
        await setShopFaults([customerPlacementSlow(5_000)]);
        // The wait is started before the click and awaited after it. Started later, it could miss
        // the request; awaited here, it would block the click that causes the request.
        const sent = page.waitForRequest((request) => request.url().includes('/payment-information'));
        await checkout.getByRole('button', { name: ui.payLabel[cart.kind], exact: true }).click();
        await sent;
        const exits = await appExits(page);
        // Two presses, so a guard that holds only for the first one fails the test.
        await pressBack(page);
        await pressBack(page);
        await expect(checkout.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
        await expect(ui.completedPage(checkout)).toBeVisible({ timeout: 30_000 });
        // The result takes the checkout's place in the stack instead of lying on top of it: with a
        // baseline of 2 the depth is 3, not 4.
        await expect(page.locator('.kit-route')).toHaveCount(routes + 1);
        expect(await appExits(page)).toBe(exits);

        // Settled, the result page closes as any page.
        await pressBack(page);
        await expect(page.locator('.kit-route')).toHaveCount(routes);
      });
    }
  });
}

test.describe('classic UI', () => {
  test.use(classicScreen);

  test("back closes the category list's filter drawer, then the list", async ({ page }) => {
    await page.goto(app.url);
    await enterClassicUI(page);
    await expectBackLeavesFirstPage(page);
    await classicTab(page, 'Category').click();
    await topPage(page).locator('.classic-category-picture-tile', { hasText: 'Women' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Women' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    const drawer = topPage(page).getByRole('dialog', { name: 'Filter' });
    await expect(drawer).toBeVisible();
    await pressBack(page);
    await expect(drawer).toBeHidden();
    await expect(topPage(page).getByRole('heading', { name: 'Women' })).toBeVisible();
    await pressBack(page);
    // After the second press the list is gone, and the check below expects the Category tab's
    // tiles, so the press closes the list without changing the tab.
    await expect(page.getByRole('heading', { name: 'Women' })).toHaveCount(0);
    await expect(page.locator('.classic-category-picture-tile').first()).toBeVisible();
  });

  test("back closes the product's description sheet alone, as a tap above it does, and a second press soon after closes the product page", async ({ page }) => {
    await page.goto(app.url);
    await enterClassicUI(page);
    await expectBackLeavesFirstPage(page);
    const sheet = page.locator('ion-modal.classic-description-sheet');
    const openSheet = async (): Promise<void> => {
      await classicProduct(page).locator('.classic-description').getByRole('button', { name: 'View more' }).click();
      await expect(sheet).toBeVisible();
    };
    // A tap above the sheet closes it alone too.
    await openClassicStripProduct(page, 'Linen Relaxed Shirt');
    await openSheet();
    // The point near the backdrop's top left corner lies above the sheet. Playwright's tap throws
    // unless the context has touch enabled, so classicScreen must provide it.
    await sheet.locator('ion-backdrop').tap({ position: { x: 20, y: 20 } });
    await expect(sheet).toBeHidden();
    await expect(classicProduct(page).getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible();
    // A single press must now close the product page, which shows that closing the sheet by tap
    // left nothing behind to swallow a press.
    await pressBack(page);
    await expect(classicProduct(page)).toHaveCount(0);

    // Each round starts and ends on the home page, so the gaps are tested independently. With a
    // short gap the second press may land while the sheet is still on its way out.
    for (const gapMs of [120, 300, 500]) {
      await openClassicStripProduct(page, 'Linen Relaxed Shirt');
      await openSheet();
      const exits = await appExits(page);
      await pressBackTwice(page, gapMs);
      await expect(sheet).toBeHidden();
      await expect(classicProduct(page)).toHaveCount(0);
      await expect(page.locator('.classic-category-tile').first()).toBeVisible();
      // Both presses must be used up, one by the sheet and one by the product page, leaving none
      // for the phone. The message names the gap because all rounds fail on this same line.
      expect(await appExits(page), `presses ${gapMs} ms apart`).toBe(exits);
    }
  });
});

/** A UI's tab shell: the first page, whatever its tab. */
const shells = [
  {
    name: 'main',
    screen: { viewport: { width: 375, height: 667 } },
    // The app's address is read inside the function, at call time. This array is built while the
    // file loads, before beforeAll has assigned the app.
    open: async (page: Page) => {
      await page.goto(app.url);
      await expect(mainHome(page)).toBeVisible({ timeout: 15_000 });
    },
    tab: (page: Page, label: string) => page.locator('.bottom-tab', { hasText: label }),
    otherTabs: ['Notification', 'Wishlist', 'Account'],
  },
  {
    name: 'classic',
    screen: classicScreen,
    open: async (page: Page) => {
      await page.goto(app.url);
      await enterClassicUI(page);
    },
    tab: classicTab,
    otherTabs: ['Category', 'Cart', 'Account'],
  },
];

for (const shell of shells) {
  test.describe(`${shell.name} UI shell`, () => {
    test.use(shell.screen);

    test('back on any tab asks once to leave, and the tab stays', async ({ page }) => {
      await shell.open(page);
      await expectBackLeavesFirstPage(page);
      // The tab open at the start is left out of the list, as the call above has already pressed
      // back on it.
      for (const label of shell.otherTabs) {
        await shell.tab(page, label).click();
        // Waits until the tab is current before pressing; otherwise the press could still reach
        // the previous tab.
        await expect(shell.tab(page, label)).toHaveAttribute('aria-current', 'page');
        await expectOneExitPerPress(page);
        await expect(shell.tab(page, label)).toHaveAttribute('aria-current', 'page');
        // Changing tabs must not add to the page stack. A second route here would give back
        // something to close instead of asking to leave.
        await expect(page.locator('.kit-route')).toHaveCount(1);
      }
    });
  });
}
