// The shipments of one order.
import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** One shipment line; its "order_item_id" text matches the "item_id" text of the order line it ships. */
export class Item {
  /**
   * The one number on the line, and it is written back as a number. The other ids are texts.
   */
  entityId?: number;
  name?: string;
  parentId?: string;
  price?: string;
  productId?: string;
  sku?: string;
  /**
   * Text even when the shop sends a number, so 101 and "101" both give "101" and can be compared
   * strictly with an order line's id.
   */
  orderItemId?: string;
  qty?: string;
  weight?: string;

  /**
   * Reads one line with three kinds of access, and choosing another kind for a key changes what
   * input is accepted. It is passed on as a bare function, so it must not use "this".
   */
  static fromJson(json: JsonValue): Item {
    const r = fields(json);
    const item = new Item();
    // "5" and 5.0 both raise a TypeFailure, which rejects the whole shipment. A missing id stays
    // undefined.
    item.entityId = r.int('entity_id');
    item.name = r.text('name');
    item.parentId = r.textForm('parent_id');
    item.price = r.textForm('price');
    item.productId = r.textForm('product_id');
    item.sku = r.text('sku');
    item.orderItemId = r.textForm('order_item_id');
    item.qty = r.textForm('qty');
    item.weight = r.textForm('weight');
    return item;
  }

  /**
   * Fields read with int or text give null when they were missing. The text forms already hold the
   * text "null" and are written as that text.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['entity_id', this.entityId ?? null],
      ['name', this.name ?? null],
      ['parent_id', this.parentId ?? null],
      ['price', this.price ?? null],
      ['product_id', this.productId ?? null],
      ['sku', this.sku ?? null],
      ['order_item_id', this.orderItemId ?? null],
      ['qty', this.qty ?? null],
      ['weight', this.weight ?? null],
    ]);
  }
}

/** One shipment with its lines. */
export class Shipment {
  billingAddressId?: string;
  /**
   * Read as a plain text, so it is undefined when missing, unlike the ids, which then hold the
   * text "null".
   */
  createdAt?: string;
  customerId?: string;
  entityId?: string;
  incrementId?: string;
  orderId?: string;
  shippingAddressId?: string;
  storeId?: string;
  totalQty?: string;
  updatedAt?: string;
  items?: Item[];

  /**
   * The increment id and the two dates must be texts or missing, while the other seven values
   * accept numbers as well. An increment id of 11 fails, but an order id of 31 becomes "31".
   */
  static fromJson(json: JsonValue): Shipment {
    const r = fields(json);
    const shipment = new Shipment();
    shipment.billingAddressId = r.textForm('billing_address_id');
    shipment.createdAt = r.text('created_at');
    shipment.customerId = r.textForm('customer_id');
    shipment.entityId = r.textForm('entity_id');
    shipment.incrementId = r.text('increment_id');
    shipment.orderId = r.textForm('order_id');
    shipment.shippingAddressId = r.textForm('shipping_address_id');
    shipment.storeId = r.textForm('store_id');
    shipment.totalQty = r.textForm('total_qty');
    shipment.updatedAt = r.text('updated_at');
    // One bad line makes the whole shipment fail, as nothing here catches the error.
    shipment.items = r.records('items', Item.fromJson);
    return shipment;
  }

  /**
   * Writes the ten single values in a fixed order and puts the lines after them.
   */
  toJson(): JsonObject {
    const json = jsonObject([
      ['billing_address_id', this.billingAddressId ?? null],
      ['created_at', this.createdAt ?? null],
      ['customer_id', this.customerId ?? null],
      ['entity_id', this.entityId ?? null],
      ['increment_id', this.incrementId ?? null],
      ['order_id', this.orderId ?? null],
      ['shipping_address_id', this.shippingAddressId ?? null],
      ['store_id', this.storeId ?? null],
      ['total_qty', this.totalQty ?? null],
      ['updated_at', this.updatedAt ?? null],
    ]);
    // An empty list is still written as []; only a missing one leaves the key out.
    if (this.items) json.set('items', this.items.map((item) => item.toJson()));
    return json;
  }
}

/** The reply to an order's shipment request; a new one is empty until the first reply arrives. */
export class ShipmentData {
  /**
   * Undefined before the first reply and also after a reply without an items key.
   */
  items?: Shipment[];
  /** The text form of whatever the shop sends, its search criteria object included. */
  searchCriteria?: string;
  /** A text form: "0" when the order has no shipment. */
  totalCount?: string;

  /**
   * Returns a new object on each call and changes no existing one, so a caller has to replace the
   * empty object it started with.
   */
  static fromJson(json: JsonValue): ShipmentData {
    const r = fields(json);
    const data = new ShipmentData();
    data.items = r.records('items', Shipment.fromJson);
    // Turns an object such as {"filter_groups": []} into the text {"filter_groups":[]}. When that
    // text is written and read again it stays the same, so it is not wrapped a second time.
    data.searchCriteria = r.textForm('search_criteria');
    data.totalCount = r.textForm('total_count');
    return data;
  }

  toJson(): JsonObject {
    const json = jsonObject([]);
    // Set first so that items stands before the two fixed keys in the output.
    if (this.items) json.set('items', this.items.map((shipment) => shipment.toJson()));
    json.set('search_criteria', this.searchCriteria ?? null);
    json.set('total_count', this.totalCount ?? null);
    return json;
  }
}
