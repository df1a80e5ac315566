// The JSON shapes of the checkout replies, in Magento's kinds: amounts as fractions, the order as the
// shop's module answers a placed order (Magento's sales order record).
import { JsonDouble } from '../../src/utils/json/json_value';
import type { Writable } from '../../src/utils/json/json_writer';
import { shopDateTime } from '../catalog/reviews';
import { cartSubtotal } from '../carts/checkout_support';
import type { ShopCart } from '../carts/state';
import { discountSegment, type CartDiscount } from '../carts/totals';
import { itemsQty } from '../carts/store';
import type { PaymentOffer, ShippingRate } from './methods';
import type { OrderAddress, PlacedCheckoutOrder } from './state';

/**
 * Turns a cart's checkout state and a placed order into plain JSON objects for the writer,
 * computing little beyond the grand total. Prices pass through one wrapper that marks them as
 * doubles, while ids, flags and quantities go in as they are. A shipping rate feeds both its own
 * reply and the totals shown after shipping is set; a placed order is written from the figures
 * stored on it, so the cart is not read again. Tax is zero throughout and the currency is USD,
 * which is why the base amounts and the tax-inclusive amounts repeat the plain ones.
 */
type Json = { [key: string]: Writable };

/**
 * Wraps an amount so the JSON writer can tell it from an integer; a whole amount given as a bare
 * number would lose that mark.
 */
const money = (n: number): JsonDouble => new JsonDouble(n);
const storeName = 'Main Website\nMain Website Store\nDefault Store View';

/**
 * A missing method code or title becomes null and a missing error message an empty string, so the
 * keys are present in each rate's reply.
 */
export function rateReply(rate: ShippingRate): Json {
  return {
    carrier_code: rate.carrierCode,
    method_code: rate.methodCode ?? null,
    carrier_title: rate.carrierTitle,
    method_title: rate.methodTitle ?? null,
    amount: money(rate.amount),
    base_amount: money(rate.amount),
    available: rate.available,
    error_message: rate.errorMessage ?? '',
    price_excl_tax: money(rate.amount),
    price_incl_tax: money(rate.amount),
  };
}

export const paymentReply = (offer: PaymentOffer): Json => ({ code: offer.code, title: offer.title });

/** The payment methods on offer and the cart's totals once the shipping is known, the coupon's discount in them. */
export function shippingInformationReply(cart: ShopCart, rate: ShippingRate | undefined, offers: PaymentOffer[], discount: CartDiscount): Json {
  const subtotal = cartSubtotal(cart);
  const shipping = rate?.amount ?? 0;
  // The discount is 0 or below, so it is added, not subtracted. Rounding to cents removes binary
  // residue: a subtotal of 50, a discount of -5 and shipping of 7.5 give 52.5, and a sum such as
  // 0.1 + 0.2 comes out as 0.3.
  const grandTotal = Math.round((subtotal + discount.amount + shipping) * 100) / 100;
  const segments: Json[] = [{ code: 'subtotal', title: 'Subtotal', value: money(subtotal) }];
  const discountRow = discountSegment(discount);
  // Rows are pushed in the order they are to appear, so this one has to stay between subtotal and
  // shipping. Without a discount segment the row is left out.
  if (discountRow) segments.push(discountRow);
  // A cart without a rate gets no shipping row, though shipping_amount below is still sent as 0.
  if (rate) segments.push({ code: 'shipping', title: `Shipping & Handling (${rate.carrierTitle} - ${rate.methodTitle})`, value: money(shipping) });
  segments.push({ code: 'tax', title: 'Tax', value: money(0) }, { code: 'grand_total', title: 'Grand Total', value: money(grandTotal), area: 'footer' });
  return {
    payment_methods: offers.map(paymentReply),
    totals: {
      grand_total: money(grandTotal),
      base_grand_total: money(grandTotal),
      subtotal: money(subtotal),
      base_subtotal: money(subtotal),
      discount_amount: money(discount.amount),
      base_discount_amount: money(discount.amount),
      subtotal_with_discount: money(Math.round((subtotal + discount.amount) * 100) / 100),
      shipping_amount: money(shipping),
      base_shipping_amount: money(shipping),
      tax_amount: money(0),
      items_qty: itemsQty(cart),
      base_currency_code: 'USD',
      quote_currency_code: 'USD',
      total_segments: segments,
    },
  };
}

