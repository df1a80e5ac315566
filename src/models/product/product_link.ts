import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { ExtensionAttributes } from './addtocart/extension_attributes';

/** A link from a product to another: a related product, or ("associated") a part of a grouped product. */
export class ProductLink {
  sku?: string;
  linkType?: string;
  linkedProductSku?: string;
  linkedProductType?: string;
  position?: number;
  /** The quantity typed for a grouped product's part, saved when it goes into the cart. */
  valueTextField?: string;
  extensionAttributes?: ExtensionAttributes;

  static fromJson(json: JsonValue): ProductLink {
    const r = fields(json);
    const link = new ProductLink();
    link.sku = r.text('sku');
    link.linkType = r.text('link_type');
    link.linkedProductSku = r.text('linked_product_sku');
    link.linkedProductType = r.text('linked_product_type');
    link.position = r.int('position');
    link.extensionAttributes = r.record('extension_attributes', ExtensionAttributes.fromJson);
    return link;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['sku', this.sku ?? null],
      ['link_type', this.linkType ?? null],
      ['linked_product_sku', this.linkedProductSku ?? null],
      ['linked_product_type', this.linkedProductType ?? null],
      ['position', this.position ?? null],
    ]);
    if (this.extensionAttributes) json.set('extension_attributes', this.extensionAttributes.toJson());
    return json;
  }
}
