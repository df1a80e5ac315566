/*
 * Each case decodes a product reply, flags choices through the records' own methods or by setting
 * isSelected, then runs the code that turns those flags into request bodies. Bodies are compared
 * as exact JSON text, so key order counts as well as the values. Other cases check how one choice
 * replaces another, how a chosen combination finds its child product, and how a stored wish-list
 * choice is read back and sent on. Input that cannot be read has to throw the expected exception
 * type.
 */
import { describe, expect, it } from 'vitest';
import { bundleReply, configurableReply, groupedReply, simpleReply, virtualReply } from '../../../../test/product_replies';
import { FormatException, TypeFailure } from '../../../utils/exceptions';
import { readJson } from '../../../utils/json/json_reader';
import { writeJson } from '../../../utils/json/json_writer';
import { ProductDetail as ProductDetail2 } from '../../../version_2/models/product/product_detail';
import { buildProductOption as buildProductOption2 } from '../../../version_2/models/product/addtocart/product_option_body';
import { applyConfigurableConfig, ProductDetail } from '../product_detail';
import { chosenCombination, matchingChild } from './configurable_products_option';
import {
  buildProductOption,
  chosenCustomOptions,
  configurableItemOptionsBody,
  configurableOptionObject,
  savesFromWishList,
} from './product_option_body';
import { ProductOptionSave, ProductOptionSaveBundle } from './product_option_save';

/**
 * Choices live as flags on the decoded records, so each test decodes its own product and starts
 * with nothing carried over from another.
 */
const decode = (text: string): ProductDetail => ProductDetail.fromJson(readJson(text));
const bodyText = (product: ProductDetail): string | undefined => {
  // A missing body stays undefined instead of being written, which lets the table below expect
  // undefined for product types that get none.
  const { body } = buildProductOption(product);
  return body && writeJson(body);
};

/** Chooses configurable values by option position and value label, as taps in the option panel do. */
function chooseConfigurable(product: ProductDetail, labels: string[]): void {
  // Labels pair with options by index, so pass one per option: past the end of the list,
  // labels[at] is undefined and would equal the missing label of an unlabelled value.
  product.extension_attributes?.configurable_product_options?.forEach((option, at) => {
    const value = option?.values?.find((v) => v?.label === labels[at]);
    // choose() clears the option's other values, while a label found nowhere leaves the option's
    // earlier choice as it was.
    if (option && value) option.choose(value);
  });
}

/** Flags custom option values by title (checkbox rows). */
function chooseCustom(product: ProductDetail, titles: string[]): void {
  // Every flag is assigned, not just the matching ones, so a second call replaces the first
  // choice. A value without a title is compared as an empty text.
  for (const option of product.options ?? []) for (const value of option?.values ?? []) value.isSelected = titles.includes(value.title ?? '');
}

/** The bundle fixture with a radio ball, both checkbox parts and the 8 ft strap chosen. */
function chosenBundle(): ProductDetail {
  const product = decode(bundleReply);
  const [ball, block, strap] = product.extension_attributes!.bundle_product_options!;
  // The second ball is chosen first and must be cleared by the next line; otherwise the expected
  // bodies would hold a second entry for option 5 beside selection 12.
  ball!.chooseSelection(ball!.product_links![1]);
  ball!.chooseSelection(ball!.product_links![0]);
  // Checkbox parts are independent, so their flags are set directly; chooseSelection would leave
  // only one of them on.
  for (const link of block!.product_links!) link.isSelected = true;
  strap!.chooseName('Strap 8 ft');
  return product;
}

describe('ProductOptionSave', () => {
  it('writes the option id and value as texts, never the label', () => {
    // The label is passed in but must not show up in the written map.
    expect(writeJson(new ProductOptionSave('93', 'Colour', '52').getAddToCartMap())).toBe('{"option_id":"93","option_value":"52"}');
  });
});

