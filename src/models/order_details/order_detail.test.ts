/*
 * Checks how a whole order is read and written, together with its history entries and its
 * extension attributes. Small JSON texts are decoded, then fields, key lists or the written text
 * are compared. The order's amounts and ids become texts, while a history entry keeps its numbers
 * as numbers, so the two groups expect different results for the same kind of input. A wrong type
 * at any tested depth must fail the whole read.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { compact, decode, expectRejectedBy, roundTrip } from '../../../test/records';
import { TypeFailure } from '../../utils/exceptions';
import { ExtensionAttributes, OrderDetail, StatusHistory } from './order_detail';

/**
 * The 14 strict texts among the 58 plain keys; the other 44 are text forms. applied_rule_ids is a
 * strict text here, although an order line reads its key of that name as a text form.
 */
const textKeys = new Set([
  'applied_rule_ids', 'base_currency_code', 'created_at', 'customer_email', 'customer_firstname', 'customer_lastname',
  'global_currency_code', 'order_currency_code', 'protect_code', 'state', 'status', 'store_currency_code', 'store_name',
  'updated_at',
]);

const order = (json: string) => decode(OrderDetail.fromJson, json);

describe('OrderDetail', () => {
  it('an empty order: keys 1 to 58 only, text forms "null" and texts null', () => {
    const json = order('{}').toJson();
    // Just the plain keys are there: an order without nested parts writes no key for them. A new
    // plain key changes this count and the two slices at 58 and the ends of the list.
    expect(json.size).toBe(58);
    expect([...json.keys()].slice(0, 3)).toEqual(['applied_rule_ids', 'base_currency_code', 'base_discount_amount']);
    expect([...json.keys()].slice(-2)).toEqual(['updated_at', 'weight']);
    // The pair puts the key into the failure message, which a bare value such as null would not.
    for (const [key, value] of json) expect([key, value]).toEqual([key, textKeys.has(key) ? null : 'null']);
  });

  // The number 45.0 keeps its one decimal and the text "45.5000" its four. A missing shipping
  // description is the text 'null', while a null status is undefined, because the status is a
  // strict text.
  it.each([
    ['an integer total', '{"grand_total": 45}', (o: OrderDetail) => o.grandTotal, '45'],
    ['a fraction total', '{"grand_total": 45.5}', (o: OrderDetail) => o.grandTotal, '45.5'],
    ['a total written 45.0', '{"grand_total": 45.0}', (o: OrderDetail) => o.grandTotal, '45.0'],
    ['a total sent as text keeps its zeros', '{"grand_total": "45.5000"}', (o: OrderDetail) => o.grandTotal, '45.5000'],
    ['no delivery method', '{}', (o: OrderDetail) => o.shippingDescription, 'null'],
    ['a numeric entity id', '{"entity_id": 12}', (o: OrderDetail) => o.entityId, '12'],
    ['an entity id sent as text', '{"entity_id": "12"}', (o: OrderDetail) => o.entityId, '12'],
    ['a boolean note flag', '{"customer_note_notify": true}', (o: OrderDetail) => o.customerNoteNotify, 'true'],
    ['a null status', '{"status": null}', (o: OrderDetail) => o.status, undefined],
    ['the shortened key', '{"base_shipping_discount_tax_compensation_amnt": 0}', (o: OrderDetail) => o.baseShippingDiscountTaxCompensationAmnt, '0'],
  ])('%s', (_label, json, field, expected) => {
    expect(field(order(json))).toBe(expected);
  });

  it('writes the nested parts after the plain keys, each only when set', () => {
    // Cutting off the 58 plain keys leaves the nested ones, in the order of writing.
    const keys = (json: string) => [...order(json).toJson().keys()].slice(58);
    // The input lists the parts in nearly the reverse order, so the expected list shows that
    // toJson decides the order. Empty lists and objects count as set and are written.
    expect(keys('{"extension_attributes": {}, "status_histories": [], "payment": {"additional_information": []}, "billing_address": {"street": []}, "items": []}')).toEqual([
      'items',
      'billing_address',
      'payment',
      'status_histories',
      'extension_attributes',
    ]);
    // A null billing address counts as unset and does not fail, although an address object without
    // a street would.
    expect(keys('{"status_histories": [], "billing_address": null}')).toEqual(['status_histories']);
    expect(order('{}').statusHistories).toBeUndefined();
  });

  // These faults range from a plain field to a line inside a shipping assignment; none of them is
  // skipped or replaced by a default.
  it.each([
    ['a numeric creation date', '{"created_at": 20240301}'],
    ['a numeric status', '{"status": 1}'],
    ['lines as an object', '{"items": {}}'],
    ['a null line', '{"items": [null]}'],
    ['a text as the billing address', '{"billing_address": "Hanoi"}'],
    ['a number in the payment information', '{"payment": {"additional_information": [1]}}'],
    ['a notification flag sent as text', '{"status_histories": [{"is_customer_notified": "1"}]}'],
    ['a bad line deep in a shipping assignment', '{"extension_attributes": {"shipping_assignments": [{"items": [{"sku": 5}]}]}}'],
  ])('fails the whole order on %s', (_label, json) => {
    expect(() => order(json)).toThrow(TypeFailure);
  });

  it.each(badReplies)('rejects %s', (_label, text) => {
    // The two smaller readers get the bad replies directly as well, not just as parts of an order.
    expectRejectedBy(text, OrderDetail.fromJson, StatusHistory.fromJson, ExtensionAttributes.fromJson);
  });
});

