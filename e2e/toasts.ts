// The toasts of both UIs as a shopper sees them: at the foot of the screen, white text on black (or
// on the ground a toast names), up for a phone's short or long time, then gone.
import { expect, type Page } from '@playwright/test';

const lengthsMs = { short: 2000, long: 3500 };

/** Waits for the toast saying `text` and checks its place, colours and time on screen until it goes. */
export async function expectToast(page: Page, text: string, length: keyof typeof lengthsMs, ground = 'rgb(0, 0, 0)'): Promise<void> {
  const toast = page.locator('ion-toast', { hasText: text });
  await expect(toast).toBeVisible();
  const seenAt = Date.now();
  const wrapper = toast.locator('.toast-wrapper');
  expect(await wrapper.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(ground);
  expect(await toast.locator('.toast-message').evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
  const [box, viewport] = [(await wrapper.boundingBox())!, page.viewportSize()!];
  expect(box.y + box.height).toBeGreaterThan(viewport.height * 0.8);
  expect(await toast.evaluate((element) => (element as HTMLElement & { duration: number }).duration)).toBe(lengthsMs[length]);
  // A busy machine may keep it up longer, never shorter.
  await expect(toast).toBeHidden({ timeout: lengthsMs[length] + 5000 });
  expect(Date.now() - seenAt).toBeGreaterThan(lengthsMs[length] - 600);
}
