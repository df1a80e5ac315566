/*
 * Checks how a wishlist entry, its buy request and its product are decoded from JSON text and
 * written back. One full entry is decoded once and shared by the tests of values and key order;
 * small single-purpose replies cover missing keys, raw kinds, wrong kinds and empty records. The
 * key lists at the top both build the input and state the expected output, so a new product field
 * has to be added there too.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodeFailure, itRejectsBadReplies } from '../../../test/bad_replies';
import { readJson } from '../../utils/json/json_reader';
import { JsonDouble, jsonObject } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { WishList } from './wish_list';

/**
 * Goes through the app's own JSON reader, since `JSON.parse` would turn 2.0 and 2 into the same
 * number and the tests of number kinds would mean nothing.
 */
const decode = (text: string) => WishList.fromJson(readJson(text));

/**
 * The product keys that are read as texts. `final_price`, `tier_price`, `store_id` and
 * `regular_price` are missing here because they are kept raw, and `is_new` because it is a
 * boolean. `as const` keeps the literal names, so `product[key]` type-checks below.
 */
const textKeys = [
  'entity_id', 'attribute_set_id', 'type_id', 'sku', 'has_options', 'required_options', 'created_at', 'updated_at', 'price',
  'tax_class_id', 'minimal_price', 'min_price', 'max_price', 'name', 'image', 'small_image', 'thumbnail', 'image_label',
  'small_image_label', 'thumbnail_label', 'msrp_display_actual_price_type', 'url_key', 'fashion_material', 'status',
  'visibility', 'fashion_color', 'has_video', 'special_price', 'special_from_date', 'special_to_date', 'request_path',
] as const;
/**
 * All product keys in the order they are written, which is what the key order test and the empty
 * product test compare against. It is the text keys plus the four raw ones and `is_new`, each at
 * its place.
 */
const productKeys = [
  'entity_id', 'attribute_set_id', 'type_id', 'sku', 'has_options', 'required_options', 'created_at', 'updated_at', 'price',
  'tax_class_id', 'final_price', 'minimal_price', 'min_price', 'max_price', 'tier_price', 'name', 'image', 'small_image',
  'thumbnail', 'image_label', 'small_image_label', 'thumbnail_label', 'msrp_display_actual_price_type', 'url_key',
  'fashion_material', 'status', 'visibility', 'fashion_color', 'has_video', 'special_price', 'special_from_date',
  'special_to_date', 'store_id', 'request_path', 'regular_price', 'is_new',
];

// Every text key holds its own name, so a key read into the wrong field shows.
const fullProduct = `{${textKeys.map((key) => `"${key}": "${key}"`).join(', ')},
  "final_price": 10, "regular_price": 10.0, "tier_price": [], "store_id": "1", "is_new": true, "quantity_and_stock_status": {}}`;

/**
 * Each level carries a key that no record reads: `extra` in the entry, `uenc` in the buy request
 * and `quantity_and_stock_status` in the product. The writing test relies on them to show that
 * unknown keys are dropped.
 */
const fullEntry = `{
  "wishlist_item_id": "17", "wishlist_id": "3", "product_id": "1001", "store_id": "1", "added_at": "2024-04-01 08:00:00",
  "description": null, "qty": 2.0, "extra": 1,
  "info_buyRequest": {"product": "1001", "configurable_option": {"93": "49", "141": "167"}, "bundle_option_qty": {},
                      "bundle_option": {"1": ["2"]}, "uenc": "aHR0"},
  "product": ${fullProduct}
}`;

