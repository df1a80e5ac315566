// The JSON shapes of the order replies. The order history's rows are all texts, as the shop's module
// writes them; the order, its invoices and its shipments are Magento's sales objects, with integer ids
// and amounts as fractions (JsonDouble, "45.0").
import { JsonDouble } from '../../src/utils/json/json_value';
import type { Writable } from '../../src/utils/json/json_writer';
import type { Catalog, Review } from '../catalog/model';
import { shopDateTime } from '../catalog/reviews';
import {
  discountCents,
  grandTotalCents,
  invoiceDiscountCents,
  invoiceSubtotalCents,
  invoiceTotalCents,
  isVirtualOrder,
  lineOf,
  ordersOfCustomer,
  statusLabels,
  statusStates,
  subtotalCents,
  type DocumentLine,
  type OrderAddress,
  type OrderLine,
  type OrdersState,
  type ShopInvoice,
  type ShopOrder,
  type ShopShipment,
} from './state';

type Json = { [key: string]: Writable };

/**
 * Amounts stay in cents through every sum and become fractions only here, so 1999 is written as
 * 19.99 and rounding errors don't add up.
 */
const money = (cents: number): JsonDouble => new JsonDouble(cents / 100);
/** A discount as Magento writes an order's: below 0, or 0 (never "-0.0"). */
const negative = (cents: number): number => (cents === 0 ? 0 : -cents);
/**
 * For the history rows: always two decimals, so 4500 becomes "45.00" where money would write 45.0.
 */
const moneyText = (cents: number): string => (cents / 100).toFixed(2);
/**
 * No conversion, unlike money: the value is already in the unit the reply uses.
 */
const weight = (kg: number): JsonDouble => new JsonDouble(kg);
/**
 * For fields written as the integers 1 and 0; the subscription and instalment marks are the texts
 * '1' and '0' and don't go through here.
 */
const flag = (value: boolean): number => (value ? 1 : 0);
/**
 * One string of three lines; the line breaks are part of the value.
 */
const storeName = 'Main Website\nMain Website Store\nDefault Store View';

/** The shop's own address as the app reached it, ending in "/". */
export interface OrderReplyContext {
  /**
   * Paths are joined straight onto this, so they must not begin with a slash of their own.
   */
  baseUrl: string;
}

/**
 * Every value is a text except a missing shipping name, which is null. The total comes from the
 * same grandTotalCents as the order's detail, so the two can't disagree.
 */
function orderRow(order: ShopOrder): Json {
  const shipTo = order.shippingAddress;
  return {
    entity_id: String(order.entityId),
    increment_id: order.incrementId,
    // Magento's order grid has no shipping name for an order that ships nothing.
    shipping_name: shipTo ? `${shipTo.firstname} ${shipTo.lastname}` : null,
    created_at: shopDateTime(order.createdAt),
    status_label: statusLabels[order.status],
    grand_total: moneyText(grandTotalCents(order)),
    is_instalment: order.purchase === 'instalment' ? '1' : '0',
    is_subscription: order.purchase === 'subscription' ? '1' : '0',
  };
}

/** One page of the customer's history, newest first: a list holding the count and the page's rows. */
export function orderPageReply(orders: OrdersState, customerId: number, page: number): Json[] {
  // The whole history is fetched first because total_count covers all the orders, not just this
  // page.
  const all = ordersOfCustomer(orders, customerId);
  // Pages count from 1: with a page size of 10, page 2 starts at index 10 and ends before 20. A
  // page past the end has no rows but still the full count.
  const from = (page - 1) * orders.pageSize;
  return [{ total_count: all.length, items: all.slice(from, from + orders.pageSize).map(orderRow) }];
}

/**
 * An address as it stands in the order. The e-mail and parent_id come from the order, as the
 * address doesn't hold them. A missing company or customer_address_id is left out, while a missing
 * postcode or region is written as null.
 */
