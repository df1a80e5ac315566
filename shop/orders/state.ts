// The orders part of the shop's state: each customer's orders with their lines, invoices, shipments
// and status history. An order is a copy taken when it is placed: names, prices and addresses stay as
// they were, whatever the catalog or the address book does later.
import { attribute } from '../catalog/attributes';
import type { Product, TypeId } from '../catalog/model';
import { ownFinal } from '../catalog/pricing';
import type { CatalogState } from '../catalog/state';
import type { CustomersState, ShopAddress } from '../customers/state';

export type OrderStatus = 'pending' | 'pending_payment' | 'processing' | 'holded' | 'complete' | 'closed' | 'canceled';

export const statusLabels: Record<OrderStatus, string> = {
  pending: 'Pending',
  pending_payment: 'Pending Payment',
  processing: 'Processing',
  holded: 'On Hold',
  complete: 'Complete',
  closed: 'Closed',
  canceled: 'Canceled',
};

/** Magento's order state behind each status. */
export const statusStates: Record<OrderStatus, string> = {
  pending: 'new',
  pending_payment: 'pending_payment',
  processing: 'processing',
  holded: 'holded',
  complete: 'complete',
  closed: 'closed',
  canceled: 'canceled',
};

export interface LineOption {
  label: string;
  value: string;
}

/** One order line; a configurable's chosen child and a bundle's parts are lines of their own under it. */
export interface OrderLine {
  itemId: number;
  parentItemId?: number;
  productId: number;
  sku: string;
  name: string;
  productType: TypeId;
  /** Unit price in cents; a configurable's child line is 0, its parent carries the price. */
  priceCents: number;
  originalPriceCents: number;
  /** What a coupon took off the whole line; 0 without one. */
  discountCents: number;
  qty: number;
  /** Per unit, in kg; 0 for products that are never shipped. */
  weight: number;
  isVirtual: boolean;
  /** The label and value rows the shop shows with the line. */
  options: LineOption[];
  configurableOptions?: { optionId: number; optionValue: number }[];
  bundleSelections?: { optionId: number; selectionIds: number[] }[];
  downloadableLinks?: number[];
  /** Media path below catalog/product. */
  image?: string;
  qtyInvoiced: number;
  qtyShipped: number;
  qtyCanceled: number;
  qtyRefunded: number;
}

export type OrderAddressInput = Omit<ShopAddress, 'id'> & { customerAddressId?: number };

export interface OrderAddress extends OrderAddressInput {
  entityId: number;
}

export interface OrderPayment {
  method: string;
  title: string;
  instructions?: string;
  /** Below the shop root: where a payment still to be made is completed. */
  checkoutPath?: string;
}

export interface OrderShipping {
  method: string;
  description: string;
  amountCents: number;
}

export interface DocumentLine {
  entityId: number;
  orderItemId: number;
  qty: number;
}

export interface ShopInvoice {
  entityId: number;
  incrementId: string;
  createdAt: number;
  lines: DocumentLine[];
  shippingCents: number;
}

export interface ShopShipment {
  entityId: number;
  incrementId: string;
  createdAt: number;
  lines: DocumentLine[];
  track: { entityId: number; title: string; number: string };
}

export interface HistoryEntry {
  entityId: number;
  createdAt: number;
  status: OrderStatus;
  entityName: 'order' | 'invoice' | 'shipment' | 'creditmemo';
  comment?: string;
  isCustomerNotified: boolean;
}

export type Purchase = 'ordinary' | 'instalment' | 'subscription';

export interface ShopOrder {
  entityId: number;
  incrementId: string;
  customerId: number;
  customer: { email: string; firstname: string; lastname: string };
  quoteId: number;
  createdAt: number;
  updatedAt: number;
  status: OrderStatus;
  purchase: Purchase;
  lines: OrderLine[];
  billingAddress: OrderAddress;
  /** Absent for an order of products that are never shipped. */
  shippingAddress?: OrderAddress;
  shipping?: OrderShipping;
  payment: OrderPayment;
  invoices: ShopInvoice[];
  shipments: ShopShipment[];
  history: HistoryEntry[];
}

