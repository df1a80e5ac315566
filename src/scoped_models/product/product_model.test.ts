/*
 * Exercises ProductModel against a test shop, from loading a product by its SKU, through choices
 * made on its option rows, to the prices shown and the cart payload. The helpers find a row in a
 * freshly built panel and call its callback, as a screen would, so a choice travels through the
 * product's records and back into the next panel. Some configurable price cases skip the shop and
 * put a parsed reply straight into the model. The last suite needs no product and drives the
 * quantity buttons on a fake clock.
 */
import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { withTestShop } from '../../../test/shop';
import { ViewState } from '../../enums/view_state';
import type { ProductDetail } from '../../models/product/product_detail';
import { applyConfigurableConfig, ProductDetail as ProductRecord } from '../../models/product/product_detail';
import { ProductDetailService, parseProduct } from '../../services/product/product_detail_service';
import { configurableReply } from '../../../test/product_replies';
import { ShareService } from '../../services/share_service';
import { locator, setupLocator } from '../../service_locator';
import { readJson } from '../../utils/json/json_reader';
import { writeJson } from '../../utils/json/json_writer';
import { locator2, setupLocator2 } from '../../version_2/service_locator_2';
import { ProductModel as ProductModel2 } from '../../version_2/scoped_models/product/product_model';
import { ProductDetailService as ProductDetailService2 } from '../../version_2/services/product/product_detail_service';
import type { OptionRow } from './option_panel';
import { ProductModel } from './product_model';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { waitFor } from '../../../test/waits';

// The locators are filled while the module loads, because the tests below ask both of them for
// models.
setupLocator();
setupLocator2();
setupLaterLocator2();

/**
 * Extract picks the union member with this kind, so a found row offers its own callbacks, such as
 * onTap's item or onChoose, without further casts.
 */
type Row<K extends OptionRow['kind']> = Extract<OptionRow, { kind: K }>;
/**
 * The row kinds that carry a text: heading, title, checkbox and radio. Drop-downs have none, which
 * is why they are found through the title before them.
 */
type TextRow = Extract<OptionRow, { text: string }>;

/** The first row of a kind whose text starts as given. */
function row<K extends TextRow['kind']>(model: ProductModel, kind: K, text: string): Row<K> {
  // The panel is built anew on each call, so the row shows the state after the latest choice.
  // Matching by prefix lets a test name a part without the price that follows it: "Gift box" finds
  // "Gift box + $5.0". The kind is compared first, and only then is the text read.
  const found = model.buildItemOption().find((r): r is Row<K> => r.kind === kind && (r as TextRow).text.startsWith(text));
  if (!found) throw new Error(`no ${kind} row "${text}"`);
  return found;
}

/** The drop-down that follows the title row. */
function dropDownAfter(model: ProductModel, title: string): Row<'dropDown'> {
  const rows = model.buildItemOption();
  // Relies on the order titledDropDown gives: the title row, directly followed by its drop-down.
  // The title must match in full here, unlike the prefix match in row.
  const next = rows[rows.findIndex((r) => r.kind === 'title' && r.text === title) + 1];
  if (next?.kind !== 'dropDown') throw new Error(`no drop-down after "${title}"`);
  return next;
}

/** Taps the value of a configurable attribute whose label or swatch index is given. */
function tapValue(model: ProductModel, attributeLabel: string, valueLabel: string): void {
  const values = model.buildItemOption().find((r): r is Row<'values'> => r.kind === 'values' && r.option.label === attributeLabel)!;
  // The index comes from the attribute's own values, because a colour swatch control has no label
  // to search by. item takes the same index and builds the control that is tapped.
  const index = values.option.values!.findIndex((v) => v?.label === valueLabel);
  values.item(index)!.onTap();
}

const body = (model: ProductModel): string | undefined => {
  // The payload is formed again on each call, so it reflects the choices made so far. It stays
  // undefined for products that send no options, which the grouped and simple cases below expect.
  model.formAddToCartParam();
  return model.addToCartParam === undefined ? undefined : writeJson(model.addToCartParam);
};

