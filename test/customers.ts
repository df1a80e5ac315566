// Test helpers for the signed-in road: a seeded customer signed in with a token the stand-in shop's
// customers issued, stored as the sign-in would store it, and a session emptied again.
import { customerByEmail, customerSeed } from '../shop/customers/state';
import { issueToken } from '../shop/customers/tokens';
import type { RunningShop } from '../shop/server';
import { ShareService, type ShareServiceBase } from '../src/services/share_service';

export interface SignedInCustomer {
  token: string;
  customerId: number;
}

/** The seeded shopper without saved addresses: a signed-in customer who checks out with no address yet. */
export const cartShopper = customerSeed[1].email;

/**
 * Signs a seeded customer in for the carts and the wishlist. The customer starts with nothing at the
 * shop (no active cart, an empty wishlist), so each test sees only what it adds.
 */
export async function signInCustomer(
  shop: RunningShop,
  email: string = cartShopper,
  store: ShareServiceBase = ShareService.instance(),
): Promise<SignedInCustomer> {
  const { customers, carts } = shop.state;
  const customer = customerByEmail(customers, email);
  if (!customer) throw new Error(`${email} is not a seeded customer`);
  const cart = carts.carts.get(carts.customerCarts.get(customer.id) ?? -1);
  if (cart) cart.isActive = false;
  carts.wishlists.delete(customer.id);
  const token = issueToken(customers, customer);
  await store.persistCustomerToken(token);
  await store.persistCustomerId(customer.id);
  return { token, customerId: customer.id };
}

/** Forgets the customer and the guest cart, as sign-out does. */
export async function signOut(store: ShareServiceBase = ShareService.instance()): Promise<void> {
  await store.clearCustomerInfo();
  await store.clearGuestInfo();
}

/** A guest cart made at the shop over its REST calls, holding the given lines; yields its masked id. */
export async function shopGuestCart(shop: RunningShop, lines: ReadonlyArray<[sku: string, qty: number]> = []): Promise<string> {
  const post = async (path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${shop.baseUrl}rest/V1/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
    return res.json();
  };
  const quoteId = String(await post('guest-carts'));
  for (const [sku, qty] of lines) await post(`guest-carts/${quoteId}/items`, { cartItem: { quote_id: quoteId, sku, qty } });
  return quoteId;
}
