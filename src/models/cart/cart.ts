// The shop's cart reply, the same for a guest cart and the customer's cart.
import { jsonObject, nullForGaps, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { fields } from '../../utils/json/kinds';
import { LabelValue } from '../label_value';
import { ifPresent } from '../record_json';

/** One option chosen for a cart line; the value may hold markup. */
export class ProductOption extends LabelValue {
  /**
   * Hands a new ProductOption to the inherited reader, so a chosen option is an instance of this
   * class and not a plain LabelValue.
   */
  static fromJson(json: JsonValue): ProductOption {
    return LabelValue.readLabelValue(new ProductOption(), json);
  }
}

/** A cart line's picture, product identifier and chosen options. */
export class ExtensionAttributes {
  product_id?: number;
  thumbnail?: string;
  product_options?: ProductOption[];
  is_promo_item?: boolean;
  /** Texts, where the shop may send null in place of one. */
  messages?: Array<string | undefined>;

  /**
   * Uses no `this`, so ItemCart can pass it to `record` as a bare function; a body that relied on
   * `this` would break there.
   */
  static fromJson(json: JsonValue): ExtensionAttributes {
    const r = fields(json);
    const attributes = new ExtensionAttributes();
    attributes.product_id = r.int('product_id');
    attributes.thumbnail = r.text('thumbnail');
    // An absent or null list leaves the field undefined and an empty list stays an empty array, so
    // a caller must expect both.
    attributes.product_options = r.records('product_options', ProductOption.fromJson);
    attributes.is_promo_item = r.bool('is_promo_item');
    attributes.messages = r.textsWithGaps('messages');
    return attributes;
  }

  /**
   * Plain values are written even when absent, as null, while absent options and messages lose
   * their key. `??` rather than `||` keeps a product_id of 0 and an is_promo_item of false from
   * turning into null. An empty `messages` array is truthy, so it still reaches nullForGaps, which
   * puts null back where decoding left undefined.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['product_id', this.product_id ?? null],
      ['thumbnail', this.thumbnail ?? null],
      ...ifPresent('product_options', this.product_options?.map((option) => option.toJson())),
      ['is_promo_item', this.is_promo_item ?? null],
      ...ifPresent('messages', this.messages && nullForGaps(this.messages)),
    ]);
  }
}

/** One cart line. Its `qty` is the one field changed after decoding: the quantity buttons step it. */
export class ItemCart {
  extension_attributes?: ExtensionAttributes;
  item_id?: number;
  name?: string;
  /** Text form of the unit price; "null" when the shop sent none. */
  price = 'null';
  product_type?: string;
  qty?: number;
  quote_id?: string;
  sku?: string;

  static fromJson(json: JsonValue): ItemCart {
    const r = fields(json);
    const item = new ItemCart();
    item.extension_attributes = r.record('extension_attributes', ExtensionAttributes.fromJson);
    item.item_id = r.int('item_id');
    item.name = r.text('name');
    // Keeps the spelling the shop used: 10.0 becomes "10.0" and 110 becomes "110". A missing or
    // null price becomes the text "null", so the field is a string in either case and toJson needs
    // no fallback for it.
    item.price = r.textForm('price');
    item.product_type = r.text('product_type');
    // Takes an integer literal: 3 decodes, while 3.0 or "3" fails the decoding of the whole cart.
    item.qty = r.int('qty');
    item.quote_id = r.text('quote_id');
    item.sku = r.text('sku');
    return item;
  }

  /**
   * The price goes out as a JSON string, so a price received as 52 is written as "52". The nested
   * record comes last here although it is decoded first.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['item_id', this.item_id ?? null],
      ['name', this.name ?? null],
      ['price', this.price],
      ['product_type', this.product_type ?? null],
      ['qty', this.qty ?? null],
      ['quote_id', this.quote_id ?? null],
      ['sku', this.sku ?? null],
      ...ifPresent('extension_attributes', this.extension_attributes?.toJson()),
    ]);
  }
}

/** The cart's own extension attributes. */
export class ExtensionAttributesX {
  is_instalment?: boolean;
  is_subscription?: boolean;

  static fromJson(json: JsonValue): ExtensionAttributesX {
    const r = fields(json);
    const attributes = new ExtensionAttributesX();
    attributes.is_instalment = r.bool('is_instalment');
    attributes.is_subscription = r.bool('is_subscription');
    return attributes;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['is_instalment', this.is_instalment ?? null],
      ['is_subscription', this.is_subscription ?? null],
    ]);
  }
}

/** The whole cart reply. A present `message` means the shop refused the read. */
export class Cart {
  created_at?: string;
  extension_attributes?: ExtensionAttributesX;
  id?: number;
  is_active?: boolean;
  is_virtual?: boolean;
  items?: ItemCart[];
  /**
   * This count and `items_qty` are copied from the reply and not recomputed from `items`, so
   * stepping a line's `qty` leaves both as they were.
   */
  items_count?: number;
  items_qty?: number;
  store_id?: number;
  updated_at?: string;
  message?: string;

  /**
   * No key is required at this level, so a refusal holding just a `message` decodes without error
   * into a Cart whose other fields are undefined. Callers have to look at `message` before they
   * treat missing `items` as an empty cart.
   */
  static fromJson(json: JsonValue): Cart {
    const r = fields(json);
    const cart = new Cart();
    cart.created_at = r.text('created_at');
    cart.extension_attributes = r.record('extension_attributes', ExtensionAttributesX.fromJson);
    cart.id = r.int('id');
    cart.is_active = r.bool('is_active');
    cart.is_virtual = r.bool('is_virtual');
    cart.items = r.records('items', ItemCart.fromJson);
    cart.items_count = r.int('items_count');
    cart.items_qty = r.int('items_qty');
    cart.store_id = r.int('store_id');
    cart.updated_at = r.text('updated_at');
    cart.message = r.text('message');
    return cart;
  }

  /**
   * Nine plain keys come first and are written even when absent; the two nested parts follow and
   * are left out when undefined. A decoded refusal therefore writes eight nulls and its message.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['created_at', this.created_at ?? null],
      ['id', this.id ?? null],
      ['is_active', this.is_active ?? null],
      ['is_virtual', this.is_virtual ?? null],
      ['items_count', this.items_count ?? null],
      ['items_qty', this.items_qty ?? null],
      ['store_id', this.store_id ?? null],
      ['updated_at', this.updated_at ?? null],
      ['message', this.message ?? null],
      ...ifPresent('extension_attributes', this.extension_attributes?.toJson()),
      ...ifPresent('items', this.items?.map((item) => item.toJson())),
    ]);
  }
}