export interface OrdersState {
  byId: Map<number, ShopOrder>;
  /** Orders per page of the customer's order history. */
  pageSize: number;
  next: {
    order: number;
    orderIncrement: number;
    item: number;
    quote: number;
    address: number;
    invoice: number;
    invoiceIncrement: number;
    shipment: number;
    shipmentIncrement: number;
    documentLine: number;
    track: number;
    history: number;
  };
}

/** The parts of the shop an order is made from. */
export interface OrderShop {
  catalog: CatalogState;
  customers: CustomersState;
  orders: OrdersState;
}

/** One product bought, as checkout hands it over. */
export interface PlacedLine {
  /** The product's SKU; for a configurable the parent's. */
  sku: string;
  qty: number;
  /** A configurable: the chosen child's SKU. */
  child?: string;
  /** A bundle: the SKUs of the chosen parts, one unit of each. */
  selections?: string[];
  /** A part bought through a grouped product: the group's SKU. */
  group?: string;
  /** The unit price charged (tier prices and custom options in it); the catalog's price when left out. */
  price?: number;
  /** What a coupon took off the line, as a positive amount; none when left out. */
  discount?: number;
}

export interface PlacedOrder {
  lines: PlacedLine[];
  billingAddress: OrderAddressInput;
  /** Needed unless every product is virtual or downloadable. */
  shippingAddress?: OrderAddressInput;
  shipping?: { method: string; description: string; amount: number };
  payment: OrderPayment;
  /** Placed at; now when left out. */
  at?: number;
  purchase?: Purchase;
  status?: Extract<OrderStatus, 'pending' | 'pending_payment'>;
  /** The cart the order was placed from; a number of its own when left out. */
  quoteId?: number;
}

/** No orders yet. Entity ids and increment ids start apart, as in a shop that has been running a while. */
export function emptyOrdersState(): OrdersState {
  return {
    byId: new Map(),
    pageSize: 10,
    next: { order: 101, orderIncrement: 1, item: 1001, quote: 2001, address: 501, invoice: 301, invoiceIncrement: 1, shipment: 401, shipmentIncrement: 1, documentLine: 1, track: 1, history: 1 },
  };
}

const cents = (amount: number): number => Math.round(amount * 100);
const incrementOf = (n: number): string => String(n).padStart(9, '0');
const isTopLevel = (line: OrderLine): boolean => line.parentItemId === undefined;
const neverShipped = (line: OrderLine): boolean => line.productType === 'virtual' || line.productType === 'downloadable';

/** The customer's orders, newest first. */
export function ordersOfCustomer(orders: OrdersState, customerId: number): ShopOrder[] {
  return [...orders.byId.values()]
    .filter((order) => order.customerId === customerId)
    .sort((a, b) => b.createdAt - a.createdAt || b.entityId - a.entityId);
}

/** The order of that entity id, only when it is the customer's own. */
export function customerOrder(orders: OrdersState, customerId: number, entityId: string): ShopOrder | undefined {
  const order = /^\d+$/.test(entityId) ? orders.byId.get(Number(entityId)) : undefined;
  return order?.customerId === customerId ? order : undefined;
}

export const topLevelLines = (order: ShopOrder): OrderLine[] => order.lines.filter(isTopLevel);
export const childLines = (order: ShopOrder, parent: OrderLine): OrderLine[] => order.lines.filter((l) => l.parentItemId === parent.itemId);
export const subtotalCents = (order: ShopOrder): number => topLevelLines(order).reduce((sum, l) => sum + l.priceCents * l.qty, 0);
/** What coupons took off the order, as a positive amount. */
export const discountCents = (order: ShopOrder): number => topLevelLines(order).reduce((sum, l) => sum + l.discountCents, 0);
export const grandTotalCents = (order: ShopOrder): number => subtotalCents(order) - discountCents(order) + (order.shipping?.amountCents ?? 0);
export const isVirtualOrder = (order: ShopOrder): boolean => topLevelLines(order).every(neverShipped);

/**
 * Places an order for the customer, as checkout does: status pending (or pending payment), nothing
 * invoiced or shipped. Unknown products or a shippable order without an address are refused.
 */
