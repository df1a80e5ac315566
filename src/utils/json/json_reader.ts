// Strict RFC 8259 reader: keeps object keys in the order sent, tells integers from fractions and keeps
// integers beyond 2^53 exact. Iterative, so deep nesting cannot overflow the call stack.
import { FormatException } from '../exceptions';
import { JsonDouble, type JsonObject, type JsonValue } from './json_value';

const enum C {
  Tab = 9,
  Lf = 10,
  Cr = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  Slash = 47,
  Zero = 48,
  Nine = 57,
  Colon = 58,
  UpperE = 69,
  OpenBracket = 91,
  Backslash = 92,
  CloseBracket = 93,
  LowerE = 101,
  OpenBrace = 123,
  CloseBrace = 125,
}

const fail = (reason: string, at: number): never => {
  throw new FormatException(`${reason} (at character ${at + 1})`);
};

const escapes: Record<number, string> = {
  [C.Quote]: '"',
  [C.Backslash]: '\\',
  [C.Slash]: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  return -1;
}

/** A container being filled: an array, or an object with the key awaiting its value. */
interface Frame {
  array?: JsonValue[];
  object?: JsonObject;
  key: string;
}

/** Reads one JSON text; fails with a FormatException naming the first offending character. */
export function readJson(text: string): JsonValue {
  const length = text.length;
  let pos = 0;

  const skipSpace = (): void => {
    while (pos < length) {
      const c = text.charCodeAt(pos);
      if (c === C.Space || c === C.Lf || c === C.Cr || c === C.Tab) pos++;
      else break;
    }
  };

  const unexpected = (): never =>
    pos >= length ? fail('Unexpected end of input', pos) : fail('Unexpected character', pos);

  const readString = (): string => {
    // pos is just after the opening quote
    const start = pos;
    while (pos < length) {
      const c = text.charCodeAt(pos);
      if (c === C.Quote) {
        const plain = text.slice(start, pos);
        pos++;
        return plain;
      }
      if (c === C.Backslash) break;
      if (c < 0x20) fail('Control character in string', pos);
      pos++;
    }
    let out = text.slice(start, pos);
    while (pos < length) {
      const c = text.charCodeAt(pos);
      if (c === C.Quote) {
        pos++;
        return out;
      }
      if (c < 0x20) fail('Control character in string', pos);
      if (c !== C.Backslash) {
        const runStart = pos;
        while (pos < length) {
          const d = text.charCodeAt(pos);
          if (d === C.Quote || d === C.Backslash || d < 0x20) break;
          pos++;
        }
        out += text.slice(runStart, pos);
        continue;
      }
      pos++;
      if (pos >= length) break;
      const e = text.charCodeAt(pos);
      if (e === 117) {
        let unit = 0;
        for (let i = 1; i <= 4; i++) {
          const h = pos + i < length ? hexValue(text.charCodeAt(pos + i)) : -1;
          if (h < 0) fail(pos + i < length ? 'Invalid unicode escape' : 'Unterminated string', pos + i);
          unit = unit * 16 + h;
        }
        out += String.fromCharCode(unit);
        pos += 5;
      } else {
        const decoded = escapes[e];
        if (decoded === undefined) fail('Unexpected character', pos);
        out += decoded;
        pos++;
      }
    }
    return fail('Unterminated string', pos);
  };

  const readNumber = (): JsonValue => {
    const start = pos;
    let fraction = false;
    if (text.charCodeAt(pos) === C.Minus) pos++;
    const intStart = pos;
    let c = text.charCodeAt(pos);
    if (c === C.Zero) {
      pos++;
    } else if (c > C.Zero && c <= C.Nine) {
      while (pos < length && (c = text.charCodeAt(pos)) >= C.Zero && c <= C.Nine) pos++;
    } else {
      unexpected();
    }
    c = text.charCodeAt(pos);
    if (c === C.Dot) {
      fraction = true;
      pos++;
      const digits = pos;
      while (pos < length && (c = text.charCodeAt(pos)) >= C.Zero && c <= C.Nine) pos++;
      if (pos === digits) unexpected();
      c = text.charCodeAt(pos);
    }
    if (c === C.LowerE || c === C.UpperE) {
      fraction = true;
      pos++;
      c = text.charCodeAt(pos);
      if (c === C.Plus || c === C.Minus) pos++;
      const digits = pos;
      while (pos < length && (c = text.charCodeAt(pos)) >= C.Zero && c <= C.Nine) pos++;
      if (pos === digits) unexpected();
    }
    const literal = text.slice(start, pos);
    if (fraction) return new JsonDouble(Number(literal));
    // 15 digits always fit a double exactly; longer ones are checked.
    if (pos - intStart < 16) return Number(literal);
    const big = BigInt(literal);
    return Number.isSafeInteger(Number(big)) ? Number(big) : big;
  };

  const readWord = (word: string, value: JsonValue): JsonValue => {
    for (let i = 0; i < word.length; i++) {
      if (text.charCodeAt(pos + i) !== word.charCodeAt(i)) {
        pos += i;
        unexpected();
      }
    }
    pos += word.length;
    return value;
  };

  const stack: Frame[] = [];
  let frame: Frame | undefined;

  for (;;) {
    // Read one value, or open a container.
    skipSpace();
    if (pos >= length) unexpected();
    let value: JsonValue;
    const c = text.charCodeAt(pos);
    if (c === C.Quote) {
      pos++;
      value = readString();
    } else if (c === C.OpenBrace) {
      pos++;
      skipSpace();
      const object: JsonObject = new Map();
      if (text.charCodeAt(pos) === C.CloseBrace) {
        pos++;
        value = object;
      } else {
        if (text.charCodeAt(pos) !== C.Quote) unexpected();
        pos++;
        const key = readString();
        skipSpace();
        if (text.charCodeAt(pos) !== C.Colon) unexpected();
        pos++;
        if (frame) stack.push(frame);
        frame = { object, key };
        continue;
      }
    } else if (c === C.OpenBracket) {
      pos++;
      skipSpace();
      const array: JsonValue[] = [];
      if (text.charCodeAt(pos) === C.CloseBracket) {
        pos++;
        value = array;
      } else {
        if (frame) stack.push(frame);
        frame = { array, key: '' };
        continue;
      }
    } else if (c === C.Minus || (c >= C.Zero && c <= C.Nine)) {
      value = readNumber();
    } else if (c === 116) {
      value = readWord('true', true);
    } else if (c === 102) {
      value = readWord('false', false);
    } else if (c === 110) {
      value = readWord('null', null);
    } else {
      return unexpected();
    }

    // Place the value, closing every container that ends after it.
    for (;;) {
      if (!frame) {
        skipSpace();
        if (pos < length) fail('Unexpected character', pos);
        return value;
      }
      if (frame.array) frame.array.push(value);
      else frame.object!.set(frame.key, value);
      skipSpace();
      const next = text.charCodeAt(pos);
      if (next === C.Comma) {
        pos++;
        if (frame.object) {
          skipSpace();
          if (text.charCodeAt(pos) !== C.Quote) unexpected();
          pos++;
          frame.key = readString();
          skipSpace();
          if (text.charCodeAt(pos) !== C.Colon) unexpected();
          pos++;
        }
        break;
      }
      if ((frame.array && next === C.CloseBracket) || (frame.object && next === C.CloseBrace)) {
        pos++;
        value = frame.array ?? frame.object!;
        frame = stack.pop();
        continue;
      }
      unexpected();
    }
  }
}
