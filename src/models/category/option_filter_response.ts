// The filter groups the shop offers for a category's products (and, in the classic UI, search results).
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { fields } from '../../utils/json/kinds';
import { ifPresent } from '../record_json';

/** One choice of a filter group; `isSelected` is the shopper's mark, not part of the reply. */
export class Value {
  label?: string;
  value?: string;
  count?: string;
  isSelected = false;

  static fromJson(json: JsonValue): Value {
    const r = fields(json);
    const choice = new Value();
    choice.label = r.text('label');
    choice.value = r.textFormOrAbsent('value');
    choice.count = r.textFormOrAbsent('count');
    return choice;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['label', this.label ?? null],
      ['value', this.value ?? null],
      ['count', this.count ?? null],
    ]);
  }

  toString(): string {
    return `Value{label: ${this.label ?? 'null'}, value: ${this.value ?? 'null'}, count: ${this.count ?? 'null'}, isSelected: ${this.isSelected}}`;
  }
}

/** One filter group as both trees decode it; the main tree's `OptionFilterResponse` adds `clone`. */
export abstract class OptionFilterGroup {
  label?: string;
  value?: Value[];
  name?: string;

  protected read(json: JsonValue): this {
    const r = fields(json);
    this.label = r.text('label');
    this.value = r.records('value', Value.fromJson);
    this.name = r.text('name');
    return this;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['label', this.label ?? null],
      ...ifPresent('value', this.value?.map((choice) => choice.toJson())),
      ['name', this.name ?? null],
    ]);
  }

  toString(): string {
    const choices = this.value === undefined ? 'null' : `[${this.value.join(', ')}]`;
    return `OptionFilterResponse{label: ${this.label ?? 'null'}, value: ${choices}, name: ${this.name ?? 'null'}}`;
  }
}

/** One filter group of the main tree. */
export class OptionFilterResponse extends OptionFilterGroup {
  static fromJson(json: JsonValue): OptionFilterResponse {
    return new OptionFilterResponse().read(json);
  }

  /** A copy sharing nothing with `other`, every choice unselected: the sheet's working list vs the applied one. */
  static clone(other: OptionFilterGroup): OptionFilterResponse {
    const copy = new OptionFilterResponse();
    copy.label = other.label;
    copy.name = other.name;
    copy.value = other.value?.map((source) => {
      const choice = new Value();
      choice.label = source.label;
      choice.value = source.value;
      choice.count = source.count;
      return choice;
    });
    return copy;
  }
}
