import { fields } from '../../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json_value';

/** One choosable value of a custom option; `isSelected` holds the shopper's choice. */
export class Values {
  title?: string;
  sortOrder?: number;
  price?: string;
  priceType?: string;
  sku?: string;
  optionTypeId?: number;
  isSelected = false;

  static fromJson(json: JsonValue): Values {
    const r = fields(json);
    const value = new Values();
    value.title = r.text('title');
    value.sortOrder = r.int('sort_order');
    value.price = r.textForm('price');
    value.priceType = r.text('price_type');
    value.sku = r.text('sku');
    value.optionTypeId = r.int('option_type_id');
    return value;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['title', this.title ?? null],
      ['sort_order', this.sortOrder ?? null],
      ['price', this.price ?? null],
      ['price_type', this.priceType ?? null],
      ['sku', this.sku ?? null],
      ['option_type_id', this.optionTypeId ?? null],
    ]);
  }
}

/** One custom option of a product; `selectedTitle` is the title chosen in its drop-down. */
export class Options {
  productSku?: string;
  optionId?: number;
  title?: string;
  type?: string;
  sortOrder?: number;
  isRequire?: boolean;
  maxCharacters?: number;
  imageSizeX?: number;
  imageSizeY?: number;
  values?: Values[];
  selectedTitle?: string;

  static fromJson(json: JsonValue): Options {
    const r = fields(json);
    const option = new Options();
    option.productSku = r.text('product_sku');
    option.optionId = r.int('option_id');
    option.title = r.text('title');
    option.type = r.text('type');
    option.sortOrder = r.int('sort_order');
    option.isRequire = r.bool('is_require');
    option.maxCharacters = r.int('max_characters');
    option.imageSizeX = r.int('image_size_x');
    option.imageSizeY = r.int('image_size_y');
    option.values = r.records('values', Values.fromJson);
    return option;
  }

  /** A drop-down choice: every value with the chosen title is chosen, every other one is not. */
  chooseTitle(title: string): void {
    this.selectedTitle = title;
    for (const value of this.values ?? []) value.isSelected = value.title === title;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['product_sku', this.productSku ?? null],
      ['option_id', this.optionId ?? null],
      ['title', this.title ?? null],
      ['type', this.type ?? null],
      ['sort_order', this.sortOrder ?? null],
      ['is_require', this.isRequire ?? null],
      ['max_characters', this.maxCharacters ?? null],
      ['image_size_x', this.imageSizeX ?? null],
      ['image_size_y', this.imageSizeY ?? null],
    ]);
    if (this.values) json.set('values', this.values.map((value) => value.toJson()));
    return json;
  }
}
