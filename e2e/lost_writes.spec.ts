// Writes whose reply the shop cuts after doing the work: the app asks the shop what happened and tells
// the shopper what it holds, in both UIs.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import type { FaultRule } from '../shop/faults';
import { classicAccountHeader, classicProduct, classicScreen, classicTab, enterClassicUI, openClassicAccountTab, openClassicStripProduct, topPage } from './classic';
import { test, expect, appUrl } from './fixtures';
import { newCustomer, shopCall, signIn, type Customer } from './shop_customers';

/**
 * A rule list with one entry, matched by path prefix. setShopFaults sends it under this test's
 * client id, and the fixture clears it when the test ends, so no test here has to undo it.
 */
const cutUnder = (pathPrefix: string): FaultRule[] => [{ pathPrefix, fault: { kind: 'cut' } }];
const reviewPath = '/rest/V1/mobileapi/product/review';
const signUpPath = '/rest/V1/mobileapi/customers/signup';
/**
 * The closing slash matters: the read of V1/carts/mine/coupons in applyCouponCut ends before it,
 * so this prefix covers only paths that go on to name a code.
 */
const couponPath = '/rest/V1/carts/mine/coupons/';

/**
 * The whole run shares one shop, so a fixed address would already be taken by the second sign-up.
 */
const freshEmail = (): string => `e2e-${randomUUID()}@velmora.test`;
/**
 * Five random bytes give ten hex digits, so a password is 14 characters long and has a capital, a
 * small letter, a digit and a symbol whatever the bytes are.
 */
const freshPassword = (): string => `Vm${randomBytes(5).toString('hex')}!7`;

/** The customer's reviews of that title, as the shop keeps them. */
async function shopReviewsTitled(customer: Customer, title: string): Promise<unknown[]> {
  // The rows come wrapped in an outer array: from [[{title: 'A'}, {title: 'B'}]] this takes the
  // inner list.
  const [rows] = await shopCall('GET', 'V1/mobileapi/customers/reviews', customer.token);
  return (rows as Array<{ title: string }>).filter((row) => row.title === title);
}

/** Whether the shop signs the e-mail in with the password: the account exists. */
async function shopHasAccount(email: string, password: string): Promise<boolean> {
  const reply = await shopCall('POST', 'V1/mobileapi/customers/signin', undefined, { email, password });
  // A sign-in that worked is an array whose first element carries a token string. An empty array
  // or an object in its place counts as no account.
  return Array.isArray(reply) && typeof reply[0]?.access_token === 'string';
}

/**
 * Fills the open review form (its root, its Submit label) and submits it while the shop cuts the
 * reply; then the confirmation shows, and the shop holds the review once.
 */
async function sendReviewCut(page: Page, form: Locator, submit: string, customer: Customer, setShopFaults: (rules: FaultRule[]) => Promise<void>): Promise<void> {
  // The random part makes the title this submission's own, so the count at the end tells the
  // outcomes apart: 0 means the review was never stored, 2 that it was sent twice.
  const title = `Cut but kept ${randomUUID().slice(0, 8)}`;
  await form.getByRole('button', { name: '4 of 5 stars' }).click();
  await form.getByLabel('Name').fill('Nia');
  await form.getByLabel('Title').fill(title);
  await form.getByLabel('Detail').fill('Light and soft.');
  // Set only once the form is filled, so the calls that led here got whole replies.
  await setShopFaults(cutUnder(reviewPath));
  await form.getByRole('button', { name: submit }).click();
  await expect(page.locator('ion-alert')).toContainText('Your review has been sent successfully. Thank you for your review');
  // Must follow the wait for the alert: a count of zero toasts also holds before the app has
  // reacted at all.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(await shopReviewsTitled(customer, title)).toHaveLength(1);
}

/** Applies SAVE10 on the open cart while the shop cuts the reply; then the cart and the shop both hold it. */
async function applyCouponCut(page: Page, cart: Locator, customer: Customer, setShopFaults: (rules: FaultRule[]) => Promise<void>): Promise<void> {
  await cart.getByRole('textbox', { name: 'Discount code' }).fill('SAVE10');
  await setShopFaults(cutUnder(couponPath));
  await cart.getByRole('button', { name: 'Apply' }).click();
  await expect(page.locator('ion-toast')).toContainText('Apply coupon code "SAVE10" successful!');
  // The field already held SAVE10 from the fill above, so this shows only that the app did not
  // empty it. The discount line and the shop's own answer below prove the coupon is on the cart.
  await expect(cart.getByRole('textbox', { name: 'Discount code' })).toHaveValue('SAVE10');
  await expect(cart.getByText('Discount amount:')).toBeVisible();
  expect(await shopCall('GET', 'V1/carts/mine/coupons', customer.token)).toBe('SAVE10');
}

