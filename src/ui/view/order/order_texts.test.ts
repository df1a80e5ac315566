/*
 * Checks the helpers that turn order records into shown texts and rows, first on literals and
 * small decoded JSON, then on a whole order taken from the test shop. The second block signs in,
 * picks an order by its traits and loads its detail, invoices and shipments into one order model.
 * That setup runs once and its cases only read the shared model, so they do not depend on each
 * other's order. Expected values are written out as text, because the helpers compare and return
 * amounts as text, not as numbers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { freshSession, seededPassword, withDefault } from '../../../../test/account';
import { decode } from '../../../../test/records';
import { withTestShop } from '../../../../test/shop';
import { InvoiceItem } from '../../../models/order/invoices';
import { Shipment } from '../../../models/order/shipments';
import { OrderDetail } from '../../../models/order_details/order_detail';
import { OrderModel } from '../../../scoped_models/order/order_model';
import { locator, setupLocator } from '../../../service_locator';
import { CustomerService } from '../../../services/customer/customer_service';
import {
  addressTexts,
  amountText,
  childLineSubtotal,
  invoiceLineLayout,
  linkPieces,
  orderListErrorText,
  purchaseKind,
  shipmentRows,
  shippingFee,
  statusBadge,
  topLineSubtotal,
} from './order_texts';
import { setupLaterLocator } from '../../../service_locator_later';

setupLocator();
setupLaterLocator();

describe('order texts', () => {
  // Messages are matched by substring, so the leading blanks do not matter. The last row matches
  // no known failure and comes back unchanged, its unfilled %resources included.
  it.each([
    [undefined, 'Some errors occurred'],
    [" Failed host lookup: 'shop.test'", 'No internet connection'],
    [' No address associated with hostname, errno = 7)', 'No internet connection'],
    [' Unexpected character (at character 1)', 'The server is currently maintaining\nPlease access again later'],
    ["The consumer isn't authorized to access %resources.", "The consumer isn't authorized to access %resources."],
  ])('the order list tells the failure %j as %j', (message, text) => expect(orderListErrorText(message)).toBe(text));

  // The lower-case "complete" falls through to Pending just as a missing label does, since the
  // comparison is exact. Only text and picture are compared here; the badge's colour is not.
  it.each([
    ['Complete', 'Done', 'assets/img/new/done.svg'],
    ['Closed', 'Cancel', 'assets/img/new/cancel.svg'],
    ['complete', 'Pending', 'assets/img/new/pending.svg'],
    [undefined, 'Pending', 'assets/img/new/pending.svg'],
  ])('status %j shows %s', (label, text, picture) => expect(statusBadge(label)).toMatchObject({ text, picture }));

  // Two steps are chained: shippingFee turns exactly "0" into "FREE", which amountText then leaves
  // without a currency sign. "0.0" is a different text, so it stays an amount and becomes "0.0 $".
  it.each([
    ['0', 'FREE'],
    ['0.0', '0.0 $'],
    ['-5.5', '-5.5 $'],
  ])('a shipping amount %s shows as %j', (amount, shown) => expect(amountText(shippingFee(amount))).toBe(shown));

  // The first row sets both flags and pins their precedence: instalment is tested before
  // subscription. "true" and "01" are not the text "1", so they count as no.
  it.each([
    ['{"extension_attributes": {"is_instalment": "1", "is_subscription": "1"}}', 'Order buy instalment'],
    ['{"extension_attributes": {"is_instalment": "0", "is_subscription": "1"}}', 'Order buy subscription'],
    ['{"extension_attributes": {"is_instalment": "true", "is_subscription": "01"}}', 'Order ordinary'],
    ['{}', 'Order ordinary'],
  ])('%s is an %j', (json, kind) => expect(purchaseKind(decode(OrderDetail.fromJson, json))).toBe(kind));

  it('an address shows its name in capitals, the first street line or all of them, and "null" for what is missing', () => {
    // Postcode and telephone are left out on purpose, which is why both read "null" below. The
    // region is filled in to prove that it stays out of the address line.
    const address = { firstname: 'ada', lastname: 'Lovelace', street: ['12 Engine Row', 'Floor 2'], city: 'London', countryId: 'GB', region: 'Greater London' };
    expect(addressTexts(address)).toEqual({ name: 'ADA LOVELACE', phone: 'Phone number:\tnull', address: 'Address: 12 Engine Row, London, GB, null' });
    expect(addressTexts(address, true).address).toBe('Address: 12 Engine Row, Floor 2, London, GB, null');
    expect(addressTexts(undefined)).toEqual({ name: '' });
  });

  it('cuts web addresses out of a text, keeping the rest in order', () => {
    // The pattern's capturing group makes split keep the addresses between the plain pieces. An
    // address ends at the first blank, so that blank opens the next piece, " now".
    expect(linkPieces('Check URL: https://shop.test/pay/1 now')).toEqual([
      { text: 'Check URL: ', isLink: false },
      { text: 'https://shop.test/pay/1', isLink: true },
      { text: ' now', isLink: false },
    ]);
    expect(linkPieces('Check URL: ')).toEqual([{ text: 'Check URL: ', isLink: false }]);
  });

  // The expected "28.0" keeps its decimal, so decoding must carry the number as it was written; a
  // plain number would print as 28.
  it.each([
    ['a row total', '{"price": 14, "row_total": 28.0}', 'simple', '28.0'],
    ['no row total, simple', '{"price": 14}', 'simple', '0'],
    ['no row total, configurable', '{"price": 14}', 'configurable', '14'],
  ] as const)('a top-level subtotal with %s', (_label, json, layout, subtotal) =>
    expect(topLineSubtotal(decode(InvoiceItem.fromJson, json), layout)).toBe(subtotal),
  );

  // With a unit price of 22.0 and two pieces invoiced, the row total with tax is 44.0. The price
  // stands in only when that total is missing.
  it.each([
    ['its row total with tax', '{"price_incl_tax": 22.0, "row_total_incl_tax": 44.0}', '44.0'],
    ['its price without a row total', '{"price_incl_tax": 22.0}', '22.0'],
  ])('a part invoiced twice shows %s as its subtotal', (_label, json, subtotal) => expect(childLineSubtotal(decode(InvoiceItem.fromJson, json))).toBe(subtotal));
});

describe('the rows of an order that mixes product types and has two shipments', () => {
  const ctx = withTestShop();
  let model: OrderModel;

  beforeAll(async () => {
    await freshSession();
    // The customer signed in here is the one whose id selects the order below, so the order calls
    // ask for an order of the signed-in account.
    await new CustomerService().loginWithUserPass(withDefault, seededPassword());
    const customerId = ctx.shop.state.customers.byEmail.get(withDefault)!.id;
    // The order is found by its traits, not by a fixed id: two shipments, a bundle line and a
    // virtual line. If the seeded orders lose that mix, find gives undefined and the setup fails
    // when entityId is read.
    const order = [...ctx.shop.state.orders.byId.values()].find(
      (o) => o.customerId === customerId && o.shipments.length === 2 && o.lines.some((l) => l.productType === 'bundle') && o.lines.some((l) => l.productType === 'virtual'),
    )!;
    model = locator.get(OrderModel);
    // Each load is awaited before the next, and all must finish before the cases run, since those
    // read the invoices, the shipments and the order's own lines from this model.
    await model.getOrderDetailData(String(order.entityId));
    await model.getInvoiceData(String(order.entityId));
    await model.getShipmentsData(String(order.entityId));
  });

  it('lays each invoice line out by its own order line: only the bundle ends in the combo row', () => {
    // A line whose order line id is not among the top-level lines becomes "child", as the shirt's
    // chosen variant does. The warranty is "simple" because each type other than bundle and
    // configurable ends there.
    const layouts = model.invoiceList.map((invoice) => (invoice.items ?? []).map((line) => [line.name, invoiceLineLayout(line, model.orderTypes)]));
    expect(layouts).toEqual([
      [
        ['Linen Relaxed Shirt', 'configurable'],
        ['Linen Relaxed Shirt-M-White', 'child'],
        ['Daily Skincare Ritual', 'bundle'],
        ['Gentle Foaming Cleanser', 'child'],
        ['Daily Moisturiser SPF 30', 'child'],
        ['Mini Toner 30 ml', 'child'],
      ],
      [
        ['Stoneware Mug', 'simple'],
        ['Copper Saucepan 16 cm', 'simple'],
        ['Extended Warranty (2 Years)', 'simple'],
      ],
    ]);
  });

  it('gives every shipment its own rows, each with its own chosen product and option', () => {
    // Only the shirt has a line naming it as parent, so only its row carries a child SKU and an
    // option. The bundle's parts are shipped as items of their own and find no child line.
    const rows = model.shipmentList.map((shipment) =>
      shipmentRows(shipment, model.products).map(({ item, childLine, optionValue }) => [item.name, item.qty, childLine?.sku, optionValue]),
    );
    expect(rows).toEqual([
      [
        ['Linen Relaxed Shirt', '1', 'WT01-M-White', 'White'],
        ['Gentle Foaming Cleanser', '1', undefined, undefined],
        ['Daily Moisturiser SPF 30', '1', undefined, undefined],
        ['Mini Toner 30 ml', '1', undefined, undefined],
      ],
      [
        ['Stoneware Mug', '2', undefined, undefined],
        ['Copper Saucepan 16 cm', '1', undefined, undefined],
      ],
    ]);
  });

  it('shows a shipped item whose order line is unknown by itself, and a shipment without items as no rows', () => {
    // No order line has the id 999, so the row holds the item alone and no child or option is
    // looked up. The second shipment has no items field, which is read as an empty list.
    const shipment = decode(Shipment.fromJson, '{"items": [{"entity_id": 1, "name": "Gift wrap", "sku": "GW", "order_item_id": 999, "qty": 1}]}');
    expect(shipmentRows(shipment, model.products)).toEqual([{ item: shipment.items![0] }]);
    expect(shipmentRows(decode(Shipment.fromJson, '{}'), model.products)).toEqual([]);
  });
});
