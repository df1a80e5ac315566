/*
 * Checks how the two order address classes and a shipping assignment with its totals are read and
 * written. JSON texts built from shared fragments are decoded, written back and compared as text,
 * so key order counts, and so does the difference between null and the text "null". Wrong types
 * and the shared bad replies must make the readers throw. The fragments at the top have no outer
 * braces; the cases that use them add those.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { compact, decode, expectRejectedBy, roundTrip } from '../../../test/records';
import { TypeFailure } from '../../utils/exceptions';
import { Address } from './address';
import { BillingAddress, ExtensionAttributesX } from './billing_address';
import { Shipping, ShippingAssignment, Total } from './shipping_assignment';

/**
 * Used in the input and in the expected output, since street and telephone are written back
 * unchanged.
 */
const street = '"street": ["12 Hang Bai", "Hoan Kiem"], "telephone": "0901234567"';
/**
 * The input side: entity_id, parent_id and region_id are numbers here and quoted in tail, which
 * shows the change to text forms.
 */
const reply = `"address_type": "billing", "city": "Hanoi", "company": null, "country_id": "VN", "customer_address_id": 3,
  "email": "lan@example.com", "entity_id": 61, "firstname": "Lan", "lastname": "Nguyen", "parent_id": 31,
  "postcode": "100000", "region": "Ha Noi", "region_code": "HN", "region_id": 12, ${street}`;
/**
 * The expected output is split after country_id because the shipping address writes
 * customer_address_id at that point and the billing address does not.
 */
const head = `"address_type": "billing", "city": "Hanoi", "company": null, "country_id": "VN"`;
const tail = `"email": "lan@example.com", "entity_id": "61", "firstname": "Lan", "lastname": "Nguyen", "parent_id": "31",
  "postcode": "100000", "region": "Ha Noi", "region_code": "HN", "region_id": "12", ${street}`;
/**
 * Missing ids come out as the quoted text "null", other missing fields as a plain null. The street
 * is [] because an input without it would not decode.
 */
const emptyTail = `"email": null, "entity_id": "null", "firstname": null, "lastname": null, "parent_id": "null",
  "postcode": null, "region": null, "region_code": null, "region_id": "null", "street": [], "telephone": null`;
const emptyHead = '"address_type": null, "city": null, "company": null, "country_id": null';
/**
 * These ids are quoted on both sides: they are read as strict texts, not as text forms.
 */
const parts = '"city_id": "1", "district": "Hoan Kiem", "district_id": "7", "ward": "Trang Tien", "ward_id": "70"';

describe('BillingAddress', () => {
  // The first two inputs carry customer_address_id 3, which the billing address does not read, so
  // the expected texts lack it.
  it.each([
    ['a billing address with its address parts', `{${reply}, "extension_attributes": {${parts}}}`, `{${head}, ${tail}, "extension_attributes": {${parts}}}`],
    ['no extension attributes: none written', `{${reply}}`, `{${head}, ${tail}}`],
    [
      'empty extension attributes: five nulls',
      '{"street": [], "extension_attributes": {}}',
      `{${emptyHead}, ${emptyTail}, "extension_attributes": {"city_id": null, "district": null, "district_id": null, "ward": null, "ward_id": null}}`,
    ],
  ])('%s', (_label, json, expected) => {
    // compact lets the expected text be spread out for reading and still equal the dense text that
    // roundTrip gives.
    expect(roundTrip(BillingAddress.fromJson, json)).toBe(compact(expected));
  });

  // An empty street is put in the last three inputs so that the failure comes from the field under
  // test and not from the required street.
  it.each([
    ['no street', '{"city": "Hanoi"}'],
    ['a null street', '{"street": null}'],
    ['a numeric postcode', '{"street": [], "postcode": 100000}'],
    ['a numeric district', '{"street": [], "extension_attributes": {"district_id": 7}}'],
    ['extension attributes as a list', '{"street": [], "extension_attributes": []}'],
  ])('fails on %s', (_label, json) => {
    expect(() => decode(BillingAddress.fromJson, json)).toThrow(TypeFailure);
  });

  // No error class is asked for here: a bad reply has to fail, but the kind of failure is left
  // open.
  it.each(badReplies)('rejects %s', (_label, text) => {
    expect(() => decode(BillingAddress.fromJson, text)).toThrow();
    expect(() => decode(ExtensionAttributesX.fromJson, text)).toThrow();
  });
});

