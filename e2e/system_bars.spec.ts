// The phone draws the page under its status and navigation bars (Android 16 allows nothing else) and
// hands their heights to the page as the safe-area insets. Every screen of both UIs and every overlay
// is reached here as a shopper reaches it and measured on three phones (system_bars.ts): each
// scroller's end above the navigation bar and one that runs to the screen's foot still running
// there, every control between the strips, nothing padded twice, and in landscape the phone-wide
// column already clear of the side strips pads nothing more. The screens and overlays are those
// the code has (screens_in_code.ts), so one added later must be reached here too.
import type { CDPSession, Locator, Page } from '@playwright/test';
import type { FaultRule } from '../shop/faults';
import { test, expect, appUrl } from './fixtures';
import { classicAccountHeader, classicProduct, classicTab, enterClassicUI, openClassicAccountTab, openClassicProduct, topPage } from './classic';
import { fillGuestForm, guestFormToPayment } from './guest_form';
import { mixedOrder, signInOrderCustomer } from './seeded_orders';
import { createCatalogState } from '../shop/catalog/state';
import { newCustomer, shopCall, signIn, type Customer } from './shop_customers';
import { classicUiCode, mainUiCode, overlaysInCode, screensInCode } from './screens_in_code';
import { measure, measureBrief, noInsets, phones, showInsets, sweepViewport, type Reading } from './system_bars';
import { waitLimitMs } from '../test/wait_limit';

/** What a step reaches its screen with: the page, and faults the shop shows this page alone. */
interface Shopper {
  page: Page;
  /**
   * Steps pass an empty list to lift the fault an earlier step has set.
   */
  setShopFaults: (rules: FaultRule[]) => Promise<void>;
}

/** A screen measured where the shopper stands once `reach` is done: the page on top, or an overlay over it. */
type Step =
  /** The screen's file, and any other whose page it shows as well (a frame it is drawn in). */
  | { screen: string | string[]; reach: (shopper: Shopper) => Promise<void> }
  | {
      /**
       * The source file and the kind of overlay with a space between, such as
       * "src/ui/widget/side_drawer.tsx dialog". It is compared as text with what overlaysInCode
       * returns, so it has to match exactly.
       */
      overlay: string;
      reach: (shopper: Shopper) => Promise<void>;
      /**
       * A function and not a locator, because the tours are built when the module loads, before a
       * test has its page.
       */
      root: (page: Page) => Locator;
      /** Up only a moment (a toast): reached anew on each phone and held to the strips alone. */
      isBrief?: boolean;
    };

/**
 * The steps of a tour run in order on one page, and a step starts where the one before it stopped.
 * That is why many begin by closing an overlay or going back, and why moving or removing a step
 * means checking the next one. `ui` decides which list of screens in the code the tour counts
 * towards.
 */
interface Tour {
  title: string;
  ui: 'main' | 'classic';
  steps: Step[];
}

/**
 * Start-up waits for this reply. The first tour holds it to keep the welcome page up, then fails
 * it to bring up the error page.
 */
const homePath = '/rest/V1/mobileapi/stores/home';
/**
 * Two minutes, so that a screen shown while a reply is awaited stays up while it is measured. `as
 * const` keeps 'hold' a literal type instead of widening it to string.
 */
const heldLong = { kind: 'hold', ms: 120_000 } as const;

/**
 * Looked up in the whole page and not in the page on top. Tours of both UIs use it, to wait for
 * the sheet, as the root to measure and to press its button.
 */
const addedSheet = (page: Page) => page.getByRole('dialog', { name: 'This product is added into your cart' });

/**
 * Waiting for the categories heading means start-up is over and the home blocks are there to
 * click. Tours with a signed-in customer don't come through here, as their sign-in opens the app
 * itself.
 */
async function openMainHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.locator('.home-content').getByText('Explore popular categories')).toBeVisible();
}

/** From the main home tab: the first new arrival, the Linen Relaxed Shirt, in white and XL. */
async function openLinenShirt(page: Page): Promise<void> {
  await page.locator('.product-row-section').first().locator('.product-card').first().click();
  // The card is picked by position, so this check stops the tour at once if another product comes
  // first, rather than at a missing colour or size later.
  await expect(page.getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible();
  await page.getByRole('button', { name: 'White' }).click();
  // `exact` keeps out other names that merely contain these letters, as an XXL would.
  await page.getByRole('button', { name: 'XL', exact: true }).click();
}

/** Products a customer wishes for, enough to fill more than a screen. */
const wished = ['HK01', 'WT03', 'HK05', 'GC50', 'SV01', 'SV02'];

/** A new customer, as `newCustomer` makes one, who has wished for those products. */
async function customerWishing(options: Parameters<typeof newCustomer>[0]): Promise<Customer> {
  const customer = await newCustomer(options);
  // The wishlist call takes a product id while the list above holds SKUs, so a catalogue built
  // here in the test process translates them. This relies on it giving the same ids as the running
  // shop's catalogue.
  const catalog = createCatalogState();
  // Sent one after another, so the wishes are made in the order listed. A SKU the catalogue lacks
  // would throw at `.id` and stop the tour before the sign-in.
  for (const sku of wished) await shopCall('POST', 'V1/mobileapi/wishlist/add', customer.token, { productId: catalog.bySku.get(sku)!.id, buyRequest: { data: { qty: 1 } } });
  return customer;
}

/**
 * Finds the block by the title button inside it, so a step can then look for buttons within that
 * strip alone.
 */
const classicStrip = (page: Page, title: string) => page.locator('.classic-strip-block', { has: page.getByRole('button', { name: title }) });

/**
 * Matches part of the tab's text, so 'Notification' is found even with a count written in front of
 * it.
 */
const mainTab = (page: Page, label: string) => page.locator('.bottom-tab', { hasText: label });
/**
 * Leaves one page. A step that has to leave two, such as an address form and the address book
 * under it, calls it twice.
 */
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).first().click();

/** From an order's page, its invoices, then its shipments: both UIs' order pages have the same links. */
const orderTabSteps = (screen: string): Step[] => [
  {
    screen,
    // Needs an order's page on top, so these steps have to follow the one that opens the order.
    // The button's spelling is the label the UI shows and must be kept for the button to be found.
    reach: async ({ page }) => {
      await topPage(page).getByRole('button', { name: 'Invoice infomation' }).click();
      // The order opened by the tours has two invoices. Waiting for both means the page is
      // measured at its full length.
      await expect(topPage(page).locator('.invoice-block')).toHaveCount(2);
    },
  },
  {
    screen,
    reach: async ({ page }) => {
      // The shipments link is on the order's page, so the invoices have to be left first.
      await back(page);
      await topPage(page).getByRole('button', { name: 'Ship infomation' }).click();
      await expect(topPage(page).locator('.shipment-card')).toHaveCount(2);
    },
  },
];

