/*
 * Checks how product replies become ProductDetail records and how those records are written back
 * as JSON text. Most tests send a JSON text through readJson and a fromJson, then compare single
 * fields or the output of writeJson. The configurable price tests add a second step,
 * applyConfigurableConfig, which needs both the decoded product and the reply it was read from.
 * The last group runs every listed decoder against a shared set of malformed replies.
 */
import { describe, expect, it } from 'vitest';
import { badReplies } from '../../../test/bad_replies';
import { bundleReply, configurableReply, groupedReply, simpleReply, virtualReply } from '../../../test/product_replies';
import { TypeFailure } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { type JsonValue } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { AddToCartProductOptionExtensionAttributeModel, AttributeX, Item, Pricing, PromoGiftX } from './addtocart/add_to_cart_product_option_extension_attribute_model';
import { BasePrice, BundleProductOption, FinalPrice, OldPrice, Prices, ProductLinkX } from './addtocart/bundle_product_option';
import { ConfigurableProductsOption, Values as ConfigurableValues } from './addtocart/configurable_products_option';
import { ExtensionAttributes } from './addtocart/extension_attributes';
import { Review, ReviewSummary, Reviews, Votes } from './addtocart/review';
import { CustomAttributes } from './custom_attributes';
import { Options, Values as OptionValues } from './options/options';
import { applyConfigurableConfig, ProductDetail } from './product_detail';
import { ProductLink } from './product_link';
import { ProductMediaGalleryEntryModel } from './product_media_gallery_entry_model';
import { TierPrice, TypeRule } from './tier_price';
import { ProductDetail as ProductDetail2 } from '../../version_2/models/product/product_detail';

/**
 * Reads and decodes in one step but leaves out applyConfigurableConfig, so a configurable product
 * still has its own decoded price here and no configurable_config.
 */
const decode = (text: string): ProductDetail => ProductDetail.fromJson(readJson(text));
/** A product whose extension attributes are the given JSON text. */
const ext = (extension: string): string => `{"extension_attributes":${extension}}`;

