// The full record of one product: the product detail reply, and the new-arrival and bestseller items of
// the home reply.
import { TypeFailure } from '../../utils/exceptions';
import { fields } from '../../utils/json/kinds';
import { JsonDouble, gapsToJson, isJsonObject, jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { numberText } from '../../utils/number_text';
import { AddToCartProductOptionExtensionAttributeModel } from './addtocart/add_to_cart_product_option_extension_attribute_model';
import { CustomAttributes } from './custom_attributes';
import { Options } from './options/options';
import { ProductLink } from './product_link';
import { ProductMediaGalleryEntryModel } from './product_media_gallery_entry_model';
import { TierPrice } from './tier_price';

/**
 * One product as the shop describes it, filled in two steps: fromJson decodes the fields, then
 * applyConfigurableConfig may add the config and replace the price. toJson leaves the config out,
 * so it does not survive being written and read again.
 */
export class ProductDetail {
  /** A configurable product's "configurable_config", unconverted so its key order stays as sent. */
  configurable_config?: JsonValue;
  id?: number;
  sku?: string;
  url?: string;
  name?: string;
  /**
   * After fromJson this is always a text, and it is "null" when the reply had no price. Test for
   * that text, not for undefined.
   */
  price?: string;
  final_price?: string;
  regular_price?: string;
  status?: number;
  type_id?: string;
  media_gallery_entries?: Array<ProductMediaGalleryEntryModel | undefined>;
  extension_attributes?: AddToCartProductOptionExtensionAttributeModel;
  custom_attributes?: Array<CustomAttributes | undefined>;
  product_links?: Array<ProductLink | undefined>;
  /** Present when the shop answered with an error object instead of a product. */
  message?: string;
  options?: Array<Options | undefined>;
  tier_prices?: TierPrice[];

  static fromJson(json: JsonValue): ProductDetail {
    const r = fields(json);
    const product = new ProductDetail();
    product.id = r.int('id');
    product.sku = r.text('sku');
    product.url = r.text('url');
    product.name = r.text('name');
    // Accepts a number or a text and keeps its form, so 12.0 gives "12.0". The two prices below
    // accept only text, and a number there fails the product.
    product.price = r.textForm('price');
    product.final_price = r.text('final_price');
    product.regular_price = r.text('regular_price');
    product.status = r.int('status');
    product.type_id = r.text('type_id');
    // A null element becomes undefined and keeps its position, so code that walks these lists must
    // expect gaps.
    product.media_gallery_entries = r.recordsWithGaps('media_gallery_entries', ProductMediaGalleryEntryModel.fromJson);
    product.extension_attributes = r.record('extension_attributes', AddToCartProductOptionExtensionAttributeModel.fromJson);
    product.message = r.text('message');
    product.custom_attributes = r.recordsWithGaps('custom_attributes', CustomAttributes.fromJson);
    product.product_links = r.recordsWithGaps('product_links', ProductLink.fromJson);
    product.options = r.recordsWithGaps('options', Options.fromJson);
    // No gaps are allowed here: a null tier price fails the whole product.
    product.tier_prices = r.records('tier_prices', TierPrice.fromJson);
    return product;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['id', this.id ?? null],
      ['sku', this.sku ?? null],
      ['url', this.url ?? null],
      ['name', this.name ?? null],
      ['price', this.price ?? null],
      ['final_price', this.final_price ?? null],
      ['regular_price', this.regular_price ?? null],
      ['status', this.status ?? null],
      ['type_id', this.type_id ?? null],
    ]);
    // An absent list or nested record leaves its key out, while an absent plain field is written
    // as null. Gaps in a list are written back as null.
    if (this.media_gallery_entries) json.set('media_gallery_entries', gapsToJson(this.media_gallery_entries));
    if (this.extension_attributes) json.set('extension_attributes', this.extension_attributes.toJson());
    json.set('message', this.message ?? null);
    if (this.custom_attributes) json.set('custom_attributes', gapsToJson(this.custom_attributes));
    if (this.product_links) json.set('product_links', gapsToJson(this.product_links));
    if (this.options) json.set('options', gapsToJson(this.options));
    if (this.tier_prices) json.set('tier_prices', this.tier_prices.map((price) => price.toJson()));
    return json;
  }
}

/**
 * The reader gives numbers in three forms, and a check for "number" alone would refuse a price
 * such as 59.0, which arrives as a JsonDouble.
 */
const isJsonNumber = (value: JsonValue | undefined): value is number | bigint | JsonDouble =>
  typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonDouble;

/**
 * Never returns. Callers still write "return" before it so that the compiler treats the checked
 * value as narrowed in the lines that follow.
 */
const configFailure = (reason: string): never => {
  throw new TypeFailure(`configurable product: ${reason}`);
};

/**
 * For a configurable product, keeps the reply's "configurable_config" on the record and prices the
 * product by the first child's "finalPrice" when that is above 0. `body` is the reply as read, so the
 * first child is the first one the shop sent. A config without those prices fails the load.
 */
export function applyConfigurableConfig(product: ProductDetail, body: JsonValue): void {
  if (product.type_id !== 'configurable') return;
  const extension = isJsonObject(body) ? body.get('extension_attributes') : undefined;
  const config = isJsonObject(extension) ? extension.get('configurable_config') : undefined;
  if (!isJsonObject(config)) return configFailure('"configurable_config" is missing or not an object');
  // The same object as in the reply, not a copy, so changing one changes the other.
  product.configurable_config = config;
  const optionPrices = config.get('option_prices');
  if (!Array.isArray(optionPrices)) return configFailure('"option_prices" is missing or not a list');
  const children = optionPrices[0];
  if (!isJsonObject(children)) return configFailure('"option_prices" has no first element');
  // Takes the first child in the order sent, not the lowest id: with "7" at 49.5 before "6" at 10,
  // the price is 49.5.
  const firstChild = children.values().next();
  if (firstChild.done) return configFailure('"option_prices" names no child');
  const finalPrice = isJsonObject(firstChild.value) ? firstChild.value.get('finalPrice') : undefined;
  if (!isJsonNumber(finalPrice)) return configFailure('the first child\'s "finalPrice" is not a number');
  // Unwrapped only for the comparison. The text is made from the original value, so 59.0 gives
  // "59.0" and not "59".
  const amount = finalPrice instanceof JsonDouble ? finalPrice.value : finalPrice;
  // At 0 or below, the price decoded from the reply stays.
  if (amount > 0) product.price = numberText(finalPrice);
}
