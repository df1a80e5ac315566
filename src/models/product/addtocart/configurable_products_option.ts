// The configurable attributes of a product (size, colour, ...) with the values the shopper can choose.
import { fields } from '../../../utils/json/kinds';
import { gapsToJson, isJsonObject, jsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json_value';

/** One value of a configurable attribute; `isSelected` holds the shopper's choice. */
export class Values {
  /** The value's id as text, whatever kind the shop sent ("null" when it sent none). */
  value_index?: string;
  label?: string;
  store_label?: string;
  product_super_attribute_id?: string;
  isSelected = false;
  /** A colour attribute's swatch colour, hexadecimal with or without "#". */
  value?: string;

  static fromJson(json: JsonValue): Values {
    const r = fields(json);
    const value = new Values();
    value.value_index = r.textForm('value_index');
    value.label = r.text('label');
    value.store_label = r.text('store_label');
    value.product_super_attribute_id = r.text('product_super_attribute_id');
    value.value = r.text('value');
    return value;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['value_index', this.value_index ?? null],
      ['label', this.label ?? null],
      ['store_label', this.store_label ?? null],
      ['product_super_attribute_id', this.product_super_attribute_id ?? null],
      ['value', this.value ?? null],
    ]);
  }
}

/** One configurable attribute of a product. */
export class ConfigurableProductsOption {
  id?: number;
  label?: string;
  attribute_id?: string;
  values?: Array<Values | undefined>;

  static fromJson(json: JsonValue): ConfigurableProductsOption {
    const r = fields(json);
    const option = new ConfigurableProductsOption();
    option.id = r.int('id');
    option.label = r.text('label');
    option.attribute_id = r.text('attribute_id');
    option.values = r.recordsWithGaps('values', Values.fromJson);
    return option;
  }

  /** A tap on a value: it becomes the option's only chosen value. */
  choose(chosen: Values): void {
    for (const value of this.values ?? []) if (value) value.isSelected = value === chosen;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['id', this.id ?? null],
      ['label', this.label ?? null],
      ['attribute_id', this.attribute_id ?? null],
    ]);
    if (this.values) json.set('values', gapsToJson(this.values));
    return json;
  }
}

/** The chosen combination: attribute id to value index, from the chosen values in list order. */
export function chosenCombination(options: ReadonlyArray<ConfigurableProductsOption | undefined>): Map<string | undefined, string> {
  // An option without an attribute id keeps its undefined key, which no child of the index can match.
  const combination = new Map<string | undefined, string>();
  for (const option of options) {
    for (const value of option?.values ?? []) {
      if (value?.isSelected) combination.set(option?.attribute_id, value.value_index ?? 'null');
    }
  }
  return combination;
}

/**
 * The first child, in the order the shop sent its "index" block, whose combination equals the chosen
 * one (same keys, same texts, key order ignored). A malformed block matches no child.
 */
export function matchingChild(configurableConfig: JsonValue | undefined, combination: ReadonlyMap<string | undefined, string>): string | undefined {
  if (!isJsonObject(configurableConfig)) return undefined;
  const index = configurableConfig.get('index');
  const children = Array.isArray(index) ? index[0] : undefined;
  if (!isJsonObject(children)) return undefined;
  for (const [childId, childCombination] of children) {
    if (sameCombination(childCombination, combination)) return childId;
  }
  return undefined;
}

function sameCombination(child: JsonValue, chosen: ReadonlyMap<string | undefined, string>): boolean {
  if (!isJsonObject(child) || child.size !== chosen.size) return false;
  for (const [attributeId, valueIndex] of chosen) {
    if (attributeId === undefined || child.get(attributeId) !== valueIndex) return false;
  }
  return true;
}
