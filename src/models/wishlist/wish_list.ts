// The signed-in customer's wishlist entries as the shop returns them.
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { fields } from '../../utils/json/kinds';

/**
 * A flat copy of the product's catalog attributes. `final_price`, `regular_price`, `tier_price` and
 * `store_id` keep the JSON kind they came in, so the cards compare prices as numbers and show them as sent.
 */
export class Product {
  /**
   * Identifiers are texts: a number in the reply fails the read instead of being converted. A
   * missing or null text leaves its field undefined.
   */
  entity_id?: string;
  attribute_set_id?: string;
  type_id?: string;
  sku?: string;
  /**
   * A text, not a boolean: even "0" would count as true in a condition, so compare the text
   * itself.
   */
  has_options?: string;
  required_options?: string;
  created_at?: string;
  updated_at?: string;
  /**
   * Being a text, it compares character by character, so "9" would sort after "10"; convert it
   * before comparing amounts.
   */
  price?: string;
  tax_class_id?: string;
  /**
   * May be a plain number (10), a `JsonDouble` (10.0), a text ("10.00") or another JSON kind. A
   * `typeof` check for a number alone misses the `JsonDouble` case.
   */
  final_price?: JsonValue;
  minimal_price?: string;
  min_price?: string;
  max_price?: string;
  /**
   * Not decoded into records here, so its shape is unchecked and code using it has to test the
   * kind first.
   */
  tier_price?: JsonValue;
  name?: string;
  image?: string;
  small_image?: string;
  thumbnail?: string;
  image_label?: string;
  small_image_label?: string;
  thumbnail_label?: string;
  msrp_display_actual_price_type?: string;
  url_key?: string;
  fashion_material?: string;
  status?: string;
  visibility?: string;
  fashion_color?: string;
  has_video?: string;
  special_price?: string;
  special_from_date?: string;
  special_to_date?: string;
  /**
   * Raw here, although the entry's own `store_id` is read as a text; a number passes in this field
   * and fails in that one.
   */
  store_id?: JsonValue;
  request_path?: string;
  regular_price?: JsonValue;
  /**
   * Only true and false are accepted; 1 or 0 fails the read. Undefined means the reply did not
   * say, which is not the same as false.
   */
  is_new?: boolean;

  /**
   * Fills a new product key by key and returns it only after the last read, so a wrong kind throws
   * and no half-filled product gets out. Keys not named here are ignored and lost on writing. A
   * new attribute needs its field, a read here and an entry in `toJson`.
   */
  static fromJson(json: JsonValue): Product {
    const r = fields(json);
    const product = new Product();
    product.entity_id = r.text('entity_id');
    product.attribute_set_id = r.text('attribute_set_id');
    product.type_id = r.text('type_id');
    product.sku = r.text('sku');
    product.has_options = r.text('has_options');
    product.required_options = r.text('required_options');
    product.created_at = r.text('created_at');
    product.updated_at = r.text('updated_at');
    product.price = r.text('price');
    product.tax_class_id = r.text('tax_class_id');
    // `raw` does no kind check, so a price of an unexpected kind does not fail the wishlist, as a
    // number in `price` would.
    product.final_price = r.raw('final_price');
    product.minimal_price = r.text('minimal_price');
    product.min_price = r.text('min_price');
    product.max_price = r.text('max_price');
    product.tier_price = r.raw('tier_price');
    product.name = r.text('name');
    product.image = r.text('image');
    product.small_image = r.text('small_image');
    product.thumbnail = r.text('thumbnail');
    product.image_label = r.text('image_label');
    product.small_image_label = r.text('small_image_label');
    product.thumbnail_label = r.text('thumbnail_label');
    product.msrp_display_actual_price_type = r.text('msrp_display_actual_price_type');
    product.url_key = r.text('url_key');
    product.fashion_material = r.text('fashion_material');
    product.status = r.text('status');
    product.visibility = r.text('visibility');
    product.fashion_color = r.text('fashion_color');
    product.has_video = r.text('has_video');
    product.special_price = r.text('special_price');
    product.special_from_date = r.text('special_from_date');
    product.special_to_date = r.text('special_to_date');
    product.store_id = r.raw('store_id');
    product.request_path = r.text('request_path');
    product.regular_price = r.raw('regular_price');
    product.is_new = r.bool('is_new');
    return product;
  }

