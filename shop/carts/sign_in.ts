// The cart a sign-in answers with: the guest cart the app names is joined to the customer's cart,
// as the shop's sign-in does, and the guest cart is gone, masked id and all.
import type { ShopState } from '../state';
import { activeCustomerCart, activeGuestCart, customerCartMade, itemsQty, now } from './store';
import type { ShopCart } from './state';

/** The customer's cart as the sign-in reply names it; no cart yet is cart id 0. */
export interface SignInCart {
  cartId: number;
  itemQty: number;
}

/** Moves the guest's lines into the customer's cart; a line of the same choice adds its quantity. */
function mergeInto(state: ShopState, customerCart: ShopCart, guestCart: ShopCart): void {
  for (const line of guestCart.lines) {
    const same = customerCart.lines.find((l) => l.choiceKey === line.choiceKey);
    if (same) same.qty += line.qty;
    else customerCart.lines.push(line);
  }
  customerCart.couponCode ??= guestCart.couponCode;
  customerCart.updatedAt = now();
  guestCart.lines = [];
  guestCart.isActive = false;
  if (guestCart.maskedId !== undefined) state.carts.guestCarts.delete(guestCart.maskedId);
}

/** An unknown or ended guest cart is passed over: the customer keeps what they had. */
export function signInCart(state: ShopState, customerId: number, guestQuoteId: string | undefined): SignInCart {
  const guestCart = guestQuoteId === undefined ? undefined : activeGuestCart(state, guestQuoteId);
  if (guestCart) mergeInto(state, customerCartMade(state, customerId), guestCart);
  const cart = activeCustomerCart(state, customerId);
  return cart ? { cartId: cart.id, itemQty: itemsQty(cart) } : { cartId: 0, itemQty: 0 };
}
