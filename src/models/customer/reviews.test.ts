/*
 * Checks that a customer review survives reading and writing as text. Round trips compare the
 * whole output, so order and nulls count, and the failing cases show that numbers and booleans are
 * refused where a text is expected.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { compact, decode, roundTrip } from '../../../test/records';
import { TypeFailure } from '../../utils/exceptions';
import { Reviews } from './reviews';

/**
 * Listed in the order toJson writes them, since the empty case builds its nineteen nulls from this
 * list.
 */
const keys = [
  'entity_id', 'attribute_set_id', 'type_id', 'sku', 'has_options', 'required_options', 'created_at', 'updated_at',
  'review_id', 'review_created_at', 'entity_pk_value', 'status_id', 'title', 'nickname', 'detail', 'customer_id',
  'store_id', 'name', 'sum',
];
const review = `{"entity_id": "14", "attribute_set_id": "4", "type_id": "simple", "sku": "VM-1014", "has_options": "0",
  "required_options": "0", "created_at": "2024-01-10 10:00:00", "updated_at": "2024-01-11 10:00:00",
  "review_id": "12", "review_created_at": "2024-02-01 12:00:00", "entity_pk_value": "14", "status_id": "1",
  "title": "Soft and warm", "nickname": "Lan", "detail": "Fits well.", "customer_id": "8", "store_id": "1",
  "name": "Linen shirt", "sum": "80"}`;

describe('customer Reviews', () => {
  // The first case puts an unknown key in front, which the output drops. In the second, replacing
  // "Lan" with its quotes touches just the nickname, so the expected text keeps that key with
  // null.
  it.each([
    ['every key, all texts, in order', review.replace('"entity_id": "14", ', '"extra": 1, "entity_id": "14", '), review],
    ['no nickname: written as null', review.replace('"nickname": "Lan", ', ''), review.replace('"Lan"', 'null')],
    ['nothing: nineteen nulls', '{}', `{${keys.map((key) => `"${key}": null`).join(', ')}}`],
  ])('%s', (_label, json, expected) => {
    expect(roundTrip(Reviews.fromJson, json)).toBe(compact(expected));
  });

  it.each([
    ['a numeric review id', '{"review_id": 12}'],
    ['a boolean "has_options"', '{"has_options": false}'],
    ['a numeric rating', '{"sum": 80}'],
  ])('fails on %s', (_label, json) => {
    expect(() => decode(Reviews.fromJson, json)).toThrow(TypeFailure);
  });

  it.each(badReplies)('rejects %s', (_label, text) => {
    expect(() => decode(Reviews.fromJson, text)).toThrow();
  });
});