/** The hoodie reply, its Medium Gray child (1011) priced by the given "option_prices" entry. */
function hoodie(childPrices: string): ProductDetail {
  // The search text must match the canned reply character for character: replace leaves the reply
  // unchanged when it finds nothing, and the test would then run on the original prices.
  // childPrices has to be a complete JSON object, braces included.
  const body = configurableReply.replace('"1011": {"basePrice": 52, "finalPrice": 49.5}', `"1011": ${childPrices}`);
  const product = parseProduct(body);
  // The configurable data is a second step, read from the same edited body and applied to the
  // parsed product. Without it the product would lack what parseProduct alone does not fill in.
  applyConfigurableConfig(product, readJson(body));
  return product;
}

describe('ProductModel', () => {
  const ctx = withTestShop();
  // A function rather than a constant, so that ctx.shop is read when a test runs and not while the
  // suite is being declared.
  const catalog = () => ctx.shop.state.catalog;
  const media = (file: string): string => `${ctx.shop.baseUrl}pub/media/catalog/product${file}`;

  beforeAll(async () => {
    // As the home load does with the token of the home reply.
    await ShareService.instance().persistTokenHome(catalog().homeToken);
  });

  // Loads in the order the model is used: product, attributes, then the starting price. It does
  // not wait for DataFetched, so the state can still be Busy on return; tests that check the state
  // wait for it themselves.
  async function loaded(sku: string, model = locator.get(ProductModel)): Promise<ProductModel> {
    await model.getProductDetail(sku);
    await model.getAttribute();
    model.defaultGetPrice();
    return model;
  }

  describe('loading', () => {
    it('goes Busy, then DataFetched a moment after the product arrived, priced and described', async () => {
      const model = locator.get(ProductModel);
      const states: Array<ViewState | undefined> = [];
      model.addListener(() => states.push(model.state));
      await model.getProductDetail('WT03');
      await model.getAttribute();
      // Both calls have finished, yet the state is still Busy: the switch to DataFetched comes
      // later, by itself, hence the wait on the next line.
      expect(model.state).toBe(ViewState.Busy);
      await waitFor(() => expect(model.state).toBe(ViewState.DataFetched));
      // Drops a state equal to the one before it, since listeners may be told several times within
      // one state. Busy, Busy, DataFetched becomes Busy, DataFetched, while a return to Busy would
      // still show.
      expect(states.filter((state, i) => state !== states[i - 1])).toEqual([ViewState.Busy, ViewState.DataFetched]);
      const product = catalog().bySku.get('WT03')!;
      expect(model.currentPrice).toBe(28);
      expect([model.description, model.sortDescription, model.urlPath]).toEqual([product.description, product.shortDescription, product.urlKey]);
    });

    it('keeps the shop’s refusal as the message and stays in Error', async () => {
      const model = await loaded('NOPE');
      // Leaves time for a delayed switch to DataFetched like the one after a successful load, so
      // the next check shows that Error lasted and was not just passed through.
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(model.state).toBe(ViewState.Error);
      expect(model.errorMessage).toBe("Exception: The product that was requested doesn't exist. Verify the product and try again.");
      expect(model.product).toBeUndefined();
      expect(model.buildItemOption()).toEqual([]);
    });

    it('stays in Error for a product reply carrying a "message"', async () => {
      class ErrorReplyService extends ProductDetailService {
        override async getProductDetail(): Promise<ProductDetail> {
          // The call succeeds here and the failure is only in the record's message, so the model
          // has to look into the reply; no exception tells it. That is also why the message
          // expected below has no "Exception: " prefix.
          return ProductRecord.fromJson(readJson('{"message": "The product is not available in this store.", "id": 0}'));
        }
      }
      class ModelOverErrorReply extends ProductModel {
        override readonly productDetailService = new ErrorReplyService();
      }
      // Built directly, as this subclass exists only inside the test and the locator does not know
      // it.
      const model = new ModelOverErrorReply();
      await model.getProductDetail('WT03');
      await model.getAttribute();
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(model.state).toBe(ViewState.Error);
      expect(model.errorMessage).toBe('The product is not available in this store.');
    });

    it('gives every screen its own model, starting fresh', () => {
      const [a, b] = [locator.get(ProductModel), locator.get(ProductModel)];
      expect(a).not.toBe(b);
      // A new model has a quantity of 1, no price and no choices. The payload is undefined rather
      // than empty until one is formed.
      expect([a.qty, a.current_state, a.currentPrice, a.chosenConfigurableOptions, a.chosenBundleOptions, a.addToCartParam]).toEqual([1, 0, 0, [], [], undefined]);
    });

    it('in the classic tree loads through its own service and heads attributes by their label', async () => {
      const model = locator2.get(ProductModel2);
      expect(model.productDetailService).toBeInstanceOf(ProductDetailService2);
      await loaded('WT02', model);
      // The classic tree shows the bare labels, where the main tree's headings for the same
      // product read "SELECT COLOR" and "SELECT SIZE".
      expect(model.buildItemOption().filter((r) => r.kind === 'heading').map((r) => (r as Row<'heading'>).text)).toEqual(['Color', 'Size']);
    });
  });

  describe('a configurable product', () => {
    it('shows its final price until the chosen values make up a child, then the child’s prices and picture', async () => {
      const model = await loaded('WT02');
      const rows = model.buildItemOption();
      // Three rows per attribute: heading, values, separator. The values rows are therefore at
      // indexes 1 and 4, which the casts below depend on.
      expect(rows.map((r) => (r.kind === 'heading' ? r.text : r.kind))).toEqual(['SELECT COLOR', 'values', 'separator', 'SELECT SIZE', 'values', 'separator']);
      const colours = rows[1] as Row<'values'>;
      expect(colours.item(0)).toMatchObject({ shape: 'colour', colour: 0xff1c1c1e, isSelected: false });
      expect((rows[4] as Row<'values'>).item(2)).toMatchObject({ shape: 'size', label: 'M' });
      // Pink children are on special at 44: the cheapest final price shows first.
      expect(model.currentPrice).toBe(44);

      tapValue(model, 'Color', 'Black');
      // Black alone is not yet a child, so the price stays at the parent's 44 although Black in M
      // sells at 59. basePrice 0 and no picture mean that no child has been found.
      expect([model.currentPrice, model.basePrice, model.optionImage]).toEqual([44, 0, undefined]);

      tapValue(model, 'Size', 'M');
      expect([model.currentPrice, model.basePrice, model.optionImage]).toEqual([59, 59, media(catalog().bySku.get('WT02-M-Black')!.images[0])]);

      tapValue(model, 'Color', 'Pink');
      // Size M is still chosen from before, so this single tap already makes up the Pink child.
      expect([model.currentPrice, model.basePrice, model.optionImage]).toEqual([44, 44, media(catalog().bySku.get('WT02-M-Pink')!.images[0])]);
      expect(model.buildItemOption()[1]).toSatisfy((r: Row<'values'>) => r.item(0)?.isSelected === false && r.item(2)?.isSelected === true);
      // Three taps leave two entries: Pink took the place of Black within its attribute instead of
      // being added next to it.
      expect(body(model)).toBe(
        '{"extension_attributes":{"configurable_item_options":[{"option_id":"93","option_value":"57"},{"option_id":"142","option_value":"168"}],"custom_options":[]}}',
      );
    });

    // The Silk Camisole is listed at its Pink children's special price, 44 of 59; its other colours sell at 59.
    // Each row: the page's prices, then the main and the classic sheet's price, struck price and badge.
    const onSpecial = [{ final: 44, sale: { final: 44, regular: 59 } }, ['$ 44.0', '$ 59.0', '-26%'], ['$44.0', undefined, '-26%']] as const;
    // In both tuples the order is page prices, main sheet, classic sheet. The sheets differ in
    // form: the main one writes "$ 59.0" with a space, the classic one "$59.0" and never a struck
    // price in these cases.
    const notOnSpecial = [{ final: 59 }, ['$ 59.0', undefined, undefined], ['$59.0', undefined, undefined]] as const;
    it.each([
      ['nothing chosen', [], onSpecial],
      ['only a colour', [['Color', 'Beige']], onSpecial],
      ['Beige in M', [['Color', 'Beige'], ['Size', 'M']], notOnSpecial],
      ['Pink in M', [['Color', 'Pink'], ['Size', 'M']], onSpecial],
      ['Pink in M, then Beige', [['Color', 'Pink'], ['Size', 'M'], ['Color', 'Beige']], notOnSpecial],
    ])('with %s, the page and both sheets show the prices the cart would charge', async (_label, choices, [prices, mainSheet, classicSheet]) => {
      const sheetPrices = (sheet: { price: string; struckPrice?: string; saleBadge?: string }) => [sheet.price, sheet.struckPrice, sheet.saleBadge];
      // Both trees get the same taps and must agree on shownPrices; only the sheet expected of
      // them differs.
      for (const [model, sheet] of [[await loaded('WT02'), mainSheet], [await loaded('WT02', locator2.get(ProductModel2)), classicSheet]] as const) {
        // The taps run in the listed order, which matters in the last case: the sale of Pink in M
        // must be gone once Beige replaces it.
        for (const [attribute, value] of choices) tapValue(model, attribute, value);
        expect(model.shownPrices).toEqual(prices);
        // The badge rounds the saving up: 59 - 44 = 15, and 15 of 59 is 25.4 %, shown as -26%.
        expect(sheetPrices(model.addedToCartSheet('single'))).toEqual(sheet);
      }
    });

    // The one child of Size M and Colour Gray (1011) with its "option_prices" entry; the parent sells at 52, not on sale.
    it.each([
      ['a regular price above the final one', '{"oldPrice": 52, "basePrice": 49.5, "finalPrice": 49.5}', { final: 49.5, sale: { final: 49.5, regular: 52 } }],
      ['a regular price equal to the final one', '{"oldPrice": 49.5, "basePrice": 49.5, "finalPrice": 49.5}', { final: 49.5 }],
      ['no regular price: no sale is claimed', '{"basePrice": 52, "finalPrice": 49.5}', { final: 49.5 }],
      ['no final price: the parent’s prices', '{"oldPrice": 52, "basePrice": 49.5}', { final: 52 }],
    ])('a chosen child with %s', (_label, childPrices, prices) => {
      const model = locator.get(ProductModel);
      // Set directly, without a load from the shop, so the child's price entry can be varied
      // freely. Both attributes are tapped next, because one value alone would leave the parent's
      // prices showing.
      model.product = hoodie(childPrices);
      tapValue(model, 'Size', 'M');
      tapValue(model, 'Colour', 'Gray');
      expect(model.shownPrices).toEqual(prices);
    });

    it('whatever order the values are tapped in, shows the prices of the child they make up, or the parent’s while they make up none', () => {
      // Large in Black is no child; only the Medium Gray one is on sale.
      const children = new Map([['M Black', { final: 59 }], ['M Gray', { final: 49.5, sale: { final: 49.5, regular: 52 } }], ['L Gray', { final: 52 }]]);
      // Pairs an attribute with one of its own values only, so a generated tap can be found in the
      // panel. Repeated taps on one attribute are likely and wanted, since they test replacing a
      // choice.
      const tap = fc.oneof(fc.tuple(fc.constant('Size'), fc.constantFrom('M', 'L')), fc.tuple(fc.constant('Colour'), fc.constantFrom('Black', 'Gray')));
      fc.assert(
        fc.property(fc.array(tap, { minLength: 1, maxLength: 8 }), (taps) => {
          // Model and product are both new for each run, as a tap writes its choice into them and
          // would otherwise carry over into the next run.
          const model = locator.get(ProductModel);
          model.product = hoodie('{"oldPrice": 52, "basePrice": 49.5, "finalPrice": 49.5}');
          // The test's own record of the choice: set overwrites, so the last value tapped for an
          // attribute counts.
          const chosen = new Map<string, string>();
          for (const [attribute, value] of taps) {
            tapValue(model, attribute, value);
            chosen.set(attribute, value);
            // Both attributes must be chosen before a child can exist. Tapping M, Black, then L
            // gives 52, 59 and 52 again, because "L Black" is not in the map and the parent's
            // price returns.
            const child = chosen.size === 2 ? children.get(`${chosen.get('Size')} ${chosen.get('Colour')}`) : undefined;
            // Checked after every tap, not just the last, so a wrong price in between cannot be
            // hidden by a later choice.
            expect(model.shownPrices).toEqual(child ?? { final: 52 });
          }
        }),
        { numRuns: 300 },
      );
    });

    it('sends nothing chosen as empty lists, and custom option choices by their ids without changing the price', async () => {
      const shopProduct = catalog().bySku.get('WT01')!;
      // Gives the configurable product another product's custom options, and must come before the
      // load so that the shop's reply includes them.
      shopProduct.customOptions = catalog().bySku.get('BH01')!.customOptions;
      const [monogram, extras] = shopProduct.customOptions;
      const model = await loaded('WT01');
      expect(body(model)).toBe('{"extension_attributes":{"configurable_item_options":[],"custom_options":[]}}');

      expect(dropDownAfter(model, 'Monogram')).toMatchObject({ hint: '-- Please Select --', entries: ['No monogram', 'Classic initials', 'Script initials'] });
      dropDownAfter(model, 'Monogram').onChoose('Classic initials');
      row(model, 'checkbox', 'Gift box').onChange(true);
      expect(row(model, 'checkbox', 'Gift box')).toMatchObject({ text: 'Gift box + $5.0', checked: true });
      expect(dropDownAfter(model, 'Monogram').current).toBe('Classic initials');
      // Still 49 with the $5.0 gift box ticked: the surcharge is shown in the row's text but not
      // added to the price.
      expect(model.currentPrice).toBe(49);
      expect(body(model)).toBe(
        '{"extension_attributes":{"configurable_item_options":[],"custom_options":[' +
          `{"option_id":${monogram.optionId},"option_value":${monogram.values[1].optionTypeId}},` +
          `{"option_id":${extras.optionId},"option_value":${extras.values[0].optionTypeId}}]}}`,
      );
      // Built again without a change: the same payload, no duplicates.
      expect(body(model)).toBe(writeJson(model.addToCartParam!));
      // Custom choices are kept apart from the configurable ones, even though both travel in the
      // same payload.
      expect(model.chosenConfigurableOptions).toEqual([]);
    });
  });

  describe('a bundle', () => {
    // Reads the ids from the shop's catalogue by position, so the expected payload follows the
    // test data: option(2) is the third option, selection(2, 1) its second part.
    const ids = (sku: string) => {
      const options = catalog().bySku.get(sku)!.bundleOptions!;
      return { option: (i: number) => options[i].optionId, selection: (i: number, j: number) => options[i].selections[j].selectionId };
    };

    it('prices the chosen parts of every option and sends one entry per chosen part', async () => {
      const model = await loaded('BSB1');
      expect(model.buildItemOption().map((r) => ('text' in r ? r.text : r.kind))).toEqual([
        'CLEANSER',
        'Gentle Foaming Cleanser + $22.0',
        'Hydrating Gel Cleanser + $24.0',
        'Moisturiser',
        'dropDown',
        'Add a treatment',
        'Vitamin C Serum + $43.0',
        'Purifying Clay Mask + $29.0',
        'Travel minis',
        'Mini Toner 30 ml + $9.0',
        'Mini Lip Balm + $6.0',
        'Mini Eye Cream 15 ml + $12.0',
      ]);
      // A bundle starts at 0 because its price is the sum of the chosen parts, and none is chosen
      // yet.
      expect(model.currentPrice).toBe(0);
      row(model, 'radio', 'Hydrating').onChoose();
      expect(model.currentPrice).toBe(24);
      dropDownAfter(model, 'Moisturiser').onChoose('Daily Moisturiser SPF 30');
      row(model, 'checkbox', 'Vitamin C').onChange(true);
      row(model, 'checkbox', 'Purifying').onChange(true);
      row(model, 'checkbox', 'Mini Lip Balm').onChange(true);
      // The two treatments give 43 + 29 = 72; the moisturiser adds 38, the lip balm 6 and the
      // cleanser 24, together 140. Unticking the serum below must take off exactly its 43.
      expect(model.currentPrice).toBe(72 + 38 + 6 + 24);
      row(model, 'checkbox', 'Vitamin C').onChange(false);
      expect(model.currentPrice).toBe(29 + 38 + 6 + 24);
      // Ticked again after the clay mask, yet its entry (2, 0) is expected before (2, 1): the
      // payload follows the order of the options and parts, not of the taps.
      row(model, 'checkbox', 'Vitamin C').onChange(true);

      const { option, selection } = ids('BSB1');
      const entry = (i: number, j: number): string => `{"option_id":${option(i)},"option_qty":1,"option_selections":[${selection(i, j)}]}`;
      // The treatment option appears twice, once for each ticked part, instead of once with two
      // selections.
      expect(body(model)).toBe(`{"extension_attributes":{"bundle_options":[${[entry(0, 1), entry(1, 0), entry(2, 0), entry(2, 1), entry(3, 1)].join(',')}]}}`);
      expect(model.chosenBundleOptions.map((save) => save.selectionQty)).toEqual([1, 1, 1, 1, 1]);
    });

    it('counts both radio options, offers "None" only where a choice is optional, and "None" withdraws only its own', async () => {
      const model = await loaded('SCB1');
      expect(row(model, 'heading', 'Sleep system').text).toBe('Sleep system*');
      // A function, because a row keeps the chosen flag it was built with; after a choice the rows
      // have to be built again.
      const noneRows = () => model.buildItemOption().filter((r): r is Row<'radio'> => r.kind === 'radio' && r.text === 'None');
      // One row for two radio options, and it counts as chosen while nothing has been picked in
      // its option.
      expect(noneRows().map((r) => r.chosen)).toEqual([true]);
      row(model, 'radio', 'Two-Person Dome Tent').onChoose();
      row(model, 'radio', 'Compact Gas Stove').onChoose();
      expect(model.currentPrice).toBe(229 + 59);
      expect(noneRows()[0].chosen).toBe(false);
      // Takes off only the stove's 59, from 288 to 229; the tent belongs to the other option and
      // stays chosen.
      noneRows()[0].onChoose();
      expect(model.currentPrice).toBe(229);
      expect(noneRows()[0].chosen).toBe(true);
      expect(row(model, 'radio', 'Two-Person Dome Tent').chosen).toBe(true);
    });

    it('counts the ticked parts of two checkbox options together', async () => {
      // Turns the second option into a checkbox option before loading, so that parts ticked under
      // different options of one type must be added up, 19 + 45 = 64, and not overwrite each
      // other.
      catalog().bySku.get('SYB1')!.bundleOptions![1].type = 'checkbox';
      const model = await loaded('SYB1');
      row(model, 'checkbox', 'Cork Yoga Block').onChange(true);
      row(model, 'checkbox', 'Meditation Cushion').onChange(true);
      expect(model.currentPrice).toBe(19 + 45);
      row(model, 'checkbox', 'Cork Yoga Block').onChange(false);
      expect(model.currentPrice).toBe(45);
    });
  });

  describe('a grouped product', () => {
    it('lists its parts with their prices and saves the typed quantities with the form', async () => {
      const model = await loaded('HKG1');
      const rows = model.buildItemOption() as Array<Row<'grouped'>>;
      // Only the casserole is on sale, so only it has a struck price, and its own price then ends
      // in a space to keep the two apart.
      expect(rows.map((r) => [r.name, r.price, r.struckPrice, r.hint])).toEqual([
        ['Enamel Cast Iron Casserole: ', '$139.0 ', '$179.0', '1'],
        ['Copper Saucepan 16 cm: ', '$119.0', undefined, '1'],
        ['Stainless Frying Pan 28 cm: ', '$79.0', undefined, '1'],
      ]);
      expect(model.groupedProducts.map((link) => link.linked_product_sku)).toEqual(['HK02', 'HK04', 'HK05']);
      // As the screen's quantity fields do: each attaches its save step to the form.
      const typed = ['2', '', '1'];
      // Attaching stores nothing yet; the typed texts reach the links when save runs the attached
      // steps.
      rows.forEach((r, i) => model.optionFormKey.attach(() => r.onSaved(typed[i])));
      model.optionFormKey.save();
      // Quantities are kept as typed text, and an empty field stays '' although its hint shows 1.
      expect(model.groupedProducts.map((link) => link.valueTextField)).toEqual(typed);
      // The lowest of the three part prices, 139, 119 and 79; the saved quantities do not change
      // it.
      expect(model.currentPrice).toBe(79);
      expect(body(model)).toBeUndefined();
    });
  });

  describe('a simple product', () => {
    it('keeps its price and sends no options, whatever custom options are chosen', async () => {
      const model = await loaded('BH01');
      dropDownAfter(model, 'Monogram').onChoose('Script initials');
      row(model, 'checkbox', 'Handwritten card').onChange(true);
      expect(model.currentPrice).toBe(179);
      expect(body(model)).toBeUndefined();
      // Both choices were recorded and can be formed into parameters; they are left out only
      // because a simple product gets no payload.
      expect(model.formCustomOptionParams()).toHaveLength(2);
    });
  });
});