  /**
   * Writes all keys in a fixed order, with null for an absent value, so an empty product still
   * yields the full set of keys. `??` rather than `||` keeps false, 0 and empty texts: `is_new`
   * false is written as false, not null.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['entity_id', this.entity_id ?? null],
      ['attribute_set_id', this.attribute_set_id ?? null],
      ['type_id', this.type_id ?? null],
      ['sku', this.sku ?? null],
      ['has_options', this.has_options ?? null],
      ['required_options', this.required_options ?? null],
      ['created_at', this.created_at ?? null],
      ['updated_at', this.updated_at ?? null],
      ['price', this.price ?? null],
      ['tax_class_id', this.tax_class_id ?? null],
      ['final_price', this.final_price ?? null],
      ['minimal_price', this.minimal_price ?? null],
      ['min_price', this.min_price ?? null],
      ['max_price', this.max_price ?? null],
      ['tier_price', this.tier_price ?? null],
      ['name', this.name ?? null],
      ['image', this.image ?? null],
      ['small_image', this.small_image ?? null],
      ['thumbnail', this.thumbnail ?? null],
      ['image_label', this.image_label ?? null],
      ['small_image_label', this.small_image_label ?? null],
      ['thumbnail_label', this.thumbnail_label ?? null],
      ['msrp_display_actual_price_type', this.msrp_display_actual_price_type ?? null],
      ['url_key', this.url_key ?? null],
      ['fashion_material', this.fashion_material ?? null],
      ['status', this.status ?? null],
      ['visibility', this.visibility ?? null],
      ['fashion_color', this.fashion_color ?? null],
      ['has_video', this.has_video ?? null],
      ['special_price', this.special_price ?? null],
      ['special_from_date', this.special_from_date ?? null],
      ['special_to_date', this.special_to_date ?? null],
      ['store_id', this.store_id ?? null],
      ['request_path', this.request_path ?? null],
      ['regular_price', this.regular_price ?? null],
      ['is_new', this.is_new ?? null],
    ]);
  }
}

/** The buy request stored with an entry; `configurable_option` maps attribute ids to chosen values. */
export class InfoBuyRequest {
  product?: string;
  /**
   * Kept as a map because its keys are data, not fixed names: `{"93":"49","141":"167"}` holds two
   * attributes with one chosen value each.
   */
  configurable_option?: JsonObject;
  /**
   * An empty object gives an empty map, but an empty array fails the read, and with it the whole
   * entry.
   */
  bundle_option_qty?: JsonObject;
  /**
   * The values need not be texts: `{"1":["2"]}` maps a key to a list. Only the outer map is
   * checked, so test a value's kind before using it.
   */
  bundle_option?: JsonObject;

  static fromJson(json: JsonValue): InfoBuyRequest {
    const r = fields(json);
    const request = new InfoBuyRequest();
    // Read, field and written orders differ; the read order decides which bad key a failure names.
    request.configurable_option = r.map('configurable_option');
    // If this key and `configurable_option` are both of a wrong kind, the read above has already
    // thrown, so the failure concerns the map.
    request.product = r.text('product');
    request.bundle_option_qty = r.map('bundle_option_qty');
    request.bundle_option = r.map('bundle_option');
    return request;
  }

  /**
   * Puts `bundle_option_qty` before `configurable_option`, unlike the field order. Only these four
   * keys are written, so others received in the request, such as `uenc`, do not come back out.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['product', this.product ?? null],
      ['bundle_option_qty', this.bundle_option_qty ?? null],
      ['configurable_option', this.configurable_option ?? null],
      ['bundle_option', this.bundle_option ?? null],
    ]);
  }
}

/** One wishlist entry; `qty` is handed on to the cart unchanged, whatever its kind. */
export class WishList {
  wishlist_item_id?: string;
  wishlist_id?: string;
  product_id?: string;
  store_id?: string;
  added_at?: string;
  /**
   * Accepts any kind, including null or an object, so it cannot be assumed to be a text.
   */
  description?: JsonValue;
  /**
   * 1 stays an integer, 2.0 becomes a `JsonDouble` and "1" stays a text. Arithmetic on it needs a
   * kind check first, since "1" + 1 gives "11".
   */
  qty?: JsonValue;
  /**
   * Undefined when the reply has no buy request, so callers must check before reading the chosen
   * options.
   */
  info_buyRequest?: InfoBuyRequest;
  product?: Product;

  /**
   * Reads the entry's own keys first, then its nested records. A failure inside either nested
   * record passes up through here, so one bad product attribute fails the entry as a whole.
   */
  static fromJson(json: JsonValue): WishList {
    const r = fields(json);
    const entry = new WishList();
    entry.wishlist_item_id = r.text('wishlist_item_id');
    entry.wishlist_id = r.text('wishlist_id');
    entry.product_id = r.text('product_id');
    entry.store_id = r.text('store_id');
    entry.added_at = r.text('added_at');
    entry.description = r.raw('description');
    entry.qty = r.raw('qty');
    // The decoder is handed over without its class, which works because it names `InfoBuyRequest`
    // directly instead of using `this`. An empty object gives a record with unset fields; an array
    // fails.
    entry.info_buyRequest = r.record('info_buyRequest', InfoBuyRequest.fromJson);
    entry.product = r.record('product', Product.fromJson);
    return entry;
  }

  /**
   * Nested records are turned into JSON by their own writers. An absent one becomes null rather
   * than being left out, so all nine keys are present even for an empty entry.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['wishlist_item_id', this.wishlist_item_id ?? null],
      ['wishlist_id', this.wishlist_id ?? null],
      ['product_id', this.product_id ?? null],
      ['store_id', this.store_id ?? null],
      ['added_at', this.added_at ?? null],
      ['description', this.description ?? null],
      ['qty', this.qty ?? null],
      ['info_buyRequest', this.info_buyRequest?.toJson() ?? null],
      ['product', this.product?.toJson() ?? null],
    ]);
  }
}
