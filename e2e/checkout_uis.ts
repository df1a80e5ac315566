// The checkouts of both UIs as one set of moves, so a placement story is written once and walked in
// each: sign in and out, a cart to its payment step, back to the cart, a guest's shirt to the payment
// step, a restart, and the completed page.
import type { Locator, Page } from '@playwright/test';
import { classicProduct, classicScreen, classicSignIn, classicTab, enterClassicUI, openClassicAccountTab, openClassicStripProduct, topPage } from './classic';
import { appUrl, expect } from './fixtures';
import { fillGuestForm, guestFormToPayment } from './guest_form';
import { payByCheck } from './payment_step';
import { signInFromHome, type Customer } from './shop_customers';

export interface CheckoutUI {
  name: 'main' | 'classic';
  /** The screen the UI is tried at. */
  screen: { viewport: { width: number; height: number } };
  /** The pay button's label on a virtual cart's payment step, on a shipped one's, and on a guest's. */
  payLabel: { virtual: string; shipped: string; guest: string };
  /** How the notice of an order whose outcome is open looks: the UI's own way of telling a failure on a page. */
  noticeLook: Record<'color' | 'background-color' | 'text-align', string>;
  /** Opens the app (a restart when it is open) in this UI, on its home. */
  open(page: Page): Promise<void>;
  /** From the home, signed in. */
  signIn(page: Page, customer: Customer): Promise<void>;
  /** From the home, signed out. */
  signOut(page: Page): Promise<void>;
  /** From the home, the cart. */
  openCart(page: Page): Promise<void>;
  /** From the cart, a customer's checkout as it opens. */
  startCheckout(page: Page): Promise<Locator>;
  /** From the cart, a customer's checkout at its payment step with the check payment chosen. */
  toPayment(page: Page): Promise<Locator>;
  /** From a customer's payment step, back to the cart. */
  backToCart(page: Page, isVirtual: boolean): Promise<void>;
  /** From the cart, back to the home. */
  backHome(page: Page): Promise<void>;
  /** From the home, the shirt into a guest's cart and its checkout at the payment step. */
  guestToPayment(page: Page, email: string): Promise<Locator>;
  /** From the cart, a guest's checkout at its payment step. */
  guestCheckout(page: Page, email: string): Promise<Locator>;
  /** From a guest's payment step, back to the home. */
  guestBackHome(page: Page): Promise<void>;
  /** The lines of the cart on show. */
  cartLines(page: Page): Locator;
  /** The completed page, of whichever order. */
  completedPage(checkout: Locator): Locator;
  /** What the completed page shows of the order of that number. */
  completed(checkout: Locator, number: string): Locator;
}

const mainTop = (page: Page): Locator => page.locator('.kit-route:not([aria-hidden])').last();