// One full sample reply for each product type, to show that nested records decode together and
// that blocks a type does not carry stay undefined.
describe('ProductDetail of each product type', () => {
  // Each row is a label, a reply text and the part of the record worth pinning. Note the mixed
  // kinds: a product price is always text, a pricing block holds numbers, and the price of a
  // linked product keeps the kind it was sent in, such as 14 beside "21.00". The configurable row
  // expects price "0" because only decoding runs here; the same reply gives "59" once its config
  // is applied.
  it.each<[string, string, object]>([
    [
      'a configurable product',
      configurableReply,
      {
        id: 1010, sku: 'MH01', price: '0', final_price: '52.00', status: 1, type_id: 'configurable', message: undefined,
        media_gallery_entries: [{ file: '/m/h/mh01-black_main.jpg', types: ['image', 'small_image', 'thumbnail'] }],
        extension_attributes: {
          pricing: { final_price: 52, regular_price: 52, final_maximal_price: 59, regular_maximal_price: 59 },
          is_new: true,
          configurable_product_options: [
            { id: 301, label: 'Size', attribute_id: '142', values: [{ value_index: '167', label: 'M', value: undefined, isSelected: false }, { value_index: '168', label: 'L' }] },
            { id: 302, label: 'Colour', attribute_id: '93', values: [{ value_index: '49', value: '#000000' }, { value_index: '52', value: '8C8C8C', isSelected: false }] },
          ],
          review: {
            reviews: [{ title: 'Cosy', nickname: 'Ann', created_at: '2020-11-03 10:21:00', votes: [{ rating_code: 'Rating', percent: '80' }, { percent: '60' }] }],
            review_summary: [{ review_counts: '1', rating_summary: '87' }],
          },
        },
        custom_attributes: [
          { attribute_code: 'description', value: '<p>A warm hoodie.</p>', values: undefined },
          { attribute_code: 'url_key', value: 'chaz-hoodie' },
          { attribute_code: 'category_ids', value: undefined, values: ['3', '15'] },
        ],
        product_links: [],
        options: [{ option_id: 7, type: 'checkbox', is_require: false, selectedTitle: undefined, values: [{ title: 'Paper', price: '5', isSelected: false }, { price: '0', price_type: 'none', sku: undefined }, { price: '1.5' }] }],
        tier_prices: [],
      },
    ],
    [
      'a bundle product',
      bundleReply,
      {
        id: 2040, price: '61', type_id: 'bundle', media_gallery_entries: undefined,
        extension_attributes: {
          pricing: { final_price: 0, final_maximal_price: 77.5 },
          is_new: false,
          bundle_product_options: [
            {
              option_id: 5, required: true, type: 'radio', selectedName: undefined,
              product_links: [
                { canApplyMsrp: false, name: 'Ball 55 cm', qty: '2.5', selection_id: '12', image: undefined, isSelected: false, prices: { basePrice: { amount: 23 }, finalPrice: { amount: 23 }, oldPrice: { amount: 23 } } },
                { name: 'Ball 65 cm', selection_id: '13' },
              ],
            },
            { option_id: 6, required: false, type: 'checkbox', product_links: [{ qty: '1.0000', prices: { basePrice: { amount: 9.5 } } }, { prices: { basePrice: { amount: 12 }, finalPrice: undefined } }] },
            { option_id: 7, type: 'select', product_links: [{ name: 'Strap 6 ft', prices: { oldPrice: undefined } }, { name: 'Strap 8 ft' }] },
          ],
          review: { reviews: [], review_summary: [{ review_counts: '0', rating_summary: '0' }] },
        },
      },
    ],
    [
      'a grouped product',
      groupedReply,
      {
        type_id: 'grouped', price: '0',
        media_gallery_entries: [undefined, { file: '/l/u/luma-yoga-straps.jpg', types: ['image', undefined] }],
        product_links: [
          { link_type: 'associated', linked_product_sku: '24-WG085', position: 1, valueTextField: undefined, extension_attributes: { id: 3051, price: 14, final_price: '14.0', qty: 1, rating: '80', review_counts: '2', is_new: false } },
          { link_type: 'associated', linked_product_sku: '24-WG086', extension_attributes: { id: 3052, price: '21.00', final_price: '17.00', qty: 0, image: undefined, is_new: true } },
          { link_type: 'related', extension_attributes: { id: 70, price: null, final_price: 'null', is_new: undefined } },
        ],
      },
    ],
    [
      'a virtual product',
      virtualReply,
      {
        type_id: 'virtual', price: '25', regular_price: '30.00', status: undefined, options: undefined,
        extension_attributes: {
          pricing: { final_price: 25, regular_price: 30, final_maximal_price: undefined },
          is_new: false,
          attributes: [{ label: 'Duration', value: '60 min' }],
          promo_gifts: [{ icon: '/g/i/gift.svg', title: 'Free mat', items: [{ image: '/m/a/mat.jpg', name: 'Mat' }] }],
          configurable_product_options: undefined,
          bundle_product_options: undefined,
          review: undefined,
        },
      },
    ],
    [
      'a simple product with custom options and tier prices',
      simpleReply,
      {
        type_id: 'simple', price: '34.5',
        media_gallery_entries: [{ types: [] }],
        custom_attributes: [{ attribute_code: 'short_description', value: undefined, values: undefined }, undefined, { attribute_code: 'url_path', value: 'joust-duffle-bag' }],
        options: [
          {
            product_sku: '24-MB01', option_id: 11, title: 'Engraving', type: 'drop_down', sort_order: 1, is_require: true, max_characters: undefined,
            values: [
              { title: 'Initials', price: '5', price_type: 'fixed', option_type_id: 31 },
              { title: 'Full name', price: '7.0', option_type_id: 32 },
              { title: 'Initials', price: '5.00', price_type: 'percent', option_type_id: 33 },
            ],
          },
          { option_id: 12, type: 'radio', values: [] },
          { option_id: 13, type: 'field', values: undefined },
        ],
        tier_prices: [
          { customer_group_id: 32000, qty: 2, value: '30.5', extension_attributes: { percentage_value: undefined } },
          { customer_group_id: 1, qty: 5, value: '28', extension_attributes: { percentage_value: '10' } },
        ],
      },
    ],
  ])('%s decodes', (_label, text, expected) => {
    // toMatchObject checks only the keys a row lists, so fields left out of a row are not tested
    // by it. Arrays must still match in length, which is why gaps appear as undefined elements and
    // a later element is listed even when little of it is checked. A key listed as undefined is a
    // real check that nothing was decoded there.
    expect(decode(text)).toMatchObject(expected);
  });

  // The classic tree has a ProductDetail of its own, and both must give the same record for the
  // same reply. A change to one decoder or writer that alters the bundle output has to be made in
  // the other too.
  it('decodes the same in the classic tree', () => {
    // Comparing the written texts, not the objects, avoids depending on the two classes being the
    // same type, and it also pins key order and number form.
    expect(writeJson(ProductDetail2.fromJson(readJson(bundleReply)).toJson())).toBe(writeJson(decode(bundleReply).toJson()));
  });
});

