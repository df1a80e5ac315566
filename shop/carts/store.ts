// Finding and making carts: guest carts by their masked id, a customer's active cart by the customer.
import { shopDateTime } from '../catalog/reviews';
import type { ShopState } from '../state';
import { maskedCartId } from './replies';
import type { ShopCart } from './state';

export const now = (): string => shopDateTime(Date.now());

export function newCart(state: ShopState, customerId?: number): ShopCart {
  const { carts } = state;
  const cart: ShopCart = { id: carts.next.cart++, customerId, isActive: true, createdAt: now(), updatedAt: now(), lines: [] };
  carts.carts.set(cart.id, cart);
  return cart;
}

/** A new guest cart; yields its masked id, the only way a guest reaches it. */
export function newGuestCart(state: ShopState): string {
  const maskedId = maskedCartId();
  const cart = newCart(state);
  cart.maskedId = maskedId;
  state.carts.guestCarts.set(maskedId, cart.id);
  return maskedId;
}

/** The guest cart of a masked id, active or ordered; none once merged into a customer's cart at a sign-in. */
export function guestCartOfMask(state: ShopState, maskedId: string): ShopCart | undefined {
  return state.carts.carts.get(state.carts.guestCarts.get(maskedId) ?? -1);
}

/** The guest cart of a masked id while it is active; an ordered or merged cart is gone for the guest. */
export function activeGuestCart(state: ShopState, maskedId: string): ShopCart | undefined {
  const cart = guestCartOfMask(state, maskedId);
  return cart?.isActive ? cart : undefined;
}

/** The customer's active cart, or none. */
export function activeCustomerCart(state: ShopState, customerId: number): ShopCart | undefined {
  const cart = state.carts.carts.get(state.carts.customerCarts.get(customerId) ?? -1);
  return cart?.isActive ? cart : undefined;
}

/** The customer's active cart, made when there is none. */
export function customerCartMade(state: ShopState, customerId: number): ShopCart {
  const cart = activeCustomerCart(state, customerId) ?? newCart(state, customerId);
  state.carts.customerCarts.set(customerId, cart.id);
  return cart;
}

export const itemsQty = (cart: ShopCart): number => cart.lines.reduce((sum, line) => sum + line.qty, 0);
