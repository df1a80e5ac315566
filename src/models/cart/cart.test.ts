/*
 * Pins down how a cart reply is decoded, from the cart through its lines to their options and
 * messages, and how it is written back. One full reply is decoded once and shared by the first
 * checks; the later tables use small replies that vary a single value. Together they fix two
 * rules: a value of the wrong kind at any tested depth fails the whole reply, while missing values
 * are accepted. Prices are the lenient exception, since they are kept as text.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodeFailure, itRejectsBadReplies } from '../../../test/bad_replies';
import { readJson } from '../../utils/json/json_reader';
import { writeJson } from '../../utils/json/json_writer';
import { Cart } from './cart';

/**
 * Uses the project's own JSON reader because the cases depend on how a number was written;
 * `JSON.parse` would turn 52.0 into 52 and 4e1 into 40.
 */
const decode = (text: string) => Cart.fromJson(readJson(text));

/**
 * Several keys are here only to be dropped when the cart is written: "weight", "option_id",
 * "unknown", "shipping_assignments", "customer" and "currency". The price is written 52.0 so that
 * the kept decimal can be checked.
 */
const fullCart = `{
  "id": 41, "created_at": "2024-05-02 09:14:11", "updated_at": "2024-05-02 09:20:03",
  "is_active": true, "is_virtual": false,
  "items": [{
    "item_id": 7, "sku": "MH01-XS-Black", "qty": 2, "name": "Chaz Hoodie", "price": 52.0,
    "product_type": "configurable", "quote_id": "41", "weight": 1,
    "extension_attributes": {
      "product_id": 1001, "thumbnail": "media/catalog/product/m/h/mh01-black.jpg",
      "product_options": [{"label": "Size", "value": "<b>XS</b>", "option_id": 3}],
      "is_promo_item": false, "messages": ["In stock", null], "unknown": {}
    }
  }],
  "items_count": 1, "items_qty": 2, "store_id": 1,
  "extension_attributes": {"is_instalment": false, "is_subscription": true, "shipping_assignments": []},
  "customer": {"email": "a@b.c"}, "currency": {"base_currency_code": "USD"}
}`;

