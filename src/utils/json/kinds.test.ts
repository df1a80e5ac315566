/*
 * Checks how values read from JSON text come out of the `Fields` getters: which are accepted,
 * which count as absent and which end in a `TypeFailure`. JSON goes through the real reader, so
 * the tables also cover the hand-over of `JsonDouble` and bigint values from reader to getter.
 * Text forms run on through `textFormOf`, and for containers through `writeJson`. The last group
 * calls `doubleText` directly, for the number forms that the rest builds on.
 */
import { describe, expect, it } from 'vitest';
import { TypeFailure } from '../exceptions';
import { doubleText } from '../number_text';
import { readJson } from './json_reader';
import { fields } from './kinds';

/**
 * Wrapping already fails when the top value is not an object, so the rows below use `{...}` texts
 * and leave the getter alone to decide the result.
 */
const f = (text: string) => fields(readJson(text));

describe('decoding kinds', () => {
  // Each row holds a label, the JSON text, the getter to call and the expected value. For `1e2`
  // the exponent makes the value a `JsonDouble` holding 100, and the text form gives it back as
  // "100.0", not "100".
  it.each([
    ['text', '{"k":"a"}', (r: ReturnType<typeof f>) => r.text('k'), 'a'],
    ['text absent when null', '{"k":null}', (r: ReturnType<typeof f>) => r.text('k'), undefined],
    ['integer', '{"k":7}', (r: ReturnType<typeof f>) => r.int('k'), 7],
    ['boolean', '{"k":false}', (r: ReturnType<typeof f>) => r.bool('k'), false],
    ['double from an integer', '{"k":7}', (r: ReturnType<typeof f>) => r.double('k'), 7],
    ['double from a fraction', '{"k":7.25}', (r: ReturnType<typeof f>) => r.double('k'), 7.25],
    ['text form of a string', '{"k":"45"}', (r: ReturnType<typeof f>) => r.textForm('k'), '45'],
    ['text form of an integer', '{"k":45}', (r: ReturnType<typeof f>) => r.textForm('k'), '45'],
    ['text form of a fraction written 45.0', '{"k":45.0}', (r: ReturnType<typeof f>) => r.textForm('k'), '45.0'],
    ['text form of 1e2', '{"k":1e2}', (r: ReturnType<typeof f>) => r.textForm('k'), '100.0'],
    ['text form of a boolean', '{"k":true}', (r: ReturnType<typeof f>) => r.textForm('k'), 'true'],
    ['text form of a missing key', '{}', (r: ReturnType<typeof f>) => r.textForm('k'), 'null'],
    ['text form of a big integer', '{"k":12345678901234567890}', (r: ReturnType<typeof f>) => r.textForm('k'), '12345678901234567890'],
    ['text form of a container, as JSON text', '{"k":{"b":[1,2.0,null]}}', (r: ReturnType<typeof f>) => r.textForm('k'), '{"b":[1,2.0,null]}'],
    ['text form of a container nested deeper than the call stack goes', `{"k":${'['.repeat(50_000)}${']'.repeat(50_000)}}`, (r: ReturnType<typeof f>) => r.textForm('k').length, 100_000],
    ['text form or absent stays absent', '{"k":null}', (r: ReturnType<typeof f>) => r.textFormOrAbsent('k'), undefined],
    ['records decode in order', '{"k":[{"a":1},{"a":2}]}', (r: ReturnType<typeof f>) => r.records('k', (j) => fields(j).int('a')), [1, 2]],
    ['a missing list is absent', '{}', (r: ReturnType<typeof f>) => r.records('k', (j) => j), undefined],
    ['a null record becomes a gap', '{"k":[null,{"a":1}]}', (r: ReturnType<typeof f>) => r.recordsWithGaps('k', (j) => fields(j).int('a')), [undefined, 1]],
    ['a null text becomes a gap', '{"k":["a",null]}', (r: ReturnType<typeof f>) => r.textsWithGaps('k'), ['a', undefined]],
    ['a missing list with gaps is absent', '{"k":null}', (r: ReturnType<typeof f>) => r.textsWithGaps('k'), undefined],
    ['required texts', '{"k":["a"]}', (r: ReturnType<typeof f>) => r.requiredTexts('k'), ['a']],
  ])('%s', (_label, json, read, expected) => {
    // `toEqual` compares lists by content, which the getters that build new arrays need. It also
    // tells undefined from null, so a gap left as null would fail the rows with gaps.
    expect(read(f(json))).toEqual(expected);
  });

  // Kinds are judged by how the value was written, not by its size: `1.0` is a whole number, yet
  // it arrives as a `JsonDouble` and `int` refuses it. 9007199254740993 is 2^53 + 1, which a
  // number cannot hold exactly, so it arrives as a bigint and is refused too.
  it.each([
    ['an integer where text belongs', '{"k":1}', (r: ReturnType<typeof f>) => r.text('k')],
    ['a fraction where an integer belongs', '{"k":1.0}', (r: ReturnType<typeof f>) => r.int('k')],
    ['an exponent where an integer belongs', '{"k":1e3}', (r: ReturnType<typeof f>) => r.int('k')],
    ['a text where a boolean belongs', '{"k":"true"}', (r: ReturnType<typeof f>) => r.bool('k')],
    ['a text where a number belongs', '{"k":"1.5"}', (r: ReturnType<typeof f>) => r.double('k')],
    ['an object where a list belongs', '{"k":{}}', (r: ReturnType<typeof f>) => r.list('k')],
    ['a null element in a list of records', '{"k":[{"a":1},null]}', (r: ReturnType<typeof f>) => r.records('k', (j) => j)],
    ['an integer too large to keep exactly', '{"k":9007199254740993}', (r: ReturnType<typeof f>) => r.int('k')],
    ['a number among texts with gaps', '{"k":["a",2]}', (r: ReturnType<typeof f>) => r.textsWithGaps('k')],
    ['a text among records with gaps', '{"k":[null,"a"]}', (r: ReturnType<typeof f>) => r.recordsWithGaps('k', (j) => j)],
    ['a missing required list of texts', '{"k":null}', (r: ReturnType<typeof f>) => r.requiredTexts('k')],
  ])('fails on %s', (_label, json, read) => {
    // The read stays inside the arrow function so that `expect` can catch what it throws.
    expect(() => read(f(json))).toThrow(TypeFailure);
  });

  // At the top level null is no absent value: `asObject` refuses it just like a list, a text or a
  // number.
  it.each(['[]', '"x"', '5', 'null'])('refuses %s where a record belongs', (json) => {
    expect(() => fields(readJson(json))).toThrow(TypeFailure);
  });
});

describe('doubleText', () => {
  // Whole values gain ".0", while the exponent forms 1e+21 and 1e-7 stay without it.
  it.each([
    [1, '1.0'],
    [45, '45.0'],
    [45.5, '45.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [-0, '-0.0'],
    [123456789.125, '123456789.125'],
  ])('%d is "%s"', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  // 0 and -0 are equal under `===` and share one key in a Map, so a text remembered by its number
  // would be handed to both. Alternating them shows such a mix-up in either order.
  it('tells minus zero from zero whichever was written first', () => {
    expect([0, -0, 0, -0].map(doubleText)).toEqual(['0.0', '-0.0', '0.0', '-0.0']);
  });
});
