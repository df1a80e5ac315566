/*
 * Pins down how an address is read from the shop's JSON and what is written from it: the plain
 * record, the address book body and the checkout body. Most cases decode a JSON text, write the
 * result again and compare whole texts, so key order and the difference between a null key and an
 * absent one count as much as the values. The failure cases separate a value of the wrong kind, an
 * id that is no integer and a missing region. The fixtures at the top are shared between the
 * groups, so a change to one of them shifts several expected texts.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { compact, decode, roundTrip } from '../../../test/records';
import { Exception, FormatException, TypeFailure } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { asObject } from '../../utils/json/kinds';
import { writeJson } from '../../utils/json/json_writer';
import { Address } from './address';
import { Region } from './region';

/**
 * Written in the order `Region.toJson` uses, so the same text serves as input and as expected
 * output.
 */
const hanoi = '{"region_id": 24, "region_code": "HN", "region": "Ha Noi"}';

/**
 * Both ids are numbers here although the record holds them as text, and "vat_id" is a key that
 * reading skips; the first case below expects "42", "7" and no "vat_id".
 */
const full = `{
  "id": 42, "customer_id": 7, "region": ${hanoi}, "country_id": "VN", "street": ["12 Hang Bai", null],
  "company": null, "telephone": "0901234567", "postcode": "100000", "city": "Hanoi",
  "firstname": "Lan", "lastname": "Nguyen", "default_shipping": true, "default_billing": false,
  "custom_attributes": [{"attribute_code": "ward", "value": "Trang Tien"}], "vat_id": "ignored"
}`;

describe('Address', () => {
  // In the third case each part lands at the place of its key in the fixed list: "city_id" at 0
  // and "ward" at 3, with null at 1, 2 and 4. The key "other" has no place in that list and
  // disappears.
  it.each([
    [
      'every key, read by its kind',
      full,
      `{"id": "42", "customer_id": "7", "region": ${hanoi}, "country_id": "VN", "street": ["12 Hang Bai", null],
        "company": null, "telephone": "0901234567", "postcode": "100000", "city": "Hanoi",
        "firstname": "Lan", "lastname": "Nguyen", "default_shipping": true, "default_billing": false,
        "custom_attributes": [{"attribute_code": "ward", "value": "Trang Tien"}]}`,
    ],
    [
      'nothing: ids are the text "null", region null, no street or custom attributes',
      '{}',
      `{"id": "null", "customer_id": "null", "region": null, "country_id": null, "company": null, "telephone": null,
        "postcode": null, "city": null, "firstname": null, "lastname": null, "default_shipping": null,
        "default_billing": null}`,
    ],
    [
      'custom attributes as one object become the five address parts in order',
      '{"custom_attributes": {"ward": {"name": "W"}, "city_id": {"id": "C"}, "other": 1}}',
      `{"id": "null", "customer_id": "null", "region": null, "country_id": null, "company": null, "telephone": null,
        "postcode": null, "city": null, "firstname": null, "lastname": null, "default_shipping": null,
        "default_billing": null, "custom_attributes": [{"id": "C"}, null, null, {"name": "W"}, null]}`,
    ],
  ])('%s', (_label, json, expected) => {
    // Comparing texts also proves that "street" and "custom_attributes" are left out when absent,
    // while the other missing fields are written as null.
    expect(roundTrip(Address.fromJson, json)).toBe(compact(expected));
  });

  // Reading changes its argument when the attributes come as an object, so a caller that keeps the
  // JSON sees the list form afterwards. "district" is the second key, hence index 1.
  it('rewrites the object form of custom attributes in the caller\'s JSON, and leaves the list form alone', () => {
    const objectForm = readJson('{"custom_attributes": {"district": {"id": "D"}}}');
    Address.fromJson(objectForm);
    expect(writeJson(objectForm)).toBe('{"custom_attributes":[null,{"id":"D"},null,null,null]}');

    const listForm = asObject(readJson('{"custom_attributes": [{"a": 1}, {"b": 2}]}'));
    const list = listForm.get('custom_attributes');
    expect(Address.fromJson(listForm).custom_attributes).toHaveLength(2);
    // `toBe` checks identity: the very same list must still be in the map, not an equal copy.
    expect(listForm.get('custom_attributes')).toBe(list);
  });

  // In the last case the object is first turned into [null, null, null, "Trang Tien", null]; the
  // failure comes afterwards, when the text at index 3 is read as an object.
  it.each([
    ['a number under "city"', '{"city": 5}'],
    ['a text under "default_shipping"', '{"default_shipping": "true"}'],
    ['a text under the region\'s "region_id"', '{"region": {"region_id": "5"}}'],
    ['an array under "region"', '{"region": []}'],
    ['a number in "street"', '{"street": ["1 Main", 2]}'],
    ['a text in "custom_attributes"', '{"custom_attributes": ["ward"]}'],
    ['a text inside the object form of "custom_attributes"', '{"custom_attributes": {"ward": "Trang Tien"}}'],
  ])('fails on %s', (_label, json) => {
    expect(() => decode(Address.fromJson, json)).toThrow(TypeFailure);
  });

  // No error class is asked for, because a reply may fail while its text is parsed or later while
  // the record is read.
  it.each(badReplies)('rejects %s', (_label, text) => {
    expect(() => decode(Address.fromJson, text)).toThrow();
  });
});