describe('order_details Address', () => {
  // replace changes the single "billing" in address_type, so the same fragments serve both
  // classes. The extension_attributes of the first input must be gone from its output.
  it.each([
    [
      'a shipping address: the customer address id after the country, no extension attributes',
      `{${reply.replace('"billing"', '"shipping"')}, "extension_attributes": {${parts}}}`,
      `{${head.replace('"billing"', '"shipping"')}, "customer_address_id": "3", ${tail}}`,
    ],
    ['only the street', '{"street": []}', `{${emptyHead}, "customer_address_id": "null", ${emptyTail}}`],
  ])('%s', (_label, json, expected) => {
    expect(roundTrip(Address.fromJson, json)).toBe(compact(expected));
  });

  // The bad replies run in the same table as the address's own failures, so the check asks for a
  // throw of no particular class.
  it.each([
    ['no street', '{}'],
    ['a street of numbers', '{"street": [12]}'],
    ...badReplies,
  ])('fails on %s', (_label, json) => {
    expect(() => decode(Address.fromJson, json)).toThrow();
  });
});

/**
 * Integers, 10.0 and fractions are mixed so the text forms can be told apart: 10 must give "10"
 * and 10.0 must give "10.0".
 */
const totals = `"base_shipping_amount": 10, "base_shipping_discount_amount": 0, "base_shipping_discount_tax_compensation_amnt": 0,
  "base_shipping_incl_tax": 10.0, "base_shipping_tax_amount": 0, "shipping_amount": 10, "shipping_discount_amount": 0,
  "shipping_discount_tax_compensation_amount": 0, "shipping_incl_tax": 10.5, "shipping_tax_amount": 0.5`;

describe('ShippingAssignment, Shipping and Total', () => {
  // The cases bring their own check function, since the first looks at fields and key order and
  // the others compare the written text.
  it.each([
    [
      'an assignment with address, method, amounts and lines',
      `{"shipping": {"address": {${reply}}, "method": "flatrate_flatrate", "total": {${totals}}}, "items": [{"item_id": 101}]}`,
      (json: string) => {
        const assignment = decode(ShippingAssignment.fromJson, json);
        expect(assignment.shipping?.address?.customerAddressId).toBe('3');
        expect(assignment.shipping?.method).toBe('flatrate_flatrate');
        expect(assignment.items?.map((item) => item.itemId)).toEqual(['101']);
        // The keys come out in the order they were set, so spreading them into a list tests the
        // order of writing too.
        expect([...assignment.toJson().keys()]).toEqual(['shipping', 'items']);
        // The empty list stands in when shipping is undefined, and the comparison then fails
        // instead of the spread.
        expect([...(assignment.shipping?.toJson().keys() ?? [])]).toEqual(['address', 'method', 'total']);
      },
    ],
    [
      'an empty list of lines, a null total and no address',
      '{"shipping": {"method": "freeshipping_freeshipping", "total": null}, "items": []}',
      (json: string) => expect(roundTrip(ShippingAssignment.fromJson, json)).toBe('{"shipping":{"method":"freeshipping_freeshipping"},"items":[]}'),
    ],
    ['nothing', '{}', (json: string) => expect(roundTrip(ShippingAssignment.fromJson, json)).toBe('{}')],
  ])('%s', (_label, json, check) => {
    check(json);
  });

  it('totals are text forms in key order, "null" when missing', () => {
    expect(roundTrip(Total.fromJson, `{${totals}}`)).toBe(
      compact(`{"base_shipping_amount": "10", "base_shipping_discount_amount": "0", "base_shipping_discount_tax_compensation_amnt": "0",
        "base_shipping_incl_tax": "10.0", "base_shipping_tax_amount": "0", "shipping_amount": "10", "shipping_discount_amount": "0",
        "shipping_discount_tax_compensation_amount": "0", "shipping_incl_tax": "10.5", "shipping_tax_amount": "0.5"}`),
    );
    // An empty object still writes the ten amounts, with the text 'null' and not a JSON null in
    // each place.
    expect([...decode(Total.fromJson, '{}').toJson().values()]).toEqual(Array(10).fill('null'));
  });

  // The faults lie at different depths, and the outer reader must pass them on: an address without
  // street two levels down fails the whole assignment.
  it.each([
    ['a numeric method', '{"shipping": {"method": 1}}'],
    ['a shipping address without street', '{"shipping": {"address": {"city": "Hanoi"}}}'],
    ['lines as an object', '{"items": {}}'],
    ['a null line', '{"items": [null]}'],
    ['a list as the total', '{"shipping": {"total": []}}'],
  ])('fails on %s', (_label, json) => {
    expect(() => decode(ShippingAssignment.fromJson, json)).toThrow(TypeFailure);
  });

  it.each(badReplies)('rejects %s', (_label, text) => {
    // Shipping and Total are also tried on their own, so a bad reply meets their readers directly
    // and not just through the assignment.
    expectRejectedBy(text, ShippingAssignment.fromJson, Shipping.fromJson, Total.fromJson);
  });
});
