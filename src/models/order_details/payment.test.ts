/*
 * Checks that payment JSON comes out as expected after being read and written again, and that
 * replies of the wrong shape are refused. Good cases go through roundTrip, and the result is
 * compared as text with the expected JSON passed through compact. Bad cases go through decode or
 * roundTrip's counterpart models and must throw. The expected texts also pin which values are
 * dropped and how absent ones are written.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { compact, decode, roundTrip } from '../../../test/records';
import { TypeFailure } from '../../utils/exceptions';
import { Payment, PaymentAdditionalInfo } from './payment';

/**
 * The same three amounts as sent and, in the next constant, as written back: numbers go in and
 * strings come out, so 95.5 turns into "95.5".
 */
const amounts = `"amount_ordered": 95.5, "base_amount_ordered": 95.5, "base_shipping_amount": 10`;
const amountsWritten = `"amount_ordered": "95.5", "base_amount_ordered": "95.5", "base_shipping_amount": "10"`;

describe('Payment', () => {
  it.each([
    [
      'a money-order payment',
      `{"account_status": null, "additional_information": ["Check / Money order"], ${amounts}, "cc_last4": null,
        "entity_id": 31, "method": "checkmo", "parent_id": 31, "shipping_amount": 10.0}`,
      `{"account_status": null, "additional_information": ["Check / Money order"], ${amountsWritten}, "cc_last4": null,
        "entity_id": "31", "method": "checkmo", "parent_id": "31", "shipping_amount": "10.0"}`,
    ],
    [
      // Card payments carry the last digits and an account status: accepted, never kept.
      'a card payment',
      `{"account_status": "active", "additional_information": [], ${amounts}, "cc_last4": "4242", "cc_type": "VI",
        "entity_id": 32, "method": "braintree", "parent_id": 32, "shipping_amount": 10}`,
      `{"account_status": null, "additional_information": [], ${amountsWritten}, "cc_last4": null,
        "entity_id": "32", "method": "braintree", "parent_id": "32", "shipping_amount": "10"}`,
    ],
    [
      'only the payment information: the rest "null"',
      '{"additional_information": []}',
      `{"account_status": null, "additional_information": [], "amount_ordered": "null", "base_amount_ordered": "null",
        "base_shipping_amount": "null", "cc_last4": null, "entity_id": "null", "method": null, "parent_id": "null",
        "shipping_amount": "null"}`,
    ],
  ])('%s', (_label, json, expected) => {
    // toBe compares strings, so the key order of toJson is part of what is checked.
    expect(roundTrip(Payment.fromJson, json)).toBe(compact(expected));
  });

  it.each([
    ['no payment information', '{"method": "checkmo"}'],
    ['null payment information', '{"additional_information": null}'],
    ['a number in the payment information', '{"additional_information": [1]}'],
    ['a numeric method', '{"additional_information": [], "method": 1}'],
  ])('fails on %s', (_label, json) => {
    // These cases ask for TypeFailure itself, while the shared bad replies below may throw any
    // error.
    expect(() => decode(Payment.fromJson, json)).toThrow(TypeFailure);
  });

  it.each(badReplies)('rejects %s', (_label, text) => {
    expect(() => decode(Payment.fromJson, text)).toThrow();
  });
});

describe('PaymentAdditionalInfo', () => {
  it('reads a key and a value', () => {
    // The reply puts value before key, yet key comes first in the result: the order is set by
    // toJson, not by the input.
    expect(roundTrip(PaymentAdditionalInfo.fromJson, '{"value": "Check / Money order", "key": "method_title"}')).toBe(
      '{"key":"method_title","value":"Check / Money order"}',
    );
    // Missing texts come back as JSON null, unlike the text-form amounts of Payment, which come
    // back as "null".
    expect(roundTrip(PaymentAdditionalInfo.fromJson, '{}')).toBe('{"key":null,"value":null}');
  });

  it.each([
    ['a numeric value', '{"key": "k", "value": 1}'],
    ...badReplies,
  ])('fails on %s', (_label, json) => {
    expect(() => decode(PaymentAdditionalInfo.fromJson, json)).toThrow();
  });
});
