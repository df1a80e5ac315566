/*
 * Checks how a page of listed products is decoded and written back, from the page down to option
 * values and gallery images. Each JSON text goes through the reader into
 * AllProductCategory.fromJson, and the written form goes on through toJson and the JSON writer.
 * One full page is decoded once and only read by the tests that share it. Small pages built by the
 * helpers cover empty, missing and null values, and a long table holds replies that must fail as a
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodeFailure, itRejectsBadReplies } from '../../../test/bad_replies';
import { readJson } from '../../utils/json/json_reader';
import { JsonDouble } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { AllProductCategory } from './all_product_category';

/**
 * Works from JSON text because the spelling of a number matters here: 10 and 10.0 decode to
 * different things inside `pricing`, which an object literal could not express.
 */
const decode = (text: string) => AllProductCategory.fromJson(readJson(text));
/** A one-item page around the given item body. */
const page = (item: string) => decode(`{"items":[${item}]}`);
/**
 * Puts in `website_ids` because extension attributes do not decode without it. The body is pasted
 * after a comma, so it must hold at least one `"key":value` pair; an empty body would leave a
 * trailing comma and invalid JSON.
 */
const attributes = (body: string) => page(`{"extension_attributes":{"website_ids":[1],${body}}}`).items![0]!.extension_attributes!;

/**
 * Holds several keys the records do not know: `weight`, `extra`, `content`, `page_size` and the
 * link's own `extension_attributes`. They must neither disturb decoding nor come back in the
 * written text. The six prices under `pricing` mix an integer, decimals, a string, null and false
 * to cover the kinds that are passed through.
 */
const fullPage = `{
  "items": [{
    "id": 1001, "sku": "MH01", "name": "Chaz Hoodie", "attribute_set_id": 9, "price": 52, "status": 1,
    "visibility": 4, "type_id": "configurable", "created_at": "2024-01-02 03:04:05", "updated_at": "2024-01-03 03:04:05",
    "weight": 1.5,
    "extension_attributes": {
      "website_ids": [1, 2],
      "category_links": [{"position": 0, "category_id": "15", "extension_attributes": {}}],
      "configurable_product_options": [{
        "id": 301, "attribute_id": "93", "label": "Color", "position": 0, "product_id": 1001,
        "values": [{"value_index": "49", "label": "Black", "product_super_attribute_id": "301", "default_label": "Black",
                    "store_label": "Black", "use_default_value": true, "value": "49", "type": "0", "extra": 1}]
      }],
      "review": {"review_summary": [{"review_counts": "3", "rating_summary": "86.6667"}]},
      "is_new": true,
      "pricing": {"regular_price": 10, "regular_minimal_price": 10.0, "regular_maximal_price": "12",
                  "final_price": 10.0, "final_minimal_price": null, "final_maximal_price": false}
    },
    "media_gallery_entries": [{"id": 5, "media_type": "image", "label": null, "position": 1, "disabled": false,
                               "types": ["image", "small_image"], "file": "/m/h/mh01-black_main.jpg", "content": {}}]
  }],
  "search_criteria": {"filter_groups": [{"filters": [{"field": "category_id", "value": "15", "condition_type": "eq"}]}], "page_size": 20},
  "total_count": 1
}`;

