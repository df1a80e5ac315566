// What the cart page decides for itself: the page a failure shows, and how amounts are written.
import { decimalOf } from '../../../scoped_models/cart/cart_view_model';
import { doubleText } from '../../../utils/number_text';

export const emptyCartText = 'You have no items in your shopping cart.';
export const enterCouponText = 'You need to enter coupon code.';
export const removeLineText = 'Are you delete this product?';

/** The messages of a failed cart, in the wording of a UI. */
export interface CartFailureTexts {
  noInternet: string;
  /** A connection that failed. */
  cannotConnect: string;
  /** A reply that was no JSON: the shop is down for maintenance. */
  maintenance: string;
}

const mainFailureTexts: CartFailureTexts = {
  noInternet: 'No internet connection',
  cannotConnect: 'No internet connection',
  maintenance: 'Server is currently maintaining. Please try again later.',
};

/** The page of a failed cart: the empty cart for a cart the shop no longer knows, else an error page with its text. */
export function cartFailurePage(
  message: string | undefined,
  texts: CartFailureTexts = mainFailureTexts,
): { isEmptyCart: true } | { isEmptyCart: false; text: string } {
  const error = (text: string) => ({ isEmptyCart: false as const, text });
  if (message === undefined) return error(texts.noInternet);
  if (message.includes('such entity')) return { isEmptyCart: true };
  if (message.includes('SocketException')) return error(texts.cannotConnect);
  if (message.includes('FormatException: Unexpected character')) return error(texts.maintenance);
  if (message.includes('No address associated')) return error(texts.noInternet);
  return error(message);
}

/** An amount as the cart writes it: "$" and the number's shortest form ($45.0, $12.5). */
export const dollars = (amount: number): string => `$${doubleText(amount)}`;

/** A line's price text read as a number and written as an amount, the UI's way; a text that is no number shows nothing. */
export function linePriceText(price: string, amountText: (amount: number) => string = dollars): string {
  const value = decimalOf(price);
  return value === undefined ? '' : amountText(value);
}
