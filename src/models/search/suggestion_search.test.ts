/*
 * Checks that a search suggestion decoded from JSON text holds the right fields and is written
 * back as the exact expected text. Wrong kinds must fail the decoding rather than be converted,
 * and a shared set of bad replies is run through the same decoder.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodeFailure, itRejectsBadReplies } from '../../../test/bad_replies';
import { readJson } from '../../utils/json/json_reader';
import { writeJson } from '../../utils/json/json_writer';
import { SuggestionSearch } from './suggestion_search';

const decode = (text: string) => SuggestionSearch.fromJson(readJson(text));

describe('SuggestionSearch', () => {
  // A missing key and an explicit null both read as undefined, and both are written as null, so
  // `{}` comes back with two null keys.
  it.each([
    ['a full suggestion, unknown keys ignored', '{"title":"hoodie","num_results":"4","popularity":12}', ['hoodie', '4'], '{"title":"hoodie","num_results":"4"}'],
    ['a suggestion without a title', '{"num_results":"0"}', [undefined, '0'], '{"title":null,"num_results":"0"}'],
    ['an empty object', '{}', [undefined, undefined], '{"title":null,"num_results":null}'],
    ['null values', '{"title":null,"num_results":null}', [undefined, undefined], '{"title":null,"num_results":null}'],
  ])('%s', (_label, json, fields, written) => {
    const suggestion = decode(json);
    expect([suggestion.title, suggestion.num_results]).toEqual(fields);
    expect(writeJson(suggestion.toJson())).toBe(written);
  });

  // The count is accepted only as a text: "4" decodes, the number 4 fails.
  it.each([
    ['num_results as the number 4', '{"title":"hoodie","num_results":4}'],
    ['num_results as 4.0', '{"num_results":4.0}'],
    ['a title as a number', '{"title":7}'],
    ['a title as a list', '{"title":["hoodie"]}'],
  ])('fails on %s', (_label, json) => {
    expectDecodeFailure(() => decode(json));
  });

  itRejectsBadReplies(SuggestionSearch.fromJson);
});
