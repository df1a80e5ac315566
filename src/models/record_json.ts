// Shared pieces of the records' writers.
import type { JsonValue } from '../utils/json/json_value';

/** A `toJson` entry for a nested record or list, which is written only when present. */
export function ifPresent(key: string, value: JsonValue | undefined): [string, JsonValue][] {
  return value === undefined ? [] : [[key, value]];
}