describe('ProductOptionSaveBundle', () => {
  it('writes one of the selection, whatever its quantity', () => {
    // The quantity 2.5 is held by the record, yet the entry says 1, and the single selection id is
    // wrapped in a list.
    expect(writeJson(new ProductOptionSaveBundle(5, 2.5, 12).getAddToCartMap())).toBe('{"option_id":5,"option_qty":1,"option_selections":[12]}');
  });

  it('gives a new map and a new list on each call', () => {
    const save = new ProductOptionSaveBundle(5, 2.5, 12);
    const first = save.getAddToCartMap();
    // Both the nested list and the map are altered, so a list or map shared between calls would
    // show up as 13 or 3 in the second result.
    (first.get('option_selections') as number[]).push(13);
    first.set('option_qty', 3);
    expect(writeJson(save.getAddToCartMap())).toBe('{"option_id":5,"option_qty":1,"option_selections":[12]}');
  });
});

describe('product option body', () => {
  // Products come from functions, so each is built inside its own case; the third column is the
  // whole expected body, or undefined for none.
  it.each<[string, () => ProductDetail, string | undefined]>([
    [
      'a configurable product with a size, a colour and custom values chosen',
      () => {
        const product = decode(configurableReply);
        chooseConfigurable(product, ['M', 'Gray']);
        // Three titles are flagged but only values 21 and 23 reach the body, because "Card" has
        // the price type "none".
        chooseCustom(product, ['Paper', 'Card', 'Ribbon']);
        return product;
      },
      '{"extension_attributes":{"configurable_item_options":[{"option_id":"142","option_value":"167"},{"option_id":"93","option_value":"52"}],' +
        '"custom_options":[{"option_id":7,"option_value":21},{"option_id":7,"option_value":23}]}}',
    ],
    [
      'a configurable product with nothing chosen',
      () => decode(configurableReply),
      '{"extension_attributes":{"configurable_item_options":[],"custom_options":[]}}',
    ],
    [
      'a configurable product without custom options',
      () => {
        // The nulls leave gaps in both lists, which the body builder has to step over. The empty
        // value has no index, so its option_value becomes the text "null", and the absent options
        // list gives an empty custom_options.
        const product = decode('{"type_id":"configurable","extension_attributes":{"configurable_product_options":[null,{"attribute_id":"93","label":"Colour","values":[null,{}]}]}}');
        // Gaps keep their place in the list, so the real option and the real value are both at
        // index 1.
        product.extension_attributes!.configurable_product_options![1]!.values![1]!.isSelected = true;
        return product;
      },
      '{"extension_attributes":{"configurable_item_options":[{"option_id":"93","option_value":"null"}],"custom_options":[]}}',
    ],
    [
      'a bundle with a radio, two checkbox parts and a drop-down chosen',
      chosenBundle,
      '{"extension_attributes":{"bundle_options":[{"option_id":5,"option_qty":1,"option_selections":[12]},{"option_id":6,"option_qty":1,"option_selections":[14]},' +
        '{"option_id":6,"option_qty":1,"option_selections":[15]},{"option_id":7,"option_qty":1,"option_selections":[17]}]}}',
    ],
    ['a bundle with nothing chosen', () => decode(bundleReply), '{"extension_attributes":{"bundle_options":[]}}'],
    ['a bundle without bundle options', () => decode('{"type_id":"bundle"}'), '{"extension_attributes":{"bundle_options":[]}}'],
    [
      'a simple product with custom values chosen',
      () => {
        const product = decode(simpleReply);
        // A flagged custom value alone produces no body, since custom options are written only for
        // the configurable type.
        product.options![0]!.chooseTitle('Initials');
        return product;
      },
      undefined,
    ],
    ['a grouped product', () => decode(groupedReply), undefined],
    ['a virtual product', () => decode(virtualReply), undefined],
  ])('%s', (_label, build, expected) => {
    expect(bodyText(build())).toBe(expected);
  });

  it('keeps the chosen records for the view model', () => {
    const choice = buildProductOption(chosenBundle());
    // The records keep what the body drops: the ball's quantity stays 2.5 here, although its entry
    // is written with option_qty 1.
    expect(choice.bundleOptions).toEqual([
      new ProductOptionSaveBundle(5, 2.5, 12),
      new ProductOptionSaveBundle(6, 1, 14),
      new ProductOptionSaveBundle(6, 1, 15),
      new ProductOptionSaveBundle(7, 1, 17),
    ]);
    const configurable = decode(configurableReply);
    chooseConfigurable(configurable, ['L', 'Black']);
    // Labels survive in the records too, while the written entries carry only id and value.
    expect(buildProductOption(configurable).configurableOptions).toEqual([new ProductOptionSave('142', 'Size', '168'), new ProductOptionSave('93', 'Colour', '49')]);
  });

  it('is built the same in the classic tree', () => {
    const product = ProductDetail2.fromJson(readJson(configurableReply));
    chooseConfigurable(product, ['M', 'Gray']);
    expect(writeJson(buildProductOption2(product).body)).toBe(
      '{"extension_attributes":{"configurable_item_options":[{"option_id":"142","option_value":"167"},{"option_id":"93","option_value":"52"}],"custom_options":[]}}',
    );
  });

  // Ids must be whole numbers and quantities decimal ones, so "12.5" fails as a selection id
  // though it would pass as a quantity. A missing id is read as an empty text, which fails the
  // same pattern.
  it.each([
    ['a quantity that is no number', '{"option_id":5,"product_links":[{"qty":"two","selection_id":"12"}]}'],
    ['a selection id with a fraction', '{"option_id":5,"product_links":[{"qty":"1","selection_id":"12.5"}]}'],
    ['no selection id', '{"option_id":5,"product_links":[{"qty":"1"}]}'],
    ['an option without an id', '{"product_links":[{"qty":"1","selection_id":"12"}]}'],
  ])('fails on a chosen selection with %s', (_label, option) => {
    const product = decode(`{"type_id":"bundle","extension_attributes":{"bundle_product_options":[${option}]}}`);
    // Unchosen selections are skipped before their texts are parsed, so without this flag nothing
    // would throw.
    product.extension_attributes!.bundle_product_options![0]!.product_links![0]!.isSelected = true;
    expect(() => buildProductOption(product)).toThrow(FormatException);
  });

  it('leaves out chosen custom values priced "none"', () => {
    const product = decode(configurableReply);
    chooseCustom(product, ['Card']);
    expect(chosenCustomOptions(product)).toEqual([]);
  });
});

