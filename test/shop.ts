// Vitest helper: a fresh stand-in shop per test file, with the app's base-address setting pointed at it.
import { afterAll, beforeAll, vi } from 'vitest';
import { startTestShop } from '../shop/testing';
import type { RunningShop, ShopOptions } from '../shop/server';

export function withTestShop(options: ShopOptions = {}): { readonly shop: RunningShop } {
  const holder = {} as { shop: RunningShop };
  beforeAll(async () => {
    holder.shop = await startTestShop(options);
    vi.stubEnv('VITE_SHOP_BASE_URL', holder.shop.baseUrl);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await holder.shop?.close();
  });
  return holder;
}
