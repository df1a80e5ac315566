// Builds the "product_option" body of an add-to-cart from the choices held in the product's records,
// and the configurable parts of the wish-list bodies.
import { TypeFailure } from '../../../utils/exceptions';
import { isJsonObject, jsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json_value';
import { numberText } from '../../../utils/number_text';
import type { ProductDetail } from '../product_detail';
import { ProductOptionSave, ProductOptionSaveBundle, integerFromText, numberFromText } from './product_option_save';

/** The chosen options of an add-to-cart and the body built from them (none for other product types). */
export interface ProductOptionChoice {
  configurableOptions: ProductOptionSave[];
  bundleOptions: ProductOptionSaveBundle[];
  body?: JsonObject;
}

/** One record per chosen configurable value, options and values in list order. */
export function chosenConfigurableOptions(product: ProductDetail): ProductOptionSave[] {
  const saves: ProductOptionSave[] = [];
  for (const option of product.extension_attributes?.configurable_product_options ?? []) {
    for (const value of option?.values ?? []) {
      if (value?.isSelected) saves.push(new ProductOptionSave(option?.attribute_id ?? 'null', option?.label ?? 'null', value.value_index ?? 'null'));
    }
  }
  return saves;
}

/** One record per chosen bundle selection, in list order; an unreadable id or quantity fails. */
export function chosenBundleSelections(product: ProductDetail): ProductOptionSaveBundle[] {
  const saves: ProductOptionSaveBundle[] = [];
  for (const option of product.extension_attributes?.bundle_product_options ?? []) {
    for (const selection of option?.product_links ?? []) {
      if (!selection.isSelected) continue;
      const optionId = integerFromText(option?.option_id === undefined ? undefined : numberText(option.option_id));
      saves.push(new ProductOptionSaveBundle(optionId, numberFromText(selection.qty), integerFromText(selection.selection_id)));
    }
  }
  return saves;
}

/** The chosen custom option values whose price type is not "none", as {"option_id", "option_value"}. */
export function chosenCustomOptions(product: ProductDetail): JsonObject[] {
  const chosen: JsonObject[] = [];
  for (const option of product.options ?? []) {
    for (const value of option?.values ?? []) {
      if (!value.isSelected || value.price_type === 'none') continue;
      chosen.push(
        jsonObject([
          ['option_id', option?.option_id ?? null],
          ['option_value', value.option_type_id ?? null],
        ]),
      );
    }
  }
  return chosen;
}

/** The chosen options of the product and, for a configurable product or a bundle, the body. */
export function buildProductOption(product: ProductDetail): ProductOptionChoice {
  const configurableOptions = chosenConfigurableOptions(product);
  if (product.type_id === 'configurable') {
    const body = jsonObject([
      [
        'extension_attributes',
        jsonObject([
          ['configurable_item_options', configurableOptions.map((save) => save.getAddToCartMap())],
          ['custom_options', chosenCustomOptions(product)],
        ]),
      ],
    ]);
    return { configurableOptions, bundleOptions: [], body };
  }
  if (product.type_id === 'bundle') {
    const bundleOptions = chosenBundleSelections(product);
    const body = jsonObject([
      ['extension_attributes', jsonObject([['bundle_options', bundleOptions.map((save) => save.getAddToCartMap())]])],
    ]);
    return { configurableOptions, bundleOptions, body };
  }
  return { configurableOptions, bundleOptions: [] };
}

/** The wish-list "configurable_option" object: option id to value, a later id replacing an earlier one. */
export function configurableOptionObject(saves: readonly ProductOptionSave[]): JsonObject {
  return new Map(saves.map((save) => [save.optionId, save.optionValue]));
}

/** The records of a wish-list item's stored "configurable_option" object, in its order; values must be texts. */
export function savesFromWishList(configurableOption: JsonValue | undefined): ProductOptionSave[] {
  if (!isJsonObject(configurableOption)) throw new TypeFailure('the wish-list item has no "configurable_option" object');
  return [...configurableOption].map(([optionId, optionValue]) => {
    if (typeof optionValue !== 'string') throw new TypeFailure(`"configurable_option" holds a value that is not a text under "${optionId}"`);
    return new ProductOptionSave(optionId, '', optionValue);
  });
}

/** The body of a wish-list item going into the cart: its configurable values only. */
export function configurableItemOptionsBody(saves: readonly ProductOptionSave[]): JsonObject {
  return jsonObject([
    ['extension_attributes', jsonObject([['configurable_item_options', saves.map((save) => save.getAddToCartMap())]])],
  ]);
}
