// List kinds beyond the core ones: lists that keep null elements as gaps, and lists that must be present.
import { TypeFailure } from '../utils/exceptions';
import { asObject, fields, type Fields } from '../utils/json/kinds';
import type { JsonObject, JsonValue } from '../utils/json/json_value';

/** Texts in order, a null element kept as a gap; absent when the key is. */
export function textsWithGaps(r: Fields, key: string): Array<string | null> | undefined {
  // Each element is read as the text kind reads a key, so a wrong element fails with the same wording.
  return withGaps(r, key, (item) => fields(new Map([[key, item]])).text(key) ?? null);
}

/** JSON objects as they came, a null element kept as a gap; absent when the key is. */
export function objectsWithGaps(r: Fields, key: string): Array<JsonObject | null> | undefined {
  return withGaps(r, key, (item) => asObject(item, key));
}

/** Records in order, a null element kept as a gap; absent when the key is. */
export function recordsWithGaps<T>(r: Fields, key: string, decode: (json: JsonValue) => T): Array<T | null> | undefined {
  return withGaps(r, key, (item) => decode(asObject(item, key)));
}

/** A list of texts that must be there: a missing or null list fails like a value of the wrong kind. */
export function requiredTexts(r: Fields, key: string): string[] {
  const texts = r.texts(key);
  if (texts === undefined) throw new TypeFailure(`type 'Null' is not a subtype of type 'List<dynamic>' in "${key}"`);
  return texts;
}

function withGaps<T>(r: Fields, key: string, decode: (item: JsonValue) => T): Array<T | null> | undefined {
  const list = r.list(key);
  return list?.map((item) => (item === null ? null : decode(item)));
}
