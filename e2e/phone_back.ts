// The phone's back button, sent as Capacitor's Android shell sends it: a `backbutton` event on the
// document, which Ionic hands to the app's back handlers. A phone's web view turns Ionic's handling
// on by itself; here the page is told to, as Ionic reads it from `window.Ionic.config`. The app's
// requests to leave are counted on the window by test-mode builds.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Before the page loads: Ionic takes the back button, as on a phone. */
export async function enablePhoneBack(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
}

export const pressBack = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const event = document.createEvent('Events');
    event.initEvent('backbutton', false, false);
    document.dispatchEvent(event);
  });

/** Two presses, the second `gapMs` after the first, timed on the page's own clock. */
export const pressBackTwice = (page: Page, gapMs: number): Promise<void> =>
  page.evaluate(async (gapMs) => {
    const press = (): void => {
      const event = document.createEvent('Events');
      event.initEvent('backbutton', false, false);
      document.dispatchEvent(event);
    };
    press();
    await new Promise((resolve) => setTimeout(resolve, gapMs));
    press();
  }, gapMs);

export const appExits = (page: Page): Promise<number> => page.evaluate(() => window.velmoraAppExits ?? 0);

/**
 * On the first page, back leaves the app; pressed until it does, since Ionic starts listening only
 * once the page is idle.
 */
export async function expectBackLeavesFirstPage(page: Page): Promise<void> {
  const before = await appExits(page);
  await expect
    .poll(async () => {
      await pressBack(page);
      return appExits(page);
    })
    .toBeGreaterThan(before);
}
