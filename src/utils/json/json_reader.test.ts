/*
 * Runs the reader over the JSONTestSuite files, then over hand-picked texts for what that suite
 * does not pin down: key order, the kind each number becomes, error positions and very deep
 * nesting. Where the writer joins in, the text read is written back and compared as a string. The
 * reader's table of known keys lives at module level, so it carries over from one `readJson` call
 * to the next, and one case relies on that.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FormatException } from '../exceptions';
import { longestNumber, readJson } from './json_reader';
import { JsonDouble } from './json_value';
import { writeJson } from './json_writer';

const suite = join(__dirname, '../../../test/data/JSONTestSuite/test_parsing');
// Replies reach the reader as text, so the files are decoded as a fetch would decode them.
const load = (name: string): string => new TextDecoder('utf-8').decode(readFileSync(join(suite, name)));
/**
 * Listed while the module loads, since `it.each` needs the names before any case runs.
 */
const files = readdirSync(suite);

describe('JSON conformance suite', () => {
  it.each(files.filter((f) => f.startsWith('y_')))('accepts %s', (name) => {
    expect(() => readJson(load(name))).not.toThrow();
  });

  it.each(files.filter((f) => f.startsWith('n_')))('rejects %s with a FormatException', (name) => {
    expect(() => readJson(load(name))).toThrow(FormatException);
  });

  // Implementation-defined cases: huge numbers are read (fractions overflow to Infinity, integers stay
  // exact), lone surrogates are kept as code units, a UTF-8 byte-order mark is dropped by the text
  // decoding, and UTF-16 texts are refused.
  const refused = new Set(['i_string_UTF-16LE_with_BOM.json', 'i_string_utf16BE_no_BOM.json', 'i_string_utf16LE_no_BOM.json']);
  it.each(files.filter((f) => f.startsWith('i_')))('decides %s', (name) => {
    // UTF-16 bytes decoded as UTF-8 leave NUL or replacement characters, which the reader meets
    // where it expects a value.
    if (refused.has(name)) expect(() => readJson(load(name))).toThrow(FormatException);
    else expect(() => readJson(load(name))).not.toThrow();
  });
});