describe('Cart', () => {
  // Decoded while the tests are being collected, because the table below reads its values as it is
  // built. A failure here therefore stops the group before any of its cases run.
  const cart = decode(fullCart);
  const item = cart.items![0]!;

  it.each([
    ['id as an integer', cart.id, 41],
    ['created_at', cart.created_at, '2024-05-02 09:14:11'],
    ['is_active', cart.is_active, true],
    ['is_virtual', cart.is_virtual, false],
    ['items_count', cart.items_count, 1],
    ['items_qty', cart.items_qty, 2],
    ['store_id', cart.store_id, 1],
    ['message absent', cart.message, undefined],
    ['cart extension attributes', [cart.extension_attributes?.is_instalment, cart.extension_attributes?.is_subscription], [false, true]],
    ['line id and quantity as integers', [item.item_id, item.qty], [7, 2]],
    ['line price 52.0 kept as "52.0"', item.price, '52.0'],
    ['line texts', [item.name, item.sku, item.product_type, item.quote_id], ['Chaz Hoodie', 'MH01-XS-Black', 'configurable', '41']],
    ['line product id', item.extension_attributes?.product_id, 1001],
    ['thumbnail unchanged', item.extension_attributes?.thumbnail, 'media/catalog/product/m/h/mh01-black.jpg'],
    ['chosen option with its markup', [item.extension_attributes?.product_options?.[0]?.label, item.extension_attributes?.product_options?.[0]?.value], ['Size', '<b>XS</b>']],
    ['messages with a null element', item.extension_attributes?.messages, ['In stock', undefined]],
  ])('decodes %s', (_label, actual, expected) => {
    // `toEqual` tells null from undefined, so the messages case proves that a null element is read
    // as undefined.
    expect(actual).toEqual(expected);
  });

  it('writes every record in its own key order and drops unknown keys', () => {
    // "created_at" comes out ahead of "id" although the reply has them the other way round. The
    // price has become the quoted text "52.0", the missing message is an explicit null, and the
    // gap in the messages is null again.
    expect(writeJson(cart.toJson())).toBe(
      '{"created_at":"2024-05-02 09:14:11","id":41,"is_active":true,"is_virtual":false,"items_count":1,"items_qty":2,' +
        '"store_id":1,"updated_at":"2024-05-02 09:20:03","message":null,' +
        '"extension_attributes":{"is_instalment":false,"is_subscription":true},' +
        '"items":[{"item_id":7,"name":"Chaz Hoodie","price":"52.0","product_type":"configurable","qty":2,"quote_id":"41",' +
        '"sku":"MH01-XS-Black","extension_attributes":{"product_id":1001,"thumbnail":"media/catalog/product/m/h/mh01-black.jpg",' +
        '"product_options":[{"label":"Size","value":"<b>XS</b>"}],"is_promo_item":false,"messages":["In stock",null]}}]}',
    );
  });

  // A price keeps the form it was sent in, so 25 and 25.0 give different texts, and a missing or
  // null price becomes the text "null" rather than undefined. For the lists, empty and missing
  // stay distinct: [] against undefined.
  it.each([
    ['price 25', '{"items":[{"price":25}]}', (c: Cart) => c.items?.[0]?.price, '25'],
    ['price 25.5', '{"items":[{"price":25.5}]}', (c: Cart) => c.items?.[0]?.price, '25.5'],
    ['price 25.0', '{"items":[{"price":25.0}]}', (c: Cart) => c.items?.[0]?.price, '25.0'],
    ['price as the string 25.00', '{"items":[{"price":"25.00"}]}', (c: Cart) => c.items?.[0]?.price, '25.00'],
    ['price missing', '{"items":[{}]}', (c: Cart) => c.items?.[0]?.price, 'null'],
    ['price null', '{"items":[{"price":null}]}', (c: Cart) => c.items?.[0]?.price, 'null'],
    ['an empty object: no list, no quantity', '{}', (c: Cart) => [c.items, c.items_qty], [undefined, undefined]],
    ['items as an empty array', '{"items":[]}', (c: Cart) => c.items, []],
    ['a line without options has no option list', '{"items":[{"extension_attributes":{}}]}', (c: Cart) => c.items?.[0]?.extension_attributes?.product_options, undefined],
    ['an empty option array', '{"items":[{"extension_attributes":{"product_options":[]}}]}', (c: Cart) => c.items?.[0]?.extension_attributes?.product_options, []],
    ['messages missing', '{"items":[{"extension_attributes":{}}]}', (c: Cart) => c.items?.[0]?.extension_attributes?.messages, undefined],
    ['a line without extension attributes', '{"items":[{"sku":"x"}]}', (c: Cart) => c.items?.[0]?.extension_attributes, undefined],
    ['a reply holding only a message', '{"message":"No such entity with cartId = 9"}', (c: Cart) => c.message, 'No such entity with cartId = 9'],
  ])('%s', (_label, json, read, expected) => {
    expect(read(decode(json))).toEqual(expected);
  });

  // Whole values are not enough for an integer field: 2.0 and 4e1 are refused for the way they are
  // written. Null elements depend on the list: a null line or option fails the reply, while a null
  // message is accepted above.
  it.each([
    ['items_qty 2.0', '{"items_qty":2.0}'],
    ['items_qty as the string 2', '{"items_qty":"2"}'],
    ['id written with an exponent', '{"id":4e1}'],
    ['is_virtual as a string', '{"is_virtual":"false"}'],
    ['created_at as a number', '{"created_at":20240502}'],
    ['items as an object', '{"items":{}}'],
    ['a null line', '{"items":[{"item_id":1},null]}'],
    ['the cart extension attributes as an array', '{"extension_attributes":[]}'],
    ['is_subscription as 1', '{"extension_attributes":{"is_subscription":1}}'],
    ['a line quantity as text', '{"items":[{"qty":"1"}]}'],
    ['a line sku as a number', '{"items":[{"sku":24}]}'],
    ['a line product id as text', '{"items":[{"extension_attributes":{"product_id":"1001"}}]}'],
    ['product_options as an object', '{"items":[{"extension_attributes":{"product_options":{}}}]}'],
    ['a null option', '{"items":[{"extension_attributes":{"product_options":[null]}}]}'],
    ['an option value as a number', '{"items":[{"extension_attributes":{"product_options":[{"value":5}]}}]}'],
    ['a number among the messages', '{"items":[{"extension_attributes":{"messages":["a",1]}}]}'],
    ['messages as a string', '{"items":[{"extension_attributes":{"messages":"a"}}]}'],
  ])('fails the whole reply on %s', (_label, json) => {
    // The decoding is passed as a function so that its failure is raised inside the helper, where
    // it can be examined.
    expectDecodeFailure(() => decode(json));
  });

  // "items" and "extension_attributes" are missing from the expected text: without a value those
  // two keys are left out, while the nine plain ones are written as null.
  it('writes nine null keys for an empty cart', () => {
    expect(writeJson(decode('{}').toJson())).toBe(
      '{"created_at":null,"id":null,"is_active":null,"is_virtual":null,"items_count":null,"items_qty":null,"store_id":null,"updated_at":null,"message":null}',
    );
  });

  itRejectsBadReplies(Cart.fromJson);
});