function addressReply(order: ShopOrder, address: OrderAddress, type: 'billing' | 'shipping'): Json {
  const json: Json = { address_type: type, city: address.city };
  if (address.company !== undefined) json.company = address.company;
  json.country_id = address.country_id;
  if (address.customerAddressId !== undefined) json.customer_address_id = address.customerAddressId;
  // The optional keys are set before this call so that the object's keys stay in alphabetical
  // order; Object.assign returns the same object.
  return Object.assign(json, {
    email: order.customer.email,
    entity_id: address.entityId,
    firstname: address.firstname,
    lastname: address.lastname,
    parent_id: order.entityId,
    postcode: address.postcode ?? null,
    region: address.region?.region ?? null,
    region_code: address.region?.region_code ?? null,
    region_id: address.region?.region_id ?? null,
    street: address.street,
    telephone: address.telephone,
  });
}

/**
 * The choices behind a line, in the shape of its kind: configurable, bundle or downloadable, the
 * first one present. A line with none of them gives undefined, and lineReply then leaves
 * product_option out.
 */
function productOption(line: OrderLine): Json | undefined {
  if (line.configurableOptions) {
    // The option id is turned into a text here, while the bundle's below is passed on as it is.
    return { extension_attributes: { configurable_item_options: line.configurableOptions.map((o) => ({ option_id: String(o.optionId), option_value: o.optionValue })) } };
  }
  if (line.bundleSelections) {
    return {
      extension_attributes: {
        bundle_options: line.bundleSelections.map((o) => ({ option_id: o.optionId, option_qty: 1, option_selections: o.selectionIds, extension_attributes: {} })),
      },
    };
  }
  if (line.downloadableLinks) return { extension_attributes: { downloadable_option: { downloadable_links: line.downloadableLinks } } };
  return undefined;
}

/**
 * One order line with its amounts worked out from the unit price and the quantities. The base_
 * amounts repeat the plain ones because everything is in one currency, and the prices with tax
 * equal those without because tax is 0. With withParent false the parent is left out, which keeps
 * the nesting to one level.
 */
function lineReply(ctx: OrderReplyContext, order: ShopOrder, line: OrderLine, withParent = true): Json {
  // Before any discount: 3 pieces at 2000 cents make 6000, and the discount is given in its own
  // fields.
  const row = line.priceCents * line.qty;
  const invoiced = line.priceCents * line.qtyInvoiced;
  const refunded = line.priceCents * line.qtyRefunded;
  // The invoiced pieces' share of the line's discount, rounded to a whole cent: 1000 cents over 3
  // pieces with 2 invoiced gives 667. The ordered quantity must be above 0, or the division has no
  // usable result.
  const discountInvoiced = Math.round((line.discountCents * line.qtyInvoiced) / line.qty);
  const json: Json = {
    amount_refunded: money(refunded),
    base_amount_refunded: money(refunded),
    base_discount_amount: money(line.discountCents),
    base_discount_invoiced: money(discountInvoiced),
    base_discount_tax_compensation_amount: money(0),
    base_original_price: money(line.originalPriceCents),
    base_price: money(line.priceCents),
    base_price_incl_tax: money(line.priceCents),
    base_row_invoiced: money(invoiced),
    base_row_total: money(row),
    base_row_total_incl_tax: money(row),
    base_tax_amount: money(0),
    base_tax_invoiced: money(0),
    created_at: shopDateTime(order.createdAt),
    discount_amount: money(line.discountCents),
    discount_invoiced: money(discountInvoiced),
    discount_percent: money(0),
    free_shipping: 0,
    discount_tax_compensation_amount: money(0),
    is_qty_decimal: 0,
    is_virtual: flag(line.isVirtual),
    item_id: line.itemId,
    name: line.name,
    no_discount: 0,
    order_id: order.entityId,
    original_price: money(line.originalPriceCents),
    price: money(line.priceCents),
    price_incl_tax: money(line.priceCents),
    product_id: line.productId,
    product_type: line.productType,
    qty_canceled: line.qtyCanceled,
    qty_invoiced: line.qtyInvoiced,
    qty_ordered: line.qty,
    qty_refunded: line.qtyRefunded,
    qty_shipped: line.qtyShipped,
    quote_item_id: order.quoteId * 10 + order.lines.indexOf(line),
    row_invoiced: money(invoiced),
    row_total: money(row),
    row_total_incl_tax: money(row),
    row_weight: weight(line.weight * line.qty),
    sku: line.sku,
    store_id: 1,
    tax_amount: money(0),
    tax_invoiced: money(0),
    tax_percent: money(0),
    updated_at: shopDateTime(order.updatedAt),
  };
  // A virtual line has no weight key at all, though its row_weight is still written.
  if (!line.isVirtual) json.weight = line.weight;
  const option = productOption(line);
  if (option) json.product_option = option;
  const extension: Json = {};
  // Nothing is put between "product" and the image path, so the path must bring its own leading
  // slash.
  if (line.image) extension.thumbnail = `${ctx.baseUrl}pub/media/catalog/product${line.image}`;
  extension.options = line.options.map((o) => ({ label: o.label, value: o.value }));
  json.extension_attributes = extension;
  // A child line carries its whole parent as well as the parent's id. The parent is built with
  // withParent false, so it never embeds a parent in turn.
  if (withParent && line.parentItemId !== undefined) {
    json.parent_item = lineReply(ctx, order, lineOf(order, line.parentItemId), false);
    json.parent_item_id = line.parentItemId;
  }
  return json;
}

