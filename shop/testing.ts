// Starts a fresh shop on a free loopback port for one test file.
import { startShop, type RunningShop, type ShopOptions } from './server';

export const startTestShop = (options: ShopOptions = {}): Promise<RunningShop> => startShop(0, options);

/**
 * A reply as tests read it: field by field, where a missing or misnamed field fails the expectation
 * that reads it, so a type for every shape would only repeat the expectations.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of every shape, checked by the expectations themselves
export type Json = any;