test.describe('main UI', () => {
  test('a review whose reply is cut is found among the customer\'s own and confirmed; the shop holds it once', async ({ page, setShopFaults }) => {
    const customer = await newCustomer();
    await signIn(page, customer);
    await page.locator('.product-row-section').first().locator('.product-card').first().click();
    await expect(page.getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Reviews' }).click();
    await page.getByRole('button', { name: 'Write new review' }).click();
    await sendReviewCut(page, page.locator('.add-review'), 'Submit', customer, setShopFaults);
  });

  test('a sign-up whose reply is cut signs the new customer in', async ({ page, setShopFaults }) => {
    const email = freshEmail();
    const password = freshPassword();
    await page.goto(appUrl());
    await page.locator('.bottom-tab', { hasText: 'Account' }).click();
    await topPage(page).getByRole('button', { name: 'Login' }).click({ timeout: 15_000 });
    await topPage(page).getByRole('button', { name: 'Create A New Account' }).click();
    await topPage(page).getByRole('textbox', { name: 'Email' }).fill(email);
    await topPage(page).getByRole('textbox', { name: 'Full Name' }).fill('Ada Lovelace');
    await topPage(page).getByLabel('Password').fill(password);
    await setShopFaults(cutUnder(signUpPath));
    // The button that opened this form has the same label. Filling the fields in between waits for
    // the form, so this click submits it.
    await topPage(page).getByRole('button', { name: 'Create A New Account' }).click();
    await expect(topPage(page).locator('.account-header-name')).toHaveText(/Ada Lovelace/, { timeout: 15_000 });
    // The header shows only what the app believes; signing in afresh with the same password shows
    // that the shop really made the account.
    expect(await shopHasAccount(email, password)).toBe(true);
  });

  test('a coupon whose reply is cut shows applied, with its discount', async ({ page, setShopFaults }) => {
    const customer = await newCustomer({ cart: [['WT03', 2]] });
    await signIn(page, customer);
    await topPage(page).getByRole('button', { name: 'Cart' }).click();
    // A locator is looked up anew at each use, so taking it before the cart has opened is fine.
    // The title check then waits for the cart page, and its 2 is the quantity of the single WT03
    // line.
    const cart = topPage(page);
    await expect(cart.locator('.kit-bar-title')).toHaveText('Cart (2)', { timeout: 15_000 });
    await applyCouponCut(page, cart, customer, setShopFaults);
    await expect(cart.locator('.cart-coupon-error')).toHaveCount(0);
  });
});

test.describe('classic UI', () => {
  test.use(classicScreen);

  test('a review whose reply is cut is found among the customer\'s own and confirmed; the shop holds it once', async ({ page, setShopFaults }) => {
    const customer = await newCustomer();
    await signIn(page, customer);
    await enterClassicUI(page);
    await openClassicStripProduct(page, 'Linen Relaxed Shirt');
    await classicProduct(page).getByRole('button', { name: 'Write new review' }).click();
    await sendReviewCut(page, page.locator('.classic-add-review'), 'SUBMIT', customer, setShopFaults);
  });

  test('a sign-up whose reply is cut signs the new customer in', async ({ page, setShopFaults }) => {
    const email = freshEmail();
    const password = freshPassword();
    await enterClassicUI(page);
    await openClassicAccountTab(page);
    await classicAccountHeader(page).click();
    await topPage(page).getByRole('button', { name: 'Sign up', exact: true }).click();
    await topPage(page).getByRole('textbox', { name: 'First name' }).fill('Ada');
    await topPage(page).getByRole('textbox', { name: 'Last name' }).fill('Lovelace');
    await topPage(page).getByRole('textbox', { name: 'Email' }).fill(email);
    // Without exact, the label would match as a case-insensitive substring, "Confirm password"
    // would fit too, and the fill would fail on two fields.
    await topPage(page).getByLabel('Password', { exact: true }).fill(password);
    await topPage(page).getByLabel('Confirm password').fill(password);
    await setShopFaults(cutUnder(signUpPath));
    await topPage(page).getByRole('button', { name: 'Sign up', exact: true }).click();
    // A string must match the header's whole text, in which name and e-mail stand with no space
    // between them.
    await expect(classicAccountHeader(page)).toHaveText(`Ada Lovelace${email}`, { timeout: 15_000 });
    expect(await shopHasAccount(email, password)).toBe(true);
  });

  test('a coupon whose reply is cut shows applied, with its discount', async ({ page, setShopFaults }) => {
    const customer = await newCustomer({ cart: [['WT03', 2]] });
    await signIn(page, customer);
    await enterClassicUI(page);
    await classicTab(page, 'Cart').click();
    await applyCouponCut(page, topPage(page), customer, setShopFaults);
  });
});