describe('choosing options', () => {
  it('a second configurable value deselects the first', () => {
    const product = decode(configurableReply);
    chooseConfigurable(product, ['M', 'Gray']);
    chooseConfigurable(product, ['L', 'Gray']);
    const flags = product.extension_attributes!.configurable_product_options!.map((o) => o!.values!.map((v) => v!.isSelected));
    // Choosing works per option: the first list moves from M to L, while Gray stays chosen in the
    // second.
    expect(flags).toEqual([[false, true], [false, true]]);
  });

  it('a second radio selection clears the first, and "None" clears all', () => {
    const product = decode(bundleReply);
    const ball = product.extension_attributes!.bundle_product_options![0]!;
    ball.chooseSelection(ball.product_links![0]);
    ball.chooseSelection(ball.product_links![1]);
    expect(ball.product_links!.map((l) => l.isSelected)).toEqual([false, true]);
    // Selections are compared by identity, and undefined equals none of them, so every flag goes
    // off.
    ball.chooseSelection(undefined);
    expect(ball.product_links!.map((l) => l.isSelected)).toEqual([false, false]);
  });

  it('a drop-down name flags only the selections of that name', () => {
    const product = decode(bundleReply);
    const strap = product.extension_attributes!.bundle_product_options![2]!;
    strap.chooseName('Strap 6 ft');
    // All flags are recomputed from the name, so the 6 ft strap is cleared without a separate
    // step.
    strap.chooseName('Strap 8 ft');
    expect([strap.selectedName, strap.product_links!.map((l) => l.isSelected)]).toEqual(['Strap 8 ft', [false, true]]);
  });

  it('a custom drop-down choice after another leaves only the values of the new title chosen', () => {
    const product = decode(simpleReply);
    const engraving = product.options![0]!;
    engraving.chooseTitle('Full name');
    engraving.chooseTitle('Initials');
    // The first and third values share the title "Initials", so one drop-down choice flags both.
    expect([engraving.selectedTitle, engraving.values!.map((v) => v.isSelected)]).toEqual(['Initials', [true, false, true]]);
  });
});

