// The decoding kinds of the shop's records. A value is absent when its key is missing or null; a value
// of the wrong kind fails the whole reply with a TypeFailure, so no partial record ever escapes.
import { TypeFailure } from '../exceptions';
import { numberText } from '../number_text';
import { JsonDouble, isJsonObject, type JsonObject, type JsonValue } from './json_value';
import { writeJson } from './json_writer';

/** The name of a JSON value's kind, as failures report it. */
function kindName(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number' || typeof value === 'bigint') return 'int';
  if (value instanceof JsonDouble) return 'double';
  if (Array.isArray(value)) return 'List<dynamic>';
  return 'Map<String, dynamic>';
}

function wrongKind(value: JsonValue | undefined, expected: string, key?: string): never {
  const where = key === undefined ? '' : ` in "${key}"`;
  throw new TypeFailure(`type '${kindName(value)}' is not a subtype of type '${expected}'${where}`);
}

/** A decoded object, or a failure when the value is not one. */
export function asObject(value: JsonValue | undefined, key?: string): JsonObject {
  if (!isJsonObject(value)) wrongKind(value, 'Map<String, dynamic>', key);
  return value;
}

/** A decoded array, or a failure when the value is not one. */
export function asList(value: JsonValue | undefined, key?: string): JsonValue[] {
  if (!Array.isArray(value)) wrongKind(value, 'List<dynamic>', key);
  return value;
}

/** A list the reply must carry: a missing one fails like a value of the wrong kind. */
export function requiredList<T>(list: T[] | undefined, key: string): T[] {
  return list ?? wrongKind(undefined, 'List<dynamic>', key);
}

/** Text form of any value; absent gives "null". */
export function textFormOf(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonDouble) return numberText(value);
  // Containers show as JSON text, which no record relies on; written without recursion, so however
  // deep a container the shop sends, reading it cannot overflow the call stack.
  return writeJson(value);
}

/** Reads the keys of one JSON object by the record kinds. */
export class Fields {
  readonly object: JsonObject;

  constructor(json: JsonValue | undefined) {
    this.object = asObject(json);
  }

  private present(key: string): JsonValue | undefined {
    const value = this.object.get(key);
    return value === null ? undefined : value;
  }

  /** Text: a JSON string, or absent. */
  text(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'string') return value;
    return wrongKind(value, 'String?', key);
  }

  /** Integer: a JSON integer without fraction or exponent, or absent. */
  int(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'number') return value;
    // Beyond 2^53 an id could not be kept exactly as a number; refuse rather than round it.
    if (typeof value === 'bigint') throw new TypeFailure(`integer ${value} in "${key}" is beyond the exact range`);
    return wrongKind(value, 'int?', key);
  }

  /** Boolean: a JSON true or false, or absent. */
  bool(key: string): boolean | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return wrongKind(value, 'bool?', key);
  }

  /** Number as double: a JSON integer or fraction, or absent. */
  double(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    if (value instanceof JsonDouble) return value.value;
    return wrongKind(value, 'num?', key);
  }

  /** List: a JSON array kept as read, or absent. */
  list(key: string): JsonValue[] | undefined {
    const value = this.present(key);
    return value === undefined ? undefined : asList(value, key);
  }

  /** Map: a JSON object kept as read, or absent. */
  map(key: string): JsonObject | undefined {
    const value = this.present(key);
    return value === undefined ? undefined : asObject(value, key);
  }

  /** Text form: the value's text whatever its kind; absent gives "null". */
  textForm(key: string): string {
    return textFormOf(this.present(key));
  }

  /** Text form or absent: as `textForm`, except that absent stays absent. */
  textFormOrAbsent(key: string): string | undefined {
    const value = this.present(key);
    return value === undefined ? undefined : textFormOf(value);
  }

  /** Raw: the value unconverted, whatever its kind (null stays null, a missing key is absent). */
  raw(key: string): JsonValue | undefined {
    return this.object.get(key);
  }

  /** Record: a JSON object decoded by the record's reader, or absent. */
  record<T>(key: string, decode: (json: JsonValue) => T): T | undefined {
    const value = this.present(key);
    return value === undefined ? undefined : decode(asObject(value, key));
  }

  /** List of records: each element an object decoded in order; a null element fails. */
  records<T>(key: string, decode: (json: JsonValue) => T): T[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    const list = asList(value, key);
    // A loop rather than map(): one call per element instead of two, which long lists notice.
    const decoded = new Array<T>(list.length);
    for (let i = 0; i < list.length; i++) decoded[i] = decode(asObject(list[i], key));
    return decoded;
  }

  /** List of texts: each element a JSON string. */
  texts(key: string): string[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    return asList(value, key).map((item) => (typeof item === 'string' ? item : wrongKind(item, 'String', key)));
  }

  /** Required list of texts: as `texts`, except that a missing or null list fails. */
  requiredTexts(key: string): string[] {
    return requiredList(this.texts(key), key);
  }

  /** List of records with gaps: as `records`, except that a null element becomes an absent entry. */
  recordsWithGaps<T>(key: string, decode: (json: JsonValue) => T): Array<T | undefined> | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    const list = asList(value, key);
    const decoded = new Array<T | undefined>(list.length);
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      decoded[i] = item === null ? undefined : decode(asObject(item, key));
    }
    return decoded;
  }

  /** List of texts with gaps: each element a JSON string, a null element an absent entry. */
  textsWithGaps(key: string): Array<string | undefined> | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    return asList(value, key).map((item) =>
      item === null ? undefined : typeof item === 'string' ? item : wrongKind(item, 'String?', key),
    );
  }
}

/** Starts reading a record from a JSON value that must be an object. */
export const fields = (json: JsonValue | undefined): Fields => new Fields(json);