describe('StatusHistory', () => {
  // Input and expected text are the same in the first case: 5, 1, 0 and 31 stay numbers. In the
  // second the missing keys are written as a plain null, not as the text "null".
  it.each([
    [
      'an entry of the history',
      '{"comment": "Shipped with tracking", "created_at": "2024-03-02 10:00:00", "entity_id": 5, "entity_name": "shipment", "is_customer_notified": 1, "is_visible_on_front": 0, "parent_id": 31, "status": "processing"}',
      '{"comment": "Shipped with tracking", "created_at": "2024-03-02 10:00:00", "entity_id": 5, "entity_name": "shipment", "is_customer_notified": 1, "is_visible_on_front": 0, "parent_id": 31, "status": "processing"}',
    ],
    [
      'a null notification flag and no comment',
      '{"is_customer_notified": null}',
      '{"comment": null, "created_at": null, "entity_id": null, "entity_name": null, "is_customer_notified": null, "is_visible_on_front": null, "parent_id": null, "status": null}',
    ],
  ])('%s', (_label, json, expected) => {
    expect(roundTrip(StatusHistory.fromJson, json)).toBe(compact(expected));
  });

  // The ids must be integers as written: 5.0 fails although its value equals 5, and "31" is not
  // converted.
  it.each([
    ['an entity id with a fraction', '{"entity_id": 5.0}'],
    ['a parent id sent as text', '{"parent_id": "31"}'],
  ])('fails on %s', (_label, json) => {
    expect(() => decode(StatusHistory.fromJson, json)).toThrow(TypeFailure);
  });
});

describe('order_details ExtensionAttributes', () => {
  // The flags are quoted because they are strict texts, and the six entries stand in the order in
  // which they are written.
  const texts = '"is_subscription": "0", "is_instalment": "1", "company_name": "Velmora Co", "tax_code": "0101", "company_address": "1 Trang Tien", "status_label": "Processing"';

  // A missing list leaves its key out, an empty one is written as [], and missing texts become
  // null. The unread applied_taxes is dropped from the output.
  it.each([
    [
      'payment rows and the module\'s texts; extra keys ignored',
      `{"payment_additional_info": [{"key": "method_title", "value": "Check / Money order"}], "applied_taxes": [], ${texts}}`,
      `{"payment_additional_info": [{"key": "method_title", "value": "Check / Money order"}], ${texts}}`,
    ],
    [
      'no shipping assignments: no list',
      '{}',
      '{"is_subscription": null, "is_instalment": null, "company_name": null, "tax_code": null, "company_address": null, "status_label": null}',
    ],
    [
      'empty lists are kept',
      '{"shipping_assignments": [], "payment_additional_info": []}',
      '{"shipping_assignments": [], "payment_additional_info": [], "is_subscription": null, "is_instalment": null, "company_name": null, "tax_code": null, "company_address": null, "status_label": null}',
    ],
  ])('%s', (_label, json, expected) => {
    expect(roundTrip(ExtensionAttributes.fromJson, json)).toBe(compact(expected));
  });

  // The number 1 is refused where "1" passes, and a single row must still be wrapped in a list.
  it.each([
    ['a numeric instalment flag', '{"is_instalment": 1}'],
    ['payment rows as an object', '{"payment_additional_info": {"key": "k"}}'],
  ])('fails on %s', (_label, json) => {
    expect(() => decode(ExtensionAttributes.fromJson, json)).toThrow(TypeFailure);
  });
});
