// Placing an order from a cart: the payment method must be on offer, a shipped cart needs its shipping
// information, a guest needs an e-mail. The cart closes and the order is kept as placed.
import type { CatalogState } from '../catalog/state';
import { cartQty, cartSubtotal } from '../carts/checkout_support';
import { ShopRefusal } from '../carts/refusal';
import { isVirtualCart } from '../carts/replies';
import type { CartLine, ShopCart } from '../carts/state';
import { isGatewayPayment, paymentOffers } from './methods';
import { NumberedRefusal } from './refusal';
import type { CheckoutAddress, OrderedLine, PlacedCheckoutOrder, ShopCheckoutState } from './state';

export const shippingAddressMissing = 'The shipping address is missing. Set the address and try again.';
export const billingAddressMissing = 'The billing address is missing. Set the address and try again.';
export const paymentNotAvailable = 'The requested Payment Method is not available.';

/** Who places the order: a customer of the shop, or a guest known by the e-mail given. */
export interface Buyer {
  customerId?: number;
  email: string;
  firstname?: string;
  lastname?: string;
}

export interface OrderRequest {
  paymentCode: string;
  /** The billing address of the order call; the shipping information's one when the call has none. */
  billingAddress?: CheckoutAddress;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

function orderedLine(catalog: CatalogState, line: CartLine, itemId: number): OrderedLine {
  const product = catalog.byId.get(line.productId)!;
  const ordered: OrderedLine = {
    itemId,
    sku: line.sku,
    productSku: product.sku,
    productId: line.productId,
    name: line.name,
    productType: line.productType,
    qty: line.qty,
    price: line.price,
    rowTotal: round2(line.price * line.qty),
    options: line.options.map((option) => ({ ...option })),
  };
  if (line.productType === 'configurable') ordered.child = line.sku;
  if (line.productType === 'bundle') {
    ordered.selections = line.stockUse.map((use) => catalog.byId.get(use.productId)!.sku);
  }
  return ordered;
}

export function placeOrder(checkout: ShopCheckoutState, catalog: CatalogState, cart: ShopCart, buyer: Buyer, request: OrderRequest, now = Date.now()): PlacedCheckoutOrder {
  if (cart.lines.length === 0) throw new NumberedRefusal(400, "Cart %1 doesn't contain products", [String(cart.id)]);
  const payment = paymentOffers(cart).find((offer) => offer.code === request.paymentCode);
  if (!payment) throw new ShopRefusal(400, paymentNotAvailable);
  const information = checkout.shipping.get(cart.id);
  const isVirtual = isVirtualCart(cart);
  if (!isVirtual && !information?.rate) throw new ShopRefusal(400, shippingAddressMissing);
  const billingAddress = request.billingAddress ?? information?.billingAddress;
  if (!billingAddress) throw new ShopRefusal(400, billingAddressMissing);
  const rate = isVirtual ? undefined : information!.rate!;
  const subtotal = cartSubtotal(cart);
  const shippingAmount = rate?.amount ?? 0;
  const order: PlacedCheckoutOrder = {
    entityId: checkout.next.order++,
    incrementId: String(checkout.next.orderIncrement++),
    quoteId: cart.id,
    customerId: buyer.customerId,
    customer: { email: buyer.email, firstname: buyer.firstname ?? billingAddress.firstname, lastname: buyer.lastname ?? billingAddress.lastname },
    placedAt: now,
    status: isGatewayPayment(payment.code) ? 'pending_payment' : 'pending',
    isVirtual,
    lines: cart.lines.map((line) => orderedLine(catalog, line, checkout.next.item++)),
    billingAddress: { ...billingAddress, email: buyer.email, entityId: checkout.next.address++ },
    shippingAddress: isVirtual ? undefined : { ...information!.shippingAddress, email: buyer.email, entityId: checkout.next.address++ },
    shipping: rate && { method: `${rate.carrierCode}_${rate.methodCode}`, description: `${rate.carrierTitle} - ${rate.methodTitle}`, amount: rate.amount },
    payment: { method: payment.code, title: payment.title },
    totals: { subtotal, shipping: shippingAmount, grandTotal: round2(subtotal + shippingAmount), qty: cartQty(cart) },
  };
  checkout.orders.push(order);
  checkout.shipping.delete(cart.id);
  cart.isActive = false;
  return order;
}
