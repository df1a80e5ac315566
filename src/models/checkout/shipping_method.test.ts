/*
 * Decodes one shipping method and checks its amounts, flag and texts, then the exact JSON it
 * writes. Amounts are lenient and end up as texts whatever scalar came, while the flag and the
 * other fields must have the right type. The written form carries the same ten keys whether or not
 * the reply had them.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodeFailure, itRejectsBadReplies } from '../../../test/bad_replies';
import { readJson } from '../../utils/json/json_reader';
import { writeJson } from '../../utils/json/json_writer';
import { ShippingMethod } from './shipping_method';

const shipping = (text: string) => ShippingMethod.fromJson(readJson(text));

/**
 * The four amounts come as 5, 5.0, 5.5 and the text "6.05" to cover each spelling;
 * extension_attributes is a key the record does not read.
 */
const flatRate = `{
  "carrier_code": "flatrate", "method_code": "flatrate", "carrier_title": "Flat Rate", "method_title": "Fixed",
  "amount": 5, "base_amount": 5.0, "available": true, "extension_attributes": {"x": 1},
  "error_message": "", "price_excl_tax": 5.5, "price_incl_tax": "6.05"
}`;

describe('ShippingMethod', () => {
  const method = shipping(flatRate);

  // 5 and 5.0 are equal as numbers but must stay '5' and '5.0', so the amounts are compared as
  // texts.
  it.each([
    ['amount 5 as "5"', method.amount, '5'],
    ['base_amount 5.0 as "5.0"', method.base_amount, '5.0'],
    ['price_excl_tax 5.5 as "5.5"', method.price_excl_tax, '5.5'],
    ['price_incl_tax sent as text', method.price_incl_tax, '6.05'],
    ['available', method.available, true],
    ['codes and titles', [method.carrier_code, method.carrier_title, method.method_code, method.method_title], ['flatrate', 'Flat Rate', 'flatrate', 'Fixed']],
    ['an empty error message', method.error_message, ''],
  ])('decodes %s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // Compared as one string, so a change in key order fails as well as a change in a value.
  it('writes all ten keys in alphabetical order and drops unknown keys', () => {
    expect(writeJson(method.toJson())).toBe(
      '{"amount":"5","available":true,"base_amount":"5.0","carrier_code":"flatrate","carrier_title":"Flat Rate",' +
        '"error_message":"","method_code":"flatrate","method_title":"Fixed","price_excl_tax":"5.5","price_incl_tax":"6.05"}',
    );
  });

  // Null and a missing key both decode to undefined. The boolean row shows that the lenient
  // reading takes more than numbers: false becomes 'false'.
  it.each([
    ['amount null', '{"amount":null}', (m: ShippingMethod) => m.amount, undefined],
    ['amount missing', '{}', (m: ShippingMethod) => m.amount, undefined],
    ['price_incl_tax missing', '{"method_code":"x"}', (m: ShippingMethod) => m.price_incl_tax, undefined],
    ['amount as a boolean', '{"amount":false}', (m: ShippingMethod) => m.amount, 'false'],
  ])('%s', (_label, json, read, expected) => {
    expect(read(shipping(json))).toEqual(expected);
  });

  // The text "true" is not taken as a boolean, and 7 is not taken as a method code, although a
  // number is fine for an amount.
  it.each([
    ['available as the string true', '{"available":"true"}'],
    ['a method code as a number', '{"method_code":7}'],
    ['a carrier title as an object', '{"carrier_title":{}}'],
    ['an error message as a list', '{"error_message":[]}'],
  ])('fails the whole estimate on %s', (_label, json) => {
    expectDecodeFailure(() => shipping(json));
  });

  it('writes all ten keys as null for an element with every key missing', () => {
    expect(writeJson(shipping('{}').toJson())).toBe(
      '{"amount":null,"available":null,"base_amount":null,"carrier_code":null,"carrier_title":null,' +
        '"error_message":null,"method_code":null,"method_title":null,"price_excl_tax":null,"price_incl_tax":null}',
    );
  });

  itRejectsBadReplies(ShippingMethod.fromJson);
});
