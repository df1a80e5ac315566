// One page of the signed-in customer's order history.
import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** One row of the order history; the shop's module sends every value of a row as a text. */
export class Order {
  /** The internal id the order detail call takes. */
  entityId?: string;
  /** The order number the customer sees. */
  id?: string;
  shippingName?: string;
  createdAt?: string;
  status?: string;
  grandTotal?: string;
  /** "1" when bought by instalments. */
  isInstalment?: string;
  /** "1" when bought as a subscription. */
  isSubscription?: string;
  /** The id of the cart the order was placed from, as text whatever kind the shop sends it as. */
  quoteId?: string;

  static fromJson(json: JsonValue): Order {
    const r = fields(json);
    const order = new Order();
    order.entityId = r.text('entity_id');
    order.id = r.text('increment_id');
    order.shippingName = r.text('shipping_name');
    order.createdAt = r.text('created_at');
    order.status = r.text('status_label');
    order.grandTotal = r.text('grand_total');
    order.isInstalment = r.text('is_instalment');
    order.isSubscription = r.text('is_subscription');
    order.quoteId = r.textFormOrAbsent('quote_id');
    return order;
  }

  /** The creation date is written under "date"; the cart id is not written. */
  toJson(): JsonObject {
    return jsonObject([
      ['entity_id', this.entityId ?? null],
      ['increment_id', this.id ?? null],
      ['shipping_name', this.shippingName ?? null],
      ['date', this.createdAt ?? null],
      ['status_label', this.status ?? null],
      ['grand_total', this.grandTotal ?? null],
      ['is_instalment', this.isInstalment ?? null],
      ['is_subscription', this.isSubscription ?? null],
    ]);
  }
}

/** One page of orders; later pages' rows are appended to the first page's `items`. */
export class OrderList {
  /** The customer's order count as the shop counts it. */
  totalCount?: number;
  items?: Order[];

  static fromJson(json: JsonValue): OrderList {
    const r = fields(json);
    const list = new OrderList();
    list.totalCount = r.int('total_count');
    list.items = r.records('items', Order.fromJson);
    return list;
  }

  toJson(): JsonObject {
    const json = jsonObject([['total_count', this.totalCount ?? null]]);
    if (this.items) json.set('items', this.items.map((order) => order.toJson()));
    return json;
  }
}