describe('WishList', () => {
  // Decoded while the suite is being collected, because the table below needs the values as its
  // rows are built. The tests only read these records, so sharing them is harmless.
  const entry = decode(fullEntry);
  const product = entry.product!;
  const request = entry.info_buyRequest!;

  // `JsonDouble` marks a number sent with a fraction part: 10.0 is expected as `new
  // JsonDouble(10)`, while 10 is expected as the plain number 10. The empty `bundle_option_qty`
  // object must arrive as an empty map, not as undefined.
  it.each([
    ['entry identifiers as texts', [entry.wishlist_item_id, entry.wishlist_id, entry.product_id, entry.store_id, entry.added_at], ['17', '3', '1001', '1', '2024-04-01 08:00:00']],
    ['description null kept raw', entry.description, null],
    ['qty 2.0 kept a fraction', entry.qty, new JsonDouble(2)],
    ['the buy request product', request.product, '1001'],
    ['configurable_option as an ordered map', request.configurable_option, jsonObject([['93', '49'], ['141', '167']])],
    ['bundle maps', [request.bundle_option_qty, request.bundle_option], [new Map(), jsonObject([['1', ['2']]])]],
    ['every product text in its own field', textKeys.map((key) => product[key]), [...textKeys]],
    ['final_price 10 an integer', product.final_price, 10],
    ['regular_price 10.0 a fraction', product.regular_price, new JsonDouble(10)],
    ['raw tier price and store id', [product.tier_price, product.store_id], [[], '1']],
    ['is_new', product.is_new, true],
  ])('decodes %s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('writes every record in its own key order and drops unknown keys', () => {
    const written = entry.toJson();
    expect([...written.keys()]).toEqual(['wishlist_item_id', 'wishlist_id', 'product_id', 'store_id', 'added_at', 'description', 'qty', 'info_buyRequest', 'product']);
    // The input has `configurable_option` before `bundle_option_qty`; the output has them the
    // other way round, so this pins the writer's own order rather than the order received.
    expect(writeJson(written.get('info_buyRequest'))).toBe('{"product":"1001","bundle_option_qty":{},"configurable_option":{"93":"49","141":"167"},"bundle_option":{"1":["2"]}}');
    expect([...product.toJson().keys()]).toEqual(productKeys);
    // Number kinds survive the round trip: `qty` came in as 2.0 and must not go out as 2.
    expect(writeJson(entry.toJson())).toContain('"added_at":"2024-04-01 08:00:00","description":null,"qty":2.0,');
    expect(writeJson(product.toJson())).toContain('"final_price":10,');
    // The closing brace matters: it shows that `is_new` is the last key and that nothing, such as
    // the unread stock status, follows it.
    expect(writeJson(product.toJson())).toContain('"regular_price":10.0,"is_new":true}');
  });

  // Each row holds a decoded entry, a function that picks the part to look at, and the expected
  // value. The same `qty` is tried as a text and as an integer to show that neither is turned into
  // the other.
  it.each([
    ['an entry without buy request or product', decode('{"wishlist_item_id":"1"}'), (e: WishList) => [e.info_buyRequest, e.product], [undefined, undefined]],
    ['qty as a string stays a string', decode('{"qty":"1"}'), (e: WishList) => e.qty, '1'],
    ['qty as an integer stays an integer', decode('{"qty":1}'), (e: WishList) => e.qty, 1],
    ['description as an object kept raw', decode('{"description":{"a":1}}'), (e: WishList) => e.description, jsonObject([['a', 1]])],
    ['bundle_option as an empty object', decode('{"info_buyRequest":{"bundle_option":{}}}'), (e: WishList) => e.info_buyRequest?.bundle_option, new Map()],
    ['is_new missing', decode('{"product":{}}'), (e: WishList) => e.product?.is_new, undefined],
    ['final_price as a string kept raw', decode('{"product":{"final_price":"10.00"}}'), (e: WishList) => e.product?.final_price, '10.00'],
  ])('%s', (_label, entry, read, expected) => {
    expect(read(entry)).toEqual(expected);
  });

  // One wrong kind at any depth fails the whole entry; no partly filled record comes back. An
  // empty array is not taken for an empty map, so `"bundle_option":[]` fails where `{}` in the
  // table above decodes. Likewise 1 and 0 are not accepted as booleans for `is_new`.
  it.each([
    ['wishlist_item_id as a number', '{"wishlist_item_id":17}'],
    ['product_id as a number', '{"product_id":1001}'],
    ['added_at as a boolean', '{"added_at":true}'],
    ['info_buyRequest as an array', '{"info_buyRequest":[]}'],
    ['the buy request product as a number', '{"info_buyRequest":{"product":1001}}'],
    ['configurable_option as an array', '{"info_buyRequest":{"configurable_option":[]}}'],
    ['bundle_option as an empty array', '{"info_buyRequest":{"bundle_option":[]}}'],
    ['bundle_option_qty as a string', '{"info_buyRequest":{"bundle_option_qty":"1"}}'],
    ['the product as a string', '{"product":"MH01"}'],
    ['is_new as 1', '{"product":{"is_new":1}}'],
    ['is_new as 0', '{"product":{"is_new":0}}'],
    ['a product sku as a number', '{"product":{"sku":5}}'],
    ['a product price as a number', '{"product":{"price":10}}'],
    ['a product thumbnail as an object', '{"product":{"thumbnail":{}}}'],
    ['a special date as a number', '{"product":{"special_to_date":20240101}}'],
  ])('fails the whole reply on %s', (_label, json) => {
    expectDecodeFailure(() => decode(json));
  });

  // An absent nested record and an empty one are written differently: without a buy request the
  // entry has `"info_buyRequest":null`, while an empty buy request becomes an object with four
  // null keys.
  it.each([
    ['an entry from an empty object', decode('{}'), '{"wishlist_item_id":null,"wishlist_id":null,"product_id":null,"store_id":null,"added_at":null,"description":null,"qty":null,"info_buyRequest":null,"product":null}'],
    ['an empty buy request', decode('{"info_buyRequest":{}}').info_buyRequest!, '{"product":null,"bundle_option_qty":null,"configurable_option":null,"bundle_option":null}'],
    ['an empty product', decode('{"product":{}}').product!, `{${productKeys.map((key) => `"${key}":null`).join(',')}}`],
  ])('writes %s', (_label, record, written) => {
    expect(writeJson(record.toJson())).toBe(written);
  });

  // The decoder is passed as a bare function, so it has to work without `this`.
  itRejectsBadReplies(WishList.fromJson);
});
