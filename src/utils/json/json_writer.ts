// Writes request bodies with keys in insertion order and fractions in their text form.
import { doubleText } from '../number_text';
import { JsonDouble, type JsonValue } from './json_value';

/** A value the writer accepts: the reader's shapes, plus plain objects and `undefined` (written as null). */
export type Writable =
  | JsonValue
  | undefined
  | Writable[]
  | ReadonlyMap<string, Writable>
  | { readonly [key: string]: Writable };

export function writeJson(value: Writable): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      // Integers as digits; a plain number with a fraction part is written as JSON.stringify does.
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value instanceof JsonDouble) return Number.isFinite(value.value) ? doubleText(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v as Writable)}`).join(',')}}`;
}
