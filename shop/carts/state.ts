// The carts part of the shop's state: guest and customer carts with their lines and coupon, the
// coupons the shop offers, and the customers' wishlists.
import type { JsonValue } from '../../src/utils/json/json_value';
import type { TypeId } from '../catalog/model';
import { couponSeed, type ShopCoupon } from './coupons';

export interface CartLine {
  itemId: number;
  /** The line's own SKU: a configurable's child, a bundle's parts joined to its own. */
  sku: string;
  /** The product the shopper added (the parent of a configurable choice). */
  productId: number;
  name: string;
  productType: TypeId;
  qty: number;
  /** The unit price for the line's quantity. */
  price: number;
  /** Chosen options as the cart shows them; a bundle's values carry the shop's price markup. */
  options: { label: string; value: string }[];
  /** Media path of the line's picture. */
  image?: string;
  /** Lines of the same product with the same choice add up. */
  choiceKey: string;
  /** The "product_option" as it was sent, echoed back as Magento does. */
  productOption?: JsonValue;
  /** The products whose stock the line draws on, units per line unit. */
  stockUse: { productId: number; units: number }[];
}

export interface ShopCart {
  id: number;
  /** Guest carts are reached by this 32-character id, never by their number. */
  maskedId?: string;
  customerId?: number;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
  lines: CartLine[];
  /** The applied coupon's code as the shop keeps it; none while no coupon applies. */
  couponCode?: string;
}

export interface WishlistEntry {
  id: number;
  productId: number;
  qty: number;
  addedAt: string;
  /** A configurable product's chosen values, attribute id to value index, in the order sent. */
  configurableOption?: Map<string, string>;
}

export interface CartsState {
  carts: Map<number, ShopCart>;
  /** Masked id to cart number. */
  guestCarts: Map<string, number>;
  /** Customer id to the number of the customer's active cart. */
  customerCarts: Map<number, number>;
  wishlists: Map<number, WishlistEntry[]>;
  /** Keyed by the code in lower case: Magento finds a coupon whatever the case it is typed in. */
  coupons: Map<string, ShopCoupon>;
  next: { cart: number; item: number; wishlistItem: number };
}

export function createCartsState(): CartsState {
  return {
    carts: new Map(),
    guestCarts: new Map(),
    customerCarts: new Map(),
    wishlists: new Map(),
    coupons: new Map(couponSeed.map((coupon) => [coupon.code.toLowerCase(), { ...coupon }])),
    next: { cart: 1, item: 1, wishlistItem: 1 },
  };
}
