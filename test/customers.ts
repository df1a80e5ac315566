// Test helpers for the signed-in road: a customer token the stand-in shop accepts, stored as the
// sign-in would store it, and a session emptied again.
import { randomBytes } from 'node:crypto';
import type { RunningShop } from '../shop/server';
import { ShareService, type ShareServiceBase } from '../src/services/share_service';

/** Signs a customer in for the carts and the wishlist; yields the token. */
export async function signInCustomer(shop: RunningShop, customerId: number, store: ShareServiceBase = ShareService.instance()): Promise<string> {
  const token = randomBytes(16).toString('hex');
  shop.state.carts.customerTokens.set(token, customerId);
  await store.persistCustomerToken(token);
  await store.persistCustomerId(customerId);
  return token;
}

/** Forgets the customer and the guest cart, as sign-out does. */
export async function signOut(store: ShareServiceBase = ShareService.instance()): Promise<void> {
  await store.clearCustomerInfo();
  await store.clearGuestInfo();
}
