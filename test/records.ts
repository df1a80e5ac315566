// Helpers for record tests: decode a reply text, and write a record back as JSON text.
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
