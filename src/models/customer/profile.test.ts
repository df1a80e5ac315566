/*
 * Checks how a customer profile is read and written, and the body built to delete one of its
 * addresses. The profile cases pass a JSON text through CustomerProfile.fromJson and back to text,
 * then compare whole texts, so key order, written nulls and dropped keys all count. The deletion
 * cases start from readJson instead, because addressDeletionBody works on the parsed reply and not
 * on a CustomerProfile. The cases share nothing but constant texts, so none depends on another
 * having run.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { compact, decode, roundTrip } from '../../../test/records';
import { TypeFailure } from '../../utils/exceptions';
import { CustomAttributes } from '../product/custom_attributes';
import { readJson } from '../../utils/json/json_reader';
import { writeJson } from '../../utils/json/json_writer';
import { addressDeletionBody, CustomerProfile } from './profile';

/**
 * Used in both the reply and the expected text. It stops before password and gender, because
 * toJson writes the password between the e-mail and the gender, and the reply sends no password.
 */
const head = `"id": 8, "group_id": 1, "dob": "1990-05-17", "firstname": "Lan", "lastname": "Nguyen",
  "email": "lan@example.com"`;
/**
 * The eight keys toJson writes even when the reply had none of them. The message is written as
 * null too, but it comes after the addresses, so each case places it itself.
 */
const emptyHead = `"id": null, "group_id": null, "dob": null, "firstname": null, "lastname": null, "email": null,
  "password": null, "gender": null`;
/**
 * The written form of the short address in the replies below: the numbers 3 and 8 come back as the
 * texts "3" and "8", the flag stays a boolean, and each key the reply lacked is null.
 */
const address = `{"id": "3", "customer_id": "8", "region": null, "country_id": null, "company": null, "telephone": null,
  "postcode": null, "city": "Hanoi", "firstname": null, "lastname": null, "default_shipping": true, "default_billing": null}`;

describe('CustomerProfile', () => {
  // The first reply sends its addresses before its extension attributes and gets them back the
  // other way round. Its store_id and website_id vanish, since CustomerProfile has no field for
  // them.
  it.each([
    [
      'a profile reply: newsletter before addresses, message before custom attributes',
      `{${head}, "gender": 2, "store_id": 1, "website_id": 1,
        "addresses": [{"id": 3, "customer_id": 8, "city": "Hanoi", "default_shipping": true}],
        "extension_attributes": {"is_subscribed": true},
        "custom_attributes": [{"attribute_code": "phone_verified", "value": "1"}, {"attribute_code": "tags", "value": ["a", "b"]}]}`,
      `{${head}, "password": null, "gender": 2, "extension_attributes": {"is_subscribed": true},
        "addresses": [${address}], "message": null,
        "custom_attributes": [{"attribute_code": "phone_verified", "value": "1"}, {"attribute_code": "tags", "value": null}]}`,
    ],
    ['nothing: only the plain keys and the message', '{}', `{${emptyHead}, "message": null}`],
    [
      'empty extension attributes: the newsletter choice absent',
      '{"extension_attributes": {}}',
      `{${emptyHead}, "extension_attributes": {"is_subscribed": null}, "message": null}`,
    ],
    [
      'null entries of the lists are kept as gaps',
      '{"addresses": [{"id": 3, "customer_id": 8, "city": "Hanoi", "default_shipping": true}, null], "custom_attributes": [null], "message": "ok"}',
      `{${emptyHead}, "addresses": [${address}, null], "message": "ok", "custom_attributes": [null]}`,
    ],
  ])('%s', (_label, json, expected) => {
    expect(roundTrip(CustomerProfile.fromJson, json)).toBe(compact(expected));
  });

  it('holds the values by kind', () => {
    // Gender 0 guards against a truthiness check that would turn a real zero into an absent value.
    // The null address becomes undefined in memory and turns into null again on writing.
    const profile = decode(CustomerProfile.fromJson, '{"id": 8, "gender": 0, "addresses": [null], "custom_attributes": [{"attribute_code": "tags", "value": ["a"]}]}');
    expect([profile.id, profile.gender, profile.addresses]).toEqual([8, 0, [undefined]]);
    // A list value lands in values and leaves value unset, which is why the "tags" attribute in
    // the first round trip is written with a null value.
    expect(profile.customAttributes?.[0]?.values).toEqual(['a']);
    expect(profile.customAttributes?.[0]?.value).toBeUndefined();
  });

  // 1.0 and 1 are the same JavaScript number, so the group id case can fail only if the reader
  // keeps how the number was written. The last address and attribute cases show that one bad
  // nested entry fails the whole profile.
  it.each([
    ['an id sent as text', '{"id": "8"}'],
    ['a gender sent as text', '{"gender": "2"}'],
    ['a group id with a fraction', '{"group_id": 1.0}'],
    ['a newsletter flag sent as 1', '{"extension_attributes": {"is_subscribed": 1}}'],
    ['a newsletter flag sent as text', '{"extension_attributes": {"is_subscribed": "true"}}'],
    ['a text in the addresses', '{"addresses": ["Hanoi"]}'],
    ['a bad address', '{"addresses": [{"default_billing": "no"}]}'],
    ['a number in the custom attributes', '{"custom_attributes": [5]}'],
    ['a custom attribute with a numeric value', '{"custom_attributes": [{"attribute_code": "age", "value": 30}]}'],
    ['a custom attribute with an object value', '{"custom_attributes": [{"attribute_code": "x", "value": {}}]}'],
  ])('fails on %s', (_label, json) => {
    expect(() => decode(CustomerProfile.fromJson, json)).toThrow(TypeFailure);
  });

  it.each(badReplies)('rejects %s', (_label, text) => {
    expect(() => decode(CustomerProfile.fromJson, text)).toThrow();
    expect(() => decode(CustomAttributes.fromJson, text)).toThrow();
  });
});

