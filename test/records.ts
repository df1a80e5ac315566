// Helpers for record tests: decode a reply text, and write a record back as JSON text.
import { expect } from 'vitest';
import { readJson } from '../src/utils/json/json_reader';
import type { JsonObject, JsonValue } from '../src/utils/json/json_value';
import { writeJson } from '../src/utils/json/json_writer';

export const decode = <T>(fromJson: (json: JsonValue) => T, text: string): T => fromJson(readJson(text));

export const written = (record: { toJson(): JsonObject }): string => writeJson(record.toJson());

/** The reply read into a record and written back: shows kinds, absent keys and key order at once. */
export const roundTrip = (fromJson: (json: JsonValue) => { toJson(): JsonObject }, text: string): string =>
  written(decode(fromJson, text));

/** The same text without insignificant white space, so expected JSON can be laid out readably. */
export const compact = (text: string): string => writeJson(readJson(text));

/** Each decoder refuses the reply text, whether the text is no JSON at all or JSON of the wrong shape. */
export function expectRejectedBy(text: string, ...decoders: Array<(json: JsonValue) => unknown>): void {
  for (const fromJson of decoders) expect(() => decode(fromJson, text)).toThrow();
}
