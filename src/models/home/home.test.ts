/*
 * Checks the decoding and writing of the home reply, from the category tree down to its product
 * entries and the two product blocks. One full reply is decoded once and shared by the first
 * tests, which only read it; the later tables use small replies that each vary one thing. Writing
 * is compared as exact text, which fixes key order and the difference between a null value and a
 * left-out key. The failing cases show that a wrong value at any tested depth fails the whole
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodeFailure, itRejectsBadReplies } from '../../../test/bad_replies';
import { readJson } from '../../utils/json/json_reader';
import { writeJson } from '../../utils/json/json_writer';
import { ProductDetail } from '../product/product_detail';
import { Home } from './home';

const decode = (text: string) => Home.fromJson(readJson(text));
/** A reply with one root around the given top category. */
const withTop = (top: string) => decode(`{"categories":[{"children_data":[${top}]}]}`);
/**
 * Goes to the first top category of the first root, the place withTop puts its argument. The
 * assertions suit replies made that way; with an empty or absent list this throws.
 */
const topOf = (home: Home) => home.categories![0]!.children_data![0]!;

/**
 * The keys all three category levels share. product_count is a bare number because it is read as
 * an integer, while the other values are quoted, since a number there fails. The name comes from
 * the id, so node('3', '2') gives "N3".
 */
const node = (id: string, level: string) =>
  `"entity_id": "${id}", "id": "${id}", "is_active": "1", "level": "${level}", "name": "N${id}", "parent_id": "1", "position": "0", "product_count": 4`;

/**
 * One branch through all three levels. include_in_menu, extra, banners and version are keys no
 * record reads, there to show that they are dropped, and the price is a number so that its change
 * to text can be seen.
 */
const fullHome = `{
  "categories": [{
    ${node('2', '1')}, "include_in_menu": "1",
    "children_data": [{
      ${node('3', '2')}, "image": "catalog/category/men.jpg",
      "children_data": [{
        ${node('4', '3')},
        "products": [{"id": "1001", "imgUrl": "a.jpg", "name": "Chaz Hoodie", "price": 12, "sku": "MH01",
                      "smallImage": "b.jpg", "status": "1", "type_id": "simple", "urlKey": "chaz", "visibility": "4", "extra": 1}]
      }]
    }]
  }],
  "extension_attributes": {
    "best_seller": {"title": "Best sellers", "items": [{"sku": "MH01"}, {"sku": "MH02"}]},
    "new": {"title": "New arrivals", "items": []},
    "banners": []
  },
  "licenses": "MIT", "token": "home-token", "version": 3
}`;

