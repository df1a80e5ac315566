/*
 * Pins how an invoice reply is read into records and written out again. JSON text goes through the
 * readers under test, and the checks look either at the fields they fill or at the text that comes
 * back, where key order counts as much as the values. A missing value can come out as the text
 * "null", as a real null or as no key at all, depending on the field, and the cases keep these
 * apart. Input of the wrong kind has to end in a TypeFailure, at the top level as well as inside a
 * list.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { compact, decode, expectRejectedBy, roundTrip } from '../../../test/records';
import { TypeFailure } from '../../utils/exceptions';
import { Invoice, InvoiceData, InvoiceItem } from './invoices';

describe('InvoiceData', () => {
  it.each([
    ['no invoice', '{"items": [], "total_count": 0}', '{"items": [], "search_criteria": null, "total_count": 0}'],
    [
      // The shop sends its search criteria object; it is accepted and written back as null.
      'the shop\'s search criteria object',
      '{"items": [], "search_criteria": {"filter_groups": [{"filters": [{"field": "order_id", "value": "31", "condition_type": "eq"}]}]}, "total_count": 0}',
      '{"items": [], "search_criteria": null, "total_count": 0}',
    ],
    ['no items and no count', '{}', '{"search_criteria": null, "total_count": null}'],
  ])('%s', (_label, json, expected) => {
    // The texts are compared whole, so the order items, search_criteria, total_count is part of
    // the check. For '{}' the items key is left out, while the other two are written as null.
    expect(roundTrip(InvoiceData.fromJson, json)).toBe(compact(expected));
  });

  it.each([
    ['a count sent as text', '{"total_count": "3"}'],
    ['a count written 3.0', '{"total_count": 3.0}'],
    ['items as an object', '{"items": {}}'],
    ['a null invoice', '{"items": [null]}'],
  ])('fails on %s', (_label, json) => {
    // 3.0 and 3 are the same number in JavaScript, yet only 3 is a valid count. The cases are
    // therefore raw JSON text, which keeps the way the number was written.
    expect(() => decode(InvoiceData.fromJson, json)).toThrow(TypeFailure);
  });

  it.each(badReplies)('rejects %s', (_label, text) => {
    expectRejectedBy(text, InvoiceData.fromJson, Invoice.fromJson, InvoiceItem.fromJson);
  });
});

describe('Invoice', () => {
  it('an empty invoice: 39 text forms "null" and no lists', () => {
    const json = decode(Invoice.fromJson, '{}').toJson();
    // A size of 39 also proves that items and comments are left out, because each would add a key
    // of its own.
    expect(json.size).toBe(39);
    expect([...json.values()]).toEqual(Array(39).fill('null'));
    expect([...json.keys()].slice(0, 2)).toEqual(['base_currency_code', 'base_discount_amount']);
    expect([...json.keys()].slice(-1)).toEqual(['updated_at']);
  });

  it.each([
    ['a numeric increment id is a text form', '{"increment_id": 1}', (i: Invoice) => i.incrementId, '1'],
    ['a currency code', '{"base_currency_code": "USD"}', (i: Invoice) => i.baseCurrencyCode, 'USD'],
    ['a total written 95.50', '{"grand_total": 95.50}', (i: Invoice) => i.grandTotal, '95.5'],
    ['a void flag', '{"can_void_flag": 0}', (i: Invoice) => i.canVoidFlag, '0'],
  ])('%s', (_label, json, field, expected) => {
    // The text form drops the last zero of 95.50 and gives "95.5". The flag 0 becomes the text "0"
    // and is not taken for a missing value.
    expect(field(decode(Invoice.fromJson, json))).toBe(expected);
  });

  it('keeps only how many comments there are, and writes lines before comments', () => {
    const invoice = decode(Invoice.fromJson, '{"comments": [{"comment": "Paid"}, {}, null], "items": [{"sku": "VM-1"}]}');
    // The null entry counts like the two objects, so three entries give three comments.
    expect(invoice.comments).toHaveLength(3);
    const json = invoice.toJson();
    expect([...json.keys()].slice(-2)).toEqual(['items', 'comments']);
    // The closing brace in the expected piece shows that comments is the last key. The text "Paid"
    // is gone, since each comment is written as an empty object.
    expect(roundTrip(Invoice.fromJson, '{"comments": [{"comment": "Paid"}, {}, null]}')).toContain('"comments":[{},{},{}]}');
  });

  it.each([
    ['a text among the comments', '{"comments": ["Paid"]}'],
    ['comments as an object', '{"comments": {}}'],
    ['a null line', '{"items": [null]}'],
  ])('fails on %s', (_label, json) => {
    expect(() => decode(Invoice.fromJson, json)).toThrow(TypeFailure);
  });
});

describe('InvoiceItem', () => {
  it.each([
    [
      'a line: every value its text form',
      `{"base_discount_tax_compensation_amount": 0, "base_price": 45, "base_price_incl_tax": 45, "base_row_total": 90,
        "base_row_total_incl_tax": 90, "base_tax_amount": 0, "entity_id": 41, "discount_tax_compensation_amount": 0,
        "name": "Linen shirt", "parent_id": 21, "price": 45.0, "price_incl_tax": 45.0, "product_id": 14, "row_total": 90,
        "row_total_incl_tax": 90, "sku": "VM-1014", "tax_amount": 0, "order_item_id": 101, "qty": 2}`,
      `{"base_discount_tax_compensation_amount": "0", "base_price": "45", "base_price_incl_tax": "45", "base_row_total": "90",
        "base_row_total_incl_tax": "90", "base_tax_amount": "0", "entity_id": "41", "discount_tax_compensation_amount": "0",
        "name": "Linen shirt", "parent_id": "21", "price": "45.0", "price_incl_tax": "45.0", "product_id": "14", "row_total": "90",
        "row_total_incl_tax": "90", "sku": "VM-1014", "tax_amount": "0", "order_item_id": "101", "qty": "2"}`,
    ],
  ])('%s', (_label, json, expected) => {
    // A whole number and a decimal keep different texts: base_price 45 becomes "45", but price
    // 45.0 becomes "45.0".
    expect(roundTrip(InvoiceItem.fromJson, json)).toBe(compact(expected));
  });

  it('without a row total keeps none, without a price holds "null"', () => {
    const json = decode(InvoiceItem.fromJson, '{}').toJson();
    expect(json.size).toBe(19);
    // A real null here and the text "null" for the price show the two ways of reading a missing
    // value side by side.
    expect(json.get('row_total')).toBeNull();
    expect(json.get('price')).toBe('null');
  });
});