describe('ProductModel quantity buttons', () => {
  // Runs after a failed test too, so the fake clock never outlasts a case.
  afterEach(() => vi.useRealTimers());

  async function holding<T>(run: (model: ProductModel, deliveries: () => number) => Promise<T>): Promise<T> {
    // The clock is replaced before any press, so the repeat's waits are scheduled on it and pass
    // only when a test advances the time.
    vi.useFakeTimers();
    const model = locator.get(ProductModel);
    let count = 0;
    model.addListener(() => count++);
    // Passes a function, since the count keeps growing while run is under way.
    return run(model, () => count);
  }

  it('steps once for a tap, and once more every 200 ms while held', () =>
    holding(async (model) => {
      const tap = model.increaseCounterWhilePressed();
      await vi.advanceTimersByTimeAsync(150);
      model.stopIncrease();
      // The clock stands at 150 ms and nothing moves it on, so this resolves only if the release
      // itself ends the press instead of waiting for the next 200 ms step.
      await tap;
      expect(model.qty).toBe(2);
      void model.increaseCounterWhilePressed();
      // Steps at 0, 200, 400, 600 and 800 ms: five, taking 2 to 7. The press is not awaited above
      // because it lasts until the release.
      await vi.advanceTimersByTimeAsync(950);
      model.stopIncrease();
      expect([model.qty, model.isPressing]).toEqual([7, false]);
    }));

  it.each([
    [1, [1, 1, 1]],
    [3, [2, 1, 1]],
  ])('holding minus from %i never goes below 1 and still notifies each step', (start, seen) =>
    holding(async (model, deliveries) => {
      model.qty = start;
      const quantities: number[] = [];
      void model.increaseCounterDownWhilePressed();
      for (let i = 0; i < 3; i++) {
        // The first step comes with the press itself, so advancing by 0 ms only lets pending work
        // finish; the later steps need their 200 ms.
        await vi.advanceTimersByTimeAsync(i === 0 ? 0 : 200);
        quantities.push(model.qty);
      }
      // Three notifications even from a start of 1, where the quantity never changes.
      expect([quantities, deliveries()]).toEqual([seen, 3]);
      model.stopIncrease();
    }));

  it('never runs two repeats: a second press, on either button, takes over from the first', () =>
    holding(async (model) => {
      let firstEnded = false;
      void model.increaseCounterWhilePressed().then(() => (firstEnded = true));
      await vi.advanceTimersByTimeAsync(100);
      void model.increaseCounterWhilePressed();
      await vi.advanceTimersByTimeAsync(850);
      // Steps at 0 and 100, then every 200 ms after 100: 300, 500, 700, 900.
      expect(model.qty).toBe(7);
      // The replaced press has to finish its promise too, or a caller awaiting it would hang.
      expect(firstEnded).toBe(true);
      void model.increaseCounterDownWhilePressed();
      // Minus takes over at 950 ms without a release in between and steps at once, then after 200
      // and 400 ms: 7 becomes 4. The further second after the stop shows that neither repeat is
      // still running.
      await vi.advanceTimersByTimeAsync(450);
      model.stopIncrease();
      await vi.advanceTimersByTimeAsync(1000);
      expect(model.qty).toBe(4);
    }));
});
