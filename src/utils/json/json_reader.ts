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
  LowerF = 102,
  LowerN = 110,
  LowerT = 116,
  LowerU = 117,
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

// Exact powers of ten: a mantissa below 2^53 divided by one of them is correctly rounded.
const powersOfTen = Array.from({ length: 16 }, (_, i) => 10 ** i);

/** Digits that always fit a double exactly. */
const exactDigits = 15;

/** The longest number text read, sign, point and exponent included. */
export const longestNumber = 1000;

// Object keys repeat from record to record and from reply to reply, so each is kept once, as the engine's
// own (interned) copy: no key text is made twice, and records find their keys by identity. A key's slot
// comes from its hash and holds the key with its character codes, to compare texts against.
const keySlots = 1024;
const longestKnownKey = 24;
const knownKeys: (string | undefined)[] = new Array(keySlots);
const knownKeyCodes = new Uint16Array(keySlots * longestKnownKey);
// Records also send their keys in the same order, so the next key is guessed from the one before it in
// the same object (`nextKeys`) or, for an object's first key, from the key the object sits under
// (`firstKeys`): each holds a slot per slot (-1 before any), and one more for "no key".
const noKey = keySlots;
const nextKeys = new Int16Array(keySlots + 1).fill(-1);
const firstKeys = new Int16Array(keySlots + 1).fill(-1);

/** Whether the `size` characters of `text` from `start` are those of the key in `slot`. */
function sameAsKnown(slot: number, text: string, start: number, size: number): boolean {
  const base = slot * longestKnownKey;
  for (let i = 0; i < size; i++) if (knownKeyCodes[base + i] !== text.charCodeAt(start + i)) return false;
  return true;
}

function learnKey(slot: number, text: string, start: number, size: number): string {
  // The engine's copy of a text is the one that names a property.
  const key = Object.keys({ [text.slice(start, start + size)]: true })[0];
  knownKeys[slot] = key;
  const base = slot * longestKnownKey;
  for (let i = 0; i < size; i++) knownKeyCodes[base + i] = text.charCodeAt(start + i);
  return key;
}

/** One pass over a text; `pos` is the next character, and inner loops work on a local copy of it. */
class Reader {
  pos = 0;
  /** The slot of the key read last, or noKey when it has none. */
  keySlot = noKey;
  readonly length: number;

  constructor(readonly text: string) {
    this.length = text.length;
  }

  unexpected(at: number): never {
    return at >= this.length ? fail('Unexpected end of input', at) : fail('Unexpected character', at);
  }

  /** The code of the first character from `at` on that is not white space, -1 at the end; `pos` moves to it. */
  nextCode(at: number): number {
    const text = this.text;
    const length = this.length;
    while (at < length) {
      const c = text.charCodeAt(at);
      if (c > C.Space || (c !== C.Space && c !== C.Lf && c !== C.Cr && c !== C.Tab)) {
        this.pos = at;
        return c;
      }
      at++;
    }
    this.pos = at;
    return -1;
  }

  /** The character code at `at`, or -1 past the end (reading past it would slow every later read). */
  codeAt(at: number): number {
    return at < this.length ? this.text.charCodeAt(at) : -1;
  }

  /** Reads a string whose opening quote is just before `pos`. */
  string(): string {
    const text = this.text;
    const length = this.length;
    const start = this.pos;
    let at = start;
    while (at < length) {
      const c = text.charCodeAt(at);
      if (c === C.Quote) {
        this.pos = at + 1;
        return text.slice(start, at);
      }
      if (c === C.Backslash) return this.escapedString(start, at);
      if (c < 0x20) fail('Control character in string', at);
      at++;
    }
    return fail('Unterminated string', at);
  }

  /** Reads a key as `string` does, giving the known copy of it; `guesses[after]` is the slot it likely has. */
  keyString(guesses: Int16Array, after: number): string {
    const start = this.pos;
    const guess = guesses[after];
    if (guess >= 0) {
      const known = knownKeys[guess]!;
      const size = known.length;
      if (this.codeAt(start + size) === C.Quote && sameAsKnown(guess, this.text, start, size)) {
        this.pos = start + size + 1;
        this.keySlot = guess;
        return known;
      }
    }
    const key = this.unguessedKey();
    if (this.keySlot !== noKey) guesses[after] = this.keySlot;
    return key;
  }

