// Pages that close themselves once the shop has answered, or once their picture has flown back, in
// both UIs: the phone's back pressed while the reply (or the flight) is held, and let through 40, 150
// or 250 ms later, closes the page, and what the reply then does closes nothing more. Each try starts
// from a fresh app, so a sign-in of an earlier one changes nothing.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { classicProduct, classicScreen, classicTab, enterClassicUI, openClassicStripProduct, topPage } from './classic';
import { enablePhoneBack, expectBackLeavesFirstPage, pressBack } from './phone_back';
import { newCustomer, signInFromHome, type Customer } from './shop_customers';
import { serveTestModeBuild, type TestModeApp } from './test_mode_app';

test.describe.configure({ mode: 'parallel' });

// A test-mode build, so the first page tells when Ionic has started taking the back button.
let app: TestModeApp;

test.beforeAll(async ({}, workerInfo) => {
  app = await serveTestModeBuild(`self-closing-${workerInfo.workerIndex}`);
});

test.afterAll(async () => {
  await app?.close();
});

const offsetsMs = [40, 150, 250];

const mainHome = (page: Page) => page.locator('.home-content').getByText('Explore popular categories');

/** The page stack as drawn: every page, and those not under another (the top one and any leaving). */
const routeCounts = (page: Page): Promise<number[]> =>
  page.evaluate(() => [document.querySelectorAll('.kit-route').length, document.querySelectorAll('.kit-route:not([aria-hidden])').length]);

/** The shop's calls the page has on their way; the held one counts until the page has its reply. */
function callsOnTheirWay(page: Page): () => number {
  const open = new Set<unknown>();
  page.on('request', (request) => void open.add(request));
  page.on('requestfinished', (request) => void open.delete(request));
  page.on('requestfailed', (request) => void open.delete(request));
  return () => open.size;
}

/** Until the page waits on no call and has had two idle moments in a row: what a reply sets going has run. */
async function settled(page: Page, onTheirWay: () => number): Promise<void> {
  for (let calm = 0; calm < 2; ) {
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
    calm = onTheirWay() === 0 ? calm + 1 : 0;
  }
}

/** The back button, taken: the page on top starts to close (or, without a transition, is gone). */
async function pressBackOnTopPage(page: Page): Promise<void> {
  await expect.poll(async () => (await routeCounts(page))[1], { message: 'the page is fully in before back' }).toBe(1);
  const before = await routeCounts(page);
  await pressBack(page);
  await expect.poll(() => routeCounts(page), { message: 'back is taken' }).not.toEqual(before);
}

interface HeldReply {
  /** Matched against the call's path. */
  path: string;
  method: string;
  /** In place of the shop's reply (the shop still answers first). */
  answer?: { status: number; body: string };
}

/**
 * The page's next such call reaches the shop, but the reply reaches the page only after back was
 * pressed and `offsetMs` went by; resolves once the page has it.
 */
async function backBeforeReply(page: Page, held: HeldReply, offsetMs: number, send: () => Promise<void>): Promise<void> {
  let delivered!: () => void;
  const isDelivered = new Promise<void>((resolve) => (delivered = resolve));
  let isHeld = false;
  await page.route(
    (url) => url.pathname.includes(held.path),
    async (route) => {
      if (isHeld || route.request().method() !== held.method) return route.fallback();
      isHeld = true;
      const response = await route.fetch();
      await pressBackOnTopPage(page);
      await new Promise((resolve) => setTimeout(resolve, offsetMs));
      await route.fulfill(held.answer ? { response, status: held.answer.status, contentType: 'application/json', body: held.answer.body } : { response });
      delivered();
    },
  );
  await send();
  await isDelivered;
}

/** A page that closes itself, opened as a shopper opens it, from a fresh app on its first page. */
interface SelfClosingPage {
  name: string;
  isClassic?: boolean;
  /** Made before the app opens, and signed in on the main UI's account tab when asked. */
  customer?: { isSignedIn?: boolean; withAddress?: boolean; cart?: Array<[sku: string, qty: number]> };
  /** Opens the page and fills it, or (`opensOnSend`) the page the send opens it from; gives what stays under it once it has closed. */
  open(page: Page, customer: Customer): Promise<Locator>;
  /** The send itself opens the page, which asks the shop as it opens. */
  opensOnSend?: boolean;
  /** Makes the page close itself: a tap that sends to the shop, here with back pressed before the reply. */
  closeItself(page: Page, offsetMs: number): Promise<void>;
}

const mainTop = topPage;

async function openMainShirt(page: Page): Promise<Locator> {
  await page.locator('.product-row-section').first().locator('.product-card').first().click();
  const heading = mainTop(page).getByRole('heading', { name: 'Linen Relaxed Shirt' });
  await expect(heading).toBeVisible({ timeout: 15_000 });
  return heading;
}

