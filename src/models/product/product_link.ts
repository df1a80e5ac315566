import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { ExtensionAttributes } from './addtocart/extension_attributes';

/** A link from a product to another: a related product, or ("associated") a part of a grouped product. */
export class ProductLink {
  sku?: string;
  link_type?: string;
  linked_product_sku?: string;
  linked_product_type?: string;
  position?: number;
  /** The quantity typed for a grouped product's part, saved when it goes into the cart. */
  valueTextField?: string;
  extension_attributes?: ExtensionAttributes;

  static fromJson(json: JsonValue): ProductLink {
    const r = fields(json);
    const link = new ProductLink();
    link.sku = r.text('sku');
    link.link_type = r.text('link_type');
    link.linked_product_sku = r.text('linked_product_sku');
    link.linked_product_type = r.text('linked_product_type');
    link.position = r.int('position');
    link.extension_attributes = r.record('extension_attributes', ExtensionAttributes.fromJson);
    return link;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['sku', this.sku ?? null],
      ['link_type', this.link_type ?? null],
      ['linked_product_sku', this.linked_product_sku ?? null],
      ['linked_product_type', this.linked_product_type ?? null],
      ['position', this.position ?? null],
    ]);
    if (this.extension_attributes) json.set('extension_attributes', this.extension_attributes.toJson());
    return json;
  }
}
