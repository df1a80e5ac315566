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

/** Text the writer puts out as it stands: punctuation and the keys of objects. */
class Piece {
  constructor(readonly text: string) {}
}

const comma = new Piece(',');
const closeArray = new Piece(']');
const closeObject = new Piece('}');

function scalarText(value: null | undefined | string | number | bigint | boolean | JsonDouble): string {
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
  return Number.isFinite(value.value) ? doubleText(value.value) : 'null';
}

/** Written without recursion, so a value nested however deep cannot overflow the call stack. */
export function writeJson(value: Writable): string {
  let out = '';
  // What is left to write, the next item last.
  const work: Array<Writable | Piece> = [value];
  while (work.length > 0) {
    const item = work.pop();
    if (item instanceof Piece) {
      out += item.text;
    } else if (item === null || typeof item !== 'object' || item instanceof JsonDouble) {
      out += scalarText(item);
    } else if (Array.isArray(item)) {
      out += '[';
      work.push(closeArray);
      for (let i = item.length - 1; i >= 0; i--) {
        work.push(item[i] as Writable);
        if (i > 0) work.push(comma);
      }
    } else {
      out += '{';
      work.push(closeObject);
      const entries = item instanceof Map ? [...(item as ReadonlyMap<string, Writable>).entries()] : Object.entries(item);
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, member] = entries[i];
        work.push(member as Writable, new Piece(`${JSON.stringify(key)}:`));
        if (i > 0) work.push(comma);
      }
    }
  }
  return out;
}