export function addOrder(shop: OrderShop, customerId: number, placed: PlacedOrder): ShopOrder {
  const customer = shop.customers.byId.get(customerId);
  if (!customer) throw new Error(`no customer ${customerId}`);
  const { orders } = shop;
  const lines = placed.lines.flatMap((line) => pricedAsCharged(orderLines(shop, line), line.price, line.discount));
  const shippable = lines.some((line) => isTopLevel(line) && !neverShipped(line));
  if (shippable && (!placed.shippingAddress || !placed.shipping)) throw new Error('a shippable order needs a shipping address and method');
  const entityId = orders.next.order++;
  const at = placed.at ?? Date.now();
  const address = (input: OrderAddressInput): OrderAddress => ({ ...input, entityId: orders.next.address++ });
  const status = placed.status ?? 'pending';
  const order: ShopOrder = {
    entityId,
    incrementId: incrementOf(orders.next.orderIncrement++),
    customerId,
    customer: { email: customer.email, firstname: customer.firstname, lastname: customer.lastname },
    quoteId: placed.quoteId ?? orders.next.quote++,
    createdAt: at,
    updatedAt: at,
    status,
    purchase: placed.purchase ?? 'ordinary',
    lines,
    shippingAddress: shippable ? address(placed.shippingAddress!) : undefined,
    billingAddress: address(placed.billingAddress),
    shipping: shippable ? { method: placed.shipping!.method, description: placed.shipping!.description, amountCents: cents(placed.shipping!.amount) } : undefined,
    payment: placed.payment,
    invoices: [],
    shipments: [],
    history: [],
  };
  recordHistory(orders, order, at, 'order', undefined, true);
  orders.byId.set(entityId, order);
  return order;
}

/**
 * Invoices the given top-level lines (all that are left when none are given) with their child lines;
 * the first invoice carries the shipping. The status follows as Magento's does.
 */
export function invoiceOrder(orders: OrdersState, order: ShopOrder, at: number, itemIds?: number[]): ShopInvoice {
  const chosen = chosenLines(order, itemIds).filter((line) => line.qtyInvoiced < line.qty);
  if (chosen.length === 0) throw new Error(`order ${order.incrementId} has nothing left to invoice`);
  const lines = chosen.flatMap((line) => [line, ...childLines(order, line)]).map((line) => {
    const qty = line.qty - line.qtyInvoiced;
    line.qtyInvoiced = line.qty;
    return { entityId: orders.next.documentLine++, orderItemId: line.itemId, qty };
  });
  const invoice: ShopInvoice = {
    entityId: orders.next.invoice++,
    incrementId: incrementOf(orders.next.invoiceIncrement++),
    createdAt: at,
    lines,
    shippingCents: order.invoices.length === 0 ? (order.shipping?.amountCents ?? 0) : 0,
  };
  order.invoices.push(invoice);
  const amount = invoiceTotalCents(order, invoice);
  settle(orders, order, at, 'invoice', `Invoiced amount of $${(amount / 100).toFixed(2)}.`);
  return invoice;
}

/**
 * Ships the given top-level lines (all shippable ones left when none are given): a configurable ships
 * as its parent line, a bundle as its parts.
 */
export function shipOrder(orders: OrdersState, order: ShopOrder, at: number, track: { title: string; number: string }, itemIds?: number[]): ShopShipment {
  const chosen = chosenLines(order, itemIds).filter((line) => !neverShipped(line) && line.qtyShipped < line.qty);
  if (chosen.length === 0) throw new Error(`order ${order.incrementId} has nothing left to ship`);
  const shipped = chosen.flatMap((line) => (line.productType === 'bundle' ? childLines(order, line) : [line]));
  const lines = shipped.map((line) => ({ entityId: orders.next.documentLine++, orderItemId: line.itemId, qty: line.qty - line.qtyShipped }));
  for (const line of chosen.flatMap((l) => [l, ...childLines(order, l)])) line.qtyShipped = line.qty;
  const shipment: ShopShipment = {
    entityId: orders.next.shipment++,
    incrementId: incrementOf(orders.next.shipmentIncrement++),
    createdAt: at,
    lines,
    track: { entityId: orders.next.track++, ...track },
  };
  order.shipments.push(shipment);
  settle(orders, order, at, 'shipment', `Shipped with ${track.title}, tracking number ${track.number}.`);
  return shipment;
}