/**
 * The entries in the reverse of their stored order. The list is copied first because reverse works
 * in place and would otherwise flip the order's own history at every call. An entry the customer
 * wasn't told of has null in is_customer_notified, not 0.
 */
function historyReply(order: ShopOrder): Json[] {
  return [...order.history].reverse().map((entry) => ({
    comment: entry.comment ?? null,
    created_at: shopDateTime(entry.createdAt),
    entity_id: entry.entityId,
    entity_name: entry.entityName,
    is_customer_notified: entry.isCustomerNotified ? 1 : null,
    is_visible_on_front: 0,
    parent_id: order.entityId,
    status: entry.status,
  }));
}

/**
 * Shipping has neither tax nor discount, so the amounts with and without tax are equal. The key
 * ending in "amnt" is Magento's own spelling; evening it out with its neighbour would change the
 * reply.
 */
function shippingTotal(cents: number): Json {
  return {
    base_shipping_amount: money(cents),
    base_shipping_discount_amount: money(0),
    base_shipping_discount_tax_compensation_amnt: money(0),
    base_shipping_incl_tax: money(cents),
    base_shipping_tax_amount: money(0),
    shipping_amount: money(cents),
    shipping_discount_amount: money(0),
    shipping_discount_tax_compensation_amount: money(0),
    shipping_incl_tax: money(cents),
    shipping_tax_amount: money(0),
  };
}

/**
 * The payment details as key and value pairs. The title is always the first row; the other two
 * appear only where the payment has them.
 */
function paymentRows(ctx: OrderReplyContext, order: ShopOrder): Json[] {
  const { payment } = order;
  const rows: Json[] = [{ key: 'method_title', value: payment.title }];
  if (payment.instructions !== undefined) rows.push({ key: 'instructions', value: payment.instructions });
  // The stored path is made a full address with the base URL the app used, so the link leads back
  // to the same host.
  if (payment.checkoutPath !== undefined) rows.push({ key: 'checkoutUrl', value: ctx.baseUrl + payment.checkoutPath });
  return rows;
}