// The two tests here draw the line between input that is tolerated and input that is refused. A
// missing field or a null in a list with gaps is tolerated; a value of the wrong kind is not.
describe('decoding edges', () => {
  // Each row gives a reply, a function that picks one value from the product, and the value
  // expected. A missing field usually gives undefined, but one read through its text form gives
  // the text "null", as "price" and "value_index" do. Missing and empty lists stay distinct: no
  // "values" gives undefined, while an empty one gives an empty array. A null in a list with gaps
  // keeps its place, so a null before an option with id 1 reads as undefined, 1 and later
  // positions do not shift.
  it.each<[string, string, (p: ProductDetail) => unknown, unknown]>([
    ['"price" as the integer 12', '{"price":12}', (p) => p.price, '12'],
    ['"price" as the fraction 12.5', '{"price":12.5}', (p) => p.price, '12.5'],
    ['"price" as the fraction 12.0 keeps its fraction', '{"price":12.0}', (p) => p.price, '12.0'],
    ['"price" as a text', '{"price":"12.50"}', (p) => p.price, '12.50'],
    ['"price" missing', '{}', (p) => p.price, 'null'],
    ['"status" missing', '{"id":1}', (p) => p.status, undefined],
    ['a shop error object', '{"message":"Requested product doesn\'t exist"}', (p) => [p.message, p.id, p.price], ["Requested product doesn't exist", undefined, 'null']],
    ['no "extension_attributes"', '{"id":1}', (p) => p.extension_attributes, undefined],
    ['a custom attribute list value', '{"custom_attributes":[{"attribute_code":"c","value":["a","b"]}]}', (p) => [p.custom_attributes?.[0]?.value, p.custom_attributes?.[0]?.values], [undefined, ['a', 'b']]],
    ['"product_links" as an empty array', '{"product_links":[]}', (p) => p.product_links, []],
    ['a related link with no "final_price"', '{"product_links":[{"extension_attributes":{}}]}', (p) => p.product_links?.[0]?.extension_attributes?.final_price, 'null'],
    ['an option without "values"', '{"options":[{"option_id":1}]}', (p) => p.options?.[0]?.values, undefined],
    ['"values" of an option as an empty array', '{"options":[{"values":[]}]}', (p) => p.options?.[0]?.values, []],
    ['an option value without "price"', '{"options":[{"values":[{}]}]}', (p) => p.options?.[0]?.values?.[0]?.price, 'null'],
    ['an option id above 2^31', '{"options":[{"option_id":4294967296}]}', (p) => p.options?.[0]?.option_id, 4294967296],
    ['an empty "review" object', ext('{"review":{}}'), (p) => [p.extension_attributes?.review?.reviews, p.extension_attributes?.review?.review_summary], [undefined, undefined]],
    ['"reviews" as an empty array', ext('{"review":{"reviews":[]}}'), (p) => p.extension_attributes?.review?.reviews, []],
    ['empty extension attributes', ext('{}'), (p) => p.extension_attributes, Object.assign(new AddToCartProductOptionExtensionAttributeModel(), { is_new: false })],
    ['"is_new" null', ext('{"is_new":null}'), (p) => p.extension_attributes?.is_new, false],
    ['a pricing "final_price" of the integer 12', ext('{"pricing":{"final_price":12}}'), (p) => p.extension_attributes?.pricing?.final_price, 12],
    ['a pricing "final_price" of null', ext('{"pricing":{"final_price":null}}'), (p) => p.extension_attributes?.pricing?.final_price, undefined],
    ['a null configurable option before one', ext('{"configurable_product_options":[null,{"id":1}]}'), (p) => p.extension_attributes?.configurable_product_options?.map((o) => o?.id), [undefined, 1]],
    ['a null bundle option before one', ext('{"bundle_product_options":[null,{"option_id":1}]}'), (p) => p.extension_attributes?.bundle_product_options?.map((o) => o?.option_id), [undefined, 1]],
    ['a gift without "items"', ext('{"promo_gifts":[{"title":"t"}]}'), (p) => p.extension_attributes?.promo_gifts?.[0]?.items, undefined],
    ['a gift with no items', ext('{"promo_gifts":[{"items":[]}]}'), (p) => p.extension_attributes?.promo_gifts?.[0]?.items, []],
    ['"value_index" as the number 52 and the text 52', ext('{"configurable_product_options":[{"values":[{"value_index":52},{"value_index":"52"},{}]}]}'), (p) => p.extension_attributes?.configurable_product_options?.[0]?.values?.map((v) => v?.value_index), ['52', '52', 'null']],
    ['configurable "values" missing', ext('{"configurable_product_options":[{"label":"Size"}]}'), (p) => p.extension_attributes?.configurable_product_options?.[0]?.values, undefined],
    ['configurable "values" with a null first', ext('{"configurable_product_options":[{"values":[null,{"label":"M"}]}]}'), (p) => p.extension_attributes?.configurable_product_options?.[0]?.values?.map((v) => v?.label), [undefined, 'M']],
    ['an "amount" of the integer 10', ext('{"bundle_product_options":[{"product_links":[{"prices":{"basePrice":{"amount":10}}}]}]}'), (p) => p.extension_attributes?.bundle_product_options?.[0]?.product_links?.[0]?.prices?.basePrice?.amount, 10],
    ['a null "amount"', ext('{"bundle_product_options":[{"product_links":[{"prices":{"basePrice":{"amount":null}}}]}]}'), (p) => p.extension_attributes?.bundle_product_options?.[0]?.product_links?.[0]?.prices?.basePrice?.amount, undefined],
    ['bundle "product_links" as an empty array', ext('{"bundle_product_options":[{"product_links":[]}]}'), (p) => p.extension_attributes?.bundle_product_options?.[0]?.product_links, []],
    ['bundle "product_links" missing', ext('{"bundle_product_options":[{}]}'), (p) => p.extension_attributes?.bundle_product_options?.[0]?.product_links, undefined],
  ])('%s', (_label, text, read, expected) => {
    // toEqual treats a property set to undefined like one that is absent and does not compare
    // classes. The row for empty extension attributes therefore pins only that "is_new" defaults
    // to false and that nothing else is set.
    expect(read(decode(text))).toEqual(expected);
  });

  // Each row puts one value of the wrong kind into an otherwise tiny reply. Numbers and texts are
  // not converted into each other for these fields, so "id" as "1010" fails, and so does "percent"
  // as 80. A whole-number field also refuses 2.0 because it was sent with a fraction, and
  // 9007199254740993 because it is 2^53 + 1, which a JavaScript number cannot hold exactly. Lists
  // without gaps, such as "tier_prices", refuse a null element.
  it.each([
    ['"final_price" as a number', '{"final_price":52}'],
    ['"id" as a text of digits', '{"id":"1010"}'],
    ['"id" beyond 2^53', '{"id":9007199254740993}'],
    ['"media_gallery_entries" that is not a list', '{"media_gallery_entries":{}}'],
    ['a gallery entry whose "types" holds a number', '{"media_gallery_entries":[{"types":["image",3]}]}'],
    ['a null element in "tier_prices"', '{"tier_prices":[null]}'],
    ['a tier price whose "qty" has a fraction', '{"tier_prices":[{"qty":2.0}]}'],
    ['a custom attribute whose "value" is a number', '{"custom_attributes":[{"value":5}]}'],
    ['a custom attribute whose "value" is an object', '{"custom_attributes":[{"value":{}}]}'],
    ['"extension_attributes" as a list', '{"extension_attributes":[]}'],
    ['a related link "qty" as a text', '{"product_links":[{"extension_attributes":{"qty":"1"}}]}'],
    ['"is_require" as the number 1', '{"options":[{"is_require":1}]}'],
    ['"sort_order" as a text of digits', '{"options":[{"sort_order":"1"}]}'],
    ['a null element in option "values"', '{"options":[{"values":[null]}]}'],
    ['"percent" as the number 80', '{"extension_attributes":{"review":{"reviews":[{"votes":[{"percent":80}]}]}}}'],
    ['"review_counts" as a number', '{"extension_attributes":{"review":{"review_summary":[{"review_counts":1}]}}}'],
    ['a null element in "reviews"', '{"extension_attributes":{"review":{"reviews":[null]}}}'],
    ['"review" as a text', '{"extension_attributes":{"review":"none"}}'],
    ['"is_new" as the text true', '{"extension_attributes":{"is_new":"true"}}'],
    ['a pricing "final_price" as a text', '{"extension_attributes":{"pricing":{"final_price":"12"}}}'],
    ['a null element in "attributes"', '{"extension_attributes":{"attributes":[null]}}'],
    ['a null element in a gift\'s "items"', '{"extension_attributes":{"promo_gifts":[{"items":[null]}]}}'],
    ['an "attribute_id" as a number', '{"extension_attributes":{"configurable_product_options":[{"attribute_id":93}]}}'],
    ['a configurable "values" that is not a list', '{"extension_attributes":{"configurable_product_options":[{"values":"M"}]}}'],
    ['an "amount" as a text', '{"extension_attributes":{"bundle_product_options":[{"product_links":[{"prices":{"basePrice":{"amount":"10"}}}]}]}}'],
    ['"prices" as a list', '{"extension_attributes":{"bundle_product_options":[{"product_links":[{"prices":[]}]}]}}'],
    ['a "finalPrice" that is a number', '{"extension_attributes":{"bundle_product_options":[{"product_links":[{"prices":{"finalPrice":5}}]}]}}'],
    ['a null element in bundle "product_links"', '{"extension_attributes":{"bundle_product_options":[{"product_links":[null]}]}}'],
    ['a selection "qty" as a number', '{"extension_attributes":{"bundle_product_options":[{"product_links":[{"qty":1}]}]}}'],
    ['a selection "selection_id" as a number', '{"extension_attributes":{"bundle_product_options":[{"product_links":[{"selection_id":12}]}]}}'],
  ])('fails the whole product on %s', (_label, text) => {
    // The failure has to reach the top: a bad value several levels down throws out of
    // ProductDetail.fromJson, and no partly filled product is returned. Naming TypeFailure also
    // tells a refused value from an accidental error, such as reading a property of undefined.
    expect(() => decode(text)).toThrow(TypeFailure);
  });
});