export const mainUI: CheckoutUI = {
  name: 'main',
  // The phone the placement was tried on.
  screen: { viewport: { width: 390, height: 844 } },
  payLabel: { virtual: 'PAYMENT', shipped: 'PAYMENT', guest: 'PAYMENT' },
  // A red box.
  noticeLook: { color: 'rgb(163, 18, 18)', 'background-color': 'rgb(253, 236, 234)', 'text-align': 'center' },
  async open(page) {
    await page.goto(appUrl());
    await expect(page.getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });
  },
  signIn: signInFromHome,
  async signOut(page) {
    await page.locator('.bottom-tab', { hasText: 'Account' }).click();
    await mainTop(page).getByRole('button', { name: 'Setting' }).click();
    await mainTop(page).getByText('Log Out').click();
    await expect(page.locator('ion-toast', { hasText: 'Logged out' })).toBeVisible();
    await mainTop(page).getByRole('button', { name: 'Back' }).click();
    await expect(mainTop(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await page.locator('.bottom-tab', { hasText: 'Home' }).click();
  },
  async openCart(page) {
    await mainTop(page).getByRole('button', { name: 'Cart' }).click();
    await expect(mainTop(page).locator('.kit-bar-title')).toHaveText(/^Cart/, { timeout: 15_000 });
  },
  async startCheckout(page) {
    await mainTop(page).getByRole('button', { name: 'BUY NOW' }).click();
    return mainTop(page);
  },
  async toPayment(page) {
    const checkout = await this.startCheckout(page);
    await payByCheck(checkout, 'Choose the payment method');
    return checkout;
  },
  async backToCart(page, isVirtual) {
    for (let step = 0; step < (isVirtual ? 1 : 2); step++) await mainTop(page).getByRole('button', { name: 'Back' }).click();
    await expect(mainTop(page).locator('.kit-bar-title')).toHaveText(/^Cart/);
  },
  async backHome(page) {
    await mainTop(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Explore popular categories')).toBeVisible();
  },
  async guestToPayment(page, email) {
    await page.locator('.product-row-section').first().locator('.product-card').first().click({ timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'White' }).click();
    await page.getByRole('button', { name: 'XL', exact: true }).click();
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByRole('dialog', { name: 'This product is added into your cart' }).getByRole('button', { name: 'GO TO CART' }).click();
    return this.guestCheckout(page, email);
  },
  async guestCheckout(page, email) {
    await mainTop(page).getByRole('button', { name: 'BUY NOW' }).click();
    const checkout = mainTop(page);
    await fillGuestForm(checkout, 'NEXT', email);
    await guestFormToPayment(page, checkout, { next: 'NEXT', goToPayment: 'GO TO PAYMENT' });
    return checkout;
  },
  async guestBackHome(page) {
    // The payment and delivery steps, the cart, then the shirt's page.
    await this.backToCart(page, false);
    await mainTop(page).getByRole('button', { name: 'Back' }).click();
    await expect(mainTop(page).getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible();
    await mainTop(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Explore popular categories')).toBeVisible();
  },
  cartLines: (page) => mainTop(page).locator('.cart-line'),
  completedPage: (checkout) => checkout.getByRole('heading', { name: /^(Order #\d+|Your order) is completed!$/ }),
  completed: (checkout, number) => checkout.getByRole('heading', { name: `Order #${number} is completed!` }),
};

export const classicUI: CheckoutUI = {
  name: 'classic',
  screen: classicScreen,
  payLabel: { virtual: 'Pay', shipped: 'PAY', guest: 'Pay' },
  // Centred red text, as the classic failure lines are.
  noticeLook: { color: 'rgb(246, 36, 0)', 'background-color': 'rgba(0, 0, 0, 0)', 'text-align': 'center' },
  async open(page) {
    await page.goto(appUrl());
    await enterClassicUI(page);
  },
  async signIn(page, { email, password }) {
    await openClassicAccountTab(page);
    await classicSignIn(page, email, password);
    await expect(topPage(page).getByRole('button', { name: 'Log out' })).toBeVisible({ timeout: 15_000 });
    await classicTab(page, 'Home').click();
  },
  async signOut(page) {
    await openClassicAccountTab(page);
    await topPage(page).getByRole('button', { name: 'Log out' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Log out' })).toHaveCount(0);
    await classicTab(page, 'Home').click();
  },
  async openCart(page) {
    await classicTab(page, 'Cart').click();
    await expect(topPage(page).locator('.kit-bar-title')).toHaveText(/^Cart\(\d+\)$/, { timeout: 15_000 });
  },
  async startCheckout(page) {
    await topPage(page).getByRole('button', { name: 'Pay' }).click();
    return topPage(page);
  },
  async toPayment(page) {
    const checkout = await this.startCheckout(page);
    await payByCheck(checkout, 'Choose a payment method');
    return checkout;
  },
  async backToCart(page, isVirtual) {
    for (let step = 0; step < (isVirtual ? 1 : 2); step++) await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).locator('.kit-bar-title')).toHaveText(/^Cart\(\d+\)$/);
  },
  async backHome(page) {
    await classicTab(page, 'Home').click();
    await expect(page.locator('.classic-category-tile').first()).toBeVisible();
  },
  async guestToPayment(page, email) {
    await openClassicStripProduct(page, 'Linen Relaxed Shirt');
    await classicProduct(page).getByRole('button', { name: 'White' }).click();
    await classicProduct(page).getByRole('button', { name: 'XL', exact: true }).click();
    await classicProduct(page).getByRole('button', { name: 'ADD TO CART' }).click();
    await page.getByRole('dialog', { name: 'This product is added into your cart' }).getByRole('button', { name: 'Close' }).click();
    await classicProduct(page).getByRole('button', { name: 'Back' }).click();
    await this.openCart(page);
    return this.guestCheckout(page, email);
  },
  async guestCheckout(page, email) {
    await topPage(page).getByRole('button', { name: 'Pay' }).click();
    const checkout = topPage(page);
    await fillGuestForm(checkout, 'Next', email);
    await guestFormToPayment(page, checkout, { next: 'Next', goToPayment: 'Go to payment' });
    return checkout;
  },
  async guestBackHome(page) {
    await this.backToCart(page, false);
    await this.backHome(page);
  },
  cartLines: (page) => topPage(page).locator('.classic-cart-card'),
  completedPage: (checkout) => checkout.getByText('Complete!'),
  completed: (checkout, number) => checkout.getByText(`order #${number}`),
};

export const checkoutUIs = [mainUI, classicUI];

/** Every toast the page raises from here on, by its text, restarts included; call before the page opens. */
export async function toastsSeen(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('velmoraToastSeen', (text: string) => void seen.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { velmoraToastSeen: (text: string) => void }).velmoraToastSeen;
    document.addEventListener('ionToastWillPresent', (event) => report(String((event.target as HTMLElement & { message: unknown }).message)));
  });
  return seen;
}