/**
 * Each tour becomes a test of its own, so tours don't depend on one another and may be reordered
 * freely. Together their screens must equal the list found in the main UI's code, so a new screen
 * needs a step in one of them.
 */
const mainTours: Tour[] = [
  {
    title: 'the start, the home tab, its menu and the other tabs',
    ui: 'main',
    steps: [
      {
        screen: 'src/ui/screen/splash_screen.tsx',
        reach: async ({ page, setShopFaults }) => {
          // Has to be in place before the page opens. With the home reply held, the app stays on
          // its welcome page.
          await setShopFaults([{ pathPrefix: homePath, fault: heldLong }]);
          await page.goto(appUrl());
          await expect(page.getByText('Welcome to')).toBeVisible();
        },
      },
      {
        screen: 'src/ui/widget/loading/loading.tsx',
        reach: async ({ page, setShopFaults }) => {
          // Takes the place of the hold set by the step before. The page is then opened afresh, so
          // that start-up meets the dead shop.
          await setShopFaults([{ pathPrefix: homePath, fault: { kind: 'down' } }]);
          await page.goto(appUrl());
          await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
        },
      },
      {
        screen: ['src/ui/screen/home_screen.tsx', 'src/ui/widget/bottom_tab_bar.tsx'],
        reach: async ({ page, setShopFaults }) => {
          // Lifted before the tap on "Try again", which would otherwise fail as before. The tour
          // goes on from the recovered home tab without loading the page again.
          await setShopFaults([]);
          await page.getByRole('button', { name: 'Try again' }).click();
          // The banners come after the product rows, so with five of them there the tab is
          // measured with its lower blocks filled.
          await expect(page.locator('.category-banners .banner')).toHaveCount(5);
        },
      },
      {
        overlay: 'src/ui/widget/side_drawer.tsx dialog',
        reach: async ({ page }) => {
          await page.getByRole('button', { name: 'Menu' }).click();
          await expect(page.getByRole('dialog', { name: 'Navigation menu' }).getByText('Categories')).toBeVisible();
        },
        // The classic category list's filter drawer is listed under the same file. The coverage
        // test drops such repeats.
        root: (page) => page.getByRole('dialog', { name: 'Navigation menu' }),
      },
      {
        screen: 'src/ui/screen/notification_screen.tsx',
        reach: async ({ page }) => {
          // The menu from the step before is still open over the tab bar and has to go before a
          // tab is pressed.
          await page.keyboard.press('Escape');
          await mainTab(page, 'Notification').click();
          // The tab being marked as current tells that the switch has happened, whatever the tab
          // itself shows.
          await expect(mainTab(page, 'Notification')).toHaveAttribute('aria-current', 'page');
        },
      },
      {
        screen: 'src/ui/screen/wish_list_screen.tsx',
        reach: async ({ page }) => {
          await mainTab(page, 'Wishlist').click();
          // Nobody is signed in here, so this measures the tab without products. A later tour
          // measures the same screen with a customer's wishes in it.
          await expect(topPage(page).getByRole('button', { name: 'Continue' })).toBeVisible();
        },
      },
      {
        screen: 'src/ui/screen/account_screen.tsx',
        reach: async ({ page }) => {
          await mainTab(page, 'Account').click();
          await expect(topPage(page).getByRole('heading', { name: 'Order' })).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the sign-in, password reset and sign-up pages',
    ui: 'main',
    steps: [
      {
        screen: 'src/ui/view/account/login_view.tsx',
        reach: async ({ page }) => {
          await openMainHome(page);
          await mainTab(page, 'Account').click();
          // 'Login' opens the form and 'Log In' sends it. Matching ignores case but not the space,
          // so the two names don't catch each other's button.
          await topPage(page).getByRole('button', { name: 'Login' }).click();
          await expect(topPage(page).getByRole('button', { name: 'Log In' })).toBeVisible();
        },
      },
      {
        screen: 'src/ui/view/account/reset_pass_view.tsx',
        reach: async ({ page }) => {
          await topPage(page).getByText('Forgot password?').click();
          await expect(topPage(page).getByRole('textbox', { name: 'Email' })).toBeVisible();
        },
      },
      {
        screen: 'src/ui/view/account/sign_up_view.tsx',
        reach: async ({ page }) => {
          // The link to the sign-up page is on the sign-in page, which lies under the password
          // reset.
          await back(page);
          await topPage(page).getByRole('button', { name: 'Create A New Account' }).click();
          await expect(topPage(page).getByText('New Account', { exact: true })).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'search, its voice and barcode entries, and its results',
    ui: 'main',
    steps: [
      {
        screen: 'src/ui/view/search/search_view.tsx',
        reach: async ({ page }) => {
          await openMainHome(page);
          await page.locator('.kit-app-bar').getByRole('button', { name: 'Search' }).click();
          // A suggested search on the page, so the wait ends with the page's content drawn and not
          // just its frame.
          await expect(topPage(page).getByRole('button', { name: 'dress', exact: true })).toBeVisible();
        },
      },
      {
        overlay: 'src/ui/view/search/voice_dialog.tsx dialog',
        reach: async ({ page }) => {
          await topPage(page).getByRole('button', { name: /Tap & hold to search with voice/ }).click();
          await expect(topPage(page).getByRole('dialog', { name: 'Voice search' }).getByText('Tap to micro to say.')).toBeVisible();
        },
        // This dialog is found within the page on top, whereas the barcode dialog in the next step
        // is looked up in the whole page.
        root: (page) => topPage(page).getByRole('dialog', { name: 'Voice search' }),
      },
      {
        overlay: 'src/platform/barcode.ts dialog',
        reach: async ({ page }) => {
          // The voice dialog covers the search page and has to be closed before the barcode button
          // can be pressed.
          await topPage(page).getByRole('dialog', { name: 'Voice search' }).getByRole('button', { name: 'Close' }).click();
          await topPage(page).getByRole('button', { name: 'Barcode search' }).click();
          await expect(page.getByRole('dialog', { name: 'Barcode entry' })).toBeVisible();
        },
        root: (page) => page.getByRole('dialog', { name: 'Barcode entry' }),
      },
      {
        screen: 'src/ui/view/search/search_result_view.tsx',
        reach: async ({ page }) => {
          // Leaves the barcode dialog without a code, so the results come from the typed word.
          await page.getByRole('dialog', { name: 'Barcode entry' }).getByRole('button', { name: 'Back' }).click();
          await topPage(page).getByPlaceholder('Search anything').fill('shirt');
          await topPage(page).getByPlaceholder('Search anything').press('Enter');
          await expect(topPage(page).locator('.listed-products').getByRole('listitem').first()).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the categories, a category list with its sheet, and the home rows in full',
    ui: 'main',
    steps: [
      {
        screen: 'src/ui/view/category/category_screen.tsx',
        reach: async ({ page }) => {
          await openMainHome(page);
          await page.getByRole('button', { name: 'See All' }).click();
          await expect(topPage(page).getByRole('button', { name: 'Digital & Gifts' })).toBeVisible();
        },
      },
      {
        screen: 'src/ui/view/category/all_product_category_view.tsx',
        reach: async ({ page }) => {
          // A category and then one of its subcategories. `exact` is needed for the short name,
          // and `first` settles which button is meant if several carry it.
          await topPage(page).getByRole('button', { name: 'Women', exact: true }).first().click();
          await topPage(page).getByRole('button', { name: 'Dresses' }).click();
          await expect(topPage(page).locator('.listed-card').first()).toBeVisible();
        },
      },
      {
        overlay: 'src/ui/view/category/all_product_category_view.tsx modal',
        reach: async ({ page }) => {
          await topPage(page).getByRole('button', { name: 'Filter' }).click();
          // Waits for a checkbox and not just for the sheet, so that the sheet is measured with
          // its choices in it.
          await expect(page.locator('ion-modal .list-sheet').getByRole('checkbox').first()).toBeVisible();
        },
        root: (page) => page.locator('ion-modal'),
      },
      {
        screen: ['src/ui/view/home/new_arrival_view.tsx', 'src/ui/view/home/product_grid_view.tsx'],
        reach: async ({ page }) => {
          await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
          // The sheet takes a moment to slide away, and the Back button under it can't be used
          // until it has.
          await expect(page.locator('ion-modal')).toBeHidden();
          await back(page);
          // The first Back leaves the category list for the categories, the second leaves those
          // for the home tab.
          await back(page);
          // The row's title doubles as the link to its full list. Its spelling is the label in the
          // UI and has to be matched as it stands.
          await page.locator('.product-row-section').first().getByRole('button', { name: 'New Arrivial' }).click();
          await expect(topPage(page).locator('.product-card').first()).toBeVisible();
        },
      },
      {
        screen: 'src/ui/view/home/best_seller_view.tsx',
        reach: async ({ page }) => {
          await back(page);
          // The second product row, as the first is the new arrivals. The same grid layout is
          // already covered by the step before, so this one lists just its own file.
          await page.locator('.product-row-section').nth(1).getByRole('button', { name: 'Bestseller' }).click();
          await expect(topPage(page).locator('.product-card').first()).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'a product while it loads and loaded, its pictures and reviews, the review form and its toast',
    ui: 'main',
    steps: [
      {
        screen: 'src/ui/widget/loading/loading_base.tsx',
        reach: async ({ page, setShopFaults }) => {
          await openMainHome(page);
          // Set after the home tab has loaded, so that the tab itself is not held up. The product
          // page then stays at its progress bar while it is measured.
          await setShopFaults([{ pathPrefix: '/rest/V1/products/', fault: heldLong }]);
          // Another product than the one opened next, whose load is not held.
          await page.locator('.product-row-section').first().locator('.product-card').nth(1).click();
          await expect(topPage(page).getByRole('progressbar')).toBeVisible();
        },
      },
      {
        screen: 'src/ui/view/product/detail_product_view.tsx',
        reach: async ({ page, setShopFaults }) => {
          // Lifted before the next product is opened, or that one would stay at the progress bar
          // too.
          await setShopFaults([]);
          await back(page);
          await openLinenShirt(page);
        },
      },
      {
        screen: 'src/ui/view/product/photo/photo_view_image.tsx',
        reach: async ({ page }) => {
          await page.locator('.detail-gallery .swiper-slide-active').click();
          // The strip of small pictures shows that the viewer is open with its pictures, not just
          // its background.
          await expect(page.locator('.photo-view .photo-view-thumb').first()).toBeVisible();
        },
      },
      {
        screen: 'src/ui/view/product/all_review_view.tsx',
        reach: async ({ page }) => {
          // The viewer lies over the product page, so its tabs can't be pressed until it is
          // closed.
          await page.locator('.photo-view').getByRole('button', { name: 'Close' }).click();
          await topPage(page).getByRole('tab', { name: 'Reviews' }).click();
          await topPage(page).getByText('View all').click();
          await expect(topPage(page).getByRole('button', { name: 'Write new review' })).toBeVisible();
        },
      },
      {
        screen: 'src/ui/view/product/add_new_review_view.tsx',
        reach: async ({ page }) => {
          await topPage(page).getByRole('button', { name: 'Write new review' }).click();
          await expect(topPage(page).getByRole('button', { name: 'Submit' })).toBeVisible();
        },
      },
      {
        overlay: 'src/ui/widget/ui_message_host.tsx toast',
        reach: async ({ page }) => {
          // Sent without a vote on purpose, which is what brings up the toast. The form stays
          // open, so the press can be repeated when the toast is wanted again for the next phone.
          await topPage(page).getByRole('button', { name: 'Submit' }).click();
          await expect(page.locator('ion-toast', { hasText: 'You need to vote' }).last()).toBeVisible();
        },
        // The presses may leave more than one such toast on the page for a moment. `last` measures
        // the newest.
        root: (page) => page.locator('ion-toast', { hasText: 'You need to vote' }).last(),
        isBrief: true,
      },
      // Once the toast has told it, the form shows what the vote needs.
      { screen: 'src/ui/view/product/add_new_review_view.tsx', reach: async () => {} },
    ],
  },
  {
    title: 'the added-to-cart sheet, the cart, its alert and the guest checkout with its picker',
    ui: 'main',
    steps: [
      {
        overlay: 'src/ui/widget/product/added_to_cart_sheet.tsx dialog',
        reach: async ({ page }) => {
          await openMainHome(page);
          await openLinenShirt(page);
          // Colour and size have been chosen by openLinenShirt, so the press leads to the sheet
          // and not to a request to choose.
          await page.getByRole('button', { name: 'Add to cart' }).click();
          await expect(addedSheet(page)).toBeVisible();
        },
        root: addedSheet,
      },
      {
        screen: 'src/ui/view/cart/cart_view.tsx',
        reach: async ({ page }) => {
          // Going on through the sheet's own button closes it and opens the cart in one step.
          await addedSheet(page).getByRole('button', { name: 'GO TO CART' }).click();
          await expect(topPage(page).locator('.cart-line')).toHaveCount(1);
        },
      },
      {
        overlay: 'src/ui/widget/alert_dialog.tsx alertdialog',
        reach: async ({ page }) => {
          // Opens the question whether to remove the line. The next step answers No, as the
          // checkout needs the line to stay in the cart.
          await topPage(page).locator('.cart-line').getByRole('button', { name: 'Remove' }).click();
          await expect(page.getByRole('alertdialog')).toBeVisible();
        },
        root: (page) => page.getByRole('alertdialog'),
      },
      {
        screen: ['src/ui/view/checkout/guest_checkout_view.tsx', 'src/ui/view/checkout/checkout_frame.tsx'],
        reach: async ({ page }) => {
          await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
          await topPage(page).getByRole('button', { name: 'BUY NOW' }).click();
          // The label of the button differs between the UIs ('NEXT' here, 'Next' in the classic
          // one), so the shared helper is told which to look for.
          await fillGuestForm(topPage(page), 'NEXT', 'edge-to-edge@velmora.test');
        },
      },
      {
        overlay: 'src/ui/widget/address/select_list.tsx dialog',
        reach: async ({ page }) => {
          await topPage(page).getByRole('button', { name: 'State/Province' }).click();
          // The dialog's title has a space after the slash and the button that opens it has none.
          // Both are the UI's own texts, so neither can be changed to match the other.
          await expect(page.getByRole('dialog', { name: 'State/ Province' }).getByRole('button', { name: 'California' })).toBeVisible();
        },
        root: (page) => page.getByRole('dialog', { name: 'State/ Province' }),
      },
      {
        screen: 'src/ui/view/checkout/guest_checkout_view.tsx',
        reach: async ({ page }) => {
          // Choosing a state closes the picker, which gives the form back to the step that goes on
          // to the payment.
          await page.getByRole('dialog', { name: 'State/ Province' }).getByRole('button', { name: 'California' }).click();
          // The same file as two steps before, measured again because the checkout now shows its
          // payment part in place of the form.
          await guestFormToPayment(page, topPage(page), { next: 'NEXT', goToPayment: 'GO TO PAYMENT' });
        },
      },
    ],
  },
  {
    title: "a customer's orders, an order and its invoices and shipments",
    ui: 'main',
    steps: [
      {
        screen: 'src/ui/view/order/my_order_view.tsx',
        reach: async ({ page }) => {
          // Signs in the customer who has seeded orders, as a new customer would have an empty
          // list.
          await signInOrderCustomer(page);
          await topPage(page).getByText('My Order').click();
          // Waits for the ten tiles, so that the list is measured when it is longer than the
          // screen and not while it still fills.
          await expect(topPage(page).locator('.order-tile')).toHaveCount(10);
        },
      },
      {
        screen: ['src/ui/view/order/order_details_screen.tsx', 'src/ui/view/order/order_detail_tab.tsx'],
        reach: async ({ page }) => {
          // The number is taken from the seeded order and not written out, so it follows the seed.
          // The order has to be among the tiles already shown, as the step doesn't scroll for
          // more.
          await topPage(page).locator('.order-tile', { hasText: `Order: #${mixedOrder().incrementId}` }).click();
          await expect(topPage(page).getByRole('button', { name: 'Invoice infomation' })).toBeVisible();
        },
      },
      ...orderTabSteps('src/ui/view/order/order_details_screen.tsx'),
    ],
  },
  {
    title: "a customer's reviews, address book and settings",
    ui: 'main',
    steps: [
      {
        screen: 'src/ui/view/account/my_review_view.tsx',
        reach: async ({ page }) => {
          await signInOrderCustomer(page);
          await topPage(page).getByText('My Reviews', { exact: true }).last().click();
          // The text of a review the customer has written, so the wait ends with the list filled
          // and not with an empty page.
          await expect(topPage(page).getByText('Lovely weight')).toBeVisible();
        },
      },
      {
        screen: 'src/ui/view/address/my_address_views.tsx',
        reach: async ({ page }) => {
          await back(page);
          await topPage(page).getByText('Address Book').click();
          await expect(topPage(page).locator('.address-card').first()).toBeVisible();
        },
      },
      {
        screen: 'src/ui/view/address/add_new_address_views.tsx',
        reach: async ({ page }) => {
          // Opens a saved address, so the form is measured with its fields filled. It is left
          // again without saving.
          await topPage(page).locator('.address-card').first().getByRole('button', { name: 'Edit' }).click();
          await expect(topPage(page).getByRole('button', { name: 'Save' })).toBeVisible();
        },
      },
      {
        screen: 'src/ui/view/account/setting_view.tsx',
        reach: async ({ page }) => {
          await back(page);
          // The first Back leaves the address form, the second the address book, which gives the
          // account tab with its Setting button.
          await back(page);
          await topPage(page).getByRole('button', { name: 'Setting' }).click();
          await expect(topPage(page).getByText('Change Password')).toBeVisible();
        },
      },
      {
        screen: 'src/ui/view/account/change_password_views.tsx',
        reach: async ({ page }) => {
          await topPage(page).getByText('Change Password').click();
          await expect(topPage(page).getByLabel('Confirm new password')).toBeVisible();
        },
      },
    ],
  },
  {
    title: "a customer's wishlist and checkout",
    ui: 'main',
    steps: [
      {
        screen: 'src/ui/screen/wish_list_screen.tsx',
        reach: async ({ page }) => {
          // The customer is made whole over REST before signing in, so the app finds the wishes,
          // the address and the cart at its first look. The cart line is for the checkout steps
          // that follow in this tour.
          await signIn(page, await customerWishing({ withAddress: true, cart: [['WT03', 1]] }));
          await mainTab(page, 'Wishlist').click();
          // Six products, a card for each. With fewer, the list might not reach the foot of the
          // screen, and its end above the navigation bar would not be put to the test.
          await expect(topPage(page).locator('.wish-card')).toHaveCount(wished.length);
        },
      },
      {
        screen: 'src/ui/view/checkout/customer_checkout_view.tsx',
        reach: async ({ page }) => {
          await page.getByRole('button', { name: 'Cart' }).first().click();
          await topPage(page).getByRole('button', { name: 'BUY NOW' }).click();
          // The address is saved already, so the checkout offers the way to the payment without a
          // form to fill in.
          await expect(topPage(page).getByRole('button', { name: 'GO TO PAYMENT' })).toBeVisible();
        },
      },
      {
        screen: 'src/ui/view/checkout/customer_checkout_view.tsx',
        reach: async ({ page }) => {
          // Moves the same checkout on to its payment part, which has other content and another
          // button at the foot, so the file is measured a second time.
          await topPage(page).getByRole('button', { name: 'GO TO PAYMENT' }).click();
          await expect(topPage(page).getByRole('button', { name: 'PAYMENT' })).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the checkout of a cart that ships nothing, and its alert',
    ui: 'main',
    steps: [
      {
        screen: 'src/ui/view/checkout/customer_checkout_virtual_view.tsx',
        reach: async ({ page }) => {
          // The cart holds nothing but this product, which is not shipped. A second, shipped
          // product would lead to the ordinary checkout instead.
          await signIn(page, await newCustomer({ withAddress: true, cart: [['GC50', 1]] }));
          await page.getByRole('button', { name: 'Cart' }).first().click();
          await topPage(page).getByRole('button', { name: 'BUY NOW' }).click();
          await expect(topPage(page).getByRole('heading', { name: 'Choose the payment method' })).toBeVisible();
        },
      },
      {
        overlay: 'src/ui/widget/ui_message_host.tsx alert',
        reach: async ({ page }) => {
          // Pressed before a payment method is chosen, which is what raises the alert. No order is
          // placed.
          await topPage(page).getByRole('button', { name: 'PAYMENT' }).click();
          await expect(page.locator('ion-alert')).toContainText('You need to choose one payment method!');
        },
        root: (page) => page.locator('ion-alert'),
      },
    ],
  },
];

/**
 * These count towards the classic UI's list of screens. Overlays are counted for both UIs
 * together, so a shared one such as the added-to-cart sheet may be reached here as well as in a
 * main tour.
 */
const classicTours: Tour[] = [
  {
    title: 'the tabs, the inbox, the messages and the about page',
    ui: 'classic',
    steps: [
      { screen: 'src/version_2/ui_old/HomeUIComponent/home.tsx', reach: ({ page }) => enterClassicUI(page) },
      {
        screen: 'src/version_2/ui_old/CategoryUIComponent/category_screen.tsx',
        reach: async ({ page }) => {
          await classicTab(page, 'Category').click();
          // Waits for a picture tile, which comes with the categories the shop sends, so the tab
          // is not measured while it is empty.
          await expect(topPage(page).locator('.classic-category-picture-tile').first()).toBeVisible();
        },
      },
      {
        screen: 'src/version_2/ui_old/CartUIComponent/cart.tsx',
        reach: async ({ page }) => {
          await classicTab(page, 'Cart').click();
          // Nothing has been added in this tour, so the empty cart is measured here. The guest
          // tour measures the same file with a product in it.
          await expect(topPage(page).getByText('You have no items in your shopping cart.')).toBeVisible();
        },
      },
      {
        screen: 'src/version_2/ui_old/AcountUIComponent/profile.tsx',
        reach: async ({ page }) => {
          await openClassicAccountTab(page);
        },
      },
      {
        screen: 'src/version_2/ui_old/AcountUIComponent/notification.tsx',
        reach: async ({ page }) => {
          await topPage(page).getByRole('button', { name: 'Notification', exact: true }).click();
          await expect(topPage(page).getByText('You have no notifications yet')).toBeVisible();
        },
      },
      {
        screen: 'src/version_2/ui_old/AcountUIComponent/chat.tsx',
        reach: async ({ page }) => {
          // The messages entry is on the account tab, under the notifications just measured.
          await back(page);
          await topPage(page).getByRole('button', { name: 'Messages' }).click();
          await expect(topPage(page).getByText('You have no messages yet')).toBeVisible();
        },
      },
      {
        screen: 'src/version_2/ui_old/AcountUIComponent/about_apps.tsx',
        reach: async ({ page }) => {
          await back(page);
          await topPage(page).getByRole('button', { name: 'About the app' }).click();
          await expect(topPage(page).getByText('Shop-front app', { exact: true })).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the sign-in entry, the sign-in and the sign-up pages',
    ui: 'classic',
    steps: [
      {
        screen: 'src/version_2/ui_old/LoginOrSignup/chose_login.tsx',
        reach: async ({ page }) => {
          await enterClassicUI(page);
          await openClassicAccountTab(page);
          // For a visitor who is not signed in, the header of the account tab is the way to the
          // sign-in entry.
          await classicAccountHeader(page).click();
          await expect(topPage(page).getByText('Sign in to shop faster')).toBeVisible();
        },
      },
      {
        screen: ['src/version_2/ui_old/LoginOrSignup/login.tsx', 'src/version_2/ui_old/LoginOrSignup/login_parts.tsx'],
        reach: async ({ page }) => {
          // `exact` tells this button from longer names that begin with the same words, such as
          // the Google one on the page it opens.
          await topPage(page).getByRole('button', { name: 'Log in', exact: true }).click();
          await expect(topPage(page).getByRole('button', { name: 'Log in with Google' })).toBeVisible();
        },
      },
      {
        screen: 'src/version_2/ui_old/LoginOrSignup/sign_up.tsx',
        reach: async ({ page }) => {
          await topPage(page).getByRole('button', { name: "Don't have an account? Sign up" }).click();
          await expect(topPage(page).getByRole('textbox', { name: 'Confirm password' })).toBeVisible();
        },
      },
    ],
  },
  {
    title: "the strips' grids and a picture enlarged",
    ui: 'classic',
    steps: [
      {
        screen: 'src/version_2/ui_old/HomeUIComponent/new_arrival_detail.tsx',
        reach: async ({ page }) => {
          await enterClassicUI(page);
          // Looks up the title twice: once to find the strip and once for the button inside it
          // that opens the full grid.
          await classicStrip(page, 'New Arrivals').getByRole('button', { name: 'New Arrivals' }).click();
          await expect(topPage(page).locator('.classic-grid-card').first()).toBeVisible();
        },
      },
      {
        screen: ['src/version_2/ui_old/HomeUIComponent/bestseller_view.tsx', 'src/version_2/ui_old/HomeUIComponent/product_block_grid.tsx'],
        reach: async ({ page }) => {
          // Back to the home tab, where the strip of bestsellers is.
          await back(page);
          await classicStrip(page, 'Bestsellers').getByRole('button', { name: 'Bestsellers' }).click();
          await expect(topPage(page).locator('.classic-grid-card').first()).toBeVisible();
        },
      },
      {
        screen: 'src/version_2/ui_old/HomeUIComponent/enlarged_picture.tsx',
        reach: async ({ page }) => {
          // The product's name is part of the label, so this product has to be in the bestsellers
          // grid of the shop's catalogue.
          await topPage(page).getByRole('button', { name: 'Enlarge the picture of Cashmere Crew Jumper' }).click();
          await expect(page.getByRole('button', { name: 'Close the picture of Cashmere Crew Jumper' })).toBeVisible();
          // The picture shows once it has flown in from its card.
          await expect(page.locator('.kit-hero-flight')).toHaveCount(0);
        },
      },
    ],
  },
  {
    title: 'a category list with its filter drawer and sort sheet, and search',
    ui: 'classic',
    steps: [
      {
        screen: 'src/version_2/ui_old/CategoryUIComponent/all_product_category_view.tsx',
        reach: async ({ page }) => {
          await enterClassicUI(page);
          await classicTab(page, 'Category').click();
          // Tapping the tile opens the list that the drawer, the sheet and the way back to the tab
          // in the next steps all start from.
          await topPage(page).locator('.classic-category-picture-tile', { hasText: 'Women' }).click();
          await expect(topPage(page).locator('.classic-listed').getByRole('listitem').first()).toBeVisible();
        },
      },
      {
        overlay: 'src/ui/widget/side_drawer.tsx dialog',
        reach: async ({ page }) => {
          await topPage(page).getByRole('button', { name: 'Filter' }).click();
          const drawer = topPage(page).getByRole('dialog', { name: 'Filter' });
          // Both groups start closed. Opening them makes the drawer's content as long as these two
          // allow, which puts its last row near the navigation bar.
          for (const group of ['Color', 'Size']) await drawer.getByRole('button', { name: group }).click();
          await expect(drawer.getByRole('checkbox').last()).toBeVisible();
        },
        root: (page) => topPage(page).getByRole('dialog', { name: 'Filter' }),
      },
      {
        overlay: 'src/version_2/ui_old/widget/category/list_parts.tsx dialog',
        reach: async ({ page }) => {
          await page.keyboard.press('Escape');
          // The Sort button lies under the drawer, so the drawer has to be gone before it is
          // pressed.
          await expect(topPage(page).getByRole('dialog', { name: 'Filter' })).toBeHidden();
          await topPage(page).getByRole('button', { name: 'Sort' }).click();
          await expect(page.getByRole('dialog', { name: 'Sort By' }).getByRole('button').last()).toBeVisible();
        },
        root: (page) => page.getByRole('dialog', { name: 'Sort By' }),
      },
      {
        screen: 'src/version_2/ui_old/search/search_view.tsx',
        reach: async ({ page }) => {
          // Choosing an order is how the sheet is closed here. The list is then left for the
          // category tab, which has the search button.
          await page.getByRole('dialog', { name: 'Sort By' }).getByRole('button', { name: 'Ascending Name' }).click();
          await back(page);
          await topPage(page).getByRole('button', { name: 'Search' }).click();
          // The field takes the focus when the page opens. Waiting for it means the page has
          // settled before it is measured.
          await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
        },
      },
      {
        screen: 'src/version_2/ui_old/search/result_search.tsx',
        reach: async ({ page }) => {
          await topPage(page).getByRole('textbox', { name: 'Search' }).fill('shirt');
          await topPage(page).getByRole('textbox', { name: 'Search' }).press('Enter');
          await expect(topPage(page).locator('.classic-listed').getByRole('listitem').first()).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'a product, its description sheet, pictures and reviews, and the review form',
    ui: 'classic',
    steps: [
      {
        screen: 'src/version_2/ui_old/HomeUIComponent/detail_product_view.tsx',
        // Starts the app and opens the product in one helper, so this tour needs no step for the
        // home tab.
        reach: ({ page }) => openClassicProduct(page, 'Linen Relaxed Shirt'),
      },
      {
        overlay: 'src/version_2/ui_old/HomeUIComponent/detail_product_sections.tsx modal',
        reach: async ({ page }) => {
          await classicProduct(page).locator('.classic-description').getByRole('button').click();
          // The class tells this sheet from another modal that may be in the page, and the same
          // locator serves as the root to measure.
          await expect(page.locator('ion-modal.classic-description-sheet')).toBeVisible();
        },
        root: (page) => page.locator('ion-modal.classic-description-sheet'),
      },
      {
        screen: 'src/ui/view/product/photo/photo_view_image.tsx',
        reach: async ({ page }) => {
          // A tap above the sheet closes it.
          await page.locator('ion-modal.classic-description-sheet ion-backdrop').click({ position: { x: 20, y: 20 } });
          await expect(page.locator('ion-modal.classic-description-sheet')).toBeHidden();
          // The picture viewer is shared with the main UI and lies outside the classic UI's
          // folder, yet it counts among the classic screens too, so the classic tours have to
          // reach it on their own.
          await classicProduct(page).locator('.classic-carousel-page').first().click();
          await expect(page.locator('.photo-view .photo-view-thumb').first()).toBeVisible();
        },
      },
      {
        screen: 'src/version_2/ui_old/HomeUIComponent/review/reviews_all.tsx',
        reach: async ({ page }) => {
          await page.locator('.photo-view').getByRole('button', { name: 'Close' }).click();
          await classicProduct(page).getByRole('button', { name: 'View all' }).click();
          // The product has four reviews. Waiting for all four cards means the list has its full
          // length.
          await expect(page.locator('.classic-reviews-all .classic-review-card')).toHaveCount(4);
        },
      },
      {
        screen: 'src/version_2/ui_old/HomeUIComponent/review/add_review_view.tsx',
        reach: async ({ page }) => {
          // Looked up within the reviews page, as the product page under it has a Back button of
          // its own.
          await page.locator('.classic-reviews-all').getByRole('button', { name: 'Back' }).click();
          await classicProduct(page).getByRole('button', { name: 'Write new review' }).click();
          await expect(page.locator('.classic-add-review').getByText('Add Review')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the added-to-cart sheet, the cart page and the guest checkout',
    ui: 'classic',
    steps: [
      {
        overlay: 'src/ui/widget/product/added_to_cart_sheet.tsx dialog',
        reach: async ({ page }) => {
          await openClassicProduct(page, 'Linen Relaxed Shirt');
          await classicProduct(page).getByRole('button', { name: 'White' }).click();
          await classicProduct(page).getByRole('button', { name: 'XL', exact: true }).click();
          // Both options are chosen first, as in the main UI's tour. `exact` also makes the
          // capitals count.
          await classicProduct(page).getByRole('button', { name: 'ADD TO CART', exact: true }).click();
          await expect(addedSheet(page)).toBeVisible();
        },
        root: addedSheet,
      },
      {
        screen: 'src/version_2/ui_old/CartUIComponent/cart.tsx',
        reach: async ({ page }) => {
          await addedSheet(page).getByRole('button', { name: 'GO TO CART' }).click();
          // The button being enabled, not just visible, tells that the cart has loaded with its
          // line and can be paid.
          await expect(topPage(page).getByRole('button', { name: 'Pay', exact: true })).toBeEnabled();
        },
      },
      {
        screen: 'src/version_2/ui_old/CheckoutUICompoment/guest_checkout.tsx',
        reach: async ({ page }) => {
          // Here the cart was opened from the sheet and is a page of its own on top, so its button
          // is found through topPage. The customer's tour below meets the cart as a tab.
          await topPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
          await fillGuestForm(topPage(page), 'Next', 'classic-edge-to-edge@velmora.test');
        },
      },
      {
        screen: 'src/version_2/ui_old/CheckoutUICompoment/guest_checkout.tsx',
        reach: async ({ page }) => {
          // Moves on to the payment part of the same file, with the classic labels in place of the
          // capitals of the main UI.
          await guestFormToPayment(page, topPage(page), { next: 'Next', goToPayment: 'Go to payment' });
        },
      },
    ],
  },
  {
    title: "a customer's orders, an order and its invoices and shipments",
    ui: 'classic',
    steps: [
      {
        screen: 'src/version_2/ui_old/AcountUIComponent/order/customer_order_view.tsx',
        reach: async ({ page }) => {
          await signInOrderCustomer(page);
          // Sign-in happens on the main UI and carries over, so the order has to be sign-in first,
          // then the switch to the classic UI.
          await enterClassicUI(page);
          await openClassicAccountTab(page);
          await topPage(page).getByRole('button', { name: 'My orders' }).click();
          await expect(topPage(page).locator('.classic-order-row')).toHaveCount(10);
        },
      },
      {
        screen: 'src/version_2/ui_old/AcountUIComponent/order/order_details_screen.tsx',
        reach: async ({ page }) => {
          // The classic row writes a space after the # where the main UI's tile has none. The
          // number comes from the same seeded order.
          await topPage(page).locator('.classic-order-row').filter({ hasText: `# ${mixedOrder().incrementId}` }).click();
          await expect(topPage(page).getByRole('button', { name: 'Invoice infomation' })).toBeVisible();
        },
      },
      ...orderTabSteps('src/version_2/ui_old/AcountUIComponent/order/order_details_screen.tsx'),
    ],
  },
  {
    title: "a customer's reviews, addresses and settings, the name sheet and the newsletter question",
    ui: 'classic',
    steps: [
      {
        screen: 'src/version_2/ui_old/AcountUIComponent/my_comment_view.tsx',
        reach: async ({ page }) => {
          await signInOrderCustomer(page);
          await enterClassicUI(page);
          await openClassicAccountTab(page);
          await topPage(page).getByRole('button', { name: 'My reviews' }).click();
          await expect(topPage(page).getByText('Lovely weight')).toBeVisible();
        },
      },
      {
        screen: 'src/version_2/ui_old/AddressUiCompoment/my_address_view.tsx',
        reach: async ({ page }) => {
          // The address entry is on the account tab, so the reviews have to be left first.
          await back(page);
          await topPage(page).getByRole('button', { name: 'My Address' }).click();
          await expect(topPage(page).locator('.classic-address-card').first()).toBeVisible();
        },
      },
      {
        screen: 'src/version_2/ui_old/AddressUiCompoment/add_new_address_view.tsx',
        reach: async ({ page }) => {
          // The form is opened on a saved address and left by Back in the next step, so the
          // address stays as it was.
          await topPage(page).locator('.classic-address-card').first().getByRole('button', { name: 'Edit' }).click();
          await expect(topPage(page).getByRole('button', { name: 'Save Address' })).toBeVisible();
        },
      },
      {
        screen: 'src/version_2/ui_old/AcountUIComponent/setting_account.tsx',
        reach: async ({ page }) => {
          await back(page);
          await back(page);
          await topPage(page).getByRole('button', { name: 'Account settings' }).click();
          // The region named Account groups the name and other details. The next step looks for
          // its button inside it.
          await expect(topPage(page).getByRole('region', { name: 'Account' })).toBeVisible();
        },
      },
      {
        overlay: 'src/version_2/ui_old/AcountUIComponent/setting_account.tsx dialog',
        reach: async ({ page }) => {
          // The pattern is tied to the start of the name because the button's name may go on after
          // the label, for example with the current value.
          await topPage(page).getByRole('region', { name: 'Account' }).getByRole('button', { name: /^First name/ }).click();
          await expect(page.getByRole('dialog', { name: 'Your first name' })).toBeVisible();
        },
        root: (page) => page.getByRole('dialog', { name: 'Your first name' }),
      },
      {
        overlay: 'src/version_2/ui_old/AcountUIComponent/setting_account.tsx alertdialog',
        reach: async ({ page }) => {
          await page.getByRole('dialog', { name: 'Your first name' }).getByRole('button', { name: 'Close' }).click();
          // Waits until the name sheet is out of the page, so that it can't cover the newsletter
          // entry or be measured with the question.
          await expect(page.getByRole('dialog', { name: 'Your first name' })).toHaveCount(0);
          await topPage(page).getByRole('button', { name: /^Subscribe to our newsletter/ }).click();
          await expect(page.getByRole('alertdialog', { name: 'Notification' })).toBeVisible();
        },
        root: (page) => page.getByRole('alertdialog', { name: 'Notification' }),
      },
      {
        screen: 'src/version_2/ui_old/AcountUIComponent/change_password.tsx',
        reach: async ({ page }) => {
          // Answered with Cancel, so the customer's newsletter setting stays as it is and the
          // settings page is free for the next press.
          await page.getByRole('alertdialog', { name: 'Notification' }).getByRole('button', { name: 'Cancel' }).click();
          await topPage(page).getByRole('button', { name: 'Change password' }).click();
          await expect(topPage(page).getByLabel('Confirm new password')).toBeVisible();
        },
      },
    ],
  },
  {
    title: "a customer's wishlist and checkouts",
    ui: 'classic',
    steps: [
      {
        screen: 'src/version_2/ui_old/AcountUIComponent/wishlist/wish_list_view.tsx',
        reach: async ({ page }) => {
          // Signed in on the main UI, with the wishes, address and cart made beforehand, as in the
          // main UI's tour. The switch to the classic UI follows.
          await signIn(page, await customerWishing({ withAddress: true, cart: [['WT03', 1]] }));
          await enterClassicUI(page);
          await openClassicAccountTab(page);
          await topPage(page).getByRole('button', { name: 'My wishlist' }).click();
          await expect(topPage(page).locator('.classic-wish-card')).toHaveCount(wished.length);
        },
      },
      {
        screen: 'src/version_2/ui_old/CartUIComponent/cart.tsx',
        reach: async ({ page }) => {
          await back(page);
          await classicTab(page, 'Cart').click();
          // The cart is a tab here and not a page opened on top, so its button is looked up in the
          // body of the tabs. Enabled means the customer's line has loaded.
          await expect(page.locator('.tab-body').getByRole('button', { name: 'Pay', exact: true })).toBeEnabled();
        },
      },
      {
        screen: 'src/version_2/ui_old/CheckoutUICompoment/customer_checkout.tsx',
        reach: async ({ page }) => {
          await page.locator('.tab-body').getByRole('button', { name: 'Pay', exact: true }).click();
          // With a saved address the checkout opens at a point where the payment can be chosen
          // next, so no form is filled in.
          await expect(topPage(page).getByRole('button', { name: 'Go to payment' })).toBeVisible();
        },
      },
      {
        screen: 'src/version_2/ui_old/CheckoutUICompoment/customer_checkout.tsx',
        reach: async ({ page }) => {
          await topPage(page).getByRole('button', { name: 'Go to payment' }).click();
          // `exact` makes the capitals count, which keeps this button apart from 'Pay' and from
          // longer names containing the word.
          await expect(topPage(page).getByRole('button', { name: 'PAY', exact: true })).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the checkout of a cart that ships nothing',
    ui: 'classic',
    steps: [
      {
        screen: 'src/version_2/ui_old/CheckoutUICompoment/customer_checkout_virtual.tsx',
        reach: async ({ page }) => {
          // As in the main UI's tour, the cart holds nothing that ships, and that is what leads to
          // this checkout instead of the ordinary one.
          await signIn(page, await newCustomer({ withAddress: true, cart: [['GC50', 1]] }));
          await enterClassicUI(page);
          await classicTab(page, 'Cart').click();
          await page.locator('.tab-body').getByRole('button', { name: 'Pay', exact: true }).click();
          await expect(topPage(page).getByRole('heading', { name: 'Choose a payment method' })).toBeVisible();
        },
      },
    ],
  },
];

/**
 * Brings both kinds of step to a list of names. 'a' becomes ['a'], and ['a', 'b'] is wrapped and
 * flattened back to ['a', 'b'], so callers need not ask which form a step uses.
 */
const idsOf = (step: Step): string[] => ('screen' in step ? [step.screen].flat() : [step.overlay]);

// Lets the tours of this file run at the same time in several workers. It works because a tour
// opens its own page and takes nothing from another tour.
test.describe.configure({ mode: 'parallel' });

// Compares lists and opens no page, so a forgotten screen shows up without a tour being run.
test('the sweep reaches every screen of both UIs and every overlay', () => {
  const tours = [...mainTours, ...classicTours];
  // A file measured in several steps counts once, and sorting takes the order of the tours out of
  // the comparison.
  const swept = (steps: Step[]) => [...new Set(steps.flatMap(idsOf))].sort();
  // Kept apart by UI, so a screen that both UIs show has to be reached in both.
  const screensOf = (ui: Tour['ui']) => swept(tours.filter((tour) => tour.ui === ui).flatMap((tour) => tour.steps.filter((step) => 'screen' in step)));
  // Equality works both ways: a screen in the code without a step fails, and so does a step naming
  // a file that the code no longer has as a screen. The list from the code isn't sorted here, so
  // it has to come in sorted order.
  expect(screensOf('main')).toEqual(screensInCode(mainUiCode));
  expect(screensOf('classic')).toEqual(screensInCode(classicUiCode));
  // Taken over both UIs together, so a shared overlay reached in one of them is enough.
  expect(swept(tours.flatMap((tour) => tour.steps.filter((step) => 'overlay' in step)))).toEqual(overlaysInCode().sort());
});

test.describe('classic UI', () => {
  test.use({ viewport: sweepViewport });
  test("an empty wishlist's message moves with the status bar alone, centred down to the screen's edge", async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Made without options, so the customer has no wishes and the message is what the page shows.
    await signIn(page, await newCustomer());
    await enterClassicUI(page);
    await openClassicAccountTab(page);
    await topPage(page).getByRole('button', { name: 'My wishlist' }).click();
    const message = topPage(page).getByText('You have no items in your wishlist.');
    await expect(message).toBeVisible();
    // The box is null for an element that isn't visible, so the message has to be awaited before
    // the first call.
    const topOf = async (): Promise<number> => (await message.boundingBox())!.y;
    for (const phone of phones) {
      await page.setViewportSize(phone.viewport);
      // The position without insets is read at the same size of screen, so the difference that
      // follows comes from the insets alone and not from the phone's height.
      await showInsets(page, cdp, noInsets);
      const plain = await topOf();
      await showInsets(page, cdp, phone.insets);
      // The status bar pushes the app bar down and the body shrinks from its top: half of it.
      expect.soft(Math.abs((await topOf()) - plain - phone.insets.top / 2), phone.name).toBeLessThan(1);
    }
    expect((await measure(page, cdp, topPage(page))).faults).toEqual([]);
  });
});

// Some titles occur in both UIs, such as the one about a customer's orders. The UI's name in the
// group around the test keeps the full titles apart, as Playwright refuses duplicates in a file.
for (const tour of [...mainTours, ...classicTours]) {
  test.describe(`${tour.ui} UI`, () => {
    test.use({ viewport: sweepViewport });
    test(tour.title, async ({ page, setShopFaults }) => {
      // One session serves the whole tour, since the page stays the same from step to step.
      const cdp: CDPSession = await page.context().newCDPSession(page);
      // A screen that fails its measuring is recorded and the tour goes on, so one run reports the
      // faults of the later screens too.
      const softly = expect.configure({ soft: true });
      for (const [index, step] of tour.steps.entries()) {
        // Not soft, unlike the measuring: if a screen can't be reached, the steps after it have
        // nowhere to start from, and the tour stops here.
        await step.reach({ page, setShopFaults });
        // The number tells apart steps that measure the same file. The third step of the first
        // main tour is called "3. src/ui/screen/home_screen.tsx +
        // src/ui/widget/bottom_tab_bar.tsx".
        const name = `${index + 1}. ${idsOf(step).join(' + ')}`;
        // Kept outside the retried function, so that the readings of the last attempt are still
        // there for the attachment. It stays empty if no attempt got as far as a reading.
        let last: Reading[] = [];
        // A screen is measured as the page on top, so `reach` has to leave it there with nothing
        // over it. An overlay brings its own root.
        const root = 'screen' in step ? topPage(page) : step.root(page);
        const isBrief = 'isBrief' in step && step.isBrief === true;
        // Read again while what the screen loads still moves it; a fault stays.
        await softly(async () => {
          // A brief overlay would be gone before the last phone is measured, so the step's `reach`
          // is handed over to bring it up again. It therefore has to work when repeated from where
          // it ended.
          const { faults, readings: now } = isBrief ? await measureBrief(page, cdp, root, () => step.reach({ page, setShopFaults })) : await measure(page, cdp, root);
          // Stored before the check, so that a failing attempt leaves its readings too.
          last = now;
          // A plain expect on purpose: it has to throw for toPass to try again. The soft one
          // around it records the failure once the time is up.
          expect(faults).toEqual([]);
        }, name).toPass({ timeout: waitLimitMs });
        // Attached whether or not the step passed, since a soft failure doesn't stop the tour. The
        // numbers can then be compared between runs.
        await test.info().attach(name, { body: JSON.stringify(last), contentType: 'application/json' });
      }
    });
  });
}
