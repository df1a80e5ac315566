// `npm run bench`: each figure with its target, one line each. The browser figures come from
// Debian's Chromium at a phone's size with the CPU slowed 4x, against the stand-in shop on loopback.
import { largeShopState } from '../shop/catalog/large';
import { createState } from '../shop/state';
import { launchChromium, serveApp, type Served } from './browser';
import { benchDecode } from './decode';
import { benchHeap } from './heap';
import { benchScroll } from './scroll';
import { benchStartup } from './startup';

/** Enough products that one top category lists well over 300. */
const largeCatalog = 3000;

async function withApp(served: Promise<Served>, run: (served: Served) => Promise<void>): Promise<void> {
  const app = await served;
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

benchDecode();
const browser = await launchChromium();
try {
  await withApp(serveApp('start', createState(), { floor: true }), (app) => benchStartup(browser, app));
  await withApp(serveApp('large', largeShopState(largeCatalog)), async (app) => {
    await benchScroll(browser, app);
    await benchHeap(browser, app);
  });
} finally {
  await browser.close();
}
