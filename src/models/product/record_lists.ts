// Some lists of the product reply carry null elements that stand for absent entries at their place.
import { TypeFailure } from '../../utils/exceptions';
import { asObject, type Fields } from '../../utils/json/kinds';
import type { JsonValue } from '../../utils/json/json_value';

/** List of records in which a null element becomes an absent entry; no list when the key is absent. */
export function recordsWithGaps<T>(r: Fields, key: string, decode: (json: JsonValue) => T): Array<T | undefined> | undefined {
  return r.list(key)?.map((item) => (item === null ? undefined : decode(asObject(item, key))));
}

/** List of texts in which a null element becomes an absent entry; any other kind fails. */
export function textsWithGaps(r: Fields, key: string): Array<string | undefined> | undefined {
  return r.list(key)?.map((item) => {
    if (item === null) return undefined;
    if (typeof item === 'string') return item;
    throw new TypeFailure(`an element of "${key}" is not a text`);
  });
}

/** Writes a list whose absent entries become null. */
export function gapsToJson<T extends { toJson(): JsonValue }>(list: ReadonlyArray<T | undefined>): JsonValue[] {
  return list.map((item) => item?.toJson() ?? null);
}
