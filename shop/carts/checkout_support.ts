// What checkout needs of the carts: the cart a guest id or a customer reaches, and its sums.
import type { CartsState, ShopCart } from './state';

/** The active guest cart behind a masked id. */
export function activeGuestCart(carts: CartsState, maskedId: string): ShopCart | undefined {
  const cart = carts.carts.get(carts.guestCarts.get(maskedId) ?? -1);
  return cart?.isActive ? cart : undefined;
}

/** The customer's active cart. */
export function activeCustomerCart(carts: CartsState, customerId: number): ShopCart | undefined {
  const cart = carts.carts.get(carts.customerCarts.get(customerId) ?? -1);
  return cart?.isActive ? cart : undefined;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** The sum of the lines at their unit prices. */
export const cartSubtotal = (cart: ShopCart): number => round2(cart.lines.reduce((sum, line) => sum + line.price * line.qty, 0));

export const cartQty = (cart: ShopCart): number => cart.lines.reduce((sum, line) => sum + line.qty, 0);
