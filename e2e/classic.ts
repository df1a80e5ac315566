// Entering the classic UI in the browser, for the classic specs: the classic screens are tested at
// the classic design's size, reached as a shopper reaches them, from the main account tab.
import { expect, type Page } from '@playwright/test';
import { appUrl } from './fixtures';

/** The classic design's screen; `test.use(classicScreen)` in a classic spec. */
export const classicScreen = { viewport: { width: 320, height: 568 } };

/** The page on top of the app's page stack. */
export const topPage = (page: Page) => page.locator('.kit-route:not([aria-hidden])').last();

/** The classic shell's tab of that label (its text, without the cart count). */
export const classicTab = (page: Page, label: string) => page.locator('.classic-tab-bar .bottom-tab', { hasText: label });

/** Opens the app at its main UI and switches to the classic UI; resolves once the classic home shows its categories. */
export async function enterClassicUI(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto(appUrl());
  await page.locator('.bottom-tab', { hasText: 'Account' }).click({ timeout: 15_000 });
  await topPage(page).getByRole('button', { name: 'Change version UI' }).click();
  await expect(page.locator('.classic-category-tile').first()).toBeVisible({ timeout: 15_000 });
}

/** The classic product page. */
export const classicProduct = (page: Page) => page.locator('.classic-product');

/** Switches to the classic UI and opens the product of that name from a strip of the classic home. */
export async function openClassicProduct(page: Page, name: string): Promise<void> {
  await enterClassicUI(page);
  await openClassicStripProduct(page, name);
}

/** From the classic home, the product of that name in one of its strips. */
export async function openClassicStripProduct(page: Page, name: string): Promise<void> {
  await page.locator('.classic-strip-card', { hasText: name }).first().click();
  await expect(classicProduct(page).getByRole('heading', { name })).toBeVisible({ timeout: 15_000 });
}

export const classicAccountHeader = (page: Page) => topPage(page).locator('.classic-account-header');

export async function openClassicAccountTab(page: Page): Promise<void> {
  await classicTab(page, 'Account').click();
  await expect(classicAccountHeader(page)).toBeVisible();
}

/** From the signed-out account tab, through the entry's Login, to the login screen, and signed in. */
export async function classicSignIn(page: Page, email: string, password: string): Promise<void> {
  await classicAccountHeader(page).click();
  await topPage(page).getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Log in with Google' })).toBeVisible();
  await topPage(page).getByRole('textbox', { name: 'Email' }).fill(email);
  await topPage(page).getByLabel('Password').fill(password);
  await topPage(page).getByRole('button', { name: 'Log in', exact: true }).click();
}
