// A reply lost on its way back, for the browser tests: the request reaches the shop, which does its
// work, but the app gets the reply cut in the middle, or none before its time-out.
import type { Page } from '@playwright/test';

export type LostReply = 'cut' | 'late';

/**
 * The next calls matching the pattern lose their replies. A late one moves the page's clock past the
 * app's time-out once the shop has answered, so the page's clock must be installed before it loads.
 */
export async function loseReplies(page: Page, pattern: string, loss: LostReply): Promise<void> {
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    if (loss === 'cut') await route.fulfill({ response, body: (await response.text()).slice(0, 60) });
    else await page.clock.fastForward('00:31');
  });
}