async function openClassicShirt(page: Page): Promise<Locator> {
  await openClassicStripProduct(page, 'Linen Relaxed Shirt');
  return classicProduct(page).getByRole('heading', { name: 'Linen Relaxed Shirt' });
}

async function fillMainLogin(page: Page, { email, password }: Customer): Promise<void> {
  await mainTop(page).getByRole('textbox', { name: 'Email' }).fill(email);
  await mainTop(page).getByLabel('Password').fill(password);
}

const signInCall: HeldReply = { path: '/mobileapi/customers/signin', method: 'POST' };
const signUpCall: HeldReply = { path: '/mobileapi/customers/signup', method: 'POST' };
const reviewCall: HeldReply = { path: '/mobileapi/product/review', method: 'POST' };
const addressCall: HeldReply = { path: '/customers/addresses', method: 'POST' };
/** The shop no longer has the customer's cart when the checkout asks for its shipping. */
const cartGoneEstimate: HeldReply = {
  path: '/carts/mine/estimate-shipping-methods',
  method: 'POST',
  answer: { status: 404, body: JSON.stringify({ message: 'Current customer does not have an active cart.' }) },
};

const freshEmail = (): string => `e2e-${crypto.randomUUID()}@velmora.test`;

/** Either UI's review form: four stars, a name, a title and a text. */
async function fillReview(form: Locator): Promise<void> {
  await form.getByRole('button', { name: '4 of 5 stars' }).click();
  await form.getByLabel('Name').fill('Nora');
  await form.getByLabel('Title').fill('Soft and airy');
  await form.getByLabel('Detail').fill('Wore it all summer.');
}

/** Sends the review, back pressed before the reply; its confirmation, once up, is left as a shopper leaves it. */
async function sendReview(page: Page, form: Locator, submitLabel: string, offsetMs: number): Promise<void> {
  await backBeforeReply(page, reviewCall, offsetMs, () => form.getByRole('button', { name: submitLabel }).click());
  const notice = page.locator('ion-alert', { hasText: 'Your review has been sent successfully' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Exit' }).click();
  await expect(notice).toHaveCount(0);
}

/** From now on, a picture's flight waits until released. */
const holdFlights = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const w = window as unknown as HeldFlights;
    const animate = Element.prototype.animate;
    w.heldFlights = { releases: [() => (Element.prototype.animate = animate)], ends: [] };
    Element.prototype.animate = function (...args) {
      const flight = animate.apply(this, args);
      if (this.classList.contains('kit-hero-flight')) {
        flight.pause();
        w.heldFlights.releases.push(() => flight.play());
        w.heldFlights.ends.push(flight.finished.then(() => undefined));
      }
      return flight;
    };
  });

interface HeldFlights {
  heldFlights: { releases: Array<() => void>; ends: Array<Promise<void>> };
}

/** Lets the flights go on; resolves once they have landed and two frames more have been drawn, when what a landing sets going has run. */
const releaseFlights = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    const { releases, ends } = (window as unknown as HeldFlights).heldFlights;
    for (const release of releases) release();
    await Promise.all(ends);
    for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });

/** The tap sets a picture flying, held while back is pressed, and let go on `offsetMs` later. */
async function backBeforeFlightLands(page: Page, offsetMs: number, tap: () => Promise<void>): Promise<void> {
  await holdFlights(page);
  await tap();
  await pressBackOnTopPage(page);
  await new Promise((resolve) => setTimeout(resolve, offsetMs));
  await releaseFlights(page);
}

