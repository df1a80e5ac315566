// A whole order as a real shop sends it: several product types, two invoices, two shipments.
import { describe, expect, it } from 'vitest';
import orderText from '../../../test/fixtures/realistic_order.json?raw';
import invoicesText from '../../../test/fixtures/realistic_order_invoices.json?raw';
import shipmentsText from '../../../test/fixtures/realistic_order_shipments.json?raw';
import { decode, written } from '../../../test/records';
import type { JsonObject, JsonValue } from '../../utils/json/json_value';
import { InvoiceData as InvoiceData2 } from '../../version_2/models/order/invoices';
import { ShipmentData as ShipmentData2 } from '../../version_2/models/order/shipments';
import { OrderDetail as OrderDetail2 } from '../../version_2/models/order_details/order_detail';
import { OrderDetail } from '../order_details/order_detail';
import { InvoiceData } from './invoices';
import { ShipmentData } from './shipments';

/**
 * Checks that a record survives being written and read again. It compares the first written text
 * with the second, not with the shop's reply, because writing drops or changes some of what was
 * sent.
 */
function rereads<T extends { toJson(): JsonObject }>(record: T, fromJson: (json: JsonValue) => T): void {
  const text = written(record);
  expect(written(decode(fromJson, text))).toBe(text);
}

// Runs the same checks on both trees, so both sets of readers have to give the same values for the
// same three replies.
describe.each([
  ['main tree', OrderDetail.fromJson, InvoiceData.fromJson, ShipmentData.fromJson],
  ['version_2 tree', OrderDetail2.fromJson, InvoiceData2.fromJson, ShipmentData2.fromJson],
])('a realistic order in the %s', (_tree, readOrder, readInvoices, readShipments) => {
  // Decoded while the tests are being collected, outside any single test. The records are shared
  // by the tests below, so a test must not change them, and a failure here stops the whole group.
  const order = decode(readOrder, orderText);
  const invoices = decode(readInvoices, invoicesText);
  const shipments = decode(readShipments, shipmentsText);

  it('reads the order\'s amounts, addresses, payment and history', () => {
    // Ids and amounts are compared as texts, so 233.5 as a number would not match.
    expect([order.entityId, order.incrementId, order.grandTotal, order.shippingAmount, order.status]).toEqual(['31', '000000031', '233.5', '10', 'complete']);
    expect(order.shippingDescription).toBe('Flat Rate - Fixed');
    expect(order.billingAddress?.street).toEqual(['12 Hang Bai', 'Hoan Kiem']);
    expect(order.billingAddress?.extensionAttributes?.ward).toBe('Trang Tien');
    const shipping = order.extensionAttributes?.shippingAssignments?.[0]?.shipping;
    expect([shipping?.method, shipping?.address?.customerAddressId, shipping?.total?.shippingInclTax]).toEqual(['flatrate_flatrate', '3', '10']);
    expect(order.payment?.method).toBe('braintree');
    expect(order.extensionAttributes?.paymentAdditionalInfo?.map((row) => row.key)).toEqual(['method_title', 'cc_type', 'instructions']);
    // The second entry carries no notified flag and must stay undefined, which is different from a
    // 0.
    expect(order.statusHistories?.map((entry) => [entry.entityName, entry.isCustomerNotified])).toEqual([
      ['shipment', 1],
      ['order', undefined],
    ]);
    expect(order.extensionAttributes?.statusLabel).toBe('Complete');
  });

  it('reads lines of every product type, child lines with their parent line', () => {
    expect(order.items?.map((line) => line.productType)).toEqual([
      'simple', 'configurable', 'simple', 'bundle', 'simple', 'simple', 'virtual', 'downloadable', 'grouped',
    ]);
    // Picks the lines that carry a nested parent line. A top-level line has none and drops out.
    const children = order.items?.filter((line) => line.parentItem) ?? [];
    expect(children.map((line) => [line.itemId, line.parentItemId, line.parentItem?.productType])).toEqual([
      ['103', '102', 'configurable'],
      ['105', '104', 'bundle'],
      ['106', '104', 'bundle'],
    ]);
    // The second line is the configurable one, so it holds the chosen options as pairs of option
    // id and value.
    const tee = order.items?.[1];
    expect(tee?.productOption?.extensionAttributes?.configurableItemOptions?.map((o) => [o.optionId, o.optionValue])).toEqual([
      ['93', '52'],
      ['144', '168'],
    ]);
    expect(tee?.extensionAttributes?.options?.[0]).toMatchObject({ label: 'Color', value: 'Red' });
    expect(order.items?.[7]?.price).toBe('9.5');
    // The shipping assignment repeats all nine order lines, child lines included.
    expect(order.extensionAttributes?.shippingAssignments?.[0]?.items).toHaveLength(9);
  });

  it('reads both invoices, their lines matching order lines', () => {
    expect([invoices.totalCount, invoices.items?.length]).toEqual([2, 2]);
    // The two totals add up to the order's grand total: 125.0 + 108.5 = 233.5. The text "125.0"
    // keeps its decimal part.
    expect(invoices.items?.map((invoice) => [invoice.incrementId, invoice.grandTotal, invoice.state])).toEqual([
      ['000000021', '125.0', '2'],
      ['000000022', '108.5', '2'],
    ]);
    expect(invoices.items?.map((invoice) => invoice.comments?.length)).toEqual([0, 1]);
    // A set compares strictly, so the lookup works only because order lines and invoice lines both
    // hold their ids as text.
    const orderLineIds = new Set(order.items?.map((line) => line.itemId));
    const invoiced = invoices.items?.flatMap((invoice) => invoice.items ?? []) ?? [];
    // Checked before the "every" below, which would also pass on an empty list.
    expect(invoiced).toHaveLength(9);
    expect(invoiced.every((line) => orderLineIds.has(line.orderItemId))).toBe(true);
    expect(invoiced.find((line) => line.orderItemId === '105')?.rowTotal).toBeUndefined();
  });

  it('reads both shipments, their lines matching order lines or their parents', () => {
    // The shipment count is the text "2", whereas the invoice count above is the number 2.
    expect([shipments.totalCount, shipments.items?.length]).toEqual(['2', 2]);
    // The search criteria object was turned into one text, so its key can be found by a plain text
    // search.
    expect(shipments.searchCriteria).toContain('filter_groups');
    const shipped = shipments.items?.flatMap((shipment) => shipment.items ?? []) ?? [];
    // A shipment line may name an order line or the parent of one, so both ids are tried.
    const matches = (orderItemId: string | undefined) =>
      order.items?.some((line) => line.itemId === orderItemId || line.parentItemId === orderItemId);
    expect(shipped.map((line) => line.orderItemId)).toEqual(['101', '102', '105', '106', '109']);
    expect(shipped.every((line) => matches(line.orderItemId))).toBe(true);
    expect(shipments.items?.map((shipment) => [shipment.incrementId, shipment.totalQty])).toEqual([
      ['000000011', '3.0'],
      ['000000012', '5.0'],
    ]);
  });

  it('writes what it read in a form that reads back the same', () => {
    // The order is checked too, with its nested parent lines, addresses and options.
    rereads(order, readOrder);
    rereads(invoices, readInvoices);
    rereads(shipments, readShipments);
  });
});
