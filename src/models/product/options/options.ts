/*
 * Turns the custom options of a product, and the values each option offers, from JSON into records
 * and back, and keeps the shopper's choice on them. Options.fromJson hands each element of
 * "values" to Values.fromJson, and toJson walks the same nesting the other way. The choice lives
 * only in memory, in selectedTitle and the isSelected flags. Neither converter touches it, so a
 * record written and read again starts with nothing chosen.
 */
import { fields } from '../../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json_value';

/** One choosable value of a custom option; `isSelected` holds the shopper's choice. */
export class Values {
  title?: string;
  sort_order?: number;
  price?: string;
  price_type?: string;
  sku?: string;
  option_type_id?: number;
  isSelected = false;

  static fromJson(json: JsonValue): Values {
    const r = fields(json);
    const value = new Values();
    value.title = r.text('title');
    value.sort_order = r.int('sort_order');
    // textForm takes a number or a text, so 5 becomes "5" and "5.00" stays "5.00". A missing price
    // becomes the text "null", not undefined.
    value.price = r.textForm('price');
    value.price_type = r.text('price_type');
    value.sku = r.text('sku');
    value.option_type_id = r.int('option_type_id');
    return value;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['title', this.title ?? null],
      ['sort_order', this.sort_order ?? null],
      ['price', this.price ?? null],
      ['price_type', this.price_type ?? null],
      ['sku', this.sku ?? null],
      ['option_type_id', this.option_type_id ?? null],
    ]);
  }
}

/** One custom option of a product; `selectedTitle` is the title chosen in its drop-down. */
export class Options {
  product_sku?: string;
  option_id?: number;
  title?: string;
  type?: string;
  sort_order?: number;
  is_require?: boolean;
  max_characters?: number;
  image_size_x?: number;
  image_size_y?: number;
  values?: Values[];
  selectedTitle?: string;

  static fromJson(json: JsonValue): Options {
    const r = fields(json);
    const option = new Options();
    option.product_sku = r.text('product_sku');
    option.option_id = r.int('option_id');
    option.title = r.text('title');
    option.type = r.text('type');
    option.sort_order = r.int('sort_order');
    option.is_require = r.bool('is_require');
    option.max_characters = r.int('max_characters');
    option.image_size_x = r.int('image_size_x');
    option.image_size_y = r.int('image_size_y');
    // A missing list stays undefined and an empty one stays empty, but a null element fails the
    // whole option.
    option.values = r.records('values', Values.fromJson);
    return option;
  }

  /** A drop-down choice: every value with the chosen title is chosen, every other one is not. */
  chooseTitle(title: string): void {
    this.selectedTitle = title;
    // Titles need not be unique: with "Initials", "Full name", "Initials", choosing "Initials"
    // sets true, false, true. A title that matches nothing clears every flag.
    for (const value of this.values ?? []) value.isSelected = value.title === title;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['product_sku', this.product_sku ?? null],
      ['option_id', this.option_id ?? null],
      ['title', this.title ?? null],
      ['type', this.type ?? null],
      ['sort_order', this.sort_order ?? null],
      ['is_require', this.is_require ?? null],
      ['max_characters', this.max_characters ?? null],
      ['image_size_x', this.image_size_x ?? null],
      ['image_size_y', this.image_size_y ?? null],
    ]);
    // Unlike the fields above, an absent list leaves its key out instead of writing null.
    if (this.values) json.set('values', this.values.map((value) => value.toJson()));
    return json;
  }
}
