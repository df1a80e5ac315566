// Placing an order from a cart: the payment method must be on offer, a shipped cart needs its shipping
// information, a guest needs an e-mail; the cart's coupon is charged as its totals showed it. The cart
// closes. A customer's order goes into the order history, which numbers it, so it shows there with the
// customer's other orders; a guest's order is numbered and kept here.
import type { CatalogState } from '../catalog/state';
import { cartSubtotal } from '../carts/checkout_support';
import { ShopRefusal } from '../carts/refusal';
import { isVirtualCart } from '../carts/replies';
import type { CartLine, CartsState, ShopCart } from '../carts/state';
import { cartDiscount } from '../carts/totals';
import { itemsQty } from '../carts/store';
import { addOrder, topLevelLines, type OrderAddressInput, type OrderShop } from '../orders/state';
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

/** The parts of the shop an order is placed in; the carts hold the coupons. */
export type CheckoutShop = OrderShop & { checkout: ShopCheckoutState; carts: CartsState };

/** The numbers an order is known by, given by whoever keeps it. */
interface OrderNumbers {
  entityId: number;
  incrementId: string;
  itemIds: number[];
  billingAddressId: number;
  shippingAddressId?: number;
}

type UnnumberedOrder = Omit<PlacedCheckoutOrder, 'entityId' | 'incrementId' | 'lines' | 'billingAddress' | 'shippingAddress'> & {
  lines: Omit<OrderedLine, 'itemId'>[];
  billingAddress: CheckoutAddress;
  shippingAddress?: CheckoutAddress;
};

const round2 = (n: number): number => Math.round(n * 100) / 100;

function orderedLine(catalog: CatalogState, line: CartLine, discount: number): Omit<OrderedLine, 'itemId'> {
  const product = catalog.byId.get(line.productId)!;
  const ordered: Omit<OrderedLine, 'itemId'> = {
    sku: line.sku,
    productSku: product.sku,
    productId: line.productId,
    name: line.name,
    productType: line.productType,
    qty: line.qty,
    price: line.price,
    rowTotal: round2(line.price * line.qty),
    discount,
    options: line.options.map((option) => ({ ...option })),
  };
  if (line.productType === 'configurable') ordered.child = line.sku;
  if (line.productType === 'bundle') {
    ordered.selections = line.stockUse.map((use) => catalog.byId.get(use.productId)!.sku);
  }
  return ordered;
}

function historyAddress(address: CheckoutAddress): OrderAddressInput {
  const { region } = address;
  return {
    region: region && { region_id: region.id ?? 0, region_code: region.code ?? '', region: region.name },
    country_id: address.countryId,
    street: [...address.street],
    company: address.company,
    telephone: address.telephone,
    postcode: address.postcode,
    city: address.city,
    firstname: address.firstname,
    lastname: address.lastname,
    customerAddressId: address.customerAddressId,
  };
}

function keptInHistory(shop: OrderShop, customerId: number, order: UnnumberedOrder): OrderNumbers {
  const kept = addOrder(shop, customerId, {
    lines: order.lines.map((line) => ({
      sku: line.productSku,
      qty: line.qty,
      child: line.child,
      selections: line.selections,
      price: line.price,
      discount: line.discount,
    })),
    billingAddress: historyAddress(order.billingAddress),
    shippingAddress: order.shippingAddress && historyAddress(order.shippingAddress),
    shipping: order.shipping,
    payment: order.payment,
    at: order.placedAt,
    status: order.status,
    quoteId: order.quoteId,
  });
  return {
    entityId: kept.entityId,
    incrementId: kept.incrementId,
    itemIds: topLevelLines(kept).map((line) => line.itemId),
    billingAddressId: kept.billingAddress.entityId,
    shippingAddressId: kept.shippingAddress?.entityId,
  };
}

function numberedByCheckout(checkout: ShopCheckoutState, order: UnnumberedOrder): OrderNumbers {
  return {
    entityId: checkout.next.order++,
    incrementId: String(checkout.next.orderIncrement++),
    itemIds: order.lines.map(() => checkout.next.item++),
    billingAddressId: checkout.next.address++,
    shippingAddressId: order.shippingAddress && checkout.next.address++,
  };
}

export function placeOrder(shop: CheckoutShop, cart: ShopCart, buyer: Buyer, request: OrderRequest, now = Date.now()): PlacedCheckoutOrder {
  const { checkout } = shop;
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
  // The coupon the cart showed is the one charged.
  const discount = cartDiscount(shop.carts, cart);
  const shippingAmount = rate?.amount ?? 0;
  const unnumbered: UnnumberedOrder = {
    quoteId: cart.id,
    customerId: buyer.customerId,
    customer: { email: buyer.email, firstname: buyer.firstname ?? billingAddress.firstname, lastname: buyer.lastname ?? billingAddress.lastname },
    placedAt: now,
    status: isGatewayPayment(payment.code) ? 'pending_payment' : 'pending',
    isVirtual,
    lines: cart.lines.map((line, at) => orderedLine(shop.catalog, line, discount.lines[at])),
    billingAddress,
    shippingAddress: isVirtual ? undefined : information!.shippingAddress,
    shipping: rate && { method: `${rate.carrierCode}_${rate.methodCode}`, description: `${rate.carrierTitle} - ${rate.methodTitle}`, amount: rate.amount },
    payment: { method: payment.code, title: payment.title },
    totals: {
      subtotal,
      discount: discount.amount,
      shipping: shippingAmount,
      grandTotal: round2(subtotal + discount.amount + shippingAmount),
      qty: itemsQty(cart),
    },
  };
  const numbers = buyer.customerId === undefined ? numberedByCheckout(checkout, unnumbered) : keptInHistory(shop, buyer.customerId, unnumbered);
  const order: PlacedCheckoutOrder = {
    ...unnumbered,
    entityId: numbers.entityId,
    incrementId: numbers.incrementId,
    lines: unnumbered.lines.map((line, at) => ({ ...line, itemId: numbers.itemIds[at] })),
    billingAddress: { ...billingAddress, email: buyer.email, entityId: numbers.billingAddressId },
    shippingAddress: unnumbered.shippingAddress && { ...unnumbered.shippingAddress, email: buyer.email, entityId: numbers.shippingAddressId! },
  };
  if (buyer.customerId === undefined) checkout.orders.push(order);
  // The ordered cart keeps its addresses, as Magento's quote does.
  cart.isActive = false;
  return order;
}