/** One order as the shop's sales order object. */
export function orderDetailReply(ctx: OrderReplyContext, order: ShopOrder): Json {
  // The figures below are all whole cents, and each is turned into a fraction only where it is
  // written.
  const subtotal = subtotalCents(order);
  // Magento gives an order's discount as a negative amount, a line's as a positive one.
  const discount = negative(discountCents(order));
  // An order without shipping counts as shipped for 0.
  const shipping = order.shipping?.amountCents ?? 0;
  const grand = grandTotalCents(order);
  // The sum over all the invoices, 0 when there are none. It is also written as the amount paid,
  // since every invoice is reported as paid.
  const invoiced = order.invoices.reduce((sum, invoice) => sum + invoiceTotalCents(order, invoice), 0);
  // A closed order counts as refunded in full, any other as not refunded. The lines work out
  // amount_refunded from their own qtyRefunded, so a seeded order's status and quantities must
  // agree.
  const refunded = order.status === 'closed' ? invoiced : 0;
  // What is still to pay: 4500 cents with 3000 invoiced leaves 1500. A canceled order owes
  // nothing, whatever was invoiced.
  const due = order.status === 'canceled' ? 0 : grand - invoiced;
  // Built once and used twice, as the order's items and in its shipping assignment, so both lists
  // hold the same objects.
  const lines = order.lines.map((line) => lineReply(ctx, order, line));
  // Lines without a parent. The item count, total quantity and weight use only these, so a product
  // bought as parent and child counts once: two of them give a quantity of 2, not 4. The items
  // list still holds every line.
  const topLevel = order.lines.filter((line) => line.parentItemId === undefined);
  // The protect_code depends on nothing but the order's id, so it is the same in every reply: the
  // last six hex digits of the product, "3779b1" for id 1.
  const json: Json = {
    base_currency_code: 'USD',
    base_discount_amount: money(discount),
    base_grand_total: money(grand),
    base_discount_tax_compensation_amount: money(0),
    base_shipping_amount: money(shipping),
    base_shipping_discount_amount: money(0),
    base_shipping_discount_tax_compensation_amnt: money(0),
    base_shipping_incl_tax: money(shipping),
    base_shipping_tax_amount: money(0),
    base_subtotal: money(subtotal),
    base_subtotal_incl_tax: money(subtotal),
    base_tax_amount: money(0),
    base_total_due: money(due),
    base_to_global_rate: 1,
    base_to_order_rate: 1,
    billing_address_id: order.billingAddress.entityId,
    created_at: shopDateTime(order.createdAt),
    customer_email: order.customer.email,
    customer_firstname: order.customer.firstname,
    customer_group_id: 1,
    customer_id: order.customerId,
    customer_is_guest: 0,
    customer_lastname: order.customer.lastname,
    customer_note_notify: 1,
    discount_amount: money(discount),
    email_sent: 1,
    entity_id: order.entityId,
    global_currency_code: 'USD',
    grand_total: money(grand),
    discount_tax_compensation_amount: money(0),
    increment_id: order.incrementId,
    is_virtual: flag(isVirtualOrder(order)),
    order_currency_code: 'USD',
    protect_code: (order.entityId * 2654435761).toString(16).slice(-6),
    quote_id: order.quoteId,
    remote_ip: '203.0.113.24',
    shipping_amount: money(shipping),
    shipping_description: order.shipping?.description ?? null,
    shipping_discount_amount: money(0),
    shipping_discount_tax_compensation_amount: money(0),
    shipping_incl_tax: money(shipping),
    shipping_tax_amount: money(0),
    state: statusStates[order.status],
    status: order.status,
    store_currency_code: 'USD',
    store_id: 1,
    store_name: storeName,
    store_to_base_rate: 0,
    store_to_order_rate: 0,
    subtotal: money(subtotal),
    subtotal_incl_tax: money(subtotal),
    tax_amount: money(0),
    total_due: money(due),
    total_invoiced: money(invoiced),
    total_item_count: topLevel.length,
    total_paid: money(invoiced),
    total_qty_ordered: topLevel.reduce((sum, line) => sum + line.qty, 0),
    total_refunded: money(refunded),
    updated_at: shopDateTime(order.updatedAt),
    weight: weight(topLevel.reduce((sum, line) => sum + line.weight * line.qty, 0)),
    items: lines,
    billing_address: addressReply(order, order.billingAddress, 'billing'),
    payment: {
      account_status: null,
      additional_information: [order.payment.title, ...(order.payment.instructions === undefined ? [] : [order.payment.instructions])],
      amount_ordered: money(grand),
      amount_paid: money(invoiced),
      base_amount_ordered: money(grand),
      base_amount_paid: money(invoiced),
      base_shipping_amount: money(shipping),
      cc_last4: null,
      entity_id: order.entityId,
      method: order.payment.method,
      parent_id: order.entityId,
      shipping_amount: money(shipping),
    },
    status_histories: historyReply(order),
  };
  // Without a shipping address only a total of zeros is sent, with no address or method. An order
  // that has an address must also have its shipping set, or reading the method throws.
  const shippingOf: Json = order.shippingAddress
    ? { address: addressReply(order, order.shippingAddress, 'shipping'), method: order.shipping!.method, total: shippingTotal(shipping) }
    : { total: shippingTotal(0) };
  // One assignment covers the whole order, however many shipments it has. The subscription and
  // instalment marks are texts here, as in the history rows.
  json.extension_attributes = {
    shipping_assignments: [{ shipping: shippingOf, items: lines }],
    payment_additional_info: paymentRows(ctx, order),
    applied_taxes: [],
    item_applied_taxes: [],
    converting_from_quote: false,
    is_subscription: order.purchase === 'subscription' ? '1' : '0',
    is_instalment: order.purchase === 'instalment' ? '1' : '0',
    status_label: statusLabels[order.status],
  };
  return json;
}