const selfClosingPages: SelfClosingPage[] = [
  {
    name: 'main sign-in over a product',
    customer: {},
    async open(page, customer) {
      const below = await openMainShirt(page);
      await mainTop(page).getByText('Add To Wishlist').click();
      await fillMainLogin(page, customer);
      return below;
    },
    closeItself: (page, offsetMs) => backBeforeReply(page, signInCall, offsetMs, () => mainTop(page).getByRole('button', { name: 'Log In' }).click()),
  },
  {
    name: 'main sign-up over the sign-in',
    async open(page) {
      await openMainShirt(page);
      await mainTop(page).getByText('Add To Wishlist').click();
      const below = mainTop(page).getByRole('button', { name: 'Log In' });
      await mainTop(page).getByRole('button', { name: 'Create A New Account' }).click();
      await mainTop(page).getByRole('textbox', { name: 'Email' }).fill(freshEmail());
      await mainTop(page).getByRole('textbox', { name: 'Full Name' }).fill('Ada Lovelace');
      await mainTop(page).getByLabel('Password').fill('Vm0a1b2c3d!7');
      return below;
    },
    closeItself: (page, offsetMs) => backBeforeReply(page, signUpCall, offsetMs, () => mainTop(page).getByRole('button', { name: 'Create A New Account' }).click()),
  },
  {
    name: 'main password change over the settings',
    customer: { isSignedIn: true },
    async open(page, customer) {
      await page.locator('.bottom-tab', { hasText: 'Account' }).click();
      await mainTop(page).getByRole('button', { name: 'Setting' }).click();
      const below = mainTop(page).getByText('Setting Account');
      await mainTop(page).getByText('Change Password').click();
      await mainTop(page).getByLabel('Old Password', { exact: true }).fill(customer.password);
      await mainTop(page).getByLabel('New Password', { exact: true }).fill('Vm9z8y7x6w!7');
      await mainTop(page).getByLabel('Confirm new password').fill('Vm9z8y7x6w!7');
      return below;
    },
    closeItself: (page, offsetMs) =>
      backBeforeReply(page, { path: '/mobileapi/customers/update-password', method: 'POST' }, offsetMs, () =>
        mainTop(page).getByRole('button', { name: 'Change Password' }).click(),
      ),
  },
  {
    name: 'main new review over its product',
    async open(page) {
      await openMainShirt(page);
      const below = page.getByRole('tab', { name: 'Reviews' });
      await below.click();
      await page.getByRole('button', { name: 'Write new review' }).click();
      await fillReview(page.locator('.add-review'));
      return below;
    },
    closeItself: (page, offsetMs) => sendReview(page, page.locator('.add-review'), 'Submit', offsetMs),
  },
  {
    name: 'main address form over the address book',
    customer: { isSignedIn: true },
    async open(page) {
      await page.locator('.bottom-tab', { hasText: 'Account' }).click();
      await mainTop(page).getByText('Address Book').click();
      const below = mainTop(page).getByRole('button', { name: 'Add New Address' });
      await below.click();
      await mainTop(page).getByRole('button', { name: 'Country' }).click();
      await page.getByRole('dialog', { name: 'Country' }).getByPlaceholder('Search').fill('king');
      await page.getByRole('dialog', { name: 'Country' }).getByRole('button', { name: 'United Kingdom' }).click();
      const fields = { 'Full Name': 'Ada Lovelace', 'Street Address': '5 Lake Road', City: 'London', 'Zip/Postal Code': 'SW1A 1AA', 'State/Province': 'Greater London' };
      for (const [hint, text] of Object.entries(fields)) await mainTop(page).getByRole('textbox', { name: hint, exact: true }).fill(text);
      return below;
    },
    closeItself: (page, offsetMs) => backBeforeReply(page, addressCall, offsetMs, () => mainTop(page).getByRole('button', { name: 'Save' }).click()),
  },
  {
    name: 'main checkout over the cart, whose cart the shop no longer has',
    customer: { isSignedIn: true, withAddress: true, cart: [['WT03', 1]] },
    opensOnSend: true,
    async open(page) {
      await mainTop(page).getByRole('button', { name: 'Cart' }).click();
      const below = mainTop(page).locator('.kit-bar-title');
      await expect(below).toHaveText(/^Cart/, { timeout: 15_000 });
      return below;
    },
    closeItself: (page, offsetMs) => backBeforeReply(page, cartGoneEstimate, offsetMs, () => mainTop(page).getByRole('button', { name: 'BUY NOW' }).click()),
  },
  {
    name: 'classic sign-in over a product',
    isClassic: true,
    customer: {},
    async open(page, { email, password }) {
      const below = await openClassicShirt(page);
      await classicProduct(page).getByRole('button', { name: 'Wishlist' }).click();
      await topPage(page).getByRole('textbox', { name: 'Email' }).fill(email);
      await topPage(page).getByLabel('Password').fill(password);
      return below;
    },
    closeItself: (page, offsetMs) => backBeforeReply(page, signInCall, offsetMs, () => topPage(page).getByRole('button', { name: 'Log in', exact: true }).click()),
  },
  {
    name: 'classic sign-up in the place of the sign-in, over a product',
    isClassic: true,
    async open(page) {
      const below = await openClassicShirt(page);
      await classicProduct(page).getByRole('button', { name: 'Wishlist' }).click();
      await topPage(page).getByRole('button', { name: "Don't have an account? Sign up" }).click();
      await topPage(page).getByRole('textbox', { name: 'First name' }).fill('Ada');
      await topPage(page).getByRole('textbox', { name: 'Last name' }).fill('Lovelace');
      await topPage(page).getByRole('textbox', { name: 'Email' }).fill(freshEmail());
      await topPage(page).getByLabel('Password', { exact: true }).fill('Vm0a1b2c3d!7');
      await topPage(page).getByLabel('Confirm password').fill('Vm0a1b2c3d!7');
      return below;
    },
    closeItself: (page, offsetMs) => backBeforeReply(page, signUpCall, offsetMs, () => topPage(page).getByRole('button', { name: 'Sign up', exact: true }).click()),
  },
  {
    name: 'classic new review over its product',
    isClassic: true,
    async open(page) {
      const below = await openClassicShirt(page);
      await classicProduct(page).getByRole('button', { name: 'Write new review' }).click();
      await fillReview(page.locator('.classic-add-review'));
      return below;
    },
    closeItself: (page, offsetMs) => sendReview(page, page.locator('.classic-add-review'), 'SUBMIT', offsetMs),
  },
  {
    name: 'classic address form over the address book',
    isClassic: true,
    customer: { isSignedIn: true, withAddress: true },
    async open(page) {
      await classicTab(page, 'Account').click();
      await topPage(page).getByRole('button', { name: 'My Address' }).click();
      const below = topPage(page).locator('.classic-address-card').first();
      await expect(below).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Add New Address' }).click();
      const form = topPage(page);
      const fields = { 'First Name': 'Ada', 'Last Name': 'Lee', 'Phone Number': '4155550100', 'Street Address': '500 Howard St', City: 'San Francisco', 'Zip/Postal Code': '94103' };
      for (const [hint, text] of Object.entries(fields)) await form.getByRole('textbox', { name: hint, exact: true }).fill(text);
      await form.getByRole('button', { name: 'State/Province' }).click();
      await page.getByRole('dialog', { name: 'State/ Province' }).getByRole('button', { name: 'California' }).click();
      return below;
    },
    closeItself: (page, offsetMs) => backBeforeReply(page, addressCall, offsetMs, () => topPage(page).getByRole('button', { name: 'Add New Address' }).click()),
  },
  {
    name: 'classic checkout over a product bought at once, whose cart the shop no longer has',
    isClassic: true,
    customer: { isSignedIn: true, withAddress: true },
    opensOnSend: true,
    async open(page) {
      await openClassicStripProduct(page, 'Stoneware Mug');
      return classicProduct(page).getByRole('heading', { name: 'Stoneware Mug' });
    },
    closeItself: (page, offsetMs) => backBeforeReply(page, cartGoneEstimate, offsetMs, () => classicProduct(page).getByRole('button', { name: 'BUY NOW' }).click()),
  },
  {
    name: 'classic enlarged picture over a list, which closes once its picture has flown back',
    isClassic: true,
    async open(page) {
      await page.locator('.classic-strip-block', { has: page.getByRole('button', { name: 'Bestsellers' }) }).getByRole('button', { name: 'Bestsellers' }).click();
      const below = page.locator('.kit-route', { has: page.locator('.classic-grid') }).locator('.kit-bar-title');
      await expect(below).toHaveText('Bestseller');
      await page.getByRole('button', { name: 'Enlarge the picture of Cashmere Crew Jumper' }).click();
      await expect(page.getByRole('button', { name: 'Close the picture of Cashmere Crew Jumper' })).toBeVisible();
      return below;
    },
    closeItself: (page, offsetMs) =>
      backBeforeFlightLands(page, offsetMs, () => page.getByRole('button', { name: 'Close the picture of Cashmere Crew Jumper' }).tap()),
  },
];

