import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** One custom attribute of a product or a customer profile. */
export class CustomAttributes {
  attribute_code?: string;
  value?: string;
  /** Set in place of `value` when the shop sends a list; kept as sent. */
  values?: JsonValue[];

  static fromJson(json: JsonValue): CustomAttributes {
    const r = fields(json);
    const attribute = new CustomAttributes();
    attribute.attribute_code = r.text('attribute_code');
    const value = r.raw('value');
    if (Array.isArray(value)) attribute.values = value;
    else attribute.value = r.text('value');
    return attribute;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['attribute_code', this.attribute_code ?? null],
      ['value', this.value ?? null],
    ]);
  }
}
