/*
 * Converts one tier price of a product, with its nested extension attributes, between parsed JSON
 * and a typed record. Reading hands the nested object to its own decoder, and writing asks the
 * nested record for its JSON in turn. An absent plain field is written as null.
 */
import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** A tier price's extension attributes. */
export class TypeRule {
  percentage_value?: string;

  static fromJson(json: JsonValue): TypeRule {
    const rule = new TypeRule();
    rule.percentage_value = fields(json).textFormOrAbsent('percentage_value');
    return rule;
  }

  toJson(): JsonObject {
    return jsonObject([['percentage_value', this.percentage_value ?? null]]);
  }
}

/** One tier price of a product. */
export class TierPrice {
  /**
   * Undefined means the reply gave no group; the writer turns that into null, while a group id of
   * 0 is kept, since `??` replaces only null and undefined.
   */
  customer_group_id?: number;
  extension_attributes?: TypeRule;
  qty?: number;
  value?: string;

  static fromJson(json: JsonValue): TierPrice {
    const r = fields(json);
    const price = new TierPrice();
    price.customer_group_id = r.int('customer_group_id');
    price.extension_attributes = r.record('extension_attributes', TypeRule.fromJson);
    price.qty = r.int('qty');
    price.value = r.textFormOrAbsent('value');
    return price;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['customer_group_id', this.customer_group_id ?? null],
      ['qty', this.qty ?? null],
      ['value', this.value ?? null],
    ]);
    // Unlike the three keys above, this one is left out when absent instead of being written as
    // null. Being set afterwards, it comes last in the object.
    if (this.extension_attributes) json.set('extension_attributes', this.extension_attributes.toJson());
    return json;
  }
}
