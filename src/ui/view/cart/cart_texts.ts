// What the cart page decides for itself: the page a failure shows, and how amounts are written.
import { decimalOf } from '../../../scoped_models/cart/cart_view_model';
import { doubleText } from '../../../utils/number_text';

export const emptyCartText = 'You have no items in your shopping cart.';
export const enterCouponText = 'You need to enter coupon code.';
export const removeLineText = 'Are you delete this product?';

const noInternetText = 'No internet connection';

/** The page of a failed cart: the empty cart for a cart the shop no longer knows, else an error page with its text. */
export function cartFailurePage(message: string | undefined): { isEmptyCart: true } | { isEmptyCart: false; text: string } {
  const error = (text: string) => ({ isEmptyCart: false as const, text });
  if (message === undefined) return error(noInternetText);
  if (message.includes('such entity')) return { isEmptyCart: true };
  if (message.includes('SocketException')) return error(noInternetText);
  if (message.includes('FormatException: Unexpected character')) return error('Server is currently maintaining. Please try again later.');
  if (message.includes('No address associated')) return error(noInternetText);
  return error(message);
}

/** An amount as the cart writes it: "$" and the number's shortest form ($45.0, $12.5). */
export const dollars = (amount: number): string => `$${doubleText(amount)}`;

/** A line's price text read as a number and written as an amount; a text that is no number shows nothing. */
export function linePriceText(price: string): string {
  const value = decimalOf(price);
  return value === undefined ? '' : dollars(value);
}