function addressReply(order: PlacedCheckoutOrder, address: OrderAddress, type: 'billing' | 'shipping'): Json {
  // The company key is set before the rest are assigned, which keeps it ahead of country_id, and
  // it is absent when the address has none. Other optional fields are sent as null instead.
  const json: Json = { address_type: type, city: address.city };
  if (address.company !== undefined) json.company = address.company;
  Object.assign(json, {
    country_id: address.countryId,
    customer_address_id: address.customerAddressId ?? null,
    email: address.email,
    entity_id: address.entityId,
    firstname: address.firstname,
    lastname: address.lastname,
    parent_id: order.entityId,
    postcode: address.postcode ?? null,
    region: address.region?.name ?? null,
    region_code: address.region?.code ?? null,
    region_id: address.region?.id ?? null,
    street: address.street,
    telephone: address.telephone,
  });
  return json;
}

export function orderReply(order: PlacedCheckoutOrder): Json {
  const at = shopDateTime(order.placedAt);
  const { subtotal, discount, shipping, grandTotal, qty } = order.totals;
  // Built once and used twice: at the top level of the order and again inside the shipping
  // assignment. Each line's discount is a positive amount, whereas the order's own discount is 0
  // or below.
  const items = order.lines.map((line) => ({
    created_at: at,
    discount_amount: money(line.discount),
    is_virtual: line.productType === 'virtual' || line.productType === 'downloadable' ? 1 : 0,
    item_id: line.itemId,
    name: line.name,
    order_id: order.entityId,
    original_price: money(line.price),
    price: money(line.price),
    base_price: money(line.price),
    price_incl_tax: money(line.price),
    product_id: line.productId,
    product_type: line.productType,
    qty_ordered: line.qty,
    row_total: money(line.rowTotal),
    base_row_total: money(line.rowTotal),
    row_total_incl_tax: money(line.rowTotal),
    sku: line.sku,
    store_id: 1,
    tax_amount: money(0),
    updated_at: at,
  }));
  const json: Json = {
    base_currency_code: 'USD',
    base_discount_amount: money(discount),
    base_grand_total: money(grandTotal),
    base_shipping_amount: money(shipping),
    base_subtotal: money(subtotal),
    billing_address_id: order.billingAddress.entityId,
    created_at: at,
    customer_email: order.customer.email,
    customer_firstname: order.customer.firstname,
    customer_group_id: order.customerId === undefined ? 0 : 1,
  };
  // A guest's order has no customer_id key at all; it is marked by group 0 and customer_is_guest 1
  // instead. Building the object in two steps keeps this key between its neighbours.
  if (order.customerId !== undefined) json.customer_id = order.customerId;
  // The state follows from the status: pending gives new, and pending_payment keeps its own name.
  // The payment record reuses the order's entity id both as its own id and as its parent.
  Object.assign(json, {
    customer_is_guest: order.customerId === undefined ? 1 : 0,
    customer_lastname: order.customer.lastname,
    customer_note_notify: 1,
    discount_amount: money(discount),
    entity_id: order.entityId,
    global_currency_code: 'USD',
    grand_total: money(grandTotal),
    increment_id: order.incrementId,
    is_virtual: order.isVirtual ? 1 : 0,
    order_currency_code: 'USD',
    quote_id: order.quoteId,
    shipping_amount: money(shipping),
    shipping_description: order.shipping?.description ?? null,
    shipping_incl_tax: money(shipping),
    state: order.status === 'pending' ? 'new' : 'pending_payment',
    status: order.status,
    store_currency_code: 'USD',
    store_id: 1,
    store_name: storeName,
    subtotal: money(subtotal),
    subtotal_incl_tax: money(subtotal),
    tax_amount: money(0),
    total_due: money(grandTotal),
    total_item_count: order.lines.length,
    total_qty_ordered: qty,
    updated_at: at,
    items,
    billing_address: addressReply(order, order.billingAddress, 'billing'),
    payment: {
      account_status: null,
      additional_information: [order.payment.title],
      amount_ordered: money(grandTotal),
      base_amount_ordered: money(grandTotal),
      base_shipping_amount: money(shipping),
      entity_id: order.entityId,
      method: order.payment.method,
      parent_id: order.entityId,
      shipping_amount: money(shipping),
    },
    status_histories: [],
  });
  // Both the address and the chosen method are needed, so an order that is never shipped carries
  // no extension_attributes, and its shipping_description is null.
  if (order.shippingAddress && order.shipping) {
    json.extension_attributes = {
      shipping_assignments: [
        {
          shipping: {
            address: addressReply(order, order.shippingAddress, 'shipping'),
            method: order.shipping.method,
            total: { base_shipping_amount: money(shipping), shipping_amount: money(shipping), shipping_incl_tax: money(shipping) },
          },
          items,
        },
      ],
    };
  }
  return json;
}