  /** Reads a key that is not the one guessed, finding its slot by its hash. */
  unguessedKey(): string {
    const text = this.text;
    const length = this.length;
    const start = this.pos;
    let at = start;
    let hash = 0;
    while (at < length) {
      const c = text.charCodeAt(at);
      if (c === C.Quote) {
        this.pos = at + 1;
        const size = at - start;
        if (size > longestKnownKey) {
          this.keySlot = noKey;
          return text.slice(start, at);
        }
        const slot = hash & (keySlots - 1);
        this.keySlot = slot;
        const known = knownKeys[slot];
        return known !== undefined && known.length === size && sameAsKnown(slot, text, start, size)
          ? known
          : learnKey(slot, text, start, size);
      }
      if (c === C.Backslash) {
        this.keySlot = noKey;
        return this.escapedString(start, at);
      }
      if (c < 0x20) fail('Control character in string', at);
      hash = (hash * 31 + c) | 0;
      at++;
    }
    return fail('Unterminated string', at);
  }

  /** The rest of a string from its first backslash at `at`, with `start` just after the opening quote. */
  escapedString(start: number, at: number): string {
    const text = this.text;
    const length = this.length;
    let out = text.slice(start, at);
    while (at < length) {
      const c = text.charCodeAt(at);
      if (c === C.Quote) {
        this.pos = at + 1;
        return out;
      }
      if (c < 0x20) fail('Control character in string', at);
      if (c !== C.Backslash) {
        const runStart = at;
        while (at < length) {
          const d = text.charCodeAt(at);
          if (d === C.Quote || d === C.Backslash || d < 0x20) break;
          at++;
        }
        out += text.slice(runStart, at);
        continue;
      }
      at++;
      if (at >= length) break;
      const e = text.charCodeAt(at);
      if (e === C.LowerU) {
        let unit = 0;
        for (let i = 1; i <= 4; i++) {
          const h = at + i < length ? hexValue(text.charCodeAt(at + i)) : -1;
          if (h < 0) fail(at + i < length ? 'Invalid unicode escape' : 'Unterminated string', at + i);
          unit = unit * 16 + h;
        }
        out += String.fromCharCode(unit);
        at += 5;
      } else {
        const decoded = escapes[e];
        if (decoded === undefined) fail('Unexpected character', at);
        out += decoded;
        at++;
      }
    }
    return fail('Unterminated string', at);
  }

  /** Reads a number starting at `pos` (a minus sign or a digit). */
  number(): JsonValue {
    const start = this.pos;
    let at = start;
    const negative = this.codeAt(at) === C.Minus;
    if (negative) at++;
    // Plain integers and short fractions are summed digit by digit, which is exact up to exactDigits.
    let mantissa = 0;
    let c = this.codeAt(at);
    if (c === C.Zero) {
      c = this.codeAt(++at);
    } else {
      while (c >= C.Zero && c <= C.Nine) {
        mantissa = mantissa * 10 + (c - C.Zero);
        c = this.codeAt(++at);
      }
    }
    const intDigits = at - start - (negative ? 1 : 0);
    if (intDigits > 0 && intDigits <= exactDigits) {
      if (c === C.Dot) {
        const digits = ++at;
        c = this.codeAt(at);
        while (c >= C.Zero && c <= C.Nine) {
          mantissa = mantissa * 10 + (c - C.Zero);
          c = this.codeAt(++at);
        }
        const fractionDigits = at - digits;
        if (fractionDigits > 0 && intDigits + fractionDigits <= exactDigits && c !== C.LowerE && c !== C.UpperE) {
          this.pos = at;
          const value = mantissa / powersOfTen[fractionDigits];
          return new JsonDouble(negative ? -value : value);
        }
      } else if (c !== C.LowerE && c !== C.UpperE) {
        this.pos = at;
        return negative ? -mantissa : mantissa;
      }
    }
    return this.longNumber(start);
  }

  /** Reads any number from `start`, checking its form and keeping large integers exact. */
  longNumber(start: number): JsonValue {
    let at = start;
    if (this.codeAt(at) === C.Minus) at++;
    const intStart = at;
    let c = this.codeAt(at);
    if (c === C.Zero) {
      c = this.codeAt(++at);
    } else if (c > C.Zero && c <= C.Nine) {
      while (c >= C.Zero && c <= C.Nine) c = this.codeAt(++at);
    } else {
      this.unexpected(at);
    }
    const intDigits = at - intStart;
    let fraction = false;
    if (c === C.Dot) {
      fraction = true;
      const digits = ++at;
      c = this.codeAt(at);
      while (c >= C.Zero && c <= C.Nine) c = this.codeAt(++at);
      if (at === digits) this.unexpected(at);
    }
    if (c === C.LowerE || c === C.UpperE) {
      fraction = true;
      c = this.codeAt(++at);
      if (c === C.Plus || c === C.Minus) c = this.codeAt(++at);
      const digits = at;
      while (c >= C.Zero && c <= C.Nine) c = this.codeAt(++at);
      if (at === digits) this.unexpected(at);
    }
    // Converting a longer number would take time out of proportion to the reply (and no shop value is one).
    if (at - start > longestNumber) fail('Number too long', start);
    this.pos = at;
    const literal = this.text.slice(start, at);
    if (fraction) return new JsonDouble(Number(literal));
    if (intDigits <= exactDigits) return Number(literal);
    const big = BigInt(literal);
    return Number.isSafeInteger(Number(big)) ? Number(big) : big;
  }

