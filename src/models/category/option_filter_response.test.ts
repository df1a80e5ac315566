/*
 * Decodes filter groups from JSON text and checks the fields, the written JSON, the clone and the
 * text form. Most cases run as tables over one shared sample group, while a test that marks a
 * choice decodes a group of its own so the mark cannot reach other rows. The last block decodes
 * the same sample with the version_2 class and compares its output with the main one.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodeFailure, itRejectsBadReplies } from '../../../test/bad_replies';
import { readJson } from '../../utils/json/json_reader';
import { writeJson } from '../../utils/json/json_writer';
import { OptionFilterResponse as ClassicOptionFilterResponse } from '../../version_2/models/category/option_filter_response';
import { OptionFilterResponse, Value } from './option_filter_response';

/**
 * The text goes through readJson because the number's spelling matters: a count sent as 1.0 has to
 * arrive as '1.0', not '1'.
 */
const decode = (text: string) => OptionFilterResponse.fromJson(readJson(text));

/**
 * The sample mixes what the reader must cope with: position and image are keys the record does not
 * read, the values come as number, text and boolean, and the counts as integer, decimal and null.
 */
const colorGroup = `{
  "label": "Color", "name": "color", "position": 2,
  "value": [
    {"label": "Black", "value": 49, "count": 3, "image": "x"},
    {"label": "Red", "value": "58", "count": 1.0},
    {"label": "On sale", "value": true, "count": null}
  ]
}`;

describe('OptionFilterResponse', () => {
  // Decoded while the tests are being collected, since the table rows below read from it; no test
  // may change it.
  const group = decode(colorGroup);
  const choices = group.value!;

  it.each([
    ['label and name', [group.label, group.name], ['Color', 'color']],
    ['choice labels in order', choices.map((c) => c.label), ['Black', 'Red', 'On sale']],
    ['choice values as text forms', choices.map((c) => c.value), ['49', '58', 'true']],
    ['counts as text forms, null absent', choices.map((c) => c.count), ['3', '1.0', undefined]],
    ['every choice unselected', choices.map((c) => c.isSelected), [false, false, false]],
    ['a group without a value list', decode('{"label":"Size","name":"size"}').value, undefined],
    ['an empty value list', decode('{"value":[]}').value, []],
  ])('decodes %s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // The written order is label, value, name, whatever order the reply used, and numbers come back
  // as texts: 49 is written as "49". A missing count is written as null, but a missing value list
  // leaves its key out.
  it.each([
    ['a full group, unknown keys dropped and the flag not written', group, '{"label":"Color","value":[{"label":"Black","value":"49","count":"3"},{"label":"Red","value":"58","count":"1.0"},{"label":"On sale","value":"true","count":null}],"name":"color"}'],
    ['a group without a value list', decode('{"label":"Size","name":"size"}'), '{"label":"Size","name":"size"}'],
  ])('writes %s', (_label, record, written) => {
    expect(writeJson(record.toJson())).toBe(written);
  });

  // Labels and names must be texts, so 49 fails as a choice label although it is accepted as a
  // choice value. One bad choice fails the group instead of being skipped.
  it.each([
    ['a label as a number', '{"label":1}'],
    ['a name as a boolean', '{"name":true}'],
    ['value as an object', '{"value":{}}'],
    ['a null choice', '{"value":[null]}'],
    ['a choice that is a string', '{"value":["Black"]}'],
    ['a choice label as a number', '{"value":[{"label":49}]}'],
  ])('fails the whole reply on %s', (_label, json) => {
    expectDecodeFailure(() => decode(json));
  });

  it('clones every choice unselected and shares nothing with the source', () => {
    const source = decode(colorGroup);
    // Marked before cloning, so the test shows that the mark is left behind rather than copied.
    source.value![0]!.isSelected = true;
    const copy = OptionFilterResponse.clone(source);
    // Equal even though the marks differ, because toJson does not write isSelected.
    expect(copy.toJson()).toEqual(source.toJson());
    expect(copy.value!.map((c) => c.isSelected)).toEqual([false, false, false]);
    // Marking a choice of the copy proves the Value objects are separate; the last check covers
    // only the array around them.
    copy.value![1]!.isSelected = true;
    expect(source.value!.map((c) => c.isSelected)).toEqual([true, false, false]);
    expect(copy.value).not.toBe(source.value);
  });

  it('clones a group without a value list into one without a list', () => {
    const copy = OptionFilterResponse.clone(decode('{"label":"Size","name":"size"}'));
    expect([copy.label, copy.name, copy.value]).toEqual(['Size', 'size', undefined]);
  });

  // The rows hold functions so that the third can set its mark before the text is made.
  it.each([
    ['a group', () => String(decode('{"label":"Color","value":[{"label":"Black","value":49}],"name":"color"}')), 'OptionFilterResponse{label: Color, value: [Value{label: Black, value: 49, count: null, isSelected: false}], name: color}'],
    ['a group without choices', () => String(decode('{}')), 'OptionFilterResponse{label: null, value: null, name: null}'],
    ['a marked choice', () => {
      const choice = Value.fromJson(readJson('{"label":"Red","value":"58","count":2}'));
      choice.isSelected = true;
      return String(choice);
    }, 'Value{label: Red, value: 58, count: 2, isSelected: true}'],
  ])('shows %s as text', (_label, text, expected) => {
    expect(text()).toBe(expected);
  });

  itRejectsBadReplies(OptionFilterResponse.fromJson);
});

describe('classic OptionFilterResponse', () => {
  it('decodes and writes the same group, and has no clone', () => {
    const group = ClassicOptionFilterResponse.fromJson(readJson(colorGroup));
    expect(group).toBeInstanceOf(ClassicOptionFilterResponse);
    expect(writeJson(group.toJson())).toBe(writeJson(decode(colorGroup).toJson()));
    // The in operator also sees inherited statics, so a clone moved up to a shared base class
    // would fail here.
    expect('clone' in ClassicOptionFilterResponse).toBe(false);
  });

  itRejectsBadReplies(ClassicOptionFilterResponse.fromJson);
});
