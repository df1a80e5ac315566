// The checkout part of the shop's state: the shipping information set on carts, and the guests'
// orders placed from them (a customer's order goes into the order history). An order is a copy taken
// when it is placed: names, prices and addresses stay as they were.
import type { TypeId } from '../catalog/model';
import type { ShippingRate } from './methods';

/** An address as checkout keeps it on a cart and an order. */
export interface CheckoutAddress {
  firstname: string;
  lastname: string;
  company?: string;
  street: string[];
  city: string;
  postcode?: string;
  countryId: string;
  region?: { id?: number; code?: string; name: string };
  telephone: string;
  email?: string;
  /** The saved address of the customer's book it was taken from. */
  customerAddressId?: number;
}

/** An address copied onto an order. */
export interface OrderAddress extends CheckoutAddress {
  entityId: number;
  email: string;
}

export interface CartShipping {
  shippingAddress: CheckoutAddress;
  billingAddress: CheckoutAddress;
  /** None for a cart of virtual items. */
  rate?: ShippingRate;
}

/** One order line, as the cart line stood. */
export interface OrderedLine {
  itemId: number;
  /** The line's own SKU: a configurable's child, a bundle's parts joined to its own. */
  sku: string;
  /** The SKU of the product the shopper added (a configurable's parent). */
  productSku: string;
  productId: number;
  name: string;
  productType: TypeId;
  qty: number;
  price: number;
  rowTotal: number;
  /** What the cart's coupon took off the line, as a positive amount. */
  discount: number;
  options: { label: string; value: string }[];
  /** A configurable: the chosen child's SKU. */
  child?: string;
  /** A bundle: the SKUs of the chosen parts. */
  selections?: string[];
}

export interface PlacedCheckoutOrder {
  entityId: number;
  incrementId: string;
  quoteId: number;
  /** None for a guest's order. */
  customerId?: number;
  customer: { email: string; firstname: string; lastname: string };
  placedAt: number;
  /** A gateway payment is still to be made. */
  status: 'pending' | 'pending_payment';
  isVirtual: boolean;
  lines: OrderedLine[];
  billingAddress: OrderAddress;
  /** None for an order of products that are never shipped. */
  shippingAddress?: OrderAddress;
  shipping?: { method: string; description: string; amount: number };
  payment: { method: string; title: string };
  /** The discount is the coupon's, 0 or below, as the cart's totals gave it. */
  totals: { subtotal: number; discount: number; shipping: number; grandTotal: number; qty: number };
}

export interface ShopCheckoutState {
  /** Cart id to the shipping information last set on it. */
  shipping: Map<number, CartShipping>;
  /** The guests' orders, oldest first. */
  orders: PlacedCheckoutOrder[];
  next: { order: number; orderIncrement: number; item: number; address: number };
  /**
   * Each placement takes its cart as it arrives, so two overlapping placements of one open cart both
   * become orders, as in a shop that does not lock the cart; else the later one finds it ordered.
   */
  ordersOverlappingPlacements: boolean;
  /** The test clients (header x-test-client) whose overlapping placements are ordered so, as above. */
  clientsOrderingOverlappingPlacements: Set<string>;
}

/** Entity ids and increment ids start apart, as in a shop that has been running a while. */
export function createCheckoutState(): ShopCheckoutState {
  return { shipping: new Map(), orders: [], next: { order: 9001, orderIncrement: 100000001, item: 90001, address: 9501 }, ordersOverlappingPlacements: false, clientsOrderingOverlappingPlacements: new Set() };
}
