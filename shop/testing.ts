// Starts a fresh shop on a free loopback port for one test file.
import { startShop, type RunningShop, type ShopOptions } from './server';

export const startTestShop = (options: ShopOptions = {}): Promise<RunningShop> => startShop(0, options);