// Pins the exact JSON that each toJson gives, including which absent fields are written as null
// and which are left out.
describe('record writers', () => {
  // An object with no keys, so a record built from it shows what its writer does when every field
  // is absent.
  const empty = readJson('{}');
  // Each row holds a function that builds the record, so decoding happens inside the test and a
  // failure there fails only that row. Absent plain fields are written as null, while absent lists
  // and nested records lose their key, which is why an empty review block gives {}. Keys follow
  // the writer's order, not the order received: the bundle option is sent with "product_links"
  // first and written with it last. Pricing numbers gain a fraction, so 45 is written as 45.0. A
  // custom attribute holding a list writes null for "value".
  it.each<[string, () => { toJson(): JsonValue }, string]>([
    ['an empty product', () => ProductDetail.fromJson(empty), '{"id":null,"sku":null,"url":null,"name":null,"price":"null","final_price":null,"regular_price":null,"status":null,"type_id":null,"message":null}'],
    ['an empty custom option', () => Options.fromJson(empty), '{"product_sku":null,"option_id":null,"title":null,"type":null,"sort_order":null,"is_require":null,"max_characters":null,"image_size_x":null,"image_size_y":null}'],
    ['an empty review block', () => Review.fromJson(empty), '{}'],
    ['extension attributes with only "is_new"', () => AddToCartProductOptionExtensionAttributeModel.fromJson(readJson('{"is_new":true}')), '{"is_new":true}'],
    ['an empty pricing block', () => Pricing.fromJson(empty), '{"final_price":null,"regular_price":null,"final_maximal_price":null,"regular_maximal_price":null}'],
    ['a pricing block of integers', () => Pricing.fromJson(readJson('{"final_price":45,"regular_price":45.5}')), '{"final_price":45.0,"regular_price":45.5,"final_maximal_price":null,"regular_maximal_price":null}'],
    ['a selection without prices', () => ProductLinkX.fromJson(readJson('{"name":"Ball","qty":"1","selection_id":"12"}')), '{"canApplyMsrp":null,"can_change_quantity":null,"name":"Ball","optionId":null,"priceType":null,"qty":"1","selection_id":"12","image":null}'],
    ['prices with only a base price', () => Prices.fromJson(readJson('{"basePrice":{"amount":23}}')), '{"basePrice":{"amount":23.0}}'],
    ['a configurable value', () => ConfigurableValues.fromJson(readJson('{"value_index":52,"label":"Gray"}')), '{"value_index":"52","label":"Gray","store_label":null,"product_super_attribute_id":null,"value":null}'],
    ['a linked product summary', () => ExtensionAttributes.fromJson(readJson('{"id":1,"price":14,"final_price":14.0,"qty":2}')), '{"id":1,"price":14,"qty":2,"final_price":"14.0","name":null,"image":null,"rating":null,"review_counts":null,"is_new":null}'],
    ['a bundle option', () => BundleProductOption.fromJson(readJson('{"product_links":[],"option_id":5}')), '{"option_id":5,"position":null,"required":null,"sku":null,"title":null,"type":null,"product_links":[]}'],
    ['a tier price', () => TierPrice.fromJson(readJson('{"extension_attributes":{},"value":30.5}')), '{"customer_group_id":null,"qty":null,"value":"30.5","extension_attributes":{"percentage_value":null}}'],
    ['a custom attribute holding a list', () => CustomAttributes.fromJson(readJson('{"attribute_code":"c","value":["a"]}')), '{"attribute_code":"c","value":null}'],
    ['a gift', () => PromoGiftX.fromJson(readJson('{"items":[{"name":"Mat"}],"title":"t"}')), '{"icon":null,"title":"t","items":[{"image":null,"name":"Mat"}]}'],
    [
      'a product with gaps and chosen values',
      () => {
        // Decoded afresh inside the builder, so the change made below stays within this row.
        const product = decode(groupedReply);
        // Filled in as if a shopper had typed a quantity. The expected text has no such key, which
        // shows that the typed quantity is not written.
        product.product_links![0]!.valueTextField = '2';
        return product;
      },
      '{"id":3050,"sku":"24-WG085_Group","url":null,"name":"Set of Sprite Yoga Straps","price":"0","final_price":null,"regular_price":null,"status":1,"type_id":"grouped",' +
        '"media_gallery_entries":[null,{"file":"/l/u/luma-yoga-straps.jpg","types":["image",null]}],' +
        '"extension_attributes":{"pricing":{"final_price":14.0,"regular_price":14.0,"final_maximal_price":null,"regular_maximal_price":null},"is_new":false},"message":null,' +
        '"product_links":[{"sku":"24-WG085_Group","link_type":"associated","linked_product_sku":"24-WG085","linked_product_type":"simple","position":1,"extension_attributes":{"id":3051,"price":14,"qty":1,"final_price":"14.0","name":"Strap 6 ft","image":"/s/t/strap6.jpg","rating":"80","review_counts":"2","is_new":false}},' +
        '{"sku":"24-WG085_Group","link_type":"associated","linked_product_sku":"24-WG086","linked_product_type":"simple","position":2,"extension_attributes":{"id":3052,"price":"21.00","qty":0,"final_price":"17.00","name":"Strap 8 ft","image":null,"rating":null,"review_counts":null,"is_new":true}},' +
        '{"sku":"24-WG085_Group","link_type":"related","linked_product_sku":"24-UG01","linked_product_type":"simple","position":3,"extension_attributes":{"id":70,"price":null,"qty":null,"final_price":"null","name":"Foam Block","image":null,"rating":null,"review_counts":null,"is_new":null}}]}',
    ],
  ])('%s', (_label, build, text) => {
    // The comparison is on the whole text, so a changed key order, a 14 in place of 14.0 or a null
    // in place of a missing key each fails the row.
    expect(writeJson(build().toJson())).toBe(text);
  });

  // The config and the flags are state that the app keeps beside the reply's own fields, and
  // neither belongs in the written record. Both are given real values first, because their absence
  // from the text would prove nothing if they had never been set.
  it('leaves out the configurable config and the selection flags', () => {
    // Kept in a variable because it is used twice: once to decode the product and once as the
    // source of the config.
    const body = readJson(configurableReply);
    const product = ProductDetail.fromJson(body);
    // Must follow fromJson, as it looks at the decoded type_id and then stores the config on the
    // product.
    applyConfigurableConfig(product, body);
    // Selection flags start out false, so one is set to true by hand to make sure a chosen value
    // is left out as well.
    product.extension_attributes!.configurable_product_options![0]!.values![0]!.isSelected = true;
    const text = writeJson(product.toJson());
    expect(text).not.toContain('configurable_config');
    expect(text).not.toContain('isSelected');
    // Guards against an empty pass: the options themselves must still be written, with
    // "value_index" opening the first value.
    expect(text).toContain('"configurable_product_options":[{"id":301,"label":"Size","attribute_id":"142","values":[{"value_index":"167"');
  });
});

