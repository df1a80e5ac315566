// The phone's back button, sent as Capacitor's Android shell sends it: a `backbutton` event on the
// document, which Ionic hands to the app's back handlers. A phone's web view turns Ionic's handling
// on by itself; here the page is told to, as Ionic reads it from `window.Ionic.config`.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { classicScreen, classicTab, enterClassicUI, topPage } from './classic';
import { serveTestModeBuild, type TestModeApp } from './test_mode_app';

// A test-mode build: it counts the app's requests to be left on the window.
let app: TestModeApp;

test.beforeAll(async () => {
  app = await serveTestModeBuild('back-button');
});

test.afterAll(async () => {
  await app?.close();
});

const pressBack = (page: Page) =>
  page.evaluate(() => {
    const event = document.createEvent('Events');
    event.initEvent('backbutton', false, false);
    document.dispatchEvent(event);
  });

const appExits = (page: Page) => page.evaluate(() => window.velmoraAppExits ?? 0);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
});

/**
 * On the first page, back leaves the app; pressed until it does, since Ionic starts listening only
 * once the page is idle.
 */
async function expectBackLeavesFirstPage(page: Page): Promise<void> {
  const before = await appExits(page);
  await expect
    .poll(async () => {
      await pressBack(page);
      return appExits(page);
    })
    .toBeGreaterThan(before);
}

test.describe('main UI', () => {
  test('back closes the top page, and on the first page asks the phone to leave the app', async ({ page }) => {
    await page.goto(app.url);
    await expect(page.locator('.home-content').getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });
    await expectBackLeavesFirstPage(page);
    await expect(page.locator('.home-content')).toBeVisible();

    await page.locator('.kit-app-bar').getByRole('button', { name: 'Search' }).click();
    await expect(topPage(page).getByPlaceholder('Search anything')).toBeVisible();
    const exits = await appExits(page);
    await pressBack(page);
    await expect(page.getByPlaceholder('Search anything')).toHaveCount(0);
    await expect(topPage(page).locator('.home-content')).toBeVisible();
    expect(await appExits(page)).toBe(exits);
  });

  test('back closes the side menu and leaves the page under it', async ({ page }) => {
    await page.goto(app.url);
    await expect(page.locator('.home-content').getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 });
    await expectBackLeavesFirstPage(page);
    await page.getByRole('button', { name: 'Menu' }).click();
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
    await sheet.getByRole('checkbox').first().click();
    await expect(sheet.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
    await pressBack(page);
    await expect(page.locator('ion-modal .list-sheet')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Filter' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(0);
  });
});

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
    await expect(page.getByRole('heading', { name: 'Women' })).toHaveCount(0);
    await expect(page.locator('.classic-category-picture-tile').first()).toBeVisible();
  });
});
