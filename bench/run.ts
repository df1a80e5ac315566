// `npm run bench`: each figure with its target, one line each. The browser figures come from
// Debian's Chromium at a phone's size with the CPU slowed 4x, against the stand-in shop on loopback;
// Lighthouse runs with its own simulated phone. `npm run bench -- startup lighthouse` runs only those
// groups (decode, startup, lighthouse, blocking, tap, scroll, heap).
import { largeShopState } from '../shop/catalog/large';
import { createState } from '../shop/state';
import { launchChromium, serveApp, type Served } from './browser';
import { benchBlocking } from './blocking';
import { benchDamagedDecode, benchDecode } from './decode';
import { benchHeap } from './heap';
import { benchLighthouse } from './lighthouse';
import { benchScroll } from './scroll';
import { benchStartup } from './startup';
import { benchTap } from './tap';

/** Enough products that one top category lists well over 300. */
const largeCatalog = 3000;

const asked = process.argv.slice(2);
const wanted = (group: string): boolean => asked.length === 0 || asked.includes(group);

async function withApp(served: Promise<Served>, run: (served: Served) => Promise<void>): Promise<void> {
  const app = await served;
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

if (wanted('decode')) {
  benchDecode();
  benchDamagedDecode();
}
const browser = await launchChromium();
try {
  if (wanted('startup') || wanted('lighthouse') || wanted('blocking') || wanted('tap')) {
    const floors = wanted('startup') || wanted('lighthouse') || wanted('blocking');
    await withApp(serveApp('start', createState(), { floors, classic: wanted('startup') || wanted('tap') }), async (app) => {
      if (wanted('startup')) await benchStartup(browser, app);
      if (wanted('lighthouse')) await benchLighthouse(app);
      if (wanted('blocking')) await benchBlocking(browser, app);
      if (wanted('tap')) await benchTap(browser, app);
    });
  }
  if (wanted('scroll') || wanted('heap')) {
    await withApp(serveApp('large', largeShopState(largeCatalog), { classic: wanted('scroll') }), async (app) => {
      if (wanted('scroll')) await benchScroll(browser, app);
      if (wanted('heap')) await benchHeap(browser, app);
    });
  }
} finally {
  await browser.close();
}
