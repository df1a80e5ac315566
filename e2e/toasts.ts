// The toasts of both UIs as a shopper sees them: at the foot of the screen, white text on black (or
// on the ground a toast names), up for a phone's short or long time, then gone.
import { expect, type Page } from '@playwright/test';

const lengthsMs = { short: 2000, long: 3500 };

/** Waits for the toast saying `text` and checks its place, colours and time on screen until it goes. */
export async function expectToast(page: Page, text: string, length: keyof typeof lengthsMs, ground = 'rgb(0, 0, 0)'): Promise<void> {
  const toast = page.locator('ion-toast', { hasText: text });
  await expect(toast).toBeVisible();
  const seenAt = Date.now();
  // Read in one step: on a busy machine a round trip each can outlast a short toast.
  const look = await toast.evaluate((element) => {
    const part = (name: string): Element => element.shadowRoot!.querySelector(`.toast-${name}`)!;
    return {
      ground: getComputedStyle(part('wrapper')).backgroundColor,
      text: getComputedStyle(part('message')).color,
      bottom: part('wrapper').getBoundingClientRect().bottom,
      duration: (element as HTMLElement & { duration: number }).duration,
    };
  });
  expect(look).toEqual({ ground, text: 'rgb(255, 255, 255)', bottom: expect.any(Number), duration: lengthsMs[length] });
  expect(look.bottom).toBeGreaterThan(page.viewportSize()!.height * 0.8);
  // A busy machine may keep it up longer, never shorter.
  await expect(toast).toBeHidden({ timeout: lengthsMs[length] + 5000 });
  expect(Date.now() - seenAt).toBeGreaterThan(lengthsMs[length] - 600);
}