test.beforeEach(async ({ page }) => {
  await enablePhoneBack(page);
});

for (const shown of selfClosingPages) {
  for (const offsetMs of offsetsMs) {
    test(`${shown.name}: back ${offsetMs} ms before it would close itself closes it alone`, async ({ page }) => {
      if (shown.isClassic) await page.setViewportSize(classicScreen.viewport);
      const customer = shown.customer ? await newCustomer(shown.customer) : { email: '', password: '', token: '' };
      const onTheirWay = callsOnTheirWay(page);
      await page.goto(app.url);
      await expect(mainHome(page)).toBeVisible({ timeout: 15_000 });
      await expectBackLeavesFirstPage(page);
      if (shown.customer?.isSignedIn) await signInFromHome(page, customer);
      if (shown.isClassic) await enterClassicUI(page);

      const below = await shown.open(page, customer);
      await expect.poll(async () => (await routeCounts(page))[1], { message: 'the page on top is fully in' }).toBe(1);
      const [pages] = await routeCounts(page);
      await shown.closeItself(page, offsetMs);
      await settled(page, onTheirWay);
      const pagesLeft = shown.opensOnSend ? pages : pages - 1;
      await expect.poll(() => routeCounts(page), { message: 'pages drawn, and those not under another' }).toEqual([pagesLeft, 1]);
      await expect(below).toBeVisible();
    });
  }
}
