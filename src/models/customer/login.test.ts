/*
 * Runs the sign-in reply through the main and the version_2 Login with one table of cases, from
 * JSON text to record and back. The two agree on everything in that table and part ways only over
 * the cart count, which has a block of its own. The customer's identity is mostly strict texts,
 * while gender, telephone and the cart id pass through with the type they came with.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { compact, decode, roundTrip } from '../../../test/records';
import { TypeFailure } from '../../utils/exceptions';
import { Login as Login2 } from '../../version_2/models/customer/login';
import { CustomerInfo, Login } from './login';

/**
 * The customer's own ids are texts, but those inside the address are numbers, and the address has
 * only four of its keys.
 */
const info = `{"id": "8", "group_id": "1", "created_at": "2024-03-01 08:00:00", "updated_at": "2024-03-02 09:30:00",
  "created_in": "Default Store View", "email": "lan@example.com", "firstname": "Lan", "lastname": "Nguyen",
  "gender": 2, "store_id": "1", "website_id": "1", "telephone": null,
  "addresses": [{"id": 3, "customer_id": 8, "city": "Hanoi", "street": ["12 Hang Bai"]}],
  "disable_auto_group_change": "0"}`;

/**
 * What info becomes once written: the address ids 3 and 8 turn into "3" and "8", and the address
 * keys that did not come are filled in as null. Gender stays the number 2.
 */
const infoWritten = `{"id": "8", "group_id": "1", "created_at": "2024-03-01 08:00:00", "updated_at": "2024-03-02 09:30:00",
  "created_in": "Default Store View", "email": "lan@example.com", "firstname": "Lan", "lastname": "Nguyen",
  "gender": 2, "store_id": "1", "website_id": "1", "telephone": null,
  "addresses": [{"id": "3", "customer_id": "8", "region": null, "country_id": null, "street": ["12 Hang Bai"],
    "company": null, "telephone": null, "postcode": null, "city": "Hanoi", "firstname": null, "lastname": null,
    "default_shipping": null, "default_billing": null}],
  "disable_auto_group_change": "0"}`;

describe.each([
  ['Login', Login.fromJson],
  ['version_2 Login', Login2.fromJson],
])('%s', (_name, fromJson) => {
  // The cart id is written with the type it had, 12 as a number and "12" as a text. All four
  // top-level keys are written even when nothing came for them.
  it.each([
    [
      'a full reply: the cart id as it came',
      `{"access_token": "tok-1", "customer_info": ${info}, "cart_id": 12, "cart_item_qty": 3}`,
      `{"access_token": "tok-1", "customer_info": ${infoWritten}, "cart_id": 12, "cart_item_qty": 3}`,
    ],
    ['a cart id sent as text stays text', '{"cart_id": "12"}', '{"access_token": null, "customer_info": null, "cart_id": "12", "cart_item_qty": null}'],
    ['no customer info, a null token', '{"access_token": null}', '{"access_token": null, "customer_info": null, "cart_id": null, "cart_item_qty": null}'],
  ])('%s', (_label, json, expected) => {
    expect(roundTrip(fromJson, json)).toBe(compact(expected));
  });

  // The failure may lie deep: a city of 5 in one address fails the whole sign-in reply, not just
  // that address.
  it.each([
    ['a numeric customer id', '{"customer_info": {"id": 8}}'],
    ['a numeric website id', '{"customer_info": {"website_id": 1}}'],
    ['a list as customer info', '{"customer_info": []}'],
    ['a null address', '{"customer_info": {"addresses": [null]}}'],
    ['addresses as an object', '{"customer_info": {"addresses": {"id": 3}}}'],
    ['a bad address', '{"customer_info": {"addresses": [{"city": 5}]}}'],
  ])('fails on %s', (_label, json) => {
    expect(() => decode(fromJson, json)).toThrow(TypeFailure);
  });

  it.each(badReplies)('rejects %s', (_label, text) => {
    expect(() => decode(fromJson, text)).toThrow();
  });
});

describe('the cart count of the two trees', () => {
  // Both trees accept the number 3, so only a text count tells them apart.
  it('the main tree keeps a text count as it came; the classic tree refuses it', () => {
    expect(decode(Login.fromJson, '{"cart_item_qty": "3"}').cartItemQty).toBe('3');
    expect(() => decode(Login2.fromJson, '{"cart_item_qty": "3"}')).toThrow(TypeFailure);
  });

  it('the classic tree\'s reply is its own record with the same fields', () => {
    const login = decode(Login2.fromJson, `{"access_token": "tok-1", "customer_info": ${info}, "cart_id": "12", "cart_item_qty": 3}`);
    // Guards against the version_2 decoder handing back an instance of the main class, which the
    // written JSON alone would not show.
    expect(login).toBeInstanceOf(Login2);
    expect(login.cartItemQty).toBe(3);
    expect(login.customerInfo?.addresses?.[0]?.city).toBe('Hanoi');
  });
});

describe('CustomerInfo', () => {
  // Gender and telephone are tried with the types opposite to the usual ones, a text and a number,
  // and neither may be converted.
  it('keeps gender and telephone as they came, and an empty address list', () => {
    const read = decode(CustomerInfo.fromJson, '{"gender": "1", "telephone": 901234567, "addresses": []}');
    expect([read.gender, read.telephone, read.addresses]).toEqual(['1', 901234567, []]);
    // A missing address list is written as null with its key present, unlike Province, which
    // leaves its region list out.
    expect(decode(CustomerInfo.fromJson, '{}').toJson().get('addresses')).toBeNull();
  });
});
