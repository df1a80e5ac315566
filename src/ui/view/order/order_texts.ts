// What the order screens show of the order records: failure messages, status badges, amounts, address
// lines, and which rows the invoice and shipment tabs draw for each line.
import type { InvoiceItem } from '../../../models/order/invoices';
import type { Item as ShipmentItem, Shipment } from '../../../models/order/shipments';
import type { Item } from '../../../models/order_details/item';
import type { OrderDetail } from '../../../models/order_details/order_detail';
import type { Shipping } from '../../../models/order_details/shipping_assignment';
import type { OrderType } from '../../../scoped_models/order/order_model';

/** A text as the shop sent it; a missing one reads "null". */
export const orNull = (text: string | undefined): string => text ?? 'null';

const noConnection = (message: string): boolean => message.includes('Failed host') || message.includes('No address associated');

/** The order list's message for a failed first page. */
export function orderListErrorText(message: string | undefined): string {
  if (message === undefined) return 'Some errors occurred';
  if (noConnection(message)) return 'No internet connection';
  if (message.includes('Unexpected character')) return 'The server is currently maintaining\nPlease access again later';
  return message;
}

export interface StatusBadge {
  picture: string;
  text: string;
  color: number;
}

/** The badge of an order tile; the label is compared exactly, case included. */
export function statusBadge(statusLabel: string | undefined): StatusBadge {
  if (statusLabel === 'Complete') return { picture: 'assets/img/new/done.svg', text: 'Done', color: 0xff137ef9 };
  if (statusLabel === 'Closed') return { picture: 'assets/img/new/cancel.svg', text: 'Cancel', color: 0xfff44336 };
  return { picture: 'assets/img/new/pending.svg', text: 'Pending', color: 0xffe4e4e4 };
}

/** An amount row's value: "FREE" as it is, any other amount followed by " $". */
export const amountText = (amount: string): string => (amount === 'FREE' ? amount : `${amount} $`);

/** A shipping amount of exactly "0" is free. */
export const shippingFee = (amount: string): string => (amount === '0' ? 'FREE' : amount);

/** The flags of an order, or of an order of the history, that tell the kind of purchase. */
export interface PurchaseFlags {
  isInstalment?: string;
  isSubscription?: string;
}

/** The kind of purchase; only the exact text "1" counts as yes. */
export function orderKind(flags: PurchaseFlags | undefined): string {
  if (flags?.isInstalment === '1') return 'Order buy instalment';
  if (flags?.isSubscription === '1') return 'Order buy subscription';
  return 'Order ordinary';
}

/** The kind of purchase of a loaded order. */
export const purchaseKind = (detail: OrderDetail | undefined): string => orderKind(detail?.extensionAttributes);

/** The shipping of the order's first shipping assignment; orders of virtual products have no address there. */
export const firstShipping = (detail: OrderDetail | undefined): Shipping | undefined =>
  detail?.extensionAttributes?.shippingAssignments?.[0]?.shipping;

/** The fields of an order address that an address block reads. */
export interface OrderAddressFields {
  firstname?: string;
  lastname?: string;
  street?: string[];
  city?: string;
  postcode?: string;
  countryId?: string;
  telephone?: string;
}

export interface AddressTexts {
  name: string;
  /** Absent when the order has no such address: the block then shows only its title and an empty name. */
  phone?: string;
  address?: string;
}

/**
 * The three lines of an address block. `allStreetLines` joins every street line; otherwise only the
 * first is shown. The region is never part of the address line.
 */
export function addressTexts(address: OrderAddressFields | undefined, allStreetLines = false): AddressTexts {
  if (!address) return { name: '' };
  const name = [address.firstname, address.lastname].filter((part) => part !== undefined).join(' ');
  const street = address.street === undefined ? 'null' : allStreetLines ? address.street.join(', ') : orNull(address.street[0]);
  return {
    name: name.toUpperCase(),
    phone: `Phone number:\t${orNull(address.telephone)}`,
    address: `Address: ${street}, ${orNull(address.city)}, ${orNull(address.countryId)}, ${orNull(address.postcode)}`,
  };
}

/** The payment method's title, and its instructions on a line of their own when there are any. */
export const paymentText = (title: string, instructions: string): string => (instructions === '' ? title : `${title}\n${instructions}`);

/** The names inside a bundle line's "Details": the child lines that follow it directly in the order. */
export function bundlePartNames(lines: readonly Item[], index: number): string[] {
  const names: string[] = [];
  for (const line of lines.slice(index + 1)) {
    if (line.parentItem === undefined) break;
    names.push(orNull(line.name));
  }
  return names;
}

/** An invoice line's layout: a part of a bundle or configurable item, or a top-level line by its own product type. */
export type InvoiceLineLayout = 'child' | 'bundle' | 'configurable' | 'simple';

/**
 * Each top-level line takes the layout of its own order line's type, so an order that mixes a bundle
 * with other products shows the combo row under the bundle only.
 */
export function invoiceLineLayout(line: InvoiceItem, topLevelLines: readonly OrderType[]): InvoiceLineLayout {
  const orderLine = topLevelLines.find((top) => top.itemId === line.orderItemId);
  if (!orderLine) return 'child';
  if (orderLine.type === 'bundle' || orderLine.type === 'configurable') return orderLine.type;
  return 'simple';
}

/** A top-level line's subtotal: its row total, or without one the price (bundle, configurable) or 0. */
export function topLineSubtotal(line: InvoiceItem, layout: InvoiceLineLayout): string {
  if (line.rowTotal !== undefined) return line.rowTotal;
  return layout === 'simple' ? '0' : orNull(line.price);
}

/** A child line's price, absent when the shop sends none. */
export const childLinePrice = (line: InvoiceItem): string | undefined =>
  line.priceInclTax === undefined || line.priceInclTax === 'null' ? undefined : line.priceInclTax;

/** A child line's subtotal: its row total with tax, so a part invoiced twice is not shown at its unit price. */
export const childLineSubtotal = (line: InvoiceItem): string =>
  line.rowTotalInclTax === undefined || line.rowTotalInclTax === 'null' ? orNull(line.priceInclTax) : line.rowTotalInclTax;

/** One row of a shipment card: the shipped item, the chosen simple product of a configurable line, its first option. */
export interface ShipmentRow {
  item: ShipmentItem;
  childLine?: Item;
  optionValue?: string;
}

/**
 * The rows of one shipment card, one per item of that shipment, each matched to its own order line by
 * the item's order line id, so every shipment of an order shows its own items.
 */
export function shipmentRows(shipment: Shipment, lines: readonly Item[]): ShipmentRow[] {
  return (shipment.items ?? []).map((item) => {
    const line = lines.find((candidate) => candidate.itemId === item.orderItemId);
    if (!line) return { item };
    const childLine =
      line.productType === 'bundle' ? undefined : lines.find((candidate) => candidate.parentItem !== undefined && candidate.parentItem.itemId === line.itemId);
    return { item, childLine, optionValue: line.extensionAttributes?.options?.[0]?.value };
  });
}

/** A piece of a text that makes its web addresses tappable. */
export interface TextPiece {
  text: string;
  isLink: boolean;
}

const webAddress = /(https?:\/\/\S+|www\.\S+)/gi;

/** The text cut into plain pieces and web addresses, in order. */
export function linkPieces(text: string): TextPiece[] {
  return text
    .split(webAddress)
    .filter((piece) => piece !== '')
    .map((piece) => ({ text: piece, isLink: /^(https?:\/\/|www\.)/i.test(piece) }));
}