describe('Region', () => {
  it('reads its three keys and writes them back in order', () => {
    // The keys arrive in reverse, which shows that the output order comes from the writer and not
    // from the reply.
    expect(roundTrip(Region.fromJson, '{"region": "Ha Noi", "region_code": "HN", "region_id": 24}')).toBe(compact(hanoi));
    expect(roundTrip(Region.fromJson, '{}')).toBe('{"region_id":null,"region_code":null,"region":null}');
  });

  it.each(badReplies)('rejects %s', (_label, text) => {
    expect(() => decode(Region.fromJson, text)).toThrow();
  });
});

/**
 * The part of the expected body from "city" to "vat_id", common to both cases below. Their inputs
 * must therefore agree on city, country, names and postcode; "company" is null in one and missing
 * in the other, which gives the same null. The last five keys are constants of the body.
 */
const accountRest = `"city": "Hanoi", "company": null, "countryId": "VN", "firstname": "Lan", "lastname": "Nguyen",
  "postcode": "100000", "fax": null, "middlename": "", "prefix": "", "suffix": "", "vat_id": ""`;

describe('Address.formParamForAccount', () => {
  // The id goes from 42 to the text "42" on reading and back to a number here, while "customer_id"
  // stays text. The region's id is written twice, beside the region and inside it, and both are
  // null when the region has none.
  it.each([
    [
      'an address of the book: the id as a number, the region twice, no custom attributes',
      full,
      `{"id": 42, "customer_id": "7", "region_id": 24, "region": {"region_code": "HN", "region": "Ha Noi", "region_id": 24},
        ${accountRest}, "street": ["12 Hang Bai", null], "telephone": "0901234567",
        "default_shipping": true, "default_billing": false}`,
    ],
    [
      'a new address (no id), a region without id and no street',
      '{"customer_id": "7", "region": {"region": "Ha Noi"}, "country_id": "VN", "city": "Hanoi", "firstname": "Lan", "lastname": "Nguyen", "postcode": "100000"}',
      `{"id": null, "customer_id": "7", "region_id": null, "region": {"region_code": null, "region": "Ha Noi", "region_id": null},
        ${accountRest}, "street": null, "telephone": null, "default_shipping": null, "default_billing": null}`,
    ],
  ])('%s', (_label, json, expected) => {
    expect(writeJson(decode(Address.fromJson, json).formParamForAccount())).toBe(compact(expected));
  });

  it('writes a new address\'s id "null" as null and keeps ids beyond 2^53 exact', () => {
    // An empty region is enough to get past the region check, which lets these cases look at the
    // id alone.
    const address = new Address();
    address.region = new Region();
    // This is the text that reading leaves in `id` when the reply has none, so it has to count as
    // no id.
    address.id = 'null';
    expect(address.formParamForAccount().get('id')).toBeNull();
    // This is 2^53 + 1. As a plain number it would round to 9007199254740992, so the value stays a
    // bigint and is written digit for digit.
    address.id = '9007199254740993';
    expect(writeJson(address.formParamForAccount()).startsWith('{"id":9007199254740993,')).toBe(true);
  });

  it('fails on an id that is not a decimal integer, and on an address without a region', () => {
    const address = new Address();
    address.region = new Region();
    address.id = '12a';
    expect(() => address.formParamForAccount()).toThrow(FormatException);
    // The id is converted before the region is checked, so it must be valid here; with '12a' still
    // in place the id's failure would come first and the region check would never run.
    address.id = '12';
    address.region = undefined;
    expect(() => address.formParamForAccount()).toThrow(Exception);
  });
});

describe('Address.formParamForCheckout', () => {
  // The second address is in France with a region, yet its body carries "VN" and an empty region:
  // those keys are constants. A missing street is written as null here, whereas `toJson` leaves
  // the key out.
  it.each([
    ['an address in Vietnam', full, '["12 Hang Bai", null]', '"0901234567"'],
    ['an address elsewhere, without street or telephone', '{"country_id": "FR", "region": {"region": "Paris"}, "city": "Hanoi", "firstname": "Lan", "lastname": "Nguyen", "postcode": "100000"}', 'null', 'null'],
  ])('%s always ships to "VN" with no region', (_label, json, street, telephone) => {
    expect(writeJson(decode(Address.fromJson, json).formParamForCheckout())).toBe(
      compact(`{"city": "Hanoi", "company": null, "countryId": "VN", "firstname": "Lan", "lastname": "Nguyen",
        "postcode": "100000", "regionId": null, "region": "", "regionCode": "", "saveInAddressBook": null,
        "street": ${street}, "telephone": ${telephone}, "save_in_address_book": 0}`),
    );
  });
});