describe('addressDeletionBody', () => {
  // Holds keys the write must not carry, such as id, group_id and created_at, and an address with
  // extension attributes of its own.
  const profile = `{"id": 8, "group_id": 1, "default_shipping": "3", "default_billing": "4", "created_at": "2026-01-02 03:04:05",
    "email": "ada@example.com", "firstname": "Ada", "lastname": "Lovelace", "gender": 2, "store_id": 1, "website_id": 1,
    "addresses": [{"id": 3, "customer_id": 8, "city": "Hanoi", "default_shipping": true},
      {"id": 4, "customer_id": 8, "city": "Hue", "default_billing": true, "extension_attributes": {"x": 1}}],
    "disable_auto_group_change": 0, "extension_attributes": {"is_subscribed": true},
    "custom_attributes": [{"attribute_code": "telephone", "value": "0123"}]}`;
  // Follows the order of the body, not of the reply: the four identity fields first, then the
  // requirable ones. Gender is the one requirable field this profile has; the others get no key at
  // all, not a null.
  const identity = '"email": "ada@example.com", "firstname": "Ada", "lastname": "Lovelace", "website_id": 1, "gender": 2';
  it.each([
    ['the default shipping address', '3', `{"customer": {${identity}, "addresses": [{"id": 4, "city": "Hue", "default_billing": true}]}}`],
    ['another address', '4', `{"customer": {${identity}, "addresses": [{"id": 3, "city": "Hanoi", "default_shipping": true}]}}`],
  ])('sends the identity and the other addresses, without read-only fields or extensions, deleting %s', (_label, id, expected) => {
    // The id is the text "3" while the profile holds the number 3, so they match only through
    // textFormOf. Deleting "3" leaves the Hue address with its id 4 and billing flag.
    expect(writeJson(addressDeletionBody(readJson(profile), id)!)).toBe(compact(expected));
  });

  it('gives nothing for an address the profile does not list', () => {
    // With "5" the filter keeps both addresses, 2 of 2, and the equal lengths give undefined
    // instead of a body that would change nothing.
    expect(addressDeletionBody(readJson(profile), '5')).toBeUndefined();
  });
});