  /** Reads `true`, `false` or `null` starting at `pos`. */
  word(word: string, value: JsonValue): JsonValue {
    const at = this.pos;
    for (let i = 0; i < word.length; i++) {
      if (this.codeAt(at + i) !== word.charCodeAt(i)) this.unexpected(at + i);
    }
    this.pos = at + word.length;
    return value;
  }

  /** The key of the next member, its opening quote at or after `pos`; leaves `pos` after the colon. */
  key(guesses: Int16Array, after: number): string {
    if (this.nextCode(this.pos) !== C.Quote) this.unexpected(this.pos);
    this.pos++;
    const key = this.keyString(guesses, after);
    if (this.nextCode(this.pos) !== C.Colon) this.unexpected(this.pos);
    this.pos++;
    return key;
  }

  read(): JsonValue {
    // The innermost open container is `object`, or an array when `object` is undefined; the outer ones
    // wait on `parents` with the key or element position they continue from. Elements of open arrays
    // gather on `elements` from `base` on, so each array is made once at its full size. `slot` is the
    // known-key slot of `key`; an array keeps the one of the key it sits under.
    const parents: (JsonObject | undefined)[] = [];
    const parentKeys: string[] = [];
    const parentSlots: number[] = [];
    const parentBases: number[] = [];
    const elements: JsonValue[] = [];
    let depth = 0;
    let top = 0;
    let base = 0;
    let object: JsonObject | undefined;
    let key = '';
    let slot = noKey;

    for (;;) {
      // Read one value, or open a container.
      let value: JsonValue;
      switch (this.nextCode(this.pos)) {
        case C.Quote:
          this.pos++;
          value = this.string();
          break;
        case C.OpenBrace: {
          const opened: JsonObject = new Map();
          if (this.nextCode(this.pos + 1) === C.CloseBrace) {
            this.pos++;
            value = opened;
            break;
          }
          const openedKey = this.key(firstKeys, slot);
          if (depth > 0) {
            parents.push(object);
            parentKeys.push(key);
            parentSlots.push(slot);
            parentBases.push(base);
          }
          depth++;
          object = opened;
          key = openedKey;
          slot = this.keySlot;
          continue;
        }
        case C.OpenBracket: {
          if (this.nextCode(this.pos + 1) === C.CloseBracket) {
            this.pos++;
            value = [];
            break;
          }
          if (depth > 0) {
            parents.push(object);
            parentKeys.push(key);
            parentSlots.push(slot);
            parentBases.push(base);
          }
          depth++;
          object = undefined;
          base = top;
          continue;
        }
        case C.Minus:
        case 48:
        case 49:
        case 50:
        case 51:
        case 52:
        case 53:
        case 54:
        case 55:
        case 56:
        case 57:
          value = this.number();
          break;
        case C.LowerT:
          value = this.word('true', true);
          break;
        case C.LowerF:
          value = this.word('false', false);
          break;
        case C.LowerN:
          value = this.word('null', null);
          break;
        default:
          return this.unexpected(this.pos);
      }

      // Place the value, closing every container that ends after it.
      for (;;) {
        if (depth === 0) {
          if (this.nextCode(this.pos) !== -1) fail('Unexpected character', this.pos);
          return value;
        }
        if (object) object.set(key, value);
        else elements[top++] = value;
        const next = this.nextCode(this.pos);
        if (next === C.Comma) {
          this.pos++;
          if (object) {
            key = this.key(nextKeys, slot);
            slot = this.keySlot;
          }
          break;
        }
        if (object ? next === C.CloseBrace : next === C.CloseBracket) {
          this.pos++;
          if (object) {
            value = object;
          } else {
            value = elements.slice(base, top);
            top = base;
          }
          depth--;
          if (depth > 0) {
            object = parents.pop();
            key = parentKeys.pop()!;
            slot = parentSlots.pop()!;
            base = parentBases.pop()!;
          }
          continue;
        }
        this.unexpected(this.pos);
      }
    }
  }
}

/** Reads one JSON text; fails with a FormatException naming the first offending character. */
export function readJson(text: string): JsonValue {
  return new Reader(text).read();
}
