import { fields } from '../../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json_value';

/** The summary of a linked product (a related product, or a part of a grouped product). */
export class ExtensionAttributes {
  id?: number;
  /** Kept as sent: a number or a text, shown through its text form. */
  price?: JsonValue;
  final_price?: string;
  name?: string;
  image?: string;
  qty?: number;
  rating?: string;
  review_counts?: string;
  is_new?: boolean;

  static fromJson(json: JsonValue): ExtensionAttributes {
    const r = fields(json);
    const attributes = new ExtensionAttributes();
    attributes.id = r.int('id');
    attributes.price = r.raw('price');
    attributes.final_price = r.textForm('final_price');
    attributes.name = r.text('name');
    attributes.image = r.text('image');
    attributes.rating = r.text('rating');
    attributes.qty = r.int('qty');
    attributes.review_counts = r.text('review_counts');
    attributes.is_new = r.bool('is_new');
    return attributes;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['price', this.price ?? null],
      ['qty', this.qty ?? null],
      ['final_price', this.final_price ?? null],
      ['name', this.name ?? null],
      ['image', this.image ?? null],
      ['rating', this.rating ?? null],
      ['review_counts', this.review_counts ?? null],
      ['is_new', this.is_new ?? null],
    ]);
  }
}
