/*
 * Pins how a shipment reply is read and written, from the reply down to a single line. Shipments
 * mix three ways of reading: whole numbers, plain texts that refuse a number, and text forms that
 * accept either. The cases show what each does with a missing value, which gives a real null for
 * the first two and the text "null" for the last. The final cases tie a shipment line to the order
 * line it ships, since the two are matched by their id texts.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { compact, decode, expectRejectedBy, roundTrip } from '../../../test/records';
import { TypeFailure } from '../../utils/exceptions';
import { Item as OrderLine } from '../order_details/item';
import { Item, Shipment, ShipmentData } from './shipments';

describe('ShipmentData', () => {
  it.each([
    ['no shipment', '{"items": [], "total_count": 0}', '{"items": [], "search_criteria": "null", "total_count": "0"}'],
    ['no count and no criteria: the text "null" in both', '{}', '{"search_criteria": "null", "total_count": "null"}'],
  ])('%s', (_label, json, expected) => {
    // The count 0 is written back as the text "0", and a missing one as the text "null". The items
    // key is left out only when the reply had none.
    expect(roundTrip(ShipmentData.fromJson, json)).toBe(compact(expected));
  });

  it('takes the shop\'s search criteria object as a text', () => {
    const data = decode(ShipmentData.fromJson, '{"items": [], "search_criteria": {"filter_groups": []}, "total_count": 2}');
    // The object's text is written without spaces, so it differs from the layout in the reply.
    expect(data.searchCriteria).toBe('{"filter_groups":[]}');
    expect(data.totalCount).toBe('2');
  });

  it('starts empty before the first reply', () => {
    // A new object has real nulls because nothing was read, whereas reading {} gives the text
    // "null" for both keys.
    expect(new ShipmentData().toJson()).toEqual(new Map([['search_criteria', null], ['total_count', null]]));
  });

  it.each([
    ['items as an object', '{"items": {}}'],
    ['a null shipment', '{"items": [null]}'],
  ])('fails on %s', (_label, json) => {
    expect(() => decode(ShipmentData.fromJson, json)).toThrow(TypeFailure);
  });

  it.each(badReplies)('rejects %s', (_label, text) => {
    // Every reader gets the same bad text, so the reply, the shipment and the line each have to
    // refuse it alone.
    expectRejectedBy(text, ShipmentData.fromJson, Shipment.fromJson, Item.fromJson);
  });
});

describe('Shipment', () => {
  it.each([
    [
      'a shipment with its line',
      `{"billing_address_id": 62, "created_at": "2024-03-03 09:00:00", "customer_id": 8, "entity_id": 11, "increment_id": "000000011",
        "order_id": 31, "shipping_address_id": 61, "store_id": 1, "total_qty": 2.0, "updated_at": "2024-03-03 09:00:00",
        "packages": [], "tracks": [],
        "items": [{"entity_id": 21, "name": "Linen shirt", "parent_id": 11, "price": 45, "product_id": 14, "sku": "VM-1014",
          "order_item_id": 101, "qty": 2, "weight": 0.5}]}`,
      `{"billing_address_id": "62", "created_at": "2024-03-03 09:00:00", "customer_id": "8", "entity_id": "11", "increment_id": "000000011",
        "order_id": "31", "shipping_address_id": "61", "store_id": "1", "total_qty": "2.0", "updated_at": "2024-03-03 09:00:00",
        "items": [{"entity_id": 21, "name": "Linen shirt", "parent_id": "11", "price": "45", "product_id": "14", "sku": "VM-1014",
          "order_item_id": "101", "qty": "2", "weight": "0.5"}]}`,
    ],
    [
      'nothing: seven "null" texts, three nulls, no lines',
      '{}',
      `{"billing_address_id": "null", "created_at": null, "customer_id": "null", "entity_id": "null", "increment_id": null,
        "order_id": "null", "shipping_address_id": "null", "store_id": "null", "total_qty": "null", "updated_at": null}`,
    ],
  ])('%s', (_label, json, expected) => {
    // In the first case packages and tracks are missing from the expected text because no field
    // holds them. The line's entity_id stays the number 21, while the shipment's own becomes the
    // text "11".
    expect(roundTrip(Shipment.fromJson, json)).toBe(compact(expected));
  });

  it.each([
    ['a numeric increment id', '{"increment_id": 11}'],
    ['a numeric creation date', '{"created_at": 1}'],
    ['a line id sent as text', '{"items": [{"entity_id": "5"}]}'],
    ['a line id written 5.0', '{"items": [{"entity_id": 5.0}]}'],
    ['a numeric line SKU', '{"items": [{"sku": 1014}]}'],
  ])('fails on %s', (_label, json) => {
    // An increment id, a date or a SKU must come as a text, and a line id as a whole number, so
    // 5.0 and "5" both fail.
    expect(() => decode(Shipment.fromJson, json)).toThrow(TypeFailure);
  });
});

describe('shipments Item', () => {
  it('an empty line writes its id, name and SKU as null and the rest as "null"', () => {
    // The three nulls belong to the fields read as a whole number or plain text; the six "null"
    // texts belong to the text forms.
    expect(roundTrip(Item.fromJson, '{}')).toBe(
      '{"entity_id":null,"name":null,"parent_id":"null","price":"null","product_id":"null","sku":null,"order_item_id":"null","qty":"null","weight":"null"}',
    );
  });

  it.each([
    ['12', '12'],
    ['"12"', '12'],
  ])('ships order item %s as the same text the order line holds', (shipped, ordered) => {
    const line = decode(Item.fromJson, `{"order_item_id": ${shipped}}`);
    // Both readers run, so a change to how either one turns its id into text breaks this match.
    expect(line.orderItemId).toBe(decode(OrderLine.fromJson, `{"item_id": ${ordered}}`).itemId);
  });
});