// Covers the second step of loading a configurable product: storing the config as sent, replacing
// the price, and failing when the path to that price is broken.
describe('configurable config', () => {
  // Builds the smallest configurable reply around a given "option_prices" text. The argument is
  // pasted in as raw JSON, so the order of child keys and a form such as 59.0 reach the reader
  // unchanged. The price of "52" makes it visible whether the config replaced it.
  const configurable = (optionPrices: string) =>
    `{"type_id":"configurable","price":"52","extension_attributes":{"configurable_config":{"option_prices":${optionPrices}}}}`;
  // Runs the two loading steps in the order they need, on a single reading of the reply. An error
  // from either step passes through to the caller.
  const load = (text: string): ProductDetail => {
    const body = readJson(text);
    const product = ProductDetail.fromJson(body);
    applyConfigurableConfig(product, body);
    return product;
  };

  // This reply decodes with a price of "0", so "59" can only have come from the config.
  it('keeps the config as sent and prices by the first child sent', () => {
    const product = load(configurableReply);
    expect(product.price).toBe('59');
    // The reply is read a second time, so the stored config is compared with an independent copy
    // and not with itself. The casts rely on the reader giving JSON objects as Map instances.
    const sent = readJson(configurableReply) as Map<string, JsonValue>;
    const config = (sent.get('extension_attributes') as Map<string, JsonValue>).get('configurable_config');
    // Comparing as text covers the order of the keys as well as their values.
    expect(writeJson(product.configurable_config)).toBe(writeJson(config));
    // Child ids look like integers, and a plain JavaScript object would list such keys in
    // ascending order whatever order they were added in. The pattern pins "1012" as the first key
    // under "index", as sent.
    expect(writeJson(product.configurable_config)).toMatch(/^\{"index":\[\{"1012":/);
  });

  // The first row sends child "7" before child "6", so 49.5 is expected; picking the lowest id
  // would give 10. The second shows that the fraction in 59.0 survives into the text. The last two
  // show that only a price above 0 replaces the decoded one: with 0 or -1 the product keeps "52".
  it.each([
    ['a first "finalPrice" of 49.5', '[{"7":{"finalPrice":49.5},"6":{"finalPrice":10}}]', '49.5'],
    ['a first "finalPrice" of 59.0', '[{"7":{"finalPrice":59.0}}]', '59.0'],
    ['a first "finalPrice" of 0 keeps the decoded price', '[{"7":{"finalPrice":0}}]', '52'],
    ['a negative first "finalPrice" keeps the decoded price', '[{"7":{"finalPrice":-1}}]', '52'],
  ])('%s', (_label, optionPrices, price) => {
    expect(load(configurable(optionPrices)).price).toBe(price);
  });

  // The rows break the path to the price one step at a time: the config itself, the block around
  // it, the "option_prices" list, its first element, the first child and that child's
  // "finalPrice". A price sent as the text "59" is refused too, although the product's own "price"
  // accepts both kinds.
  it.each([
    ['no "configurable_config"', '{"type_id":"configurable","extension_attributes":{}}'],
    ['no "extension_attributes"', '{"type_id":"configurable"}'],
    ['no "option_prices"', '{"type_id":"configurable","extension_attributes":{"configurable_config":{}}}'],
    ['"option_prices" that is not a list', configurable('{}')],
    ['an empty "option_prices"', configurable('[]')],
    ['an empty first element', configurable('[{}]')],
    ['a "finalPrice" as a text', configurable('[{"7":{"finalPrice":"59"}}]')],
    ['a child without "finalPrice"', configurable('[{"7":{}}]')],
  ])('fails the load on %s', (_label, text) => {
    // A configurable product without a usable config is an error, not a product that silently
    // keeps its decoded price. Compare the zero and negative prices above, which are numbers and
    // so do not fail.
    expect(() => load(text)).toThrow(TypeFailure);
  });

  // The type alone decides. This simple product carries a complete config with a price of 9, yet
  // it keeps "5" and stores no config.
  it('is left absent for other product types, whatever they carry', () => {
    const text = '{"type_id":"simple","price":"5","extension_attributes":{"configurable_config":{"option_prices":[{"1":{"finalPrice":9}}]}}}';
    const product = load(text);
    // Both values are checked together because the early return has to skip storing the config as
    // well as changing the price.
    expect([product.configurable_config, product.price]).toEqual([undefined, '5']);
  });
});

// Runs every decoder listed below against every shared bad reply, so that none of them accepts
// malformed input by returning a half-empty record.
describe('bad replies', () => {
  // A new record class needs a row here to be covered. The prefixes in some names tell classes of
  // the same name apart in the test titles. The functions are passed without their class, so a
  // fromJson must not use "this"; the decoders for nested records are handed over in the same way.
  const decoders: Array<[string, (json: JsonValue) => unknown]> = [
    ['ProductDetail', ProductDetail.fromJson],
    ['TierPrice', TierPrice.fromJson],
    ['TypeRule', TypeRule.fromJson],
    ['ProductMediaGalleryEntryModel', ProductMediaGalleryEntryModel.fromJson],
    ['CustomAttributes', CustomAttributes.fromJson],
    ['ProductLink', ProductLink.fromJson],
    ['addtocart::ExtensionAttributes', ExtensionAttributes.fromJson],
    ['Options', Options.fromJson],
    ['options::Values', OptionValues.fromJson],
    ['addtocart::Review', Review.fromJson],
    ['addtocart::Reviews', Reviews.fromJson],
    ['Votes', Votes.fromJson],
    ['addtocart::ReviewSummary', ReviewSummary.fromJson],
    ['AddToCartProductOptionExtensionAttributeModel', AddToCartProductOptionExtensionAttributeModel.fromJson],
    ['addtocart::Pricing', Pricing.fromJson],
    ['AttributeX', AttributeX.fromJson],
    ['PromoGiftX', PromoGiftX.fromJson],
    ['addtocart::Item', Item.fromJson],
    ['ConfigurableProductsOption', ConfigurableProductsOption.fromJson],
    ['addtocart::Values', ConfigurableValues.fromJson],
    ['BundleProductOption', BundleProductOption.fromJson],
    ['ProductLinkX', ProductLinkX.fromJson],
    ['Prices', Prices.fromJson],
    ['BasePrice', BasePrice.fromJson],
    ['FinalPrice', FinalPrice.fromJson],
    ['OldPrice', OldPrice.fromJson],
  ];
  // Pairs each decoder with each bad reply, so one more bad reply adds 26 cases, one for each
  // decoder. "as const" keeps each case a tuple, which lets the test callback receive its four
  // values with their own types.
  const cases = decoders.flatMap(([name, decoder]) => badReplies.map(([label, text]) => [name, label, text, decoder] as const));

  // The two %s marks take the first two values of a case, the decoder name and the reply label, so
  // a failing pair can be read from its title.
  it.each(cases)('%s refuses %s', (_name, _label, text, decoder) => {
    // No error class is named, because a bad text may be refused by readJson before the decoder
    // sees it, or by the decoder afterwards. Both calls sit inside the function so that either
    // error counts.
    expect(() => decoder(readJson(text))).toThrow();
  });
});