describe('chosen child of a configurable product', () => {
  // Child 1 has too few pairs and child 2 holds numbers instead of texts. Children 3 and 4 both
  // match the combination below, one with its keys swapped, so the earlier one, 3, has to win.
  const config = readJson('{"index":[{"1":{"93":"52"},"2":{"93":52,"142":167},"3":{"142":"167","93":"52"},"4":{"93":"52","142":"167"}}]}');
  const combination = new Map<string | undefined, string>([
    ['93', '52'],
    ['142', '167'],
  ]);

  it('is the first child with the same pairs, in any order, as texts', () => {
    expect(matchingChild(config, combination)).toBe('3');
  });

  // The first combination has as many pairs as child 1 but another attribute id; the second has
  // the right ids and size but asks for 49 where the children hold 52.
  it.each([
    ['only some of the pairs', new Map<string | undefined, string>([['142', '167']])],
    ['a value no child has', new Map<string | undefined, string>([['93', '49'], ['142', '167']])],
  ])('is none for %s', (_label, chosen) => {
    expect(matchingChild(config, chosen)).toBeUndefined();
  });

  // Each row stops at a different check: the config itself, the index being a list, and the list
  // having a first entry.
  it.each([
    ['no config', undefined],
    ['an index that is not a list', readJson('{"index":{}}')],
    ['an empty index', readJson('{"index":[]}')],
  ])('is none for %s', (_label, malformed) => {
    expect(matchingChild(malformed, combination)).toBeUndefined();
  });

  it('follows the chosen values of the product, in the order the shop sent the children', () => {
    const body = readJson(configurableReply);
    const product = ProductDetail.fromJson(body);
    // The config is applied from the same parsed body before matchingChild reads
    // configurable_config below.
    applyConfigurableConfig(product, body);
    chooseConfigurable(product, ['M', 'Gray']);
    const chosen = chosenCombination(product.extension_attributes!.configurable_product_options!);
    // Pairs follow the order of the options, but matching looks them up by attribute id, so that
    // order does not affect the child found.
    expect([...chosen]).toEqual([['142', '167'], ['93', '52']]);
    expect(matchingChild(product.configurable_config, chosen)).toBe('1011');
  });
});

describe('wish-list option bodies', () => {
  it('maps each option id to its value, a later id replacing an earlier one in place', () => {
    const saves = [new ProductOptionSave('93', 'Colour', '49'), new ProductOptionSave('142', 'Size', '167'), new ProductOptionSave('93', 'Colour', '52')];
    // The Map keeps a key where it was first set, so 93 stays ahead of 142 while its value changes
    // from 49 to 52.
    expect(writeJson(configurableOptionObject(saves))).toBe('{"93":"52","142":"167"}');
  });

  it('reads a stored choice in its own order into the cart body', () => {
    const saves = savesFromWishList(readJson('{"142":"167","93":"52"}'));
    // The stored object holds no labels, so they come back empty. Entry order is kept, with 142
    // before 93, where a plain object would list such number-like keys in ascending order.
    expect(saves).toEqual([new ProductOptionSave('142', '', '167'), new ProductOptionSave('93', '', '52')]);
    expect(writeJson(configurableItemOptionsBody(saves))).toBe(
      '{"extension_attributes":{"configurable_item_options":[{"option_id":"142","option_value":"167"},{"option_id":"93","option_value":"52"}]}}',
    );
  });

  // Numbers are not converted to text here, unlike value_index when a configurable value is
  // decoded, so 52 without quotes is refused.
  it.each([
    ['a value that is a number', '{"93":52}'],
    ['a list in place of the object', '["93"]'],
  ])('fails on %s', (_label, stored) => {
    expect(() => savesFromWishList(readJson(stored))).toThrow(TypeFailure);
  });
});
