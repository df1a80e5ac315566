import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** One custom attribute of a product or a customer: a text value, or a list kept as it came. */
export class CustomAttributes {
  attribute_code?: string;
  value?: string;
  values?: JsonValue[];

  static fromJson(json: JsonValue): CustomAttributes {
    const r = fields(json);
    const attribute = new CustomAttributes();
    attribute.attribute_code = r.text('attribute_code');
    if (Array.isArray(r.raw('value'))) attribute.values = r.list('value');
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
