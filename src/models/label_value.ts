// Several replies send a label with its value; their records read and write it the same way.
import { fields } from '../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../utils/json/json_value';

/** A label and its value, both texts. */
export abstract class LabelValue {
  label?: string;
  value?: string;

  protected static readLabelValue<T extends LabelValue>(record: T, json: JsonValue): T {
    const r = fields(json);
    record.label = r.text('label');
    record.value = r.text('value');
    return record;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['label', this.label ?? null],
      ['value', this.value ?? null],
    ]);
  }
}
