// The phone draws the page under its status and navigation bars (Android 16 allows nothing else) and
// hands their heights to the page as --safe-area-inset-top and -bottom, set on the root element as
// Capacitor's SystemBars sets them. With those set here, each screen's app bar and bottom bar keep
// every control out of the two strips, in both UIs.
import type { Locator, Page } from '@playwright/test';
import { test, expect, appUrl } from './fixtures';
import { enterClassicUI, openClassicStripProduct, topPage } from './classic';

const statusBar = 32;
const navigationBar = 40;

async function drawUnderSystemBars(page: Page): Promise<void> {
  await page.evaluate(
    ([top, bottom]) => {
      document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
      document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    },
    [statusBar, navigationBar],
  );
}

/** Every control the locator finds lies between the status bar and the navigation bar. */
async function expectClearOfSystemBars(page: Page, controls: Locator): Promise<void> {
  const screenHeight = page.viewportSize()!.height;
  await expect(controls.first()).toBeVisible();
  const boxes = await controls.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
  for (const box of boxes) {
    expect(box.top).toBeGreaterThanOrEqual(statusBar);
    expect(box.bottom).toBeLessThanOrEqual(screenHeight - navigationBar);
  }
}

const screens: { name: string; open: (page: Page) => Promise<void>; header: (page: Page) => Locator; bottom: (page: Page) => Locator }[] = [
  {
    name: 'main home tab',
    open: async (page) => void (await expect(page.locator('.home-content').getByText('Explore popular categories')).toBeVisible({ timeout: 15_000 })),
    header: (page) => topPage(page).locator('.kit-app-bar').getByRole('button'),
    bottom: (page) => page.locator('.bottom-tab'),
  },
  {
    name: 'main search screen',
    open: async (page) => {
      await page.locator('.kit-app-bar').getByRole('button', { name: 'Search' }).click({ timeout: 15_000 });
      await expect(topPage(page).getByPlaceholder('Search anything')).toBeVisible();
    },
    header: (page) => topPage(page).getByRole('button', { name: 'Cancel' }),
    bottom: (page) => topPage(page).getByRole('button', { name: /search with voice/ }),
  },
  {
    name: 'classic home tab',
    open: enterClassicUI,
    header: (page) => page.locator('.classic-app-bar').getByRole('button'),
    bottom: (page) => page.locator('.classic-tab-bar .bottom-tab'),
  },
  {
    name: 'classic product page',
    open: async (page) => {
      await enterClassicUI(page);
      await openClassicStripProduct(page, 'Linen Relaxed Shirt');
    },
    header: (page) => topPage(page).getByRole('button', { name: 'Back' }),
    bottom: (page) => topPage(page).getByRole('button', { name: 'Add to cart' }),
  },
];

for (const screen of screens) {
  test(`the ${screen.name} keeps its bars' controls clear of the system bars`, async ({ page }) => {
    await page.goto(appUrl());
    await drawUnderSystemBars(page);
    await screen.open(page);
    await expectClearOfSystemBars(page, screen.header(page));
    await expectClearOfSystemBars(page, screen.bottom(page));
  });
}
