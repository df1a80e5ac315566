import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** A tier price's extension attributes. */
export class TypeRule {
  percentageValue?: string;

  static fromJson(json: JsonValue): TypeRule {
    const rule = new TypeRule();
    rule.percentageValue = fields(json).textFormOrAbsent('percentage_value');
    return rule;
  }

  toJson(): JsonObject {
    return jsonObject([['percentage_value', this.percentageValue ?? null]]);
  }
}

/** One tier price of a product. */
export class TierPrice {
  customerGroupId?: number;
  extensionAttributes?: TypeRule;
  qty?: number;
  value?: string;

  static fromJson(json: JsonValue): TierPrice {
    const r = fields(json);
    const price = new TierPrice();
    price.customerGroupId = r.int('customer_group_id');
    price.extensionAttributes = r.record('extension_attributes', TypeRule.fromJson);
    price.qty = r.int('qty');
    price.value = r.textFormOrAbsent('value');
    return price;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['customer_group_id', this.customerGroupId ?? null],
      ['qty', this.qty ?? null],
      ['value', this.value ?? null],
    ]);
    if (this.extensionAttributes) json.set('extension_attributes', this.extensionAttributes.toJson());
    return json;
  }
}