describe('readJson', () => {
  it('keeps keys in the order sent, integer-like ones included', () => {
    // A plain object would list "2" and "10" first, in numeric order; the Map keeps the order of
    // insertion.
    const value = readJson('{"b":1,"10":2,"a":3,"2":4}') as Map<string, unknown>;
    expect([...value.keys()]).toEqual(['b', '10', 'a', '2']);
  });

  // Up to 15 digits are summed directly: `25.0` gives 250 / 10 = 25, wrapped because it has a
  // point. Longer integers go through BigInt and become a number again only if safe, so
  // 9007199254740991 (2^53 - 1) is a number and 9007199254740993 stays a bigint.
  it.each([
    ['25', 25],
    ['-0', -0],
    ['25.0', new JsonDouble(25)],
    ['1e2', new JsonDouble(100)],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-123456789012345678901234567890', -123456789012345678901234567890n],
    ['123456789012345', 123456789012345],
    ['-1234567890123456', -1234567890123456],
    ['-0.0', new JsonDouble(-0)],
    ['0.000001', new JsonDouble(0.000001)],
    ['12345678901234.5', new JsonDouble(12345678901234.5)],
    ['0.1000000000000000055511151231257827', new JsonDouble(0.1)],
    ['2.5E-3', new JsonDouble(0.0025)],
  ])('reads %s as an exact kind', (text, expected) => {
    expect(readJson(text)).toEqual(expected);
  });

  // Positions count from 1: in `{"a": 1,}` the closing brace has index 8 and is reported as 9. A
  // number that is too long is reported at its first character, sign included, hence 10 for the
  // price.
  it.each([
    ['<html><body>message</body></html>', 'Unexpected character (at character 1)'],
    ['{"a": 1,}', 'Unexpected character (at character 9)'],
    ['{"a": tru}', 'Unexpected character (at character 10)'],
    ['[1, 2', 'Unexpected end of input (at character 6)'],
    ['"abc', 'Unterminated string (at character 5)'],
    ['', 'Unexpected end of input (at character 1)'],
    ['1'.repeat(longestNumber + 1), 'Number too long (at character 1)'],
    [`{"price":-0.${'5'.repeat(longestNumber)}}`, 'Number too long (at character 10)'],
    [`[1e${'9'.repeat(2_000_000)}]`, 'Number too long (at character 2)'],
  ])('fails on %j with "%s"', (text, reason) => {
    // Checked on its own first, because the `try` below would pass silently if nothing were
    // thrown.
    expect(() => readJson(text)).toThrow(FormatException);
    try {
      readJson(text);
    } catch (error) {
      expect(String(error)).toBe(`FormatException: ${reason}`);
    }
  });

  it('keeps every key exact as replies change their keys and key order', () => {
    // More distinct keys than the reader keeps, long and escaped ones, and records that reorder theirs.
    const many = Array.from({ length: 3000 }, (_, i) => `key_${i}`);
    // Every third record has the other order, so the key after `id` switches between `sku` and
    // `extra` and the reader's guess from the previous record is often wrong.
    const records = Array.from({ length: 50 }, (_, i) => (i % 3 ? ['id', 'sku', 'name'] : ['name', 'id', 'extra', 'sku']));
    const texts = [
      `{${many.map((k, i) => `"${k}":${i}`).join(',')}}`,
      `{${[...many].reverse().map((k, i) => `"${k}":${i}`).join(',')}}`,
      `[${records.map((keys, i) => `{${keys.map((k) => `"${k}":"${k}${i}"`).join(',')}}`).join(',')}]`,
      `{"${'long_'.repeat(10)}":1,"s\u006bu":2,"sk":3,"skus":4}`,
    ];
    // Turns Maps into lists of pairs, so that the comparison depends on key order as well as
    // content.
    const plain = (value: unknown): unknown =>
      value instanceof Map ? [...value].map(([k, v]) => [k, plain(v)]) : Array.isArray(value) ? value.map(plain) : value;
    // Builds the same pairs from `JSON.parse`; its key order can be trusted here because no key
    // looks like an integer.
    const expected = (value: unknown): unknown =>
      value !== null && typeof value === 'object'
        ? Array.isArray(value)
          ? value.map(expected)
          : Object.entries(value).map(([k, v]) => [k, expected(v)])
        : value;
    // The second round starts with the key slots as the first left them. With 3000 keys for 1024
    // slots, many have been overwritten by then, so a slot must be compared before its key is
    // used.
    for (const text of [...texts, ...texts]) expect(plain(readJson(text))).toEqual(expected(JSON.parse(text)));
  });

  it('reads nesting far deeper than the call stack allows', () => {
    const depth = 100_000;
    expect(() => readJson('['.repeat(depth) + ']'.repeat(depth))).not.toThrow();
    expect(() => readJson('{"a":'.repeat(depth) + 'null' + '}'.repeat(depth))).not.toThrow();
  });

  it('reads a number as long as the longest allowed exactly', () => {
    const digits = '7'.repeat(longestNumber);
    expect(readJson(digits)).toBe(BigInt(digits));
    // The sign counts towards the limit, which leaves one digit fewer.
    expect(readJson(`-${'7'.repeat(longestNumber - 1)}`)).toBe(-BigInt('7'.repeat(longestNumber - 1)));
  });

  it('reads escapes and surrogate pairs', () => {
    // The doubled backslashes leave the escapes for the reader to decode; the two surrogate halves
    // are appended one by one and together form the emoji.
    expect(readJson('"a\\u00e9\\n\\ud83d\\ude00\\"\\/"')).toBe('aé\n😀"/');
  });

  it('writes back nesting far deeper than the call stack allows', () => {
    const depth = 100_000;
    // Each repeat opens an object and an array, so the text nests 200,000 levels deep.
    const text = '{"a":['.repeat(depth) + '1.0' + ']}'.repeat(depth);
    expect(writeJson(readJson(text))).toBe(text);
  });

  it('round-trips through the writer with order and fractions kept', () => {
    const text = '{"z":[1,2.5,45.0,{"10":null,"1":true}],"big":12345678901234567890,"s":"q\\"x"}';
    // The texts can match exactly only because the input has no white space; `45.0` keeps its
    // point by being read as a `JsonDouble`.
    expect(writeJson(readJson(text))).toBe(text);
  });
});
