// Touch gestures for the browser tests, sent as the phone's touch screen sends them, and the wait
// for a swiper to come to rest after one.
import { expect, type Page } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };

/** One or more fingers moved along their paths, one step of the path a frame. */
export async function touchPath(page: Page, path: Array<Array<{ x: number; y: number; id: number }>>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: path[0] });
  for (const points of path.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One finger drawn from right to left across the box. */
export function swipeLeft(page: Page, box: Box): Promise<void> {
  const y = box.y + box.height / 2;
  return touchPath(page, Array.from({ length: 10 }, (_, step) => [{ x: box.x + box.width * (0.8 - step * 0.07), y, id: 1 }]));
}

/** Waits until the swiper under the selector (the photo viewer's by default) has finished moving. */
export const settledSwiper = (page: Page, selector = '.photo-view .swiper') =>
  expect.poll(() => page.locator(selector).evaluate((el) => (el as unknown as { swiper: { animating: boolean } }).swiper.animating)).toBe(false);
