// A cart's totals as Magento's totals calls give them: amounts, one row per line, and the segments
// "subtotal", "discount" (only while a coupon takes something off), "shipping" (not for a virtual
// cart), "tax" and "grand_total", which add up: grand total = subtotal + discount + shipping + tax.
// No shipping method is chosen at the cart and no tax rule applies, so shipping and tax are 0 here.
import { JsonDouble } from '../../src/utils/json/json_value';
import type { Writable } from '../../src/utils/json/json_writer';
import { runningCoupon, type ShopCoupon } from './coupons';
import { isVirtualCart } from './replies';
import type { CartLine, CartsState, ShopCart } from './state';
import { itemsQty } from './store';

type Json = { [key: string]: Writable };

const cents = (n: number): number => Math.round(n * 100) / 100;
const money = (n: number): JsonDouble => new JsonDouble(cents(n));

/** What the coupon takes off each line, as a positive amount; the last line takes the rounding. */
function lineDiscounts(lines: readonly CartLine[], coupon: ShopCoupon | undefined): number[] {
  const rowTotals = lines.map((line) => cents(line.price * line.qty));
  const subtotal = rowTotals.reduce((sum, row) => sum + row, 0);
  if (!coupon || subtotal === 0) return rowTotals.map(() => 0);
  const whole = cents(coupon.kind === 'percent' ? (subtotal * coupon.amount) / 100 : Math.min(coupon.amount, subtotal));
  const shares = rowTotals.map((row) => cents((whole * row) / subtotal));
  shares[shares.length - 1] = cents(whole - shares.slice(0, -1).reduce((sum, share) => sum + share, 0));
  return shares;
}

/** The coupon's part of a cart's totals: one reckoning for the cart, its checkout and its order. */
export interface CartDiscount {
  /** None when no coupon applies. */
  coupon?: ShopCoupon;
  /** What comes off each line, in line order, as positive amounts. */
  lines: number[];
  /** The whole discount as the totals give it: 0 or below. */
  amount: number;
}

export function cartDiscount(carts: CartsState, cart: ShopCart): CartDiscount {
  // A coupon whose rule has ended since it was applied takes nothing off any more.
  const coupon = cart.couponCode === undefined ? undefined : runningCoupon(carts, cart.couponCode);
  const lines = lineDiscounts(cart.lines, coupon);
  const off = cents(lines.reduce((sum, share) => sum + share, 0));
  return { coupon, lines, amount: off === 0 ? 0 : -off };
}

/** The "discount" segment while a coupon takes something off. */
export function discountSegment({ coupon, amount }: CartDiscount): Json | undefined {
  return amount === 0 ? undefined : { code: 'discount', title: `Discount (${coupon!.label})`, value: money(amount) };
}

export function totalsReply(carts: CartsState, cart: ShopCart): Json {
  const reckoned = cartDiscount(carts, cart);
  const { coupon, lines: discounts, amount: discount } = reckoned;
  const subtotal = cents(cart.lines.reduce((sum, line) => sum + cents(line.price * line.qty), 0));
  const shipping = 0;
  const tax = 0;
  const grandTotal = cents(subtotal + discount + shipping + tax);
  const segments: Json[] = [{ code: 'subtotal', title: 'Subtotal', value: money(subtotal) }];
  const discountRow = discountSegment(reckoned);
  if (discountRow) segments.push(discountRow);
  if (!isVirtualCart(cart)) segments.push({ code: 'shipping', title: 'Shipping & Handling', value: money(shipping) });
  segments.push({ code: 'tax', title: 'Tax', value: money(tax), area: 'taxes', extension_attributes: { tax_grandtotal_details: [] } });
  segments.push({ code: 'grand_total', title: 'Grand Total', value: money(grandTotal), area: 'footer' });

  const reply: Json = {
    grand_total: money(grandTotal),
    base_grand_total: money(grandTotal),
    subtotal: money(subtotal),
    base_subtotal: money(subtotal),
    discount_amount: money(discount),
    base_discount_amount: money(discount),
    subtotal_with_discount: money(subtotal + discount),
    base_subtotal_with_discount: money(subtotal + discount),
    shipping_amount: money(shipping),
    base_shipping_amount: money(shipping),
    shipping_discount_amount: money(0),
    base_shipping_discount_amount: money(0),
    tax_amount: money(tax),
    base_tax_amount: money(tax),
    weee_tax_applied_amount: null,
    shipping_tax_amount: money(0),
    base_shipping_tax_amount: money(0),
    subtotal_incl_tax: money(subtotal + tax),
    shipping_incl_tax: money(shipping),
    base_shipping_incl_tax: money(shipping),
    base_currency_code: 'USD',
    quote_currency_code: 'USD',
  };
  if (coupon) reply.coupon_code = coupon.code;
  Object.assign(reply, {
    items_qty: itemsQty(cart),
    items: cart.lines.map((line, i) => ({
      item_id: line.itemId,
      price: money(line.price),
      base_price: money(line.price),
      qty: line.qty,
      row_total: money(line.price * line.qty),
      base_row_total: money(line.price * line.qty),
      row_total_with_discount: money(0),
      tax_amount: money(0),
      base_tax_amount: money(0),
      tax_percent: money(0),
      discount_amount: money(discounts[i]),
      base_discount_amount: money(discounts[i]),
      discount_percent: money(coupon?.kind === 'percent' ? coupon.amount : 0),
      price_incl_tax: money(line.price),
      base_price_incl_tax: money(line.price),
      row_total_incl_tax: money(line.price * line.qty),
      base_row_total_incl_tax: money(line.price * line.qty),
      options: JSON.stringify(line.options.map((o) => ({ label: o.label, value: o.value }))),
      weee_tax_applied_amount: null,
      weee_tax_applied: null,
      name: line.name,
    })),
    total_segments: segments,
  });
  if (coupon) {
    reply.extension_attributes = {
      coupon_label: coupon.label,
      amrule_discount_breakdown: [{ rule_amount: `-$${(-discount).toFixed(2)}`, rule_name: coupon.label }],
    };
  }
  return reply;
}
