/*
 * Runs the same country cases over Countries and Province, since both read and write the same five
 * keys, then covers the region list that only Province has. Successful cases go from JSON text to
 * a record and back and compare the written text. Wrong types must raise TypeFailure, while the
 * shared bad replies need only throw.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { compact, decode, roundTrip } from '../../../test/records';
import { TypeFailure } from '../../utils/exceptions';
import type { JsonObject, JsonValue } from '../../utils/json/json_value';
import { Countries } from './countries';
import { AvailableRegion, Province } from './province';

/**
 * Just the members, without braces, so that a row can add further keys after them. Their order is
 * the order the records write, which the comparison relies on.
 */
const vietnam = `"full_name_english": "Vietnam", "full_name_locale": "Việt Nam", "id": "VN",
  "three_letter_abbreviation": "VNM", "two_letter_abbreviation": "VN"`;
/**
 * What a record writes when none of the five keys came.
 */
const noNames = `"full_name_english": null, "full_name_locale": null, "id": null,
  "three_letter_abbreviation": null, "two_letter_abbreviation": null`;

/**
 * The little the two classes have in common for these tests, so one table can take either
 * fromJson.
 */
type Decoder = (json: JsonValue) => { toJson(): JsonObject };

describe.each<[string, Decoder]>([
  ['Countries', Countries.fromJson],
  ['Province', Province.fromJson],
])('%s', (_name, fromJson) => {
  // The second reply has only an id, so the other four keys must be written as null; the replace
  // swaps the one null id in noNames for "VN".
  it.each([
    ['every country key', `{${vietnam}, "extra": 1}`, `{${vietnam}}`],
    ['a country without its local name', '{"id": "VN"}', `{${noNames.replace('"id": null', '"id": "VN"')}}`],
  ])('%s', (_label, json, expected) => {
    expect(roundTrip(fromJson, json)).toBe(compact(expected));
  });

  it.each([
    ['a numeric id', '{"id": 704}'],
    ['a list as a name', '{"full_name_english": ["Vietnam"]}'],
  ])('fails on %s', (_label, json) => {
    expect(() => decode(fromJson, json)).toThrow(TypeFailure);
  });

  it.each(badReplies)('rejects %s', (_label, text) => {
    expect(() => decode(fromJson, text)).toThrow();
  });
});

describe('Province regions', () => {
  // Missing and null lists both lose the key when written, but [] is kept. In the last row the
  // regions came first in the reply and are still written after the country keys.
  it.each([
    ['no region list: written without one', `{${vietnam}}`, `{${vietnam}}`],
    ['a null region list is no list', `{${vietnam}, "available_regions": null}`, `{${vietnam}}`],
    ['an empty region list stays empty', `{${vietnam}, "available_regions": []}`, `{${vietnam}, "available_regions": []}`],
    [
      'regions in reply order, their ids texts',
      `{"available_regions": [{"id": "485", "code": "AB", "name": "Alpha"}, {"name": "Beta"}]}`,
      `{${noNames}, "available_regions": [{"code": "AB", "id": "485", "name": "Alpha"}, {"code": null, "id": null, "name": "Beta"}]}`,
    ],
  ])('%s', (_label, json, expected) => {
    expect(roundTrip(Province.fromJson, json)).toBe(compact(expected));
  });

  // Region ids are texts here: "485" passes and 485 fails. Regions keyed by id in an object are
  // refused too, since only a list is accepted.
  it.each([
    ['a numeric region id', '{"available_regions": [{"id": 485, "code": "AB", "name": "Alpha"}]}'],
    ['a null region', '{"available_regions": [null]}'],
    ['a text as a region', '{"available_regions": ["AB"]}'],
    ['regions as an object', '{"available_regions": {"485": {"code": "AB"}}}'],
  ])('fails on %s', (_label, json) => {
    expect(() => decode(Province.fromJson, json)).toThrow(TypeFailure);
  });

  it.each(badReplies)('AvailableRegion rejects %s', (_label, text) => {
    expect(() => decode(AvailableRegion.fromJson, text)).toThrow();
  });
});
