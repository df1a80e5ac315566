// The classic notification inbox in a real browser, at the classic design's size: notifications
// delivered through the local push client are listed, a row swiped away is deleted from the SQLite
// inbox and stays away after a reload. The push hook exists only in test-mode builds, so this file
// builds and serves one of its own.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { addsToCartAndSignsIn, damageInboxFile } from './damaged_storage';
import { test, expect } from './fixtures';
import { serveTestModeBuild, type TestModeApp } from './test_mode_app';
import { classicScreen, classicTab, enterClassicUI, topPage } from './classic';
import { appName } from '../src/app_name';

test.use(classicScreen);

let app: TestModeApp;
let url: string;

test.beforeAll(async ({}, workerInfo) => {
  app = await serveTestModeBuild(`classic-inbox-${workerInfo.workerIndex}`);
  url = app.url;
});

test.afterAll(async () => {
  await app?.close();
});

async function openClassicUI(page: Page): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.velmoraNotifications !== undefined);
  await enterClassicUI(page);
}

const titles = (page: Page) => topPage(page).locator('.classic-inbox-title');

/** Drags the row sideways by a share of its width. */
async function swipe(page: Page, row: ReturnType<Page['locator']>, share: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + box.width * share, y, { steps: 12 });
  await page.mouse.up();
}

test('a delivered notification shows in the classic inbox, swipes away, and stays away after a reload', async ({ page }) => {
  await openClassicUI(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(topPage(page).getByText('You have no notifications yet')).toBeVisible();
  await expectNoAxeViolations(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await page.evaluate(() => {
    const hook = window.velmoraNotifications!;
    hook.deliver({ title: 'Summer sale', body: 'Half price on linen' });
    hook.deliver({ title: 'Back in stock', body: '<img src=x onerror="document.title=1">' });
  });
  await expect.poll(async () => (await page.evaluate(() => window.velmoraNotifications!.inbox())).length).toBe(2);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(titles(page)).toHaveText(['Summer sale', 'Back in stock']);
  await expect(topPage(page).locator('.classic-inbox-content').last()).toHaveText('<img src=x onerror="document.title=1">');
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);

  // Short of the threshold the row comes back; past it, it goes and is deleted.
  const first = topPage(page).getByRole('listitem').filter({ hasText: 'Summer sale' });
  await swipe(page, first, 0.2);
  await expect(titles(page)).toHaveText(['Summer sale', 'Back in stock']);
  await swipe(page, first, -0.7);
  await expect(titles(page)).toHaveText(['Back in stock']);
  await expect.poll(async () => (await page.evaluate(() => window.velmoraNotifications!.inbox())).map((row) => row.title)).toEqual(['Back in stock']);

  // A reload starts in the main UI; the classic inbox, opened from the account tab, keeps the row away.
  await page.reload();
  await page.waitForFunction(() => window.velmoraNotifications !== undefined);
  await enterClassicUI(page);
  await classicTab(page, 'Account').click();
  await topPage(page).getByRole('button', { name: 'Notification', exact: true }).click();
  await expect(titles(page)).toHaveText(['Back in stock']);
  expect(await page.title()).not.toBe('1');
});

test('the messages and about pages, reached from the account tab', async ({ page }) => {
  await openClassicUI(page);
  await classicTab(page, 'Account').click();
  await topPage(page).getByRole('button', { name: 'Messages' }).click();
  await expect(topPage(page).getByText('You have no messages yet')).toBeVisible();
  await expectNoAxeViolations(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'About the app' }).click();
  await expect(topPage(page).getByText('Shop-front app', { exact: true })).toBeVisible();
  await expect(topPage(page).locator('.classic-about-paragraph')).toContainText(appName);
  await expectNoAxeViolations(page);
});

test('an overwritten inbox file gives way to a new inbox that keeps new notifications; the shopper adds to the cart and signs in', async ({ page }) => {
  await openClassicUI(page);
  await page.evaluate(() => window.velmoraNotifications!.deliver({ title: 'Summer sale', body: 'Half price on linen' }));
  await expect.poll(async () => (await page.evaluate(() => window.velmoraNotifications!.inbox())).length).toBe(1);

  await damageInboxFile(page, 'overwritten');
  await openClassicUI(page);
  await addsToCartAndSignsIn(page, 'classic');
  await page.evaluate(() => window.velmoraNotifications!.deliver({ title: 'Back in stock', body: 'Blue scarf' }));
  await topPage(page).getByRole('button', { name: 'Notification', exact: true }).click();
  await expect(titles(page)).toHaveText(['Back in stock']);
});