/** Cancels an order that has nothing invoiced. */
export function cancelOrder(orders: OrdersState, order: ShopOrder, at: number, comment: string): void {
  if (order.invoices.length > 0) throw new Error(`order ${order.incrementId} is invoiced`);
  for (const line of order.lines) line.qtyCanceled = line.qty;
  order.status = 'canceled';
  recordHistory(orders, order, at, 'order', comment, true);
}

export function holdOrder(orders: OrdersState, order: ShopOrder, at: number, comment: string): void {
  order.status = 'holded';
  recordHistory(orders, order, at, 'order', comment, false);
}

/** Refunds everything invoiced; the order is closed. */
export function refundOrder(orders: OrdersState, order: ShopOrder, at: number): void {
  for (const line of order.lines) line.qtyRefunded = line.qtyInvoiced;
  order.status = 'closed';
  const amount = order.invoices.reduce((sum, invoice) => sum + invoiceTotalCents(order, invoice), 0);
  recordHistory(orders, order, at, 'creditmemo', `Refunded amount of $${(amount / 100).toFixed(2)} offline.`, true);
}

/** An invoice's lines of top-level order lines, priced as ordered, less their discount, plus its shipping. */
export function invoiceTotalCents(order: ShopOrder, invoice: ShopInvoice): number {
  return invoiceSubtotalCents(order, invoice) - invoiceDiscountCents(order, invoice) + invoice.shippingCents;
}

/** The share of each invoiced line's discount that its invoiced quantity carries. */
export function invoiceDiscountCents(order: ShopOrder, invoice: ShopInvoice): number {
  return invoice.lines.reduce((sum, doc) => {
    const line = lineOf(order, doc.orderItemId);
    return isTopLevel(line) ? sum + Math.round((line.discountCents * doc.qty) / line.qty) : sum;
  }, 0);
}

export function invoiceSubtotalCents(order: ShopOrder, invoice: ShopInvoice): number {
  return invoice.lines.reduce((sum, doc) => {
    const line = lineOf(order, doc.orderItemId);
    return isTopLevel(line) ? sum + line.priceCents * doc.qty : sum;
  }, 0);
}

export function lineOf(order: ShopOrder, itemId: number): OrderLine {
  const line = order.lines.find((l) => l.itemId === itemId);
  if (!line) throw new Error(`order ${order.incrementId} has no line ${itemId}`);
  return line;
}

function chosenLines(order: ShopOrder, itemIds: number[] | undefined): OrderLine[] {
  return topLevelLines(order).filter((line) => itemIds === undefined || itemIds.includes(line.itemId));
}

/** Complete once everything is invoiced and everything shippable shipped; processing until then. */
function settle(orders: OrdersState, order: ShopOrder, at: number, entityName: HistoryEntry['entityName'], comment: string): void {
  const lines = topLevelLines(order);
  const done = lines.every((l) => l.qtyInvoiced === l.qty) && lines.every((l) => neverShipped(l) || l.qtyShipped === l.qty);
  order.status = done ? 'complete' : 'processing';
  recordHistory(orders, order, at, entityName, comment, entityName === 'shipment');
}

function recordHistory(
  orders: OrdersState,
  order: ShopOrder,
  at: number,
  entityName: HistoryEntry['entityName'],
  comment: string | undefined,
  isCustomerNotified: boolean,
): void {
  order.history.push({ entityId: orders.next.history++, createdAt: at, status: order.status, entityName, comment, isCustomerNotified });
  order.updatedAt = at;
}

/** The product's own line (the first) at the price charged and with its discount, when they were given. */
function pricedAsCharged(lines: OrderLine[], price: number | undefined, discount: number | undefined): OrderLine[] {
  if (price !== undefined) lines[0].priceCents = cents(price);
  if (discount !== undefined) lines[0].discountCents = cents(discount);
  return lines;
}

