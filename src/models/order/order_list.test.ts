/*
 * Pins how a page of the order history is read, joined with later pages and written again. The
 * helper functions build a row as the shop sends it and the same row as it is written back, which
 * differ in the name of the date key. Unlike invoices, the rows take texts only, so numbers in
 * them must fail. The cart id is the exception: it may come as a number and is read but not
 * written.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { compact, decode, roundTrip } from '../../../test/records';
import { TypeFailure } from '../../utils/exceptions';
import { Order, OrderList } from './order_list';

/**
 * Takes a one-digit id, which also becomes the day: "2" gives increment_id "000000002" and the
 * date 2024-03-02.
 */
const row = (id: string) => `{"entity_id": "${id}", "increment_id": "00000000${id}", "shipping_name": "Lan Nguyen",
  "created_at": "2024-03-0${id} 08:15:00", "status_label": "Pending", "grand_total": "45.0000",
  "is_instalment": "0", "is_subscription": "1"}`;
/**
 * Renames the first "created_at" only, which is enough because a row has just one.
 */
const rowWritten = (id: string) => row(id).replace('"created_at"', '"date"');
const emptyRow = `{"entity_id": null, "increment_id": null, "shipping_name": null, "date": null, "status_label": null,
  "grand_total": null, "is_instalment": null, "is_subscription": null}`;

describe('OrderList', () => {
  it.each([
    ['a page of rows in reply order', `{"total_count": 7, "items": [${row('2')}, ${row('1')}]}`, `{"total_count": 7, "items": [${rowWritten('2')}, ${rowWritten('1')}]}`],
    ['an empty page', '{"total_count": 0, "items": []}', '{"total_count": 0, "items": []}'],
    ['no items: no list', '{"total_count": 3}', '{"total_count": 3}'],
    ['null items: no list, no count', '{"items": null}', '{"total_count": null}'],
    ['an empty row: eight nulls', '{"items": [{}]}', `{"total_count": null, "items": [${emptyRow}]}`],
  ])('%s', (_label, json, expected) => {
    // Row 2 stands before row 1 in the first case, so a reader that sorted the rows would fail.
    expect(roundTrip(OrderList.fromJson, json)).toBe(compact(expected));
  });

  it('holds the rows in a list that later pages can be appended to', () => {
    const page = decode(OrderList.fromJson, `{"total_count": 2, "items": [${row('1')}]}`);
    // Adds to the first page's own array, so that array has to be a plain one that can grow.
    page.items?.push(...(decode(OrderList.fromJson, `{"total_count": 2, "items": [${row('2')}]}`).items ?? []));
    expect(page.items?.map((order) => [order.entityId, order.id, order.status])).toEqual([
      ['1', '000000001', 'Pending'],
      ['2', '000000002', 'Pending'],
    ]);
  });

  it.each([
    ['a text', '"2001"'],
    ['a number', '2001'],
  ])('reads the cart an order was placed from, sent as %s, and leaves it out of what it writes', (_label, value) => {
    // The row has a single closing brace, so replacing it puts quote_id in as the last key and
    // closes the object again.
    const order = decode(Order.fromJson, row('1').replace('}', `, "quote_id": ${value}}`));
    expect([order.quoteId, order.toJson().has('quote_id')]).toEqual(['2001', false]);
  });

  it.each([
    ['a count sent as text', '{"total_count": "3"}'],
    ['a count with a fraction', '{"total_count": 3.0}'],
    ['items as an object', '{"items": {"0": {}}}'],
    ['a null row', '{"items": [null]}'],
    ['a numeric grand total', `{"items": [${row('1').replace('"45.0000"', '45')}]}`],
    ['a numeric entity id', '{"items": [{"entity_id": 1}]}'],
  ])('fails on %s', (_label, json) => {
    // The count must be a whole number written without a fraction, while ids and amounts must be
    // texts: 45 in place of "45.0000" rejects the whole page.
    expect(() => decode(OrderList.fromJson, json)).toThrow(TypeFailure);
  });

  it.each(badReplies)('rejects %s', (_label, text) => {
    expect(() => decode(OrderList.fromJson, text)).toThrow();
    expect(() => decode(Order.fromJson, text)).toThrow();
  });
});
