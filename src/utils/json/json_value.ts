// The shapes the JSON reader produces and the writer accepts.

/** A JSON number written with a fraction or an exponent: kept apart from integers, so 45.0 stays "45.0". */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** A JSON object with its keys in the order sent (plain objects would move integer-like keys first). */
export type JsonObject = Map<string, JsonValue>;

/** Integers are numbers when exactly representable, bigints beyond 2^53. */
export type JsonValue = null | boolean | string | number | bigint | JsonDouble | JsonValue[] | JsonObject;

export const isJsonObject = (value: unknown): value is JsonObject => value instanceof Map;

/** Builds an ordered object from key-value pairs (request bodies, test fixtures). */
export const jsonObject = (entries: Iterable<readonly [string, JsonValue]>): JsonObject => new Map(entries);

/** Writes a number held as a double in its fraction form, so 45 goes out as 45.0; absent as null. */
export const doubleOrNull = (value: number | undefined): JsonValue => (value === undefined ? null : new JsonDouble(value));

/** Writes a list of records with gaps: each record by its own `toJson`, an absent entry as null. */
export const gapsToJson = (list: ReadonlyArray<{ toJson(): JsonValue } | undefined>): JsonValue[] =>
  list.map((item) => item?.toJson() ?? null);

/** Writes a list of values with gaps: each value as it is, an absent entry as null. */
export const nullForGaps = <T extends JsonValue>(list: ReadonlyArray<T | undefined>): Array<T | null> =>
  list.map((item) => item ?? null);
