// `npm run shop`: the seeded stand-in shop on SHOP_PORT (default 3001).
import { startShop } from './server';

const port = Number(process.env.SHOP_PORT ?? 3001);
const shop = await startShop(port);
console.log(`Stand-in shop at ${shop.baseUrl}`);
