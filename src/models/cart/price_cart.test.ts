/*
 * Checks how the totals reply is decoded and written back. JSON texts go through the reader into
 * PriceCart.fromJson, and the written form goes on through toJson and the JSON writer. One full
 * reply, decoded once, serves the field checks and the key-order check, while small replies cover
 * missing, null and wrongly typed values. The shared result is only read, so the tests do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodeFailure, itRejectsBadReplies } from '../../../test/bad_replies';
import { readJson } from '../../utils/json/json_reader';
import { writeJson } from '../../utils/json/json_writer';
import { PriceCart } from './price_cart';

/**
 * Starts from text and not from an object literal, because a JavaScript number cannot tell 10.0
 * from 10 and the amounts must keep that difference.
 */
const decode = (text: string) => PriceCart.fromJson(readJson(text));

/**
 * The two discount amounts differ, -10.5 and -10, so swapped keys would show. `grand_total`,
 * `weee_tax_applied_amount` and `rule_id` have no field in the records, and the written text must
 * lack them.
 */
const fullTotals = `{
  "grand_total": 109.5, "base_currency_code": "USD", "base_discount_amount": -10.5, "discount_amount": -10,
  "items_qty": 3, "quote_currency_code": "USD", "weee_tax_applied_amount": null,
  "total_segments": [
    {"code": "subtotal", "title": "Subtotal", "value": 110, "area": null},
    {"code": "shipping", "title": "Shipping & Handling (Flat Rate - Fixed)", "value": 10.0},
    {"code": "discount", "title": "Discount (SAVE10)", "value": -10.5, "extension_attributes": {}},
    {"code": "grand_total", "title": "Grand Total", "value": 109.5, "area": "footer"}
  ],
  "extension_attributes": {
    "coupon_label": "SAVE10",
    "amrule_discount_breakdown": [{"rule_amount": "-$10.50", "rule_name": "Ten off", "rule_id": 4}]
  }
}`;

describe('PriceCart', () => {
  // Decoded while the suite is being collected, because the table below needs the values before
  // any test runs. A decoding error here stops the whole suite and not one case.
  const totals = decode(fullTotals);
  const segments = totals.total_segments!;

  // The amounts expect text: 110 gives "110" and 10.0 gives "10.0". The areas row covers a null,
  // two missing keys and a real value; the first three must all read as undefined.
  it.each([
    ['currency codes', [totals.base_currency_code, totals.quote_currency_code], ['USD', 'USD']],
    ['base_discount_amount -10.5 as text', totals.base_discount_amount, '-10.5'],
    ['discount_amount -10 as text', totals.discount_amount, '-10'],
    ['items_qty as an integer', totals.items_qty, 3],
    ['segment codes in order', segments.map((s) => s.code), ['subtotal', 'shipping', 'discount', 'grand_total']],
    ['segment values as text forms', segments.map((s) => s.value), ['110', '10.0', '-10.5', '109.5']],
    ['segment areas, null absent', segments.map((s) => s.area), [undefined, undefined, undefined, 'footer']],
    ['segment title', segments[1]?.title, 'Shipping & Handling (Flat Rate - Fixed)'],
    ['coupon label', totals.extension_attributes?.coupon_label, 'SAVE10'],
    ['discount breakdown', totals.extension_attributes?.amrule_discount_breakdown?.map((b) => [b.rule_amount, b.rule_name]), [['-$10.50', 'Ten off']]],
  ])('decodes %s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('writes every record in its own key order and drops unknown keys', () => {
    // Compares the exact text, so key order counts as well as content. The shipping segment was
    // sent without an area and gains `"area":null`, and numeric amounts come back as strings.
    expect(writeJson(totals.toJson())).toBe(
      '{"base_currency_code":"USD","base_discount_amount":"-10.5","discount_amount":"-10","items_qty":3,"quote_currency_code":"USD",' +
        '"total_segments":[{"area":null,"code":"subtotal","title":"Subtotal","value":"110"},' +
        '{"area":null,"code":"shipping","title":"Shipping & Handling (Flat Rate - Fixed)","value":"10.0"},' +
        '{"area":null,"code":"discount","title":"Discount (SAVE10)","value":"-10.5"},' +
        '{"area":"footer","code":"grand_total","title":"Grand Total","value":"109.5"}],' +
        '"extension_attributes":{"amrule_discount_breakdown":[{"rule_amount":"-$10.50","rule_name":"Ten off"}],"coupon_label":"SAVE10"}}',
    );
  });

  // Each row carries a reader function, so its reply is decoded inside the test and an error is
  // reported against that row. Amounts fall back to the text "null", other absent fields to
  // undefined.
  it.each([
    ['an empty object', '{}', (t: PriceCart) => [t.base_currency_code, t.items_qty, t.total_segments, t.extension_attributes, t.discount_amount, t.base_discount_amount], [undefined, undefined, undefined, undefined, 'null', 'null']],
    ['discount_amount 0', '{"discount_amount":0}', (t: PriceCart) => t.discount_amount, '0'],
    ['a shipping segment with a null value', '{"total_segments":[{"code":"shipping","value":null}]}', (t: PriceCart) => t.total_segments?.[0]?.value, 'null'],
    ['a value sent as a string', '{"total_segments":[{"value":"12.50"}]}', (t: PriceCart) => t.total_segments?.[0]?.value, '12.50'],
    ['extension attributes with only a coupon label', '{"extension_attributes":{"coupon_label":"X"}}', (t: PriceCart) => t.extension_attributes?.amrule_discount_breakdown, undefined],
  ])('%s', (_label, json, read, expected) => {
    expect(read(decode(json))).toEqual(expected);
  });

  // Each reply has one value of the wrong kind, some of them two levels down, and the whole
  // decoding must fail rather than skip the bad part. A null inside `total_segments` is an error
  // too.
  it.each([
    ['items_qty 3.0', '{"items_qty":3.0}'],
    ['items_qty as text', '{"items_qty":"3"}'],
    ['a currency code as a number', '{"base_currency_code":840}'],
    ['total_segments as an object', '{"total_segments":{}}'],
    ['a null segment', '{"total_segments":[null]}'],
    ['a segment code as a number', '{"total_segments":[{"code":1}]}'],
    ['extension attributes as a string', '{"extension_attributes":"SAVE10"}'],
    ['a coupon label as a boolean', '{"extension_attributes":{"coupon_label":false}}'],
    ['the breakdown as an object', '{"extension_attributes":{"amrule_discount_breakdown":{}}}'],
    ['a rule amount as a number', '{"extension_attributes":{"amrule_discount_breakdown":[{"rule_amount":-10.5}]}}'],
  ])('fails the whole reply on %s', (_label, json) => {
    // The call is wrapped in a function so that the error arises inside the helper, which can then
    // inspect it.
    expectDecodeFailure(() => decode(json));
  });

  // An empty reply writes five keys: three real nulls and the two amounts as the string "null".
  // Absent segments, extension attributes and breakdown leave no key at all.
  it.each([
    ['an empty record', '{}', '{"base_currency_code":null,"base_discount_amount":"null","discount_amount":"null","items_qty":null,"quote_currency_code":null}'],
    ['a coupon label alone', '{"extension_attributes":{"coupon_label":"X"}}', '{"base_currency_code":null,"base_discount_amount":"null","discount_amount":"null","items_qty":null,"quote_currency_code":null,"extension_attributes":{"coupon_label":"X"}}'],
  ])('writes %s', (_label, json, written) => {
    expect(writeJson(decode(json).toJson())).toBe(written);
  });

  itRejectsBadReplies(PriceCart.fromJson);
});
