// The notification tab in a real browser: notifications delivered through the local push client are
// listed from the SQLite inbox, as text, and are still listed after a reload. The push hook exists only
// in test-mode builds, so this file builds and serves one of its own.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './accessibility';
import { test, expect } from './fixtures';
import { serveTestModeBuild, type TestModeApp } from './test_mode_app';

let app: TestModeApp;
let url: string;

test.beforeAll(async ({}, workerInfo) => {
  app = await serveTestModeBuild(`notification-tab-${workerInfo.workerIndex}`);
  url = app.url;
});

test.afterAll(async () => {
  await app?.close();
});

const top = (page: Page) => page.locator('.kit-route:not([aria-hidden])').last();

async function openInbox(page: Page): Promise<void> {
  await page.locator('.bottom-tab', { hasText: 'Notification' }).click();
  await expect(top(page).locator('.kit-bar-title')).toHaveText('Account');
}

test('a delivered notification is listed in the inbox tab, as text, and stays after a reload', async ({ page }) => {
  await page.goto(url);
  await page.waitForFunction(() => window.velmoraNotifications !== undefined);
  await openInbox(page);
  await expect(top(page).getByText('No have notification')).toBeVisible();
  await expectNoAxeViolations(page);

  const markup = '<img src=x onerror="document.title=1">';
  await page.evaluate((body) => {
    const hook = window.velmoraNotifications!;
    hook.deliver({ title: 'Summer sale', body: 'Half price on linen' });
    hook.deliver({ title: 'Back in stock', body });
  }, markup);
  await expect.poll(async () => (await page.evaluate(() => window.velmoraNotifications!.inbox())).length).toBe(2);

  // The tab reads the inbox when it is shown; the oldest notification comes first.
  await page.locator('.bottom-tab', { hasText: 'Home' }).click();
  await openInbox(page);
  const entries = top(page).locator('.inbox-entry');
  await expect(entries.locator('.inbox-title')).toHaveText(['Summer sale', 'Back in stock']);
  await expect(entries.nth(0).locator('.inbox-content')).toHaveText('Half price on linen');
  await expect(entries.nth(1).locator('.inbox-content')).toHaveText(markup);
  await expect(entries.locator('img[src="x"]')).toHaveCount(0);
  await expect(entries.nth(0).locator('.inbox-date')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  await expectNoAxeViolations(page);

  await page.reload();
  await page.waitForFunction(() => window.velmoraNotifications !== undefined);
  await openInbox(page);
  await expect(top(page).locator('.inbox-title')).toHaveText(['Summer sale', 'Back in stock']);
  expect(await page.title()).not.toBe('1');
});
