import { test, expect, appUrl } from './fixtures';

test('the app opens on a phone-sized page', async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
});
