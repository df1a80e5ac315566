// Reply bodies that no record decoder may accept, and the check that a decode failed as a whole.
import { expect, it } from 'vitest';
import { FormatException, TypeFailure } from '../src/utils/exceptions';
import { readJson } from '../src/utils/json/json_reader';
import type { JsonValue } from '../src/utils/json/json_value';

export const badReplies: Array<[label: string, body: string]> = [
  ['an HTML error page', '<!DOCTYPE html><html><head><title>503</title></head><body><h1>Service Unavailable</h1></body></html>'],
  ['an array', '[{"id":1}]'],
  ['a string', '"Internal Error"'],
  ['null', 'null'],
  ['a cut-off body', '{"items":[{"id":1,'],
];

/** Runs `decode` and asserts it failed with a decoding failure, returning nothing. */
export function expectDecodeFailure(decode: () => unknown): void {
  let result: unknown;
  let failure: unknown;
  try {
    result = decode();
  } catch (error) {
    failure = error;
  }
  expect(result).toBeUndefined();
  expect(failure instanceof FormatException || failure instanceof TypeFailure, `not a decoding failure: ${String(failure)}`).toBe(true);
}

/** One test per bad reply: reading the body and decoding it with `fromJson` must fail. */
export function itRejectsBadReplies(fromJson: (json: JsonValue) => unknown): void {
  it.each(badReplies)('refuses %s', (_label, body) => {
    expectDecodeFailure(() => fromJson(readJson(body)));
  });
}
