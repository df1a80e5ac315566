// The inbox in a real browser: notifications delivered through the local push client are stored in
// SQLite and are still there after a reload, read back through the development hook of a test-mode
// build (the notification tab's own listing is in notification_tab.spec.ts).
import type { Page } from '@playwright/test';
import { addsToCartAndSignsIn, damageInboxFile } from './damaged_storage';
import { test, expect } from './fixtures';
import { serveTestModeBuild, type TestModeApp } from './test_mode_app';

let app: TestModeApp;
let url: string;

test.beforeAll(async ({}, workerInfo) => {
  app = await serveTestModeBuild(`notifications-${workerInfo.workerIndex}`);
  url = app.url;
});

test.afterAll(async () => {
  await app?.close();
});

async function openApp(page: Page): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.velmoraNotifications !== undefined);
}

const inbox = (page: Page) =>
  page.evaluate(async () => (await window.velmoraNotifications!.inbox()).map((m) => [m.id, m.title, m.content, m.seen]));

test('delivered notifications reach the inbox in order and survive a reload', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const hook = window.velmoraNotifications!;
    hook.deliver({ title: 'Sale', body: 'Half price' });
    hook.deliver({ body: '<img src=x onerror="document.title=1">' });
  });
  const stored = [
    [1, 'Sale', 'Half price', false],
    [2, 'null', '<img src=x onerror="document.title=1">', false],
  ];
  await expect.poll(() => inbox(page)).toEqual(stored);

  await page.reload();
  await page.waitForFunction(() => window.velmoraNotifications !== undefined);
  expect(await inbox(page)).toEqual(stored);
  await page.evaluate(() => window.velmoraNotifications!.open({ title: 'Back in stock', body: 'Blue scarf' }));
  await expect.poll(() => inbox(page)).toEqual([...stored, [3, 'Back in stock', 'Blue scarf', false]]);

  // Chromium keeps the file in the origin-private file system, not in the localStorage fallback.
  expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('kvvfs')))).toBe(false);
});

test('a cut inbox file gives way to a new inbox that keeps new notifications; the shopper adds to the cart and signs in', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.velmoraNotifications!.deliver({ title: 'Sale', body: 'Half price' }));
  await expect.poll(() => inbox(page)).toHaveLength(1);

  await damageInboxFile(page, 'cut');
  await openApp(page);
  await addsToCartAndSignsIn(page, 'main');
  await page.evaluate(() => window.velmoraNotifications!.deliver({ title: 'Back in stock', body: 'Blue scarf' }));
  const kept = [[1, 'Back in stock', 'Blue scarf', false]];
  await expect.poll(() => inbox(page)).toEqual(kept);
  await page.reload();
  await page.waitForFunction(() => window.velmoraNotifications !== undefined);
  expect(await inbox(page)).toEqual(kept);
});
