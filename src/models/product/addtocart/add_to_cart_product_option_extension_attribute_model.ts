// The "extension_attributes" of a product as the shop's own module sends them.
import { fields } from '../../../utils/json/kinds';
import { doubleOrNull, gapsToJson, jsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json_value';
import { LabelValue } from '../../label_value';
import { BundleProductOption } from './bundle_product_option';
import { ConfigurableProductsOption } from './configurable_products_option';
import { Review } from './review';

/** The product's prices. */
export class Pricing {
  /**
   * Prices are real numbers here, unlike the order models, which keep amounts as text. A price
   * that was not sent is undefined, not 0, so check it before calculating.
   */
  final_price?: number;
  regular_price?: number;
  regular_maximal_price?: number;
  final_maximal_price?: number;

  static fromJson(json: JsonValue): Pricing {
    const r = fields(json);
    const pricing = new Pricing();
    pricing.final_price = r.double('final_price');
    pricing.regular_price = r.double('regular_price');
    pricing.final_maximal_price = r.double('final_maximal_price');
    pricing.regular_maximal_price = r.double('regular_maximal_price');
    return pricing;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['final_price', doubleOrNull(this.final_price)],
      ['regular_price', doubleOrNull(this.regular_price)],
      ['final_maximal_price', doubleOrNull(this.final_maximal_price)],
      ['regular_maximal_price', doubleOrNull(this.regular_maximal_price)],
    ]);
  }
}

/** One display attribute. */
export class AttributeX extends LabelValue {
  static fromJson(json: JsonValue): AttributeX {
    // The shared reader is given a new AttributeX to fill, so the parsing stays in LabelValue
    // while the result has this class's type. toJson is inherited from there too.
    return LabelValue.readLabelValue(new AttributeX(), json);
  }
}

/** One item of a promotion gift. */
export class Item {
  /**
   * A gift item has just these two texts. The order models use another class also called Item, so
   * check the import path when using either.
   */
  image?: string;
  name?: string;

  static fromJson(json: JsonValue): Item {
    const r = fields(json);
    const item = new Item();
    item.image = r.text('image');
    item.name = r.text('name');
    return item;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['image', this.image ?? null],
      ['name', this.name ?? null],
    ]);
  }
}

/** One promotion gift block. */
export class PromoGiftX {
  icon?: string;
  items?: Item[];
  title?: string;

  static fromJson(json: JsonValue): PromoGiftX {
    const r = fields(json);
    const gift = new PromoGiftX();
    gift.icon = r.text('icon');
    gift.items = r.records('items', Item.fromJson);
    gift.title = r.text('title');
    return gift;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['icon', this.icon ?? null],
      ['title', this.title ?? null],
    ]);
    // Added after icon and title, which are written even when null, so items comes last in the
    // output although fromJson reads it between the two.
    if (this.items) json.set('items', this.items.map((item) => item.toJson()));
    return json;
  }
}

/**
 * Everything the product screen and the add-to-cart logic need beyond the standard product fields.
 * "configurable_config" is not read here: the product detail service keeps it unconverted.
 */
export class AddToCartProductOptionExtensionAttributeModel {
  /**
   * Entries may be undefined, so code that walks this list has to check each one. The same holds
   * for bundle_product_options, while the types of attributes and promo_gifts allow no gaps.
   */
  configurable_product_options?: Array<ConfigurableProductsOption | undefined>;
  review?: Review;
  bundle_product_options?: Array<BundleProductOption | undefined>;
  attributes?: AttributeX[];
  pricing?: Pricing;
  promo_gifts?: PromoGiftX[];
  is_new = false;

  static fromJson(json: JsonValue): AddToCartProductOptionExtensionAttributeModel {
    const r = fields(json);
    const model = new AddToCartProductOptionExtensionAttributeModel();
    model.configurable_product_options = r.recordsWithGaps('configurable_product_options', ConfigurableProductsOption.fromJson);
    model.review = r.record('review', Review.fromJson);
    model.bundle_product_options = r.recordsWithGaps('bundle_product_options', BundleProductOption.fromJson);
    model.pricing = r.record('pricing', Pricing.fromJson);
    model.attributes = r.records('attributes', AttributeX.fromJson);
    model.promo_gifts = r.records('promo_gifts', PromoGiftX.fromJson);
    // A reply without the flag counts as not new, so the field is a plain boolean for callers, and
    // toJson writes false even though the reply had no such key.
    model.is_new = r.bool('is_new') ?? false;
    return model;
  }

  toJson(): JsonObject {
    // Insertion order in the Map is output order. Apart from is_new, a key is written only when
    // its part is defined, so a freshly made model gives just {"is_new": false}.
    // configurable_config is not written either, so this output cannot stand in for the full
    // reply.
    const json: JsonObject = new Map();
    if (this.pricing) json.set('pricing', this.pricing.toJson());
    json.set('is_new', this.is_new);
    // gapsToJson accepts lists with undefined entries; calling toJson on each entry, as is done
    // for attributes below, would throw at a gap.
    if (this.bundle_product_options) json.set('bundle_product_options', gapsToJson(this.bundle_product_options));
    if (this.configurable_product_options) json.set('configurable_product_options', gapsToJson(this.configurable_product_options));
    if (this.review) json.set('review', this.review.toJson());
    if (this.attributes) json.set('attributes', this.attributes.map((attribute) => attribute.toJson()));
    if (this.promo_gifts) json.set('promo_gifts', this.promo_gifts.map((gift) => gift.toJson()));
    return json;
  }
}
