/*
 * Checks how an order line is read and written, from a bare {} to a line nested in its parent
 * line. Short JSON texts are decoded through the line helper, then single fields, written keys or
 * the written text of a nested part are compared. The cases fix three rules: how numbers become
 * texts, which keys are left out when unset, and which wrong types fail the line.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { decode, expectRejectedBy, written } from '../../../test/records';
import { TypeFailure } from '../../utils/exceptions';
import { asObject } from '../../utils/json/kinds';
import { ConfigurableItemOption, ExtensionAttributesProducOption, ExtensionAttributesX, Item, Option, ProductOption } from './item';

/**
 * The keys read as strict texts, which give null when missing; the other 44 plain keys give the
 * text 'null'.
 */
const textKeys = new Set(['created_at', 'name', 'product_type', 'sku', 'updated_at']);

const line = (json: string) => decode(Item.fromJson, json);
/**
 * Key order is part of what is tested, so the keys are returned as a list in the order of writing.
 */
const writtenKeys = (json: string) => [...line(json).toJson().keys()];

describe('order_details Item', () => {
  it('an empty line: 49 keys, text forms "null" and texts null, nothing nested', () => {
    const json = line('{}').toJson();
    expect(json.size).toBe(49);
    // Key and value are compared as a pair so that a failure shows which key was wrong.
    for (const [key, value] of json) expect([key, value]).toEqual([key, textKeys.has(key) ? null : 'null']);
    // parentItemId is checked on the object because toJson does not write it.
    expect(line('{}').parentItemId).toBe('null');
  });

  // A number written 45.00 gives '45.0', but the text "45.0000" keeps its zeros. The id
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it
  // shows that the digits survive decoding.
  it.each([
    ['an integer price', '{"price": 45}', (item: Item) => item.price, '45'],
    ['a fraction price', '{"price": 45.5}', (item: Item) => item.price, '45.5'],
    ['a price written 45.0', '{"price": 45.0}', (item: Item) => item.price, '45.0'],
    ['a price written 45.00', '{"price": 45.00}', (item: Item) => item.price, '45.0'],
    ['a price sent as text', '{"price": "45.0000"}', (item: Item) => item.price, '45.0000'],
    ['a null price', '{"price": null}', (item: Item) => item.price, 'null'],
    ['a false "is_virtual"', '{"is_virtual": false}', (item: Item) => item.isVirtual, 'false'],
    ['an item id beyond 2^53', '{"item_id": 9007199254740993}', (item: Item) => item.itemId, '9007199254740993'],
    ['a null name', '{"name": null}', (item: Item) => item.name, undefined],
    ['a product type', '{"product_type": "bundle"}', (item: Item) => item.productType, 'bundle'],
  ])('%s', (_label, json, field, expected) => {
    expect(field(line(json))).toBe(expected);
  });

  it('a child line holds its whole parent line and writes no "parent_item_id" at either level', () => {
    const child = line('{"item_id": 102, "parent_item_id": 101, "parent_item": {"item_id": 101, "parent_item_id": null, "product_type": "configurable", "sku": "VM-TEE"}}');
    expect(child.parentItemId).toBe('101');
    expect(child.parentItem?.itemId).toBe('101');
    const json = child.toJson();
    expect(json.has('parent_item_id')).toBe(false);
    const parent = asObject(json.get('parent_item'));
    // The parent is written in full with its 49 plain keys, without parent_item_id even though its
    // field holds the text 'null'.
    expect([parent.size, parent.has('parent_item_id'), parent.get('sku')]).toEqual([49, false, 'VM-TEE']);
    expect([...json.keys()].slice(-1)).toEqual(['parent_item']);
  });

  // Unset and empty differ: [] is written back as [], while a missing list leaves its key out. The
  // unread bundle_options are dropped.
  it.each([
    ['an empty product option', '{"product_option": {}}', '{}'],
    ['empty configurable options', '{"product_option": {"extension_attributes": {"configurable_item_options": []}}}', '{"extension_attributes":{"configurable_item_options":[]}}'],
    ['no configurable options', '{"product_option": {"extension_attributes": {"bundle_options": [{"option_id": 1}]}}}', '{"extension_attributes":{}}'],
    [
      'configurable options as text forms',
      '{"product_option": {"extension_attributes": {"configurable_item_options": [{"option_id": "93", "option_value": 52}]}}}',
      '{"extension_attributes":{"configurable_item_options":[{"option_id":"93","option_value":"52"}]}}',
    ],
  ])('%s', (_label, json, expected) => {
    const item = line(json);
    // The fallback also writes {}, which equals the first expected text, so the key check below is
    // what proves that an empty product option was read.
    expect(written(item.productOption ?? new ProductOption())).toBe(expected);
    expect(writtenKeys(json).slice(-1)).toEqual(['product_option']);
  });

  it('line extension attributes: thumbnail null when missing, options in order', () => {
    const item = line('{"extension_attributes": {"options": [{"label": "Color", "value": "Red"}]}, "product_option": {}}');
    // Here the fallback would lack the options and fail the comparison, so it cannot hide an
    // unread part.
    expect(written(item.extensionAttributes ?? new ExtensionAttributesX())).toBe('{"thumbnail":null,"options":[{"label":"Color","value":"Red"}]}');
    // The input has the three nested parts in another order, which shows that the output order is
    // fixed by toJson.
    expect(writtenKeys('{"extension_attributes": {}, "product_option": {}, "parent_item": {}}').slice(-3)).toEqual([
      'product_option',
      'extension_attributes',
      'parent_item',
    ]);
  });

  // The last case puts the fault two parents up: it must fail the child line too, not just drop
  // the parent.
  it.each([
    ['a numeric name', '{"name": 5}'],
    ['a numeric SKU', '{"sku": 1014}'],
    ['a text as the parent line', '{"parent_item": "101"}'],
    ['a number among the options', '{"extension_attributes": {"options": [5]}}'],
    ['a null among the options', '{"extension_attributes": {"options": [null]}}'],
    ['a numeric option label', '{"extension_attributes": {"options": [{"label": 1}]}}'],
    ['configurable options as an object', '{"product_option": {"extension_attributes": {"configurable_item_options": {}}}}'],
    ['a product option as a list', '{"product_option": []}'],
    ['a bad line deep in the parent chain', '{"parent_item": {"parent_item": {"name": 5}}}'],
  ])('fails on %s', (_label, json) => {
    expect(() => line(json)).toThrow(TypeFailure);
  });

  it.each(badReplies)('rejects %s', (_label, text) => {
    // The nested readers are listed beside Item so that bad replies reach them directly.
    expectRejectedBy(
      text,
      Item.fromJson,
      ProductOption.fromJson,
      ExtensionAttributesProducOption.fromJson,
      ConfigurableItemOption.fromJson,
      ExtensionAttributesX.fromJson,
      Option.fromJson,
    );
  });
});