describe('Home', () => {
  // Runs while the tests are being collected, not inside one, so a failure to decode this reply
  // breaks the suite as a whole and not a single case.
  const home = decode(fullHome);
  const root = home.categories![0]!;
  const top = root.children_data![0]!;
  const sub = top.children_data![0]!;
  const product = sub.products![0]!;

  it.each([
    ['licenses and token', [home.licenses, home.token], ['MIT', 'home-token']],
    ['root keys as texts and product_count as an integer', [root.entity_id, root.id, root.is_active, root.level, root.name, root.parent_id, root.position, root.product_count], ['2', '2', '1', '1', 'N2', '1', '0', 4]],
    ['top category with its image', [top.id, top.level, top.name, top.image, top.product_count], ['3', '2', 'N3', 'catalog/category/men.jpg', 4]],
    ['sub-category', [sub.id, sub.level, sub.name, sub.product_count], ['4', '3', 'N4', 4]],
    ['product entry texts', [product.id, product.imgUrl, product.name, product.sku, product.smallImage, product.status, product.type_id, product.urlKey, product.visibility], ['1001', 'a.jpg', 'Chaz Hoodie', 'MH01', 'b.jpg', '1', 'simple', 'chaz', '4']],
    ['product price 12 as "12"', product.price, '12'],
    ['block titles', [home.extension_attributes?.best_seller?.title, home.extension_attributes?.new?.title], ['Best sellers', 'New arrivals']],
    ['an empty new-arrival list', home.extension_attributes?.new?.items, []],
  ])('decodes %s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('decodes block items as product records, in order', () => {
    const items = home.extension_attributes!.best_seller!.items!;
    expect(items).toHaveLength(2);
    // Checks the class because Home.toJson calls toJson on each item, which a plain object with
    // the same fields would not have.
    expect(items.every((item) => item instanceof ProductDetail)).toBe(true);
  });

  it('writes every record in its own key order and drops unknown keys', () => {
    // The same keys as node without the spaces, because the written text is compared character by
    // character.
    const nodeOut = (id: string, level: string) =>
      `"entity_id":"${id}","id":"${id}","is_active":"1","level":"${level}","name":"N${id}","parent_id":"1","position":"0","product_count":4`;
    // The expected items come from the product records themselves, so this test fixes where the
    // list stands in its block and leaves the keys of ProductDetail out of it.
    const items = writeJson(home.extension_attributes!.best_seller!.items!.map((item) => item.toJson()));
    // Licenses and token are sent last but written first, and image comes before children_data.
    // The price 12 is written as "12". The empty "new" list is written as [], because ifPresent
    // leaves out an absent list, not an empty one.
    expect(writeJson(home.toJson())).toBe(
      `{"licenses":"MIT","token":"home-token","categories":[{${nodeOut('2', '1')},"children_data":[{${nodeOut('3', '2')},` +
        `"image":"catalog/category/men.jpg","children_data":[{${nodeOut('4', '3')},"products":[{"id":"1001","imgUrl":"a.jpg",` +
        `"name":"Chaz Hoodie","price":"12","sku":"MH01","smallImage":"b.jpg","status":"1","type_id":"simple","urlKey":"chaz","visibility":"4"}]}]}]}],` +
        `"extension_attributes":{"best_seller":{"title":"Best sellers","items":${items}},"new":{"title":"New arrivals","items":[]}}}`,
    );
  });

  // An absent or null list reads as undefined and an empty one as [], so callers can tell them
  // apart. Prices keep the form they were sent in: 12.0 gives "12.0" and not "12", and the text
  // "12.00" keeps both zeros.
  it.each([
    ['no extension attributes: no blocks', decode('{}').extension_attributes, undefined],
    ['extension attributes without "new": a bestseller block only', (() => {
      // Decodes once in a function called on the spot, so that both blocks are taken from the same
      // reply.
      const blocks = decode('{"extension_attributes":{"best_seller":{"title":"B"}}}').extension_attributes!;
      return [blocks.best_seller?.title, blocks.new];
    })(), ['B', undefined]],
    ['categories as an empty array', decode('{"categories":[]}').categories, []],
    ['categories missing', decode('{}').categories, undefined],
    ['categories null', decode('{"categories":null}').categories, undefined],
    ['a top category without children has no list', topOf(withTop('{"id":"3"}')).children_data, undefined],
    ['a top category without an image', topOf(withTop('{"id":"3"}')).image, undefined],
    ['product price 12.5', topOf(withTop('{"children_data":[{"products":[{"price":12.5}]}]}')).children_data?.[0]?.products?.[0]?.price, '12.5'],
    ['product price 12.0', topOf(withTop('{"children_data":[{"products":[{"price":12.0}]}]}')).children_data?.[0]?.products?.[0]?.price, '12.0'],
    ['product price as a string', topOf(withTop('{"children_data":[{"products":[{"price":"12.00"}]}]}')).children_data?.[0]?.products?.[0]?.price, '12.00'],
    ['product price null stays absent', topOf(withTop('{"children_data":[{"products":[{"price":null}]}]}')).children_data?.[0]?.products?.[0]?.price, undefined],
    ['a reply without a token', decode('{"licenses":"x"}').token, undefined],
    ['a block without a title', decode('{"extension_attributes":{"new":{}}}').extension_attributes?.new?.title, undefined],
  ])('decodes %s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // Null entries fail here, unlike in the customer's addresses, where they are kept as gaps. A
  // count of 4.0 fails although it equals 4, and so does the text "4", since product_count accepts
  // integers alone.
  it.each([
    ['product_count as a string of digits', '{"categories":[{"product_count":"4"}]}'],
    ['a root id as a number', '{"categories":[{"id":2}]}'],
    ['a top category id as a number', '{"categories":[{"children_data":[{"id":3}]}]}'],
    ['a top category image as a number', '{"categories":[{"children_data":[{"image":1}]}]}'],
    ['a sub-category id as a number', '{"categories":[{"children_data":[{"children_data":[{"id":4}]}]}]}'],
    ['a sub-category product_count 4.0', '{"categories":[{"children_data":[{"children_data":[{"product_count":4.0}]}]}]}'],
    ['a product sku as a number', '{"categories":[{"children_data":[{"children_data":[{"products":[{"sku":1}]}]}]}]}'],
    ['products as an object', '{"categories":[{"children_data":[{"children_data":[{"products":{}}]}]}]}'],
    ['categories not an array', '{"categories":{}}'],
    ['a null root', '{"categories":[null]}'],
    ['a null top category', '{"categories":[{"children_data":[null]}]}'],
    ['licenses as a number', '{"licenses":1}'],
    ['token as a boolean', '{"token":false}'],
    ['the blocks as an array', '{"extension_attributes":[]}'],
    ['a block title as a number', '{"extension_attributes":{"new":{"title":1}}}'],
    ['block items as an object', '{"extension_attributes":{"best_seller":{"items":{}}}}'],
    ['a block item that is not an object', '{"extension_attributes":{"best_seller":{"items":[{"sku":"a"},"MH02"]}}}'],
    ['a null block item', '{"extension_attributes":{"new":{"items":[null]}}}'],
  ])('fails the whole reply on %s', (_label, json) => {
    // The decoding is passed as a function so that the error is thrown inside the helper; calling
    // decode directly would end the test before the helper ran.
    expectDecodeFailure(() => decode(json));
  });

  // Shows the two rules for absent values side by side: a single value is written as null, while a
  // list or nested record loses its key. An empty block is thus {"title":null} with no items, and
  // an empty home has just licenses and token.
  it.each([
    ['an empty home, made without JSON', new Home(), '{"licenses":null,"token":null}'],
    ['an empty home, decoded', decode('{}'), '{"licenses":null,"token":null}'],
    ['an empty product entry', withTop('{"children_data":[{"products":[{}]}]}'), '{"licenses":null,"token":null,"categories":[{"entity_id":null,"id":null,"is_active":null,"level":null,"name":null,"parent_id":null,"position":null,"product_count":null,"children_data":[{"entity_id":null,"id":null,"is_active":null,"level":null,"name":null,"parent_id":null,"position":null,"product_count":null,"image":null,"children_data":[{"entity_id":null,"id":null,"is_active":null,"level":null,"name":null,"parent_id":null,"position":null,"product_count":null,"products":[{"id":null,"imgUrl":null,"name":null,"price":null,"sku":null,"smallImage":null,"status":null,"type_id":null,"urlKey":null,"visibility":null}]}]}]}]}'],
    ['empty blocks', decode('{"extension_attributes":{"best_seller":{},"new":{}}}'), '{"licenses":null,"token":null,"extension_attributes":{"best_seller":{"title":null},"new":{"title":null}}}'],
  ])('writes %s', (_label, home, written) => {
    expect(writeJson(home.toJson())).toBe(written);
  });

  itRejectsBadReplies(Home.fromJson);
});