/** The search criteria Magento echoes with every list of an order's documents. */
const byOrder = (order: ShopOrder): Json => ({
  filter_groups: [{ filters: [{ field: 'order_id', value: String(order.entityId), condition_type: 'eq' }] }],
});

/**
 * An invoice line holds only its own id, the order line's id and a quantity; the name, price and
 * product are looked up in the order line.
 */
function invoiceLineReply(order: ShopOrder, invoice: ShopInvoice, doc: DocumentLine): Json {
  const line = lineOf(order, doc.orderItemId);
  // Uses the invoiced quantity: of 3 pieces ordered at 2000 cents, an invoice for 1 shows 2000,
  // not 6000.
  const row = line.priceCents * doc.qty;
  return {
    base_discount_tax_compensation_amount: money(0),
    base_price: money(line.priceCents),
    base_price_incl_tax: money(line.priceCents),
    base_row_total: money(row),
    base_row_total_incl_tax: money(row),
    base_tax_amount: money(0),
    entity_id: doc.entityId,
    discount_tax_compensation_amount: money(0),
    name: line.name,
    parent_id: invoice.entityId,
    price: money(line.priceCents),
    price_incl_tax: money(line.priceCents),
    product_id: line.productId,
    row_total: money(row),
    row_total_incl_tax: money(row),
    sku: line.sku,
    tax_amount: money(0),
    order_item_id: line.itemId,
    qty: doc.qty,
    extension_attributes: {},
  };
}

function invoiceReply(order: ShopOrder, invoice: ShopInvoice): Json {
  const subtotal = invoiceSubtotalCents(order, invoice);
  // Below 0 like the order's discount, so both documents show it with the same sign.
  const discount = negative(invoiceDiscountCents(order, invoice));
  const grand = invoiceTotalCents(order, invoice);
  // Taken from the invoice and not from the order, so an order billed in parts can have a
  // different shipping charge on each.
  const shipping = invoice.shippingCents;
  // The creation time also serves as updated_at. The total_qty adds up every line of the invoice,
  // without the order's filter on parent lines.
  return {
    base_currency_code: 'USD',
    base_discount_amount: money(discount),
    base_grand_total: money(grand),
    base_discount_tax_compensation_amount: money(0),
    base_shipping_amount: money(shipping),
    base_shipping_discount_tax_compensation_amnt: money(0),
    base_shipping_incl_tax: money(shipping),
    base_shipping_tax_amount: money(0),
    base_subtotal: money(subtotal),
    base_subtotal_incl_tax: money(subtotal),
    base_tax_amount: money(0),
    base_to_global_rate: 1,
    base_to_order_rate: 1,
    billing_address_id: order.billingAddress.entityId,
    can_void_flag: 0,
    created_at: shopDateTime(invoice.createdAt),
    discount_amount: money(discount),
    email_sent: 1,
    entity_id: invoice.entityId,
    global_currency_code: 'USD',
    grand_total: money(grand),
    discount_tax_compensation_amount: money(0),
    increment_id: invoice.incrementId,
    order_currency_code: 'USD',
    order_id: order.entityId,
    shipping_address_id: order.shippingAddress?.entityId ?? null,
    shipping_amount: money(shipping),
    shipping_discount_tax_compensation_amount: money(0),
    shipping_incl_tax: money(shipping),
    shipping_tax_amount: money(0),
    // Magento's invoice state 2 is "paid", 3 "canceled".
    state: 2,
    store_currency_code: 'USD',
    store_id: 1,
    store_to_base_rate: 0,
    store_to_order_rate: 0,
    subtotal: money(subtotal),
    subtotal_incl_tax: money(subtotal),
    tax_amount: money(0),
    total_qty: invoice.lines.reduce((sum, doc) => sum + doc.qty, 0),
    updated_at: shopDateTime(invoice.createdAt),
    items: invoice.lines.map((doc) => invoiceLineReply(order, invoice, doc)),
    comments: [],
  };
}

