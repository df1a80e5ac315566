// A page whose code is late or cannot be fetched, on a phone four times slower than this machine, in
// both UIs: the control tapped shows pressed while the page waits, a longer wait shows a sign, the
// page below stays as it is and takes no second tap, and the page comes in once its code is drawn.
// Code that cannot be fetched is told with TRY AGAIN, which fetches it again; the app stays. And the
// pressed look every tapped control gets as the finger lifts.
import type { Locator, Page } from '@playwright/test';
import { test, expect, appUrl } from './fixtures';
import { classicScreen, enterClassicUI, topPage } from './classic';

/** A phone four times slower than this machine. */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Holds every request for the code until released. */
async function holdCode(page: Page, chunk: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Fails every request for the code until allowed. */
async function failCode(page: Page, chunk: RegExp): Promise<() => void> {
  let isAllowed = false;
  await page.route(chunk, (route) => (isAllowed ? route.continue() : route.abort('internetdisconnected')));
  return () => (isAllowed = true);
}

/** A tap where the finger lands, whatever lies over the element. */
async function tapWhere(page: Page, element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

interface OpeningCase {
  ui: string;
  viewport: { width: number; height: number };
  chunk: RegExp;
  /** Opens the app at its home; resolves with the home's page. */
  home: (page: Page) => Promise<Locator>;
  opener: (home: Locator) => Locator;
  /** Another control of the home, in view, that opens a page. */
  other: (home: Locator) => Locator;
  /** Shown once the page is in. */
  opened: (page: Page) => Locator;
}

const cases: OpeningCase[] = [
  {
    ui: 'main UI, the cart from the home bar',
    viewport: { width: 375, height: 667 },
    chunk: /\/cart_view-[^/]*\.js$/,
    home: async (page) => {
      await page.goto(appUrl());
      const home = page.locator('.kit-route').first();
      await expect(home.locator('.product-row-section .product-card').first()).toBeVisible({ timeout: 15_000 });
      return home;
    },
    // The Ionic button itself, around the button inside it that is named.
    opener: (home) => home.locator('ion-button').filter({ has: home.page().getByRole('button', { name: 'Cart', exact: true }) }).first(),
    other: (home) => home.locator('.popular-item').first(),
    opened: (page) => topPage(page).locator('.kit-bar-title', { hasText: 'Cart' }),
  },
  {
    ui: 'classic UI, a product from a home strip',
    viewport: classicScreen.viewport,
    chunk: /\/detail_product_view-[^/]*\.js$/,
    home: async (page) => {
      await enterClassicUI(page);
      const home = page.locator('.kit-route').first();
      await expect(home.locator('.classic-strip-card').nth(1)).toBeVisible();
      return home;
    },
    opener: (home) => home.locator('.classic-strip-card').first(),
    other: (home) => home.locator('.classic-strip-card').nth(1),
    opened: (page) => page.locator('.classic-product').getByRole('heading').first(),
  },
];

for (const opening of cases) {
  test.describe(opening.ui, () => {
    test.use({ viewport: opening.viewport });

    test('with its code late, the control stays pressed and a sign shows over the page below, which takes no tap; the page comes in once drawn', async ({ page }) => {
      const release = await holdCode(page, opening.chunk);
      const home = await opening.home(page);
      const routes = await page.locator('.kit-route').count();
      await slowPhone(page);
      const opener = opening.opener(home);
      await opener.tap();

      await expect(opener).toHaveClass(/\bkit-opening\b/);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect(opening.other(home)).toBeVisible();
      // A second tap meanwhile lands on the wait, not on the page below.
      await tapWhere(page, opening.other(home));
      await expect(page.locator('.kit-route')).toHaveCount(routes + 1);

      release();
      await expect(opening.opened(page)).toBeVisible({ timeout: 20_000 });
      await expect(home).toBeHidden();
      await expect(page.locator('.kit-route')).toHaveCount(routes + 1);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await expect(page.locator('.kit-opening')).toHaveCount(0);
    });

    test('with its code failing, the page says so with TRY AGAIN, which fetches it again; back, the app is as it was', async ({ page }) => {
      const allow = await failCode(page, opening.chunk);
      const home = await opening.home(page);
      await slowPhone(page);
      await opening.opener(home).tap();
      const failed = topPage(page);
      await expect(failed.getByText('Connection failed')).toBeVisible();
      await expect(page.locator('.kit-opening')).toHaveCount(0);
      await failed.getByRole('button', { name: 'TRY AGAIN' }).tap();
      await expect(failed.getByText('Connection failed')).toBeVisible();

      allow();
      await failed.getByRole('button', { name: 'TRY AGAIN' }).tap();
      await expect(opening.opened(page)).toBeVisible({ timeout: 20_000 });
      await expect(failed.getByText('Connection failed')).toHaveCount(0);

      await topPage(page).getByRole('button', { name: 'Back' }).first().tap();
      await expect(opening.other(home)).toBeVisible();
    });
  });
}

test('a tab whose code fails says so in its place, with TRY AGAIN and no way back; the shell stays', async ({ page }) => {
  const allow = await failCode(page, /\/account_screen-[^/]*\.js$/);
  await page.goto(appUrl());
  await page.locator('.bottom-tab', { hasText: 'Account' }).tap({ timeout: 15_000 });
  const shell = page.locator('.kit-route').first();
  await expect(shell.getByText('Connection failed')).toBeVisible();
  await expect(shell.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.locator('.bottom-tab')).toHaveCount(4);

  allow();
  await shell.getByRole('button', { name: 'TRY AGAIN' }).tap();
  await expect(shell.getByRole('button', { name: 'Change version UI' })).toBeVisible();
  await expect(shell.getByText('Connection failed')).toHaveCount(0);
});

/** Whether the control was drawn pressed, each time its classes changed in the two seconds after the tap. */
async function looksDuringTap(control: Locator): Promise<string[]> {
  const seen = control.evaluate(
    (element) =>
      new Promise<string[]>((resolve) => {
        const looks: string[] = [];
        new MutationObserver(() => looks.push(element.classList.contains('kit-pressed') ? 'pressed' : 'plain')).observe(element, { attributeFilter: ['class'] });
        setTimeout(() => resolve(looks), 2000);
      }),
  );
  await control.tap();
  return seen;
}

test('a tapped control is drawn pressed as the finger lifts, for a moment; an Ionic button keeps its own pressed look', async ({ page }) => {
  await page.goto(appUrl());
  const tab = page.locator('.bottom-tab', { hasText: 'Wishlist' });
  await expect(tab).toBeVisible({ timeout: 15_000 });
  expect(await looksDuringTap(tab)).toEqual(['pressed', 'plain']);
  const menu = page.locator('.kit-route').first().locator('ion-button').first();
  expect(await looksDuringTap(menu)).not.toContain('pressed');
});
