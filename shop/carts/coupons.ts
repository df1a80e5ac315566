// The coupons the shop offers, and how one applies to a cart: Magento's refusals for a code it does
// not know or whose rule has ended (it tells the two apart to nobody), and for a cart without items.
import { ShopRefusal } from './refusal';
import type { CartsState, ShopCart } from './state';

export interface ShopCoupon {
  code: string;
  /** What the totals name the discount by. */
  label: string;
  /** "percent": that share of the subtotal; "fixed": that amount, never more than the subtotal. */
  kind: 'percent' | 'fixed';
  amount: number;
  /** Last day the rule runs (UTC, "YYYY-MM-DD"); none runs without end. */
  toDate?: string;
}

export const couponSeed: readonly ShopCoupon[] = [
  { code: 'SAVE10', label: 'Ten percent off', kind: 'percent', amount: 10 },
  { code: 'WELCOME5', label: 'Welcome gift', kind: 'fixed', amount: 5 },
  { code: 'SPRING24', label: 'Spring sale 2024', kind: 'percent', amount: 20, toDate: '2024-05-31' },
];

export const couponNotValid = "The coupon code isn't valid. Verify the code and try again.";
export const cartWithoutProducts = 'The "%1" Cart doesn\'t contain products.';

const today = (now: number): string => new Date(now).toISOString().slice(0, 10);

/** The coupon a code stands for while its rule runs. */
export function runningCoupon(carts: CartsState, code: string, now = Date.now()): ShopCoupon | undefined {
  const coupon = carts.coupons.get(code.toLowerCase());
  return coupon && (coupon.toDate === undefined || coupon.toDate >= today(now)) ? coupon : undefined;
}

/** Applies the code to the cart (one coupon per cart: a new code replaces the old). `cartName` is how the refusal names the cart. */
export function applyCoupon(carts: CartsState, cart: ShopCart, code: string, cartName: string): void {
  if (cart.lines.length === 0) throw new ShopRefusal(404, cartWithoutProducts, [cartName]);
  const coupon = runningCoupon(carts, code);
  if (!coupon) throw new ShopRefusal(404, couponNotValid);
  cart.couponCode = coupon.code;
}

export function removeCoupon(cart: ShopCart, cartName: string): void {
  if (cart.lines.length === 0) throw new ShopRefusal(404, cartWithoutProducts, [cartName]);
  cart.couponCode = undefined;
}
