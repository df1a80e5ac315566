// One stand-in shop and one production build of the app pointed at it, for the whole browser run.
import { build, preview } from 'vite';
import { startShop } from '../shop/server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const shop = await startShop(0);
  process.env.VITE_SHOP_BASE_URL = shop.baseUrl;
  // Built for the stand-in shop on purpose: the build names no sample setting.
  process.env.VELMORA_STAND_IN_SHOP = '1';
  const outDir = 'dist-e2e';
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', preview: { port: 0, host: '127.0.0.1', strictPort: false }, build: { outDir } });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('preview server gave no address');
  process.env.E2E_APP_URL = appUrl;
  process.env.E2E_SHOP_URL = shop.baseUrl;
  return async () => {
    await server.close();
    await shop.close();
  };
}
