// `npm run shop`: the seeded stand-in shop on SHOP_PORT (default 3001).
import { startShop } from './server';
import { exitOnSettingsProblem } from '../settings';
import { listenOrExit } from '../scripts/taken_port';
import { stopWithNpm } from '../scripts/stop_with_npm';

/**
 * Only an unset SHOP_PORT gives 3001; any other text goes through Number.
 */
const port = Number(process.env.SHOP_PORT ?? 3001);
/**
 * Called before the shop starts; the function it returns is given the shop's close once there is
 * one.
 */
const closing = stopWithNpm();
const shop = await listenOrExit(port, 'the stand-in shop', 'SHOP_PORT', 'npm run shop', () => startShop(port).catch(exitOnSettingsProblem));
console.log(`Stand-in shop at ${shop.baseUrl}`);
closing(() => shop.close());
