/*
 * Decodes the reply that lists payment methods and checks the order, the written JSON and the
 * failures. The sample reply is decoded once and only read afterwards. A missing list and an empty
 * one are kept apart throughout, and a single bad method fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodeFailure, itRejectsBadReplies } from '../../../test/bad_replies';
import { readJson } from '../../utils/json/json_reader';
import { writeJson } from '../../utils/json/json_writer';
import { PaymentMethod } from './payment_method';

const payment = (text: string) => PaymentMethod.fromJson(readJson(text));

describe('PaymentMethod', () => {
  // The totals object and the x key are there to be ignored: neither is read, so neither may
  // appear in the written form.
  const reply = payment(`{
    "payment_methods": [{"code": "checkmo", "title": "Check / Money order"}, {"code": "alepay_vault", "title": "Saved cards", "x": 1}],
    "totals": {"grand_total": 45.0}
  }`);

  it('decodes the methods in the shop order', () => {
    expect(reply.payment_methods?.map((m) => [m.code, m.title])).toEqual([
      ['checkmo', 'Check / Money order'],
      ['alepay_vault', 'Saved cards'],
    ]);
  });

  // A missing list drops its key and gives {}, while a method without keys still writes code and
  // title as null.
  it.each([
    ['a full reply, unknown keys dropped', reply, '{"payment_methods":[{"code":"checkmo","title":"Check / Money order"},{"code":"alepay_vault","title":"Saved cards"}]}'],
    ['a reply without methods', payment('{"totals":{}}'), '{}'],
    ['an empty method', payment('{"payment_methods":[{}]}'), '{"payment_methods":[{"code":null,"title":null}]}'],
  ])('writes %s', (_label, record, written) => {
    expect(writeJson(record.toJson())).toBe(written);
  });

  it.each([
    ['no methods key: no list', '{}', undefined],
    ['an empty list', '{"payment_methods":[]}', []],
  ])('decodes %s', (_label, json, expected) => {
    expect(payment(json).payment_methods).toEqual(expected);
  });

  // Both fields take only texts or nothing, so the number 1 is refused as a code, not turned into
  // '1'.
  it.each([
    ['payment_methods as an object', '{"payment_methods":{}}'],
    ['a null method', '{"payment_methods":[null]}'],
    ['a code as a number', '{"payment_methods":[{"code":1}]}'],
    ['a title as a boolean', '{"payment_methods":[{"title":true}]}'],
  ])('fails the whole reply on %s', (_label, json) => {
    expectDecodeFailure(() => payment(json));
  });

  itRejectsBadReplies(PaymentMethod.fromJson);
});