/**
 * The list isn't paged, so total_count equals the number of items; an order without invoices gives
 * an empty list and 0.
 */
export function invoicesReply(order: ShopOrder): Json {
  return { items: order.invoices.map((invoice) => invoiceReply(order, invoice)), search_criteria: byOrder(order), total_count: order.invoices.length };
}

/**
 * A shipment has exactly one track, written as a list of one. It and the shipment share a single
 * time, used for both creation and update.
 */
function shipmentReply(order: ShopOrder, shipment: ShopShipment): Json {
  const at = shopDateTime(shipment.createdAt);
  return {
    billing_address_id: order.billingAddress.entityId,
    created_at: at,
    customer_id: order.customerId,
    email_sent: 1,
    entity_id: shipment.entityId,
    increment_id: shipment.incrementId,
    order_id: order.entityId,
    packages: [],
    shipping_address_id: order.shippingAddress?.entityId ?? null,
    store_id: 1,
    total_qty: shipment.lines.reduce((sum, doc) => sum + doc.qty, 0),
    updated_at: at,
    items: shipment.lines.map((doc) => {
      // As with invoices, the shipment's line has just ids and a quantity, and the product's
      // details come from the order line.
      const line = lineOf(order, doc.orderItemId);
      // Price and weight are for one piece; only qty tells how many were sent.
      return {
        entity_id: doc.entityId,
        name: line.name,
        parent_id: shipment.entityId,
        price: money(line.priceCents),
        product_id: line.productId,
        sku: line.sku,
        weight: line.weight,
        order_item_id: line.itemId,
        qty: doc.qty,
      };
    }),
    tracks: [
      {
        order_id: order.entityId,
        created_at: at,
        entity_id: shipment.track.entityId,
        parent_id: shipment.entityId,
        updated_at: at,
        qty: null,
        weight: null,
        description: null,
        title: shipment.track.title,
        carrier_code: 'custom',
        track_number: shipment.track.number,
      },
    ],
    comments: [],
  };
}

export function shipmentsReply(order: ShopOrder): Json {
  return { items: order.shipments.map((shipment) => shipmentReply(order, shipment)), search_criteria: byOrder(order), total_count: order.shipments.length };
}

/** The customer's reviews, newest first, each with the reviewed product's catalog row; every value a text. */
export function ownReviewsReply(catalog: Catalog, customerId: number): Json[][] {
  // filter returns a new array, so sorting it leaves the catalog's own order alone. The times are
  // compared as texts, which gives the right order only while they are written from the year down.
  // Of two reviews with the same time, the one with the higher id comes first.
  const own = catalog.reviews.filter((review) => review.customerId === customerId).sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  // The rows sit in a list within a list; a customer without reviews gets one empty inner list.
  return [own.flatMap((review) => ownReviewRow(catalog, review))];
}

function ownReviewRow(catalog: Catalog, review: Review): Json[] {
  const product = catalog.byId.get(review.productId);
  // An empty list makes flatMap skip a review whose product is no longer in the catalog.
  if (!product) return [];
  // The row mixes two records: entity_id, created_at and updated_at are the product's, while the
  // review's own id and time have the review_ prefix. Any product that isn't simple has
  // has_options '1' even without custom options, but required_options looks at custom options
  // alone.
  return [
    {
      entity_id: String(product.id),
      attribute_set_id: String(product.attributeSetId),
      type_id: product.typeId,
      sku: product.sku,
      has_options: product.customOptions.length > 0 || product.typeId !== 'simple' ? '1' : '0',
      required_options: product.customOptions.some((o) => o.isRequire) ? '1' : '0',
      created_at: product.createdAt,
      updated_at: product.updatedAt,
      review_id: String(review.id),
      review_created_at: review.createdAt,
      entity_pk_value: String(product.id),
      // Magento's review statuses: 1 approved, 2 pending.
      status_id: review.status === 'approved' ? '1' : '2',
      title: review.title,
      nickname: review.nickname,
      detail: review.detail,
      customer_id: String(review.customerId),
      store_id: '1',
      name: product.name,
      sum: String(review.percent),
    },
  ];
}