function productOf(shop: OrderShop, sku: string): Product {
  const product = shop.catalog.bySku.get(sku);
  if (!product) throw new Error(`no product ${sku}`);
  return product;
}

const ownOptionValue = (product: Product, code: string): string => {
  const id = product.attributes[code];
  const option = attribute(code).options.find((o) => o.id === id);
  if (!option) throw new Error(`${product.sku} has no ${code}`);
  return option.label;
};

/** The order lines of one product bought: its own line, and under it the lines of its chosen parts. */
function orderLines(shop: OrderShop, placed: PlacedLine): OrderLine[] {
  const product = productOf(shop, placed.sku);
  const line = (bought: Product, fields: Partial<OrderLine>): OrderLine => ({
    itemId: shop.orders.next.item++,
    productId: bought.id,
    sku: bought.sku,
    name: bought.name,
    productType: bought.typeId,
    priceCents: cents(ownFinal(bought)),
    originalPriceCents: cents(bought.price),
    discountCents: 0,
    qty: placed.qty,
    weight: bought.typeId === 'virtual' || bought.typeId === 'downloadable' ? 0 : 0.5,
    isVirtual: bought.typeId === 'virtual' || bought.typeId === 'downloadable',
    options: [],
    image: bought.images[0],
    qtyInvoiced: 0,
    qtyShipped: 0,
    qtyCanceled: 0,
    qtyRefunded: 0,
    ...fields,
  });
  switch (product.typeId) {
    case 'configurable': {
      const child = productOf(shop, placed.child ?? '');
      if (!product.configurable?.childIds.includes(child.id)) throw new Error(`${child.sku} is not a child of ${product.sku}`);
      const codes = product.configurable.attributeCodes;
      const parent = line(product, {
        sku: child.sku,
        priceCents: cents(ownFinal(child)),
        originalPriceCents: cents(child.price),
        options: codes.map((code) => ({ label: attribute(code).label, value: ownOptionValue(child, code) })),
        configurableOptions: codes.map((code) => ({ optionId: attribute(code).attributeId, optionValue: child.attributes[code] })),
        image: child.images[0],
      });
      return [parent, line(child, { parentItemId: parent.itemId, priceCents: 0, originalPriceCents: cents(child.price) })];
    }
    case 'bundle': {
      const options = product.bundleOptions ?? [];
      const parts = (placed.selections ?? []).map((sku) => {
        const part = productOf(shop, sku);
        const option = options.find((o) => o.selections.some((s) => s.productId === part.id));
        if (!option) throw new Error(`${sku} is not a part of ${product.sku}`);
        return { part, option, selection: option.selections.find((s) => s.productId === part.id)! };
      });
      const chosenOptions = options.filter((o) => parts.some((p) => p.option === o));
      const parent = line(product, {
        priceCents: parts.reduce((sum, p) => sum + cents(ownFinal(p.part)), 0),
        originalPriceCents: parts.reduce((sum, p) => sum + cents(p.part.price), 0),
        options: chosenOptions.map((o) => ({
          label: o.title,
          value: parts.filter((p) => p.option === o).map((p) => `1 x ${p.part.name} $${ownFinal(p.part).toFixed(2)}`).join('\n'),
        })),
        bundleSelections: chosenOptions.map((o) => ({ optionId: o.optionId, selectionIds: parts.filter((p) => p.option === o).map((p) => p.selection.selectionId) })),
      });
      return [parent, ...parts.map((p) => line(p.part, { parentItemId: parent.itemId }))];
    }
    case 'grouped':
      throw new Error(`${product.sku} is bought as its parts, each with group ${product.sku}`);
    default: {
      if (placed.group !== undefined) {
        const group = productOf(shop, placed.group);
        if (!group.grouped?.some((g) => g.productId === product.id)) throw new Error(`${product.sku} is not a part of ${group.sku}`);
        return [line(product, { productType: 'grouped' })];
      }
      const links = product.downloadableLinks?.map((link) => link.id);
      return [line(product, links ? { downloadableLinks: links, options: [{ label: 'Links', value: product.downloadableLinks!.map((l) => l.title).join(', ') }] } : {})];
    }
  }
}
