// `npm start`: the stand-in shop and the app's development server, both in this one process, so that
// however it is stopped, both stop with it.
import { createServer } from 'vite';
import { startShop } from '../shop/server.ts';
import { exitOnSettingsProblem } from '../settings.ts';
import { listenOrExit } from './taken_port.ts';
import { stopWithNpm } from './stop_with_npm.ts';
import { appName } from '../src/app_name.ts';

const shopPort = Number(process.env.SHOP_PORT ?? 3001);
const appPort = Number(process.env.APP_PORT ?? 5173);
process.env.VITE_SHOP_BASE_URL ??= `http://127.0.0.1:${shopPort}/`;

const closing = stopWithNpm();
const shop = await listenOrExit(shopPort, 'the stand-in shop', 'SHOP_PORT', 'npm start', () => startShop(shopPort).catch(exitOnSettingsProblem), [appPort]);
const app = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
await listenOrExit(appPort, "the app's server", 'APP_PORT', 'npm start', () => app.listen(), [shopPort]);
console.log(`${appName}: ${app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`} (the stand-in shop: ${shop.baseUrl})`);

closing(() => Promise.allSettled([app.close(), shop.close()]));