describe('AllProductCategory', () => {
  // Decoded during collection, since the tables below read its fields while they are being built.
  // If this page stops decoding, the whole suite fails and not one named case.
  const reply = decode(fullPage);
  // The `!` here and in the next lines rests on the fixture, which has one item with one option,
  // one option value and one image. Removing one of those makes a later line throw during
  // collection.
  const item = reply.items![0]!;
  const ext = item.extension_attributes!;
  const option = ext.configurable_product_options![0]!;
  const value = option.values![0]!;
  const media = item.media_gallery_entries![0]!;

  // Numbers and numeric texts sit side by side: the option's `id` is the number 301, while its
  // `attribute_id` is the text "93". The image's null label must read as undefined, and a link
  // position of 0 must stay 0.
  it.each([
    ['total_count', reply.total_count, 1],
    ['item integers', [item.id, item.attribute_set_id, item.status, item.visibility], [1001, 9, 1, 4]],
    ['item texts', [item.sku, item.name, item.type_id, item.created_at, item.updated_at], ['MH01', 'Chaz Hoodie', 'configurable', '2024-01-02 03:04:05', '2024-01-03 03:04:05']],
    ['price 52 as the double 52', item.price, 52],
    ['website ids kept as sent', ext.website_ids, [1, 2]],
    ['category link', [ext.category_links?.[0]?.position, ext.category_links?.[0]?.category_id], [0, '15']],
    ['configurable option', [option.id, option.attribute_id, option.label, option.position, option.product_id], [301, '93', 'Color', 0, 1001]],
    ['option value texts', [value.value_index, value.label, value.product_super_attribute_id, value.default_label, value.store_label, value.value, value.type], ['49', 'Black', '301', 'Black', 'Black', '49', '0']],
    ['use_default_value', value.use_default_value, true],
    ['review summary', [ext.review?.review_summary?.[0]?.review_counts, ext.review?.review_summary?.[0]?.rating_summary], ['3', '86.6667']],
    ['is_new', ext.is_new, true],
    ['media entry', [media.id, media.media_type, media.label, media.position, media.disabled, media.file], [5, 'image', undefined, 1, false, '/m/h/mh01-black_main.jpg']],
    ['media types', media.types, ['image', 'small_image']],
    ['echoed filter', reply.search_criteria?.filter_groups?.[0]?.filters?.map((f) => [f.field, f.value, f.condition_type]), [['category_id', '15', 'eq']]],
  ])('decodes %s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // Pricing skips the conversion that the item's own `price` goes through, so each value must come
  // out in the kind it was sent in.
  it('keeps pricing values in their JSON kinds', () => {
    const pricing = ext.pricing!;
    // `toBe` demands the primitive number 10; a JsonDouble holding 10 would fail here.
    expect(pricing.regular_price).toBe(10);
    expect(pricing.final_price).toEqual(new JsonDouble(10));
    // `toEqual` compares contents and not classes, so this check is what pins the class of a value
    // sent as 10.0.
    expect(pricing.regular_minimal_price).toBeInstanceOf(JsonDouble);
    // Null must stay null and not become undefined, unlike the nullable fields of the other
    // records.
    expect([pricing.regular_maximal_price, pricing.final_minimal_price, pricing.final_maximal_price]).toEqual(['12', null, false]);
  });

  it('writes every record in its own key order and drops unknown keys', () => {
    // The item's `price` was sent as 52 and is written as 52.0, because it is handled as a double,
    // while `regular_price` keeps its 10. `product_id` follows `values` in the option although the
    // input had it earlier: the order comes from toJson and not from the reply.
    expect(writeJson(reply.toJson())).toBe(
      '{"items":[{"id":1001,"sku":"MH01","name":"Chaz Hoodie","attribute_set_id":9,"price":52.0,"status":1,"visibility":4,' +
        '"type_id":"configurable","created_at":"2024-01-02 03:04:05","updated_at":"2024-01-03 03:04:05",' +
        '"extension_attributes":{"website_ids":[1,2],"category_links":[{"position":0,"category_id":"15"}],' +
        '"configurable_product_options":[{"id":301,"attribute_id":"93","label":"Color","position":0,' +
        '"values":[{"value_index":"49","label":"Black","product_super_attribute_id":"301","default_label":"Black",' +
        '"store_label":"Black","use_default_value":true,"value":"49","type":"0"}],"product_id":1001}],' +
        '"review":{"review_summary":[{"review_counts":"3","rating_summary":"86.6667"}]},"is_new":true,' +
        '"pricing":{"regular_price":10,"regular_minimal_price":10.0,"regular_maximal_price":"12","final_price":10.0,' +
        '"final_minimal_price":null,"final_maximal_price":false}},' +
        '"media_gallery_entries":[{"id":5,"media_type":"image","label":null,"position":1,"disabled":false,' +
        '"types":["image","small_image"],"file":"/m/h/mh01-black_main.jpg"}]}],' +
        '"search_criteria":{"filter_groups":[{"filters":[{"field":"category_id","value":"15","condition_type":"eq"}]}]},' +
        '"total_count":1}',
    );
  });

  // The first three rows separate an empty listing, which gives [], from a missing or null one,
  // which gives undefined. The arguments are computed while the table is built, so a decoding
  // error in one row stops the suite from being collected.
  it.each([
    ['items as an empty array', decode('{"items":[]}').items, []],
    ['items missing', decode('{}').items, undefined],
    ['items null', decode('{"items":null}').items, undefined],
    ['price 12.5', page('{"price":12.5}').items?.[0]?.price, 12.5],
    ['price null', page('{"price":null}').items?.[0]?.price, undefined],
    ['an item without extension attributes', page('{}').items?.[0]?.extension_attributes, undefined],
    ['website ids kept without a test', attributes('"is_new":false').website_ids, [1]],
    ['an empty website id list', page('{"extension_attributes":{"website_ids":[]}}').items?.[0]?.extension_attributes?.website_ids, []],
    ['value_index as a string', attributes('"configurable_product_options":[{"values":[{"value_index":"5"}]}]').configurable_product_options?.[0]?.values?.[0]?.value_index, '5'],
    ['a product without a review block', attributes('"is_new":false').review, undefined],
  ])('decodes %s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // Rows about other extension attributes include `"website_ids":[]`, and the `disabled` row
  // includes `"types":[]`. Without these required lists the reply would fail for that reason, and
  // the row would prove nothing about the value it names. The row with 5e2 shows that an integer
  // field goes by spelling: the value is 500, yet the exponent form is refused.
  it.each([
    ['price as the string of a number', '{"items":[{"price":"12"}]}'],
    ['total_count as a string', '{"total_count":"1"}'],
    ['id 5.0', '{"items":[{"id":5.0}]}'],
    ['status 5e2', '{"items":[{"status":5e2}]}'],
    ['items as an object', '{"items":{}}'],
    ['a null item', '{"items":[null]}'],
    ['a name as a number', '{"items":[{"name":1}]}'],
    ['extension attributes without website_ids', '{"items":[{"extension_attributes":{}}]}'],
    ['website_ids null', '{"items":[{"extension_attributes":{"website_ids":null}}]}'],
    ['website_ids as an object', '{"items":[{"extension_attributes":{"website_ids":{}}}]}'],
    ['is_new as 1', '{"items":[{"extension_attributes":{"website_ids":[],"is_new":1}}]}'],
    ['pricing as an array', '{"items":[{"extension_attributes":{"website_ids":[],"pricing":[]}}]}'],
    ['a category id as a number', '{"items":[{"extension_attributes":{"website_ids":[],"category_links":[{"category_id":15}]}}]}'],
    ['a link position as text', '{"items":[{"extension_attributes":{"website_ids":[],"category_links":[{"position":"0"}]}}]}'],
    ['review_summary as an object', '{"items":[{"extension_attributes":{"website_ids":[],"review":{"review_summary":{}}}}]}'],
    ['rating_summary as a number', '{"items":[{"extension_attributes":{"website_ids":[],"review":{"review_summary":[{"rating_summary":80}]}}}]}'],
    ['value_index as a number', '{"items":[{"extension_attributes":{"website_ids":[],"configurable_product_options":[{"values":[{"value_index":49}]}]}}]}'],
    ['an attribute id as a number', '{"items":[{"extension_attributes":{"website_ids":[],"configurable_product_options":[{"attribute_id":93}]}}]}'],
    ['use_default_value as text', '{"items":[{"extension_attributes":{"website_ids":[],"configurable_product_options":[{"values":[{"use_default_value":"1"}]}]}}]}'],
    ['a media entry without types', '{"items":[{"media_gallery_entries":[{"file":"/a.jpg"}]}]}'],
    ['the media list as an object', '{"items":[{"media_gallery_entries":{}}]}'],
    ['a null media entry', '{"items":[{"media_gallery_entries":[null]}]}'],
    ['disabled as 0', '{"items":[{"media_gallery_entries":[{"types":[],"disabled":0}]}]}'],
    ['a filter value as a number', '{"search_criteria":{"filter_groups":[{"filters":[{"value":15}]}]}}'],
    ['filter groups as an object', '{"search_criteria":{"filter_groups":{}}}'],
  ])('fails the whole reply on %s', (_label, json) => {
    // Decoding happens inside the passed function, so the error reaches the helper and not the
    // test body.
    expectDecodeFailure(() => decode(json));
  });

  // An item may lack its extension attributes and gallery altogether; the required lists apply
  // only once the record around them is present.
  it('writes ten keys for an item without extension attributes and gallery entries, the absent price as null', () => {
    expect(writeJson(page('{"id":3}').items![0]!.toJson())).toBe(
      '{"id":3,"sku":null,"name":null,"attribute_set_id":null,"price":null,"status":null,"visibility":null,"type_id":null,"created_at":null,"updated_at":null}',
    );
  });

  // Passes the decoder without its class, which works because fromJson names the classes it needs
  // and does not use `this`.
  itRejectsBadReplies(AllProductCategory.fromJson);
});
